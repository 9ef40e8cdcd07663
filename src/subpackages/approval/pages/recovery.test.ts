/*
 * Sends the application form, lets that submission fail, and checks that the next attempt goes
 * through exactly once. The form is filled through `report`, which acts on the page on top, so the
 * page has to be open first. One recorder runs across both attempts, which lets their bodies be
 * compared, and `approval.instances` shows what the demo really filed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { approval, LEAVE } from '~demo/fixtures/approval'
import { failNext, type Outcome } from '@/testing/recovery-kit'
import { stack } from '@/platform/router'
import { openPage, recordRequests, settle, signIn } from '@/testing/page-kit'
import { report, top } from './test-kit'

// The application form's 提交 after a submission that went wrong: the next tap sends, once.

const APPLY = 'subpackages/approval/pages/apply'
const SEND = '/approval/instantce/origination'
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const button = () =>
  document.querySelector<HTMLButtonElement>(`.page-layer[data-route="${APPLY}"] .apply__submit`)!

let host: { unmount(): void } | null = null
afterEach(() => {
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
})

// A refusal holds the button through its 3 s message; a request without a reply frees it at once.
describe.each<{ outcome: Outcome; waitMs: number }>([
  { outcome: 'no reply', waitMs: 0 },
  { outcome: 'refusal', waitMs: 3100 },
])('the application form after a submission with $outcome', ({ outcome, waitMs }) => {
  // The refusal case waits 3100 ms twice, 6.2 s in all, which is past the runner's default limit
  // of 5 s; hence the 15 s given at the end.
  it('sends the next tap once and opens the history', async () => {
    signIn()
    host = await openPage(`/${APPLY}?id=${LEAVE.card}`)
    await settle()
    report(LEAVE.cardReason, '401021')
    report(LEAVE.cardPhone, '13800000001')
    report(LEAVE.cardNote, '十一月二十日在图书馆遗失学生证')
    report(LEAVE.cardSign, 'http://localhost/oss/approval/uploads/s.png')
    const sent = recordRequests()
    // Only the growth is compared, so applications the demo already holds do not matter.
    const before = approval.instances.length
    failNext(outcome, 'post', SEND)
    button().click()
    await settle()
    expect(sent.of(SEND)).toHaveLength(1)
    await wait(waitMs)
    await settle()
    expect(top().route).toBe(APPLY)
    button().click()
    // The second tap falls before any reply and must be swallowed: one failed send plus one good
    // one makes two.
    button().click()
    await settle()
    sent.stop()
    expect(sent.of(SEND)).toHaveLength(2)
    // Equal bodies show that the failure cost the student none of the entries.
    expect(sent.of(SEND)[1].body).toEqual(sent.of(SEND)[0].body)
    expect(approval.instances.length).toBe(before + 1)
    await wait(3100)
    await settle()
    expect(top().route).toBe('subpackages/approval/pages/history')
  }, 15000)
})
