// Judging a reply envelope is the caller's business: the client hands every HTTP 200 on as is.

export type { Envelope, Paged } from './types'

/** The service's success code; some replies carry it as text. */
export const SUCCESS_CODE = 10000

function codeOf(res: unknown): unknown {
  return res !== null && typeof res === 'object' ? (res as { code?: unknown }).code : undefined
}

/** True when the reply is an envelope whose `code` is 10000, as a number or as the text "10000". */
export function isSuccess(res: unknown): boolean {
  const code = codeOf(res)
  return code === SUCCESS_CODE || code === String(SUCCESS_CODE)
}

/**
 * True only for the number 10000: some read-only calls (notices, unread counts, the home page's
 * cards) are judged that way, and the text "10000" does not count for them.
 */
export function isNumberSuccess(res: unknown): boolean {
  return codeOf(res) === SUCCESS_CODE
}

/** The reply's `message` when it is a non-empty text, else ''. */
export function messageOf(res: unknown): string {
  if (res === null || typeof res !== 'object') return ''
  const message = (res as { message?: unknown }).message
  return typeof message === 'string' ? message : ''
}

// The shape of a reply's `data`: a reply whose data is of the wrong kind is a failed call.

/** A record object: not null, not a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** A reply's `data` when it is a record object (not a list), else null. */
export function recordOf<T extends object>(data: unknown): T | null {
  return isRecord(data) ? (data as T) : null
}

/** The record entries of a list (a `null` or a text inside is skipped); null when no list. */
export function listOf<T extends object>(data: unknown): T[] | null {
  return Array.isArray(data) ? data.filter((e): e is T => isRecord(e)) : null
}
