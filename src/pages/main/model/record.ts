import { recordOf } from '@/api/envelope'
import type { Envelope, StudentRecord as ApiStudentRecord } from '@/api/types'
import { text } from '@/common/js/text'
import { storage } from '@/platform/storage'

// The student record as the home page, the service hall and the progress tab read it, and the
// plan record of the orientation lookups.

/** The fields of the record that the home lookups read beside those of every student record. */
export interface StudentRecord extends ApiStudentRecord {
  collegeName?: string
  campusId?: string
  campusName?: string
  assoUserId?: string
}

export interface PlanRecord {
  id?: string | number
  classGrade?: string | number
  planName?: string
}

export function storedText(key: string): string {
  return text(storage.get(key))
}

/** The reply's code, number or text, compared with `code`. */
export function hasCode(res: unknown, code: number): boolean {
  const c = recordOf<Partial<Envelope>>(res)?.code
  return c === code || c === String(code)
}

/** Grades compare as values: a number and its text are the same grade. */
export function sameGrade(a: unknown, b: unknown): boolean {
  return text(a) === text(b)
}
