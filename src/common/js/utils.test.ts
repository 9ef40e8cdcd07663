/*
 * Pins down the shared page helpers: picture addresses, timestamps, query reading, navigation and
 * encryption for the report service. Navigation is checked as a round trip, with the opened
 * address taken from the harness and parsed again by the platform's query functions. Encryption is
 * checked the same way, with a key pair made on the spot whose private half decrypts the result.
 * The public key lives in the shared settings object, so those cases replace it and put it back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { generateKeyPairSync } from 'node:crypto'
import { settings } from '@/settings'
import { harness } from '@/platform/testing'
import { decodeJson, decodeValue, parseUrl } from '@/platform/query'
import { getDateTime } from './date'
import { createImgUrl, getRsaCode, getUrlParam, navTo } from './utils'
import { decryptLong } from '~demo/rsa-decrypt'

describe('createImgUrl', () => {
  // A plain key is joined to the storage base, whereas an address that already has a scheme,
  // `wxfile:` included, passes unchanged. The fallback stands in for a null or empty key.
  it.each([
    ['goods/a.png', undefined, settings.ossBaseUrl + 'goods/a.png'],
    ['https://cdn.example.edu.cn/a.png', undefined, 'https://cdn.example.edu.cn/a.png'],
    ['http://cdn.example.edu.cn/a.png', undefined, 'http://cdn.example.edu.cn/a.png'],
    ['wxfile://tmp/a.png', undefined, 'wxfile://tmp/a.png'],
    ['', undefined, ''],
    [undefined, undefined, ''],
    [null, '../static/img/goodserr.png', '../static/img/goodserr.png'],
    ['', '../static/img/storeerr.png', '../static/img/storeerr.png'],
  ] as const)('%s (fallback %s) gives %s', (key, fallback, url) => {
    expect(createImgUrl(key, fallback)).toBe(url)
  })
})

describe('getDateTime', () => {
  // JavaScript months count from zero, so month 11 prints as "12" and month 2 as "03"; the last
  // row also shows hour, minute and second padded to two digits.
  it.each([
    [new Date(2024, 11, 31, 23, 59, 59), '20241231235959'],
    [new Date(2025, 0, 1, 0, 0, 0), '20250101000000'],
    [new Date(2025, 2, 5, 7, 8, 9), '20250305070809'],
  ])('%s is %s', (at, text) => {
    expect(getDateTime(at)).toBe(text)
  })

  it('reads the clock when given nothing', () => {
    expect(getDateTime()).toMatch(/^\d{14}$/)
  })
})

describe('getUrlParam', () => {
  it('maps names to raw values between "=" signs, a bare name to no value', () => {
    // Splitting at "?" and taking the second piece drops `tail=1`. Splitting `x=a=b=c` at "=" and
    // taking the second part leaves 'a', and the percent-encoded value stays encoded.
    const p = getUrlParam('https://qr.example/h?positionId=12&flag&x=a=b=c&n=%E6%9E%97?tail=1')
    expect({ ...p }).toEqual({ positionId: '12', flag: undefined, x: 'a', n: '%E6%9E%97' })
    // `toEqual` treats a property holding undefined like a missing one, so the presence of the
    // bare name needs its own check.
    expect('flag' in p).toBe(true)
  })

  it('lets a later name override an earlier one', () => {
    expect(getUrlParam('/p?a=1&a=2').a).toBe('2')
  })

  it('gives nothing for an address without a query, and no inherited names', () => {
    expect(Object.keys(getUrlParam('https://qr.example/h'))).toEqual([])
    // On an object without a prototype `__proto__` is an ordinary key, so the pair is stored and
    // the prototype stays null.
    const p = getUrlParam('/p?__proto__=x&constructor=y')
    expect(p.constructor).toBe('y')
    expect(Object.getPrototypeOf(p)).toBeNull()
    expect(getUrlParam('/p?a=1').toString).toBeUndefined()
  })
})

describe('navTo', () => {
  const opened = () => harness().navigations.map((n) => [n.kind, n.url])

  it('writes object fields as pairs in order, objects as JSON, values encoded', async () => {
    const record = { id: 7, name: '报修 A&B', tags: ['水', '电'] }
    await navTo('/subpackages/repair/pages/detail', { id: 3, row: record })
    const [[kind, url]] = opened()
    expect(kind).toBe('navigateTo')
    expect(url).toBe(
      '/subpackages/repair/pages/detail?id=3&row=' + encodeURIComponent(JSON.stringify(record)),
    )
    // The page reading the query gets back exactly what was sent.
    const q = parseUrl(url).query
    expect(q.id).toBe('3')
    expect(decodeJson(q.row)).toEqual(record)
  })

  it('sends a text as "params"', async () => {
    await navTo('/pages/x/x', 'a=1&b=2')
    const url = opened()[0][1]
    expect(url).toBe('/pages/x/x?params=a%3D1%26b%3D2')
    expect(decodeValue(parseUrl(url).query.params)).toBe('a=1&b=2')
  })

  // Each row is a list of arguments, so `[['a']]` passes the list `['a']`. Neither a list nor an
  // empty object may leave a trailing "?" on the route.
  it.each([[undefined], [{}], [42], [null], [['a']]])(
    'leaves the route as it is for %j',
    async (p) => {
      await navTo('/pages/x/x', p)
      expect(opened()).toEqual([['navigateTo', '/pages/x/x']])
    },
  )
})

describe('getRsaCode', () => {
  const saved = settings.reportServicePublicKey
  // Settings are shared by the whole module graph; without this, a key set in one case would carry
  // over into the next.
  afterEach(() => {
    settings.reportServicePublicKey = saved
  })

  it('encrypts a long Chinese JSON text so the private key reads it back', async () => {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
    settings.reportServicePublicKey = publicKey.export({ type: 'spki', format: 'pem' }).toString()
    const text = JSON.stringify({
      name: '林晓',
      phone: '13800000001',
      campus: '东校区',
      building: '梧桐苑三号楼'.repeat(30),
      room: '305',
      time: 1735660800000,
    })
    // The building name alone is 180 characters of three UTF-8 bytes, 540 in total. A 2048-bit key
    // handles at most 256 bytes at a time, so this text must be split, and a Chinese character may
    // fall across a boundary.
    expect(new TextEncoder().encode(text).length).toBeGreaterThan(245 * 2)
    const code = await getRsaCode(text)
    expect(code).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(decryptLong(code, privateKey)).toBe(text)
  })

  it('fails loudly without a configured key', async () => {
    settings.reportServicePublicKey = ''
    await expect(getRsaCode('x')).rejects.toThrow(/not configured/)
  })
})
