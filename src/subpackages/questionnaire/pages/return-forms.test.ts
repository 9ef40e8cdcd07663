/*
 * Mounts the vaccine, return plan and return information forms for demo accounts whose stored
 * answers differ, and checks which questions are drawn, locked or marked red and what a submission
 * sends. No account is signed in beforehand: each test picks its own, either through `open`, which
 * also returns the page element, or directly. Questions are found by their `data-question` id and
 * controls by their visible label, so the tests follow the form as a user would. The recorder is
 * renewed for each test and shows whether a submission left the page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { demoServer } from '~demo/node'
import { API as DEMO_API, refuse } from '~demo/wire'
import { harness } from '@/platform/testing'
import { recordCalls, toastTitles } from '@/pages/main/test-kit'
import { layer, openPage, settle } from '@/testing/page-kit'
import { signInAny } from './test-kit'
import { settings } from '@/settings'
import { BOOSTER_ORDER, Q } from '../model/vaccine'

const PAGES = 'subpackages/questionnaire/pages/'
const SUBMIT = '/questionnaire/answer'

let host: VueWrapper | null = null
let rec: ReturnType<typeof recordCalls>

beforeAll(async () => {
  await Promise.all([
    import('./vaccine.vue'),
    import('./return2018.vue'),
    import('./take-part-2022.vue'),
    import('@/pages/login/login-by-phone.vue'),
  ])
})
beforeEach(() => {
  rec = recordCalls()
})
afterEach(() => {
  rec.stop()
  host?.unmount()
})

async function open(account: string, route: string): Promise<HTMLElement> {
  // Sign-in comes first because the page reads the account's data as it opens.
  signInAny(account)
  host = await openPage(`/${PAGES}${route}`)
  return layer(PAGES + route)
}

/**
 * Gives null for a question that is not drawn, which is how the tests tell a hidden branch from a
 * shown one.
 */
const block = (page: HTMLElement, id: string) =>
  page.querySelector<HTMLElement>(`.question-block[data-question="${id}"]`)
const press = async (page: HTMLElement, text: string) => {
  Array.from(page.querySelectorAll<HTMLButtonElement>('button'))
    .find((b) => b.textContent?.trim() === text)!
    .click()
  await settle()
}
const choose = async (page: HTMLElement, id: string, label: string) => {
  Array.from(block(page, id)!.querySelectorAll<HTMLElement>('.question-radio__row'))
    .find((r) => r.textContent?.trim() === label)!
    .click()
  await settle()
}

describe('vaccine', () => {
  it('a new student sees No. 1 and the counsellor; 是 shows the scheme, 否 the contraindication', async () => {
    const page = await open('r6', 'vaccine')
    expect(page.querySelectorAll('.question-block')).toHaveLength(2)
    await choose(page, Q.vaccinated, '是')
    expect(block(page, Q.scheme)).not.toBeNull()
    // Changing the answer swaps the branch: the scheme question drawn for 是 has to go when the
    // contraindication appears.
    await choose(page, Q.vaccinated, '否')
    expect(block(page, Q.scheme)).toBeNull()
    expect(block(page, Q.contra)).not.toBeNull()
    await press(page, '提交')
    // The contraindication question was given no choice either, yet the message is about the
    // counsellor.
    expect(toastTitles().at(-1)).toBe('请选择辅导员')
  })

  it('a stored answer with booster 否: the rest locked, an amendment sends the six booster entries', async () => {
    const page = await open('u1', 'vaccine')
    await settle()
    // A yes/no question has two rows, so 2 disabled rows mean it is locked and 0 mean it can be
    // changed. The other tests here count the same way.
    expect(block(page, Q.vaccinated)!.querySelectorAll('.is-disabled')).toHaveLength(2)
    expect(block(page, Q.booster)!.querySelectorAll('.is-disabled')).toHaveLength(0)
    expect(page.textContent).toContain('王晓燕')
    await press(page, '提交')
    const body = rec.of(SUBMIT)[0].body
    // Compares order as well as content: the body holds the booster entries alone, without the
    // locked questions answered earlier.
    expect(
      (body.questionResults as Array<{ questionId: string }>).map((r) => r.questionId),
    ).toEqual(BOOSTER_ORDER)
    expect(body).toMatchObject({ counselorId: '1617200000000000001', counselorName: '王晓燕' })
  })

  it('a stored booster 是 locks the booster branch too', async () => {
    const page = await open('r4', 'vaccine')
    expect(block(page, Q.booster)!.querySelectorAll('.is-disabled')).toHaveLength(2)
    // `choose` clicks the row whether or not it is disabled, so this tries to change a locked
    // answer; the mark must stay on 是.
    await choose(page, Q.booster, '否')
    expect(block(page, Q.booster)!.querySelector('.is-marked')?.textContent?.trim()).toBe('是')
  })

  it('a failed stored-answer read shows the failure face, never an empty first answer', async () => {
    const page = await open('r7', 'vaccine')
    expect(page.querySelector<HTMLElement>('.k-loading')?.dataset.status).toBe('fail')
    // Nothing was pressed, so this guards against the page sending an answer by itself after the
    // failed read.
    expect(rec.of(SUBMIT)).toHaveLength(0)
  })

  it('the record read refused with 40000 opens the phone login', async () => {
    demoServer.use(
      http.get(`${DEMO_API}/studentv2/getByUser`, () => refuse('请先登录', 40000, 500)),
    )
    await open('u1', 'vaccine')
    await settle()
    // Looks through all navigations instead of the last one, so the order in which they arrive
    // does not matter.
    await vi.waitFor(
      () =>
        expect(harness().navigations.map((n) => n.url)).toContain('/pages/login/login-by-phone'),
      { timeout: 10000 },
    )
  })
})

