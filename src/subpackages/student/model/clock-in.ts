import type { AttendanceClockState, AttendanceWindow, ReturnClockWindow } from '@/api/types'
import { dateTimeText } from '@/common/js/date'
import { text } from '@/common/js/text'
import type { FormAnswerSubmit } from './content-form/types'

// The decisions of the two clock-in pages by position: the attendance roll call, which tests
// its window on the phone's clock, and the return to school, where the service's `check` alone
// decides; and the answer a return clock-in sends.

export const PUNCHED_TEXT = '打卡成功！'
export const FAILED_WINDOW_PROMPT = '您未在打卡名单中！'
export const LOCATING_TEXT = '获取位置'

export const RECORD_STATES: ReadonlyArray<{ label: string; value: AttendanceClockState }> =
  Object.freeze([
    { label: '已打卡', value: 'NORMAL' },
    { label: '未打卡', value: 'LACK' },
  ])
export const RECORD_PAGE_SIZE = 5

/** Whether the student may clock in now, and if not why. */
export interface ClockVerdict {
  allowed: boolean
  prompt: string
  windowText: string
}

const windowTextOf = (w: { startTime?: unknown; endTime?: unknown }) =>
  `${text(w.startTime)} - ${text(w.endTime)}`

/** Today at "HH:mm" (only the first five characters count), second 0; null when unreadable. */
function todayAt(time: string, now: Date): Date | null {
  const m = /^(\d{2}):(\d{2})$/.exec(time.slice(0, 5))
  if (!m) return null
  const at = new Date(now)
  at.setHours(Number(m[1]), Number(m[2]), 0, 0)
  return at
}

/** Both ends included, to the second; a window that ends before it starts never holds. */
export function windowHolds(startTime: string, endTime: string, now: Date): boolean {
  const start = todayAt(startTime, now)
  const end = todayAt(endTime, now)
  if (!start || !end || end < start) return false
  return now >= start && now <= end
}

/** The roll call's four tests, the first that holds deciding. */
export function attendanceVerdict(w: AttendanceWindow, now: Date): ClockVerdict {
  const windowText = windowTextOf(w)
  const no = (prompt: string): ClockVerdict => ({ allowed: false, prompt, windowText })
  if (w.isRecord === true) return no('已打卡')
  if (w.inNameList === false) return no('请假中，无需打卡')
  if (!windowHolds(text(w.startTime), text(w.endTime), now)) return no('当前未在打卡时间范围内')
  if (w.clockScope === false) return no('当前未在打卡范围内')
  return { allowed: true, prompt: '', windowText }
}

export function returnVerdict(w: ReturnClockWindow): ClockVerdict {
  const check = text(w.check)
  return { allowed: !check, prompt: check, windowText: windowTextOf(w) }
}

/** One answer holding the moment of the clock-in, which is also the answer's start. */
export function returnAnswer(formId: string, questionId: string, at: Date): FormAnswerSubmit {
  const moment = dateTimeText(at)
  return {
    formId,
    startTime: moment,
    answerQuestionInfoList: [{ questionId, answerContent: moment }],
  }
}
