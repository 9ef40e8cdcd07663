import { http, HttpResponse } from 'msw'
import { API, fieldText, fieldsOf, ok, refuse, withUser } from '../wire'
import type { DemoUser } from '../world'
import { findPayable, pay, type Payable } from '../fixtures/pay'

// The payment service: trades by channel, the platform balance and store balances, the open id
// exchange, and the stand-in cashier that settles a trade when the payer confirms it. It settles
// by its own amounts and only the token's own orders.

const yuan = (cents: bigint) => Number(cents) / 100
const yuanText = (cents: bigint) => yuan(cents).toFixed(2)

/** The payer's own unpaid order that may still be paid, or the refusal. */
function payableFor(user: DemoUser, orderNo: string): Payable | Response {
  const p = findPayable(orderNo)
  if (!p || p.userId !== user.id) return refuse('订单不存在')
  if (p.isPaid()) return refuse('订单已支付，请勿重复支付')
  if (p.deadline !== undefined && p.deadline < Date.now()) return refuse('订单已超时，请重新下单')
  return p
}

function newTrade(user: DemoUser, p: Payable, channel: 'WECHAT' | 'ALIPAY'): string {
  const id = `wx${Date.now().toString(36)}${String(pay.nextTrade++).padStart(4, '0')}`
  pay.trades.set(id, { id, orderNo: p.orderNo, userId: user.id, channel, used: false })
  return id
}

function debitBalance(user: DemoUser, amount: bigint): boolean {
  const b = pay.balances.get(user.id)
  if (amount === 0n) return true
  if (!b || b.balance + b.giveaway < amount) return false
  // The paid-in balance goes first, the bonus after it.
  const fromBalance = b.balance >= amount ? amount : b.balance
  b.balance -= fromBalance
  b.giveaway -= amount - fromBalance
  return true
}

function storeBalanceOf(user: DemoUser, storeId: string): bigint | undefined {
  return pay.storeBalances.get(user.id)?.get(storeId)
}

export const payHandlers = [
  http.post(
    `${API}/pay/trades`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const p = payableFor(user, fieldText(f.orderNo))
      if (p instanceof Response) return p
      const channel = fieldText(f.payChannel)
      if (channel === 'WECHAT') {
        if (!fieldText(f.buyerPayChannelId)) return refuse('缺少支付用户标识')
        if (p.amount === 0n) {
          p.markPaid('FREE')
          return new HttpResponse(null, { status: 200 })
        }
        const id = newTrade(user, p, 'WECHAT')
        // The signed parameter set of the payment app, as the body itself.
        return HttpResponse.json({
          appId: 'wx-demo-companion',
          timeStamp: String(Math.floor(Date.now() / 1000)),
          nonceStr: id.slice(-8),
          package: `prepay_id=${id}`,
          signType: 'RSA',
          paySign: 'demo-signature',
        })
      }
      if (channel === 'ALIPAY') {
        if (!fieldText(f.openId)) return refuse('缺少支付宝用户标识')
        if (p.amount === 0n) {
          p.markPaid('FREE')
          return ok(null)
        }
        const id = newTrade(user, p, 'ALIPAY')
        return ok({ tradeNo: id, orderString: `trade_no=${id}` })
      }
      if (channel === 'STORE_MEMBER_BALANCE') {
        const storeId = fieldText(f.storeId)
        if (!storeId || storeId !== p.storeId) return refuse('订单不属于该店铺')
        const have = storeBalanceOf(user, storeId)
        if (p.amount > 0n && (have === undefined || have < p.amount)) return refuse('店铺余额不足')
        if (have !== undefined) pay.storeBalances.get(user.id)?.set(storeId, have - p.amount)
        p.markPaid('STORE_MEMBER_BALANCE')
        return ok(null, '支付成功')
      }
      return refuse('不支持的支付方式')
    }),
  ),

  http.post(
    `${API}/pay/trades/pay`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      if (fieldText(f.payChannel) !== 'BALANCE') return refuse('不支持的支付方式')
      const p = payableFor(user, fieldText(f.orderNo))
      if (p instanceof Response) return p
      if (!debitBalance(user, p.amount)) return refuse('余额不足')
      p.markPaid(p.amount === 0n ? 'FREE' : 'BALANCE')
      return ok(null, '支付成功')
    }),
  ),

  http.post(
    `${API}/basic/wechat/openId/query`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      if (!fieldText(f.code)) return refuse('登录凭证无效')
      return ok(`oDemo-${user.id}-openid`)
    }),
  ),

  http.post(
    `${API}/member/balance/get`,
    withUser((user) => {
      const b = pay.balances.get(user.id)
      return ok(
        b
          ? {
              balanceAmount: yuan(b.balance),
              giveawayAmount: yuan(b.giveaway),
              rechargeGiveawayAmount: yuan(b.rechargeGiveaway),
            }
          : null,
      )
    }),
  ),

  http.get(
    `${API}/store/member-balance/balance-infos/stores/:storeId`,
    withUser((user, { params }) => {
      const have = storeBalanceOf(user, fieldText(params.storeId))
      return ok(have === undefined ? null : { balanceAmount: yuan(have) })
    }),
  ),

  // The stand-in cashier: what a trade asks, and the payer's confirmation.
  http.get(
    `${API}/pay/demo-cashier/:id`,
    withUser((user, { params }) => {
      const t = pay.trades.get(fieldText(params.id))
      const p = t && t.userId === user.id ? findPayable(t.orderNo) : undefined
      if (!t || !p) return refuse('交易不存在')
      return ok({ amount: yuanText(p.amount), orderName: p.orderName })
    }),
  ),

  http.post(
    `${API}/pay/demo-cashier/:id/confirm`,
    withUser((user, { params }) => {
      const t = pay.trades.get(fieldText(params.id))
      if (!t || t.userId !== user.id) return refuse('交易不存在')
      if (t.used) return refuse('交易已完成')
      const p = payableFor(user, t.orderNo)
      if (p instanceof Response) return p
      t.used = true
      p.markPaid(t.channel)
      return ok(null, '支付成功')
    }),
  ),
]
