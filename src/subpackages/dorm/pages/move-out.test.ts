/*
 * Walks the move-out pages as different accounts, from the menu to the code, the request list, the
 * choice of a classmate and the proxy's decisions. A test opens a page for an account, waits for a
 * visible sign that the replies are in, then compares the DOM, the harness records and the fields
 * sent. Cases that depend on a delay or a clock run under fake timers and move time on by hand.
 * Replies are overridden before the page opens, because the pages ask for their data while
 * loading.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { DEMO_TOKENS } from '~demo/handlers/basic'
import { HOME_TOKENS } from '~demo/fixtures/home'
import { EVALUATOR_TOKEN } from '~demo/fixtures/zhAppraisal'
import { LEAVE_BED_IDS, leaveBed } from '~demo/fixtures/leave-bed'
import { loadQrEncoder } from '@/global/modules/qr-encoder'
import { mount } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { installRouter } from '@/platform/page-registry'
import { fire, navigateBack, reLaunch, stack, type PageRecord } from '@/platform/router'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { layer, openPage, recordRequests, settle } from '@/testing/page-kit'

// The move-out pages against the stand-in service: 林晓 (u1) asks, 何嘉怡 (u4) acts for her
// classmates, 陈一鸣 (u3) is in no plan and acts for nobody.

const PAGES = 'subpackages/dorm/pages/'
/**
 * These routes carry no leading slash, which is the form the page stack and the layers use; the
 * slash is added where a route becomes a URL.
 */
const HOME = `${PAGES}leaveBedHome`
const CODE = `${PAGES}leaveBedCode`
const FIND = `${PAGES}leaveBedFind`
const FIND_LIST = `${PAGES}leaveBedFindList`
const HELP = `${PAGES}leaveBedHelp`
const NO_ROOM = '没有获取到寝室信息，请联系宿舍管理员！'
const PROXY_LIST = '/dormv2/dormRetreatProxy/page'

/**
 * Pairs each token with the student id that belongs to it. `as const` keeps the pairs as fixed
 * tuples, so `signIn` can destructure them with exact types.
 */
const ACCOUNTS = {
  u1: [DEMO_TOKENS.u1, LEAVE_BED_IDS.linXiao],
  u3: [HOME_TOKENS.u3, LEAVE_BED_IDS.chenYiming],
  u4: [EVALUATOR_TOKEN, LEAVE_BED_IDS.heJiayi],
} as const

let host: { unmount(): void } | null = null

// Loading the encoder and the page modules once up front keeps their first load out of the waits
// inside the tests, where it could use up a timeout or disturb a measured delay.
beforeAll(async () => {
  await Promise.all([
    loadQrEncoder(),
    import('./leaveBedHome.vue'),
    import('./leaveBedCode.vue'),
    import('./leaveBedFind.vue'),
    import('./leaveBedFindList.vue'),
    import('./leaveBedHelp.vue'),
  ])
})

// The order counts: page timers are cleared and the host unmounted while the fake clock may still
// be installed, because ids handed out by that clock mean nothing to the real `clearTimeout`.
// Going back to real timers last also does no harm in tests that did not fake them.
afterEach(() => {
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
  vi.useRealTimers()
})

function signIn(account: keyof typeof ACCOUNTS) {
  const [token, studentId] = ACCOUNTS[account]
  storage.set('token', token)
  storage.set('studentId', studentId)
  storage.set('collegeid', settings.collegeId)
}

/**
 * The account is stored before the page opens, so its first requests already belong to that
 * student.
 */
async function open(account: keyof typeof ACCOUNTS, url: string) {
  signIn(account)
  host = await openPage(url)
}

/** Opens a page without waiting, so a test under fake timers sees its first message on time. */
async function openNow(account: keyof typeof ACCOUNTS, url: string) {
  signIn(account)
  installRouter(false)
  // The host is attached to the document because some lookups, such as the one for the canvas,
  // search the document and would miss a detached tree. It is also kept before the launch is
  // awaited, so it gets unmounted even if the launch fails.
  host = mount(PageHost, { attachTo: document.body })
  await reLaunch({ url })
}

