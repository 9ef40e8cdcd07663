import type { Answer } from '@/api/ask'
import { isSuccess, messageOf } from '@/api/envelope'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'

// The five-part pages' road to the service: one promise per call that says whether a reply
// came (any HTTP 200) or the request failed (the client has shown its own toast then).

export { ask, type Answer } from '@/api/ask'
export { failureText } from '@/api/http'

/** The reply's data when it is a success; undefined otherwise. */
export function successData<T>(answer: Answer<T>): T | undefined {
  return answer.replied && isSuccess(answer.res) ? answer.res.data : undefined
}

export { isSuccess, messageOf }

/** The student's keys as the home page and the service hall wrote them. */
export function studentKeys(): { studentId: string; facultyId: string } {
  return { studentId: storage.text('studentId'), facultyId: storage.text('facultyId') }
}

export const collegeId = (): string => settings.collegeId

export { isRecord } from '@/api/envelope'
export { recordList } from '@/common/js/reply-shape'
