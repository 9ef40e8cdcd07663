/*
 * Checks the path of an answer from the loaded question to the sent body: stored text is prepared,
 * input is filtered or joined, required answers are checked, and the shown list becomes JSON text.
 * Group drafts are covered too, both as stored entries and as values laid over loaded questions.
 * Some functions return plain values, whereas `prepareQuestions`, `checkboxAnswer` and
 * `restoreDraft` write into the question records they are given, so those tests keep hold of the
 * records and look at them after the call.
 */
import { describe, expect, it } from 'vitest'
import {
  assemble,
  boolKey,
  draftAnswers,
  formIdFromScan,
  newRow,
  readDrafts,
  startTimeOf,
  submitProblem,
  withDraft,
} from './answer'
import {
  badgeOf,
  checkboxAnswer,
  detailedValue,
  filterText,
  isLocked,
  optionDisabled,
  regionPart,
  regionValue,
  setMaxLength,
  showsRequiredMark,
  textHint,
} from './controls'
import { formIdOf } from './page'
import { prepareQuestions, restoreDraft } from './load'
import type { ContentFormQuestion, GroupDraft, LinkageState } from './types'

/**
 * `more` is spread last, so it overrides the defaults, the generated `questionName` included.
 * Without `required` and `auditStatus` in it, a question counts as optional and not yet reviewed.
 */
const q = (
  id: string,
  questionType: string,
  questionValue: ContentFormQuestion['questionValue'] = '',
  more: Partial<ContentFormQuestion> = {},
): ContentFormQuestion => ({ id, questionType, questionName: `问题${id}`, questionValue, ...more })

/**
 * A function rather than a constant, because tests write `required` and `questionValue` into the
 * record. Its two fields set the row width to 2, by which `rowsOf` cuts the flat answer into rows.
 */
const family = () =>
  q('F', 'AUTO_ADD', [], {
    questionName: '家庭成员',
    addQuestionFieldList: [
      q('f1', 'SINGLE_INPUT', '', { questionName: '姓名', required: true }),
      q('f2', 'ADDRESS', '', { questionName: '住址' }),
    ],
  })

describe('the text filter', () => {
  // Characters outside the kept set are dropped with nothing put in their place, so "2024-09-01"
  // closes up to "20240901". White space stays as typed, double spaces included. The emoji is two
  // UTF-16 units and both fall outside the set, so no broken half remains; the full-width letters
  // go too, which leaves the trailing space of "emoji and ".
  it.each([
    ['a-b_c@d#e:f、g（h）', 'abcdefgh'],
    ['2024-09-01', '20240901'],
    ['杭州市，西湖区。', '杭州市，西湖区。'],
    ['A|B,C.D?E!F…G—H&$=()*+/{}[]', 'A|B,C.D?E!F…G—H&$=()*+/{}[]'],
    ['住址：滨江区；', '住址滨江区'],
    ['two  words\tand\nlines', 'two  words\tand\nlines'],
    ['emoji😀 and ｆｕｌｌ', 'emoji and '],
  ])('%j becomes %j', (typed, kept) => expect(filterText(typed)).toBe(kept))
})

describe('address values', () => {
  // The value has four parts and three commas however few levels are chosen, so the index of a
  // part tells its level.
  it.each([
    [['浙江省', '杭州市', '西湖区', '西溪街道'], '浙江省,杭州市,西湖区,西溪街道'],
    [['浙江省', '杭州市', '西湖区'], '浙江省,杭州市,西湖区,'],
    [['浙江省'], '浙江省,,,'],
    [[], ',,,'],
  ])('%j joins to %j', (names, value) => expect(regionValue(names)).toBe(value))

  it('a detailed address follows the region part, and a second detail replaces the first', () => {
    // The level not chosen gives two commas in a row, which keeps the detail as the fifth part.
    const first = detailedValue(regionPart('浙江省,杭州市,西湖区,'), '文三路90号')
    expect(first).toBe('浙江省,杭州市,西湖区,,文三路90号')
    // `regionPart` keeps the first four parts, so the old detail falls off before the new one is
    // added. Joining the new detail to `first` itself would give six parts.
    expect(detailedValue(regionPart(first), '学院路1号')).toBe('浙江省,杭州市,西湖区,,学院路1号')
  })
})

