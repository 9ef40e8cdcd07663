import { whenRequestsQuiet } from './request'

// Code fetched ahead: two files at a time in the order asked, each once the app's own requests
// are done and the phone has a moment, so that it never shares the line with what a page waits
// for. Failures are left to the use that needs the code: it fetches again.

const queue: Array<() => Promise<unknown>> = []
let running = 0
const AT_ONCE = 2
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
  while (running < AT_ONCE && queue.length) {
    const load = queue.shift() as () => Promise<unknown>
    running++
    whenRequestsQuiet(() =>
      whenIdle(
        () =>
          void load()
            .catch(() => undefined)
            .then(() => {
              running--
              more()
            }),
      ),
    )
  }
}

/** Fetches code ahead, when the line is free. */
export function prefetchCode(load: () => Promise<unknown>): void {
  queue.push(load)
  more()
}
