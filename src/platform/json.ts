import { parse, isSafeNumber } from 'lossless-json'

/**
 * Parses a JSON reply. Integers beyond what a double holds exactly (record ids of the service)
 * keep their digits as text instead of being rounded; every other number is a plain number.
 */
export function parseJson(text: string): unknown {
  return parse(text, null, (value: string) => (isSafeNumber(value) ? Number(value) : value))
}
