/*
 * Drives createSubmitter through the confirmation, the request, the toast and the page change,
 * with the demo server answering the POST. Timers are replaced by a list, so the delayed leave
 * happens just when a test runs its entry by hand; this lets a test look at the state before and
 * after it. The setup opens two pages, signs in and starts the call recording anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API as DEMO_API, ok, refuse } from '~demo/wire'
import type { PageTimers } from '@/platform/lifecycle'
import { configureRouter, navigateTo } from '@/platform/router'
import { harness } from '@/platform/testing'
import { recordCalls, settle, signInAs, toastTitles } from '@/pages/main/test-kit'
import { defineComponent, h } from 'vue'
import { createSubmitter, type SubmitRun } from './submit'

const SUBMIT = '/questionnaire/answer'
const blank = defineComponent({ setup: () => () => h('div') })

// Timers the test runs by hand.
function handTimers() {
  // Callbacks are collected with their delays and never fire by themselves.
  const due: Array<{ fn: () => void; ms: number }> = []
  const timers: PageTimers = {
    // The comma expression records the timer and then returns a dummy id; as clearTimeout does
    // nothing, an entry stays in the list even if it is cleared.
    setTimeout: (fn, ms) => (due.push({ fn, ms }), 0 as unknown as ReturnType<typeof setTimeout>),
    setInterval: () => 0 as unknown as ReturnType<typeof setInterval>,
    clearTimeout: () => undefined,
    clearInterval: () => undefined,
  }
  return { timers, due }
}

const run: SubmitRun = {
  body: {
    questionnaireId: '1432574668777046018',
    questionResults: [{ questionId: '1432574668777047018', result: '1432574668777047019' }],
    startAnswerTime: '2027-01-01 09:00:00',
  },
}

let rec: ReturnType<typeof recordCalls>

beforeEach(async () => {
  // Every url counts as a route outside the tab bar and loads the same empty component, so
  // navigation works without the real pages.
  configureRouter({
    isRoute: () => true,
    isTabRoute: () => false,
    loader: () => () => Promise.resolve(blank),
  })
  signInAs('u1')
  await navigateTo({ url: '/subpackages/questionnaire/pages/list' })
  // The second page gives navigateBack somewhere to go; tests that need a lone page relaunch
  // first.
  await navigateTo({ url: '/subpackages/questionnaire/pages/sas' })
  // Recording begins after sign-in and navigation, so it holds the calls of the test itself.
  rec = recordCalls()
})

afterEach(() => rec.stop())

const answerWith = (reply: Response) =>
  demoServer.use(http.post(`${DEMO_API}${SUBMIT}`, () => reply))
const lastNav = () => harness().navigations.at(-1)

describe('the submit sequence', () => {
  it('confirms, shows "正在提交" with a mask, then "提交成功" and goes back 2000 ms later', async () => {
    answerWith(ok(null))
    const { timers, due } = handTimers()
    const s = createSubmitter(timers)
    const outcome = s.submit(run)
    await settle()
    expect(await outcome).toBe('submitted')
    expect(harness().lastModal()).toMatchObject({
      title: '',
      content: '提交后部分内容无法修改，确认提交吗？',
      showCancel: true,
    })
    // Shown once and hidden again by the time the outcome is known.
    expect(harness().loading).toMatchObject({ title: '正在提交', count: 1, shown: false })
    expect(harness().lastToast()).toMatchObject({ title: '提交成功', duration: 2000 })
    expect(rec.of(SUBMIT)[0].body).toEqual(run.body)
    expect(due.map((d) => d.ms)).toEqual([2000])
    // The last navigation is still the one from the setup, which shows that the page stays until
    // the timer is run.
    expect(lastNav()?.kind).toBe('navigateTo')
    due[0].fn()
    await settle()
    expect(lastNav()).toMatchObject({ kind: 'navigateBack', ok: true })
  })

  it('relaunches home after success when the page asks for it and is alone', async () => {
    answerWith(ok(null))
    const { timers, due } = handTimers()
    await navigateTo({ url: '/pages/main/main' })
    const { reLaunch } = await import('@/platform/router')
    // reLaunch closes the open pages, so the new page is alone on the stack.
    await reLaunch({ url: '/subpackages/questionnaire/pages/human-face' })
    // With homeWhenAlone the lone page relaunches home; the next test covers the same stack
    // without the flag.
    await createSubmitter(timers).submit({ ...run, homeWhenAlone: true })
    due[0].fn()
    await settle()
    expect(lastNav()).toMatchObject({ kind: 'reLaunch', url: '/pages/main/main', ok: true })
  })

  it('a page alone on the stack that cannot go back goes home', async () => {
    answerWith(ok(null))
    const { timers, due } = handTimers()
    const { reLaunch } = await import('@/platform/router')
    await reLaunch({ url: '/subpackages/questionnaire/pages/sas' })
    await createSubmitter(timers).submit(run)
    due[0].fn()
    await settle()
    // The order matters: going back is tried and fails first, and the relaunch follows as the
    // fallback.
    expect(harness().navigations.slice(-2)).toMatchObject([
      { kind: 'navigateBack', ok: false },
      { kind: 'reLaunch', url: '/pages/main/main', ok: true },
    ])
  })

  // These replies are judged by the code in the body and not by the HTTP status, and the code may
  // be a number or text.
  it.each([
    ["a refusing code shows the reply's message", refuse('问卷已截止'), '问卷已截止', 'refused'],
    [
      'a refusal without message says "提交失败"',
      HttpResponse.json({ code: 20000 }),
      '提交失败',
      'refused',
    ],
    [
      'the text "10000" counts as success',
      HttpResponse.json({ code: '10000' }),
      '提交成功',
      'submitted',
    ],
  ])('%s', async (_, reply, toast, outcome) => {
    answerWith(reply)
    const { timers, due } = handTimers()
    const s = createSubmitter(timers)
    expect(await s.submit(run)).toBe(outcome)
    expect(harness().lastToast()?.title).toBe(toast)
    expect(harness().loading.shown).toBe(false)
    // A refusal schedules no leave and releases the busy state, so the user can submit again from
    // the same page.
    if (outcome === 'refused') {
      expect(due).toEqual([])
      expect(s.state.busy).toBe(false)
    }
  })

  it('a failed request says "提交失败", then the client\'s own message takes its place', async () => {
    answerWith(HttpResponse.json({ code: 50000, message: '服务器内部错误' }, { status: 500 }))
    const s = createSubmitter(handTimers().timers)
    expect(await s.submit(run)).toBe('failed')
    // Both toasts are raised in this order, so the server's message is the one left showing.
    expect(toastTitles().slice(-2)).toEqual(['提交失败', '服务器内部错误'])
    expect(s.state.busy).toBe(false)
  })

  it('"取消" sends nothing and leaves the page ready', async () => {
    // Makes the harness answer the confirmation with cancel, so the run ends before any request.
    harness().answerModals(false)
    const s = createSubmitter(handTimers().timers)
    expect(await s.submit(run)).toBe('cancelled')
    await settle()
    expect(rec.of(SUBMIT)).toHaveLength(0)
    expect(s.state.busy).toBe(false)
  })

  it('a second "提交" before the page has left sends nothing', async () => {
    answerWith(ok(null))
    // The collected timers are never run here, so the page does not leave and the submitter stays
    // busy even after success.
    const s = createSubmitter(handTimers().timers)
    const first = s.submit(run)
    // Called while the first run is still pending, so it is turned away at once.
    expect(await s.submit(run)).toBe('busy')
    expect(await first).toBe('submitted')
    expect(await s.submit(run)).toBe('busy')
    await settle()
    expect(rec.of(SUBMIT)).toHaveLength(1)
    // A single dialog shows that the busy state is taken before the confirmation opens, not just
    // before the request.
    expect(harness().modals).toHaveLength(1)
  })
})
