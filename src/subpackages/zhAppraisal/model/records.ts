import type { EntryRecord, PartSummary, ProjectRecord } from '@/api/types'
import { add, formatDecimal, multiply, toDecimal, type Decimal } from '@/common/js/decimal'
import { createImgUrl } from '@/common/js/utils'
import { settings } from '@/settings'

// Codes, labels and rules of the five-part evaluation that the student's and the class
// evaluator's pages share.

/** Who acts: the student or the class evaluator. */
export const STUDENT_OPERATOR = '6'
export const EVALUATOR_OPERATOR = '5'
/** The student's `saveInfo` body alone carries the operator as a number. */
export const STUDENT_OPERATOR_NUMBER = 6

export interface Education {
  /** On the student home and the class list. */
  label: string
  /** On the score view. */
  scoreLabel: string
  /** Title of the entries page. */
  title: string
  weight: string
}

export const EDUCATIONS: Readonly<Record<string, Education>> = Object.freeze({
  DY: { label: '德育评估', scoreLabel: '德育评估得分', title: '德育加分审批情况', weight: '0.15' },
  ZY: { label: '智育评估', scoreLabel: '智育评估得分', title: '智育加分审批情况', weight: '0.70' },
  TY: { label: '体育评估', scoreLabel: '体育评估得分', title: '体育加分审批情况', weight: '0.05' },
  MY: { label: '美育评估', scoreLabel: '美育评估得分', title: '美育加分审批情况', weight: '0.05' },
  LY: { label: '劳育评估', scoreLabel: '劳育评估得分', title: '劳育加分审批情况', weight: '0.05' },
})

const OTHER_WEIGHT = '0.05'

export function education(code: unknown): Education | undefined {
  return typeof code === 'string' && Object.hasOwn(EDUCATIONS, code) ? EDUCATIONS[code] : undefined
}

export const educationLabel = (code: unknown) => education(code)?.label ?? ''
export const scoreViewLabel = (code: unknown) => education(code)?.scoreLabel ?? ''
export const entriesTitle = (code: unknown) => education(code)?.title ?? ''

// ---- faculty status of a plan ---------------------------------------------------------------

export const FACULTY_LABELS: Readonly<Record<string, string>> = Object.freeze({
  FACULTY_CONFIRM: '未开始',
  APPLYING: '申请中',
  EVALUATING: '评定中',
  EVALUATION_COMPLETE: '评定完毕',
})

export function facultyStatusLabel(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(FACULTY_LABELS, status)
    ? FACULTY_LABELS[status]
    : ''
}

export const NOT_STARTED = '测评未开始！'

// ---- part status ----------------------------------------------------------------------------

export type BadgeColour = 'red' | 'orange' | 'green'

export interface PartBadge {
  label: '未申请' | '审核中' | '已评定'
  colour: BadgeColour
}

export function partBadge(status: unknown): PartBadge {
  const code = status == null ? '' : String(status)
  if (code === '0') return { label: '未申请', colour: 'red' }
  if (code === '2') return { label: '审核中', colour: 'orange' }
  return { label: '已评定', colour: 'green' }
}

// ---- entry status ---------------------------------------------------------------------------

export const ENTRY_DRAFT = 4
export const ENTRY_REVIEWING = 0
export const ENTRY_PASSED = 5
export const ENTRY_FAILED = 2

/** Loose, so the number 4 and the text "4" name the same status. */
export function isEntryStatus(entry: Pick<EntryRecord, 'auditStatus'>, status: number): boolean {
  return entry.auditStatus !== undefined && entry.auditStatus !== null && entry.auditStatus !== ''
    ? Number(entry.auditStatus) === status
    : false
}

export interface EntryBadge {
  text: string
  passed: boolean
}

/** The badge of a stored entry; none for an entry not saved yet or of an unknown status. */
export function entryBadge(
  entry: Pick<EntryRecord, 'detailId' | 'auditStatus' | 'applyReason'>,
): EntryBadge | null {
  if (!isStored(entry)) return null
  if (isEntryStatus(entry, ENTRY_PASSED)) return { text: '合格', passed: true }
  if (isEntryStatus(entry, ENTRY_FAILED))
    return { text: '不合格：' + (entry.applyReason ?? ''), passed: false }
  if (isEntryStatus(entry, ENTRY_REVIEWING)) return { text: '审核中', passed: false }
  if (isEntryStatus(entry, ENTRY_DRAFT)) return { text: '草稿', passed: false }
  return null
}

export function isStored(entry: Pick<EntryRecord, 'detailId'>): boolean {
  return entry.detailId !== undefined && entry.detailId !== null && entry.detailId !== ''
}

// ---- score rules ----------------------------------------------------------------------------

export type ScoreRule = 'TEA_FILE' | 'BASIC_TEAFILE' | 'BASIC_VALUE' | 'INPUT' | 'PFNR'

/**
 * Whether a project's rule text holds a code. "BASIC_TEAFILE" has no underscore between TEA and
 * FILE, so it never holds "TEA_FILE"; the codes are tested apart.
 */
export function hasRule(project: Pick<ProjectRecord, 'scoreRule'>, rule: ScoreRule): boolean {
  return typeof project.scoreRule === 'string' && project.scoreRule.includes(rule)
}

