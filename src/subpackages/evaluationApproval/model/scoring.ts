import type { EntryRecord, PartRecord, ProjectRecord, SaveInfoRequest } from '@/api/types'
import {
  add,
  compare,
  formatDecimal,
  multiply,
  negate,
  parseDecimal,
  round,
  toNumber,
} from '@/common/js/decimal'
import {
  BASE_SCORE,
  ENTRY_FAILED,
  ENTRY_PASSED,
  EVALUATOR_OPERATOR,
  createBaseEntry,
  hasRule,
  isBaseEntry,
  isEntryStatus,
  isStored,
  pictureCount,
  readPictures,
  writePictures,
  type Picture,
  type ScoreRule,
} from '@/subpackages/zhAppraisal/model/records'

// The class evaluator's scoring of one education: preparing the projects by score rule, the
// edit flag, counting deductions, the checks of "提交", the part total and the body sent.

export interface ScoringEntry extends Omit<EntryRecord, 'uploadFile'> {
  uploadFile: Picture[] | string
  /** Loaded from the service (true) or added on the page. */
  isShow?: boolean
  /** Occurrences counted on a deduction entry. */
  elm?: number
}

export interface ScoringProject extends Omit<ProjectRecord, 'sub'> {
  sub: ScoringEntry[]
  /** The project's sum as the last submission checked it. */
  marker?: number
}

export type ProjectKind = 'BASIC_TEAFILE' | 'TEA_FILE' | 'BASIC_VALUE' | 'INPUT' | 'PFNR' | 'NONE'

/** The first code a rule holds, in this order, decides how a project is prepared. */
const KIND_ORDER: ScoreRule[] = ['BASIC_TEAFILE', 'TEA_FILE', 'BASIC_VALUE', 'INPUT', 'PFNR']

export function projectKind(project: Pick<ProjectRecord, 'scoreRule'>): ProjectKind {
  return KIND_ORDER.find((rule) => hasRule(project, rule)) ?? 'NONE'
}

export const isTeaKind = (kind: ProjectKind) => kind === 'BASIC_TEAFILE' || kind === 'TEA_FILE'

export const MAX_COUNT = 1000
export const DISCIPLINE = '遵纪守法'

/**
 * Whether an entry has a score. Kept as the service's pages read it: a score loaded as the
 * number 0 is no score until one is typed (the text "0" is one).
 */
export function hasScore(v: unknown): boolean {
  return !(v === null || v === undefined || v === '' || v === 0)
}

/**
 * A score typed into a number field is kept as the text typed, so a typed "0" is a score;
 * only a 0 that came with the reply waits for one.
 */
export function typeScore(entry: ScoringEntry, typed: string): void {
  entry.projectDetailScore = typed
}

function prepareEntries(project: ScoringProject, kind: ProjectKind, lookType: boolean): void {
  if (isTeaKind(kind)) {
    project.sub = project.sub.filter(
      (e) => e.detailId !== null && e.detailId !== undefined && !isEntryStatus(e, 4),
    )
    if (kind === 'BASIC_TEAFILE' && !project.sub.length) {
      project.sub = [{ ...createBaseEntry(project as unknown as ProjectRecord), uploadFile: '' }]
      return
    }
    for (const e of project.sub) {
      e.isShow = true
      e.uploadFile = readPictures(e.uploadFile)
      if (isBaseEntry(e) && (e.projectDetailScore === null || e.projectDetailScore === undefined))
        e.projectDetailScore = String(BASE_SCORE)
    }
    // Base entries first, the others in their order.
    project.sub = [
      ...project.sub.filter(isBaseEntry),
      ...project.sub.filter((e) => !isBaseEntry(e)),
    ]
  } else if (kind === 'BASIC_VALUE') {
    const first = project.sub[0]
    if (first && !hasScore(first.projectDetailScore) && lookType)
      first.projectDetailScore = String(BASE_SCORE)
  } else if (kind === 'PFNR') {
    for (const e of project.sub) e.elm = countOf(e)
  }
}

/** |score| / points per occurrence; no score, or no points, counts 0. */
function countOf(entry: ScoringEntry): number {
  const score = parseDecimal(entry.projectDetailScore as number | string | null)
  const per = parseDecimal(entry.projectScore as number | string | null)
  if (!score || !per || compare(per, 0) === 0) return 0
  const n = Math.abs(toNumber(score)) / Math.abs(toNumber(per))
  return Number.isFinite(n) ? Math.round(n) : 0
}

/** The projects of the part as the page works on them (copies of the reply's records). */
export function prepareProjects(part: PartRecord, lookType: boolean): ScoringProject[] {
  return (part.evaDetailLsit ?? []).map((p) => {
    const project: ScoringProject = {
      ...p,
      sub: (p.sub ?? []).map((e) => ({ ...e, uploadFile: e.uploadFile ?? '' })),
    }
    prepareEntries(project, projectKind(project), lookType)
    return project
  })
}

/** Editable unless the part has moved on: 1 (number or text), nothing, or the number 0. */
export function editFlag(auditNodeStatus: unknown): 'yes' | 'no' {
  const v = auditNodeStatus
  return v === 1 || v === '1' || v === undefined || v === null || v === '' || v === 0 ? 'yes' : 'no'
}

