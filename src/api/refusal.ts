import type { ApiOptions } from './http'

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
