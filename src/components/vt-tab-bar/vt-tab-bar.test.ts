/*
 * Tests the custom tab bar in two parts: the slots, which light up and switch tabs, and the centre
 * picture, which hands the user over to WeChat. The edges are replaced: a mock reply for the
 * scheme link, a web view driver that records what is shown and closed, a device driver that sets
 * the user agent, and a router that knows the four tab routes. A centre tap goes from the stored
 * switch to the link request, then to the URL opener on iOS or to a hidden relay view elsewhere,
 * which a poll later closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { queryFields } from '~demo/wire'
import { settings } from '@/settings'
import { createImgUrl } from '@/common/js/utils'
import { GIVE_UP_TEXT, MAX_POLLS, POLL_MS } from '@/common/js/wechat-handoff'
import { browserDeviceDriver, useDeviceDriver } from '@/platform/device'
import { useWebViewDriver, type FrameRequest } from '@/platform/webview'
import { configureRouter } from '@/platform/router'
import { storage } from '@/platform/storage'
import { flush, harness } from '@/platform/testing'
import { staticPicture } from '@/static/img/pictures'
import VtTabBar from './vt-tab-bar.vue'
import { CENTRE_PICTURE_KEY, LIT_COLOUR, UNLIT_COLOUR } from './tab-bar'

const LINK = 'weixin://dl/business/?t=demo123'
const RELAY = `https://${settings.qrHost}/kestra/openWeChat/?path&${LINK}`

/**
 * A web view the bar asked for, along with whether it is still open. The function returned by the
 * driver's show sets open to false, so a test can see the close without a real frame.
 */
interface View extends FrameRequest {
  open: boolean
}
let views: View[]
let prefetched: string[]
let asked: Record<string, string>[]

function useSystem(userAgent: string) {
  // Only the user agent is replaced; everything else still comes from the browser's driver.
  useDeviceDriver({
    ...browserDeviceDriver,
    environment: () => ({ ...browserDeviceDriver.environment(), userAgent }),
  })
}
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36'

function schemeReply(body: Record<string, unknown>, status = 200) {
  // In msw a handler added later wins over earlier ones, so a test can call this again to override
  // the reply set in beforeEach. The query fields are recorded before replying, so failed requests
  // are counted too.
  demoServer.use(
    http.get('*/service/basic/wechat/getGeneratescheme', ({ request }) => {
      asked.push(queryFields(request))
      return HttpResponse.json(body, { status })
    }),
  )
}

const blank = defineComponent({ setup: () => () => h('div') })

beforeEach(() => {
  views = []
  prefetched = []
  asked = []
  useWebViewDriver({
    show(r) {
      const v: View = { ...r, open: true }
      views.push(v)
      return () => (v.open = false)
    },
    prefetch: (url) => void prefetched.push(url),
  })
  useSystem(ANDROID)
  configureRouter({
    isRoute: () => true,
    isTabRoute: (r) =>
      ['pages/main/main', 'pages/main/bs', 'pages/order/jindu', 'pages/user/user'].includes(r),
    loader: () => () => Promise.resolve(blank as Component),
  })
  schemeReply({ code: 10000, data: LINK, message: 'ok' })
})

afterEach(() => {
  useWebViewDriver(null)
  useDeviceDriver(null)
  // Some tests fake the interval functions; restoring them here also covers a test that fails
  // halfway.
  vi.useRealTimers()
})

const slots = (w: VueWrapper) => w.findAll('.vt-tab-bar__slot')

