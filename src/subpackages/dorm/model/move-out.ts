import { API, type ApiCall } from '@/api'
import { ask } from '@/api/ask'
import { isSuccess, messageOf, recordOf } from '@/api/envelope'
import { showUnreadable } from '@/api/http'
import type {
  DormRetreatRecord,
  ProxyCandidate,
  ProxyRequestEntry,
  ProxyTaskEntry,
  RetreatType,
} from '@/api/types'
import { pageOf } from '@/common/js/paging'
import { sayRefusal } from '@/common/js/reply-shape'
import { recordList } from '@/common/js/reply-shape'
import { createImgUrl } from '@/common/js/utils'
import { storage } from '@/platform/storage'
import { buildUrl } from '@/platform/query'
import { settings } from '@/settings'

// The move-out family: the status and label tables, whose code a page may show and what it
// encodes, and the reads the three ways share. The service decides every status; these pages
// only show what it gives.

const PAGES = 'subpackages/dorm/pages/'
export const CODE_ROUTE = `${PAGES}leaveBedCode`
export const FIND_ROUTE = `${PAGES}leaveBedFind`
export const FIND_LIST_ROUTE = `${PAGES}leaveBedFindList`
export const HELP_ROUTE = `${PAGES}leaveBedHelp`

/** Toasts of these pages last 1500 ms; a page leaves 2000 ms after its message. */
export const TOAST_MS = 1500
export const LEAVE_MS = 2000

export const NO_ROOM_TEXT = '没有获取到寝室信息，请联系宿舍管理员！'
export const CHOOSE_PROXY_TEXT = '请选择代理同学'

// ---- tables --------------------------------------------------------------------------------

const RETREAT_LABELS: Record<string, string> = {
  NO_RETREAT: '未退寝',
  DELAY_RETREAT: '延迟退寝',
  RETREAT_DORM: '已退寝',
  TIME_OUT_RETREAT: '超时退寝',
}

// "APPLYLING" is how the service spells a request awaiting the classmate's decision.
const REQUEST_LABELS: Record<string, string> = {
  APPLYLING: '未审核',
  AGREE: '同意',
  REFUSE: '拒绝',
}

const own = (table: Record<string, string>, value: unknown): string =>
  typeof value === 'string' && Object.hasOwn(table, value) ? table[value] : ''

/** The move-out status as the requester's list names it; '' for a value outside the table. */
export const retreatLabel = (status: unknown): string => own(RETREAT_LABELS, status)

/** The request status as the requester's list names it; '' for a value outside the table. */
export const requestLabel = (status: unknown): string => own(REQUEST_LABELS, status)

/** What the code page shows under its picture: the code itself only for "NO_RETREAT". */
export function statusCaption(status: unknown): string {
  if (status === 'DELAY_RETREAT') return '延时退寝'
  if (status === 'RETREAT_DORM') return '已退寝'
  return ''
}

export type TaskAction = 'refuse' | 'agree' | 'start'

export interface TaskBadge {
  text: string
  colour: string
  actions: TaskAction[]
}

export const BADGE_RED = '#ee0a24'
export const BADGE_BLUE = '#1989fa'
export const BADGE_GREEN = '#07c160'

const BADGES: Record<string, TaskBadge> = {
  APPLYLING: { text: '待处理', colour: BADGE_RED, actions: ['refuse', 'agree'] },
  APPLY_RETREAT: { text: '待退寝', colour: BADGE_BLUE, actions: ['start'] },
  SUCCESS_RETREAT: { text: '已退寝', colour: BADGE_GREEN, actions: [] },
}

/** The badge and buttons of a request on the proxy's list; null (and none) outside the table. */
export function taskBadge(state: unknown): TaskBadge | null {
  return typeof state === 'string' && Object.hasOwn(BADGES, state) ? BADGES[state] : null
}

export interface CodeKind {
  /** The window title. */
  title: string
  /** The heading above the code. */
  heading: string
  retreatType: RetreatType
}

/** Title, heading and move-out type by the code page's `type`. */
export function codeKind(type: unknown): CodeKind {
  if (type === 'myself') return { title: '本人退寝', heading: '本人退寝', retreatType: 'SCAN_CODE' }
  if (type === 'help')
    return { title: '帮人退寝', heading: '帮人退寝', retreatType: 'SCAN_CODE_PROXY' }
  return { title: '退寝', heading: '帮人退寝', retreatType: 'HOUSE_MASTER_SCAN_CODE' }
}

