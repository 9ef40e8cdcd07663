import { navigateTo as openPage } from '@/platform/router'
import { goLogin, hasLogin } from './login'

export interface GuardedNavigateOptions {
  url: string
  /** Sign-in is required unless this is anything but exactly true; missing counts as true. */
  forcedLogin?: unknown
}

/** Opens a route on top of the current page, sending a signed-out user to sign in first. */
export function navigateTo(o: GuardedNavigateOptions): void {
  const forced = o.forcedLogin === undefined ? true : o.forcedLogin
  if (forced === true && !hasLogin()) {
    goLogin()
    return
  }
  void openPage({ url: o.url })
}
