import { isRecord } from '@/api/envelope'
import type {
  ApprovalStatisticsRow,
  EntryRecord,
  PartRecord,
  ProjectRecord,
  SaveInfoRequest,
} from '@/api/types'
import { add, formatDecimal } from '@/common/js/decimal'
import {
  ENTRY_DRAFT,
  ENTRY_REVIEWING,
  STUDENT_OPERATOR_NUMBER,
  createBaseEntry,
  hasRule,
  isBaseEntry,
  isEntryProject,
  isEntryStatus,
  isStored,
  pictureCount,
  readPictures,
  withBaseScore,
  writePictures,
  type Picture,
} from './records'
import { recordList } from '@/common/js/reply-shape'

// The student's entries of one education: what the page shows of the detail, the checks of
// "保存" and "提交" and the body they send.

export interface ShownEntry extends Omit<EntryRecord, 'uploadFile'> {
  uploadFile: Picture[] | string
}

export interface ShownProject extends Omit<ProjectRecord, 'sub'> {
  sub: ShownEntry[]
}

export interface ShownPart {
  part: PartRecord | null
  projects: ShownProject[]
}

export const NO_CONTENT = '请输入内容！'
export const NO_PICTURE = '请上传图片！'
export const NOTHING_ADDED = '请添加申请！'
export const SAVED = '保存成功！'
export const SUBMITTED = '提交成功！'
export const WITHDRAWN = '撤销成功！'
export const WITHDRAW_ASK = '是否撤销该条加分项'

export type SaveMode = 'save' | 'submit'

/**
 * The asked education's projects scored by entries, ready to show: entries of a stored
 * project without an id dropped, pictures as lists, a base entry without a score at "90".
 * Null when the reply is not a detail at all; a detail without that education shows nothing.
 */
export function readPart(data: unknown, projectCode: string): ShownPart | null {
  if (data === null || data === undefined) return { part: null, projects: [] }
  if (!isRecord(data)) return null
  const parts = data.evaLsit == null ? [] : recordList<PartRecord>(data.evaLsit)
  if (!parts) return null
  const part = parts.find((p) => p.projectCode === projectCode) ?? null
  if (!part) return { part: null, projects: [] }
  const projects = part.evaDetailLsit == null ? [] : recordList<ProjectRecord>(part.evaDetailLsit)
  if (!projects) return null
  const shown: ShownProject[] = []
  for (const project of projects) {
    if (!isEntryProject(project)) continue
    const sub = project.sub == null ? [] : recordList<EntryRecord>(project.sub)
    if (!sub) return null
    shown.push({
      ...project,
      sub: sub
        .filter((e) => e.detailId !== null && e.detailId !== undefined)
        .map((e) => ({ ...withBaseScore(e), uploadFile: readPictures(e.uploadFile) })),
    })
  }
  return { part, projects: shown }
}

export type StatisticsRow = Pick<ApprovalStatisticsRow, 'projectName'> & {
  success: number | string
  applying: number | string
  reject: number | string
}

/** The rows in order, closed by "总计" with the sum of the passed entries. */
export function statisticsRows(data: unknown): StatisticsRow[] | null {
  const rows = recordList<ApprovalStatisticsRow>(data)
  if (!rows) return null
  const passed = add(
    ...rows.map((r) =>
      typeof r.success === 'number' || typeof r.success === 'string' ? r.success : 0,
    ),
  )
  return [
    ...rows.map((r) => ({
      projectName: r.projectName,
      success: r.success,
      applying: r.applying,
      reject: r.reject,
    })),
    { projectName: '总计', success: formatDecimal(passed, passed.scale), applying: '', reject: '' },
  ]
}

/** Entries the student sees: never a base entry. */
export const visibleEntries = (project: ShownProject) => project.sub.filter((e) => !isBaseEntry(e))

/** Editable on an editable page when new or saved as a draft. */
export function isEditable(entry: ShownEntry, pageEditable: boolean): boolean {
  return pageEditable && (!isStored(entry) || isEntryStatus(entry, ENTRY_DRAFT))
}

/** The first unmet check in page order: content first, then pictures. */
export function checkEntries(projects: readonly ShownProject[]): string | null {
  for (const project of projects) {
    for (const entry of visibleEntries(project)) {
      if (!entry.scoreReason || !String(entry.scoreReason).trim()) return NO_CONTENT
      if (!pictureCount(entry.uploadFile)) return NO_PICTURE
    }
  }
  return null
}

export interface SaveKeys {
  studentId: string
  facultyId: string
  planId: string
  collegeId: string
}

function sentEntry(entry: ShownEntry, mode: SaveMode): EntryRecord {
  const out: EntryRecord = { ...entry, uploadFile: writePictures(entry.uploadFile) }
  if (isBaseEntry(entry)) return out
  if (mode === 'submit') out.auditStatus = ENTRY_REVIEWING
  else if (!isStored(entry)) out.auditStatus = ENTRY_DRAFT
  return out
}

/**
 * The `saveInfo` body of "保存" or "提交", or null when nothing is left to send: a project with
 * no entry is dropped, one scored with a base gets its base entry, the statuses follow the mode.
 */
export function saveBody(
  part: PartRecord,
  projects: readonly ShownProject[],
  mode: SaveMode,
  keys: SaveKeys,
): SaveInfoRequest | null {
  const kept = projects
    .filter((p) => p.sub.length > 0)
    .map((p) => {
      const sub = p.sub.map((e) => sentEntry(e, mode))
      if (hasRule(p, 'BASIC_TEAFILE') && !sub.some(isBaseEntry))
        sub.push(createBaseEntry(p as ProjectRecord))
      return { ...p, sub }
    })
  if (!kept.length || kept.some((p) => !p.sub.some((e) => !isBaseEntry(e)))) return null
  const record: PartRecord = { ...part, evaDetailLsit: kept }
  if (mode === 'submit') {
    record.auditNodeStatus = 0
    record.auditStatus = 2
  }
  return {
    ...(mode === 'save' ? { type: '1' } : {}),
    operator: STUDENT_OPERATOR_NUMBER,
    studentId: keys.studentId,
    facultyId: keys.facultyId,
    planId: keys.planId,
    collegeId: keys.collegeId,
    evaLsit: [record],
  }
}

/** The base score the criteria popup shows, if the project has one. */
export function baseScoreOf(project: ShownProject): string | null {
  const value = (e: ShownEntry | undefined) =>
    e?.projectDetailScore === null || e?.projectDetailScore === undefined
      ? ''
      : String(e.projectDetailScore)
  if (hasRule(project, 'BASIC_VALUE')) return value(project.sub[0])
  if (hasRule(project, 'BASIC_TEAFILE')) return value(project.sub.find(isBaseEntry))
  return null
}
