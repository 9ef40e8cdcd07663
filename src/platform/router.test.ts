/*
 * Drives the page stack through a mounted PageHost and checks which routes stay open and in what
 * order page hooks run. The sample pages write their hooks to one shared log, which tests empty
 * after their preparation so that only the step under test remains. A navigation settles once the
 * stack has changed, but the hooks of a new page run after the host has mounted it, so tests wait
 * with settle before reading the log. beforeEach starts each test with the main tab as the only
 * page.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import {
  appVisibilityChanged,
  configureRouter,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  stack,
  switchTab,
} from './router'
import { onHide, onLoad, onReady, onShow, onUnload, usePageTimers } from './lifecycle'
import { flush } from './testing'
import { goBackOrHome } from './router'

const log: string[] = []

function page(name: string) {
  return defineComponent({
    setup(_p, { expose }) {
      // The count lives in the component instance, so a value that survives shows that the page
      // stayed mounted and was not created anew.
      const count = ref(0)
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      expose({ bump: () => count.value++, count: () => count.value })
      return () => h('div', { class: name }, `${name} ${count.value}`)
    },
  })
}

/**
 * The loader looks routes up here at navigation time, so a test can swap an entry for its own
 * page; it must put the usual one back afterwards.
 */
const pages: Record<string, ReturnType<typeof page>> = {
  'pages/main/main': page('main'),
  'pages/main/bs': page('bs'),
  'pages/a/a': page('a'),
  'pages/b/b': page('b'),
  'pages/c/c': page('c'),
}
const tabs = new Set(['pages/main/main', 'pages/main/bs'])

async function settle() {
  await flush(8)
}

let host: VueWrapper | null = null
afterEach(() => host?.unmount())

beforeEach(async () => {
  log.length = 0
  // Set again before each test, because a test may replace the configuration with its own.
  configureRouter({
    // The unbuilt route is registered but has no loader, which gives a failure distinct from that
    // of an unknown route.
    isRoute: (r) => r in pages || r === 'pages/unbuilt/unbuilt',
    isTabRoute: (r) => tabs.has(r),
    loader: (r) => (pages[r] ? () => Promise.resolve(pages[r]) : undefined),
    homeUrl: '/pages/main/main',
  })
  // Attached to the document because some tests look for page layers and text through it.
  host = mount(PageHost, { attachTo: document.body })
  // reLaunch also closes whatever the previous test left, kept tabs included; the log is emptied
  // once main has opened.
  await reLaunch({ url: '/pages/main/main' })
  await settle()
  log.length = 0
})

const routes = () => stack.map((r) => r.route)

