/*
 * Exercises the home page's model from its first requests to the page a tap leads to, against demo
 * replies. Cases that need a running page sign an account in, run load and then show, and compare
 * the recorded request paths, the state, storage, modals and the urls that were tried. The student
 * record gates the requests that follow it, so a missing or refused record shows up in the list of
 * paths. Card targets and the unread line are checked as plain functions, and the last group
 * covers the home kept at module level between start-up and the first drawn page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API as DEMO_API, ok, page, refuse } from '~demo/wire'
import type { BacklogInfo } from '@/api/types'
import { configureRouter } from '@/platform/router'
import { decodeJson, parseUrl } from '@/platform/query'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { recordCalls, settle, signInAs, toastTitles, triedUrls } from '../test-kit'
import {
  WEAK_PASSWORD_TEXT,
  cardTarget,
  createHome,
  resetHomeAhead,
  startHomeAhead,
  takeHome,
  unreadLine,
  type Home,
} from './home'

const RECORD = '/studentv2/basic-info/getByUserId'
const CARDS = '/backlog/backlog-info/notice-page/STU'
const COUNTS = '/backlog/backlog-info/notice-count/STU'
const MENU = '/basic/sys-permission/my-function'
const NEW_STUDENT = '/studentv2/orientation-plan/student/get-plan'
const WEAK = '/basic/login/checkLogin'
const INITIAL = '/basic/user/get/passwordisnull'
const PUNISH = '/subpackages/appeal/pages/punishmentManage'
/** What a show of a bound student asks for, in order. */
const FIRST_SHOW = [INITIAL, RECORD, CARDS, COUNTS, MENU, NEW_STUDENT, WEAK]

const blank = defineComponent({ setup: () => () => h('div') })
let rec: ReturnType<typeof recordCalls>
let home: Home

beforeEach(() => {
  // Every route opens, so the tests see where the page leads whether its page exists or not.
  configureRouter({
    isRoute: () => true,
    isTabRoute: () => false,
    loader: () => () => Promise.resolve(blank),
  })
  rec = recordCalls()
  home = createHome()
})

afterEach(() => rec.stop())

async function showAs(account: 'u1' | 'u2' | 'u3' | null) {
  if (account) signInAs(account)
  home.load()
  home.show()
  await settle()
}

const item = (over: Partial<BacklogInfo>): BacklogInfo => ({ id: 'i', noticeId: 'n9', ...over })

