/*
 * Opens the counsellor appraisal page, makes the first submission fail in one of three ways, then
 * taps again and counts the recorded save requests. The same test body runs for each outcome, with
 * only the expected number of requests from the first tap differing.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failNext, type Outcome } from '@/testing/recovery-kit'
import { harness } from '@/platform/testing'
import { layer, openPage, recordCalls, settle, signInAs, toastTitles } from '@/pages/main/test-kit'

// "完 成" on the counsellor appraisal after a cancelled prompt, a lost request or a refusal:
// the scores stay and the next tap asks once more and saves once.

const ROUTE = 'subpackages/questionnaire/pages/instructor-appraisal'
const SAVE = '/counselor/counselor-score/student/score-save'
const PROMPT = '请确认各评分项全部填写，如有未评分项，则该项默认为0分。'

let host: VueWrapper | null = null
let rec: ReturnType<typeof recordCalls>

// Loads the page module once before the cases, ahead of the first openPage.
beforeAll(async () => {
  await import('./instructor-appraisal.vue')
})

beforeEach(() => {
  signInAs('u1')
  rec = recordCalls()
})

afterEach(() => {
  rec.stop()
  host?.unmount()
})

/**
 * Looks the button up at each tap, so a re-render between taps cannot leave a stale element.
 */
const submit = () => layer(ROUTE).querySelector<HTMLButtonElement>('.appraisal__submit')!

describe.each<Outcome>(['cancelled prompt', 'no reply', 'refusal'])(
  'the counsellor appraisal after a %s',
  (outcome) => {
    it('keeps the scores, and the next tap saves once', async () => {
      host = await openPage(`/${ROUTE}`)
      harness().answerModals(true)
      failNext(outcome, 'post', SAVE)
      submit().click()
      await settle()
      // A cancelled prompt stops before the request, so nothing is recorded; the other two
      // outcomes have already sent one.
      const first = outcome === 'cancelled prompt' ? 0 : 1
      expect(rec.of(SAVE)).toHaveLength(first)
      expect(toastTitles()).not.toContain('评分成功')
      expect(layer(ROUTE).querySelector('.appraisal__total-value')?.textContent).toBe('18')
      // Two taps in a row with no wait between them: the second must be ignored while the first is
      // still running.
      submit().click()
      submit().click()
      await settle()
      expect(rec.of(SAVE)).toHaveLength(first + 1)
      expect(rec.of(SAVE).at(-1)?.fields).toMatchObject({ score: 18 })
      // Two prompts for three taps: one for the failed attempt, one for the retry and none for the
      // repeated tap.
      expect(harness().modals.map((m) => m.content)).toEqual([PROMPT, PROMPT])
      expect(toastTitles().at(-1)).toBe('评分成功')
    })
  },
)
