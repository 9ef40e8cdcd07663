/*
 * Runs the progress model without its page. The model gets a fake view that writes down what its
 * overlays and list frames are told, while the demo server answers the requests. A test triggers a
 * show, search, tab change, refresh or further page, lets it settle, and then compares the
 * requests sent, the rows in the state and the calls on the view. Recorder, view and model are
 * made anew before each test; cases about timing or failure put their own handler in front of the
 * demo server's list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { HttpResponse, delay, http } from 'msw'
import { demoServer } from '~demo/node'
import { API as DEMO_API, ok, page } from '~demo/wire'
import type { BacklogInfo } from '@/api/types'
import type { MoreState } from '@/components/k-scroll-view/footer'
import { configureRouter } from '@/platform/router'
import { recordCalls, settle, signInAs, toastTitles, triedUrls } from '@/pages/main/test-kit'
import {
  createProgress,
  progressTarget,
  underlineOffset,
  type OverlayHandle,
  type Progress,
  type ProgressView,
  type ScrollerHandle,
} from './progress'

// The client's words for a failed status (the evening peak words them longer).
const BUSY = expect.stringMatching(/服务器繁忙，请稍后刷新重试$/)

const LIST = '/backlog/backlog-info/page/STU'
const RECORD = '/studentv2/getByUser'

/** The overlays and list frames as the page would hold them, recording what they are told. */
function fakeView() {
  // Overlays and lists share one log, so a test can check the order of calls between them, such as
  // a list ending its refresh before the tab's overlay fails. Footer states go to a separate array
  // for each list, where the last entry is what the user would see.
  const log: string[] = []
  const overlay = (name: string): OverlayHandle => ({
    show: () => log.push(`${name}.show`),
    succeed: () => log.push(`${name}.succeed`),
    fail: () => log.push(`${name}.fail`),
    hide: () => log.push(`${name}.hide`),
  })
  const footers: MoreState[][] = [[], [], []]
  const scroller = (i: number): ScrollerHandle => ({
    updateMoreState: (s) => footers[i].push(s),
    goTop: () => log.push(`list${i}.goTop`),
    refreshEnd: () => log.push(`list${i}.refreshEnd`),
  })
  // The handles are made once, and the view's functions return the same ones at each call.
  const page = overlay('page')
  const tabs = [0, 1, 2].map((i) => overlay(`tab${i}`))
  const lists = [0, 1, 2].map(scroller)
  const view: ProgressView = {
    pageOverlay: () => page,
    tabOverlay: (i) => tabs[i],
    scroller: (i) => lists[i],
  }
  return { view, log, footers }
}

/**
 * Stands in for whatever page a card opens, so a navigation can complete without loading a real
 * one.
 */
const blank = defineComponent({ setup: () => () => h('div') })
let rec: ReturnType<typeof recordCalls>
let fake: ReturnType<typeof fakeView>
let progress: Progress

beforeEach(() => {
  // Any path counts as a known page and none as a tab page, so the card tests depend only on the
  // URL the model builds.
  configureRouter({
    isRoute: () => true,
    isTabRoute: () => false,
    loader: () => () => Promise.resolve(blank),
  })
  rec = recordCalls()
  fake = fakeView()
  progress = createProgress(fake.view)
})

afterEach(() => rec.stop())

const titles = (i: number) => progress.state.tabs[i].list.map((r) => r.backlogContent)
const item = (over: Partial<BacklogInfo>): BacklogInfo => ({ id: 'x', noticeId: 'n', ...over })

/** Serves a list of `n` items for every tab and page asked. */
function serve(n: number) {
  const all = Array.from({ length: n }, (_, i) =>
    item({ id: `r${i + 1}`, backlogContent: `事项${i + 1}` }),
  )
  demoServer.use(
    http.post(`${DEMO_API}${LIST}`, async ({ request }) =>
      ok(page(all, (await request.json()) as Record<string, unknown>)),
    ),
  )
}

