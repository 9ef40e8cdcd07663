/*
 * Checks that a failed payment request leaves the payment page usable. Each scenario runs once
 * with no reply and once with a refusal: it opens the order list, moves on to the payment page,
 * lets one request fail, waits until paying is freed, then taps twice and counts what was sent.
 * The WeChat test fails the request that starts the trade, the balance test the one that pays from
 * the card, and both end back on the list.
 */
import { describe, expect, it } from 'vitest'
import { shop } from '~demo/fixtures/shop'
import { failNext, type Outcome } from '@/testing/recovery-kit'
import { buildUrl } from '@/platform/query'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { layer, pagesUnderTest, recordRequests, settle, signIn, until } from './test-kit'

// Paying after a trade that went wrong: once the page has freed paying, the next tap starts
// one trade and pays; the user never has to leave and come back.

const ROUTE = 'pages/order-pay/order-pay2'
const LIST = 'pages/order/viewOrders'
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
// Paying is freed a second after a failed trade.
const FREED_MS = 1100

const pages = pagesUnderTest(async () => {
  await import('./order-pay2.vue')
  await import('../order/viewOrders.vue')
})

const el = (sel: string) => layer(ROUTE).querySelector<HTMLElement>(sel)
const top = () => getCurrentPages().at(-1)?.route

/**
 * The list is opened first, so the payment page lies on top of it as it would for a user. The
 * order's amount is divided by 100 for the URL, so 1880 would travel as "18.8". An order number
 * missing from the demo shop throws here.
 */
async function openPayment(orderNo: string, modes: string[]) {
  await pages.open(buildUrl(LIST, { shopId: 'ORDER_WATER' }))
  const order = shop.orders.find((o) => o.orderNo === orderNo)!
  await navigateTo({
    url: buildUrl(ROUTE, {
      orderNo,
      orderName: '桶装水',
      shouldPay: String(Number(order.amount) / 100),
      payModeList: JSON.stringify(modes),
      completePayTo: '/pages/order/viewOrders',
    }),
  })
  await settle()
}

describe.each<Outcome>(['no reply', 'refusal'])(
  'the payment page after a trade with %s',
  (outcome) => {
    it('WeChat: the next tap starts one trade and hands it to the payment app', async () => {
      signIn()
      storage.set('openid', 'oDemo-u1-openid')
      const h = harness()
      h.answerPayments('success')
      const rec = recordRequests()
      await openPayment('SO20270016', ['WECHAT'])
      // The failure is armed only now, after the page has opened, right before the tap that meets
      // it.
      failNext(outcome, 'post', '/pay/trades')
      el('.order-pay__submit')!.click()
      await settle()
      expect(rec.of('/pay/trades')).toHaveLength(1)
      // A trade that failed to start must not reach the payment app.
      expect(h.payments).toHaveLength(0)
      await wait(FREED_MS)
      expect(h.loading.shown).toBe(false)
      el('.order-pay__submit')!.click()
      // The second tap follows in the same tick and must be swallowed: one failed trade plus one
      // good one makes 2 below, while a tap let through would make 3.
      el('.order-pay__submit')!.click()
      await until(() => top() === LIST)
      rec.stop()
      expect(rec.of('/pay/trades')).toHaveLength(2)
      expect(h.payments).toHaveLength(1)
    })

    it('platform balance: the next tap on the card pays once', async () => {
      signIn()
      const h = harness()
      const rec = recordRequests()
      await openPayment('SO20270015', ['BALANCE'])
      el('.order-pay__submit')!.click()
      await settle()
      // The card is searched for in the whole document, not in the page's layer, and looked up
      // afresh for each tap.
      const pay = () =>
        document.querySelector<HTMLElement>(
          '.balance-card[data-card="platform"] .balance-card__pay',
        )!
      failNext(outcome, 'post', '/pay/trades/pay')
      pay().click()
      await settle()
      expect(rec.of('/pay/trades/pay')).toHaveLength(1)
      expect(h.toasts.some((t) => t.title === '支付成功')).toBe(false)
      await wait(FREED_MS)
      expect(h.loading.shown).toBe(false)
      pay().click()
      pay().click()
      await until(() => top() === LIST)
      rec.stop()
      expect(rec.of('/pay/trades/pay')).toHaveLength(2)
      expect(h.toasts.some((t) => t.title === '支付成功' && t.icon === 'success')).toBe(true)
      // The demo shop's own order is read, so the payment has to have taken effect there and not
      // just in a toast.
      expect(shop.orders.find((o) => o.orderNo === 'SO20270015')!.payStatus).toBe('PAID')
    })
  },
)
