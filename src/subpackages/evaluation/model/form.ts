import {
  MAX_RULE,
  SZTZ,
  scoreMode,
  type ApplyEntry,
  type ProjectNode,
  type SztzSummary,
} from './codes'

// The quality-development entry form: the entries as the form holds them, the cascade of
// content, level and standard, the check of "提交" and the bodies it sends. One set of rules
// for the student's copy and the proxy's.

/** An entry while the form is open, with its working fields (never sent). */
export interface FormEntry extends ApplyEntry {
  contents: ProjectNode[]
  levels: ProjectNode[]
  standards: ProjectNode[]
  /** The standard's upload flag: true asks for a photo, null exempts the entry from the check. */
  isUpload: boolean | null | undefined
  takesValue: boolean
}

export interface FormSummary extends Omit<SztzSummary, 'evaluationSubList'> {
  entries: FormEntry[]
  /** The summary's contents, the options of a new entry. */
  contents: ProjectNode[]
}

export type FormCopy = 'student' | 'proxy'

export interface CopyRules {
  copy: FormCopy
  /** Who new entries are filed by. */
  applyPerson: 'STUDENT' | 'PROXY'
  /** Path id of the save and the prediction. */
  pathId: 'STUDENT' | 'TEACHER'
  /** Approved entries are locked (and cannot be removed) in the student's copy only. */
  locksApproved: boolean
  openingToast: string
}

export const COPIES: Readonly<Record<FormCopy, CopyRules>> = Object.freeze({
  student: {
    copy: 'student',
    applyPerson: 'STUDENT',
    pathId: 'STUDENT',
    locksApproved: true,
    openingToast: '若无奖项无需申请！',
  },
  proxy: {
    copy: 'proxy',
    applyPerson: 'PROXY',
    pathId: 'TEACHER',
    locksApproved: false,
    openingToast: '',
  },
})

export const TEXTS = {
  maxWarning: '当前所选评分内容与之前相同且属于取最大值类型所以只有最高分生效',
  approved: '此项已审核完成！',
  needsProof: '请上传图片或者输入分数',
  noneChosen: '至少选择一项',
  uploaded: '上传成功',
  uploadFailed: '图片过大,上传失败',
  submitted: '提交成功',
  predicted: '查询成功',
  noDesc: '暂无说明',
} as const

/** Entries of the value input keep at most this many characters. */
export const VALUE_MAX_LENGTH = 3

export function newEntry(contents: ProjectNode[]): FormEntry {
  return {
    id: '',
    contents,
    levels: [],
    standards: [],
    isUpload: false,
    takesValue: false,
  }
}

/** A stored entry completed with its options and its standard's flags. */
export function completeEntry(
  entry: ApplyEntry,
  contents: ProjectNode[],
  levels: ProjectNode[],
  standards: ProjectNode[],
): FormEntry {
  const standard = standards.find((s) => String(s.id) === String(entry.normId))
  return {
    ...entry,
    contents,
    levels,
    standards,
    isUpload: standard ? standard.isUpload : false,
    scoreMode: standard?.scoreMode ?? entry.scoreMode,
    takesValue: scoreMode(standard?.scoreMode ?? entry.scoreMode).takesValue,
  }
}

/** Forgets the standard picked and what came with it: its score, evidence and audit. */
function clearStandard(entry: FormEntry): void {
  entry.id = ''
  entry.norm = ''
  entry.normId = ''
  entry.projectScore = ''
  entry.uploadFile = ''
  entry.auditStatus = ''
  entry.isUpload = false
}

/** A content pick: it and everything below it change; the value and filer stay. */
export function pickContent(entry: FormEntry, node: ProjectNode): void {
  entry.content = node.projectName
  entry.contentId = node.id
  entry.level = ''
  entry.levelId = ''
  clearStandard(entry)
}

export function pickLevel(entry: FormEntry, node: ProjectNode): void {
  entry.level = node.projectName
  entry.levelId = node.id
  clearStandard(entry)
}

