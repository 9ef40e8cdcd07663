/*
 * Drives the news tab model directly, with made-up replies and no page or service. The paging
 * helpers hand out a ticket for page 1 or a further page, takeReply takes the reply for that
 * ticket, and the tab it changed is then read back. The ticket has to be asked for before its
 * reply is given, because takeReply compares it with the tab's present epoch. A second group
 * checks that news content becomes plain text.
 */
import { describe, expect, it } from 'vitest'
import { firstPage, furtherPage, moreStatus } from '@/common/js/paging'
import {
  END_TEXT,
  MORE_TEXT,
  NONE_TEXT,
  contentText,
  createTab,
  takeReply,
  type NewsRow,
  type NewsTab,
} from './news'

/**
 * Ids run on from `from`, so rows(1, 9) is the single ninth row with id "9", which can follow
 * rows(8) without a repeat.
 */
const rows = (n: number, from = 1): NewsRow[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), newsTitle: `新闻${from + i}` }))

/** Loads page 1 of a tab holding `total` news, the service paging by eight. */
function firstLoad(total: number) {
  const tab = createTab()
  // The reply holds at most eight rows but states the full total: firstLoad(9) leaves eight rows
  // listed and one still to fetch.
  takeReply(tab, firstPage(tab.paged), { records: rows(Math.min(8, total)), total })
  return tab
}

const seen = (tab: NewsTab) => ({
  rows: tab.paged.list.length,
  status: moreStatus(tab.paged),
  page: tab.paged.current,
  footer: tab.footer,
})

describe('news footers', () => {
  it('no news: "未查到数据" and nothing more is asked for', () => {
    const tab = firstLoad(0)
    expect(seen(tab)).toMatchObject({ rows: 0, status: 'noMore', footer: NONE_TEXT })
    expect(furtherPage(tab.paged)).toBeNull()
  })

  it('exactly eight: an empty footer, then an empty second page ends the list', () => {
    // Eight rows of eight on page 1 clear the footer but keep the earlier ended state, so the list
    // can still ask for page 2.
    const tab = firstLoad(8)
    expect(seen(tab)).toMatchObject({ status: 'more', footer: '' })
    const ticket = furtherPage(tab.paged)!
    expect(ticket.page).toBe(2)
    takeReply(tab, ticket, { records: [], total: 8 })
    expect(seen(tab)).toMatchObject({ rows: 8, status: 'noMore', footer: END_TEXT })
    expect(furtherPage(tab.paged)).toBeNull()
  })

  it('nine: "加载更多" until the ninth arrives, then the end; a refresh finding more goes back to "more" keeping the footer', () => {
    const tab = firstLoad(9)
    expect(seen(tab)).toMatchObject({ status: 'more', footer: MORE_TEXT })
    takeReply(tab, furtherPage(tab.paged)!, { records: rows(1, 9), total: 9 })
    expect(tab.paged.list.map((r) => r.id)).toEqual(rows(9).map((r) => r.id))
    expect(seen(tab)).toMatchObject({ status: 'noMore', footer: END_TEXT })
    // Eight rows against a total of 10 match none of the footer rules. The last branch clears the
    // ended state and leaves the words alone.
    takeReply(tab, firstPage(tab.paged), { records: rows(8), total: 10 })
    expect(seen(tab)).toMatchObject({ rows: 8, status: 'more', footer: END_TEXT, page: 1 })
  })

  it('a failed further page steps back, so the next end of the list asks for it again', () => {
    const tab = firstLoad(9)
    const ticket = furtherPage(tab.paged)!
    expect(seen(tab).status).toBe('loading')
    // While page 2 is on its way no second ticket is given, so repeated arrivals at the end cannot
    // load it twice.
    expect(furtherPage(tab.paged)).toBeNull()
    // The request failed: nothing was taken and the tab is put back.
    expect(takeReply(tab, ticket, null)).toBe(false)
    expect(seen(tab)).toMatchObject({ status: 'more', page: 1, footer: MORE_TEXT })
    // The failure put the page number back to 1, so the next ticket is for page 2 again; without
    // that step page 2 would be skipped.
    expect(furtherPage(tab.paged)?.page).toBe(2)
  })

  it('a further page of the wrong shape counts as failed', () => {
    const tab = firstLoad(9)
    // A null among the records makes takeReply settle the ticket as failed before any row is
    // added.
    expect(takeReply(tab, furtherPage(tab.paged)!, { records: [null], total: 9 })).toBe(false)
    expect(seen(tab)).toMatchObject({ rows: 8, status: 'more', page: 1 })
  })

  it('a further page still on its way when the tab is refreshed is dropped', () => {
    const tab = firstLoad(9)
    const late = furtherPage(tab.paged)!
    const fresh = firstPage(tab.paged)
    // Asking for page 1 ends the wait for page 2 at once, before either reply is in.
    expect(seen(tab).status).toBe('more')
    takeReply(tab, fresh, { records: rows(8), total: 9 })
    // Had the late reply been taken, the tab would show nine rows on page 2.
    expect(takeReply(tab, late, { records: rows(1, 9), total: 9 })).toBe(false)
    expect(seen(tab)).toMatchObject({ rows: 8, page: 1 })
  })

  it('the reply code is not read: records under another code are taken', () => {
    const tab = createTab()
    // takeReply is given the reply's data alone, so a code around it cannot affect the result.
    expect(takeReply(tab, firstPage(tab.paged), { records: rows(3), total: 3 })).toBe(true)
    expect(tab.paged.list).toHaveLength(3)
  })
})

describe('news text', () => {
  it.each([
    [
      'entities are decoded',
      '水温不超过30&#8451;，用量40&nbsp;ml &amp; &quot;不可水洗&quot;',
      '水温不超过30℃，用量40\u00a0ml & "不可水洗"',
    ],
    [
      'tags show as written',
      '讲座介绍 <div> 与 <span> 的区别<br>',
      '讲座介绍 <div> 与 <span> 的区别<br>',
    ],
    [
      'an escaped script is shown, not run',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
      '<script>alert(1)</script>',
    ],
    [
      'a script tag is only text',
      '<script>window.__ran = 1</script><img src=x onerror="window.__ran = 2">',
      '<script>window.__ran = 1</script><img src=x onerror="window.__ran = 2">',
    ],
    ['line breaks stay', '第一段\n第二段', '第一段\n第二段'],
    ['a stray ampersand stays', 'A & B', 'A & B'],
    ['no content', null, ''],
  ])('%s', (_what, content, text) => expect(contentText(content)).toBe(text))

  it('runs nothing and builds no element', () => {
    contentText('<img src=x onerror="window.__ran = 2"><script>window.__ran = 1</script>')
    // The property stays undefined unless markup from the content ran, since both the handler and
    // the script would set it.
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })
})
