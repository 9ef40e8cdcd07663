// Exact decimal numbers for scores and money: a value is an integer count of units of
// 10^-scale, so sums and products never pick up the binary noise of doubles. Rounding happens
// only where a caller asks for it, once.

export interface Decimal {
  /** The value times 10^scale. */
  readonly units: bigint
  readonly scale: number
}

export type DecimalInput = Decimal | number | string | null | undefined

/** Half away from zero: 2.5 → 3, -2.5 → -3. Half up: toward positive, 2.5 → 3, -2.5 → -2. */
export type RoundingMode = 'halfAwayFromZero' | 'halfUp'

export const ZERO: Decimal = Object.freeze({ units: 0n, scale: 0 })

const PLAIN = /^([+-])?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

const pow10 = (n: number): bigint => 10n ** BigInt(n)

function isDecimal(v: unknown): v is Decimal {
  return typeof v === 'object' && v !== null && typeof (v as Decimal).units === 'bigint'
}

/**
 * Reads a number or its text exactly as written: a double is taken by its shortest decimal
 * form (0.1 is one tenth, not the double's binary expansion). Returns null for anything that is
 * not a finite number (an empty text, "abc", NaN, Infinity, null).
 */
export function parseDecimal(input: DecimalInput): Decimal | null {
  if (isDecimal(input)) return input
  if (input === null || input === undefined) return null
  if (typeof input === 'number' && !Number.isFinite(input)) return null
  const text = String(input).trim()
  const m = PLAIN.exec(text)
  if (!m) return null
  const [, sign, whole = '', fraction = '', exponent = '0'] = m
  if (whole === '' && fraction === '') return null
  let digits = (whole + fraction).replace(/^0+(?=\d)/, '')
  let scale = fraction.length - Number(exponent)
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const units = BigInt(digits || '0')
  return { units: sign === '-' ? -units : units, scale }
}

/** Like parseDecimal, with empty or unreadable input counting as 0. */
export function toDecimal(input: DecimalInput): Decimal {
  return parseDecimal(input) ?? ZERO
}

function rescale(d: Decimal, scale: number): bigint {
  return d.units * pow10(scale - d.scale)
}

export function add(...values: DecimalInput[]): Decimal {
  const ds = values.map(toDecimal)
  const scale = Math.max(0, ...ds.map((d) => d.scale))
  return { units: ds.reduce((sum, d) => sum + rescale(d, scale), 0n), scale }
}

export function multiply(a: DecimalInput, b: DecimalInput): Decimal {
  const x = toDecimal(a)
  const y = toDecimal(b)
  return { units: x.units * y.units, scale: x.scale + y.scale }
}

export function negate(a: DecimalInput): Decimal {
  const d = toDecimal(a)
  return { units: -d.units, scale: d.scale }
}

/** -1, 0 or 1, as a is below, equal to or above b. */
export function compare(a: DecimalInput, b: DecimalInput): -1 | 0 | 1 {
  const x = toDecimal(a)
  const y = toDecimal(b)
  const scale = Math.max(x.scale, y.scale)
  const l = rescale(x, scale)
  const r = rescale(y, scale)
  return l < r ? -1 : l > r ? 1 : 0
}

/** Rounds to `places` decimals by the mode given. */
export function round(a: DecimalInput, places: number, mode: RoundingMode): Decimal {
  const d = toDecimal(a)
  if (d.scale <= places) return { units: rescale(d, places), scale: places }
  const divisor = pow10(d.scale - places)
  const negative = d.units < 0n
  const magnitude = negative ? -d.units : d.units
  let q = magnitude / divisor
  const twice = (magnitude % divisor) * 2n
  if (twice > divisor) q += 1n
  else if (twice === divisor && (mode === 'halfAwayFromZero' || !negative)) q += 1n
  return { units: negative ? -q : q, scale: places }
}

/** The text with exactly `places` decimals, rounded by the mode given (half away by default). */
export function formatDecimal(
  a: DecimalInput,
  places: number,
  mode: RoundingMode = 'halfAwayFromZero',
): string {
  const r = round(a, places, mode)
  const negative = r.units < 0n
  const digits = (negative ? -r.units : r.units).toString().padStart(places + 1, '0')
  const whole = places ? digits.slice(0, -places) : digits
  const body = places ? `${whole}.${digits.slice(-places)}` : whole
  return negative && /[1-9]/.test(digits) ? `-${body}` : body
}

/** The value as a double, for callers that must hand the service a number. */
export function toNumber(a: DecimalInput): number {
  const d = toDecimal(a)
  return Number(formatDecimal(d, d.scale))
}
