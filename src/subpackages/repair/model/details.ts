import { constant } from '@/common/js/constant'
import { decodeValue, type PageQuery } from '@/platform/query'

// One repair order as the list hands it over: every field its own query key, each value its
// text ("null" for a field without value), encoded once on the way.

export type RepairOrderView = Record<string, string>

/** Every query value decoded once. */
export function readOrder(query: PageQuery): RepairOrderView {
  const out: RepairOrderView = Object.create(null) as RepairOrderView
  for (const [k, v] of Object.entries(query)) out[k] = decodeValue(v)
  return out
}

/** A field that arrived with a value. */
export function present(v: string | undefined): v is string {
  return v !== undefined && v !== 'null'
}

/** A field as shown; not the shared `text`: here the query's "null" marks a field without value. */
export const fieldText = (v: string | undefined): string => (present(v) ? v : '')

/** The building's name with its area in front, unless it already begins with it. */
export function withArea(order: RepairOrderView): RepairOrderView {
  const area = order.ltareaName
  const building = fieldText(order.ltbuildingName)
  if (!present(area) || !area || building.startsWith(area)) return order
  return { ...order, ltbuildingName: area + building }
}

export function placeText(order: RepairOrderView): string {
  return (
    fieldText(order.ltcampusName) + fieldText(order.ltbuildingName) + fieldText(order.lthouseNumber)
  )
}

export function itemText(order: RepairOrderView): string {
  return `${fieldText(order.itemClassifyName)}/${fieldText(order.itemName)}`
}

export interface FlowStep {
  title: string
  desc: string
}

export interface Flow {
  steps: FlowStep[]
  active: number
}

const DISPATCH_CODE = 'TODISPATCHWORKERS'

/** The order's way through the repair service and the step it has reached. */
export function flowSteps(o: RepairOrderView): Flow {
  const steps: FlowStep[] = []
  let active = 0
  const add = (title: string, lines: string[], makesActive: boolean) => {
    steps.push({ title, desc: lines.join('\n') })
    if (makesActive) active = steps.length - 1
  }

  const submitted = [fieldText(o.repairOrderTime), ` 报修人：${fieldText(o.submiterName)}`]
  if (present(o.proxySubmitterName)) submitted.push(` 报修代理人：${o.proxySubmitterName}`)
  add('提交报修', submitted, false)

  const assigned = present(o.assignerId)
  add(
    '派发维修人员',
    assigned
      ? [fieldText(o.assignTime), ` 操作人：${fieldText(o.assignerName)}`]
      : ['等待分配维修人员'],
    assigned,
  )

  if (o.statusName === DISPATCH_CODE) {
    add(constant.REPAIR_ORDER_STATUS[DISPATCH_CODE] ?? '', ['等待维修人员接单'], true)
  }

  if (present(o.hangupUserId)) {
    const lines = [fieldText(o.hangupTime), ` 操作人：${fieldText(o.hangupUserName)}`]
    if (present(o.hangupReason)) lines.push(`挂起原因：${o.hangupReason}`)
    add('挂起', lines, true)
  }

  const finished = present(o.finishUserId)
  const finish = finished
    ? [fieldText(o.finishTime), ` 操作人：${fieldText(o.finishUserName)}`]
    : ['待完结']
  if (finished && present(o.finishResult)) {
    finish.push(`完结结果：${constant.REPAIR_ORDER_FINISH_STATUS[o.finishResult] ?? ''}`)
  }
  if (finished && present(o.finishRemarks)) finish.push(`备注：${o.finishRemarks}`)
  add('完结', finish, finished)

  return { steps, active }
}

// ---- rating ---------------------------------------------------------------------------------

export const SCORE_NAMES = ['ONE', 'TWO', 'THREE', 'FOUR', 'FIVE'] as const
export type ScoreName = (typeof SCORE_NAMES)[number]

/** The service's name of a number of stars; whole stars 1 to 5 (others are held within). */
export function scoreName(stars: number): ScoreName {
  const n = Math.min(5, Math.max(1, Math.round(Number(stars) || 1)))
  return SCORE_NAMES[n - 1]
}

/** Stars of a stored score; none for a name the service does not use. */
export function scoreOf(name: unknown): number | null {
  const at = SCORE_NAMES.indexOf(name as ScoreName)
  return at < 0 ? null : at + 1
}

/** absent: not finished; open: finished, not yet rated; rated: a rating exists. */
export type RatingState = 'absent' | 'open' | 'rated'

export function ratingStateOf(o: RepairOrderView): RatingState {
  if (o.repairOrderStatus !== 'FINISHED') return 'absent'
  return o.isEvaluata === '0' ? 'open' : 'rated'
}

export const RATING_LABEL: Readonly<Record<Exclude<RatingState, 'absent'>, string>> = {
  open: '请选择评价等级',
  rated: '评价等级',
}

/** The storage key the comment page hands its text back under. */
export const COMMENT_KEY = 'repairevaluate'
export const COMMENT_MAX = 50
