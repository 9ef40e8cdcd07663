import { readDate } from '@/common/js/date'
import { text } from '@/common/js/text'

// The current school year and term by the school calendar.

export interface CalendarSpan {
  id?: string | number
  startDate?: string
  endDate?: string
}

export interface SchoolYear extends CalendarSpan {
  subList?: CalendarSpan[]
}

const FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD', 'YYYY/MM/DD']

/** A bound as a point in time; a date alone is its midnight (an end date then ends its day). */
function bound(text: unknown, end: boolean): number | null {
  if (typeof text !== 'string' || !text.trim()) return null
  const d = readDate(text.trim(), FORMATS)
  if (!d) return null
  const dateOnly = /^\d{4}[-/]\d{2}[-/]\d{2}$/.test(text.trim())
  return (end && dateOnly ? d.endOf('day') : d).valueOf()
}

function holds(span: CalendarSpan, now: number): boolean {
  const start = bound(span.startDate, false)
  const end = bound(span.endDate, true)
  return start !== null && end !== null && start <= now && now <= end
}

/**
 * The first year in reply order holding now (bounds inclusive), and the first of its terms
 * holding now; empty ids where none does.
 */
export function findCurrentTerm(
  calendar: unknown,
  now: Date = new Date(),
): { schoolYearId: string; schoolTermId: string } {
  const years = Array.isArray(calendar) ? (calendar as SchoolYear[]) : []
  const at = now.getTime()
  const year = years.find((y) => y && typeof y === 'object' && holds(y, at))
  if (!year) return { schoolYearId: '', schoolTermId: '' }
  const terms = Array.isArray(year.subList) ? year.subList : []
  const term = terms.find((t) => t && typeof t === 'object' && holds(t, at))
  return { schoolYearId: text(year.id), schoolTermId: term ? text(term.id) : '' }
}
