// A reply's or a query's value as the text a page keeps, shows or sends. Two readings, because
// callers differ on what a value of the wrong kind means: `text` writes out whatever is present,
// `scalarText` takes only a text or a number (ids and names come as either) and reads anything
// else as absent.

/** A value as text; absent values (undefined, null) are ''. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A text as it is, a finite number in digits; anything else (absent, a flag, a record) is ''. */
export function scalarText(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A score or a count as shown: 0 when it is absent or ''. */
export function shownScore(v: unknown): string | number {
  return v === undefined || v === null || v === '' ? 0 : (v as string | number)
}
