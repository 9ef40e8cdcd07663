import { reactive } from 'vue'
import { isNumberSuccess, messageOf } from '@/api/envelope'
import type { ApiOptions } from '@/api'
import { replaceLoading } from '@/common/js/loading-toast'
import { gcjFix, locationAllowed, type Fix } from '@/common/js/location-permission'
import { hideLoading, showLoading, showText } from '@/platform/feedback'
import { usePageTimers } from '@/platform/lifecycle'
import { timeOfDay } from '@/common/js/date'
import { LOCATING_TEXT, PUNCHED_TEXT, type ClockVerdict } from './clock-in'

// What the two clock-in pages by position share: the shown clock, the fix behind "获取位置",
// the verdict on the button and the submission guard around a clock-in.

const CLOCK_MS = 1000
/** A clock-in's guard stays up this long after its reply. */
const GUARD_MS = 1000

export interface ClockScreen {
  fix: Fix | null
  allowed: boolean
  prompt: string
  windowText: string
  /** "HH:mm:ss", empty until the clock's first tick. */
  time: string
  submitting: boolean
}

export function useClockScreen(askWindow: (fix: Fix) => void) {
  const timers = usePageTimers()
  const state = reactive<ClockScreen>({
    fix: null,
    allowed: false,
    prompt: '',
    windowText: '',
    time: '',
    submitting: false,
  })
  let clock: ReturnType<typeof setInterval> | null = null

  function startClock(): void {
    timers.clearInterval(clock)
    clock = timers.setInterval(() => (state.time = timeOfDay(new Date())), CLOCK_MS)
  }

  function stopClock(): void {
    timers.clearInterval(clock)
    clock = null
  }

  async function locate(): Promise<void> {
    showLoading({ title: LOCATING_TEXT })
    const fix = await gcjFix()
    if (fix) {
      state.fix = fix
      askWindow(fix)
    }
    hideLoading()
  }

  /** The permission prompt first; a fix only when location may be used. */
  async function locateAllowed(): Promise<void> {
    if (await locationAllowed()) await locate()
  }

  function judge(v: ClockVerdict): void {
    state.allowed = v.allowed
    state.prompt = v.prompt
    state.windowText = v.windowText
  }

  /**
   * A tap on the clock button: nothing while a clock-in is guarded, the reason when none is
   * allowed, else `send`, which calls `settled` once its reply or failure is in.
   */
  function tap(send: (settled: () => void) => void): void {
    if (state.submitting) return
    if (!state.allowed) {
      if (state.prompt) showText(state.prompt)
      return
    }
    state.submitting = true
    showLoading({ title: '加载中' })
    send(() => void timers.setTimeout(() => (state.submitting = false), GUARD_MS))
  }

  /**
   * A clock-in from the last fix: `send` makes the call with the given reply handling; a
   * success asks for the window again, which then tells that the student has clocked in.
   */
  function clockIn(send: (fix: Fix, reply: Pick<ApiOptions, 'success' | 'fail'>) => void): void {
    tap((settled) => {
      const fix = state.fix as Fix
      send(fix, {
        success(res) {
          if (isNumberSuccess(res)) {
            replaceLoading(PUNCHED_TEXT)
            askWindow(fix)
          } else replaceLoading(messageOf(res))
          settled()
        },
        fail: settled,
      })
    })
  }

  return { state, startClock, stopClock, locate, locateAllowed, judge, clockIn }
}
