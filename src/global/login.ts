import { store } from '@/store'
import { navigateTo } from '@/platform/router'

const LOGIN_CHOOSER = '/pages/login/login'

/** Opens the login chooser on top of the current page. */
export function goLogin(): void {
  void navigateTo({ url: LOGIN_CHOOSER })
}

export function hasLogin(): boolean {
  return store.state.hasLogin
}
