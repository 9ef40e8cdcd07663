import { isRecord } from '@/api/envelope'
import { isWebAddress } from '@/platform/webview'

// The photo tiles of an evidence item. Every pick gets its own tile key, so a removal takes
// exactly that tile's stored path, whatever order the uploads end in.

export type TileState = 'uploading' | 'done' | 'failed'

export interface PhotoTile {
  key: number
  /** The picked local file (shown while the upload runs, by the nucleic-acid item). */
  local: string
  /** The stored image path, once uploaded. */
  path: string | null
  state: TileState
}

let nextKey = 1
export const newTile = (local: string): PhotoTile => ({
  key: nextKey++,
  local,
  path: null,
  state: 'uploading',
})

/** How many more photos may be picked: running uploads count against the limit. */
export function remaining(tiles: readonly PhotoTile[], limit: number): number {
  return Math.max(0, limit - tiles.filter((t) => t.state !== 'failed').length)
}

/** True while a kept tile has no stored path (still uploading, or its upload failed). */
export function hasUnstored(tiles: readonly PhotoTile[]): boolean {
  return tiles.some((t) => t.path === null)
}

export const LIMIT_TEXT = (n: number) => `最多上传${n}张`

export interface SampleEntry {
  label: '保存为图片' | '保存为word文档'
  kind: 'image' | 'document'
  url: string
}

/** The sample menu of `itemSrc`: only web addresses are offered. */
export function sampleMenu(itemSrc: unknown): SampleEntry[] {
  let parsed: unknown
  try {
    parsed = typeof itemSrc === 'string' && itemSrc ? JSON.parse(itemSrc) : undefined
  } catch {
    parsed = undefined
  }
  if (!isRecord(parsed)) return []
  const out: SampleEntry[] = []
  if (typeof parsed.img_url === 'string' && isWebAddress(parsed.img_url))
    out.push({ label: '保存为图片', kind: 'image', url: parsed.img_url })
  if (typeof parsed.doc_url === 'string' && isWebAddress(parsed.doc_url))
    out.push({ label: '保存为word文档', kind: 'document', url: parsed.doc_url })
  return out
}