/**
 * The code's text, read by the keepers' scanner: exactly these two members in this order, no
 * blanks. It holds no time: a code shown once stays valid until the service's status changes.
 */
export function codeText(studentId: string, retreatType: RetreatType): string {
  return JSON.stringify({ studentId, retreatType })
}

export const ownStudentId = (): string => storage.text('studentId')

/** The code page's address for a proxy showing a requester's code. */
export const helpCodeUrl = (studentId: string): string =>
  buildUrl(CODE_ROUTE, { type: 'help', studentId })

// ---- whose code ----------------------------------------------------------------------------

export interface CodeSubject {
  studentId: string
  /** Another student than the signed-in one: shown only once the right to act is confirmed. */
  other: boolean
}

/**
 * The student whose code the page shows. The own code ignores any id in the query; another
 * student's id (any other type) must then be confirmed by `mayActFor`.
 */
export function codeSubject(type: unknown, queryId: string, ownId: string): CodeSubject {
  if (type === 'myself' || !queryId || queryId === ownId) return { studentId: ownId, other: false }
  return { studentId: queryId, other: true }
}

export type Right = 'allowed' | 'refused' | 'unknown'

export const TASK_PAGE_SIZE = 10
/** More requests than anyone is asked to act for; the walk stops there. */
const MAX_TASK_PAGES = 50

/** Whether the proxy's list holds a request of that student waiting to be moved out. */
export const isActionable = (entries: readonly ProxyTaskEntry[], studentId: string): boolean =>
  entries.some((e) => String(e.studentId) === studentId && e.applyStatus === 'APPLY_RETREAT')

/**
 * May the signed-in student show that student's code: only as the proxy the student asked, once
 * agreed and before the move-out. A list that cannot be read answers 'unknown' (no code either).
 */
export async function mayActFor(studentId: string): Promise<Right> {
  for (let current = 1; current <= MAX_TASK_PAGES; current++) {
    const reply = await ask<unknown>(API.getHelpStudentLeavingTabelData, {
      current,
      size: TASK_PAGE_SIZE,
    })
    if (!reply.replied) return 'unknown'
    const page = isSuccess(reply.res) ? pageOf<ProxyTaskEntry>(reply.res.data) : null
    // A refused or unreadable list says why; the code stays hidden.
    if (!page) {
      sayRefusal(reply.res)
      return 'unknown'
    }
    if (isActionable(page.records, studentId)) return 'allowed'
    if (!page.records.length || current * TASK_PAGE_SIZE >= Number(page.total)) return 'refused'
  }
  return 'refused'
}

// ---- reads ---------------------------------------------------------------------------------

export type PlanCheck = { kind: 'in' } | { kind: 'out'; message: string } | { kind: 'failed' }

/** The plan check: code 10000 alone lets the page go on; another code carries the reason. */
export async function checkPlan(studentId: string): Promise<PlanCheck> {
  const reply = await ask<unknown>(API.checkStudentLeaving, { studentId })
  if (!reply.replied) return { kind: 'failed' }
  return isSuccess(reply.res) ? { kind: 'in' } : { kind: 'out', message: messageOf(reply.res) }
}

export type RecordRead =
  { kind: 'record'; record: DormRetreatRecord } | { kind: 'noRoom' } | { kind: 'failed' }

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The student's move-out record; a record without both room and bed is a student without a room. */
export async function readRetreatRecord(studentId: string): Promise<RecordRead> {
  const reply = await ask<unknown>(API.getStudentLeavingData, { studentId })
  if (!reply.replied || !isSuccess(reply.res)) return { kind: 'failed' }
  const data = reply.res.data
  if (data === null || data === undefined) return { kind: 'noRoom' }
  const record = recordOf<DormRetreatRecord>(data)
  if (!record) {
    showUnreadable(reply.res)
    return { kind: 'failed' }
  }
  return filled(record.dormId) && filled(record.bedId)
    ? { kind: 'record', record }
    : { kind: 'noRoom' }
}

/** The requester's own requests; null when they cannot be read (the list then stays as it is). */
export async function readOwnRequests(studentId: string): Promise<ProxyRequestEntry[] | null> {
  const reply = await ask<unknown>(API.getLeaveProxyStudentApproval, { studentId })
  if (!reply.replied || !isSuccess(reply.res)) return null
  const list = recordList<ProxyRequestEntry>(reply.res.data)
  if (!list) showUnreadable(reply.res)
  return list
}

