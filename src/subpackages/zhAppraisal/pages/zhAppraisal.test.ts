import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay, http } from 'msw'
import { demoServer } from '~demo/node'
import { harness } from '@/platform/testing'
import TabPager from '@/components/tab-pager/tab-pager.vue'
import { layer, openPage, recordRequests, settle, signInStudent, until } from '@/testing/page-kit'

const ROUTE = 'subpackages/zhAppraisal/pages/zhAppraisal'
/**
 * The leading wildcard lets the handlers match on any host.
 */
const BASE = '*/service/studentv2/evaluationHome'

let host: VueWrapper | null = null

beforeAll(async () => {
  await import('./zhAppraisal.vue')
})

// Takes the page out of the document, where `card` and `layer` would otherwise still find it in
// the next test.
afterEach(() => {
  host?.unmount()
  host = null
})

/** Holds the replies of one call for a plan the given time, so they arrive in another order. */
function holdFor(call: string, ms: Record<string, number>) {
  demoServer.use(
    http.post(`${BASE}/${call}`, async ({ request }) => {
      // A request's body can be read only once, so a clone is read here and the original is left
      // for the handler that answers.
      const body = (await request.clone().json()) as { planId?: string }
      // A plan without an entry in `ms`, or a body without a plan, is not held.
      await delay(ms[body.planId ?? ''] ?? 0)
      // Nothing returned: the stand-in service answers as usual.
    }),
  )
}

/**
 * Null until the list has been drawn, despite the `!`; callers that may come earlier use `?.`.
 */
const card = (plan: string) =>
  layer(ROUTE).querySelector<HTMLElement>(
    `.tab-lists__list[data-tab="0"] .plan[data-plan="${plan}"]`,
  )!