describe('marks and limits', () => {
  // Badge and lock are separate rules: three states carry a badge, but PASS alone locks the
  // question, so NO_PASS and UPDATE leave it open to a new answer.
  it.each([
    ['NO_PASS', 'fail', false],
    ['PASS', 'pass', true],
    ['UPDATE', 'update', false],
    ['WAIT', null, false],
    ['', null, false],
  ] as const)('%s shows %s', (auditStatus, badge, locked) => {
    expect(badgeOf({ auditStatus })).toBe(badge)
    expect(isLocked({ auditStatus })).toBe(locked)
  })

  it('shows the required mark only before any review', () => {
    expect(showsRequiredMark(q('1', 'DATE', '', { required: true }))).toBe(true)
    // WAIT has no badge, yet a status that is not empty is enough to hide the mark.
    expect(showsRequiredMark(q('1', 'DATE', '', { required: true, auditStatus: 'WAIT' }))).toBe(
      false,
    )
  })

  // A limit of "0" becomes -1, while a question without the item gives undefined. The hint is the
  // same for both, since it names a number just for a positive limit.
  it.each([
    ['10', 10, '最多可输入10字'],
    ['0', -1, '请输入'],
    [null, undefined, '请输入'],
  ])('MAX_LENGTH %s gives %s', (value, limit, hint) => {
    const items = value === null ? [] : [{ itemCode: 'MAX_LENGTH', itemValue: value }]
    // The type matters: `textHint` reads the limit for MULTI_INPUT and otherwise falls back to the
    // placeholder.
    const text = q('1', 'MULTI_INPUT', '', { formQuestionTypeItemList: items })
    expect(setMaxLength(text)).toBe(limit)
    expect(textHint(text)).toBe(hint)
  })
})

describe('the exclusive option', () => {
  const health = () =>
    q('H', 'MULTI_SELECT', [], {
      formQuestionTypeItemList: [{ itemCode: 'OTHER_OPTIONS_REPEL', itemValue: '["none"]' }],
    })

  it('makes it the only answer and locks the others until it is unticked', () => {
    const h = health()
    // "fever" is still among the ticked ids, as when "none" is added to earlier ticks. The answer
    // is cut down to ["none"] and `disabled` is set on the question.
    checkboxAnswer(h, ['fever', 'none'])
    expect(h.questionValue).toEqual(['none'])
    expect(optionDisabled(h, 'fever')).toBe(true)
    // The exclusive option has to stay within reach, because unticking it is what frees the
    // others. `optionDisabled` spares it by comparing the id with the first answer.
    expect(optionDisabled(h, 'none')).toBe(false)
    // `checkboxAnswer` resets `disabled` before it looks at the ticks, so an empty list unlocks
    // the question.
    checkboxAnswer(h, [])
    expect(h.questionValue).toEqual([])
    expect(optionDisabled(h, 'fever')).toBe(false)
  })
})

describe('the form id of a scanned address', () => {
  // With `id` given twice, the first counts and ends at the next "?". An "&" does not end it, so
  // "1&username=x" comes back whole.
  it.each([
    ['https://h.example/x?id=111?id=222', '111'],
    ['https://h.example/x?id=111', '111'],
    ['https://h.example/x?id=1&username=x', '1&username=x'],
    ['https://h.example/x', ''],
  ])('%s gives %j', (url, id) => expect(formIdFromScan(url)).toBe(id))

  it('reads `id` first, else `q` as the route carries it, encoded once or twice', () => {
    const url = 'https://h.example/x?id=111?id=222'
    expect(formIdOf({ id: '6001', q: encodeURIComponent(url) })).toBe('6001')
    expect(formIdOf({ q: encodeURIComponent(url) })).toBe('111')
    // After one decoding this text still holds "%3Fid%3D111", so "id=" can be found only after a
    // second one.
    expect(formIdOf({ q: encodeURIComponent(encodeURIComponent(url)) })).toBe('111')
    expect(formIdOf({})).toBe('')
  })
})

