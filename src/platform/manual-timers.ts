import type { PageTimers } from './lifecycle'

// Page timers for the tests of page models: what a model puts off waits until the test runs it.

export function manualTimers(): { timers: PageTimers; runAll(): void } {
  const due: Array<() => void> = []
  const timers = { setTimeout: (fn: () => void) => due.push(fn) } as unknown as PageTimers
  return { timers, runAll: () => due.splice(0).forEach((fn) => fn()) }
}
