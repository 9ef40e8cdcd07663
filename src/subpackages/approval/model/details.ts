import dayjs from 'dayjs'
import type {
  ApprovalInstanceDetail,
  ApprovalTaskRecord,
  InstanceContentItem,
  ProcessContentItem,
} from '@/api/types'
import { API } from '@/api'
import { isRecord, isSuccess } from '@/api/envelope'
import { LOCAL_DATE_TIME, readDate } from '@/common/js/date'
import { showToast } from '@/platform/feedback'
import { redirectTo } from '@/platform/router'
import { constant } from '@/common/js/constant'
import { buildUrl } from '@/platform/query'
import { settings } from '@/settings'
import { idText, itemRules } from './template'

// The rules of the instance details page: what its bottom bar offers, its result line, the
// approver's body when agreeing, and where the certificate link leads.

const same = (a: unknown, b: unknown) => idText(a) === idText(b) && idText(a) !== ''

export const statusLabel = (status: unknown): string =>
  constant.APPROVAL_STATUS[String(status ?? '')]?.label ?? ''

export function windowTitle(d: Pick<ApprovalInstanceDetail, 'title' | 'status'>): string {
  return d.title ? `${d.title}(${statusLabel(d.status)})` : ''
}

export function headerState(status: unknown): string {
  if (status === 'COMPLETED') return '已完成'
  if (status === 'CANCELED') return '已取消'
  return '处理中'
}

export interface BottomBar {
  agree: boolean
  withdraw: boolean
  recall: boolean
}

export function bottomBar(
  d: Pick<ApprovalInstanceDetail, 'status' | 'runNode' | 'processId'>,
  curTab: unknown,
): BottomBar {
  const running = d.status === 'RUNNING'
  return {
    agree: running && d.runNode === true,
    withdraw: running && d.runNode !== true && same(curTab, 0),
    recall: running && same(curTab, 2) && same(d.processId, settings.approvalProcessIds.recallable),
  }
}

export interface ResultLine {
  text: string
  pdf: boolean
  cert: boolean
}

export function resultLine(
  d: Pick<ApprovalInstanceDetail, 'status' | 'result' | 'exportPdf' | 'exportImg'>,
): ResultLine {
  const none = { pdf: false, cert: false }
  if (d.result === null || d.result === undefined) return { text: statusLabel(d.status), ...none }
  if (d.result === 'REFUSE') return { text: '审批结果：拒绝', ...none }
  if (d.result !== 'AGREE') return { text: '', ...none }
  if (d.status === 'CANCELED') return { text: '已取消', ...none }
  return { text: '审批结果：同意', pdf: d.exportPdf === true, cert: d.exportImg === true }
}

/** The outing start: the start date of the last item named "外出日期", with " 00:00:00". */
export function outingStart(items: readonly InstanceContentItem[]): string {
  let start = ''
  for (const item of items) {
    if (item.itemName !== '外出日期') continue
    const value = parseValue(item.itemValue)
    if (isRecord(value) && typeof value.startTime === 'string')
      start = `${value.startTime} 00:00:00`
  }
  return start
}

/** Whether an empty photo item offers its late upload: unless the outing starts later. */
export function btnStatus(startTime: string, now: Date = new Date()): boolean {
  if (!startTime) return true
  const start = readDate(startTime, LOCAL_DATE_TIME)
  return start === null || !start.isAfter(dayjs(now))
}

/** A submitted value read as JSON; an empty value reads as '', a text that is no JSON as itself. */
export function parseValue(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return value
  }
}

/** A fill item as the page shows it. */
export interface FillItem extends ProcessContentItem {
  isShow: boolean
  photosNum?: '9' | '1'
}

export function prepareFill(items: readonly ProcessContentItem[]): FillItem[] {
  const hidden = new Set(items.map((i) => idText(i.triggerItem)).filter(Boolean))
  return items.map((i) => {
    const out: FillItem = { ...i, isShow: !hidden.has(i.id) }
    if (i.itemTypeName === 'PHOTO') out.photosNum = '9'
    if (i.itemTypeName === 'PHOTO_ONE') out.photosNum = '1'
    return out
  })
}

/**
 * The task an agree acts on: the last running one, with or without fill items; the first task
 * only when none runs.
 */
export function actingTask(tasks: readonly ApprovalTaskRecord[]): ApprovalTaskRecord | undefined {
  const running = tasks.filter((t) => t.taskStatus === 'RUNNING')
  return running[running.length - 1] ?? tasks[0]
}

const isEmptyValue = (v: unknown) =>
  v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

const valueText = (v: unknown) =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v)

/** The first required fill item left empty, as its toast; hidden items are spared. */
export function requiredProblem(
  fill: readonly FillItem[],
  fillObj: Readonly<Record<string, unknown>>,
): string | null {
  for (const item of fill) {
    if (!item.isShow || item.required !== true) continue
    if (isEmptyValue(fillObj[idText(item.processContentItemId)]))
      return '请填写、选择或上传' + item.itemName
  }
  return null
}

export type AgreeEntry =
  | { processContentItemId: string; itemValue: unknown; itemVerify?: string; itemName?: string }
  | { itemId: string; itemValue: unknown }

export interface AgreeBody {
  taskId: string
  taskResult: 'AGREE'
  taskResultExplanation: '同意'
  contentItems: AgreeEntry[]
}

