/*
 * Exercises the clock-in, roll-call and return-to-school endpoints through fetch and compares the
 * reply codes, data and messages. One helper builds the URL, sends the bearer token and parses the
 * reply; small wrappers in each block fix the path and the usual fields. Two tests also touch the
 * service state directly, one to read the stored clock-in and one to set the roll-call window. The
 * order of calls within a test matters, because a range check or an accepted answer changes what
 * the next request gets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKENS } from './basic'
import { HOME_TOKENS } from '../fixtures/home'
import { attendance, windowOpen } from './attendance'
import { program } from './program'

// The service judges clock-ins by its own clock and its own test of the position; the phone's
// word on either is not taken.

const BASE = 'http://localhost:8080/service'
/**
 * The two points lie about 1.8 km apart north to south and 1.4 km east to west (0.0159 and 0.0149
 * degrees).
 */
const INSIDE = { latitude: 30.2741, longitude: 120.1551 }
const OUTSIDE = { latitude: 30.29, longitude: 120.17 }
type Reply = { code: number; data: unknown; message: string }

async function call(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, unknown>,
  token: string = DEMO_TOKENS.u1,
): Promise<Reply> {
  // A GET carries its fields as query text, so coordinates arrive as strings. A POST sends JSON,
  // which keeps a null time as null.
  const query =
    method === 'GET'
      ? `?deviceType=APP?${new URLSearchParams(fields as Record<string, string>)}`
      : '?deviceType=APP'
  const res = await fetch(`${BASE}${path}${query}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(method === 'POST' ? { body: JSON.stringify(fields) } : {}),
  })
  return (await res.json()) as Reply
}

const range = (at: object, workId = '7101') =>
  call('GET', '/studentgrowthfiles/workStudyStudentWork/verifyRange', { workId, ...at })
const clock = (body: object) =>
  call('POST', '/studentgrowthfiles/workStudyStudentClock/studentClock', {
    workId: '7101',
    ...body,
  })

// Restores the real clock even after a failed expectation, so a faked date cannot leak into the
// next test.
afterEach(() => vi.useRealTimers())

describe('work-study clock-ins', () => {
  it('are taken only after an in-range check, stamped with the service time', async () => {
    // shouldAdvanceTime lets the faked clock run on with real time, so timers used while a request
    // is pending still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date('2026-03-09T08:15:30+08:00') })
    expect((await clock({ startDate: '08:00:00', endDate: null })).message).toBe(
      '请先进入打卡范围再打卡',
    )
    expect((await range(OUTSIDE)).data).toBe(false)
    // A check that answered false does not open the way: the clock-in is still refused.
    expect((await clock({ startDate: '08:00:00', endDate: null })).code).toBe(30000)
    expect((await range(INSIDE)).data).toBe(true)
    expect((await clock({ startDate: '00:00:01', endDate: null })).code).toBe(10000)
    // The request claimed 00:00:01, yet the stored time is the service's. The pattern accepts
    // seconds 30 to 39 because the clock keeps running between the calls.
    expect(program().entries.get('7101')![0]).toMatchObject({
      clockDate: '2026-03-09',
      startDate: expect.stringMatching(/^08:15:3\d$/),
      endDate: '',
    })
    // One arrival a day for this work.
    expect((await clock({ startDate: '08:16:00', endDate: null })).message).toBe('今日已打上班卡')
  })

  it.each([
    ['both times', { startDate: '08:00:00', endDate: '12:00:00' }],
    ['neither time', { startDate: null, endDate: null }],
    ['a time that is no time of day', { startDate: '8:00', endDate: null }],
  ])('refuses a request with %s', async (_, body) => {
    // The range check comes first so that the refusal can be caused by the times alone.
    await range(INSIDE)
    expect((await clock(body)).message).toBe('打卡参数有误')
  })

  it("refuses another student's work", async () => {
    // Shows that the work is found for its own student, so the refusal below is due to the other
    // token.
    expect((await range(INSIDE)).code).toBe(10000)
    const other = await call(
      'GET',
      '/studentgrowthfiles/workStudyStudentWork/verifyRange',
      { workId: '7101', ...INSIDE },
      HOME_TOKENS.u3,
    )
    expect(other.message).toBe('未查询到该工作')
  })
})

describe('the roll call', () => {
  // Token and student id have to be changed together to act as another student.
  const punch = (at: object, token: string = DEMO_TOKENS.u1, studentId = '1617000000000000001') =>
    call(
      'POST',
      '/studentv2/attendanceRecord/saveRecord',
      { ...at, attendanceGroupId: '1', studentId, collegeId: '1001' },
      token,
    )

  it('tests the position against the area and the time on its own clock', async () => {
    attendance().groups[0].startTime = '21:00'
    attendance().groups[0].endTime = '22:30'
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date('2026-03-09T22:31:00+08:00') })
    expect((await punch(INSIDE)).message).toBe('当前未在打卡时间范围内')
    // 22:30:00 is the last open second, so the position test is now reached. The refused attempt
    // outside leaves no record, since the next one inside succeeds.
    vi.setSystemTime(new Date('2026-03-09T22:30:00+08:00'))
    expect((await punch(OUTSIDE)).message).toBe('当前位置不在打卡范围内')
    expect((await punch(INSIDE)).code).toBe(10000)
    expect((await punch(INSIDE)).message).toBe('今日已打卡')
  })

  it('refuses a student on leave', async () => {
    const reply = await punch(INSIDE, HOME_TOKENS.u3, '1617000000000000003')
    expect(reply.message).toBe('您不在今日打卡名单中')
  })

  // The end counts as open to the exact second, and a window whose end is before its start does
  // not wrap past midnight.
  it.each([
    ['21:00', '22:30', '22:30:00', true],
    ['21:00', '22:30', '22:30:01', false],
    ['23:00', '01:00', '23:30:00', false],
  ])('a window %s to %s at %s is open: %s', (start, end, at, open) => {
    expect(windowOpen(start, end, at)).toBe(open)
  })
})

describe('the return to school', () => {
  const answer = () =>
    call('POST', '/dataform/answer/save/STUDENT', {
      formId: '6350',
      startTime: '2026-03-09 09:00:00',
      answerQuestionInfoList: [{ questionId: '6301', answerContent: '2026-03-09 09:00:00' }],
    })
  const window = (at: object) =>
    call('GET', '/dataform/verify/verifyRange', {
      ...at,
      configCode: 'RETURN_CLOCK',
      collegeId: '1001',
    })

  it('takes one answer, after a check inside the area', async () => {
    expect((await answer()).message).toBe('当前位置不在返校打卡范围内')
    expect((await window(OUTSIDE)).data).toMatchObject({ check: '当前位置不在返校打卡范围内' })
    // An empty check text means that the answer may be sent; otherwise it holds the reason why
    // not.
    expect((await window(INSIDE)).data).toMatchObject({ check: '' })
    expect((await answer()).code).toBe(10000)
    expect((await window(INSIDE)).data).toMatchObject({ check: '您已完成返校打卡' })
    expect((await answer()).message).toBe('您已完成返校打卡')
  })
})