const top = () => stack[stack.length - 1] as PageRecord
const page = (route: string) => layer(route)
const all = (route: string, selector: string) =>
  Array.from(page(route).querySelectorAll<HTMLElement>(selector))
/**
 * Gives undefined when the field is absent and an empty string when it is rendered without text.
 * The tests rely on the difference: comparing with '' also proves that the field is there.
 */
const field = (el: ParentNode, name: string) =>
  el.querySelector(`[data-field="${name}"]`)?.textContent?.trim()
const toastTitles = () => harness().toasts.map((t) => t.title)
const backs = () => harness().navigations.filter((n) => n.kind === 'navigateBack').length
const wentHome = () =>
  harness().navigations.some((n) => n.kind === 'reLaunch' && n.url === '/pages/main/main')
/**
 * Searches the document and not the layer, so it simply yields null or undefined results to its
 * callers while the page or its canvas does not exist yet.
 */
const codeOnScreen = () =>
  document.querySelector<HTMLCanvasElement>(`.page-layer[data-route="${CODE}"] canvas`)

/** Moves fake time on by `ms`, with the replies and renders it lets through. */
async function later(ms: number) {
  // The async form lets promise callbacks run between timers, so a reply that starts another timer
  // is handled within the same advance. The tick after it lets Vue render the result.
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

/**
 * Accepts null so that lookups can be passed in directly; a missing control then throws on the
 * click and fails the test at that point.
 */
async function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await settle()
}

/** Waits for the code to be drawn and returns its text. */
async function drawnCode(): Promise<string> {
  // The canvas keeps its encoded text in a data attribute, which spares the tests from reading the
  // picture back. An empty text counts as not drawn yet.
  await vi.waitFor(() => expect(codeOnScreen()?.dataset.text).toBeTruthy(), { timeout: 10000 })
  return codeOnScreen()!.dataset.text!
}

describe('the menu', () => {
  it.each([
    ['本人退寝', `${CODE}?type=myself`],
    ['帮人退寝', HELP],
    ['找人代替本人退寝', FIND],
  ])('"%s" opens %s', async (label, url) => {
    await open('u1', `/${HOME}`)
    // The label must match exactly. "找人代替本人退寝" ends with "本人退寝", so a search by contained text
    // could take the wrong tile.
    const tile = all(HOME, '.move-out-menu__tile').find((t) => t.textContent?.trim() === label)
    expect(tile?.querySelector('img')?.getAttribute('src')).toMatch(
      new RegExp(`^${settings.ossBaseUrl}yunfan/dorm/`),
    )
    await tap(tile)
    expect(harness().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: `/${url}` })
  })
})

