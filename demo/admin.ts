import { timingSafeEqual } from 'node:crypto'
import { refuse } from './wire'

// Calls that only the tests make (marking an answer as a reviewer would). They exist only while
// DEMO_ADMIN_KEY is set, which `npm start` never does, and answer only a request that carries
// that key in its header.

export const ADMIN_KEY_HEADER = 'x-demo-admin-key'
/** Shorter keys are taken as a mistake: the switch stays off. */
export const MIN_ADMIN_KEY_LENGTH = 16

/** The tests' key, or null when the test-only calls are off. */
export function adminKey(env: Record<string, string | undefined> = process.env): string | null {
  const key = env.DEMO_ADMIN_KEY?.trim() ?? ''
  return key.length >= MIN_ADMIN_KEY_LENGTH ? key : null
}

function sameKey(given: string, key: string): boolean {
  const a = Buffer.from(given)
  const b = Buffer.from(key)
  return a.length === b.length && timingSafeEqual(a, b)
}

/**
 * The reply that turns a test-only call away, or null when it may be served: switched off it
 * is no call at all (404, as for any unknown path); without the key it is forbidden (403).
 */
export function adminRefusal(
  request: Request,
  env: Record<string, string | undefined> = process.env,
): Response | null {
  const key = adminKey(env)
  if (!key) return refuse('接口不存在', 30000, 404)
  if (!sameKey(request.headers.get(ADMIN_KEY_HEADER) ?? '', key))
    return refuse('无权访问', 30000, 403)
  return null
}
