// The off-campus lodging page's decisions: what the degree check and the lodging status lead
// to, and the addresses of the pages it hands over to.

import { recordOf } from '@/api/envelope'
import { dayText } from '@/common/js/date'
import { buildUrl } from '@/platform/query'
import { FOLLOW_UP_CLASSES, FROM_TODAY_CLASSES } from './plan-form/types'

export const PASS_ROUTE = 'subpackages/approval/pages/studentApprovalForm'
export const DETAILS_ROUTE = 'subpackages/approval/pages/details'
export const LODGING_ROUTE = 'subpackages/approval/pages/cancelLodgingApplication'

export const LODGING_TEXTS = {
  wrongDegree: '请根据学历选择正确菜单！',
  checkFailed: '校验失败,请稍后重试',
  submitting: '正在提交',
  submitted: '提交成功！',
  submitFailed: '提交失败！',
} as const

/** The status reply's record (`checkLodging`). */
export interface LodgingStatus {
  checkDayStudent?: number | string
  applyId?: string
  approvalNo?: string
  reason?: string
  planClassId?: string
  isExpire?: string
  isTimeExpire?: string
  isShowButton?: string | boolean
}

// Not `scalarText`: flags such as `isShowButton` come as booleans and are kept as 'true'/'false'.
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''

export const isFollowUpClass = (planClassId: string) =>
  (FOLLOW_UP_CLASSES as readonly string[]).includes(planClassId)

/** Follow-ups whose date pickers cannot go before today. */
export const startsToday = (planClassId: string) =>
  (FROM_TODAY_CLASSES as readonly string[]).includes(planClassId)

/** What the degree check's `data` leads to. */
export type DegreeStep = 'wrongDegree' | 'followUp' | 'status' | 'stuck'

export function degreeStep(data: unknown, planClassId: string): DegreeStep {
  if (data === false) return 'wrongDegree'
  if (data !== true) return 'stuck'
  return isFollowUpClass(planClassId) ? 'followUp' : 'status'
}

export type LodgingAction =
  | { kind: 'replace'; url: string }
  | { kind: 'newForm' }
  | { kind: 'refused'; reason: string }
  | { kind: 'followUp'; planClassId: string; applyId: string }
  | { kind: 'stuck' }

/** What the lodging status leads to; `pageClass` is the class the page was opened with. */
export function lodgingAction(data: unknown, pageClass: string): LodgingAction {
  const s = recordOf<LodgingStatus>(data)
  if (!s) return { kind: 'stuck' }
  switch (text(s.checkDayStudent)) {
    case '200':
      return {
        kind: 'replace',
        url: buildUrl(PASS_ROUTE, {
          showButton: 'true',
          showTime: 'true',
          applyId: text(s.applyId),
          isExpire: text(s.isExpire),
          isTimeExpire: text(s.isTimeExpire),
          planClassId: pageClass,
        }),
      }
    case '201':
      return { kind: 'newForm' }
    case '202':
      return {
        kind: 'replace',
        url: buildUrl(DETAILS_ROUTE, { approvalNo: text(s.approvalNo), curTab: '3' }),
      }
    case '204':
      return { kind: 'refused', reason: text(s.reason) }
    case '205': {
      const planClassId = text(s.planClassId)
      // A follow-up without its class has no form to load.
      if (!planClassId) return { kind: 'stuck' }
      return { kind: 'followUp', planClassId, applyId: text(s.applyId) }
    }
    case '206':
      return {
        kind: 'replace',
        url: buildUrl(PASS_ROUTE, {
          lapse: 'true',
          applyId: text(s.applyId),
          showTime: 'true',
          isShowButton: text(s.isShowButton),
          isTimeExpire: text(s.isTimeExpire),
          planClassId: pageClass,
        }),
      }
    default:
      return { kind: 'stuck' }
  }
}

/** The save body: `dayStudentApplyId` only when the page has an application. */
export function lodgingBody(fields: {
  planClassId: string
  studentId: string
  collegeId: string
  applyContentList: unknown[]
  applyId: string
}) {
  const body: Record<string, unknown> = {
    planClassId: fields.planClassId,
    studentId: fields.studentId,
    collegeId: fields.collegeId,
    applyContentList: fields.applyContentList,
  }
  if (fields.applyId) body.dayStudentApplyId = fields.applyId
  return body
}

/** Today's date in local time, "YYYY-MM-DD". */
export function today(now: Date = new Date()): string {
  return dayText(now)
}
