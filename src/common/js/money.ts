import { formatDecimal, parseDecimal, round, type DecimalInput } from './decimal'

// Money in yuan as the service sends it (a number or its text): read exactly, compared and
// summed in whole cents, shown with two decimals. A value that is no amount reads as absent
// (null), so a page can tell "nothing sent" from 0.

/** The amount in whole cents (rounded half away from zero); null when it is no number. */
export function toCents(value: DecimalInput): bigint | null {
  const d = parseDecimal(value)
  if (!d) return null
  return round(d, 2, 'halfAwayFromZero').units
}

/** Cents as a yuan text with two decimals: 1250n → "12.50". */
export function centsText(cents: bigint): string {
  return formatDecimal({ units: cents, scale: 2 }, 2)
}

/** The amount shown with exactly two decimals; what is no amount shows as "0.00". */
export function yuan(value: DecimalInput): string {
  return centsText(toCents(value) ?? 0n)
}

/** The sum of amounts in cents; absent values count as 0. */
export function sumCents(...values: DecimalInput[]): bigint {
  return values.reduce<bigint>((s, v) => s + (toCents(v) ?? 0n), 0n)
}

/** Whether an amount is zero (0, "0", "0.00"); an absent amount is not. */
export function isZeroAmount(value: DecimalInput): boolean {
  return toCents(value) === 0n
}

/** -1, 0 or 1 as a is below, equal to or above b, compared in whole cents. */
export function compareMoney(a: DecimalInput, b: DecimalInput): -1 | 0 | 1 {
  const x = toCents(a) ?? 0n
  const y = toCents(b) ?? 0n
  return x < y ? -1 : x > y ? 1 : 0
}

/** Whether the funds together cover the amount (equal is enough). */
export function covers(amount: DecimalInput, ...funds: DecimalInput[]): boolean {
  return sumCents(...funds) >= (toCents(amount) ?? 0n)
}

/** The shortest plain decimal text of cents: 2980n → "29.8", 1200n → "12". */
export function plainYuan(cents: bigint): string {
  return formatDecimal({ units: cents, scale: 2 }, 2).replace(/\.?0+$/, '') || '0'
}
