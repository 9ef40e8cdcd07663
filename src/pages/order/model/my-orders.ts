import { constant } from '@/common/js/constant'
import { parseLocalDateTime } from '@/common/js/date'
import type { PaymentHandOff } from '@/pages/order-pay/model/hand-off'

// My orders: five status tabs ("FINSH" and "CANNEL" are spelt so on the wire), the card's
// lines and status text, whether an order may still be paid, and where a card leads.

export interface ServiceOrder {
  id: string
  orderNo: string
  orderName?: string
  orderDesc?: string
  orderTime?: string
  orderStatus?: string
  orderStatusMsg?: string
  payStatus?: string
  serviceType?: string
  shouldPay?: number | string
  latestPayTime?: string
}

export const ORDER_TABS = Object.freeze([
  { label: '全部', orderStatus: undefined },
  { label: '待支付', orderStatus: 'WAIT_PAY' },
  { label: '进行中', orderStatus: 'IN_PROCESS' },
  { label: '已完成', orderStatus: 'FINSH' },
  { label: '已取消', orderStatus: 'CANNEL' },
] as const)

const GREEN = '#54BF54'
const ORANGE = '#FF6300'
const GREY = '#7E7E80'

export function statusText(o: ServiceOrder): { text: string; colour: string } {
  if (o.orderStatus === 'IN_PROCESS' && o.orderStatusMsg)
    return { text: o.orderStatusMsg, colour: GREEN }
  const text = (typeof o.orderStatus === 'string' && constant.ORDER_TYPE[o.orderStatus]) || ''
  const colour =
    o.orderStatus === 'WAIT_PAY' ? ORANGE : o.orderStatus === 'IN_PROCESS' ? GREEN : GREY
  return { text, colour }
}

export const payStatusLabel = (o: ServiceOrder): string =>
  (typeof o.payStatus === 'string' && constant.PAY_STATUS[o.payStatus]) || ''

/** The lines of `orderDesc` (split at backslash-"n"), then the order time; none when empty. */
export function orderLines(o: ServiceOrder): string[] {
  if (typeof o.orderDesc !== 'string' || !o.orderDesc) return []
  return [...o.orderDesc.split('\\n'), `下单时间：${o.orderTime ?? ''}`]
}

/** Still payable: waiting, not run out on the page, and its deadline ahead. */
export function isPayable(o: ServiceOrder, runOut: ReadonlySet<string>, now = Date.now()): boolean {
  if (o.orderStatus !== 'WAIT_PAY' || runOut.has(o.id)) return false
  const end = parseLocalDateTime(o.latestPayTime)
  return !Number.isNaN(end) && end > now
}

/** The foot with its count-down and "去支付": payable orders other than laundry. */
export const showsFoot = (o: ServiceOrder, runOut: ReadonlySet<string>, now = Date.now()) =>
  o.serviceType !== 'LAUNDRY' && isPayable(o, runOut, now)

export const EQUIPMENT_ROUTE = 'subpackages/equipment/pages/run-info'

/** Where the payment page goes after paying, by service type; other types have none. */
export function completionFor(serviceType: unknown): string {
  if (serviceType === 'TAKEOUT') return '/subpackages/order/pages/takeout-details'
  if (serviceType === 'EQUIPMENT') return `/${EQUIPMENT_ROUTE}`
  return ''
}

/** The details a card opens, or null when it opens nothing. */
export function detailsRoute(o: ServiceOrder): string | null {
  if (o.serviceType === 'TAKEOUT') return 'subpackages/order/pages/takeout-details'
  if (o.serviceType === 'LAUNDRY') return 'subpackages/order/pages/laundry-details'
  if (o.serviceType === 'EQUIPMENT' && o.payStatus !== 'NOT_PAY') return EQUIPMENT_ROUTE
  return null
}

export const serviceIcon = (type: unknown): 'takeout' | 'equipment' | null =>
  type === 'TAKEOUT' ? 'takeout' : type === 'EQUIPMENT' || type === 'BALANCE' ? 'equipment' : null

export function paymentParams(o: ServiceOrder): PaymentHandOff {
  return {
    orderNo: o.orderNo,
    orderName: o.orderName ?? '',
    latestPayTime: o.latestPayTime ?? '',
    shouldPay: o.shouldPay ?? '',
    payModeList: JSON.stringify(['ALIPAY', 'WECHAT']),
    completePayTo: completionFor(o.serviceType),
  }
}
