/*
 * Checks how replies become the score view and the ranking lines. Both readers turn missing data
 * into an empty result and data of the wrong shape into null. That difference matters to loadView,
 * which shows its overlay as failed on null and as succeeded on an empty result.
 */
import { describe, expect, it } from 'vitest'
import { readRanking, readScores } from './scores'

describe('score view', () => {
  it('closes each part with "总分" and totals the parts', () => {
    // The total is 90 × 0.15 + 80 × 0.70 + 5 + 5 + 0 = 79.50, taken from the parts' own totals and
    // not from their project rows.
    const view = readScores([
      {
        projectCode: 'DY',
        totalScore: 90,
        evaDetailLsit: [{ projectName: '思想政治表现', projectScore: 90 }],
      },
      { projectCode: 'ZY', totalScore: 80, evaDetailLsit: [] },
      {
        projectCode: 'TY',
        totalScore: 100,
        evaDetailLsit: [{ projectName: '日常体育锻炼', projectScore: null }],
      },
      { projectCode: 'MY', totalScore: 100 },
      { projectCode: 'LY', evaDetailLsit: [] },
    ])!
    expect(view.total).toBe('79.50')
    expect(view.parts[0].rows.at(-1)).toEqual({ projectName: '总分', projectScore: 90 })
    expect(view.parts[1].rows).toEqual([{ projectName: '总分', projectScore: 80 }])
    expect(view.parts[2].rows[0].projectScore).toBe(0)
    // A part without a total closes with 0 and counts 0.
    expect(view.parts[4].rows).toEqual([{ projectName: '总分', projectScore: 0 }])
  })

  // One malformed part rejects the whole view, so a total is never shown for part of the list.
  it.each([
    ['no parts', [], { parts: [], total: '0.00' }],
    ['no data', null, { parts: [], total: '0.00' }],
    ['a record for the list', { DY: 90 }, null],
    ['a null part', [null], null],
    ['a text for the projects', [{ projectCode: 'DY', evaDetailLsit: '90' }], null],
  ])('%s', (_name, data, view) => {
    expect(readScores(data)).toEqual(view)
  })
})

describe('ranking', () => {
  // Rows are numbered by index without sorting, so equal scores get positions 1 and 2. A null
  // score shows empty here, unlike the 0 of the score view.
  it('numbers the rows in reply order with two decimals, ties keeping their order', () => {
    expect(
      readRanking([
        { studentName: '林晓', score: 88.125 },
        { studentName: '周远', score: 88.125 },
        { studentName: '王雨桐', score: 79 },
        { studentName: '赵一凡', score: null },
      ]),
    ).toEqual([
      { position: 1, studentName: '林晓', score: '88.13' },
      { position: 2, studentName: '周远', score: '88.13' },
      { position: 3, studentName: '王雨桐', score: '79.00' },
      { position: 4, studentName: '赵一凡', score: '' },
    ])
    expect(readRanking([])).toEqual([])
    expect(readRanking('1,2')).toBeNull()
  })
})
