/*
 * Sends the repair form, lets that sending fail, and checks that the form survives and can be sent
 * again. The table crosses two kinds of failure with and without a photo. After an answer the page
 * ignores taps for a short hold, so the retry waits it out first, while the last test taps inside
 * it on purpose.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { repair } from '~demo/fixtures/repair'
import { failNext, REFUSAL_TEXT, type Outcome } from '@/testing/recovery-kit'
import { harness, imageFile } from '@/platform/testing'
import {
  HOME,
  closeHost,
  openPage,
  recordRequests,
  settle,
  signInStudent,
  toasts,
  top,
  wait,
} from '@/testing/campus-kit'

// "提交" on the repair form after a sending that went wrong: the form and the photo stay, and
// the next tap (after the short hold that follows every answer) sends once.

const ROUTE = 'subpackages/repair/pages/repair'
const SUBMIT = '/repair/order/submit'
/**
 * The wait before a retry; a tap made without it is ignored, as the last test shows.
 */
const HOLD_MS = 600

let rec: ReturnType<typeof recordRequests>

beforeAll(async () => {
  // With the page, the photo's choosing it fetches at the tap (read once by the test runner).
  await Promise.all([import('./repair.vue'), import('../model/photo')])
})

beforeEach(async () => {
  signInStudent()
  await openPage(`/${ROUTE}`, [`/${HOME}`])
  // Started after the page has opened, so the requests of the opening are not recorded.
  rec = recordRequests()
})

afterEach(() => {
  rec.stop()
  closeHost()
})

const input = (placeholder: string) =>
  top().find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
/**
 * The submit event is fired directly on the element, in place of a click.
 */
const tapSubmit = () => top().find('.repair__submit').trigger('submit')

async function fill(photo: boolean) {
  if (photo) {
    // The answer has to be queued before the tap, because the tap is what opens the image choice.
    harness().answerImages([imageFile('door.png')])
    await top().find('.repair__photo').trigger('click')
    await settle()
  }
  await input('例如:一楼101').setValue('402')
  await input('请输入内容').setValue('洗手台漏水')
}

describe.each<{ outcome: Outcome; photo: boolean; says: string }>([
  { outcome: 'no reply', photo: false, says: '提交失败' },
  { outcome: 'no reply', photo: true, says: '提交失败' },
  { outcome: 'refusal', photo: false, says: REFUSAL_TEXT },
  { outcome: 'refusal', photo: true, says: REFUSAL_TEXT },
])('the repair form after $outcome (photo: $photo)', ({ outcome, photo, says }) => {
  it('keeps the form, and the next tap sends once and files the order', async () => {
    await fill(photo)
    // Counted after filling and before the first tap, so the later `before + 1` also proves that
    // the failed sending filed nothing.
    const before = repair.orders.length
    failNext(outcome, 'post', SUBMIT)
    await tapSubmit()
    await wait(50)
    await settle()
    expect(rec.of(SUBMIT)).toHaveLength(1)
    expect(toasts()).toContain(says)
    expect(input('请输入内容').element.value).toBe('洗手台漏水')
    expect(harness().loading.shown).toBe(false)
    await wait(HOLD_MS)
    await tapSubmit()
    // This tap falls while the one before is still being sent; two requests in total, not three,
    // show that it was dropped.
    await tapSubmit()
    await wait(50)
    await settle()
    expect(rec.of(SUBMIT)).toHaveLength(2)
    expect(repair.orders.length).toBe(before + 1)
    expect(toasts().at(-1)).toBe('提交成功')
    expect(harness().loading.shown).toBe(false)
  })
})

describe('the repair form during the hold after an answer', () => {
  it('a tap sends nothing and leaves no loading indicator up', async () => {
    await fill(false)
    failNext('refusal', 'post', SUBMIT)
    await tapSubmit()
    await wait(50)
    await settle()
    // No `HOLD_MS` wait here: the refusal has just been answered, so this tap lands inside the
    // hold.
    await tapSubmit()
    await settle()
    expect(rec.of(SUBMIT)).toHaveLength(1)
    // An ignored tap must not raise the indicator, as no answer would come to take it down.
    expect(harness().loading.shown).toBe(false)
  })
})
