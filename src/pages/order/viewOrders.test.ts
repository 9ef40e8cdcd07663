/*
 * Mounts the shop order page for a given store type and checks paging, card expansion, the code
 * button and the ways a load can fail. The mock server supplies the orders; a test that needs a
 * refusal puts its own handler in front, either before the page opens or after a good first load.
 * That timing decides which behaviour is tested: a failure face when there is nothing to show yet,
 * or a kept list with a toast.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { harness } from '@/platform/testing'
import { layer, openPage, recordRequests, settle, signIn, until } from '../order-pay/test-kit'

const ROUTE = 'pages/order/viewOrders'

let host: VueWrapper | null = null

// Both pages are loaded once up front; the payment page serves as a place to go to and come back
// from.
beforeAll(async () => {
  await import('./viewOrders.vue')
  await import('../order-pay/order-pay2.vue')
})

afterEach(() => {
  host?.unmount()
  host = null
})

const page = () => layer(ROUTE)
const cards = () => Array.from(page().querySelectorAll<HTMLElement>('.order-card'))
/**
 * Gives undefined when the footer element is absent, which the empty-list test relies on.
 */
const footer = () => page().querySelector('.view-orders__footer')?.textContent
const card = (no: string) => page().querySelector<HTMLElement>(`.order-card[data-order="${no}"]`)!

/** Scrolls the list to its end, as a user reaching the bottom does. */
async function scrollToEnd() {
  const el = page().querySelector<HTMLElement>('.view-orders')!
  // Fixed sizes replace real layout: with 2000 of content in a window of 800, a scrollTop of 1200
  // is exactly the bottom. They are configurable because a second call defines them again on the
  // same element.
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
  // Starting from the top makes each call a downward move, even when the last one left the list at
  // 1200.
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  el.scrollTop = 1200
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('shop orders by store type', () => {
  it('pages by ten, then shows every order and "已全部加载"', async () => {
    signIn()
    const rec = recordRequests()
    host = await openPage('/pages/order/viewOrders?shopId=GARMENT')
    await until(() => cards().length === 10)
    // The shopId of the address goes out as storeType.
    expect(rec.of('/shop/order/myOrder')[0].body).toEqual({
      storeType: 'GARMENT',
      size: 10,
      current: 1,
    })
    expect(footer()).toBe('加载更多')
    await scrollToEnd()
    // Ten cards from page 1 and two from page 2 make the full twelve, after which the footer
    // changes.
    await until(() => cards().length === 12)
    expect(footer()).toBe('已全部加载')
    // Scrolling once more at the end must ask nothing: the count stays at the two requests for
    // pages 1 and 2.
    await scrollToEnd()
    expect(rec.of('/shop/order/myOrder')).toHaveLength(2)
  })

  it('expands one card at a time and offers the code only for a paid, finished, uncollected order', async () => {
    signIn()
    host = await openPage('/pages/order/viewOrders?shopId=GARMENT')
    await until(() => cards().length === 10)
    const first = card('SO20270001')
    expect(first.querySelector('.order-card__code')?.textContent?.trim()).toBe('出示二维码')
    expect(card('SO20270002').querySelector('.order-card__code')).toBeNull()
    expect(card('SO20270003').querySelector('.order-card__code')).toBeNull()
    first.click()
    await settle()
    // Rows are read again on each call, since expanding the card changes them. Label and value run
    // together in textContent, so the hat's kind and name appear as one string, and the belt,
    // having no kind label, as its name alone.
    const rows = () => Array.from(first.querySelectorAll('.order-card__row'), (r) => r.textContent)
    expect(rows()[0]).toBe('订单编号SO20270001')
    expect(rows()).toContain('迷彩帽迷彩帽 均码')
    expect(rows()).toContain('迷彩腰带')
    // Opening the second card must close the first without a click on it.
    card('SO20270002').click()
    await settle()
    expect(first.dataset.expanded).toBe('false')
    expect(card('SO20270002').dataset.expanded).toBe('true')
    // The code button opens the code page and leaves the card as it was.
    first.querySelector<HTMLElement>('.order-card__code')!.click()
    await settle()
    // A click on the button that also reached the card would have expanded it again.
    expect(first.dataset.expanded).toBe('false')
    // The code page loads in its own chunk.
    await vi.waitFor(
      () =>
        expect(harness().navigations.at(-1)?.url).toBe(
          '/subpackages/questionnaire/pages/orderQRCode?orderNo=SO20270001',
        ),
      { timeout: 10000 },
    )
  })

  it('shows "暂无订单" for a store type without orders, and warns when there is no student record', async () => {
    signIn()
    // The refusal comes as a normal HTTP reply with its own code and null data, so the page must
    // judge the body, not the HTTP status.
    demoServer.use(
      http.get('*/service/studentv2/basic-info/getByUserId', () =>
        HttpResponse.json({ code: 30000, data: null, message: '未查询到学生信息' }),
      ),
    )
    host = await openPage('/pages/order/viewOrders?shopId=NONE')
    await until(() => page().querySelector('.view-orders__empty') !== null)
    expect(page().querySelector('.view-orders__empty')?.textContent).toContain('暂无订单')
    expect(footer()).toBeUndefined()
    // Searches all toasts rather than the last one, so the order of other messages doesn't matter.
    expect(harness().toasts.some((t) => t.title === '未查询到新生信息，请联系辅导员核实！')).toBe(
      true,
    )
  })

  it.each([
    ['a refused', () => HttpResponse.json({ code: 30000, data: null, message: '订单服务维护中' })],
    ['a failed', () => new HttpResponse('busy', { status: 502 })],
  ])('%s first load ends in the failure face, never "加载中..." for good', async (_l, reply) => {
    signIn()
    // The handler is set before the page opens, so the very first load fails: once by a refusing
    // body, once by HTTP status 502.
    demoServer.use(http.post('*/service/shop/order/myOrder', reply))
    host = await openPage('/pages/order/viewOrders?shopId=ORDER_WATER')
    const status = () => page().querySelector('.vt-loading')?.getAttribute('data-status')
    await until(() => status() === 'fail')
    expect(status()).toBe('fail')
    expect(harness().toasts.length).toBeGreaterThan(0)
  })

  it('keeps the list on a refused reply and shows its message', async () => {
    signIn()
    host = await openPage('/pages/order/viewOrders?shopId=ORDER_WATER')
    await until(() => cards().length === 5)
    // Set after the five cards have arrived, so the refusal hits the reload on return and not the
    // first load.
    demoServer.use(
      http.post('*/service/shop/order/myOrder', () =>
        HttpResponse.json({ code: 30000, data: null, message: '订单服务维护中' }),
      ),
    )
    const { navigateTo, navigateBack } = await import('@/platform/router')
    // Back from the code page, the list loads again.
    await navigateTo({ url: '/pages/order-pay/order-pay2' })
    await navigateBack({ delta: 1 })
    await settle()
    expect(harness().lastToast()).toMatchObject({ title: '订单服务维护中', duration: 2000 })
    // The old cards stay in place beneath the message; a refused reload doesn't empty the list.
    expect(cards()).toHaveLength(5)
  })
})
