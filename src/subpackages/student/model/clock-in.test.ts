/*
 * Covers the decisions of the two clock-in pages: the roll call's time window, the order of its
 * refusals, the return verdict and the answer a return clock-in sends. Window rows pass their
 * moment in directly, while the verdict and answer tests set a fake system time and read it
 * through `new Date()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AttendanceWindow } from '@/api/types'
import { attendanceVerdict, returnAnswer, returnVerdict, windowHolds } from './clock-in'

/**
 * The date is arbitrary, because a window's times are placed on the same day as the moment being
 * tested.
 */
const at = (h: number, m: number, s: number) => new Date(2026, 2, 9, h, m, s)

describe('the roll call window', () => {
  it.each<[string, string, string, Date, boolean]>([
    ['holds at its end, to the second', '21:00', '22:30', at(22, 30, 0), true],
    ['is shut one second after its end', '21:00', '22:30', at(22, 30, 1), false],
    ['holds at its start', '21:00', '22:30', at(21, 0, 0), true],
    ['is shut before its start', '21:00', '22:30', at(20, 59, 59), false],
    ['reads only the first five characters', '21:00:59', '22:30:59', at(22, 30, 1), false],
    ['never holds when it ends before it starts', '23:00', '01:00', at(23, 30, 0), false],
    ['never holds after midnight either', '23:00', '01:00', at(0, 30, 0), false],
    ['is shut when a time is unreadable', '', '22:30', at(22, 0, 0), false],
  ])('%s', (_, start, end, now, holds) => {
    // 23:00 to 01:00 fails on both sides of midnight: both ends fall on one day, so the end comes
    // before the start.
    expect(windowHolds(start, end, now)).toBe(holds)
  })
})

describe('whether the student may clock in', () => {
  const open: AttendanceWindow = {
    startTime: '21:00',
    endTime: '22:30',
    isRecord: false,
    inNameList: true,
    clockScope: true,
  }
  // At 21:40 the base window is open, and a row that sets `endTime` to 21:10 closes it.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(at(21, 40, 0))
  })
  afterEach(() => vi.useRealTimers())

  it.each<[string, Partial<AttendanceWindow>, string]>([
    [
      'clocked today wins over leave, window and area',
      { isRecord: true, inNameList: false, clockScope: false, endTime: '21:10' },
      '已打卡',
    ],
    ['on leave inside the window and area', { inNameList: false }, '请假中，无需打卡'],
    [
      'outside the window and the area',
      { endTime: '21:10', clockScope: false },
      '当前未在打卡时间范围内',
    ],
    ['outside the area only', { clockScope: false }, '当前未在打卡范围内'],
  ])('%s', (_, change, prompt) => {
    // Rows that break several conditions at once prove the order of the tests, since only the
    // first refusal's prompt may appear.
    expect(attendanceVerdict({ ...open, ...change }, new Date())).toEqual({
      allowed: false,
      prompt,
      windowText: `21:00 - ${change.endTime ?? '22:30'}`,
    })
  })

  it('allows a student on the list inside window and area', () => {
    expect(attendanceVerdict(open, new Date())).toEqual({
      allowed: true,
      prompt: '',
      windowText: '21:00 - 22:30',
    })
  })

  it('the return clock-in lets the service text alone decide', () => {
    expect(returnVerdict({ startTime: '08:00', endTime: '20:00', check: '' })).toEqual({
      allowed: true,
      prompt: '',
      windowText: '08:00 - 20:00',
    })
    // `toMatchObject` leaves `windowText` unchecked here; the case above already covers it.
    expect(
      returnVerdict({ startTime: '08:00', endTime: '20:00', check: '不在范围内' }),
    ).toMatchObject({
      allowed: false,
      prompt: '不在范围内',
    })
  })
})

describe('the return clock-in answer', () => {
  it('holds the moment of the tap, padded, as both the start and the content', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 1, 3, 7, 4, 9))
    const answer = returnAnswer('6350', '6301', new Date())
    // Real timers return before the assertion, so a failed comparison cannot leave the fake clock
    // running; this group has no `afterEach` to restore it.
    vi.useRealTimers()
    expect(answer).toEqual({
      formId: '6350',
      startTime: '2026-02-03 07:04:09',
      answerQuestionInfoList: [{ questionId: '6301', answerContent: '2026-02-03 07:04:09' }],
    })
  })
})
