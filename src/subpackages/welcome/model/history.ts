import { reactive } from 'vue'
import { API } from '@/api'
import { showText } from '@/platform/feedback'
import {
  acceptPage,
  createPagedList,
  settlePage,
  startPage,
  type PageTicket,
} from '@/common/js/paging'
import { replyMessage, type ConsultRecord } from './consult'

// The student's consultations, five a page: page 1 replaces the list, later pages append. A
// short page ends the list; an empty page after the first steps the page number back.

export const PAGE_SIZE = 5
export type ListState = 'more' | 'loading' | 'noMore'

export const FOOTER_TEXTS: Readonly<Record<ListState, string>> = Object.freeze({
  more: '查看更多',
  loading: '正在加载中...',
  noMore: '已全部加载',
})

const FAIL_TOAST_MS = 2000

export function createHistory(done: () => void) {
  const paged = reactive(createPagedList<ConsultRecord>(PAGE_SIZE))
  const state = reactive({ listState: 'more' as ListState })

  function request(page: number) {
    const ticket: PageTicket = startPage(paged, page)
    if (page > 1) state.listState = 'loading'
    API.getMyComplaint({
      data: { current: page, size: PAGE_SIZE },
      success(res) {
        // The code is not tested: the records are read as they come.
        const data = (res as { data?: { records?: unknown } } | null)?.data
        const records = Array.isArray(data?.records) ? data.records : []
        if (acceptPage(paged, ticket, { records: records as ConsultRecord[], total: 0 })) {
          state.listState = records.length < PAGE_SIZE ? 'noMore' : 'more'
          if (page > 1 && records.length === 0) paged.current = page - 1
        }
        done()
      },
      fail(err) {
        settlePage(paged, ticket)
        if (state.listState === 'loading') state.listState = 'more'
        const message = replyMessage(err)
        if (message) showText(message, FAIL_TOAST_MS)
        done()
      },
    })
  }

  return {
    paged,
    state,
    /** Page 1 again: on opening, on every later show, and on a pull. */
    refresh: () => request(1),
    reachEnd() {
      if (state.listState !== 'more' || paged.loading) return
      request(paged.current + 1)
    },
  }
}