describe('a show of a bound student', () => {
  it('copies the record into storage, then loads the rest in order', async () => {
    await showAs('u1')
    expect(
      ['collegeid', 'collegename', 'studentId', 'campusid', 'campusName', 'studentNo'].map((k) =>
        storage.get(k),
      ),
    ).toEqual(['1001', '澄川学院', '1617000000000000001', '3001', '澄川学院松园校区', '2024010101'])
    // The initial-password check goes before the record because show starts both without waiting;
    // the five others start inside the record's success handler, in the order it calls them.
    expect(rec.calls.map((c) => c.path)).toEqual(FIRST_SHOW)
    expect(rec.of(CARDS)[0].fields).toEqual({
      current: 1,
      size: 10,
      queryType: 'WAIT',
      isApproval: 'true',
      collegeId: '1001',
    })
    expect(rec.of(WEAK)[0].fields).toEqual({ belongCompanyId: '2001' })
    expect(home.state.cards.list).toHaveLength(10)
    expect(home.state.unreadLine).toBe('您有4条未读消息、 6条未读通知 ')
    // Only entries for the phone remain, and the leave entry wears its fixed icon.
    expect(home.state.menu.map((e) => e.id)).toEqual(['802202301', '802201313', '802202303'])
    expect(home.state.menu[1].iconAppUrl).toContain('f1b4fa651927d9fa12af38531077410f')
    expect(home.state.passwordOverlay).toBe(false)
    expect(harness().modals).toEqual([])
  })

  it('opens the new-student popup once per installation, then the badge', async () => {
    await showAs('u1')
    // No count is stored yet and the college id is 1001, so the check takes the popup branch and
    // writes 1 at once, before the popup is closed.
    expect([home.state.popup, home.state.badge]).toEqual([true, false])
    expect(storage.get('newStudentPopupNum')).toBe(1)
    expect(home.state.plan?.id).toBe('2026001')

    home.tapPopup()
    await settle()
    expect(triedUrls().at(-1)).toBe('/subpackages/welcome/pages/school-welcome?id=2026001')
    // A tap hides the popup without raising the badge; the badge waits for the next check, which
    // finds the stored 1 and takes the other branch.
    expect([home.state.popup, home.state.badge]).toEqual([false, false])

    home.hide()
    home.show()
    await settle()
    expect([home.state.popup, home.state.badge]).toEqual([false, true])
  })

  it('closing the popup shows the badge; an empty college id goes straight to the badge', async () => {
    await showAs('u1')
    home.closePopup()
    expect([home.state.popup, home.state.badge]).toEqual([false, true])

    // With the count removed popupSeen is false again, so it is the empty college id that sends
    // the second home to the badge. That branch writes no count, and a later show with a college
    // could still open the popup.
    storage.remove('newStudentPopupNum')
    demoServer.use(
      http.get(`${DEMO_API}${RECORD}`, () =>
        ok({ id: '1617000000000000001', collegeId: '', studentNo: '2024010101' }),
      ),
    )
    const second = createHome()
    second.show()
    await settle()
    expect([second.state.popup, second.state.badge]).toEqual([false, true])
    expect(storage.get('newStudentPopupNum')).toBe('')
  })

  it('a new-student check refused with 30000 shows its message', async () => {
    // The refusal arrives in the success callback, where hasCode picks it out by its 30000;
    // another refusal code would pass there without a toast. plan is written on success alone,
    // hence null.
    demoServer.use(http.get(`${DEMO_API}${NEW_STUDENT}`, () => refuse('迎新尚未开始')))
    await showAs('u1')
    expect(harness().toasts).toContainEqual(
      expect.objectContaining({ title: '迎新尚未开始', duration: 2000 }),
    )
    expect([home.state.popup, home.state.badge, home.state.plan]).toEqual([false, false, null])
  })
})

describe('success as text', () => {
  // The code is right in value but not a number: isSuccess accepts it, isNumberSuccess does not.
  const asText = (data: unknown) => HttpResponse.json({ code: '10000', data, message: '' })

  it('counts for the record and the new-student check, not for cards, counts or the weak-password check', async () => {
    demoServer.use(
      http.get(`${DEMO_API}${RECORD}`, () =>
        asText({ id: '1617000000000000001', collegeId: '1001', studentNo: '2024010101' }),
      ),
      http.get(`${DEMO_API}${NEW_STUDENT}`, () => asText({ id: '2026001' })),
      http.post(`${DEMO_API}${CARDS}`, () =>
        asText({ records: [item({ noticeSubTypeCode: 'message_backlog' })], total: 1 }),
      ),
      http.post(`${DEMO_API}${COUNTS}`, () => asText({ MESSAGE: 1, NOTICE: 1 })),
      http.get(`${DEMO_API}${WEAK}`, () => asText(false)),
    )
    await showAs('u1')
    expect(storage.get('studentId')).toBe('1617000000000000001')
    expect(home.state.plan?.id).toBe('2026001')
    expect(home.state.cards.list).toEqual([])
    expect(home.state.unreadLine).toBe('')
    // A false from the weak-password check would open the modal had its text code counted, so the
    // empty list proves the reply was ignored.
    expect(harness().modals).toEqual([])
  })
})

