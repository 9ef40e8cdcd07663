import { describe, expect, it } from 'vitest'
import { createPagedList, firstPage, furtherPage, takeRecords } from '@/common/js/paging'
import { frameFooter } from './footer'

// The list frame's footer after each page of a list that ends at a short page.

/** The footer after pages of the given lengths, pages of `size`. */
function footerAfter(size: number, pages: number[]) {
  const l = createPagedList<number>(size, 'short')
  pages.forEach((n, i) =>
    takeRecords(l, i === 0 ? firstPage(l) : furtherPage(l)!, Array(n).fill(i)),
  )
  return frameFooter(l)
}

describe('frameFooter', () => {
  it.each([
    [5, [0], 'none'],
    [5, [5, 0], 'nomore'],
    [5, [4], 'nomore'],
    [5, [5], 'more'],
    [5, [5, 5, 5], 'more'],
    [20, [20], 'more'],
    [20, [20, 0], 'nomore'],
    [20, [20, 7], 'nomore'],
    [10, [10, 3], 'nomore'],
  ])('pages of %i, pages %j: %s', (size, pages, footer) => {
    expect(footerAfter(size, pages)).toBe(footer)
  })
})
