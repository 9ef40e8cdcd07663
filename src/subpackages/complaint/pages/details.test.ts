/*
 * Drives the mounted complaint details page and its rating popup against the demo server, checking
 * both what the page shows and what it sends. Before each test a student is signed in and a fresh
 * request recorder starts; afterwards the recorder stops and the host closes, so counts such as
 * "one request" hold for a single test. A test opens the page above the home page, then acts
 * through small DOM helpers that settle after each action. The popup helpers work only once the
 * popup has been opened, because they read its live element from the document.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API } from '~demo/wire'
import { complaints } from '~demo/fixtures/complaint'
import { buildUrl } from '@/platform/query'
import { harness } from '@/platform/testing'
import {
  HOME,
  closeHost,
  openPage,
  recordRequests,
  settle,
  signInStudent,
  toasts,
  top,
  untilRoutes,
} from '@/testing/campus-kit'

const DETAILS = 'subpackages/complaint/pages/details'
const EVA = '/complaint/cpcomplaintinfo/evaluateComplaint'

/**
 * Replaced before each test, so its counts start from zero and never include another test's
 * requests.
 */
let rec: ReturnType<typeof recordRequests>

beforeAll(async () => {
  // Loads the page module once up front, so the first test that opens the page does not have to
  // wait for that import.
  await import('./details.vue')
})

beforeEach(() => {
  signInStudent()
  rec = recordRequests()
})

afterEach(() => {
  rec.stop()
  closeHost()
})

/**
 * The id travels as JSON inside the query, so CP0007 is written with its quotes before buildUrl
 * makes the address. The home page is placed beneath, which gives the page something to go back
 * to.
 */
const open = (id: string) => openPage(buildUrl(DETAILS, { info: JSON.stringify(id) }), [`/${HOME}`])
/**
 * Searched in the whole document, not inside top(), and null while there is no popup element. The
 * helpers below assert that it exists, so they throw if used before openPopup().
 */
const popup = () => document.querySelector<HTMLElement>('.complaint-rating')
const q = <T extends HTMLElement = HTMLElement>(sel: string) => popup()!.querySelector<T>(sel)!
const label = () => q('.complaint-rating__label').textContent
const lit = () => popup()!.querySelectorAll('.vt-rate__star--lit').length

async function openPopup() {
  await top().find('.complaint-details__rate').trigger('click')
  await settle()
}

async function type(text: string) {
  const box = q<HTMLTextAreaElement>('.complaint-rating__text')
  // Assigning value from script fires no event by itself; the input event dispatched next is what
  // tells the page that the text changed.
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}

async function tapStar(k: number) {
  // k counts stars from 1 as a user would, while the list counts from 0: tapStar(2) clicks index
  // 1.
  popup()!.querySelectorAll<HTMLElement>('.vt-rate__star')[k - 1].click()
  await settle()
}

async function closePopup() {
  q('.complaint-rating__cancel').click()
  // Real time has to pass here, since no timers are faked. The success test waits the same 400 ms
  // before it expects the popup to be hidden.
  await new Promise((r) => setTimeout(r, 400))
  await settle()
}

describe('complaint details', () => {
  it('a waiting complaint shows no handling and no rating', async () => {
    await open('CP0007')
    expect(top().text()).toContain('宿舍楼道灯坏了一周')
    expect(top().text()).toContain('处理状态待处理')
    expect(top().text()).not.toContain('处理时间')
    expect(top().find('.complaint-details__rate').exists()).toBe(false)
  })

  it('a rated complaint shows its label and stars, and no "去评价"', async () => {
    await open('CP0004')
    expect(top().find('.complaint-details__given').text()).toContain('一般')
    const stars = top().findAll('.complaint-details__star')
    expect(stars.map((s) => s.attributes('data-lit'))).toEqual([
      'true',
      'true',
      'true',
      'false',
      'false',
    ])
    // Index 0 is lit and index 4 is not, so the two states must differ in the picture itself and
    // not only in the data attribute.
    expect(stars[0].attributes('src')).not.toBe(stars[4].attributes('src'))
    expect(top().text()).toContain('有改善，但周末还是不稳定')
    expect(top().find('.complaint-details__rate').exists()).toBe(false)
  })

  it("another student's complaint leaves the page empty", async () => {
    signInStudent('u3')
    await open('CP0006')
    // The request does go out, so the empty page comes from the answer and not from a skipped
    // call. The loading face must be gone as well.
    expect(rec.of('/complaint/cpcomplaintinfo/query')).toHaveLength(1)
    expect(top().find('.complaint-details__title').exists()).toBe(false)
    expect(top().find('.k-loading').exists()).toBe(false)
  })

  // Opened without an id it can read, the page asks for nothing and leaves a way on.
  it.each([
    ['no info at all', `/${DETAILS}`],
    ['an info that does not parse', `/${DETAILS}?info=%7Bnot-json`],
    ['an empty id', buildUrl(DETAILS, { info: JSON.stringify('') })],
    ['an info that is no id', buildUrl(DETAILS, { info: JSON.stringify({ id: 'CP0006' }) })],
  ])('%s: no request, the failure face and the way back', async (_case, url) => {
    // Uses openPage directly because open() would wrap any value as valid JSON, which could not
    // produce the missing or the unparsable info.
    await openPage(url, [`/${HOME}`])
    expect(rec.sent).toHaveLength(0)
    expect(toasts()).toEqual(['页面参数异常！'])
    const face = top().find('.k-loading')
    expect(face.attributes('data-status')).toBe('fail')
    expect(face.text()).toContain('页面参数异常！')
    await face.find('.k-loading__back').trigger('click')
    await untilRoutes([HOME])
  })
})

