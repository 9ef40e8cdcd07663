import { demoServer } from '~demo/node'
import { DEMO_TOKENS } from '~demo/handlers/basic'
import { HOME_TOKENS } from '~demo/fixtures/home'
import { jsonBody, queryFields } from '~demo/wire'
import { world } from '~demo/world'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { store } from '@/store'

// Test-only helpers of the tab pages: a signed-in demo account, the calls that reach the
// stand-in service with their fields, and time for its replies to arrive.

export type DemoAccount = 'u1' | 'u2' | 'u3'

const TOKENS: Record<DemoAccount, string> = { u1: DEMO_TOKENS.u1, ...HOME_TOKENS }

export function signInAs(account: DemoAccount): void {
  const user = world.users.find((u) => u.id === account)
  if (!user) throw new Error(`no demo account ${account}`)
  storage.set('token', TOKENS[account])
  storage.set('username', user.username)
  storage.set('name', user.name)
  storage.set('collegeid', settings.collegeId)
  store.commit('login', { username: user.username, token: TOKENS[account] })
}

export interface Call {
  method: string
  path: string
  fields: Record<string, unknown>
}

/** Every request the service receives, with its query fields or JSON body. */
export function recordCalls(): { calls: Call[]; of(path: string): Call[]; stop(): void } {
  const calls: Call[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const call: Call = {
      method: request.method,
      path: url.pathname.replace(/^\/service/, ''),
      fields: {},
    }
    calls.push(call)
    if (request.method === 'GET') {
      const { deviceType: _d, username: _u, timestamp: _t, ...fields } = queryFields(request)
      call.fields = fields
    } else {
      void jsonBody(request.clone()).then((body) => (call.fields = body))
    }
  }
  demoServer.events.on('request:start', listener)
  return {
    calls,
    of: (path) => calls.filter((c) => c.path === path),
    stop: () => demoServer.events.removeListener('request:start', listener),
  }
}

export { layer, openPage, settle } from '@/subpackages/notice/pages/page-test-kit'

export const toastTitles = () => harness().toasts.map((t) => t.title)
export const openedUrls = () =>
  harness()
    .navigations.filter((n) => n.ok)
    .map((n) => n.url)
export const triedUrls = () => harness().navigations.map((n) => n.url)
