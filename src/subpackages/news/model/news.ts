import { recordOf } from '@/api/envelope'
import { pageOf } from '@/common/js/paging'
import { recordList } from '@/common/js/reply-shape'
import type { LoadMoreStatus } from '@/common/js/load-more'

// The news centre: three tabs paged by eight, each with its own rows, load state, page number
// and footer words, and the news page's text with its character entities decoded.

export interface NewsRow {
  id?: string | number
  newsTitle?: string
  coverImage?: string | null
  createDate?: string
}

export interface NewsItem {
  newsTitle?: string
  createDate?: string
  infoImage?: string | null
  newsContent?: string | null
}

export const PAGE_SIZE = 8
export const MORE_TEXT = '加载更多'
export const END_TEXT = '人家是有底线的'
export const NONE_TEXT = '未查到数据'

export const NEWS_TABS = Object.freeze([
  { label: '洗衣常识', newsType: 2 },
  { label: '高校热点新闻', newsType: 1 },
  { label: '澜图动态', newsType: 0 },
] as const)

export interface NewsTab {
  rows: NewsRow[]
  status: LoadMoreStatus
  page: number
  size: number
  footer: string
  /** Bumped by every load of page 1, so a further page still on its way is dropped. */
  epoch: number
}

export interface TabTicket {
  readonly epoch: number
  readonly page: number
}

export function createTab(): NewsTab {
  return { rows: [], status: 'more', page: 1, size: PAGE_SIZE, footer: MORE_TEXT, epoch: 0 }
}

/** A load of the tab's current page (first visit, a visit of an empty tab). */
export function currentPage(t: NewsTab): TabTicket {
  if (t.page === 1) return firstPage(t)
  return { epoch: t.epoch, page: t.page }
}

/** Page 1 again (a pull-down): a further page still on its way no longer counts. */
export function firstPage(t: NewsTab): TabTicket {
  t.epoch += 1
  t.page = 1
  if (t.status === 'loading') t.status = 'more'
  return { epoch: t.epoch, page: 1 }
}

/** The end of the list was reached: the next page's ticket, or null when none is to be asked. */
export function furtherPage(t: NewsTab): TabTicket | null {
  if (t.status === 'noMore' || t.status === 'loading') return null
  t.status = 'loading'
  t.page += 1
  return { epoch: t.epoch, page: t.page }
}

/**
 * Takes a reply's `data` in; false when it holds no page (a failed load) or the reply is stale.
 * The first rule that matches sets the state and the footer.
 */
export function takeReply(t: NewsTab, ticket: TabTicket, data: unknown): boolean {
  if (ticket.epoch !== t.epoch) return false
  const got = pageOf<NewsRow>(data)
  // A null or a text among the rows makes the whole page unreadable.
  if (!got || !recordList(recordOf<{ records?: unknown }>(data)?.records)) {
    failLoad(t, ticket)
    return false
  }
  t.rows = ticket.page === 1 ? got.records : [...t.rows, ...got.records]
  const total = got.total
  if (total === t.rows.length && t.rows.length > 0 && ticket.page > 1) {
    t.status = 'noMore'
    t.footer = END_TEXT
  } else if (total === 0) {
    t.status = 'noMore'
    t.footer = NONE_TEXT
  } else if (total === t.rows.length && ticket.page === 1) {
    t.footer = ''
  } else {
    t.status = 'more'
  }
  return true
}

/** A page that did not come: a further page is asked for again at the next end of the list. */
export function failLoad(t: NewsTab, ticket: TabTicket): void {
  if (ticket.epoch !== t.epoch || ticket.page === 1) return
  if (t.page === ticket.page) t.page -= 1
  t.status = 'more'
}

/**
 * The content as plain text: character entities are decoded and nothing else is read, so a
 * tag in the text shows as written. Every "<" is escaped first, so the parser never builds an
 * element and the result is only ever shown as text.
 */
export function contentText(content: unknown): string {
  if (typeof content !== 'string' || !content) return ''
  const doc = new DOMParser().parseFromString(
    `<!doctype html><body>${content.replace(/</g, '&lt;')}`,
    'text/html',
  )
  return doc.body.textContent ?? ''
}
