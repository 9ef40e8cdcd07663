import { http } from 'msw'
import { demoServer } from '~demo/node'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { settle, signIn } from '@/testing/page-kit'

// Test-only helpers of the five-part evaluation pages: the demo student with the keys the home
// page and the service hall write, and waiting for what a page shows.

export { layer, openPage, readableObjectUrls, recordRequests, settle } from '@/testing/page-kit'

export function signInStudent(): void {
  signIn()
  storage.set('studentId', '1617000000000000001')
  storage.set('facultyId', '4001')
}

/** A demo account by its fixed token, with the keys the home page and the service hall write. */
export function signInWith(token: string, username: string, keys: Record<string, string>): void {
  storage.set('token', token)
  storage.set('username', username)
  storage.set('collegeid', settings.collegeId)
  for (const [k, v] of Object.entries(keys)) storage.set(k, v)
}

/** How long `until` waits, in real time; the pages' longest own delay is 3000 ms. */
const UNTIL_MS = 6000

/**
 * Lets replies arrive until the check holds, and fails the test when it has not within
 * `UNTIL_MS`: a test that ends by waiting for something has then checked it.
 */
export async function until(check: () => boolean): Promise<void> {
  const end = performance.now() + UNTIL_MS
  while (!check()) {
    if (performance.now() > end) throw new Error(`never came to hold: ${String(check)}`)
    await settle()
  }
}

/** Serves `rows` at a POST path a page at a time, by the request's `current` and `size`. */
export function servePages(path: string, rows: readonly unknown[]): void {
  demoServer.use(
    http.post(`*/service${path}`, async ({ request }) => {
      const { current, size } = (await request.json()) as { current: number; size: number }
      const records = rows.slice((current - 1) * size, current * size)
      return Response.json({ code: 10000, data: { records, total: rows.length } })
    }),
  )
}
