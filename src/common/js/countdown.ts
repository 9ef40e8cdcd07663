import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { usePageTimers } from '@/platform/lifecycle'

// The app's one count-down: whole seconds, one step a second on page timers, so it ends with
// its page (and with the component that placed it). Two faces sit on it: the SMS send button's
// seconds (`useCountdown`) and the minutes-and-seconds clock of the count-down widgets
// (`useCountDown`, behind `vt-count-down` and `k-count-down`).

export const TICK_MS = 1000

export interface Step {
  seconds: number
  ended: boolean
}

/** One second less; the count ends when nothing is left (NaN is never above 0, so it ends too). */
export function stepDown(seconds: number): Step {
  const s = seconds - 1
  return { seconds: s, ended: !(s > 0) }
}

export interface SecondsCount {
  /** Seconds left. */
  seconds: Ref<number>
  /** Counts down from `from`, replacing a running count; the first step comes one step later. */
  run(from: number): void
  /** Stops where it stands. */
  stop(): void
}

export interface SecondsCountOptions<S extends Step> {
  stepMs?: number
  /** The step rule; `stepDown` unless a face adds what it shows. */
  step?: (seconds: number) => S
  /** After every step, the last one (`ended`) included; the timer has stopped by then. */
  onStep?: (step: S) => void
}

/** Must run in a setup: its timer is a page timer, and a component's unmount stops it too. */
export function useSecondsCount<S extends Step = Step>(
  options: SecondsCountOptions<S> = {},
): SecondsCount {
  const { stepMs = TICK_MS, onStep } = options
  const step = (options.step ?? stepDown) as (seconds: number) => S
  const timers = usePageTimers()
  const seconds = ref(0)
  // A chain of single timeouts, so a page's timer set holds one entry while it runs.
  let pending: ReturnType<typeof setTimeout> | null = null

  function stop(): void {
    timers.clearTimeout(pending)
    pending = null
  }

  function schedule(): void {
    pending = timers.setTimeout(() => {
      pending = null
      const next = step(seconds.value)
      seconds.value = next.seconds
      if (!next.ended) schedule()
      onStep?.(next)
    }, stepMs)
  }

  function run(from: number): void {
    stop()
    seconds.value = from
    schedule()
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { seconds, run, stop }
}

// ---- the SMS send button ----------------------------------------------------------------------

// Seconds from 60 down to 0; starting it while it runs does not restart it.

export const SMS_COUNTDOWN_FROM = 60
export const SMS_COUNTDOWN_STEP_MS = TICK_MS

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
  const count = useSecondsCount({ stepMs })
  const started = ref(false)

  function set(n: number): void {
    if (n > 0) return count.run(n)
    count.stop()
    count.seconds.value = n
  }

  function start(): void {
    if (count.seconds.value > 0) return
    started.value = true
    set(from)
  }

  return { countdown: count.seconds, started, start, set }
}

/** The send button's caption: before any send, while counting, and after the count. */
export function sendCaption(c: Pick<Countdown, 'countdown' | 'started'>): string {
  if (!c.started.value) return '发送验证码'
  return c.countdown.value > 0 ? `${c.countdown.value}秒` : '重新发送'
}

// ---- the count-down clock --------------------------------------------------------------------

// Shown as minutes and seconds with the minutes uncapped (three hours read "179:59"); "--:--"
// until the first step, "00:00" at the end.

export const IDLE_TIME = '--:--'
export const END_TIME = '00:00'

/** Whole seconds of a duration, the fraction dropped towards zero; NaN for what is no number. */
export function toWholeSeconds(ms: unknown): number {
  return typeof ms === 'number' ? Math.trunc(ms / 1000) : NaN
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

export function formatClock(seconds: number): string {
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`
}

export interface Tick extends Step {
  display: string
}

/** One step of the clock. A count that is no number ends here too. */
export function tick(seconds: number): Tick {
  const s = stepDown(seconds)
  return { ...s, display: s.ended ? END_TIME : formatClock(s.seconds) }
}

export interface CountDownHooks {
  /** The count reached zero (once). */
  onEnd(): void
  /** After every step; `wasIdle` tells whether the display still read "--:--" before it. */
  onTick?(wasIdle: boolean): void
}

export interface CountDown {
  display: Ref<string>
  /** Counts down a duration in milliseconds; a new start replaces a running count. */
  start(ms: number): void
  /** Stops the count; the display keeps its value. */
  stop(): void
}

export function useCountDown(hooks: CountDownHooks): CountDown {
  const display = ref(IDLE_TIME)
  const count = useSecondsCount<Tick>({
    step: tick,
    onStep(next) {
      const wasIdle = display.value === IDLE_TIME
      display.value = next.display
      if (next.ended) hooks.onEnd()
      hooks.onTick?.(wasIdle)
    },
  })
  return { display, start: (ms) => count.run(toWholeSeconds(ms)), stop: count.stop }
}
