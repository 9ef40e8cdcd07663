/*
 * Pins the pure rules of the adjustment detail page with small tables. Labels and colours come
 * from a status or type code. The active step comes from the approvers' results, and that step in
 * turn decides which steps show their result lines.
 */
import { describe, expect, it } from 'vitest'
import {
  NOT_REACHED,
  activeStep,
  showsNewRoom,
  showsOldRoom,
  statusOf,
  stepViews,
  typeLabel,
  type Approver,
} from './details'

// Codes match exactly, so 'APPROVER' in capitals finds nothing. 'toString' guards the own-key
// lookup: a plain index would find the method every object inherits.
describe('an adjustment application’s status, over every code', () => {
  it.each([
    ['approver', '待分配审批人', '#1989fa'],
    ['examination', '审批中', '#07c160'],
    ['complete', '审批完成', '#999999'],
    ['APPROVER', '', '#999999'],
    ['toString', '', '#999999'],
    ['', '', '#999999'],
    [undefined, '', '#999999'],
  ])('%j reads %j in %s', (code, label, color) => {
    expect(statusOf(code)).toEqual({ label, color })
  })
})

// Each room is hidden for one type alone, so an unknown or absent type shows both.
describe('an adjustment application’s type, over every code', () => {
  it.each([
    ['out', '退寝', true, false],
    ['check', '入寝', false, true],
    ['exchange', '换寝', true, true],
    ['swap', '', true, true],
    [undefined, '', true, true],
  ])('%j reads %j; old room %s, new room %s', (type, label, old, fresh) => {
    expect(typeLabel(type)).toBe(label)
    expect(showsOldRoom(type)).toBe(old)
    expect(showsNewRoom(type)).toBe(fresh)
  })
})

describe('the approval steps', () => {
  const step = (approveResult: Approver['approveResult'], approveTime = ''): Approver => ({
    approverName: '宿管',
    approveResult,
    approveTime,
    approveResultDesc: '意见',
  })

  // Only `true` counts as approved; false, '' and null all stop the search. With three approvals
  // nothing is found, and the last index, 3 - 1 = 2, is used.
  it.each<[string, number, Approver[]]>([
    ['none', 0, []],
    ['all approved', 2, [step(true), step(true), step(true)]],
    ['approved, refused, pending', 1, [step(true), step(false), step('')]],
    ['approved, pending', 1, [step(true), step(null)]],
    ['the first pending', 0, [step(''), step('')]],
  ])('%s: the active step is %i', (_name, active, approvers) => {
    expect(activeStep(approvers)).toBe(active)
  })

  it('writes the steps up to the active one that carry a time, and "暂未审批" after it', () => {
    // The refusal makes step 1 active, so step 2 stays unreached although it carries a time.
    const views = stepViews([
      step(true, '2026-09-01 10:00'),
      step(false, '2026-09-02 11:00'),
      step('', '2026-09-03 12:00'),
    ])
    expect(views.map((v) => v.lines)).toEqual([
      ['审核时间：2026-09-01 10:00', ' 审核结果：同意', ' 审核意见：意见'],
      ['审核时间：2026-09-02 11:00', ' 审核结果：拒绝', ' 审核意见：意见'],
      [NOT_REACHED],
    ])
    // Here step 1 is active, but neither step has a time, so both read as not reached.
    expect(stepViews([step(true), step('')]).map((v) => v.lines)).toEqual([
      [NOT_REACHED],
      [NOT_REACHED],
    ])
  })
})
