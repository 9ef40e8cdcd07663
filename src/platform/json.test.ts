import { describe, expect, it } from 'vitest'
import { parse, isSafeNumber } from 'lossless-json'
import { READS_SOURCE, exactInDouble, mayRound, parseJson } from './json'

// A reply reads the same whichever way it is parsed: the browser's parser alone, its reviver
// with the numbers' source text, or the lossless parser; only numbers a double would round keep
// their digits as text.

const lossless = (text: string) =>
  parse(text, null, (value: string) => (isSafeNumber(value) ? Number(value) : value))

const REPLIES = [
  '{"code":10000,"data":{"id":"1617000000000000001","n":12,"f":1.5,"ok":true,"none":null}}',
  '{"id":1617000000000000001,"n":12,"f":1.5}',
  '[9007199254740991,9007199254740992,9007199254740993,-9007199254740993]',
  '[123456789012345,1234567890123456,0.000000000000000001,1.10,-0,0]',
  '[123456789.1234567,12345678.123456789,0.1,0.30000000000000004]',
  '[1e3,1E400,1e-400,2.5e-3,1.7976931348623157e308]',
  '{"phone":"13800000001","when":"2024-01-01 12:00:00","list":[{"a":[1,[2,{"b":3}]]}]}',
  '{"__proto__":{"x":1},"s":"a\\"b\\\\c\\u4e2d"}',
]

describe('reading a reply', () => {
  it.each(REPLIES)('reads %s as the lossless parser does, every way', async (text) => {
    const expected = lossless(text)
    // The reviver's way needs a browser that hands it the source (the browser tests run one).
    if (READS_SOURCE) expect(await parseJson(text, true)).toEqual(expected)
    expect(await parseJson(text, false)).toEqual(expected)
  })

  it('tells a number its double holds exactly as the lossless parser does', () => {
    const numbers = REPLIES.flatMap((text) => text.match(/-?\d+(\.\d+)?([eE][+-]?\d+)?/g) ?? [])
    for (const source of [...numbers, '9007199254740992.0', '1.0', '100', '0.0', '-0.50', '1e21'])
      expect(exactInDouble(source, Number(source)), source).toBe(isSafeNumber(source))
  })

  it('keeps the digits of an id beyond a double, as text', async () => {
    expect(await parseJson('{"id":1617000000000000001}', false)).toEqual({
      id: '1617000000000000001',
    })
  })

  it('takes the browser’s parser alone only where no number can be rounded', () => {
    expect(mayRound('{"code":10000,"data":{"n":12,"f":1.5,"phone":"13800000001"}}')).toBe(false)
    expect(mayRound('{"n":123456789012345}')).toBe(false)
    for (const text of ['[1234567890123456]', '[123456789.1234567]', '[1e3]'])
      expect(mayRound(text), text).toBe(true)
  })

  it('rejects what is not JSON', async () => {
    for (const text of ['<html>', '{"a":1', '[1234567890123456', '{"a":1e}'])
      for (const readsSource of [READS_SOURCE, false])
        await expect(parseJson(text, readsSource), text).rejects.toThrow()
  })
})
