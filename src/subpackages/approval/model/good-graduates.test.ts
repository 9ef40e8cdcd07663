/*
 * Checks three helpers of the graduate page with tables of inputs: which picture addresses become
 * a CSS background, which replies count as a record, and which view an item gets. Unusable input
 * is expected to give an empty text or null, not an error.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { certificateBackground, graduateItemView, graduateRecordOf } from './good-graduates'

/**
 * Makes a path absolute against the test page, so the settings may hold relative or full
 * addresses.
 */
const here = (path: string) => new URL(path, location.href).href

describe('the certificate picture', () => {
  // The folder has to match whole: /ossx/ merely begins like the storage folder and gives ''.
  it.each([
    ['an object-storage address', here(`${settings.ossBaseUrl}cert/a.png`), true],
    ['a static-host address', here(`${settings.staticHost}/cert/a.png`), true],
    ['a relative object-storage address', `${settings.ossBaseUrl}cert/a.png`, true],
    ['another site', 'https://elsewhere.example.com/oss/a.png', false],
    ['a look-alike folder', here('/ossx/a.png'), false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['nothing', '', false],
  ])('%s', (_name, address, used) => {
    const css = certificateBackground(address)
    expect(css !== '').toBe(used)
    if (used) expect(css).toBe(`url("${new URL(address, location.href).href}")`)
  })

  it('cannot break out of url("…")', () => {
    const css = certificateBackground(here(`${settings.ossBaseUrl}a") ;background:red;("b.png`))
    // The slice drops the 5 characters of url(" and the closing 2, leaving the address, which must
    // hold no quote, backslash or line break.
    expect(css.startsWith('url("')).toBe(true)
    expect(css.slice(5, -2)).not.toMatch(/["\\\n]/)
  })
})

describe('the outstanding-graduate record', () => {
  // A numeric code becomes text and a missing address ''. An empty code, or data that is no plain
  // object, gives null.
  it.each([
    [
      { examineCode: 'YX1', credentialsAddress: 'p.png' },
      { examineCode: 'YX1', credentialsAddress: 'p.png' },
    ],
    [{ examineCode: 20270001 }, { examineCode: '20270001', credentialsAddress: '' }],
    [{ examineCode: '' }, null],
    [null, null],
    [[{ examineCode: 'YX1' }], null],
    ['YX1', null],
  ])('%j', (data, record) => {
    expect(graduateRecordOf(data)).toEqual(record)
  })
})

describe('the application tab', () => {
  // An empty photo item has no view, while an empty MULTIPLE_INPUT still shows its area.
  it.each([
    ['STUDENT_INFO', '{}', 'student'],
    ['DATE', '2027-05-01', 'text'],
    ['PHOTO', '["a.png"]', 'photos'],
    ['PHOTO', '', null],
    ['PHOTO_ONE', undefined, null],
    ['SIGNATURE', 's.png', 'signature'],
    ['MULTIPLE_INPUT', '', 'area'],
    ['GROUP_LIST', '[]', null],
  ])('%s %j', (itemTypeName, itemValue, view) => {
    expect(graduateItemView({ itemTypeName, itemValue })).toBe(view)
  })
})
