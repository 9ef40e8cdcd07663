import type { ShopOrder } from '@/api/types'

// The shop order list's own label tables and card rules. These tables belong to this list; the
// shared status tables of the app use other texts for some of the same codes.

const ORDER_STATUS: Readonly<Record<string, string>> = {
  WAIT_PAY: '待支付',
  WAIT_DELIVER: '待发货',
  WAIT_RECEIVING: '待收货',
  WAIT_EVALUATE: '待评价',
  CANCEL: '已取消',
}

const PAY_STATUS: Readonly<Record<string, string>> = {
  NOT_PAY: '待支付',
  FAILED: '支付失败',
  PAID: '已支付',
  REFUNDING: '退款中',
  REFUNDED: '已退款',
}

const ITEM_KIND: Readonly<Record<string, string>> = {
  CLOTH: '迷彩服',
  T_SHIRT: '迷彩T恤',
  SHOES: '迷彩鞋',
  HAT: '迷彩帽',
}

const own = (table: Readonly<Record<string, string>>, code: unknown): string =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : ''

export const PAGE_SIZE = 10
export const FOOTER_MORE = '加载更多'
export const FOOTER_ALL = '已全部加载'
export const NO_STUDENT_TEXT = '未查询到新生信息，请联系辅导员核实！'
export const QR_ROUTE = 'subpackages/questionnaire/pages/orderQRCode'

export function orderStatusLabel(o: ShopOrder): string {
  if (o.orderStatus === 'FINISH') return o.isGet === true ? '已领取' : '未领取'
  return own(ORDER_STATUS, o.orderStatus)
}

export const payStatusLabel = (o: ShopOrder): string => own(PAY_STATUS, o.payStatus)
export const itemKindLabel = (skuType: unknown): string => own(ITEM_KIND, skuType)

/** A paid, finished order whose goods are still to be collected shows its pick-up code. */
export const showsCode = (o: ShopOrder): boolean =>
  o.payStatus === 'PAID' && o.orderStatus === 'FINISH' && o.isGet !== true

const shown = (v: unknown): string =>
  v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v)

export interface CardRow {
  label: string
  value: string
}

/** The rows of a card, collapsed or expanded. */
export function cardRows(o: ShopOrder, expanded: boolean): CardRow[] {
  const rows: CardRow[] = []
  if (expanded) rows.push({ label: '订单编号', value: shown(o.orderNo) })
  rows.push(
    { label: '商品名称', value: shown(o.prodName) },
    { label: '下单时间', value: shown(o.createTime) },
    { label: '订单状态', value: orderStatusLabel(o) },
  )
  if (!expanded) return rows
  rows.push(
    { label: '支付金额', value: shown(o.actualTotal) },
    { label: '支付状态', value: payStatusLabel(o) },
  )
  const items = Array.isArray(o.orderItems) ? o.orderItems : []
  for (const item of items) {
    if (item && typeof item === 'object')
      rows.push({ label: itemKindLabel(item.skuType), value: shown(item.skuName) })
  }
  return rows
}

/** A page of orders is a list of records, each with an order number. */
export function readOrders(data: unknown): { total: number; records: ShopOrder[] } | null {
  if (!data || typeof data !== 'object') return null
  const { records, total } = data as { records?: unknown; total?: unknown }
  const list = records === undefined || records === null ? [] : records
  if (!Array.isArray(list)) return null
  if (!list.every((r) => r && typeof r === 'object' && !Array.isArray(r))) return null
  const n = Number(total)
  return { total: Number.isFinite(n) && n > 0 ? Math.floor(n) : 0, records: list as ShopOrder[] }
}
