/*
 * Checks the form's logic on plain objects, without a view or a server: which questions a saved or
 * new answer brings in, which days a date yields, what the submit walk records or refuses, and
 * what the waiting button shows. Small builders make the questions and groups, and the tests read
 * those same records after a call, because unfolding, choosing and picking change them in place.
 * The submit cases share one helper that takes the loaded answers from the very groups it walks.
 * The count-down cases run on fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { choose, pickDate, pickLevel, sortGroups, STOP_GROUP, unfold } from './branching'
import { buttonText, startCountdown } from './countdown'
import { travelDays, waitTimeOf } from './travel'
import type { BasicsFormGroup, BasicsFormQuestion } from './types'
import { fillGroup, loadedAnswers, submitWalk, TEXTS, totalOf } from './walk'

/**
 * Shared by all cases, so ids stay unique in the whole run. It also gives the default `sort`:
 * questions sort in the order they were made unless `more` says otherwise. Expected values read an
 * id from its record, since the number depends on what earlier cases built.
 */
let seq = 0
const q = (
  groupName: string,
  patternType: string,
  more: Partial<BasicsFormQuestion> = {},
): BasicsFormQuestion => ({
  id: `q${++seq}`,
  questionTitle: `题${seq}`,
  patternType,
  confine: null,
  placeHolder: null,
  required: false,
  result: null,
  resultId: null,
  checkStatus: null,
  noPassReason: null,
  sort: seq,
  groupName,
  groupCode: `G-${groupName}`,
  code: `C${seq}`,
  questionOptionList: [],
  subQuestionList: null,
  ...more,
})
const group = (
  groupName: string,
  questions: BasicsFormQuestion[],
  more: Partial<BasicsFormGroup> = {},
) => ({
  groupName,
  questionShowDOS: questions,
  ...more,
})
/**
 * Gives one line per group, such as "健康:是否不适,体温", so one comparison covers group order, question
 * order and leftovers.
 */
const names = (groups: BasicsFormGroup[]) =>
  groups.map((g) => `${g.groupName}:${g.questionShowDOS.map((x) => x.questionTitle).join(',')}`)

describe('travel days', () => {
  // The given date is the first day and the list runs backwards, with keys that carry no leading
  // zeros. The rows cross a leap day, an ordinary end of February and a new year; zero days or an
  // unreadable date give an empty list.
  it.each([
    ['2024-03-02', 3, ['2024-3-2', '2024-3-1', '2024-2-29']],
    ['2023-03-01', 2, ['2023-3-1', '2023-2-28']],
    ['2025-01-01', 2, ['2025-1-1', '2024-12-31']],
    ['2025-01-01', 0, []],
    ['not a date', 2, []],
  ])('%s, %i days', (date, n, days) => expect(travelDays(date, n)).toEqual(days))

  it.each([
    [null, 0],
    ['{"wait_time":5}', 5],
    ['{"wait_time":0}', 0],
    ['oops', 0],
  ])('wait of %j is %i', (text, wait) => expect(waitTimeOf(text)).toBe(wait))
})

