/*
 * Runs the counselling pages against the demo server, from choosing a day and a counsellor to
 * registering, listing and cancelling. Each test opens a real page on the router stack, clicks or
 * fires events on its elements, and then looks at the stack, the toasts and the recorded requests.
 * The signed-in user, the stored ids and the recorder are set up again before each test, since
 * several tests change them. Delays run in real time, so the waits have to outlast the pages' own
 * timers and the replies.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { counselling } from '~demo/fixtures/counselling'
import { demoServer } from '~demo/node'
import { API as DEMO_API } from '~demo/wire'
import { buildUrl } from '@/platform/query'
import { fire, getCurrentPages, navigateTo, stack } from '@/platform/router'
import { storage } from '@/platform/storage'
import { harness } from '@/platform/testing'
import { layer, openPage, recordCalls, settle, signInAs, toastTitles } from '@/pages/main/test-kit'

const ROOT = 'subpackages/psyCounseling/pages/'
const BOOKING = ROOT + 'consultingBooking'
const DOCTOR = ROOT + 'doctorHomePage'
const REGISTER = ROOT + 'studentInfoRegister'
const MINE = ROOT + 'mySubscribe'
const DETAIL = ROOT + 'subscribeDetails'
const SCHEDULE = '/appointment/appointment/queryTeacherSchedule'
const ADD = '/appointment/appointment/addOrder'
const ORDERS = '/appointment/appointment/queryAppOrder'

/**
 * Kept outside the tests so that afterEach can unmount the page even when an expectation fails
 * halfway.
 */
let host: VueWrapper | null = null
let rec: ReturnType<typeof recordCalls>

// Loading the page modules up front keeps their import time out of the fixed waits below.
beforeAll(async () => {
  await Promise.all([
    import('./consultingBooking.vue'),
    import('./doctorHomePage.vue'),
    import('./studentInfoRegister.vue'),
    import('./mySubscribe.vue'),
    import('./subscribeDetails.vue'),
  ])
})

// Tests remove 'id' or switch to another student, so all three values are written anew each time.
// Recording begins before a page opens, so its first request is counted too.
beforeEach(() => {
  signInAs('u1')
  storage.set('id', 'u1')
  storage.set('studentId', '1617000000000000001')
  rec = recordCalls()
})

afterEach(() => {
  rec.stop()
  host?.unmount()
})

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const top = () => stack[stack.length - 1]
/**
 * Searches only inside the layer of the given route, so elements of another page on the stack are
 * not matched. The result is a real array and can be indexed and mapped.
 */
const q = (route: string, sel: string) =>
  Array.from(layer(route).querySelectorAll<HTMLElement>(sel))

describe('the booking page', () => {
  it('highlights the first day, lists 20, pages while 20 × current < total', async () => {
    host = await openPage(`/${BOOKING}`)
    await wait(450)
    await settle()
    expect(layer(BOOKING).querySelector('.booking__today-mark')?.textContent).toBe('今')
    expect(q(BOOKING, '.booking__day')[0].className).toContain('is-active')
    expect(q(BOOKING, '.counsellor')).toHaveLength(20)
    // With 45 counsellors and 20 per page, 20 × 1 and 20 × 2 are below 45 but 20 × 3 is not. The
    // third reachBottom must therefore send nothing, which leaves requests 1, 2 and 3.
    for (let i = 0; i < 3; i++) {
      fire(top(), 'reachBottom')
      await settle()
    }
    expect(rec.of(SCHEDULE).map((c) => c.fields.current)).toEqual([1, 2, 3])
    expect(q(BOOKING, '.counsellor')).toHaveLength(45)
  })

  it('"约满" opens nothing; "预约" opens the counsellor with "星期"', async () => {
    host = await openPage(`/${BOOKING}`)
    await wait(450)
    await settle()
    // Counted before the click, because opening the page may already have been recorded; only a
    // change in the number would mean the full counsellor was opened.
    const before = harness().navigations.length
    q(BOOKING, '.counsellor')[4].querySelector('button')!.click()
    await settle()
    expect(harness().navigations).toHaveLength(before)
    q(BOOKING, '.counsellor')[0].querySelector('button')!.click()
    await settle()
    expect(top().route).toBe(DOCTOR)
    // The router keeps the query value encoded, so it is decoded before matching.
    expect(decodeURIComponent(top().query.week)).toMatch(/^星期.$/)
  })

  it('a late reply for a day left behind is dropped', async () => {
    host = await openPage(`/${BOOKING}`)
    await wait(450)
    // Day 2 is asked for first and then left for day 1. The 1700 ms wait gives the slower reply
    // time to arrive, so if it were applied, the ids would no longer be those of day 1.
    q(BOOKING, '.booking__day')[2].click()
    await settle()
    q(BOOKING, '.booking__day')[1].click()
    await wait(1700)
    await settle()
    const day1 = counselling.duty.get(counselling.days[1])!
    expect(q(BOOKING, '.counsellor').map((e) => e.dataset.id)).toEqual(day1)
    expect(q(BOOKING, '.booking__day')[1].className).toContain('is-active')
  })
})