describe('the checks before sending', () => {
  // The verb tells which check failed: 请填写 for a blank value, 请选择 for a list question whose list
  // is empty. A single photo of null counts as blank.
  it.each([
    [[q('1', 'SINGLE_INPUT', '', { required: true, questionName: '姓名' })], '请填写姓名后提交'],
    [
      [q('1', 'UPLOAD_IMG_ONE', null, { required: true, questionName: '照片' })],
      '请填写照片后提交',
    ],
    [[q('1', 'MULTI_SELECT', [], { required: true, questionName: '症状' })], '请选择症状后提交'],
    [[q('1', 'UPLOAD_IMG', [], { required: true, questionName: '证明' })], '请选择证明后提交'],
    [[q('1', 'SINGLE_INPUT', '')], null],
    [[q('1', 'SINGLE_INPUT', '林晓', { required: true })], null],
  ])('%#', (shown, problem) => expect(submitProblem(shown)).toBe(problem))

  it('checks AUTO_ADD rows field by field, never the question itself', () => {
    const f = family()
    // With no rows there is no field to look at, so `required` on the question has no effect.
    f.required = true
    expect(submitProblem([f])).toBeNull()
    // Two rows lie one after the other in a flat list of four fields, with the names at 0 and 2.
    // Filling index 0 leaves the second name empty, as `newRow` copies the fields and the rows
    // share no record.
    f.questionValue = [...newRow(f), ...newRow(f)]
    ;(f.questionValue as ContentFormQuestion[])[0].questionValue = '林建国'
    expect(submitProblem([f])).toBe('请填写家庭成员中姓名后提交')
  })

  it('names the first problem in the shown order', () => {
    const shown = [
      q('1', 'SINGLE_INPUT', '', { required: true, questionName: '甲' }),
      q('2', 'MULTI_SELECT', [], { required: true, questionName: '乙' }),
    ]
    expect(submitProblem(shown)).toBe('请填写甲后提交')
  })
})

describe('answer assembly', () => {
  it('sends every shown question in order, lists and rows as JSON text', () => {
    const f = family()
    const row = newRow(f)
    row[0].questionValue = '林建国'
    row[1].questionValue = '浙江省,杭州市,,'
    f.questionValue = row
    const body = assemble('6001', [
      q('a', 'SINGLE_INPUT', '林晓'),
      q('b', 'MULTI_SELECT', ['m1', 'm2']),
      q('c', 'UPLOAD_IMG_ONE', null),
      q('d', 'DATE', ''),
      f,
    ])
    expect(body.formId).toBe('6001')
    // Lists turn into JSON text, but null stays null and '' stays '', so a photo not given and an
    // empty text remain distinct in the body.
    expect(body.answerQuestionInfoList.slice(0, 4)).toEqual([
      { questionId: 'a', answerContent: '林晓' },
      { questionId: 'b', answerContent: '["m1","m2"]' },
      { questionId: 'c', answerContent: null },
      { questionId: 'd', answerContent: '' },
    ])
    const rows = body.answerQuestionInfoList[4]
    // The row is sent in two shapes: here one object per row, keyed by field id, and in
    // `answerContent` the flat list of whole field records. The length of 2 below therefore counts
    // fields, not rows.
    expect(rows.addAnswerQuestionList).toEqual([{ f1: '林建国', f2: '浙江省,杭州市,,' }])
    expect(JSON.parse(rows.answerContent!)).toHaveLength(2)
  })

  it('an AUTO_ADD question without rows answers "[]" and no rows', () => {
    expect(assemble('1', [family()]).answerQuestionInfoList[0]).toEqual({
      questionId: 'F',
      addAnswerQuestionList: [],
      answerContent: '[]',
    })
  })

  it('writes the opening time zero-padded', () => {
    // Months count from 0 in the `Date` constructor, so 8 is September. Input and output are both
    // local time, so the time zone of the machine plays no part.
    expect(startTimeOf(new Date(2026, 8, 1, 7, 5, 3))).toBe('2026-09-01 07:05:03')
  })
})

