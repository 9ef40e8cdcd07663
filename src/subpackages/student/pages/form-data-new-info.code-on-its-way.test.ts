/*
 * Runs the form page with three groups of its modules behind a gate, so that a test decides when a
 * group arrives and whether its fetch fails. All three groups are held before the first page
 * opens. The first test sends a form while the groups are still held, the second releases the
 * question kinds, and the paired cases then fail and recover the region sheet and the photo code.
 * Those cases tap controls that belong to the kinds, so they need the second test to have run
 * before them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { CONNECTION_ERROR } from '@/api/http'
import { stack } from '@/platform/router'
import { harness, imageFile } from '@/platform/testing'
import { settings } from '@/settings'
import { NEW_FORM as F, REVIEWED_FORM as R } from '~demo/fixtures/dataform'
import { dataform } from '~demo/handlers/dataform'
import { layer, openPage, recordRequests, settle, signIn, until } from '@/testing/page-kit'

// The content form while the code of its rarer question kinds, of the region sheet or of the
// photo taps is still on its way, or did not come: the form is drawn and checked from what the
// model holds, and each part is drawn or run once it comes.
//
// Each of these files is fetched once per test file: a line held here holds its first fetch,
// so the tests below run in order, each releasing what it is about.

const line = await vi.hoisted(() => import('@/testing/held-code').then((m) => m.codeLine()))

// vi.mock is lifted above the imports, which is why line comes out of vi.hoisted: it has to exist
// when a factory runs. Each factory waits for its group and then loads the real module through
// own, so only the time of arrival changes.
vi.mock('../components/content-form/cf-picker.vue', (own) => line.comes('kinds').then(own))
vi.mock('../components/content-form/cf-photos.vue', (own) => line.comes('kinds').then(own))
vi.mock('../components/content-form/cf-address.vue', (own) => line.comes('kinds').then(own))
vi.mock('../components/content-form/cf-rows.vue', (own) => line.comes('kinds').then(own))
vi.mock('../components/content-form/cf-signature.vue', (own) => line.comes('kinds').then(own))
vi.mock('@/components/lanmo-select-address/lanmo-select-address.vue', (own) =>
  line.comes('sheet').then(own),
)
vi.mock('../model/content-form/photo-taps', (own) => line.comes('photos').then(own))

const ROUTE = 'subpackages/student/pages/form-data-new-info'
let host: { unmount(): void } | null = null
// Timers of the pages on the stack are cleared before unmounting, so a delayed step of one test
// cannot run during the next.
afterEach(() => {
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
})
beforeAll(() => line.hold('kinds', 'sheet', 'photos'))

const page = () => layer(ROUTE)
const block = (id: string) => page().querySelector<HTMLElement>(`[data-question="${id}"]`)!
/**
 * Two kinds of message are read apart: panel takes the text drawn in the document, an empty string
 * when there is none, and toasts the titles recorded by the harness.
 */
const panel = () => document.querySelector('.vt-show-toast')?.textContent ?? ''
const toasts = () => harness().toasts.map((t) => t.title)

async function open(formId: string) {
  signIn()
  host = await openPage(`/${ROUTE}?id=${formId}`)
  await settle()
}

async function tap(el: HTMLElement) {
  el.click()
  await settle()
}

const LATER_KINDS = ['.cf-picker', '.cf-photos', '.cf-address', '.cf-rows', '.cf-signature']