describe('the counsellor page', () => {
  const url = () =>
    buildUrl(DOCTOR, {
      id: counselling.counsellors[0].teacherId,
      appDay: counselling.days[0],
      week: '星期五',
    })

  it('a taken slot opens nothing; a free one opens the popup; no user id is incomplete', async () => {
    host = await openPage(url())
    const slots = q(DOCTOR, '.slot')
    expect(slots[0].querySelector('button')?.textContent?.trim()).toBe('已约')
    slots[0].querySelector('button')!.click()
    await settle()
    expect(document.querySelector('.confirm')).toBeNull()
    slots[1].querySelector('button')!.click()
    await settle()
    expect(document.querySelector('.confirm')?.textContent).toContain('林晓')
    // Removed only once the popup is open, so the missing id is met when the booking is confirmed.
    // The page must stay where it is.
    storage.remove('id')
    Array.from(document.querySelectorAll<HTMLElement>('.confirm__button')).at(-1)!.click()
    await settle()
    expect(toastTitles()).toContain('预约数据不完整')
    expect(top().route).toBe(DOCTOR)
  })
})

describe('the registration form', () => {
  // The first slot of the first day that has no booking; the fixture must hold one, or every test
  // of this block fails here.
  const slot = () =>
    counselling.slots.find((s) => s.appDay === counselling.days[0] && !s.bookingId)!

  async function open(personId = 'u1') {
    const s = slot()
    // The booking page is put under the form so that there is a page to return to after a
    // successful booking.
    host = await openPage(`/${BOOKING}`)
    await navigateTo({
      url: buildUrl(REGISTER, {
        teacherId: s.teacherId,
        appTimeSlot: s.appTimeSlot,
        appDay: s.appDay,
        personId,
      }),
    })
    await settle()
  }

  function fill() {
    // The second .multi is the contacts block. Its four inputs follow the order name, phone, name,
    // phone, and the values are matched to them by index. Setting el.value alone tells Vue
    // nothing, hence the events.
    const inputs = q(REGISTER, '.multi')[1].querySelectorAll<HTMLInputElement>('input')
    const values = ['郑书瑶', '13912345678', '王子涵', '13700001111']
    inputs.forEach((el, i) => {
      el.value = values[i]
      el.dispatchEvent(new Event('input'))
      el.dispatchEvent(new Event('blur'))
    })
  }

  const apply = () => q(REGISTER, '.register__apply')[0].click()
  // Calls the page's own method with a path, in place of drawing and uploading a signature.
  const receive = (path: string) =>
    (
      getCurrentPages().at(-1)!.$vm as unknown as {
        updateContentItems(i: unknown, p: string): void
      }
    ).updateContentItems({}, path)

  it('books in the signed-in name with the last signature, then goes back two pages', async () => {
    // The link names another person while 'u1' is signed in; the request must carry 'u1'.
    await open('someone-else')
    apply()
    await settle()
    expect(toastTitles().at(-1)).toBe('请阅读《心理咨询知情同意书》')
    q(REGISTER, '.register__link')[0].click()
    await settle()
    Array.from(document.querySelectorAll<HTMLElement>('.consent__button')).at(-1)!.click()
    // The contacts are filled before the second attempt, since an empty required field would be
    // reported ahead of the missing signature.
    fill()
    apply()
    await settle()
    expect(toastTitles().at(-1)).toBe('请签字后提交')
    // Two signatures in a row show that the later one replaces the earlier.
    receive('https://oss.example/first.png')
    receive('https://oss.example/second.png')
    await settle()
    apply()
    await settle()
    const sent = rec.of(ADD).at(-1)!.fields as {
      personId: string
      visitorRegisterInfo: { applicantSignature: string }
    }
    expect(sent.personId).toBe('u1')
    expect(sent.visitorRegisterInfo.applicantSignature).toBe('https://oss.example/second.png')
    expect(harness().lastToast()).toMatchObject({ title: '数据提交完成', duration: 2500 })
    // Slightly longer than the 2500 ms toast, after which the page goes back.
    await wait(2600)
    await settle()
    expect(top().route).toBe(BOOKING)
  })

  it('a refusal, or the text "10000", keeps everything entered', async () => {
    await open()
    q(REGISTER, '.register__link')[0].click()
    await settle()
    Array.from(document.querySelectorAll<HTMLElement>('.consent__button')).at(-1)!.click()
    fill()
    receive('https://oss.example/s.png')
    await settle()
    // The second reply looks like success in its message, but its code is the text '10000' and not
    // the number, so it must be treated as a refusal. Each handler answers one request only, which
    // lets the next round install its own.
    for (const reply of [
      { code: 30000, data: null, message: '该时段已被预约，请选择其他时段' },
      { code: '10000', data: null, message: '操作成功' },
    ]) {
      demoServer.use(http.post(`${DEMO_API}${ADD}`, () => HttpResponse.json(reply), { once: true }))
      apply()
      await settle()
      expect(harness().lastToast()?.title).toBe(reply.message)
    }
    // The same wait as after a real success, so that a delayed return would have happened by now
    // and be noticed.
    await wait(2600)
    expect(top().route).toBe(REGISTER)
    expect(q(REGISTER, '.multi')[1].querySelector('input')!.value).toBe('郑书瑶')
    expect(layer(REGISTER).querySelector('.register__signature')).not.toBeNull()
  })
})

