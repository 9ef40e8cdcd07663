import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { addExtraPage, installRouter } from '@/platform/page-registry'
import { reLaunch, navigateTo, stack } from '@/platform/router'
import { flush } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { findRoute } from '@/pages'
import { loadServiceTable } from './model/sign-in'
import { recordRequests, type SentRequest } from '~demo/testing'
import { issueToken, world } from '~demo/world'

// What the account pages' tests share: the page host with a stand-in home page, the requests
// the pages send, and a signed-in user.

export const HOME = 'pages/main/main'

const home = defineComponent({ render: () => h('div', { class: 'stub-home' }, '首页') })

let host: VueWrapper | null = null

export async function settle(): Promise<void> {
  await flush(12)
}

/** Mounts the page host and opens `url`; the home page is a stand-in. */
export async function openPage(url: string, below?: string[]): Promise<VueWrapper> {
  installRouter(false)
  const entry = findRoute(HOME)
  if (entry) addExtraPage({ entry, load: () => Promise.resolve(home) })
  host?.unmount()
  host = mount(PageHost, { attachTo: document.body })
  const [first, ...rest] = [...(below ?? []), url]
  await reLaunch({ url: first })
  for (const u of rest) await navigateTo({ url: u })
  await settle()
  return host
}

export function closeHost(): void {
  host?.unmount()
  host = null
}

export function routes(): string[] {
  return stack.map((r) => r.route)
}

/** Waits for the stack to hold these routes; a page opened the first time loads its module. */
export async function untilRoutes(expected: string[]): Promise<void> {
  await vi.waitFor(() => expect(routes()).toEqual(expected), { timeout: 5000 })
  await settle()
}

/** The top page's layer. */
export function top(): DOMWrapper<Element> {
  if (!host) throw new Error('no page host')
  const layers = host.findAll('.page-layer')
  return layers[layers.length - 1]
}

export function field(placeholder: string): DOMWrapper<HTMLInputElement> {
  return top().find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
}

export async function type(placeholder: string, value: string): Promise<void> {
  await field(placeholder).setValue(value)
}

export function button(text: string): DOMWrapper<Element> {
  const found = top()
    .findAll('button')
    .find((b) => b.text().trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

export async function tap(text: string): Promise<void> {
  await button(text).trigger('click')
  await settle()
}

export { recordRequests, type SentRequest }

/**
 * The frame of every test of an account page: `before` runs first (a sign-out, a stored
 * session), the test's requests are recorded from then on, and after it the recording stops
 * and the page host closes.
 */
export function requestsPerTest(before?: () => void): { readonly sent: SentRequest[] } {
  let rec: ReturnType<typeof recordRequests> | null = null
  // The sign-in's service table comes once the page is shown; read once before the tests, so
  // that a tap's request does not wait on how long the runner takes to read it.
  beforeAll(() => loadServiceTable())
  beforeEach(() => {
    before?.()
    rec = recordRequests()
  })
  afterEach(() => {
    rec?.stop()
    rec = null
    closeHost()
  })
  return {
    get sent() {
      if (!rec) throw new Error('requests are recorded only while a test runs')
      return rec.sent
    },
  }
}

/** Ticks the sign-in forms' consent box. */
export async function consent(): Promise<void> {
  await top().find('[role="checkbox"]').trigger('click')
}

/** Stores a signed-in session of a demo user, as a past sign-in left it. */
export function signInAs(userId: string): string {
  const user = world.users.find((u) => u.id === userId)
  if (!user) throw new Error(`no demo user ${userId}`)
  const token = issueToken(user.id)
  storage.set('username', user.username)
  storage.set('token', token)
  storage.set('phone', user.phone)
  return token
}
