/*
 * Checks `coordDistance` against figures that can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { coordDistance } from './coord'

describe('coordDistance', () => {
  // One degree along a great circle is 6371.137 km × π / 180, or 111.1973 km.
  it.each([
    ['a point to itself', [31.2304, 121.4737, 31.2304, 121.4737], 0],
    ['one degree of latitude on a meridian', [30, 120, 31, 120], 111197.3],
    ['the same, going south', [31, 120, 30, 120], 111197.3],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111197.3],
  ] as const)('%s', (_label, [a, b, c, d], metres) => {
    expect(coordDistance(a, b, c, d)).toBe(metres)
  })

  it('resolves to a tenth of a metre', () => {
    const m = coordDistance(31.2304, 121.4737, 31.2314, 121.4747)
    expect(Math.round(m * 10)).toBe(m * 10)
    // 0.001° is about 111 m north and 95 m east here, so about 146 m diagonally.
    expect(m).toBeGreaterThan(140)
    expect(m).toBeLessThan(150)
  })
})
