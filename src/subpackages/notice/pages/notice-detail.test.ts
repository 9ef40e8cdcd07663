/*
 * Opens single notices against a demo server and checks the rendered body, the links and the
 * handling of attachments. The platform harness records toasts, loading state, saved downloads and
 * opened documents, so the outcome of a file action is read there and not from the page. Server
 * handlers, request recording and the object URL replacement are set up before each page opens,
 * and the latter two are undone afterwards.
 */
import '@/common/js/sanitize-test-env'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API as DEMO_API, refuse } from '~demo/wire'
import { navigateBack, stack } from '@/platform/router'
import { harness } from '@/platform/testing'
import {
  layer,
  openPage,
  readableObjectUrls,
  recordRequests,
  settle,
  signIn,
} from '@/testing/page-kit'

const ROUTE = 'subpackages/notice/pages/notice-detail'
const DETAIL_CALL = '/backlog/notice/getDetailById'

// A 1×1 PNG, so the album sees a real picture.
const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
)

let host: VueWrapper | null = null
let requests: ReturnType<typeof recordRequests>
/**
 * Holds the undo function for the object URL replacement, which is global and would otherwise
 * reach into later tests.
 */
let restoreUrls: () => void

beforeAll(async () => {
  await Promise.all([import('./notice-detail.vue'), import('./newsDirect.vue')])
})

beforeEach(() => {
  signIn()
  requests = recordRequests()
  restoreUrls = readableObjectUrls()
  // Within one call the first matching handler wins, so the calendar picture has to stand before
  // the wildcard that would also match it.
  demoServer.use(
    http.get(
      '*/oss/notice/calendar.png',
      () => new HttpResponse(PNG, { headers: { 'content-type': 'image/png' } }),
    ),
    // Pictures inside the bodies.
    http.get('*/oss/*', () => new HttpResponse(PNG, { headers: { 'content-type': 'image/png' } })),
  )
})

afterEach(() => {
  requests.stop()
  restoreUrls()
  host?.unmount()
})

/**
 * Stores the wrapper in the shared variable for the teardown; a second call within one test
 * overwrites it, and the first page must then be unmounted by hand.
 */
async function open(noticeId: string) {
  host = await openPage(`/${ROUTE}?noticeId=${noticeId}`)
  return layer(ROUTE)
}

const toasts = () => harness().toasts.map((t) => t.title)

/**
 * Opens the file sheet first, since the rows are looked up only after it has settled. They are
 * searched in the whole document, not inside the page element. A name that matches no row makes
 * the click throw, which fails the test at that point.
 */
async function download(page: HTMLElement, name: string) {
  page.querySelector<HTMLElement>('.notice-files__open')!.click()
  await settle()
  const row = Array.from(document.querySelectorAll<HTMLElement>('.notice-files__row')).find((r) =>
    r.textContent?.includes(name),
  )
  row!.querySelector<HTMLElement>('.notice-files__download')!.click()
  await settle()
}