/** Whether one of the requester's proxies has agreed: the reply's `data`, whatever its code. */
export async function readAgreed(studentId: string): Promise<unknown> {
  const reply = await ask<unknown>(API.agreeeLeaveProxyStudent, { studentId })
  // No reply leaves the button hidden, as before the answer.
  return reply.replied ? reply.res?.data : true
}

/** "找人代替退寝" shows only while no proxy has agreed (or the service did not say). */
export const mayFindProxy = (agreed: unknown): boolean => agreed === false || agreed == null

export interface Searcher {
  id: string
  gender?: unknown
  classId?: unknown
}

/** The requester's own record, which shapes the candidate search; null without one. */
export async function readSearcher(studentId: string): Promise<Searcher | null> {
  const reply = await ask<unknown>(API.getStudentInfoNew, { id: studentId })
  if (!reply.replied || !isSuccess(reply.res)) return null
  const record = recordOf<Searcher>(reply.res.data)
  return record && filled(record.id) ? { ...record, id: String(record.id) } : null
}

/** The search's fields: every candidate at once (`size` -1), an empty text sent as null. */
export function candidateQuery(searcher: Searcher, keyWords: string): Record<string, unknown> {
  return {
    gender: searcher.gender,
    notStudentId: searcher.id,
    classId: searcher.classId,
    size: -1,
    keyWords: keyWords.trim() ? keyWords : null,
    collegeId: storage.text('collegeid'),
  }
}

/** The candidates of a search; null when the answer cannot be read. */
export async function searchCandidates(
  searcher: Searcher,
  keyWords: string,
): Promise<ProxyCandidate[] | null> {
  const reply = await ask<unknown>(API.getLeaveProxyStudentData, candidateQuery(searcher, keyWords))
  if (!reply.replied || !isSuccess(reply.res)) return null
  const page = pageOf<ProxyCandidate>(reply.res.data)
  if (!page) showUnreadable(reply.res)
  return page ? page.records.map((c) => ({ ...c, id: String(c.id) })) : null
}

export type Sent = { ok: true; message: string } | { ok: false }

async function send(call: ApiCall, data: Record<string, unknown>): Promise<Sent> {
  const reply = await ask<unknown>(call, data)
  return reply.replied && isSuccess(reply.res)
    ? { ok: true, message: messageOf(reply.res) }
    : { ok: false }
}

/** Asks the chosen classmate to move out in the requester's place. */
export const askProxy = (studentId: string): Promise<Sent> =>
  send(API.submitLeaveProxyStudent, { studentId })

/** The proxy's decision on a request. */
export const decide = (id: string, decision: 'AGREE' | 'REFUSE'): Promise<Sent> =>
  send(API.leavingStudentApproval, { id, applyProxyStatus: decision })

export const movePicture = (key: keyof typeof settings.moveOutPictures): string =>
  createImgUrl(settings.moveOutPictures[key])

// ---- the code page -------------------------------------------------------------------------

export type CodeLoad =
  | { kind: 'record'; record: DormRetreatRecord }
  /** Tell the student why, then go back. */
  | { kind: 'leave'; message: string }
  /** A failed or refused call: the student has been told; no code, and the failure face. */
  | { kind: 'stay' }

/** What the code page shows for its student: the right to act, the plan check, then the record. */
export async function loadCodeRecord(subject: CodeSubject): Promise<CodeLoad> {
  if (!subject.studentId) return { kind: 'leave', message: NO_ROOM_TEXT }
  if (subject.other) {
    const right = await mayActFor(subject.studentId)
    if (right === 'unknown') return { kind: 'stay' }
    if (right === 'refused') return { kind: 'leave', message: NO_ROOM_TEXT }
  }
  const plan = await checkPlan(subject.studentId)
  if (plan.kind === 'failed') return { kind: 'stay' }
  if (plan.kind === 'out') return { kind: 'leave', message: plan.message }
  const read = await readRetreatRecord(subject.studentId)
  if (read.kind === 'failed') return { kind: 'stay' }
  if (read.kind === 'noRoom') return { kind: 'leave', message: NO_ROOM_TEXT }
  return read
}
