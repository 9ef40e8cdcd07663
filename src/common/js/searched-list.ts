import { reactive } from 'vue'
import type { Answer } from '@/api/ask'
import { isRecord } from '@/api/envelope'
import type { Envelope } from '@/api/types'
import type { SearchInfo } from '@/components/k-search-new/search-model'
import {
  createPagedList,
  nextPage,
  settlePage,
  startPage,
  takeRecords,
  type PagedList,
} from './paging'
import { optionalRecordList } from './reply-shape'

// A paged list behind a search box. A search loads page 1 again a moment later under its
// filters; every page 1 makes the replies still on their way stale, so only the latest search's
// replies show, however slowly an earlier one comes back.

export const SEARCH_DELAY_MS = 500

/** The rows of a paged reply's `data`; absent `records` is an empty page, null no page at all. */
export function pageRows<T extends object>(data: unknown): T[] | null {
  return isRecord(data) ? optionalRecordList<T>(data.records) : null
}

/** How a load that is still the latest ended. */
export type LoadEnd = 'failed' | 'refused' | 'taken'

export interface SearchedListOptions {
  size: number
  later(fn: () => void, ms: number): void
  /** Asks for one page under the latest search's filters. */
  ask(page: number, filters: SearchInfo): Promise<Answer<unknown>>
  /** Whether a reply that holds a page may be taken (every one, unless said). */
  accepts?(res: Envelope): boolean
  /** Told once at the end of a load still the latest; a refusal brings its reply. */
  ended?(end: LoadEnd, res?: Envelope): void
}

export function createSearchedList<T extends object>(o: SearchedListOptions) {
  const list = reactive(createPagedList<T>(o.size)) as PagedList<T>
  let filters: SearchInfo = {}

  async function load(page: number): Promise<void> {
    const ticket = startPage(list, page)
    const answer = await o.ask(page, filters)
    const latest = () => ticket.epoch === list.epoch
    // A page that did not come is asked again at the next end of the list.
    if (!answer.replied) {
      settlePage(list, ticket)
      if (latest()) o.ended?.('failed')
      return
    }
    const data = answer.res.data
    const rows = (o.accepts?.(answer.res) ?? true) ? pageRows<T>(data) : null
    if (!rows) {
      settlePage(list, ticket)
      if (latest()) o.ended?.('refused', answer.res)
      return
    }
    if (takeRecords(list, ticket, rows, (data as { total?: unknown }).total)) o.ended?.('taken')
  }

  return {
    list,
    load,
    search(info: SearchInfo): void {
      filters = { ...info }
      o.later(() => void load(1), SEARCH_DELAY_MS)
    },
    clear(): Promise<void> {
      filters = {}
      return load(1)
    },
    reachEnd(): void {
      const page = nextPage(list)
      if (page) void load(page)
    },
  }
}
