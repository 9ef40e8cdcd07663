import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { buildUrl } from '@/platform/query'
import { getCurrentPages } from '@/platform/router'
import { shop } from '~demo/fixtures/shop'
import { pay } from '~demo/fixtures/pay'
import { layer, openPage, recordRequests, settle, signIn, until } from './test-kit'

const ROUTE = 'pages/order-pay/order-pay2'
const LIST = 'pages/order/viewOrders'

let host: VueWrapper | null = null

beforeAll(async () => {
  await import('./order-pay2.vue')
  await import('../order/viewOrders.vue')
})

afterEach(() => {
  host?.unmount()
  host = null
})

function waterOrder(no: string) {
  return shop.orders.find((o) => o.orderNo === no)!
}

/** Opens the payment page above the order list, as a shop would. */
async function openPayment(params: Record<string, unknown>) {
  host = await openPage(buildUrl(LIST, { shopId: 'ORDER_WATER' }))
  const { navigateTo } = await import('@/platform/router')
  await navigateTo({ url: buildUrl(ROUTE, params) })
  await settle()
}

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
    const deadline = new Date(Date.now() + 2 * 3600_000 + 30_000)
    const pad = (n: number) => String(n).padStart(2, '0')
    const text = `${deadline.getFullYear()}-${pad(deadline.getMonth() + 1)}-${pad(deadline.getDate())} ${pad(deadline.getHours())}:${pad(deadline.getMinutes())}:${pad(deadline.getSeconds())}`
    await openPayment(query('SO20270016', { latestPayTime: text }))
    const channels = Array.from(layer(ROUTE).querySelectorAll<HTMLElement>('.order-pay__channel'))
    expect(channels.map((c) => c.dataset.channel)).toEqual(['WECHAT', 'ALIPAY', 'BALANCE'])
    expect(channels.map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false'])
    expect(el('.order-pay__amount')?.textContent).toBe('¥16.00')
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
    expect(el('.vt-loading')?.dataset.status).toBe('fail')
    await until(() => h.toasts.some((t) => t.title === '订单已超时，请重新下单'))
    expect(h.payments).toHaveLength(0)
    expect(h.loading.shown).toBe(false)
  })

  it('pays from the platform balance only when balance and bonus cover the amount', async () => {
    signIn()
    const h = harness()
    // 19.90 paid in and 9.90 bonus cover 29.80 exactly.
    await openPayment(query('SO20270015', { payModeList: '["BALANCE"]' }))
    await tap('.order-pay__submit')
    const card = () => document.querySelector<HTMLElement>('.balance-card[data-card="platform"]')
    expect(card()?.querySelector('.balance-card__left')?.textContent).toBe('余额剩余:29.80元')
    card()!.querySelector<HTMLElement>('.balance-card__pay')!.click()
    await until(() => top() === LIST)
    expect(h.toasts.some((t) => t.title === '支付成功' && t.icon === 'success')).toBe(true)
    expect(waterOrder('SO20270015').payStatus).toBe('PAID')
    expect(pay.balances.get('u1')).toMatchObject({ balance: 0n, giveaway: 0n })
  })

  it('has no pay button when the balance falls short, and a refused balance payment is no payment', async () => {
    signIn()
    pay.balances.set('u1', { balance: 1000n, giveaway: 250n, rechargeGiveaway: 0n })
    await openPayment(query('SO20270016', { payModeList: '["BALANCE"]', shouldPay: '12.51' }))
    await tap('.order-pay__submit')
    const card = () => document.querySelector<HTMLElement>('.balance-card[data-card="platform"]')
    expect(card()?.querySelector('.balance-card__left')?.textContent).toBe('余额剩余:12.50元')
    expect(card()?.querySelector('.balance-card__pay')).toBeNull()
    host?.unmount()

    // The page's amount says it is covered, the service's own amount (16.00) is not.
    await openPayment(query('SO20270016', { payModeList: '["BALANCE"]', shouldPay: '12.50' }))
    await tap('.order-pay__submit')
    card()!.querySelector<HTMLElement>('.balance-card__pay')!.click()
    const h = harness()
    await until(() => h.toasts.some((t) => t.title === '余额不足'))
    await until(() => !h.loading.shown)
    expect(top()).toBe(ROUTE)
    expect(waterOrder('SO20270016').payStatus).toBe('NOT_PAY')
    expect(h.toasts.some((t) => t.title === '支付成功')).toBe(false)
  })

  it('says so for an unknown channel, and goes back after the time-out modal', async () => {
    signIn()
    const h = harness()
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
