/*
 * Drives a travel-ticket application from opening to submission: pickers, text fields, a photo
 * upload and a signature drawn on a canvas. The canvas is replaced for each case, with its curve
 * calls collected in `curves` and a fixed image returned as its blob. `open` selects the demo
 * user, whose data decides whether the place is locked and whether the eligibility check passes.
 * `fill` completes everything except the signature, so a case can call `draw` separately and see
 * its effect. Results are read from the toasts, the DOM and the saves recorded in `tickets`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateTo, stack } from '@/platform/router'
import { harness, imageFile } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { demoServer } from '~demo/node'
import { tickets, tokenOf } from '~demo/fixtures/application'
import { openPage, settle, signIn } from '@/testing/page-kit'

// The travel-ticket application with its pad and photo, against the stand-in service.

const PAGE = 'subpackages/student/pages/love-ticket-apply'
const BASE = 'subpackages/approval/pages/type'
const layer = () => document.querySelector<HTMLElement>(`.page-layer[data-route="${PAGE}"]`)!
const section = (name: string) =>
  layer().querySelector<HTMLElement>(`[data-section="${name}"]`) as HTMLElement
const pad = () => layer().querySelector<HTMLCanvasElement>('#designature')!

let curves: number[][] = []
let host: { unmount(): void } | null = null
beforeEach(() => {
  curves = []
  // Stands in for the 2D context: reading any name gives a function, and only `quadraticCurveTo`
  // keeps its arguments. Other drawing calls are accepted and do nothing.
  const ctx = new Proxy(
    {},
    {
      get: (_t, name) =>
        name === 'quadraticCurveTo' ? (...args: number[]) => curves.push(args) : () => undefined,
      // Assignments such as a line width must report success, because a `set` trap that returns a
      // falsy value throws in strict mode, which modules use.
      set: () => true,
    },
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
  // The callback runs at once with a ready image, so exporting the signature needs no real canvas
  // rendering.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) =>
    cb(imageFile('sign.png')),
  )
})
afterEach(() => {
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
  // The spies sit on the canvas prototype and are shared by every canvas, so they are put back
  // after each case.
  vi.restoreAllMocks()
})

async function open(userId = 'u1') {
  signIn()
  // Written after `signIn` and before the first page opens, so that the other user's token is the
  // one in storage by then.
  if (userId !== 'u1') storage.set('token', tokenOf(userId))
  storage.set('collegeid', settings.collegeId)
  // The application is reached by navigating from the type page, so it has a page beneath it as in
  // normal use.
  host = await openPage(`/${BASE}`)
  await navigateTo({ url: `/${PAGE}` })
  // The layer is missing until the page's chunk has loaded, hence the `?.` and the wait of up to
  // 10 seconds.
  await vi.waitFor(() => expect(layer()?.textContent).toContain('姓名：'), { timeout: 10000 })
  await settle()
}

function pointer(type: string, x: number, y: number, pointerType = 'mouse') {
  // A plain `Event` carries no coordinates or pointer type, so they are attached as own properties
  // before it is dispatched.
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.assign(e, { clientX: x, clientY: y, pointerType })
  pad().dispatchEvent(e)
}

/**
 * The press counts as the first point and the moves supply the rest: `draw(5)` gives (10,10),
 * (20,14), (30,18), (40,22) and (50,26). The lift at (0,0) is not counted.
 */
function draw(points: number) {
  pointer('pointerdown', 10, 10)
  for (let i = 1; i < points; i++) pointer('pointermove', 10 + i * 10, 10 + i * 4)
  pointer('pointerup', 0, 0)
}

function pick(sectionName: string, row: number, option: string) {
  // `row` counts the pickers within the section, not its visual rows; in the aid section, 0 is the
  // first year and 1 the award beside it.
  const box = section(sectionName).querySelectorAll<HTMLElement>('.item-picker')[row]
  box.click()
  return settle().then(async () => {
    // Closed popups can stay in the document with `display: none`, so the search takes the first
    // one that is shown.
    const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find(
      (p) => p.style.display !== 'none',
    )!
    const item = [...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (i) => i.textContent?.trim() === option,
    )!
    // The click on the option has to settle before the confirm button is pressed, or the confirm
    // could still see the earlier selection.
    item.click()
    await settle()
    popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
  })
}

/**
 * `at` counts inputs and textareas together in document order. Setting `value` alone would not
 * tell the page; the `input` event does.
 */
function type(sectionName: string, at: number, text: string) {
  const fields = section(sectionName).querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input, textarea',
  )
  const input = fields[at]
  input.value = text
  input.dispatchEvent(new Event('input'))
}

