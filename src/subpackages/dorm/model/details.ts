import { isRecord } from '@/api/envelope'

// One dormitory adjustment application as its detail page shows it: the labels of its type
// and status, which rooms belong to its type, and the approval steps.

export interface Approver {
  approverName?: string
  approveResult?: boolean | '' | null
  approveTime?: string
  approveResultDesc?: string
}

export interface AdjustApplication {
  applicationNo?: string
  applicationType?: string
  applyTime?: string
  applicationReason?: string
  approveStatus?: string
  oldBuildingName?: string
  oldDormNo?: string
  newBuildingName?: string
  newDormNo?: string
  studentName?: string
  studentNo?: string
  facultyName?: string
  majorName?: string
  className?: string
  studentIdPicturePath?: string
  approverDTOS?: Approver[] | null
}

export const TYPE_LABELS: Readonly<Record<string, string>> = {
  out: '退寝',
  check: '入寝',
  exchange: '换寝',
}

const GREY = '#999999'
const STATUSES: Readonly<Record<string, { label: string; color: string }>> = {
  approver: { label: '待分配审批人', color: '#1989fa' },
  examination: { label: '审批中', color: '#07c160' },
  complete: { label: '审批完成', color: GREY },
}

/** The status label and its colour; any other status is grey without a label. */
export function statusOf(status: string | undefined): { label: string; color: string } {
  return (
    (status && Object.hasOwn(STATUSES, status) ? STATUSES[status] : undefined) ?? {
      label: '',
      color: GREY,
    }
  )
}

export const typeLabel = (type: string | undefined) =>
  type && Object.hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type] : ''

/** A move-in has no old room; a move-out has no new one. */
export const showsOldRoom = (type: string | undefined) => type !== 'check'
export const showsNewRoom = (type: string | undefined) => type !== 'out'

export function approversOf(a: AdjustApplication): Approver[] {
  return Array.isArray(a.approverDTOS) ? a.approverDTOS.filter(isRecord) : []
}

/** The first approver who has not approved; the last when all have; 0 with none. */
export function activeStep(approvers: readonly Approver[]): number {
  const i = approvers.findIndex((a) => a.approveResult !== true)
  return i >= 0 ? i : Math.max(0, approvers.length - 1)
}

export const NOT_REACHED = '暂未审批'

export interface StepView {
  title: string
  lines: string[]
}

export function stepViews(approvers: readonly Approver[]): StepView[] {
  const active = activeStep(approvers)
  return approvers.map((a, i) => ({
    title: a.approverName ?? '',
    lines:
      i <= active && a.approveTime
        ? [
            `审核时间：${a.approveTime}`,
            ` 审核结果：${a.approveResult === true ? '同意' : '拒绝'}`,
            ` 审核意见：${a.approveResultDesc ?? ''}`,
          ]
        : [NOT_REACHED],
  }))
}
