import { isRecord } from '@/api/envelope'
import type { ProcessContentItem } from '@/api/types'
import { isWebAddress } from '@/platform/webview'

// What the approver's fill items start from: held values, and the template and sample lists.

export function heldValue(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return undefined
  try {
    return JSON.parse(value) as unknown
  } catch {
    return value
  }
}

export interface TemplateChoice {
  label: '保存为图片' | '保存为word文档'
  src: string
}

/** The template choices of every photo item, and the samples of the last one with any. */
export function photoSamples(items: readonly ProcessContentItem[]): {
  templates: TemplateChoice[]
  samples: string[]
} {
  const templates: TemplateChoice[] = []
  let samples: string[] = []
  for (const item of items) {
    if (item.itemTypeName !== 'PHOTO' && item.itemTypeName !== 'PHOTO_ONE') continue
    let src: unknown
    try {
      src = item.itemSrc ? JSON.parse(item.itemSrc) : undefined
    } catch {
      src = undefined
    }
    if (!isRecord(src)) continue
    if (typeof src.img_url === 'string' && isWebAddress(src.img_url))
      templates.push({ label: '保存为图片', src: src.img_url })
    if (typeof src.doc_url === 'string' && isWebAddress(src.doc_url))
      templates.push({ label: '保存为word文档', src: src.doc_url })
    if (Array.isArray(src.sample_url)) {
      const list = src.sample_url.filter(
        (u): u is string => typeof u === 'string' && isWebAddress(u),
      )
      if (list.length) samples = list
    }
  }
  return { templates, samples }
}

/** The maximum length of a one-line fill text. */
export const inputLength = (itemVerify: unknown) => (itemVerify === 'phone' ? 11 : 140)

/** The maximum length of a multi-line fill text: its `length` rule, else 1000. */
export function areaLength(itemVerify: unknown): number {
  let rules: unknown
  try {
    rules = typeof itemVerify === 'string' && itemVerify ? JSON.parse(itemVerify) : undefined
  } catch {
    rules = undefined
  }
  const n = isRecord(rules) ? Number(rules.length) : Number.NaN
  return Number.isFinite(n) && n > 0 ? n : 1000
}
