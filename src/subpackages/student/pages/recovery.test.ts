/*
 * Makes the content form's first post fail, without a reply or with a refusal, and checks that the
 * next submit gets through. Each case signs in, opens the form, gives two answers, then submits
 * before and after the failure. Requests leaving the page are compared with the submissions the
 * demo service kept, which tells a failed sending from a stored one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FEVER_FORM } from '~demo/fixtures/dataform'
import { dataform } from '~demo/handlers/dataform'
import { failNext, REFUSAL_TEXT, type Outcome } from '@/common/js/recovery-test-kit'
import { stack } from '@/platform/router'
import { harness } from '@/platform/testing'
import {
  layer,
  openPage,
  recordRequests,
  settle,
  signIn,
} from '@/subpackages/notice/pages/page-test-kit'
import { FEVER_TEXT } from '../model/content-form/page-submit'

// The content form's 确定 after a sending that went wrong: the next tap sends, once, and what
// was answered is sent whole. (A cancelled fever prompt is tried beside the fever prompt itself.)

const ROUTE = 'subpackages/student/pages/form-data-new-info'
const SAVE = '/dataform/answer/save/STUDENT'
let host: { unmount(): void } | null = null
afterEach(() => {
  // Pending page timers are cleared before unmounting, so no late callback runs into the next
  // case.
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
})

const page = () => layer(ROUTE)
const panel = () => document.querySelector('.vt-show-toast')?.textContent ?? ''
const submit = () => page().querySelector<HTMLButtonElement>('.form-info__submit')!.click()
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function tap(el: HTMLElement) {
  el.click()
  await settle()
}

// An empty `says` skips both the message check and the 3100 ms wait, which is real time and needs
// the longer limit of 10000 ms.
describe.each<{ outcome: Outcome; says: string }>([
  { outcome: 'no reply', says: '' },
  { outcome: 'refusal', says: REFUSAL_TEXT },
])('the content form after a sending with $outcome', ({ outcome, says }) => {
  it('sends the next tap once with the same answers', async () => {
    signIn()
    host = await openPage(`/${ROUTE}?id=${FEVER_FORM.id}`)
    await settle()
    const temperature = [
      ...page().querySelectorAll<HTMLElement>(
        `[data-question="${FEVER_FORM.temperature}"] .cf-choice__option`,
      ),
    ].find((o) => o.textContent?.trim() === '正常（低于37.3℃）')!
    await tap(temperature)
    await tap(page().querySelector<HTMLElement>(`[data-question="${FEVER_FORM.back}"] .cf-picker`)!)
    await tap(document.querySelector<HTMLElement>('.van-popup .van-picker__confirm')!)
    harness().answerModals(true)
    const sent = recordRequests()
    failNext(outcome, 'post', SAVE)
    submit()
    await settle()
    expect(sent.of(SAVE)).toHaveLength(1)
    expect(dataform().submissions).toHaveLength(0)
    if (says) expect(panel()).toContain(says)
    expect(stack.at(-1)?.route).toBe(ROUTE)
    // The refusal's message is left to run out before the next tap.
    if (says) await wait(3100)
    // The second tap comes before the first has settled. One failed post plus one resent makes
    // two; a double sending would make three, and a third fever prompt.
    submit()
    submit()
    await settle()
    sent.stop()
    expect(sent.of(SAVE)).toHaveLength(2)
    expect(sent.of(SAVE)[1].body).toEqual(sent.of(SAVE)[0].body)
    expect(dataform().submissions).toHaveLength(1)
    expect(harness().modals.map((m) => m.content)).toEqual([FEVER_TEXT, FEVER_TEXT])
    expect(panel()).toContain('提交成功')
  }, 10000)
})
