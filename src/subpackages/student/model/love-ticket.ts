// The travel-ticket subsidy application: the two plan classes, the applicant's rows, the grade
// and its aid rows, the places, and the checks and request of a submission.

import { recordOf } from '@/api/envelope'
import { scalarText } from '@/common/js/text'

/**
 * `as const` keeps the ids as literal types, which makes `TicketClass` the union of '2001' and
 * '2002'. `ticketStop` and `ticketRequest` compare against the same two texts written out, so an
 * id changed here must be changed there too.
 */
export const TICKET_TABS = [
  { label: '特困学生返乡', planClassId: '2001' },
  { label: '新疆籍少数民族', planClassId: '2002' },
] as const

export type TicketClass = (typeof TICKET_TABS)[number]['planClassId']

export const POLITICS = ['党员', '预备党员', '团员', '群众']
export const ACCOUNTS = ['非农业户口', '农业户口']
export const CATEGORIES = [
  { label: '内高班', value: 'IN_HIGH_CLASS' },
  { label: '预科', value: 'PREP' },
  { label: '直招(新疆籍特有)', value: 'DIRECTLY_RECRUIT' },
]
export const AID_YEARS = [
  '2019-2020年度',
  '2020-2021年度',
  '2021-2022年度',
  '2022-2023年度',
  '2023-2024年度',
]
/**
 * The tests send an aid value made of one of `AID_YEARS` followed directly by one of these texts.
 */
export const AID_AWARDS = [
  '国家一等助学金，4300元',
  '国家二等助学金，3300元',
  '国家三等助学金，2300元',
]

/**
 * `from` is the lowest grade that sees the row, and `field` is also the key under which the row's
 * value is kept in `TicketApplication` and sent.
 */
export const AID_ROWS = [
  { from: 1, label: '大一/研一', field: 'freshman' },
  { from: 2, label: '大二/研二', field: 'sophomore' },
  { from: 3, label: '大三/研三', field: 'junior' },
  { from: 4, label: '大四', field: 'senior' },
] as const

export type AidField = (typeof AID_ROWS)[number]['field']

/**
 * The fields are optional because the type is only laid over the reply; `applicantRows` therefore
 * passes the plain ones through `scalarText`, and `gradeOf` takes the class year as number or
 * text.
 */
export interface TicketApplicant {
  studentName?: string
  gender?: string
  nation?: string
  studentNo?: string
  povertyLevel?: string
  studentPhone?: string
  facultyName?: string
  majorName?: string
  className?: string
  classGrade?: string | number
  livePlace?: string
}

export interface SubsidyPlace {
  id: string
  familyAddress: string
  subsidiesAmount: string
}

/** The form's values; a key exists once the student has set it. */
export type TicketApplication = Partial<
  Record<
    | 'politicsStatus'
    | 'liveAddress'
    | 'admissionsCategory'
    | 'familyAccount'
    | 'familyMembers'
    | 'familyIncome'
    | 'incomeSource'
    | 'familyDetailAddress'
    | 'applyReason'
    | 'applySign'
    | AidField,
    string
  > & { studentCard: string[] }
>

export function applicantOf(data: unknown): TicketApplicant | null {
  return recordOf<TicketApplicant>(data)
}

/**
 * Null means the reply held no list at all, while an empty array means a list without usable
 * entries. Entries that are not records are dropped, so the result can be shorter than the reply.
 */
export function placesOf(data: unknown): SubsidyPlace[] | null {
  if (!Array.isArray(data)) return null
  return data
    .map((p) => recordOf<Record<string, unknown>>(p))
    .filter((p): p is Record<string, unknown> => p !== null)
    .map((p) => ({
      id: scalarText(p.id),
      familyAddress: scalarText(p.familyAddress),
      subsidiesAmount: scalarText(p.subsidiesAmount),
    }))
}

/**
 * Only undefined and null give an empty text; any other level that is not one of the two named
 * ones reads as the last.
 */
export const difficultyText = (level: unknown) =>
  level === undefined || level === null
    ? ''
    : level === 'SPECIAL_DIFF'
      ? '特别困难'
      : level === 'DIFF'
        ? '困难'
        : '一般困难'

