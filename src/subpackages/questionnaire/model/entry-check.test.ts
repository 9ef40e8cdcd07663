/*
 * Exercises the entry-check rules as pure functions, without a page or a request. Cases take a
 * member's configuration from memberOf, build results or a stored answer with the two helpers
 * below, and compare what verification, submission, the title marks and the locks make of them.
 * Expected ids and toasts are literals, so a change to a member's question ids, its verifying
 * order or its extras shows up here. The trace and counsellor cases need no member: they run from
 * a date or a raw reply straight to the result.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionnaireAnswer, QuestionResultVO } from '@/api/types'
import {
  applyStored,
  counsellorLocked,
  emptyResults,
  entrySubmission,
  firstMissing,
  memberOf,
  relabel,
  resultData,
  serviceCounsellors,
  titleState,
  traceLabels,
  traceLocked,
  traceText,
  uploadLocked,
  type MemberName,
  type Results,
} from './entry-check'

/**
 * The spread comes last, so a case names only the fields it cares about. An entry that leaves out
 * `invalid` keeps null, which counts neither as rejected (false) nor as approved (true).
 */
const stored = (invalid: boolean | null, results: Array<Partial<QuestionResultVO>>) =>
  ({
    id: '1600000000000000009',
    invalid,
    questionResultVOS: results.map((r, i) => ({
      id: `r${i}`,
      questionId: '',
      result: '',
      invalid: null,
      ...r,
    })),
  }) as QuestionnaireAnswer

/** Every question of the member answered, then the listed ones emptied. */
function filled(name: MemberName, empty: string[] = []): Results {
  // Each value carries its own id, as in 'v202', so a result sent under the wrong question would
  // be noticed.
  const r = emptyResults(memberOf(name))
  for (const id of Object.keys(r)) r[id] = empty.includes(id) ? '' : `v${id}`
  return r
}

describe('verification: the first empty answer in the member order', () => {
  it.each([
    ['enterCheckSum', [], null],
    ['enterCheckSum', ['210', '201'], '请上传一寸照片'],
    ['enterCheckSum', ['210', '209'], '请选择辅导员'],
    // The return place is shown fifth but checked last.
    ['enterCheckSum', ['210'], '请选择返回地址'],
    ['enterCheckSum', ['210', '208'], '请填写14天流调信息'],
    ['enterCheckEpidemic', ['303'], '请上传青屿健康码'],
    ['enterCheck2', ['111', '117'], '请上传大数据行程码'],
    ['enterCheck2', ['113'], '请上传核酸检测报告'],
    ['enterCheck', ['101'], '请上传一寸照片'],
  ] as const)('%s without %j: %j', (name, empty, toast) => {
    // The copy turns the readonly tuple made by `as const` into the mutable array that `filled`
    // takes.
    expect(firstMissing(memberOf(name), filled(name, [...empty]), false)).toBe(toast)
  })

  // Both 108 and 109 are empty: asks() skips them for a non-graduate, so nothing is missing, while
  // for a graduate the trace comes before the counsellor and its toast is returned.
  it('enter-check verifies trace and counsellor for graduates only', () => {
    const r = filled('enterCheck', ['108', '109'])
    expect(firstMissing(memberOf('enterCheck'), r, false)).toBeNull()
    expect(firstMissing(memberOf('enterCheck'), r, true)).toBe('请填写14天流调信息')
  })
})

describe('what is sent', () => {
  it('the summary check: ascending question ids, then 205 = "101" and 207 = ""', () => {
    const ids = resultData(memberOf('enterCheckSum'), filled('enterCheckSum'), false).map(
      (r) => `${r.questionId}=${r.result}`,
    )
    // The extras are appended after the sort, so 205 and 207 follow 210 instead of falling between
    // 204 and 208.
    expect(ids).toEqual([
      '201=v201',
      '202=v202',
      '203=v203',
      '204=v204',
      '208=v208',
      '209=v209',
      '210=v210',
      '205=101',
      '207=',
    ])
  })

  it('enter-check leaves out trace and counsellor for a student who is not a graduate', () => {
    const sent = (grad: boolean) =>
      resultData(memberOf('enterCheck'), filled('enterCheck'), grad).map((r) => r.questionId)
    expect(sent(false)).toEqual(['101', '102', '103', '104'])
    expect(sent(true)).toEqual(['101', '102', '103', '104', '108', '109'])
  })

  it.each([
    ['enterCheckSum', 'add', { startAnswerTime: 'T', counselorId: 'c1', counselorName: '王晓燕' }],
    ['enterCheckSum', 'edit', { counselorId: 'c1', counselorName: '王晓燕' }],
    ['enterCheckEpidemic', 'edit', { id: 'a9', counselorId: 'c1', counselorName: '王晓燕' }],
    ['enterCheck2', 'edit', {}],
    ['enterCheck2', 'add', { startAnswerTime: 'T' }],
  ] as const)('%s in %s sends %j beside the results', (name, mode, extra) => {
    // The context is the same for every row, so the differences come from member and mode alone:
    // the start time goes only with 'add', and the answer id only with an amendment by a member
    // that sends it.
    const body = entrySubmission(memberOf(name), filled(name), {
      questionnaireId: 'q',
      mode,
      startAnswerTime: 'T',
      answerId: 'a9',
      counsellor: { id: 'c1', name: '王晓燕' },
      isGraduate: false,
    })
    const { questionnaireId, questionResults, ...rest } = body
    expect(questionnaireId).toBe('q')
    expect(questionResults.length).toBeGreaterThan(0)
    expect(rest).toEqual(extra)
  })

  // This member does send a counsellor, so it is the null in the context that keeps the key out of
  // the body.
  it('leaves the counsellor out while none is chosen', () => {
    const body = entrySubmission(memberOf('enterCheckSum'), filled('enterCheckSum'), {
      questionnaireId: 'q',
      mode: 'add',
      startAnswerTime: 'T',
      answerId: '',
      counsellor: null,
      isGraduate: false,
    })
    expect(body).not.toHaveProperty('counselorId')
  })
})

