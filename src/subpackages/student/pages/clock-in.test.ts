import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API } from '~demo/wire'
import { attendance } from '~demo/handlers/attendance'
import { harness, DEMO_FIX } from '@/platform/testing'
import { fire, stack } from '@/platform/router'
import {
  HOME,
  closeHost,
  openPage,
  recordRequests,
  routes,
  settle,
  signInStudent,
  toasts,
  top,
} from '@/testing/campus-kit'

const CLOCK_IN = 'subpackages/student/pages/clock-in'
const RETURN = 'subpackages/student/pages/return-clock'
const WINDOW = '/attendance/attendanceRecord/recordInit'
const PUNCH = '/studentv2/attendanceRecord/saveRecord'
const RECORDS = '/attendance/attendanceRecord/queryRecord'
const RETURN_WINDOW = '/dataform/verify/verifyRange'
const SAVE = '/dataform/answer/save/STUDENT'
const ACCESS = '/dataform/answer/getFormAnswerInfo/STUDENT'
/**
 * A position that both the roll call and the return check treat as out of range.
 */
const OUTSIDE = { latitude: 30.29, longitude: 120.17 }

let rec: ReturnType<typeof recordRequests>

// Both page modules are loaded while the real clock still runs, so no case spends its waiting time
// on that.
beforeAll(async () => {
  await Promise.all([import('./clock-in.vue'), import('./return-clock.vue')])
})

beforeEach(() => {
  signInStudent('u1')
  rec = recordRequests()
  // Evening roll call, 21:40 on the phone and on the service alike.
  vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2026, 2, 9, 21, 40, 0) })
  // The attendance data is shared and can be changed, so the window is written again for each case
  // instead of relying on what is there.
  attendance().groups[0].startTime = '21:00'
  attendance().groups[0].endTime = '22:30'
})

afterEach(() => {
  // The host closes before the real clock returns, because timers set under the fake clock can
  // only be cleared through it.
  rec.stop()
  closeHost()
  vi.useRealTimers()
})

/**
 * `waitFor` moves the fake clock on at each try, so waiting here also lets the page's own timers
 * come due.
 */
const until = (fn: () => void) => vi.waitFor(fn, { timeout: 10000 })
const text = (selector: string) => top().find(selector).text()
const button = () => top().find('.clock-panel__button')
/**
 * Settling after the click lets the handler and its reply get through before the next check.
 */
const tap = async () => {
  await button().trigger('click')
  await settle()
}
/**
 * The home page lies beneath, as it would on the phone, so there is a page to return to.
 */
const openClockIn = () => openPage(`/${CLOCK_IN}`, [`/${HOME}`])

