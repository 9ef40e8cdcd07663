/*
 * Drives the student list, the review and the moral-education page against the demo server,
 * checking both what is shown and which requests leave. A test signs in, opens a page by its
 * address, waits for its content and then clicks or fires page events. Handlers added to the demo
 * server delay or replace chosen replies, and one that returns nothing lets the call fall through
 * to the server's normal answer. Recording has to start before the page opens when the first
 * request matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { busyText } from '@/api/http'
import { demoServer } from '~demo/node'
import { PROXY_TOKEN } from '~demo/fixtures/evaluation-proxy'
import { currentPage, fire } from '@/platform/router'
import { harness } from '@/platform/testing'
import {
  layer,
  pagesUnderTest,
  recordRequests,
  servePages,
  settle,
  signInWith,
  until,
} from '@/testing/page-kit'

/**
 * Kept without the leading slash, the form used to find a page's layer; opening a page adds the
 * slash.
 */
const LIST = 'subpackages/agency/pages/evaluation'
const REVIEW = 'subpackages/agency/pages/qualityDevelopment'
const MORAL = 'subpackages/agency/pages/moralEducation'
const PAGE_CALL = '/studentv2/evaluation/apply/page/STUDENT'

const pages = pagesUnderTest(() =>
  Promise.all([
    import('./evaluation.vue'),
    import('./qualityDevelopment.vue'),
    import('./moralEducation.vue'),
  ]),
)

const signInProxy = () =>
  signInWith(PROXY_TOKEN, '2024010105', { studentId: '1617000000000000005' })

/**
 * Names in display order. Their number also tells the tests how many rows have loaded.
 */
const rows = () => Array.from(layer(LIST).querySelectorAll('.row__name'), (n) => n.textContent)

describe('proxy student list', () => {
  it('asks with the contract’s body, pages on, and opens the form or the review by status', async () => {
    signInProxy()
    const rec = recordRequests()
    await pages.open(`/${LIST}`)
    await until(() => rows().length === 10)
    // Only the first request is compared, and in full, so an extra or a missing field fails too.
    // Unset ids travel as empty text, while unset statuses and keywords travel as null.
    expect(rec.of(PAGE_CALL)[0].body).toEqual({
      current: 1,
      size: 10,
      facultyId: '',
      majorId: '',
      classId: '',
      sztzAuditStatus: null,
      dypgStatus: null,
      keyWords: null,
      planId: 'ep-2026-1',
      collegeId: '1001',
    })
    // The end of the list asks page 2; once all are there, nothing more.
    fire(currentPage()!, 'reachBottom')
    // Page 2 is a short one: 10 rows plus 2 make 12.
    await until(() => rows().length === 12)
    fire(currentPage()!, 'reachBottom')
    // Gives an unwanted third request time to show up before the recorder stops; without the wait
    // its absence would prove little.
    await settle()
    rec.stop()
    expect(rec.of(PAGE_CALL).map((r) => (r.body as { current: number }).current)).toEqual([1, 2])

    const actions = layer(LIST).querySelectorAll<HTMLElement>('.row__action')
    actions[1].click() // 张子涵, "REJECT": the entry form
    actions[3].click() // 王雨桐, "RECALL": the review
    // Opening the list is itself the first navigation, so two clicks make three; slice(1) below
    // leaves it out.
    await until(() => harness().navigations.length === 3)
    await vi.waitFor(
      () =>
        expect(
          harness()
            .navigations.slice(1)
            .map((n) => n.url),
        ).toEqual([
          '/subpackages/agency/pages/evaluationApprove?id=1617000000000000011',
          '/subpackages/agency/pages/qualityDevelopment?id=1617000000000000013&type=RECALL',
        ]),
      { timeout: 10000 },
    )
  })

  it('20 students, two full pages of 10: the second reaches the total and no third is asked', async () => {
    signInProxy()
    // The padded index keeps ids and student numbers distinct and of equal length: row 3 ends in
    // 03, row 19 in 19.
    const all = Array.from({ length: 20 }, (_, i) => ({
      id: `16170000000000009${String(i).padStart(2, '0')}`,
      studentName: `学生${i}`,
      studentNo: `20240199${String(i).padStart(2, '0')}`,
      className: '软件2401班',
      total: 80,
      sztzAuditStatus: 'APPLYING',
    }))
    // With 20 rows in pages of 10 the last page is full, so its length can't signal the end; only
    // the total can.
    servePages(PAGE_CALL, all)
    const rec = recordRequests()
    await pages.open(`/${LIST}`)
    await until(() => rows().length === 10)
    fire(currentPage()!, 'reachBottom')
    await until(() => rows().length === 20)
    fire(currentPage()!, 'reachBottom')
    await settle()
    rec.stop()
    expect(rec.of(PAGE_CALL).map((r) => (r.body as { current: number }).current)).toEqual([1, 2])
    // 20 different names show that the second page was appended, not the first one repeated.
    expect(new Set(rows()).size).toBe(20)
  })

  it('a search reloads 500 ms later and only the latest reply is applied', async () => {
    signInProxy()
    const host = await pages.open(`/${LIST}`)
    await until(() => rows().length === 10)
    let calls = 0
    demoServer.use(
      http.post(`*/service${PAGE_CALL}`, async () => {
        // Only the first call is held back, by 900 ms. The handler returns nothing, so the demo
        // server still answers both.
        if (++calls === 1) await delay(900)
      }),
    )
    const rec = recordRequests()
    const bar = host.findComponent({ name: 'searchNew' })
    bar.vm.$emit('search', { keywords: '张' })
    // 520 ms is just past the 500 ms wait, so the first search has already been sent when the
    // second is typed. A shorter pause would merge the two into one request.
    await new Promise((r) => setTimeout(r, 520))
    bar.vm.$emit('search', { keywords: '孙佳琪' })
    await until(() => rec.of(PAGE_CALL).length === 2)
    // The first reply, held back, arrives after the second.
    await new Promise((r) => setTimeout(r, 1000))
    await settle()
    rec.stop()
    expect(rec.of(PAGE_CALL).map((r) => (r.body as { keyWords: string }).keyWords)).toEqual([
      '张',
      '孙佳琪',
    ])
    // Had the late reply for "张" been applied, its rows would have replaced this single one.
    expect(rows()).toEqual(['孙佳琪'])
  })
})

