import { plainDay } from '@/common/js/date'

// The days of a travel group: the chosen day first, then each day before it.

/** The titles of `addDay` days ending on `date` ("YYYY-MM-DD"); [] for a date that is not one. */
export function travelDays(date: string, addDay: number): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date)
  if (!m) return []
  const days: string[] = []
  const count = Math.max(0, Math.floor(addDay))
  for (let i = 0; i < count; i++) days.push(plainDay(new Date(+m[1], +m[2] - 1, +m[3] - i)))
  return days
}

/** `add_day` of a travel question's `confine`; 0 when absent or not a number. */
export function addDayOf(confine: string | null): number {
  try {
    const n = Number((JSON.parse(confine ?? '') as { add_day?: unknown })?.add_day)
    return Number.isFinite(n) && n > 0 ? n : 0
  } catch {
    return 0
  }
}

/** The wait in seconds of a chain's `finishCondition`; 0 without one. */
export function waitTimeOf(finishCondition: string | null | undefined): number {
  if (!finishCondition) return 0
  try {
    const n = Number((JSON.parse(finishCondition) as { wait_time?: unknown })?.wait_time)
    return Number.isFinite(n) && n > 0 ? n : 0
  } catch {
    return 0
  }
}