/** The read-only rows of "基本信息". */
export function applicantRows(a: TicketApplicant | null): Array<[string, string]> {
  if (!a) return []
  return [
    ['姓名：', scalarText(a.studentName)],
    ['性别：', a.gender === 'LADY' ? '女' : '男'],
    ['民族：', scalarText(a.nation)],
    ['学号：', scalarText(a.studentNo)],
    ['困难等级：', difficultyText(a.povertyLevel)],
    ['联系电话：', scalarText(a.studentPhone)],
    ['学院：', scalarText(a.facultyName)],
    ['专业：', scalarText(a.majorName)],
    ['班级：', scalarText(a.className)],
  ]
}

/** The year of study: years since entry, one more from September. */
export function gradeOf(classGrade: unknown, now: Date = new Date()): number | null {
  const entry = Number(classGrade)
  // `Number('')` is 0 and counts as an integer, so without the text check an empty year would give
  // a grade above 2000.
  if (!Number.isInteger(entry) || scalarText(classGrade) === '') return null
  // `getMonth()` counts from 0, hence the + 1. Entry 2023 gives 2 in March 2025 and 3 in October
  // 2025; an entry year still to come gives 0 or less, for which `aidRowsFor` has no rows.
  return now.getFullYear() - entry + (now.getMonth() + 1 >= 9 ? 1 : 0)
}

export const aidRowsFor = (grade: number | null) =>
  grade === null ? [] : AID_ROWS.filter((r) => grade >= r.from)

/**
 * Compared with the string's `length`, so spaces and line breaks count towards the 50.
 */
const MIN_REASON = 50

/** The checks of "提交" in their order, after the signature is ready. */
export function ticketStop(a: TicketApplication, planClassId: string): string | null {
  // A key that was never set and one cleared back to '' count alike.
  const empty = (v: unknown) => v === undefined || v === ''
  // The third column tells whether the class asks for the field. Row order is message order, since
  // the loop below returns at the first gap.
  const needs: Array<[keyof TicketApplication, string, boolean]> = [
    ['politicsStatus', '政治面貌', true],
    ['liveAddress', '居住地', planClassId === '2001'],
    ['familyAccount', '户口类型', true],
    ['familyMembers', '家庭成员数', true],
    ['familyIncome', '家庭收入', true],
    ['incomeSource', '收入来源', true],
    ['familyDetailAddress', '家庭详细地址', true],
  ]
  for (const [key, name, applies] of needs) if (applies && empty(a[key])) return `请填写${name}!`
  if (empty(a.applyReason)) return '请填写申请理由!'
  // A missing reason has already returned above, so the `?? ''` is there for the type alone. 49
  // characters stop here and 50 pass.
  if ((a.applyReason ?? '').length < MIN_REASON) return '申请理由不能少于50字!'
  if (empty(a.applySign)) return '请填写申请签字!'
  // Kept out of the table because its message says to choose, not to fill in, and because it comes
  // after the reason and the signature.
  if (planClassId === '2002' && empty(a.admissionsCategory)) return '请选择招生类别!'
  if (!a.studentCard || a.studentCard.length === 0) return '请上传学生证照片!'
  return null
}

/** The request: every key set, the card as JSON text, the class's own section only. */
export function ticketRequest(a: TicketApplication, planClassId: string): Record<string, string> {
  const out: Record<string, string> = {}
  // Only keys present in the form are visited: a field never touched is not sent, while one
  // cleared to '' is sent as ''.
  for (const [key, value] of Object.entries(a)) {
    // The form can still hold a value from the other class's section, so each class-bound key is
    // skipped unless its own class is being sent.
    if (key === 'admissionsCategory' && planClassId !== '2002') continue
    if (key === 'liveAddress' && planClassId !== '2001') continue
    // `studentCard` is the one value that is an array; the request carries text only, so ['a']
    // becomes '["a"]'.
    out[key] = key === 'studentCard' ? JSON.stringify(value) : (value as string)
  }
  out.planClassId = planClassId
  return out
}
