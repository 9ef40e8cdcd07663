/*
 * Takes an order number, resolves it to a Payable and either settles it at once from a balance or
 * opens a trade that waits in `pay.trades` for the cashier's confirmation. payableFor guards each
 * route that settles an order, and a Payable's `markPaid` is the last step after money has been
 * taken. Amounts stay bigint cents inside and become yuan only in answers and flow entries.
 * Collection orders are also created here and registered as a payable source, so the same routes
 * can pay them.
 */
import { http, HttpResponse } from 'msw'
import { API, fieldText, fieldsOf, ok, refuse, withUser } from '../wire'
import type { DemoUser } from '../world'
import { findPayable, pay, payableSource, type Payable } from '../fixtures/pay'
import { stores } from '../fixtures/stores'
import { takeout, TAKEOUT_STORE } from '../fixtures/takeout'
import { laundry } from '../fixtures/laundry'
import { dueCents } from './takeout'
import { campusMs, campusTime, MINUTE } from '../clock'

// The payment service: trades by channel, the platform balance and store balances, the open id
// exchange, and the stand-in cashier that settles a trade when the payer confirms it. It settles
// by its own amounts and only the token's own orders.

const yuan = (cents: bigint) => Number(cents) / 100
/**
 * Keeps two decimals for display: 1250n gives '12.50', where `yuan` gives the number 12.5.
 */
const yuanText = (cents: bigint) => yuan(cents).toFixed(2)

/** The payer's own unpaid order that may still be paid, or the refusal. */
function payableFor(user: DemoUser, orderNo: string): Payable | Response {
  // Callers must test the result with `instanceof Response` before using it. Another user's order
  // is answered like an unknown one. The paid check precedes the deadline check, so a paid order
  // is reported as paid even after its time is up; an undefined deadline never expires.
  const p = findPayable(orderNo)
  if (!p || p.userId !== user.id) return refuse('订单不存在')
  if (p.isPaid()) return refuse('订单已支付，请勿重复支付')
  if (p.deadline !== undefined && p.deadline < Date.now()) return refuse('订单已超时，请重新下单')
  return p
}

function newTrade(user: DemoUser, p: Payable, channel: 'WECHAT' | 'ALIPAY'): string {
  // The counter tells apart trades opened in the same millisecond; 7 is padded to '0007'. The
  // trade stores the order number and no amount, so the cashier looks the payable up again.
  const id = `wx${Date.now().toString(36)}${String(pay.nextTrade++).padStart(4, '0')}`
  pay.trades.set(id, { id, orderNo: p.orderNo, userId: user.id, channel, used: false })
  return id
}

/** Cents of an amount text: positive, at most two decimals; null otherwise. */
function collectionCents(text: string): bigint | null {
  const m = /^(\d{1,6})(?:\.(\d{1,2}))?$/.exec(text.trim())
  if (!m) return null
  // Works on digits and avoids floating point: '12.5' splits into '12' and '5', the latter is
  // padded to '50', and the result is 1250n. Without the padding it would be 1205n. '0.00' matches
  // the pattern but ends as null, and seven digits before the point do not match.
  const cents = BigInt(m[1]) * 100n + BigInt((m[2] ?? '').padEnd(2, '0'))
  return cents > 0n ? cents : null
}

const storeOf = (id: string) => stores.list.find((s) => s.id === id)

// Makes collection orders payable by their number; undefined means the number is not one of them.
// `isPaid` and `markPaid` close over the stored order, so a Payable obtained earlier still sees a
// later payment.
payableSource((orderNo) => {
  const o = stores.collections.find((c) => c.orderNo === orderNo)
  if (!o) return undefined
  return {
    orderNo: o.orderNo,
    userId: o.userId,
    orderName: `${storeOf(o.storeId)?.storeName ?? ''}收款`,
    amount: o.amount,
    storeId: o.storeId,
    deadline: campusMs(o.latestPayTime),
    isPaid: () => o.paid,
    markPaid: () => void (o.paid = true),
  }
})

function recordExpense(user: DemoUser, p: Payable): void {
  const list = stores.flows.get(user.id) ?? []
  // Put at the front because the balance flow route pages through the list as stored, newest
  // first. The amount stays positive; `changeType` carries the direction.
  list.unshift({
    changeName: p.orderName,
    changeTime: campusTime(),
    changeType: 'EXPEND',
    changedAmount: yuan(p.amount),
  })
  // Needed for a user's first entry, whose list was created here and is not yet in the map.
  stores.flows.set(user.id, list)
}

