/*
 * Runs the plan mapping, the gender text and the save checks on literal data, without a page or a
 * request. The failing save cases start from one complete application, spoil it in one way and
 * expect the message of the first check that stops it.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyApplication,
  enlistmentBody,
  genderText,
  plansOf,
  type Application,
} from './join-army'

// The enlistment application's plans and the checks of its save.

describe('the enlistment plans', () => {
  it('joins ranges and grades with "、"; an empty range is an empty row', () => {
    const [plan, second] = plansOf([
      {
        id: '1',
        planName: '征兵',
        conscriptRange: ['本科生', '研究生'],
        conscriptGrade: ['2024级'],
      },
      { id: '2', conscriptRange: [], conscriptGrade: null },
    ])!
    expect(plan).toMatchObject({
      conscriptRangeName: '本科生、研究生',
      conscriptGradeName: '2024级',
    })
    expect(second).toMatchObject({ conscriptRangeName: '', conscriptGradeName: '' })
  })

  it('a reply without a list is a failed call', () => {
    expect(plansOf('plans')).toBeNull()
  })

  it.each([
    ['LADY', '女'],
    ['GENTLEMEN', '男'],
    ['', '男'],
  ])('gender %j is %s', (g, shown) => {
    expect(genderText(g)).toBe(shown)
  })
})

describe('the checks of "提交"', () => {
  // Built anew for each case, because the case's change writes into the object and its shots; a
  // shared one would carry the damage into the next case.
  const full = (): Application => ({
    ...emptyApplication(),
    place: '浙江省杭州市西湖区',
    applySign: 'https://oss/sign.png',
    shots: [{ key: 1, local: 'blob:a', path: 'https://oss/shot.png' }],
  })

  // The first case empties both signature and place, so it holds only while the signature is
  // checked first. A shot with a null path is filtered out, so it fails like an empty list.
  it.each<[string, (a: Application) => void, string]>([
    ['no signature first', (a) => ((a.applySign = ''), (a.place = '')), '请填写签名!'],
    ['a screenshot still uploading', (a) => (a.shots[0].path = null), '入伍报名截图未上传！'],
    ['no screenshot', (a) => (a.shots = []), '入伍报名截图未上传！'],
    ['no place', (a) => (a.place = ''), '请选择应征地！'],
  ])('%s', (_case, change, message) => {
    const a = full()
    change(a)
    expect(enlistmentBody(a, 'p1')).toEqual({ ok: false, message })
  })

  it('sends the paths as a JSON text', () => {
    expect(enlistmentBody(full(), 'p1')).toEqual({
      ok: true,
      body: {
        place: '浙江省杭州市西湖区',
        photo: '["https://oss/shot.png"]',
        applySign: 'https://oss/sign.png',
        planId: 'p1',
        planClassId: '3001',
      },
    })
  })
})
