/*
 * Tests the view helpers: fake timers step the shake one millisecond at a time, while the
 * `getRect` test waits for a real animation frame. `afterEach` restores the timers and empties the
 * body, so neither leaks into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import viewInfo from './getViewInfo'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('elShaking', () => {
  it('rocks between -50 and 50 degrees and rests at 0 after 2500 ms', () => {
    vi.useFakeTimers()
    const node = document.createElement('div')
    const angles: number[] = []
    viewInfo.elShaking(node)
    // Stops at 2499 samples, one short of the time-out that resets the angle. Sample `i` is taken
    // after tick `i + 1`, so `angles[49]` holds tick 50.
    for (let ms = 0; ms < 2499; ms++) {
      vi.advanceTimersByTime(1)
      angles.push(Number(/rotate\((-?\d+)deg\)/.exec(node.style.transform)?.[1]))
    }
    expect(angles.slice(0, 3)).toEqual([1, 2, 3])
    expect(Math.max(...angles)).toBe(50)
    expect(Math.min(...angles)).toBe(-50)
    expect(angles[49]).toBe(50)
    expect(angles[50]).toBe(49)
    expect(angles[149]).toBe(-50)
    expect(angles[150]).toBe(-49)
    vi.advanceTimersByTime(1)
    expect(node.style.transform).toBe('rotate(0deg)')
    vi.advanceTimersByTime(100)
    expect(node.style.transform).toBe('rotate(0deg)')
  })
})

describe('getRect', () => {
  it('yields the node’s box and scroll offset, or null when there is no such node', async () => {
    document.body.innerHTML = '<div class="box"></div>'
    const el = document.querySelector('.box') as HTMLElement
    el.scrollTop = 0
    const info = await viewInfo.getRect('.box')
    expect(info).toMatchObject({ width: expect.any(Number), scrollTop: 0, scrollLeft: 0 })
    expect(await viewInfo.getRect('.missing')).toBeNull()
  })
})
