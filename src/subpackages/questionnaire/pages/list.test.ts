/*
 * Drives the mounted questionnaire list against the demo server and checks what it requests, what
 * it draws and where a tapped row leads. Before each test u1 is signed in and request recording
 * starts; afterwards recording stops and the page is unmounted. Each test opens the page itself,
 * since overrides of replies, accounts or modal answers must be in place first. The small query
 * helpers look the page up anew on each call, so they can be used before and after a redraw.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API as DEMO_API } from '~demo/wire'
import { questionnaires } from '~demo/fixtures/questionnaire'
import { navigateBack, navigateTo } from '@/platform/router'
import { harness } from '@/platform/testing'
import { recordCalls, signInAs } from '@/pages/main/test-kit'
import { layer, openPage, settle } from '@/testing/page-kit'

const ROUTE = 'subpackages/questionnaire/pages/list'
const PAGE = '/questionnaire/answerer/page'

let host: VueWrapper | null = null
let rec: ReturnType<typeof recordCalls>

beforeAll(async () => {
  // Dynamic imports are cached, so a later import of the same page module resolves without loading
  // it again.
  await Promise.all([import('./list.vue'), import('./sas.vue'), import('./enter-check.vue')])
})

beforeEach(() => {
  signInAs('u1')
  rec = recordCalls()
})

afterEach(() => {
  rec.stop()
  // `host` is still null when the first test fails before `openPage` returns.
  host?.unmount()
})

const page = () => layer(ROUTE)
const rows = () => Array.from(page().querySelectorAll<HTMLElement>('.data-list__row'))
const ids = () => rows().map((r) => r.dataset.id)
const footer = () => page().querySelector<HTMLElement>('.k-scroll-view__footer')!
const overlayStatus = () => page().querySelector<HTMLElement>('.k-loading')?.dataset.status
const row = (title: string) => rows().find((r) => r.textContent?.includes(title))!

async function scrollToEnd() {
  // The bare event carries no position; dispatching it is enough here to make the page ask for
  // more.
  page().querySelector<HTMLElement>('.k-scroll-view')!.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('the data-collection list', () => {
  it('shows the card and the first 20 rows with "查看更多", then the rest and "已全部加载"', async () => {
    host = await openPage(`/${ROUTE}`)
    expect(page().querySelector('.student-card')?.textContent).toContain('林晓')
    expect(rows()).toHaveLength(20)
    expect(footer().textContent).toBe('查看更多')
    expect(rec.of(PAGE).map((c) => c.fields)).toEqual([{ current: '1', size: '20' }])
    await scrollToEnd()
    expect(rec.of(PAGE).at(-1)?.fields).toEqual({ current: '2', size: '20' })
    // The second page brings only 4 rows, fewer than the 20 asked for, and the footer declares the
    // end without a third request.
    expect(rows()).toHaveLength(24)
    expect(footer().textContent).toBe('已全部加载')
  })

  it('40 rows, two full pages of 20: "查看更多" after each, a third ask finds none and ends the list', async () => {
    const listed = questionnaires.list.filter((q) => !q.unlisted)
    // Fills the listed entries up to exactly 40: with 24 listed, `i` runs from 24 to 39 and adds
    // 16 copies. The index in the id keeps the copies distinct, which the uniqueness check below
    // relies on.
    for (let i = listed.length; i < 40; i++)
      questionnaires.list.push({ ...listed[0], id: `19000000000000000${i}`, title: `问卷${i}` })
    host = await openPage(`/${ROUTE}`)
    expect(rows()).toHaveLength(20)
    expect(footer().textContent).toBe('查看更多')
    await scrollToEnd()
    expect(rows()).toHaveLength(40)
    expect(footer().textContent).toBe('查看更多')
    await scrollToEnd()
    // Page 2 came back full, so it could not show that it was the last; only the empty page 3
    // does.
    expect(rec.of(PAGE).map((c) => c.fields.current)).toEqual(['1', '2', '3'])
    expect(rows()).toHaveLength(40)
    expect(new Set(ids()).size).toBe(40)
    expect(footer().textContent).toBe('已全部加载')
    // Once the end is known, a further scroll must not send a fourth request.
    await scrollToEnd()
    expect(rec.of(PAGE)).toHaveLength(3)
  })

  it('every show lists from page 1 afresh: back from a page, no row is listed twice', async () => {
    host = await openPage(`/${ROUTE}`)
    await scrollToEnd()
    await navigateTo({ url: '/subpackages/questionnaire/pages/sas' })
    await settle()
    await navigateBack()
    await settle()
    // 24 rows were shown before leaving. Going back asks for page 1 again and leaves 20, so the
    // new rows replace the old ones instead of being appended.
    expect(rec.of(PAGE).at(-1)?.fields).toEqual({ current: '1', size: '20' })
    expect(rows()).toHaveLength(20)
    expect(new Set(ids()).size).toBe(20)
  })

  it('a first page of 0 rows shows the empty-list picture', async () => {
    demoServer.use(
      http.get(`${DEMO_API}${PAGE}`, () =>
        HttpResponse.json({ code: 10000, data: { records: [], total: 0 } }),
      ),
    )
    host = await openPage(`/${ROUTE}`)
    expect(footer().dataset.state).toBe('none')
  })

  it('a page of the wrong shape shows the failure face, never blank rows', async () => {
    // The envelope reports the same code as a good reply; only the records are malformed. One bad
    // page yields 0 rows, not the one row that has an id.
    demoServer.use(
      http.get(`${DEMO_API}${PAGE}`, () =>
        HttpResponse.json({ code: 10000, data: { records: [null, { id: '1' }] } }),
      ),
    )
    host = await openPage(`/${ROUTE}`)
    expect(rows()).toHaveLength(0)
    expect(overlayStatus()).toBe('fail')
  })

  it('re-entry: a refused row opens nothing; a modifiable one asks first', async () => {
    host = await openPage(`/${ROUTE}`)
    // Counted after opening, so that only navigations caused by the tap can change it.
    const before = harness().navigations.length
    row('返校健康申报').click()
    await settle()
    expect(harness().lastModal()).toMatchObject({
      content: '选中问卷已参与，无法重复提交',
      showCancel: false,
    })
    expect(harness().navigations).toHaveLength(before)

    row('入校检查登记（第一批）').click()
    await settle()
    expect(harness().lastModal()?.content).toBe('选中问卷已参与，是否重新提交')
    // The test sets no modal answer, and the harness's default lets the entry go ahead. The
    // navigation is polled for because it follows the answer asynchronously.
    await vi.waitFor(
      () =>
        expect(harness().navigations.at(-1)).toMatchObject({
          url: '/subpackages/questionnaire/pages/enter-check?id=1432517047831236609',
          ok: true,
        }),
      { timeout: 10000 },
    )
  })

  it('a row without a page ends the tap silently', async () => {
    host = await openPage(`/${ROUTE}`)
    const before = { navs: harness().navigations.length, modals: harness().modals.length }
    row('图书馆开放时间意见征集').click()
    await settle()
    expect(harness().navigations).toHaveLength(before.navs)
    expect(harness().modals).toHaveLength(before.modals)
  })

  it('an unbound account is offered binding and the list still loads', async () => {
    signInAs('u2')
    // Has to be set before opening, as the binding prompt appears while the page loads.
    harness().answerModals(false)
    host = await openPage(`/${ROUTE}`)
    expect(harness().modals[0]).toMatchObject({
      content: '未绑定学生信息',
      confirmText: '去绑定',
      cancelText: '取消',
    })
    expect(rec.of(PAGE)).toHaveLength(1)
  })
})
