/*
 * Checks the moment the ranking opens against ends on each day of one week, then the comparison
 * with the present and the unreadable ends that keep it shut.
 */
import { describe, expect, it } from 'vitest'
import { rankingOpen, rankingOpensAt } from './ranking-gate'

// 2026-01-05 is a Monday; the tests run in the phone's time zone (Asia/Shanghai).
const local = (d: Date | null) =>
  d &&
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`

describe('ranking gate', () => {
  // Each pass skips at most one weekend day before adding a day. Thursday the 8th goes to Friday,
  // then Saturday, and the third pass skips to Sunday and lands on Monday the 12th.
  it.each([
    ['Monday', '2026-01-05 18:00:00', '2026-01-08 18:00'],
    ['Tuesday', '2026-01-06 08:30:00', '2026-01-09 08:30'],
    ['Wednesday', '2026-01-07 12:00:00', '2026-01-10 12:00'],
    ['Thursday', '2026-01-08 12:00:00', '2026-01-12 12:00'],
    ['Friday', '2026-01-09 10:00:00', '2026-01-13 10:00'],
    ['Saturday', '2026-01-10 23:59:59', '2026-01-14 23:59'],
    ['Sunday', '2026-01-11 00:00:00', '2026-01-15 00:00'],
  ])('an end on %s opens the ranking on %s', (_day, end, opens) => {
    expect(local(rankingOpensAt(end))).toBe(opens)
  })

  it('opens from the moved end on, not a minute before (Friday 10:00 end)', () => {
    const end = '2026-01-09 10:00:00'
    expect(rankingOpen(end, new Date(2026, 0, 13, 9, 59))).toBe(false)
    expect(rankingOpen(end, new Date(2026, 0, 13, 10, 0))).toBe(true)
    expect(rankingOpen(end, new Date(2026, 0, 20))).toBe(true)
  })

  it('stays shut without a readable end time', () => {
    // The number fails the check for a text before parsing is tried.
    for (const end of [undefined, '', '下周五', '2026-13-40 10:00:00', 20260109])
      expect(rankingOpen(end, new Date(2030, 0, 1))).toBe(false)
    // A date alone counts from midnight.
    expect(local(rankingOpensAt('2026-01-09'))).toBe('2026-01-13 00:00')
  })
})