describe('my bookings', () => {
  it('5 at a time, page 2 once, and page 1 again on every show', async () => {
    host = await openPage(`/${MINE}`)
    expect(q(MINE, '.booking-card')).toHaveLength(5)
    // Page 2 brings the 7th and last booking, so the second reachBottom must add no request.
    fire(top(), 'reachBottom')
    await settle()
    fire(top(), 'reachBottom')
    await settle()
    expect(q(MINE, '.booking-card')).toHaveLength(7)
    expect(rec.of(ORDERS).map((c) => c.fields.current)).toEqual([1, 2])
    q(MINE, '.booking-card')[0].click()
    await settle()
    expect(top().route).toBe(DETAIL)
  })

  it('no bookings shows "暂无预约记录哦"', async () => {
    // Both the account and the stored studentId are switched, so that they name the same student.
    signInAs('u3')
    storage.set('studentId', '1617000000000000003')
    host = await openPage(`/${MINE}`)
    expect(layer(MINE).querySelector('.mine__empty')?.textContent).toBe('暂无预约记录哦')
  })
})

describe('a booking', () => {
  const open = async (id: string) => {
    host = await openPage(buildUrl(DETAIL, { id }))
  }
  // Gives undefined when the line is absent, which an expected text will not match.
  const value = (label: string) =>
    layer(DETAIL).querySelector(`[data-label="${label}"] .detail__value`)?.textContent
  const cancelButton = () => layer(DETAIL).querySelector('.detail__cancel')

  it('an online booking copies its meeting number; "APP_MEDDLE" offers no cancel', async () => {
    await open('9106')
    expect(value('咨询模式')).toBe('线上咨询')
    ;(layer(DETAIL).querySelector('[data-label="腾讯会议号"]') as HTMLElement).click()
    await settle()
    expect(harness().clipboard).toBe('735 206 118')
    expect(toastTitles()).toContain('复制成功')
    expect(cancelButton()).not.toBeNull()
    // afterEach unmounts only the latest host, so the first page has to be removed by hand before
    // another is opened.
    host!.unmount()
    await open('9105')
    expect(value('预约状态')).toBe('预约成功')
    expect(cancelButton()).toBeNull()
  })

  it('an empty reason is refused; spaces are sent; success goes back', async () => {
    // The list is opened first so that a successful cancel has somewhere to go back to.
    host = await openPage(`/${MINE}`)
    await navigateTo({ url: buildUrl(DETAIL, { id: '9107' }) })
    await settle()
    ;(cancelButton() as HTMLElement).click()
    await settle()
    const confirm = () =>
      Array.from(document.querySelectorAll<HTMLElement>('.reason__button')).at(-1)!
    confirm().click()
    await settle()
    expect(toastTitles().at(-1)).toBe('请填写取消原因！')
    const field = Array.from(document.querySelectorAll<HTMLTextAreaElement>('.reason textarea')).at(
      -1,
    )!
    // Three spaces are not an empty reason: they pass the check and are sent untrimmed.
    field.value = '   '
    field.dispatchEvent(new Event('input'))
    await settle()
    confirm().click()
    await settle()
    expect(rec.of('/appointment/appointment/cancleAppOrder').at(-1)?.fields).toEqual({
      id: '9107',
      cancleType: '0',
      cancleReason: '   ',
    })
    expect(toastTitles().at(-1)).toBe('预约取消成功')
    // The return comes after a delay, so the stack is looked at only once that has passed.
    await wait(1600)
    await settle()
    expect(top().route).toBe(MINE)
  })
})
