/*
 * Tests the application page's rules as plain functions over template items: the extension window,
 * the two checks before sending and the layout. For the checks, a `form` helper prepares a state
 * from fresh items, writes values into its entries and sets the ids hidden by linkage. Ids hidden
 * by a show condition are not part of that state and go in as a separate set. Expected messages
 * are compared in full, so a change of wording in the model fails here.
 */
import { describe, expect, it } from 'vitest'
import type { ProcessContentItem } from '@/api/types'
import { extensionWindow, isDrawn, requiredProblem, submitProblem, applyLayout } from './apply'
import { prepareTemplate, findEntry, removePhoto, savePhoto, writePhotoValues } from './template'

/**
 * The afternoon hour matters: 2024-03-08 is only 2 days and 8.5 hours away from it, so a
 * difference not taken from the start of the day would give 2 instead of 3.
 */
const NOW = new Date(2024, 2, 5, 15, 30) // 2024-03-05 15:30, local

/**
 * The window reads only `startTime` of the placeholder; `endTime` merely repeats it.
 */
function range(start: string, rules: Record<string, unknown>): ProcessContentItem {
  return {
    id: 'r',
    itemTypeName: 'DATE_RANGE',
    itemName: '续假时间',
    itemPlaceholder: JSON.stringify({ startTime: start, endTime: start }),
    itemVerify: JSON.stringify(rules),
  }
}

describe('the leave-extension window', () => {
  // S is the preset start, B `fill_limit_before_day` and A `fill_limit_after_day`. S 2024-03-08 is
  // 3 days ahead, more than B 2, so asking opens on 2024-03-06. S 2024-02-29 is 5 days past, more
  // than A 3, so it ended on 2024-03-03. In the last row B 2 is what fails the item; the passed
  // `max_end_date` only selects the message.
  it.each([
    [
      'S three days ahead, B 2',
      '2024-03-08',
      { fill_limit_before_day: 2 },
      false,
      '当前不在续假规定时间范围内,请在2024/03/06之后进行续假',
    ],
    ['S two days ahead, B 2', '2024-03-07', { fill_limit_before_day: 2 }, true, ''],
    [
      'S today, any B',
      '2024-03-05',
      { fill_limit_before_day: 1, fill_limit_after_day: 1 },
      true,
      '',
    ],
    [
      'S five days past, A 3, B 2',
      '2024-02-29',
      { fill_limit_before_day: 2, fill_limit_after_day: 3 },
      false,
      '当前不在续假规定时间范围内,请在2024/02/27至2024/03/03之间进行续假',
    ],
    [
      'S five days past, only A 3',
      '2024-02-29',
      { fill_limit_after_day: 3 },
      false,
      '当前不在续假规定时间范围内,请在2024/03/03之前进行续假',
    ],
    ['S far ahead, no limits', '2024-04-30', {}, true, ''],
    ['zero limits mean none', '2024-04-30', { fill_limit_before_day: 0 }, true, ''],
    [
      'max_end_date passed',
      '2024-03-08',
      { fill_limit_before_day: 2, fill_limit_after_day: 3, max_end_date: '2024-03-01' },
      false,
      '续假开始时间超过请假开始时间,不允许续假',
    ],
  ])('%s', (_name, start, rules, passed, message) => {
    expect(extensionWindow(range(start, rules), NOW)).toEqual({ passed, message })
  })

  it('counts calendar days, whatever the hour', () => {
    const late = new Date(2024, 2, 5, 23, 59)
    expect(extensionWindow(range('2024-03-07', { fill_limit_before_day: 2 }), late).passed).toBe(
      true,
    )
    // One minute before midnight the start is still 3 calendar days ahead, though barely over 2
    // days by the clock, so B 2 must refuse it.
    expect(extensionWindow(range('2024-03-08', { fill_limit_before_day: 2 }), late).passed).toBe(
      false,
    )
  })
})