/** Projects scored by the student's evidenced entries. */
export const isEntryProject = (project: Pick<ProjectRecord, 'scoreRule'>) =>
  hasRule(project, 'TEA_FILE') || hasRule(project, 'BASIC_TEAFILE')

// ---- base entry -----------------------------------------------------------------------------

export const BASIC = 'BASIC'
export const BASE_SCORE = 90
export const BASE_REASON = '基础分数'

export const isBaseEntry = (entry: Pick<EntryRecord, 'projectValue'>) =>
  entry.projectValue === BASIC

export function createBaseEntry(project: ProjectRecord): EntryRecord {
  return {
    parentId: project.parentId,
    projectId: project.projectId,
    projectName: project.projectName,
    projectDetailScore: BASE_SCORE,
    uploadFile: '',
    scoreReason: BASE_REASON,
    projectValue: BASIC,
    auditStatus: ENTRY_PASSED,
  }
}

/** A stored base entry without a score is shown and sent with "90". */
export function withBaseScore(entry: EntryRecord): EntryRecord {
  return isBaseEntry(entry) &&
    (entry.projectDetailScore === null || entry.projectDetailScore === undefined)
    ? { ...entry, projectDetailScore: String(BASE_SCORE) }
    : entry
}

/** A new entry of a project as the pages add it: not stored, shown without a badge. */
export function createEntry(project: ProjectRecord): EntryRecord {
  return {
    scoreReason: '',
    applyReason: '',
    projectDetailScore: '',
    uploadFile: '',
    auditStatus: ENTRY_PASSED,
    projectId: project.projectId,
    projectName: project.projectName,
    parentId: project.parentId,
    detailId: '',
  }
}

// ---- evidence pictures ----------------------------------------------------------------------

export interface Picture {
  url: string
}

/**
 * The pictures of `uploadFile` as the pages hold them. The empty text stays empty; a text that
 * is not a list of pictures keeps no picture rather than breaking the page.
 */
export function readPictures(uploadFile: unknown): Picture[] | '' {
  if (Array.isArray(uploadFile)) return uploadFile.filter(isPicture)
  if (typeof uploadFile !== 'string' || uploadFile === '') return ''
  try {
    const list: unknown = JSON.parse(uploadFile)
    return Array.isArray(list) ? list.filter(isPicture).map((p) => ({ url: p.url })) : []
  } catch {
    return []
  }
}

function isPicture(p: unknown): p is Picture {
  return typeof p === 'object' && p !== null && typeof (p as Picture).url === 'string'
}

/** The wire form: a held list with at least one picture becomes its JSON text. */
export function writePictures(pictures: Picture[] | string | undefined): string {
  if (Array.isArray(pictures)) return pictures.length ? JSON.stringify(pictures) : ''
  return pictures ?? ''
}

export function pictureCount(pictures: unknown): number {
  return Array.isArray(pictures) ? pictures.length : 0
}

// ---- weighted total -------------------------------------------------------------------------

/**
 * DY counts 0.15, ZY 0.70 and every other part 0.05; a later DY or ZY replaces the earlier.
 * Computed exactly from the scores as decimals.
 */
export function weightedTotal(
  parts: ReadonlyArray<Pick<PartSummary, 'projectCode' | 'totalScore'>> | null | undefined,
): Decimal {
  let moral: Decimal = toDecimal(0)
  let intellectual: Decimal = toDecimal(0)
  let rest: Decimal = toDecimal(0)
  for (const part of parts ?? []) {
    if (!part || typeof part !== 'object') continue
    const score = toDecimal(part.totalScore)
    if (part.projectCode === 'DY') moral = multiply(EDUCATIONS.DY.weight, score)
    else if (part.projectCode === 'ZY') intellectual = multiply(EDUCATIONS.ZY.weight, score)
    else rest = add(rest, multiply(OTHER_WEIGHT, score))
  }
  return add(moral, intellectual, rest)
}

/** Two decimals, the one rounding a tie going away from zero. */
export function formatTotal(parts: Parameters<typeof weightedTotal>[0]): string {
  return formatDecimal(weightedTotal(parts), 2, 'halfAwayFromZero')
}

/** A score shown with two decimals by the same rule. */
export function formatScore(score: unknown): string {
  return formatDecimal(
    toDecimal(typeof score === 'number' || typeof score === 'string' ? score : 0),
    2,
  )
}

// ---- criteria pictures ----------------------------------------------------------------------

/** The names the student page tells apart; every other name shows the default picture. */
export const STUDENT_CRITERIA = Object.freeze([
  '思想政治表现',
  '社会工作',
  '科创素质',
  '学习态度',
  '日常体育锻炼',
  '美的实践能力',
])

/** The picture of a project's criteria on a page that tells `names` apart. */
export function criteriaPicture(projectName: string, names: readonly string[]): string {
  const { byProject, default: fallback } = settings.criteriaPictures
  const own =
    names.includes(projectName) && Object.hasOwn(byProject, projectName)
      ? byProject[projectName]
      : ''
  return createImgUrl(own || fallback)
}
