/*
 * Runs a student's home of evaluation plans: tabs of plan cards with their parts and totals, and
 * the ways from a card to its entries, score and ranking. The plan tabs pass cards to the follow
 * step, which asks for their parts and, outside the history tab, for each card's faculty status.
 * Replies are matched to cards by plan id and the totals are worked out again. That status later
 * decides whether a part opens and whether it can be edited, while the ranking depends on the
 * card's end time and the clock.
 */
import { ask, type Answer } from '@/api/ask'
import { isRecord } from '@/api/envelope'
import type { Paged, PartSummary } from '@/api/types'
import { recordList } from '@/common/js/reply-shape'
import { text } from '@/common/js/text'
import { showText } from '@/platform/feedback'
import { buildUrl } from '@/platform/query'
import { navigateTo } from '@/platform/router'
import { NOT_STARTED, STUDENT_OPERATOR, formatTotal } from './records'
import { RANKING_LOCKED, rankingOpen } from './ranking-gate'
import {
  PAGE_SIZE,
  askFacultyStatus,
  createPlanTabs,
  type Overlay,
  type PlanCard,
} from './plan-tabs'
import { collegeId, studentKeys } from './service'

// The student's evaluation home: the plan tabs with the student's parts on every card.

export const PAGES = '/subpackages/zhAppraisal/pages/'
export const TOAST_MS = 3000

export { statusLabel, type PlanCard } from './plan-tabs'

export interface HomeDeps {
  overlay(tab: number): Overlay | null | undefined
  now?: () => Date
}

/**
 * Both fields are unknown because the reply is unchecked; applyGroups converts the id and tests
 * the list before using them.
 */
interface Group {
  planId?: unknown
  list?: unknown
}

/** Hands each group to the listed plan of its id, then totals every listed plan again. */
export function applyGroups(list: PlanCard[], groups: Group[]): void {
  // A group that matches no listed plan, or whose list is malformed, is skipped, and the plans
  // keep the parts they had.
  for (const group of groups) {
    const parts = recordList<PartSummary>(group.list)
    const plan = list.find((p) => p.planId === text(group.planId))
    if (plan && parts) plan.studentList = parts
  }
  for (const plan of list) plan.totalScore = formatTotal(plan.studentList)
}

/** The groups of a parts reply; none at all is an answer too (the plans get no parts). */
function groupsOf(answer: Answer<unknown>, read: (data: unknown) => unknown): Group[] | null {
  // Null means no reply or a malformed one and makes the follow-up report false. A missing value
  // becomes an empty list, which still counts as applied.
  if (!answer.replied) return null
  const value = read(answer.res.data)
  if (value === undefined || value === null) return []
  return recordList<Group>(value)
}

export function createHome(deps: HomeDeps) {
  // Called at each tap on the ranking, so the gate is judged by that moment and not by when the
  // home was created.
  const now = deps.now ?? (() => new Date())

  const tabs = createPlanTabs({
    operator: STUDENT_OPERATOR,
    overlay: deps.overlay,
    // Returns the pending part requests, each resolving to true once its groups are applied or to
    // false when the reply was unusable.
    follow(index, cards, tab) {
      const { studentId, facultyId } = studentKeys()
      const applied = (groups: Group[] | null) => {
        if (!groups) return false
        // Matching runs over the tab's whole list, not only the cards of this call, so totals are
        // refreshed for the other rows too.
        applyGroups(tab.list, groups)
        return true
      }
      // The history tab sends one request with all plan ids and returns here, so no faculty status
      // is asked for its cards.
      if (index === 1)
        return [
          ask('getHistoryApplyStudentList', {
            collegeId: collegeId(),
            studentId,
            facultyId,
            planIds: cards.map((c) => c.planId),
          }).then((a) => applied(groupsOf(a, (d) => d))),
        ]
      // Statuses redraw their card only; the parts close the overlay.
      for (const card of cards) void askFacultyStatus(card, STUDENT_OPERATOR)
      // One request per card: three cards give three promises. The groups may come inside a page
      // record or as a bare list, and both are read.
      return cards.map((card) =>
        ask<Paged<Group>>('getApplyStudentList', {
          current: tab.current,
          size: PAGE_SIZE,
          collegeId: collegeId(),
          studentId,
          facultyId,
          planId: card.planId,
          operator: STUDENT_OPERATOR,
        }).then((a) => applied(groupsOf(a, (d) => (isRecord(d) ? d.records : d)))),
      )
    },
  })

  function entriesUrl(card: PlanCard, projectCode: string, editable: boolean): string {
    return buildUrl(PAGES + 'testDetails', {
      planId: card.planId,
      projectCode,
      isShow: editable ? 'yes' : 'no',
    })
  }

  function openPart(index: number, card: PlanCard, part: PartSummary): void {
    // The tab is part of the test: a past plan with this status is not stopped and opens
    // read-only.
    if (index === 0 && card.status === 'FACULTY_CONFIRM') {
      showText(NOT_STARTED, TOAST_MS)
      return
    }
    // Any other status on the first tab, including an empty one, opens the entries read-only.
    const editable = index === 0 && card.status === 'APPLYING'
    void navigateTo({ url: entriesUrl(card, text(part.projectCode), editable) })
  }

  // Unlike openPart, this looks at neither tab nor status.
  function openScore(card: PlanCard): void {
    void navigateTo({ url: buildUrl(PAGES + 'viewScore', { planId: card.planId }) })
  }

  function openRanking(card: PlanCard): void {
    if (!rankingOpen(card.assessmentEndTime, now())) {
      showText(RANKING_LOCKED, TOAST_MS)
      return
    }
    void navigateTo({ url: buildUrl(PAGES + 'viewRanking', { planId: card.planId }) })
  }

  return {
    state: tabs.state,
    /** Shown again (or first opened): the active tab from page 1. */
    show: tabs.reload,
    load: tabs.load,
    changeTab: tabs.changeTab,
    reachEnd: tabs.reachEnd,
    openPart,
    openScore,
    openRanking,
  }
}

export type Home = ReturnType<typeof createHome>
