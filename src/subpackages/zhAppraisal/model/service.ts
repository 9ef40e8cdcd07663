import { storage } from '@/platform/storage'
import { settings } from '@/settings'

// What the five-part pages send with their calls: the student's keys and the tenant. The
// generic reply helpers live where the rest of the app takes them from: `ask` in `@/api/ask`,
// `isSuccess`/`messageOf`/`isRecord` in `@/api/envelope`, `failureText` in `@/api/http`,
// `recordList` in `@/common/js/reply-shape`.

/** The student's keys as the home page and the service hall wrote them. */
export function studentKeys(): { studentId: string; facultyId: string } {
  return { studentId: storage.text('studentId'), facultyId: storage.text('facultyId') }
}

/** The tenant the five-part calls name (the evaluator's pages send it too). */
export const collegeId = (): string => settings.collegeId

/** Plans and their records per page, in both tabs of the plans pages. */
export const PAGE_SIZE = 5

/**
 * The request of a page of current plans: the first call of the plans pages as they show, sent
 * from here by the page and by its head start (src/subpackages/opening-requests.ts) alike.
 */
export function currentPlansData(page: number): Record<string, unknown> {
  return { current: page, size: PAGE_SIZE, collegeId: collegeId() }
}
