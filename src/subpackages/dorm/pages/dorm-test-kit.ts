import { afterEach, vi } from 'vitest'
import { stack, type PageRecord } from '@/platform/router'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { layer, openPage, settle } from '@/testing/page-kit'

// Test-only helpers of the dormitory pages: a signed-in account and one page host per test.

export const top = () => stack[stack.length - 1] as PageRecord
export const lastToast = () => harness().lastToast()?.title

export function signInAs(account: { token: string; username: string }, studentId = ''): void {
  storage.set('token', account.token)
  storage.set('username', account.username)
  storage.set('studentId', studentId)
  storage.set('collegeid', settings.collegeId)
  storage.set('campusid', settings.firstCampusId)
}

/** Call at the top of a test file: `open` mounts the host, which ends with the test. */
export function usePageHost(): {
  /** Opens `url` and waits for `route`'s layer, unless the page may already have moved on. */
  open(url: string, route: string, opts?: { leavesAtOnce?: boolean }): Promise<void>
  close(): void
} {
  let host: { unmount(): void } | null = null
  const close = () => {
    host?.unmount()
    host = null
  }
  afterEach(() => {
    for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
    close()
  })
  return {
    async open(url, route, opts) {
      host = await openPage(url)
      if (!opts?.leavesAtOnce) await vi.waitFor(() => layer(route), { timeout: 10000 })
      await settle()
    },
    close,
  }
}
