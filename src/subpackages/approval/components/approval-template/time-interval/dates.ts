import dayjs from 'dayjs'
import { isRecord } from '@/api/envelope'
import { dayText, readDate } from '@/common/js/date'

// Calendar dates as the date items hold them, "YYYY-MM-DD" in the phone's local time, and the
// rule keys both date items read.

/** A date text ("-" or "/" between its parts), or null when it is not one. */
export function parseDay(text: unknown): dayjs.Dayjs | null {
  if (typeof text !== 'string' || text === '') return null
  return readDate(text.trim().replace(/\//g, '-'), ['YYYY-MM-DD', 'YYYY-M-D'])
}

export const today = (now: Date = new Date()) => dayjs(now).startOf('day')
export const addDays = (text: string, n: number) =>
  dayText((parseDay(text) ?? today()).add(n, 'day'))

/** The earlier of two date texts. */
export function earlier(a: string, b: string): string {
  const da = parseDay(a)
  const db = parseDay(b)
  if (!da || !db) return da ? a : b
  return da.isAfter(db) ? b : a
}

/** A after B, as calendar dates. */
export function isAfterDay(a: string, b: string): boolean {
  const da = parseDay(a)
  const db = parseDay(b)
  return Boolean(da && db && da.isAfter(db, 'day'))
}

export interface DateRules {
  /** The rules parsed to an object: the pickers are bounded. */
  bounded: boolean
  advance: number
  maxDays: number
  /** "YYYY-MM-DD", or '' when not set. */
  maxEnd: string
  disable: boolean
  fixDate: number
}

/** A rule counts as set when present and not empty or zero. */
const count = (v: unknown) => {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n
}

/** The date rules of `itemVerify`; a text that is not a JSON object gives none, unbounded. */
export function dateRules(item: { itemVerify?: unknown }): DateRules {
  let parsed: unknown
  try {
    parsed =
      typeof item.itemVerify === 'string' && item.itemVerify
        ? JSON.parse(item.itemVerify)
        : undefined
  } catch {
    parsed = undefined
  }
  const r = isRecord(parsed) ? parsed : null
  const end = r ? parseDay(r.max_end_date) : null
  return {
    bounded: r !== null,
    advance: r ? count(r.advance_day) : 0,
    maxDays: r ? count(r.max_select_days) : 0,
    maxEnd: end ? dayText(end) : '',
    disable: Boolean(r?.disable),
    fixDate: r ? count(r.fix_date) : 0,
  }
}