describe('review', () => {
  it('sends one verdict per entry; a rejected entry left alone stays rejected', async () => {
    signInProxy()
    const rec = recordRequests()
    await pages.open(`/${REVIEW}?id=1617000000000000013&type=RECALL`)
    await until(() => layer(REVIEW).querySelectorAll('.entry').length === 4)
    layer(REVIEW).querySelector<HTMLElement>('.review__submit')!.click()
    await until(() => harness().toasts.some((t) => t.title === '提交成功'))
    rec.stop()
    const body = rec.of('/studentv2/evaluation/applyDetail/evaluationAudit/STUDENT')[0].body as {
      auditInfo: Array<{ auditStatus: string }>
      projectCode: string
    }
    expect(body.projectCode).toBe('SZTZ')
    // Nothing was tapped, so these are the starting verdicts: REJECT for an entry that arrives
    // rejected or without a status, APPLYSUCCESS for one with any other status.
    expect(body.auditInfo.map((a) => a.auditStatus)).toEqual([
      'APPLYSUCCESS',
      'REJECT',
      'APPLYSUCCESS',
      'REJECT',
    ])
  })

  const AUDIT = '*/studentv2/evaluation/applyDetail/evaluationAudit/STUDENT'
  // "busy" is a marker, not the expected text: the assertion swaps it for busyText(). The third
  // case answers with status 200 but a body that isn't JSON.
  it.each([
    ['a refusal without message', () => HttpResponse.json({ code: 30000 }), 'busy'],
    [
      'a refusal with its message',
      () => HttpResponse.json({ code: 30000, message: '已审核' }),
      '已审核',
    ],
    ['a reply that is no envelope', () => HttpResponse.text('<html>ok</html>'), 'busy'],
    ['a failed status without message', () => HttpResponse.json({}, { status: 500 }), 'busy'],
  ])(
    'says why a review is not taken (%s), and the next 提交 goes through',
    async (_c, reply, text) => {
      signInProxy()
      // With once, the handler serves the first tap only; the second reaches the demo server and
      // succeeds.
      demoServer.use(http.post(AUDIT, reply, { once: true }))
      await pages.open(`/${REVIEW}?id=1617000000000000013&type=RECALL`)
      await until(() => layer(REVIEW).querySelectorAll('.entry').length === 4)
      const submit = layer(REVIEW).querySelector<HTMLElement>('.review__submit')!
      submit.click()
      await until(() => harness().toasts.length > 0)
      await settle()
      // The whole toast list is compared after settling, so a second message for the same failure
      // would fail the test.
      expect(harness().toasts.map((t) => t.title)).toEqual([text === 'busy' ? busyText() : text])
      submit.click()
      await until(() => harness().toasts.some((t) => t.title === '提交成功'))
    },
  )

  it('read-only: no verdict buttons and 提交 sends nothing', async () => {
    signInProxy()
    const rec = recordRequests()
    // The type in the address makes the page read-only, whatever the entries hold.
    await pages.open(`/${REVIEW}?id=1617000000000000013&type=APPLYSUCCESS`)
    await until(() => layer(REVIEW).querySelectorAll('.entry').length === 4)
    expect(layer(REVIEW).querySelector('.entry__verdict')).toBeNull()
    // The button is still present, so this click reaches submit, which returns before asking.
    layer(REVIEW).querySelector<HTMLElement>('.review__submit')!.click()
    await settle()
    rec.stop()
    expect(rec.of('/studentv2/evaluation/applyDetail/evaluationAudit/STUDENT')).toHaveLength(0)
  })
})

