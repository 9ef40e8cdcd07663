/*
 * Checks how a changed answer shows and hides the questions and options that depend on it. A
 * typical test builds a `LinkageState`, runs `loadWalk` to apply the rules to the answers present
 * at load, then writes a new answer into a record and passes that record to `choiceChanged`. The
 * answer has to be written before the call, since the rules read it from the record. Both calls
 * change the state in place, so results are read from `shown`, the option lists and the records
 * themselves.
 */
import { describe, expect, it } from 'vitest'
import { choiceChanged, deleteFormData, isInclude, loadWalk } from './linkage'
import type {
  ContentFormQuestion,
  LinkageState,
  QuestionRelation,
  RelationOption,
  RelationQuestion,
} from './types'

// The rules against small forms: a choice A (single), a check list M, and dependants.

const question = (
  id: string,
  questionSort: number,
  questionType = 'SINGLE_SELECT',
  questionValue: ContentFormQuestion['questionValue'] = '',
  optionList: Array<{ id: string; optionName: string }> = [],
): ContentFormQuestion => ({
  id,
  questionSort,
  questionType,
  questionName: id,
  questionValue,
  questionRealValue: '',
  optionList,
})

/**
 * One condition on the answer of question `q`. `type` says how the listed options combine within
 * it: with OR one chosen option is enough, with AND each listed one must be chosen. The type of
 * the surrounding group is separate and combines whole conditions.
 */
const cond = (q: string, type: string, ...options: string[]): QuestionRelation => ({
  relationQuestionId: q,
  optionRelationType: type,
  relationQuestionOptionList: options,
})

/**
 * Each group is a tuple of its type followed by its conditions. The spread makes a new record, so
 * a test must hold on to the returned question, not to `q`, to see what the linkage writes into
 * it.
 */
function rule(q: ContentFormQuestion, ...groups: Array<[string, ...QuestionRelation[]]>) {
  return {
    ...q,
    contentFormQuestionRelationList: groups.map(([questionRelationType, ...list]) => ({
      questionRelationType,
      questionRelationList: list,
    })),
  } as RelationQuestion
}

/**
 * The arrays go in without a copy, so a later push to `shown` or a write to a question changes
 * what the rules see. A question given just in `rules` starts out hidden.
 */
function state(
  shown: ContentFormQuestion[],
  rules: RelationQuestion[],
  options: RelationOption[] = [],
): LinkageState {
  return { shown, relationQuestionList: rules, relationOptionList: options }
}

const ids = (s: LinkageState) => s.shown.map((q) => q.id)

describe('isInclude', () => {
  // Ids are compared whole: "1" is not found in "10", as it would be by a substring test.
  it.each([
    [['a'], ['a', 'b'], true],
    [['a', 'b'], ['a'], false],
    [[], [], true],
    [['1'], ['10'], false],
  ])('%j within %j is %s', (listed, answers, expected) => {
    expect(isInclude(listed, answers)).toBe(expected)
  })
})

