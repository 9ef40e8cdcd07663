import { text } from '@/common/js/text'

// A repair order as the list reads it; the whole record goes on to the details page.

export interface RepairOrder {
  id?: string
  orderNo?: string
  repairOrderStatus?: string
  repairOrderTime?: string
  ltareaName?: string | null
  ltbuildingName?: string | null
  lthouseNumber?: string | null
  repairContent?: string | null
  [field: string]: unknown
}

/** The rows of a card under its header. */
export function listCardFields(o: RepairOrder): Array<[string, string]> {
  return [
    ['时间：', text(o.repairOrderTime)],
    ['地址：', text(o.ltareaName) + text(o.ltbuildingName) + text(o.lthouseNumber)],
    ['内容：', text(o.repairContent)],
  ]
}
