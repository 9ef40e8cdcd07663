import type { ApiCall } from '@/api'
import { isSuccess } from '@/api/envelope'
import { showToast } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { parseLocalDateTime } from '@/common/js/date'
import { openPage } from '@/common/js/open-page'

// Rules of the order cards: loading a user's orders, and opening an errand order for the
// errand pages, which read the order the user tapped from storage.

export interface LegworkOrder {
  itemDesc?: string
  /** "1" waits for payment, "4" for a rating. */
  runerrandOrderStatus?: string | number
  runerrandOrderStatusDes?: string
  /** Local "YYYY-MM-DD HH:mm:ss". */
  runerrandOrderTime?: string
  pickAddressName?: string
  pickAddressDetail?: string
  pickContacterName?: string
  pickContacterPhone?: string
  receiveAddressName?: string
  receiveAddressDetail?: string
  receiveAddressContacterName?: string
  receiveAddressContacterPhone?: string
  deliveryFee?: string | number
  [field: string]: unknown
}

export const CURRENT_ORDER_KEY = 'currentlegworkorder'
export const ORDER_DETAIL_URL = '/subpackages/legwork/pages/orderdetail'
export const ORDER_RATE_URL = '/subpackages/legwork/pages/rate'
/** An unpaid order can be paid for 15 minutes after it was placed. */
export const PAYMENT_WINDOW_MS = 15 * 60 * 1000
export const TIMED_OUT = '订单已超时'
export { NOT_OPEN_TEXT as NOT_OPEN } from '@/common/js/open-page'

export type FootButton = 'pay' | 'rate' | null

export function footButtonOf(order: LegworkOrder): FootButton {
  const status = String(order.runerrandOrderStatus ?? '')
  if (status === '1') return 'pay'
  if (status === '4') return 'rate'
  return null
}

/** Only an unpaid order placed more than 15 minutes ago; a time that cannot be read is not late. */
export function isPaymentTimedOut(order: LegworkOrder, now: number): boolean {
  if (footButtonOf(order) !== 'pay') return false
  return now - parseLocalDateTime(order.runerrandOrderTime) > PAYMENT_WINDOW_MS
}

export function joined(...parts: unknown[]): string {
  return parts.map((p) => (p == null ? '' : String(p))).join(' ')
}

export interface ListHandlers<T> {
  replace(list: T[]): void
  /** The host's hook, after every load that succeeded or failed. */
  refreshRes(): void
  /** When the call is over, either way. */
  done?(): void
}

/** Only code 10000 replaces the list; any other reply or a failure leaves it as it was. */
export function loadOrderList<T>(
  call: ApiCall,
  data: Record<string, unknown>,
  on: ListHandlers<T>,
): void {
  call<T[] | null>({
    data,
    success(res) {
      if (isSuccess(res)) on.replace(Array.isArray(res.data) ? res.data : [])
      on.refreshRes()
    },
    fail() {
      on.refreshRes()
    },
    complete() {
      on.done?.()
    },
  })
}

// No errand page is part of this app: the navigation fails, the current page stays and the user
// is told rather than left with a tap that does nothing.
function openErrandPage(url: string, order: LegworkOrder): void {
  storage.set(CURRENT_ORDER_KEY, order)
  void openPage(url, 'legwork-order')
}

export function openOrder(order: LegworkOrder): void {
  openErrandPage(ORDER_DETAIL_URL, order)
}

export function payOrder(order: LegworkOrder, now = Date.now()): void {
  if (isPaymentTimedOut(order, now)) {
    showToast({ title: TIMED_OUT, icon: 'none' })
    return
  }
  openOrder(order)
}

export function rateOrder(order: LegworkOrder): void {
  openErrandPage(ORDER_RATE_URL, order)
}
