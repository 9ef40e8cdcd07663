import { reactive } from '@/platform/reactivity'
import type { ApiOptions } from './http'

/**
 * Counts the replies that refused the token. A loading face that waits while one arrives ends
 * in the signed-out face: the call it waits on hands its caller only `complete`.
 */
export const tokenRefusals = reactive({ count: 0 })

export function noteRefusedToken(): void {
  tokenRefusals.count++
}

/** The phone sign-in page. */
export const SIGN_IN_ROUTE = '/pages/login/login-by-phone'

/**
 * Opens the sign-in page that the refused-token modal leads to, on top of the current page. The
 * page stack loads after the first requests have left, so it is reached through its import.
 */
export function openSignIn(): void {
  void import('@/platform/router').then(({ navigateTo }) => navigateTo({ url: SIGN_IN_ROUTE }))
}

/**
 * The caller's options, plus `onRefused` when the call ends with `complete` alone: the service
 * refused the token, and the client has signed out (and offered the sign-in to a user who was
 * signed in). A page whose overlay waits on the call ends it this way instead of spinning.
 */
export function onRefusedToken<T>(options: ApiOptions<T>, onRefused: () => void): ApiOptions<T> {
  let answered = false
  return {
    ...options,
    success(res) {
      answered = true
      options.success?.(res)
    },
    fail(err) {
      answered = true
      options.fail?.(err)
    },
    complete() {
      options.complete?.()
      if (!answered) onRefused()
    },
  }
}
