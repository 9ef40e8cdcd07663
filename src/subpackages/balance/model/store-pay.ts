import { decodeValue, type PageQuery } from '@/platform/query'
import { settings } from '@/settings'
import type { PaymentHandOff } from '@/pages/order-pay/model/hand-off'

// Paying a store at its counter: which store a scanned link names, what the amount field takes,
// and the hand-over of the collection order to the payment page.

export const AMOUNT_MAX_LENGTH = 8
export const NO_STORE_TEXT = '未查到商店信息'
export const ORDER_FAILED_TEXT = '下单失败，稍后重试'
export const PAY_MODES = ['WECHAT', 'BALANCE', 'STORE_MEMBER_BALANCE'] as const
export const SUCCESS_ROUTE = '/subpackages/balance/pages/sweep-pay-success'

/** The store id of a scanned link: only our QR host's "/stores/" links name one. */
export function storeIdFromLink(link: string, host: string = settings.qrHost): string {
  const prefix = `https://${host.replace(/^https?:\/\//i, '').replace(/\/+$/, '')}/stores/`
  if (!link.startsWith(prefix)) return ''
  return link.slice(prefix.length).split('/')[0]
}

/** The page's store: the query's `storeId` wins over the scanned link in `q`. */
export function storeIdOf(query: PageQuery): string {
  if (query.storeId !== undefined) return decodeValue(query.storeId)
  return storeIdFromLink(decodeValue(query.q))
}

/** What the amount field keeps of a typed text: digits and points, at most eight characters. */
export function amountInput(text: string): string {
  return text.replace(/[^\d.]/g, '').slice(0, AMOUNT_MAX_LENGTH)
}

export interface CollectionOrder {
  orderNo: string
  orderName?: string
  latestPayTime?: string
  shouldPay: number | string
}

/** A preorder reply names an order to pay, or it is a failed order. */
export function collectionOrderOf(data: unknown): CollectionOrder | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const o = data as Partial<CollectionOrder>
  if (typeof o.orderNo !== 'string' || !o.orderNo) return null
  if (typeof o.shouldPay !== 'number' && typeof o.shouldPay !== 'string') return null
  return o as CollectionOrder
}

/** The payment page's query for a collection order. */
export function paymentParams(order: CollectionOrder, storeId: string): PaymentHandOff {
  return {
    orderNo: order.orderNo,
    orderName: order.orderName ?? '',
    latestPayTime: order.latestPayTime ?? '',
    shouldPay: order.shouldPay,
    storeId,
    payModeList: JSON.stringify(PAY_MODES),
    completePayTo: SUCCESS_ROUTE,
  }
}