export const entryCount = (projects: readonly ScoringProject[]) =>
  projects.reduce((n, p) => n + p.sub.length, 0)

/** "-" and "+" of a deduction: the count within 0 to 1000, the score minus count × points. */
export function stepCount(entry: ScoringEntry, by: 1 | -1): boolean {
  const count = entry.elm ?? 0
  const next = count + by
  if (next < 0 || next > MAX_COUNT) return false
  entry.elm = next
  entry.projectDetailScore = toNumber(negate(multiply(next, entry.projectScore as number | string)))
  entry.auditStatus = ENTRY_PASSED
  return true
}

export const bonusEntries = (project: ScoringProject) =>
  isTeaKind(projectKind(project)) ? project.sub.filter((e) => !isBaseEntry(e)) : []

export const baseEntry = (project: ScoringProject) =>
  projectKind(project) === 'BASIC_TEAFILE' ? project.sub.find(isBaseEntry) : undefined

/** "撤销" is offered on an entry added here or one this evaluator judged. */
export function canWithdraw(entry: ScoringEntry, assoUserId: string): boolean {
  if (!isStored(entry)) return true
  const judge = entry.auditUserId
  return (
    judge !== undefined && judge !== null && judge !== '' && String(judge) === String(assoUserId)
  )
}

export const CHECKS = {
  content: '请输入内容！',
  picture: '请上传图片！',
  reason: '请输入原因！',
  score: '请输入得分！',
  value: '请输入分数！',
  overFull: '分数总和超出满分！',
  unchanged: '无数据更改，提交无效！',
} as const

function scoreSum(project: ScoringProject) {
  return add(
    ...project.sub.map((e) =>
      e.projectDetailScore === '' ||
      e.projectDetailScore === null ||
      e.projectDetailScore === undefined
        ? 0
        : (e.projectDetailScore as number | string),
    ),
  )
}

/**
 * Runs the checks of "提交" in page order, changing the entries as they pass (a failed entry's
 * score is cleared, a passed one's reason), and sets each project's `marker`. Returns the first
 * refusal; what earlier checks changed stays.
 */
export function checkProjects(projects: ScoringProject[]): string | null {
  for (const project of projects) {
    const kind = projectKind(project)
    for (const entry of project.sub) {
      if (isTeaKind(kind) && isBaseEntry(entry)) {
        if (!hasScore(entry.projectDetailScore)) return CHECKS.value
      } else if (isTeaKind(kind)) {
        if (!entry.scoreReason || !String(entry.scoreReason).trim()) return CHECKS.content
        if (!pictureCount(entry.uploadFile)) return CHECKS.picture
        if (isEntryStatus(entry, ENTRY_FAILED)) {
          if (!entry.applyReason || !String(entry.applyReason).trim()) return CHECKS.reason
          entry.projectDetailScore = ''
        } else {
          if (!hasScore(entry.projectDetailScore)) return CHECKS.score
          entry.applyReason = ''
          entry.auditStatus = ENTRY_PASSED
        }
      } else if (kind === 'INPUT' || kind === 'BASIC_VALUE') {
        if (!hasScore(entry.projectDetailScore)) return CHECKS.value
        entry.auditStatus = ENTRY_PASSED
      }
    }
    const sum = scoreSum(project)
    const full = parseDecimal(project.fullMarks as number | string | null)
    // A sum equal to the full marks passes, compared exactly.
    if (full && compare(sum, full) > 0) return CHECKS.overFull
    project.marker = toNumber(sum)
  }
  return null
}

/**
 * The part total: deductions in full, every other project by its share, computed exactly and
 * rounded once to hundredths, a half going toward positive.
 */
export function partTotal(projects: readonly ScoringProject[]): number {
  const total = add(
    ...projects.map((p) =>
      projectKind(p) === 'PFNR'
        ? (p.marker ?? 0)
        : multiply(p.marker ?? 0, multiply(p.fullPers ?? 0, '0.01')),
    ),
  )
  return toNumber(round(total, 2, 'halfUp'))
}

export const formatPartTotal = (v: number) => formatDecimal(v, 2, 'halfUp')

export interface ScoringKeys {
  studentId: string
  facultyId: string
  planId: string
  collegeId: string
}

/** The `saveInfo` body: the part with its new total, every project with its marker. */
export function scoringBody(
  part: PartRecord,
  projects: readonly ScoringProject[],
  keys: ScoringKeys,
): SaveInfoRequest {
  const evaDetailLsit = projects.map((p) => ({
    ...p,
    // A deduction row is left out only when it was never counted and is not stored: the
    // service deletes the stored rows a save leaves out, a count of 0 among them.
    sub: p.sub
      .filter((e) => projectKind(p) !== 'PFNR' || isStored(e) || hasScore(e.projectDetailScore))
      .map((e) => ({ ...e, uploadFile: writePictures(e.uploadFile) })),
  }))
  return {
    operator: EVALUATOR_OPERATOR,
    studentId: keys.studentId,
    facultyId: keys.facultyId,
    planId: keys.planId,
    collegeId: keys.collegeId,
    evaLsit: [{ ...part, totalScore: partTotal(projects), evaDetailLsit } as PartRecord],
  }
}
