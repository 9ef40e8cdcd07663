import { reactive } from 'vue'
import { API } from '@/api'
import { ask } from '@/api/ask'
import { recordOf } from '@/api/envelope'
import type { QuestionnaireEntry, StudentRecord } from '@/api/types'
import { bindingPrompt } from '@/common/js/student-record-binding'
import { openPage } from '@/common/js/open-page'
import { createPagedList, nextPage, settlePage, startPage, takeRecords } from '@/common/js/paging'
import { frameFooter, type MoreState } from '@/components/k-scroll-view/footer'
import { showModal } from '@/platform/feedback'
import { buildUrl } from '@/platform/query'
import { settings, type QuestionnaireRoute } from '@/settings'
import { readStudentRecord, type OverlayHandle } from './load'

// The data-collection list: the student's questionnaires, 20 a page, each opening the page the
// routing table names for its id.

export const PAGE_SIZE = 20
export const PAGES_ROOT = 'subpackages/questionnaire/pages/'
export const DONE_REFUSAL = '选中问卷已参与，无法重复提交'
export const DONE_QUESTION = '选中问卷已参与，是否重新提交'

export function deadlineText(endtime: string | null | undefined): string {
  return '截止时间：' + (endtime ? endtime : '无限制')
}

export function participationText(row: Pick<QuestionnaireEntry, 'participateStatus'>): string {
  return row.participateStatus === true ? '已参与' : '未参与'
}

/** The routing entry of a questionnaire id, if the table has one. */
export function routeOf(id: string): QuestionnaireRoute | undefined {
  const table = settings.questionnaireRoutes
  return Object.hasOwn(table, id) ? table[id] : undefined
}

/** The verdict after the status: answered rows of the questionnaires whose entry says so. */
export function verdictMark(row: QuestionnaireEntry): string {
  if (row.participateStatus !== true || !routeOf(row.id)?.verdict) return ''
  if (!('invalid' in row) || row.invalid === undefined) return ''
  if (row.invalid === null) return '(未标记)'
  return row.invalid === true ? '(合格)' : row.invalid === false ? '(不合格)' : ''
}

/** The address of a questionnaire's page, or null when the app has none for it. */
export function rowUrl(id: string): string | null {
  const route = routeOf(id)
  if (!route?.page) return null
  const page = PAGES_ROOT + route.page
  if (route.query === 'id') return buildUrl(page, { id })
  if (route.query === 'id-status') return buildUrl(page, { id, status: 'true' })
  return buildUrl(page)
}

export type TapAction =
  | { kind: 'open'; url: string }
  | { kind: 'refuse' }
  | { kind: 'ask'; url: string | null }
  | { kind: 'none' }

export function tapAction(row: QuestionnaireEntry): TapAction {
  const url = rowUrl(row.id)
  if (row.participateStatus === true && routeOf(row.id)?.reentry) {
    return row.modify === true ? { kind: 'ask', url } : { kind: 'refuse' }
  }
  return url ? { kind: 'open', url } : { kind: 'none' }
}

/** The rows of a page reply; undefined when the reply holds no list of rows. */
export function readRows(data: unknown): QuestionnaireEntry[] | undefined {
  const records = recordOf<{ records?: unknown }>(data)?.records
  if (!Array.isArray(records)) return undefined
  const rows: QuestionnaireEntry[] = []
  for (const r of records) {
    const row = recordOf<QuestionnaireEntry>(r)
    if (!row || row.id === undefined || row.id === null) return undefined
    rows.push({ ...row, id: String(row.id), title: String(row.title ?? '') })
  }
  return rows
}

export interface ScrollerHandle {
  updateMoreState(state: MoreState): void
  refreshEnd(): void
}

export interface DataListView {
  overlay(): OverlayHandle | null | undefined
  scroller(): ScrollerHandle | null | undefined
}

export function createDataList(view: DataListView) {
  const rows = reactive(createPagedList<QuestionnaireEntry>(PAGE_SIZE, 'short'))
  const state = reactive({ student: {} as Partial<StudentRecord>, tapping: false })
  // The record and the first page arrive in either order: a failure of one is not covered up
  // by the other's success.
  let failed = false
  const succeed = () => (failed ? undefined : view.overlay()?.succeed())
  const fail = () => {
    failed = true
    view.overlay()?.fail()
  }

  async function load(page: number): Promise<void> {
    const ticket = startPage(rows, page)
    const reply = await ask<unknown>(API.getQuestionnairePage, { current: page, size: PAGE_SIZE })
    const received = reply.replied ? readRows(reply.res?.data) : undefined
    if (page === 1) view.scroller()?.refreshEnd()
    if (!received) {
      settlePage(rows, ticket)
      if (ticket.epoch !== rows.epoch) return
      // The footer is the scroller's again, so the page that did not come can be asked for.
      if (page > 1) view.scroller()?.updateMoreState('more')
      fail()
      return
    }
    if (!takeRecords(rows, ticket, received)) return
    view.scroller()?.updateMoreState(frameFooter(rows))
    succeed()
  }

  async function readRecord(): Promise<void> {
    const read = await readStudentRecord()
    if (read.kind === 'record') {
      state.student = read.record
      succeed()
    } else if (read.kind === 'missing')
      void bindingPrompt().then((nav) => (nav.ok ? undefined : fail()))
    else fail()
  }

  async function tap(row: QuestionnaireEntry): Promise<void> {
    if (state.tapping) return
    state.tapping = true
    try {
      const action = tapAction(row)
      let url: string | null = null
      if (action.kind === 'open') url = action.url
      else if (action.kind === 'refuse') {
        await showModal({ title: '', content: DONE_REFUSAL, showCancel: false })
      } else if (action.kind === 'ask') {
        const answer = await showModal({ title: '', content: DONE_QUESTION })
        if (answer.confirm) url = action.url
      }
      if (url) await openPage(url, 'questionnaire-list')
    } finally {
      state.tapping = false
    }
  }

  return {
    rows,
    state,
    readRecord,
    /** Every show lists from page 1 afresh, so no row is listed twice. */
    show: () => load(1),
    refresh: () => load(1),
    loadMore() {
      const page = nextPage(rows)
      if (page) void load(page)
      else if (!rows.loading) view.scroller()?.updateMoreState(frameFooter(rows))
    },
    tap,
  }
}
