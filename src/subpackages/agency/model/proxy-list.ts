import { reactive } from 'vue'
import { ask } from '@/api/ask'
import { isRecord, isSuccess, messageOf } from '@/api/envelope'
import { recordList } from '@/common/js/reply-shape'
import type { SearchInfo, SearchParam } from '@/components/k-search-new/search-model'
import { createPagedList, nextPage, settlePage, startPage, takeRecords } from '@/common/js/paging'
import { sayRefusal } from '@/common/js/reply-shape'
import { showText } from '@/platform/feedback'
import { buildUrl } from '@/platform/query'
import { navigateTo } from '@/platform/router'
import { settings } from '@/settings'
import { FORM_ROUTE, REVIEW_ROUTE, opensForm } from './proxy'

// The proxy's student list: the current plan's students with their quality-development status,
// searched by name or number.

export const LIST_SIZE = 10
export const SEARCH_DELAY_MS = 500
const TOAST_MS = 2000
const RETURN_MS = 1500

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
  const state = reactive({
    planId: '',
    filters: {} as SearchInfo,
    students: createPagedList<ProxyRow>(LIST_SIZE),
  })

  function body(page: number) {
    const keyword = typeof state.filters.keywords === 'string' ? state.filters.keywords : ''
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

  async function load(page: number): Promise<void> {
    const list = state.students
    const ticket = startPage(list, page)
    deps.overlay()?.show()
    const answer = await ask('applypage', body(page), 'STUDENT')
    if (ticket.epoch !== list.epoch) return
    // Whatever comes back, a page that was not taken is asked again at the next end of the list.
    if (!answer.replied) {
      settlePage(list, ticket)
      return void deps.overlay()?.fail()
    }
    const data = answer.res.data
    const rows = isRecord(data)
      ? data.records == null
        ? []
        : recordList<ProxyRow>(data.records)
      : null
    if (!rows) {
      settlePage(list, ticket)
      sayRefusal(answer.res, TOAST_MS)
      deps.later(deps.back, RETURN_MS)
      return
    }
    takeRecords(list, ticket, rows, (data as { total?: unknown }).total)
    deps.overlay()?.succeed()
  }

  async function show(): Promise<void> {
    const check = await ask<{ planId?: string }>('evaluationCheck', {}, 'STUDENT')
    if (!check.replied || !isSuccess(check.res)) {
      if (check.replied && messageOf(check.res)) showText(messageOf(check.res), TOAST_MS)
      if (!state.students.list.length) deps.overlay()?.fail()
      return
    }
    state.planId = isRecord(check.res.data) ? String(check.res.data.planId ?? '') : ''
    await load(1)
  }

  function search(info: SearchInfo): void {
    state.filters = { ...info }
    deps.later(() => void load(1), SEARCH_DELAY_MS)
  }

  function clear(): void {
    state.filters = {}
    void load(1)
  }

  function reachEnd(): void {
    const page = nextPage(state.students)
    if (page) void load(page)
  }

  function open(row: ProxyRow): void {
    const status = row.sztzAuditStatus
    const url = opensForm(status)
      ? buildUrl(FORM_ROUTE, { id: row.id })
      : buildUrl(REVIEW_ROUTE, { id: row.id, type: status })
    void navigateTo({ url })
  }

  return { state, show, load, search, clear, reachEnd, open }
}
