/*
 * Implements a payment driver that works in three steps: it takes a trade id from the request's
 * parameters, fetches that trade with a GET, and posts the confirmation for the same id once the
 * user agrees in a modal. Both answers go through the same envelope check, and the outcome comes
 * back as a success, fail or cancel value. Nothing is kept between calls: the token and the base
 * URL are read again for each request.
 */
import { settings } from '@/settings'
import { showModal } from './feedback'
import { request, type HttpResponse } from './request'
import { storage } from './storage'
import type { PaymentAnswer, PaymentDriver, PaymentRequest } from './payment'

// The stand-in cashier of the demo service: shows the amount of the trade the parameter set
// names, and on "确认支付" has the demo service settle it (which may refuse).

const DEMO_ALIPAY_USER = '2088000000000001'

/** The trade id in a parameter set: WeChat's "prepay_id=…" package, or Alipay's trade number. */
export function tradeIdOf(r: PaymentRequest): string {
  const p = r.params
  if (r.provider === 'wxpay') {
    const pkg = typeof p.package === 'string' ? p.package : ''
    // `prepay_id=abc` gives `abc`; a package without that prefix gives an empty string, which
    // `pay` rejects before it sends anything.
    return pkg.startsWith('prepay_id=') ? pkg.slice('prepay_id='.length) : ''
  }
  return typeof p.tradeNo === 'string' ? p.tradeNo : ''
}

function call(method: 'GET' | 'POST', path: string): Promise<HttpResponse> {
  const token = storage.get('token')
  const header: Record<string, string> = { 'Content-Type': 'application/json' }
  if (typeof token === 'string' && token) header.authorization = `Bearer ${token}`
  // The paths passed in begin with a slash, so trailing ones are cut from the base: `/api//`
  // becomes `/api`.
  const base = (settings.serviceBaseUrls[0] ?? '').replace(/\/+$/, '')
  return request({
    url: `${base}${path}`,
    method,
    header,
    data: method === 'POST' ? {} : undefined,
  }).promise
}

interface Envelope {
  code?: unknown
  message?: unknown
  data?: { amount?: string; orderName?: string } | null
}

const envelope = (res: HttpResponse): Envelope =>
  res.data !== null && typeof res.data === 'object' ? (res.data as Envelope) : {}
const passed = (e: Envelope) => e.code === 10000 || e.code === '10000'
const messageOf = (e: Envelope, fallback: string) =>
  typeof e.message === 'string' && e.message ? e.message : fallback

async function pay(r: PaymentRequest): Promise<PaymentAnswer> {
  const id = encodeURIComponent(tradeIdOf(r))
  if (!id) return { result: 'fail', reason: '支付参数无效' }
  try {
    const trade = envelope(await call('GET', `/pay/demo-cashier/${id}`))
    if (!passed(trade) || !trade.data)
      return { result: 'fail', reason: messageOf(trade, '交易不存在') }
    const answer = await showModal({
      title: r.provider === 'wxpay' ? '微信支付' : '支付宝',
      content: `${trade.data.orderName ?? ''}\n¥${trade.data.amount ?? ''}`,
      confirmText: '确认支付',
      cancelText: '取消',
    })
    // Returning here means the confirm request is not sent for a cancelled trade.
    if (!answer.confirm) return { result: 'cancel', reason: 'cancel' }
    const done = envelope(await call('POST', `/pay/demo-cashier/${id}/confirm`))
    return passed(done)
      ? { result: 'success' }
      : { result: 'fail', reason: messageOf(done, '支付失败') }
  } catch {
    // Catches whatever the two requests or the modal throw, so those errors share one reason.
    return { result: 'fail', reason: 'network error' }
  }
}

export const demoCashier: PaymentDriver = {
  pay,
  alipayUserId: () => Promise.resolve(DEMO_ALIPAY_USER),
}