export function pickStandard(entry: FormEntry, node: ProjectNode): void {
  entry.norm = node.projectName
  entry.normId = node.id
  entry.id = ''
  entry.auditStatus = ''
  entry.isUpload = node.isUpload
  entry.projectScore = node.projectScore ?? ''
  entry.scoreMode = node.scoreMode
  entry.takesValue = scoreMode(node.scoreMode).takesValue
}

/** Whether a content pick makes a second entry of a "MAX" content in the same summary. */
export function maxWarning(summary: FormSummary, entry: FormEntry, node: ProjectNode): boolean {
  if (node.scoreRule !== MAX_RULE) return false
  return (
    summary.entries.filter((e) => e.contentId === node.id).length >= 2 &&
    entry.contentId === node.id
  )
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Every entry of the form, summaries in order and each summary's entries in order. */
export const allEntries = (summaries: readonly FormSummary[]) => summaries.flatMap((s) => s.entries)

/**
 * The check of "提交": an entry with anything picked needs a photo where its standard asks for
 * one, and a photo or a value otherwise, unless its upload flag is null. An entry whose standard
 * offers neither a value nor a photo passes: the form gives no way to satisfy it.
 */
export function checkEntries(entries: readonly FormEntry[]): string | null {
  for (const e of entries) {
    if (!filled(e.normId) && !filled(e.contentId) && !filled(e.levelId)) continue
    if (e.isUpload === null) continue
    const photo = filled(e.uploadFile)
    const value = filled(e.projectValue)
    if (e.isUpload === true && !photo) return TEXTS.needsProof
    // Without a standard yet, or with one that offers a photo or a value, one of them is due.
    const offersProof = !filled(e.normId) || e.isUpload === true || e.takesValue
    if (offersProof && !photo && !value) return TEXTS.needsProof
  }
  return null
}

const orNull = <T>(v: T | undefined | null | ''): T | null =>
  v === undefined || v === '' ? null : v

export interface SentEntry {
  uploadFile: string | null
  projectId: string | null
  projectValue: string | null
  auditStatus: string | null
  applyPerson: string | null
  id: string | null
}

/** The entries with a standard, as the pre-check and the save take them. */
export function sentEntries(entries: readonly FormEntry[], rules: CopyRules): SentEntry[] {
  return entries
    .filter((e) => filled(e.normId))
    .map((e) => ({
      uploadFile: orNull(e.uploadFile),
      projectId: orNull(e.normId),
      projectValue: orNull(e.projectValue),
      auditStatus: orNull(e.auditStatus),
      applyPerson: orNull(e.applyPerson) ?? rules.applyPerson,
      id: orNull(e.id),
    }))
}

export interface ApplicationBody {
  planId: string
  projectCode: typeof SZTZ
  evaluationApplyDetailList: SentEntry[]
  auditStatus: 'APPLYING'
  collegeId: string
  studentId?: string
}

export function applicationBody(
  list: SentEntry[],
  keys: { planId: string; collegeId: string; studentId: string },
  rules: CopyRules,
): ApplicationBody {
  return {
    planId: keys.planId,
    projectCode: SZTZ,
    evaluationApplyDetailList: list,
    auditStatus: 'APPLYING',
    collegeId: keys.collegeId,
    ...(rules.copy === 'proxy' ? { studentId: keys.studentId } : {}),
  }
}

/** The entries with a standard, as the prediction takes them. */
export function predictionEntries(entries: readonly FormEntry[]) {
  return entries
    .filter((e) => filled(e.normId))
    .map((e) => ({
      projectId: orNull(e.normId),
      projectValue: orNull(e.projectValue),
      auditStatus: orNull(e.auditStatus),
      id: orNull(e.id),
    }))
}

/** Approved entries are locked where the copy locks them. */
export const isLocked = (entry: ApplyEntry, rules: CopyRules) =>
  rules.locksApproved && entry.auditStatus === 'APPLYSUCCESS'

/** What the value input keeps of a keystroke. */
export const clampValue = (text: string) => text.slice(0, VALUE_MAX_LENGTH)
