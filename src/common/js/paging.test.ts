/*
 * Drives the paging helpers with hand-made replies and checks which pages are asked for, what the
 * list then holds and how the footer reads. The first two groups work on the bare list, where a
 * ticket is opened by firstPage or furtherPage and then closed by takeRecords, acceptPage or
 * settlePage. The later groups go through usePagedLoad and overlaidPageCall, whose callbacks are
 * fired synchronously, so each expectation can follow the call directly.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiCall } from '@/api'
import type { ApiOptions } from '@/api/http'
import { harness } from '@/platform/testing'
import {
  acceptPage,
  createPagedList,
  firstPage,
  furtherPage,
  moreStatus,
  nextPage,
  settlePage,
  overlaidPageCall,
  startPage,
  takeRecords,
  usePagedLoad,
  type PageEnd,
} from './paging'

/**
 * Consecutive numbers make the position of a record visible: rows(2, 5) is [5, 6], so a skipped,
 * repeated or misplaced page fails a comparison that a mere length check would pass.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

/** Feeds a list page after page, as a user scrolling to the end would; returns the pages asked. */
function scrollThrough(end: PageEnd, size: number, total: number, cap = 10): number[] {
  const l = createPagedList<number>(size, end)
  const asked: number[] = []
  let ticket = firstPage(l)
  // The cap stops the loop when a list never reports its end; the longer list of asked pages then
  // fails the test instead of hanging it.
  while (ticket && asked.length < cap) {
    asked.push(ticket.page)
    const from = (ticket.page - 1) * size
    // Serves the slice a service would hold for this page. With size 20 and total 41, page 3
    // starts at 40 and gets min(20, 1) = 1 row; with total 40 it gets none, which is the empty
    // page a 'short' list needs.
    takeRecords(l, ticket, rows(Math.max(0, Math.min(size, total - from)), from), total)
    // The assertion only quiets the type: null does come back at the end of the list, and it is
    // what stops the loop.
    ticket = furtherPage(l)!
  }
  expect(l.list).toEqual(rows(total))
  return asked
}

describe('where a list ends', () => {
  it.each([
    // By the service's total: at an exact multiple no empty page is asked for.
    ['total', 20, 40, [1, 2]],
    ['total', 20, 41, [1, 2, 3]],
    ['total', 20, 20, [1]],
    ['total', 20, 0, [1]],
    ['total', 20, 19, [1]],
    // At a short page: an exact multiple needs one empty page to know the end.
    ['short', 20, 40, [1, 2, 3]],
    ['short', 20, 39, [1, 2]],
    ['short', 5, 5, [1, 2]],
    ['short', 5, 0, [1]],
  ] as const)('%s, pages of %i, %i records: asks %j', (end, size, total, asked) => {
    // An empty result ends at page 1 for both kinds: 0 held is not below a total of 0, and 0 rows
    // is shorter than the page size.
    expect(scrollThrough(end, size, total)).toEqual(asked)
  })

  it.each([
    ['a full first page', 'short', [5], 'more', 1, 5],
    ['a short first page', 'short', [3], 'noMore', 1, 3],
    ['an empty first page', 'short', [0], 'noMore', 1, 0],
    ['a full then a short page', 'short', [5, 2], 'noMore', 2, 7],
    // Exactly five: page 2 comes back empty, the footer ends and the page number stays at 1.
    ['a full then an empty page', 'short', [5, 0], 'noMore', 1, 5],
    // A total the pages never reach: an empty further page still ends the list.
    ['a total above what comes', 'total', [5, 0], 'noMore', 1, 5],
  ] as const)('%s (%s)', (_label, end, pages, status, page, count) => {
    const l = createPagedList<number>(5, end)
    pages.forEach((n, i) => {
      // The ticket has to be opened before its rows are taken, since opening it moves the page
      // number. A null here would mean the list ended before the scripted pages ran out.
      const t = i === 0 ? firstPage(l) : furtherPage(l)!
      expect(t.page).toBe(i + 1)
      // The total of 12 stays above the rows held in every case, so a 'total' list can end here
      // only through the empty page; 'short' lists ignore it when deciding.
      takeRecords(l, t, rows(n, i * 5), 12)
    })
    expect([moreStatus(l), l.current, l.list.length]).toEqual([status, page, count])
  })

  it('reads the total of a reply as the service sends it, text or number', () => {
    const l = createPagedList<{ id: number }>(2)
    // The text '3' is counted as 3, so two held records leave one more page. After the second
    // reply 3 of 3 are held and nextPage gives null.
    acceptPage(l, firstPage(l), { records: [{ id: 1 }, { id: 2 }], total: '3' as never })
    expect(nextPage(l)).toBe(2)
    acceptPage(l, furtherPage(l)!, { records: [{ id: 3 }], total: 3 })
    expect(nextPage(l)).toBeNull()
  })
})