describe('the checks before sending', () => {
  // Item x is required and stays unfilled, yet no row reports it, because `GROUP_LIST` is not a
  // type the page draws.
  const items = (): ProcessContentItem[] => [
    { id: 'a', itemTypeName: 'SINGLE_INPUT', itemName: '联系电话', required: true },
    { id: 'b', itemTypeName: 'SINGLE_INPUT', itemName: '备注', required: true, triggerItem: '' },
    { id: 'p', itemTypeName: 'PHOTO', itemName: '相关证明材料（如病例、票据等）', required: true },
    {
      id: 'm',
      itemTypeName: 'MULTIPLE_INPUT',
      itemName: '请假事由',
      itemVerify: JSON.stringify({ min_length: 5 }),
    },
    { id: 'x', itemTypeName: 'GROUP_LIST', itemName: '工作记录', required: true },
  ]

  function form(values: Record<string, string | null>, hidden: string[] = []) {
    const s = prepareTemplate(items())
    s.noShowList = hidden
    // Values go onto the prepared entries, since the check reads those and not the template items;
    // each key must be an id from `items`.
    for (const [id, v] of Object.entries(values)) findEntry(s, id)!.itemValue = v
    return s
  }

  // Each row gives the values, the hidden ids, the title and the expected problem. Only the first
  // problem in template order comes back, so a and b must be filled or hidden before a row can
  // reach the photo or the text. An emptied text has length 0 and fails the minimum of 5, while a
  // null value skips that test. Three emoji take six UTF-16 units, which would pass if units were
  // counted.
  it.each([
    ['an empty required item', {}, [], '学生请假审批', '必填项【联系电话】的值为空'],
    ['a required item hidden by linkage', { a: '13800000001' }, ['b'], '学生请假审批', null],
    ['a photo not drawn under the leave title', { a: '1', b: '2' }, [], '学生请假审批', null],
    [
      'the same photo under another title',
      { a: '1', b: '2' },
      [],
      '学生证补办申请',
      '必填项【相关证明材料（如病例、票据等）】的值为空',
    ],
    [
      'a text shorter than min_length',
      { a: '1', b: '2', m: '生病' },
      [],
      '学生请假审批',
      '请假事由输入内容不得少于5字',
    ],
    [
      'a text one character below min_length (4 of 5)',
      { a: '1', b: '2', m: '身体不适' },
      [],
      '学生请假审批',
      '请假事由输入内容不得少于5字',
    ],
    [
      'a text of exactly min_length (5)',
      { a: '1', b: '2', m: '身体不舒服' },
      [],
      '学生请假审批',
      null,
    ],
    [
      'three emoji, which are three characters, not six',
      { a: '1', b: '2', m: '🤒🤒🤒' },
      [],
      '学生请假审批',
      '请假事由输入内容不得少于5字',
    ],
    ['five emoji', { a: '1', b: '2', m: '🤒🤒🤒🤒🤒' }, [], '学生请假审批', null],
    [
      'an emptied optional text',
      { a: '1', b: '2', m: '' },
      [],
      '学生请假审批',
      '请假事由输入内容不得少于5字',
    ],
    ['a text never touched', { a: '1', b: '2' }, [], '学生请假审批', null],
    ['a short text hidden by linkage', { a: '1', b: '2', m: '' }, ['m'], '学生请假审批', null],
  ])('%s', (_name, values, hidden, title, problem) => {
    expect(submitProblem(form(values, hidden), title, new Set())).toBe(problem)
  })

  it('spares an item hidden by its show condition', () => {
    const s = form({ a: '1', b: '2', m: '' })
    // The empty text would fail its minimum length; the show condition alone spares it, as nothing
    // is hidden by linkage here.
    expect(submitProblem(s, '学生请假审批', new Set(['m']))).toBeNull()
  })
})

