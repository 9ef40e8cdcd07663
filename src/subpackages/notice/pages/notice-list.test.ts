/*
 * Tests the message centre with its system message and notice tabs against a demo server. The page
 * is opened before every test, so each one starts with the first message page and the unread
 * counts already requested. Actions go through the rendered tabs, cards and search field, and are
 * then checked in three places: the DOM, the recorded requests, and the demo server's own records
 * for changes of status. Request counts are therefore compared with a value taken beforehand, or
 * with the full sequence since opening.
 */
import '@/common/js/sanitize-test-env'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { demoServer } from '~demo/node'
import { notices } from '~demo/fixtures/notice'
import { API as DEMO_API, refuse } from '~demo/wire'
import { navigateBack, stack } from '@/platform/router'
import { harness } from '@/platform/testing'
import {
  layer,
  openPage,
  recordRequests,
  settle,
  signIn,
  type SentRequest,
} from '@/testing/page-kit'

const ROUTE = 'subpackages/notice/pages/notice-list'
const PAGE_CALL = '/backlog/backlog-info/notice-page/STU'
const COUNT_CALL = '/backlog/backlog-info/notice-count/STU'

let host: VueWrapper | null = null
let requests: ReturnType<typeof recordRequests>

beforeAll(async () => {
  await Promise.all([import('./notice-list.vue'), import('./notice-detail.vue')])
})

// Opening the page here means that a handler added inside a test affects only later requests,
// never the first load.
beforeEach(async () => {
  signIn()
  requests = recordRequests()
  host = await openPage(`/${ROUTE}`)
})

afterEach(() => {
  requests.stop()
  host?.unmount()
})

const page = () => layer(ROUTE)
/**
 * Selects by the tab's data attribute, so cards of one tab are not mixed with those of the other.
 */
const pane = (tab: 'MESSAGE' | 'NOTICE') =>
  page().querySelector<HTMLElement>(`.notice-list__pane[data-tab="${tab}"]`)!
const cards = (tab: 'MESSAGE' | 'NOTICE') =>
  Array.from(pane(tab).querySelectorAll<HTMLElement>('.card'))
const calls = (path: string): SentRequest[] => requests.sent.filter((r) => r.path === path)
const toasts = () => harness().toasts.map((t) => t.title)
/**
 * Reads the demo server's stored items, not the page, to show that a status change really reached
 * the service.
 */
const u1 = () => notices.items.get('u1')!

/**
 * Index 0 is the system message tab and index 1 the notice tab.
 */
async function tapTab(index: number) {
  page().querySelectorAll<HTMLElement>('.van-tab')[index].click()
  await settle()
}

async function tapCard(tab: 'MESSAGE' | 'NOTICE', title: string) {
  const card = cards(tab).find((c) => c.textContent?.includes(title))
  // Passing the title as the message makes a failure name the card that was not found, instead of
  // a bare error from the click.
  expect(card, title).toBeDefined()
  card!.click()
  await settle()
}