describe('slots', () => {
  it('lights the selected slot and greys the others, with the registry’s pictures', () => {
    const w = mount(VtTabBar, { props: { selected: 1 } })
    // One entry for each slot: its text, text colour and sprite symbol, or null for the middle
    // slot, which has no text.
    const look = slots(w).map((s) =>
      s.find('.vt-tab-bar__text').exists()
        ? [
            s.get('.vt-tab-bar__text').text(),
            s.get<HTMLElement>('.vt-tab-bar__text').element.style.color,
            s.get('svg use').attributes('href'),
          ]
        : null,
    )
    // Drawn from the sprite: each slot uses the symbol of its registry picture.
    const pic = (name: string) => `#${staticPicture(`/static/img/${name}.png`)?.id}`
    expect(look).toEqual([
      ['首页', UNLIT_COLOUR, pic('icon_sy_h')],
      ['办事', LIT_COLOUR, pic('icon_bs_h(1)')],
      null,
      ['进度', UNLIT_COLOUR, pic('icon_jd_h')],
      ['我的', UNLIT_COLOUR, pic('icon_wd_h')],
    ])
    expect(look.flatMap((l) => (l ? [l[2]] : [])).every(Boolean)).toBe(true)
  })

  it('lights "首页" by default and shows the centre picture from object storage', () => {
    const w = mount(VtTabBar)
    expect(w.get('.vt-tab-bar__slot--lit').text()).toBe('首页')
    expect(w.get('.vt-tab-bar__centre').attributes('src')).toBe(createImgUrl(CENTRE_PICTURE_KEY))
  })

  // The index counts the empty middle slot as well, so 2 is left out and the third and fourth tabs
  // sit at 3 and 4.
  it.each([
    [0, '/pages/main/main'],
    [1, '/pages/main/bs'],
    [3, '/pages/order/jindu'],
    [4, '/pages/user/user'],
  ])('slot %i switches to %s', async (index, url) => {
    // Slot 4 is the selected one, so the last row also shows that tapping the current tab still
    // switches.
    const w = mount(VtTabBar, { props: { selected: 4 } })
    await slots(w)[index].trigger('click')
    await flush()
    expect(harness().navigations.map((n) => [n.kind, n.url, n.ok])).toEqual([
      ['switchTab', url, true],
    ])
  })

  it('does nothing on the empty middle slot', async () => {
    const w = mount(VtTabBar)
    await slots(w)[2].trigger('click')
    await flush()
    expect(harness().navigations).toEqual([])
    expect(harness().toasts).toEqual([])
  })

  it('asks the web view layer to prefetch the mini program’s relay page when created', () => {
    mount(VtTabBar)
    expect(prefetched).toEqual([
      `https://${settings.qrHost}/kestra/openWeixinProgram?appId=${settings.otherMiniProgramAppId}`,
    ])
  })
})

