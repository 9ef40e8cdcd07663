import { reactive } from 'vue'
import { API } from '@/api'
import { showText } from '@/platform/feedback'
import {
  createPagedList,
  nextPage,
  settlePage,
  startPage,
  takeRecords,
  type PageTicket,
} from '@/common/js/paging'
import { sayRefusal } from '@/common/js/reply-shape'
import { isSuccess } from '@/api/envelope'
import type { ConsultRecord } from '@/components/consult-card/consult-record'
import { replyMessage } from './consult'

// The student's consultations, five a page: page 1 replaces the list, later pages append. A
// short page ends the list; an empty page after the first steps the page number back.

export const PAGE_SIZE = 5

const FAIL_TOAST_MS = 2000

export function createHistory(done: () => void) {
  const paged = reactive(createPagedList<ConsultRecord>(PAGE_SIZE, 'short'))

  function request(page: number) {
    const ticket: PageTicket = startPage(paged, page)
    API.getMyComplaint({
      data: { current: page, size: PAGE_SIZE },
      success(res) {
        // The code is not tested: the records are read as they come; a refusal also says why.
        const data = (res as { data?: { records?: unknown } } | null)?.data
        const records = Array.isArray(data?.records) ? data.records : []
        if (takeRecords(paged, ticket, records as ConsultRecord[]) && !isSuccess(res))
          sayRefusal(res, FAIL_TOAST_MS)
        done()
      },
      fail(err) {
        settlePage(paged, ticket)
        const message = replyMessage(err)
        if (message) showText(message, FAIL_TOAST_MS)
        done()
      },
      complete: () => settlePage(paged, ticket),
    })
  }

  return {
    paged,
    /** Page 1 again: on opening, on every later show, and on a pull. */
    refresh: () => request(1),
    reachEnd() {
      const page = nextPage(paged)
      if (page) request(page)
    },
  }
}
