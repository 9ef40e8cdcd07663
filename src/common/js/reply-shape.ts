import { isRecord, isSuccess } from '@/api/envelope'
import { FAILED_STATUS_TOAST_MS, failureText } from '@/api/http'
import { showText } from '@/platform/feedback'

// Reading the shape of a reply's `data`: a list the page draws row by row must be a list of
// records. Anything else (a text, a record, a null inside the list) counts as a failed reply.

/** The list when `data` is a list of records; null for any other shape. */
export function recordList<T extends object>(data: unknown): T[] | null {
  return Array.isArray(data) && data.every(isRecord) ? (data as T[]) : null
}

/** Like `recordList`, with absent data (null or undefined) read as an empty list. */
export function optionalRecordList<T extends object>(data: unknown): T[] | null {
  return data === null || data === undefined ? [] : recordList<T>(data)
}

// A refused load is not "nothing": the page keeps what it shows for it and also says why.

/** True for a reply in the service's envelope: a record that carries a `code`. */
export function isEnvelope(res: unknown): boolean {
  return isRecord(res) && 'code' in res && res.code !== null && res.code !== undefined
}

/** Tells why a reply was refused: its `message`, or the client's busy text when it has none. */
export function sayRefusal(res: unknown, ms: number = FAILED_STATUS_TOAST_MS): void {
  showText(failureText(res), ms)
}

/** True for a success (code 10000); any other reply says why it was refused. */
export function acceptedOrSaid(res: unknown, ms?: number): boolean {
  if (isSuccess(res)) return true
  sayRefusal(res, ms)
  return false
}
