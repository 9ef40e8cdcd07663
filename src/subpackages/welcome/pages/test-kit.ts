import { afterEach, beforeEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { harness } from '@/platform/testing'
import { openPage, recordCalls, settle } from '@/pages/main/test-kit'

// Test-only helpers of the orientation pages: one opened page per test with the requests it
// sent, an optional fake clock for the pages' delays, and where the pages went.

export interface SessionOptions {
  /** Fake `setTimeout` (time still runs) so tests can step over the pages' delays. */
  fakeTimers?: boolean
}

export function usePageSession(options: SessionOptions = {}) {
  let host: VueWrapper | null = null
  let rec: ReturnType<typeof recordCalls> | null = null

  beforeEach(() => {
    rec = recordCalls()
    if (options.fakeTimers)
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  })

  afterEach(() => {
    vi.useRealTimers()
    rec?.stop()
    host?.unmount()
    host = null
  })

  return {
    get rec(): ReturnType<typeof recordCalls> {
      if (!rec) throw new Error('no test is running')
      return rec
    },
    /** Opens `url` as the only page, closing the one before. */
    async open(url: string): Promise<void> {
      host?.unmount()
      host = await openPage(url)
    },
  }
}

/** The pages pushed on the stack, in order. */
export const pushed = () =>
  harness()
    .navigations.filter((n) => n.kind === 'navigateTo')
    .map((n) => n.url)

/** Moves the fake clock on and lets the pages answer. */
export async function later(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await settle()
}
