/*
 * Checks the decisions behind the lodging page and its pass as plain input and output, with no
 * page or network involved. The first half follows a visit: the degree check picks a step, then
 * the status code picks a redirect, a form, a refusal or a follow-up. The second half takes the
 * flags such a redirect puts in the address, reads them with `passQuery`, and checks which
 * buttons, layout and follow-up address come out. Flags therefore appear here as query strings,
 * not as booleans.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import { degreeStep, lodgingAction, lodgingBody } from './lodging'
import {
  SWITCHES_ON,
  clockText,
  followUpTap,
  layoutProcess,
  passButtons,
  passLayoutOf,
  passQuery,
  shownPicture,
  shownText,
  switchesOf,
} from './lodging-pass'

// The lodging page's routing and the pass's buttons, layout and clock.

describe('the degree check', () => {
  // The comparison with true and false is strict, so the string 'true' and null both end as
  // 'stuck' and are not taken for a pass or a wrong degree.
  it.each([
    [false, '5001', 'wrongDegree'],
    [true, '5001', 'status'],
    [true, '15001', 'status'],
    [true, '5002', 'followUp'],
    [true, '15004', 'followUp'],
    ['true', '5001', 'stuck'],
    [null, '5001', 'stuck'],
  ])('data %j for class %s leads to %s', (data, cls, step) => {
    expect(degreeStep(data, cls)).toBe(step)
  })
})

describe('the lodging status', () => {
  // Its class is 5002 while `at` opens the page with 5001 by default, so each expected class shows
  // whether it came from the page or from the reply.
  const reply = {
    applyId: '77',
    approvalNo: 'SP1',
    reason: '不能申请',
    planClassId: '5002',
    isExpire: 'Y',
    isTimeExpire: 'N',
    isShowButton: 'true',
  }
  const at = (code: unknown, cls = '5001') =>
    lodgingAction({ ...reply, checkDayStudent: code }, cls)
  // Parsing the address makes the order of parameters irrelevant; an action that is not a redirect
  // yields an empty route, so the comparison fails instead of throwing.
  const query = (a: ReturnType<typeof at>) =>
    a.kind === 'replace' ? parseUrl(a.url) : { route: '', query: {} }

  it("200 replaces the page with the pass and its buttons, for the page's class", () => {
    expect(query(at(200, '15001'))).toEqual({
      route: 'subpackages/approval/pages/studentApprovalForm',
      query: {
        showButton: 'true',
        showTime: 'true',
        applyId: '77',
        isExpire: 'Y',
        isTimeExpire: 'N',
        planClassId: '15001',
      },
    })
  })

  // The code is a string here and a number for 200, since both are turned into text before the
  // switch. This redirect carries `isShowButton` but not `isExpire`.
  it('206 replaces it with the lapsed pass', () => {
    expect(query(at('206'))).toEqual({
      route: 'subpackages/approval/pages/studentApprovalForm',
      query: {
        lapse: 'true',
        applyId: '77',
        showTime: 'true',
        isShowButton: 'true',
        isTimeExpire: 'N',
        planClassId: '5001',
      },
    })
  })

  it('202 replaces it with the approval under way, 201 loads the form, 204 refuses', () => {
    expect(query(at(202))).toEqual({
      route: 'subpackages/approval/pages/details',
      query: { approvalNo: 'SP1', curTab: '3' },
    })
    expect(at(201)).toEqual({ kind: 'newForm' })
    expect(at(204)).toEqual({ kind: 'refused', reason: '不能申请' })
  })

  it('205 takes the class and application from the reply', () => {
    expect(at(205)).toEqual({ kind: 'followUp', planClassId: '5002', applyId: '77' })
  })

  // An undefined code becomes empty text and falls to the default branch, as an unlisted number
  // does.
  it.each([[203], [undefined], ['x']])('status %j is outside the table', (code) => {
    expect(at(code)).toEqual({ kind: 'stuck' })
  })

  it('a reply without a record is outside the table', () => {
    expect(lodgingAction([reply], '5001')).toEqual({ kind: 'stuck' })
  })

  // With an empty id the key must be absent, not sent as an empty string.
  it('the body names the application only when there is one', () => {
    const fields = { planClassId: '5002', studentId: 's', collegeId: 'c', applyContentList: [] }
    expect(lodgingBody({ ...fields, applyId: '' })).not.toHaveProperty('dayStudentApplyId')
    expect(lodgingBody({ ...fields, applyId: '77' })).toMatchObject({ dayStudentApplyId: '77' })
  })
})

describe('the pass buttons', () => {
  const labels = (q: Record<string, string>) =>
    passButtons(passQuery(q)).map((b) => `${b.label} ${b.width}`)

  // With `isShowButton` the width is 30%. Otherwise the number of set flags among `isExpire`,
  // `isTimeExpire` and `showButton` picks it: one gives 100%, two 45%, three 30%. `isTimeExpire`
  // alone offers nothing, because `passButtons` returns early unless one of the other flags is
  // set.
  it.each<[Record<string, string>, string[]]>([
    [
      { isShowButton: 'true', planClassId: '15001' },
      ['申请返校 30%', '补充合同证明 30%', '修改截止日期 30%'],
    ],
    [{ isShowButton: 'true', planClassId: '5001' }, ['申请返校 30%', '补充合同证明 30%']],
    [
      { isExpire: 'Y', showButton: 'true', planClassId: '5001' },
      ['申请返校 45%', '补充合同证明 45%'],
    ],
    [{ showButton: 'true', planClassId: '5001', isExpire: 'N' }, ['申请返校 100%']],
    [
      { showButton: 'true', isExpire: 'Y', isTimeExpire: 'Y', planClassId: '15001' },
      ['申请返校 30%', '补充合同证明 30%', '修改截止日期 30%'],
    ],
    [{ isTimeExpire: 'Y', planClassId: '15001' }, []],
    [{ processId: '18' }, []],
  ])('%j offers %j', (q, shown) => {
    expect(labels(q)).toEqual(shown)
  })

  // The end date is refused for a class that is not graduate before its switch is read, so that
  // row gets the graduates-only text although every switch is on.
  it.each<[Parameters<typeof followUpTap>[0], string, Partial<typeof SWITCHES_ON>, string]>([
    ['return', '5001', {}, 'planClassId=5003&applyId=9'],
    ['return', '15001', {}, 'planClassId=15003&applyId=9'],
    ['contract', '15001', {}, 'planClassId=15002&applyId=9'],
    ['endDate', '15001', {}, 'planClassId=15004&applyId=9'],
    ['return', '5001', { dayStudentReturn: 'OFF' }, '申请返校权限已关闭！'],
    ['contract', '5001', { dayStudentContract: '' }, '补充合同证明权限已关闭！'],
    ['endDate', '5001', {}, '此功能只为研究生开放！'],
    ['endDate', '15001', { dayStudentUpdateTime: 'OFF' }, '修改截止日期权限已关闭！'],
  ])('%s for class %s with %j', (kind, cls, off, outcome) => {
    const tap = followUpTap(kind, { ...SWITCHES_ON, ...off }, { planClassId: cls, applyId: '9' })
    // An opened address is cut down to its query so that one column can hold either outcome.
    expect(tap.kind === 'open' ? tap.url.split('?')[1] : tap.text).toBe(outcome)
  })

  // A missing switch reads as empty text, and `followUpTap` opens a page only on exactly 'ON'.
  it('an accepted reply without a switch turns it off; the default is on', () => {
    expect(switchesOf({ dayStudentReturn: 'ON' })).toEqual({
      dayStudentReturn: 'ON',
      dayStudentContract: '',
      dayStudentUpdateTime: '',
    })
    expect(followUpTap('endDate', SWITCHES_ON, { planClassId: '15001', applyId: '' }).kind).toBe(
      'open',
    )
  })
})

describe('the pass layout', () => {
  // The null entry is skipped, and 'plain.png' is kept whole because it does not parse as JSON. In
  // the text, only the first "time" gives way to the date.
  it('sorts the elements; a later background wins; IMG shows its first address', () => {
    const layout = passLayoutOf([
      { id: '1', elementType: 'BACKGROUND', elementValue: 'a.png' },
      {
        id: '2',
        elementType: 'IMG',
        elementValue: '["p1.png","p2.png"]',
        elementPageConfig: 'top: 1rpx',
      },
      { id: '3', elementType: 'IMG', elementValue: 'plain.png' },
      null,
      { id: '490017', elementType: 'TEXT', elementValue: '有效期至：time（time）' },
      { id: '5', elementType: 'BACKGROUND', elementValue: 'b.png' },
    ])
    expect(layout?.background).toBe('b.png')
    expect(layout?.pictures.map((p) => p.value)).toEqual(['p1.png', 'plain.png'])
    expect(shownText(layout!.texts[0], '2027-06-30')).toBe('有效期至：2027-06-30（time）')
    expect(shownText(layout!.texts[0], '')).toBe('有效期至：（time）')
  })

  it('an empty or missing layout is none', () => {
    expect(passLayoutOf([])).toBeNull()
    expect(passLayoutOf(null)).toBeNull()
  })

  it('the lapsed mark replaces element 90010 only', () => {
    const e = (id: string) => ({ id, value: 'https://oss.example/own.png', style: '' })
    expect(shownPicture(e('90010'), true)).toMatch(/lapsed\.png$/)
    expect(shownPicture(e('90010'), false)).toBe('https://oss.example/own.png')
    expect(shownPicture(e('90011'), true)).toBe('https://oss.example/own.png')
  })

  // The order of precedence shows here: a graduate class beats the query's process 18, then the
  // query's process counts, then a four-character class falls back to the lodging process, and
  // otherwise the result is empty.
  it.each([
    [{ planClassId: '15001', processId: '18' }, '49'],
    [{ processId: '18' }, '18'],
    [{ planClassId: '5001' }, '9'],
    [{}, ''],
  ])('the layout of %j is that of process %j', (q, process) => {
    expect(layoutProcess(passQuery(q))).toBe(process)
  })
})

describe('the clock', () => {
  // Months count from zero in `Date`, so 0 reads as 1. Cutting off the last two characters works
  // because seconds are padded, as 7 becomes "07"; month and day are not.
  it.each([
    [new Date(2027, 0, 5, 8, 3, 7), '2027.1.5 08:03:', '07'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026.12.31 23:59:', '59'],
  ])('%s reads %s with the seconds %s apart', (now, main, seconds) => {
    expect(clockText(now)).toEqual({ main, seconds })
  })
})
