/*
 * Opens the entry form and the plans page against the demo server and checks what the user sees
 * together with what was sent. A page test signs in, sets any server override, opens the page and
 * waits for its entries or records before acting, since the lists arrive asynchronously. Request
 * recording brackets the part whose calls are counted. The last block needs no page and calls the
 * history readers directly.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay, http } from 'msw'
import { demoServer } from '~demo/node'
import { evaluation } from '~demo/fixtures/evaluation'
import { harness } from '@/platform/testing'
import {
  layer,
  openPage,
  recordRequests,
  servePages,
  settle,
  signInStudent,
  until,
} from '@/testing/page-kit'
import TabPager from '@/components/tab-pager/tab-pager.vue'
import { readDetails, readSummary } from '../model/history'

const FORM = 'subpackages/evaluation/pages/evaluationApprove'
const MINE = 'subpackages/evaluation/pages/myEvaluation'
const SAVE = '/studentv2/evaluation/apply/save/STUDENT'
const CHECK = '/studentv2/evaluation/apply/checkSztz/STUDENT'
const HISTORY = '/studentv2/evaluation/apply/getHistoryStudent'

/**
 * Held outside the tests so that afterEach can unmount the page even when an assertion threw
 * midway.
 */
let host: VueWrapper | null = null

beforeAll(async () => {
  // Loads both page modules up front, so their import time does not count against the waits of the
  // first test.
  await Promise.all([import('./evaluationApprove.vue'), import('./myEvaluation.vue')])
})

afterEach(() => {
  host?.unmount()
  host = null
})

const toasts = () => harness().toasts.map((t) => t.title)
const entries = () => Array.from(layer(FORM).querySelectorAll('.entry'))
/**
 * Drops the arrow glyph of each picker box, leaving the chosen name to compare.
 */
const boxes = (entry: Element) =>
  Array.from(entry.querySelectorAll('.option__box'), (b) => b.textContent?.replace('›', '').trim())

