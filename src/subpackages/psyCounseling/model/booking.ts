import { dayText } from '@/common/js/date'
import {
  createPagedList,
  firstPage,
  furtherPage,
  settlePage,
  takeRecords,
  type PageTicket,
  type PagedList,
} from '@/common/js/paging'
import { text } from '@/common/js/text'
import { buildUrl } from '@/platform/query'

// The booking steps: the day strip, the counsellors of the chosen day 20 a page, and the
// hand-off of a chosen slot to the registration form.

export const COUNSELLOR_PAGE_SIZE = 20
export const DOCTOR_PAGE = 'subpackages/psyCounseling/pages/doctorHomePage'
export const REGISTER_PAGE = 'subpackages/psyCounseling/pages/studentInfoRegister'
export const INCOMPLETE_TEXT = '预约数据不完整'

export interface CounsellingDay {
  appDay?: string
  week?: string
  ifOver?: string
}

export interface DayEntry {
  week: string
  ifOver: string
  /** The whole date. */
  day: string
  /** The day of the month. */
  appDay: string
}

export interface CounsellorOnDuty {
  teacherId?: string
  teacherName?: string
  title?: string
  imageUrl?: string
  appDay?: string
  ifOver?: string
}

export interface CounsellingSlot {
  teacherId?: string
  appDay?: string
  appTimeSlot?: string
  consultMode?: string
  state?: string
}

export function formatterData(days: CounsellingDay[]): DayEntry[] {
  return days.map((d) => {
    const date = text(d.appDay)
    return {
      week: '周' + text(d.week).charAt(2),
      ifOver: text(d.ifOver),
      day: date,
      appDay: date.slice(8, 10),
    }
  })
}

export function getCurrentDay(now: Date = new Date()): string {
  return dayText(now)
}

export const bookable = (c: CounsellorOnDuty): boolean => c.ifOver === '有'
export const modeText = (mode: unknown): string => (mode === 'ONLINE' ? '线上咨询' : '线下咨询')
export const slotFree = (s: CounsellingSlot): boolean => s.state === '未预约'

/** The counsellor page of a counsellor, the strip label's "周" written as "星期". */
export function doctorUrl(c: CounsellorOnDuty, weekLabel: string): string {
  return buildUrl(DOCTOR_PAGE, {
    id: text(c.teacherId),
    appDay: text(c.appDay),
    week: weekLabel.replace('周', '星期'),
  })
}

/** The registration form of a chosen slot, or null when anything it needs is missing. */
export function registerUrl(slot: CounsellingSlot | null, userId: string): string | null {
  const teacherId = text(slot?.teacherId)
  const appTimeSlot = text(slot?.appTimeSlot)
  const appDay = text(slot?.appDay)
  if (!teacherId || !appTimeSlot || !appDay || !userId) return null
  return buildUrl(REGISTER_PAGE, { teacherId, appTimeSlot, personId: userId, appDay })
}

/** One line of sex and title, each only when present. */
export function sexTitleLine(sex: unknown, title: unknown): string {
  return [text(sex), text(title)].filter(Boolean).join('，')
}

// ---------------------------------------------------------------------------------------------
// The counsellor list of the chosen day

export interface CounsellorList extends PagedList<CounsellorOnDuty> {
  day: string
}

export function createCounsellorList(): CounsellorList {
  return { day: '', ...createPagedList<CounsellorOnDuty>(COUNSELLOR_PAGE_SIZE) }
}

export interface ListRequest extends PageTicket {
  day: string
}

/** Choosing a day: the list empties at once and page 1 is asked for. */
export function startDay(l: CounsellorList, day: string): ListRequest {
  l.day = day
  l.list = []
  l.total = 0
  return Object.assign(firstPage(l), { day })
}

/** The next page, only while size × current < total and none is on its way; null otherwise. */
export function startNext(l: CounsellorList): ListRequest | null {
  const ticket = l.day ? furtherPage(l) : null
  return ticket && Object.assign(ticket, { day: l.day })
}

/** Whether a request is still the one the list waits on (not one for an earlier day). */
export const isCurrent = (l: CounsellorList, r: ListRequest): boolean =>
  r.epoch === l.epoch && r.day === l.day

/** A first page replaces the list and sets the total; a later page appends and keeps it. */
export function applyPage(
  l: CounsellorList,
  r: ListRequest,
  records: CounsellorOnDuty[],
  total: number,
): boolean {
  if (!isCurrent(l, r)) return false
  return takeRecords(l, r, records, r.page === 1 ? total : l.total)
}

/** A page that did not come: a later one is asked again at the next end of the list. */
export const pageFailed = (l: CounsellorList, r: ListRequest): void => settlePage(l, r)
