/*
 * Runs the work-study pages on the test platform: the current work, the clock page with its range
 * check and permission prompt, and the record list with its paged detail. Each test prepares the
 * signed-in student, the demo store, the location answer or a replaced handler first, and opens
 * the page afterwards, since the page reads them on opening. Results are read from the rendered
 * text, the recorded requests, the toasts and modals, and the route stack. Tests about the running
 * clock use fake timers, which are put back after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API, ok } from '~demo/wire'
import { program } from '~demo/handlers/program'
import { harness } from '@/platform/testing'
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
  untilRoutes,
  wait,
} from '@/testing/campus-kit'

const PROGRAM = 'subpackages/program/pages/program'
const PUNCH = 'subpackages/program/pages/punch'
const RECORD = 'subpackages/program/pages/record'
const DETAIL = 'subpackages/program/pages/recordDetail'
const CLOCK = '/studentgrowthfiles/workStudyStudentClock/studentClock'
const RANGE = '/studentgrowthfiles/workStudyStudentWork/verifyRange'
const DETAIL_CALL = '/studentgrowthfiles/workStudyStudentClock/getPageWorkStudyStudentWork'
const RECORD_CALL = '/studentgrowthfiles/workStudyStudentWork/getPageStudentRecord'
/**
 * A position the range check answers as out of range; tests that don't set it get "已进入打卡范围" from
 * the default location.
 */
const OUTSIDE = { latitude: 30.29, longitude: 120.17 }

let rec: ReturnType<typeof recordRequests>

beforeAll(async () => {
  await Promise.all([
    import('./program.vue'),
    import('./punch.vue'),
    import('./record.vue'),
    import('./recordDetail.vue'),
  ])
})

beforeEach(() => {
  signInStudent('u1')
  rec = recordRequests()
})

// Real timers come back last, so the page is closed under the same clock it ran on, and a fake
// clock never reaches the next test.
afterEach(() => {
  rec.stop()
  closeHost()
  vi.useRealTimers()
})

/**
 * Throws while the selector matches nothing, so inside until() it also waits for the element to
 * appear.
 */
const text = (selector: string) => top().find(selector).text()
const openPunch = () => openPage(`/${PUNCH}?workId=7101`, [`/${HOME}`])
/**
 * Under fake timers vi.waitFor moves the fake clock on by its polling interval at each retry, so
 * waiting also uses up a little of the time the page counts.
 */
const until = (fn: () => void) => vi.waitFor(fn, { timeout: 10000 })

/**
 * The local calendar date, padded, such as 2025-03-07; getMonth() counts from 0, hence the + 1.
 * toISOString() would give the UTC date, which is another day for part of the day in most time
 * zones.
 */
function today(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** Today's entry of the library work as the service holds it. */
function clockedToday(startDate: string, endDate: string, isRepeatClock = 'OFF') {
  // Changes the demo store itself, so it has to run before the page opens and loads the work.
  const work = program().works.find((w) => w.workId === '7101')!
  work.isRepeatClock = isRepeatClock
  // Put at the front of the entries. An empty endDate stands for a day with an arrival and no
  // departure yet.
  program().entries.get('7101')!.unshift({ clockDate: today(), startDate, endDate })
}

describe('the program page', () => {
  it('shows the current work and opens its clock page and its entries', async () => {
    await openPage(`/${PROGRAM}`, [`/${HOME}`])
    expect(text('.work-card__title')).toBe('2026春季学期勤工助学')
    expect(
      top()
        .findAll('.work-card__row')
        .map((r) => r.text()),
    ).toEqual([
      '工作岗位图书馆流通部助理',
      '工作地点松园校区图书馆一楼流通服务台',
      '岗位要求熟悉中图分类法，按时完成还书上架与书库整理，每周到岗不少于三次',
    ])
    await top().find('.program__punch').trigger('click')
    await untilRoutes([HOME, PROGRAM, PUNCH])
    // The clock page learns which work it serves from this query field alone, and it arrives as
    // text.
    expect(stack.at(-1)!.query.workId).toBe('7101')
  })

  it('without a current work says so, and "打卡" is grey and inert', async () => {
    signInStudent('u3')
    await openPage(`/${PROGRAM}`, [`/${HOME}`])
    expect(text('.program__none')).toBe('没有正在执行的工作！')
    expect(top().find('.program__punch').classes()).not.toContain('is-open')
    await top().find('.program__punch').trigger('click')
    // Gives a wrong navigation time to happen before the routes are compared.
    await settle()
    expect(routes()).toEqual([HOME, PROGRAM])
  })

  it('a work whose clock-in is not open keeps "打卡" inert', async () => {
    // The flag is switched in the store before opening. The work card still shows, so what keeps
    // the button inert is this flag and not a missing work.
    program().works.find((w) => w.workId === '7101')!.isOpenClock = 'OFF'
    await openPage(`/${PROGRAM}`, [`/${HOME}`])
    expect(top().find('.work-card').exists()).toBe(true)
    await top().find('.program__punch').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME, PROGRAM])
  })
})

