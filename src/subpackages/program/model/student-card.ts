import type { StudentRecord } from '@/api/types'

// The rows of the student card: each field that is not empty, in this order.

export type StudentCardRecord = Partial<StudentRecord>

const FIELDS: ReadonlyArray<[label: string, key: keyof StudentCardRecord]> = [
  ['姓名', 'studentName'],
  ['学号', 'studentNo'],
  ['院系', 'facultyName'],
  ['专业', 'majorName'],
  ['年级', 'grade'],
  ['班级', 'className'],
  ['学位', 'degreeName'],
]

export interface StudentCardRow {
  label: string
  value: string
}

export function studentCardRows(record: StudentCardRecord): StudentCardRow[] {
  return FIELDS.flatMap(([label, key]) => {
    const v = record[key]
    const value = v === undefined || v === null ? '' : String(v)
    return value ? [{ label, value }] : []
  })
}
