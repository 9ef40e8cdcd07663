/*
 * Drives the pull-down indicator through the methods it exposes: start, move and end with
 * hand-made touch events, then success or failure as a host would report them. The first suite
 * reads phase, distance and transform back from the rendered element, under fake timers so that
 * the reset delay can be stepped to the millisecond. The second mounts a whole page in the
 * router's host and checks by which of two ways the page is told of a refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { configureRouter, getCurrentPages, reLaunch } from '@/platform/router'
import { flush } from '@/platform/testing'
import VtRefresh from './vt-refresh.vue'
import { RESET_MS } from './pull'

interface Indicator {
  refreshStart(e: unknown): void
  refreshMove(e: unknown): void
  refreshEnd(e: unknown): void
  refreshSucceed(): void
  refreshFail(): void
}

const at = (pageY: number) => ({ touches: [{ pageY }], changedTouches: [{ pageY }] })
/**
 * A lifted finger leaves touches empty. The pageY of 0 carries no meaning, as pullEnd takes no
 * position and judges by the distance the moves have stored.
 */
const released = { touches: [], changedTouches: [{ pageY: 0 }] }

describe('pull-down indicator', () => {
  let w: VueWrapper
  let refreshes: number
  const ind = () => w.vm as unknown as Indicator
  const phase = () => w.get('.vt-refresh').attributes('data-phase')
  const distance = () => Number(w.get('.vt-refresh').attributes('data-distance'))
  const shift = () => w.get<HTMLElement>('.vt-refresh__disc').element.style.transform

  async function drag(from: number, ...moves: number[]) {
    ind().refreshStart(at(from))
    for (const y of moves) ind().refreshMove(at(y))
    // The handlers change state at once, but the attributes and styles read by the tests follow
    // only with Vue's next render.
    await nextTick()
  }
  async function release() {
    ind().refreshEnd(released)
    await nextTick()
  }

  beforeEach(() => {
    vi.useFakeTimers()
    refreshes = 0
    w = mount(VtRefresh, { props: { onRefresh: () => refreshes++ } })
  })
  afterEach(() => {
    w.unmount()
    vi.useRealTimers()
  })

  it('rests hidden 100 px above its place', () => {
    expect(shift()).toBe('translate(-50%, -100px)')
    expect(w.get('.vt-refresh__disc').classes()).toContain('vt-refresh__disc--rest')
  })

  // The drawn shift is min(distance, 150) - 100: a pull of 90 gives -10, 89 gives -11, and 200 is
  // capped to 150 and gives 50. The stored distance has no cap and still reads 200. The first two
  // rows sit on either side of the threshold of 90.
  it.each([
    [90, true, 'translate(-50%, -10px)'],
    [89, false, 'translate(-50%, -11px)'],
    [200, true, 'translate(-50%, 50px)'],
  ])('a pull of %i px refreshes: %s (drawn at %s)', async (pulled, refreshed, drawn) => {
    await drag(300, 300 + pulled / 2, 300 + pulled)
    expect(distance()).toBe(pulled)
    expect(shift()).toBe(drawn)
    await release()
    expect(refreshes).toBe(refreshed ? 1 : 0)
    expect(phase()).toBe(refreshed ? '1' : '0')
    // A refresh parks the indicator at 100 whatever the pull was, so 90 moves up to it and 200
    // comes back to it.
    expect(distance()).toBe(refreshed ? 100 : 0)
    if (refreshed) expect(w.find('.vt-refresh__ring--spin').exists()).toBe(true)
  })

  it('turns the ring 3.6 degrees per pixel while pulling', async () => {
    await drag(100, 150)
    // The pull is 50 px, and 50 * 3.6 is 180.
    expect(w.get<HTMLElement>('.vt-refresh__ring').element.style.transform).toBe('rotate(180deg)')
  })

  it('never shows for a drag that starts low and moves up; above the start keeps the distance', async () => {
    // Both moves lie above the start at 500, so no distance is stored and it stays 0.
    await drag(500, 450, 300)
    expect(distance()).toBe(0)
    await release()
    // The distance goes to 60, then 30; the last move, to 40, lies above the start at 100 and
    // leaves the 30 in place. That is short of 90, so the release refreshes nothing.
    await drag(100, 160, 130, 40)
    expect(distance()).toBe(30)
    await release()
    expect(refreshes).toBe(0)
  })

  it('ignores touches while refreshing and while the tick shows, then rests after 600 ms', async () => {
    await drag(0, 120)
    await release()
    // During phase 1 this pull is dropped by start, move and end alike: the distance stays at 100
    // and no second refresh is counted.
    await drag(0, 300)
    await release()
    expect([phase(), distance(), refreshes]).toEqual(['1', 100, 1])
    ind().refreshSucceed()
    await nextTick()
    expect(phase()).toBe('2')
    expect(w.find('.vt-refresh__tick').exists()).toBe(true)
    await drag(0, 300)
    await release()
    expect(refreshes).toBe(1)
    await vi.advanceTimersByTimeAsync(RESET_MS - 1)
    expect(phase()).toBe('2')
    await vi.advanceTimersByTimeAsync(1)
    expect([phase(), distance()]).toEqual(['0', 0])
    // Back in phase 0 touches count again, and 95 is past the threshold.
    await drag(0, 95)
    await release()
    expect(refreshes).toBe(2)
  })

  it('keeps spinning after a failure until 600 ms have passed', async () => {
    await drag(0, 100)
    await release()
    ind().refreshFail()
    await vi.advanceTimersByTimeAsync(RESET_MS - 1)
    // A failure has no look of its own: the ring spins on until the reset.
    expect(w.find('.vt-refresh__ring--spin').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect([phase(), distance()]).toEqual(['0', 0])
  })

  it('shows the tick for a success no refresh started, and resets', async () => {
    ind().refreshSucceed()
    await nextTick()
    expect(w.find('.vt-refresh__tick').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(RESET_MS)
    expect(phase()).toBe('0')
  })

  it('stays spinning for a host that never reports, and ignores every later pull', async () => {
    await drag(0, 100)
    await release()
    // No timeout leads out of phase 1; only a report from the host does.
    await vi.advanceTimersByTimeAsync(60_000)
    await drag(0, 200)
    await release()
    expect([phase(), distance(), refreshes]).toEqual(['1', 100, 1])
  })
})

describe('reporting to the host page', () => {
  let host: VueWrapper | null = null
  afterEach(() => {
    host?.unmount()
    host = null
  })

  // Builds a page that can be told in two ways: through the refresh event when listen is true, or
  // through its exposed refresh method when it passes no listener. Both write to calls, so a page
  // told twice would show two entries. indicator() hands the test the mounted component.
  function hostPage(listen: boolean, calls: string[]) {
    return defineComponent({
      setup(_p, { expose }) {
        const refresh = ref<Indicator | null>(null)
        expose({ refresh: () => calls.push('method'), indicator: () => refresh.value })
        return () =>
          h(VtRefresh, {
            ref: refresh,
            ...(listen ? { onRefresh: () => calls.push('event') } : {}),
          })
      },
    })
  }

  it.each([
    [false, ['method']],
    [true, ['event']],
  ])('a host listening %s is told once: %j', async (listen, expected) => {
    const calls: string[] = []
    // The key has no leading slash, the form in which isRoute and loader receive a route, while
    // reLaunch is given the url with one.
    const pages: Record<string, Component> = { 'pages/r/r': hostPage(listen, calls) }
    configureRouter({
      isRoute: (r) => r in pages,
      isTabRoute: () => false,
      loader: (r) => (pages[r] ? () => Promise.resolve(pages[r]) : undefined),
    })
    host = mount(PageHost, { attachTo: document.body })
    await reLaunch({ url: '/pages/r/r' })
    await flush(8)
    const ind = (getCurrentPages()[0].$vm as { indicator(): Indicator }).indicator()
    ind.refreshStart(at(10))
    // From 10 to 110 is a pull of 100, enough to refresh on release.
    ind.refreshMove(at(110))
    ind.refreshEnd(released)
    expect(calls).toEqual(expected)
  })
})
