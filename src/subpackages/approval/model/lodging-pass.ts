// The lodging pass: the query's flags, the certificate laid out from the service's elements,
// the follow-up buttons and where they lead, and the clock's text.

import { clockText as dottedClock } from '@/common/js/date'
import { scalarText } from '@/common/js/text'
import { buildUrl, decodeValue } from '@/platform/query'
import { createImgUrl } from '@/common/js/utils'
import { settings } from '@/settings'
import { LODGING_ROUTE } from './lodging'
import { isGraduateClass } from './plan-form/types'

/** Element ids of the service's layouts: the text with the end date, the lapsed picture. */
export const END_DATE_ELEMENT = '490017'
export const LAPSED_ELEMENT = '90010'
export const END_DATE_CODE = 'dayStuExpirationTime'

export interface PassQuery {
  processId: string
  planClassId: string
  applyId: string
  showButton: boolean
  showTime: boolean
  lapse: boolean
  isShowButton: boolean
  isExpire: boolean
  isTimeExpire: boolean
}

const on = (v: string | undefined) => {
  const t = decodeValue(v)
  return t === 'true' || t === 'Y'
}

export function passQuery(query: Record<string, string | undefined>): PassQuery {
  return {
    processId: decodeValue(query.processId),
    planClassId: decodeValue(query.planClassId),
    applyId: decodeValue(query.applyId),
    showButton: on(query.showButton),
    showTime: on(query.showTime),
    lapse: on(query.lapse),
    isShowButton: on(query.isShowButton),
    isExpire: on(query.isExpire),
    isTimeExpire: on(query.isTimeExpire),
  }
}

/**
 * The process whose layout is shown: the graduate lodging process for a graduate class, else
 * the query's; a four-character class without one pairs with the lodging process, as the
 * approval details page pairs them.
 */
export function layoutProcess(q: PassQuery): string {
  if (isGraduateClass(q.planClassId)) return settings.approvalProcessIds.graduateLodging
  if (q.processId) return q.processId
  return q.planClassId.length === 4 ? settings.approvalProcessIds.lodging : ''
}

export interface PassElement {
  id: string
  value: string
  style: unknown
}

export interface PassLayout {
  background: string
  texts: PassElement[]
  pictures: PassElement[]
}

/** An "IMG" value: the first address of its JSON list; a value that is not JSON as it is. */
function firstPicture(value: string): string {
  try {
    const parsed = JSON.parse(value) as unknown
    if (Array.isArray(parsed)) return scalarText(parsed[0])
    return typeof parsed === 'string' ? parsed : value
  } catch {
    return value
  }
}

/** The layout reply's elements sorted by kind; null when it brings none. */
export function passLayoutOf(data: unknown): PassLayout | null {
  if (!Array.isArray(data) || data.length === 0) return null
  const layout: PassLayout = { background: '', texts: [], pictures: [] }
  for (const e of data) {
    if (e === null || typeof e !== 'object') continue
    const r = e as Record<string, unknown>
    const element = {
      id: scalarText(r.id),
      value: scalarText(r.elementValue),
      style: r.elementPageConfig,
    }
    if (r.elementType === 'TEXT') layout.texts.push(element)
    else if (r.elementType === 'IMG')
      layout.pictures.push({ ...element, value: firstPicture(element.value) })
    else if (r.elementType === 'BACKGROUND') layout.background = element.value
  }
  return layout
}

/** The text of an element, with the end date in place of the first "time" of "490017". */
export const shownText = (e: PassElement, endDate: string) =>
  e.id === END_DATE_ELEMENT ? e.value.replace('time', endDate) : e.value

/** The address a picture element shows: the lapsed mark replaces "90010" on a lapsed pass. */
export const shownPicture = (e: PassElement, lapse: boolean) =>
  createImgUrl(
    lapse && e.id === LAPSED_ELEMENT ? settings.applicationPictures.lodgingLapsed : e.value,
  )

// ---------------------------------------------------------------------------------------------
// Follow-ups

export type FollowUp = 'return' | 'contract' | 'endDate'

export interface PassButton {
  kind: FollowUp
  label: string
  width: string
  /** White with a grey border. */
  plain: boolean
}

const LABELS: Record<FollowUp, string> = {
  return: '申请返校',
  contract: '补充合同证明',
  endDate: '修改截止日期',
}

export function passButtons(q: PassQuery): PassButton[] {
  if (!q.isExpire && !q.showButton && !q.isShowButton) return []
  const kinds: FollowUp[] = []
  if (q.showButton || q.isShowButton) kinds.push('return')
  if (q.isExpire || q.isShowButton) kinds.push('contract')
  if ((q.isTimeExpire || q.isShowButton) && isGraduateClass(q.planClassId)) kinds.push('endDate')
  const flags = [q.isExpire, q.isTimeExpire, q.showButton].filter(Boolean).length
  const width = q.isShowButton ? '30%' : (['100%', '100%', '45%', '30%'][flags] ?? '30%')
  return kinds.map((kind) => ({ kind, label: LABELS[kind], width, plain: kind !== 'return' }))
}

/** The three switches of `checkLodgingReturnSchool`, "ON" until the reply says otherwise. */
export interface PassSwitches {
  dayStudentReturn: string
  dayStudentContract: string
  dayStudentUpdateTime: string
}

export const SWITCHES_ON: PassSwitches = {
  dayStudentReturn: 'ON',
  dayStudentContract: 'ON',
  dayStudentUpdateTime: 'ON',
}

/** An accepted reply's switches: one it does not carry is off. */
export function switchesOf(data: unknown): PassSwitches {
  const r = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  return {
    dayStudentReturn: scalarText(r.dayStudentReturn),
    dayStudentContract: scalarText(r.dayStudentContract),
    dayStudentUpdateTime: scalarText(r.dayStudentUpdateTime),
  }
}

export type FollowUpTap = { kind: 'open'; url: string } | { kind: 'toast'; text: string }

export function followUpTap(
  kind: FollowUp,
  switches: PassSwitches,
  q: Pick<PassQuery, 'planClassId' | 'applyId'>,
): FollowUpTap {
  const graduate = isGraduateClass(q.planClassId)
  const open = (planClassId: string): FollowUpTap => ({
    kind: 'open',
    url: buildUrl(LODGING_ROUTE, { planClassId, applyId: q.applyId }),
  })
  switch (kind) {
    case 'return':
      return switches.dayStudentReturn === 'ON'
        ? open(graduate ? '15003' : '5003')
        : { kind: 'toast', text: '申请返校权限已关闭！' }
    case 'contract':
      return switches.dayStudentContract === 'ON'
        ? open(graduate ? '15002' : '5002')
        : { kind: 'toast', text: '补充合同证明权限已关闭！' }
    case 'endDate':
      if (!graduate) return { kind: 'toast', text: '此功能只为研究生开放！' }
      return switches.dayStudentUpdateTime === 'ON'
        ? open('15004')
        : { kind: 'toast', text: '修改截止日期权限已关闭！' }
  }
}

/** The clock: "Y.M.D HH:mm:" and the seconds on their own. */
export function clockText(now: Date): { main: string; seconds: string } {
  const full = dottedClock(now)
  return { main: full.slice(0, -2), seconds: full.slice(-2) }
}
