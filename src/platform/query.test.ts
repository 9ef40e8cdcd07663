/*
 * Checks how a page address is taken apart and put back together. The table pins the raw reading
 * of parseUrl, which splits at the first "?" and first "=" and decodes nothing; the round trip
 * feeds it what buildUrl wrote.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl, stringifyQuery } from './query'

describe('parseUrl', () => {
  it.each([
    ['/pages/a/a', 'pages/a/a', {}],
    ['pages/a/a', 'pages/a/a', {}],
    ['/pages/a/a?', 'pages/a/a', {}],
    ['/pages/a/a?&&', 'pages/a/a', {}],
    ['/pages/a/a?flag', 'pages/a/a', { flag: '' }],
    ['/pages/a/a?flag=', 'pages/a/a', { flag: '' }],
    // Base64 padding and a nested query keep every "=" after the first.
    ['/pages/a/a?code=YWJj==', 'pages/a/a', { code: 'YWJj==' }],
    ['/pages/a/a?next=/pages/b/b?x=1', 'pages/a/a', { next: '/pages/b/b?x=1' }],
    ['/pages/a/a?q=a%3D1%26b%3D2&id=3', 'pages/a/a', { q: 'a%3D1%26b%3D2', id: '3' }],
    // A name given twice keeps its last value.
    ['/pages/a/a?id=1&id=2', 'pages/a/a', { id: '2' }],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })

  it('reads back what buildUrl wrote, "=", "&" and "?" in values included', () => {
    const params = { next: '/pages/b/b?x=1&y=2', pad: 'YWJj==', name: '林 晓' }
    const { route, query } = parseUrl(buildUrl('pages/a/a', params))
    expect(route).toBe('pages/a/a')
    // parseUrl leaves values encoded, so each is decoded once before the comparison.
    expect(
      Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeURIComponent(v)])),
    ).toEqual(params)
    // stringifyQuery does no encoding, so it must be given the still encoded values.
    expect(parseUrl('/pages/a/a' + stringifyQuery(query)).query).toEqual(query)
  })
})
