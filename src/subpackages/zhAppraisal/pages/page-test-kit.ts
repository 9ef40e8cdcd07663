import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { settle, signIn } from '@/subpackages/notice/pages/page-test-kit'

// Test-only helpers of the five-part evaluation pages: the demo student with the keys the home
// page and the service hall write, and waiting for what a page shows.

export {
  layer,
  openPage,
  readableObjectUrls,
  recordRequests,
  settle,
} from '@/subpackages/notice/pages/page-test-kit'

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

/** Lets replies arrive until the check holds (or a while has passed). */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 40 && !check(); i++) await settle()
}
