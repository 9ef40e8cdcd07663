import type { Dayjs } from 'dayjs'
import { readDate } from '@/common/js/date'

// The ranking opens three working days after the scoring period ends.

export const RANKING_LOCKED = '评定结束三个工作日后可查看排名！'

const FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD', 'YYYY/MM/DD HH:mm:ss']

const isWeekend = (d: Dayjs) => d.day() === 0 || d.day() === 6

/**
 * The moment the ranking opens: three passes of "skip a weekend day, then add a day", the time
 * of day kept. Null when the end time is missing or unreadable.
 */
export function rankingOpensAt(assessmentEndTime: unknown): Date | null {
  if (typeof assessmentEndTime !== 'string' || assessmentEndTime.trim() === '') return null
  let d = readDate(assessmentEndTime.trim(), FORMATS)
  if (!d) return null
  for (let i = 0; i < 3; i++) {
    if (isWeekend(d)) d = d.add(1, 'day')
    d = d.add(1, 'day')
  }
  return d.toDate()
}

/** Open when the moved end is not later than now. */
export function rankingOpen(assessmentEndTime: unknown, now: Date = new Date()): boolean {
  const opens = rankingOpensAt(assessmentEndTime)
  return opens !== null && opens.getTime() <= now.getTime()
}