describe('the clock page', () => {
  it('clocks an arrival at the time of the tap, refuses with the seconds left up to the last one, and sends again at 15 s', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so replies and waits still
    // complete, while advanceTimersByTime can jump over the 15 s wait.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openPunch()
    await until(() => expect(text('.punch__range')).toBe('已进入打卡范围'))
    expect(text('.punch__caption')).toBe('上班打卡')
    // Tapped before the shown clock's first tick.
    expect(text('.punch__time')).toBe('')
    await top().find('.punch__button').trigger('click')
    await until(() => expect(toasts()).toContain('打卡成功！'))
    const body = rec.of(CLOCK)[0].body
    // An arrival fills startDate and sends endDate as null; the departure further down is the
    // mirror image.
    expect(body).toMatchObject({ workId: '7101', endDate: null })
    expect(body.startDate).toMatch(/^\d{2}:\d{2}:\d{2}$/)
    // A successful arrival switches the page to the departure direction by itself, so the next
    // send is a departure.
    await until(() => expect(text('.punch__caption')).toBe('下班打卡'))
    expect(text('[data-column="go"]')).toMatch(/\d{2}:\d{2}:\d{2}已打卡/)

    // The wait is 15 s from the clock-in. After 3 s the text says 15 − 3 = 12, and after 11 more
    // it says 15 − 14 = 1. Another 1 s brings the total to 15 and the tap goes through.
    vi.advanceTimersByTime(3000)
    await top().find('.punch__button').trigger('click')
    expect(harness().lastToast()?.title).toBe('12秒后在打卡')
    // The wait's last second still refuses; the moment it runs out the next tap sends.
    vi.advanceTimersByTime(11000)
    await top().find('.punch__button').trigger('click')
    expect(harness().lastToast()?.title).toBe('1秒后在打卡')
    // Neither refused tap may have reached the service.
    expect(rec.of(CLOCK)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await top().find('.punch__button').trigger('click')
    // Until the second request is recorded, [1] is undefined; the optional chaining then gives the
    // matcher undefined, which fails and is retried.
    await until(() => expect(rec.of(CLOCK)[1]?.body).toMatchObject({ startDate: null }))
    // Counts the toasts, because the first success is still in the list and toContain would pass
    // at once.
    await until(() => expect(toasts().filter((t) => t === '打卡成功！')).toHaveLength(2))
  })

  // With both times filled and repeating off there is no direction left to clock, so the page
  // stays in "go": tapping the other column changes nothing and the button refuses without a
  // request.
  it('one clock-in a direction: a clocked day opens in "go" and refuses both ways', async () => {
    clockedToday('08:02:11', '12:01:40')
    await openPunch()
    await until(() => expect(text('.punch__range')).toBe('已进入打卡范围'))
    expect(text('.punch__caption')).toBe('上班打卡')
    await top().find('[data-column="out"]').trigger('click')
    expect(text('.punch__caption')).toBe('上班打卡')
    await top().find('.punch__button').trigger('click')
    expect(harness().lastToast()?.title).toBe('已打上班卡，不可再打卡！')
    expect(rec.of(CLOCK)).toHaveLength(0)
  })

  it('an arrival clocked: the page opens in "out" and "上班" does not switch back', async () => {
    // With an arrival but an empty departure, "out" is the one direction still open.
    clockedToday('08:02:11', '')
    await openPunch()
    await until(() => expect(text('.punch__caption')).toBe('下班打卡'))
    await top().find('[data-column="go"]').trigger('click')
    expect(text('.punch__caption')).toBe('下班打卡')
  })

  it('repeating clock-ins switch both ways', async () => {
    clockedToday('08:02:11', '12:01:40', 'ON')
    await openPunch()
    // Waits for the day's entry to show in the column, so that the switching is tested on a loaded
    // page whose two directions are both clocked.
    await until(() => expect(top().find('[data-column="go"]').text()).toContain('已打卡'))
    await top().find('[data-column="out"]').trigger('click')
    expect(text('.punch__caption')).toBe('下班打卡')
    await top().find('[data-column="go"]').trigger('click')
    expect(text('.punch__caption')).toBe('上班打卡')
  })

  it('a refused clock-in shows the service text and starts no wait', async () => {
    demoServer.use(
      http.post(`${API}${CLOCK}`, () =>
        HttpResponse.json({ code: 30000, data: null, message: '今日已打上班卡' }),
      ),
    )
    await openPunch()
    await until(() => expect(text('.punch__range')).toBe('已进入打卡范围'))
    await top().find('.punch__button').trigger('click')
    await until(() => expect(toasts()).toContain('今日已打上班卡'))
    // Tapped again straight away: had the refusal started the 15 s wait, this tap would show the
    // seconds left and send nothing.
    await top().find('.punch__button').trigger('click')
    await until(() => expect(toasts().filter((t) => t === '今日已打上班卡')).toHaveLength(2))
    expect(rec.of(CLOCK)).toHaveLength(2)
  })

  it('out of range the button is grey and a tap does nothing', async () => {
    // Must be set before opening, since the page asks for the location as it shows.
    harness().answerLocation(OUTSIDE)
    await openPunch()
    await until(() => expect(rec.of(RANGE)).toHaveLength(1))
    // The wait above ends once the range request is recorded; this lets its answer reach the page.
    await settle()
    expect(text('.punch__range')).toBe('未进入打卡范围')
    expect(top().find('.punch__button').classes()).not.toContain('is-in-range')
    await top().find('.punch__button').trigger('click')
    await settle()
    expect(harness().toasts).toHaveLength(0)
    expect(rec.of(CLOCK)).toHaveLength(0)
  })

  it('a service that refuses the clock-in without a range check', async () => {
    // The page's check is skipped: the service does not take the phone's word for it.
    demoServer.use(
      http.get(`${API}${RANGE}`, () => HttpResponse.json(ok(true) && { code: 10000, data: true })),
    )
    await openPunch()
    await until(() => expect(text('.punch__range')).toBe('已进入打卡范围'))
    await top().find('.punch__button').trigger('click')
    // The replaced handler tells the page it is in range, but the demo service's own range handler
    // never ran. The clock-in still goes to the demo service, which refuses it with its own text.
    await until(() => expect(toasts()).toContain('请先进入打卡范围再打卡'))
  })

  it('every show checks the range again; hiding stops the clock', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openPunch()
    await until(() => expect(rec.of(RANGE)).toHaveLength(1))
    // The shown time is empty until the first tick, so one second has to pass before there is a
    // time to compare.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(text('.punch__time')).toMatch(/^\d{2}:\d{2}:\d{2}$/)
    fire(stack.at(-1)!, 'hide')
    const shown = text('.punch__time')
    // Five ticks' worth of time: a clock still running would show a later time by now.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(text('.punch__time')).toBe(shown)
    fire(stack.at(-1)!, 'show')
    await until(() => expect(rec.of(RANGE)).toHaveLength(2))
  })
})

