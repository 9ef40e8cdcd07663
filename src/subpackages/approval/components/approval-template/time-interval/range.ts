import { isRecord } from '@/api/envelope'
import { dayText } from '@/common/js/date'
import type { LeaveDay } from '../../../model/template'
import { addDays, earlier, isAfterDay, parseDay, today, type DateRules } from './dates'

// The date-range item: the bounds its rules give the two pickers, the fixed ends, the day
// count and the leave-day entry it hands its host.

export const NO_LATEST_START = '2099-12-30'

export interface RangeBounds {
  /** Earliest start, or '' for none. */
  startMin: string
  /** Latest start, or '' for none. */
  startMax: string
  /** Latest end, or '' for none. */
  endMax: string
  /** The longest range less one day, or null. */
  dayLimit: number | null
}

/** The bounds at creation, by which of the rules are set. */
export function initialBounds(rules: DateRules, now: Date = new Date()): RangeBounds {
  if (!rules.bounded) return { startMin: '', startMax: '', endMax: '', dayLimit: null }
  const t = dayText(today(now))
  const byAdvance = rules.advance ? addDays(t, rules.advance) : ''
  let startMax = NO_LATEST_START
  if (byAdvance && rules.maxEnd) startMax = earlier(byAdvance, rules.maxEnd)
  else if (byAdvance) startMax = byAdvance
  else if (rules.maxEnd) startMax = rules.maxEnd
  return {
    startMin: t,
    startMax,
    endMax: rules.maxEnd && !rules.maxDays ? rules.maxEnd : '',
    dayLimit: rules.maxDays ? rules.maxDays - 1 : null,
  }
}

/** The latest end once a start is picked: start + the day limit, no later than E. */
export function endMaxAfterStart(bounds: RangeBounds, rules: DateRules, start: string): string {
  if (bounds.dayLimit === null) return bounds.endMax
  const byLimit = addDays(start, bounds.dayLimit)
  return rules.maxEnd ? earlier(byLimit, rules.maxEnd) : byLimit
}

/** The ends a `disable` item takes from its placeholder. */
export function fixedEnds(
  item: { itemPlaceholder?: unknown },
  rules: DateRules,
): { start?: string; end?: string } {
  if (!rules.disable || typeof item.itemPlaceholder !== 'string') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(item.itemPlaceholder)
  } catch {
    return {}
  }
  if (!isRecord(parsed)) return {}
  const out: { start?: string; end?: string } = {}
  if (typeof parsed.startTime === 'string' && parsed.startTime) out.start = parsed.startTime
  if (typeof parsed.endTime === 'string' && parsed.endTime) out.end = parsed.endTime
  return out
}

/** Calendar days from start to end, both counted; NaN when either is not a date. */
export function dayCount(start: string, end: string): number {
  const s = parseDay(start)
  const e = parseDay(end)
  return s && e ? e.diff(s, 'day') + 1 : Number.NaN
}

/** Closed once the local day E has passed. */
export function isClosed(rules: DateRules, now: Date = new Date()): boolean {
  return rules.maxEnd !== '' && isAfterDay(dayText(today(now)), rules.maxEnd)
}

/** The item's own leave-day list after a count: its entry set, added when the list is empty. */
export function withCount(list: readonly LeaveDay[], id: string, value: number): LeaveDay[] {
  if (!list.length) return [{ id, value }]
  return list.map((d) => (d.id === id ? { id, value } : d))
}

/** The value handed to the host, without blanks. */
export const rangeValue = (start: string, end: string) =>
  JSON.stringify({ startTime: start, endTime: end })

export const CLOSED_TEXT = '当前日期超过截止日期,该功能暂时无法使用!'
export const endTooLate = (endMax: string) => '结束时间最多可选择到' + endMax
