/*
 * Takes the content form through loading, answering, sending and the linked railway questions,
 * judged by the drawn page, the recorded requests and the submissions the demo service holds. open
 * signs in, opens the page and waits until the questions have their controls, so tests can use the
 * rarer kinds straight away. tap, type and pickDate settle after acting, but submit only clicks,
 * which lets a test tap twice before the page has gone on; its callers settle themselves. Some
 * tests use a fake clock, and the cleanup puts the real one back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { busyText } from '@/api/http'
import { stack, type PageRecord } from '@/platform/router'
import { harness, imageFile } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { dataform } from '~demo/handlers/dataform'
import { FEVER_FORM, NEW_FORM, REFUSING_FORM, REVIEWED_FORM } from '~demo/fixtures/dataform'
import { failNextUpload } from '~demo/uploads'
import { failNext, REFUSAL_TEXT, type Outcome } from '@/testing/recovery-kit'
import {
  layer,
  openPage,
  readableObjectUrls,
  recordRequests,
  settle,
  signIn,
  until,
} from '@/testing/page-kit'
import { FEVER_TEXT } from '../model/content-form/page-submit'
import { startTimeOf } from '../model/content-form/answer'

// The content form page against the stand-in service.

const ROUTE = 'subpackages/student/pages/form-data-new-info'
const F = NEW_FORM
let host: { unmount(): void } | null = null
// What the photo taps run comes apart from the form (the page fetches it ahead): here before
// the first tap, as on a phone that has had the form up for a moment.
beforeAll(() => import('../model/content-form/photo-taps'))
afterEach(() => {
  // The page timers go first and the real clock comes back last, because a timer set on the fake
  // clock has to be cleared by the fake clearTimeout.
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
  vi.useRealTimers()
})

/**
 * The stack is read on each call, since the top page changes with navigation.
 */
const top = () => stack[stack.length - 1] as PageRecord
const page = () => layer(ROUTE)
const panel = () => document.querySelector('.vt-show-toast')?.textContent ?? ''
const block = (id: string) => page().querySelector<HTMLElement>(`[data-question="${id}"]`)
/**
 * A question hidden by a rule has no element, so this list, in drawn order, is how tests see which
 * rules apply.
 */
const shownIds = () =>
  [...page().querySelectorAll<HTMLElement>('[data-question]')].map((e) => e.dataset.question)
const submit = () => page().querySelector<HTMLButtonElement>('.form-info__submit')!.click()

/** Every shown question holds its control: the rarer kinds' come a moment after the form. */
const controlsDrawn = () =>
  [...page().querySelectorAll('.cf-question')].every((q) =>
    [...q.children].some((c) => !c.matches('.cf-question__title, .cf-question__reason')),
  )

async function open(query: string) {
  signIn()
  // The query is passed on whole, so a test can open the page by id, by a scanned address or in
  // group mode; values with special characters must arrive already encoded.
  host = await openPage(`/${ROUTE}?${query}`)
  await settle()
  // After a refused load there are no questions to look at, and every on an empty list is true, so
  // the wait ends at once there.
  await until(controlsDrawn)
}

function option(questionId: string, name: string) {
  // The label has to match in full after trimming. A missing option throws with its name, which
  // says more than a failed click on undefined.
  const el = [...block(questionId)!.querySelectorAll<HTMLElement>('.cf-choice__option')].find(
    (o) => o.textContent?.trim() === name,
  )
  if (!el) throw new Error(`no option ${name}`)
  return el
}

async function tap(el: HTMLElement) {
  el.click()
  await settle()
}

/**
 * The first ten characters of the start time are its day: '2026-03-01 08:00:00' gives
 * '2026-03-01'.
 */
const today = () => startTimeOf(new Date()).slice(0, 10)

/** Opens a date question's picker and confirms the day it opens at, today. */
async function pickDate(questionId: string) {
  await tap(block(questionId)!.querySelector<HTMLElement>('.cf-picker')!)
  // The popup is searched for in the whole document, not inside the question. The first confirm
  // button is taken, which is enough as long as the test has opened one picker only.
  await tap(document.querySelector<HTMLElement>('.van-popup .van-picker__confirm')!)
}

