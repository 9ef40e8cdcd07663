// The student card's rows: the filled fields of the record, in a fixed order.

export interface StudentCardRecord {
  studentName?: string
  studentNo?: string
  facultyName?: string
  majorName?: string
  grade?: string | number
  className?: string
  degreeName?: string
}

/**
 * The array order is the display order, as filter and map keep it; a field not listed here gets no
 * row.
 */
const FIELDS: Array<[keyof StudentCardRecord, string]> = [
  ['studentName', '姓名'],
  ['studentNo', '学号'],
  ['facultyName', '院系'],
  ['majorName', '专业'],
  ['grade', '年级'],
  ['className', '班级'],
  ['degreeName', '学位'],
]

export function studentRows(record: StudentCardRecord | '' | null | undefined) {
  if (!record || typeof record !== 'object') return []
  // A grade of 0 keeps its row and shows as "0", since the test is not for falsy values.
  return FIELDS.filter(
    ([key]) => record[key] !== undefined && record[key] !== null && record[key] !== '',
  ).map(([key, label]) => ({ label, value: String(record[key]) }))
}
