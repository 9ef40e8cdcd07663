// Animation frames: a callback on every screen update with the milliseconds since the start,
// until it returns false or is stopped. Where the browser has no frames (tests under a bare
// DOM), a 16 ms timer stands in.

export type FrameStep = (elapsedMs: number) => boolean | void

export function runFrames(
  step: FrameStep,
  now: () => number = () => performance.now(),
): () => void {
  const raf: (fn: () => void) => unknown =
    typeof requestAnimationFrame === 'function'
      ? (fn) => requestAnimationFrame(fn)
      : (fn) => setTimeout(fn, 16)
  const cancel: (id: unknown) => void =
    typeof cancelAnimationFrame === 'function'
      ? (id) => cancelAnimationFrame(id as number)
      : (id) => clearTimeout(id as ReturnType<typeof setTimeout>)
  const start = now()
  let stopped = false
  let pending: unknown = null
  const tick = () => {
    pending = null
    if (stopped) return
    if (step(now() - start) === false) stopped = true
    else pending = raf(tick)
  }
  pending = raf(tick)
  return () => {
    stopped = true
    if (pending !== null) cancel(pending)
  }
}