async function type(el: HTMLInputElement | HTMLTextAreaElement, text: string) {
  // Setting the value from code fires nothing, so both events are sent by hand: input carries the
  // text and blur stands for leaving the field, when the text is filtered.
  el.value = text
  el.dispatchEvent(new Event('input'))
  el.dispatchEvent(new Event('blur'))
  await settle()
}

describe('loading a content form', () => {
  it('loads by id with the header, the title and the questions as the rules show them', async () => {
    const sent = recordRequests()
    await open(`id=${F.id}`)
    sent.stop()
    expect(sent.of('/dataform/answer/getFormAnswerInfo/STUDENT')[0].fields).toEqual({
      formId: F.id,
    })
    expect(top().title).toBe(F.name)
    const text = page().textContent ?? ''
    expect(text).toContain('学生信息')
    expect(text).toContain('林晓')
    expect(text).toContain('2024010101')
    // The plate question depends on the way of travel, which is still open on a fresh form, so it
    // must not be drawn.
    expect(shownIds()).not.toContain(F.plate)
    expect(
      page().querySelector<HTMLTextAreaElement>(`[data-question="${F.intro}"] textarea`)!.value,
    ).toBe('热爱集体，乐于助人。')
  })

  it('shows a refusal for 3 s and goes back after 3 s', async () => {
    // The fake clock keeps running with real time, so settling and waiting still work, while the
    // test can jump over the three seconds.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(`id=${REFUSING_FORM.id}`)
    expect(panel()).toContain(REFUSING_FORM.message)
    expect(panel()).toContain('失败')
    const backs = () => harness().navigations.filter((n) => n.kind === 'navigateBack').length
    // The two jumps enclose the delay: nothing at 2900 ms, and after 200 more, at 3100, exactly
    // one step back.
    vi.advanceTimersByTime(2900)
    expect(backs()).toBe(0)
    vi.advanceTimersByTime(200)
    await settle()
    expect(backs()).toBe(1)
  })

  it.each([
    ['a refusal without message', { code: 30000 }, 'panel'],
    ['a refusal with an empty message', { code: 40000, message: '' }, 'panel'],
    [
      'a success whose form is unreadable',
      { code: 10000, message: '操作成功', data: 'x' },
      'toast',
    ],
  ])('says the busy text for %s, never an empty panel', async (_c, reply, where) => {
    // The override answers one request only, so the page meets the prepared reply on its load and
    // the ordinary service afterwards.
    demoServer.use(
      http.get('*/dataform/answer/getFormAnswerInfo/STUDENT', () => HttpResponse.json(reply), {
        once: true,
      }),
    )
    await open(`id=${F.id}`)
    const busy = busyText()
    // A refusing code leads to the panel even without a usable message. A success code with
    // unreadable data takes another path: a toast, and the page's status set to fail.
    if (where === 'panel') {
      expect(panel()).toContain('失败')
      expect(panel()).toContain(busy)
    } else {
      expect(harness().toasts.map((t) => t.title)).toEqual([busy])
      expect(page().querySelector('[data-status]')?.getAttribute('data-status')).toBe('fail')
    }
  })

  it('takes the form id from a scanned address, which cannot add fields to the request', async () => {
    const sent = recordRequests()
    // The scanned address contains '?id=' twice, and the id is the text between the two:
    // '1&username=x'. It has to go out as one formId value, with its '&' inside, and not become a
    // username field.
    await open(`q=${encodeURIComponent('https://h.example/f?id=1&username=x?id=2')}`)
    sent.stop()
    const load = sent.of('/dataform/answer/getFormAnswerInfo/STUDENT')[0]
    expect(load.fields).toEqual({ formId: '1&username=x' })
    expect(panel()).toContain('表单不存在或已关闭')
  })
})

