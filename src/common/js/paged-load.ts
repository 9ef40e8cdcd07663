import { reactive, ref } from 'vue'
import type { ApiCall } from '@/api'
import { isSuccess } from '@/api/envelope'
import { failureText } from '@/api/http'
import type { Envelope } from '@/api/types'
import { showText } from '@/platform/feedback'
import {
  createLoadMore,
  failPage,
  firstPage,
  furtherPage,
  takePage,
  type LoadMoreList,
  type LoadTicket,
} from './load-more'
import { recordList } from './reply-shape'

// A paged list under a load-more footer, loaded through one service call. A reply whose
// `records` is not a list of records is a failed page; a failed further page is asked for again
// at the next end of the list.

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

const toCount = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0
}

export function usePagedLoad<T extends object>(o: PagedLoadOptions) {
  const list = reactive(createLoadMore<T>(o.size)) as LoadMoreList<T>
  const busy = ref(false)

  function load(ticket: LoadTicket) {
    busy.value = true
    let settled = false
    const end = (rows: T[] | null, total: number | undefined, text: string) => {
      if (settled) return
      settled = true
      busy.value = false
      if (rows) takePage(list, ticket, rows, total)
      else {
        if (text && o.failureToastMs) showText(text, o.failureToastMs)
        else if (text) showText(text)
        failPage(list, ticket)
      }
      o.settled?.(rows !== null)
    }
    o.call({
      data: o.fields(ticket.page),
      success(res: Envelope<{ records?: unknown; total?: unknown } | null>) {
        const rows = recordList<T>(res.data?.records)
        // A refusal says why; a success of the wrong shape has nothing to tell.
        if (!rows) return end(null, undefined, failureText(isSuccess(res) ? {} : res))
        end(rows, o.byTotal ? toCount(res.data?.total) : undefined, '')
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