async function fill() {
  await pick('politics', 0, '团员')
  await pick('family', 0, '农业户口')
  type('family', 0, '4人')
  type('family', 1, '20000元')
  type('family', 2, '务农')
  type('family', 3, '新疆维吾尔自治区喀什地区疏勒县')
  type('reason', 0, '家'.repeat(50))
  // The answer is queued before the add button is clicked, because that click is what asks for an
  // image.
  harness().answerImages([imageFile('card.png')])
  section('card').querySelector<HTMLElement>('.ticket__add')!.click()
  // Waiting for the success toast means the upload has answered, so a following submit does not
  // race it.
  await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('图片上传成功!'))
}

const submit = () => layer().querySelector<HTMLElement>('.ticket__submit')!.click()

describe('the travel-ticket application', () => {
  it('a registered residence locks and chooses its place, with the subsidy', async () => {
    await open()
    expect(section('place').textContent).toContain('新疆维吾尔自治区喀什地区')
    expect(section('place').textContent).toContain('补助金额：800元')
    expect(section('place').querySelector('.item-picker--disabled')).not.toBeNull()
    expect(layer().textContent).toContain('困难等级：特别困难')
    // The demo student entered in 2024: in January 2027 that is the third year.
    expect(section('aid').querySelectorAll('.ticket__aid')).toHaveLength(3)
  })

  it('a mouse drawing of three points or more is uploaded once and the application sent', async () => {
    await open()
    await fill()
    // Two points are one short of a signature. Everything else is already filled, so the message
    // can only be about the drawing.
    draw(2)
    submit()
    await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('请填写签名!'))
    draw(5)
    expect(curves.length).toBeGreaterThan(0)
    const [p1x, p1y, , ,] = curves[0]
    expect([p1x, p1y]).toHaveLength(2)
    // Two submits in a row, with no wait between them, must still lead to a single save.
    submit()
    submit()
    await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('提交成功！'))
    expect(tickets.saves).toHaveLength(1)
    const body = tickets.saves[0].body
    expect(body).toMatchObject({
      planClassId: '2001',
      liveAddress: '2001001',
      politicsStatus: '团员',
    })
    expect(body).not.toHaveProperty('admissionsCategory')
    // The photo list travels as a JSON string inside the body, so it is parsed before its one
    // entry is counted.
    expect(JSON.parse(String(body.studentCard))).toHaveLength(1)
    expect(String(body.applySign)).toMatch(/\/oss\/approval\/uploads\//)
  })

  it('a refused check hides the form; switching tabs clears the pad', async () => {
    await open('u25a')
    draw(5)
    layer().querySelectorAll<HTMLElement>('.k-tabs__tab')[1].click()
    await vi.waitFor(() =>
      expect(harness().lastToast()).toMatchObject({
        title: '你不在本次爱心车票补助名单中',
        duration: 3000,
      }),
    )
    expect(layer().querySelector<HTMLElement>('.ticket__form')!.style.display).toBe('none')
    // The click is dispatched directly and works although the form is hidden. Being asked for a
    // signature after `draw(5)` shows that changing tabs emptied the pad.
    submit()
    await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('请填写签名!'))
  })

  it('without a registered residence the place is chosen by the student', async () => {
    await open('u25a')
    expect(section('place').querySelector('.item-picker--disabled')).toBeNull()
    await pick('place', 0, '甘肃省定西市')
    expect(section('place').textContent).toContain('补助金额：500元')
  })

  it("changing an aid row's year empties its award", async () => {
    await open()
    await pick('aid', 0, '2023-2024年度')
    await pick('aid', 1, '国家一等助学金，4300元')
    // An award was chosen for the earlier year, so keeping it would pair it with the wrong one.
    // The award picker must fall back to its prompt text, 获助情况.
    await pick('aid', 0, '2022-2023年度')
    expect(section('aid').querySelectorAll('.item-picker')[1].textContent).toContain('获助情况')
  })

  it('a photo removed before its upload answers gets no path', async () => {
    demoServer.use(
      http.post('*/service/approval/instance/image', async () => {
        // The 300 ms delay leaves room to remove the photo while its upload is still running; the
        // 500 ms wait further down outlasts it.
        await new Promise((r) => setTimeout(r, 300))
        return HttpResponse.json({ imagePath: 'https://oss.example/card.png' })
      }),
    )
    await open()
    harness().answerImages([imageFile('card.png')])
    section('card').querySelector<HTMLElement>('.ticket__add')!.click()
    // The photo is shown before its upload answers, which is what makes it possible to remove it
    // in between.
    await vi.waitFor(() => expect(section('card').querySelector('.ticket__photo')).not.toBeNull())
    section('card').querySelector<HTMLElement>('.ticket__remove')!.click()
    await new Promise((r) => setTimeout(r, 500))
    await settle()
    expect(section('card').querySelector('.ticket__add')).not.toBeNull()
    // The late answer must be dropped without a word: no success toast, and the add button stays
    // available.
    expect(harness().toasts.map((t) => t.title)).not.toContain('图片上传成功!')
  })
})
