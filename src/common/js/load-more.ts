// A list that grows page by page under a load-more footer: "more" until a page comes back
// short, "loading" while a further page is on its way, "noMore" at the end. A page that fails
// puts the footer and the page number back, so the next end of the list asks for it again
// instead of showing "loading" for good. A reload of page 1 makes every reply still on its way
// for an earlier load stale.

export type LoadMoreStatus = 'more' | 'loading' | 'noMore'

export interface LoadMoreList<T> {
  rows: T[]
  page: number
  size: number
  status: LoadMoreStatus
  /** Bumped by every load of page 1; a reply carries the value it was sent under. */
  epoch: number
}

export interface LoadTicket {
  readonly epoch: number
  readonly page: number
}

export function createLoadMore<T>(size: number): LoadMoreList<T> {
  return { rows: [], page: 1, size, status: 'more', epoch: 0 }
}

/** Page 1 again (a pull-down, a tab shown empty, a list changed by the user). */
export function firstPage(l: LoadMoreList<unknown>): LoadTicket {
  l.epoch += 1
  l.page = 1
  return { epoch: l.epoch, page: 1 }
}

/** The end of the list was reached: the next page's ticket, or null when none is to be asked. */
export function furtherPage(l: LoadMoreList<unknown>): LoadTicket | null {
  if (l.status === 'noMore' || l.status === 'loading') return null
  l.status = 'loading'
  l.page += 1
  return { epoch: l.epoch, page: l.page }
}

const isStale = (l: LoadMoreList<unknown>, t: LoadTicket) => t.epoch !== l.epoch

/**
 * Takes the records of a page. Without `total` a page shorter than the page size ends the list;
 * with it, the list ends once it holds `total` rows. An empty further page steps the page
 * number back. Returns false for a stale reply.
 */
export function takePage<T>(
  l: LoadMoreList<T>,
  t: LoadTicket,
  records: T[],
  total?: number,
): boolean {
  if (isStale(l, t)) return false
  l.rows = t.page === 1 ? records : [...l.rows, ...records]
  if (t.page > 1 && records.length === 0) l.page = t.page - 1
  const ended =
    total === undefined ? records.length < l.size : records.length === 0 || l.rows.length >= total
  l.status = ended ? 'noMore' : 'more'
  return true
}

/** A page that did not come: a further page is asked for again at the next end of the list. */
export function failPage(l: LoadMoreList<unknown>, t: LoadTicket): void {
  if (isStale(l, t)) return
  if (t.page > 1) {
    l.page = t.page - 1
    l.status = 'more'
  }
}

/** The footer's words in each state. */
export const LOAD_MORE_TEXT: Readonly<Record<LoadMoreStatus, string>> = Object.freeze({
  more: '查看更多',
  loading: '正在加载中...',
  noMore: '已全部加载',
})
