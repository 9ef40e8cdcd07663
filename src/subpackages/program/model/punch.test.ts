/*
 * Pins down the clock-in rules as plain functions, without a page or a timer. The first group
 * covers the direction: how the times already clocked set it, and when a tap on a column may
 * change it. The second feeds `punchStep` a complete context and checks whether the tap is
 * ignored, answered with a message or sent. Time enters only through the context, so the results
 * do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  END_DONE_TEXT,
  START_DONE_TEXT,
  punchStep,
  stateOfDay,
  tapColumn,
  type ClockDay,
  type PunchContext,
  type WorkState,
} from './punch'

/**
 * Repeating is off unless asked for, so the one-a-day rule applies by default.
 */
const day = (startDate: string, endDate: string, isRepeatClock = 'OFF'): ClockDay => ({
  startDate,
  endDate,
  isRepeatClock,
})

describe('the direction of the next clock-in', () => {
  // Apart from the first row, the current state is the opposite of the expected one, so a function
  // that merely returned it would fail. With both ends clocked the leaving decides, as it is
  // tested last.
  it.each<[string, ClockDay, WorkState, WorkState]>([
    ['nothing clocked keeps the state', day('', ''), 'out', 'out'],
    ['an arrival moves on to leaving', day('08:01:00', ''), 'go', 'out'],
    ['a day with both ends is back to arriving', day('08:01:00', '12:00:00'), 'out', 'go'],
    ['a leaving alone means arriving', day('', '12:00:00'), 'out', 'go'],
  ])('%s', (_, d, current, expected) => {
    expect(stateOfDay(d, current)).toBe(expected)
  })

  // Current state and tapped column differ in each row, so the result shows whether the tap was
  // taken or refused.
  it.each<[string, ClockDay, WorkState, WorkState, WorkState]>([
    [
      'one-a-day, arrival clocked: "上班" does not switch back',
      day('08:00:00', ''),
      'out',
      'go',
      'out',
    ],
    [
      'one-a-day, both clocked: "下班" does not switch',
      day('08:00:00', '12:00:00'),
      'go',
      'out',
      'go',
    ],
    ['one-a-day, nothing clocked: "下班" switches', day('', ''), 'go', 'out', 'out'],
    [
      'repeating: a clocked direction switches all the same',
      day('08:00:00', '12:00:00', 'ON'),
      'go',
      'out',
      'out',
    ],
  ])('%s', (_, d, current, column, expected) => {
    expect(tapColumn(d, current, column)).toBe(expected)
  })
})

describe('a tap on the clock button', () => {
  // Months count from 0, so this is 9 March. The single digits check the padding: 7, 5 and 3
  // become "07:05:03".
  const at = new Date(2026, 2, 9, 7, 5, 3)
  const base: PunchContext = {
    inRange: true,
    waitLeft: 0,
    day: day('', ''),
    state: 'go',
    workId: '7101',
    at,
  }

  it('applies the range, then the wait, then the repeat rule', () => {
    // With the arrival clocked and the state still "go", all three refusals apply at once. Each
    // following call lifts one of them, which reveals the next in order.
    const both = day('08:00:00', '', 'OFF')
    expect(punchStep({ ...base, inRange: false, waitLeft: 12, day: both })).toEqual({
      kind: 'ignore',
    })
    expect(punchStep({ ...base, waitLeft: 12, day: both })).toEqual({
      kind: 'toast',
      text: '12秒后在打卡',
    })
    expect(punchStep({ ...base, day: both })).toEqual({ kind: 'toast', text: START_DONE_TEXT })
    expect(punchStep({ ...base, state: 'out', day: day('08:00:00', '12:00:00') })).toEqual({
      kind: 'toast',
      text: END_DONE_TEXT,
    })
  })

  // The values 1 and 0 mark the boundary: the last second still refuses, and zero lets the tap
  // through.
  it.each([
    [15, { kind: 'toast', text: '15秒后在打卡' }],
    [1, { kind: 'toast', text: '1秒后在打卡' }],
    [0, { kind: 'send', request: { workId: '7101', startDate: '07:05:03', endDate: null } }],
  ])('with %i s of the wait left', (waitLeft, step) => {
    expect(punchStep({ ...base, waitLeft })).toEqual(step)
  })

  it('sends the moment of the tap in the one direction and null in the other', () => {
    expect(punchStep(base)).toEqual({
      kind: 'send',
      request: { workId: '7101', startDate: '07:05:03', endDate: null },
    })
    // The clocked arrival does not block this tap, because only the end of the current direction
    // is tested.
    const out = punchStep({ ...base, state: 'out', day: day('07:00:00', '') })
    expect(out).toEqual({
      kind: 'send',
      request: { workId: '7101', startDate: null, endDate: '07:05:03' },
    })
  })

  it('repeating clock-ins may clock a direction again', () => {
    const repeat = day('08:00:00', '12:00:00', 'ON')
    expect(punchStep({ ...base, day: repeat }).kind).toBe('send')
    expect(punchStep({ ...base, state: 'out', day: repeat }).kind).toBe('send')
  })
})
