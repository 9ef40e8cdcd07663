/*
 * Exercises the generic payment page end to end: it is opened by an address, shows the order's
 * amount and channels, takes a tap and then leaves, stays or refuses. The first group opens it
 * above an order list, so that going back and being replaced both have somewhere to land; the
 * second opens it by its address alone. Requests, toasts and navigations are recorded, while
 * orders and balances live in shared fixtures that tests set beforehand and read back after a
 * payment. Steps that depend on timers or replies are awaited with until rather than checked at
 * once.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { buildUrl } from '@/platform/query'
import { getCurrentPages } from '@/platform/router'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API as DEMO_API } from '~demo/wire'
import { campusTime } from '~demo/clock'
import { shop } from '~demo/fixtures/shop'
import { stores } from '~demo/fixtures/stores'
import { findPayable, pay } from '~demo/fixtures/pay'
import { yuan } from '@/common/js/money'
import { layer, pagesUnderTest, recordRequests, settle, signIn, until } from './test-kit'

const ROUTE = 'pages/order-pay/order-pay2'
const LIST = 'pages/order/viewOrders'

const pages = pagesUnderTest(async () => {
  await import('./order-pay2.vue')
  await import('../order/viewOrders.vue')
})

function waterOrder(no: string) {
  return shop.orders.find((o) => o.orderNo === no)!
}

/** Opens the payment page above the order list, as a shop would. */
async function openPayment(params: Record<string, unknown>) {
  // The list has to be opened first: the payment page is then pushed on top of it, and a later
  // "back" uncovers it.
  await pages.open(buildUrl(LIST, { shopId: 'ORDER_WATER' }))
  const { navigateTo } = await import('@/platform/router')
  await navigateTo({ url: buildUrl(ROUTE, params) })
  await settle()
}

/**
 * Fixture amounts are in cents while the address carries yuan, so 1600 becomes "16". The extras
 * are spread last and therefore override the defaults, including with undefined.
 */
const query = (orderNo: string, extra: Record<string, unknown> = {}) => ({
  orderNo,
  orderName: '桶装水',
  shouldPay: String(Number(waterOrder(orderNo).amount) / 100),
  payModeList: JSON.stringify(['WECHAT', 'ALIPAY', 'BALANCE']),
  completePayTo: '/pages/order/viewOrders',
  ...extra,
})

const el = (sel: string) => layer(ROUTE).querySelector<HTMLElement>(sel)
const tap = async (sel: string) => {
  el(sel)!.click()
  await settle()
}
const top = () => getCurrentPages().at(-1)?.route