describe('unfolding and choices', () => {
  // Builds fresh records for each test, because the functions under test mutate them. The nesting
  // is four groups deep: 健康 leads to 行程, that to the stop group, and that to 风险内层. The inner
  // records are returned as well, so a test can look at them after they have left the groups.
  function form() {
    const detail = q('健康', 'input', { questionTitle: '具体情况', sort: 5 })
    const riskPlace = q(STOP_GROUP, 'input', { questionTitle: '风险地址' })
    const riskInner = q('风险内层', 'input', { questionTitle: '内层' })
    const riskChoice = q(STOP_GROUP, 'select', {
      questionTitle: '风险选择',
      questionOptionList: [
        { optionContent: '是', subQuestionList: [group('风险内层', [riskInner])] },
      ],
    })
    const trip = q('行程', 'select', {
      questionTitle: '是否外出',
      questionOptionList: [
        { optionContent: '否', subQuestionList: null },
        {
          optionContent: '是',
          subQuestionList: [
            group(STOP_GROUP, [riskPlace, riskChoice]),
            group('外出方式', [q('外出方式', 'input', { questionTitle: '方式' })]),
          ],
        },
      ],
    })
    const sick = q('健康', 'select', {
      questionTitle: '是否不适',
      sort: 1,
      questionOptionList: [
        { optionContent: '是', subQuestionList: [group('健康', [detail]), group('行程', [trip])] },
        { optionContent: '否', subQuestionList: null },
      ],
    })
    const other = q('健康', 'input', { questionTitle: '体温', sort: 9, result: '36.5' })
    return {
      groups: [
        group('健康', [sick, other]),
        group('其他', [q('其他', 'input', { questionTitle: '备注' })]),
      ],
      sick,
      trip,
      detail,
      riskPlace,
      riskInner,
      riskChoice,
    }
  }

  // Trace: 是 on the first question pushes 具体情况 to the end of its own group and puts 行程 at position
  // 1. Its answer puts the stop group at 2 and 外出方式 at 3; the stop group's answer then puts 风险内层
  // at 3 and moves 外出方式 to 4. Only the sort brings 具体情况 (5) before 体温 (9).
  it('unfolds saved answers depth first, right after their parent group, ordered by sort', () => {
    const f = form()
    f.sick.result = '是'
    f.trip.result = '是'
    f.riskChoice.result = '是'
    const groups = f.groups
    unfold(groups)
    sortGroups(groups)
    expect(names(groups)).toEqual([
      '健康:是否不适,具体情况,体温',
      '行程:是否外出',
      `${STOP_GROUP}:风险地址,风险选择`,
      '风险内层:内层',
      '外出方式:方式',
      '其他:备注',
    ])
    // Unfolding also turns a null placeholder into an empty string on the questions it visits.
    expect(f.sick.placeHolder).toBe('')
  })

  // Removal goes by group name. 行程, the stop group and 外出方式 are collected, but the stop group's
  // questions are not followed, so 风险内层 is never named and keeps both its place and its text.
  it('a new choice removes its dependants emptied, but nothing below the stop group', () => {
    const f = form()
    f.sick.result = '是'
    f.trip.result = '是'
    f.riskChoice.result = '是'
    f.riskInner.result = '内层文字'
    f.detail.result = '头痛'
    unfold(f.groups)
    choose(f.groups, f.sick, '否')
    expect(names(f.groups)).toEqual(['健康:是否不适,体温', '风险内层:内层', '其他:备注'])
    expect([f.detail.result, f.trip.result, f.riskPlace.result]).toEqual([null, null, null])
    expect(f.detail.checkStatus).toBe('None')
    expect(f.riskInner.result).toBe('内层文字')
  })

  // The old dependants are emptied before the chosen option is shown, and the same records come
  // back. The trip answer is therefore null again, which is why nothing below 行程 appears.
  it('choosing the same option again brings its dependants back empty', () => {
    const f = form()
    f.sick.result = '是'
    f.detail.result = '头痛'
    unfold(f.groups)
    choose(f.groups, f.sick, '是')
    expect(names(f.groups)).toEqual(['健康:是否不适,具体情况,体温', '行程:是否外出', '其他:备注'])
    expect(f.detail.result).toBeNull()
  })
})

describe('cascades and dates', () => {
  // The innermost level is made first, so the `sort` numbers run against the cascade: county
  // lowest, province highest of the three. The order expected below comes from insertion alone;
  // sorting these groups would turn it round.
  function cascade() {
    const county = q('住址', 'address_alone', { confine: 'county', questionTitle: '区县' })
    const city = q('住址', 'address_alone', {
      confine: 'city',
      questionTitle: '城市',
      subQuestionList: [group('住址', [county])],
    })
    const province = q('住址', 'address_alone', {
      confine: 'province',
      questionTitle: '省份',
      subQuestionList: [group('住址', [city])],
    })
    const after = q('住址', 'input', { questionTitle: '邮编', result: '310000' })
    return { groups: [group('住址', [province, after])], province, city, county, after }
  }

  it('restores saved levels and replaces the levels below a pick with the next one, empty', () => {
    const c = cascade()
    c.province.result = '浙江省'
    c.city.result = '杭州市'
    c.county.result = '西湖区'
    unfold(c.groups)
    expect(names(c.groups)).toEqual(['住址:省份,城市,区县,邮编'])
    // City and county are both taken out and set to null, then only the city returns, set to an
    // empty string. The postcode in the same group is no level of the cascade and keeps its
    // answer.
    pickLevel(c.groups, c.province, '江苏省')
    expect(names(c.groups)).toEqual(['住址:省份,城市,邮编'])
    expect([c.city.result, c.county.result, c.after.result]).toEqual(['', null, '310000'])
  })

  // The travel question in the date's sub list is a template: the days on screen are copies of it,
  // so the template keeps its saved text.
  it('a new date rebuilds the travel days, empty and "None"', () => {
    const template = q('行程轨迹', 'travel_info', {
      confine: '{"add_day":3}',
      result: JSON.stringify([{ key: '2024-3-2', result: '杭州' }]),
    })
    const date = q('返校', 'date', {
      result: '2024-03-02',
      subQuestionList: [group('行程轨迹', [template])],
    })
    const groups = [group('返校', [date]), group('其他', [q('其他', 'input')])]
    // One day was saved although the template asks for three. Saved days win while unfolding, so a
    // single day shows, and the raw text is handed out unchanged for the later comparison at
    // submit.
    const { travelInfoJson } = unfold(groups)
    expect(travelInfoJson).toBe(template.result)
    expect(groups[1].questionShowDOS.map((d) => [d.questionTitle, d.result])).toEqual([
      ['2024-3-2', '杭州'],
    ])
    // Picking the same date still rebuilds: the group is dropped by name, and three new days are
    // counted from the date with the template's `add_day`, losing the saved 杭州.
    pickDate(groups, date, '2024-03-02')
    expect(
      groups[1].questionShowDOS.map((d) => [d.questionTitle, d.result, d.checkStatus]),
    ).toEqual([
      ['2024-3-2', '', 'None'],
      ['2024-3-1', '', 'None'],
      ['2024-2-29', '', 'None'],
    ])
    expect(groups).toHaveLength(3)
    // Five questions stand in the three groups, one, three and one, yet the expected total is 3.
    expect(totalOf(groups)).toBe(2 + 1)
  })
})

