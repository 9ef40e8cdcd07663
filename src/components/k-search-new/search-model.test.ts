/*
 * Checks the rules of the search record without mounting the bar: which values count as empty, how
 * defaults are written, what text a choice shows and how checkbox values are toggled. The
 * functions take plain values, but cleanSearch and applyDefaults change the record they are given,
 * so those tests look at the object passed in.
 */
import { describe, it, expect } from 'vitest'
import {
  applyDefaults,
  cascaderText,
  cleanSearch,
  dateRangeText,
  pickerText,
  toggleChecked,
  type SearchInfo,
  type SearchItem,
} from './search-model'

describe('cleanSearch', () => {
  it('removes empty values from the record itself and keeps 0 and false', () => {
    const info: SearchInfo = {
      keywords: '',
      none: null,
      missing: undefined,
      list: [],
      blanks: ['', null],
      record: {},
      address: [''],
      zero: 0,
      no: false,
      zeroText: '0',
      zeros: [0],
      status: '2',
      classes: [{ text: '软件2401班', value: 'c1' }],
      range: ['2026-01-01', '2026-01-31'],
    }
    const out = cleanSearch(info)
    // Identity matters: a host that holds the record must see the removals in its own object.
    expect(out).toBe(info)
    // A list goes when all its members are empty, as with ['', null] and [''], while [0] stays
    // because 0 is a value. Both sides are sorted, so key order plays no part.
    expect(Object.keys(out).sort()).toEqual(
      ['classes', 'no', 'range', 'status', 'zero', 'zeroText', 'zeros'].sort(),
    )
  })
})

describe('defaults', () => {
  it('writes drawer defaults over a choice, copying lists', () => {
    const defaults = ['a']
    const info: SearchInfo = { kind: 'user', tags: ['x'], other: 'kept' }
    applyDefaults(info, {
      seniorModul: [
        { type: 'select', key: 'kind', defaultValue: 'all' },
        { type: 'checkbox', key: 'tags', defaultValue: defaults },
        { type: 'input', key: 'free' },
      ],
    })
    // The "free" item has no default, so no key is created for it, and a key without a drawer item
    // is left alone.
    expect(info).toEqual({ kind: 'all', tags: ['a'], other: 'kept' })
    // Sharing the list would let a later change to the record alter the configured default.
    expect(info.tags).not.toBe(defaults)
  })
})

describe('shown texts', () => {
  const status: SearchItem = {
    type: 'picker',
    key: 'examineStatus',
    placeholder: '请选择状态',
    options: [
      { label: '未申请', value: '0' },
      { label: '审核中', value: '2' },
      { label: '已评定', value: '3' },
    ],
  }

  // The text "0" is a real choice. An empty value, a missing one and "9", which matches no option,
  // all give the empty text, leaving the caller to show its placeholder.
  it.each([
    ['0', '未申请'],
    ['3', '已评定'],
    ['', ''],
    [undefined, ''],
    ['9', ''],
  ])('a picker holding %j shows %j', (value, text) => {
    expect(pickerText(status, value)).toBe(text)
  })

  // The third node has a text but an empty value, so it is filtered out before joining.
  it('a cascading choice shows the nodes that carry a value, joined by ","', () => {
    expect(
      cascaderText([
        { text: '信息工程学院', value: 'f1' },
        { text: '软件工程', value: 'm1' },
        { text: '请选择', value: '' },
      ]),
    ).toBe('信息工程学院,软件工程')
  })

  it('a date range shows start and end joined by "至"', () => {
    expect(dateRangeText(['2026-03-01', '2026-03-31'])).toBe('2026-03-01至2026-03-31')
    expect(dateRangeText('')).toBe('')
  })
})

describe('checkbox chips', () => {
  it('add values in the order chosen and take a chosen one out', () => {
    let v = toggleChecked(undefined, 'b')
    v = toggleChecked(v, 'a')
    v = toggleChecked(v, 'c')
    expect(v).toEqual(['b', 'a', 'c'])
    // Removing "a" keeps the others in the order chosen. The call returns a new list, so v itself
    // is unchanged.
    expect(toggleChecked(v, 'a')).toEqual(['b', 'c'])
  })
})
