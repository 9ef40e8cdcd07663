import { ref, type Ref } from 'vue'
import { usePageTimers } from '@/platform/lifecycle'

// The SMS count-down every code dialog shares: seconds from 60 down to 0 in steps of 1000 ms
// on page timers, so it ends with its page. Starting it while it runs does not restart it.

export const SMS_COUNTDOWN_FROM = 60
export const SMS_COUNTDOWN_STEP_MS = 1000

export interface Countdown {
  /** Seconds left; 0 when not running. */
  countdown: Ref<number>
  /** Whether it has run at least once (a code was sent). */
  started: Ref<boolean>
  start(): void
  /** Sets the seconds left and runs on from there. */
  set(n: number): void
}

export function useCountdown(from = SMS_COUNTDOWN_FROM, stepMs = SMS_COUNTDOWN_STEP_MS): Countdown {
  const timers = usePageTimers()
  const countdown = ref(0)
  const started = ref(false)
  let step: ReturnType<typeof setTimeout> | null = null

  function set(n: number): void {
    timers.clearTimeout(step)
    step = null
    countdown.value = n
    if (n > 0) step = timers.setTimeout(() => set(n - 1), stepMs)
  }

  function start(): void {
    if (countdown.value > 0) return
    started.value = true
    set(from)
  }

  return { countdown, started, start, set }
}

/** The send button's caption: before any send, while counting, and after the count. */
export function sendCaption(c: Pick<Countdown, 'countdown' | 'started'>): string {
  if (!c.started.value) return '发送验证码'
  return c.countdown.value > 0 ? `${c.countdown.value}秒` : '重新发送'
}
