/*
 * Covers the errand order cards from their rules to their taps. The first group checks the payment
 * window and foot button as plain functions. The second mounts the component against a demo
 * endpoint and toggles its show prop, since a change of that prop, in either direction, is what
 * starts a load. The third pins the clock and follows a tap to the stored order, the navigation
 * attempt and the toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { harness, flush } from '@/platform/testing'
import { installRouter } from '@/platform/page-registry'
import { storage } from '@/platform/storage'
import LegworkOrder from './legwork-order.vue'
import { footButtonOf, isPaymentTimedOut, type LegworkOrder as Order } from './model'

/**
 * The same instant twice: as the local text an order carries, and as milliseconds. Months count
 * from zero in the Date constructor, so 4 is May, and both forms use local time, which keeps the
 * tests independent of the time zone.
 */
const PLACED = '2024-05-01 12:00:00'
const placedMs = new Date(2024, 4, 1, 12, 0, 0).getTime()

/**
 * A complete order in which only the status, its text and the time vary, so tests can compare
 * whole stored records with a fresh copy.
 */
function order(status: string, time = PLACED): Order {
  return {
    itemDesc: '帮取快递',
    runerrandOrderStatus: status,
    runerrandOrderStatusDes: status === '1' ? '待支付' : status === '4' ? '待评价' : '配送中',
    runerrandOrderTime: time,
    pickAddressName: '菜鸟驿站',
    pickAddressDetail: '东门2号',
    pickContacterName: '王师傅',
    pickContacterPhone: '13900000001',
    receiveAddressName: '7号宿舍楼',
    receiveAddressDetail: '305室',
    receiveAddressContacterName: '林晓',
    receiveAddressContacterPhone: '13900000002',
    deliveryFee: 3.5,
  }
}

describe('errand order rules', () => {
  // The window is 15 * 60 * 1000 = 900,000 ms and the comparison is strict, so an order at exactly
  // that age can still be paid. Status 4 is never late, whatever its age, because only orders
  // awaiting payment are timed.
  it.each([
    ['exactly 15 minutes after placing', order('1'), placedMs + 900_000, false],
    ['a millisecond later', order('1'), placedMs + 900_001, true],
    ['an order that waits for a rating', order('4'), placedMs + 86_400_000, false],
    ['a numeric status 1', { ...order('1'), runerrandOrderStatus: 1 }, placedMs + 900_001, true],
    ['a time that cannot be read', order('1', '昨天'), placedMs + 86_400_000, false],
  ])('payment timed out at %s: %s', (_c, o, now, late) => {
    expect(isPaymentTimedOut(o, now)).toBe(late)
  })

  it.each([
    ['1', 'pay'],
    ['4', 'rate'],
    ['2', null],
    ['', null],
  ])('status %j has the foot button %s', (status, button) => {
    expect(footButtonOf(order(status))).toBe(button)
  })
})

/**
 * Hides the global URL constructor within this module.
 */
const URL = '*/service/runerrand/re/orderInfo/getOrder'

/**
 * Answers the order call and records each request body. The returned array is filled as calls
 * arrive, so it can be taken before any request is made.
 */
function serve(reply: () => Response) {
  const bodies: unknown[] = []
  demoServer.use(
    http.post(URL, async ({ request }) => {
      bodies.push(await request.json())
      return reply()
    }),
  )
  return bodies
}

/**
 * Mounts the component with a stored user name and a served reply. The name is set first because
 * the component sends it with its loads.
 */
async function placed(reply: () => Response, show = true) {
  storage.set('name', '林晓')
  const bodies = serve(reply)
  const refreshRes = vi.fn()
  const w = mount(LegworkOrder, { props: { refreshRes, show }, attachTo: document.body })
  return { w, bodies, refreshRes }
}

/**
 * Reads the inline display style, since the overlay stays in the DOM when hidden.
 */
const overlayShown = (w: ReturnType<typeof mount>) =>
  (w.find('.vt-loading').element as HTMLElement).style.display !== 'none'

/**
 * Changes show and lets the load it triggers finish. Passing the value the prop already has would
 * change nothing and load nothing.
 */
async function turn(w: ReturnType<typeof mount>, show: boolean) {
  await w.setProps({ show })
  await flush(10)
}

