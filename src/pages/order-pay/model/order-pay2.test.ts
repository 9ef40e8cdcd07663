/*
 * Drives the payment model against the demo service, with an overlay that only records its faces
 * and timers the test fires by hand. Recorders and one-off replies are set up before the model
 * opens, because loading a query can ask for the order's amount at once. The cases then let
 * replies settle, tap, and check state, toasts, routes and the requests sent.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API } from '~demo/wire'
import { shop } from '~demo/fixtures/shop'
import { manualTimers } from '@/testing/manual-timers'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { recordRequests, settle, signIn, until } from '../test-kit'
import { createOrderPay2 } from './order-pay2'

// The generic payment page without its view: the order's own amount uncovers the page, a
// balance pays only when it covers the order, and every refusal leaves the next tap working.

const ORDERS = '/pages/order/viewOrders'
const BALANCE = '/member/balance/get'
const PAY = '/pay/trades/pay'

/**
 * While an amount is being looked up, ready() finds the phase still 'checking' and uncovers
 * nothing; the face comes later, with the reply. So a successful opening records exactly one
 * 'succeed'. The clock can be null because these queries carry no deadline.
 */
function openModel(query: Record<string, string>) {
  const faces: string[] = []
  const overlay = {
    show: () => faces.push('show'),
    fail: () => faces.push('fail'),
    succeed: () => faces.push('succeed'),
  }
  const t = manualTimers()
  const page = createOrderPay2({ overlay: () => overlay, clock: () => null, timers: t.timers })
  page.load(query)
  page.ready()
  return { page, faces, runTimers: t.runAll }
}

/**
 * The 0.01 matches neither order, so 29.80 or 16.00 on the page proves the address's amount was
 * ignored. ORDERS as the completion route makes orderKind return 'shop', which lets the amount be
 * asked for by number.
 */
const balanceQuery = (orderNo: string) => ({
  orderNo,
  orderName: '桶装水',
  shouldPay: '0.01',
  payModeList: '["BALANCE"]',
  completePayTo: ORDERS,
})

/** The service refuses the next call of `path` with code 30000 and `message`. */
const refuseOnce = (method: typeof http.get, path: string, message: string) =>
  demoServer.use(
    method(`${API}${path}`, () => HttpResponse.json({ code: 30000, data: null, message }), {
      once: true,
    }),
  )

const toasts = () => harness().toasts.map((t) => t.title)
/**
 * Routes tried, whether or not they opened.
 */
const navs = () => harness().navigations.map((n) => n.url)
/**
 * Read from the demo service's own order, so it shows the payment landed there and not just on the
 * page.
 */
const paidStatus = (no: string) => shop.orders.find((o) => o.orderNo === no)!.payStatus