describe('centre picture', () => {
  // The toast of an accepted tap. It comes up whether or not a link is returned.
  const loadingToast = { title: '正在拉起微信...', icon: 'loading', duration: 2000, mask: false }

  async function tapCentre(w: VueWrapper) {
    await w.get('.vt-tab-bar__centre').trigger('click')
    await flush(10)
  }

  // The switch is compared exactly: a missing value, OFF and lower-case on all leave the tap
  // without toast, request or view.
  it.each([[undefined], ['OFF'], ['on']])('does nothing with isJumpFlag %j', async (flag) => {
    if (flag !== undefined) storage.set('isJumpFlag', flag)
    const w = mount(VtTabBar)
    await tapCentre(w)
    expect(harness().toasts).toEqual([])
    expect(asked).toEqual([])
    expect(views).toEqual([])
  })

  it('reads the switch once, when the bar is created', async () => {
    const w = mount(VtTabBar)
    // The first bar was created before this write and keeps its switch off; the bar mounted
    // afterwards reads ON. The flag therefore has to be stored before the bar is mounted.
    storage.set('isJumpFlag', 'ON')
    await tapCentre(w)
    expect(asked).toEqual([])
    const later = mount(VtTabBar)
    await tapCentre(later)
    expect(asked).toHaveLength(1)
  })

  it('on iOS opens the scheme link directly; no relay view', async () => {
    useSystem(IOS)
    storage.set('isJumpFlag', 'ON')
    const w = mount(VtTabBar)
    await tapCentre(w)
    expect(asked.map((f) => f.appId)).toEqual([settings.otherMiniProgramAppId])
    expect(asked[0]).not.toHaveProperty('path')
    // The browser cannot leave for WeChat; the URL opener says so.
    expect(harness().toasts.map((t) => t.title)).toEqual([loadingToast.title, '无法打开该链接'])
    expect(views).toEqual([])
  })

  it('elsewhere loads the relay page hidden and closes it at the first tick after WeChat came up', async () => {
    // Only the interval functions are faked, so that the poll stands still while anything in the
    // request that waits on other timers can complete.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    storage.set('isJumpFlag', 'ON')
    storage.set('appShow', true)
    const w = mount(VtTabBar)
    await tapCentre(w)
    expect(harness().toasts).toEqual([loadingToast])
    expect(views.map((v) => [v.url, v.id, v.hidden, v.open])).toEqual([
      [RELAY, 'kestra', true, true],
    ])
    // Five polls pass with appShow still true and the relay stays open.
    vi.advanceTimersByTime(POLL_MS * 5)
    expect(views[0].open).toBe(true)
    storage.set('appShow', false)
    // The flag is looked at only on a tick: one millisecond short of the next tick the view is
    // still open, and that tick then closes it and clears the interval.
    vi.advanceTimersByTime(POLL_MS - 1)
    expect(views[0].open).toBe(true)
    vi.advanceTimersByTime(1)
    expect(views[0].open).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs one hand-off per tap, each closing its own relay', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    storage.set('isJumpFlag', 'ON')
    const w = mount(VtTabBar)
    await tapCentre(w)
    await tapCentre(w)
    // The second tap does not replace the first hand-off; two relays and two polls run side by
    // side.
    expect(views).toHaveLength(2)
    storage.set('appShow', false)
    // The fake clock did not move between the taps, so both polls tick together, read the same
    // flag and each close their own view.
    vi.advanceTimersByTime(POLL_MS)
    expect(views.map((v) => v.open)).toEqual([false, false])
  })

  it('gives up after its last poll, closes the relay and tells the user', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    storage.set('isJumpFlag', 'ON')
    storage.set('appShow', true)
    const w = mount(VtTabBar)
    await tapCentre(w)
    // One poll short of MAX_POLLS the relay is still open. The last one closes it, shows the
    // notice and stops the interval, all without appShow having changed.
    vi.advanceTimersByTime(POLL_MS * (MAX_POLLS - 1))
    expect(views[0].open).toBe(true)
    vi.advanceTimersByTime(POLL_MS)
    expect(views[0].open).toBe(false)
    expect(harness().lastToast()).toEqual({
      title: GIVE_UP_TEXT,
      icon: 'none',
      duration: 2000,
      mask: false,
    })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends the poll and closes the relay when its page goes away', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    storage.set('isJumpFlag', 'ON')
    const w = mount(VtTabBar)
    await tapCentre(w)
    // The interval has to end along with the view, or it would go on polling for a bar that is
    // gone.
    w.unmount()
    expect(views[0].open).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts nothing when the link arrives after the page has gone', async () => {
    storage.set('isJumpFlag', 'ON')
    const w = mount(VtTabBar)
    // Clicked without a flush, so the bar is unmounted before the reply has been handled. The one
    // recorded request shows that the link was really asked for, and its late arrival must open no
    // view.
    await w.get('.vt-tab-bar__centre').trigger('click')
    w.unmount()
    await flush(10)
    expect(asked).toHaveLength(1)
    expect(views).toEqual([])
  })

  // Three ways to end up without a link: a code other than 10000, the success code with no link
  // beside it, and an HTTP status of 500. In each case the loading toast stays the only one, and
  // the message in the reply is not shown.
  it.each([
    ['another code', { code: 30000, data: null, message: '生成失败' }, 200],
    ['a code without a link', { code: '10000', data: '', message: '' }, 200],
    ['a failed status', { message: '错误' }, 500],
  ])('after %s shows only its toast', async (_n, body, status) => {
    schemeReply(body, status)
    storage.set('isJumpFlag', 'ON')
    const w = mount(VtTabBar)
    await tapCentre(w)
    expect(asked).toHaveLength(1)
    expect(harness().toasts).toEqual([loadingToast])
    expect(views).toEqual([])
  })
})
