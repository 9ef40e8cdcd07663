import { dayText, slashDay } from '@/common/js/date'
import { addDays, earlier, today, type DateRules } from '../time-interval/dates'

// The single time item's date rules: the picker's bounds by its rules, and the fixed date.

export interface DateBounds {
  start: string
  end: string
}

export function singleBounds(rules: DateRules, now: Date = new Date()): DateBounds {
  if (!rules.bounded || !rules.advance)
    return { start: '', end: rules.bounded && !rules.maxDays ? rules.maxEnd : '' }
  const start = addDays(dayText(today(now)), rules.advance)
  let end = ''
  if (rules.maxDays) end = addDays(start, rules.maxDays - 1)
  if (rules.maxEnd) end = end ? earlier(end, rules.maxEnd) : rules.maxEnd
  return { start, end }
}

/** A `fix_date` date: today + F days, "YYYY/MM/DD". */
export function fixedDate(rules: DateRules, now: Date = new Date()): string | null {
  if (!rules.bounded || !rules.fixDate) return null
  return slashDay(today(now).add(rules.fixDate, 'day'))
}
