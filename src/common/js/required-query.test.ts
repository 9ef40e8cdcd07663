/*
 * Drives the query guard with plain objects as input and looks at its effects together: the
 * returned value, the calls on the overlay's failure face and the toasts the harness recorded. The
 * toast checks compare the whole record, so each case relies on starting with an empty one.
 */
import { describe, expect, it, vi } from 'vitest'
import { harness } from '@/platform/testing'
import { BAD_QUERY, hasRequired, requireQuery } from './required-query'

// A page's required query keys: present and not blank, each decoded once; otherwise the page is
// told (the failure face) and the user reads why.

describe('requireQuery', () => {
  // In the encoded row `%2525` must come out as `%25`; decoding a second time would leave a bare
  // `%`.
  it.each([
    ['no query at all', {}, null],
    ['the key empty', { id: '', planId: '7' }, null],
    ['the key blank', { id: '%20%20', planId: '7' }, null],
    ['one of two keys missing', { id: '5' }, null],
    ['both keys', { id: '5', planId: '7' }, { id: '5', planId: '7' }],
    [
      'encoded values, decoded once',
      { id: '%E6%9E%97%2525', planId: 'a%26b' },
      { id: '林%25', planId: 'a&b' },
    ],
  ])('%s', (_label, query: Record<string, string>, values) => {
    const face = { fail: vi.fn() }
    expect(requireQuery(query, ['id', 'planId'], face)).toEqual(values)
    // One call is expected even when both keys are missing, because the values are judged together
    // after the loop over the keys.
    expect(face.fail.mock.calls).toEqual(values ? [] : [['badQuery']])
    expect(harness().toasts.map((t) => t.title)).toEqual(values ? [] : [BAD_QUERY])
  })

  it('reaches an overlay that is given late, and does without one', () => {
    const face = { fail: vi.fn() }
    expect(requireQuery({}, ['id'], () => face)).toBeNull()
    // The function form is called only once the failure is reported, so an overlay created after
    // the page still gets it.
    expect(face.fail).toHaveBeenCalledOnce()
    expect(requireQuery({}, ['id'], null)).toBeNull()
    expect(harness().toasts).toHaveLength(2)
  })
})

describe('hasRequired', () => {
  it.each([
    [['a', 1, { id: 1 }], true],
    [['a', null], false],
    [[undefined], false],
    [['  '], false],
    [[0], true],
  ])('%j → %s', (values, ok) => {
    // Zero counts as present: only undefined, null and whitespace-only strings are blank.
    const face = { fail: vi.fn() }
    expect(hasRequired(values, face)).toBe(ok)
    expect(face.fail).toHaveBeenCalledTimes(ok ? 0 : 1)
  })
})
