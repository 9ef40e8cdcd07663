import { reactive } from 'vue'
import { API } from '@/api'
import { recordOf } from '@/api/envelope'
import { showUnreadable } from '@/api/http'
import type { BacklogInfo, Paged, WillDoQuery } from '@/api/types'
import { text } from '@/common/js/text'
import { frameFooter, type MoreState } from '@/components/k-scroll-view/footer'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { store } from '@/store'
import {
  createPagedList,
  nextPage,
  pageOf,
  settlePage,
  startPage,
  takeRecords,
  type PagedList,
} from '@/common/js/paging'
import {
  NO_PLAN_TOAST,
  approvalUrl,
  isOrientation,
  orientationUrl,
  taskPlanId,
} from '@/pages/main/model/backlog-card'
import { type StudentRecord } from '@/pages/main/model/record'
import { openPage } from '@/common/js/open-page'

// The progress tab: the items the student started, those waiting for him and the finished
// ones, each list paged by five, searchable, pulled down to reload. A reply always fills the
// list of the tab that asked; a reload of page 1 makes every earlier request of that tab stale.

export const PAGE_SIZE = 5
export const SEARCH_PLACEHOLDER = '搜索标题 编号 正文内容'
export const PHONE_LOGIN_ROUTE = '/pages/login/login-by-phone'

export type QueryType = WillDoQuery['queryType']

export const PROGRESS_TABS = Object.freeze([
  { label: '我发起的', queryType: 'MY_SUMIT' },
  { label: '待办', queryType: 'WAIT' },
  { label: '已完成', queryType: 'FINISH' },
] as const satisfies ReadonlyArray<{ label: string; queryType: QueryType }>)

/** Underline offset under the labels, in rpx: 250rpx a label, the first underline at 110rpx. */
export function underlineOffset(index: number): number {
  return 110 + 250 * index
}

export type ProgressTarget = { kind: 'open'; url: string } | { kind: 'refuse'; toast: string }

/** Orientation items open the plan their TaskDesc names; the others their approval instance. */
export function progressTarget(item: BacklogInfo, tabIndex: number): ProgressTarget {
  if (!isOrientation(item)) return { kind: 'open', url: approvalUrl(item, tabIndex) }
  const url = orientationUrl(taskPlanId(item))
  return url ? { kind: 'open', url } : { kind: 'refuse', toast: NO_PLAN_TOAST }
}

export interface ProgressTab extends PagedList<BacklogInfo> {
  label: string
  queryType: QueryType
  footer: MoreState
}

export interface ProgressState {
  current: number
  key: string
  collegeId: string
  tabs: ProgressTab[]
}

/** What the page draws that the rules drive: the overlays and each tab's list frame. */
export interface OverlayHandle {
  show(): void
  succeed(): void
  fail(): void
  hide(): void
}

export interface ScrollerHandle {
  updateMoreState(state: MoreState): void
  goTop(): void
  refreshEnd(): void
}

export interface ProgressView {
  pageOverlay(): OverlayHandle | null | undefined
  tabOverlay(index: number): OverlayHandle | null | undefined
  scroller(index: number): ScrollerHandle | null | undefined
}

export function createProgress(view: ProgressView) {
  const state = reactive<ProgressState>({
    current: 0,
    key: '',
    collegeId: '',
    tabs: PROGRESS_TABS.map((t) => ({
      ...t,
      ...createPagedList<BacklogInfo>(PAGE_SIZE, 'short'),
      footer: 'more' as MoreState,
    })),
  })

  function setFooter(index: number, footer: MoreState): void {
    state.tabs[index].footer = footer
    view.scroller(index)?.updateMoreState(footer)
  }

  function request(index: number, page: number): void {
    const tab = state.tabs[index]
    const ticket = startPage(tab, page)
    const failed = () => {
      view.pageOverlay()?.succeed()
      view.scroller(index)?.refreshEnd()
      if (ticket.epoch !== tab.epoch) return
      // A first page that did not come leaves its overlay up: it offers a reload there.
      // A later page gives its footer back, so the user can ask again.
      if (page === 1) view.tabOverlay(index)?.fail()
      else setFooter(index, 'more')
    }
    API.getWillDo<Paged<BacklogInfo> | null>({
      data: {
        queryType: tab.queryType,
        current: page,
        size: PAGE_SIZE,
        collegeId: state.collegeId,
        key: state.key,
      },
      success(res) {
        // A reply that holds no page is a failed call.
        const data = pageOf<BacklogInfo>(res.data)
        if (!data) {
          showUnreadable(res)
          return failed()
        }
        view.pageOverlay()?.succeed()
        const records = data.records
        if (!takeRecords(tab, ticket, records)) return
        if (page === 1) {
          view.scroller(index)?.goTop()
          view.scroller(index)?.refreshEnd()
          view.tabOverlay(index)?.succeed()
        }
        setFooter(index, frameFooter(tab))
      },
      fail: failed,
      complete: () => settlePage(tab, ticket),
    })
  }

  function reload(index: number): void {
    request(index, 1)
  }

  function requestRecord(): void {
    API.getStudentInfo<StudentRecord | null>({
      data: { collegeId: state.collegeId },
      success(res) {
        const record = recordOf<StudentRecord>(res.data)
        if (!record) return
        state.collegeId = text(record.collegeId)
        // With the college id the lists were not asked with, the tab in view starts afresh.
        reload(state.current)
      },
    })
  }

  function changeTab(index: number): void {
    if (index === state.current || !state.tabs[index]) return
    state.current = index
    view.tabOverlay(index)?.show()
    reload(index)
  }

  function show(): void {
    if (!store.state.hasLogin) {
      view.pageOverlay()?.hide()
      return
    }
    requestRecord()
    changeTab(0)
    reload(state.current)
  }

  function loadMore(index: number): void {
    const tab = state.tabs[index]
    // While a reload's first page is on its way, the list below is the old one; its reply sets
    // the footer afresh.
    const page = tab ? nextPage(tab) : null
    if (page) request(index, page)
    else if (tab && !tab.loading) setFooter(index, frameFooter(tab))
  }

  function search(key: string): void {
    state.key = key
    reload(state.current)
  }

  function openCard(item: BacklogInfo, tabIndex: number): void {
    const target = progressTarget(item, tabIndex)
    if (target.kind === 'refuse') {
      showToast({ title: target.toast, icon: 'none', duration: 2000 })
      return
    }
    void openPage(target.url, 'progress')
  }

  return {
    state,
    show,
    changeTab,
    refresh: reload,
    loadMore,
    search,
    openCard,
    login: () => void navigateTo({ url: PHONE_LOGIN_ROUTE }),
  }
}

export type Progress = ReturnType<typeof createProgress>
