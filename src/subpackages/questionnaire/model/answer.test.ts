/*
 * Pins the rules the answer pages share: the mode, the matching of stored results to questions,
 * the rejection mark, and the text form of the fourteen-day trace. `vo` and `answer` build stored
 * data for the first groups. The trace tests build labelled days, write them with `buildTrace` and
 * read them back with `readTrace`, so a change to one side of the format shows up against the
 * other.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionnaireAnswer, QuestionResultVO } from '@/api/types'
import {
  answerMode,
  answerTime,
  buildTrace,
  fillResults,
  isApproved,
  readAnswer,
  readTrace,
  rejectionMark,
  traceLabel,
} from './answer'

const vo = (questionId: string, result: string, over: Partial<QuestionResultVO> = {}) => ({
  id: `r${questionId}`,
  questionId,
  result,
  invalid: null,
  ...over,
})

const answer = (results: QuestionResultVO[]): QuestionnaireAnswer => ({
  id: '1600000000000000001',
  invalid: null,
  questionResultVOS: results,
})

describe('answer mode', () => {
  it.each([
    ['no answer (null)', null, 'add'],
    ['an answer with no results', answer([]), 'add'],
    ['an answer with results', answer([vo('101', '100')]), 'edit'],
  ] as const)('%s gives %s', (_, stored, mode) => {
    expect(answerMode(stored)).toBe(mode)
  })

  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('verdict %j approves: %j', (verdict, approved) => {
    expect(isApproved(verdict)).toBe(approved)
  })
})

describe('filling the answers', () => {
  it('takes each question its own stored result, whatever order the results arrive in', () => {
    const stored = answer([vo('103', 'c'), vo('101', 'a'), vo('102', 'b')])
    // The output follows the list of ids, not the stored results, so 104 gets an entry although
    // nothing is stored for it.
    expect(fillResults(['101', '102', '103', '104'], stored)).toEqual([
      { questionId: '101', result: 'a' },
      { questionId: '102', result: 'b' },
      { questionId: '103', result: 'c' },
      { questionId: '104', result: '' },
    ])
  })

  it('starts every answer as "" without a stored answer', () => {
    expect(fillResults(['1', '2'], null)).toEqual([
      { questionId: '1', result: '' },
      { questionId: '2', result: '' },
    ])
  })

  it('never turns 19-digit ids into numbers: questionnaires that differ in the last digits stay apart', () => {
    const ids = ['1432517047831236609', '1432517047831236610', '1432517047831236611']
    // As doubles the three ids are one and the same number. Matching by number would therefore
    // hand the single stored result to all three questions.
    expect(new Set(ids.map(Number)).size).toBe(1)
    const stored = answer([vo(ids[1], '1432574668777047019')])
    expect(fillResults(ids, stored).map((r) => r.result)).toEqual(['', '1432574668777047019', ''])
  })

  it('reads a stored answer of the right shape and refuses any other', () => {
    expect(readAnswer(null)).toBeNull()
    expect(readAnswer(undefined)).toBeNull()
    // A missing result list is accepted and replaced by an empty one, so callers can go through it
    // without a check.
    expect(readAnswer({ id: '1', invalid: null })?.questionResultVOS).toEqual([])
    // Undefined marks data of the wrong shape, while null means never answered. The last case is a
    // real array, refused because its element is not a record.
    for (const bad of [[], 'text', 5, { questionResultVOS: 'x' }, { questionResultVOS: [null] }])
      expect(readAnswer(bad)).toBeUndefined()
  })
})

describe('review marks', () => {
  // Just `invalid: false` gives a mark. A reason stored beside null is ignored, since that result
  // has not been reviewed.
  it.each([
    ['rejected without reason', { invalid: false, invalidReason: '' }, '(不合格)'],
    [
      'rejected with a reason',
      { invalid: false, invalidReason: '照片不清晰' },
      '(不合格:照片不清晰)',
    ],
    ['not reviewed', { invalid: null, invalidReason: '写了原因' }, ''],
    ['approved', { invalid: true }, ''],
    ['no stored result', undefined, ''],
  ] as const)('%s: %j', (_, result, mark) => {
    expect(rejectionMark(result)).toBe(mark)
  })
})

describe('the fourteen-day trace', () => {
  // Month index 8 is September, so the labels run on from 2021-9-1, one day per text.
  const days = (texts: string[]) =>
    texts.map((text, i) => ({ label: traceLabel(new Date(2021, 8, 1 + i)), text }))

  it('labels days without leading zeros', () => {
    expect(traceLabel(new Date(2021, 8, 1))).toBe('2021-9-1')
    expect(traceLabel(new Date(2021, 11, 25))).toBe('2021-12-25')
  })

  it('joins the days with ";" and reads them back, an empty day ending with its colon', () => {
    const texts = ['在家', '', '杭州 西湖区', ...Array<string>(11).fill('在家')]
    const text = buildTrace(days(texts))
    expect(text.startsWith('2021-9-1:在家;2021-9-2:;2021-9-3:杭州 西湖区;')).toBe(true)
    expect(text.endsWith(';')).toBe(false)
    expect(readTrace(text)).toEqual(days(texts))
  })

  it('keeps a ":" inside a day whole', () => {
    const text = buildTrace(days(['08:30 乘高铁返校']))
    // The entry reads "2021-9-1:08:30 乘高铁返校". It is cut at its first colon, so the colon of 08:30
    // stays in the text.
    expect(readTrace(text)).toEqual(days(['08:30 乘高铁返校']))
  })

  it('writes a typed ";" as "；", so the later days keep their places', () => {
    const texts = ['上午在家;下午去医院', ...Array.from({ length: 13 }, (_, i) => `第${i + 2}天`)]
    const read = readTrace(buildTrace(days(texts)))
    expect(read).toHaveLength(14)
    expect(read[0].text).toBe('上午在家；下午去医院')
    // The length alone would prove little: an unreplaced ";" makes fifteen pieces, which are cut
    // back to fourteen, and index 13 would then hold day 13 instead of day 14.
    expect(read[13]).toEqual(days(texts)[13])
  })

  it('reads at most fourteen days, and a day without ":" as its label alone', () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => `2021-9-${i + 1}:x`).join(';')
    expect(readTrace(fifteen)).toHaveLength(14)
    expect(readTrace('2021-9-1')).toEqual([{ label: '2021-9-1', text: '' }])
    // Empty text returns early; splitting it would give one day with an empty label.
    expect(readTrace('')).toEqual([])
  })
})

it('the start time is local and zero-padded', () => {
  // The date is built from local fields, so the expected text holds in whatever time zone the test
  // runs. Month index 8 is written as 09.
  expect(answerTime(new Date(2021, 8, 1, 7, 5, 3))).toBe('2021-09-01 07:05:03')
})