describe('the rating popup', () => {
  it('opens at five stars, follows the stars and counts what is typed', async () => {
    await open('CP0006')
    await openPopup()
    expect([lit(), label()]).toEqual([5, '非常满意'])
    await tapStar(2)
    expect([lit(), label()]).toEqual([2, '比较不满意'])
    await type('窗'.repeat(20))
    expect(q('.complaint-rating__count').textContent).toBe('20/100')
    expect(q('.complaint-rating__text').getAttribute('maxlength')).toBe('100')
  })

  it('starts afresh after every close', async () => {
    await open('CP0006')
    await openPopup()
    await tapStar(2)
    await type('还行')
    await closePopup()
    await openPopup()
    // Two stars and "还行" were set before closing, so five stars and an empty box show that neither
    // survived.
    expect([lit(), label(), q<HTMLTextAreaElement>('.complaint-rating__text').value]).toEqual([
      5,
      '非常满意',
      '',
    ])
  })

  it('sends the level, closes on success and tells so', async () => {
    await open('CP0006')
    await openPopup()
    await tapStar(2)
    q('.complaint-rating__ok').click()
    // The second tap comes before anything has settled, while the first rating is still under way;
    // one recorded request shows that it was ignored.
    q('.complaint-rating__ok').click()
    await settle()
    expect(rec.of(EVA)).toHaveLength(1)
    expect(rec.of(EVA)[0].body).toEqual({ id: 'CP0006', evaluateLevel: 2, evaluateResult: '' })
    expect(harness().lastToast()).toMatchObject({ title: '评价成功', icon: 'success' })
    // Looks at the demo's own record, which shows that the level was stored and not merely
    // announced by the toast.
    expect(complaints.complaints.find((c) => c.complaintId === 'CP0006')?.evaluateLevel).toBe(2)
    await new Promise((r) => setTimeout(r, 400))
    // The popup element stays in the document after closing and is hidden by its style, so the
    // test checks display and not absence.
    expect(popup()!.style.display).toBe('none')
  })

  it('a failed rating keeps the popup and what was typed, and the next tap rates', async () => {
    // The refusal comes as an ordinary HTTP 200 whose envelope carries a failing code, so the page
    // has to judge the envelope and not the status.
    demoServer.use(
      http.post(`${API}/complaint/cpcomplaintinfo/evaluateComplaint`, () =>
        HttpResponse.json({ code: 30000, data: null, message: '评价通道已关闭' }),
      ),
    )
    await open('CP0006')
    await openPopup()
    await tapStar(3)
    await type('处理得还可以')
    q('.complaint-rating__ok').click()
    await settle()
    expect(toasts().at(-1)).toBe('评价通道已关闭')
    expect(popup()!.style.display).not.toBe('none')
    expect([lit(), q<HTMLTextAreaElement>('.complaint-rating__text').value]).toEqual([
      3,
      '处理得还可以',
    ])
    // The way back: once the service takes ratings again, the next tap rates.
    demoServer.resetHandlers()
    q('.complaint-rating__ok').click()
    await settle()
    // The refused attempt and the successful one, one request each.
    expect(rec.of(EVA)).toHaveLength(2)
    expect(harness().lastToast()).toMatchObject({ title: '评价成功', icon: 'success' })
  })
})
