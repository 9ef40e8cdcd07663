/*
 * Takes the green-channel page through its two loan cases: which rows it lists, how a case opens
 * its form after a modal, and how an answer is withdrawn. The loan answers held by the demo decide
 * the rows: u1 starts with an answered campus loan and sees that case alone, u3 starts with none
 * and sees both. Every test has its own call recorder and mounted page, and both are removed
 * afterwards so that no request or page carries over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { STUDENT_IDS, answerLoanForm, welcome } from '~demo/fixtures/welcome'
import { harness } from '@/platform/testing'
import { navigateBack, navigateTo } from '@/platform/router'
import { layer, openPage, recordCalls, settle, signInAs } from '@/pages/main/test-kit'

const ROUTE = 'subpackages/welcome/pages/green-channel'
const RESULT = '/dataform/answer/greenChannels'
const REMOVE = '/dataform/answer/removeAnswerByStudent'
const ORIGIN = '已办理生源地贷款'
const CAMPUS = '因家庭经济困难未能缴纳学费预办理校园地贷款'

let host: VueWrapper | null = null
let rec: ReturnType<typeof recordCalls>

beforeAll(async () => {
  await Promise.all([
    import('./green-channel.vue'),
    import('./payment-channel.vue'),
    import('@/subpackages/student/pages/form-data-new-info.vue'),
    import('@/pages/main/main.vue'),
  ])
})

beforeEach(() => {
  rec = recordCalls()
})

afterEach(() => {
  // Only the last group fakes the timers; restoring them here covers it even when a check fails.
  vi.useRealTimers()
  rec.stop()
  host?.unmount()
  host = null
})

const query = (studentId: string) => `nodeId=80052005&planId=2026001&studentId=${studentId}`

async function open(
  account: 'u1' | 'u3',
  q = query(account === 'u1' ? STUDENT_IDS.linXiao : STUDENT_IDS.chenYiming),
) {
  signInAs(account)
  host = await openPage(`/${ROUTE}?${q}`)
}

/**
 * Gives a label and a mark for each row. The '>' is not read from the page; it stands for a row
 * without a withdraw button.
 */
const rows = () =>
  Array.from(layer(ROUTE).querySelectorAll<HTMLElement>('.green__row'), (r) => [
    r.querySelector('.green__text')?.textContent,
    r.querySelector('.green__withdraw') ? '撤销' : '>',
  ])
const text = (t: string) =>
  Array.from(layer(ROUTE).querySelectorAll<HTMLElement>('.green__text')).find(
    (b) => b.textContent === t,
  )!
const pushed = () =>
  harness()
    .navigations.filter((n) => n.kind === 'navigateTo')
    .map((n) => n.url)