describe('the content form while its rarer question kinds are on their way', () => {
  it('sends the answers the model holds for controls not yet drawn', async () => {
    await open(R.id)
    // None of the later controls may be drawn yet, or the answers sent below would not prove that
    // they come from the model.
    for (const kind of LATER_KINDS) expect(page().querySelector(kind)).toBeNull()
    await tap(page().querySelector<HTMLButtonElement>('.form-info__submit')!)
    const sent = dataform().submissions.at(-1)!
    const answer = (id: string) => sent.answers.find((a) => a.questionId === id)
    expect(answer(R.photos)?.answerContent).toContain('award-1.png')
    expect(answer(R.sign)?.answerContent).toBe(
      `${settings.ossBaseUrl}yunfan/student/signature-lx.png`,
    )
    expect(answer(R.family)?.addAnswerQuestionList).toEqual([
      { '60020501': '林建国', '60020502': '13900001111' },
    ])
  })

  it('checks a required question whose control has not come, and draws each kind once it comes', async () => {
    await open(F.id)
    // The questions are drawn, the texts and choices with them.
    expect(block(F.contact).querySelector('input')).not.toBeNull()
    expect(block(F.arrive).textContent).toContain('预计到校日期')
    for (const kind of LATER_KINDS) expect(page().querySelector(kind)).toBeNull()
    const type = async (id: string, text: string) => {
      const input = block(id).querySelector('input')!
      input.value = text
      input.dispatchEvent(new Event('input'))
      await settle()
    }
    // The check reports the first open question, so contact, phone and way are answered to make
    // the arrival date, whose control is missing, the one it names.
    await type(F.contact, '林建国')
    await type(F.phone, '13900001111')
    await tap(block(F.way).querySelector<HTMLElement>('[role="radio"]:last-child')!)
    await tap(page().querySelector<HTMLButtonElement>('.form-info__submit')!)
    expect(panel()).toContain('请填写预计到校日期后提交')
    expect(dataform().submissions).toHaveLength(0)

    // From here on the kinds are present for the rest of the file, since a module is fetched only
    // once.
    line.release('kinds')
    // Each question is tied to the control of its own kind, so five controls drawn under the wrong
    // questions would not pass.
    const drawn = () =>
      (
        [
          [F.arrive, '.cf-picker'],
          [F.photo, '.cf-photos'],
          [F.address, '.cf-address'],
          [F.family, '.cf-rows'],
          [F.sign, '.cf-signature'],
        ] as const
      ).every(([id, kind]) => block(id).querySelector(kind))
    await until(drawn)
    // What was typed before is still there.
    expect(block(F.contact).querySelector('input')!.value).toBe('林建国')
  })
})

describe.each([
  {
    what: 'the region sheet',
    code: 'sheet',
    // The targets are functions because the elements exist only after the test has opened the
    // form.
    tapOn: () => block(F.address).querySelector<HTMLElement>('.cf-address__regions')!,
    done: () => {
      // The sheet may be in the document while hidden, or shown while still empty, so it counts as
      // done only when visible with a region listed.
      const sheet = document.querySelector<HTMLElement>('.lanmo')
      return (
        !!sheet && sheet.style.display !== 'none' && (sheet.textContent ?? '').includes('浙江省')
      )
    },
  },
  {
    what: 'the photo upload',
    code: 'photos',
    tapOn: () => block(F.photo).querySelector<HTMLElement>('.cf-photos__add')!,
    done: () => panel().includes('上传成功') && !!block(F.photo).querySelector('img'),
  },
])('a tap whose code, $what, did not come', ({ code, tapOn, done }) => {
  it('says so, and the next tap fetches it again and does what it is for', async () => {
    // The group is marked as failing before it is let go; in the other order the held fetch could
    // succeed.
    line.down(code, true)
    line.release(code)
    const sent = recordRequests()
    await open(F.id)
    // The image is queued once, ahead of both taps, and serves the photo case: the failed first
    // tap must leave it for the second.
    harness().answerImages([imageFile()])
    await tap(tapOn())
    expect(toasts()).toEqual([CONNECTION_ERROR])
    expect(done()).toBe(false)

    line.down(code, false)
    await tap(tapOn())
    await until(done)
    sent.stop()
    // The list still holds only the first tap's error, so the second tap reported no further
    // failure.
    expect(toasts()).toEqual([CONNECTION_ERROR])
    // The form's own request went first, as always.
    expect(sent.sent[0].path).toBe('/dataform/answer/getFormAnswerInfo/STUDENT')
  })
})
