// A complaint as the campus complaint service keeps it, for the list's cards and the details:
// its labelled fields, the state colours and the rating labels.

export interface ComplaintRecord {
  complaintId?: string
  complaintTitle?: string
  complaintTypeName?: string
  complaintInfo?: string
  createDate?: string
  state?: { desc?: string } | null
  dealDate?: string | null
  dealInfo?: string | null
  evaluateLevel?: number | string | null
  evaluateDate?: string | null
  evaluateResult?: string | null
}

export const WAITING = '待处理'
export const DEALT = '已处理'
export const EVALUATED = '已评价'

/** The words each field is shown under, on the card and in the details alike. */
export const FIELD_LABELS = {
  complaintTitle: '投诉标题',
  complaintTypeName: '投诉类型',
  createDate: '投诉时间',
  complaintInfo: '投诉内容',
  dealDate: '处理时间',
  dealInfo: '处理信息',
  evaluateDate: '评价时间',
  evaluateResult: '评价内容',
} as const

export type LabelledField = keyof typeof FIELD_LABELS

/** The fields of a card in the list. */
export const CARD_FIELDS = ['complaintTitle', 'complaintTypeName', 'createDate'] as const
/** The fields of the details: as filed, as dealt with, as rated. */
export const FILED_FIELDS = ['complaintTypeName', 'createDate', 'complaintInfo'] as const
export const DEALT_FIELDS = ['dealDate', 'dealInfo'] as const
export const RATED_FIELDS = ['evaluateDate', 'evaluateResult'] as const

/** The [label, value] rows of `fields`, in their order; a field without value shows empty. */
export function labelledRows(r: ComplaintRecord, fields: readonly LabelledField[]) {
  return fields.map((f) => [FIELD_LABELS[f], r[f] ?? ''] as const)
}

export const stateText = (r: ComplaintRecord): string => r.state?.desc ?? ''

export function stateColour(desc: string): string {
  return desc === WAITING ? '#F5222D' : '#17A48B'
}

export const RATING_LABELS = ['非常不满意', '比较不满意', '一般', '比较满意', '非常满意'] as const

/** The label of a level 1 to 5; '' for any other. */
export function ratingLabel(level: unknown): string {
  const n = Number(level)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? RATING_LABELS[n - 1] : ''
}

export const COMMENT_MAX = 100
