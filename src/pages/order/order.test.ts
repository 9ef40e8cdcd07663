/*
 * Mounts the order page on a mock server and drives it through its DOM: tabs, cards, count-down
 * and pay button. Requests are recorded, so a test can check what was asked as well as what is
 * drawn. Tests wait with until for an expected state, and use settle where something must not
 * happen or needs time to finish. The payment page takes part too, since the pay button leads
 * there and its checks depend on how it was reached.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay, http } from 'msw'
import { demoServer } from '~demo/node'
import { getCurrentPages } from '@/platform/router'
import { stringifyQuery } from '@/platform/query'
import { store } from '@/store'
import { takeout } from '~demo/fixtures/takeout'
import { campusTime } from '~demo/clock'
import { layer, openPage, recordRequests, settle, signIn, until } from '../order-pay/test-kit'

const ROUTE = 'pages/order/order'

let host: VueWrapper | null = null

// Imported modules are cached, so loading both pages here keeps their load time out of the waits
// inside the tests.
beforeAll(async () => {
  await import('./order.vue')
  await import('../order-pay/order-pay2.vue')
})

// A test may end signed out, on another page or with a fresh host; whichever wrapper is current is
// unmounted, and the null keeps it from being unmounted twice.
afterEach(() => {
  host?.unmount()
  host = null
})

/**
 * Panes are looked up anew on each call, and by tab number, because several tabs hold cards at
 * once and the same order can stand in more than one of them.
 */
const pane = (i: number) =>
  layer(ROUTE).querySelector<HTMLElement>(`.orders__pane[data-tab="${i}"]`)!
const cards = (i: number) => Array.from(pane(i).querySelectorAll<HTMLElement>('.order'))
const card = (i: number, no: string) =>
  pane(i).querySelector<HTMLElement>(`.order[data-order="${no}"]`)
const tabButton = (i: number) =>
  layer(ROUTE).querySelectorAll<HTMLElement>('.k-tabs__tab, [role="tab"]')[i]

function signedIn() {
  signIn()
  store.commit('init')
}