describe('the location permission prompt', () => {
  // Has to be called before the page opens, because the prompt follows from the refused location
  // request.
  const refuse = () => harness().answerLocation({ error: 'auth deny' })

  it('cancelled: "拒绝授权" for 1000 ms, no range check', async () => {
    refuse()
    harness().answerModals(false)
    await openPunch()
    await until(() => expect(toasts()).toEqual(['拒绝授权']))
    expect(harness().lastModal()).toMatchObject({
      title: '请求开启权限',
      content: '需要您开启位置权限，将为你跳至设置页面',
      showCancel: true,
    })
    expect(harness().lastToast()?.duration).toBe(1000)
    // Without a position there is nothing to check the range with.
    expect(rec.of(RANGE)).toHaveLength(0)
  })

  it.each([
    ['android', 2],
    ['ios', 2],
    ['devtools', 1],
  ] as const)('confirmed on %s opens the settings the phone offers (%i modals)', async (os, n) => {
    refuse()
    // answerModals is not called in these cases, so they rely on the harness's own answer to a
    // modal.
    harness().setSystem(os)
    await openPunch()
    await until(() => expect(harness().modals.length).toBeGreaterThanOrEqual(1))
    // Waiting for the exact count could stop too early: on devtools the first modal already makes
    // 1. Settling first gives a further modal time to appear, and then the count is compared.
    await settle()
    // A browser has no settings page of its own to open: it says where the switch is.
    expect(harness().modals).toHaveLength(n)
    // The "拒绝授权" toast belongs to the cancelled prompt and must not show here.
    expect(toasts()).toEqual([])
  })
})

