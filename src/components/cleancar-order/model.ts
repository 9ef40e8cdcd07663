export interface CleancarOrder {
  /** The order number. */
  id?: string | number
  orderStatusDesc?: string
  carNo?: string
  orderBookingTime?: string
  isOnlineDesc?: string
  [field: string]: unknown
}

export interface OrderRow {
  label: string
  value: string
  dot: 'warning' | 'info'
}

const ROWS: ReadonlyArray<[string, keyof CleancarOrder]> = [
  ['订单号', 'id'],
  ['车牌号', 'carNo'],
  ['预约时间', 'orderBookingTime'],
  ['支付方式', 'isOnlineDesc'],
]

/** The card's four rows, their dots warning- and info-coloured in turn. */
export function rowsOf(order: CleancarOrder): OrderRow[] {
  return ROWS.map(([label, key], i) => ({
    label,
    value: order[key] == null ? '' : String(order[key]),
    dot: i % 2 === 0 ? 'warning' : 'info',
  }))
}