describe('the submit walk', () => {
  // The loaded answers are read just before the walk, so each answer counts as untouched. That is
  // what makes a NOPASS answer with text a refused one in the cases below.
  const walk = (groups: BasicsFormGroup[], modify = false, travelInfoJson = '') =>
    submitWalk(groups, { modify, loaded: loadedAnswers(groups), travelInfoJson })

  // In a record `questionId` is the question's own id, while `id` is the `resultId` of an answer
  // stored before, null when there is none. A photo list is sent as JSON text.
  it('builds one record per question, "None" for empty statuses, optional empties included', () => {
    const a = q('基本信息', 'input', { result: '林晓', resultId: 'r1', checkStatus: 'UPDATE' })
    const b = q('基本信息', 'manyphoto', { result: ['http://x/1.png'] })
    const c = q('基本信息', 'input', { result: '' })
    const r = walk([group('基本信息', [a, b, c])])
    expect(r.refused).toBe(false)
    expect(r.records).toEqual([
      {
        groupName: '基本信息',
        questionId: a.id,
        result: '林晓',
        groupCode: 'G-基本信息',
        code: a.code,
        id: 'r1',
        checkStatus: 'UPDATE',
      },
      {
        groupName: '基本信息',
        questionId: b.id,
        result: '["http://x/1.png"]',
        groupCode: 'G-基本信息',
        code: b.code,
        id: null,
        checkStatus: 'None',
      },
      {
        groupName: '基本信息',
        questionId: c.id,
        result: '',
        groupCode: 'G-基本信息',
        code: c.code,
        id: null,
        checkStatus: 'None',
      },
    ])
  })

  // Each row holds a name, a builder, the modify flag and the expected message, null meaning the
  // form may be sent. The builder is a function, so the records are made when the case runs. In
  // the second row the refusal from 甲 stands, but the later message from 乙 replaces its text.
  it.each([
    [
      'a required empty answer stops at its group',
      () => [
        group('甲', [q('甲', 'input', { required: true })]),
        group('乙', [q('乙', 'input', { required: true })]),
      ],
      false,
      fillGroup('甲'),
    ],
    [
      'a failed answer left as loaded refuses, and the walk goes on to the last message',
      () => [
        group('甲', [q('甲', 'input', { result: 'x', checkStatus: 'NOPASS' })]),
        group('乙', [q('乙', 'input', { required: true })]),
      ],
      false,
      fillGroup('乙'),
    ],
    [
      'a failed answer left as loaded',
      () => [group('甲', [q('甲', 'input', { result: 'x', checkStatus: 'NOPASS' })])],
      false,
      TEXTS.fix,
    ],
    [
      'with modify it may be sent',
      () => [group('甲', [q('甲', 'input', { result: 'x', checkStatus: 'NOPASS' })])],
      true,
      null,
    ],
    [
      'a failed answer loaded empty is exempt',
      () => [group('甲', [q('甲', 'input', { result: '', checkStatus: 'NOPASS' })])],
      false,
      null,
    ],
    [
      'all passed',
      () => [group('甲', [q('甲', 'input', { result: 'x', checkStatus: 'PASS' })])],
      false,
      TEXTS.allPassed,
    ],
    [
      'all passed with modify',
      () => [group('甲', [q('甲', 'input', { result: 'x', checkStatus: 'PASS' })])],
      true,
      null,
    ],
    [
      'all passed through the family group, whatever modify says',
      () => [
        group('家庭成员', [q('家庭成员', 'family', { checkStatus: 'PASS' })], {
          autoAdd: true,
          immediateFamily: [],
        }),
      ],
      true,
      TEXTS.allPassed,
    ],
    [
      'an empty detail line stops, naming its group',
      () => [
        group('现居住地', [
          q('现居住地', 'address', { result: '浙江省' }),
          q('现居住地', 'input', { questionTitle: '详细地址', required: true }),
        ]),
      ],
      false,
      fillGroup('现居住地'),
    ],
  ] as const)('%s', (_name, build, modify, message) => {
    const r = walk(build() as BasicsFormGroup[], modify)
    expect(r.message).toBe(message)
    // A message and a refusal go together in all these rows; an unrefused walk has no message.
    expect(r.refused).toBe(message !== null)
  })

  it('never sends the detail line, and sends the travel group as one record', () => {
    const detail = q('现居住地', 'input', { questionTitle: '详细地址', result: '文三路1号' })
    // The day copies share one question id, as the copies made from a template do, so the walk can
    // send them under that id as a single record.
    const days = ['2024-3-2', '2024-3-1'].map((d) =>
      q('行程', 'travel_info', {
        id: 'trip',
        questionTitle: d,
        result: '杭州',
        checkStatus: 'NOPASS',
      }),
    )
    const r = walk([
      group('现居住地', [q('现居住地', 'address', { result: '浙江省杭州市文三路1号' }), detail]),
      group('行程', days),
    ])
    expect(r.records.map((x) => x.questionId)).toEqual([expect.any(String), 'trip'])
    expect(r.records[1]).toMatchObject({
      result: JSON.stringify([
        { key: '2024-3-2', result: '杭州' },
        { key: '2024-3-1', result: '杭州' },
      ]),
      checkStatus: 'NOPASS',
    })
    // The record's own text is passed back as the loaded travel text. The days now equal what was
    // loaded, so the failed group counts as uncorrected and is refused.
    const same = walk([group('行程', days)], false, r.records[1].result!)
    expect(same.message).toBe(TEXTS.fix)
  })

  // `uploadGroup` is the group's position in the list, here 1. It is reported next to the refusal
  // message, so a caller has to handle both.
  it('asks the pad of an unanswered signature group to upload, even after a refusal', () => {
    const r = walk([
      group('甲', [q('甲', 'input', { result: 'x', checkStatus: 'NOPASS' })]),
      group('签名', [q('签名', 'write')], { afresh: true }),
    ])
    expect(r.uploadGroup).toBe(1)
    expect(r.message).toBe(TEXTS.fix)
  })

  it('a form without groups sends an empty list', () => {
    expect(walk([])).toEqual({ records: [], message: null, refused: false, uploadGroup: null })
  })
})

