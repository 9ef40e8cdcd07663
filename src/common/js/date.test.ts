/*
 * Checks the date writers against two fixed moments and the strict readers against texts that fit
 * and texts that nearly fit. The moments are built from local parts and written in local time, so
 * the expected texts hold in any time zone.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import {
  clockText,
  codeTextTime,
  dateTimeText,
  dayText,
  getDateTime,
  monthDay,
  parseLocalDateTime,
  readDate,
  plainDay,
  registrationTime,
  slashDay,
  timeOfDay,
} from './date'

// Two moments: one whose every part has one digit (where padding shows), one at the year's end.
const EARLY = new Date(2024, 4, 1, 8, 5, 3)
/**
 * Date counts months from 0, so 11 is December, as the 4 above is May.
 */
const LATE = new Date(2024, 11, 31, 23, 59, 59)

describe('the formats the app writes', () => {
  // The early column tells padded formats from unpadded ones; at the year's end `dayText` and
  // `plainDay` write the same text.
  it.each([
    ['dateTimeText', dateTimeText, '2024-05-01 08:05:03', '2024-12-31 23:59:59'],
    ['dayText', dayText, '2024-05-01', '2024-12-31'],
    ['slashDay', slashDay, '2024/05/01', '2024/12/31'],
    ['plainDay', plainDay, '2024-5-1', '2024-12-31'],
    ['monthDay', monthDay, '05-01', '12-31'],
    ['timeOfDay', timeOfDay, '08:05:03', '23:59:59'],
    ['getDateTime', getDateTime, '20240501080503', '20241231235959'],
    ['clockText', (d: Date) => clockText(d), '2024.5.1 08:05:03', '2024.12.31 23:59:59'],
    [
      'clockText dashes',
      (d: Date) => clockText(d, 'dashes'),
      '2024-5-1 08:05:03',
      '2024-12-31 23:59:59',
    ],
    ['codeTextTime', codeTextTime, '2024-05-1 08:05:03', '2024-12-31 23:59:59'],
    ['registrationTime', registrationTime, '2024/5/1 8:5', '2024/12/31 23:59'],
  ])('%s', (_name, write, early, late) => {
    expect(write(EARLY)).toBe(early)
    expect(write(LATE)).toBe(late)
  })

  it('writes a dayjs value as it writes the Date it stands for', () => {
    expect(dayText(dayjs(EARLY).add(1, 'day'))).toBe('2024-05-02')
    // endOf moves the value to the last millisecond of the day, which the format does not show.
    expect(dateTimeText(dayjs(LATE).endOf('day'))).toBe('2024-12-31 23:59:59')
  })

  it('reads the clock when given no moment', () => {
    // The current time cannot be foretold, so only the shape is checked.
    expect(dateTimeText()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(getDateTime()).toMatch(/^\d{14}$/)
  })
})

describe('reading the service date-time', () => {
  // An impossible day is refused, not rolled over into March, and a number is refused even though
  // it could be an epoch time.
  it.each([
    ['2024-05-01 08:05:03', EARLY.getTime()],
    ['2024-12-31 23:59:59', LATE.getTime()],
    ['2024-02-30 00:00:00', NaN],
    ['2024-5-1 08:05:03', NaN],
    ['2024-05-01 08:05', NaN],
    ['2024-05-01T08:05:03', NaN],
    [' 2024-05-01 08:05:03', NaN],
    ['', NaN],
    [null, NaN],
    [1714521903000, NaN],
  ])('%j', (text, ms) => {
    // `toBe` compares by Object.is, so NaN equals NaN here.
    expect(parseLocalDateTime(text)).toBe(ms)
  })
})

describe('reading a date by the formats a field allows', () => {
  // A text without a time reads as local midnight. "2024-05-01 08:05" fits none of the three,
  // because a strict match allows nothing left over after the day.
  const FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD', 'YYYY/M/D']
  it.each([
    ['2024-05-01 08:05:03', '2024-05-01 08:05:03'],
    ['2024-05-01', '2024-05-01 00:00:00'],
    ['2024/5/1', '2024-05-01 00:00:00'],
    ['2024-05-01 08:05', null],
    ['2024-02-30', null],
    [' 2024-05-01', null],
    ['', null],
    [undefined, null],
    [20240501, null],
  ])('%j reads as %j', (text, shown) => {
    const d = readDate(text, FORMATS)
    expect(d === null ? null : dateTimeText(d)).toBe(shown)
  })
})