describe('the record pages', () => {
  it('lists every work in one request and opens one headed by its sign date', async () => {
    await openPage(`/${RECORD}`, [`/${HOME}`])
    await until(() => expect(top().findAll('.work-card')).toHaveLength(3))
    // The size of 9999 is what lets one request stand for the whole list; the page asks for page
    // 1.
    expect(rec.of(RECORD_CALL)[0].body).toMatchObject({
      studentId: '1617000000000000001',
      current: 1,
      size: 9999,
    })
    expect(top().findAll('.work-card')[1].text()).toContain('工资960.00元')
    // The second card is opened, and the detail page must carry that work's sign date as its
    // title.
    await top().findAll('.work-card')[1].trigger('click')
    await untilRoutes([HOME, RECORD, DETAIL])
    await until(() => expect(text('.detail__title')).toBe('2025-09-15'))
    expect(top().findAll('.detail__entry')).toHaveLength(4)
  })

  // The total is tried as a number and as text, because '0' is truthy in JavaScript: a bare !total
  // would take it for a list with entries. %j prints the two apart in the test names.
  it.each([0, '0'])('a total of %j says so and goes back after 1000 ms', async (total) => {
    demoServer.use(http.post(`${API}${RECORD_CALL}`, () => ok({ records: [], total })))
    await openPage(`/${RECORD}`, [`/${HOME}`])
    await until(() => expect(toasts()).toEqual(['没有勤工助学记录']))
    expect(harness().lastToast()?.duration).toBe(1000)
    await until(() => expect(routes()).toEqual([HOME]))
  })

  it('a failed list goes back after 1000 ms', async () => {
    demoServer.use(http.post(`${API}${RECORD_CALL}`, () => HttpResponse.error()))
    await openPage(`/${RECORD}`, [`/${HOME}`])
    // At 400 ms the page must still be open; an immediate return would fail the next line.
    await wait(400)
    expect(routes()).toEqual([HOME, RECORD])
    await until(() => expect(routes()).toEqual([HOME]))
  })

  it('pages 25 entries by 10 and starts again from page 1 on the next show', async () => {
    // The title is encoded by hand because the address is written as plain text here and the title
    // is not ASCII.
    await openPage(`/${DETAIL}?id=7101&title=${encodeURIComponent('2026春季学期勤工助学')}`, [
      `/${HOME}`,
    ])
    await until(() => expect(top().findAll('.detail__entry')).toHaveLength(10))
    // Three scrolls for two remaining pages: the entries grow from 10 to 20 to 25, and the third
    // scroll finds nothing more to load. Settling inside the loop lets one page arrive before the
    // next scroll.
    for (let i = 0; i < 3; i++) {
      fire(stack.at(-1)!, 'reachBottom')
      await settle()
    }
    expect(top().findAll('.detail__entry')).toHaveLength(25)
    // The absence of a page 4 shows that the last scroll sent no request.
    expect(rec.of(DETAIL_CALL).map((r) => r.body.current)).toEqual([1, 2, 3])
    fire(stack.at(-1)!, 'show')
    await settle()
    expect(rec.of(DETAIL_CALL).at(-1)!.body).toMatchObject({ workId: '7101', current: 1, size: 10 })
    // 10 and not 35: page 1 replaces the entries loaded before instead of being added to them.
    expect(top().findAll('.detail__entry')).toHaveLength(10)
  })

  // Same two forms of zero as for the list, but here the page leaves silently, with no toast.
  it.each([0, '0'])(
    'a detail total of %j goes back after 1000 ms without a word',
    async (total) => {
      demoServer.use(http.post(`${API}${DETAIL_CALL}`, () => ok({ records: [], total })))
      await openPage(`/${DETAIL}?id=7101&title=x`, [`/${HOME}`])
      await until(() => expect(routes()).toEqual([HOME]))
      expect(toasts()).toEqual([])
    },
  )
})