describe('the move-out code', () => {
  it('shows the own code whatever id the query names, with the dashed clock', async () => {
    const sent = recordRequests()
    await open('u1', `/${CODE}?type=myself&studentId=16170000000037004`)
    // The id has to stay a string all the way. It is beyond the range of exact JavaScript
    // integers, and as a number 1617000000000000001 would turn into 1617000000000000000.
    expect(await drawnCode()).toBe('{"studentId":"1617000000000000001","retreatType":"SCAN_CODE"}')
    sent.stop()
    expect(top().title).toBe('本人退寝')
    const code = page(CODE)
    expect(code.querySelector('.move-out-code__heading')?.textContent).toBe('本人退寝')
    // Month and day are written without padding, the time with two digits in each part, as in
    // 2025-1-1 00:00:00.
    expect(code.querySelector('.move-out-code__clock')?.textContent).toMatch(
      /^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}:\d{2}$/,
    )
    expect([field(code, 'studentName'), field(code, 'studentNo'), field(code, 'dormNo')]).toEqual([
      '林晓',
      '2024010101',
      '305',
    ])
    expect(field(code, 'buildingName')).toBe('松园公寓3号楼')
    // Comparing with a one-element list checks two things at once: each path was asked exactly
    // once, and with the signed-in student's id instead of the one in the query.
    for (const path of [
      '/dormv2/dormRetreatProxy/checkStudent',
      '/dormv2/dormRetreat/getByStudentId',
    ])
      expect(sent.of(path).map((r) => r.fields.studentId)).toEqual(['1617000000000000001'])
    // Its own code needs no look at any proxy list.
    expect(sent.of('/dormv2/dormRetreatProxy/page')).toHaveLength(0)
  })

  it.each([
    ['DELAY_RETREAT', '延时退寝'],
    ['RETREAT_DORM', '已退寝'],
    ['TIME_OUT_RETREAT', ''],
    ['MOVED', ''],
  ])('status %s shows the picture with "%s" and no code', async (status, caption) => {
    // The record is changed before the page opens, since the page picks code or picture from the
    // status it reads on loading.
    leaveBed.records.get(LEAVE_BED_IDS.linXiao)!.retreatStatus = status
    await open('u1', `/${CODE}?type=myself`)
    const code = page(CODE)
    // No canvas will appear in these cases, so the student's name serves as the sign that the
    // record has arrived. Without this wait the check for a missing code would pass on a page
    // still loading.
    await vi.waitFor(() => expect(field(code, 'studentName')).toBe('林晓'), { timeout: 10000 })
    expect(code.querySelector('.move-out-code__caption')?.textContent).toBe(caption)
    expect(code.querySelector('.move-out-code__picture')?.getAttribute('src')).toBe(
      settings.ossBaseUrl + settings.moveOutPictures.status,
    )
    expect(codeOnScreen()).toBeNull()
    expect(code.querySelector('.move-out-code__clock')).toBeNull()
  })

  it.each([
    ['another type', 'type=keeper', '退寝'],
    ['no type', '', '退寝'],
    ['help without an id', 'type=help', '帮人退寝'],
  ])('%s shows the own id, titled "%s", headed "帮人退寝"', async (_, query, title) => {
    await open('u1', `/${CODE}?${query}`)
    const text = JSON.parse(await drawnCode())
    expect(text.studentId).toBe('1617000000000000001')
    // The type decides the kind of code: `help` gives the proxy kind, `myself` the plain SCAN_CODE
    // seen above, and an unknown or absent type the house master kind.
    expect(text.retreatType).toBe(
      query === 'type=help' ? 'SCAN_CODE_PROXY' : 'HOUSE_MASTER_SCAN_CODE',
    )
    expect(top().title).toBe(title)
    expect(page(CODE).querySelector('.move-out-code__heading')?.textContent).toBe('帮人退寝')
  })

  it('a proxy agreed to shows the requester’s code', async () => {
    await open('u4', `/${CODE}?type=help&studentId=16170000000037008`)
    expect(await drawnCode()).toBe(
      '{"studentId":"16170000000037008","retreatType":"SCAN_CODE_PROXY"}',
    )
    expect(field(page(CODE), 'studentName')).toBe('黄诗涵')
  })

  // Four ways to have no right to a code, with one shared outcome. The third id decodes to a
  // quote, a comma and a further `retreatType` field; pasted unescaped into the code text it would
  // end the student id early and change the kind of code.
  it.each([
    ['a stranger', 'u3', `type=help&studentId=${LEAVE_BED_IDS.linXiao}`],
    ['a proxy not yet agreed', 'u4', 'type=help&studentId=16170000000037021'],
    ['a crafted id', 'u4', 'type=help&studentId=%22%2C%22retreatType%22%3A%22X'],
    ['a record without a bed', 'u4', 'type=help&studentId=16170000000037010'],
  ] as const)('%s: the no-room message, no code, and back after 2 s', async (_, who, query) => {
    // With `shouldAdvanceTime` the fake clock also follows real time, so replies and polling still
    // progress while the test can jump ahead when it wants to.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openNow(who, `/${CODE}?${query}`)
    // Under fake timers each poll of `waitFor` moves the clock by its interval. A step of 5 ms
    // keeps the moment the message is seen close to the moment it appeared, which the delay checks
    // below depend on.
    await vi.waitFor(() => expect(toastTitles()).toContain(NO_ROOM), {
      timeout: 10000,
      interval: 5,
    })
    expect(harness().lastToast()).toMatchObject({ icon: 'none', duration: 1500 })
    expect(codeOnScreen()).toBeNull()
    expect(field(page(CODE), 'studentName')).toBe('')
    expect(backs()).toBe(0)
    // After 1500 ms the message has run its time but the page must still be there. Another 600 ms
    // make 2100 ms in total, just past the 2 s delay, and exactly one step back is expected.
    await later(1500)
    expect(backs()).toBe(0)
    await later(600)
    expect(backs()).toBe(1)
    // Opened alone, the page leaves for home.
    await vi.waitFor(() => expect(wentHome()).toBe(true), { timeout: 10000 })
  })

  it('outside the plan shows the service’s reason and goes back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open('u3', `/${CODE}?type=myself`)
    // The reason is the service's own wording, so the test looks for a part of it in the joined
    // toasts and not for a full sentence.
    await vi.waitFor(() => expect(toastTitles().join()).toContain('退寝计划'), { timeout: 10000 })
    await later(2000)
    await settle()
    expect(wentHome()).toBe(true)
  })

  it('a failed record read leaves the picture without text, and the page open', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    demoServer.use(
      http.get('*/service/dormv2/dormRetreat/getByStudentId', () =>
        HttpResponse.json({ message: 'boom' }, { status: 500 }),
      ),
    )
    await open('u1', `/${CODE}?type=myself`)
    await vi.waitFor(() => expect(harness().toasts.length).toBeGreaterThan(0), { timeout: 10000 })
    // Three seconds are longer than the delay after which a refused page goes back, so still being
    // here shows that no return was scheduled.
    await later(3000)
    await settle()
    expect(page(CODE).querySelector('.move-out-code__picture')).not.toBeNull()
    expect(page(CODE).querySelector('.move-out-code__caption')?.textContent).toBe('')
    expect(harness().navigations.filter((n) => n.kind !== 'reLaunch')).toHaveLength(0)
    // Nothing more will come: the failure face offers the reload and the way back.
    expect(page(CODE).querySelector('.k-loading')?.getAttribute('data-status')).toBe('fail')
  })

  it('a refused proxy check says why and ends in the failure face, not an empty card', async () => {
    // The refusal arrives as a normal HTTP reply with another `code` in its body, unlike the 500
    // above, so it takes a different way through the error handling.
    demoServer.use(
      http.all(`*/service${PROXY_LIST}`, () =>
        HttpResponse.json({ code: 30000, data: null, message: '代理名单暂不可查' }),
      ),
    )
    await open('u4', `/${CODE}?type=help&studentId=16170000000037008`)
    await vi.waitFor(() => expect(toastTitles()).toContain('代理名单暂不可查'), { timeout: 10000 })
    await vi.waitFor(() =>
      expect(page(CODE).querySelector('.k-loading')?.getAttribute('data-status')).toBe('fail'),
    )
    expect(codeOnScreen()).toBeNull()
  })

  it('ticks from the showing of the code across the year end, and stops when the page closes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The clock is set just as the record arrives, so the code shows at 23:59:59.
    demoServer.use(
      http.get('*/service/dormv2/dormRetreat/getByStudentId', () => {
        // The handler returns nothing, so the request falls through to the regular one and gets
        // its usual reply; setting the time is its sole effect. Months count from zero, which
        // makes 11 December.
        vi.setSystemTime(new Date(2024, 11, 31, 23, 59, 59, 0))
      }),
    )
    // Starts at the menu so that there is a page below the code for `navigateBack` to return to.
    await open('u1', `/${HOME}`)
    await tap(all(HOME, '.move-out-menu__tile')[0])
    const clock = () =>
      document.querySelector(`[data-route="${CODE}"] .move-out-code__clock`)?.textContent
    await vi.waitFor(() => expect(clock()).toBeTruthy(), { timeout: 10000, interval: 5 })
    expect(clock()).toBe('2024-12-31 23:59:59')
    await later(1000)
    expect(clock()).toBe('2025-1-1 00:00:00')
    await drawnCode()
    // The record is held before going back, because afterwards `top()` is the menu and the closed
    // page can no longer be reached through it.
    const rec = top()
    expect(rec.timers.size).toBeGreaterThan(0)
    await navigateBack()
    await settle()
    expect(rec.timers.size).toBe(0)
  })
})

