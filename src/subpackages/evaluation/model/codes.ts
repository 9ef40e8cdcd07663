// Records and codes of the first-generation evaluation that the student's and the proxies'
// pages share.

export type AuditStatus = 'APPLYING' | 'APPLYSUCCESS' | 'REJECT' | 'RECALL'

const AUDIT_LABELS: Readonly<Record<AuditStatus, string>> = Object.freeze({
  APPLYING: '审核中',
  APPLYSUCCESS: '审核完成',
  REJECT: '驳回',
  RECALL: '撤回',
})

export const isAuditStatus = (v: unknown): v is AuditStatus =>
  typeof v === 'string' && Object.hasOwn(AUDIT_LABELS, v)

/** The label of one of the four codes; '' for anything else. */
export const auditLabel = (v: unknown): string => (isAuditStatus(v) ? AUDIT_LABELS[v] : '')

/** Plan statuses of the plan check under which the plan accepts applications. */
export const ACCEPTING = Object.freeze(['APPLYING', 'APPLYING_AND_EVALUATING'])
export const acceptsApplications = (planStatus: unknown) =>
  typeof planStatus === 'string' && ACCEPTING.includes(planStatus)

export interface ScoreMode {
  label: string
  takesValue: boolean
}

const SCORE_MODES: Readonly<Record<string, ScoreMode>> = Object.freeze({
  SCORT: { label: '手动打分', takesValue: true },
  BONUS_POINTS: { label: '按次加分', takesValue: true },
  DEDUCT_POINTS: { label: '按次扣分', takesValue: true },
  CHAPTER_BONUS_POINTS: { label: '按篇加分', takesValue: true },
  OPTION_POINTS: { label: '', takesValue: false },
})

export function scoreMode(code: unknown): ScoreMode {
  return typeof code === 'string' && Object.hasOwn(SCORE_MODES, code)
    ? SCORE_MODES[code]
    : { label: '', takesValue: false }
}

/** A content whose entries count only the highest. */
export const MAX_RULE = 'MAX'

export const SZTZ = 'SZTZ'
export const TOTAL_ROW = '总计得分'

/** A node of the project tree, as `getRecognitionList` answers. */
export interface ProjectNode {
  id: string
  projectName: string
  isUpload?: boolean | null
  scoreMode?: string
  projectScore?: number | string
  scoreRule?: string
}

/** A quality-development entry as the service returns it. */
export interface ApplyEntry {
  id?: string
  contentId?: string
  content?: string
  levelId?: string
  level?: string
  normId?: string
  norm?: string
  projectScore?: number | string | null
  projectValue?: string
  uploadFile?: string
  auditStatus?: string
  applyPerson?: 'STUDENT' | 'PROXY' | string
  scoreMode?: string
  score?: number | string | null
}

/** One project summary of `getSztz`. */
export interface SztzSummary {
  id: string
  projectName: string
  projectDesc?: string
  sucessNum?: number | string
  applyNum?: number | string
  rejectNum?: number | string
  evaluationSubList?: ApplyEntry[]
  evaluationApplySubList?: ApplyEntry[]
}
