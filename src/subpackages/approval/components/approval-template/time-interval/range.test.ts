/*
 * Checks the date arithmetic behind the range item and the single time item through plain function
 * calls, with no component mounted. Rule sets pass through `dateRules` as `itemVerify` text first,
 * so the parsing is exercised together with the bounds. The current time is handed in, which keeps
 * the results independent of the clock. In the case names N stands for `advance_day`, M for
 * `max_select_days`, E for `max_end_date` and F for `fix_date`.
 */
import { describe, expect, it } from 'vitest'
import { dateRules } from './dates'
import {
  dayCount,
  endMaxAfterStart,
  fixedEnds,
  initialBounds,
  isClosed,
  rangeValue,
  withCount,
} from './range'
import { fixedDate, singleBounds } from '../single-time/single-time-bounds'

/**
 * A string is passed on unchanged, so a case can supply broken JSON or no text at all.
 */
const rules = (r: Record<string, unknown> | string) =>
  dateRules({ itemVerify: typeof r === 'string' ? r : JSON.stringify(r) })
/**
 * Takes months as 1 to 12 and shifts them to the zero-based months of Date; the time is local.
 */
const on = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h)

describe('the date range bounds', () => {
  // The expected list is [startMin, startMax, endMax, dayLimit]. With N 5, M 3 and E 2024-03-02 on
  // 2024-02-27, the advance gives 2024-03-03, E is earlier and wins, and the limit is 3 - 1 = 2.
  // `endMax` stays empty when M is set, because the latest end then depends on the start picked.
  it.each([
    ['N', { advance_day: 3 }, on(2024, 1, 30), ['2024-01-30', '2024-02-02', '', null]],
    ['M', { max_select_days: 3 }, on(2024, 2, 27), ['2024-02-27', '2099-12-30', '', 2]],
    [
      'E',
      { max_end_date: '2024-03-10' },
      on(2024, 2, 27),
      ['2024-02-27', '2024-03-10', '2024-03-10', null],
    ],
    [
      'M and E',
      { max_select_days: 5, max_end_date: '2024-03-01' },
      on(2024, 2, 27),
      ['2024-02-27', '2024-03-01', '', 4],
    ],
    [
      'N and E, E first',
      { advance_day: 10, max_end_date: '2024-03-01' },
      on(2024, 2, 27),
      ['2024-02-27', '2024-03-01', '2024-03-01', null],
    ],
    [
      'N and M',
      { advance_day: 2, max_select_days: 3 },
      on(2024, 12, 30),
      ['2024-12-30', '2025-01-01', '', 2],
    ],
    [
      'N, M and E',
      { advance_day: 5, max_select_days: 3, max_end_date: '2024-03-02' },
      on(2024, 2, 27),
      ['2024-02-27', '2024-03-02', '', 2],
    ],
    ['no rule set', { length: 3 }, on(2024, 2, 27), ['2024-02-27', '2099-12-30', '', null]],
    [
      'zero counts as unset',
      { advance_day: 0, max_select_days: '' },
      on(2024, 2, 27),
      ['2024-02-27', '2099-12-30', '', null],
    ],
    ['rules that are not JSON', '{oops', on(2024, 2, 27), ['', '', '', null]],
    ['no rules', '', on(2024, 2, 27), ['', '', '', null]],
  ])('%s', (_name, r, now, [startMin, startMax, endMax, dayLimit]) => {
    expect(initialBounds(rules(r), now)).toEqual({ startMin, startMax, endMax, dayLimit })
  })

  // M 3 allows 2 more days, so 2024-02-28 reaches 2024-03-01 over the leap day. M 10 would reach
  // 2024-03-08, which E cuts back to 2024-03-03.
  it.each([
    ['M 3 from a leap-year February start', { max_select_days: 3 }, '2024-02-28', '2024-03-01'],
    [
      'M past E stops at E',
      { max_select_days: 10, max_end_date: '2024-03-03' },
      '2024-02-28',
      '2024-03-03',
    ],
    ['without M the end bound stays', { max_end_date: '2024-03-03' }, '2024-02-28', '2024-03-03'],
  ])('after a start: %s', (_name, r, start, endMax) => {
    const rr = rules(r)
    expect(endMaxAfterStart(initialBounds(rr, on(2024, 2, 27)), rr, start)).toBe(endMax)
  })

  it('counts both ends across a month end; the same day counts one', () => {
    expect(dayCount('2024-02-28', '2024-03-01')).toBe(3)
    expect(dayCount('2024-02-28', '2024-02-28')).toBe(1)
    expect(dayCount('2024-12-31', '2025-01-02')).toBe(3)
    // An empty end does not parse, so the result is NaN and not a count of 0.
    expect(dayCount('2024-02-28', '')).toBeNaN()
  })

  it('closes once the local day E has passed, not at 08:00 of E', () => {
    const r = rules({ max_end_date: '2024-03-01' })
    // Local calendar days are compared, so the hour does not matter: E itself stays open to its
    // last hour, and midnight of the next day closes it.
    expect(isClosed(r, on(2024, 3, 1, 9))).toBe(false)
    expect(isClosed(r, on(2024, 3, 1, 23))).toBe(false)
    expect(isClosed(r, on(2024, 3, 2, 0))).toBe(true)
    expect(isClosed(rules({}), on(2024, 3, 2))).toBe(false)
  })

  it('takes fixed ends only under disable', () => {
    const placeholder = JSON.stringify({ startTime: '2024-05-06', endTime: '2024-05-08' })
    expect(fixedEnds({ itemPlaceholder: placeholder }, rules({ disable: true }))).toEqual({
      start: '2024-05-06',
      end: '2024-05-08',
    })
    // These rules parse but do not set `disable`, so the placeholder is not even read.
    expect(fixedEnds({ itemPlaceholder: placeholder }, rules({}))).toEqual({})
    expect(
      fixedEnds({ itemPlaceholder: '{"startTime":"2024-05-06"}' }, rules({ disable: 1 })),
    ).toEqual({ start: '2024-05-06' })
  })

  it('keeps only its own leave-day entry and writes the value without blanks', () => {
    // An entry is added only to an empty list; in a filled one the entry with the same id is
    // replaced.
    expect(withCount([], 'a', 1)).toEqual([{ id: 'a', value: 1 }])
    expect(withCount([{ id: 'a', value: 1 }], 'a', 3)).toEqual([{ id: 'a', value: 3 }])
    expect(rangeValue('2024-02-28', '2024-02-28')).toBe(
      '{"startTime":"2024-02-28","endTime":"2024-02-28"}',
    )
  })
})

