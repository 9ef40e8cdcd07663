import { isNumberSuccess, listOf, recordOf } from '@/api/envelope'
import { showUnreadable, type ApiOptions } from '@/api/http'
import { onRefusedToken } from '@/api/refusal'
import type { Paged } from '@/api/types'

// One paged list as the notice pages keep it: page 1 replaces the list, later pages append,
// and the list asks for more only while it holds fewer records than the service's total.
// A reply is taken for the page its request was sent for, so a first page that comes back
// after a further page was asked for still replaces the list. A reload of page 1 makes every
// reply still on its way for an earlier load stale, so a late second page can never be
// appended to a fresh first page.

export interface PagedList<T> {
  current: number
  size: number
  list: T[]
  total: number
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

export function createPagedList<T>(size: number): PagedList<T> {
  return { current: 1, size, list: [], total: 0, epoch: 0, loading: false }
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

/** Takes in the `data` of a successful reply; a stale reply changes nothing. */
export function acceptPage<T>(
  target: PagedList<T>,
  ticket: PageTicket,
  data: Partial<Paged<T>> | null | undefined,
): boolean {
  if (ticket.epoch !== target.epoch || ticket.settled) return false
  ticket.settled = true
  target.loading = false
  const records = listOf<T & object>(data?.records) ?? []
  target.total = toCount(data?.total)
  target.list = ticket.page === 1 ? records : [...target.list, ...records]
  return true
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
 * did not come is asked for again at the next end of the list instead of being skipped.
 */
export function settlePage(target: PagedList<unknown>, ticket: PageTicket): void {
  if (ticket.epoch !== target.epoch || ticket.settled) return
  ticket.settled = true
  target.loading = false
  if (ticket.page > 1 && target.current === ticket.page) target.current = ticket.page - 1
}

export function hasMore(target: PagedList<unknown>): boolean {
  return target.list.length < target.total
}

/** The next page to ask for at the end of the list, or null when there is none (or one is on its way). */
export function nextPage(target: PagedList<unknown>): number | null {
  if (target.loading || !hasMore(target)) return null
  return target.current + 1
}

/** What a paged call behind a loading overlay reports to it. */
export interface PageOverlay {
  succeed(): void
  fail(): void
}

/**
 * The options of a paged call behind a loading overlay: a page with code 10000 is taken in, any
 * other code leaves the list as it was; a failure, a reply that holds no page and a refused token
 * (nobody signed in) end in the failure face.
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
        }
        overlay()?.succeed()
      },
      fail: failed,
      complete: () => settlePage(target, ticket),
    },
    failed,
  )
}