describe('question rules', () => {
  // GONE is not in the form: an OR group passes over it and goes on to A, while an AND group fails
  // on it. For the type "ANY" one condition holds and the other fails; read as OR that would show
  // D, so a hidden D proves it is read as AND.
  it.each([
    // [rule groups, A answer, M answer, shown]
    ['OR over a single answer', [['OR', cond('A', 'OR', 'a1')]], 'a1', [], true],
    ['OR not met', [['OR', cond('A', 'OR', 'a1')]], 'a2', [], false],
    [
      'OR over a list, one listed id chosen',
      [['OR', cond('M', 'OR', 'm1', 'm2')]],
      '',
      ['m2'],
      true,
    ],
    [
      'AND condition needs every listed id',
      [['OR', cond('M', 'AND', 'm1', 'm2')]],
      '',
      ['m1'],
      false,
    ],
    ['AND condition met', [['OR', cond('M', 'AND', 'm1', 'm2')]], '', ['m2', 'm1'], true],
    [
      'AND group of two conditions on one list',
      [['AND', cond('M', 'AND', 'm1'), cond('M', 'AND', 'm2')]],
      '',
      ['m1', 'm2'],
      true,
    ],
    [
      'AND group with one condition failing',
      [['AND', cond('M', 'AND', 'm1'), cond('A', 'OR', 'a1')]],
      'a2',
      ['m1'],
      false,
    ],
    [
      'OR group passes over a question not shown',
      [['OR', cond('GONE', 'OR', 'x'), cond('A', 'OR', 'a1')]],
      'a1',
      [],
      true,
    ],
    [
      'AND group fails on a question not shown',
      [['AND', cond('GONE', 'AND', 'x'), cond('A', 'OR', 'a1')]],
      'a1',
      [],
      false,
    ],
    [
      'an unknown type counts as AND',
      [['ANY', cond('A', 'OR', 'a1'), cond('M', 'AND', 'm9')]],
      'a1',
      [],
      false,
    ],
  ] as const)('%s', (_name, groups, a, m, visible) => {
    const A = question('A', 1, 'SINGLE_SELECT', a)
    // The spread turns the readonly tuple made by `as const` into the mutable array that a
    // question takes.
    const M = question('M', 2, 'MULTI_SELECT', [...m])
    const D = rule(
      question('D', 3, 'SINGLE_INPUT'),
      ...(groups as never as Array<[string, ...QuestionRelation[]]>),
    )
    const s = state([A, M], [D])
    // D is known to the rules but not yet part of `shown`, so its presence afterwards means that
    // the walk found its rule met.
    loadWalk(s)
    expect(ids(s).includes('D')).toBe(visible)
  })

  it('an empty list answer does not meet an AND condition inside an OR group', () => {
    const M = question('M', 1, 'MULTI_SELECT', [])
    // The condition lists no options and the answer is empty. `isInclude([], [])` is true, so
    // inclusion alone would show D; an empty answer has to fail before that.
    const D = rule(question('D', 2, 'SINGLE_INPUT'), ['OR', cond('M', 'AND')])
    const s = state([M], [D])
    loadWalk(s)
    expect(ids(s)).toEqual(['M'])
  })

  it('clears and removes dependants recursively, even one shown again at once', () => {
    const A = question('A', 1, 'SINGLE_SELECT', 'a1')
    // Both a1 and a2 satisfy this rule, so B's own condition holds before and after the change. B
    // is still taken out and loses b1, which is what hides C. Keeping B in place would leave b1
    // and C's text over from the earlier choice.
    const B = rule(question('B', 2, 'SINGLE_SELECT', 'b1'), ['OR', cond('A', 'OR', 'a1', 'a2')])
    const C = rule(question('C', 3, 'SINGLE_INPUT', 'kept text'), ['OR', cond('B', 'OR', 'b1')])
    const s = state([A], [B, C])
    loadWalk(s)
    expect(ids(s)).toEqual(['A', 'B', 'C'])
    expect(C.questionValue).toBe('kept text')
    A.questionValue = 'a2'
    choiceChanged(s, A)
    // B depends on A and is shown again, empty; C depended on B and stays hidden.
    expect(ids(s)).toEqual(['A', 'B'])
    expect(B.questionValue).toBe('')
    // The reset reaches a question that stays hidden too, so "kept text" cannot come back when C
    // is next shown.
    expect(C.questionValue).toBe('')
  })

  it('removes a dependant tied twice to one choice once, and nothing that does not depend on it', () => {
    const A = question('A', 1, 'SINGLE_SELECT', 'a1')
    const X = question('X', 2, 'SINGLE_INPUT', 'x')
    const D = rule(
      question('D', 3, 'SINGLE_INPUT'),
      ['OR', cond('A', 'OR', 'a1')],
      ['OR', cond('A', 'OR', 'a3')],
    )
    const s = state([A, X], [D])
    loadWalk(s)
    // A still holds a1, so D's rule is met at this point. Naming A is enough to be listed, whether
    // or not the rule holds, and two groups that name it give one entry.
    expect(deleteFormData(s, A)).toEqual([D])
    A.questionValue = 'a2'
    choiceChanged(s, A)
    expect(ids(s)).toEqual(['A', 'X'])
  })

  it('ends on rules that form a cycle and keeps the changed question', () => {
    const A = question('A', 1, 'SINGLE_SELECT', 'a1')
    const P = rule(
      question('P', 2, 'SINGLE_SELECT', 'p1'),
      ['OR', cond('A', 'OR', 'a1')],
      ['OR', cond('H', 'OR', 'h1')],
    )
    // P can be shown by h1 and H by p1, so each depends on the other. Following dependants without
    // a stop would run P, H, P and so on.
    const H = rule(question('H', 3, 'SINGLE_SELECT', 'h1'), ['OR', cond('P', 'OR', 'p1')])
    const s = state([A], [P, H])
    loadWalk(s)
    expect(ids(s)).toEqual(['A', 'P', 'H'])
    P.questionValue = 'p2'
    choiceChanged(s, P)
    // H goes with P's change; P, which depends on H, is the question that changed and stays.
    expect(ids(s)).toEqual(['A', 'P'])
    A.questionValue = 'a2'
    choiceChanged(s, A)
    // P's first group fails on a2. Its second cannot hold it up either, since H is no longer
    // shown.
    expect(ids(s)).toEqual(['A'])
  })

  it('does not test again an AND group that does not name the changed question', () => {
    const A = question('A', 1, 'SINGLE_SELECT', '')
    const B = question('B', 2, 'SINGLE_SELECT', 'b1')
    const D = rule(question('D', 3, 'SINGLE_INPUT'), ['AND', cond('B', 'OR', 'b1')])
    const s = state([A, B], [D])
    // `loadWalk` is not run first, as B already holds b1 and D would be shown at once. D stays
    // hidden after this call although its condition is met, because its group names B and not A.
    choiceChanged(s, A)
    expect(ids(s)).toEqual(['A', 'B'])
    choiceChanged(s, B)
    expect(ids(s)).toEqual(['A', 'B', 'D'])
  })

  it('gives a list dependant its saved answers while loading, and an empty list after a change', () => {
    const A = question('A', 1, 'SINGLE_SELECT', 'a1')
    // The saved answer is JSON text here and is decoded into a list when loading shows the
    // question.
    const L = rule(question('L', 2, 'MULTI_SELECT', '["m1","m2"]'), ['OR', cond('A', 'OR', 'a1')])
    const s = state([A], [L])
    loadWalk(s)
    expect(L.questionValue).toEqual(['m1', 'm2'])
    // Hiding L discards its saved answers, so the return to a1 brings back an empty question. The
    // empty value is [] and not '', as fits a list type.
    A.questionValue = 'a2'
    choiceChanged(s, A)
    A.questionValue = 'a1'
    choiceChanged(s, A)
    expect(L.questionValue).toEqual([])
  })

  it('sorts by position stably once the rules run; before, keeps the service order', () => {
    const first = question('late', 5, 'SINGLE_INPUT')
    const a = question('A', 1, 'SINGLE_SELECT', 'a1')
    const tieOne = question('T1', 3, 'SINGLE_INPUT')
    const tieTwo = question('T2', 3, 'SINGLE_INPUT')
    const D = rule(question('D', 2, 'SINGLE_INPUT'), ['OR', cond('A', 'OR', 'a1')])
    // T2 and T1 share position 3 and are passed in this order, so a sort that is not stable could
    // swap them. D comes from the rules, yet lands second by its position 2.
    const s = state([first, tieTwo, a, tieOne], [D])
    expect(ids(s)).toEqual(['late', 'T2', 'A', 'T1'])
    loadWalk(s)
    expect(ids(s)).toEqual(['A', 'D', 'T2', 'T1', 'late'])
  })

  it('meets a dependant appended behind the walk later in the same walk', () => {
    const A = question('A', 1, 'SINGLE_SELECT', 'a1')
    const B = rule(question('B', 2, 'SINGLE_SELECT', 'b1'), ['OR', cond('A', 'OR', 'a1')])
    const C = rule(question('C', 3, 'SINGLE_INPUT'), ['AND', cond('B', 'OR', 'b1')])
    // At the start `shown` holds A alone. B joins during the walk and C can be shown only through
    // B, so the walk must reach entries added after it began. A loop over a copy of the first list
    // would end with A and B.
    const s = state([A], [B, C])
    loadWalk(s)
    expect(ids(s)).toEqual(['A', 'B', 'C'])
  })
})

