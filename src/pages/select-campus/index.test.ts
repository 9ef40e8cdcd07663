/*
 * Drives the campus picker as a user would, against the demo server: it opens the page, types in
 * the search field, clicks rows, and reads the drawn list, the storage and the recorded
 * navigations. `colleges` turns the page into plain data, so one comparison covers names, order
 * and the mark of the current campus. Stored values and server overrides have to be in place
 * before `openPage`, because the page reads them as it opens. What lies beneath the picker on the
 * stack decides how a pick leaves it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API as DEMO_API } from '~demo/wire'
import { navigateTo, stack } from '@/platform/router'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { layer, openPage, settle, signIn } from '@/testing/page-kit'
import { fallbackLogoUrl } from './model/campus'

const ROUTE = 'pages/select-campus/index'
const BELOW = 'subpackages/notice/pages/newsDirect'

let host: VueWrapper | null = null

beforeAll(async () => {
  await Promise.all([
    import('./index.vue'),
    import('@/subpackages/notice/pages/newsDirect.vue'),
    // The page a pick on the only page opens.
    import('@/subpackages/questionnaire/pages/human-face.vue'),
  ])
})

beforeEach(() => {
  signIn()
  // Static-host requests get an empty 404, so no test depends on a real logo; the logo test fires
  // its error events by hand.
  demoServer.use(http.get('*/static-host/*', () => new HttpResponse('', { status: 404 })))
})

afterEach(() => host?.unmount())

const page = () => layer(ROUTE)
/**
 * A row drawn as current gets "✓" added to its name, so a missing or misplaced mark fails the same
 * comparison as a wrong name.
 */
const colleges = () =>
  Array.from(page().querySelectorAll<HTMLElement>('.college')).map((c) => ({
    name: c.querySelector('.college__name')?.textContent,
    campuses: Array.from(c.querySelectorAll<HTMLElement>('.campus-row')).map(
      (r) =>
        `${r.querySelector('.campus-row__name')?.textContent}${r.classList.contains('campus-row--current') ? '✓' : ''}`,
    ),
  }))

async function search(text: string) {
  const input = page().querySelector<HTMLInputElement>('.van-search input')!
  input.value = text
  // Setting `value` from script raises no event, so without this dispatch the page would never
  // learn of the new text.
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('campus picker', () => {
  it('with no stored campus lists the tenant college alone, nothing marked', async () => {
    host = await openPage(`/${ROUTE}`)
    expect(page().querySelector('.campus__current')).toBeNull()
    expect(colleges()).toEqual([
      { name: '澄川学院', campuses: ['澄川学院松园校区', '澄川学院竹园校区'] },
    ])
  })

  it.each([
    ['with its name', '澄川学院竹园校区', '当前校区：澄川学院竹园校区'],
    ['without its name', '', null],
  ])('a stored campus %s is marked and its college listed first, once', async (_n, name, line) => {
    storage.set('campusid', '3002')
    // The nameless case leaves the key unset instead of storing an empty text; the campus is still
    // marked, because marking goes by the id alone.
    if (name) storage.set('campusname', name)
    host = await openPage(`/${ROUTE}`)
    expect(page().querySelector('.campus__current')?.textContent?.trim() ?? null).toBe(line)
    // A single entry proves that the college moved to the front was also taken out of the
    // remaining list.
    expect(colleges()).toEqual([
      { name: '澄川学院', campuses: ['澄川学院松园校区', '澄川学院竹园校区✓'] },
    ])
  })

  it('filters by campus name; a shorter text finds again what a longer one dropped', async () => {
    host = await openPage(`/${ROUTE}`)
    // No campus name holds "竹园x", so the list empties. Finding the college again with "竹园" works
    // only if each search starts from the full list and not from the previous result.
    await search('竹园x')
    expect(colleges()).toEqual([])
    // A text from the middle of a name finds it; the college is listed with all its campuses.
    await search('竹园')
    expect(colleges()).toHaveLength(1)
    // Every name contains the empty text, so clearing the field matches each college that has a
    // campus.
    await search('')
    expect(colleges()[0].campuses).toHaveLength(2)
  })

  it('"重置" empties the field and brings the full list back', async () => {
    host = await openPage(`/${ROUTE}`)
    await search('北')
    expect(colleges()).toEqual([])
    page().querySelector<HTMLElement>('.campus__reset')!.click()
    await settle()
    expect(page().querySelector<HTMLInputElement>('.van-search input')!.value).toBe('')
    expect(colleges()).toHaveLength(1)
  })

  it('a pick stores the five keys and goes back to the page that asked', async () => {
    // Another page is opened first, so the picker has something beneath it to go back to.
    host = await openPage(`/${BELOW}`)
    await navigateTo({ url: `/${ROUTE}` })
    await settle()
    // The second row is 澄川学院竹园校区 with id 3002, the values expected in storage below.
    page().querySelectorAll<HTMLElement>('.campus-row')[1].click()
    await settle()
    expect(stack.map((r) => r.route)).toEqual([BELOW])
    // The campus id is expected twice, under `campusid` and `campusidToApartment`.
    expect(
      ['campusname', 'campusid', 'collegename', 'collegeid', 'campusidToApartment'].map((k) =>
        storage.get(k),
      ),
    ).toEqual(['澄川学院竹园校区', '3002', '澄川学院', settings.collegeId, '3002'])
  })

  it('a pick on the only page replaces the picker with the face collection', async () => {
    // The picker is alone on the stack here, so a pick cannot go back and has to replace the page.
    host = await openPage(`/${ROUTE}`)
    page().querySelectorAll<HTMLElement>('.campus-row')[0].click()
    // The face collection is a page of its own chunk: the replacement settles once it has loaded.
    await vi.waitFor(
      () =>
        expect(harness().navigations.map((n) => `${n.kind} ${n.url}`)).toContain(
          'redirectTo /subpackages/questionnaire/pages/human-face',
        ),
      { timeout: 10000 },
    )
  })

  it('a logo that does not load falls back to "none.png", then to our own picture', async () => {
    host = await openPage(`/${ROUTE}`)
    // The element is looked up anew on each call, so the assertions hold even if a redraw replaces
    // the image.
    const logo = () => page().querySelector<HTMLImageElement>('.college__logo')!
    expect(logo().getAttribute('src')).toMatch(/college-logo\/.+\.png$/)
    logo().dispatchEvent(new Event('error'))
    await settle()
    expect(logo().getAttribute('src')).toBe(fallbackLogoUrl())
    logo().dispatchEvent(new Event('error'))
    await settle()
    // The last picture may be served as an svg file or inlined as a data address, and either form
    // passes.
    expect(logo().getAttribute('src')).toMatch(/none.*\.svg|^data:image\/svg/)
  })

  it('a failed load shows its message and the failure face', async () => {
    // The override must be registered before the page opens, since the list is requested on
    // opening.
    demoServer.use(
      http.post(`${DEMO_API}/basic/location/collegeandcampustree/list`, () =>
        HttpResponse.json(
          { code: 50000, data: null, message: '校区服务暂不可用' },
          { status: 500 },
        ),
      ),
    )
    host = await openPage(`/${ROUTE}`)
    expect(harness().toasts.map((t) => t.title)).toContain('校区服务暂不可用')
    expect(page().querySelector('.vt-loading')?.textContent).toContain('加载失败')
    expect(colleges()).toEqual([])
  })
})
