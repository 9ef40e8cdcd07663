/*
 * Runs the whole hand-off, from placing the order through fetching the link to polling, against
 * the demo server, and reads the outcome from recorded calls, toasts, web views and navigations. A
 * case usually calls `start`, waits with `settle` until the replies are handled and the poll
 * exists, then moves the poll with `tick`. The stored `appShow` flag plays the user leaving for
 * WeChat: while it is true the poll goes on, and once false the next poll ends it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '~demo/node'
import { refuse } from '~demo/wire'
import { shop as demoShop } from '~demo/fixtures/shop'
import { recordCalls, settle, signInAs } from '@/pages/main/test-kit'
import type { PageTimers } from '@/platform/lifecycle'
import { installRouter } from '@/platform/page-registry'
import { harness, type HarnessSystem } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { createShopHandoff, LINK_REFUSED_TEXT, type ShopOrderData } from './shop-handoff'
import { GIVE_UP_TEXT, MAX_POLLS, POLL_MS, relayUrl } from './wechat-handoff'

// The hand-off against the stand-in shop, on a fake clock for its poll.

const timers: PageTimers = {
  // The wrappers look the global functions up at call time, so they pick up the fake interval
  // functions that `beforeEach` installs after this object is built.
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearTimeout: (t) => t != null && clearTimeout(t),
  clearInterval: (t) => t != null && clearInterval(t),
}

const UNIFORM: ShopOrderData = {
  skuIds: ['930111', '930121', '930131', '930141'],
  prodCount: 1,
  payChannel: 'WECHAT',
}
const SCHEME = '/basic/wechat/getGeneratescheme'
const ORDER = '/shop/order/create'

let rec: ReturnType<typeof recordCalls>
/**
 * Read through a closure, so a case can cover the page after the hand-off has started.
 */
let onTop = true

function start(system: HarnessSystem = 'android') {
  // The system is set before ordering because it decides between the relay web view and opening
  // the link directly.
  harness().setSystem(system)
  const shop = createShopHandoff({ timers, onTop: () => onTop })
  const refusals: string[] = []
  const started = shop.order(UNIFORM, 'GARMENT', (m) => refusals.push(m))
  return { shop, refusals, started }
}

const redirects = () =>
  harness()
    .navigations.filter((n) => n.kind === 'redirectTo')
    .map((n) => n.url)

/**
 * Advances the fake clock by whole poll periods, so `tick(3)` runs three polls. What a poll sets
 * off asynchronously still needs a `settle` afterwards.
 */
const tick = (n = 1) => vi.advanceTimersByTime(POLL_MS * n)

beforeAll(async () => {
  // The order list the shop page is replaced by, loaded ahead of the fake clock.
  await import('@/pages/order/viewOrders.vue')
})

beforeEach(() => {
  // Only the interval functions are faked. `setTimeout` stays real, so requests can finish while
  // the poll stands still until `tick`.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  installRouter(false)
  signInAs('u1')
  storage.set('id', 'u1')
  storage.set('appShow', true)
  onTop = true
  rec = recordCalls()
})

afterEach(() => {
  rec.stop()
  vi.useRealTimers()
})

describe('a confirmed order', () => {
  it('off iOS: orders, shows the relay at once, and replaces the shop page once WeChat is up', async () => {
    const { shop, started } = start('android')
    expect(started).toBe(true)
    // Checked before `settle`: the loading overlay must be up as soon as the order is placed, not
    // when the reply comes.
    expect(harness().loading).toMatchObject({ shown: true, title: '加载中...' })
    await settle()
    expect(rec.of(ORDER)[0].body).toEqual(UNIFORM)
    const orderNo = demoShop.orders[0].orderNo
    expect(shop.state.orderNo).toBe(orderNo)
    expect(rec.of(SCHEME)[0].fields).toMatchObject({
      appId: 'wx-demo-companion',
      path: 'pages/order-pay/order-pay',
      param: `orderNo=${orderNo}&id=u1&callChannel=APP`,
    })
    expect(harness().toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['正在拉起微信支付...', 'loading', 2000],
      ['正在拉起微信支付...', 'loading', 2000],
    ])
    const relay = harness().webViews[0]
    expect(relay).toMatchObject({ hidden: false, closed: false })
    expect(relay.url).toMatch(
      /^https:\/\/qr\.yunfan\.local\/kestra\/openWeChat\/\?path&weixin:\/\//,
    )
    // The 6 is the length of `?path&`. Cutting the link out and building the address again must
    // give the same address, which ties the relay to the shared `relayUrl`.
    expect(relay.url).toBe(relayUrl(relay.url.slice(relay.url.indexOf('?path&') + 6)))
    expect(shop.state.step).toBe('polling')

    // Still in front: the poll goes on.
    tick(3)
    expect(redirects()).toEqual([])
    storage.set('appShow', false)
    tick()
    await settle()
    expect(relay.closed).toBe(true)
    expect(redirects()).toEqual(['/pages/order/viewOrders?shopId=GARMENT'])
    expect(shop.busy).toBe(false)
    // No timer left means that the interval itself was cleared, not merely ignored.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('on iOS: opens the link itself, polls, and replaces the shop page', async () => {
    start('ios')
    await settle()
    // No relay is made on iOS, so there is none to close; leaving the app is still noticed through
    // the same flag.
    expect(harness().webViews).toEqual([])
    // A browser cannot open the scheme: it says so, and the poll still watches.
    expect(harness().toasts.map((t) => t.title)).toContain('无法打开该链接')
    storage.set('appShow', false)
    tick()
    await settle()
    expect(redirects()).toEqual(['/pages/order/viewOrders?shopId=GARMENT'])
  })

  it('gives up after its bound and frees the page', async () => {
    const { shop } = start()
    await settle()
    // `appShow` stays true throughout, so the poll uses up its bound. The page is freed but not
    // replaced, since nothing showed that WeChat opened.
    tick(MAX_POLLS)
    expect(harness().lastToast()?.title).toBe(GIVE_UP_TEXT)
    expect(harness().webViews[0].closed).toBe(true)
    expect(shop.busy).toBe(false)
    expect(redirects()).toEqual([])
  })
})

