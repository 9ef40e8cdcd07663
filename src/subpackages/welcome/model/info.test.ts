/*
 * Runs the picture mapping, schedule rows, address gate and consultation check directly, with no
 * component or network reply involved. The expectations pin the spelling and order of codes, the
 * numbering, and which addresses come back as null. The web page cases share one module-level set
 * through `handOver` and `allowedAddress`, so they need a reset between tests; the other cases
 * work from their arguments alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  MAP_ROWS,
  allowedAddress,
  forgetHandedOver,
  handOver,
  mapPictures,
  scheduleRows,
} from './info'
import { consultCheck } from './consult'

describe('the campus pictures', () => {
  it('keeps the six codes as spelled, a later sub-record winning, others ignored', () => {
    // The south code comes twice to show replacement, and NORTH_ADDR sits beside NOUTH_ADDR
    // because only the second spelling is in `MAP_ROWS`.
    const pictures = mapPictures([
      { configCode: 'COLLEGE_MAP_SOUTH', configValue: 'old.png' },
      { configCode: 'COLLEGE_MAP_NORTH_ADDR', configValue: 'decoy.png' },
      { configCode: 'COLLEGE_MAP_NOUTH_ADDR', configValue: 'addr.png' },
      { configCode: 'COLLEGE_MAP_SOUTH', configValue: 'new.png' },
      { configCode: 'SOMETHING_ELSE', configValue: 'x.png' },
    ])
    // Setting an existing Map key keeps its first position, so new.png stays ahead of addr.png
    // although it was written last.
    expect([...pictures]).toEqual([
      ['COLLEGE_MAP_SOUTH', 'new.png'],
      ['COLLEGE_MAP_NOUTH_ADDR', 'addr.png'],
    ])
    expect(MAP_ROWS.map((r) => r.code)).toEqual([
      'COLLEGE_MAP_SOUTH',
      'COLLEGE_MAP_SOUTH_ADDR',
      'COLLEGE_MAP_SOUTH_SLOW',
      'COLLEGE_MAP_NORTH',
      'COLLEGE_MAP_NOUTH_ADDR',
      'COLLEGE_MAP_NOUTH_SLOW',
    ])
  })
})

describe('the schedule', () => {
  it('numbers the items from "01." with one line per slot', () => {
    // Eleven items take the numbering across the step from 09 to 10, and only the first has times,
    // so the second covers the empty list.
    const items = Array.from({ length: 11 }, (_, i) => ({
      scheduleName: `事项${i}`,
      timeList:
        i === 0
          ? [
              { startTime: 'a', endTime: 'b' },
              { startTime: 'c', endTime: 'd' },
            ]
          : [],
    }))
    const rows = scheduleRows(items)
    expect(rows.map((r) => r.number)).toEqual([
      '01.',
      '02.',
      '03.',
      '04.',
      '05.',
      '06.',
      '07.',
      '08.',
      '09.',
      '10.',
      '11.',
    ])
    expect(rows[0].slots).toEqual(['a ~ b', 'c ~ d'])
    expect(rows[1].slots).toEqual([])
    expect(scheduleRows([{ timeList: 'not a list' as never }])[0].slots).toEqual([])
  })
})

describe('the web page', () => {
  afterEach(() => forgetHandedOver())

  // The third column says whether the address is handed over first. The javascript: and data: rows
  // are, so their null must come from the scheme check and not from the list.
  it.each([
    [
      'an https address from the list',
      'https://news.example.edu.cn/guide',
      true,
      'https://news.example.edu.cn/guide',
    ],
    [
      'an http address from the list',
      'http://news.example.edu.cn/guide',
      true,
      'http://news.example.edu.cn/guide',
    ],
    [
      'a page of this site from the list',
      '/service/welcome-pages/guide.html',
      true,
      '/service/welcome-pages/guide.html',
    ],
    ['an address not on the list', 'https://elsewhere.example.com/', false, null],
    ['javascript:, even handed over', 'javascript:alert(1)', true, null],
    ['data:, even handed over', 'data:text/html,<script>alert(1)</script>', true, null],
    ['nothing', '', true, null],
  ])('%s', (_name, address, listed, expected) => {
    if (listed) handOver(address)
    expect(allowedAddress(encodeURIComponent(address))).toBe(expected)
  })

  it('decodes the value once', () => {
    handOver('https://a.example.com/p?x=1&y=2')
    expect(allowedAddress('https%3A%2F%2Fa.example.com%2Fp%3Fx%3D1%26y%3D2')).toBe(
      'https://a.example.com/p?x=1&y=2',
    )
    // Encoded twice, it is not the address that was handed over.
    expect(
      allowedAddress(encodeURIComponent(encodeURIComponent('https://a.example.com/p?x=1&y=2'))),
    ).toBeNull()
  })
})

describe('the consultation checks', () => {
  // With both fields empty the title's message wins. Two spaces count as filled in, so the check
  // does not trim.
  it.each([
    ['', '', '请填写标题'],
    ['', '内容', '请填写标题'],
    ['标题', '', '请填写内容'],
    ['  ', '  ', null],
    ['标题', '内容', null],
  ])('"%s" / "%s"', (title, content, problem) => expect(consultCheck(title, content)).toBe(problem))
})
