/*
 * Drives the school news pages through the real router against a demo server, from the group list
 * to the notices of a group and on to one notice. Each test opens a page, acts on its DOM, lets it
 * settle, and then compares what is rendered with the requests recorded so far. Sign-in and
 * recording have to start before a page opens, because the first load is among the requests being
 * checked. Some tests change the demo fixtures, which they do before opening the page that reads
 * them.
 */
import '@/common/js/sanitize-test-env'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { notices } from '~demo/fixtures/notice'
import { world } from '~demo/world'
import { fire, navigateBack, stack } from '@/platform/router'
import { buildUrl } from '@/platform/query'
import { settings } from '@/settings'
import { layer, openPage, recordRequests, settle, signIn } from '@/testing/page-kit'

/**
 * Routes are written without a leading slash, the form in which the stack reports them; the slash
 * is added where a route is opened directly as a URL.
 */
const GROUPS = 'subpackages/notice/pages/newsDirect'
const LIST = 'subpackages/notice/pages/newsNoticeList'
const DETAIL = 'subpackages/notice/pages/newsNoticeDetail'

let host: VueWrapper | null = null
let requests: ReturnType<typeof recordRequests>

// Importing the pages once up front puts them in the module cache, so no single test has to bear
// the cost of loading them.
beforeAll(async () => {
  await Promise.all([
    import('./newsDirect.vue'),
    import('./newsNoticeList.vue'),
    import('./newsNoticeDetail.vue'),
  ])
})

beforeEach(() => {
  signIn()
  requests = recordRequests()
  // Every object-storage picture is answered with an empty 404. The tests compare only the src
  // attributes, so no picture has to load.
  demoServer.use(http.get('*/oss/*', () => new HttpResponse('', { status: 404 })))
})

afterEach(() => {
  requests.stop()
  // The optional call covers a test that fails before its page has opened.
  host?.unmount()
})

/**
 * Filters the record at the moment of the call, so a result taken earlier does not grow with later
 * requests; call it again after each action.
 */
const calls = (path: string) => requests.sent.filter((r) => r.path === path)
const rows = (route: string, selector: string) =>
  Array.from(layer(route).querySelectorAll<HTMLElement>(selector))
const top = () => stack[stack.length - 1]
const pictureOf = (route: string, selector: string) =>
  layer(route).querySelector(selector)?.getAttribute('src')
const oss = (key: string) => settings.ossBaseUrl + key

/**
 * Sends the event to whichever page is on top and waits for the reply to be rendered, so two calls
 * in a row ask for two successive pages rather than overlapping.
 */
async function reachBottom() {
  fire(top(), 'reachBottom')
  await settle()
}