describe('entry form', () => {
  it('completes stored entries whatever order the child lists arrive in', async () => {
    signInStudent()
    // The levels of 学科竞赛 come last, after every standard list.
    demoServer.use(
      http.get('*/service/studentv2/evaluation/project/getListByParentId', async ({ request }) => {
        // Returns no response, so after the wait msw passes the request on to the next matching
        // handler, which supplies the usual list. Only the order of arrival changes.
        if (new URL(request.url).search.includes('parentId=c-11')) await delay(150)
      }),
    )
    // Started before the page opens, because the child lists counted at the end are asked during
    // opening.
    const rec = recordRequests()
    host = await openPage(`/${FORM}`)
    await until(() => entries().length === 3)
    rec.stop()
    expect(toasts()[0]).toBe('若无奖项无需申请！')
    expect(entries().map(boxes)).toEqual([
      ['学科竞赛', '省级', '一等奖'],
      ['学科竞赛', '校级', '获奖'],
      ['志愿服务', '校级志愿服务', '每满20小时'],
    ])
    // The volunteering standard takes a value ("按次加分") and no photo (upload flag null).
    const third = entries()[2]
    expect(third.querySelector('.entry__row .entry__label')?.textContent).toBe('按次加分')
    expect(third.querySelector<HTMLInputElement>('.entry__value')?.value).toBe('3')
    // One selector covers both a shown photo and the add button, so neither may be present.
    expect(third.querySelector('.entry__photo, .entry__add')).toBeNull()
    // Every child list of the opening went out together.
    expect(rec.of('/studentv2/evaluation/project/getListByParentId').length).toBeGreaterThanOrEqual(
      9,
    )
  })

  it('a level with a single standard picks it by itself', async () => {
    signInStudent()
    host = await openPage(`/${FORM}`)
    await until(() => entries().length === 3)
    layer(FORM).querySelector<HTMLElement>('.summary__add')!.click()
    await until(() => entries().length === 4)
    // The added entry is the third of the first summary: its three pickers come 7th to 9th.
    const added = host.findAllComponents({ name: 'OptionPicker' }).slice(6, 9)
    // The settle after this pick lets the levels of the new category arrive before one of them is
    // chosen. The slice starts at 6 because two entries of three pickers each come before the
    // added one.
    added[0].vm.$emit('pick', { id: 'c-12', projectName: '发表论文' })
    await settle()
    added[1].vm.$emit('pick', { id: 'l-121', projectName: '核心期刊' })
    // No pick was emitted for the third box; its text can come only from the form choosing the
    // single standard.
    await until(() => boxes(entries()[2])[2] === '第一作者')
    const paper = entries()[2]
    expect(paper.querySelector('.entry__row .entry__label')?.textContent).toBe('按篇加分')
    expect(paper.querySelector('.entry__add')).not.toBeNull()
    const value = paper.querySelector<HTMLInputElement>('.entry__value')!
    value.value = '1234'
    value.dispatchEvent(new Event('input'))
    // Reads the input element itself: the fourth digit has to vanish from the field, not just from
    // the stored value.
    expect(value.value).toBe('123')
  })

  it('several taps on 提交 save once', async () => {
    signInStudent()
    host = await openPage(`/${FORM}`)
    await until(() => entries().length === 3)
    demoServer.use(
      http.post(`*/service${SAVE}`, async () => {
        // Keeps the save in flight for a while, then falls through to the demo handler for the
        // real answer.
        await delay(80)
      }),
    )
    const rec = recordRequests()
    const submit = () => layer(FORM).querySelector<HTMLElement>('.form__submit')!.click()
    submit()
    submit()
    submit()
    await until(() => toasts().includes('提交成功'))
    rec.stop()
    // A single check as well as a single save shows that the repeated taps are already held off
    // during the pre-check.
    expect(rec.of(CHECK)).toHaveLength(1)
    expect(rec.of(SAVE)).toHaveLength(1)
    const body = rec.of(SAVE)[0].body as { evaluationApplyDetailList: Array<{ id: string | null }> }
    expect(body.evaluationApplyDetailList.map((e) => e.id)).toEqual(['ee-101', 'ee-102', 'ee-103'])
  })

  it('a cancelled pre-check question sends no save; 提交 works again and a confirmed one saves', async () => {
    signInStudent()
    // A false label with a text as value makes the form ask that text as a question. The override
    // stays for both taps, so the second one is asked again.
    demoServer.use(
      http.post(`*/service${CHECK}`, () =>
        Response.json({ code: 10000, data: { label: false, value: '确认提交吗？' }, message: '' }),
      ),
    )
    host = await openPage(`/${FORM}`)
    await until(() => entries().length === 3)
    // The modal answer is set before the tap, since the question opens while the tap is being
    // handled.
    harness().answerModals(false)
    const rec = recordRequests()
    layer(FORM).querySelector<HTMLElement>('.form__submit')!.click()
    await settle()
    expect(harness().modals.at(-1)).toMatchObject({ title: '提示', content: '确认提交吗？' })
    expect(rec.of(SAVE)).toHaveLength(0)
    harness().answerModals(true)
    layer(FORM).querySelector<HTMLElement>('.form__submit')!.click()
    await until(() => rec.of(SAVE).length === 1)
    rec.stop()
    // The second tap runs its own pre-check; the cancelled one is not reused.
    expect(rec.of(CHECK)).toHaveLength(2)
  })
})

