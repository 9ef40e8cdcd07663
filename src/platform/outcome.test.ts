/*
 * Pins down the contract the platform calls share through settle: work starts synchronously, every
 * ending becomes a resolved outcome, and a faulty callback cannot change that outcome.
 */
import { describe, it, expect, vi } from 'vitest'
import { settle, failWith } from './outcome'

describe('settle', () => {
  it('settles a result that throws at once, or later, as a failure, never a rejection', async () => {
    const complete = vi.fn()
    const now = await settle('a', { complete }, () => failWith('bad input'))
    const later = await settle('b', {}, async () => {
      throw new TypeError('broke')
    })
    expect(now).toEqual({ ok: false, errMsg: 'a:fail bad input', message: 'bad input' })
    expect(later).toEqual({ ok: false, errMsg: 'b:fail broke', message: 'broke' })
    expect(complete).toHaveBeenCalledWith(now)
  })

  it('runs the work at once, before any await, so it still counts as the user tap', () => {
    const work = vi.fn(() => ({ n: 1 }))
    void settle('c', {}, work)
    // Nothing is awaited before this check, so work put off even by a microtask would fail it.
    expect(work).toHaveBeenCalledOnce()
  })

  it('still resolves when a callback throws, and leaves the fault uncaught for its developer', async () => {
    // The callback's error is rethrown from a timer; fake timers hold it back until runAllTimers,
    // where the test can catch it.
    vi.useFakeTimers()
    const res = await settle(
      'd',
      {
        success: () => {
          throw new Error('page bug')
        },
      },
      () => ({ n: 2 }),
    )
    expect(res).toEqual({ ok: true, errMsg: 'd:ok', n: 2 })
    expect(() => vi.runAllTimers()).toThrow('page bug')
    vi.useRealTimers()
  })
})
