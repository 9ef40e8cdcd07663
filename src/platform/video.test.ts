/*
 * Drives `bindVideo` and `createVideoContext` on a bare video element, with media and full-screen
 * events dispatched by hand. `player()` binds the element to an id and returns it with mocked
 * callbacks and a control that finds its player by that id. Tests act on one side and read the
 * other: control calls change the element, events reach the mocks. Bindings outlive a test unless
 * released, so `unbinds` collects their release functions for `afterEach`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bindVideo, createVideoContext, type VideoEvents } from './video'

// The video control on a native element: events in the shape the pages hear, full screen
// asked of the element, and the in-page fallback where it is refused.

const unbinds: Array<() => void> = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its functions, so a release is not run again
  // after a later test.
  unbinds.splice(0).forEach((u) => u())
  document.body.innerHTML = ''
})

function player(id = 'v1') {
  const el = document.createElement('video')
  document.body.appendChild(el)
  const on: VideoEvents = {
    error: vi.fn(),
    play: vi.fn(),
    timeUpdate: vi.fn(),
    ended: vi.fn(),
    fullScreenChange: vi.fn(),
    fullScreenRefused: vi.fn(),
  }
  unbinds.push(bindVideo(id, el, on))
  return { el, on, ctx: createVideoContext(id) }
}

/** Makes `document.fullscreenElement` answer `el` and fires the change. */
function fullScreenIs(el: Element | null) {
  // `configurable` lets a later call redefine the property; without it the second, different value
  // would throw. The override stays on `document` after the test.
  Object.defineProperty(document, 'fullscreenElement', { value: el, configurable: true })
  document.dispatchEvent(new Event('fullscreenchange'))
}

describe('the video control', () => {
  it('reports time updates in seconds, an unknown length as 0', () => {
    const { el, on } = player()
    // NaN and Infinity both fail the finite check and become 0; 100.9 passes through unrounded.
    for (const [duration, reported] of [
      [NaN, 0],
      [Infinity, 0],
      [100.9, 100.9],
    ]) {
      Object.defineProperty(el, 'duration', { value: duration, configurable: true })
      el.currentTime = 12.5
      el.dispatchEvent(new Event('timeupdate'))
      expect(on.timeUpdate).toHaveBeenLastCalledWith({ currentTime: 12.5, duration: reported })
    }
  })

  it('seeks, stops back at the start, and forwards play, ended and error', () => {
    const { el, on, ctx } = player()
    const pause = vi.spyOn(el, 'pause').mockImplementation(() => undefined)
    ctx.seek(40)
    expect(el.currentTime).toBe(40)
    ctx.stop()
    expect(pause).toHaveBeenCalled()
    expect(el.currentTime).toBe(0)
    for (const name of ['play', 'ended', 'error'] as const) el.dispatchEvent(new Event(name))
    expect([on.play, on.ended, on.error].map((f) => vi.mocked(f).mock.calls.length)).toEqual([
      1, 1, 1,
    ])
  })

  it('hears full screen of its own element only, on and off', () => {
    const { el, on } = player()
    const other = document.createElement('div')
    // The binding starts out as not full screen, so another element's full screen is no change and
    // is not reported.
    fullScreenIs(other)
    expect(on.fullScreenChange).not.toHaveBeenCalled()
    fullScreenIs(el)
    fullScreenIs(null)
    expect(vi.mocked(on.fullScreenChange).mock.calls).toEqual([[true], [false]])
  })

  it.each([
    ['no Fullscreen API', undefined],
    ['a refused request', () => Promise.reject(new TypeError('denied'))],
  ])('falls back to the page on %s', async (_, request) => {
    const { el, on, ctx } = player()
    Object.defineProperty(el, 'requestFullscreen', { value: request, configurable: true })
    ctx.requestFullScreen()
    // The rejection reaches its handler in a microtask, so the test yields before counting;
    // without the API the callback has already run synchronously.
    await Promise.resolve()
    await Promise.resolve()
    expect(on.fullScreenRefused).toHaveBeenCalledTimes(1)
  })

  it('a control whose player is gone does nothing', () => {
    const { el, ctx } = player('gone')
    // Popping also keeps this release from running again in `afterEach`. The element is then set
    // to 3 directly, so a `seek(10)` that still got through would show.
    unbinds.pop()!()
    el.currentTime = 3
    expect(() => {
      ctx.seek(10)
      ctx.play()
      ctx.requestFullScreen()
    }).not.toThrow()
    expect(el.currentTime).toBe(3)
  })
})
