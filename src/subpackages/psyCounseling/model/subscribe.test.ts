/*
 * Checks the booking rules and the paging helpers at the page size bookings use, with no page or
 * network involved. The first tests feed small booking objects to cancellable and detailLines. The
 * paging tests build a new list each and alternate between asking for a page and handing over its
 * rows, because the next request is worked out from what the list has taken so far.
 */
import { describe, expect, it } from 'vitest'
import { createPagedList, firstPage, furtherPage, takeRecords } from '@/common/js/paging'
import { SUBSCRIBE_PAGE_SIZE, cancellable, detailLines } from './subscribe'

describe('which booking may be cancelled', () => {
  // Both conditions are crossed: each open state is accepted for 'APP_STUDENT' and refused for
  // 'APP_MEDDLE', while closed or empty states are refused even for 'APP_STUDENT'.
  it.each([
    ['待确认', 'APP_STUDENT', true],
    ['已预约', 'APP_STUDENT', true],
    ['预约成功', 'APP_STUDENT', true],
    ['预约成功', 'APP_MEDDLE', false],
    ['待确认', 'APP_MEDDLE', false],
    ['已预约', 'APP_MEDDLE', false],
    ['已取消', 'APP_STUDENT', false],
    ['已完成', 'APP_STUDENT', false],
    ['爽约', 'APP_STUDENT', false],
    ['', 'APP_STUDENT', false],
  ])('%s of kind %s: %s', (appState, appType, expected) => {
    expect(cancellable({ appState, appType })).toBe(expected)
  })
})

describe('the booking lines', () => {
  const labels = (b: Parameters<typeof detailLines>[0]) => detailLines(b).map((l) => l.label)

  it('online shows the meeting number and no place; on site the place and no number', () => {
    expect(labels({ consultMode: 'ONLINE' })).toContain('腾讯会议号')
    expect(labels({ consultMode: 'ONLINE' })).not.toContain('地点')
    expect(labels({ consultMode: 'OFFLINE' })).toContain('地点')
    expect(labels({ consultMode: 'OFFLINE' })).not.toContain('腾讯会议号')
  })

  it('the reason line only with a reason', () => {
    expect(labels({ cancleReason: '有课' })).toContain('取消原因')
    expect(labels({ cancleReason: '' })).not.toContain('取消原因')
  })
})

it('seven bookings: page 2 after page 1, nothing after page 2', () => {
  const l = createPagedList<{ id: number }>(SUBSCRIBE_PAGE_SIZE)
  const ids = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
  // Ids 0 to 4 fill page 1; ids 5 and 6 then bring the list to its total of 7, so no further page
  // is offered.
  takeRecords(l, firstPage(l), ids(5, 0), 7)
  const second = furtherPage(l)
  expect(second?.page).toBe(2)
  takeRecords(l, second!, ids(2, 5), 7)
  expect(furtherPage(l)).toBeNull()
})

// The pairs sit on both sides of a full page: 5 of 5 is the end, 6 leaves one booking over;
// likewise 10 and 11 after two pages.
it.each([
  [1, 5, false],
  [1, 6, true],
  [2, 10, false],
  [2, 11, true],
])('after page %i of %i bookings, more: %s', (pages, total, more) => {
  const l = createPagedList<{ id: number }>(SUBSCRIBE_PAGE_SIZE)
  let ask = firstPage(l)
  for (let page = 1; page <= pages; page++) {
    const from = (page - 1) * SUBSCRIBE_PAGE_SIZE
    const rows = Math.min(SUBSCRIBE_PAGE_SIZE, total - from)
    takeRecords(
      l,
      ask,
      Array.from({ length: rows }, (_, i) => ({ id: from + i })),
      total,
    )
    // Asked for only after the rows are taken, and skipped on the last round so that the final
    // expectation makes that call itself.
    if (page < pages) ask = furtherPage(l)!
  }
  expect(furtherPage(l) !== null).toBe(more)
})

it('no booking at all cannot be cancelled', () => {
  expect(cancellable(null)).toBe(false)
  expect(cancellable(undefined)).toBe(false)
})