describe('page stack', () => {
  it('runs load, show, ready on open; hide when covered; show again when uncovered', async () => {
    await navigateTo({ url: '/pages/a/a?id=7&x=y' })
    await settle()
    // navigateTo hides the old top before it pushes the new record, so main:hide precedes the
    // first hook of a.
    expect(log).toEqual(['main:hide', 'a:load:{"id":"7","x":"y"}', 'a:show', 'a:ready'])
    log.length = 0
    await navigateBack()
    await settle()
    expect(log).toEqual(['a:hide', 'a:unload', 'main:show'])
  })

  it('keeps the state of pages below the top and lets pages call each other', async () => {
    const below = getCurrentPages()[0].$vm as { bump(): void; count(): number }
    below.bump()
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    ;(getCurrentPages()[0].$vm as { bump(): void }).bump()
    await navigateBack()
    await settle()
    // One bump came while main was on top and one while it was covered, so 2 means the same
    // instance took both.
    expect((getCurrentPages()[0].$vm as { count(): number }).count()).toBe(2)
    expect(document.body.textContent).toContain('main 2')
  })

  // Four pages are open when navigateBack runs, so at most three can close: delta 99 becomes
  // min(99, 3) = 3 and main remains.
  it.each([
    [1, ['pages/main/main', 'pages/a/a', 'pages/b/b']],
    [2, ['pages/main/main', 'pages/a/a']],
    [99, ['pages/main/main']],
  ])('navigateBack with delta %s is clamped at the first page', async (delta, left) => {
    for (const u of ['/pages/a/a', '/pages/b/b', '/pages/c/c']) await navigateTo({ url: u })
    await settle()
    const res = await navigateBack({ delta })
    expect(res.ok).toBe(true)
    expect(routes()).toEqual(left)
  })

  it('navigateBack on the only page fails and leaves it', async () => {
    // The task throws when one page is left, and run turns that into a result with ok false, so
    // there is nothing to catch.
    const res = await navigateBack()
    expect(res.ok).toBe(false)
    expect(routes()).toEqual(['pages/main/main'])
  })

  it('redirectTo replaces the top page; reLaunch closes every page', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await redirectTo({ url: '/pages/b/b' })
    expect(routes()).toEqual(['pages/main/main', 'pages/b/b'])
    await settle()
    log.length = 0
    await reLaunch({ url: '/pages/c/c' })
    await settle()
    expect(routes()).toEqual(['pages/c/c'])
    // Pages close from the top down. main was already hidden beneath the others, so it gets unload
    // without a second hide.
    expect(log).toEqual(['b:hide', 'b:unload', 'main:unload', 'c:load:{}', 'c:show', 'c:ready'])
  })

  it('switchTab opens only tab routes and closes the other pages', async () => {
    await navigateTo({ url: '/pages/a/a' })
    // switchTab checks for a tab route before it closes anything, so a refusal leaves the stack
    // untouched.
    const bad = await switchTab({ url: '/pages/b/b' })
    expect(bad.ok).toBe(false)
    expect(routes()).toEqual(['pages/main/main', 'pages/a/a'])
    const ok = await switchTab({ url: '/pages/main/bs' })
    expect(ok.ok).toBe(true)
    expect(routes()).toEqual(['pages/main/bs'])
  })

  it('keeps a tab page alive across tab switches', async () => {
    ;(getCurrentPages()[0].$vm as { bump(): void }).bump()
    await switchTab({ url: '/pages/main/bs' })
    await settle()
    // main is hidden but not unloaded: as a tab page at the bottom it moves to keptTabs.
    expect(log).toEqual(['main:hide', 'bs:load:{}', 'bs:show', 'bs:ready'])
    log.length = 0
    await navigateTo({ url: '/pages/a/a' })
    await switchTab({ url: '/pages/main/main' })
    await settle()
    // a closes fully, while bs, hidden since a covered it, is kept without a second hide. main
    // returns from keptTabs with show alone, as its record is long past the created state that
    // load requires.
    expect(log).toEqual([
      'bs:hide',
      'a:load:{}',
      'a:show',
      'a:ready',
      'a:hide',
      'a:unload',
      'main:show',
    ])
    expect(routes()).toEqual(['pages/main/main'])
    expect((getCurrentPages()[0].$vm as { count(): number }).count()).toBe(1)
    expect(document.body.textContent).toContain('main 1')
    log.length = 0
    await reLaunch({ url: '/pages/c/c' })
    await settle()
    // closeAll empties the stack first and keptTabs second. bs was hidden already, so only its
    // unload is logged.
    expect(log).toEqual(['main:hide', 'main:unload', 'bs:unload', 'c:load:{}', 'c:show', 'c:ready'])
  })

  // The three addresses fail for different reasons: an unknown route, a registered one without a
  // page, and an empty address. resolve throws in each case before the current page is hidden or a
  // record pushed.
  it.each(['/pages/nowhere/x', '/pages/unbuilt/unbuilt', ''])(
    'fails on %j and leaves the stack as it was',
    async (url) => {
      await navigateTo({ url: '/pages/a/a' })
      let failed = ''
      const res = await navigateTo({ url, fail: (r) => (failed = r.errMsg) })
      expect(res.ok).toBe(false)
      expect(failed).toMatch(/^navigateTo:fail/)
      expect(routes()).toEqual(['pages/main/main', 'pages/a/a'])
    },
  )

  it('hides and shows the top page with the app, once each way', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    log.length = 0
    // hide acts only on a shown page and the way back only on a hidden one, so a repeated signal
    // changes nothing.
    appVisibilityChanged(false)
    appVisibilityChanged(false)
    appVisibilityChanged(true)
    appVisibilityChanged(true)
    expect(log).toEqual(['a:hide', 'a:show'])
  })

  it('does not show again a page that opened while the app was away', async () => {
    appVisibilityChanged(false)
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    log.length = 0
    appVisibilityChanged(true)
    // b got its show when it mounted, so its state is already shown and the app's return has
    // nothing to do.
    expect(log).toEqual([])
    await navigateBack()
    await settle()
    // The page below was hidden by the app going away and shows when uncovered.
    expect(log).toEqual(['b:hide', 'b:unload', 'main:show'])
  })

  it('clears the timers of a page when it unloads', async () => {
    let fired = 0
    const timed = defineComponent({
      setup() {
        const t = usePageTimers()
        t.setTimeout(() => fired++, 20)
        t.setInterval(() => fired++, 10)
        return () => h('div', 'timed')
      },
    })
    pages['pages/c/c'] = timed
    await navigateTo({ url: '/pages/c/c' })
    await settle()
    await navigateBack()
    // Timers may have fired while the page was open, so the count is taken after it closed. The 60
    // ms wait outlasts the 20 ms timer and several 10 ms ticks.
    const before = fired
    await new Promise((r) => setTimeout(r, 60))
    expect(fired).toBe(before)
    pages['pages/c/c'] = page('c')
  })

  it('starts no timer for a page that has unloaded (a late reply, a closed scanner)', async () => {
    let fired = 0
    // Held outside the page so that it can be used after the unload, as a late callback would.
    let timers: ReturnType<typeof usePageTimers> | null = null
    pages['pages/c/c'] = defineComponent({
      setup() {
        timers = usePageTimers()
        return () => h('div', 'late')
      },
    })
    await navigateTo({ url: '/pages/c/c' })
    await settle()
    await navigateBack()
    timers!.setTimeout(() => fired++, 5)
    const tick = timers!.setInterval(() => fired++, 5)
    await new Promise((r) => setTimeout(r, 40))
    // What setInterval returned for the closed page must still be accepted by clearInterval.
    timers!.clearInterval(tick)
    expect(fired).toBe(0)
    pages['pages/c/c'] = page('c')
  })
})

