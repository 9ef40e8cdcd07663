/*
 * Drives the mounted order payment page against the demo service, from opening its address to the
 * page it ends on. Each test signs in where needed, starts its recorders, opens the page and taps
 * the pay button, then checks requests, toasts and the route on top of the stack. The recorders
 * start before the page opens, so requests made while loading are captured too. Tests share the
 * mounted wrapper and the shop fixture, which payments change.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { buildUrl } from '@/platform/query'
import { getCurrentPages } from '@/platform/router'
import { shop } from '~demo/fixtures/shop'
import { layer, openPage, recordRequests, settle, signIn, until } from './test-kit'

const ROUTE = 'pages/order-pay/order-pay'

let host: VueWrapper | null = null

beforeAll(async () => {
  await import('./order-pay.vue')
  await import('../order/viewOrders.vue')
})

afterEach(() => {
  host?.unmount()
  host = null
})

/**
 * Looks the element up afresh on each call, so a re-render between steps cannot leave a stale
 * node.
 */
const el = (sel: string) => layer(ROUTE).querySelector<HTMLElement>(sel)
const tap = async (sel: string) => {
  el(sel)!.click()
  await settle()
}
const top = () => getCurrentPages().at(-1)?.route
const order = (no: string) => shop.orders.find((o) => o.orderNo === no)!

async function open(params: Record<string, unknown>) {
  host = await openPage(buildUrl(ROUTE, params))
}

describe('order payment page of the mini program', () => {
  it('opens the phone sign-in and loads nothing without a token', async () => {
    const rec = recordRequests()
    await open({ orderNo: 'SO20270015', callChannel: 'APP' })
    await until(() => top() === 'pages/login/login-by-phone')
    expect(rec.of('/shop/order/create/returnParam')).toHaveLength(0)
  })

  // The call channel decides both the wording and the destination: APP leads to the home tab, an
  // empty one to the order list with its shop id.
  it.each([
    ['APP', '支付成功，请返回APP查看订单！', 'pages/main/main'],
    ['', '支付成功！', 'pages/order/viewOrders'],
  ])('paid with callChannel %j: %s, then %s', async (channel, text, next) => {
    signIn()
    // Without a stored open id, payByApp would stop before sending a trade.
    storage.set('openid', 'oDemo-u1-openid')
    const h = harness()
    h.answerPayments('success')
    const rec = recordRequests()
    await open({ orderNo: 'SO20270015', callChannel: channel, id: 'u1' })
    expect(el('.order-pay__name')?.textContent).toBe('农夫山泉桶装水 18.9L × 2')
    expect(el('.order-pay__amount')?.textContent).toBe('¥29.80')
    await tap('.order-pay__submit')
    await until(() => h.toasts.some((t) => t.title === text))
    expect(rec.of('/pay/trades')[0].body).toMatchObject({ payApp: 'CCXYFXWFW' })
    await until(() => top() === next)
    if (!channel) expect(getCurrentPages().at(-1)?.options).toEqual({ shopId: 'ORDER_WATER' })
  })

  // No open id is stored here, so reaching the home tab shows that the zero amount went through
  // the balance request instead.
  it('settles an order of amount 0 without the payment app or an open id', async () => {
    signIn()
    const h = harness()
    const rec = recordRequests()
    await open({ orderNo: 'SO20270017', callChannel: 'APP' })
    await tap('.order-pay__submit')
    await until(() => top() === 'pages/main/main')
    expect(rec.of('/pay/trades/pay')[0].body).toEqual({
      payChannel: 'BALANCE',
      orderNo: 'SO20270017',
    })
    expect(h.payments).toHaveLength(0)
    expect(order('SO20270017').payStatus).toBe('PAID')
  })

  it('locks paying after the time-out, and refuses before the order has loaded', async () => {
    signIn()
    storage.set('openid', 'oDemo-u1-openid')
    const h = harness()
    const rec = recordRequests()
    // A deadline that has passed by the time the page opens.
    order('SO20270015').latestPayTime = '2020-01-01 00:00:00'
    await open({ orderNo: 'SO20270015' })
    await until(() => h.modals.length > 0)
    expect(h.lastModal()).toMatchObject({ content: '支付超时，请重新下单', showCancel: false })
    await settle()
    await tap('.order-pay__submit')
    expect(rec.of('/pay/trades')).toHaveLength(0)
    // No toast here tells the time-out lock apart from the unloaded order below, where the same
    // tap does raise it.
    expect(h.toasts.some((t) => t.title === '支付方式未能识别')).toBe(false)
    // The next open overwrites host, so this page must be unmounted now or the cleanup would miss
    // it.
    host?.unmount()

    await open({ orderNo: 'SO-NOT-THERE' })
    await tap('.order-pay__submit')
    expect(h.lastToast()?.title).toBe('支付方式未能识别')
    expect(el('.vt-loading')?.dataset.status).toBe('fail')
  })
})