describe('the single date bounds', () => {
  // Today is 2024-02-27 in each row. N 1 starts at 2024-02-28, and M 3 counts the start itself, so
  // the end is 2 days later, 2024-03-01. Without N there is no start, and E bounds the end only if
  // M is unset too.
  it.each([
    [
      'N, M and E',
      { advance_day: 1, max_select_days: 3, max_end_date: '2024-03-01' },
      ['2024-02-28', '2024-03-01'],
    ],
    [
      'N, M and an earlier E',
      { advance_day: 1, max_select_days: 3, max_end_date: '2024-02-29' },
      ['2024-02-28', '2024-02-29'],
    ],
    ['N and M', { advance_day: 1, max_select_days: 3 }, ['2024-02-28', '2024-03-01']],
    ['N and E', { advance_day: 1, max_end_date: '2024/03/05' }, ['2024-02-28', '2024-03-05']],
    ['only N', { advance_day: 1 }, ['2024-02-28', '']],
    ['only E', { max_end_date: '2024-03-05' }, ['', '2024-03-05']],
    ['only M', { max_select_days: 3 }, ['', '']],
    ['M and E', { max_select_days: 3, max_end_date: '2024-03-05' }, ['', '']],
    ['not JSON', 'x{', ['', '']],
  ])('%s', (_name, r, [start, end]) => {
    expect(singleBounds(rules(r), on(2024, 2, 27))).toEqual({ start, end })
  })

  it('fixes the date F days ahead as YYYY/MM/DD', () => {
    // Two days from 2024-02-28 pass 2024-02-29 and end on 2024-03-01.
    expect(fixedDate(rules({ fix_date: 2 }), on(2024, 2, 28))).toBe('2024/03/01')
    expect(fixedDate(rules({}), on(2024, 2, 28))).toBeNull()
  })
})
