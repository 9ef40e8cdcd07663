// The outstanding-graduate page: the selection record, the certificate picture and which items
// of the instance are drawn.

import { isRecord } from '@/api/envelope'
import type { InstanceContentItem } from '@/api/types'
import { isWebAddress } from '@/platform/webview'
import { settings } from '@/settings'

export const NO_RECORD_TEXT = '为查询到优秀毕业生记录，请联系辅导员核实'
export const NOT_SELECTED_TEXT = '您还未参加有毕业生评选！'

export interface GraduateRecord {
  examineCode: string
  credentialsAddress: string
}

/** The record of a reply's `data`; null when there is none (or no approval number). */
export function graduateRecordOf(data: unknown): GraduateRecord | null {
  if (!isRecord(data)) return null
  const code = data.examineCode
  if ((typeof code !== 'string' && typeof code !== 'number') || String(code) === '') return null
  const picture = data.credentialsAddress
  return {
    examineCode: String(code),
    credentialsAddress: typeof picture === 'string' ? picture : '',
  }
}

const base = () => (typeof location !== 'undefined' ? location.href : 'http://localhost/')

function folderOf(address: string): string | null {
  try {
    const href = new URL(address, base()).href
    return href.endsWith('/') ? href : `${href}/`
  } catch {
    return null
  }
}

/**
 * The certificate picture as a CSS background: only a web address on the object storage or the
 * static host is used, and it is written escaped inside `url("…")`. Anything else gives ''.
 */
export function certificateBackground(address: string): string {
  if (!isWebAddress(address)) return ''
  let href: string
  try {
    href = new URL(address, base()).href
  } catch {
    return ''
  }
  const allowed = [settings.ossBaseUrl, settings.staticHost].map(folderOf)
  if (!allowed.some((folder) => folder && href.startsWith(folder))) return ''
  return `url("${href.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`
}

/** Item types the application tab draws as a plain text line. */
const TEXT_TYPES = new Set(['SINGLE_INPUT', 'SINGLE_CHOICE', 'ADDRESS_INPUT', 'DATE'])

export type GraduateItemView =
  'student' | 'range' | 'text' | 'photos' | 'signature' | 'building' | 'area' | 'trace' | null

/**
 * How the application tab draws an item. A photo item without a value shows nothing: this page
 * sends nothing, so pictures picked here would be uploaded and lost.
 */
export function graduateItemView(
  item: Pick<InstanceContentItem, 'itemTypeName' | 'itemValue'>,
): GraduateItemView {
  const type = item.itemTypeName
  if (type === 'STUDENT_INFO') return 'student'
  if (type === 'DATE_RANGE') return 'range'
  if (TEXT_TYPES.has(type)) return 'text'
  if (type === 'PHOTO' || type === 'PHOTO_ONE') return item.itemValue ? 'photos' : null
  if (type === 'SIGNATURE') return 'signature'
  if (type === 'COLLEGE_BUILDING') return 'building'
  if (type === 'MULTIPLE_INPUT') return 'area'
  if (type === 'MOVE_ADDRESS_INPUT') return 'trace'
  return null
}
