import { describe, expect, it } from 'vitest'
import { createSubmitGuard } from './submit-guard'

// One submission per intent: a tap while a step runs does nothing; whatever way the step ends,
// the next tap runs again.

/** A step that ends when `end` is called, counting its runs. */
function gate() {
  let runs = 0
  let end: (how: 'done' | 'throw') => void = () => undefined
  const step = () =>
    new Promise<string>((resolve, reject) => {
      runs += 1
      end = (how) => (how === 'done' ? resolve('sent') : reject(new Error('boom')))
    })
  return { step, end: (how: 'done' | 'throw') => end(how), runs: () => runs }
}

describe('createSubmitGuard', () => {
  it.each(['done', 'throw'] as const)(
    'holds while its step runs, and frees it once the step has ended (%s)',
    async (how) => {
      const guard = createSubmitGuard()
      const g = gate()
      const first = guard.run(g.step)
      expect(guard.busy).toBe(true)
      // A double tap, and a third tap while the request still travels.
      expect(await guard.run(g.step)).toBeUndefined()
      expect(await guard.run(g.step)).toBeUndefined()
      expect(g.runs()).toBe(1)
      g.end(how)
      if (how === 'done') expect(await first).toBe('sent')
      else await expect(first).rejects.toThrow('boom')
      expect(guard.busy).toBe(false)
      // The way back: one more tap runs the step again.
      void guard.run(g.step)
      expect(g.runs()).toBe(2)
    },
  )

  it('a step that stops early (a check, a cancelled prompt) frees the guard at once', async () => {
    const guard = createSubmitGuard()
    let runs = 0
    const step = async () => {
      runs += 1
      return undefined
    }
    await guard.run(step)
    await guard.run(step)
    expect([runs, guard.busy]).toEqual([2, false])
  })
})