describe('the request list', () => {
  it('lists the own requests with their labels, and offers to ask while nobody agreed', async () => {
    const sent = recordRequests()
    await open('u1', `/${FIND}`)
    await vi.waitFor(() => expect(all(FIND, '.request')).toHaveLength(2), { timeout: 10000 })
    sent.stop()
    const [waiting, refused] = all(FIND, '.request')
    // The service sends codes and the card shows labels. A request not yet carried out has an
    // empty time, which is rendered as an empty field.
    expect(
      ['studentName', 'applyProxyStatus', 'retreatStatus', 'retreatTime'].map((f) =>
        field(waiting, f),
      ),
    ).toEqual(['李思琪', '未审核', '未退寝', ''])
    expect(field(refused, 'applyProxyStatus')).toBe('拒绝')
    expect(sent.of('/dormv2/dormRetreatProxy/getListByAuthor')[0].fields).toEqual({
      studentId: LEAVE_BED_IDS.linXiao,
    })
    await tap(page(FIND).querySelector('.move-out-find__button'))
    expect(top().route).toBe(FIND_LIST)
  })

  it('hides the button until the service answers, and for good once a proxy agreed', async () => {
    let answer: (() => void) | null = null
    demoServer.use(
      http.get('*/service/dormv2/dormRetreatProxy/checkAgreeProxy', async () => {
        // The reply hangs until the test calls `answer`. Its being set also tells that the request
        // has arrived, so the first check runs while the answer is truly pending.
        await new Promise<void>((r) => (answer = r))
        return HttpResponse.json({ code: 10000, data: true, message: '' })
      }),
    )
    await open('u1', `/${FIND}`)
    await vi.waitFor(() => expect(answer).not.toBeNull(), { timeout: 10000 })
    expect(page(FIND).querySelector('.move-out-find__button')).toBeNull()
    answer!()
    await settle()
    // The button is absent both before and after the reply, for two reasons: first nothing is
    // known yet, then `true` means that a proxy has agreed.
    expect(page(FIND).querySelector('.move-out-find__button')).toBeNull()
  })

  it('outside the plan: the reason, then back, without reading requests', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const sent = recordRequests()
    await open('u3', `/${FIND}`)
    await vi.waitFor(() => expect(toastTitles().join()).toContain('退寝计划'), { timeout: 10000 })
    await later(2000)
    await settle()
    sent.stop()
    expect(wentHome()).toBe(true)
    // The plan check comes first, and its refusal ends the loading before the requests are read.
    expect(sent.of('/dormv2/dormRetreatProxy/getListByAuthor')).toHaveLength(0)
  })

  it('a list of the wrong shape shows nothing and keeps the page', async () => {
    demoServer.use(
      http.get('*/service/dormv2/dormRetreatProxy/getListByAuthor', () =>
        HttpResponse.json({ code: 10000, data: [null, { id: 'x' }], message: '' }),
      ),
    )
    await open('u1', `/${FIND}`)
    // No row will ever come to wait for, so the button marks the end of loading before the rows
    // are counted.
    await vi.waitFor(
      () => expect(page(FIND).querySelector('.move-out-find__button')).not.toBeNull(),
      {
        timeout: 10000,
      },
    )
    expect(all(FIND, '.request')).toHaveLength(0)
  })
})

