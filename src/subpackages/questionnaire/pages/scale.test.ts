/*
 * Mounts the SAS and SDS scale pages and follows them from the first reads through choosing,
 * submitting and returning, and into the failure cases. u1 is signed in before each test; the
 * tests about a missing record switch to u2 before opening. In these tests u1 has no SAS answer
 * and a stored SDS answer, so the choice of route decides between an editable and a read-only
 * scale. Helpers default to the SAS route, and tests of the other page pass theirs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { findQuestionnaire, answersOf } from '~demo/fixtures/questionnaire'
import { API as DEMO_API, refuse } from '~demo/wire'
import { navigateBack, navigateTo } from '@/platform/router'
import { harness } from '@/platform/testing'
import { recordCalls, signInAs, toastTitles } from '@/pages/main/test-kit'
import { layer, openPage, settle } from '@/testing/page-kit'
import { settings } from '@/settings'

const SAS = 'subpackages/questionnaire/pages/sas'
const SDS = 'subpackages/questionnaire/pages/sds'
const SAS_ID = settings.scaleQuestionnaireIds.sas
const SDS_ID = settings.scaleQuestionnaireIds.sds
const SUBMIT = '/questionnaire/answer'
const ANSWER = `/questionnaire/answer/${SAS_ID}`

let host: VueWrapper | null = null
let rec: ReturnType<typeof recordCalls>

beforeAll(async () => {
  await Promise.all([
    import('./sas.vue'),
    import('./sds.vue'),
    import('./list.vue'),
    import('@/subpackages/student/pages/bind-student.vue'),
  ])
})

beforeEach(() => {
  signInAs('u1')
  rec = recordCalls()
})

afterEach(() => {
  rec.stop()
  host?.unmount()
})

const page = (route = SAS) => layer(route)
const questions = (route = SAS) =>
  Array.from(page(route).querySelectorAll<HTMLElement>('.scale__question'))
/**
 * Both arguments count from 0: `choose(1, 2)` marks the third option of the second question.
 */
const choose = async (question: number, option: number) => {
  questions()[question].querySelectorAll<HTMLElement>('.question-radio__row')[option].click()
  await settle()
}
/**
 * Gives undefined when no such button is drawn, and looks at the SAS page only.
 */
const submitButton = () =>
  Array.from(page().querySelectorAll<HTMLButtonElement>('button')).find(
    (b) => b.textContent?.trim() === '提交',
  )
const heading = (route = SAS) => page(route).querySelector('.scale__heading')?.textContent?.trim()
const overlayStatus = (route = SAS) =>
  page(route).querySelector<HTMLElement>('.k-loading')?.dataset.status

describe('a scale not answered yet', () => {
  it('reads the record, the questions and the answer in order, ids as texts', async () => {
    host = await openPage(`/${SAS}`)
    // The unfiltered list is compared, so an extra request or a changed order fails the test too.
    expect(rec.calls.map((c) => c.path)).toEqual([
      '/studentv2/getByUser',
      '/questionnaire/2',
      ANSWER,
    ])
    expect(rec.calls[1].fields).toEqual({ id: SAS_ID, type: '2' })
    expect(heading()).toBe('根据你最近一个星期的感觉选择答案')
    expect(questions()).toHaveLength(10)
    expect(overlayStatus()).toBe('succeed')
  })

  it('stops at the first unanswered question and sends nothing', async () => {
    host = await openPage(`/${SAS}`)
    await choose(0, 1)
    await choose(1, 2)
    submitButton()!.click()
    await settle()
    // Indexes 0 and 1 are answered, so index 2 is the first gap; the message counts from 1 and
    // names question 3.
    expect(toastTitles().at(-1)).toBe('第3题未选中')
    // The completeness check comes before the confirmation prompt, so an incomplete scale is never
    // asked about.
    expect(harness().modals).toHaveLength(0)
    expect(rec.of(SUBMIT)).toHaveLength(0)
  })

  it('submits every question in order with the start time, never an answer id or counsellor', async () => {
    host = await openPage(`/${SAS}`)
    // Chooses options 0, 1, 2, 3, 0, 1 and so on, so neighbouring questions differ and a result
    // attached to the wrong question would be noticed.
    for (let i = 0; i < 10; i++) await choose(i, i % 4)
    submitButton()!.click()
    await settle()
    expect(harness().modals[0]).toMatchObject({
      title: '',
      content: '提交后无法修改，确认提交吗？',
    })
    const body = rec.of(SUBMIT)[0].body
    const scale = findQuestionnaire(SAS_ID)!.questions
    // The whole body is compared, so an answer id or a counsellor field would fail the test as an
    // unexpected key.
    expect(body).toEqual({
      questionnaireId: SAS_ID,
      startAnswerTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      questionResults: scale.map((q, i) => ({ questionId: q.id, result: q.options[i % 4].id })),
    })
    expect(toastTitles().at(-1)).toBe('提交成功')
    // Reads the demo server's own data, which shows that the submission was stored and not merely
    // acknowledged.
    expect(answersOf('u1').get(SAS_ID)?.results).toHaveLength(10)
  })

  it('a refused submission keeps the page in "add" with every choice', async () => {
    // Replaces the POST alone; the page's reads are still answered by the demo server.
    demoServer.use(http.post(`${DEMO_API}${SUBMIT}`, () => refuse('问卷已截止')))
    host = await openPage(`/${SAS}`)
    for (let i = 0; i < 10; i++) await choose(i, 0)
    submitButton()!.click()
    await settle()
    expect(toastTitles().at(-1)).toBe('问卷已截止')
    expect(heading()).toBe('根据你最近一个星期的感觉选择答案')
    // One marked row for each of the 10 questions: nothing was cleared, and with the button
    // enabled the user can submit again.
    expect(page().querySelectorAll('.question-radio__row.is-marked')).toHaveLength(10)
    expect(submitButton()?.disabled).toBe(false)
  })

  it('a show after leaving for another page keeps the choices not yet submitted', async () => {
    host = await openPage(`/${SAS}`)
    await choose(0, 3)
    await navigateTo({ url: '/subpackages/questionnaire/pages/list' })
    await settle()
    await navigateBack()
    await settle()
    // The answer is read once over both shows; a second read could replace the choices not yet
    // sent.
    expect(rec.of(ANSWER)).toHaveLength(1)
    expect(questions()[0].querySelectorAll('.question-radio__row')[3].className).toContain(
      'is-marked',
    )
  })
})

