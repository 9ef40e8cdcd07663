import type { PageQuery } from './query'

// A page's first request can leave as the page is tapped, while its code is still on the way.
// The router runs the route's starter, which makes the very call the page makes on opening; the
// service client sends it and keeps the outcome instead of handing it to anyone. When the page
// then makes the same call (same method, address apart from the time of sending, body and
// token), it takes the kept outcome: one request, whose reply or failure the page handles as
// if it had sent it itself. What the page has not taken once it is ready is dropped unread.

/** Makes the call a page makes on opening with this query, or none where the page makes none. */
export type FirstRequest = (query: PageQuery) => void

export interface HeadStart {
  /** Runs a starter; its calls are kept for the page. Does nothing once closed. */
  run(start: () => void): void
  /** Drops what the page did not take. */
  close(): void
}

interface Kept {
  key: string
  outcome: Promise<unknown>
  owner: HeadStart
}

// Oldest first: two taps on one tile open two pages, and each takes the call made for it.
const kept: Kept[] = []
let running: HeadStart | null = null
const open = new Set<HeadStart>()

export function headStart(): HeadStart {
  const self: HeadStart = {
    run(start) {
      if (!open.has(self)) return
      const outer = running
      running = self
      try {
        start()
      } catch (e) {
        // A starter that fails leaves the page to make its call itself.
        console.debug('[head-start] starter failed', e)
      } finally {
        running = outer
      }
    },
    close() {
      open.delete(self)
      for (let i = kept.length - 1; i >= 0; i--) if (kept[i].owner === self) kept.splice(i, 1)
    },
  }
  open.add(self)
  return self
}

/** Whether a call made now is a head start's: sent and kept, answered to no one. */
export function sendingAhead(): boolean {
  return running !== null
}

/** Keeps the outcome of a head start's call for the page's own, identical call. */
export function keepAhead(key: string, outcome: Promise<unknown>): void {
  if (running) kept.push({ key, outcome, owner: running })
}

/**
 * The kept outcome of a call with this key, taken once; undefined when none is kept. A head
 * start's own call takes none: two identical calls made ahead (two items of one kind, two taps)
 * are two requests, each kept for the call it stands for. The key is only worked out while
 * something is kept.
 */
export function takeAhead<T>(key: () => string): Promise<T> | undefined {
  if (!kept.length || running) return undefined
  const wanted = key()
  const at = kept.findIndex((k) => k.key === wanted)
  return at < 0 ? undefined : (kept.splice(at, 1)[0].outcome as Promise<T>)
}

/** For tests and a reset router: every head start closes. */
export function closeHeadStarts(): void {
  for (const h of [...open]) h.close()
}
