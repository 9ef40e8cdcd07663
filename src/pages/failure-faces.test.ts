/*
 * Checks that a page whose data cannot be used shows a failure to the user instead of loading
 * without end. A table lists four pages with the call their overlay waits on and some unusable
 * payloads for it. One suite opens each page signed out, and another signs in and answers the call
 * with each payload in turn. A last suite covers the message centre, which is judged by its toast
 * and its lack of cards. The open page is held in one shared variable, so that it can be unmounted
 * after each test.
 */
import '@/common/js/sanitize-test-env'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API as DEMO_API } from '~demo/wire'
import { harness } from '@/platform/testing'
import { buildUrl } from '@/platform/query'
import { storage } from '@/platform/storage'
import { store } from '@/store'
import { layer, openPage, settle, signIn } from '@/testing/page-kit'

// The client's words for a failed status (the evening peak words them longer).
const BUSY = expect.stringMatching(/服务器繁忙，请稍后刷新重试$/)

// Pages behind a loading overlay, opened signed out or answered with data of the wrong kind:
// each ends in the failure face with its ways on, never in an endless "加载中...".

const GROUP_ROW = JSON.stringify({ id: 'g1', groupName: '信息工程学院通知群', noticeCount: 3 })

interface OverlaidPage {
  route: string
  url: string
  /** Method and path of the call the overlay waits on. */
  call: [method: 'get' | 'post', path: string]
  face: string
  /** What `data` holds when it is of the wrong kind for this call. */
  wrong: unknown[]
}

/**
 * Payloads for a call that should yield a single record: a list, a bare string and null.
 */
const NO_RECORD = [[{ id: 'x' }], 'x', null]
/**
 * The last two look almost like a page: one has a total but no records, the other has records that
 * are a string rather than a list.
 */
const NO_PAGE = [[{ id: 'x' }], 'x', null, { total: 3 }, { records: 'x', total: 3 }]

const PAGES: Array<[string, OverlaidPage]> = [
  [
    'the profile',
    {
      route: 'subpackages/user/pages/user-info',
      url: '/subpackages/user/pages/user-info',
      call: ['post', '/basic/user/get/bycurrentuser'],
      face: '.k-loading',
      wrong: NO_RECORD,
    },
  ],
  [
    'the school-news groups',
    {
      route: 'subpackages/notice/pages/newsDirect',
      url: '/subpackages/notice/pages/newsDirect',
      call: ['post', '/backlog/notice/group/pageH5'],
      face: '.k-loading',
      wrong: NO_PAGE,
    },
  ],
  [
    'the notices of a group',
    {
      route: 'subpackages/notice/pages/newsNoticeList',
      url: buildUrl('/subpackages/notice/pages/newsNoticeList', { groupRow: GROUP_ROW }),
      call: ['post', '/backlog/notice/pageV2'],
      face: '.k-loading',
      wrong: NO_PAGE,
    },
  ],
  [
    'the campus picker',
    {
      route: 'pages/select-campus/index',
      url: '/pages/select-campus/index',
      call: ['post', '/basic/location/collegeandcampustree/list'],
      face: '.vt-loading',
      wrong: [{ id: 'x' }, 'x', null],
    },
  ],
]

let host: VueWrapper | null = null

// Loads the page modules once up front. Later imports of the same modules come from the module
// cache, so no single test bears the cost of the first load.
beforeAll(async () => {
  await Promise.all([
    import('@/subpackages/user/pages/user-info.vue'),
    import('@/subpackages/notice/pages/newsDirect.vue'),
    import('@/subpackages/notice/pages/newsNoticeList.vue'),
    import('@/pages/select-campus/index.vue'),
  ])
})

// The page goes before the logout, so it is no longer mounted when the store changes. `host` is
// still null if opening the page threw, hence the optional call.
afterEach(() => {
  host?.unmount()
  host = null
  store.commit('logout')
})

/**
 * Gives an empty string when the overlay or its attribute is absent, so a missing overlay fails
 * the comparison with 'fail' instead of throwing.
 */
const status = (p: OverlaidPage) =>
  layer(p.route).querySelector(p.face)?.getAttribute('data-status') ?? ''

describe('pages opened signed out', () => {
  it.each(PAGES)('%s ends in the failure face', async (_name, p) => {
    storage.remove('token')
    storage.remove('username')
    host = await openPage(p.url)
    expect(status(p)).toBe('fail')
    expect(harness().modals).toEqual([])
  })
})

describe('replies of the wrong shape', () => {
  // Makes one case per page and payload, 3 + 5 + 5 + 3 = 16 in all. The payload is part of the
  // title, as in `the profile given null`.
  const cases = PAGES.flatMap(([name, p]) =>
    p.wrong.map((data) => [`${name} given ${JSON.stringify(data)}`, p, data] as const),
  )

  it.each(cases)('%s ends in the failure face', async (_name, p, data) => {
    signIn()
    const [method, path] = p.call
    // The reply is HTTP 200 with the same code for every payload, so only the shape of `data`
    // differs between cases.
    demoServer.use(
      http[method](`${DEMO_API}${path}`, () => HttpResponse.json({ code: 10000, data })),
    )
    host = await openPage(p.url)
    expect(status(p)).toBe('fail')
    expect(harness().toasts.length).toBeGreaterThan(0)
  })
})

describe('the message centre given a reply without a page', () => {
  it('says so, as for a failed status', async () => {
    signIn()
    demoServer.use(
      http.post(`${DEMO_API}/backlog/backlog-info/notice-page/STU`, () =>
        HttpResponse.json({ code: 10000, data: [null] }),
      ),
    )
    host = await openPage('/subpackages/notice/pages/notice-list')
    await settle()
    // `BUSY` is anchored only at the end of the text, so a toast with extra words in front of it
    // also matches.
    expect(harness().toasts.map((t) => t.title)).toContainEqual(BUSY)
    expect(layer('subpackages/notice/pages/notice-list').querySelectorAll('.card')).toHaveLength(0)
  })
})