describe('the candidate list', () => {
  const names = () => all(FIND_LIST, '.candidate__name').map((n) => n.textContent)

  // The two events do different work: the input event hands the text to the page, and the Enter
  // key starts the search.
  async function search(text: string) {
    const input = page(FIND_LIST).querySelector<HTMLInputElement>('input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await settle()
  }

  it('asks the chosen classmate, kept across a search, then shows a new request list', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const sent = recordRequests()
    await open('u1', `/${FIND_LIST}`)
    await vi.waitFor(() => expect(names()).toHaveLength(26), { timeout: 10000 })
    expect(names()).toContain('何嘉怡')
    expect(names()).not.toContain('林晓')
    // The first read sends no key words, and `size: -1` goes with a list of 26 names shown at
    // once. The student's own id is sent as the one to leave out.
    expect(sent.of('/dormv2/studentDetailView/page')[0].fields).toEqual({
      gender: 'MADAM',
      notStudentId: LEAVE_BED_IDS.linXiao,
      classId: 'cls-2401',
      size: -1,
      keyWords: null,
      collegeId: settings.collegeId,
    })
    // The choice is made before the search on purpose. The search then leaves a single other name
    // on screen, yet the request saved below must still carry the classmate chosen here.
    await tap(all(FIND_LIST, '.candidate').find((c) => c.textContent?.includes('何嘉怡')))
    await search('2024010130')
    expect(names()).toEqual(['吴若曦'])
    expect(sent.of('/dormv2/studentDetailView/page')[1].fields.keyWords).toBe('2024010130')
    await tap(page(FIND_LIST).querySelector('.move-out-candidates__confirm'))
    expect(sent.of('/dormv2/dormRetreatProxy/save').map((r) => r.fields)).toEqual([
      { studentId: LEAVE_BED_IDS.heJiayi },
    ])
    expect(harness().lastToast()).toMatchObject({
      title: '申请已发送，请等待同学同意',
      icon: 'none',
    })
    await later(2000)
    await vi.waitFor(() => expect(top().route).toBe(FIND), { timeout: 10000 })
    // Two requests exist beforehand, so three rows mean that the list was read again after the
    // asking; the new one stands first.
    await vi.waitFor(() => expect(all(FIND, '.request')).toHaveLength(3), { timeout: 10000 })
    expect(field(all(FIND, '.request')[0], 'studentName')).toBe('何嘉怡')
    sent.stop()
  })

  it('"确定" without a choice says "请选择代理同学" and sends nothing', async () => {
    const sent = recordRequests()
    await open('u1', `/${FIND_LIST}`)
    await tap(page(FIND_LIST).querySelector('.move-out-candidates__confirm'))
    sent.stop()
    expect(harness().lastToast()).toMatchObject({
      title: '请选择代理同学',
      icon: 'none',
      duration: 1500,
    })
    expect(sent.of('/dormv2/dormRetreatProxy/save')).toHaveLength(0)
  })

  it('a refused request shows nothing and stays', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open('u1', `/${FIND_LIST}`)
    await vi.waitFor(() => expect(names().length).toBeGreaterThan(0), { timeout: 10000 })
    // 李思琪 has been asked already and not yet answered.
    await tap(all(FIND_LIST, '.candidate').find((c) => c.textContent?.includes('李思琪')))
    await tap(page(FIND_LIST).querySelector('.move-out-candidates__confirm'))
    // An accepted request leaves the page after about two seconds, so 2.5 s without a move shows
    // that the refused one stays.
    await later(2500)
    await settle()
    expect(top().route).toBe(FIND_LIST)
    expect(toastTitles()).toEqual([])
  })
})

