import { API } from '@/api'
import { messageOf } from '@/api/envelope'
import { fetchOpenId } from '@/app/dormant'
import { showText } from '@/platform/feedback'
import { requestPayment, getAlipayUserId } from '@/platform/payment'
import { storage } from '@/platform/storage'
import {
  MESSAGE_MS,
  NO_ALIPAY_ID_TEXT,
  NO_OPENID_TEXT,
  alipayTrade,
  wechatTrade,
  type TradeReply,
} from './pay-page'

// Paying an order through a payment app (WeChat or Alipay), as both payment pages do it: the
// payer's id first (fetched and stored when missing; the user then taps again), then the trade,
// then the payment app with the signed parameters.

export const ALIPAY_USER_KEY = 'alipayUserId'

export type AppChannel = 'WECHAT' | 'ALIPAY'

export interface TradeHooks {
  /** The trade request goes out (the page locks paying and shows its wait). */
  sending(): void
  /** The service refused the trade, or the request failed. */
  refused(message: string): void
  /** Nothing is left to pay. */
  nothing(): void
  /** The parameters went to the payment app. */
  started(): void
  paid(): void
  failed(): void
}

function storedId(key: string): string {
  const v = storage.get(key)
  return typeof v === 'string' ? v : ''
}

async function fetchAlipayUserId(): Promise<void> {
  const res = await getAlipayUserId()
  if (res.ok) storage.set(ALIPAY_USER_KEY, res.userId)
  else console.debug('[pay] no alipay user id', res.errMsg)
}

/**
 * Returns false when the payer's id was missing: the page told the user and asked for it, and
 * nothing was paid.
 */
export function payByApp(
  channel: AppChannel,
  orderNo: string,
  payApp: string,
  hooks: TradeHooks,
): boolean {
  const wechat = channel === 'WECHAT'
  const payerId = storedId(wechat ? 'openid' : ALIPAY_USER_KEY)
  if (!payerId) {
    showText(wechat ? NO_OPENID_TEXT : NO_ALIPAY_ID_TEXT, MESSAGE_MS, true)
    void (wechat ? fetchOpenId() : fetchAlipayUserId())
    return false
  }
  hooks.sending()
  const data = wechat
    ? {
        payChannel: 'WECHAT',
        payClientSide: 'WECHAT_MINIAPP',
        orderNo,
        buyerPayChannelId: payerId,
        payApp,
      }
    : { payChannel: 'ALIPAY', orderNo, openId: payerId }
  const take = (reply: TradeReply) => {
    if (reply.kind === 'refused') return hooks.refused(reply.message)
    if (reply.kind === 'nothing') return hooks.nothing()
    void requestPayment({
      provider: wechat ? 'wxpay' : 'alipay',
      params: reply.params,
      success: () => hooks.paid(),
      fail: () => hooks.failed(),
    })
    hooks.started()
  }
  API.doPay({
    data,
    success: (res) => take(wechat ? wechatTrade(res) : alipayTrade(res)),
    fail: (err) => hooks.refused(messageOf(err)),
  })
  return true
}
