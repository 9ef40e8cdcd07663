import { isRecord, isSuccess, messageOf } from '@/api/envelope'
import { findRoute, isTabRoute } from '@/pages'
import { decodeJson, decodeValue, type PageQuery } from '@/platform/query'
import { parseLocalDateTime } from '@/common/js/date'

// Rules of the payment pages: the page query, the count-down, what a payment reply means and
// where the page goes once the order is paid.

export type PayChannel = 'WECHAT' | 'ALIPAY' | 'BALANCE' | 'STORE_MEMBER_BALANCE'

export const CHANNEL_LABEL: Readonly<Record<PayChannel, string>> = Object.freeze({
  WECHAT: '微信支付',
  ALIPAY: '支付宝',
  BALANCE: '余额支付',
  STORE_MEMBER_BALANCE: '店铺余额支付',
})

export const COUNT_DOWN_LABEL = '支付剩余时间  '
export const TIMEOUT_TEXT = '支付超时，请重新下单'
export const UNKNOWN_CHANNEL_TEXT = '支付方式未能识别'
/** Said by a payment page opened by an address for an order whose amount it cannot ask for. */
export const UNVERIFIED_TEXT = '无法核对该订单的金额，此处不能支付，请从订单列表进入支付'
/** Where such a page leads instead: the user's orders, each with its own way to pay. */
export const ORDER_LIST_ROUTE = 'pages/order/order'
export const NO_OPENID_TEXT = '获取openid失败，无法使用微信支付。请稍后重试，或联系客服。'
export const NO_ALIPAY_ID_TEXT = '获取openid失败，无法支付。请稍后重试，或联系客服。'
export const PAY_FAILED_TEXT = '支付失败，请重试'
export const PAYING_TEXT = '正在支付'
export const PAID_TEXT = '支付成功'
export const MESSAGE_MS = 2000
export const PAID_TOAST_MS = 1000
/** The pause after a paid toast, and before a refusal's message, before the page moves on. */
export const AFTER_REPLY_MS = 1000

export const isChannel = (c: unknown): c is PayChannel =>
  typeof c === 'string' && Object.prototype.hasOwnProperty.call(CHANNEL_LABEL, c)

/** The channels of a `payModeList` value, in order; one that does not parse offers nothing. */
export function parsePayModes(value: string | undefined): PayChannel[] {
  const list = decodeJson<unknown>(value)
  return Array.isArray(list) ? list.filter(isChannel) : []
}

export interface PaymentQuery {
  orderNo: string
  orderName: string
  shouldPay: string
  latestPayTime: string
  storeId: string
  payModes: PayChannel[]
  canTopUpBalance: boolean
  completePayTo: string
}

/** The payment page's query, each value decoded once. */
export function readPaymentQuery(q: PageQuery): PaymentQuery {
  const name = decodeValue(q.orderName)
  const top = decodeValue(q.canTopUpBalance)
  return {
    orderNo: decodeValue(q.orderNo),
    orderName: name === 'undefined' ? '' : name,
    shouldPay: decodeValue(q.shouldPay),
    latestPayTime: decodeValue(q.latestPayTime),
    storeId: decodeValue(q.storeId),
    payModes: parsePayModes(q.payModeList),
    canTopUpBalance: top === 'true' || top === '1',
    completePayTo: decodeValue(q.completePayTo),
  }
}

/**
 * Milliseconds from now to a deadline "YYYY-MM-DD HH:mm:ss" read as local time (negative once
 * past); null when there is no deadline or it cannot be read, so no count-down runs on it.
 */
export function remainingMs(deadline: string, now: number = Date.now()): number | null {
  if (!deadline) return null
  const end = parseLocalDateTime(deadline.trim())
  return Number.isNaN(end) ? null : end - now
}

// ---- replies --------------------------------------------------------------------------------

export type TradeReply =
  | { kind: 'nothing' }
  | { kind: 'params'; params: Record<string, unknown> }
  | { kind: 'refused'; message: string }

/**
 * A WeChat `doPay` reply is the signed parameter set itself; an empty body means nothing is
 * left to pay. An envelope with another code than 10000 is a refusal, not parameters.
 */
export function wechatTrade(body: unknown): TradeReply {
  if (body === '' || body === null || body === undefined) return { kind: 'nothing' }
  if (!isRecord(body)) return { kind: 'refused', message: '' }
  if ('code' in body && !isSuccess(body)) return { kind: 'refused', message: messageOf(body) }
  if ('code' in body) return isRecord(body.data) ? wechatTrade(body.data) : { kind: 'nothing' }
  return Object.keys(body).length ? { kind: 'params', params: body } : { kind: 'nothing' }
}

/** An Alipay `doPay` reply carries the parameters in `data`; none means nothing to pay, on 10000 only. */
export function alipayTrade(res: unknown): TradeReply {
  if (!isSuccess(res)) return { kind: 'refused', message: messageOf(res) }
  const data = (res as { data?: unknown }).data
  if (data === null || data === undefined || data === '') return { kind: 'nothing' }
  return isRecord(data) ? { kind: 'params', params: data } : { kind: 'refused', message: '' }
}

/** A balance payment (platform or store) is paid only on code 10000. */
export const isPaidReply = (res: unknown): boolean => isSuccess(res)

// ---- completion ------------------------------------------------------------------------------

export type Completion =
  { kind: 'switchTab'; url: string } | { kind: 'redirectTo'; url: string } | { kind: 'back' }

const ORDER_LIST = `/${ORDER_LIST_ROUTE}`

/**
 * Where the page goes once paid: a registered route only; tabs are switched to without a
 * query; the order list (no tab) replaces the page. After WeChat or Alipay the home tab and the
 * order list are opened bare; other routes get "?orderNo=". Anything else goes back one page.
 */
export function completion(
  completePayTo: string,
  orderNo: string,
  by: 'app' | 'balance',
): Completion {
  const path = completePayTo.trim()
  const route = path.replace(/^\/+/, '')
  if (!path.startsWith('/') || path.includes('?') || !findRoute(route)) return { kind: 'back' }
  if (isTabRoute(route)) return { kind: 'switchTab', url: `/${route}` }
  if (by === 'app' && `/${route}` === ORDER_LIST) return { kind: 'redirectTo', url: ORDER_LIST }
  return { kind: 'redirectTo', url: `/${route}?orderNo=${encodeURIComponent(orderNo)}` }
}