describe('notice detail', () => {
  it('shows the notice with its body rewritten: alignment as style, pictures held to the width', async () => {
    const page = await open('N1001')
    expect(page.querySelector('.notice-detail__title')?.textContent).toBe('春季学期开学安排')
    expect(page.querySelector('.notice-detail__type')?.textContent?.trim()).toBe('教务通知')
    expect(page.querySelector('.notice-detail__facts')?.textContent).toContain('发起部门学生工作处')
    const body = page.querySelector('.notice-body')!
    const centred = body.querySelector('p')!
    expect(centred.getAttribute('style')).toBe('text-align: center;')
    expect(body.querySelector('img')?.getAttribute('style')).toBe('max-width:100%;height:auto')
    // An alignment class that shares its attribute with another class stays as it is.
    expect(body.querySelector('p.ql-align-right.ql-indent-1')).not.toBeNull()
    expect(body.querySelector('a')?.getAttribute('href')).toBe('https://www.example.edu.cn/news')
  })

  // Checks the markup and the effect separately: the pattern finds what is left in the HTML, while
  // the global would be set if a handler or script from the body had run. The text check guards
  // against passing merely because the body came out empty.
  it('runs nothing of a body that tries to', async () => {
    const page = await open('N1002')
    const body = page.querySelector('.notice-body')!
    expect(body.innerHTML).not.toMatch(
      /<script|<iframe|<svg|onerror|onload|onmouseover|javascript:/i,
    )
    expect(body.textContent).toContain('维护时间')
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined()
  })

  it('offers its links, opens one with a route, and shows the notice afresh on return', async () => {
    const page = await open('N1001')
    const links = Array.from(page.querySelectorAll<HTMLElement>('.notice-detail__link'))
    expect(links.map((l) => l.textContent?.trim())).toEqual([
      '跳转到校讯直达',
      '跳转到选择校区',
      '跳转到尚未开放的页面',
    ])
    // The last link leads to a page that is not open yet, so tapping it must leave the stack at
    // its single page.
    links[2].click()
    await settle()
    expect(stack).toHaveLength(1)
    links[0].click()
    await settle()
    expect(stack.at(-1)?.route).toBe('subpackages/notice/pages/newsDirect')
    // Counted after leaving and before going back, so the difference of one is the reload caused
    // by the return alone.
    const loads = requests.sent.filter((r) => r.path === DETAIL_CALL).length
    await navigateBack()
    await settle()
    expect(requests.sent.filter((r) => r.path === DETAIL_CALL)).toHaveLength(loads + 1)
  })

  it('a notice without attachments offers no download; one with three lists three', async () => {
    expect((await open('N1003')).querySelector('.notice-files__open')).toBeNull()
    // The next open replaces the shared wrapper, so the first page is removed here; the teardown
    // would reach only the second.
    host?.unmount()
    const page = await open('N1001')
    page.querySelector<HTMLElement>('.notice-files__open')!.click()
    await settle()
    expect(document.querySelector('.notice-files__title')?.textContent).toBe('文件列表')
    expect(document.querySelectorAll('.notice-files__row')).toHaveLength(3)
  })

  it('saves a picture to the album', async () => {
    await download(await open('N1001'), '校历.png')
    // The loading title remains recorded after it is hidden, which lets one check prove that it
    // was shown with this text and has been closed again.
    expect(harness().loading).toMatchObject({ title: '正在读取数据...', shown: false })
    expect(toasts()).toEqual(['保存成功'])
    expect(harness().downloads).toHaveLength(1)
  })

  it('opens a document in the viewer and keeps the sheet open', async () => {
    await download(await open('N1001'), '学生手册.pdf')
    // The harness records a document by its content type, not by its file name. A viewed document
    // gives no toast, unlike a saved picture.
    expect(harness().documents).toEqual(['application/pdf'])
    expect(toasts()).toEqual([])
    expect(document.querySelector('.notice-files__title')).not.toBeNull()
  })

  // Each case breaks a different stage: the file is not there, the transfer itself fails, or the
  // transfer succeeds but the bytes are no picture. The missing file needs no arrangement because
  // the demo server has no such document.
  it.each([
    ['a missing document (404)', () => undefined],
    [
      'a download that fails',
      () => demoServer.use(http.get('*/service/demo-files/:name', () => HttpResponse.error())),
    ],
    [
      'a picture the album refuses',
      () =>
        demoServer.use(
          http.get('*/oss/notice/calendar.png', () => new HttpResponse('not a picture')),
        ),
    ],
  ])('%s ends in "保存失败" and opens nothing', async (name, arrange) => {
    // Handlers added later take precedence, so this one overrides the picture handler installed
    // before each test.
    arrange()
    // The file follows from words in the case name: "picture" selects the PNG, "fails" the PDF,
    // and the remaining 404 case the DOCX. Renaming a case can therefore change which file it
    // downloads.
    const file = name.includes('picture')
      ? '校历.png'
      : name.includes('fails')
        ? '学生手册.pdf'
        : '返校须知.docx'
    await download(await open('N1001'), file)
    expect(toasts()).toEqual(['保存失败'])
    expect(harness().documents).toEqual([])
    expect(harness().downloads).toEqual([])
    expect(harness().loading.shown).toBe(false)
  })

  // The server answers but refuses the request, and the page has to render its empty initial state
  // without throwing on missing data.
  it('a refused reply leaves the page empty', async () => {
    demoServer.use(http.get(`${DEMO_API}${DETAIL_CALL}`, () => refuse('通知不存在')))
    const page = await open('N1001')
    expect(page.querySelector('.notice-detail__title')?.textContent).toBe('')
    expect(page.querySelector('.notice-body')?.innerHTML).toBe('')
  })
})