describe('a signed-in show', () => {
  it('asks for the record and the first tab, then again with the record’s college', async () => {
    signInAs('u1')
    progress.show()
    await settle()
    // The first list request does not wait for the user's record and so goes out with an empty
    // collegeId. Once the record brings 1001, the same first page is asked again.
    expect(rec.calls.map((c) => c.path)).toEqual([RECORD, LIST, LIST])
    expect(rec.of(LIST).map((c) => c.fields)).toEqual([
      { queryType: 'MY_SUMIT', current: 1, size: 5, collegeId: '', key: '' },
      { queryType: 'MY_SUMIT', current: 1, size: 5, collegeId: '1001', key: '' },
    ])
    expect(titles(0)).toHaveLength(5)
    expect(fake.footers[0].at(-1)).toBe('more')
    // Only the presence of these calls is checked here, not their order or what else was logged.
    expect(fake.log).toEqual(
      expect.arrayContaining(['page.succeed', 'tab0.succeed', 'list0.goTop', 'list0.refreshEnd']),
    )
  })

  it('loads more until a short page ends the list', async () => {
    signInAs('u1')
    progress.show()
    await settle()
    progress.loadMore(0)
    await settle()
    expect(rec.of(LIST).at(-1)?.fields).toMatchObject({ current: 2 })
    // Five rows from page 1 and two from page 2; two are fewer than the page size of five, so the
    // footer turns to "nomore".
    expect(titles(0)).toHaveLength(7)
    expect(fake.footers[0].at(-1)).toBe('nomore')
  })

  it('changes tab: the underline moves, the tab’s overlay shows and the tab reloads', async () => {
    signInAs('u1')
    progress.show()
    await settle()
    progress.changeTab(1)
    await settle()
    expect(underlineOffset(progress.state.current)).toBe(360)
    expect(fake.log).toContain('tab1.show')
    expect(rec.of(LIST).at(-1)?.fields).toMatchObject({ queryType: 'WAIT', current: 1 })
    expect(titles(1)).toEqual(['班级活动经费报销', '2026级新生报到'])

    progress.changeTab(2)
    await settle()
    // A new show returns to the first tab although tab 2 was in view, and none of the last three
    // list requests asks for tab 2.
    progress.show()
    await settle()
    expect(progress.state.current).toBe(0)
    expect(
      rec
        .of(LIST)
        .slice(-3)
        .map((c) => c.fields.queryType),
    ).toEqual(['MY_SUMIT', 'MY_SUMIT', 'MY_SUMIT'])
  })

  it('a search after scrolling shows page 1 of the matches, and holds for every tab', async () => {
    // Fifteen items fill three pages, so the tab stands at page 3 when the search begins.
    serve(15)
    signInAs('u1')
    progress.show()
    await settle()
    progress.changeTab(1)
    await settle()
    progress.loadMore(1)
    await settle()
    progress.loadMore(1)
    await settle()
    expect(titles(1)).toHaveLength(15)
    // Removes the fifteen served items, so the search runs against the demo data, where one item
    // matches. A search that went on from the old page number would miss it.
    demoServer.resetHandlers()
    progress.search('经费')
    await settle()
    expect(rec.of(LIST).at(-1)?.fields).toMatchObject({
      queryType: 'WAIT',
      current: 1,
      key: '经费',
    })
    expect(titles(1)).toEqual(['班级活动经费报销'])
    // The key belongs to all tabs: changing the tab sends it again without a new search.
    progress.changeTab(0)
    await settle()
    expect(rec.of(LIST).at(-1)?.fields).toMatchObject({ queryType: 'MY_SUMIT', key: '经费' })
  })

  it('a tab without items shows the empty footer', async () => {
    signInAs('u3')
    progress.show()
    await settle()
    expect(titles(0)).toEqual([])
    expect(fake.footers[0].at(-1)).toBe('none')
  })

  it('exactly five records offer more; an empty next page ends the list', async () => {
    serve(5)
    signInAs('u1')
    progress.show()
    await settle()
    // Five rows fill a page of five, so the footer offers more although nothing follows. Only the
    // empty second page settles it, and the five rows stay.
    expect(fake.footers[0].at(-1)).toBe('more')
    progress.loadMore(0)
    await settle()
    expect(titles(0)).toHaveLength(5)
    expect(fake.footers[0].at(-1)).toBe('nomore')
  })

  it('of two first pages on their way, the one asked last fills the list', async () => {
    let first = true
    demoServer.use(
      http.post(`${DEMO_API}${LIST}`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        // The first request to get here is held back for 40 ms and the next is answered at once,
        // so the replies arrive in the opposite order to the searches.
        const slow = first
        first = false
        if (slow) await delay(40)
        return ok(page([item({ backlogContent: slow ? '旧' : '新' })], body))
      }),
    )
    signInAs('u1')
    progress.search('a')
    progress.search('b')
    await settle()
    // Outlasts the 40 ms delay, so the old reply has arrived by the time the list is checked. Had
    // it been accepted, the list would show its row instead.
    await delay(60)
    await settle()
    expect(titles(0)).toEqual(['新'])
  })

  it('the end of the old list asks for nothing while a reload is on its way', async () => {
    serve(7)
    signInAs('u1')
    progress.show()
    await settle()
    progress.loadMore(0)
    await settle()
    expect(titles(0)).toHaveLength(7)
    // The search's first page is slow; the end of the old list is reached meanwhile.
    demoServer.use(
      http.post(`${DEMO_API}${LIST}`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        // Only first pages are slow, so a further page sent by mistake during the reload would be
        // answered before it.
        if (body.current === 1) await delay(40)
        const hits = [1, 2, 3, 4, 5, 6].map((n) =>
          item({ id: `s${n}`, backlogContent: `结果${n}` }),
        )
        return ok(page(hits, body))
      }),
    )
    progress.search('结果')
    // The old list is still in view here, and its next page would not belong to the new search, so
    // this call must send nothing.
    progress.loadMore(0)
    await settle()
    await delay(60)
    await settle()
    expect(titles(0)).toEqual(['结果1', '结果2', '结果3', '结果4', '结果5'])
    expect(fake.footers[0].at(-1)).toBe('more')
    progress.loadMore(0)
    await settle()
    expect(titles(0)).toEqual(['结果1', '结果2', '结果3', '结果4', '结果5', '结果6'])
    // The pages asked are 1 and then 2. A request from the early call would stand between them and
    // break this pair.
    expect(
      rec
        .of(LIST)
        .slice(-2)
        .map((c) => c.fields.current),
    ).toEqual([1, 2])
  })
})

