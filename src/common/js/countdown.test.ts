/*
 * Runs the SMS count-down on fake timers: seconds pass only when a case advances them, and the
 * timer count tells whether a step is still pending. `stepDown` is called bare, while the
 * count-down goes through `place`, which mounts a component because the composable must run in a
 * setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { sendCaption, stepDown, useCountdown, type Countdown } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** The SMS face placed in a bare component, as a code dialog places it. */
function place(from?: number) {
  // Filled while `mount` runs the setup, which happens synchronously, so the `c!` below holds.
  let c: Countdown | null = null
  const w = mount(
    defineComponent({
      setup() {
        c = useCountdown(from)
        return () => h('span')
      },
    }),
  )
  return { w, c: c! }
}

describe('one count of seconds', () => {
  it.each([
    [3, 2, false],
    [2, 1, false],
    [1, 0, true],
    [0, -1, true],
    [Number.NaN, Number.NaN, true],
  ])('a step from %s leaves %s (ended: %s)', (from, left, ended) => {
    expect(stepDown(from)).toEqual({ seconds: left, ended })
  })
})

describe('the SMS count-down', () => {
  it('counts from 60 at once, and a start while it runs does not restart it', () => {
    const { c } = place()
    expect(sendCaption(c)).toBe('发送验证码')
    c.start()
    expect(c.countdown.value).toBe(60)
    // Three steps take 60 to 57; the second start then finds seconds left and returns without
    // touching the count.
    vi.advanceTimersByTime(3000)
    c.start()
    expect(c.countdown.value).toBe(57)
    expect(sendCaption(c)).toBe('57秒')
    // The remaining 57 steps reach 0, and the last one schedules no further timeout.
    vi.advanceTimersByTime(57_000)
    expect(c.countdown.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    expect(sendCaption(c)).toBe('重新发送')
    c.start()
    expect(c.countdown.value).toBe(60)
  })

  it('set runs on from the given seconds; 0 stops it', () => {
    const { c } = place(5)
    c.start()
    c.set(2)
    vi.advanceTimersByTime(1000)
    expect(c.countdown.value).toBe(1)
    // Zero clears the pending timeout; one left behind would step the value on to -1.
    c.set(0)
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(c.countdown.value).toBe(0)
  })

  it('ends with the component that placed it', () => {
    const { w, c } = place()
    c.start()
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
