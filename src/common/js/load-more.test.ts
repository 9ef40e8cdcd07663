/*
 * Steps the paging functions by hand, with no requests: firstPage or furtherPage hands out a
 * ticket, and takePage or failPage settles it. All state sits in the one list object, and the page
 * size is 5 throughout. Tickets must be taken in order, because furtherPage gives null unless the
 * footer stands at "more".
 */
import { describe, expect, it } from 'vitest'
import { createLoadMore, failPage, firstPage, furtherPage, takePage } from './load-more'

/**
 * Consecutive numbers from `from`, so rows(2, 5) is [5, 6] and pages can be told apart.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('load-more footer', () => {
  it.each([
    ['a full first page', [5], 'more', 1, 5],
    ['a short first page', [3], 'noMore', 1, 3],
    ['an empty first page', [0], 'noMore', 1, 0],
    ['a full then a short page', [5, 2], 'noMore', 2, 7],
    // Exactly five: page 2 comes back empty, the footer ends and the page number stays at 1.
    ['a full then an empty page', [5, 0], 'noMore', 1, 5],
  ])('%s', (_label, pages, status, page, count) => {
    const l = createLoadMore<number>(5)
    pages.forEach((n, i) => {
      // The `!` holds only while each page before the last is full; a short one would end the list
      // and make furtherPage return null.
      const t = i === 0 ? firstPage(l) : furtherPage(l)!
      expect(t.page).toBe(i + 1)
      takePage(l, t, rows(n, i * 5))
    })
    expect([l.status, l.page, l.rows.length]).toEqual([status, page, count])
  })

  it('asks nothing while a page is on its way or at the end', () => {
    const l = createLoadMore<number>(5)
    takePage(l, firstPage(l), rows(5))
    const t = furtherPage(l)!
    expect(l.status).toBe('loading')
    expect(furtherPage(l)).toBeNull()
    takePage(l, t, rows(1))
    expect(furtherPage(l)).toBeNull()
  })

  it('a failed further page puts the footer and the page back, and is asked again', () => {
    const l = createLoadMore<number>(5)
    takePage(l, firstPage(l), rows(5))
    const t = furtherPage(l)!
    failPage(l, t)
    expect([l.status, l.page]).toEqual(['more', 1])
    // Asking moved the page to 2 and the failure moved it back to 1, so the retry asks for 2
    // again, not 3.
    expect(furtherPage(l)?.page).toBe(2)
  })

  it('a failed first page leaves the list as it was', () => {
    const l = createLoadMore<number>(5)
    takePage(l, firstPage(l), rows(5))
    takePage(l, furtherPage(l)!, rows(2, 5))
    failPage(l, firstPage(l))
    // A failed page 1 touches neither rows nor footer: the 5 + 2 rows and "noMore" survive.
    expect([l.status, l.rows.length]).toEqual(['noMore', 7])
  })

  it('a reload makes a reply still on its way stale', () => {
    const l = createLoadMore<number>(5)
    takePage(l, firstPage(l), rows(5))
    const late = furtherPage(l)!
    const fresh = firstPage(l)
    // `late` was issued under epoch 1 and the reload raised the list to 2, so its rows are
    // refused.
    expect(takePage(l, late, rows(5, 5))).toBe(false)
    takePage(l, fresh, rows(5, 100))
    expect(l.rows).toEqual(rows(5, 100))
  })

  it.each([
    ['rows reach the total', [5, 3], 8, 'noMore'],
    ['rows below the total', [5, 5], 12, 'more'],
    ['fewer than a page on the first', [4], 4, 'noMore'],
  ])('with a total: %s', (_label, pages, total, status) => {
    const l = createLoadMore<number>(5)
    // The total replaces the short-page rule: 5 + 3 rows reach 8 and end the list, while 5 + 5
    // stay below 12.
    pages.forEach((n, i) => takePage(l, i === 0 ? firstPage(l) : furtherPage(l)!, rows(n), total))
    expect(l.status).toBe(status)
  })
})
