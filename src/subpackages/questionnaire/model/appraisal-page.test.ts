/*
 * Runs the appraisal page model against the demo server, with timers the test fires by hand and
 * prompts answered through the platform harness. `shownPage` signs in, creates the page and waits
 * for its first show. The tests then call the model and read its state, the toasts, the routes
 * tried and the requests in `rec`, which is started anew before each test and stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API as DEMO_API } from '~demo/wire'
import { manualTimers } from '@/testing/manual-timers'
import { harness } from '@/platform/testing'
import { recordCalls, settle, signInAs, toastTitles, triedUrls } from '@/pages/main/test-kit'
import { createAppraisalPage, LOGIN_ROUTE } from './appraisal-page'
import type { ScoreEntry } from './appraisal'

// The appraisal page's rules without its view: the record check on show, and a submission that
// is sent once per intent and free again after a cancel, a refusal or a failed call.

const SAVE = '/counselor/counselor-score/student/score-save'
const RECORD = '/studentv2/getByUser'

let rec: ReturnType<typeof recordCalls>

beforeEach(() => {
  rec = recordCalls()
})

afterEach(() => rec.stop())

async function shownPage(account: 'u1' | 'u2' = 'u1') {
  signInAs(account)
  const t = manualTimers()
  const page = createAppraisalPage(t.timers)
  await page.show()
  // `show` does not wait for the counsellor and item requests it starts, so they have to settle
  // before a test reads entries or scores.
  await settle()
  return { page, ...t }
}

describe('the appraisal page model', () => {
  it('an account without a student record gets the binding prompt and asks for no counsellor', async () => {
    // Set before the page is shown, because the binding prompt opens during `show`.
    harness().answerModals(false)
    const { page } = await shownPage('u2')
    expect(harness().lastModal()?.content).toBe('未绑定学生信息')
    expect(page.counsellor.instructorId).toBe('')
    expect(page.scores.value).toEqual([])
  })

  it('a record read refused with 40000 opens the sign-in page', async () => {
    demoServer.use(
      http.get(`${DEMO_API}${RECORD}`, () =>
        HttpResponse.json({ code: 40000, message: '授权失败' }, { status: 500 }),
      ),
    )
    await shownPage()
    expect(triedUrls()).toContain(LOGIN_ROUTE)
  })

  it('a field left empty scores 0, a typed one is judged against the maximum', async () => {
    const { page } = await shownPage()
    const first = page.entries.value.flatMap((e) => ('children' in e ? e.children : [e]))
    // The maximum must be above 0, or the capped score and the score of an empty field would both
    // be 0.
    const entry = first.find((e) => e.itemScoreMax > 0) as ScoreEntry
    expect(page.left(entry, false, String(entry.itemScoreMax + 5))).toBe(String(entry.itemScoreMax))
    expect(page.scores.value.find((s) => s.itemId === entry.id)?.itemScore).toBe(entry.itemScoreMax)
    expect(page.left(entry, false, '')).toBe('')
    expect(page.scores.value.find((s) => s.itemId === entry.id)?.itemScore).toBe(0)
  })

  it('a cancelled prompt, a refusal and a failed call each leave "完 成" free for the next tap', async () => {
    const { page, runAll } = await shownPage()
    harness().answerModals(false)
    await page.submit()
    expect(rec.of(SAVE)).toHaveLength(0)
    expect(page.submitting.busy).toBe(false)

    harness().answerModals(true)
    // Each handler answers once, in this order: the first submission is refused and the second
    // fails as a network error. The third then reaches the demo server's usual handler.
    demoServer.use(
      http.post(
        `${DEMO_API}${SAVE}`,
        () => HttpResponse.json({ code: 30000, data: null, message: '评分已结束' }),
        { once: true },
      ),
      http.post(`${DEMO_API}${SAVE}`, () => HttpResponse.error(), { once: true }),
    )
    await page.submit()
    await settle()
    expect(toastTitles().at(-1)).toBe('评分已结束')
    expect(page.submitting.busy).toBe(false)

    await page.submit()
    await settle()
    expect(toastTitles()).toContain('评分失败')
    expect(page.submitting.busy).toBe(false)

    // Not awaited here: after a success the step pauses on a manual timer, so it cannot finish
    // before `runAll` fires that timer.
    const last = page.submit()
    await settle()
    expect(page.submitting.busy).toBe(true)
    // A tap while the step is under way (its success shown, the page not yet left) sends nothing.
    await page.submit()
    await settle()
    // The refusal, the failed call and the success make three. The cancelled prompt and the tap
    // during the pause sent nothing.
    expect(rec.of(SAVE)).toHaveLength(3)
    expect(toastTitles().at(-1)).toBe('评分成功')
    runAll()
    await last
    await settle()
    // Opened alone, leaving after success goes home.
    expect(triedUrls().at(-1)).toBe('/pages/main/main')
  })
})
