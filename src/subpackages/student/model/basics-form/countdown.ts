import type { PageTimers } from '@/platform/lifecycle'

// The wait before "确定" can be used: one step at once, then one a second while time is left,
// so a wait of N shows N−1 first.

export function startCountdown(
  time: number,
  timers: Pick<PageTimers, 'setInterval' | 'clearInterval'>,
  show: (left: number) => void,
): void {
  let left = Number.isFinite(time) && time > 0 ? Math.floor(time) : 0
  if (left <= 0) return show(0)
  left -= 1
  show(left)
  if (left <= 0) return
  const t = timers.setInterval(() => {
    left -= 1
    show(left)
    if (left <= 0) timers.clearInterval(t)
  }, 1000)
}

export const buttonText = (left: number) => (left < 1 ? '确定' : `确定(${left})`)
