/*
 * Checks that changing one answer empties the answers that depend on it. The engine is tried first
 * with two small rules, then the vaccine form and the return plan are run through their own
 * settling functions. `V` and `base` both lay changes over empty answers and settle the result, so
 * the expectations describe settled answers, not raw input. The last tests cover the return plan's
 * toasts and the entries it sends.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { applyBranches, type BranchRule } from './branches'
import {
  fillReturn,
  returnCheck,
  returnSubmission,
  settleReturn,
  emptyAnswers,
} from './return-plan'
import { O, OTHER_MAKER, Q, emptyForm, fillForm, settle, type VaccineForm } from './vaccine'

describe('the engine', () => {
  // The second rule has to see what the first one did. With a = "yes" and b = "keep", b is
  // emptied, an empty b is not "keep", and so c is emptied as well. Judging both rules by the
  // original answers would leave c at "x".
  const rules: BranchRule[] = [
    { when: [{ question: 'a', is: ['yes'] }], clear: ['b'] },
    { when: [{ question: 'b', not: ['keep'] }], clear: ['c'] },
  ]

  it.each([
    ['nothing applies', { a: 'no', b: 'keep', c: 'x' }, { a: 'no', b: 'keep', c: 'x' }],
    ['a chain of two clearings', { a: 'yes', b: 'keep', c: 'x' }, { a: 'yes', b: '', c: '' }],
    ['"not" counts an empty answer', { a: '', b: '', c: 'x' }, { a: '', b: '', c: '' }],
  ])('%s', (_, before, after) => {
    expect(applyBranches(before, rules).answers).toEqual(after)
  })
})

/**
 * `other` holds typed maker names under the same question ids as `answers`. Settling comes last,
 * so a test can pass answers that contradict each other and look at what is left.
 */
const V = (changes: Record<string, string>, other: Record<string, string> = {}): VaccineForm => {
  const f = emptyForm()
  return settle({ answers: { ...f.answers, ...changes }, other: { ...f.other, ...other } })
}

describe('vaccine branches', () => {
  // A filled two-dose form. Tests spread it and then override single answers; the override must
  // follow the spread to take effect.
  const twoDoses = {
    [Q.vaccinated]: O.yes,
    [Q.scheme]: O.two,
    [Q.firstMaker]: '北京科兴中维',
    [Q.firstDate]: '2021-05-01',
    [Q.firstPlace]: '1447849620943929351',
    [Q.firstOff]: '社区医院',
    [Q.second]: O.secondYes,
    [Q.secondMaker]: '北京科兴中维',
    [Q.booster]: O.boosterNo,
    [Q.noBooster]: '未到时间',
  }

  it('No. 1 from 是 to 否 clears every vaccination answer, off-campus texts included', () => {
    const f = V({ ...twoDoses, [Q.vaccinated]: O.no })
    // Keeping just the non-empty answers means that one wrongly left behind appears here with its
    // id.
    expect(Object.entries(f.answers).filter(([, v]) => v)).toEqual([[Q.vaccinated, O.no]])
  })

  it('一针剂 to 二针剂 clears the single dose but keeps its off-campus text', () => {
    // The state right after the switch: the scheme already says 二针剂 while the single-dose answers
    // are still filled.
    const f = V({
      [Q.vaccinated]: O.yes,
      [Q.scheme]: O.two,
      [Q.singleMaker]: '康希诺生物',
      [Q.singleDate]: '2021-05-01',
      [Q.singlePlace]: '1447849620943929349',
      [Q.singleOff]: '体育馆临时接种点',
    })
    expect([f.answers[Q.singleMaker], f.answers[Q.singleDate], f.answers[Q.singlePlace]]).toEqual([
      '',
      '',
      '',
    ])
    // This text stays, whereas 否 to No. 1 empties the off-campus text of the first dose. How far a
    // clearing reaches depends on which answer changed.
    expect(f.answers[Q.singleOff]).toBe('体育馆临时接种点')
  })

  it('二针剂 with No. 3 否 clears the booster branch: a chain through the second shot', () => {
    // The second maker and the booster answers still come from `twoDoses`. They must go, while the
    // reason for having no second shot belongs to 否 and stays.
    const f = V({ ...twoDoses, [Q.second]: O.secondNo, [Q.noSecond]: '身体不适' })
    expect([f.answers[Q.booster], f.answers[Q.noBooster], f.answers[Q.secondMaker]]).toEqual([
      '',
      '',
      '',
    ])
    expect(f.answers[Q.noSecond]).toBe('身体不适')
  })

  it('a cleared maker loses its other-maker text', () => {
    const f = V(
      { ...twoDoses, [Q.second]: O.secondNo, [Q.secondMaker]: OTHER_MAKER },
      { [Q.secondMaker]: '深圳康泰' },
    )
    // The answer holds the marker for another maker and `other` holds the typed name. If just the
    // marker were emptied, the name would remain without the choice it belongs to.
    expect(f.other[Q.secondMaker]).toBe('')
  })
})

describe('makers stored and restored', () => {
  // The first two results say vaccinated with one dose, which agrees with a single-dose maker, so
  // the maker is not emptied as part of a branch that does not apply.
  const stored = (maker: string) => ({
    id: 'a',
    invalid: null,
    questionResultVOS: [
      { id: 'r1', questionId: Q.vaccinated, result: O.yes, invalid: null },
      { id: 'r2', questionId: Q.scheme, result: O.one, invalid: null },
      { id: 'r3', questionId: Q.singleMaker, result: maker, invalid: null },
    ],
  })

  it.each([
    ['a listed maker', '北京科兴中维', '北京科兴中维', ''],
    ['a name outside the list', '深圳康泰生物', OTHER_MAKER, '深圳康泰生物'],
    ['an empty maker', '', '', ''],
  ])('%s', (_, value, shown, other) => {
    // The maker list decides how a stored name is shown. 深圳康泰生物 is not on it, so the answer
    // becomes the marker and the name moves to `other`; an empty maker stays empty and does not
    // turn into the marker.
    const f = fillForm(emptyForm(), stored(value), settings.vaccineMakers)
    expect(f.answers[Q.singleMaker]).toBe(shown)
    expect(f.other[Q.singleMaker]).toBe(other)
  })
})