// The order list's status of each family's own codes.
const TAKEOUT_LIST_STATUS: Record<string, string> = {
  WAIT_PAY: 'WAIT_PAY',
  WAIT_ACCEPT: 'IN_PROCESS',
  MAKE: 'IN_PROCESS',
  DELIVERING: 'IN_PROCESS',
  INIT_CANCEL: 'IN_PROCESS',
  DELIVERIED: 'FINSH',
  CANCEL: 'CANNEL',
}
/**
 * The order list filters on these mapped codes, so asking for IN_PROCESS finds a laundry order in
 * WAIT_CONFIRM, WAIT_PICKUP or IN_WASH. A code without an entry becomes an empty status, and such
 * an order shows only in the unfiltered list.
 */
const LAUNDRY_LIST_STATUS: Record<string, string> = {
  WAIT_PAY: 'WAIT_PAY',
  WAIT_CONFIRM: 'IN_PROCESS',
  WAIT_PICKUP: 'IN_PROCESS',
  IN_WASH: 'IN_PROCESS',
  COMPLETED: 'FINSH',
  CANCELED: 'CANNEL',
}

/** Every campus-service order of a user, newest first, as the order list gives them. */
function serviceOrdersOf(user: DemoUser) {
  const take = takeout.orders
    .filter((o) => o.userId === user.id)
    .map((o) => ({
      id: `so-${o.orderNo}`,
      orderNo: o.orderNo,
      orderName: TAKEOUT_STORE.name,
      orderDesc: o.goods.map((g) => `${g.goodsName} x${g.goodsNumber}`).join('\\n'),
      orderTime: o.orderTime,
      orderStatus: TAKEOUT_LIST_STATUS[o.takeoutOrderStatus] ?? '',
      orderStatusMsg: o.takeoutOrderStatus === 'INIT_CANCEL' ? '退款处理中' : '',
      payStatus: o.payStatus,
      serviceType: 'TAKEOUT',
      shouldPay: yuan(dueCents(o)),
      latestPayTime: o.latestPayTime,
    }))
  // Laundry rows take their price from the payable registered for the order, and show 0 if there
  // is none. Lines with a zero item count are left out of the description.
  const wash = laundry.orders
    .filter((o) => o.userId === user.id)
    .map((o) => ({
      id: `so-${o.orderNo}`,
      orderNo: o.orderNo,
      orderName: '取送洗衣',
      orderDesc: o.items
        .filter((l) => l.itemNumber > 0)
        .map(
          (l) => `${laundry.items.find((i) => i.id === l.itemId)?.itemName ?? ''} x${l.itemNumber}`,
        )
        .join('\\n'),
      orderTime: o.orderTime,
      orderStatus: LAUNDRY_LIST_STATUS[o.laundryOrderStatus] ?? '',
      orderStatusMsg: '',
      payStatus: o.payStatus,
      serviceType: 'LAUNDRY',
      shouldPay: findPayable(o.orderNo) ? yuan(findPayable(o.orderNo)!.amount) : 0,
      latestPayTime: '',
    }))
  // These rows already have the list's shape; only the owner's id is taken off before they are
  // merged with the mapped ones.
  const others = takeout.others.filter((o) => o.userId === user.id).map(({ userId: _u, ...o }) => o)
  return [...take, ...wash, ...others].sort((a, b) => (a.orderTime < b.orderTime ? 1 : -1))
}

function debitBalance(user: DemoUser, amount: bigint): boolean {
  const b = pay.balances.get(user.id)
  // Comes before the lookup result is tested, so a free order goes through for a user who has no
  // balance entry.
  if (amount === 0n) return true
  // The two parts are checked as a sum before either is touched, so a refused debit changes
  // nothing.
  if (!b || b.balance + b.giveaway < amount) return false
  // The paid-in balance goes first, the bonus after it.
  const fromBalance = b.balance >= amount ? amount : b.balance
  // With a balance of 300n, a bonus of 200n and an amount of 400n, `fromBalance` is 300n: the
  // balance falls to 0n and the bonus to 100n. The check above keeps the bonus from going
  // negative.
  b.balance -= fromBalance
  b.giveaway -= amount - fromBalance
  return true
}