describe('my evaluation plans', () => {
  it('asks the list with the plan and the current term, and turns on 申请', async () => {
    signInStudent()
    const rec = recordRequests()
    host = await openPage(`/${MINE}`)
    await until(() => layer(MINE).querySelectorAll('.record').length === 5)
    rec.stop()
    // Taking the first list request proves the order: the plan and term ids were already known
    // when it went out.
    expect(rec.of('/studentv2/evaluation/apply/getEvaluationStudent')[0].body).toEqual({
      current: 1,
      size: 5,
      schoolYearId: 'sy-current',
      evaluationType: 'evaluation',
      studentId: '1617000000000000001',
      schoolTermId: 'st-current-1',
      planId: 'ep-2026-1',
    })
    expect(layer(MINE).querySelectorAll('.record__apply')).toHaveLength(5)
  })

  it.each([
    ['APPLYING', 5],
    ['APPLYING_AND_EVALUATING', 5],
    ['EVALUATING', 0],
    ['', 0],
  ])('a plan check naming %j shows 申请 on %i records', async (status, buttons) => {
    // Set before the page opens, because the status is asked at show.
    evaluation.planStatus = status
    signInStudent()
    host = await openPage(`/${MINE}`)
    await until(() => layer(MINE).querySelectorAll('.record').length === 5)
    // The plan status is not awaited by the list, so the records can appear first. Without this
    // pause the rows expecting 0 buttons could pass before the answer arrived.
    await settle()
    expect(layer(MINE).querySelectorAll('.record__apply')).toHaveLength(buttons)
  })

  it('shows each audit code of the current records as its badge', async () => {
    signInStudent()
    host = await openPage(`/${MINE}`)
    await until(() => layer(MINE).querySelectorAll('.record').length === 5)
    // Stripping the fixed class part leaves the colour; any additional class would remain in the
    // string and fail the comparison.
    const badges = Array.from(layer(MINE).querySelectorAll<HTMLElement>('.record__badge'), (b) => [
      b.textContent?.trim(),
      b.className.replace('record__badge record__badge--', ''),
    ])
    expect(badges).toEqual([
      ['审核中', 'red'],
      ['审核完成', 'blue'],
      ['驳回', 'red'],
      ['撤回', 'red'],
      ['未审核', 'grey'],
    ])
  })

  it('10 past records, two full pages of 5: the second reaches the total and no third is asked', async () => {
    const all = Array.from({ length: 10 }, (_, i) => ({
      id: `eh-x${i}`,
      planId: `ep-x${i}`,
      schoolYearName: '2020-2021学年',
      schoolTermName: '第一学期',
      totalScore: 80,
      auditStatus: 'APPLYSUCCESS',
    }))
    // 10 records at 5 a page end exactly on page 2, where a list that looked just at full pages
    // would go on to page 3.
    servePages(HISTORY, all)
    signInStudent()
    host = await openPage(`/${MINE}`)
    await until(() => layer(MINE).querySelectorAll('.record').length === 5)
    const rec = recordRequests()
    const pager = host.findComponent(TabPager)
    pager.vm.$emit('change', 1)
    // Limited to the list of tab 1, so records of the current tab are not counted.
    const past = () => layer(MINE).querySelectorAll('.tab-lists__list[data-tab="1"] .record')
    await until(() => past().length === 5)
    pager.vm.$emit('reachEnd', 1)
    await until(() => past().length === 10)
    pager.vm.$emit('reachEnd', 1)
    // Gives an unwanted third request time to go out before recording stops.
    await settle()
    rec.stop()
    expect(rec.of(HISTORY).map((r) => (r.body as { current: number }).current)).toEqual([1, 2])
  })
})

describe('history readers', () => {
  it('close each table with 总分 and read the detail cards', () => {
    const summary = readSummary({
      totalScore: 80,
      detailDTOS: [],
      dypgScore: 70,
      sztzDTOS: [{ id: 'a', projectName: '总分', projectScore: 3 }],
      sztzScore: 10,
    })!
    expect(summary.moral).toEqual([{ projectName: '总分', projectScore: 70 }])
    // A row the service itself names 总分 is kept, and the closing row is still added after it,
    // hence two.
    expect(summary.quality.map((r) => r.projectName)).toEqual(['总分', '总分'])
    expect(readSummary([])).toBeNull()
    const cards = readDetails([
      { id: '1', scoreMode: 'OPTION_POINTS', projectScore: 3 },
      { id: '2', scoreMode: 'SCORT', projectScore: 5, uploadFile: 'p', score: null },
      { id: '3', scoreMode: 'ODD', projectScore: 1 },
      { id: '4', scoreMode: '' },
    ])!
    // An unknown mode such as ODD keeps its line with an empty label, while OPTION_POINTS and an
    // empty mode give no line.
    expect(cards.map((c) => c.mode)).toEqual([
      null,
      { label: '手动打分', score: 5 },
      { label: '', score: 1 },
      null,
    ])
    expect(cards[1]).toMatchObject({ photo: 'p', score: 0 })
    // Null marks a reply that is no list; an empty list is a valid answer without cards.
    expect(readDetails(null)).toBeNull()
    expect(readDetails([])).toEqual([])
  })
})
