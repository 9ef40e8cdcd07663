/*
 * Checks the ticket rules as plain functions, with no page and no network. The date is passed in
 * instead of read from the clock, so the grade cases hold in whatever year they run. The
 * submission cases begin from one complete set of values and spoil a single key of it, and the
 * request cases send that same set under both classes, so a differing result comes down to the key
 * or the class that varied.
 */
import { describe, expect, it } from 'vitest'
import {
  aidRowsFor,
  applicantRows,
  gradeOf,
  ticketRequest,
  ticketStop,
  type TicketApplication,
} from './love-ticket'

// The travel-ticket application's grade rule, checks and request.

describe('the grade and its aid rows', () => {
  // Months count from 0 in `Date`, so 7 is August and 8 is September: entry 2021 gives 2024 - 2021
  // = 3 up to 31 August and 4 from the next day. The empty text needs its own case because
  // `Number('')` is 0, a whole number.
  it.each([
    [2021, new Date(2024, 5, 30), 3],
    [2021, new Date(2024, 7, 31), 3],
    [2021, new Date(2024, 8, 1), 4],
    ['2024', new Date(2024, 8, 1), 1],
    ['', new Date(2024, 8, 1), null],
  ])('entry %j on %s is grade %j', (entry, now, grade) => {
    expect(gradeOf(entry, now)).toBe(grade)
  })

  // A row stays when the grade has reached its `from`, so grade 2 keeps the rows from 1 and 2.
  // There is no upper bound, which is why grade 6 still shows all four.
  it.each([
    [0, []],
    [-1, []],
    [2, ['freshman', 'sophomore']],
    [6, ['freshman', 'sophomore', 'junior', 'senior']],
  ])('grade %j shows %j', (grade, fields) => {
    expect(aidRowsFor(grade).map((r) => r.field)).toEqual(fields)
  })
})

describe('the applicant rows', () => {
  // A missing level reads as empty, while a level other than the two named ones falls through to
  // the last text.
  it.each([
    ['SPECIAL_DIFF', '特别困难'],
    ['DIFF', '困难'],
    ['NORMAL', '一般困难'],
    [undefined, ''],
  ])('poverty level %j reads %j', (povertyLevel, shown) => {
    const rows = applicantRows({ povertyLevel, gender: 'LADY' })
    expect(rows.find(([l]) => l === '困难等级：')?.[1]).toBe(shown)
    expect(rows.find(([l]) => l === '性别：')?.[1]).toBe('女')
  })
})

/**
 * Built anew on each call because the cases write into their copy. The reason has exactly 50
 * characters, the shortest that passes, and both class-bound keys are set so that the request has
 * something to leave out.
 */
const full = (): TicketApplication => ({
  politicsStatus: '团员',
  liveAddress: 'p1',
  admissionsCategory: 'PREP',
  familyAccount: '农业户口',
  familyMembers: '4人',
  familyIncome: '20000元',
  incomeSource: '务农',
  familyDetailAddress: '新疆维吾尔自治区喀什地区疏勒县',
  applyReason: '家'.repeat(50),
  applySign: 'https://oss/sign.png',
  studentCard: ['https://oss/card.png'],
})

describe('the checks of "提交"', () => {
  it.each<[string, keyof TicketApplication | null, unknown, string, string | null]>([
    ['nothing missing', null, undefined, '2001', null],
    ['no political status first', 'politicsStatus', '', '2001', '请填写政治面貌!'],
    ['no place under 2001', 'liveAddress', undefined, '2001', '请填写居住地!'],
    ['no place under 2002', 'liveAddress', undefined, '2002', null],
    ['a reason of 49 characters', 'applyReason', '理'.repeat(49), '2001', '申请理由不能少于50字!'],
    ['an empty reason', 'applyReason', '', '2001', '请填写申请理由!'],
    ['no category under 2002', 'admissionsCategory', undefined, '2002', '请选择招生类别!'],
    ['no category under 2001', 'admissionsCategory', undefined, '2001', null],
    ['no card photo', 'studentCard', [], '2001', '请上传学生证照片!'],
  ])('%s', (_case, key, value, cls, stop) => {
    const a = full()
    if (key) (a as Record<string, unknown>)[key] = value
    expect(ticketStop(a, cls)).toBe(stop)
  })

  it('with several fields empty only the first is named', () => {
    // The one-character reason would fail as well, but the political status stands earlier in the
    // order.
    expect(ticketStop({ applyReason: '短' }, '2001')).toBe('请填写政治面貌!')
  })
})

describe('the request', () => {
  it.each([
    ['2001', 'liveAddress', 'admissionsCategory'],
    ['2002', 'admissionsCategory', 'liveAddress'],
  ])('under %s sends %s and not %s, the card as JSON text', (cls, sent, left) => {
    const body = ticketRequest({ ...full(), freshman: '2023-2024年度国家一等助学金，4300元' }, cls)
    expect(body).toHaveProperty(sent)
    expect(body).not.toHaveProperty(left)
    expect(body).toMatchObject({
      planClassId: cls,
      studentCard: '["https://oss/card.png"]',
      freshman: '2023-2024年度国家一等助学金，4300元',
    })
  })
})