describe('the roll call', () => {
  it('takes a fix under "获取位置", asks for the window and clocks in once', async () => {
    await openClockIn()
    // The button turns allowed only after the position and the window reply are in, so this waits
    // for both.
    await until(() => expect(button().classes()).toContain('is-allowed'))
    expect(harness().loading.title).toBe('获取位置')
    // Opening the page asks for the position twice, once per coordinate type, in this order.
    expect(harness().locations.map((l) => l.type)).toEqual(['wgs84', 'gcj02'])
    expect(rec.of(WINDOW)[0].body).toEqual({ ...DEMO_FIX, attendanceGroupId: '1' })
    expect(text('.clock-panel__window')).toBe('签到时间段：21:00 - 22:30')

    // Two taps in a row, of which only the first may send a clock-in.
    await tap()
    await tap()
    await until(() => expect(toasts()).toEqual(['打卡成功！']))
    expect(rec.of(PUNCH)).toHaveLength(1)
    expect(rec.of(PUNCH)[0].body).toEqual({
      ...DEMO_FIX,
      attendanceGroupId: '1',
      studentId: '1617000000000000001',
      collegeId: '1001',
    })
    // Right after the reply the guard still holds.
    await tap()
    // A tap in this second is swallowed: it neither sends nor shows a toast.
    expect(toasts()).toEqual(['打卡成功！'])
    expect(rec.of(PUNCH)).toHaveLength(1)
    await until(() => expect(text('.clock-panel__prompt')).toBe('已打卡'))
    // The window has been asked for again after the clock-in, which is where the new prompt comes
    // from.
    expect(rec.of(WINDOW)).toHaveLength(2)
    expect(button().classes()).not.toContain('is-allowed')
    // Once the 1000 ms are over a tap is heard again, and now it tells why the button is grey.
    vi.advanceTimersByTime(1000)
    await tap()
    expect(toasts()).toEqual(['打卡成功！', '已打卡'])
  })

  it.each([
    ['on leave inside window and area', 'u3', DEMO_FIX, '请假中，无需打卡'],
    ['outside the area', 'u1', OUTSIDE, '当前未在打卡范围内'],
  ] as const)('%s: grey, and a tap tells why', async (_, who, fix, prompt) => {
    // Replaces the student signed in before the case. Person and position change separately, so
    // each row has one reason to be refused.
    signInStudent(who)
    harness().answerLocation(fix)
    await openClockIn()
    await until(() => expect(text('.clock-panel__prompt')).toBe(prompt))
    await tap()
    // The toast repeats the prompt under the button, and no clock-in goes out.
    expect(toasts()).toEqual([prompt])
    expect(rec.of(PUNCH)).toHaveLength(0)
  })

  it('outside the window by the phone clock', async () => {
    // One second past the window's end at 22:30; the position is still good, so only the time can
    // refuse.
    vi.setSystemTime(new Date(2026, 2, 9, 22, 30, 1))
    await openClockIn()
    await until(() => expect(text('.clock-panel__prompt')).toBe('当前未在打卡时间范围内'))
  })

  it('a failed window call reads "您未在打卡名单中！" on every tap', async () => {
    // The connection itself fails here, which differs from a reply that carries a refusal.
    demoServer.use(http.post(`${API}${WINDOW}`, () => HttpResponse.error()))
    await openClockIn()
    await until(() => expect(text('.clock-panel__prompt')).toBe('您未在打卡名单中！'))
    await tap()
    await tap()
    // Both taps must answer, as a failed window call leaves nothing to guard against.
    expect(toasts().filter((t) => t === '您未在打卡名单中！')).toHaveLength(2)
  })

  it('a refused clock-in shows the service text; the button works again after 1000 ms', async () => {
    demoServer.use(
      http.post(`${API}${PUNCH}`, () =>
        HttpResponse.json({ code: 30000, data: null, message: '当前位置不在打卡范围内' }),
      ),
    )
    await openClockIn()
    await until(() => expect(button().classes()).toContain('is-allowed'))
    await tap()
    // The service's own message is shown as it came.
    await until(() => expect(toasts()).toEqual(['当前位置不在打卡范围内']))
    vi.advanceTimersByTime(1000)
    await tap()
    // A refusal does not use up the clock-in: after the pause the second tap sends a new one.
    await until(() => expect(rec.of(PUNCH)).toHaveLength(2))
  })

  it('a refused position brings the prompt and leaves the button grey', async () => {
    harness().answerLocation({ error: 'auth deny' })
    // The dialog that follows the refusal is declined, so the page stays where it is.
    harness().answerModals(false)
    await openClockIn()
    await until(() => expect(toasts()).toEqual(['拒绝授权']))
    // Without a position there is nothing to ask the window with.
    expect(rec.of(WINDOW)).toHaveLength(0)
    // The way on: allow it and refresh.
    harness().answerLocation(DEMO_FIX)
    await top().find('.clock-panel__bar').trigger('click')
    await until(() => expect(button().classes()).toContain('is-allowed'))
  })

  it('pages twelve records by five, filters from page 1, and sends no cleared filter', async () => {
    await openClockIn()
    // The first window request is awaited here so that the second, counted at the end, can only
    // come from returning to this tab.
    await until(() => expect(rec.of(WINDOW)).toHaveLength(1))
    await top().findAll('[role="tab"]')[1].trigger('click')
    await until(() => expect(top().findAll('.clock-in__record')).toHaveLength(5))
    // Opening the tab loaded page 1. Twelve records make pages of 5, 5 and 2, so of these three
    // scrolls the last finds nothing more to ask for.
    for (let i = 0; i < 3; i++) {
      fire(stack.at(-1)!, 'reachBottom')
      await settle()
    }
    expect(top().findAll('.clock-in__record')).toHaveLength(12)
    expect(rec.of(RECORDS).map((r) => r.body.current)).toEqual([1, 2, 3])
    expect(top().findAll('.clock-in__record')[3].text()).toContain('打卡时间未打卡')

    // The next option sheet is answered with index 1, which the request below shows as 'LACK'.
    harness().answerActionSheets(1)
    await top().find('[data-filter="state"] .clock-in__choice').trigger('click')
    // The two matches replace the twelve rows already shown instead of being added to them.
    await until(() => expect(top().findAll('.clock-in__record')).toHaveLength(2))
    expect(rec.of(RECORDS).at(-1)!.body).toEqual({ current: 1, size: 5, clockState: 'LACK' })
    await top().find('[data-filter="state"] .clock-in__clear').trigger('click')
    // A cleared filter drops its key from the request altogether; it is not sent as an empty
    // value.
    await until(() => expect(rec.of(RECORDS).at(-1)!.body).toEqual({ current: 1, size: 5 }))

    // Back on the first tab, a new fix and a new window.
    await top().findAll('[role="tab"]')[0].trigger('click')
    await until(() => expect(rec.of(WINDOW)).toHaveLength(2))
  })

  it('hiding stops the clock; showing again takes a new fix', async () => {
    await openClockIn()
    // One second on from 21:40:00 shows that the clock on the page is running before it is
    // stopped.
    vi.advanceTimersByTime(1000)
    await until(() => expect(text('.clock-panel__time')).toBe('21:40:01'))
    fire(stack.at(-1)!, 'hide')
    // Three seconds pass while the page is hidden, and the displayed time must not follow.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(text('.clock-panel__time')).toBe('21:40:01')
    fire(stack.at(-1)!, 'show')
    // The first window request belongs to the opening, the second to the page being shown again.
    await until(() => expect(rec.of(WINDOW)).toHaveLength(2))
  })
})

