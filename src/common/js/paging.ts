import { reactive, ref } from '@/platform/reactivity'
import type { ApiCall } from '@/api'
import { isNumberSuccess, isSuccess, listOf, recordOf } from '@/api/envelope'
import { failureText, showUnreadable, type ApiOptions } from '@/api/http'
import { onRefusedToken } from '@/api/refusal'
import type { Envelope, Paged } from '@/api/types'
import { showText } from '@/platform/feedback'
import { recordList } from './reply-shape'

// Every list of the app that grows page by page keeps its pages here. Page 1 replaces the list,
// later pages append. A list ends by the service's `total` (it holds that many records) or, for
// lists whose replies carry none, at a page shorter than the page size; an empty further page
// ends either kind. A reply is taken for the page its request was sent for, so a first page that
// comes back after a further page was asked for still replaces the list, and a reload of page 1
// makes every reply still on its way for an earlier load stale. A further page that did not come
// (a failure, a refusal, a reply of the wrong shape) puts the page number back, so the next end
// of the list asks for the same page again instead of skipping it.

/** How a list knows it has every record. */
export type PageEnd = 'total' | 'short'

/** The footer's state under a list. */
export type MoreStatus = 'more' | 'loading' | 'noMore'

export interface PagedList<T> {
  /** The page last asked for; a failed further page puts it back to the one before. */
  current: number
  size: number
  list: T[]
  total: number
  end: PageEnd
  /** An empty further page (or, for 'short' lists, a short page) came: nothing more to ask. */
  ended: boolean
  /** Bumped by every load of page 1; a reply carries the value it was sent under. */
  epoch: number
  loading: boolean
}

/** What one request carries to its reply. */
export interface PageTicket {
  readonly epoch: number
  readonly page: number
  /** Its reply has been taken in, or its failure dealt with. */
  settled: boolean
}

export function createPagedList<T>(size: number, end: PageEnd = 'total'): PagedList<T> {
  return { current: 1, size, list: [], total: 0, end, ended: false, epoch: 0, loading: false }
}

