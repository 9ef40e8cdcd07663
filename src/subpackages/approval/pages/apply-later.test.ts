/*
 * Opens the real form pages while some of their controls are still held back, and checks what
 * submitting does before and after those controls arrive. The mocks wait for a named release and
 * then load the genuine component, so a test decides the moment at which a control appears. Values
 * are reported through the page meanwhile, and the recorded requests show whether a submission was
 * stopped or sent, and with which values. The module-level `host` is the open app, which is
 * unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, stack } from '@/platform/router'
import { harness, imageFile } from '@/platform/testing'
import { LEAVE } from '~demo/fixtures/approval'
import { SIGN_UP } from '~demo/fixtures/graduates'
import { openPage, recordRequests, settle, signIn } from '@/testing/page-kit'
import { report, top } from './test-kit'

// The form's controls that come in files of their own, held back here until a test lets them
// come: a tap on 提交 meanwhile is checked as with them drawn, a value handed over meanwhile is
// kept, and each is drawn, and wired to the form, once it has come.

const held = await vi.hoisted(() =>
  import('@/testing/held-code').then((m) => {
    // `vi.mock` calls are hoisted above the imports, so the object their factories use must be
    // created inside `vi.hoisted`, with a dynamic import because the static ones have not run yet.
    const line = m.codeLine()
    // These names must match the `comes` calls in the mocks below; a test releases a control by
    // the same name.
    line.hold('signature', 'student', 'photo')
    return line
  }),
)

vi.mock('../components/approval-template/signature-box/signature-box.vue', (original) =>
  held.comes('signature').then(original),
)
vi.mock('../components/approval-template/student-info/student-info.vue', (original) =>
  held.comes('student').then(original),
)
vi.mock(
  '../components/approval-template/evidentiary-material/evidentiary-material.vue',
  (original) => held.comes('photo').then(original),
)

let host: { unmount(): void } | null = null
afterEach(() => {
  // Pending page timers are cleared before unmounting, so that a delayed navigation cannot fire
  // during the next test.
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
})

const APPLY = 'subpackages/approval/pages/apply'
const SIGN_UP_PAGE = 'subpackages/approval/pages/applyCopy'
const ORIGINATION = '/approval/instantce/origination'
const SIMULATION = '/approval/instancetask/simulation'
const SIGN_UP_PATH = '/studentv2/activity-student/add-activity-student'
const SIGNATURE = 'http://localhost/oss/approval/uploads/s.png'

const layer = () =>
  document.querySelector(`.page-layer[data-route="${top().route}"]`) as HTMLElement
const find = (selector: string) => layer().querySelector<HTMLElement>(selector)
/**
 * Searched in the whole document and not in the page layer, unlike the controls found through
 * `find`.
 */
const panelText = () => document.querySelector('.vt-show-toast')?.textContent ?? ''

async function submit() {
  // A missing button makes the click a silent no-op, so the expectations after the call have to
  // show that something happened.
  find('.apply__submit')?.click()
  await settle()
}

type Sent = { itemTypeName: string; itemValue: unknown }
const valueOf = (items: unknown, type: string) =>
  (items as Sent[]).find((i) => i.itemTypeName === type)?.itemValue

describe('the form before its later controls have come', () => {
  it('refuses a missing signature, keeps the one handed over and the student record, and sends both', async () => {
    signIn()
    const sent = recordRequests()
    host = await openPage(
      `/${APPLY}?id=${LEAVE.card}&title=${encodeURIComponent('学生证补办申请')}`,
    )
    await settle()
    expect(find('.student-info')).toBeNull()
    expect(find('.sign-box')).toBeNull()
    // The record is the item's value already: the simulation carries it.
    const sim = sent.of(SIMULATION)
    expect(sim).toHaveLength(1)
    // The item's value is itself JSON text inside the request body, so it is parsed before
    // comparing.
    expect(JSON.parse(String(valueOf(sim[0].body.contentItems, 'STUDENT_INFO')))).toMatchObject({
      studentName: '林晓',
    })

    report(LEAVE.cardReason, '401021')
    report(LEAVE.cardPhone, '13800000001')
    report(LEAVE.cardNote, '十一月二十日在图书馆遗失学生证')
    await submit()
    expect(panelText()).toContain('必填项【本人签名】的值为空')
    // The required check must stop the submission before any request leaves.
    expect(sent.of(ORIGINATION)).toEqual([])

    // As the signature page hands it over, before the box has come.
    report(LEAVE.cardSign, SIGNATURE)
    // Released after the signature was reported, so the box is drawn for the first time with a
    // value already in the form.
    held.release('signature', 'student')
    await settle()
    expect(find('.student-info')?.textContent).toContain('林晓')
    expect(find('.sign-box__image')?.getAttribute('src')).toContain('s.png')

    await submit()
    sent.stop()
    const sending = sent.of(ORIGINATION)
    expect(sending).toHaveLength(1)
    expect(valueOf(sending[0].body.contentItems, 'SIGNATURE')).toBe(SIGNATURE)
    expect(String(valueOf(sending[0].body.contentItems, 'STUDENT_INFO'))).toContain('林晓')
  })

  it('the sign-up refuses a required photo item not yet come, then draws it and counts its upload', async () => {
    signIn()
    host = await openPage('/pages/main/main')
    await navigateTo({ url: `/${SIGN_UP_PAGE}?id=${SIGN_UP.processId}` })
    await settle()
    expect(find('.photo-card')).toBeNull()
    report(SIGN_UP.campus, SIGN_UP.campusEast)
    report(SIGN_UP.phone, '13800000001')
    const sent = recordRequests()
    await submit()
    // The photo control is still held, since the test above releases the other two names. The
    // check therefore works from the template and not from what is drawn.
    expect(panelText()).toContain('必填项【学生证照片】的值为空')
    expect(sent.of(SIGN_UP_PATH)).toEqual([])

    held.release('photo')
    await settle()
    expect(find('.photo-card')?.textContent).toContain('学生证照片')
    // The picture has to be lined up before the tap, because the tap is what asks for it.
    harness().answerImages([imageFile('card.png')])
    find('.photo-card__add')?.click()
    await settle()
    await submit()
    sent.stop()
    expect(sent.of(SIGN_UP_PATH)).toHaveLength(1)
  })
})
