import type { QuestionOption, StudentRecord } from '@/api/types'

// The rules of the question controls and the student card, apart from their views.

/** The option marked for a value, compared as text (5 marks option "5"); the last of equals wins. */
export function markedIndex(
  options: readonly QuestionOption[],
  value: string | number | null | undefined,
): number {
  if (value === '' || value === null || value === undefined) return -1
  const wanted = String(value)
  let marked = -1
  options.forEach((o, i) => {
    if (String(o.id) === wanted) marked = i
  })
  return marked
}

/** A tap on a multiple-choice row: off when marked, else appended at the end. */
export function toggleMark(marks: readonly number[], index: number): number[] {
  return marks.includes(index) ? marks.filter((m) => m !== index) : [...marks, index]
}

export function genderText(gender: string): '男' | '女' | '未知' {
  if (gender === 'GENTLEMEN') return '男'
  if (gender === 'MADAM' || gender === 'LADY') return '女'
  return '未知'
}

export interface CardRow {
  label: string
  value: string
}

export type CardRecord = Partial<StudentRecord> & { required?: boolean }

const set = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || typeof v === 'number'

/** The card's rows, in order, for the fields that are set. */
export function cardRows(record: CardRecord): CardRow[] {
  const fields: Array<[string, unknown]> = [
    ['姓名', record.studentName],
    ['学号', record.studentNo],
    ['院系', record.facultyName],
    ['专业', record.majorName],
    ['年级', record.grade],
    ['班级', record.className],
    ['学位', record.degreeName],
    ['性别', set(record.gender) ? genderText(String(record.gender)) : undefined],
    ['学制', record.studyYear],
  ]
  return fields
    .filter((f): f is [string, string | number] => set(f[1]))
    .map(([label, v]) => ({
      label,
      value: String(v),
    }))
}

/** An entry of a selector: what it shows and what it reports. */
export interface SelectEntry {
  text: string
  value: string
}
