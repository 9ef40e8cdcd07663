import { isRecord } from '@/api/envelope'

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