describe('the count-down', () => {
  // Columns: the wait, the texts shown at once, the milliseconds until the button is free, and the
  // final text. A wait of 5 shows 4 at once and reaches 0 on the fourth tick, after 4000 ms.
  it.each([
    [5, ['确定(4)'], 4000, '确定'],
    [1, ['确定'], 0, '确定'],
    [0, ['确定'], 0, '确定'],
    [Number.NaN, ['确定'], 0, '确定'],
  ])('time %s', (time, first, after, last) => {
    // Must come before the timers object is built, since that object picks up the global
    // `setInterval` of the moment.
    vi.useFakeTimers()
    const shown: string[] = []
    startCountdown(
      time,
      { setInterval, clearInterval: (t) => clearInterval(t ?? undefined) },
      (left) => shown.push(buttonText(left)),
    )
    expect(shown).toEqual(first)
    // Stops one millisecond short of the last tick, where a wait of 5 still shows 确定(1); the next
    // millisecond must free the button.
    vi.advanceTimersByTime(Math.max(0, after - 1))
    if (after) expect(shown.at(-1)).not.toBe(last)
    vi.advanceTimersByTime(1)
    expect(shown.at(-1)).toBe(last)
    vi.advanceTimersByTime(5000)
    expect(shown.at(-1)).toBe(last)
    vi.useRealTimers()
  })
})
