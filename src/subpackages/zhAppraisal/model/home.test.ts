/*
 * Pins down what opening a part line or a plan does for each faculty status, on the student's home
 * and on the class evaluator's plans. Each case opens one card, waits for the navigation to settle
 * and compares the recorded toasts and page addresses. The status matters on the first tab only;
 * the second opens read-only for every code.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { configureRouter } from '@/platform/router'
import { harness } from '@/platform/testing'
import { settle } from '@/testing/page-kit'
import { createPlans } from '@/subpackages/evaluationApproval/model/plans'
import { createHome, type PlanCard } from './home'
import { facultyStatusLabel } from './records'

const blank = defineComponent({ setup: () => () => h('div') })

beforeEach(() => {
  // Each path counts as a route and none as a tab page, and all load the same empty component, so
  // the cases depend on the address alone.
  configureRouter({
    isRoute: () => true,
    isTabRoute: () => false,
    loader: () => () => Promise.resolve(blank),
  })
})

/**
 * Only the status varies between cases; the plan id and the faculty id reappear in the expected
 * addresses.
 */
const card = (status: string): PlanCard => ({
  planId: 'zp-1',
  planName: '综合测评',
  status,
  schoolYear: '',
  schoolTerm: '',
  assessmentEndTime: '',
  facultyId: '4001',
})

const outcome = () => ({
  toasts: harness().toasts.map((t) => t.title),
  urls: harness().navigations.map((n) => n.url),
})

// Every faculty status the plans know, one outside them, and none yet.
const CODES = ['FACULTY_CONFIRM', 'APPLYING', 'EVALUATING', 'EVALUATION_COMPLETE', 'CLOSED', '']

describe('the faculty status label, over every code', () => {
  it.each([
    ['FACULTY_CONFIRM', '未开始'],
    ['APPLYING', '申请中'],
    ['EVALUATING', '评定中'],
    ['EVALUATION_COMPLETE', '评定完毕'],
    ['CLOSED', ''],
    ['', ''],
    ['applying', ''],
  ])('%j reads %j', (code, label) => expect(facultyStatusLabel(code)).toBe(label))
})

describe('a part line of the student home, by tab and faculty status', () => {
  const entries = (isShow: string) =>
    `/subpackages/zhAppraisal/pages/testDetails?planId=zp-1&projectCode=DY&isShow=${isShow}`
  // Lists just the statuses with an outcome of their own. The others, such as CLOSED or the empty
  // one, fall back to read-only entries in the test below.
  const current: Record<string, ReturnType<typeof outcome>> = {
    FACULTY_CONFIRM: { toasts: ['测评未开始！'], urls: [] },
    APPLYING: { toasts: [], urls: [entries('yes')] },
  }

  it.each(CODES)('current plan %j', async (status) => {
    createHome({ overlay: () => null }).openPart(0, card(status), { projectCode: 'DY' })
    // openPart starts the navigation without returning its promise, so the outcome can be read
    // only after settling.
    await settle()
    expect(outcome()).toEqual(current[status] ?? { toasts: [], urls: [entries('no')] })
  })

  it.each(CODES)('past plan %j opens read-only whatever its status', async (status) => {
    createHome({ overlay: () => null }).openPart(1, card(status), { projectCode: 'DY' })
    await settle()
    // Even FACULTY_CONFIRM navigates here without a toast, because the not-started stop applies to
    // tab 0 alone.
    expect(outcome()).toEqual({ toasts: [], urls: [entries('no')] })
  })
})

describe('a plan of the class evaluator, by tab and faculty status', () => {
  const list = (lookType: string) =>
    `/subpackages/evaluationApproval/pages/studentList?planId=zp-1&lookType=${lookType}&facultyId=4001`
  // The same rule as for the student, but the address carries lookType and the faculty id instead
  // of isShow and the project code.
  const current: Record<string, ReturnType<typeof outcome>> = {
    FACULTY_CONFIRM: { toasts: ['测评未开始！'], urls: [] },
    APPLYING: { toasts: [], urls: [list('yes')] },
  }

  it.each(CODES)('current plan %j', async (status) => {
    createPlans(() => null).open(0, card(status))
    await settle()
    expect(outcome()).toEqual(current[status] ?? { toasts: [], urls: [list('no')] })
  })

  it.each(CODES)('past plan %j opens read-only whatever its status', async (status) => {
    createPlans(() => null).open(1, card(status))
    await settle()
    expect(outcome()).toEqual({ toasts: [], urls: [list('no')] })
  })
})
