import type { PageTimers } from '@/platform/lifecycle'

// Page timers for the tests of page models: what a model puts off waits until the test runs it.

export function manualTimers(): { timers: PageTimers; runAll(): number[] } {
  const due: Array<{ ms: number; fn: () => void }> = []
  const timers = {
    setTimeout: (fn: () => void, ms = 0) => due.push({ ms, fn }),
    setInterval: () => 0,
    clearTimeout: () => undefined,
    clearInterval: () => undefined,
  } as unknown as PageTimers
  /** Runs what is due, in order of delay; says the delays it ran. */
  const runAll = () =>
    due
      .splice(0)
      .sort((a, b) => a.ms - b.ms)
      .map((t) => (t.fn(), t.ms))
  return { timers, runAll }
}