function toCount(value: unknown): number {
  const n = typeof value === 'string' && value.trim() ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Marks page `page` as asked for; the returned ticket goes with its reply. */
export function startPage(target: PagedList<unknown>, page: number): PageTicket {
  if (page === 1) target.epoch += 1
  target.current = page
  target.loading = true
  return { epoch: target.epoch, page, settled: false }
}

/** Page 1 again (a first show, a pull-down, a list changed by the user). */
export const firstPage = (target: PagedList<unknown>): PageTicket => startPage(target, 1)

const isLive = (target: PagedList<unknown>, ticket: PageTicket) =>
  ticket.epoch === target.epoch && !ticket.settled

/**
 * Takes in the records of a successful page (and the service's total, for 'total' lists);
 * a stale reply changes nothing and gives false.
 */
export function takeRecords<T>(
  target: PagedList<T>,
  ticket: PageTicket,
  records: T[],
  total?: unknown,
): boolean {
  if (!isLive(target, ticket)) return false
  ticket.settled = true
  target.loading = false
  target.total = toCount(total)
  target.list = ticket.page === 1 ? records : [...target.list, ...records]
  const further = ticket.page > 1
  // An empty further page adds nothing: the page number stays on the last page that held rows.
  if (further && records.length === 0) target.current = ticket.page - 1
  target.ended =
    (further && records.length === 0) || (target.end === 'short' && records.length < target.size)
  return true
}

/** Takes in the `data` of a successful reply (`records` and `total`); a stale reply changes nothing. */
export function acceptPage<T>(
  target: PagedList<T>,
  ticket: PageTicket,
  data: Partial<Paged<T>> | null | undefined,
): boolean {
  return takeRecords(target, ticket, listOf<T & object>(data?.records) ?? [], data?.total)
}

/**
 * The `data` of a paged reply as a page, its entries that are not records skipped; null when it
 * holds no page (no record, or no list of records): such a reply is a failed call.
 */
export function pageOf<T extends object>(data: unknown): Paged<T> | null {
  const page = recordOf<Partial<Paged<T>>>(data)
  const records = listOf<T>(page?.records)
  return page && records ? { ...page, records, total: toCount(page.total) } : null
}

/**
 * A reply that is not a success (or none at all) leaves the list as it was; a later page that
 * did not come is asked for again at the next end of the list instead of being skipped. Called
 * after a taken page too (from a `complete`), it changes nothing.
 */
export function settlePage(target: PagedList<unknown>, ticket: PageTicket): void {
  if (!isLive(target, ticket)) return
  ticket.settled = true
  target.loading = false
  if (ticket.page > 1 && target.current === ticket.page) target.current = ticket.page - 1
}

export function hasMore(target: PagedList<unknown>): boolean {
  if (target.ended) return false
  return target.end === 'short' ? target.list.length > 0 : target.list.length < target.total
}

/** The next page to ask for at the end of the list, or null when there is none (or one is on its way). */
export function nextPage(target: PagedList<unknown>): number | null {
  if (target.loading || !hasMore(target)) return null
  return target.current + 1
}

/** The end of the list was reached: the next page's ticket, or null when none is to be asked. */
export function furtherPage(target: PagedList<unknown>): PageTicket | null {
  const page = nextPage(target)
  return page === null ? null : startPage(target, page)
}

/** The footer's state: a further page on its way, more to ask for, or the end. */
export function moreStatus(target: PagedList<unknown>): MoreStatus {
  if (target.loading && target.current > 1) return 'loading'
  return hasMore(target) ? 'more' : 'noMore'
}

/** The shared footer's words in each state. */
export const MORE_TEXT: Readonly<Record<MoreStatus, string>> = Object.freeze({
  more: '查看更多',
  loading: '正在加载中...',
  noMore: '已全部加载',
})

/** What a paged call behind a loading overlay reports to it. */
export interface PageOverlay {
  succeed(): void
  fail(): void
}

/**
 * The options of a paged call behind a loading overlay: a page with code 10000 is taken in, any
 * other code leaves the list as it was and says why; a failure, a reply that holds no page and a
 * refused token (nobody signed in) end in the failure face.
 */
export function overlaidPageCall<T extends object>(
  target: PagedList<T>,
  ticket: PageTicket,
  data: Record<string, unknown>,
  overlay: () => PageOverlay | null | undefined,
): ApiOptions<Paged<T>> {
  const failed = () => overlay()?.fail()
  return onRefusedToken<Paged<T>>(
    {
      data,
      success(res) {
        if (isNumberSuccess(res)) {
          const page = pageOf<T>(res.data)
          if (!page) {
            showUnreadable(res)
            return failed()
          }
          acceptPage(target, ticket, page)
        } else if (ticket.epoch === target.epoch) showUnreadable(res)
        overlay()?.succeed()
      },
      fail: failed,
      complete: () => settlePage(target, ticket),
    },
    failed,
  )
}

export interface PagedLoadOptions {
  call: ApiCall
  size: number
  /** The request's fields for a page. */
  fields(page: number): Record<string, unknown>
  /** The list ends once it holds the reply's `total` rows, rather than at a short page. */
  byTotal?: boolean
  /** How long the text of a failed page shows; the client's own toast otherwise stands alone. */
  failureToastMs?: number
  /** Told at the end of every request (for a pull-down indicator). */
  settled?(ok: boolean): void
}

/**
 * A paged list loaded through one service call, for a page to draw. A reply whose `records` is
 * not a list of records is a failed page; a refusal says why.
 */
export function usePagedLoad<T extends object>(o: PagedLoadOptions) {
  const list = reactive(createPagedList<T>(o.size, o.byTotal ? 'total' : 'short')) as PagedList<T>
  const busy = ref(false)

  function load(ticket: PageTicket) {
    busy.value = true
    let done = false
    const end = (rows: T[] | null, total: unknown, text: string) => {
      if (done) return
      done = true
      busy.value = false
      if (rows) takeRecords(list, ticket, rows, total)
      else {
        if (text) showText(text, o.failureToastMs)
        settlePage(list, ticket)
      }
      o.settled?.(rows !== null)
    }
    o.call({
      data: o.fields(ticket.page),
      success(res: Envelope<{ records?: unknown; total?: unknown } | null>) {
        const rows = recordList<T>(res.data?.records)
        // A refusal says why; a success of the wrong shape has nothing to tell.
        if (!rows) return end(null, undefined, failureText(isSuccess(res) ? {} : res))
        end(rows, res.data?.total, '')
      },
      // The client has told the user already, unless the page shows its own text.
      fail: (err) => end(null, undefined, o.failureToastMs ? failureText(err) : ''),
      complete: () => end(null, undefined, ''),
    })
  }

  return {
    list,
    busy,
    reload: () => load(firstPage(list)),
    more() {
      const ticket = furtherPage(list)
      if (ticket) load(ticket)
    },
  }
}