describe('the two loan cases', () => {
  it('lists both cases with arrows while no form is answered', async () => {
    await open('u3')
    expect(rows()).toEqual([
      [ORIGIN, '>'],
      [CAMPUS, '>'],
    ])
    // Only the student and the college are sent; the node and plan of the address stay out of this
    // request.
    expect(rec.of(RESULT)[0].fields).toEqual({
      studentId: STUDENT_IDS.chenYiming,
      collegeId: '1001',
    })
  })

  it('lists only the answered case, with "撤销"', async () => {
    await open('u1')
    expect(rows()).toEqual([[CAMPUS, '撤销']])
  })

  it('asks before opening the case form, marks the case, and opens it on "确定"', async () => {
    await open('u3')
    // Set before the tap, so that the answer is ready when the modal appears.
    harness().answerModals(false)
    text(ORIGIN).click()
    await settle()
    expect(harness().lastModal()).toMatchObject({
      title: '提示',
      content: '审核通过后不可更改，是否确定填写？',
    })
    expect(pushed()).toEqual([])
    // Cancelling opens nothing, yet the tapped case stays marked.
    expect(layer(ROUTE).querySelector('[data-case="1"] .green__radio--on')).not.toBeNull()
    harness().answerModals(true)
    text(CAMPUS).click()
    await settle()
    await vi.waitFor(
      () => expect(pushed()).toEqual(['/subpackages/student/pages/form-data-new-info?id=6202']),
      { timeout: 10000 },
    )
    expect(layer(ROUTE).querySelector('[data-case="2"] .green__radio--on')).not.toBeNull()
    // The mark moves to the second case, so only one is on at a time.
    expect(layer(ROUTE).querySelector('[data-case="1"] .green__radio--on')).toBeNull()
  })

  it('opens the answered case again after the modal', async () => {
    await open('u1')
    // No modal answer is set here: the harness confirms unless told otherwise.
    text(CAMPUS).click()
    await settle()
    await vi.waitFor(
      () => expect(pushed()).toEqual(['/subpackages/student/pages/form-data-new-info?id=6202']),
      { timeout: 10000 },
    )
  })

  it('asks again on every show', async () => {
    await open('u3')
    expect(rows()).toHaveLength(2)
    // The form page stands in for a page on top; the student answers the origin-place form there.
    await navigateTo({
      url: `/subpackages/welcome/pages/payment-channel?planId=2026001&studentId=${STUDENT_IDS.chenYiming}`,
    })
    // The answer changes while the green-channel page is covered, so only a new request on return
    // can reveal it.
    answerLoanForm(STUDENT_IDS.chenYiming, '6201')
    await navigateBack()
    await settle()
    // One request from the opening and one from the return.
    expect(rec.of(RESULT)).toHaveLength(2)
    expect(rows()).toEqual([[ORIGIN, '撤销']])
  })
})

describe('withdrawing', () => {
  it('withdraws after the modal and then lists both cases', async () => {
    await open('u1')
    layer(ROUTE).querySelector<HTMLElement>('.green__withdraw')!.click()
    await settle()
    expect(harness().lastModal()).toMatchObject({ title: '提示', content: '是否确定撤销申请？' })
    // The node sent is 80032011, not the 80052005 of the page's address; the form is that of the
    // campus loan.
    expect(rec.of(REMOVE)[0].body).toEqual({
      studentId: STUDENT_IDS.linXiao,
      nodeId: '80032011',
      formId: '6202',
    })
    expect(rows()).toEqual([
      [ORIGIN, '>'],
      [CAMPUS, '>'],
    ])
  })

  it('does nothing when the modal is cancelled', async () => {
    await open('u1')
    harness().answerModals(false)
    layer(ROUTE).querySelector<HTMLElement>('.green__withdraw')!.click()
    await settle()
    expect(rec.of(REMOVE)).toHaveLength(0)
  })

  it('a refused withdrawal shows the message and keeps the answer', async () => {
    // Must precede the opening: the page then lists an answer that is already approved, which the
    // service declines to remove.
    welcome.loanAnswers.set(STUDENT_IDS.linXiao, { formId: '6202', approved: true })
    await open('u1')
    layer(ROUTE).querySelector<HTMLElement>('.green__withdraw')!.click()
    await settle()
    expect(harness().lastToast()).toMatchObject({
      title: '申请已审核通过，无法撤销',
      duration: 1500,
      icon: 'none',
    })
    expect(rows()).toEqual([[CAMPUS, '撤销']])
  })
})

describe('a page opened without its query', () => {
  // The first query lacks the node and the second lacks the student.
  it.each(['planId=2026001&studentId=1617000000000000003', 'nodeId=80052005&planId=2026001'])(
    '%s: "数据异常！" and back after 2 s, asking nothing',
    async (q) => {
      // Only setTimeout is faked, and it also moves on with real time, so waits elsewhere do not
      // hang. It has to be in place before the page opens and sets its 2 s timer.
      vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
      await open('u3', q)
      expect(harness().toasts).toContainEqual(
        expect.objectContaining({ title: '数据异常！', duration: 2000 }),
      )
      expect(rec.of(RESULT)).toHaveLength(0)
      vi.advanceTimersByTime(2000)
      await settle()
      // Alone on the stack, the way back is home.
      await vi.waitFor(() =>
        expect(harness().navigations.filter((n) => n.url === '/pages/main/main')).toHaveLength(1),
      )
    },
  )
})
