import { reactive, onBeforeUnmount } from 'vue'
import { recordOf } from '@/api/envelope'
import { vibrateLong, getSystemInfoSync } from '@/platform/device'
import { runFrames } from '@/platform/frames'
import type { PageTimers } from '@/platform/lifecycle'

// The farewell dumpling quiz: agreeing answers lead on, refusing ones dodge the finger.

export const ACTIVITY_TYPE = 'dumpling_vouchers'
export const APPLY_FIRST = '请先申请送饺子券'
export const TICKET_ROUTE = '/subpackages/activity/pages/dumpling-ticket'
export const APPLY_ROUTE = '/subpackages/approval/pages/applyCopy'
export const REFUSED_CODE = 40000
export const REFUSED_BACK_MS = 2000

export interface Question {
  counter: string
  text: string
  agree: string
  refuse: string
}

export const QUESTIONS: readonly Question[] = [
  { counter: '1/3（共3题）', text: 'Q1.你爱澄川学院吗？', agree: '爱', refuse: '不爱' },
  { counter: '2/3（共3题）', text: 'Q2.四年的大学生活你快乐吗？', agree: '快乐', refuse: '不快乐' },
  { counter: '3/3（共3题）', text: 'Q3.你喜欢吃饺子吗？', agree: '喜欢', refuse: '不喜欢' },
]

export type JoinType = '1' | '2'

export type Qualification =
  | { kind: 'refused'; message: string }
  | { kind: 'apply'; processId: string }
  | { kind: 'join'; joinType: JoinType }

/** What a qualification reply of status 200 asks of the quiz. */
export function qualificationOf(res: unknown): Qualification {
  const reply = recordOf<{ code?: unknown; message?: unknown; data?: unknown }>(res) ?? {}
  if (reply.code === REFUSED_CODE || reply.code === String(REFUSED_CODE)) {
    return { kind: 'refused', message: typeof reply.message === 'string' ? reply.message : '' }
  }
  const data = recordOf<{ processId?: unknown; joinType?: unknown }>(reply.data)
  const processId = data?.processId
  if ((typeof processId === 'string' && processId !== '') || typeof processId === 'number') {
    return { kind: 'apply', processId: String(processId) }
  }
  return { kind: 'join', joinType: data?.joinType === true ? '1' : '2' }
}

// Answer A's band, which the dodging answer never lands on.
export const BAND_TOP = 489
export const BAND_BOTTOM = 649
export const ABOVE_BAND = 460
export const BELOW_BAND = 657

export interface Place {
  top: number
  left: number
}

/** A new place in rpx for the dodging answer, off answer A's band. */
export function dodgePlace(random: () => number, windowWidth: number, windowHeight: number): Place {
  let top = Math.floor(random() * (2 * windowHeight - 100 + 1))
  const left = Math.floor(random() * (2 * windowWidth - 180 + 1))
  if (top >= BAND_TOP && top <= BAND_BOTTOM) top = top % 2 === 0 ? ABOVE_BAND : BELOW_BAND
  return { top, left }
}

export const SHAKE_AMPLITUDE = 6
const SHAKE_PERIOD = SHAKE_AMPLITUDE * 4

/** The angle after `ms` of shaking: one degree a millisecond, 0 → 6 → −6 → 6 … */
export function shakeAngle(ms: number): number {
  const m = Math.floor(ms) % SHAKE_PERIOD
  if (m <= SHAKE_AMPLITUDE) return m
  if (m <= SHAKE_AMPLITUDE * 3) return SHAKE_AMPLITUDE * 2 - m
  return m - SHAKE_PERIOD
}

export const QUIZ_SHAKE_MS = 60
export const SINGLE_SHAKE_MS = 300
export const MOVE_DELAY_MS = 1000

export interface DodgeOptions {
  timers: PageTimers
  shakeMs: number
  /** Where the moved answer lands; the current step's place on the quiz page. */
  place(p: Place): void
  random?: () => number
}

/** The dodging answer's shake, fade and move; the place itself is the caller's. */
export function useDodge(o: DodgeOptions) {
  const state = reactive({ angle: 0, opacity: 1, shaking: false })
  let stopFrames: (() => void) | null = null
  const stop = () => {
    stopFrames?.()
    stopFrames = null
  }
  onBeforeUnmount(stop)

  function tap(): void {
    void vibrateLong()
    if (state.shaking) return
    state.shaking = true
    stopFrames = runFrames((ms) => {
      if (!state.shaking) return false
      state.angle = shakeAngle(ms)
    })
    o.timers.setTimeout(() => {
      stop()
      state.shaking = false
      state.angle = 0
      state.opacity = 0
      o.timers.setTimeout(() => {
        const info = getSystemInfoSync()
        o.place(dodgePlace(o.random ?? Math.random, info.windowWidth, info.windowHeight))
        state.opacity = 1
      }, MOVE_DELAY_MS)
    }, o.shakeMs)
  }

  return { state, tap }
}
