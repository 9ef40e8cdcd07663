import { recordOf } from '@/api/envelope'
import type { BacklogHandler, BacklogInfo, TaskDesc } from '@/api/types'
import { buildUrl } from '@/platform/query'

// What the to-do cards of the home page and the progress tab show and where they lead. Both
// read the same record; the service writes `taskDesc` as JSON text, so a card must survive a
// text that is not JSON, or a step count without a usable total.

export const ORIENTATION_TYPE = 'orientation_slow'

export const WELCOME_TRANSACT_ROUTE = '/subpackages/welcome/pages/welcome-transact'
export const APPROVAL_DETAILS_ROUTE = '/subpackages/approval/pages/details'
/** The orientation pages' own words for a missing plan. */
export const NO_PLAN_TOAST = '未获取到迎新计划信息！'

export const FINISHED_PROGRESS = '100%'
export const NO_PROGRESS = '0%'

/** The TaskDesc behind an item, or null when the text is empty or not a JSON object. */
export function readTaskDesc(text: unknown): TaskDesc | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    const value: unknown = JSON.parse(text)
    return recordOf<TaskDesc>(value)
  } catch {
    return null
  }
}

function countOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/**
 * "100%" for a finished item; otherwise step of total as a whole percentage, a half rounding
 * up. Without a step, or with a total of 0, there is no share to show: "0%".
 */
export function progressText(item: Pick<BacklogInfo, 'handleStatus' | 'taskDesc'>): string {
  if (item.handleStatus === 'FINISH') return FINISHED_PROGRESS
  const desc = readTaskDesc(item.taskDesc)
  const step = countOf(desc?.step)
  const total = countOf(desc?.total)
  if (step === null || total === null || total === 0) return NO_PROGRESS
  // step * 100 / total is exact wherever the share is a whole or a half, so the rounding holds.
  return `${Math.round((step * 100) / total)}%`
}

export function isOrientation(item: Pick<BacklogInfo, 'backlogTypeCode'>): boolean {
  return item.backlogTypeCode === ORIENTATION_TYPE
}

export function approvalNoOf(item: Pick<BacklogInfo, 'taskDesc'>): string {
  const no = readTaskDesc(item.taskDesc)?.approvalNo
  return no === undefined || no === null ? '' : String(no)
}

/** The plan an orientation item names in its TaskDesc, or '' when it names none. */
export function taskPlanId(item: Pick<BacklogInfo, 'taskDesc'>): string {
  const id = readTaskDesc(item.taskDesc)?.planId
  return id === undefined || id === null ? '' : String(id)
}

export function statusText(handleStatus: unknown): '处理中' | '已完成' {
  return handleStatus === 'WAIT' ? '处理中' : '已完成'
}

export interface CardRow {
  label: string
  value: string
}

/** The two rows of a to-do card's body. */
export function todoRows(item: BacklogInfo): [CardRow, CardRow] {
  if (isOrientation(item)) {
    return [
      { label: '开始时间：', value: item.createTime ?? '' },
      { label: '完成进度：', value: progressText(item) },
    ]
  }
  return [
    { label: '审批编号：', value: approvalNoOf(item) },
    { label: '审批类型：', value: item.typeName ?? '' },
  ]
}

export interface HandlerBox {
  /** First character of the first handler's name. */
  initial: string
  desc: string
  /** The first two names, with "等" when there are more. */
  names: string
  time: string
}

/**
 * How a third handler is counted for "等": the home page counts any third entry, the progress
 * tab only one that has a name.
 */
export type EtcRule = 'any-third' | 'named-third'

export function handlerBox(
  handlers: readonly BacklogHandler[] | null | undefined,
  etc: EtcRule,
): HandlerBox | null {
  const list = Array.isArray(handlers) ? handlers : []
  const first = list[0]
  if (!first) return null
  const name = String(first.handleName ?? '')
  const second = String(list[1]?.handleName ?? '')
  const third = etc === 'any-third' ? list.length >= 3 : Boolean(list[2]?.handleName)
  return {
    initial: [...name][0] ?? '',
    desc: first.handleDesc ?? '',
    names: `${name} ${second}`.trim() + (third ? '等' : ''),
    time: first.createTime ?? '',
  }
}

/** The orientation hub of a plan, or null without a plan id. */
export function orientationUrl(planId: unknown): string | null {
  const id = planId === undefined || planId === null ? '' : String(planId)
  return id ? buildUrl(WELCOME_TRANSACT_ROUTE, { id }) : null
}

/** The approval instance behind an item; `curTab` decides what the details page offers. */
export function approvalUrl(item: Pick<BacklogInfo, 'relatedTasksId'>, curTab: number): string {
  return buildUrl(APPROVAL_DETAILS_ROUTE, { id: item.relatedTasksId, curTab: String(curTab) })
}
