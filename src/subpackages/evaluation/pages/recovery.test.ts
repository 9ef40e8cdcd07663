/*
 * Fails one step of the submission once and then taps again, for both steps and both kinds of
 * failure. Request counts show how far each attempt got, and the toasts show what the user was
 * told.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failNext, REFUSAL_TEXT } from '@/testing/recovery-kit'
import { harness } from '@/platform/testing'
import { layer, openPage, recordRequests, settle, signInStudent, until } from '@/testing/page-kit'

// 提交 on the evaluation entry form after its pre-check or its save went wrong: the entries
// stay, and the next tap checks and saves once.

const FORM = 'subpackages/evaluation/pages/evaluationApprove'
const SAVE = '/studentv2/evaluation/apply/save/STUDENT'
const CHECK = '/studentv2/evaluation/apply/checkSztz/STUDENT'

let host: VueWrapper | null = null

beforeAll(async () => {
  await import('./evaluationApprove.vue')
})

afterEach(() => {
  host?.unmount()
  host = null
})

const toasts = () => harness().toasts.map((t) => t.title)
const entries = () => Array.from(layer(FORM).querySelectorAll('.entry'))
const submit = () => layer(FORM).querySelector<HTMLElement>('.form__submit')!.click()

// saves is the number of save requests after the first tap: a failed pre-check stops before the
// save, whereas a failed save was still sent.
describe.each([
  { step: 'pre-check', path: CHECK, outcome: 'no reply', saves: 0 },
  { step: 'pre-check', path: CHECK, outcome: 'refusal', saves: 0 },
  { step: 'save', path: SAVE, outcome: 'no reply', saves: 1 },
  { step: 'save', path: SAVE, outcome: 'refusal', saves: 1 },
] as const)('the entry form after its $step got $outcome', ({ path, outcome, saves }) => {
  it('keeps the entries, and the next tap checks and saves once', async () => {
    signInStudent()
    host = await openPage(`/${FORM}`)
    await until(() => entries().length === 3)
    const rec = recordRequests()
    // Armed once the entries are shown, just before the tap it should hit.
    failNext(outcome, 'post', path)
    submit()
    await settle()
    expect(rec.of(CHECK)).toHaveLength(1)
    expect(rec.of(SAVE)).toHaveLength(saves)
    if (outcome === 'refusal') expect(toasts()).toContain(REFUSAL_TEXT)
    expect(toasts()).not.toContain('提交成功')
    expect(entries()).toHaveLength(3)
    // Two taps, yet one more check and one more save: saves goes from 0 to 1, or from 1 to 2.
    submit()
    submit()
    await until(() => toasts().includes('提交成功'))
    rec.stop()
    expect(rec.of(CHECK)).toHaveLength(2)
    expect(rec.of(SAVE)).toHaveLength(saves + 1)
    // The retry must save exactly what its own pre-check was asked about.
    expect(rec.of(SAVE).at(-1)!.body).toEqual(rec.of(CHECK).at(-1)!.body)
  })
})
