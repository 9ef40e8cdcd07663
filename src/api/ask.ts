import { API, type ApiCall, type ApiName } from '.'
import type { Envelope } from './types'

// A service call as a promise that says whether a reply came (any HTTP 200) or the request
// failed (the client has then shown its own toast). It never rejects; judging the reply is the
// caller's business. A call the service answered with a refused token counts as failed.

export type Answer<T> = { replied: true; res: Envelope<T> } | { replied: false; err: unknown }

export function ask<T = unknown>(
  call: ApiCall | ApiName,
  data: Record<string, unknown>,
  /** The path id of the calls that end with one. */
  id?: string,
): Promise<Answer<T>> {
  const send = typeof call === 'string' ? API[call] : call
  return new Promise((resolve) => {
    send<T>({
      ...(id === undefined ? {} : { id }),
      data,
      success: (res) => resolve({ replied: true, res: (res ?? {}) as Envelope<T> }),
      fail: (err) => resolve({ replied: false, err }),
      // A refused token ends with `complete` alone (the client has signed out): no reply.
      complete: () => resolve({ replied: false, err: null }),
    })
  })
}