describe('one order at a time', () => {
  it('ignores a second order until the first has ended', async () => {
    // The fixture's list is shared, so the check counts from what it already holds.
    const before = demoShop.orders.length
    const { shop } = start()
    // The second order is tried at two moments: here while the first request is on its way, and
    // after `settle` while the poll runs. Both must be turned down without a request.
    expect(shop.order(UNIFORM, 'GARMENT', () => undefined)).toBe(false)
    await settle()
    expect(shop.order(UNIFORM, 'GARMENT', () => undefined)).toBe(false)
    expect(rec.of(ORDER)).toHaveLength(1)
    expect(demoShop.orders).toHaveLength(before + 1)
    expect(harness().webViews).toHaveLength(1)
    storage.set('appShow', false)
    tick()
    await settle()
    expect(shop.order(UNIFORM, 'GARMENT', () => undefined)).toBe(true)
    // The accepted third order is stopped and settled so that its work does not run on into the
    // next case.
    shop.stop()
    await settle()
  })
})

describe('the page going away or covered', () => {
  it('unloading during the poll ends it and closes the relay; nothing is replaced later', async () => {
    const { shop } = start()
    await settle()
    shop.stop()
    expect(harness().webViews[0].closed).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    // The flag that would normally end the poll with a redirect is set only after `stop`, so a
    // surviving poll would show up as a navigation.
    storage.set('appShow', false)
    tick(5)
    await settle()
    expect(redirects()).toEqual([])
  })

  it('a page closed while the order is on its way starts no link and no poll', async () => {
    const { shop } = start()
    // Stopped before the order's reply is handled; the continuation must notice this and go no
    // further.
    shop.stop()
    await settle()
    expect(rec.of(SCHEME)).toHaveLength(0)
    expect(harness().webViews).toEqual([])
  })

  it('a covered shop page is left alone: the poll just ends', async () => {
    const { shop } = start()
    await settle()
    // Covered only once the poll is running, so `onTop` has to be asked when the poll ends, not
    // remembered from the start. A redirect now would replace the page on top instead of the shop.
    onTop = false
    storage.set('appShow', false)
    tick()
    await settle()
    expect(harness().webViews[0].closed).toBe(true)
    expect(redirects()).toEqual([])
    expect(shop.busy).toBe(false)
  })
})

describe('refusals', () => {
  it('a refused order runs the page reaction and asks for no link', async () => {
    harness().setSystem('android')
    const shop = createShopHandoff({ timers, onTop: () => true })
    const refusals: string[] = []
    // Only the first item differs from `UNIFORM`; the demo shop has it out of stock, and its
    // message must reach the callback unchanged.
    shop.order({ ...UNIFORM, skuIds: ['930112', '930121', '930131', '930141'] }, 'GARMENT', (m) =>
      refusals.push(m),
    )
    await settle()
    expect(refusals).toEqual(['170/M库存不足'])
    expect(harness().loading.shown).toBe(false)
    expect(rec.of(SCHEME)).toHaveLength(0)
    expect(shop.busy).toBe(false)
  })

  it('a refused link says so and starts no poll', async () => {
    // Only the link request is overridden, so the order itself still succeeds and the flow stops
    // at its second step.
    demoServer.use(http.get('*/service/basic/wechat/getGeneratescheme', () => refuse('生成失败')))
    const { shop } = start()
    await settle()
    expect(harness().lastToast()).toMatchObject({
      title: LINK_REFUSED_TEXT,
      icon: 'none',
      duration: 2000,
    })
    expect(harness().webViews).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    expect(shop.busy).toBe(false)
  })

  it('an order request that fails leaves the client toast and frees the page', async () => {
    demoServer.use(
      http.post('*/service/shop/order/create', () => new Response('busy', { status: 502 })),
    )
    const { shop, refusals } = start()
    await settle()
    // An HTTP failure is not a refusal, so the callback stays silent. Exactly one toast shows that
    // the hand-off adds none to the client's own.
    expect(refusals).toEqual([])
    expect(harness().loading.shown).toBe(false)
    expect(harness().toasts).toHaveLength(1)
    expect(shop.busy).toBe(false)
  })
})