/** The agree body: fill entries in order, then every audited submitted item. */
export function agreeBody(
  d: Pick<ApprovalInstanceDetail, 'status' | 'tasks' | 'contentItems'>,
  fill: readonly FillItem[],
  fillObj: Readonly<Record<string, unknown>>,
): AgreeBody {
  const contentItems: AgreeEntry[] = fill.map((item) => {
    const key = idText(item.processContentItemId)
    const value = fillObj[key]
    if (item.itemTypeName === 'PHOTO' || item.itemTypeName === 'PHOTO_ONE')
      return {
        processContentItemId: key,
        itemValue: JSON.stringify(Array.isArray(value) ? value : []),
      }
    return {
      processContentItemId: key,
      itemValue: value,
      itemVerify: item.itemVerify,
      itemName: item.itemName,
    }
  })
  if (d.status === 'RUNNING') {
    for (const c of d.contentItems ?? [])
      if (c.audit === 1) contentItems.push({ itemId: c.id, itemValue: c.itemValue })
  }
  return {
    taskId: idText(actingTask(d.tasks ?? [])?.id),
    taskResult: 'AGREE',
    taskResultExplanation: '同意',
    contentItems,
  }
}

/**
 * The first length rule an entry breaks, as its toast. Entries of hidden items, and optional
 * entries left empty, are not tested: nobody can or must fill them.
 */
export function lengthProblem(body: AgreeBody, fill: readonly FillItem[]): string | null {
  for (const entry of body.contentItems) {
    if (!('processContentItemId' in entry) || entry.itemVerify === undefined) continue
    const item = fill.find((f) => idText(f.processContentItemId) === entry.processContentItemId)
    if (item && !item.isShow) continue
    const text = valueText(entry.itemValue)
    if (text === '' && item?.required !== true) continue
    const rules = itemRules({ itemVerify: entry.itemVerify })
    const min = Number(rules.min_length)
    const max = Number(rules.text_length)
    const length = [...text].length
    if (Number.isFinite(min) && min > 0 && length < min)
      return `${entry.itemName}字数应大于${min}字`
    if (Number.isFinite(max) && max > 0 && length > max)
      return `${entry.itemName}字数应小于${max}字`
  }
  return null
}

/** The page the certificate link opens, by the instance's process. */
export function certificateUrl(d: Pick<ApprovalInstanceDetail, 'id' | 'processId'>): string {
  const ids = settings.approvalProcessIds
  const p = idText(d.processId)
  if (p === ids.lodging)
    return buildUrl('subpackages/approval/pages/cancelLodgingApplication', { planClassId: 5001 })
  if (p === ids.graduateLodging)
    return buildUrl('subpackages/approval/pages/cancelLodgingApplication', { planClassId: 15001 })
  if (p === ids.ticket)
    return buildUrl('subpackages/student/pages/ticketProof', { instanceId: d.id, showButton: true })
  if (p === ids.lodgingPass)
    return buildUrl('subpackages/approval/pages/studentApprovalForm', { processId: 18 })
  return buildUrl('subpackages/student/pages/ticketProof', { instanceId: d.id })
}

/** `updateSubmitValue`: a re-entered value replaces the item's; texts stay texts. */
export function updateSubmitValue(
  items: InstanceContentItem[],
  itemId: string,
  value: unknown,
  kind?: string,
): void {
  for (const item of items) {
    if (item.id === itemId)
      item.itemValue = kind === 'text' ? String(value ?? '') : JSON.stringify(value)
  }
}

/**
 * The late evidence of a leave ending, sent on its own. No control starts it (an empty "PHOTO"
 * item draws no evidence upload on the details page); it is kept as the service offers it.
 */
export function resumptionLeave(
  itemId: string,
  reported: unknown,
  later: (fn: () => void, ms: number) => void,
): void {
  const itemValue = resumptionValue(reported)
  if (itemValue === null)
    return showToast({ title: '请上传证明材料', icon: 'none', duration: TOAST_MS })
  API.resumptionLeave({
    data: { id: itemId, itemValue },
    success(res) {
      if (!isSuccess(res)) return showToast({ title: '提交失败', icon: 'none', duration: TOAST_MS })
      showToast({ title: '提交成功', duration: TOAST_MS })
      later(() => void redirectTo({ url: HISTORY_URL }), TOAST_MS)
    },
    fail: () => showToast({ title: '提交失败', icon: 'none', duration: TOAST_MS }),
  })
}

const TOAST_MS = 1500
const HISTORY_URL = '/subpackages/approval/pages/history'

/** The late evidence of a leave ending: an empty list asks for it, else the value to send. */
export function resumptionValue(value: unknown): string | null {
  const text = valueText(value)
  if (!text) return null
  try {
    const list = JSON.parse(text) as unknown
    return Array.isArray(list) && list.length === 0 ? null : text
  } catch {
    return text
  }
}

/** The start and end of a submitted date range. */
export function rangeOfValue(value: unknown): { start: string; end: string } {
  const v = parseValue(value)
  return isRecord(v)
    ? { start: String(v.startTime ?? ''), end: String(v.endTime ?? '') }
    : { start: '', end: '' }
}

/** A submitted list (photo paths, travel trace); anything else reads as none. */
export function listOfValue(value: unknown) {
  const v = parseValue(value)
  return Array.isArray(v) ? v : []
}

/** The building name of a submitted college building. */
export function buildingNameOf(value: unknown): string {
  const v = parseValue(value)
  return isRecord(v) ? String(v.buildingName ?? '') : ''
}

/** The instance a reply holds: the record itself, or null when it is not one. */
export function instanceOf(reply: unknown): ApprovalInstanceDetail | null {
  if (!isRecord(reply) || reply.id === undefined) return null
  const d = reply as unknown as ApprovalInstanceDetail
  if (d.contentItems !== undefined && !Array.isArray(d.contentItems)) return null
  if (d.tasks !== undefined && !Array.isArray(d.tasks)) return null
  return {
    ...d,
    contentItems: d.contentItems ?? [],
    tasks: d.tasks ?? [],
    fillContentItems: d.fillContentItems ?? [],
  }
}
