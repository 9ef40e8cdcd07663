import { showText } from '@/platform/feedback'
import { openPage } from '@/common/js/open-page'

// What every orientation page shares: the function entries and their statuses, the menu
// sections, the reporting process, the fixed node ids, the sign-in request and the one rule by
// which every orientation menu opens its entries.

export type FinishStatus = 'NOT_FILL' | 'FINISH_FILL' | 'NO_PASS' | 'FINISH'

/** One entry of a menu section. */
export interface OrientationFunction {
  id: string
  functionName?: string
  functionAppIcon?: string
  /** Empty or null while the function is not open. */
  functionAppUrl?: string | null
  finishStatus?: string
  remark?: string | null
}

export const FINISH_STATUS_LABELS: Readonly<Record<FinishStatus, string>> = Object.freeze({
  NOT_FILL: '未填',
  FINISH_FILL: '审核中',
  NO_PASS: '未通过',
  FINISH: '完成',
})

/** The label of a status; a code outside the table has none. */
export function finishStatusLabel(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(FINISH_STATUS_LABELS, code)
    ? FINISH_STATUS_LABELS[code as FinishStatus]
    : ''
}

/** The `parentId` of each menu section. */
export const SECTIONS = Object.freeze({
  dataCollection: '8003',
  handling: '8004',
  introduction: '8006',
  mine: '8007',
  hubPurchase: '8008',
  portalPurchase: '8009',
})

export type SectionId = (typeof SECTIONS)[keyof typeof SECTIONS]

export const SECTION_TITLES: Readonly<Record<SectionId, string>> = Object.freeze({
  '8003': '数据采集(必填)',
  '8004': '办理事项',
  '8006': '迎新介绍',
  '8007': '我的迎新',
  '8008': '物品采购',
  '8009': '物品采购',
})

export interface ProcessItem {
  itemCode: 'SCHEDULE_IMG' | 'NOT_SCHEDULE_IMG' | string
  itemValue: string
}

/** One step of the reporting process, in process order. */
export interface ProcessNode {
  functionName?: string
  functionDesc?: string
  finishNode?: boolean
  lastNodeId?: unknown
  remark?: string
  itemList?: ProcessItem[]
}

/** The nodes the client knows by id. */
export const NODE_IDS = Object.freeze({
  reporting: '80052003',
  fees: '80052004',
  greenChannel: '80052005',
  movingIn: '80052008',
  medical: '80052011',
  checkInMovingIn: '10052008',
  loanForm: '80032011',
})

export type RegisterWay = 'SCAN_QR' | 'SHOW_QR'

export const REGISTER_WAY = Object.freeze({ scan: 'SCAN_QR', show: 'SHOW_QR' } as const)

/** The body of a sign-in at a node. */
export interface SignInRequest {
  studentId: string
  nodeId: string
  planId: string
  collegeId: string
  followStep?: false
  slowNode?: true
  registerWay?: RegisterWay
}

/** Sign-in state of one node. */
export interface SignState {
  finishStatus?: string
  registerDate?: string
}

// ---- the opening rule ------------------------------------------------------------------------

export const NOT_OPEN_YET = '暂未开放'
const NO_ROUTE_TOAST_MS = 2000

/** A page's special routes: the whole route text, and what it opens instead. */
export type SpecialRoutes = Readonly<Record<string, (entry: OrientationFunction) => string | null>>

export type EntryTarget =
  | { kind: 'toast'; text: string }
  | { kind: 'open'; url: string }
  /** A special route that decides by itself (it returned null). */
  | { kind: 'handled' }

export function entryTarget(entry: OrientationFunction, specials: SpecialRoutes = {}): EntryTarget {
  const url = typeof entry.functionAppUrl === 'string' ? entry.functionAppUrl : ''
  if (!url) return { kind: 'toast', text: entry.remark || NOT_OPEN_YET }
  if (Object.hasOwn(specials, url)) {
    const special = specials[url](entry)
    return special === null ? { kind: 'handled' } : { kind: 'open', url: special }
  }
  return { kind: 'open', url }
}

/** Opens a tapped entry; a route this build lacks tells the user so. */
export function openOrientationEntry(entry: OrientationFunction, specials: SpecialRoutes = {}) {
  const target = entryTarget(entry, specials)
  if (target.kind === 'toast') showText(target.text, NO_ROUTE_TOAST_MS)
  else if (target.kind === 'open') void openPage(target.url, 'welcome')
}

// ---- progress --------------------------------------------------------------------------------

/** Hundredths of done / total, rounded half up; 0 for a process without nodes. */
function hundredths(nodes: readonly ProcessNode[]): number {
  const total = nodes.length
  if (total === 0) return 0
  const done = nodes.filter((n) => n.finishNode === true).length
  // Whole numbers only, so 1 of 8 (12.5) rounds up exactly.
  return Math.floor((done * 200 + total) / (2 * total))
}

export interface RingProgress {
  /** done / total with two decimals, e.g. "0.67". */
  value: string
  /** e.g. "67%". */
  label: string
}

export const RING_START: RingProgress = Object.freeze({ value: '0.00', label: '0%' })

export function ringProgress(nodes: readonly ProcessNode[]): RingProgress {
  const h = hundredths(nodes)
  return { value: (h / 100).toFixed(2), label: `${h}%` }
}

/** The progress map's whole percent. */
export function mapPercent(nodes: readonly ProcessNode[]): number {
  return hundredths(nodes)
}

/** Where the student stands: a node's index, the finish, or nowhere. */
export type CurrentNode = number | 'finish' | null

export function currentNode(nodes: readonly ProcessNode[]): CurrentNode {
  for (let i = nodes.length - 1; i >= 0; i--) if (nodes[i].lastNodeId) return i
  if (nodes.length > 0 && nodes.every((n) => n.finishNode === true)) return 'finish'
  return null
}

/** Every data-collection entry is done; an empty section counts as done. */
export function dataCollectionComplete(list: readonly OrientationFunction[]): boolean {
  return list.every((e) => e.finishStatus === 'FINISH')
}
