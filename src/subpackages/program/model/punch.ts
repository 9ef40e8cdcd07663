import { recordOf } from '@/api/envelope'
import type { ClockRequest, WorkClockDay } from '@/api/types'
import { timeOfDay } from '@/common/js/date'
import { text } from '@/common/js/text'

// The work-study clock page's rules: which direction the next clock-in goes, what a tap on
// the button does, and the wait after a success.

/** "go": the next clock-in is an arrival; "out": a leaving. */
export type WorkState = 'go' | 'out'

export interface ClockDay {
  startDate: string
  endDate: string
  /** "ON" allows more than one clock-in per direction and day. */
  isRepeatClock: string
}

export const EMPTY_DAY: Readonly<ClockDay> = Object.freeze({
  startDate: '',
  endDate: '',
  isRepeatClock: 'OFF',
})

/** Seconds after a successful clock-in during which the button refuses. */
export const WAIT_SECONDS = 15
export const WAIT_TEXT = '秒后在打卡'
export const START_DONE_TEXT = '已打上班卡，不可再打卡！'
export const END_DONE_TEXT = '已打下班卡，不可再打卡！'
export const PUNCHED_TEXT = '打卡成功！'

/** Today's state from the reply's `data`; null when it is no record. */
export function clockDayOf(data: unknown): ClockDay | null {
  const day = recordOf<WorkClockDay>(data)
  if (!day) return null
  return {
    startDate: text(day.startDate),
    endDate: text(day.endDate),
    isRepeatClock: text(day.isRepeatClock),
  }
}

/** An arrival moves the day on to leaving, and a leaving back to arriving. */
export function stateOfDay(day: ClockDay, current: WorkState): WorkState {
  let state = current
  if (day.startDate) state = 'out'
  if (day.endDate) state = 'go'
  return state
}

const repeats = (day: ClockDay) => day.isRepeatClock === 'ON'

/** A tap on the column "上班" (go) or "下班" (out): a direction already clocked stays shut. */
export function tapColumn(day: ClockDay, current: WorkState, column: WorkState): WorkState {
  const done = column === 'go' ? day.startDate : day.endDate
  return repeats(day) || !done ? column : current
}

export interface PunchContext {
  inRange: boolean
  /** Seconds left of the wait; 0 = none. */
  waitLeft: number
  day: ClockDay
  state: WorkState
  workId: string
  /** The moment of the tap. */
  at: Date
}

export type PunchStep =
  { kind: 'ignore' } | { kind: 'toast'; text: string } | { kind: 'send'; request: ClockRequest }

/** What a tap on the clock button does, the tests in their order. */
export function punchStep(c: PunchContext): PunchStep {
  if (!c.inRange) return { kind: 'ignore' }
  if (c.waitLeft > 0) return { kind: 'toast', text: `${c.waitLeft}${WAIT_TEXT}` }
  if (!repeats(c.day)) {
    if (c.state === 'go' && c.day.startDate) return { kind: 'toast', text: START_DONE_TEXT }
    if (c.state === 'out' && c.day.endDate) return { kind: 'toast', text: END_DONE_TEXT }
  }
  // The time of the tap itself: the shown clock is still empty before its first tick.
  const time = timeOfDay(c.at)
  return {
    kind: 'send',
    request: {
      workId: c.workId,
      startDate: c.state === 'go' ? time : null,
      endDate: c.state === 'out' ? time : null,
    },
  }
}
