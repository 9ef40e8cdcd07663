/*
 * Opens the news list and news page against the demo service and works them by clicks and scroll
 * events. The checks read what is drawn and which list requests were recorded. Replies arrive
 * later than the event that asked for them, so the cases wait with until or settle before they
 * look. The mounted app is held in one shared variable and taken down after each case.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { getCurrentPages } from '@/platform/router'
import { demoServer } from '~demo/node'
import { API } from '~demo/wire'
import noCover from '@/static/img/no-cover.svg'
import { layer, openPage, recordRequests, settle, until } from '@/pages/order-pay/test-kit'

const LIST = 'subpackages/news/pages/news-list'
const INFO = 'subpackages/news/pages/news-info'
const LIST_PATH = '/news/news/pagenewslist'

let host: VueWrapper | null = null

beforeAll(async () => {
  // Both page modules are loaded before the first case, so loading them does not use up a case's
  // waiting time.
  await import('./news-list.vue')
  await import('./news-info.vue')
})

afterEach(() => {
  // The host is still null when opening the page failed, hence the optional call.
  host?.unmount()
  host = null
})

const pane = (i: number) =>
  layer(LIST).querySelector<HTMLElement>(`.tab-pager__pane[data-pane="${i}"]`)!
/**
 * The cards are looked up anew on every call, so a condition passed to until sees rows added since
 * the last look.
 */
const cards = (i: number) => pane(i).querySelectorAll('.news__card')
const footer = (i: number) => pane(i).querySelector('.news__footer')!.textContent
/** Scrolls a tab's list to its end (the test DOM has no layout: every list is at its end). */
async function scrollToEnd(i: number) {
  pane(i).dispatchEvent(new Event('scroll'))
  await settle()
  // The pager reports each arrival at the end once; leaving it lets the next one count.
  Object.defineProperty(pane(i), 'scrollHeight', { value: 10_000, configurable: true })
  pane(i).dispatchEvent(new Event('scroll'))
  // The height goes back to 0 without a scroll event, so the next call starts at the end again.
  // Both definitions are configurable because a fixed property could not be defined a second time.
  Object.defineProperty(pane(i), 'scrollHeight', { value: 0, configurable: true })
}
const tab = (i: number) => layer(LIST).querySelectorAll<HTMLButtonElement>('.tab-strip__tab')[i]

async function openList() {
  // The stored campus comes back as campusId in the list request, so it is set before the page
  // opens.
  storage.set('campusid', '3001')
  host = await openPage(`/${LIST}`)
  await until(() => cards(0).length > 0)
}

describe('news list', () => {
  it('pages the first tab by eight to its end, without sign-in', async () => {
    // Recording starts before the page opens; otherwise the first list request would be missed and
    // index 0 would be another one.
    const rec = recordRequests()
    await openList()
    expect(
      Array.from(layer(LIST).querySelectorAll('.tab-strip__tab')).map((t) => t.textContent?.trim()),
    ).toEqual(['洗衣常识', '高校热点新闻', '澜图动态'])
    expect(rec.of(LIST_PATH)[0].body).toEqual({
      current: 1,
      size: 8,
      releaseType: 'L',
      campusId: '3001',
      newsType: 2,
    })
    expect(cards(0)).toHaveLength(8)
    expect(footer(0)).toBe('加载更多')
    // A missing cover shows the placeholder.
    const covers = Array.from(pane(0).querySelectorAll<HTMLImageElement>('.news__cover'))
    // At least one of the eight cards must use the placeholder; which one does not matter.
    expect(covers.filter((c) => c.getAttribute('src') === noCover)).not.toHaveLength(0)
    await scrollToEnd(0)
    await until(() => cards(0).length === 9)
    expect(rec.of(LIST_PATH).at(-1)!.body.current).toBe(2)
    expect(footer(0)).toBe('人家是有底线的')
    await scrollToEnd(0)
    await settle()
    // One request for page 1 and one for page 2: the second arrival at the end adds none, because
    // nine rows of nine ended the tab.
    expect(rec.of(LIST_PATH)).toHaveLength(2)
  })

  it('a tab without news shows "暂无新闻" and is asked again each time it is chosen', async () => {
    const rec = recordRequests()
    await openList()
    tab(2).click()
    await until(() => footer(2) === '未查到数据')
    expect(pane(2).textContent).toContain('暂无新闻')
    // Reaching the end of an empty tab asks for nothing, as a total of 0 has ended it.
    await scrollToEnd(2)
    tab(0).click()
    await settle()
    tab(2).click()
    await until(() => rec.of(LIST_PATH).length === 3)
    await settle()
    // The 2 is the first tab on opening, and the two 0s are the two choices of the third tab.
    // Going back to the first tab, which has its rows, sends nothing.
    expect(rec.of(LIST_PATH).map((r) => r.body.newsType)).toEqual([2, 0, 0])
  })

  it('a failed further page lets the next end of the list ask for it again', async () => {
    const rec = recordRequests()
    await openList()
    tab(1).click()
    await until(() => cards(1).length === 8)
    expect(footer(1)).toBe('')
    // The failing answer is added after page 1 has loaded and serves one request, so it hits page
    // 2 and the retry reaches the usual handler.
    demoServer.use(
      http.post(
        `${API}${LIST_PATH}`,
        () => HttpResponse.json({ message: '系统维护中' }, { status: 500 }),
        {
          once: true,
        },
      ),
    )
    await scrollToEnd(1)
    // The third request is the failed one, after page 1 of the first tab and page 1 of this tab.
    await until(() => rec.of(LIST_PATH).length === 3)
    await settle()
    expect(pane(1).querySelector('.news__footer')?.getAttribute('data-status')).toBe('more')
    await scrollToEnd(1)
    await until(() => footer(1) === '人家是有底线的')
    // The first two requests are skipped. Page 2 appearing twice shows that the failed page was
    // repeated and page 3 was not asked for.
    expect(
      rec
        .of(LIST_PATH)
        .slice(2)
        .map((r) => r.body.current),
    ).toEqual([2, 2])
    // This tab holds exactly eight news, so the repeated page 2 brings no rows and just sets the
    // end words.
    expect(cards(1)).toHaveLength(8)
  })
})

describe('news page', () => {
  it('shows the text with its tags as written and nothing run', async () => {
    await openList()
    tab(1).click()
    await until(() => cards(1).length === 8)
    pane(1).querySelector<HTMLElement>('.news__card[data-news="5101"]')!.click()
    await until(() => getCurrentPages().at(-1)?.route === INFO)
    // The page can be on top before its text is drawn, so the content needs a wait of its own.
    await until(() => layer(INFO).querySelector('.news-info__content') !== null)
    const page = layer(INFO)
    expect(page.querySelector('.news-info__title')?.textContent).toBe(
      '网页开发入门讲座：从<div>标签说起',
    )
    expect(page.querySelector('.news-info__content')?.textContent).toBe(
      '讲座将介绍 <div> 与 <span> 的区别，并演示 <script>alert(1)</script> 为何要转义。\n时间：6月3日 19:00 & 地点：图书馆报告厅',
    )
    // No child elements means the tags in the text stayed characters.
    expect(page.querySelector('.news-info__content')?.children).toHaveLength(0)
    expect(page.querySelector('.news-info__picture')).toBeNull()
  })
})