describe('answering', () => {
  it('filters a text when the field is left', async () => {
    await open(`id=${F.id}`)
    const input = block(F.contact)!.querySelector('input')!
    await type(input, 'a-b_c@d#e:f、g（h）')
    // Hyphen, underscore, at sign, hash, colon, the Chinese comma and both full-width brackets are
    // dropped, which leaves the eight letters.
    expect(input.value).toBe('abcdefgh')
  })

  it('shows dependants under the rules and clears them when the choice changes', async () => {
    await open(`id=${F.id}`)
    await tap(option(F.way, '自驾'))
    expect(shownIds()).toEqual(expect.arrayContaining([F.plate, F.parking]))
    await tap(option(F.parking, '需要'))
    expect(shownIds()).toContain(F.parkingDate)
    await type(block(F.plate)!.querySelector('input')!, '浙A12345')
    // The rules form a chain: the way shows the plate and parking questions, and parking shows its
    // date. Changing the way must therefore remove the date as well, two steps down.
    await tap(option(F.way, '火车'))
    expect(shownIds()).not.toContain(F.plate)
    expect(shownIds()).not.toContain(F.parkingDate)
    expect(shownIds()).toEqual(expect.arrayContaining([F.province, F.station]))
    await tap(option(F.way, '自驾'))
    // The plate is back but empty: hiding a question discards its answer, so an old plate cannot
    // be sent along later.
    expect(block(F.plate)!.querySelector('input')!.value).toBe('')
  })

  it('locks the other symptoms while the exclusive option is ticked', async () => {
    await open(`id=${F.id}`)
    await tap(option(F.health, '以上均无'))
    expect(option(F.health, '发热').getAttribute('aria-disabled')).toBe('true')
    // A second tap on the ticked option removes the tick, and the other symptoms can be chosen
    // again.
    await tap(option(F.health, '以上均无'))
    expect(option(F.health, '发热').getAttribute('aria-disabled')).toBe('false')
    await tap(option(F.health, '发热'))
    await tap(option(F.health, '咳嗽'))
    expect(shownIds()).toEqual(expect.arrayContaining([F.healthNote, F.feverDate]))
  })

  it('uploads a photo, and takes a refusal of status 200 as a failed upload', async () => {
    await open(`id=${F.id}`)
    // Only the next upload fails, and each of the two taps gets its own list of images, so the
    // same button is tried once with a refusal and once with success.
    failNextUpload()
    harness().answerImages([imageFile()], [imageFile()])
    const add = () => block(F.photo)!.querySelector<HTMLButtonElement>('.cf-photos__add')!
    await tap(add())
    expect(panel()).toContain('图片过大,上传失败')
    expect(block(F.photo)!.querySelector('img')).toBeNull()
    await tap(add())
    expect(panel()).toContain('上传成功')
    expect(block(F.photo)!.querySelector('img')).not.toBeNull()
  })

  it('takes the signature the signature page hands back for every signature question', async () => {
    await open(`id=${F.id}`)
    ;(top().vm as { updateContentItems(q: unknown, p: string): void }).updateContentItems(
      {},
      'http://localhost/oss/uploads/s.png',
    )
    // The signature page is not opened here. The page's own updateContentItems is called with the
    // picture's address, and the drawn image must follow from that.
    await settle()
    expect(block(F.sign)!.querySelector('img')!.getAttribute('src')).toBe(
      'http://localhost/oss/uploads/s.png',
    )
  })

  it('shows the review marks and keeps a passed question read-only', async () => {
    await open(`id=${REVIEWED_FORM.id}`)
    expect(block(REVIEWED_FORM.phone)!.textContent).toContain(`驳回原因：${REVIEWED_FORM.reason}`)
    // The reason stands in the question's text and also opens in a modal from the fail badge, so
    // both places are checked against the same reason.
    await tap(block(REVIEWED_FORM.phone)!.querySelector<HTMLElement>('.cf-question__badge--fail')!)
    expect(harness().lastModal()).toMatchObject({
      title: '不合格原因',
      content: REVIEWED_FORM.reason,
    })
    expect(block(REVIEWED_FORM.name_)!.querySelector('input')!.disabled).toBe(true)
    expect(block(REVIEWED_FORM.family)!.querySelector('.cf-question__mark')).toBeNull()
    expect(option(REVIEWED_FORM.hobbies, '摄影').getAttribute('aria-checked')).toBe('true')
  })
})

