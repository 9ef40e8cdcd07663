/*
 * Drives the student's plan list through its two tabs and checks both what the page draws and
 * which plan requests it sends. Before each test a student is signed in, request recording starts,
 * and only then does the page open on top of the home page, so the opening load is in the record.
 * The tab, search and scroll helpers each settle before they return, after which a test compares
 * the recorded request bodies with the names drawn in one tab's own pane.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { demoServer } from '~demo/node'
import { API } from '~demo/wire'
import { course } from '~demo/fixtures/course'
import { harness } from '@/platform/testing'
import { parseUrl, decodeValue } from '@/platform/query'
import {
  HOME,
  closeHost,
  openPage,
  recordRequests,
  settle,
  signInStudent,
  top,
  untilRoutes,
} from '@/testing/campus-kit'

const PLANS = 'subpackages/student/pages/courseSelection'
const COURSES = 'subpackages/student/pages/courseSelectionDetail'
const PLAN_CALL = '/studentgrowthfiles/courseSelectionApply/getPlanCoursePage'

let rec: ReturnType<typeof recordRequests>

// The course page is imported along with the plan list because the last test navigates into it.
beforeAll(async () => {
  await Promise.all([import('./courseSelection.vue'), import('./courseSelectionDetail.vue')])
})

beforeEach(async () => {
  signInStudent('u1')
  // Recording starts before the page opens; otherwise the opening request, which the first test
  // expects to be the only one, would be missed.
  rec = recordRequests()
  await openPage(`/${PLANS}`, [`/${HOME}`])
})

afterEach(() => {
  rec.stop()
  closeHost()
})

/**
 * Panes are found by their choice and not by which one is in view, so a test can read the tab in
 * the background. 'false' is the tab at index 0, 'true' the one at index 1.
 */
const pane = (choice: 'false' | 'true') => top().find(`.course-plans__pane[data-tab="${choice}"]`)
const names = (choice: 'false' | 'true') =>
  pane(choice)
    .findAll('.plan__name')
    .map((n) => n.text())
const asked = () => rec.of(PLAN_CALL).map((r) => r.body)

async function tapTab(index: number) {
  await top().findAll('.van-tab')[index].trigger('click')
  await settle()
}

async function search(text: string) {
  const input = top().find<HTMLInputElement>('.van-search input')
  await input.setValue(text)
  input.element.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  await settle()
}

/** Scrolls a tab's list into its end zone (happy-dom lays nothing out). */
async function scrollToEnd(choice: 'false' | 'true') {
  const list = pane(choice).find('.course-plans__list').element as HTMLElement
  const set = (top: number) => {
    // With a height of 2000 and a viewport of 600, a scrollTop of 1400 is exactly the bottom. The
    // properties are configurable because each call of set defines them again on the same element.
    Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true })
    list.scrollTop = top
    list.dispatchEvent(new Event('scroll'))
  }
  // Starting at 0 makes the second event a move down into the end zone, also when the list was
  // left at the bottom by an earlier call.
  set(0)
  set(1400)
  await settle()
}

const overlayOf = (choice: 'false' | 'true') => pane(choice).find('.k-loading')

describe('plan list', () => {
  it('loads the first tab by fives and pages to the total', async () => {
    expect(asked()).toEqual([
      {
        isSelect: false,
        current: 1,
        size: 5,
        collegeId: '1001',
        planName: '',
        studentId: '1617000000000000001',
      },
    ])
    expect(names('false')).toHaveLength(5)
    expect(top().find('.van-search input').attributes('placeholder')).toBe('搜索课程名称')
    await scrollToEnd('false')
    expect(asked().at(-1)).toMatchObject({ current: 2 })
    expect(names('false')).toHaveLength(course.plans.length)
    // The second page already brought the list to its total, so reaching the end again must leave
    // the count at two requests.
    await scrollToEnd('false')
    expect(asked()).toHaveLength(2)
  })

  it('cards carry the year, term and period; only the "已选择" tab shows the badges', async () => {
    const first = pane('false').find('.plan')
    expect(first.text()).toContain('学\u3000\u3000年：2025-2026')
    expect(first.text()).toContain('学\u3000\u3000期：第二学期')
    expect(first.text()).toContain('选课日期：2026-02-20 - 2026-12-31')
    expect(first.find('.plan__badge').exists()).toBe(false)
    await tapTab(1)
    expect(asked().at(-1)).toMatchObject({ isSelect: true, current: 1 })
    expect(
      pane('true')
        .findAll('.plan__badge')
        .map((b) => b.text()),
    ).toEqual(['报名中', '已结束'])
  })

  it('closes a tab’s overlay on any reply, a refusal too, and keeps the list', async () => {
    expect(overlayOf('false').attributes('data-status')).toBe('succeed')
    // The second tab has not been visited yet, so its overlay is still waiting for a first reply.
    expect(overlayOf('true').attributes('data-status')).toBe('loading')
    // The refusal is installed after the first tab has loaded, so it meets only the load that the
    // tap on the second tab starts.
    demoServer.use(
      http.post(`${API}${PLAN_CALL}`, () => HttpResponse.json({ code: 30000, message: '无权' })),
    )
    await tapTab(1)
    expect(overlayOf('true').attributes('data-status')).toBe('succeed')
    expect(names('true')).toEqual([])
    await tapTab(0)
    expect(names('false')).toHaveLength(5)
  })

  it('the search applies to the tab in view and to every later load of either tab', async () => {
    await search('体育')
    expect(asked().at(-1)).toMatchObject({ isSelect: false, current: 1, planName: '体育' })
    expect(names('false')).toEqual(['2026春季体育选项课', '2025秋季体育选项课'])
    // Nothing is typed again here: the text entered on the first tab has to travel with the second
    // tab's own request.
    await tapTab(1)
    expect(asked().at(-1)).toMatchObject({ isSelect: true, planName: '体育' })
    expect(names('true')).toEqual([])
  })

  it('a reply that comes after the tab changed lands in the tab that asked', async () => {
    // The promise executor runs at once, so release is the real resolver before any request can
    // arrive; the initial function only gives the variable a value.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    demoServer.use(
      http.post(`${API}${PLAN_CALL}`, async ({ request }) => {
        // A clone is read so that the body of the original request is still unread when another
        // handler takes it over.
        const body = (await request.clone().json()) as { isSelect: boolean }
        // Returning undefined passes the request on to the next matching handler, so the second
        // tab gets the demo service's ordinary reply.
        if (body.isSelect) return undefined
        await held
        return HttpResponse.json({
          code: 10000,
          data: { records: [{ id: 'late', planName: '迟到的计划' }], total: 1 },
        } as JsonBodyType)
      }),
    )
    await search('通识')
    await tapTab(1)
    expect(names('true')).toEqual(['2026春季通识选修课', '2025秋季通识选修课'])
    // The first tab's reply is let go while the second tab is in view; it must fill the first pane
    // and leave the second as it was.
    release()
    await settle()
    expect(names('false')).toEqual(['迟到的计划'])
    expect(names('true')).toEqual(['2026春季通识选修课', '2025秋季通识选修课'])
  })

  it('a plan opens its courses with the tab’s choice', async () => {
    await tapTab(1)
    await pane('true').find('.plan').trigger('click')
    await untilRoutes([HOME, PLANS, COURSES])
    const { query } = parseUrl(harness().navigations.at(-1)!.url)
    expect(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeValue(v)]))).toEqual({
      planId: 'CP-2026-01',
      planStatus: 'PLANING',
      planName: '2026春季通识选修课',
      choiceStatus: 'true',
    })
  })
})