describe('group list', () => {
  it('shows each group with its latest introduction, time and unread badge', async () => {
    host = await openPage(`/${GROUPS}`)
    expect(layer(GROUPS).querySelector('.news-direct__count')?.textContent).toBe('— 共3个群聊 —')
    const groups = rows(GROUPS, '.group')
    expect(pictureOf(GROUPS, '.group__portrait img')).toBe(oss(settings.newsPictures.groupPortrait))
    expect(groups.map((g) => g.querySelector('.group__name')?.textContent)).toEqual([
      '2024级软件工程年级群',
      '信息工程学院通知群',
      '图书馆公告',
    ])
    // A group with nothing unread has no badge element at all; the fallback turns that absence
    // into '' so the three rows can be compared in one list.
    expect(groups.map((g) => g.querySelector('.group__badge')?.textContent ?? '')).toEqual([
      '3',
      '1',
      '',
    ])
    // The year group's latest notice is from yesterday, the school's from today.
    expect(groups[0].querySelector('.group__time')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(groups[1].querySelector('.group__time')?.textContent).toBe('09:30')
    expect(groups[1].querySelector('.group__intro')?.textContent).toBe('本周三起开展期中教学检查。')
    expect(groups[2].querySelector('.group__intro')?.textContent).toBe('暂无简介')
    // The loading layer is checked after a further 250 ms of real time, not straight after
    // settling.
    await new Promise((r) => setTimeout(r, 250))
    expect(layer(GROUPS).querySelector<HTMLElement>('.k-loading')?.style.display).toBe('none')
  })

  it('loads 25 groups as 10, 10 and 5, then asks for nothing more', async () => {
    // Runs from 4 to 25 inclusive, adding 22 groups to the three already in the fixture, which
    // makes 25. They carry the tenant's college id because the list shows the groups of that
    // college.
    for (let i = 4; i <= 25; i++) {
      notices.groups.push({
        id: `GX${i}`,
        collegeId: world.tenant.collegeId,
        groupName: `群聊 ${i}`,
      })
    }
    host = await openPage(`/${GROUPS}`)
    expect(rows(GROUPS, '.group')).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    // The third call is the one that must do nothing: pages 2 and 3 bring the list to 20 and 25
    // rows, and a fourth request would show up as an extra number below.
    await reachBottom()
    expect(rows(GROUPS, '.group')).toHaveLength(25)
    expect(calls('/backlog/notice/group/pageH5').map((c) => c.fields.current)).toEqual([1, 2, 3])
  })

  it('shows "暂无群聊" when the college has no groups', async () => {
    notices.groups = []
    host = await openPage(`/${GROUPS}`)
    expect(layer(GROUPS).textContent).toContain('暂无群聊')
    expect(pictureOf(GROUPS, '.news-empty img')).toBe(oss(settings.newsPictures.groupsEmpty))
    expect(layer(GROUPS).querySelector('.news-direct__count')).toBeNull()
  })

  it('opens a group with its row encoded and titles the list with its count', async () => {
    host = await openPage(`/${GROUPS}`)
    rows(GROUPS, '.group')[0].click()
    await settle()
    expect(top().route).toBe(LIST)
    // The title is built from the row carried in the URL, so it proves that both the name and the
    // count survived the trip.
    expect(top().title).toBe('2024级软件工程年级群（12）')
    // The whole field set is compared, so an added or dropped field fails too. The release status
    // must be spelled exactly as the model's constant holds it.
    expect(calls('/backlog/notice/pageV2')[0].fields).toEqual({
      current: 1,
      size: 10,
      groupId: 'G1',
      releaseStatus: 'REALEASE_COMPLETE',
    })
  })
})

describe('notices of a group', () => {
  // Enters the list directly with a hand-made row, so these tests do not depend on the group list
  // page.
  const open = (row: unknown) => openPage(buildUrl(LIST, { groupRow: row }))

  it('marks unread notices, reads one and shows it read on the way back', async () => {
    host = await open({ id: 'G1', groupName: '2024级软件工程年级群', noticeCount: 12 })
    const list = rows(LIST, '.row')
    expect(list).toHaveLength(10)
    const unread = list.filter((r) => r.querySelector('.row__title--unread'))
    expect(unread.map((r) => r.querySelector('.row__title-text')?.textContent)).toEqual([
      '班会时间调整',
      '四六级报名提醒',
      '实习单位双选会',
    ])
    expect(list[2].querySelector('.row__intro')?.textContent).toBe('暂无简介')
    expect(list[0].querySelector('.row__meta')?.textContent).toMatch(/\d{4}-\d{2}-\d{2} 10:15/)
    expect(
      Array.from(list[0].querySelectorAll('.row__meta img')).map((i) => i.getAttribute('src')),
    ).toEqual([oss(settings.newsPictures.person), oss(settings.newsPictures.clock)])
    list[0].click()
    await settle()
    // The notice is reported as read by its own id, while the list was requested by the group's
    // id.
    expect(calls('/backlog/notice/noticeInfoReadStatus/updateStatusByNoticeId')[0].fields).toEqual({
      noticeId: 'G1-1',
    })
    expect(top().route).toBe(DETAIL)
    await navigateBack()
    await settle()
    // One of the three unread marks is gone after the return, because the opened notice now counts
    // as read.
    expect(rows(LIST, '.row__title--unread')).toHaveLength(2)
  })

  // The list holds 10 + 2 = 12 notices before the last one is opened. Coming back must start again
  // with page 1 alone: reloaded rows appended to the old ones would fail the length check, and a
  // repeated title would make the set smaller than 10.
  it('shows the first page again after a second, with no notice twice', async () => {
    host = await open({ id: 'G1', groupName: '年级群', noticeCount: 12 })
    await reachBottom()
    expect(rows(LIST, '.row')).toHaveLength(12)
    rows(LIST, '.row')[11].click()
    await settle()
    await navigateBack()
    await settle()
    const titles = rows(LIST, '.row__title-text').map((t) => t.textContent)
    expect(titles).toHaveLength(10)
    expect(new Set(titles).size).toBe(10)
  })

  it('shows "暂无通知" for a group without released notices', async () => {
    host = await open({ id: 'G3', groupName: '图书馆公告', noticeCount: 0 })
    expect(layer(LIST).textContent).toContain('暂无通知')
    expect(pictureOf(LIST, '.news-empty img')).toBe(oss(settings.newsPictures.noticesEmpty))
  })

  // In both cases the group row reads as null, so there is no group id to ask with; the page has
  // to stop before sending a request, not after a failed one.
  it.each([
    ['no groupRow', `/${LIST}`],
    ['a groupRow that is not JSON', `/${LIST}?groupRow=%7Bbroken`],
  ])('with %s shows the failure face and asks for nothing', async (_name, url) => {
    host = await openPage(url)
    expect(layer(LIST).querySelector('.k-loading')?.textContent).toContain('加载失败')
    expect(calls('/backlog/notice/pageV2')).toHaveLength(0)
  })
})

describe('group notice detail', () => {
  it('shows title, introduction, author, time and the rewritten body, with its files', async () => {
    host = await openPage(buildUrl(DETAIL, { noticeId: 'G2-1' }))
    const page = layer(DETAIL)
    expect(page.querySelector('.news-detail__title')?.textContent).toBe('学院教学检查安排')
    // The closing anchor makes the text end at the minutes, so seconds after 09:30 would fail.
    expect(page.querySelector('.news-detail__meta')?.textContent).toMatch(
      /孙主任\s+\d{4}-\d{2}-\d{2} 09:30$/,
    )
    expect(page.querySelector('.notice-body p')?.getAttribute('style')).toBe('text-align: center;')
    expect(page.querySelector('.notice-files__open')?.textContent).toContain('下载文件')
  })

  // A missing body becomes the empty text and a missing introduction becomes the fixed fallback,
  // so neither may show up as "undefined" on the page.
  it('without a body or files shows the rest over an empty body and no download', async () => {
    host = await openPage(buildUrl(DETAIL, { noticeId: 'G2-3' }))
    const page = layer(DETAIL)
    expect(page.querySelector('.news-detail__title')?.textContent).toBe('学院例会')
    expect(page.querySelector('.news-detail__intro')?.textContent).toBe('暂无简介')
    expect(page.querySelector('.notice-body')?.innerHTML).toBe('')
    expect(page.querySelector('.notice-files__open')).toBeNull()
  })
})