describe('failures', () => {
  it('a first page that fails keeps the list and leaves the tab’s overlay with its failure face', async () => {
    signInAs('u1')
    progress.show()
    await settle()
    demoServer.use(
      http.post(`${DEMO_API}${LIST}`, () =>
        HttpResponse.json({ message: '维护中' }, { status: 500 }),
      ),
    )
    // Emptied in place, since the fake handles go on writing to this same array; what follows is
    // the refresh alone.
    fake.log.length = 0
    progress.refresh(0)
    await settle()
    // The whole log is compared, in order: the page's overlay still succeeds and the pull-down
    // ends, and the failure shows only on the tab's overlay.
    expect(fake.log).toEqual(['page.succeed', 'list0.refreshEnd', 'tab0.fail'])
    expect(titles(0)).toHaveLength(5)
    expect(toastTitles()).toContain('维护中')
  })

  it('an old load that fails after a newer one has filled the list changes nothing', async () => {
    signInAs('u1')
    progress.show()
    await settle()
    // The first reload is slow and fails; the search after it answers at once.
    let asked = 0
    demoServer.use(
      http.post(`${DEMO_API}${LIST}`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        // The first request, from the refresh, fails after 40 ms; the second, from the search, is
        // answered at once. The failure therefore arrives when its load is already out of date.
        if (++asked === 1) {
          await delay(40)
          return HttpResponse.json({ message: '维护中' }, { status: 500 })
        }
        return ok(page([item({ id: 'n1', backlogContent: '新' })], body))
      }),
    )
    progress.refresh(0)
    progress.search('新')
    await settle()
    await delay(60)
    await settle()
    expect(titles(0)).toEqual(['新'])
    expect(fake.log).not.toContain('tab0.fail')
    // One row is less than a full page, so the search has ended the list, and the late failure
    // must not bring back another footer.
    expect(fake.footers[0].at(-1)).toBe('nomore')
  })

  // These replies carry HTTP status 200 and are wrong only in the shape of their data. They have
  // no message of their own, so the toast uses the client's general words for a busy server.
  it.each([
    ['a list', [{ id: 'x' }]],
    ['a text', 'x'],
    ['null', null],
    ['a record without its list', { total: 2 }],
  ])('a first page whose data is %s fails the same way', async (_kind, data) => {
    signInAs('u1')
    progress.show()
    await settle()
    demoServer.use(http.post(`${DEMO_API}${LIST}`, () => HttpResponse.json({ code: 10000, data })))
    fake.log.length = 0
    progress.refresh(0)
    await settle()
    expect(fake.log).toEqual(['page.succeed', 'list0.refreshEnd', 'tab0.fail'])
    expect(titles(0)).toHaveLength(5)
    expect(toastTitles()).toContainEqual(BUSY)
  })

  it('a later page that fails gives its footer back, and the same page is asked again', async () => {
    signInAs('u1')
    progress.show()
    await settle()
    demoServer.use(
      http.post(`${DEMO_API}${LIST}`, () => HttpResponse.json({}, { status: 502 }), { once: true }),
    )
    progress.loadMore(0)
    await settle()
    expect(fake.footers[0].at(-1)).toBe('more')
    progress.loadMore(0)
    await settle()
    // The page number does not move on after a failure: page 2 is asked twice, and its two rows
    // then join the first five. Skipping to page 3 would lose them.
    expect(
      rec
        .of(LIST)
        .slice(-2)
        .map((c) => c.fields.current),
    ).toEqual([2, 2])
    expect(titles(0)).toHaveLength(7)
  })
})