describe('return plan', () => {
  const q = settings.returnPlan.questionIds
  const o = settings.returnPlan.optionIds
  const base = (changes: Record<string, string>) => settleReturn({ ...emptyAnswers(), ...changes })

  // Each row gives answers that do not fit together, then the ids that must come out empty. In the
  // last row lodging is 否, the answer that calls for a leaving date, so that date goes because of
  // internship 否 and not because of the lodging answer given.
  it.each([
    [
      '是 clears the 否 branch',
      { [q.returns]: o.returnsYes, [q.reason]: 'x', [q.expectedDate]: 'd' },
      [q.reason, q.expectedDate],
    ],
    [
      '否 clears the 是 branch',
      {
        [q.returns]: o.returnsNo,
        [q.returnDate]: 'd',
        [q.internship]: o.internshipYes,
        [q.internshipPlace]: 'p',
      },
      [q.returnDate, q.internship, q.internshipPlace],
    ],
    [
      'lodging 是 clears the leaving date',
      { [q.returns]: o.returnsYes, [q.lodges]: o.lodgesYes, [q.leaveDate]: 'd' },
      [q.leaveDate],
    ],
    [
      'internship 否 clears place, lodging and leaving',
      {
        [q.returns]: o.returnsYes,
        [q.internship]: o.internshipNo,
        [q.internshipPlace]: 'p',
        [q.lodges]: o.lodgesNo,
        [q.leaveDate]: 'd',
      },
      [q.internshipPlace, q.lodges, q.leaveDate],
    ],
  ])('%s', (_, answers, cleared) => {
    const after = base(answers)
    for (const id of cleared) expect(after[id]).toBe('')
  })

  it('filling a stored answer runs the rules too', () => {
    const answer = {
      id: 'a',
      invalid: null,
      questionResultVOS: [
        { id: '1', questionId: q.returns, result: o.returnsYes, invalid: null },
        { id: '2', questionId: q.reason, result: '旧原因', invalid: null },
      ],
    }
    // The stored reason contradicts the stored 是, so it is emptied on loading, before the user
    // changes anything.
    expect(fillReturn(emptyAnswers(), answer)[q.reason]).toBe('')
  })

  // Within a branch each row answers one question more than the row before, so the toast names the
  // first gap. 请选择返校日期 appears twice: for the return date after 是 and for the expected date after
  // 否. Null means nothing is missing.
  it.each([
    [{}, '请选择是否返校'],
    [{ [q.returns]: o.returnsYes }, '请选择返校日期'],
    [{ [q.returns]: o.returnsYes, [q.returnDate]: 'd' }, '请选择预计进校时间'],
    [{ [q.returns]: o.returnsYes, [q.returnDate]: 'd', [q.entryTime]: 't' }, '请选择是否实习'],
    [
      {
        [q.returns]: o.returnsYes,
        [q.returnDate]: 'd',
        [q.entryTime]: 't',
        [q.internship]: o.internshipYes,
      },
      '请填写实习地点',
    ],
    [
      {
        [q.returns]: o.returnsYes,
        [q.returnDate]: 'd',
        [q.entryTime]: 't',
        [q.internship]: o.internshipYes,
        [q.internshipPlace]: 'p',
      },
      '请选择实习期间是否在校内住宿',
    ],
    [
      {
        [q.returns]: o.returnsYes,
        [q.returnDate]: 'd',
        [q.entryTime]: 't',
        [q.internship]: o.internshipYes,
        [q.internshipPlace]: 'p',
        [q.lodges]: o.lodgesNo,
      },
      '请选择预计离校时间',
    ],
    [{ [q.returns]: o.returnsNo }, '请填写不返校原因'],
    [{ [q.returns]: o.returnsNo, [q.reason]: 'r' }, '请选择返校日期'],
    [{ [q.returns]: o.returnsNo, [q.reason]: 'r', [q.expectedDate]: 'd' }, null],
  ])('checks %j: %j', (answers, toast) => {
    expect(returnCheck(base(answers))).toBe(toast)
  })

  it('sends nine entries in the answer-map order, the start time in add only', () => {
    const answers = base({ [q.returns]: o.returnsNo, [q.reason]: 'r', [q.expectedDate]: 'd' })
    const add = returnSubmission(answers, 'add', 'T')
    // This order differs from the order of the checks: lodging and the leaving date come before
    // internship, though the toasts ask for internship first.
    expect(add.questionResults.map((r) => r.questionId)).toEqual([
      q.returns,
      q.returnDate,
      q.entryTime,
      q.lodges,
      q.leaveDate,
      q.reason,
      q.expectedDate,
      q.internship,
      q.internshipPlace,
    ])
    // Unanswered questions are sent too, with an empty result: three of the nine entries hold a
    // value and six do not.
    expect(add.questionResults.filter((r) => r.result).length).toBe(3)
    expect(add.startAnswerTime).toBe('T')
    // In edit mode the key must be absent altogether, even though a time was passed in.
    expect(returnSubmission(answers, 'edit', 'T')).not.toHaveProperty('startAnswerTime')
  })
})
