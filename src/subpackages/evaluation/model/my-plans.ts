/*
 * Keeps the state behind the tabs of evaluation plans and fills it from the service. A show runs
 * in order: plan check, calendar, then the list, because the list request sends the plan, year and
 * term ids that the first two steps write into the state. Tab changes and further pages are built
 * over the same load, and a page ticket decides whether a late answer may still touch its tab. The
 * overlay of a tab learns how a load or show ended.
 */
import { reactive } from 'vue'
import { ask } from '@/api/ask'
import { isNumberSuccess, isRecord, isSuccess, messageOf } from '@/api/envelope'
import type { Paged } from '@/api/types'
import { settlePage, startPage, takeRecords } from '@/common/js/paging'
import { createPlanTabList, tabSteps, type PagedTab } from '@/common/js/paged-tabs'
import { recordList, sayRefusal } from '@/common/js/reply-shape'
import { showText } from '@/platform/feedback'
import { buildUrl } from '@/platform/query'
import { navigateTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import { acceptsApplications, auditLabel, isAuditStatus } from './codes'
import { findCurrentTerm } from './term'

// My evaluation plans: the records of the current term and the past ones, the plan check and
// calendar before every load, and whether the current plan accepts applications.

export const PAGE_SIZE = 5
const TOAST_MS = 2000
export const FORM_ROUTE = '/subpackages/evaluation/pages/evaluationApprove'
export const SUMMARY_ROUTE = '/subpackages/evaluation/pages/historyEvaluation'

export interface EvaluationRecord {
  id: string
  planId: string
  schoolYearName?: string
  schoolTermName?: string
  totalScore?: number | string | null
  applyTime?: string
  auditStatus?: string
}

export type RecordTab = PagedTab<EvaluationRecord>

export type BadgeColour = 'red' | 'blue' | 'grey'

/** The badge of a current record. */
export function recordBadge(status: unknown): { text: string; colour: BadgeColour } {
  // Unknown codes stop here, so the label lookup below sees audit codes alone. Of those,
  // APPLYSUCCESS turns blue and the other three red.
  if (!isAuditStatus(status)) return { text: '未审核', colour: 'grey' }
  return { text: auditLabel(status), colour: status === 'APPLYSUCCESS' ? 'blue' : 'red' }
}

/** "评分: " shows 0 for a missing or zero score. */
export const recordScore = (r: EvaluationRecord) => (r.totalScore ? r.totalScore : 0)

export interface MyPlansDeps {
  /**
   * May give nothing for a tab that has no overlay, hence the optional calls at each use.
   */
  overlay(tab: number): { succeed(): void; fail(): void } | null | undefined
  now?: () => Date
}

export function createMyPlans(deps: MyPlansDeps) {
  const state = reactive({
    active: 0,
    tabs: createPlanTabList<EvaluationRecord>(PAGE_SIZE) as RecordTab[],
    planId: '',
    schoolYearId: '',
    schoolTermId: '',
    canApply: false,
  })
  const now = deps.now ?? (() => new Date())

  async function load(index: number, page = 1): Promise<void> {
    const tab = state.tabs[index]
    if (!tab) return
    // Taken before the request goes out, so the answer can be matched to the tab as it was at
    // asking.
    const ticket = startPage(tab, page)
    const studentId = storage.text('studentId')
    const answer =
      index === 0
        ? await ask<Paged<EvaluationRecord>>('getEvaluationStudent', {
            current: page,
            size: PAGE_SIZE,
            schoolYearId: state.schoolYearId,
            evaluationType: 'evaluation',
            studentId,
            schoolTermId: state.schoolTermId,
            planId: state.planId,
          })
        : await ask<Paged<EvaluationRecord>>('getHitoryEvaluationStudent', {
            current: page,
            size: PAGE_SIZE,
            studentId,
            schoolTermId: state.schoolTermId,
            planId: state.planId,
          })
    // An answer from an older epoch leaves the list and the overlay untouched; a newer load
    // answers for them.
    if (ticket.epoch !== tab.epoch) return
    if (!answer.replied) {
      settlePage(tab, ticket)
      return void deps.overlay(index)?.fail()
    }
    const data = answer.res.data
    // A reply whose records field is null counts as an empty page, while data that is no object
    // gives null and is handled as a refusal below.
    const records = isRecord(data)
      ? data.records == null
        ? []
        : recordList<EvaluationRecord>(data.records)
      : null
    if (isNumberSuccess(answer.res) && records)
      takeRecords(tab, ticket, records, (data as { total?: unknown }).total)
    else {
      // The list stays as it was; the page that did not come is asked again. Unlike the
      // five-part tabs, whose pages then fail, this page keeps the list it shows.
      settlePage(tab, ticket)
      sayRefusal(answer.res, TOAST_MS)
    }
    // Reached after a refusal too: the overlay fails only when no reply came, since the refusal
    // has its own message.
    deps.overlay(index)?.succeed()
  }

  /** Every show: the plan check, the calendar, then the active tab from page 1. */
  async function show(): Promise<void> {
    // Not awaited, so the list does not wait for this answer and may show before canApply turns
    // true.
    void ask<{ planStatus?: string }>('evaluationChecks', {}).then((a) => {
      if (a.replied && isRecord(a.res.data) && acceptsApplications(a.res.data.planStatus))
        state.canApply = true
    })
    const check = await ask<{ planId?: string }>(
      'evaluationCheck',
      { collegeId: storage.text('collegeid') },
      'STUDENT',
    )
    if (!check.replied || !isSuccess(check.res)) {
      if (check.replied && messageOf(check.res)) showText(messageOf(check.res), TOAST_MS)
      return void deps.overlay(state.active)?.fail()
    }
    // Must be set before load, which sends it. Data without a planId gives an empty string, not
    // "undefined".
    state.planId = isRecord(check.res.data) ? String(check.res.data.planId ?? '') : ''
    const calendar = await ask('schoolterm', {})
    const years = calendar.replied ? calendar.res.data : undefined
    if (years === undefined || years === null) return void deps.overlay(state.active)?.fail()
    // Writes both schoolYearId and schoolTermId. Outside every term the ids are empty and the list
    // is still asked.
    Object.assign(state, findCurrentTerm(years, now()))
    await load(state.active, 1)
  }

  const { changeTab, reachEnd } = tabSteps(state, load)

  function openSummary(record: EvaluationRecord): void {
    // The id passed on is the stored student's, not the record's own; the record supplies planId
    // alone.
    void navigateTo({
      url: buildUrl(SUMMARY_ROUTE, { id: storage.text('studentId'), planId: record.planId }),
    })
  }

  function openForm(): void {
    void navigateTo({ url: FORM_ROUTE })
  }

  return { state, show, load, changeTab, reachEnd, openSummary, openForm }
}