describe('message centre', () => {
  it('opens on the first five system messages with both unread badges', () => {
    expect(calls(COUNT_CALL)[0].fields).toEqual({ isApproval: 'false', queryType: 'WAIT' })
    expect(calls(PAGE_CALL)[0].fields).toMatchObject({
      noticeType: 'MESSAGE',
      current: 1,
      size: 5,
      isApproval: 'false',
      key: '',
    })
    expect(cards('MESSAGE')).toHaveLength(5)
    const badges = Array.from(page().querySelectorAll('.van-tab .van-badge')).map(
      (b) => b.textContent,
    )
    expect(badges).toEqual(['4', '6'])
    // Three dots against a badge of 4 is no contradiction: the badge comes from the count request,
    // while the dots cover only the five cards loaded so far.
    expect(pane('MESSAGE').querySelectorAll('.card__dot')).toHaveLength(3)
  })

  it('loads the notice tab when it is shown, with tags and dots by the card rules', async () => {
    await tapTab(1)
    expect(calls(PAGE_CALL).at(-1)?.fields).toMatchObject({ noticeType: 'NOTICE', current: 1 })
    const tags = cards('NOTICE').map((c) => c.querySelector('.card__tag')?.textContent?.trim())
    // An expired notice carries its own tag in place of the usual kind, and the checks below show
    // that it has no dot.
    expect(tags).toEqual(['重要通知', '通知', '重要通知', '通知', '失效'])
    expect(cards('NOTICE')[0].querySelector('.card__tag-dot')).not.toBeNull()
    expect(cards('NOTICE')[3].querySelector('.card__tag-dot')).toBeNull()
    expect(cards('NOTICE')[4].querySelector('.card__tag-dot')).toBeNull()
  })

  it('shows formatted descriptions cleaned', async () => {
    await tapTab(1)
    const desc = cards('NOTICE')[1].querySelector('.card__desc')!
    expect(desc.innerHTML).toContain('<strong>暂停</strong>')
    expect(desc.innerHTML).not.toMatch(/onerror|__pwned/)
  })

  it('loads further pages at the end of the list and nothing once the total is held', async () => {
    // The test DOM does no layout, so the heights are defined by hand: with 1000 of content in a
    // view of 600, the end lies at a scrollTop of 400. Going through 0 first makes the second
    // event a downward movement each time, including on the repeated call.
    const scrollEnd = async () => {
      const el = pane('MESSAGE')
      Object.defineProperties(el, {
        scrollHeight: { configurable: true, value: 1000 },
        clientHeight: { configurable: true, value: 600 },
      })
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = 400
      el.dispatchEvent(new Event('scroll'))
      await settle()
    }
    await scrollEnd()
    // The second page adds two cards to the first five. With all seven held, the next scroll must
    // leave the request count at two.
    expect(cards('MESSAGE')).toHaveLength(7)
    expect(calls(PAGE_CALL).map((c) => c.fields.current)).toEqual([1, 2])
    await scrollEnd()
    expect(calls(PAGE_CALL)).toHaveLength(2)
  })

  it('an expired notice is marked, shows its toast and opens nothing', async () => {
    await tapTab(1)
    await tapCard('NOTICE', '奖学金评定结果公示')
    expect(toasts()).toEqual(['此通知已失效！'])
    expect(calls('/backlog/backlog-info/processByNoticeId')[0].fields).toEqual({
      noticeId: 'N1004',
    })
    // Although nothing opens, tapping an expired notice still settles it on the server.
    expect(u1().find((i) => i.noticeId === 'N1004')?.nodeHandleStatus).toBe('FINISH')
    expect(stack).toHaveLength(1)
  })

  it('a card without a route reloads its tab and the counts, and says there is no detail', async () => {
    // Opening the page has already sent one request of each kind, so only the difference shows
    // what the tap caused.
    const before = { pages: calls(PAGE_CALL).length, counts: calls(COUNT_CALL).length }
    await tapCard('MESSAGE', '已审批通过')
    expect(toasts()).toEqual(['暂无详情！'])
    expect(calls(PAGE_CALL).length).toBe(before.pages + 1)
    expect(calls(PAGE_CALL).at(-1)?.fields).toMatchObject({ noticeType: 'MESSAGE', current: 1 })
    expect(calls(COUNT_CALL).length).toBe(before.counts + 1)
    // A system message ends as READ, whereas the expired notice above ends as FINISH.
    expect(u1().find((i) => i.id === 'm1')?.nodeHandleStatus).toBe('READ')
  })

  it('a punishment notice opens its route with the punishment id', async () => {
    await tapTab(1)
    await tapCard('NOTICE', '违纪处分决定告知')
    // The page lives in its own chunk.
    await vi.waitFor(
      () =>
        expect(harness().navigations.at(-1)?.url).toBe(
          '/subpackages/appeal/pages/punishmentManage?id=PUN-2026-0007',
        ),
      { timeout: 10000 },
    )
  })

  it('opens a notice, and coming back shows the centre freshly loaded', async () => {
    await tapTab(1)
    // Taken after the tab change, so the one extra page request belongs to the return and not to
    // the first showing of the tab.
    const before = calls(PAGE_CALL).length
    await tapCard('NOTICE', '春季学期开学安排')
    expect(stack.at(-1)?.route).toBe('subpackages/notice/pages/notice-detail')
    await navigateBack()
    await settle()
    expect(calls(PAGE_CALL).length).toBe(before + 1)
    expect(calls(PAGE_CALL).at(-1)?.fields).toMatchObject({ noticeType: 'NOTICE', current: 1 })
    const badges = Array.from(page().querySelectorAll('.van-tab .van-badge')).map(
      (b) => b.textContent,
    )
    // The notice badge falls from 6 to 5 because the opened notice is no longer waiting; the
    // message badge keeps its 4.
    expect(badges).toEqual(['4', '5'])
  })

  it('searches the tab in view and keeps the text for the other tab', async () => {
    const input = page().querySelector<HTMLInputElement>('.van-search input')!
    input.value = '缴费'
    input.dispatchEvent(new Event('input'))
    // The search field reacts to a keypress with key code 13. The input event before it is what
    // hands the typed text to the component; setting the value alone would not.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await settle()
    expect(calls(PAGE_CALL).at(-1)?.fields).toMatchObject({ noticeType: 'MESSAGE', key: '缴费' })
    expect(cards('MESSAGE')).toHaveLength(1)
    await tapTab(1)
    // Nothing is typed again after the tab change, so the key in this request can only come from
    // the kept search text.
    expect(calls(PAGE_CALL).at(-1)?.fields).toMatchObject({ noticeType: 'NOTICE', key: '缴费' })
    expect(cards('NOTICE')).toHaveLength(0)
  })

  // The second case is a well-formed reply whose code is text instead of a number. It carries an
  // empty record list, so accepting it would clear the five cards; their presence shows that the
  // reply was ignored.
  it.each([
    ['40000', () => refuse('系统繁忙', 40000)],
    [
      'the text "10000"',
      () => HttpResponse.json({ code: '10000', data: { records: [], total: 0 } }),
    ],
  ])('a reply with code %s leaves the list as it was', async (_name, reply) => {
    demoServer.use(http.post(`${DEMO_API}${PAGE_CALL}`, reply))
    const input = page().querySelector<HTMLInputElement>('.van-search input')!
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await settle()
    expect(cards('MESSAGE')).toHaveLength(5)
  })
})
