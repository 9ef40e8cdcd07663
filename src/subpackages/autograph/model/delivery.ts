// Handing a signature back to the page that asked for it: that page alone, while it lives and
// offers `updateContentItems`, gets a copy of its own item and the uploaded path.

import { recordOf } from '@/api/envelope'
import { decodeJson } from '@/platform/query'
import { livePage } from '@/platform/router'

export type OpenerItem = Record<string, unknown>

/** The opener's item from the query; absent or not an object counts as the empty object. */
export function openerItem(option: string | undefined): OpenerItem {
  const parsed = decodeJson<unknown>(option)
  return recordOf<OpenerItem>(parsed) ?? {}
}

/** The stored path of a bare upload reply; null when the reply is not `{imagePath}`. */
export function imagePathOf(reply: unknown): string | null {
  if (reply === null || typeof reply !== 'object') return null
  const path = (reply as { imagePath?: unknown }).imagePath
  return typeof path === 'string' && path !== '' ? path : null
}

type Receiver = (item: OpenerItem, imagePath: string) => void

/** Calls the opener; false when it is gone or offers no `updateContentItems`. */
export function deliverSignature(
  openerId: number | null,
  item: OpenerItem,
  imagePath: string,
): boolean {
  const opener = openerId === null ? undefined : livePage(openerId)
  const receive = opener?.vm?.updateContentItems
  if (typeof receive !== 'function') return false
  ;(receive as Receiver)(structuredClone(item), imagePath)
  return true
}
