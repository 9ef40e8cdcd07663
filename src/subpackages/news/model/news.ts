import { recordOf } from '@/api/envelope'
import {
  createPagedList,
  pageOf,
  settlePage,
  takeRecords,
  type PageTicket,
  type PagedList,
} from '@/common/js/paging'
import { recordList } from '@/common/js/reply-shape'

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

/** One tab: its pages, and the footer words its own rules set. */
export interface NewsTab {
  paged: PagedList<NewsRow>
  footer: string
}

export function createTab(): NewsTab {
  return { paged: createPagedList<NewsRow>(PAGE_SIZE, 'short'), footer: MORE_TEXT }
}

/**
 * Takes a reply's `data` in; false when it holds no page (a failed load) or the reply is stale.
 * The first rule that matches sets the state and the footer.
 */
export function takeReply(t: NewsTab, ticket: PageTicket, data: unknown): boolean {
  const p = t.paged
  if (ticket.epoch !== p.epoch || ticket.settled) return false
  const got = pageOf<NewsRow>(data)
  // A null or a text among the rows makes the whole page unreadable.
  if (!got || !recordList(recordOf<{ records?: unknown }>(data)?.records)) {
    settlePage(p, ticket)
    return false
  }
  const wasEnded = p.ended
  takeRecords(p, ticket, got.records)
  const total = got.total
  const count = p.list.length
  if (total === count && count > 0 && ticket.page > 1) {
    p.ended = true
    t.footer = END_TEXT
  } else if (total === 0) {
    p.ended = true
    t.footer = NONE_TEXT
  } else if (total === count && ticket.page === 1) {
    t.footer = ''
    p.ended = wasEnded
  } else {
    p.ended = false
  }
  return true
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
