import { whenRequestsQuiet } from './request'

// Code fetched ahead: a few files at a time in the order asked, each once the app's own
// requests are done and the phone has a moment, so that it never shares the line with what a
// page waits for. While a page is being opened, nothing more starts: its files come first.
// Failures are left to the use that needs the code: it fetches again.

const queue: Array<() => Promise<unknown>> = []
let running = 0
let opening = 0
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

function more(): void {
  while (running < PREFETCH_AT_ONCE && queue.length && !opening) {
    const load = queue.shift() as () => Promise<unknown>
    running++
    whenRequestsQuiet(() =>
      whenIdle(() => {
        if (opening) {
          // A page began to open meanwhile: this waits, first in line, until it is open.
          running--
          queue.unshift(load)
          return
        }
        void load()
          .catch(() => undefined)
          .then(() => {
            running--
            more()
          })
      }),
    )
  }
}

/** Fetches code ahead, when the line is free. */
export function prefetchCode(load: () => Promise<unknown>): void {
  queue.push(load)
  more()
}

/** Holds back the fetches ahead not yet started until this page's files have come (or not). */
export function whilePageOpens<T>(files: Promise<T>): Promise<T> {
  opening++
  const done = () => {
    opening--
    more()
  }
  files.then(done, done)
  return files
}
