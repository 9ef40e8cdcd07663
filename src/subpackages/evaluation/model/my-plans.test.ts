/*
 * Pins the lookups behind the plan records by table: badge, audit label and whether a plan status
 * opens applications. Each row is a direct call with no page or server, so a failure points at the
 * lookup itself.
 */
import { describe, expect, it } from 'vitest'
import { acceptsApplications, auditLabel } from './codes'
import { recordBadge } from './my-plans'

describe('the badge of a current record, over every audit code', () => {
  it.each([
    ['APPLYING', '审核中', 'red'],
    ['APPLYSUCCESS', '审核完成', 'blue'],
    ['REJECT', '驳回', 'red'],
    ['RECALL', '撤回', 'red'],
    [null, '未审核', 'grey'],
    [undefined, '未审核', 'grey'],
    ['', '未审核', 'grey'],
    ['applying', '未审核', 'grey'],
    ['APPLY_SUCCESS', '未审核', 'grey'],
  ])('%j reads %s in %s', (code, text, colour) => {
    // Matching is exact: "applying" and "APPLY_SUCCESS" fall to the grey badge, as null does.
    expect(recordBadge(code)).toEqual({ text, colour })
  })

  it('labels nothing outside the four codes', () => {
    expect(['APPLYING', 'APPLYSUCCESS', 'REJECT', 'RECALL', 'NONE', ''].map(auditLabel)).toEqual([
      '审核中',
      '审核完成',
      '驳回',
      '撤回',
      '',
      '',
    ])
  })
})

describe('the plan statuses that accept applications', () => {
  it.each([
    ['APPLYING', true],
    ['APPLYING_AND_EVALUATING', true],
    ['EVALUATING', false],
    ['EVALUATION_COMPLETE', false],
    ['FINISH', false],
    ['applying', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (status, accepts) => {
    // toBe is strict, so a null status has to give false itself, not merely something falsy.
    expect(acceptsApplications(status)).toBe(accepts)
  })
})