describe('sending', () => {
  it('checks the shown questions in order and names the first open one', async () => {
    await open(`id=${F.id}`)
    submit()
    await settle()
    expect(panel()).toContain('请填写家庭联系人姓名后提交')
    await type(block(F.contact)!.querySelector('input')!, '林建国')
    await type(block(F.phone)!.querySelector('input')!, '13900001111')
    // Choosing '自驾' brings the plate question in, and the check must include it although it was
    // hidden at the first tap.
    await tap(option(F.way, '自驾'))
    submit()
    await settle()
    expect(panel()).toContain('请填写车牌号后提交')
    expect(dataform().submissions).toHaveLength(0)
  })

  it('asks about a fever first; a cancel frees the button', async () => {
    await open(`id=${FEVER_FORM.id}`)
    await tap(option(FEVER_FORM.temperature, '正常（低于37.3℃）'))
    await pickDate(FEVER_FORM.back)
    // The answer holds for the modals that follow until it is set again, so this prompt is
    // cancelled and the one after the next change confirmed.
    harness().answerModals(false)
    submit()
    await settle()
    expect(harness().lastModal()).toMatchObject({ title: '提示', content: FEVER_TEXT })
    expect(dataform().submissions).toHaveLength(0)
    harness().answerModals(true)
    // Two clicks with no settling between them must give one submission. That the first goes
    // through at all shows that the cancel has freed the button.
    submit()
    submit()
    await settle()
    expect(dataform().submissions).toHaveLength(1)
    const sent = dataform().submissions[0]
    expect(sent.formId).toBe(settings.feverWarningFormId)
    expect(sent.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // A choice is sent by its id and not by the label that was tapped, a date as the plain day.
    expect(sent.answers).toEqual([
      { questionId: FEVER_FORM.temperature, answerContent: '61010101' },
      { questionId: FEVER_FORM.back, answerContent: today() },
    ])
    expect(panel()).toContain('提交成功')
    // The clock is real in this test, so the delay before the page goes back has to be waited out.
    await new Promise((r) => setTimeout(r, 2600))
    expect(harness().navigations.some((n) => n.kind === 'navigateBack')).toBe(true)
  })

  it('in group mode keeps the answer as the group draft without a request', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // A draft of another group is already stored. Saving has to keep it and add the new group
    // after it, not overwrite the list.
    storage.set('formDateSubmit', [
      { groupName: '其他', data: { formId: FEVER_FORM.id, answerQuestionInfoList: [] } },
    ])
    const sent = recordRequests()
    // The group's name and bool in the address put the page into group mode, where the fever
    // prompt is left out and nothing is sent to the service.
    await open(`id=${FEVER_FORM.id}&groupName=${encodeURIComponent('健康情况')}&bool=true`)
    await tap(option(FEVER_FORM.temperature, '正常（低于37.3℃）'))
    await pickDate(FEVER_FORM.back)
    submit()
    await settle()
    sent.stop()
    expect(sent.of('/dataform/answer/save/STUDENT')).toHaveLength(0)
    expect(harness().modals).toHaveLength(0)
    expect(panel()).toContain('暂存成功')
    const drafts = storage.get('formDateSubmit') as Array<{ groupName: string; data: unknown }>
    expect(drafts.map((d) => d.groupName)).toEqual(['其他', '健康情况'])
    // The whole draft is compared, so it holds the form id and the answers and no start time,
    // unlike a submission.
    expect(drafts[1].data).toEqual({
      formId: FEVER_FORM.id,
      answerQuestionInfoList: [
        { questionId: FEVER_FORM.temperature, answerContent: '61010101' },
        { questionId: FEVER_FORM.back, answerContent: today() },
      ],
    })
    vi.advanceTimersByTime(1500)
    await settle()
    expect(harness().navigations.some((n) => n.kind === 'navigateBack')).toBe(true)
  })
})

