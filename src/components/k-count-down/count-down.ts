import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { usePageTimers } from '@/platform/lifecycle'

// The count-down shared by both count-down widgets: whole seconds, one step per second, shown as
// minutes and seconds with the minutes uncapped (three hours read "179:59").

dayjs.extend(customParseFormat)

export const LOCAL_DATE_TIME = 'YYYY-MM-DD HH:mm:ss'
export const IDLE_TIME = '--:--'
export const END_TIME = '00:00'
export const TICK_MS = 1000

/** A local "YYYY-MM-DD HH:mm:ss" in epoch milliseconds; NaN when it cannot be read. */
export function parseLocalDateTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const d = dayjs(text, LOCAL_DATE_TIME, true)
  return d.isValid() ? d.valueOf() : NaN
}

/** Whole seconds of a duration, the fraction dropped towards zero; NaN for what is no number. */
export function toWholeSeconds(ms: unknown): number {
  return typeof ms === 'number' ? Math.trunc(ms / 1000) : NaN
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

export function formatClock(seconds: number): string {
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`
}

export interface Tick {
  seconds: number
  display: string
  ended: boolean
}

/** One step of the count. A count that is no number ends here too, since NaN is never above 0. */
export function tick(seconds: number): Tick {
  const s = seconds - 1
  return s > 0
    ? { seconds: s, display: formatClock(s), ended: false }
    : { seconds: s, display: END_TIME, ended: true }
}

export interface CountDownHooks {
  /** The count reached zero (once). */
  onEnd(): void
  /** After every step; `wasIdle` tells whether the display still read "--:--" before it. */
  onTick?(wasIdle: boolean): void
}

export interface CountDown {
  display: Ref<string>
  start(ms: number): void
  stop(): void
}

/** Must run in a component's setup: the timer ends with the page and with the component. */
export function useCountDown(hooks: CountDownHooks): CountDown {
  const display = ref(IDLE_TIME)
  const timers = usePageTimers()
  let handle: ReturnType<typeof setInterval> | null = null
  let seconds = 0

  function stop() {
    timers.clearInterval(handle)
    handle = null
  }

  function start(ms: number) {
    // A new start replaces a running count instead of running two timers side by side.
    stop()
    seconds = toWholeSeconds(ms)
    handle = timers.setInterval(() => {
      const wasIdle = display.value === IDLE_TIME
      const step = tick(seconds)
      seconds = step.seconds
      display.value = step.display
      if (step.ended) {
        stop()
        hooks.onEnd()
      }
      hooks.onTick?.(wasIdle)
    }, TICK_MS)
  }

  onBeforeUnmount(stop)
  return { display, start, stop }
}
