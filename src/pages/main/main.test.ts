/*
 * Opens the home page as a signed-in student, as one on an initial password, and signed out, and
 * checks what it draws, where its cards lead and what it requests. `open` prepares storage before
 * mounting, since the page reads the account and the popup mark from there. Request recording
 * starts before each test and stops after it, so requests sent during opening are counted as well.
 */
import '@/common/js/sanitize-test-env'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, stack } from '@/platform/router'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { layer, openPage, recordCalls, settle, signInAs } from './test-kit'

const ROUTE = 'pages/main/main'
const RECORD = '/studentv2/basic-info/getByUserId'

let host: VueWrapper | null = null
let rec: ReturnType<typeof recordCalls>

beforeAll(async () => {
  // Both modules are loaded in advance, so opening the home page or a notice does not wait for a
  // first import.
  await Promise.all([import('./main.vue'), import('@/subpackages/notice/pages/notice-detail.vue')])
})

beforeEach(() => {
  rec = recordCalls()
})

afterEach(() => {
  rec.stop()
  host?.unmount()
  host = null
})

/**
 * `account` null stores no session. `seenPopup` stores the count that keeps the new-student popup
 * closed; pass false to test the popup itself. Both must be stored before openPage.
 */
async function open(account: 'u1' | 'u3' | null, seenPopup = true) {
  if (account) signInAs(account)
  if (seenPopup) storage.set('newStudentPopupNum', 1)
  host = await openPage(`/${ROUTE}`)
}

/**
 * These helpers query the DOM at every call, so they see the page as it is after a tap or a
 * return.
 */
const page = () => layer(ROUTE)
const q = (sel: string) => page().querySelector<HTMLElement>(sel)
const all = (sel: string) => Array.from(page().querySelectorAll<HTMLElement>(sel))
const card = (id: string) => q(`.home__card[data-id="${id}"]`)

describe('home page, signed in', () => {
  it('shows the unread line, the common menu, the cards and the lit home tab', async () => {
    await open('u1')
    expect(q('.home__unread-text')?.textContent).toBe('您有4条未读消息、 6条未读通知 ')
    expect(all('.function-chunk__item').map((t) => t.textContent?.trim())).toEqual([
      '消息中心',
      '请假',
      '网上报修',
    ])
    expect(all('.home__card')).toHaveLength(10)
    expect(q('.vt-tab-bar__slot--lit')?.textContent?.trim()).toBe('首页')
    expect(q('.home__badge')).not.toBeNull()
    // Searched in the whole document, not through `q`, so a popup drawn outside the page's layer
    // would be found too.
    expect(document.querySelector('.new-student')).toBeNull()
  })

  it('draws each kind of card by its face', async () => {
    await open('u1')
    const orientation = card('b1')!
    expect(orientation.querySelector('.todo-card__title')?.textContent).toBe('校园迎新流程')
    expect(orientation.querySelector('.todo-card__badge')?.textContent?.trim()).toBe('处理中')
    // progressText rounds to a whole percentage, with halves going up: 3 of 8 steps is 37.5 and
    // reads 38%.
    expect(orientation.querySelector('.todo-card__body')?.textContent).toContain('完成进度：38%')
    const leave = card('b2')!
    expect(leave.querySelector('.todo-card__body')?.textContent).toContain(
      '审批编号：QJ20260301002',
    )
    // "等" follows the two names when the item has at least a third handler; the initial is the
    // first character of the first name.
    expect(leave.querySelector('.todo-card__names')?.textContent).toBe('王辅导员 李院长等')
    expect(leave.querySelector('.todo-card__initial')?.textContent).toBe('王')

    const notice = card('t1')!
    expect(notice.querySelector('.notice-card__type')?.textContent).toBe('通知公告')
    expect(notice.querySelector('.notice-card__badge')?.textContent?.trim()).toBe('处理中')
    expect(notice.querySelector('.notice-card__desc')?.textContent).toBe(
      '返校时间、报到流程与开学第一课安排。',
    )
    const message = card('m1')!
    expect(message.querySelector('.notice-card__badge')?.textContent?.trim()).toBe('未读')
  })

  it('a card opens its page, and coming back shows the page afresh', async () => {
    await open('u1')
    card('t1')!.click()
    await settle()
    expect(stack.map((r) => r.route)).toEqual([ROUTE, 'subpackages/notice/pages/notice-detail'])
    // Taken after the notice has opened, so the one extra request below can come only from the
    // return.
    const before = rec.of(RECORD).length
    await navigateBack()
    await settle()
    expect(rec.of(RECORD)).toHaveLength(before + 1)
    expect(all('.home__card')).toHaveLength(10)
  })

  it('a to-do card answers only on its body', async () => {
    await open('u1')
    // Filtering by kind keeps navigations of other kinds, such as a relaunch, out of the
    // comparison.
    const opened = () => harness().navigations.filter((n) => n.kind === 'navigateTo')
    // The head is tapped first and must open nothing. The body's tap then has to give exactly one
    // URL, which would also expose a late navigation from the head.
    card('b2')!.querySelector<HTMLElement>('.todo-card__head')!.click()
    await settle()
    expect(opened()).toEqual([])
    card('b2')!.querySelector<HTMLElement>('.todo-card__body')!.click()
    // The details page is a chunk of its own: the navigation settles once it has loaded.
    await vi.waitFor(
      () =>
        expect(opened().map((n) => n.url)).toEqual([
          '/subpackages/approval/pages/details?id=ap-1002&curTab=1',
        ]),
      { timeout: 10000 },
    )
  })

  it('a first visit shows the new-student popup; its close picture leaves the badge', async () => {
    // Passing false leaves the popup mark unset, which is what makes this a first visit.
    await open('u1', false)
    // The popup's code loads when it is first wanted.
    await vi.waitFor(() => expect(document.querySelector('.new-student')).not.toBeNull(), {
      timeout: 10000,
    })
    // Badge and popup exclude each other: the badge is absent while the popup is open and returns
    // once it closes.
    expect(q('.home__badge')).toBeNull()
    document.querySelector<HTMLElement>('.new-student__close')!.click()
    await settle()
    expect(q('.home__badge')).not.toBeNull()
  })

  it('an account on its initial password gets the overlay until its close picture', async () => {
    // The answer to modals has to be in place before the page opens, as one may come up during
    // opening.
    harness().answerModals(false)
    await open('u3')
    expect(q('.password-overlay__title')?.textContent).toBe('修改密码')
    expect(q('.password-overlay__text')?.textContent).toBe('您现在使用的是初始密码，请尽快修改')
    q('.password-overlay__close')!.click()
    await settle()
    expect(q('.password-overlay')).toBeNull()
  })
})

it('signed out, the page shows its frame with nothing of the student', async () => {
  await open(null)
  expect(q('.home__banner')).not.toBeNull()
  expect(q('.home__unread-text')?.textContent).toBe('')
  expect(all('.function-chunk__item')).toEqual([])
  expect(all('.home__card')).toEqual([])
  // The full list is compared, so any further request sent while signed out fails the test. The
  // record is asked for even without a session.
  expect(rec.calls.map((c) => c.path)).toEqual([RECORD])
})