describe('return plan', () => {
  it.each(['u1', 'r7'])('%s (another grade) is turned away', async (account) => {
    signInAny(account)
    // `open` is not used because the page element is not needed; the test looks only at the
    // prompt, the requests and the navigation.
    host = await openPage(`/${PAGES}return2018`)
    expect(harness().lastModal()).toMatchObject({
      content: '只限2018级学生填写',
      showCancel: false,
    })
    // The questions are never requested, so the grade is checked before that read.
    expect(rec.of('/questionnaire/2')).toHaveLength(0)
    // Opened alone, the page goes home once the prompt is closed.
    await vi.waitFor(() => expect(harness().navigations.at(-1)?.url).toBe('/pages/main/main'))
  })

  it('grade 2018 as a number counts; an approved answer has no "提交"', async () => {
    const page = await open('r5', 'return2018')
    // The grade prompt would show up as a modal; none means the account passed the check.
    expect(harness().modals).toHaveLength(0)
    expect(page.textContent).not.toContain('提交')
    expect(
      block(page, settings.returnPlan.questionIds.returns)!.querySelectorAll('.is-disabled'),
    ).toHaveLength(2)
  })

  it('partly reviewed: rejected titles red, the approved internship locked, the lodging changeable', async () => {
    const q = settings.returnPlan.questionIds
    const page = await open('r6', 'return2018')
    const title = (id: string) => block(page, id)!.querySelector('.question-block__title')!
    // Review is judged question by question: within one form the place is red while the internship
    // it belongs to is locked and not red.
    expect(title(q.internshipPlace).classList.contains('is-red')).toBe(true)
    expect(title(q.internship).classList.contains('is-red')).toBe(false)
    expect(block(page, q.internship)!.querySelectorAll('.is-disabled')).toHaveLength(2)
    expect(block(page, q.lodges)!.querySelectorAll('.is-disabled')).toHaveLength(0)
    await press(page, '提交')
    const body = rec.of(SUBMIT)[0].body
    // This amends a stored answer, so the body carries neither a start time nor the stored
    // answer's id.
    expect(body).not.toHaveProperty('startAnswerTime')
    expect(body).not.toHaveProperty('id')
    expect(body.questionResults).toHaveLength(9)
  })
})

describe('return information', () => {
  it('approved questions locked, rejected or unstored ones red; incomplete stops the submission', async () => {
    const q = settings.returnInfo.questionIds
    const page = await open('u1', 'take-part-2022')
    const title = (id: string) => block(page, id)!.querySelector('.question-block__title')!
    expect(title(q.fever).classList.contains('is-red')).toBe(true)
    expect(title(q.arrivalTime).classList.contains('is-red')).toBe(true)
    expect(title(q.riskArea).classList.contains('is-red')).toBe(false)
    expect(block(page, q.riskArea)!.querySelectorAll('.is-disabled')).toHaveLength(2)
    // A stored word outside the list selects nothing.
    expect(block(page, q.transport)!.textContent).toContain('请选择')
    await press(page, '提交')
    expect(toastTitles().at(-1)).toBe('提交数据填写不完整')
    // The completeness check stops the submission before any request, so the toast comes from the
    // page and not from the server.
    expect(rec.of(SUBMIT)).toHaveLength(0)
  })
})