/**
 * Undefined means the user holds no balance at that store, which differs from 0n: the balance
 * route answers null for the first and a zero amount for the second.
 */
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
        // Nothing is left to confirm for a free order, so it is settled here without a trade, and
        // the body is empty instead of a parameter set.
        if (p.amount === 0n) {
          p.markPaid('FREE')
          return new HttpResponse(null, { status: 200 })
        }
        // Opening a trade does not pay the order. It stays unpaid until the confirm route runs, so
        // one order can have several open trades.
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
        // The store sent must be the one the order belongs to. An order without a `storeId` cannot
        // be paid this way, since undefined never equals the text sent.
        if (!storeId || storeId !== p.storeId) return refuse('订单不属于该店铺')
        const have = storeBalanceOf(user, storeId)
        // A free order passes even without a balance at the store; the line below then has nothing
        // to write back.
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
      // The debit goes first: if it fails, the order stays unpaid and no expense is recorded.
      if (!debitBalance(user, p.amount)) return refuse('余额不足')
      // Free orders leave no entry in the flow list and are marked FREE rather than BALANCE.
      if (p.amount > 0n) recordExpense(user, p)
      p.markPaid(p.amount === 0n ? 'FREE' : 'BALANCE')
      return ok(null, '支付成功')
    }),
  ),

  http.post(
    `${API}/basic/wechat/openId/query`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      if (!fieldText(f.code)) return refuse('登录凭证无效')
      // The code only has to be present. The id is built from the user, so 'u1' gets
      // 'oDemo-u1-openid' on every call.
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
      // The amount is read from the order at this moment. Neither `used` nor the deadline is
      // checked, so the cashier page can still show a trade that has been completed.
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
      // Checked again at confirmation, because the order may have been paid through another
      // channel or have run out of time since the trade was opened.
      const p = payableFor(user, t.orderNo)
      if (p instanceof Response) return p
      // Set only after the checks have passed, so a refused confirmation does not use up the
      // trade.
      t.used = true
      p.markPaid(t.channel)
      return ok(null, '支付成功')
    }),
  ),

  http.post(
    `${API}/member/balanceflow/page`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const list = stores.flows.get(user.id) ?? []
      // Missing, zero or non-numeric values fall back to the default, and negative ones are raised
      // to 1. Page 2 of size 10 takes entries 10 to 19; a page past the end is an empty list.
      const current = Math.max(1, Number(f.current) || 1)
      const size = Math.max(1, Number(f.size) || 10)
      return ok({ records: list.slice((current - 1) * size, current * size), current, size })
    }),
  ),

  http.get(
    `${API}/store/stores/:storeId`,
    withUser((_user, { params }) => {
      const s = storeOf(fieldText(params.storeId))
      return s ? ok({ ...s }) : ok(null, '未查询到店铺')
    }),
  ),

  http.post(
    `${API}/store/collection-preorders`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const s = storeOf(fieldText(f.storeId))
      if (!s) return refuse('店铺不存在')
      if (fieldText(f.orderChannel) !== 'WECHAT_MINIAPP') return refuse('下单渠道无效')
      const amount = collectionCents(fieldText(f.collectionAmount))
      if (amount === null) return refuse('请输入正确的金额')
      // The counter is padded to five digits, so 7 gives 'SC202700007'. This number is what the
      // pay routes later use to find the order.
      const orderNo = `SC2027${String(stores.nextCollection++).padStart(5, '0')}`
      // The payer has fifteen minutes. The time is stored as text, and the payable source turns it
      // back into milliseconds for the check in payableFor.
      const latestPayTime = campusTime(Date.now() + 15 * MINUTE)
      stores.collections.push({
        orderNo,
        userId: user.id,
        storeId: s.id,
        amount,
        latestPayTime,
        paid: false,
      })
      return ok({
        orderNo,
        orderName: `${s.storeName}收款`,
        latestPayTime,
        shouldPay: yuan(amount),
      })
    }),
  ),

  http.get(
    `${API}/store/collection-orders/:orderNo`,
    withUser((user, { params }) => {
      const o = stores.collections.find(
        (c) => c.orderNo === fieldText(params.orderNo) && c.userId === user.id,
      )
      if (!o) return refuse('订单不存在')
      return ok({
        storeName: storeOf(o.storeId)?.storeName ?? '',
        collectionAmount: yuan(o.amount),
      })
    }),
  ),

  http.post(
    `${API}/member/coupon/available/list`,
    withUser((user) => {
      // Users in this set get a failing service, HTTP 500 with code 30001, while a user who merely
      // has no coupons gets an empty list.
      if (stores.couponRefused.has(user.id))
        return HttpResponse.json(
          { code: 30001, data: null, message: '优惠券服务暂不可用' },
          { status: 500 },
        )
      return ok((stores.coupons.get(user.id) ?? []).map((c) => ({ ...c })))
    }),
  ),

  http.post(
    `${API}/order/page/bycurrentuser`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const status = fieldText(f.orderStatus)
      // Compares with the list's mapped codes, not each family's own; an empty status keeps all
      // orders.
      const list = serviceOrdersOf(user).filter((o) => !status || o.orderStatus === status)
      const current = Math.max(1, Number(f.current) || 1)
      const size = Math.max(1, Number(f.size) || 5)
      return ok({ records: list.slice((current - 1) * size, current * size), current, size })
    }),
  ),
]
