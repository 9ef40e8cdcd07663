import { buildUrl } from '@/platform/query'

// The app's own order pages open the payment page through here, with the amount they show, as
// the service sent it. For an order whose amount the payment page cannot ask for by its number,
// that hand-off is the only amount it pays: the same page opened by an address (a link, a
// scanned code) shows the order but does not pay it.

export const PAYMENT_ROUTE = 'pages/order-pay/order-pay2'

/** Hand-offs of this run, by order number; the oldest are let go beyond this many. */
const KEPT = 50
const handed = new Map<string, string>()

export interface PaymentHandOff extends Record<string, unknown> {
  orderNo: string
  shouldPay: unknown
}

/** The payment page's address for an order an order page of the app shows. */
export function paymentPageUrl(params: PaymentHandOff): string {
  handed.delete(params.orderNo)
  handed.set(params.orderNo, String(params.shouldPay ?? ''))
  while (handed.size > KEPT) handed.delete(handed.keys().next().value as string)
  return buildUrl(PAYMENT_ROUTE, params)
}

/** The amount an order page of the app handed over for an order; null when none did. */
export function handedAmount(orderNo: string): string | null {
  return handed.get(orderNo) ?? null
}