describe('review marks and locks', () => {
  const answer = stored(false, [
    { questionId: '202', invalid: false, invalidReason: '不是开学前2日的截图' },
    { questionId: '203', invalid: false },
    { questionId: '204', invalid: true },
    { questionId: '208', invalid: false, invalidReason: '缺少日期' },
  ])

  it.each([
    ['photo', '202', { red: true, mark: '(不合格:不是开学前2日的截图)' }],
    ['provincial', '203', { red: true, mark: '(不合格)' }],
    ['report', '204', { red: false, mark: '' }],
    // No stored entry counts as rejected in edit mode.
    ['place', '210', { red: true, mark: '(不合格)' }],
    // The trace only turns red.
    ['trace', '208', { red: true, mark: '' }],
  ] as const)('%s %s', (kind, id, state) => {
    expect(titleState(kind, id, 'edit', answer)).toEqual(state)
    // The same rejected entries leave no trace in 'add': the mode is tested before the verdict.
    expect(titleState(kind, id, 'add', answer)).toEqual({ red: false, mark: '' })
  })

  it('uploads lock by the answer, and in enter-check2 by their own verdict', () => {
    // The answer is approved while question 111 is rejected, so the two lock rules disagree:
    // 'answer' locks the upload, 'own' leaves it open for a new picture.
    const approved = stored(true, [{ questionId: '111', invalid: false }])
    expect(uploadLocked(memberOf('enterCheckSum'), 'edit', true, approved, '202')).toBe(true)
    expect(uploadLocked(memberOf('enterCheckSum'), 'add', true, approved, '202')).toBe(false)
    expect(uploadLocked(memberOf('enterCheck2'), 'edit', true, approved, '111')).toBe(false)
    // The reverse case: the answer is not approved, yet 112 stays locked by its own verdict of
    // true.
    const own = stored(false, [{ questionId: '112', invalid: true }])
    expect(uploadLocked(memberOf('enterCheck2'), 'edit', false, own, '112')).toBe(true)
  })

  it('the trace locks only when approved itself and the answer too; the counsellor by its own verdict', () => {
    expect(traceLocked('edit', true, true)).toBe(true)
    expect(traceLocked('edit', false, true)).toBe(false)
    // The verdict must be exactly true; null, a question not yet judged, keeps the trace editable.
    expect(traceLocked('edit', true, null)).toBe(false)
    expect(counsellorLocked('edit', true)).toBe(true)
    expect(counsellorLocked('add', true)).toBe(false)
  })
})

describe('the trace', () => {
  it('runs backward from a return date across a month end', () => {
    const labels = traceLabels('2022-03-01', 'backward')
    expect(labels.slice(0, 3)).toEqual(['2022-3-1', '2022-2-28', '2022-2-27'])
    // Index 13 is thirteen days before the chosen date, since the date itself is entry 0: 1 March
    // minus 13 days is 16 February in a 28-day month.
    expect(labels[13]).toBe('2022-2-16')
  })

  it('runs forward from a start date across the year end', () => {
    const labels = traceLabels('2021-12-25', 'forward')
    expect(labels.slice(6, 8)).toEqual(['2021-12-31', '2022-1-1'])
    expect(labels[13]).toBe('2022-1-7')
  })

  it('another date relabels the rows and keeps the values by position', () => {
    // The old label 'x' is dropped everywhere; only the text at the same index is carried over.
    const days = relabel(
      Array.from({ length: 14 }, (_, i) => ({ label: 'x', text: `第${i + 1}天` })),
      traceLabels('2021-09-01', 'forward'),
    )
    expect(days[0]).toEqual({ label: '2021-9-1', text: '第1天' })
    expect(days[13]).toEqual({ label: '2021-9-14', text: '第14天' })
  })

  it('14 empty values still make a trace; no labels make none', () => {
    const text = traceText(relabel([], traceLabels('2021-09-01', 'forward')))
    // Whether a trace is built depends on the labels, not the texts, so 14 dated but empty days
    // still give 14 parts, each ending in its colon.
    expect(text.split(';')).toHaveLength(14)
    expect(text.split(';').every((part) => part.endsWith(':'))).toBe(true)
    expect(traceText(relabel([], Array<string>(14).fill('')))).toBe('')
  })
})

// Only 112 has a stored entry, so 111 keeps the empty string it started with.
it('applies stored results by question id and keeps the others', () => {
  const r = applyStored(
    emptyResults(memberOf('enterCheck2')),
    stored(null, [{ questionId: '112', result: 'k/112.jpg' }]),
  )
  expect(r['112']).toBe('k/112.jpg')
  expect(r['111']).toBe('')
})

// The id is written as a bigint because a plain number of 19 digits exceeds the safe integer range
// and would be rounded. The other rows are replies without a usable first group, and each gives an
// empty list instead of throwing.
it.each([
  [
    [{ data: [{ userId: 1617200000000000001n.toString(), userName: '王晓燕' }] }],
    [{ id: '1617200000000000001', name: '王晓燕' }],
  ],
  [[], []],
  [null, []],
  [[{ data: 'x' }], []],
])('counsellors of %j', (data, list) => {
  expect(serviceCounsellors(data)).toEqual(list)
})
