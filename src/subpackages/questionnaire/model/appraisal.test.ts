/*
 * Checks the scoring rules as plain functions, with no page or server. Typed text goes through
 * `judgeScore`, whose numbers `totalOf` adds up; `buildEntries` supplies the texts and scores a
 * page starts from. The end of the period is judged against a fixed time.
 */
import { describe, expect, it } from 'vitest'
import {
  buildEntries,
  editableText,
  judgeScore,
  periodOver,
  showsValueRow,
  totalOf,
} from './appraisal'

describe('entering a score (maximum 10)', () => {
  // "8.5分" is cut at the point first, which leaves "8" and already removes the "分". "-3" gives 0
  // and not 3, because a leading minus discards the digits too.
  it.each([
    ['7.5', true, '7', 7, true],
    ['120', false, '10', 10, false],
    ['0', false, '0', 0, false],
    ['-3', false, '0', 0, false],
    ['8分', true, '8', 8, false],
    ['8.5分', true, '8', 8, true],
    ['abc', false, '0', 0, false],
    ['7a', false, '7', 7, false],
    ['', false, '', 0, false],
  ])('%s (single %s) shows %s and scores %d', (typed, single, shown, score, toast) => {
    expect(judgeScore(typed, 10, single)).toEqual({ shown, score, decimalDropped: toast })
  })

  it('scores are numbers, so the total never turns into text or NaN', () => {
    const scores = [
      { itemId: '1', itemScore: judgeScore('7', 10, false).score },
      { itemId: '2', itemScore: judgeScore('x', 10, false).score },
    ]
    expect(totalOf(scores)).toBe(7)
  })
})

describe('the items as they arrive', () => {
  // The stored score comes as a number, a text, null and "". The last two count as not stored:
  // nothing is shown and the score is 0.
  const items = [
    { id: 'A', itemName: 'G', itemContent: 'a', itemScore: 10, scoreValue: 8 },
    { id: 'B', itemName: null, itemContent: 'b', itemScore: 10, scoreValue: '6' },
    { id: 'C', itemName: 'G', itemContent: 'c', itemScore: 10, scoreValue: null },
    { id: 'D', itemName: '', itemContent: 'd', itemScore: 10, scoreValue: '' },
  ]

  it('group G (A and C) first, then B and D; stored scores shown and counted', () => {
    const { entries, scores } = buildEntries(items)
    expect(entries.map((e) => e.itemContent)).toEqual(['G', 'b', 'd'])
    expect(entries[0]).toMatchObject({
      children: [
        { id: 'A', scoreValue: '8' },
        { id: 'C', scoreValue: '' },
      ],
    })
    expect(entries[1]).toMatchObject({ scoreValue: '6分' })
    expect(entries[2]).toMatchObject({ scoreValue: '' })
    // Scores keep the order of arrival, although C is shown inside the group ahead of B; they are
    // matched by item id, not by position.
    expect(scores).toEqual([
      { itemId: 'A', itemScore: 8 },
      { itemId: 'B', itemScore: 6 },
      { itemId: 'C', itemScore: 0 },
      { itemId: 'D', itemScore: 0 },
    ])
    expect(totalOf(scores)).toBe(14)
  })

  it('a child scored 0 keeps its field; entering a single entry drops "分"', () => {
    const child = { id: 'x', itemContent: '', itemDesc: '', itemScoreMax: 10, focusState: false }
    expect(showsValueRow({ ...child, scoreValue: '0' })).toBe(false)
    expect(showsValueRow({ ...child, scoreValue: '8' })).toBe(true)
    expect(editableText('8分')).toBe('8')
  })
})

describe('the end of the period', () => {
  // Month index 2 is March. The first two rows lie one second either side of this local noon, so
  // the outcome does not depend on the real clock.
  const now = new Date(2025, 2, 7, 12, 0, 0)
  it.each([
    ['2025-03-07 11:59:59', true],
    ['2025-03-07 12:00:01', false],
    ['2025/03/06 18:00', true],
    ['2025-03-06', true],
    ['not a date', false],
    [null, false],
  ])('%s: over %s', (end, over) => {
    expect(periodOver(end, now)).toBe(over)
  })
})
