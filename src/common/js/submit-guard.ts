import { reactive } from 'vue'
import type { PageTimers } from '@/platform/lifecycle'

// One submission per intent. A submit-like control runs its whole step (checks, a confirm
// prompt, the request, the result and any leave that follows) through its guard: a tap while
// a step is under way does nothing, and the control is free again once the step ends, whether
// it ended in a failure, a refusal or a cancelled prompt. A step that ends by leaving the page
// holds the guard until it has left.

export interface SubmitGuard {
  /** A step is under way. */
  readonly busy: boolean
  /** Runs `step` unless one is under way; resolves with its result, or undefined when refused. */
  run<T>(step: () => Promise<T> | T): Promise<T | undefined>
}

export function createSubmitGuard(): SubmitGuard {
  const state = reactive({ busy: false })
  return {
    get busy() {
      return state.busy
    },
    async run<T>(step: () => Promise<T> | T): Promise<T | undefined> {
      if (state.busy) return undefined
      state.busy = true
      try {
        return await step()
      } finally {
        state.busy = false
      }
    },
  }
}

/** A step's wait on a page timer (a result shown before the page leaves); ends with the page. */
export function pause(timers: Pick<PageTimers, 'setTimeout'>, ms: number): Promise<void> {
  return new Promise((done) => timers.setTimeout(() => done(), ms))
}
