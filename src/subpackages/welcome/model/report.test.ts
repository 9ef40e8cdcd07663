/*
 * Checks the two time texts of the reporting-point page: the header clock and the sign-in time.
 */
import { describe, expect, it } from 'vitest'
import { localDateTime, signTime } from './report'

describe('the header clock of a reporting point', () => {
  // Date months count from 0, so 7 is August; local parts keep the result independent of the time
  // zone.
  it.each([
    ['2026-01-01 00:00:00', new Date(2026, 0, 1, 0, 0, 0)],
    ['2026-08-28 09:05:07', new Date(2026, 7, 28, 9, 5, 7)],
    ['2026-09-01 10:20:30', new Date(2026, 8, 1, 10, 20, 30)],
    ['2026-12-31 23:59:59', new Date(2026, 11, 31, 23, 59, 59)],
  ])('reads %s', (text, d) => expect(localDateTime(d)).toBe(text))
})

describe('the sign-in card’s time', () => {
  it.each([
    ['2026-08-28T09:12:30', '2026-08-28  09:12:30'],
    ['2026-08-28 09:12:30', '2026-08-28 09:12:30'],
    [null, ''],
  ])('%j reads %j', (registerDate, text) => expect(signTime(registerDate)).toBe(text))
})
