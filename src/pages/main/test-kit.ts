import { DEMO_TOKENS } from '~demo/handlers/basic'
import { HOME_TOKENS } from '~demo/fixtures/home'
import { WELCOME_TOKENS } from '~demo/fixtures/welcome'
import { recordRequests } from '~demo/testing'
import { world } from '~demo/world'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { store } from '@/store'

// Test-only helpers of the tab pages: a signed-in demo account, the calls that reach the
// stand-in service with their fields, and time for its replies to arrive.

export type DemoAccount = 'u1' | 'u2' | 'u3' | 'u6'

const TOKENS: Record<DemoAccount, string> = {
  u1: DEMO_TOKENS.u1,
  ...HOME_TOKENS,
  u6: WELCOME_TOKENS.u6,
}

export function signInAs(account: DemoAccount): void {
  const user = world.users.find((u) => u.id === account)
  if (!user) throw new Error(`no demo account ${account}`)
  storage.set('token', TOKENS[account])
  storage.set('username', user.username)
  storage.set('name', user.name)
  storage.set('collegeid', settings.collegeId)
  store.commit('login', { username: user.username, token: TOKENS[account] })
}

export type { SentRequest as Call } from '~demo/testing'

/** Every request the service receives, with its query fields or JSON body. */
export function recordCalls() {
  const r = recordRequests()
  return { calls: r.sent, of: r.of, stop: r.stop }
}

export { layer, openPage, settle } from '@/testing/page-kit'

export const toastTitles = () => harness().toasts.map((t) => t.title)
export const openedUrls = () =>
  harness()
    .navigations.filter((n) => n.ok)
    .map((n) => n.url)
export const triedUrls = () => harness().navigations.map((n) => n.url)
