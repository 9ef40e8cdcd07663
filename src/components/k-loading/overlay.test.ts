/*
 * Checks the page-loading overlays from their plain rules up to their behaviour on a real page
 * stack. The first groups call the pure functions and mount the two overlays alone, with fake
 * timers for the delayed hide. The page groups configure the router with a handful of small pages,
 * mount the page host, and reach the overlay through what the top page exposes. They then report a
 * failure or a refused token, tap what the face offers, and compare the recorded navigations and
 * the stack. These groups run on real timers, so waiting out the hide delay takes real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { configureRouter, getCurrentPages, navigateTo, reLaunch, stack } from '@/platform/router'
import { flush, harness } from '@/platform/testing'
import { noteRefusedToken } from '@/api/refusal'
import KLoading from './k-loading.vue'
import VtLoading from '../vt-loading/vt-loading.vue'
import FailureFace from './failure-face.vue'
import { useFailureFace } from '@/common/js/failure-face'
import { badQuery, BAD_QUERY } from '@/common/js/required-query'
import { backLabelFor, isFullFace, reloadUrl, SUCCEED_HIDE_MS, type ShowOptions } from './overlay'

/**
 * The operations the tests call on a mounted overlay. Instances are cast to it because the generic
 * component type does not carry the exposed methods.
 */
interface OverlayHandle {
  show(o?: ShowOptions): void
  succeed(): void
  fail(): void
  hide(): void
}

describe('overlay rules', () => {
  it.each([
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [true, true],
    [1, true],
    ['true', true],
    [undefined, true],
    [null, true],
  ])('full %j gives the full face: %s', (full, expected) => {
    // Only the five listed "off" values dim the face. A missing value counts as full, which is why
    // `show({})` below returns a dimmed overlay to the full face.
    expect(isFullFace(full)).toBe(expected)
  })

  it.each([
    ['pages/a/a', {}, {}, '/pages/a/a'],
    ['pages/a/a', { id: '7', name: '%E6%9E%97' }, {}, '/pages/a/a?id=7&name=%E6%9E%97'],
    ['pages/a/a', { id: '7' }, { tab: 2 }, '/pages/a/a?id=7&tab=2'],
    ['pages/a/a', { id: '7' }, { id: '8' }, '/pages/a/a?id=8'],
    ['pages/a/a', {}, { q: 'a&b=c' }, '/pages/a/a?q=a%26b%3Dc'],
  ])('reloads %s with query %j and params %j as %s', (route, query, params, url) => {
    // The page's own query is passed on as it arrived, so `%E6%9E%97` is not encoded a second
    // time, while extra params are encoded here: `a&b=c` becomes `a%26b%3Dc`. An extra param with
    // the same key replaces the page's value, so id 7 becomes 8.
    expect(reloadUrl(route, query, params)).toBe(url)
  })

  it.each([
    [1, '返回首页'],
    [2, '返回上一页'],
    [5, '返回上一页'],
  ])('a stack of %i pages offers %s', (depth, label) => {
    expect(backLabelFor(depth)).toBe(label)
  })
})

