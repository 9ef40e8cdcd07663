/*
 * Pins which history pages are requested as the list is scrolled to its end. A generated history
 * is served, and recording starts before page 1 is loaded so that this request counts too.
 * Repeated reaches of the end then have to stop asking once the served total is held.
 */
import { describe, expect, it } from 'vitest'
import { recordRequests, servePages, settle, signInStudent } from '@/testing/page-kit'
import { PAGE_SIZE, createPlanTabs } from './plan-tabs'

const HISTORY = '/studentv2/evaluationHome/getFacultyHistoryPlan'

/** A history of `count` past plans, served a page at a time with the whole count as total. */
function pastPlans(count: number) {
  const all = Array.from({ length: count }, (_, i) => ({
    planId: `zp-h${i}`,
    planName: `往期测评${i}`,
    planStatus: 'FINISH',
  }))
  servePages(HISTORY, all)
}

describe('the history tab’s paging', () => {
  it.each([
    ['two full pages (10 of 5 a page) ask no third', 2 * PAGE_SIZE, [1, 2]],
    ['one more than two pages asks the third', 2 * PAGE_SIZE + 1, [1, 2, 3]],
    ['one less than two pages stops at the second', 2 * PAGE_SIZE - 1, [1, 2]],
  ])('%s', async (_name, count, pages) => {
    signInStudent()
    pastPlans(count)
    const tabs = createPlanTabs({ operator: '6', overlay: () => null, follow: () => [] })
    const rec = recordRequests()
    await tabs.load(1)
    // Four reaches exceed the one or two pages still to come, so a surplus request would show up
    // in the recorded page numbers.
    for (let i = 0; i < 4; i++) {
      tabs.reachEnd(1)
      await settle()
    }
    rec.stop()
    expect(rec.of(HISTORY).map((r) => (r.body as { current: number }).current)).toEqual(pages)
    expect(tabs.state.tabs[1].list).toHaveLength(count)
  })
})
