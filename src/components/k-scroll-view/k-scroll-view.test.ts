/*
 * Mounts the scroll frame around a small list and drives it from both sides: as a host, through
 * the methods the component exposes, and as a user, through taps, scrolls and touches. What comes
 * back is read from the footer's data-state and text, the loading marks and the emitted events.
 * Every test gets a fresh frame whose footer starts in "none", so a test about loading must first
 * set "more".
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import KScrollView from './k-scroll-view.vue'
import type { MoreState } from './footer'

interface Frame {
  refreshStart(): void
  refreshEnd(): void
  updateMoreState(s: MoreState): void
  goTop(): void
}

let w: VueWrapper
/**
 * The exposed methods are not part of VueWrapper's type, hence the cast through unknown to the
 * local interface.
 */
const frame = () => w.vm as unknown as Frame
const footer = () => w.get('.k-scroll-view__footer')

beforeEach(() => {
  w = mount(KScrollView, { slots: { default: () => h('ul', { class: 'rows' }, 'rows') } })
})
afterEach(() => w.unmount())

async function setState(s: MoreState) {
  frame().updateMoreState(s)
  // Vue renders asynchronously, so the footer shows the new state after the next tick.
  await nextTick()
}

describe('footer', () => {
  it('starts with the empty-list picture and no text, below the host content', () => {
    expect(w.find('.rows').exists()).toBe(true)
    expect(footer().attributes('data-state')).toBe('none')
    expect(footer().find('img.k-scroll-view__empty').exists()).toBe(true)
    expect(footer().text()).toBe('')
    expect(w.get<HTMLElement>('.k-scroll-view').element.style.backgroundColor).toBe('#FFFFFF')
  })

  it.each([
    ['more', '查看更多', false],
    ['loading', '正在加载...', true],
    ['nomore', '已全部加载', false],
  ] as const)('"%s" shows "%s" (ring %s)', async (state, text, ring) => {
    await setState(state)
    expect(footer().text()).toBe(text)
    expect(footer().find('.loading-ring').exists()).toBe(ring)
    expect(footer().find('img').exists()).toBe(false)
  })

  it('a tap in "more" loads once and moves to "loading"; taps in the other states do nothing', async () => {
    for (const s of ['none', 'loading', 'nomore'] as const) {
      await setState(s)
      await footer().trigger('click')
      expect(footer().attributes('data-state')).toBe(s)
    }
    expect(w.emitted('loadMore')).toBeUndefined()
    await setState('more')
    await footer().trigger('click')
    // The second tap finds the footer already in "loading", which is why one event is expected for
    // two taps.
    await footer().trigger('click')
    expect(w.emitted('loadMore')).toHaveLength(1)
    expect(footer().text()).toBe('正在加载...')
  })
})

describe('scrolling', () => {
  function scrollTo(top: number, height = 1000, client = 500) {
    const el = w.get<HTMLElement>('.k-scroll-view').element
    // The test DOM does no layout, so the sizes are put on the element by hand. They must be
    // configurable, or the next call could not define them again.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: client })
    el.scrollTop = top
    return w.get('.k-scroll-view').trigger('scroll')
  }

  it('loads more at the end of the list only in "more", once per arrival', async () => {
    // 1000 - 460 - 500 leaves 40 pixels, near enough to the end, yet the footer is in "none" and
    // nothing is asked.
    await scrollTo(460)
    expect(w.emitted('loadMore')).toBeUndefined()
    await setState('more')
    await scrollTo(200)
    expect(w.emitted('loadMore')).toBeUndefined()
    // Exactly 50 pixels remain, the value of LOWER_THRESHOLD, so the limit itself counts as the
    // end. The next scroll leaves 20 but meets "loading".
    await scrollTo(450)
    await scrollTo(480)
    expect(w.emitted('loadMore')).toHaveLength(1)
    // The host's return to "more" is what allows a second load.
    await setState('more')
    await scrollTo(200)
    await scrollTo(500)
    expect(w.emitted('loadMore')).toHaveLength(2)
  })

  it('goTop returns to the top every time it is called', async () => {
    const el = w.get<HTMLElement>('.k-scroll-view').element
    // Called once while already at the top, so the later call shows that a repeated request still
    // scrolls.
    frame().goTop()
    expect(el.scrollTop).toBe(0)
    await scrollTo(300)
    frame().goTop()
    expect(el.scrollTop).toBe(0)
  })
})

describe('pull-to-refresh', () => {
  // happy-dom's window answers `scrollTop` with undefined, which the pull gesture reads when the
  // test styles leave no scrolling parent; a browser's page at its top reads 0.
  beforeEach(() => {
    Object.defineProperty(window, 'scrollTop', { configurable: true, get: () => 0 })
  })
  afterEach(() => {
    // Possible because the property was defined as configurable; otherwise the stub would stay on
    // the window for later tests.
    delete (window as { scrollTop?: number }).scrollTop
  })

  const track = () => w.get('.van-pull-refresh__track')
  // A full touch gesture in two downward moves, dy being the total distance. 100 matches
  // REFRESH_THRESHOLD and triggers, 99 falls one pixel short.
  async function pull(dy: number) {
    await track().trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await track().trigger('touchmove', { touches: [{ clientX: 0, clientY: dy / 2 }] })
    await track().trigger('touchmove', { touches: [{ clientX: 0, clientY: dy }] })
    await track().trigger('touchend')
    await nextTick()
  }

  it.each([
    [100, 1],
    [99, 0],
  ])('a pull of %i px reports refresh %i time(s)', async (dy, times) => {
    await pull(dy)
    // emitted() gives undefined for an event that never fired, so that case is counted as 0.
    expect(w.emitted('refresh')?.length ?? 0).toBe(times)
    expect(w.find('.van-pull-refresh__loading').exists()).toBe(times === 1)
  })

  it('shows and ends the refreshing state at the host’s word', async () => {
    frame().refreshStart()
    await nextTick()
    expect(w.find('.van-pull-refresh__loading').exists()).toBe(true)
    frame().refreshEnd()
    await nextTick()
    expect(w.find('.van-pull-refresh__loading').exists()).toBe(false)
    // A refresh started by the host is not reported back to it, which would otherwise ask for the
    // same refresh twice.
    expect(w.emitted('refresh')).toBeUndefined()
  })
})