describe('signed out', () => {
  it('a show asks nothing and closes the page overlay; a search still sends its request', async () => {
    progress.show()
    await settle()
    expect(rec.calls).toEqual([])
    // Signed out, the page's overlay is hidden rather than marked as succeeded, and no list is
    // touched.
    expect(fake.log).toEqual(['page.hide'])
    progress.search('请假')
    await settle()
    // Unlike a show, a search does not stop at the missing sign-in: it sends one request, which
    // brings no rows.
    expect(rec.of(LIST)).toHaveLength(1)
    expect(titles(0)).toEqual([])
  })
})

describe('cards', () => {
  // An ordinary card is opened by its related task id, with the tab's index passed on as curTab.
  // An orientation card takes its id from planId inside the JSON text of taskDesc, here 7, and
  // leaves the tab out.
  it.each([
    [
      'a card of tab 0',
      item({ relatedTasksId: 'ap-1' }),
      0,
      '/subpackages/approval/pages/details?id=ap-1&curTab=0',
    ],
    [
      'a card of tab 2',
      item({ relatedTasksId: 'ap-1' }),
      2,
      '/subpackages/approval/pages/details?id=ap-1&curTab=2',
    ],
    [
      'an orientation card',
      item({ backlogTypeCode: 'orientation_slow', taskDesc: '{"planId":7,"step":1,"total":2}' }),
      1,
      '/subpackages/welcome/pages/welcome-transact?id=7',
    ],
  ])('%s opens %s', async (_name, card, tab, url) => {
    expect(progressTarget(card, tab)).toEqual({ kind: 'open', url })
    // The target is computed above without side effects; this call sends the same card through the
    // router, which must be asked for that URL exactly once.
    progress.openCard(card, tab)
    await settle()
    expect(triedUrls()).toEqual([url])
  })

  it('an orientation card whose TaskDesc names no plan opens nothing', async () => {
    // The text is valid JSON but has no planId, so the user gets a toast and the router is not
    // called.
    progress.openCard(item({ backlogTypeCode: 'orientation_slow', taskDesc: '{"step":1}' }), 0)
    await settle()
    expect(triedUrls()).toEqual([])
    expect(toastTitles()).toEqual(['未获取到迎新计划信息！'])
  })
})