describe('a page on its way, failed or stale', () => {
  it('asks nothing while a page is on its way or at the end', () => {
    const l = createPagedList<number>(5, 'short')
    takeRecords(l, firstPage(l), rows(5))
    // Opening page 2 sets loading, and that flag alone makes the next furtherPage give null. After
    // the one-row reply the flag is clear, and the list is refused for having ended.
    const t = furtherPage(l)!
    expect(moreStatus(l)).toBe('loading')
    expect(furtherPage(l)).toBeNull()
    takeRecords(l, t, rows(1))
    expect(furtherPage(l)).toBeNull()
  })

  it.each(['total', 'short'] as const)(
    'a failed further page is asked again, and its records then show (%s)',
    (end) => {
      const l = createPagedList<number>(20, end)
      takeRecords(l, firstPage(l), rows(20), 60)
      const failed = furtherPage(l)!
      expect(failed.page).toBe(2)
      // Settling without records moves the page number from 2 back to 1, so the next request is
      // for page 2 again rather than page 3.
      settlePage(l, failed)
      expect([moreStatus(l), l.current]).toEqual(['more', 1])
      const again = furtherPage(l)!
      expect(again.page).toBe(2)
      takeRecords(l, again, rows(20, 20), 60)
      expect(l.list).toEqual(rows(40))
      expect(furtherPage(l)?.page).toBe(3)
    },
  )

  it('a settle after the page was taken (a complete after success) changes nothing', () => {
    const l = createPagedList<number>(5)
    takeRecords(l, firstPage(l), rows(5), 15)
    const t = furtherPage(l)!
    takeRecords(l, t, rows(5, 5), 15)
    // The ticket was already settled by takeRecords. Without that check the page number would drop
    // to 1 and page 2 would be loaded and appended twice.
    settlePage(l, t)
    expect([l.current, nextPage(l)]).toEqual([2, 3])
  })

  it('a failed first page leaves the list as it was', () => {
    const l = createPagedList<number>(5, 'short')
    takeRecords(l, firstPage(l), rows(5))
    takeRecords(l, furtherPage(l)!, rows(2, 5))
    // Opening page 1 clears neither the rows nor the ended flag, so a failure leaves all 7 rows
    // and the 'noMore' footer in place.
    settlePage(l, firstPage(l))
    expect([moreStatus(l), l.list.length]).toEqual(['noMore', 7])
  })

  it('a reload makes a reply still on its way stale', () => {
    const l = createPagedList<number>(5, 'short')
    takeRecords(l, firstPage(l), rows(5))
    const late = furtherPage(l)!
    // The reload raises the epoch from 1 to 2 while the late ticket still carries 1. Its rows are
    // refused, and settling it must not clear the loading state that now belongs to the reload.
    const fresh = firstPage(l)
    expect(takeRecords(l, late, rows(5, 5))).toBe(false)
    settlePage(l, late)
    takeRecords(l, fresh, rows(5, 100))
    expect(l.list).toEqual(rows(5, 100))
    expect(furtherPage(l)?.page).toBe(2)
  })

  it('a first page that answers after a further page was asked still replaces the list', () => {
    const l = createPagedList<number>(5)
    takeRecords(l, firstPage(l), rows(5), 20)
    const first = firstPage(l)
    takeRecords(l, first, rows(5, 50), 20)
    expect(l.list).toEqual(rows(5, 50))
  })
})

