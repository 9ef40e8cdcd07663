import { describe, expect, it } from 'vitest'
import { scalarText, shownScore, text } from './text'

describe('values as text', () => {
  // One row per kind of value a reply or a query can hold: the two readings part on flags and
  // records, and agree on texts, numbers and absence.
  it.each([
    ['a text', 'abc', 'abc', 'abc'],
    ['the empty text', '', '', ''],
    ['blank stays as sent', '  ', '  ', '  '],
    ['an integer', 42, '42', '42'],
    ['zero', 0, '0', '0'],
    ['a fraction', 1.5, '1.5', '1.5'],
    ['undefined', undefined, '', ''],
    ['null', null, '', ''],
    ['false', false, 'false', ''],
    ['true', true, 'true', ''],
    ['a record', { a: 1 }, '[object Object]', ''],
    ['a list', ['x'], 'x', ''],
    ['NaN', Number.NaN, 'NaN', ''],
    ['Infinity', Number.POSITIVE_INFINITY, 'Infinity', ''],
  ])('%s: text %j, scalarText %j', (_case, value, asText, asScalar) => {
    expect(text(value)).toBe(asText)
    expect(scalarText(value)).toBe(asScalar)
  })

  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['0', '0'],
    [12.5, 12.5],
    ['12.50', '12.50'],
    [' ', ' '],
  ])('shows the score %j as %j', (value, shown) => {
    expect(shownScore(value)).toBe(shown)
  })
})
