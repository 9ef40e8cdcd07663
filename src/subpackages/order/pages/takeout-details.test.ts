/*
 * Exercises the take-out order page from opening to leaving: which buttons a status offers,
 * calling the rider, cancelling, paying and going back. Most tests open the order above the order
 * list, because going back or being replaced can only be observed with a page underneath. The
 * harness records modals, toasts, calls and navigations, and the demo fixture shows whether a
 * cancellation really reached the order. Each test waits for the store name or a recorded effect
 * before it asserts.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { harness } from '@/platform/testing'
import { settings } from '@/settings'
import { takeout } from '~demo/fixtures/takeout'
import { layer, openPage, settle, signIn, until } from '@/pages/order-pay/test-kit'
import goodsPicture from '@/static/img/takeout-goods.svg'
import laundryPicture from '@/static/img/laundry-goods.svg'

const ROUTE = 'subpackages/order/pages/takeout-details'

let host: VueWrapper | null = null

beforeAll(async () => {
  await import('./takeout-details.vue')
  await import('@/pages/order-pay/order-pay2.vue')
  await import('@/pages/order/viewOrders.vue')
})

afterEach(() => {
  host?.unmount()
  host = null
})

const page = () => layer(ROUTE)
/**
 * Buttons without text, such as ones holding only an icon, are left out of the list.
 */
const buttons = () =>
  Array.from(page().querySelectorAll('button'), (b) => b.textContent?.trim()).filter(
    (t) => t && t !== '',
  )
const row = (name: string) => page().querySelector(`[data-row="${name}"]`)

async function openAbove(orderNo: string) {
  host = await openPage('/pages/order/viewOrders?shopId=GARMENT')
  await navigateTo({ url: `/${ROUTE}?orderNo=${orderNo}` })
  // The store name appears only with the loaded order; querying earlier would find no rows or
  // buttons.
  await until(() => page().querySelector('.takeout__store')?.textContent?.includes('川味') ?? false)
}