describe('legworkOrder', () => {
  it('loads nothing at creation and stays covered until show first changes', async () => {
    const { w, bodies } = await placed(() => HttpResponse.json({ code: 10000, data: [order('1')] }))
    await flush(10)
    // The prop starts as true here, yet nothing is requested: its initial value does not count as
    // a change.
    expect(bodies).toEqual([])
    expect(overlayShown(w)).toBe(true)
    expect(w.findAll('.legwork-order__card')).toHaveLength(0)
    w.unmount()
  })

  it('reloads at every change of show, sending the stored name, and draws only while shown', async () => {
    const { w, bodies, refreshRes } = await placed(() =>
      HttpResponse.json({ code: 10000, data: [order('1'), order('4'), order('2')] }),
    )
    // Turning show off loads as well, which is why two requests are expected below although the
    // cards are drawn once.
    await turn(w, false)
    expect(w.findAll('.legwork-order__card')).toHaveLength(0)
    await turn(w, true)
    expect(bodies).toEqual([{ user: '林晓' }, { user: '林晓' }])
    expect(refreshRes).toHaveBeenCalledTimes(2)
    expect(overlayShown(w)).toBe(false)

    const cards = w.findAll('.legwork-order__card')
    expect(cards).toHaveLength(3)
    expect(cards[0].find('.legwork-order__header').text()).toBe('取帮取快递待支付')
    expect(cards[0].find('.legwork-order__pick .legwork-order__place').text()).toBe(
      '菜鸟驿站 东门2号',
    )
    expect(cards[0].find('.legwork-order__pick .legwork-order__person').text()).toBe(
      '王师傅 13900000001',
    )
    expect(cards[0].find('.legwork-order__fee').text()).toBe('¥3.5')
    expect(cards[0].find('.legwork-order__receive .legwork-order__place').text()).toBe(
      '7号宿舍楼 305室',
    )
    // Collects the buttons per card, so an order that has neither payment nor rating pending shows
    // up as an empty list.
    const foot = cards.map((c) => c.findAll('.legwork-order__foot button').map((b) => b.text()))
    expect(foot).toEqual([['立即支付'], ['去评价'], []])
    w.unmount()
  })

  it.each([
    ['the number 10000', 10000, 1],
    ['the text "10000"', '10000', 1],
    ['another code', 30000, 0],
  ])('a reply with %s fills the list (%i cards)', async (_c, code, cards) => {
    // The HTTP call succeeds in all three cases; only the code in the body decides whether the
    // list is replaced.
    const { w, refreshRes } = await placed(() =>
      HttpResponse.json({ code, data: [order('1')], message: '查询失败' }),
    )
    await turn(w, false)
    await turn(w, true)
    expect(w.findAll('.legwork-order__card')).toHaveLength(cards)
    // The host's hook runs for the refused code too, once for each of the two loads.
    expect(refreshRes).toHaveBeenCalledTimes(2)
    expect(harness().toasts).toEqual([])
    w.unmount()
  })

  it('a failed call keeps the list, still calls refreshRes and uncovers the page', async () => {
    // Read when the reply is built, so the same handler can succeed for the first load and fail
    // for the second.
    let fail = false
    const { w, refreshRes } = await placed(() =>
      fail
        ? HttpResponse.json({ code: 500, message: '服务异常' }, { status: 500 })
        : HttpResponse.json({ code: 10000, data: [order('4')] }),
    )
    await turn(w, false)
    fail = true
    await turn(w, true)
    // This card came from the first load, made while the list was hidden; the failed second load
    // did not clear it.
    expect(w.findAll('.legwork-order__card')).toHaveLength(1)
    expect(refreshRes).toHaveBeenCalledTimes(2)
    expect(overlayShown(w)).toBe(false)
    w.unmount()
  })
})

describe('opening an errand order', () => {
  // Mounts hidden and turns show on once, giving a single load. The clock is pinned before any tap
  // because the payment check takes its time from Date.now when the button is pressed.
  async function cards(now: number, ...orders: Order[]) {
    installRouter(false)
    vi.spyOn(Date, 'now').mockReturnValue(now)
    const { w } = await placed(() => HttpResponse.json({ code: 10000, data: orders }), false)
    await turn(w, true)
    return w
  }

  it('"立即支付" on an order older than 15 minutes shows "订单已超时" and stays', async () => {
    const w = await cards(placedMs + 900_001, order('1'))
    await w.find('.legwork-order__pay').trigger('click')
    await flush()
    expect(harness().lastToast()).toMatchObject({ title: '订单已超时', icon: 'none' })
    expect(harness().navigations).toEqual([])
    // The check returns before the order is stored, so the key still reads as the empty string an
    // unset key gives.
    expect(storage.get('currentlegworkorder')).toBe('')
    w.unmount()
  })

  // Opening the details from either address row does not look at the payment window, so an order
  // an hour old still opens. The pay button does look, and is tried at exactly 900,000 ms, the
  // last moment that counts as in time.
  it.each([
    [
      'the pick-up row of a late order',
      '.legwork-order__pick',
      placedMs + 3_600_000,
      'orderdetail',
    ],
    ['the delivery row', '.legwork-order__receive', placedMs + 3_600_000, 'orderdetail'],
    ['"立即支付" in time', '.legwork-order__pay', placedMs + 900_000, 'orderdetail'],
  ])('%s stores the order and opens its details', async (_c, target, now, page) => {
    const w = await cards(now, order('1'))
    await w.find(target).trigger('click')
    await flush()
    // The order is stored before the navigation is attempted, so it is there even though the
    // navigation fails.
    expect(storage.get('currentlegworkorder')).toEqual(order('1'))
    expect(harness().navigations).toMatchObject([
      { kind: 'navigateTo', url: `/subpackages/legwork/pages/${page}`, ok: false },
    ])
    // The errand pages are not part of the app: the user learns it instead of a dead tap.
    expect(harness().lastToast()).toMatchObject({ title: '该功能尚未开放！', icon: 'none' })
    w.unmount()
  })

  it('"去评价" stores the order and opens its rating', async () => {
    const w = await cards(placedMs, order('4'))
    await w.find('.legwork-order__rate').trigger('click')
    await flush()
    // Rating uses the same storage key as the details, so the order tapped last is the one held.
    expect(storage.get('currentlegworkorder')).toEqual(order('4'))
    expect(harness().navigations).toMatchObject([
      { kind: 'navigateTo', url: '/subpackages/legwork/pages/rate' },
    ])
    w.unmount()
  })
})