describe('my orders', () => {
  it('signed out shows "去登陆", which opens the phone sign-in', async () => {
    // Recording starts before the page opens, so a request made during mounting would be caught by
    // the zero count at the end.
    const rec = recordRequests()
    host = await openPage(`/${ROUTE}`)
    const face = layer(ROUTE).querySelector<HTMLElement>('.signed-out__login')!
    expect(face.textContent).toBe('去登陆')
    face.click()
    await until(() => getCurrentPages().at(-1)?.route === 'pages/login/login-by-phone')
    expect(rec.of('/order/page/bycurrentuser')).toHaveLength(0)
  })

  it('loads tab 0 by five without a status, and a late reply lands in the tab that asked', async () => {
    signedIn()
    const rec = recordRequests()
    // Tab 0's first page comes late.
    demoServer.use(
      http.post('*/service/order/page/bycurrentuser', async ({ request }) => {
        // A request body can be read once, so a clone is read here. The handler returns nothing,
        // which makes msw pass the request on to the next matching handler: the usual reply comes,
        // just 150 ms later for a body without a status.
        const body = (await request.clone().json()) as { orderStatus?: string }
        if (!body.orderStatus) await delay(150)
      }),
    )
    host = await openPage(`/${ROUTE}`)
    // The switch happens while tab 0 still waits for its reply. Both panes must then fill with
    // five cards; a reply written to the tab in view would leave pane 0 empty or mix the lists.
    tabButton(1).click()
    await until(() => cards(1).length === 5 && cards(0).length === 5)
    const bodies = rec.of('/order/page/bycurrentuser').map((r) => r.body)
    // The first tab leaves orderStatus out altogether instead of sending an empty one.
    expect(bodies[0]).toEqual({ current: 1, size: 5 })
    expect(bodies).toContainEqual({ current: 1, size: 5, orderStatus: 'WAIT_PAY' })
    expect(
      cards(1).every((c) => c.querySelector('.order__status')?.textContent?.trim() === '待支付'),
    ).toBe(true)
    // Tab 0 holds every kind of order, not only those waiting.
    expect(
      new Set(cards(0).map((c) => c.querySelector('.order__status')?.textContent?.trim())).size,
    ).toBeGreaterThan(1)
  })

  it('a run-out count-down removes the foot in every tab; laundry orders have none', async () => {
    signedIn()
    const soon = takeout.orders.find((o) => o.orderNo === 'TO202700002')!
    // The 2.5 seconds must outlast the loading of both lists, as the foot is first expected to be
    // there and later to be gone.
    soon.latestPayTime = campusTime(Date.now() + 2500)
    host = await openPage(`/${ROUTE}`)
    tabButton(1).click()
    await until(() => card(1, 'TO202700002') !== null && card(0, 'TO202700002') !== null)
    expect(card(0, 'TO202700002')?.querySelector('.order__foot')).not.toBeNull()
    expect(card(1, 'TO202700002')?.querySelector('.order__foot')).not.toBeNull()
    // The lapsed one has no foot; nor does a laundry order waiting for payment.
    expect(card(1, 'TO202700003')?.querySelector('.order__foot') ?? null).toBeNull()
    // The first five cards need not include a laundry order, so this check applies when one is
    // there.
    const wash = cards(1).find((c) => c.dataset.service === 'LAUNDRY')
    if (wash) expect(wash.querySelector('.order__foot')).toBeNull()
    // Polls up to 30 times at 200 ms, about 6 seconds, and stops as soon as the foot disappears.
    for (let i = 0; i < 30 && card(1, 'TO202700002')?.querySelector('.order__foot'); i++)
      await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(card(1, 'TO202700002')?.querySelector('.order__foot')).toBeNull()
    // Tab 0 is out of view by now, yet its copy of the same order must lose the foot as well.
    expect(card(0, 'TO202700002')?.querySelector('.order__foot')).toBeNull()
  })

  it('coming back after paging another tab selects tab 0 and asks its page 1 once', async () => {
    signedIn()
    host = await openPage(`/${ROUTE}`)
    tabButton(2).click()
    await until(() => cards(2).length === 5)
    // The recorder starts after the first loads, so what it holds comes from the return to the
    // page alone.
    const rec = recordRequests()
    const { navigateTo, navigateBack } = await import('@/platform/router')
    await navigateTo({ url: '/pages/order-pay/order-pay2' })
    await navigateBack({ delta: 1 })
    await until(() => rec.of('/order/page/bycurrentuser').length > 0)
    // Waiting on after the first request gives a duplicate one the chance to appear before the
    // exact list is compared.
    await settle()
    expect(rec.of('/order/page/bycurrentuser').map((r) => r.body)).toEqual([
      { current: 1, size: 5 },
    ])
    expect(tabButton(0).className).toMatch(/active|current|on/)
  })

  it('"去支付" preselects Alipay and names the details by service type', async () => {
    signedIn()
    host = await openPage(`/${ROUTE}`)
    tabButton(1).click()
    await until(() => card(1, 'TO202700002') !== null)
    card(1, 'TO202700002')!.querySelector<HTMLElement>('.order__pay')!.click()
    await until(() => getCurrentPages().at(-1)?.route === 'pages/order-pay/order-pay2')
    const q = getCurrentPages().at(-1)!.options
    // The options are still percent-encoded at this point, so they are decoded before comparing.
    // ALIPAY stands first in the list, and the channel checks below expect that first entry to be
    // drawn first and ticked.
    expect(decodeURIComponent(q.payModeList)).toBe('["ALIPAY","WECHAT"]')
    expect(decodeURIComponent(q.completePayTo)).toBe('/subpackages/order/pages/takeout-details')
    await settle()
    const first = layer('pages/order-pay/order-pay2').querySelector('.order-pay__channel')
    expect(first?.getAttribute('data-channel')).toBe('ALIPAY')
    expect(first?.getAttribute('aria-checked')).toBe('true')
  })

  it('an order without a look-up of its amount pays from the list only; by its address it is shown and not paid', async () => {
    signedIn()
    host = await openPage(`/${ROUTE}`)
    tabButton(1).click()
    await until(() => card(1, 'EQ202700001') !== null)
    card(1, 'EQ202700001')!.querySelector<HTMLElement>('.order__pay')!.click()
    const PAY = 'pages/order-pay/order-pay2'
    const pay = () => layer(PAY)
    await until(() => getCurrentPages().at(-1)?.route === PAY)
    await until(() => pay().querySelector('.order-pay__amount') !== null)
    expect(pay().querySelector('.order-pay__amount')?.textContent).toBe('¥4.00')
    expect(pay().querySelector('.order-pay__submit')?.hasAttribute('disabled')).toBe(false)
    // The options of the good hand-over are kept, so the second visit differs from it in the order
    // number and amount alone.
    const handed = getCurrentPages().at(-1)!.options
    host.unmount()

    // Another equipment order, its address written by hand: no order page handed it over.
    const rec = recordRequests()
    // The address claims 0.01 for another order. The page must show the order number but neither
    // an amount nor a submit button, so a figure from the address can't become a payment.
    host = await openPage(
      `/${PAY}` + stringifyQuery({ ...handed, orderNo: 'EQ202700006', shouldPay: '0.01' }),
    )
    await until(() => pay().querySelector('.order-pay__unverified') !== null)
    expect(pay().textContent).toContain('订单号：EQ202700006')
    expect(pay().textContent).toContain('此处不能支付')
    expect(pay().querySelector('.order-pay__submit')).toBeNull()
    expect(pay().querySelector('.order-pay__amount')).toBeNull()
    pay().querySelector<HTMLElement>('.order-pay__to-orders')!.click()
    await until(() => getCurrentPages().at(-1)?.route === ROUTE)
    // No trade request may have gone out during the whole second visit.
    expect(rec.of('/pay/trades')).toHaveLength(0)
  })
})