describe('take-out order details', () => {
  // The third column tells whether the price before the discount differs from the amount due.
  // TO202700004 is in WAIT_ACCEPT, which can still be cancelled but has nothing left to pay.
  it.each([
    ['TO202700002', ['取消订单', '立即支付'], true],
    ['TO202700004', ['取消订单'], false],
    ['TO202700006', ['联系骑手'], false],
  ])('%s offers %j', async (orderNo, expected, discount) => {
    signIn()
    await openAbove(orderNo)
    // The rating button depends on the rating status, not on the order status under test, so it is
    // taken out first.
    expect(buttons().filter((b) => b !== '评价')).toEqual(expected)
    expect(row('discount') !== null).toBe(discount)
  })

  it('an order of 1970 is to be delivered as soon as possible, and is waiting for its rating', async () => {
    signIn()
    await openAbove('TO202700005')
    expect(row('appoTime')?.textContent).toContain('尽快送达')
    // `openAbove` overwrites `host`, and `afterEach` unmounts only the last one, so the first page
    // has to be taken down here.
    host?.unmount()
    await openAbove('TO202700007')
    expect(row('evaluate')?.textContent).toContain('评价')
  })

  it('a good without a picture shows the goods picture, never the laundry one', async () => {
    signIn()
    await openAbove('TO202700002')
    const pictures = Array.from(
      page().querySelectorAll<HTMLImageElement>('.takeout__picture'),
      (img) => img.getAttribute('src'),
    )
    // The first good has no picture and gets the fallback; the second keeps its own, which shows
    // that the fallback does not replace real pictures.
    expect(pictures[0]).toBe(goodsPicture)
    expect(pictures[0]).not.toBe(laundryPicture)
    expect(pictures[1]).toContain('demo/takeout/plum.png')
  })

  it('calls the rider hotline of the settings', async () => {
    signIn()
    await openAbove('TO202700006')
    page().querySelector<HTMLElement>('[data-row="rider"] button')!.click()
    await until(() => harness().phoneCalls.length > 0)
    expect(harness().lastModal()).toMatchObject({ title: '', content: '确定拨打骑手电话吗' })
    expect(harness().phoneCalls).toEqual([settings.riderHotline])
  })

  it('cancels only on code 10000: a refusal shows its message and the page stays', async () => {
    signIn()
    // Takes precedence over the demo's own cancel handler. The refusal travels with HTTP status
    // 200, so only the `code` in the body tells it from a success.
    demoServer.use(
      http.post('*/service/takeout/order/initcancel', () =>
        HttpResponse.json({ code: 30000, data: null, message: '商家已接单，请联系商家取消' }),
      ),
    )
    await openAbove('TO202700004')
    // The first match is the cancel button, since it stands before the pay button.
    page().querySelector<HTMLElement>('.takeout__button')!.click()
    await until(() => harness().toasts.length > 0)
    expect(harness().lastModal()).toMatchObject({ title: '', content: '确定要取消订单吗' })
    expect(harness().lastToast()?.title).toBe('商家已接单，请联系商家取消')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)
    expect(takeout.orders.find((o) => o.orderNo === 'TO202700004')?.takeoutOrderStatus).toBe(
      'WAIT_ACCEPT',
    )
  })

  it('a confirmed cancellation says so and goes back a second later', async () => {
    signIn()
    await openAbove('TO202700002')
    page().querySelector<HTMLElement>('.takeout__button')!.click()
    // The toast is awaited before the route, because the page stays open for a moment to let it be
    // read.
    await until(() => harness().toasts.some((t) => t.title === '订单已取消'))
    expect(harness().loading.title).toBe('正在取消订单')
    await until(() => getCurrentPages().at(-1)?.route === 'pages/order/viewOrders')
    // Read from the demo's own data, so the test proves that the request took effect and not only
    // that the page said so.
    expect(takeout.orders.find((o) => o.orderNo === 'TO202700002')?.takeoutOrderStatus).toBe(
      'CANCEL',
    )
  })

  it('pays by replacing itself with the payment page, and alone its back button leads home', async () => {
    signIn()
    await openAbove('TO202700002')
    page().querySelector<HTMLElement>('.takeout__button--main')!.click()
    await until(() => getCurrentPages().at(-1)?.route === 'pages/order-pay/order-pay2')
    // The list and the payment page. Had the payment page been pushed on top instead, there would
    // be three.
    expect(getCurrentPages()).toHaveLength(2)
    const q = getCurrentPages().at(-1)!.options
    expect(decodeURIComponent(q.payModeList)).toBe('["WECHAT"]')
    expect(decodeURIComponent(q.completePayTo)).toBe('/subpackages/order/pages/takeout-details')
    host?.unmount()

    // Opened directly, with no page underneath, so the back button has to relaunch the main page
    // instead of going back.
    host = await openPage(`/${ROUTE}?orderNo=TO202700004`)
    await until(
      () => page().querySelector('.takeout__store')?.textContent?.includes('川味') ?? false,
    )
    page().querySelector<HTMLElement>('.takeout__back')!.click()
    const home = () =>
      harness().navigations.some((n) => n.kind === 'reLaunch' && n.url === '/pages/main/main')
    await until(home)
    expect(home()).toBe(true)
  })

  it('places its bar at the top of the menu button area', async () => {
    signIn()
    // The bar starts at the button's top, 60, and the content clears its bottom edge, 60 + 32 =
    // 92.
    harness().setMenuButton({ width: 87, height: 32, top: 60, right: 368, bottom: 92, left: 281 })
    host = await openPage(`/${ROUTE}?orderNo=TO202700004`)
    expect(page().querySelector<HTMLElement>('.takeout__bar')?.style.top).toBe('60px')
    expect(page().querySelector<HTMLElement>('.takeout__content')?.style.paddingTop).toBe('92px')
  })
})
