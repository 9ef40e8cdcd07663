import { mount, type VueWrapper } from '@vue/test-utils'
import { DEMO_TOKENS } from '~demo/handlers/basic'
import PageHost from '@/platform/PageHost.vue'
import { installRouter } from '@/platform/page-registry'
import { reLaunch } from '@/platform/router'
import { flush } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'

// Test-only helpers for page tests of every area: a signed-in demo student, the page host, and a
// record of the requests that reach the stand-in service.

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
