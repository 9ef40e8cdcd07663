import { settings } from '@/settings'
import { settle, failWith, type Callbacks, type Outcome } from './outcome'
import { showToast } from './feedback'

// The platform's payment requests (WeChat Pay and Alipay), in the callback-and-promise style of
// outcome.ts. A browser has no payment app: a request tells the user so and fails. With the
// setting `demoCashier` on, the stand-in cashier of the demo service answers instead.

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The parameter set the service signed for this payment. */
  params: Record<string, unknown>
}

export type PaymentAnswer = { result: 'success' } | { result: 'fail' | 'cancel'; reason: string }

export interface PaymentDriver {
  pay(r: PaymentRequest): Promise<PaymentAnswer>
  /** The payer's Alipay user id, or null when there is none to be had. */
  alipayUserId(): Promise<string | null>
}

export const NO_PAYMENT = '当前环境无法完成支付'
const NO_ALIPAY = 'no alipay account'

const unavailable: PaymentDriver = {
  pay: () => {
    showToast({ title: NO_PAYMENT, icon: 'none' })
    return Promise.resolve({ result: 'fail', reason: NO_PAYMENT })
  },
  alipayUserId: () => Promise.resolve(null),
}

let driver: PaymentDriver | null = null

/** Swaps the driver: the test harness records and answers instead. */
export function usePaymentDriver(d: PaymentDriver | null): void {
  driver = d
}

async function currentDriver(): Promise<PaymentDriver> {
  if (driver) return driver
  if (!settings.demoCashier) return unavailable
  // Loaded only when a payment is made, so no page carries it for nothing.
  return (await import('./demo-cashier')).demoCashier
}

export interface PaymentOptions extends Callbacks<object> {
  provider: PaymentProvider
  params: Record<string, unknown>
}

/** Hands a signed parameter set to the payment app; fails on refusal and on cancel. */
export function requestPayment(o: PaymentOptions): Promise<Outcome<object>> {
  return settle('requestPayment', o, async () => {
    const d = await currentDriver()
    const answer = await d.pay({ provider: o.provider, params: { ...o.params } })
    if (answer.result !== 'success')
      failWith(answer.result === 'cancel' ? 'cancel' : answer.reason || 'payment failed')
    return {}
  })
}

/** The payer's Alipay user id, which the Alipay channel sends with its payment. */
export function getAlipayUserId(
  o: Callbacks<{ userId: string }> = {},
): Promise<Outcome<{ userId: string }>> {
  return settle('getAlipayUserId', o, async () => {
    const userId = await (await currentDriver()).alipayUserId()
    if (!userId) failWith(NO_ALIPAY)
    return { userId }
  })
}
