/*
 * Checks the exact decimals from reading and refusing input, through sums, products and
 * comparison, to both rounding modes. Most results are compared as text or through `compare`, so
 * that binary noise cannot hide in an expected value.
 */
import { describe, expect, it } from 'vitest'
import {
  add,
  compare,
  formatDecimal,
  multiply,
  parseDecimal,
  round,
  toDecimal,
  toNumber,
} from './decimal'

describe('decimal', () => {
  it.each([
    [0.1, '0.1'],
    ['77.30', '77.30'],
    [' -2.5 ', '-2.5'],
    ['+3', '3'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    ['.5', '0.5'],
    [88.125, '88.125'],
  ])('reads %j exactly as %s', (input, text) => {
    // Formatting at the value's own scale rounds nothing, so the digits read are shown: 1.5e-7
    // becomes 15 units at scale 8.
    const d = parseDecimal(input)!
    expect(formatDecimal(d, d.scale)).toBe(text)
  })

  it.each([[''], ['abc'], ['1.2.3'], [NaN], [Infinity], [null], [undefined], ['.'], ['1e']])(
    'refuses %j (and counts it 0 where asked)',
    (input) => {
      expect(parseDecimal(input as never)).toBeNull()
      expect(compare(toDecimal(input as never), 0)).toBe(0)
    },
  )

  it('adds and multiplies without binary noise', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(compare(add(0.1, 0.2), 0.3)).toBe(0)
    expect(compare(add(1.1, 2.2), '3.3')).toBe(0)
    // 7 × 773 gives 5411 units at scale 2, padded to four places.
    expect(formatDecimal(multiply(0.7, 77.3), 4)).toBe('54.1100')
    expect(toNumber(add(0.15, multiply(0.05, 3)))).toBe(0.3)
    expect(compare(2, 10)).toBe(-1)
    // Both sides are brought to scale 2 first, 1000 units each.
    expect(compare('10.00', 10)).toBe(0)
    expect(compare(-1, -2)).toBe(1)
  })

  it.each([
    ['2.5', 0, '3', '3'],
    ['-2.5', 0, '-3', '-2'],
    ['88.125', 2, '88.13', '88.13'],
    ['-88.125', 2, '-88.13', '-88.12'],
    ['1.004', 2, '1.00', '1.00'],
    ['-0.004', 2, '0.00', '0.00'],
    ['7', 2, '7.00', '7.00'],
    ['0.35', 1, '0.4', '0.4'],
  ])('rounds %s to %i places: away %s, up %s', (v, places, away, up) => {
    // The modes part only on negative ties: -88.125 lies halfway, so "away" gives -88.13 and "up"
    // gives -88.12.
    expect(formatDecimal(v, places, 'halfAwayFromZero')).toBe(away)
    expect(formatDecimal(v, places, 'halfUp')).toBe(up)
    expect(round(v, places, 'halfUp').scale).toBe(places)
  })
})