describe('the return to school', () => {
  const openReturn = (formId = '6350') => openPage(`/${RETURN}?formId=${formId}`, [`/${HOME}`])

  it('a refused form says why and goes back after 2000 ms without asking for a position', async () => {
    await openReturn('6199')
    expect(toasts()).toEqual(['该表单已停止收集'])
    // `Date.now()` reads the fake clock, so the span below is measured in the page's own time.
    const refusedAt = Date.now()
    await until(() => expect(routes()).toEqual([HOME]))
    // The measuring starts only after the page has settled, when part of the 2000 ms may be gone;
    // hence the lower bound of 1700.
    expect(Date.now() - refusedAt).toBeGreaterThanOrEqual(1700)
    // The access check comes first, and a refused form ends the visit before the position is asked
    // for.
    expect(harness().locations).toHaveLength(0)
  })

  it('asks the window with the tenant college and sends one answer of the moment', async () => {
    await openReturn()
    await until(() => expect(button().classes()).toContain('is-allowed'))
    expect(rec.of(ACCESS)[0].fields).toMatchObject({ formId: '6350' })
    // These are form fields and so arrive as text, which is why the coordinates are turned into
    // strings.
    expect(rec.of(RETURN_WINDOW)[0].fields).toMatchObject({
      latitude: String(DEMO_FIX.latitude),
      longitude: String(DEMO_FIX.longitude),
      configCode: 'RETURN_CLOCK',
      collegeId: '1001',
    })
    // The clock moves on after the page has opened, so the answer shows whether the time is taken
    // at the tap or at the opening.
    vi.setSystemTime(new Date(2026, 2, 9, 21, 41, 7))
    await tap()
    await until(() => expect(toasts()).toEqual(['打卡成功！']))
    // The optional chaining lets the wait go on until the save has been recorded.
    await until(() => expect(rec.of(SAVE)[0]?.body.formId).toBe('6350'))
    // One moment is used twice, as the start time and as the answer to the form's only question
    // sent.
    expect(rec.of(SAVE)[0].body).toEqual({
      formId: '6350',
      startTime: '2026-03-09 21:41:07',
      answerQuestionInfoList: [{ questionId: '6301', answerContent: '2026-03-09 21:41:07' }],
    })
    await until(() => expect(text('.clock-panel__prompt')).toBe('您已完成返校打卡'))
    expect(button().classes()).not.toContain('is-allowed')
  })

  it('a check text greys the button, stands under it and is what a tap shows', async () => {
    harness().answerLocation(OUTSIDE)
    await openReturn()
    await until(() => expect(text('.clock-panel__prompt')).toBe('当前位置不在返校打卡范围内'))
    await tap()
    expect(toasts()).toEqual(['当前位置不在返校打卡范围内'])
    // The refused check keeps the tap from sending an answer.
    expect(rec.of(SAVE)).toHaveLength(0)
  })

  it('coming back from the settings runs the access check and the fix again', async () => {
    harness().answerLocation({ error: 'auth deny' })
    await openReturn()
    // Waits for the dialog about the refused position, so that the new answer set next cannot
    // reach the first attempt.
    await until(() => expect(harness().modals.length).toBeGreaterThan(0))
    harness().answerLocation(DEMO_FIX)
    // Hiding and showing the page stands for the trip to the settings and back.
    fire(stack.at(-1)!, 'hide')
    fire(stack.at(-1)!, 'show')
    await until(() => expect(button().classes()).toContain('is-allowed'))
    // One access check from the opening and one from the return.
    expect(rec.of(ACCESS)).toHaveLength(2)
  })
})
