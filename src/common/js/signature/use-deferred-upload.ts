// A signature drawn in a form and stored only when the host submits: one upload in flight, an
// untouched pad refused, and a reply without a stored path counted as a failure.

import { ref, type Ref } from 'vue'
import { API } from '@/api'
import { showText } from '@/platform/feedback'
import { imagePathOf } from '@/subpackages/autograph/model/delivery'
import { useSignaturePad } from './use-signature-pad'

export const SIGN_FIRST = '请先签名'

export function useDeferredUpload<C>(
  canvas: Ref<HTMLCanvasElement | null>,
  stored: (imagePath: string, context: C) => void,
) {
  const pad = useSignaturePad(canvas)
  const isUploadImg = ref(false)
  const imagePath = ref<string | null>(null)
  let uploading = false

  // A stroke after the upload makes the stored picture outdated.
  function onMove(e: TouchEvent) {
    pad.onTouchMove(e)
    if (pad.drawn.value) isUploadImg.value = false
  }

  function clear() {
    isUploadImg.value = false
    imagePath.value = null
    pad.clear()
  }

  async function upload(context: C) {
    if (uploading) return
    uploading = true
    const exported = await pad.exportImage()
    if (!exported.ok) {
      uploading = false
      return
    }
    API.approvalImageUpload({
      data: { url: exported.tempFilePath, name: 'image' },
      success(reply: unknown) {
        uploading = false
        const path = imagePathOf(reply)
        if (!path) return
        imagePath.value = path
        isUploadImg.value = true
        stored(path, context)
      },
      fail: () => (uploading = false),
    })
  }

  /** True once the current drawing is stored; else starts storing it and answers false. */
  function isUpload(context: C): boolean {
    if (isUploadImg.value) return true
    if (!pad.drawn.value) {
      showText(SIGN_FIRST)
      return false
    }
    void upload(context)
    return false
  }

  return { pad, isUploadImg, imagePath, onMove, clear, isUpload }
}
