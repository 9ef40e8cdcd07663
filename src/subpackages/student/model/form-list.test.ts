/*
 * Follows the form list from its filters to the merged submission. The first two blocks check
 * which filter keys are sent and which badge a record earns. The draft block runs the functions in
 * the order they depend on: groupsOf shapes the reply, seedDrafts makes drafts from it,
 * markFinished flags the groups and mergedSubmit reads those flags.
 */
import { describe, expect, it } from 'vitest'
import {
  AUDIT_OPTIONS,
  SUBMIT_OPTIONS,
  badgeOf,
  groupsOf,
  listRequest,
  markFinished,
  mergedSubmit,
  seedDrafts,
  type ContentFormGroup,
} from './form-list'

// A null value means no filter and its key is left out, but false is a real choice: '未提交' must
// send submit: false.
describe('the list request', () => {
  // The assertion hides a misspelt label: find would give undefined, which listRequest reads as no
  // choice made.
  const audit = (label: string) => AUDIT_OPTIONS.find((o) => o.label === label)!
  const submit = (label: string) => SUBMIT_OPTIONS.find((o) => o.label === label)!
  it.each([
    [
      { formName: '', audit: null, submit: null },
      { size: 10, current: 1 },
    ],
    [
      { formName: '军训', audit: audit('全部'), submit: submit('全部') },
      { formName: '军训', size: 10, current: 1 },
    ],
    [
      { formName: '', audit: audit('不合格'), submit: submit('未提交') },
      { auditStatus: 'NO_PASS', submit: false, size: 10, current: 1 },
    ],
    [
      { formName: '', audit: audit('待审核'), submit: submit('已提交') },
      { auditStatus: 'WAIT', submit: true, size: 10, current: 1 },
    ],
  ])('%j sends %j', (query, data) => expect(listRequest(query, 1)).toEqual(data))
})

// The first row shows precedence: with an empty answerId the form counts as not submitted, even
// with an audit status of PASS.
describe('badges', () => {
  it.each([
    [{ answerId: '', auditStatus: 'PASS' }, '未提交', '#17A48B'],
    [{ answerId: 'a', auditStatus: '' }, '已提交', '#2A82E4'],
    [{ answerId: 'a', auditStatus: null }, '已提交', '#2A82E4'],
    [{ answerId: 'a', auditStatus: 'PASS' }, '合格', '#22873F'],
    [{ answerId: 'a', auditStatus: 'NO_PASS' }, '不合格', '#17A48B'],
    [{ answerId: 'a', auditStatus: 'UPDATE' }, '已修改', '#FF9900'],
  ])('%j shows %s', (record, text, color) => expect(badgeOf(record)).toEqual({ text, color }))

  it('gives "WAIT" no badge', () =>
    expect(badgeOf({ answerId: 'a', auditStatus: 'WAIT' })).toBeNull())
})

describe('the group drafts', () => {
  // Builds new groups on every call, because markFinished writes isFinish into the objects it is
  // given. The null data of the last group becomes an empty list in groupsOf.
  const groups = (): ContentFormGroup[] =>
    groupsOf([
      {
        groupName: '家庭基本情况',
        data: [
          { id: '1', formId: '6301', questionType: 'SINGLE_INPUT', questionValue: '4' },
          { id: '2', formId: '6301', questionType: 'MULTI_SELECT', questionValue: ['a', 'b'] },
        ],
      },
      { groupName: '家庭收入情况', data: [] },
      { groupName: '其他情况', data: null },
    ])!

  it('seeds one draft per group the service holds, list answers as JSON text', () => {
    // Only the first group has questions, so the two empty ones get no draft.
    const drafts = seedDrafts([], groups())
    expect(drafts).toEqual([
      {
        groupName: '家庭基本情况',
        data: {
          formId: '6301',
          answerQuestionInfoList: [
            { questionId: '1', answerContent: '4' },
            { questionId: '2', answerContent: '["a","b"]' },
          ],
        },
      },
    ])
    const g = groups()
    markFinished(g, drafts)
    // isFinish is undefined until a group is marked, hence the conversion to a boolean.
    expect(g.map((x) => !!x.isFinish)).toEqual([true, false, false])
  })

  it.each([
    [['家庭基本情况'], '请填写家庭收入情况后提交'],
    [['家庭基本情况', '家庭收入情况'], null],
    [[], '请填写家庭基本情况后提交'],
  ])('finished %j: %s', (finished, problem) => {
    const g = groups()
    // This always contains the first group's draft, whatever the case lists as finished.
    const drafts = seedDrafts([], g)
    if (finished.includes('家庭收入情况'))
      drafts.push({
        groupName: '家庭收入情况',
        data: {
          formId: '6301',
          answerQuestionInfoList: [{ questionId: '3', answerContent: '50000' }],
        },
      })
    // With nothing finished, markFinished gets no drafts while mergedSubmit still receives the
    // seeded one. The submit is then stopped by the missing flag, although there are answers to
    // send.
    markFinished(g, finished.length ? drafts : [])
    const merged = mergedSubmit(g, drafts)
    expect(merged.problem).toBe(problem)
    // The check narrows the union, since the answers exist only beside a null problem. The ids
    // come in draft order: the seeded 1 and 2, then the pushed 3.
    if (merged.problem === null)
      expect(merged.answerQuestionInfoList.map((a) => a.questionId)).toEqual(['1', '2', '3'])
  })

  // The optional group never blocks the submit, so the case reaches the second check, where the
  // union of no drafts is empty.
  it('with only "其他情况" and no draft at all there is nothing to send', () => {
    const g = groupsOf([{ groupName: '其他情况', data: [] }])!
    expect(mergedSubmit(g, [])).toEqual({ problem: '本次无修改，禁止提交' })
  })

  it.each([[null], ['text'], [{}]])('a group reply of %j is no list', (data) =>
    expect(groupsOf(data)).toBeNull(),
  )
})
