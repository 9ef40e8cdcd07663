import { describe, expect, it } from 'vitest'
import {
  END_TEXT,
  MORE_TEXT,
  NONE_TEXT,
  contentText,
  createTab,
  currentPage,
  failLoad,
  firstPage,
  furtherPage,
  takeReply,
  type NewsRow,
} from './news'

const rows = (n: number, from = 1): NewsRow[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), newsTitle: `新闻${from + i}` }))

/** Loads page 1 of a tab holding `total` news, the service paging by eight. */
function firstLoad(total: number) {
  const tab = createTab()
  takeReply(tab, currentPage(tab), { records: rows(Math.min(8, total)), total })
  return tab
}

describe('news footers', () => {
  it('no news: "未查到数据" and nothing more is asked for', () => {
    const tab = firstLoad(0)
    expect(tab).toMatchObject({ rows: [], status: 'noMore', footer: NONE_TEXT })
    expect(furtherPage(tab)).toBeNull()
  })

  it('exactly eight: an empty footer, then an empty second page ends the list', () => {
    const tab = firstLoad(8)
    expect(tab).toMatchObject({ status: 'more', footer: '' })
    const ticket = furtherPage(tab)!
    expect(ticket.page).toBe(2)
    takeReply(tab, ticket, { records: [], total: 8 })
    expect(tab.rows).toHaveLength(8)
    expect(tab).toMatchObject({ status: 'noMore', footer: END_TEXT })
  })

  it('nine: "加载更多" until the ninth arrives, then the end; a refresh finding more goes back to "more" keeping the footer', () => {
    const tab = firstLoad(9)
    expect(tab).toMatchObject({ status: 'more', footer: MORE_TEXT })
    takeReply(tab, furtherPage(tab)!, { records: rows(1, 9), total: 9 })
    expect(tab.rows.map((r) => r.id)).toEqual(rows(9).map((r) => r.id))
    expect(tab).toMatchObject({ status: 'noMore', footer: END_TEXT })
    takeReply(tab, firstPage(tab), { records: rows(8), total: 10 })
    expect(tab).toMatchObject({ status: 'more', footer: END_TEXT, page: 1 })
    expect(tab.rows).toHaveLength(8)
  })

  it('a failed further page steps back, so the next end of the list asks for it again', () => {
    const tab = firstLoad(9)
    const ticket = furtherPage(tab)!
    expect(furtherPage(tab)).toBeNull()
    failLoad(tab, ticket)
    expect(tab).toMatchObject({ status: 'more', page: 1, footer: MORE_TEXT })
    expect(furtherPage(tab)?.page).toBe(2)
  })

  it('a further page of the wrong shape counts as failed', () => {
    const tab = firstLoad(9)
    expect(takeReply(tab, furtherPage(tab)!, { records: [null], total: 9 })).toBe(false)
    expect(tab).toMatchObject({ status: 'more', page: 1 })
    expect(tab.rows).toHaveLength(8)
  })

  it('a further page still on its way when the tab is refreshed is dropped', () => {
    const tab = firstLoad(9)
    const late = furtherPage(tab)!
    const fresh = firstPage(tab)
    expect(tab.status).toBe('more')
    takeReply(tab, fresh, { records: rows(8), total: 9 })
    expect(takeReply(tab, late, { records: rows(1, 9), total: 9 })).toBe(false)
    expect(tab.rows).toHaveLength(8)
    expect(tab.page).toBe(1)
  })

  it('the reply code is not read: records under another code are taken', () => {
    const tab = createTab()
    expect(takeReply(tab, currentPage(tab), { records: rows(3), total: 3 })).toBe(true)
    expect(tab.rows).toHaveLength(3)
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
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })
})
