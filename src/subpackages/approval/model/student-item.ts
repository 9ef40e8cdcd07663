import type { StudentCardRecord } from '../components/approval-template/student-info/rows'

// The student item's value: the record as loaded, with the college's names where it has them.

export type StudentRecordValue = StudentCardRecord & Record<string, unknown>

export function studentValue(record: StudentRecordValue, college: unknown): StudentRecordValue {
  const out = { ...record }
  if (college && typeof college === 'object') {
    const c = college as Record<string, unknown>
    out.facultyName = c.facultyName as string | undefined
    out.majorName = c.majorName as string | undefined
    out.className = c.className as string | undefined
  }
  return out
}