describe('generic payment page', () => {
  it('offers the channels in order, the first selected, and counts down uncapped minutes', async () => {
    signIn()
    storage.set('openid', 'oDemo-u1-openid')
    // Two hours and thirty seconds ahead, so the clock should read 120 minutes and twenty-odd
    // seconds: the minutes are not folded into hours. The spare seconds leave room for the page to
    // open before the display drops below 120:20.
    const deadline = new Date(Date.now() + 2 * 3600_000 + 30_000)
    const pad = (n: number) => String(n).padStart(2, '0')
    // Written from local date fields, because remainingMs reads the deadline as local time.
    const text = `${deadline.getFullYear()}-${pad(deadline.getMonth() + 1)}-${pad(deadline.getDate())} ${pad(deadline.getHours())}:${pad(deadline.getMinutes())}:${pad(deadline.getSeconds())}`
    await openPayment(query('SO20270016', { latestPayTime: text }))
    const channels = Array.from(layer(ROUTE).querySelectorAll<HTMLElement>('.order-pay__channel'))
    expect(channels.map((c) => c.dataset.channel)).toEqual(['WECHAT', 'ALIPAY', 'BALANCE'])
    expect(channels.map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false'])
    expect(el('.order-pay__amount')?.textContent).toBe('¥16.00')
    // The count-down shows dashes until it has a time, so the text is compared only once they are
    // gone.
    await until(() => !el('.vt-count-down__time')?.textContent?.includes('--'))
    expect(el('.vt-count-down')?.textContent).toMatch(/^支付剩余时间 {2}120:2\d$/)
  })

  it('pays by WeChat through the payment app and replaces itself with the completion route', async () => {
    signIn()
    storage.set('openid', 'oDemo-u1-openid')
    const h = harness()
    h.answerPayments('success')
    const rec = recordRequests()
    await openPayment(query('SO20270016'))
    await tap('.order-pay__submit')
    await until(() => top() === LIST)
    expect(rec.of('/pay/trades')[0].body).toEqual({
      payChannel: 'WECHAT',
      payClientSide: 'WECHAT_MINIAPP',
      orderNo: 'SO20270016',
      buyerPayChannelId: 'oDemo-u1-openid',
      payApp: 'MRXY',
    })
    expect(h.payments).toHaveLength(1)
    expect(h.payments[0].provider).toBe('wxpay')
    // This route is registered, is no tab and differs from the bare order list route, so
    // completion redirects to it with the order number added.
    expect(h.navigations.at(-1)).toMatchObject({
      kind: 'redirectTo',
      url: '/pages/order/viewOrders?orderNo=SO20270016',
    })
  })

  it('keeps the page and its channel when the payment is cancelled, and sends one trade per tap', async () => {
    signIn()
    storage.set('openid', 'oDemo-u1-openid')
    const h = harness()
    h.answerPayments('cancel')
    const rec = recordRequests()
    await openPayment(query('SO20270016'))
    // Both clicks are dispatched with no await between them, before any reply can arrive. One
    // trade results only if paying is locked synchronously, which is why payByApp calls the
    // sending hook ahead of the request.
    el('.order-pay__submit')!.click()
    el('.order-pay__submit')!.click()
    await settle()
    await until(() => h.toasts.some((t) => t.title === '支付失败，请重试'))
    expect(rec.of('/pay/trades')).toHaveLength(1)
    expect(top()).toBe(ROUTE)
    expect(el('.order-pay__channel[data-channel="WECHAT"]')?.getAttribute('aria-checked')).toBe(
      'true',
    )
  })

  it('asks for the open id when none is stored and pays nothing', async () => {
    signIn()
    const h = harness()
    const rec = recordRequests()
    await openPayment(query('SO20270016'))
    await tap('.order-pay__submit')
    // The missing id is noticed before the sending hook runs, so the user gets this masked toast
    // and no trade goes out. The id is requested in the background, and paying takes another tap.
    expect(h.lastToast()).toMatchObject({
      title: '获取openid失败，无法使用微信支付。请稍后重试，或联系客服。',
      icon: 'none',
      duration: 2000,
      mask: true,
    })
    expect(rec.of('/pay/trades')).toHaveLength(0)
    expect(h.payments).toHaveLength(0)
  })

  it('shows a refused trade on the failure face and frees paying after a second', async () => {
    signIn()
    storage.set('openid', 'oDemo-u1-openid')
    const h = harness()
    // This order's deadline has passed: the service refuses to start the trade.
    await openPayment(query('SO20270019', { shouldPay: '44.70' }))
    await tap('.order-pay__submit')
    // The failure face appears as soon as the refusal arrives, whereas its message waits for the
    // AFTER_REPLY_MS pause of one second. That is why the face is checked directly and the toast
    // is awaited.
    expect(el('.k-loading')?.dataset.status).toBe('fail')
    await until(() => h.toasts.some((t) => t.title === '订单已超时，请重新下单'))
    expect(h.payments).toHaveLength(0)
    // The wait is hidden just before the message is shown, so it is already gone when the toast is
    // found.
    expect(h.loading.shown).toBe(false)
  })

  it('pays from the platform balance only when balance and bonus cover the amount', async () => {
    signIn()
    const h = harness()
    // 19.90 paid in and 9.90 bonus cover 29.80 exactly.
    await openPayment(query('SO20270015', { payModeList: '["BALANCE"]' }))
    await tap('.order-pay__submit')
    // The card is searched for in the whole document rather than in the page's layer.
    const card = () => document.querySelector<HTMLElement>('.balance-card[data-card="platform"]')
    expect(card()?.querySelector('.balance-card__left')?.textContent).toBe('余额剩余:29.80元')
    card()!.querySelector<HTMLElement>('.balance-card__pay')!.click()
    // Leaving comes after the paid toast's one-second pause, since settle runs its paid callback
    // from a timer.
    await until(() => top() === LIST)
    expect(h.toasts.some((t) => t.title === '支付成功' && t.icon === 'success')).toBe(true)
    expect(waterOrder('SO20270015').payStatus).toBe('PAID')
    // 1990 cents of balance and 990 of bonus are both used up by the 2980 charged, which shows
    // that the bonus is spent along with the paid-in money.
    expect(pay.balances.get('u1')).toMatchObject({ balance: 0n, giveaway: 0n })
  })

  it('has no pay button when balance and bonus fall a cent short; covering exactly pays', async () => {
    signIn()
    const card = () => document.querySelector<HTMLElement>('.balance-card[data-card="platform"]')
    // The order is 16.00.
    pay.balances.set('u1', { balance: 1349n, giveaway: 250n, rechargeGiveaway: 0n })
    await openPayment(query('SO20270016', { payModeList: '["BALANCE"]' }))
    await tap('.order-pay__submit')
    expect(card()?.querySelector('.balance-card__left')?.textContent).toBe('余额剩余:15.99元')
    expect(card()?.querySelector('.balance-card__pay')).toBeNull()
    // Closes the first page before the second opens, because the document-wide card lookup could
    // otherwise find the earlier card.
    pages.close()

    pay.balances.set('u1', { balance: 1350n, giveaway: 250n, rechargeGiveaway: 0n })
    await openPayment(query('SO20270016', { payModeList: '["BALANCE"]' }))
    await tap('.order-pay__submit')
    card()!.querySelector<HTMLElement>('.balance-card__pay')!.click()
    await until(() => top() === LIST)
    expect(waterOrder('SO20270016').payStatus).toBe('PAID')
  })

  it.each([
    ['less', '0.01'],
    ['more', '99.00'],
    ['no amount', undefined],
  ])(
    'an address naming %s than the order shows and checks the order’s own amount',
    async (_, named) => {
      signIn()
      // 1000 + 250 = 1250 cents sits between the 0.01 an address may name and the real 16.00. Had
      // the page trusted the smaller figure, the balance would have covered it and a pay button
      // would have appeared.
      pay.balances.set('u1', { balance: 1000n, giveaway: 250n, rechargeGiveaway: 0n })
      await openPayment(query('SO20270016', { payModeList: '["BALANCE"]', shouldPay: named }))
      expect(el('.order-pay__amount')?.textContent).toBe('¥16.00')
      await tap('.order-pay__submit')
      const card = document.querySelector<HTMLElement>('.balance-card[data-card="platform"]')
      expect(card?.querySelector('.balance-card__amount')?.textContent).toBe('￥16.00')
      // 12.50 does not cover the order's 16.00, whatever the address said.
      expect(card?.querySelector('.balance-card__pay')).toBeNull()
    },
  )

  it('says so for an unknown channel, and goes back after the time-out modal', async () => {
    signIn()
    const h = harness()
    // An empty list parses to no channels, so nothing is selected and the tap can only report an
    // unknown one. The past deadline raises the time-out modal in the same run, and the page then
    // uncovers the list it was opened above.
    await openPayment(
      query('SO20270016', { payModeList: '[]', latestPayTime: '2020-01-01 00:00:00' }),
    )
    await tap('.order-pay__submit')
    expect(h.lastToast()?.title).toBe('支付方式未能识别')
    await until(() => h.modals.length > 0 && top() === LIST)
    expect(h.lastModal()).toMatchObject({
      title: '提示',
      content: '支付超时，请重新下单',
      showCancel: false,
    })
  })
})

// These cases open the page with no list underneath and an address that understates the price, so
// the amount shown has to come from the service.
describe('the amount it pays', () => {
  /** The page opened by an address alone, as a link or a scanned code opens it. */
  async function openByAddress(params: Record<string, unknown>) {
    await pages.open(buildUrl(ROUTE, params))
    await settle()
  }
  // Reads the expected text from the fixture the service charges by, converting cents to yuan:
  // 1234 becomes "¥12.34".
  const charged = (orderNo: string) => `¥${yuan(Number(findPayable(orderNo)!.amount) / 100)}`

  // One row for each kind of order, paired with the completion route that belongs to it.
  it.each([
    ['a shop order', 'SO20270016', '/pages/order/viewOrders'],
    ['a laundry order', 'LD202700001', '/subpackages/order/pages/laundry-details'],
    ['a take-out order', 'TO202700002', '/subpackages/order/pages/takeout-details'],
    ['a store payment', 'SC202799001', '/subpackages/balance/pages/sweep-pay-success'],
  ])('is the one %s is charged, whatever its address says', async (_, orderNo, completePayTo) => {
    signIn()
    // The store payment is added for each row, though only the last row opens it. Its deadline
    // lies ten minutes ahead, so it is still payable when the page loads.
    stores.collections.push({
      orderNo: 'SC202799001',
      userId: 'u1',
      storeId: stores.list[0].id,
      amount: 1234n,
      latestPayTime: campusTime(Date.now() + 600_000),
      paid: false,
    })
    const rec = recordRequests()
    await openByAddress({
      orderNo,
      shouldPay: '0.01',
      payModeList: '["WECHAT","BALANCE"]',
      completePayTo,
    })
    // Waits for the lookup to finish either way; the amount and the enabled button below then
    // prove that it succeeded.
    await until(() => el('.k-loading')?.dataset.status !== 'loading')
    expect(el('.order-pay__amount')?.textContent).toBe(charged(orderNo))
    expect(el('.order-pay__submit')?.hasAttribute('disabled')).toBe(false)
    // Loading the amount must not start a payment, so no request under /pay/ may appear before a
    // tap.
    expect(rec.sent.filter((c) => c.path.startsWith('/pay/'))).toHaveLength(0)
  })

  it('says why when the service gives no amount, and its reload asks again', async () => {
    signIn()
    // The override answers a single request. The first lookup is refused with this message, and
    // the reload falls through to the usual handler, which knows the order.
    demoServer.use(
      http.post(
        `${DEMO_API}/laundry/order/get`,
        () => HttpResponse.json({ code: 30000, data: null, message: '订单不存在' }),
        { once: true },
      ),
    )
    const h = harness()
    await openByAddress({
      orderNo: 'LD202700001',
      shouldPay: '0.01',
      payModeList: '["WECHAT"]',
      completePayTo: '/subpackages/order/pages/laundry-details',
    })
    await until(() => el('.k-loading')?.dataset.status === 'fail')
    expect(h.toasts.map((t) => t.title)).toContain('订单不存在')
    // With no confirmed amount there is no pay button at all, rather than a disabled one.
    expect(el('.order-pay__submit')).toBeNull()
    el('.k-loading__reload')!.click()
    await until(() => el('.k-loading')?.dataset.status === 'succeed')
    expect(el('.order-pay__amount')?.textContent).toBe(charged('LD202700001'))
  })

  it('opened with no order asks for nothing and shows the failure face with its way home', async () => {
    signIn()
    const rec = recordRequests()
    await openByAddress({})
    await until(() => el('.k-loading')?.dataset.status === 'fail')
    // Without an order number there is nothing to look up, so the failure face must appear without
    // a single request.
    expect(rec.sent).toHaveLength(0)
    expect(el('.order-pay__submit')).toBeNull()
    expect(el('.order-pay__amount')).toBeNull()
    expect(el('.k-loading__back')?.textContent?.trim()).toBe('返回首页')
    // No page lies beneath this one, so the failure face leads to the home tab instead of back.
    el('.k-loading__back')!.click()
    await until(() => top() === 'pages/main/main')
  })
})
