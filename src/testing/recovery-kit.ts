import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API } from '~demo/wire'
import { harness } from '@/platform/testing'

// Test-only: the ways a submission goes wrong once, so a test can go on to the next tap and see
// that it sends. Each acts on the next answer only; the stand-in answers the tap after it.

export type Method = 'get' | 'post' | 'put' | 'delete'

/** What goes wrong with the first tap. */
export type Outcome = 'no reply' | 'refusal' | 'cancelled prompt'

export const REFUSAL_TEXT = '服务繁忙，请稍后再试'

/** The next request to `path` (below the service base) gets no reply at all. */
export function dropNext(method: Method, path: string): void {
  demoServer.use(http[method](`${API}${path}`, () => HttpResponse.error(), { once: true }))
}

/** The next request to `path` is refused with an envelope that says why. */
export function refuseNext(method: Method, path: string, message = REFUSAL_TEXT): void {
  demoServer.use(
    http[method](`${API}${path}`, () => HttpResponse.json({ code: 40000, message, data: null }), {
      once: true,
    }),
  )
}

/** The next confirm prompt is cancelled; those after it are confirmed. */
export function cancelNextPrompt(): void {
  let first = true
  harness().answerModals(() => {
    const answer = !first
    first = false
    return answer
  })
}

/** Sets up `outcome` for the next submission to `method path`. */
export function failNext(outcome: Outcome, method: Method, path: string): void {
  if (outcome === 'no reply') dropNext(method, path)
  else if (outcome === 'refusal') refuseNext(method, path)
  else cancelNextPrompt()
}