describe('page host', () => {
  it('shows only the top page and a back control above the first page', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await settle()
    const layers = Array.from(document.querySelectorAll<HTMLElement>('.page-layer'))
    // Covered pages stay in the document and are hidden by style, so counting layers alone would
    // not tell which page is seen.
    const visible = layers.filter((l) => l.style.display !== 'none')
    expect(visible).toHaveLength(1)
    expect(visible[0].dataset.route).toBe('pages/a/a')
    expect(visible[0].querySelector('.title-bar__back')).not.toBeNull()
  })
})

describe('way back of a page opened by its address', () => {
  const backOf = (route: string) =>
    document.querySelector(`.page-layer[data-route="${route}"] .title-bar__back`)

  it('a page alone that is not a tab page gets a back control that leads home', async () => {
    await reLaunch({ url: '/pages/a/a?id=1' })
    await settle()
    // a is the only page but not a tab route, which is enough for offersBack.
    expect(backOf('pages/a/a')).not.toBeNull()
    ;(backOf('pages/a/a') as HTMLElement).click()
    await settle()
    // navigateBack fails with a single page open, and goBackOrHome then relaunches homeUrl.
    expect(routes()).toEqual(['pages/main/main'])
    // The home tab alone has nowhere to go back to.
    expect(backOf('pages/main/main')).toBeNull()
  })

  it('with a page below, back goes one page back', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    expect((await goBackOrHome()).ok).toBe(true)
    expect(routes()).toEqual(['pages/main/main', 'pages/a/a'])
  })
})

describe('navigation queue', () => {
  it('runs a burst of taps one after another, each on the stack the last one left', async () => {
    // The first page loads slowly: a later, faster navigation must still wait for it.
    let release: () => void = () => {}
    const slow = new Promise<void>((r) => (release = r))
    // Only the loader of a waits for the slow promise; the other pages load at once and would
    // overtake it without the queue.
    configureRouter({
      isRoute: (r) => r in pages,
      isTabRoute: (r) => tabs.has(r),
      loader: (r) =>
        pages[r]
          ? () => (r === 'pages/a/a' ? slow : Promise.resolve()).then(() => pages[r])
          : undefined,
    })
    // Started without awaiting in between, so all five are queued while a is still loading.
    const done = [
      navigateTo({ url: '/pages/a/a' }),
      navigateTo({ url: '/pages/b/b' }),
      navigateBack(),
      navigateTo({ url: '/pages/c/c' }),
      redirectTo({ url: '/pages/b/b' }),
    ]
    // Gives the later navigations time to run ahead; the stack must still hold main alone.
    await flush(4)
    expect(routes()).toEqual(['pages/main/main'])
    release()
    const results = await Promise.all(done)
    expect(results.map((r) => r.ok)).toEqual([true, true, true, true, true])
    // Above main the stack goes: a, then a and b, back to a, then a and c, and the redirect
    // replaces c with b.
    expect(routes()).toEqual(['pages/main/main', 'pages/a/a', 'pages/b/b'])
  })

  it('keeps navigating after a page hook throws, and runs the hooks after it', async () => {
    const thrower = defineComponent({
      setup() {
        // fire catches errors hook by hook, so this one must stop neither the second show hook nor
        // the navigation.
        onShow(() => {
          throw new Error('show broke')
        })
        onShow(() => log.push('thrower:show2'))
        // hide sets the state before it runs the hooks, so the page counts as hidden despite the
        // error and can still unload later.
        onHide(() => {
          throw new Error('hide broke')
        })
        onUnload(() => log.push('thrower:unload'))
        return () => h('div', 'thrower')
      },
    })
    pages['pages/c/c'] = thrower
    try {
      expect((await navigateTo({ url: '/pages/c/c' })).ok).toBe(true)
      await settle()
      expect(log).toContain('thrower:show2')
      expect((await navigateTo({ url: '/pages/a/a' })).ok).toBe(true)
      // Closes a and the throwing page together, leaving main.
      expect((await navigateBack({ delta: 2 })).ok).toBe(true)
      await settle()
      expect(log).toContain('thrower:unload')
      expect(routes()).toEqual(['pages/main/main'])
      // One more navigation shows that the queue was not left stuck.
      expect((await navigateTo({ url: '/pages/b/b' })).ok).toBe(true)
    } finally {
      pages['pages/c/c'] = page('c')
    }
  })
})
