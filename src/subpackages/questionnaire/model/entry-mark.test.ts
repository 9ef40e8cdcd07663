/*
 * Checks the pure rules of entry marking: what an answer decides, which stored results the update
 * names, and the colours of a status. The decision and update cases share one builder that turns
 * short triples into an answer, while the colour cases pass a status and a verdict directly.
 * Nothing is sent.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionnaireAnswer } from '@/api/types'
import { markBody, markColours, markDecision } from './entry-mark'

const answer = (invalid: boolean | null, results: Array<[string, string, string]>) =>
  ({
    id: '1600000000000000042',
    invalid,
    questionResultVOS: results.map(([id, questionId, result]) => ({
      id,
      questionId,
      result,
      invalid: null,
    })),
  }) as QuestionnaireAnswer

describe('the entry marking', () => {
  // The verdict is tested before question 114, so false and null never record. With true, a
  // missing 114 leaves the status empty, but a 114 stored as an empty text counts as not entered
  // and records.
  it.each([
    ['approved, not entered', true, [['a', '114', '101']], '允许入校', true],
    ['approved, 114 empty', true, [['a', '114', '']], '允许入校', true],
    ['approved, entered', true, [['a', '114', '104']], '已入校', false],
    ['approved without 114', true, [['a', '111', 'x']], '', false],
    ['rejected, whatever 114 holds', false, [['a', '114', '101']], '核验不合格，禁止入校', false],
    ['not reviewed', null, [['a', '114', '101']], '未核验，禁止入校', false],
  ] as const)('%s', (_, verdict, results, status, record) => {
    // The table is readonly through `as const`; the spread makes the mutable triples the builder's
    // parameter asks for.
    expect(
      markDecision(
        answer(
          verdict,
          results.map((r) => [...r]),
        ),
      ),
    ).toEqual({ status, record })
  })

  it('names the stored results of 114 and 116 in the answer order, and no other', () => {
    // Date counts months from 0, so 8 is September.
    const body = markBody(
      answer(true, [
        ['r116', '116', ''],
        ['r111', '111', 'k'],
        ['r114', '114', '101'],
      ]),
      new Date(2021, 8, 7, 8, 5, 3),
    )
    expect(body).toEqual({
      id: '1600000000000000042',
      questionResults: [
        { id: 'r116', questionId: '116', result: '2021-09-07 08:05:03' },
        { id: 'r114', questionId: '114', result: '104' },
      ],
    })
    // Without a stored 116 there is no result id to name, so the time is left out.
    expect(markBody(answer(true, [['r114', '114', '']])).questionResults).toHaveLength(1)
  })

  // The entered text wins over the verdict; otherwise the verdict alone picks the colour, even for
  // an empty status.
  it.each([
    ['已入校', true, '#000000', '#000'],
    ['允许入校', true, '#46aa5a', '#46aa5a'],
    ['', true, '#46aa5a', '#46aa5a'],
    ['核验不合格，禁止入校', false, '#ff0000', '#ff0000'],
  ])('%j is drawn in %s', (status, verdict, code, line) => {
    expect(markColours(status, verdict)).toEqual({ code, line })
  })
})