describe('passwords', () => {
  it('an account on its initial, weak password gets the overlay and, on every show, the modal', async () => {
    await showAs('u3')
    expect(home.state.passwordOverlay).toBe(true)
    expect(harness().modals).toEqual([
      expect.objectContaining({
        title: '提示',
        content: WEAK_PASSWORD_TEXT,
        showCancel: false,
        confirmText: '确定',
      }),
    ])
    // No answer was set for the modal and it ends confirmed, so openPasswordEditor runs. Its
    // userInfo is an object written into the query, which is why it has to be decoded before
    // comparing.
    const editor = parseUrl(triedUrls().at(-1) ?? '')
    expect(editor.route).toBe('subpackages/user/pages/user-info-edit2')
    expect(editor.query.type).toBe('pwd')
    expect(decodeJson(editor.query.userInfo)).toEqual({ name: '陈一鸣', username: '2024010103' })

    home.show()
    await settle()
    expect(harness().modals).toHaveLength(2)
    // Only its close picture hides the overlay.
    expect(home.state.passwordOverlay).toBe(true)
    home.openChangePassword()
    await settle()
    expect(triedUrls().at(-1)).toBe('/subpackages/user/pages/change-password')
    expect(home.state.passwordOverlay).toBe(true)
    home.closePasswordOverlay()
    expect(home.state.passwordOverlay).toBe(false)
  })

  it('signed out, no password check runs and the record request ends in the client', async () => {
    await showAs(null)
    // hasLogin is false, so show skips the password check but still asks for the record. How that
    // request ends leads neither to the later loads nor to the binding prompt.
    expect(rec.calls.map((c) => c.path)).toEqual([RECORD])
    expect(home.state).toMatchObject({ unreadLine: '', menu: [], passwordOverlay: false })
    expect(home.state.cards.list).toEqual([])
    expect(harness().modals).toEqual([])
  })
})

describe('an account without a student record', () => {
  it('is offered binding or the orientation introduction of the plan', async () => {
    // false presses the cancel button, whose meaning depends on the plan: bindingPrompt just
    // reports 'cancel', and offerBinding opens the introduction because it has a plan id.
    harness().answerModals(false)
    await showAs('u2')
    expect(harness().modals).toEqual([
      expect.objectContaining({
        title: '',
        content: '未绑定学生信息',
        confirmText: '去绑定',
        cancelText: '迎新介绍',
      }),
    ])
    expect(triedUrls()).toEqual(['/subpackages/welcome/pages/welcome-introduce?id=2026001'])
    expect(storage.get('bindStudentModal')).toBe(false)
    expect(storage.get('studentId')).toBe('')
  })

  it('without a plan the prompt only closes; "去绑定" opens the binding page', async () => {
    // The refused lookup still ends in offerBinding, with an empty planId; that changes the button
    // text and leaves the cancel answer without a page to open.
    demoServer.use(
      http.get(`${DEMO_API}/studentv2/orientation-plan/teacher/get-plan`, () =>
        refuse('暂无迎新计划'),
      ),
    )
    harness().answerModals(false)
    await showAs('u2')
    expect(harness().lastModal()?.cancelText).toBe('取消')
    expect(triedUrls()).toEqual([])

    harness().answerModals(true)
    home.show()
    await settle()
    expect(triedUrls()).toEqual(['/subpackages/student/pages/bind-student'])
  })

  it('asks once while a prompt is up, and not at all while the hall has one up', async () => {
    // Held modals stay unanswered until settleModal, which keeps the stored flag true. The second
    // show still asks for the record and the plan, but bindingPrompt answers 'busy' and opens
    // nothing.
    harness().holdModals()
    await showAs('u2')
    home.show()
    await settle()
    expect(harness().modals).toHaveLength(1)
    expect(storage.get('bindStudentModal')).toBe(true)
    harness().settleModal(false)
    await settle()
    expect(storage.get('bindStudentModal')).toBe(false)

    storage.set('bindStudentModal', true)
    home.show()
    await settle()
    expect(harness().modals).toHaveLength(1)
  })

  it('a refused record call with code 40000 shows its message', async () => {
    demoServer.use(
      http.get(`${DEMO_API}${RECORD}`, () =>
        HttpResponse.json({ code: 40000, data: null, message: '学籍服务维护中' }, { status: 500 }),
      ),
    )
    await showAs('u1')
    expect(harness().toasts).toContainEqual(
      expect.objectContaining({ title: '学籍服务维护中', duration: 2000 }),
    )
    expect(harness().modals).toEqual([])
    // The failure goes to requestRecord's fail callback; had it passed for a null record, the plan
    // lookup would follow in this list.
    expect(rec.calls.map((c) => c.path)).toEqual([INITIAL, RECORD])
  })
})