// One submission per intent: the review's "提交" and the moral-education "提交" send once per
// double tap; a refused or failed one frees the button for the next tap; a success goes back
// once, to the home page for a page opened alone.
describe.each([
  [
    'the review',
    `/${REVIEW}?id=1617000000000000013&type=RECALL`,
    '.review__submit',
    '/studentv2/evaluation/applyDetail/evaluationAudit/STUDENT',
    () => layer(REVIEW).querySelectorAll('.entry').length === 4,
  ],
  [
    'the moral education',
    `/${MORAL}?id=1617000000000000013`,
    '.moral__submit',
    '/studentv2/evaluation/apply/saveDyApply/PROXY',
    () => layer(MORAL).querySelector('.k-loading')?.getAttribute('data-status') === 'succeed',
  ],
])('%s, submitted', (_name, url, button, call, ready) => {
  // Cuts the leading slash and the query, leaving the form found in data-route.
  const route = url.slice(1, url.indexOf('?'))
  // A tap lands only while the page is still there.
  const tap = () =>
    document.querySelector<HTMLElement>(`.page-layer[data-route="${route}"] ${button}`)?.click()

  it('a double tap while the request travels sends once and goes back once', async () => {
    signInProxy()
    // Holds the request for 300 ms, then returns undefined so that the demo server gives the real
    // answer.
    demoServer.use(http.post(`*/service${call}`, async () => void (await delay(300))))
    const rec = recordRequests()
    await pages.open(url)
    await until(ready)
    // The first two taps fall in the same tick, before any reply. The third comes at about 400 ms,
    // after the 300 ms delay, and covers the time between success and leaving; if the page has
    // gone by then, it does nothing.
    tap()
    tap()
    await new Promise((r) => setTimeout(r, 400))
    tap()
    await vi.waitFor(() => expect(currentPage()?.route).toBe('pages/main/main'), {
      timeout: 5000,
    })
    rec.stop()
    expect(rec.of(call)).toHaveLength(1)
    // Opening the page is recorded as a reLaunch too, so its own address comes first and the way
    // home must follow exactly once.
    expect(
      harness()
        .navigations.filter((n) => n.kind === 'reLaunch')
        .map((n) => n.url),
    ).toEqual([url, '/pages/main/main'])
  })

  it.each([
    ['a refusal', () => Response.json({ code: 20001, message: '请稍后再试', data: null })],
    ['a failed request', () => new Response('busy', { status: 502 })],
  ])('after %s one more tap sends again', async (_label, first) => {
    signInProxy()
    let calls = 0
    // The first call gets the refusal or the 502; later ones return undefined and are answered by
    // the demo server.
    demoServer.use(http.post(`*/service${call}`, () => (++calls === 1 ? first() : undefined)))
    const rec = recordRequests()
    await pages.open(url)
    await until(ready)
    tap()
    await until(() => calls === 1 && harness().toasts.length > 0)
    // A submission that wasn't taken must leave the user on the page, or there would be no button
    // to tap again.
    expect(currentPage()?.route).toBe(route)
    tap()
    await until(() => harness().toasts.some((t) => t.title === '提交成功'))
    rec.stop()
    expect(rec.of(call)).toHaveLength(2)
  })
})
