/*
 * Feeds the proxy's student list, page by page, and opens a student on the form or the review
 * page. `show` fetches the current plan first, because the list request reads its id from the
 * shared state; then it loads page 1. Paging, searching and clearing are left to the searched
 * list, which calls back here to send a request and to report how it ended.
 */
import { reactive } from 'vue'
import { ask, type Answer } from '@/api/ask'
import { isRecord, isSuccess, messageOf } from '@/api/envelope'
import type { SearchInfo, SearchParam } from '@/components/k-search-new/search-model'
import { createSearchedList } from '@/common/js/searched-list'
import { sayRefusal } from '@/common/js/reply-shape'
import { showText } from '@/platform/feedback'
import { buildUrl } from '@/platform/query'
import { navigateTo } from '@/platform/router'
import { settings } from '@/settings'
import { FORM_ROUTE, REVIEW_ROUTE, opensForm } from './proxy'

// The proxy's student list: the current plan's students with their quality-development status,
// searched by name or number.

export const LIST_SIZE = 10
export { SEARCH_DELAY_MS } from '@/common/js/searched-list'
const TOAST_MS = 2000
const RETURN_MS = 1500

/**
 * The key `keywords` is the name under which `body` looks up the typed text; the two must change
 * together.
 */
export const SEARCH_PARAM: SearchParam = {
  keywordModul: { type: 'input', key: 'keywords', placeholder: '搜索姓名、学号' },
  ordinaryModul: [],
  seniorModul: [],
}

export interface ProxyRow {
  id: string
  studentName: string
  studentNo: string
  className?: string
  total?: number | string | null
  sztzAuditStatus?: string | null
}

export interface ProxyListDeps {
  overlay(): { show(): void; succeed(): void; fail(): void } | null | undefined
  later(fn: () => void, ms: number): void
  back(): void
}

export function createProxyList(deps: ProxyListDeps) {
  const students = createSearchedList<ProxyRow>({
    size: LIST_SIZE,
    later: deps.later,
    // The inner `ask` is the imported function, not this method: a method's shorthand name is not
    // in scope in its own body.
    ask(page, filters): Promise<Answer<unknown>> {
      deps.overlay()?.show()
      return ask('applypage', body(page, filters), 'STUDENT')
    },
    // Rows taken and a failed request end on the overlay. Any other end shows the refusal and
    // leaves after 1500 ms.
    ended(end, res) {
      if (end === 'taken') return void deps.overlay()?.succeed()
      if (end === 'failed') return void deps.overlay()?.fail()
      // Unlike the evaluator's list, a list this page cannot read leaves the page.
      sayRefusal(res, TOAST_MS)
      deps.later(deps.back, RETURN_MS)
    },
  })
  const state = reactive({ planId: '', students: students.list })

  // Built afresh for each request, so it picks up the plan id of the moment. An empty or non-text
  // keyword is sent as null, and the request spells the field `keyWords`, unlike the filter.
  function body(page: number, filters: SearchInfo): Record<string, unknown> {
    const keyword = typeof filters.keywords === 'string' ? filters.keywords : ''
    return {
      current: page,
      size: LIST_SIZE,
      facultyId: '',
      majorId: '',
      classId: '',
      sztzAuditStatus: null,
      dypgStatus: null,
      keyWords: keyword || null,
      planId: state.planId,
      collegeId: settings.collegeId,
    }
  }

  const load = students.load

  async function show(): Promise<void> {
    const check = await ask<{ planId?: string }>('evaluationCheck', {}, 'STUDENT')
    if (!check.replied || !isSuccess(check.res)) {
      if (check.replied && messageOf(check.res)) showText(messageOf(check.res), TOAST_MS)
      // With rows already on screen a failed check leaves them standing; the overlay reports
      // failure only over an empty list.
      if (!state.students.list.length) deps.overlay()?.fail()
      return
    }
    // A reply without a usable plan id gives '', and the list is requested all the same.
    state.planId = isRecord(check.res.data) ? String(check.res.data.planId ?? '') : ''
    await load(1)
  }

  // A rejected student, for one, goes to the form with the id alone; one in APPLYING goes to the
  // review page, which gets the status as `type` too.
  function open(row: ProxyRow): void {
    const status = row.sztzAuditStatus
    const url = opensForm(status)
      ? buildUrl(FORM_ROUTE, { id: row.id })
      : buildUrl(REVIEW_ROUTE, { id: row.id, type: status })
    void navigateTo({ url })
  }

  return {
    state,
    show,
    load,
    search: students.search,
    clear: () => void students.clear(),
    reachEnd: students.reachEnd,
    open,
  }
}
