import { whenRequestsQuiet } from './request'

// Code fetched ahead: a few files at a time in the order asked, each once the app's own
// requests are done and the phone has a moment, so that it never shares the line with what a
// page waits for. While a page is being opened, nothing more starts: its files, its requests
// and its first draw come first. A touch holds them back too, from the moment the finger comes
// down: a tap most often opens a page, and the steps between the tap and its opening (the
// tile's code, the route's table) leave room for a fetch ahead to start in between. Failures
// are left to the use that needs the code: it fetches again.

const queue: Array<() => Promise<unknown>> = []
let running = 0
let opening = 0
/** How long a touch holds back the fetches ahead when no page begins to open after it. */
export const PREFETCH_TOUCH_HOLD_MS = 1000
let touchHold: ReturnType<typeof setTimeout> | undefined

const held = () => opening > 0 || touchHold !== undefined

function releaseTouch(): void {
  clearTimeout(touchHold)
  touchHold = undefined
}

function touched(): void {
  releaseTouch()
  touchHold = setTimeout(() => {
    touchHold = undefined
    more()
  }, PREFETCH_TOUCH_HOLD_MS)
}

let listening = false
function listenForTouches(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  // A click as well: a tile chosen from the keyboard has no pointer.
  for (const type of ['pointerdown', 'click'])
    window.addEventListener(type, touched, { capture: true, passive: true })
}
/** How many fetches ahead run together: the line is otherwise idle when they start. */
export const PREFETCH_AT_ONCE = 4
/** The longest a fetch ahead waits for the phone to be idle. */
export const PREFETCH_IDLE_WAIT_MS = 2000

function whenIdle(run: () => void): void {
  const idle = (
    globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number }
  ).requestIdleCallback
  if (idle) idle(run, { timeout: PREFETCH_IDLE_WAIT_MS })
  else setTimeout(run, 0)
}

const waiting: Array<() => void> = []

/**
 * Runs `go` once nothing holds the fetches ahead back, the app's own requests are done and then
 * the phone has a moment: a page that has just opened sends its requests and draws their
 * replies first, for its files arriving is not yet the end of its opening.
 */
function whenFree(go: () => void): void {
  if (held()) {
    waiting.push(() => whenFree(go))
    return
  }
  whenRequestsQuiet(() =>
    whenIdle(() => {
      if (held()) whenFree(go)
      else go()
    }),
  )
}

/**
 * Settles once the line is free for a fetch ahead (`whenFree`): a fetch ahead made in steps (a
 * table, then what it names) waits here between them, so that a tap that came meanwhile is
 * served first, and its page drawn.
 */
export function whenAheadFree(): Promise<void> {
  return new Promise((resolve) => whenFree(resolve))
}

function more(): void {
  if (!held()) for (const go of waiting.splice(0)) go()
  while (running < PREFETCH_AT_ONCE && queue.length && !held()) {
    const load = queue.shift() as () => Promise<unknown>
    running++
    whenFree(
      () =>
        void load()
          .catch(() => undefined)
          .then(() => {
            running--
            more()
          }),
    )
  }
}

/** Fetches code ahead, when the line is free. */
export function prefetchCode(load: () => Promise<unknown>): void {
  listenForTouches()
  queue.push(load)
  more()
}

/** Holds back the fetches ahead not yet started until this page's files have come (or not). */
export function whilePageOpens<T>(files: Promise<T>): Promise<T> {
  opening++
  // The page the touch led to holds them from here.
  releaseTouch()
  const done = () => {
    opening--
    more()
  }
  files.then(done, done)
  return files
}