describe('the proxy’s list', () => {
  const cards = () => all(HELP, '.task')
  // Sends the page the event of scrolling to the end, as no real scrolling takes place in the
  // test.
  const reachBottom = async () => {
    fire(top(), 'reachBottom')
    await settle()
  }

  it('pages 25 requests as 10, 20 and 25, with badges and buttons by state', async () => {
    const sent = recordRequests()
    await open('u4', `/${HELP}`)
    await vi.waitFor(() => expect(cards()).toHaveLength(10), { timeout: 10000 })
    const first = cards()[0]
    expect(first.querySelector('.task__badge')?.textContent).toBe('待处理')
    expect([...first.querySelectorAll('.task__action')].map((b) => b.textContent?.trim())).toEqual([
      '拒绝',
      '同意',
    ])
    expect(
      ['studentName', 'facultyName', 'majorName', 'className'].map((f) => field(first, f)),
    ).toEqual(['韩梦瑶', '信息工程学院', '软件工程', '软件2401班'])
    await reachBottom()
    expect(cards()).toHaveLength(20)
    await reachBottom()
    expect(cards()).toHaveLength(25)
    // The 25 requests fill pages of 10, 10 and 5. A fourth pull at the end must add no request,
    // which is why the record below stops at page 3.
    await reachBottom()
    sent.stop()
    expect(sent.of('/dormv2/dormRetreatProxy/page').map((r) => r.fields)).toEqual([
      { current: 1, size: 10 },
      { current: 2, size: 10 },
      { current: 3, size: 10 },
    ])
    const byState = (id: string) => cards().find((c) => c.dataset.id === id)!
    // rp-0006 is outside the table, rp-0001 moved out, rp-0005 waits for its move-out.
    expect(byState('rp-0006').querySelector('.task__badge')).toBeNull()
    expect(byState('rp-0006').querySelector('.task__action')).toBeNull()
    expect(byState('rp-0001').querySelector('.task__badge')?.textContent).toBe('已退寝')
    expect(byState('rp-0001').querySelector('.task__action')).toBeNull()
    await tap(byState('rp-0005').querySelector('.task__action--start'))
    expect(harness().navigations.at(-1)?.url).toBe(`/${CODE}?type=help&studentId=16170000000037005`)
    // The next page loads its chunk first, which takes real time on a loaded machine.
    await vi.waitFor(() =>
      expect(page(HELP).querySelector<HTMLElement>('.k-loading')?.style.display).toBe('none'),
    )
  })

  it('a decision starts the list again from the first page, without a row twice', async () => {
    await open('u4', `/${HELP}`)
    await vi.waitFor(() => expect(cards()).toHaveLength(10), { timeout: 10000 })
    await reachBottom()
    // Starts after the second page was loaded, so the record holds just what the decision causes:
    // one read of page 1.
    const sent = recordRequests()
    await tap(cards()[0].querySelector('.task__action--agree'))
    await vi.waitFor(() => expect(cards()).toHaveLength(10), { timeout: 10000 })
    sent.stop()
    expect(sent.of('/dormv2/dormRetreatProxy/updateStatus')[0].fields).toEqual({
      id: 'rp-0025',
      applyProxyStatus: 'AGREE',
    })
    expect(toastTitles()).toContain('已同意代理退寝')
    expect(sent.of('/dormv2/dormRetreatProxy/page').map((r) => r.fields.current)).toEqual([1])
    // Ten distinct ids among ten cards show that the fresh page replaced the old rows and was not
    // appended to them.
    expect(new Set(cards().map((c) => c.dataset.id)).size).toBe(10)
    expect(cards()[0].querySelector('.task__badge')?.textContent).toBe('待退寝')
    await tap(cards()[1].querySelector('.task__action--refuse'))
    expect(cards()[1].querySelector('.task__badge')).toBeNull()
  })

  it('every show reads the first page again, replacing the list', async () => {
    await open('u4', `/${HELP}`)
    await vi.waitFor(() => expect(cards()).toHaveLength(10), { timeout: 10000 })
    await reachBottom()
    await reachBottom()
    expect(cards()).toHaveLength(25)
    // Leaving for the code page and coming back is what triggers a new show. The 25 loaded rows
    // then shrink to the first 10.
    await tap(
      cards()
        .find((c) => c.querySelector('.task__action--start'))!
        .querySelector('.task__action--start'),
    )
    await navigateBack()
    await vi.waitFor(() => expect(cards()).toHaveLength(10), { timeout: 10000 })
  })

  it('shows "暂无数据" without requests', async () => {
    await open('u1', `/${HELP}`)
    await vi.waitFor(() => expect(page(HELP).textContent).toContain('暂无数据'), { timeout: 10000 })
    expect(cards()).toHaveLength(0)
  })

  // The second case is a successful reply whose `data` is a string and not a page. It has to end
  // like the failed status and must not pass for an empty list, which would show "暂无数据".
  it.each([
    ['a failed status', () => HttpResponse.json({ message: '服务异常' }, { status: 500 })],
    ['a reply without a page', () => HttpResponse.json({ code: 10000, data: 'none', message: '' })],
  ])('%s shows the failure face', async (_, reply) => {
    demoServer.use(http.post('*/service/dormv2/dormRetreatProxy/page', reply))
    await open('u4', `/${HELP}`)
    await vi.waitFor(
      () => expect(page(HELP).querySelector('.k-loading')?.textContent).toContain('加载失败'),
      { timeout: 10000 },
    )
  })
})
