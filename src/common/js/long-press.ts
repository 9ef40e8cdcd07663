import { usePageTimers } from '@/platform/lifecycle'

// A long press, as the phone reports it: the finger held still for a while. The handlers go on
// the pressed element (`v-on="handlers"`); the browser's own menu on a held picture is kept out of the way.

export const LONG_PRESS_MS = 500

export function useLongPress(onPress: () => void, ms = LONG_PRESS_MS) {
  const timers = usePageTimers()
  let timer: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    timers.clearTimeout(timer)
    timer = null
  }
  return {
    pointerdown() {
      cancel()
      timer = timers.setTimeout(() => {
        timer = null
        onPress()
      }, ms)
    },
    pointerup: cancel,
    pointerleave: cancel,
    pointercancel: cancel,
    contextmenu: (e: Event) => e.preventDefault(),
  }
}
