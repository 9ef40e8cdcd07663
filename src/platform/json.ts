import { fetchAfterFirstPage } from './after-first-page'

// Replies are read by the browser's own parser. A number that a double cannot hold exactly (the
// service's record ids beyond 2^53) keeps its digits as text instead of being rounded: where the
// browser hands a reviver each number's source text, the reviver keeps it; elsewhere the
// lossless parser reads the reply, loaded with the first reply that needs it.

/** A number in the text, wherever it stands: digits, a fraction, an exponent. */
const NUMBER = /(\d+)(?:\.(\d+))?([eE])?/g
/** Every decimal of at most 15 significant digits comes back from a double as written. */
const EXACT_DIGITS = 15

/**
 * The text may hold a number that a double rounds. A scan for digits, inside strings too: a
 * string of digits at worst sends the reply the careful way, with the same result.
 */
export function mayRound(text: string): boolean {
  for (const m of text.matchAll(NUMBER)) {
    if (m[3] || (m[1] + (m[2] ?? '')).replace(/^0+/, '').length > EXACT_DIGITS) return true
  }
  return false
}

/** The digits that carry a decimal's value: no sign, point, exponent, or zeros at either end. */
const significant = (text: string) =>
  text
    .replace(/^-/, '')
    .replace(/[eE].*$/, '')
    .replace(/^[0.]+/, '')
    .replace(/[0.]+$/, '')
    .replace('.', '')

/** A number's source text reads back from its double unchanged (the lossless parser's rule). */
export function exactInDouble(source: string, value: number): boolean {
  if (/^-?\d+$/.test(source)) return Number.isSafeInteger(value)
  if (Number.isInteger(value) && !Number.isSafeInteger(value)) return false
  return source === String(value) || significant(source) === significant(String(value))
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown

const keepDigits: SourceReviver = (_key, value, context) =>
  typeof value === 'number' &&
  context?.source !== undefined &&
  !exactInDouble(context.source, value)
    ? context.source
    : value

/** The browser hands a reviver the source text of each number. */
export const READS_SOURCE = (() => {
  let seen: string | undefined
  JSON.parse('1', ((_k, v, context) => ((seen = context?.source), v)) as SourceReviver)
  return seen === '1'
})()

let parserAhead = READS_SOURCE

/**
 * Where the browser cannot, the lossless parser is fetched ahead (asked at the first reply, so
 * after the first page), so that it is there once the network has gone.
 */
function fetchParserAhead(): void {
  if (parserAhead) return
  parserAhead = true
  fetchAfterFirstPage(() => import('lossless-json'))
}

const parseLossless = async (text: string) => {
  const { parse, isSafeNumber } = await import('lossless-json')
  return parse(text, null, (value: string) => (isSafeNumber(value) ? Number(value) : value))
}

/**
 * Parses a JSON reply. Integers beyond what a double holds exactly keep their digits as text;
 * every other number is a plain number. Rejects when the text is not JSON.
 */
export async function parseJson(text: string, readsSource = READS_SOURCE): Promise<unknown> {
  fetchParserAhead()
  if (!mayRound(text)) return JSON.parse(text)
  if (readsSource) return JSON.parse(text, keepDigits as Parameters<typeof JSON.parse>[1])
  return parseLossless(text)
}
