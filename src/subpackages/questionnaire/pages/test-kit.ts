/*
 * Accounts without an entry in `RETURN_TOKENS` are passed to the shared `signInAs`; the others are
 * signed in here by hand.
 */
import { RETURN_TOKENS } from '~demo/fixtures/questionnaire'
import { world } from '~demo/world'
import { signInAs } from '@/pages/main/test-kit'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { store } from '@/store'

// Test-only: signs in any demo account, the questionnaire students u4 to u7 included.

export function signInAny(account: string): void {
  if (!(account in RETURN_TOKENS)) return signInAs(account as 'u1' | 'u2' | 'u3')
  const user = world.users.find((u) => u.id === account)!
  const token = RETURN_TOKENS[account as keyof typeof RETURN_TOKENS]
  // Storage and the store get the same token and username, so code that reads either one sees the
  // same account.
  storage.set('token', token)
  storage.set('username', user.username)
  storage.set('collegeid', settings.collegeId)
  store.commit('login', { username: user.username, token })
}