describe('card paging', () => {
  const many = Array.from({ length: 25 }, (_, i) =>
    item({ id: `c${i + 1}`, noticeSubTypeCode: 'message_backlog', backlogDesc: `第${i + 1}条` }),
  )

  beforeEach(() => {
    demoServer.use(
      http.post(`${DEMO_API}${CARDS}`, async ({ request }) =>
        ok(page(many, (await request.json()) as Record<string, unknown>)),
      ),
    )
  })

  it('appends pages up to the total, then asks for nothing', async () => {
    await showAs('u1')
    expect(home.state.cards.list).toHaveLength(10)
    // 25 cards make pages of 10, 10 and 5: page 2 brings the list to 20, page 3 to 25, and the
    // third call finds the total loaded, so nextPage gives null and page 4 is not requested.
    for (const expected of [20, 25, 25]) {
      home.reachEnd()
      await settle()
      expect(home.state.cards.list).toHaveLength(expected)
    }
    expect(rec.of(CARDS).map((c) => c.fields.current)).toEqual([1, 2, 3])
  })

  it('after a hide the next show replaces the list with page 1, and a page still on its way is dropped', async () => {
    await showAs('u1')
    const firstPage = many.slice(0, 10).map((c) => c.id)
    home.reachEnd()
    // hide raises the epoch while page 2 is travelling, so the ticket loadCards took earlier no
    // longer fits and the late reply adds nothing.
    home.hide()
    await settle()
    expect(home.state.cards.list.map((c) => c.id)).toEqual(firstPage)
    // current is back at 1, so this asks for page 2 once more; the show that follows then has a
    // longer list to replace.
    home.reachEnd()
    await settle()
    home.hide()
    home.show()
    await settle()
    expect(home.state.cards.list.map((c) => c.id)).toEqual(firstPage)
  })
})

describe('opening a card', () => {
  const todo = (over: Partial<BacklogInfo>) =>
    item({ noticeSubTypeCode: 'notice_backlog', ...over })
  const notice = (over: Partial<BacklogInfo>) => item({ noticeSubTypeCode: 'notice_info', ...over })
  const orientation = (taskDesc?: string) => todo({ backlogTypeCode: 'orientation_slow', taskDesc })

  // The target follows from the card's face, then from its route. For orientation the checked plan
  // wins over the item's, 'p 1' being encoded as p%201, and text that is not JSON names no plan.
  // LOSE_HANDLE has no effect because cardTarget clears handleStatus first. A mark is present
  // where the card's own route opens; the fallback to the notice list carries none.
  it.each([
    [
      'orientation: the checked plan, not the item’s own',
      orientation('{"planId":"own"}'),
      'p 1',
      { kind: 'open', url: '/subpackages/welcome/pages/welcome-transact?id=p%201' },
    ],
    [
      'orientation before the check: the item’s plan',
      orientation('{"planId":"own"}'),
      undefined,
      { kind: 'open', url: '/subpackages/welcome/pages/welcome-transact?id=own' },
    ],
    [
      'orientation without any plan',
      orientation('not json'),
      undefined,
      { kind: 'refuse', toast: '未获取到迎新计划信息！' },
    ],
    [
      'an approval item',
      todo({ relatedTasksId: 'ap-7' }),
      'p1',
      { kind: 'open', url: '/subpackages/approval/pages/details?id=ap-7&curTab=1' },
    ],
    [
      'a notice with a route',
      notice({ jumpUrl: 'subpackages/notice/pages/notice-detail?noticeId=N1' }),
      'p1',
      { kind: 'open', url: '/subpackages/notice/pages/notice-detail?noticeId=N1', mark: 'n9' },
    ],
    [
      'an expired message with a route still opens',
      item({ noticeSubTypeCode: 'message_backlog', handleStatus: 'LOSE_HANDLE', jumpUrl: '/x/y' }),
      'p1',
      { kind: 'open', url: '/x/y', mark: 'n9' },
    ],
    [
      'a punishment notice',
      notice({
        backlogTypeCode: 'punishment_notice_info',
        jumpUrl: PUNISH,
        handlers: [{ handleName: '学工处', relatedProcessId: 'PUN-7' }],
      }),
      'p1',
      { kind: 'open', url: `${PUNISH}?id=PUN-7`, mark: 'n9' },
    ],
    [
      'a punishment notice without handlers',
      notice({ backlogTypeCode: 'punishment_notice_info', jumpUrl: PUNISH, handlers: [] }),
      'p1',
      { kind: 'open', url: PUNISH, mark: 'n9' },
    ],
    [
      'a notice without a route',
      notice({ jumpUrl: '' }),
      'p1',
      { kind: 'open', url: '/subpackages/notice/pages/notice-list' },
    ],
    ['another kind of record', item({ noticeSubTypeCode: 'survey' }), 'p1', { kind: 'none' }],
  ])('%s', (_name, card, planId, target) => {
    expect(cardTarget(card, planId)).toEqual(target)
  })

  it('marks a notice read before opening its route, and a refused card only tells why', async () => {
    await showAs('u1')
    const t1 = home.state.cards.list.find((c) => c.id === 't1')!
    home.openCard(t1)
    await settle()
    expect(rec.of('/backlog/backlog-info/processByNoticeId')[0].fields).toEqual({
      noticeId: 'N1001',
    })
    expect(triedUrls().at(-1)).toBe('/subpackages/notice/pages/notice-detail?noticeId=N1001')

    const before = triedUrls().length
    // The plan from the show would otherwise be used; with it gone and no taskDesc on the card
    // there is nothing to open, so openCard shows the toast and returns before navigating.
    home.state.plan = null
    home.openCard(orientation())
    await settle()
    expect(triedUrls()).toHaveLength(before)
    expect(toastTitles()).toContain('未获取到迎新计划信息！')
  })
})