describe('the generic payment model', () => {
  it('takes the order’s own amount, opens the balance card and pays, then leaves', async () => {
    signIn()
    const sent = recordRequests()
    const { page, faces, runTimers } = openModel(balanceQuery('SO20270015'))
    await settle()
    expect(page.state.phase).toBe('ready')
    expect(page.view.amountText).toBe('29.80')
    expect(faces).toEqual(['succeed'])
    page.pay()
    expect(page.state.busy).toBe(true)
    await settle()
    expect(page.state).toMatchObject({ showBalance: true, busy: false })
    // 19.90 and 9.90 add up to 29.80, exactly the order's amount: an equal balance counts as
    // covering it.
    expect(page.view).toMatchObject({ platformLeft: '29.80', platformCovers: true })
    page.payFromBalance('platform')
    // The second tap comes before any reply and must be dropped by the busy check, or two payments
    // would be sent.
    page.payFromBalance('platform')
    await settle()
    expect(sent.of(PAY).map((r) => r.body)).toEqual([
      { payChannel: 'BALANCE', orderNo: 'SO20270015' },
    ])
    expect(toasts()).toContain('支付成功')
    expect(paidStatus('SO20270015')).toBe('PAID')
    runTimers()
    await settle()
    expect(navs()[0]).toBe(`${ORDERS}?orderNo=SO20270015`)
    expect(page.state.busy).toBe(false)
    sent.stop()
  })

  it('a refused balance payment says why and frees the card: the next tap pays', async () => {
    signIn()
    refuseOnce(http.post, PAY, '余额不足')
    const { page, runTimers } = openModel(balanceQuery('SO20270015'))
    await settle()
    page.pay()
    await settle()
    page.payFromBalance('platform')
    await settle()
    expect(toasts()).toContain('余额不足')
    // The refusal keeps the lock until its timer runs; a tap before that would return at once and
    // send nothing.
    expect(page.state.busy).toBe(true)
    runTimers()
    expect(page.state.busy).toBe(false)
    page.payFromBalance('platform')
    await settle()
    expect(paidStatus('SO20270015')).toBe('PAID')
  })

  it('a cancelled WeChat payment keeps the page; the next tap starts one more trade and pays', async () => {
    signIn()
    storage.set('openid', 'oDemo-u1-openid')
    // Answers are taken in order: the first payment is cancelled, the second succeeds.
    harness().answerPayments('cancel', 'success')
    const sent = recordRequests()
    const { page } = openModel({ ...balanceQuery('SO20270016'), payModeList: '["WECHAT"]' })
    await settle()
    page.pay()
    page.pay()
    // A trade, then the payment app's answer: more steps than one settle waits for on a busy machine.
    await until(() => toasts().includes('支付失败，请重试') && !page.state.busy)
    expect(sent.of('/pay/trades')).toHaveLength(1)
    page.pay()
    await until(() => navs().length > 0)
    // Two in total: the retry does not reuse the cancelled trade.
    expect(sent.of('/pay/trades')).toHaveLength(2)
    expect(harness().payments).toHaveLength(2)
    expect(navs()[0]).toBe(`${ORDERS}?orderNo=SO20270016`)
    sent.stop()
  })

  it('a failed balance lookup frees the button: the next tap opens the card', async () => {
    signIn()
    const sent = recordRequests()
    // A broken connection, not a refusal, so the lookup ends in its fail handler, which must also
    // clear busy.
    demoServer.use(http.post(`${API}${BALANCE}`, () => HttpResponse.error(), { once: true }))
    const { page } = openModel(balanceQuery('SO20270016'))
    await settle()
    page.pay()
    await settle()
    expect(page.state).toMatchObject({ showBalance: false, busy: false })
    page.pay()
    await settle()
    expect(sent.of(BALANCE)).toHaveLength(2)
    expect(page.state.showBalance).toBe(true)
    // 19.90 and 9.90 cover the order's 16.00.
    expect(page.view.platformCovers).toBe(true)
    sent.stop()
  })

  it('an amount the service refuses shows the failure face; opened again it pays', async () => {
    signIn()
    refuseOnce(http.get, '/shop/order/create/returnParam', '订单不存在')
    const first = openModel(balanceQuery('SO20270016'))
    await settle()
    expect(first.page.state.phase).toBe('failed')
    expect(first.faces).toEqual(['fail'])
    expect(toasts()).toContain('订单不存在')
    // Outside the 'ready' phase pay() returns before it locks anything, so busy stays false.
    first.page.pay()
    expect(first.page.state.busy).toBe(false)

    // The amount is asked for only in load, so recovery takes a new model; the refusal was used up
    // by the first.
    const again = openModel(balanceQuery('SO20270016'))
    await settle()
    expect(again.page.state.phase).toBe('ready')
    expect(again.page.view.amountText).toBe('16.00')
  })

  // The first case stops in load for want of a number. In the second, the route has no order kind
  // and X1 was never handed over, so the page is uncovered but pay() does nothing.
  it.each([
    ['no order number', {}, 'failed', ['fail']],
    [
      'an order it cannot check',
      { orderNo: 'X1', completePayTo: '/pages/main/main' },
      'unverified',
      ['succeed'],
    ],
  ])('%s asks for nothing and pays nothing', async (_name, query, phase, faces) => {
    signIn()
    const sent = recordRequests()
    const m = openModel(query)
    await settle()
    expect(m.page.state.phase).toBe(phase)
    expect(m.faces).toEqual(faces)
    m.page.pay()
    await settle()
    expect(sent.sent).toHaveLength(0)
    sent.stop()
  })

  it('an unknown channel says so and sends nothing', async () => {
    signIn()
    const sent = recordRequests()
    // An empty list leaves no channel selected, so pay() falls through to its last branch.
    const { page } = openModel({ ...balanceQuery('SO20270016'), payModeList: '[]' })
    await settle()
    // Counted after settling, since the amount lookup has already sent a request; only the tap
    // must add none.
    const before = sent.sent.length
    page.pay()
    await settle()
    expect(toasts()).toContain('支付方式未能识别')
    expect(sent.sent).toHaveLength(before)
    sent.stop()
  })
})
