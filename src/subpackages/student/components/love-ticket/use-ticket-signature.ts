import type { Ref } from 'vue'
import { API } from '@/api'
import { useSignaturePad } from '@/common/js/signature/use-signature-pad'
import { imagePathOf } from '@/subpackages/autograph/model/delivery'

// The travel-ticket form's own signature pad: drawn in place, uploaded once when the form is
// submitted, and cleared by "重写" or a change of tab.

export type Readiness =
  { kind: 'ready'; imagePath: string } | { kind: 'empty' } | { kind: 'failed' }

export function useTicketSignature(canvas: Ref<HTMLCanvasElement | null>) {
  const pad = useSignaturePad(canvas)
  let uploaded: string | null = null

  function clear(): void {
    pad.clear()
    uploaded = null
  }

  /** The stored signature: the earlier upload, or the drawing uploaded now. */
  async function ready(): Promise<Readiness> {
    if (uploaded) return { kind: 'ready', imagePath: uploaded }
    // Drawn means a curve was drawn: a tap or a two-point flick is no signature.
    if (!pad.drawn.value) return { kind: 'empty' }
    const exported = await pad.exportImage()
    if (!exported.ok) return { kind: 'failed' }
    return new Promise((resolve) => {
      API.approvalImageUpload({
        data: { url: exported.tempFilePath, name: 'image' },
        success(reply: unknown) {
          const path = imagePathOf(reply)
          if (!path) return resolve({ kind: 'failed' })
          uploaded = path
          resolve({ kind: 'ready', imagePath: path })
        },
        fail: () => resolve({ kind: 'failed' }),
      })
    })
  }

  return { pad, clear, ready }
}
