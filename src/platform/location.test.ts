/*
 * Checks the shift from WGS-84 to GCJ-02 coordinates: one known point, the size of the shift in
 * four cities, and the inputs that must come back unchanged.
 */
import { describe, it, expect } from 'vitest'
import { outOfChina, wgs84ToGcj02 } from './location'

// One metre is about 9e-6 degrees of latitude.
const METRE = 9e-6

describe('wgs84ToGcj02', () => {
  it('moves a point in Beijing onto the published GCJ-02 position, within a metre', () => {
    const p = wgs84ToGcj02({ latitude: 39.915, longitude: 116.404 })
    expect(Math.abs(p.latitude - 39.91640428150164)).toBeLessThan(METRE)
    expect(Math.abs(p.longitude - 116.41024449916938)).toBeLessThan(METRE)
  })

  it.each([
    ['Hangzhou', 30.2741, 120.1551],
    ['Chengdu', 30.5728, 104.0668],
    ['Urumqi', 43.8256, 87.6168],
    ['Haikou', 20.044, 110.1999],
  ])('shifts %s by the usual few hundred metres', (_city, latitude, longitude) => {
    const p = wgs84ToGcj02({ latitude, longitude })
    const north = (p.latitude - latitude) / METRE
    // A degree of longitude shrinks with the cosine of the latitude: at Urumqi, 43.8 degrees
    // north, it is about 0.72 of a degree of latitude.
    const east = ((p.longitude - longitude) / METRE) * Math.cos((latitude * Math.PI) / 180)
    const metres = Math.hypot(north, east)
    // The lower bound fails a point returned unshifted, which would give 0 metres.
    expect(metres).toBeGreaterThan(50)
    expect(metres).toBeLessThan(800)
  })

  it.each([
    ['Tokyo', 35.6762, 139.6503],
    ['London', 51.5072, -0.1276],
    ['Sydney', -33.8688, 151.2093],
    ['the null island', 0, 0],
  ])('leaves %s, outside China, as it is', (_place, latitude, longitude) => {
    expect(outOfChina(latitude, longitude)).toBe(true)
    expect(wgs84ToGcj02({ latitude, longitude })).toEqual({ latitude, longitude })
  })

  it('leaves a position that is not a number alone instead of spreading NaN', () => {
    // `toEqual` treats NaN as equal to NaN, so this can compare the whole object.
    expect(wgs84ToGcj02({ latitude: NaN, longitude: 120 })).toEqual({
      latitude: NaN,
      longitude: 120,
    })
  })
})
