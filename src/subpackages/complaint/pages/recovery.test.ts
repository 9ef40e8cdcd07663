/*
 * Takes the consultation form through a failure and then a successful retry, once for each pairing
 * of failing step and kind of failure. Each run fills in a photo, a title and content, makes the
 * next matching request fail, and checks that the form is intact and that no record was added. It
 * then taps again with no failure armed and expects one more send, one new record and the history
 * page. The recorder and the open form are set up anew before each run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { consult } from '~demo/fixtures/consult'
import { failNext } from '@/common/js/recovery-test-kit'
import { storage } from '@/platform/storage'
import { harness, imageFile } from '@/platform/testing'
import {
  HOME,
  closeHost,
  openPage,
  recordRequests,
  routes,
  settle,
  signInStudent,
  top,
  untilRoutes,
  wait,
} from '../../repair/pages/test-kit'

// "提交" on the consultation form after its photo upload or its sending went wrong: the form,
// the photo and the typed content stay, and the next tap uploads and sends once.

const SUBMIT = 'subpackages/complaint/pages/submit'
const TEXT = 'subpackages/complaint/pages/complant-text'
const HISTORY = 'subpackages/complaint/pages/history'
const SEND = '/consult/management/submit'
const PICTURE = '/consult/management/pic'

let rec: ReturnType<typeof recordRequests>

beforeAll(async () => {
  await Promise.all([
    import('./submit.vue'),
    import('./complant-text.vue'),
    import('./history.vue'),
  ])
})

beforeEach(async () => {
  signInStudent()
  // Cleared before the form opens, so no content from an earlier run can show up in this one.
  storage.set('complantText', '')
  rec = recordRequests()
  await openPage(`/${SUBMIT}`, [`/${HOME}`])
})

afterEach(() => {
  rec.stop()
  closeHost()
})

const title = () => top().find<HTMLInputElement>('input[placeholder="请填写标题"]')
const tapSubmit = () => top().find('.consult__submit').trigger('click')

// sends is how many send requests the failing attempt makes: 0 when the upload fails, as sending
// is never reached, and 1 when the sending itself fails.
describe.each([
  { step: 'photo upload', path: PICTURE, outcome: 'no reply', sends: 0 },
  { step: 'photo upload', path: PICTURE, outcome: 'refusal', sends: 0 },
  { step: 'sending', path: SEND, outcome: 'no reply', sends: 1 },
  { step: 'sending', path: SEND, outcome: 'refusal', sends: 1 },
] as const)('the consultation after its $step got $outcome', ({ path, outcome, sends }) => {
  it('keeps the form, and the next tap sends once and opens the history', async () => {
    // The picker's answer is put in place before the tap that asks for it.
    harness().answerImages([imageFile('gate.png')])
    await top().find('.consult__pick').trigger('click')
    await settle()
    await title().setValue('西门路灯不亮')
    await top().find('.consult__content').trigger('click')
    await untilRoutes([HOME, SUBMIT, TEXT])
    await top().find('textarea').setValue('西门外的路灯一周没亮了')
    await top().find('.text-editor__ok').trigger('click')
    await untilRoutes([HOME, SUBMIT])
    const before = consult.records.length

    failNext(outcome, 'post', path)
    await tapSubmit()
    await wait(50)
    await settle()
    expect(rec.of(SEND)).toHaveLength(sends)
    expect(consult.records).toHaveLength(before)
    expect(title().element.value).toBe('西门路灯不亮')
    expect(top().find('.consult__content').text()).toBe('西门外的路灯一周没亮了')
    expect(top().find('.consult__thumb').exists()).toBe(true)
    expect(harness().loading.shown).toBe(false)
    // On success the history opens after about a second, so waiting longer than that shows that no
    // delayed navigation was left pending by the failure.
    await wait(1100)
    expect(routes()).toEqual([HOME, SUBMIT])

    await tapSubmit()
    // A quick second tap must add nothing: with sends at 1 the total becomes 2, not 3.
    await tapSubmit()
    await wait(50)
    await settle()
    expect(rec.of(SEND)).toHaveLength(sends + 1)
    expect(consult.records).toHaveLength(before + 1)
    expect(consult.records[0]).toMatchObject({
      consultTitle: '西门路灯不亮',
      consultContent: '西门外的路灯一周没亮了',
    })
    await wait(1100)
    await untilRoutes([HOME, SUBMIT, HISTORY])
  })
})
