import { dayText } from '@/common/js/date'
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

export interface CounsellorList {
  day: string
  current: number
  total: number
  list: CounsellorOnDuty[]
  /** Bumped by every request; a reply is applied only while it is still the latest. */
  request: number
}

export function createCounsellorList(): CounsellorList {
  return { day: '', current: 1, total: 0, list: [], request: 0 }
}

export interface ListRequest {
  id: number
  day: string
  current: number
}

/** Choosing a day: the list empties at once and page 1 is asked for. */
export function startDay(l: CounsellorList, day: string): ListRequest {
  l.day = day
  l.current = 1
  l.list = []
  l.request += 1
  return { id: l.request, day, current: 1 }
}

/** The next page, only while size × current < total; null otherwise. */
export function startNext(l: CounsellorList): ListRequest | null {
  if (!l.day || COUNSELLOR_PAGE_SIZE * l.current >= l.total) return null
  l.current += 1
  l.request += 1
  return { id: l.request, day: l.day, current: l.current }
}

export const isCurrent = (l: CounsellorList, r: ListRequest): boolean =>
  r.id === l.request && r.day === l.day && r.current === l.current

/** A first page replaces the list and sets the total; a later page appends. */
export function applyPage(
  l: CounsellorList,
  r: ListRequest,
  records: CounsellorOnDuty[],
  total: number,
): boolean {
  if (!isCurrent(l, r)) return false
  if (r.current === 1) {
    l.total = total
    l.list = records
  } else l.list = [...l.list, ...records]
  return true
}