/**
 * Runs of white space become one space, so the checks do not depend on how the template is laid
 * out.
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim()

describe('evaluation home', () => {
  it('keeps the current plans of the first page and applies each reply to the plan that asked', async () => {
    signInStudent()
    // The first plan's replies come last.
    holdFor('getFacultyStatus', { 'zp-2601': 120, 'zp-2602': 40 })
    // The status of zp-2603 is not held, that of zp-2602 waits 40 ms and that of zp-2601 120 ms,
    // so the replies come in the reverse of the plans' order. Statuses given out by arrival would
    // land on the wrong cards.
    holdFor('getApplyStudentList', { 'zp-2601': 80 })
    const rec = recordRequests()
    host = await openPage(`/${ROUTE}`)
    // The longest-held status is the one to wait for.
    await until(() => text(card('zp-2601')?.querySelector('.plan__status') ?? null) === '申请中')
    rec.stop()

    const plans = rec.of('/studentv2/evaluationHome/getPlanPage')
    // Exactly one list request, so a second fetch of the first page would fail here too.
    expect(plans.map((r) => r.body)).toEqual([{ current: 1, size: 5, collegeId: '1001' }])
    const ids = Array.from(
      layer(ROUTE).querySelectorAll('.tab-lists__list[data-tab="0"] .plan'),
    ).map((el) => (el as HTMLElement).dataset.plan)
    expect(ids).toEqual(['zp-2601', 'zp-2602', 'zp-2603'])
    // Looks for the request anywhere among the status calls, so their order does not matter.
    expect(rec.of('/studentv2/evaluationHome/getFacultyStatus').map((r) => r.body)).toContainEqual({
      planId: 'zp-2602',
      operator: '6',
      collegeId: '1001',
    })
    expect(rec.of('/studentv2/evaluationHome/getApplyStudentList')[0].body).toEqual({
      current: 1,
      size: 5,
      collegeId: '1001',
      studentId: '1617000000000000001',
      facultyId: '4001',
      planId: 'zp-2601',
      operator: '6',
    })

    expect(text(card('zp-2602').querySelector('.plan__status'))).toBe('未开始')
    expect(text(card('zp-2603').querySelector('.plan__status'))).toBe('评定中')
    expect(text(card('zp-2601').querySelector('.plan__total'))).toBe('综合测评得分: 75.13 分')
    expect(text(card('zp-2603').querySelector('.plan__total'))).toBe('综合测评得分: 84.50 分')
    const line = (el: Element) => Array.from(el.children, (c) => text(c)).join(' ')
    // Each line joins the texts of a part's children: state, name, score and link.
    expect(Array.from(card('zp-2601').querySelectorAll('.part'), line)).toEqual([
      '审核中 德育评估 88分 去提交 ＞',
      '已评定 智育评估 82.4分 去提交 ＞',
      '未申请 体育评估 0分 去提交 ＞',
      '未申请 美育评估 0分 去提交 ＞',
      '已评定 劳育评估 85分 去提交 ＞',
    ])
  })

  it('opens an education by the faculty status, and gates the ranking', async () => {
    signInStudent()
    host = await openPage(`/${ROUTE}`)
    await until(() => text(card('zp-2603')?.querySelector('.plan__status') ?? null) === '评定中')

    // Five taps, two refused and three followed. zp-2602 has not started, so its part only shows a
    // toast. zp-2601 is open for applications and opens its part editable, while zp-2603 is under
    // evaluation and opens its second part read-only. The ranking is refused for zp-2601 and
    // opened for zp-2603.
    card('zp-2602').querySelector<HTMLElement>('.part')!.click()
    card('zp-2601').querySelector<HTMLElement>('.part')!.click()
    card('zp-2603').querySelectorAll<HTMLElement>('.part')[1].click()
    card('zp-2601').querySelector<HTMLElement>('.plan__ranking')!.click()
    card('zp-2603').querySelector<HTMLElement>('.plan__ranking')!.click()
    const h = harness()
    // Opening the page counts as the first navigation, so three followed taps make four.
    await until(() => h.navigations.length === 4)
    expect(h.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['测评未开始！', 3000],
      ['评定结束三个工作日后可查看排名！', 3000],
    ])
    await vi.waitFor(
      () =>
        expect(h.navigations.map((n) => n.url).filter((u) => !u.includes(ROUTE))).toEqual([
          '/subpackages/zhAppraisal/pages/testDetails?planId=zp-2601&projectCode=DY&isShow=yes',
          '/subpackages/zhAppraisal/pages/testDetails?planId=zp-2603&projectCode=ZY&isShow=no',
          '/subpackages/zhAppraisal/pages/viewRanking?planId=zp-2603',
        ]),
      { timeout: 10000 },
    )
  })

  it('the history tab labels each faculty status, and any past plan opens a part read-only', async () => {
    signInStudent()
    host = await openPage(`/${ROUTE}`)
    await until(() => card('zp-2601') !== null)
    // Sends the pager's own event in place of a tap on the tab; 1 is the history tab, matching
    // `data-tab="1"` below.
    host.findComponent(TabPager).vm.$emit('change', 1)
    const past = (plan: string) =>
      layer(ROUTE).querySelector<HTMLElement>(
        `.tab-lists__list[data-tab="1"] .plan[data-plan="${plan}"]`,
      )
    // Waits for a part inside the last of the four cards, not just for the card, because parts are
    // tapped below.
    await until(() => past('zh-04')?.querySelector('.part') != null)
    expect(
      ['zh-01', 'zh-02', 'zh-03', 'zh-04'].map((p) =>
        text(past(p)!.querySelector('.plan__status')),
      ),
    ).toEqual(['评定完毕', '评定中', '申请中', '未开始'])
    // On the current tab, 申请中 opens a part editable and 未开始 refuses it. These two past plans have
    // those statuses, yet both open with `isShow=no` and no toast.
    past('zh-03')!.querySelector<HTMLElement>('.part')!.click()
    past('zh-04')!.querySelector<HTMLElement>('.part')!.click()
    await until(() => harness().navigations.length === 3)
    expect(harness().toasts).toEqual([])
    await vi.waitFor(
      () =>
        expect(
          harness()
            .navigations.map((n) => n.url)
            .filter((u) => !u.includes(ROUTE)),
        ).toEqual([
          '/subpackages/zhAppraisal/pages/testDetails?planId=zh-03&projectCode=DY&isShow=no',
          '/subpackages/zhAppraisal/pages/testDetails?planId=zh-04&projectCode=DY&isShow=no',
        ]),
      { timeout: 10000 },
    )
  })

  it('a refused list turns the tab overlay to its failure face', async () => {
    signInStudent()
    demoServer.use(
      http.post(`${BASE}/getPlanPage`, () =>
        Response.json({ code: 30000, data: null, message: '测评计划暂不可用' }),
      ),
    )
    host = await openPage(`/${ROUTE}`)
    await settle()
    // The overlay is a later sibling of the list, not a child, hence the `~`.
    const face = layer(ROUTE).querySelector('.tab-lists__list[data-tab="0"] ~ .k-loading')
    expect(face?.getAttribute('data-status')).toBe('fail')
    // Under the failure face the list itself still reads as empty.
    expect(text(layer(ROUTE).querySelector('.tab-lists__list[data-tab="0"]'))).toBe('暂无数据')
  })
})