describe.each([
  ['kLoading', KLoading as Component, ''],
  ['vtLoading', VtLoading as Component, '加载中...'],
])('%s alone', (_name, Overlay, startTitle) => {
  let w: VueWrapper
  // These are functions because `w` is mounted afresh for each test; a value read once would point
  // at an earlier, unmounted overlay.
  const api = () => w.vm as unknown as OverlayHandle
  const root = () => w.get<HTMLElement>('[data-status]')
  const visible = () => root().element.style.display !== 'none'

  beforeEach(() => {
    vi.useFakeTimers()
    w = mount(Overlay)
  })
  afterEach(() => {
    w.unmount()
    vi.useRealTimers()
  })

  it('covers the page from the first render with the spinner and its start text', () => {
    expect(visible()).toBe(true)
    expect(root().attributes('data-status')).toBe('loading')
    expect(w.find('.loading-ring').exists()).toBe(true)
    expect(w.text()).toBe(startTitle)
  })

  // One millisecond before the delay is over the overlay is still up, and the next one hides it.
  // `hide` has no delay and changes only the visibility, so the status set by `show` stays
  // "loading".
  it('hides 200 ms after succeed, and at once on hide', async () => {
    api().succeed()
    await vi.advanceTimersByTimeAsync(SUCCEED_HIDE_MS - 1)
    expect(visible()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(visible()).toBe(false)
    api().show()
    await nextTick()
    api().hide()
    await nextTick()
    expect(visible()).toBe(false)
    expect(root().attributes('data-status')).toBe('loading')
  })

  it('stays up when show follows succeed within 200 ms', async () => {
    api().succeed()
    await vi.advanceTimersByTimeAsync(100)
    api().show()
    // The hide scheduled by `succeed` was due at 200 ms. By now 600 ms have passed, so a timer
    // that `show` had failed to cancel would have covered nothing up: the overlay would be gone.
    await vi.advanceTimersByTimeAsync(500)
    expect(visible()).toBe(true)
    expect(root().attributes('data-status')).toBe('loading')
  })

  // `fail` does set the status while the overlay is hidden, but it does not make it visible. The
  // later `show` resets the status to "loading", so the old failure never appears.
  it('fail after hiding changes nothing on screen; a later show brings the loading face', async () => {
    api().hide()
    api().fail()
    await nextTick()
    expect(visible()).toBe(false)
    api().show()
    await nextTick()
    expect(visible()).toBe(true)
    expect(root().attributes('data-status')).toBe('loading')
  })

  // Calling `show()` without options touches neither face nor text. Passing an object always
  // decides the face again, so `{}` turns the dimmed one full, while the text changes only if
  // `title` is present, even when it is empty.
  it('keeps face and text on show(); options pick the face and replace a present title', async () => {
    const cover = () => w.get('.loading-cover')
    api().show({ title: '查询中', full: false })
    await nextTick()
    expect(cover().classes()).toContain('loading-cover--dim')
    expect(w.text()).toBe('查询中')
    api().show()
    await nextTick()
    expect(cover().classes()).toContain('loading-cover--dim')
    expect(w.text()).toBe('查询中')
    api().show({})
    await nextTick()
    expect(cover().classes()).not.toContain('loading-cover--dim')
    expect(w.text()).toBe('查询中')
    api().show({ title: '' })
    await nextTick()
    expect(w.text()).toBe('')
  })
})

describe('failure faces', () => {
  it('kLoading shows "加载失败" with its two buttons; the ring stands still', async () => {
    const w = mount(KLoading)
    ;(w.vm as unknown as OverlayHandle).fail()
    await nextTick()
    expect(w.get('.k-loading__text').text()).toBe('加载失败')
    // No page is opened for this mount, and only a stack depth of exactly 1 gives the home label,
    // so the back button names the previous page.
    expect(w.findAll('button').map((b) => b.text())).toEqual(['重新加载', '返回上一页'])
    // A spinning ring beside the buttons would say the page is still loading.
    expect(w.find('.loading-ring--stopped').exists()).toBe(true)
    w.unmount()
  })

  it('vtLoading shows its one text and a still disc; taps before a failure do nothing', async () => {
    const w = mount(VtLoading, { attrs: { title: '不用' } })
    // `reload` returns at once unless the status is "fail", so a tap on the loading face records
    // no navigation.
    await w.trigger('click')
    await flush()
    expect(harness().navigations).toEqual([])
    ;(w.vm as unknown as OverlayHandle).fail()
    await nextTick()
    expect(w.text()).toBe('加载失败，点击重新加载')
    expect(w.find('.loading-ring--stopped').exists()).toBe(true)
    // The `title` passed from outside must not end up as a native attribute on the root element.
    expect(w.attributes('title')).toBeUndefined()
    w.unmount()
  })
})

// Pages that place an overlay, on a small stack of their own.
function overlayPage(Overlay: Component) {
  return defineComponent({
    setup(_p, { expose }) {
      const overlay = ref<OverlayHandle | null>(null)
      // Exposed as a function because the ref is still null during setup and is filled only once
      // the overlay is mounted.
      expose({ overlay: () => overlay.value })
      return () => h('div', { class: 'host' }, [h(Overlay, { ref: overlay })])
    },
  })
}

/** A page without an overlay of its own: it places the failure face once told to. */
const faceless = defineComponent({
  // Exposes the face state under the same name as the overlay pages do, so `overlayOnTop().fail()`
  // works here too. The face component is drawn only while `shown` is true.
  setup(_p, { expose }) {
    const face = useFailureFace()
    expose({ overlay: () => face })
    return () => h('div', { class: 'host' }, face.shown ? [h(FailureFace)] : [])
  },
})

const plain = defineComponent({ setup: () => () => h('div', 'home') })
const pages: Record<string, Component> = {
  'pages/main/main': plain,
  'pages/tab/tab': overlayPage(KLoading),
  'pages/k/k': overlayPage(KLoading),
  'pages/vt/vt': overlayPage(VtLoading),
  'pages/ff/ff': faceless,
  'pages/login/login-by-phone': plain,
}
/**
 * The router is told that these routes are tabs. A redirect to one is refused, which the relaunch
 * test below relies on.
 */
const tabs = new Set(['pages/main/main', 'pages/tab/tab'])

describe('on a page', () => {
  let host: VueWrapper | null = null
  beforeEach(() => {
    configureRouter({
      isRoute: (r) => r in pages,
      isTabRoute: (r) => tabs.has(r),
      loader: (r) => (pages[r] ? () => Promise.resolve(pages[r]) : undefined),
    })
    // Attached to the document because `layer` looks pages up through `document.querySelector`.
    host = mount(PageHost, { attachTo: document.body })
  })
  afterEach(() => {
    host?.unmount()
    host = null
  })

  async function open(kind: 'reLaunch' | 'navigateTo', url: string) {
    await (kind === 'reLaunch' ? reLaunch({ url }) : navigateTo({ url }))
    await flush(8)
  }
  const top = () => stack[stack.length - 1]
  // Works only when the top page exposes `overlay`; the plain pages do not, so a test has to open
  // an overlay page first.
  const overlayOnTop = () =>
    (getCurrentPages().at(-1)?.$vm as { overlay(): OverlayHandle }).overlay()
  // Takes the first layer with the top page's route, which is unambiguous as long as no route is
  // on the stack twice.
  const layer = () => document.querySelector(`.page-layer[data-route="${top().route}"]`)!
  async function failAndTap(selector: string) {
    overlayOnTop().fail()
    // The failure face is drawn on the next tick; without this wait its buttons would not be there
    // to tap.
    await nextTick()
    ;(layer().querySelector(selector) as HTMLElement).click()
    await flush(8)
  }

  it.each([
    ['kLoading', 'pages/k/k', '.k-loading__reload'],
    ['vtLoading', 'pages/vt/vt', '.vt-loading'],
  ])('%s reloads the page with its own opening query', async (_n, route, selector) => {
    await open('reLaunch', '/pages/main/main')
    await open('navigateTo', `/${route}?id=7&name=%E6%9E%97`)
    const before = top().id
    await failAndTap(selector)
    const last = harness().navigations.at(-1)!
    expect(last).toMatchObject({ kind: 'redirectTo', ok: true })
    expect(last.url).toBe(`/${route}?id=7&name=%E6%9E%97`)
    expect(stack.map((r) => r.route)).toEqual(['pages/main/main', route])
    // The route and query are the same as before, so the changed id is what proves that a new page
    // replaced the failed one. The new page starts with its own overlay, again in "loading".
    expect(top().id).not.toBe(before)
    expect(top().query).toEqual({ id: '7', name: '%E6%9E%97' })
    expect(layer().querySelector('[data-status]')?.getAttribute('data-status')).toBe('loading')
  })

  describe('opened without a query key it is built on', () => {
    const words = () => layer().querySelector('[data-status]')?.textContent ?? ''
    const buttons = () =>
      Array.from(layer().querySelectorAll('[data-status] button')).map((b) => b.textContent?.trim())

    it.each([
      ['kLoading', 'pages/k/k', '.k-loading__reload', `${BAD_QUERY}重新加载返回上一页`],
      ['vtLoading', 'pages/vt/vt', '.vt-loading', `${BAD_QUERY}点击重新加载`],
      ['the failure face', 'pages/ff/ff', '.k-loading__reload', `${BAD_QUERY}重新加载返回上一页`],
    ])(
      '%s says why on its face, and its reload and way back stay',
      async (_n, route, sel, says) => {
        await open('reLaunch', '/pages/main/main')
        await open('navigateTo', `/${route}?x=1`)
        badQuery(overlayOnTop)
        await flush(8)
        expect(harness().toasts.map((t) => t.title)).toEqual([BAD_QUERY])
        // Whitespace between the elements is removed, so the comparison covers just the wording
        // and its order.
        expect(words().replace(/\s+/g, '')).toBe(says)
        expect(words()).not.toContain('加载失败')
        ;(layer().querySelector(sel) as HTMLElement).click()
        await flush(8)
        // A bad address does not block the reload as a refused token does. The page is reopened
        // with the query it came with, `x=1`, and nothing is added to it.
        expect(harness().navigations.at(-1)).toMatchObject({
          kind: 'redirectTo',
          ok: true,
          url: `/${route}?x=1`,
        })
      },
    )

    it('a plain failure of the same faces still says "加载失败", and the way back leaves', async () => {
      await open('reLaunch', '/pages/main/main')
      await open('navigateTo', '/pages/ff/ff')
      overlayOnTop().fail()
      await flush(8)
      expect(words()).toContain('加载失败')
      expect(buttons()).toEqual(['重新加载', '返回上一页'])
      ;(layer().querySelector('.k-loading__back') as HTMLElement).click()
      await flush(8)
      expect(stack.map((r) => r.route)).toEqual(['pages/main/main'])
    })
  })

  it('relaunches at the same address when the page may not be replaced', async () => {
    await open('reLaunch', '/pages/main/main')
    await open('navigateTo', '/pages/k/k')
    await open('reLaunch', '/pages/tab/tab?x=1')
    // `reload` first tries `redirectTo` and turns to `reLaunch` only when the result is not ok.
    // Both attempts are recorded with the same address, so the query `x=1` survives the fallback.
    await failAndTap('.k-loading__reload')
    const kinds = harness()
      .navigations.slice(-2)
      .map((n) => [n.kind, n.ok, n.url])
    expect(kinds).toEqual([
      ['redirectTo', false, '/pages/tab/tab?x=1'],
      ['reLaunch', true, '/pages/tab/tab?x=1'],
    ])
    expect(stack.map((r) => r.route)).toEqual(['pages/tab/tab'])
  })

  // With a stack depth of 1 there is no page to return to, so the label names the home page and
  // the tap relaunches it.
  it('offers home on a page alone and relaunches the home page', async () => {
    await open('reLaunch', '/pages/k/k')
    overlayOnTop().fail()
    await nextTick()
    expect(layer().querySelector('.k-loading__back')?.textContent?.trim()).toBe('返回首页')
    ;(layer().querySelector('.k-loading__back') as HTMLElement).click()
    await flush(8)
    expect(harness().navigations.at(-1)).toMatchObject({
      kind: 'reLaunch',
      url: '/pages/main/main',
    })
    expect(stack.map((r) => r.route)).toEqual(['pages/main/main'])
  })

  it('offers the page below with two pages, and keeps the label while the face is up', async () => {
    await open('reLaunch', '/pages/main/main')
    await open('navigateTo', '/pages/k/k')
    overlayOnTop().fail()
    await nextTick()
    const back = () => layer().querySelector('.k-loading__back') as HTMLElement
    expect(back().textContent?.trim()).toBe('返回上一页')
    const keep = top()
    // Takes the lower page straight off the router's stack, without a navigation. The depth is now
    // 1, which would give the home label if it were worked out again, but the label was fixed when
    // the status turned to "fail".
    stack.splice(0, 1)
    await nextTick()
    expect(stack).toEqual([keep])
    expect(back().textContent?.trim()).toBe('返回上一页')
    // A host that reports the failure again does not change the label either.
    overlayOnTop().fail()
    await nextTick()
    expect(back().textContent?.trim()).toBe('返回上一页')
    back().click()
    await flush(8)
    // Nothing lies below any more: the way back ends at home rather than nowhere.
    expect(
      harness()
        .navigations.slice(-2)
        .map((n) => [n.kind, n.ok]),
    ).toEqual([
      ['navigateBack', false],
      ['reLaunch', true],
    ])
  })

  describe('when the service refuses the token', () => {
    const status = () => layer().querySelector('[data-status]')?.getAttribute('data-status')
    const buttons = () =>
      Array.from(layer().querySelectorAll('[data-status] button')).map((b) => b.textContent?.trim())

    it.each([
      ['kLoading', 'pages/k/k', ['立即登录', '返回上一页']],
      ['vtLoading', 'pages/vt/vt', ['立即登录']],
    ])('%s, still loading, ends in the signed-out face', async (_n, route, labels) => {
      await open('reLaunch', '/pages/main/main')
      await open('navigateTo', `/${route}?id=7`)
      // The page itself reports nothing here. The overlay watches the count of refusals and fails
      // by itself while it is visible and loading; because the count has moved since loading
      // began, the reason is the signed-out one.
      noteRefusedToken()
      await nextTick()
      expect(status()).toBe('fail')
      expect(layer().textContent).toContain('请先登录')
      expect(layer().querySelector('.loading-ring--stopped')).not.toBeNull()
      expect(buttons()).toEqual(labels)
      // A tap on the face elsewhere does not reload a page that would be refused again.
      ;(layer().querySelector('[data-status]') as HTMLElement).click()
      await flush(8)
      // The last recorded navigation is still the one that opened the page, so the tap caused
      // none: `reload` returns early for the signed-out reason.
      expect(harness().navigations.at(-1)?.kind).toBe('navigateTo')
      ;(layer().querySelector('.k-loading__sign-in') as HTMLElement).click()
      await flush(8)
      expect(harness().navigations.at(-1)).toMatchObject({
        kind: 'navigateTo',
        url: '/pages/login/login-by-phone',
        ok: true,
      })
    })

    it('names the refusal when the page reports its failure before the face heard of it', async () => {
      await open('reLaunch', '/pages/k/k')
      noteRefusedToken()
      // No tick passes between the refusal and this call. The overlay's watcher runs
      // synchronously, so the face is already signed out when `fail` arrives, and a repeated
      // `fail` keeps both reason and label.
      overlayOnTop().fail()
      await nextTick()
      expect(buttons()).toEqual(['立即登录', '返回首页'])
    })

    it('keeps the signed-out face when the page reports success or hides it after the refusal', async () => {
      await open('reLaunch', '/pages/k/k')
      noteRefusedToken()
      // Both calls return early while the signed-out face is up, so no hide is scheduled either.
      // Waiting 50 ms beyond the delay would reveal one that was.
      overlayOnTop().succeed()
      overlayOnTop().hide()
      await flush(8)
      await new Promise((r) => setTimeout(r, SUCCEED_HIDE_MS + 50))
      expect(status()).toBe('fail')
      expect(buttons()).toEqual(['立即登录', '返回首页'])
      // Loading afresh is the page's to start; it ends as the page says.
      overlayOnTop().show()
      overlayOnTop().succeed()
      await new Promise((r) => setTimeout(r, SUCCEED_HIDE_MS + 50))
      expect((layer().querySelector('[data-status]') as HTMLElement).style.display).toBe('none')
    })

    // The watcher acts only on a status of "loading", so a refusal after `succeed` changes
    // nothing. The next `show` records the count with that refusal included, and a later `fail`
    // finds no difference and gives the plain reason.
    it('leaves a face that is not loading as it is', async () => {
      await open('reLaunch', '/pages/k/k')
      overlayOnTop().succeed()
      await flush(8)
      noteRefusedToken()
      await nextTick()
      expect(status()).toBe('succeed')
      overlayOnTop().show()
      overlayOnTop().fail()
      await nextTick()
      // A failure of a load begun after the refusal is a plain failure again.
      expect(buttons()).toEqual(['重新加载', '返回首页'])
    })
  })

  // With two pages on the stack the way back is a simple `navigateBack`; the relaunch of the home
  // page is needed only when that fails.
  it('goes back one page from "返回上一页"', async () => {
    await open('reLaunch', '/pages/main/main')
    await open('navigateTo', '/pages/k/k')
    await failAndTap('.k-loading__back')
    expect(harness().navigations.at(-1)).toMatchObject({ kind: 'navigateBack', ok: true })
    expect(stack.map((r) => r.route)).toEqual(['pages/main/main'])
  })
})

// The two mounts differ only in the `pane` prop, so the modifier class on the cover can be put
// down to it.
describe('kLoading as a pane', () => {
  it('covers only its positioned parent; the page face covers the page area', () => {
    const pane = mount(KLoading, { props: { pane: true } })
    const page = mount(KLoading)
    expect(pane.get('.loading-cover').classes()).toContain('loading-cover--pane')
    expect(page.get('.loading-cover').classes()).not.toContain('loading-cover--pane')
    pane.unmount()
    page.unmount()
  })
})