// 确定 after a sending that went wrong: the next tap sends, once, and what was answered is sent
// whole. (A cancelled fever prompt is tried beside the fever prompt itself.)
describe.each<{ outcome: Outcome; says: string }>([
  { outcome: 'no reply', says: '' },
  { outcome: 'refusal', says: REFUSAL_TEXT },
])('the content form after a sending with $outcome', ({ outcome, says }) => {
  const SAVE = '/dataform/answer/save/STUDENT'
  // The refusal case waits 3.1 s of real time between its taps, hence the longer limit of 10 s on
  // this test.
  it('sends the next tap once with the same answers', async () => {
    await open(`id=${FEVER_FORM.id}`)
    await tap(option(FEVER_FORM.temperature, '正常（低于37.3℃）'))
    await pickDate(FEVER_FORM.back)
    harness().answerModals(true)
    const sent = recordRequests()
    // Only the next save fails. The request is recorded but leaves no submission, which is why the
    // two counts below differ.
    failNext(outcome, 'post', SAVE)
    submit()
    await settle()
    expect(sent.of(SAVE)).toHaveLength(1)
    expect(dataform().submissions).toHaveLength(0)
    if (says) expect(panel()).toContain(says)
    expect(top().route).toBe(ROUTE)
    // The refusal's message is left to run out before the next tap.
    if (says) await new Promise((r) => setTimeout(r, 3100))
    // The doubled tap may add just one request: one failed and one good make two in the record,
    // and one submission.
    submit()
    submit()
    await settle()
    sent.stop()
    expect(sent.of(SAVE)).toHaveLength(2)
    // The retry must equal the failed body field by field, so neither the answers nor anything
    // else in it may be lost or made anew.
    expect(sent.of(SAVE)[1].body).toEqual(sent.of(SAVE)[0].body)
    expect(dataform().submissions).toHaveLength(1)
    // Three taps give two prompts: the retry asks about the fever again, while the second of the
    // doubled taps asks nothing.
    expect(harness().modals.map((m) => m.content)).toEqual([FEVER_TEXT, FEVER_TEXT])
    expect(panel()).toContain('提交成功')
  }, 10000)
})

describe('the railway pair', () => {
  it('loads the provinces once a rule shows them, and a new province empties the stations', async () => {
    const sent = recordRequests()
    await open(`id=${F.id}`)
    await tap(option(F.way, '火车'))
    // The picker is fetched on each use, so its disabled state is read from what is drawn at that
    // moment.
    const station = () => block(F.station)!.querySelector<HTMLElement>('.cf-picker')!
    expect(station().getAttribute('aria-disabled')).toBe('true')
    // The picker is confirmed without scrolling, which takes the entry it opens at, here '浙江省'.
    // Only a chosen province enables the station picker.
    await tap(block(F.province)!.querySelector<HTMLElement>('.cf-picker')!)
    await tap(document.querySelector<HTMLElement>('.van-popup .van-picker__confirm')!)
    expect(block(F.province)!.textContent).toContain('浙江省')
    expect(station().getAttribute('aria-disabled')).toBe('false')
    await tap(station())
    // The province's popup stays in the document after closing, so there are two confirm buttons
    // by now: the station's is the last, the province's the first, which is used further down.
    await tap(
      [...document.querySelectorAll<HTMLElement>('.van-popup .van-picker__confirm')].at(-1)!,
    )
    expect(block(F.station)!.textContent).toContain('杭州东站')
    await tap(block(F.province)!.querySelector<HTMLElement>('.cf-picker')!)
    const confirms = () => [
      ...document.querySelectorAll<HTMLElement>('.van-popup .van-picker__confirm'),
    ]
    // The picker is confirmed on the same province again, and even that empties the station and
    // loads the list anew.
    await tap(confirms()[0])
    expect(block(F.station)!.textContent).not.toContain('杭州东站')
    sent.stop()
    const asks = sent.of('/dataform/railway-station/findList').map((r) => r.fields)
    expect(asks[0]).toEqual({ formId: F.id, parentId: '-1' })
    // Provinces are asked for under the parent '-1' and stations under the chosen province, so the
    // repeated choice shows as two requests for '330000'.
    expect(asks.filter((a) => a.parentId === '330000')).toHaveLength(2)
  })

  it('saves the template picture to the album through its menu, without the bearer header', async () => {
    // Each request for the picture adds its authorization header, so a list of exactly one null
    // proves both a single download and the absence of the header.
    const asked: Array<string | null> = []
    demoServer.use(
      http.get('*/oss/yunfan/student/one-inch-template.png', ({ request }) => {
        asked.push(request.headers.get('authorization'))
        return new HttpResponse(imageFile().stream(), { headers: { 'content-type': 'image/png' } })
      }),
    )
    const restore = readableObjectUrls()
    await open(`id=${F.id}`)
    // The menu is answered ahead of the tap with index 0, its only entry.
    harness().answerActionSheets(0)
    await tap(block(F.photo)!.querySelector<HTMLElement>('.cf-question__template')!)
    await settle()
    expect(harness().actionSheets.at(-1)).toEqual(['下载图片'])
    expect(asked).toEqual([null])
    expect(harness().downloads).toHaveLength(1)
    expect(harness().lastToast()?.title).toBe('保存成功')
    restore()
  })
})