it('writes the unread line with the counts as they come', () => {
  expect(unreadLine({ MESSAGE: 3, NOTICE: 0 })).toBe('您有3条未读消息、 0条未读通知 ')
})

describe('a home started ahead at start-up', () => {
  // The waiting home and the taken flag live at module level; without the reset, a takeHome in an
  // earlier test would make startHomeAhead return without running.
  beforeEach(resetHomeAhead)

  it('sends its first requests once: the page that takes it over repeats neither load nor show', async () => {
    signInAs('u1')
    startHomeAhead()
    const taken = takeHome()
    // Both calls find their ranAhead flag set, clear it and return, so the requests already
    // started by runAhead are not sent twice.
    taken.load()
    taken.show()
    await settle()
    expect(rec.calls.map((c) => c.path)).toEqual(FIRST_SHOW)
    expect(taken.state.cards.list).toHaveLength(10)
    // Later shows ask again, and the next page drawn gets a home of its own.
    taken.hide()
    taken.show()
    await settle()
    expect(rec.of(RECORD)).toHaveLength(2)
    expect(takeHome()).not.toBe(taken)
  })

  it('lets its page be drawn once the record has answered, the cards already asked for', async () => {
    signInAs('u1')
    // A minute is far longer than the reply takes, so it is the record that ends the race. The
    // list is read without a settle: the follow-up requests went out before the promise resolved.
    await startHomeAhead(60000)
    expect(rec.calls.map((c) => c.path)).toEqual(FIRST_SHOW)
    takeHome()
  })

  it('lets its page be drawn after the wait when the record is slow to answer', async () => {
    signInAs('u1')
    let answer: () => void = () => undefined
    demoServer.use(
      http.get(`${DEMO_API}${RECORD}`, async () => {
        // The reply is held until the test calls answer, so the 20 ms timer ends the race, with
        // nothing past the record requested yet.
        await new Promise<void>((r) => (answer = r))
        return ok(null)
      }),
    )
    await startHomeAhead(20)
    expect(rec.calls.map((c) => c.path)).toEqual([INITIAL, RECORD])
    // Releasing it afterwards lets the null record run its course, plan lookup and prompt, inside
    // this test.
    answer()
    await settle()
    takeHome()
  })
})