describe("the sign-up's required test", () => {
  const items = (): ProcessContentItem[] => [
    { id: 'n', itemTypeName: 'SINGLE_INPUT', itemName: '人数', required: true },
    { id: 'p', itemTypeName: 'PHOTO_ONE', itemName: '学生证照片', required: true },
    { id: 'h', itemTypeName: 'SINGLE_INPUT', itemName: '代领人姓名', required: true },
    { id: 'g', itemTypeName: 'GROUP_LIST', itemName: '工作记录', required: true },
  ]
  const PATH = 'http://localhost/oss/approval/uploads/card.png'

  function form(value: unknown, photos: 'none' | 'one' | 'emptied') {
    const s = prepareTemplate(items())
    s.noShowList = ['h']
    // The cast lets a row store the number 0 or null, which the check must handle although the
    // type is text.
    findEntry(s, 'n')!.itemValue = value as string
    if (photos !== 'none') savePhoto(s, PATH, { id: 'p' })
    if (photos === 'emptied') removePhoto(s, PATH, 'p')
    // Has to follow the photo steps, because the check looks at the entry's value; a photo removed
    // again is reported only if that value is empty or "[]".
    writePhotoValues(s)
    return s
  }

  // The number 0 counts as empty but the text "0" as filled. Items h and g are required and empty
  // in each row, but h is hidden and g is not drawn, so the last rows still pass. `as const` keeps
  // the photo states as literals that fit the parameter's union.
  it.each([
    ['the number 0', 0, 'one', '必填项【人数】的值为空'],
    ['the empty text', '', 'one', '必填项【人数】的值为空'],
    ['null', null, 'one', '必填项【人数】的值为空'],
    ['a filled value and no photo', '3', 'none', '必填项【学生证照片】的值为空'],
    ['a photo removed again', '3', 'emptied', '必填项【学生证照片】的值为空'],
    ['a filled value and an uploaded photo', '3', 'one', null],
    ['the text "0"', '0', 'one', null],
  ] as const)('%s', (_name, value, photos, problem) => {
    expect(requiredProblem(form(value, photos), '', new Set())).toBe(problem)
  })

  it('tests nothing but emptiness: a short text passes where the application refuses it', () => {
    const s = prepareTemplate([
      {
        id: 'm',
        itemTypeName: 'MULTIPLE_INPUT',
        itemName: '情况说明',
        required: true,
        itemVerify: JSON.stringify({ min_length: 10 }),
      },
    ])
    findEntry(s, 'm')!.itemValue = '短'
    expect(requiredProblem(s, '', new Set())).toBeNull()
    // One character against a minimum of 10: the same state passes the check above and fails this
    // one.
    expect(submitProblem(s, '', new Set())).toBe('情况说明输入内容不得少于10字')
  })
})

describe('the layout', () => {
  it('orders items by group, then template order, and puts the heading under the ending title', () => {
    const t = (id: string, itemTypeName: string): ProcessContentItem => ({
      id,
      itemTypeName,
      itemName: id,
    })
    const items = [
      t('sig', 'SIGNATURE'),
      t('txt', 'MULTIPLE_INPUT'),
      t('stu', 'STUDENT_INFO'),
      t('one', 'SINGLE_CHOICE'),
      t('ph', 'PHOTO'),
      t('in', 'SINGLE_INPUT'),
    ]
    const l = applyLayout(items, '学生销假审批')
    expect(l.students.map((i) => i.id)).toEqual(['stu'])
    // The two middle groups come one after the other, and template order counts only within a
    // group, so "txt" falls behind "one" and "in" although the template lists it before them.
    expect(l.middle.map((i) => i.id)).toEqual(['one', 'in', 'txt'])
    // Photos and signatures form a single group, so the signature stays ahead of the photo as in
    // the template.
    expect(l.lower.map((i) => i.id)).toEqual(['sig', 'ph'])
    expect(l.evidenceHeading).toBe(true)
    // The leave title removes the `PHOTO` item from the lower group, the same exception that
    // `isDrawn` makes.
    expect(applyLayout(items, '学生请假审批').lower.map((i) => i.id)).toEqual(['sig'])
    expect(isDrawn(t('g', 'GROUP_LIST'), { noShowList: [] }, '', new Set())).toBe(false)
  })
})