describe('option rules', () => {
  const opt = (id: string) => ({ id, optionName: id })

  // Dorm has four and six of its own, while day and night come by rule. Day needs A at car; night
  // needs car and also Dorm at six, so an option can hang on the answer of the very question it
  // belongs to.
  function form(answer: string, dormAnswer = '') {
    const A = question('A', 1, 'SINGLE_SELECT', answer)
    const Dorm = question('Dorm', 2, 'DROP_DOWN_BOX', dormAnswer, [opt('four'), opt('six')])
    // The entry's `id` names the question that receives the options, `optionList` holds those that
    // may be added, and each rule picks one of them by `questionOptionId`.
    const options: RelationOption[] = [
      {
        id: 'Dorm',
        optionList: [opt('day'), opt('night')],
        contentFormOptionRelationList: [
          {
            questionOptionId: 'day',
            questionRelationType: 'OR',
            questionRelationList: [{ ...cond('A', 'OR', 'car'), questionOptionId: 'day' }],
          },
          {
            questionOptionId: 'night',
            questionRelationType: 'AND',
            questionRelationList: [
              { ...cond('A', 'OR', 'car'), questionOptionId: 'night' },
              { ...cond('Dorm', 'OR', 'six'), questionOptionId: 'night' },
            ],
          },
        ],
      },
    ]
    return { A, Dorm, s: state([A, Dorm], [], options) }
  }

  const names = (q: ContentFormQuestion) => (q.optionList ?? []).map((o) => o.id)

  it('offers an option while its rule holds, at the end, once', () => {
    const { A, Dorm, s } = form('car')
    loadWalk(s)
    // Night is absent because Dorm has no answer yet and its AND group also needs six.
    expect(names(Dorm)).toEqual(['four', 'six', 'day'])
    // The answer is the same as before, so these two calls test that repeated runs do not pile up
    // copies of day.
    choiceChanged(s, A)
    choiceChanged(s, A)
    expect(names(Dorm)).toEqual(['four', 'six', 'day'])
  })

  it('takes an option away and gives it back once, at the end', () => {
    const { A, Dorm, s } = form('car', 'six')
    loadWalk(s)
    expect(names(Dorm)).toEqual(['four', 'six', 'day', 'night'])
    // Both rules need car, so train takes away day and night together, while Dorm's own two
    // options and the answer six remain. That answer is why night returns along with day.
    A.questionValue = 'train'
    choiceChanged(s, A)
    expect(names(Dorm)).toEqual(['four', 'six'])
    A.questionValue = 'car'
    choiceChanged(s, A)
    expect(names(Dorm)).toEqual(['four', 'six', 'day', 'night'])
  })

  it('clears an answer whose option a rule takes away, and keeps one given back at once', () => {
    const { A, Dorm, s } = form('car')
    loadWalk(s)
    Dorm.questionValue = 'day'
    Dorm.questionRealValue = 'day'
    // A still holds car, so day is on offer once the call ends. The answer has to be judged after
    // the rules have run; clearing it as soon as an option is withdrawn would lose day here.
    choiceChanged(s, A)
    expect(Dorm.questionValue).toBe('day')
    A.questionValue = 'train'
    choiceChanged(s, A)
    // Train withdraws day for good, and both value fields are emptied, so neither keeps an option
    // that is no longer offered.
    expect(Dorm.questionValue).toBe('')
    expect(Dorm.questionRealValue).toBe('')
  })

  it('an OR option rule reacts only to its conditions that name the changed question', () => {
    const { Dorm, s } = form('car')
    const Other = question('Other', 3, 'SINGLE_SELECT', 'x')
    s.shown.push(Other)
    // Day's condition on A is met, but it does not name Other, so nothing is added. Running
    // `loadWalk` first would have added day already and hidden the difference.
    choiceChanged(s, Other)
    expect(names(Dorm)).toEqual(['four', 'six'])
  })
})