describe('preparing the initial questions', () => {
  it('decodes lists and rows, empties railway lists, gives defaults and one empty row', () => {
    const list = [
      q('m', 'MULTI_SELECT', '["a"]'),
      q('u', 'UPLOAD_IMG', '[]'),
      q('p', 'PROVINCE_RAILWAY_STATION', '330000', { optionList: [{ id: 'x', optionName: 'x' }] }),
      q('s', 'SIGNATURE', 'http://x/sign.png'),
      q('t', 'MULTI_INPUT', '', {
        formQuestionTypeItemList: [
          {
            itemCode: 'IS_DEFAULT_VALUE',
            itemRealValue: 'ON',
            subItemList: [{ itemValue: '默认' }],
          },
        ],
      }),
      family(),
    ]
    // The questions are changed in place, hence the checks on `list`; the returned object holds
    // the signature's address and whether a railway question was met.
    const prepared = prepareQuestions(list)
    expect(list[0].questionValue).toEqual(['a'])
    expect(list[1].questionValue).toEqual([])
    expect(list[2].optionList).toEqual([])
    expect(list[4].questionValue).toBe('默认')
    expect((list[5].questionValue as ContentFormQuestion[]).map((f) => f.id)).toEqual(['f1', 'f2'])
    expect(prepared).toEqual({ imagePath: 'http://x/sign.png', railway: true })
  })
})

describe('group drafts', () => {
  const draft = (groupName: string, answers: Array<[string, string]>): GroupDraft => ({
    groupName,
    data: {
      formId: '7001',
      answerQuestionInfoList: answers.map(([questionId, answerContent]) => ({
        questionId,
        answerContent,
      })),
    },
  })

  it('replaces the entry of its group, at the end, and keeps the others', () => {
    const drafts = [draft('家庭情况', [['1', 'a']]), draft('收入情况', [['2', 'b']])]
    const next = withDraft(drafts, draft('家庭情况', [['1', 'c']]))
    expect(next.map((d) => d.groupName)).toEqual(['收入情况', '家庭情况'])
    // The lookup takes the last entry of the group's name, which after `withDraft` is the one just
    // written.
    expect(draftAnswers(next, '家庭情况')?.get('1')).toBe('c')
  })

  // The cases fail at different points: null is neither text nor a list, the two strings do not
  // yield a list, and the last is a list whose entry is dropped for its numeric `groupName`.
  it.each([[null], ['not json'], ['{}'], [[{ groupName: 1 }]]])('reads %j as none', (stored) =>
    expect(readDrafts(stored)).toEqual([]),
  )

  // A missing key and an empty one differ: undefined counts as true, '' as false.
  it.each([
    [undefined, true],
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['', false],
  ])('bool %j counts as %s', (value, expected) => expect(boolKey(value)).toBe(expected))

  // The check list holds a service answer and the draft another one, so the value left in `m`
  // shows which source won.
  function restored(answered: boolean, jsonBool: boolean) {
    const m = q('m', 'MULTI_SELECT', ['from-service'])
    const t = q('t', 'SINGLE_INPUT', '')
    const s = q('s', 'SIGNATURE', '')
    const state: LinkageState = {
      shown: [m, t, s],
      relationQuestionList: [],
      relationOptionList: [],
    }
    const image = restoreDraft(
      state,
      [
        draft('家庭情况', [
          ['m', '["from-draft"]'],
          ['t', '三口之家'],
          ['s', 'http://x/s.png'],
        ]),
      ],
      { groupName: '家庭情况', answered, jsonBool },
    )
    return { m, t, image }
  }

  it('restores the group draft over the answers', () => {
    const { m, t, image } = restored(false, true)
    expect(m.questionValue).toEqual(['from-draft'])
    expect(t.questionValue).toBe('三口之家')
    expect(image).toBe('http://x/s.png')
  })

  it('with bool "false" list answers keep the service value', () => {
    expect(restored(true, false).m.questionValue).toEqual(['from-service'])
  })
})