it('an answered scale marks each stored choice, whatever order the results came in', async () => {
  host = await openPage(`/${SDS}`)
  expect(heading(SDS)).toBe('已提交，无法修改')
  const stored = answersOf('u1').get(SDS_ID)!.results
  // Guards the fixture: if the results were stored in question order, matching them by position
  // would pass as well and the test would prove nothing.
  expect(stored[0].questionId).not.toBe(findQuestionnaire(SDS_ID)!.questions[0].id)
  const marked = questions(SDS).map((q) =>
    Array.from(q.querySelectorAll('.question-radio__row')).findIndex((r) =>
      r.classList.contains('is-marked'),
    ),
  )
  // The expected options are 0, 1, 2, 0, 1, 2, 0, 1, 2, 0. A question without a mark would give
  // -1.
  expect(marked).toEqual(Array.from({ length: 10 }, (_, i) => i % 3))
  expect(page(SDS).querySelector('.scale__submit')).toBeNull()
})

describe('reads that fail show the failure face, never an empty "add"', () => {
  // Each row holds a title, the path to override and its reply. The two wrong-shape replies carry
  // code 10000 like a good one, so only a check of the data itself can turn them down.
  it.each([
    ['the answer request fails', ANSWER, () => HttpResponse.json({}, { status: 500 })],
    ['the answer request is refused', ANSWER, () => refuse('服务繁忙')],
    [
      'the answer has the wrong shape',
      ANSWER,
      () => HttpResponse.json({ code: 10000, data: ['x'] }),
    ],
    [
      'the questions have the wrong shape',
      '/questionnaire/2',
      () => HttpResponse.json({ code: 10000, data: { questionDTOS: [null] } }),
    ],
    ['the student record fails', '/studentv2/getByUser', () => refuse('x', 40000, 500)],
  ])('%s', async (_, path, reply) => {
    demoServer.use(http.get(`${DEMO_API}${path}`, reply))
    host = await openPage(`/${SAS}`)
    expect(overlayStatus()).toBe('fail')
    expect(questions()).toHaveLength(0)
  })
})

it('without a record and "取消" with nothing below: the failure face, a way on', async () => {
  signInAs('u2')
  harness().answerModals(false)
  host = await openPage(`/${SAS}`)
  // The page was opened alone, so going back has nowhere to go and fails. The user stays on it,
  // and the failure face has to take the place of an endless loading state.
  expect(harness().navigations.at(-1)).toMatchObject({ kind: 'navigateBack', ok: false })
  expect(overlayStatus()).toBe('fail')
})

it('without a record: the binding prompt, and the next show reads again', async () => {
  signInAs('u2')
  harness().answerModals(true)
  host = await openPage(`/${SAS}`)
  expect(harness().modals[0]).toMatchObject({ title: '', content: '未绑定学生信息' })
  await vi.waitFor(
    () => expect(harness().navigations.at(-1)?.url).toBe('/subpackages/student/pages/bind-student'),
    { timeout: 10000 },
  )
  // The questions wait for the student record; without one they are not requested.
  expect(rec.of('/questionnaire/2')).toHaveLength(0)
  // Coming back from the binding page shows the scale again, which asks for the record again.
  const asked = rec.of('/studentv2/getByUser').length
  // The count was taken before going back, so only reads made from here on can raise it.
  await navigateBack()
  await settle()
  expect(rec.of('/studentv2/getByUser').length).toBeGreaterThan(asked)
})
