/*
 * Builds the evaluator's plan tabs by passing createPlanTabs an operator code, the caller's
 * overlay and a follow step that asks the faculty status for tab 0 cards alone, then adds an open
 * handler that reads the card's status.
 */
import { showText } from '@/platform/feedback'
import { buildUrl } from '@/platform/query'
import { navigateTo } from '@/platform/router'
import { EVALUATOR_OPERATOR, NOT_STARTED } from '@/subpackages/zhAppraisal/model/records'
import {
  askFacultyStatus,
  createPlanTabs,
  type Overlay,
  type PlanCard,
} from '@/subpackages/zhAppraisal/model/plan-tabs'

// The class evaluator's plans: the plan tabs, where each faculty status closes the overlay and
// a plan opens the class student list.

export const PAGES = '/subpackages/evaluationApproval/pages/'
export const TOAST_MS = 3000

export function createPlans(overlay: (tab: number) => Overlay | null | undefined) {
  const tabs = createPlanTabs({
    operator: EVALUATOR_OPERATOR,
    overlay,
    follow: (index, cards) =>
      index === 0 ? cards.map((card) => askFacultyStatus(card, EVALUATOR_OPERATOR)) : [],
  })

  function open(index: number, card: PlanCard): void {
    if (index === 0 && card.status === 'FACULTY_CONFIRM') {
      showText(NOT_STARTED, TOAST_MS)
      return
    }
    // Both conditions must hold for 'yes': an APPLYING card on tab 1 still opens with 'no'. The
    // student list passes this value on to the details page.
    const lookType = index === 0 && card.status === 'APPLYING' ? 'yes' : 'no'
    void navigateTo({
      url: buildUrl(PAGES + 'studentList', {
        planId: card.planId,
        lookType,
        facultyId: card.facultyId,
      }),
    })
  }

  return { ...tabs, open }
}
