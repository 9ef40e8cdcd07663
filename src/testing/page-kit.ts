import { afterEach, beforeAll } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { demoServer } from '~demo/node'
import { DEMO_TOKENS } from '~demo/handlers/basic'
import PageHost from '@/platform/PageHost.vue'
import { installRouter } from '@/platform/page-registry'
import { reLaunch } from '@/platform/router'
import { flush } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'

// Test-only helpers for page tests of every area: a signed-in demo account, the page host, a
// record of the requests that reach the stand-in service, and waiting for what a page shows.

export function signIn(): void {
  storage.set('token', DEMO_TOKENS.u1)
  storage.set('username', '2024010101')
  storage.set('collegeid', settings.collegeId)
}

export { recordRequests, type SentRequest } from '~demo/testing'

export async function openPage(url: string): Promise<VueWrapper> {
  installRouter(false)
  const host = mount(PageHost, { attachTo: document.body })
  await reLaunch({ url })
  await settle()
  return host
}

/**
 * The pages of a test file in one host: `load` imports them once before the tests (so no test
 * spends its time compiling them), and the page a test opened is closed after it.
 */
export function pagesUnderTest(load: () => Promise<unknown>): {
  open(url: string): Promise<VueWrapper>
  close(): void
} {
  let host: VueWrapper | null = null
  const close = () => {
    host?.unmount()
    host = null
  }
  beforeAll(async () => {
    await load()
  })
  afterEach(close)
  return {
    async open(url) {
      close()
      host = await openPage(url)
      return host
    },
    close,
  }
}

/** Lets replies of the stand-in service and the renders after them arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flush(4)
    await new Promise((r) => setTimeout(r, 5))
  }
}

export function layer(route: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`.page-layer[data-route="${route}"]`)
  if (!el) throw new Error(`page ${route} is not open`)
  return el
}

/**
 * Object URLs read back by fetch, as a browser reads them: under the test's network stand-in
 * they would count as unhandled requests. Returns the restore.
 */
export function readableObjectUrls(): () => void {
  const blobs = new Map<string, Blob>()
  const create = URL.createObjectURL
  const realFetch = globalThis.fetch
  URL.createObjectURL = (obj: Blob | MediaSource) => {
    const url = create.call(URL, obj)
    if (obj instanceof Blob) blobs.set(url, obj)
    return url
  }
  const setFetch = (fn: typeof fetch) =>
    Object.defineProperty(globalThis, 'fetch', { value: fn, configurable: true, writable: false })
  setFetch((input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const blob = blobs.get(url.split('#')[0])
    return blob ? Promise.resolve(new Response(blob)) : realFetch(input, init)
  })
  return () => {
    URL.createObjectURL = create
    setFetch(realFetch)
  }
}

/** The demo student with the keys the home page and the service hall write. */
export function signInStudent(): void {
  signIn()
  storage.set('studentId', '1617000000000000001')
  storage.set('facultyId', '4001')
}

/** A demo account by its fixed token, with the keys the home page and the service hall write. */
export function signInWith(token: string, username: string, keys: Record<string, string>): void {
  storage.set('token', token)
  storage.set('username', username)
  storage.set('collegeid', settings.collegeId)
  for (const [k, v] of Object.entries(keys)) storage.set(k, v)
}

/** How long `until` waits, in real time; the pages' longest own delay is 3000 ms. */
const UNTIL_MS = 6000

/**
 * Lets replies arrive until the check holds, and fails the test when it has not within
 * `UNTIL_MS`: a test that ends by waiting for something has then checked it.
 */
export async function until(check: () => boolean): Promise<void> {
  const end = performance.now() + UNTIL_MS
  while (!check()) {
    if (performance.now() > end) throw new Error(`never came to hold: ${String(check)}`)
    await settle()
  }
}

/** Serves `rows` at a POST path a page at a time, by the request's `current` and `size`. */
export function servePages(path: string, rows: readonly unknown[]): void {
  demoServer.use(
    http.post(`*/service${path}`, async ({ request }) => {
      const { current, size } = (await request.json()) as { current: number; size: number }
      const records = rows.slice((current - 1) * size, current * size)
      return Response.json({ code: 10000, data: { records, total: rows.length } })
    }),
  )
}
