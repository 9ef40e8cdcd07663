import { recordList } from '@/common/js/reply-shape'

// The campus complaint service: its types, the checks of the form in the order the user is told
// about them, the state colours and the rating labels.

export interface ComplaintType {
  complaintTypeId: string
  complaintTypeName: string
}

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

export const NO_TYPE = '请选择投诉类型'
export const WAITING = '待处理'
export const DEALT = '已处理'
export const EVALUATED = '已评价'

/** The types of a reply; null for a reply of another shape. */
export function readTypes(data: unknown): ComplaintType[] | null {
  const records = (data as { records?: unknown } | null)?.records
  return recordList<ComplaintType>(records)
}

export interface ComplaintDraft {
  type: ComplaintType | undefined
  title: string
  content: string
}

/** The first thing that stops the complaint from being sent, or null. */
export function checkComplaint(d: ComplaintDraft): string | null {
  if (!d.content) return '请输入投诉内容'
  if (!d.title) return '请输入投诉标题'
  // Nothing can be filed without a type; the picker's own words say why.
  if (!d.type?.complaintTypeId) return NO_TYPE
  return null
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
