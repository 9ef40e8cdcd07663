import { createPagedList, nextPage, type PagedList } from './paging'

// Two tabs of plans, the current and the past ones, each with its own paging: the student's
// evaluation home, the class evaluator's plans and my evaluation plans show them alike.

export const PLAN_TAB_LABELS = ['当前测评', '历史测评'] as const

export interface PagedTab<T> extends PagedList<T> {
  label: (typeof PLAN_TAB_LABELS)[number]
}

export function createPlanTabList<T>(size: number): PagedTab<T>[] {
  return PLAN_TAB_LABELS.map((label) => ({ label, ...createPagedList<T>(size) }))
}

export interface TabsState {
  active: number
  tabs: PagedList<unknown>[]
}

/** Switching tabs loads the tab opened from page 1; the end of a tab's list asks its next page. */
export function tabSteps(state: TabsState, load: (index: number, page: number) => unknown) {
  return {
    changeTab(index: number): void {
      if (index === state.active || !state.tabs[index]) return
      state.active = index
      void load(index, 1)
    },
    reachEnd(index: number): void {
      const tab = state.tabs[index]
      const page = tab ? nextPage(tab) : null
      if (page) void load(index, page)
    },
  }
}
