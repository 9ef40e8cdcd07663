import { recordOf } from '@/api/envelope'
import { recordList } from '@/common/js/reply-shape'

// The electricity query: the first record a phone number finds.

export interface ElectricityRecord {
  buildingName?: string
  dormName?: string
  remainBattery?: number | string
  statisticalDate?: string
}

export const EMPTY_FIELD_TEXT = '请输入手机号码'
export const NOTHING_FOUND_TEXT = '未查到数据'
/** The pause between an empty result and its toast. */
export const NOTHING_FOUND_DELAY_MS = 1000

/**
 * The record a reply's `data` brings: the first of `records`, null when the list is empty,
 * undefined when `data` holds no list of records (a reply of the wrong shape).
 */
export function firstRecord(data: unknown): ElectricityRecord | null | undefined {
  const rows = recordList<ElectricityRecord>(recordOf<{ records?: unknown }>(data)?.records)
  if (!rows) return undefined
  return rows[0] ?? null
}
