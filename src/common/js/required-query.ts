import { showText } from '@/platform/feedback'
import { decodeValue, type PageQuery } from '@/platform/query'

// A page opened by its address (a shared link, a reload, a scanned code) may come without the
// query keys it is built on. It then sends nothing that needs them: it says so and turns its
// loading overlay to the failure face, whose reload and way back leave the user a way on.

export const BAD_QUERY = '页面参数异常！'
export const BAD_QUERY_TOAST_MS = 2000

/** The part of a loading overlay this needs: its failure face, told why where it can say it. */
export interface LoadingFace {
  fail(reason?: 'badQuery'): void
}

type Face = LoadingFace | null | undefined | (() => LoadingFace | null | undefined)

const isBlank = (v: unknown) =>
  v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/**
 * Tells the user the page cannot load from its address, and shows the overlay's failure face,
 * which says the same.
 */
export function badQuery(face: Face): void {
  showText(BAD_QUERY, BAD_QUERY_TOAST_MS)
  const f = typeof face === 'function' ? face() : face
  f?.fail('badQuery')
}

/** Whether none of these values is missing or blank; says nothing either way. */
export function allPresent(values: readonly unknown[]): boolean {
  return values.every((v) => !isBlank(v))
}

/**
 * The values a page is built on (read from its query however the page reads them): true when
 * none is missing or blank; otherwise `badQuery` and false.
 */
export function hasRequired(values: readonly unknown[], face: Face): boolean {
  if (allPresent(values)) return true
  badQuery(face)
  return false
}

/**
 * The page's required query keys, each decoded once; null (after `badQuery`) when one is
 * missing or blank.
 */
export function requireQuery<K extends string>(
  query: PageQuery,
  keys: readonly K[],
  face: Face,
): Record<K, string> | null {
  const values = {} as Record<K, string>
  for (const k of keys) values[k] = decodeValue(query[k])
  return hasRequired(Object.values(values), face) ? values : null
}