describe('usePagedLoad', () => {
  type Reply = { code?: unknown; message?: string; data?: unknown }
  /** A call that answers each request with the next of `replies` (a reply, or 'fail'). */
  function scripted(replies: Array<Reply | 'fail'>) {
    const sent: Array<Record<string, unknown>> = []
    const call = ((o: ApiOptions) => {
      sent.push(o.data as Record<string, unknown>)
      // Once the replies are used up this gives undefined, and the loader throws on reading its
      // data, so an unexpected extra request cannot pass unnoticed.
      const next = replies.shift()
      if (next === 'fail') o.fail?.({ errMsg: 'request:fail' })
      else o.success?.(next as never)
      // Runs after success and failure alike, as the loader must accept a complete that follows an
      // outcome it has already handled; its done flag keeps settled from being told twice.
      o.complete?.()
    }) as unknown as ApiCall
    return { call, sent }
  }
  // Rows are wrapped in objects because the loader takes a list of records, not bare numbers.
  // Leaving out the total suits lists that end at a short page.
  const page = (from: number, n: number, total?: number): Reply => ({
    code: 10000,
    data: { records: rows(n, from).map((id) => ({ id })), total },
  })

  it('by total: 40 records in pages of 20 are asked twice, then nothing', () => {
    const { call, sent } = scripted([page(0, 20, 40), page(20, 20, 40)])
    const p = usePagedLoad<{ id: number }>({
      call,
      size: 20,
      byTotal: true,
      fields: (n) => ({ current: n }),
    })
    p.reload()
    p.more()
    // With 40 of 40 records held no ticket is given, so this call sends nothing.
    p.more()
    expect(sent.map((d) => d.current)).toEqual([1, 2])
    expect(p.list.list).toHaveLength(40)
    expect(moreStatus(p.list)).toBe('noMore')
  })

  it.each([
    ['a failed request', 'fail' as const, ''],
    ['a refusal', { code: 20001, message: '查询失败' }, '查询失败'],
    ['a success of the wrong shape', { code: 10000, data: { records: 'x' } }, '服务器繁忙'],
  ])('after %s the same page is asked again and the next tap works', (_label, bad, text) => {
    const settled = vi.fn()
    const { call, sent } = scripted([page(0, 5), bad, page(5, 3)])
    const p = usePagedLoad<{ id: number }>({
      call,
      size: 5,
      fields: (n) => ({ current: n }),
      failureToastMs: 2000,
      settled,
    })
    p.reload()
    // Meets the bad reply. The 5 rows of page 1 stay, and page 2 remains the next one to ask for.
    p.more()
    expect(p.busy.value).toBe(false)
    expect(moreStatus(p.list)).toBe('more')
    p.more()
    expect(sent.map((d) => d.current)).toEqual([1, 2, 2])
    expect(p.list.list.map((r) => r.id)).toEqual(rows(8))
    // One report per request, in order, with false for the bad page.
    expect(settled.mock.calls.map((c) => c[0])).toEqual([true, false, true])
    if (text)
      expect(
        harness()
          .toasts.map((t) => t.title)
          .join('|'),
      ).toContain(text)
  })
})

describe('overlaidPageCall', () => {
  type Opts = ReturnType<typeof overlaidPageCall<{ id: number }>>
  /** Runs the options as the client would for one reply (or a failure, or a refused token). */
  function settleWith(o: Opts, how: { reply?: unknown; fail?: boolean }) {
    // An empty `how` reaches neither branch, so complete runs alone; that is how a refused token
    // is played here.
    if (how.fail) o.fail?.({ errMsg: 'request:fail' })
    else if ('reply' in how) o.success?.(how.reply as never)
    o.complete?.()
  }

  it.each([
    [
      'a page',
      { reply: { code: 10000, data: { records: [{ id: 1 }], total: 1 } } },
      1,
      'succeed',
      '',
    ],
    // A refusal keeps what the list shows (its empty words) and says why.
    [
      'a refusal',
      { reply: { code: 20001, message: '投票未开始', data: null } },
      0,
      'succeed',
      '投票未开始',
    ],
    [
      'a success that holds no page',
      { reply: { code: 10000, data: 'x' } },
      0,
      'fail',
      '服务器繁忙',
    ],
    ['a failed request', { fail: true }, 0, 'fail', ''],
    ['a refused token', {}, 0, 'fail', ''],
  ])('%s', (_label, how, rows, face, said) => {
    const list = createPagedList<{ id: number }>(10)
    const seen: string[] = []
    const overlay = { succeed: () => seen.push('succeed'), fail: () => seen.push('fail') }
    settleWith(
      overlaidPageCall(list, startPage(list, 1), {}, () => overlay),
      how,
    )
    // The last face reported is the one compared, as it is what the user is left with. Loading
    // must be false on every path, or the list could never ask for another page.
    expect([list.list.length, seen.at(-1), list.loading]).toEqual([rows, face, false])
    const toasts = harness()
      .toasts.map((t) => t.title)
      .join('|')
    if (said) expect(toasts).toContain(said)
    else expect(toasts).toBe('')
  })
})
