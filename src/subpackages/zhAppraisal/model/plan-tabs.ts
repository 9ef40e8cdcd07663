import { reactive } from 'vue'
import { ask } from '@/api/ask'
import { isRecord, isSuccess } from '@/api/envelope'
import type {
  EvaluationHistoryRecord,
  EvaluationPlan,
  FacultyPlanStatus,
  Paged,
  PartSummary,
} from '@/api/types'
import { settlePage, startPage, takeRecords, type PageTicket } from '@/common/js/paging'
import { createPlanTabList, tabSteps, type PagedTab } from '@/common/js/paged-tabs'
import { sayRefusal } from '@/common/js/reply-shape'
import { text } from '@/common/js/text'
import { facultyStatusLabel } from './records'
import { PAGE_SIZE, collegeId, currentPlansData } from './service'
import { recordList } from '@/common/js/reply-shape'

// The two tabs of plans that the student's home and the class evaluator's plans page share:
// current plans (the "EVALUATING" ones of the first page, with the faculty's status of each)
// and past plans, each tab with its own paging, list and overlay.

export { PAGE_SIZE }

export interface PlanCard {
  /** The plan id of every request and page opened for the card. */
  planId: string
  planName: string
  /** Faculty status: `academyStatus` of a current plan, `planStatus` of a past one. */
  status: string
  schoolYear: string
  schoolTerm: string
  assessmentEndTime: string
  facultyId: string
  studentList?: PartSummary[]
  /** The weighted total as a text with two decimals, once parts have been asked. */
  totalScore?: string
}

export type PlanTab = PagedTab<PlanCard>

export interface Overlay {
  succeed(): void
  fail(): void
}

export interface PlanTabsOptions {
  operator: '5' | '6'
  overlay(tab: number): Overlay | null | undefined
  /**
   * The calls a loaded page of plans makes for its cards, each resolving to whether it was
   * answered: the tab's overlay closes with the first answer and fails when none comes. None at
   * all closes it at once.
   */
  follow(tab: number, cards: PlanCard[], state: PlanTab): Array<Promise<boolean>>
}

function currentCard(plan: EvaluationPlan): PlanCard {
  return {
    planId: text(plan.id),
    planName: text(plan.planName),
    status: '',
    schoolYear: text(plan.schoolYearName),
    schoolTerm: text(plan.schoolTermName),
    assessmentEndTime: '',
    facultyId: '',
  }
}

function pastCard(plan: EvaluationHistoryRecord): PlanCard {
  return {
    planId: text(plan.planId),
    planName: text(plan.planName),
    status: text(plan.planStatus),
    schoolYear: text(plan.schoolYeraName),
    schoolTerm: text(plan.schoolTermName),
    assessmentEndTime: text(plan.assessmentEndTime),
    facultyId: text(plan.facultyId),
  }
}

export const statusLabel = (card: PlanCard) => facultyStatusLabel(card.status)

/** Asks the faculty's status of a current plan and writes it onto the card that asked. */
export async function askFacultyStatus(card: PlanCard, operator: '5' | '6'): Promise<boolean> {
  const answer = await ask<FacultyPlanStatus>('getFacultyStatus', {
    planId: card.planId,
    operator,
    collegeId: collegeId(),
  })
  if (!answer.replied) return false
  const status = answer.res.data
  if (isRecord(status)) {
    card.status = text(status.planStatus)
    card.assessmentEndTime = text(status.assessmentEndTime)
    card.facultyId = text(status.facultyId)
  }
  return true
}

export function createPlanTabs(options: PlanTabsOptions) {
  const state = reactive({
    active: 0,
    tabs: createPlanTabList<PlanCard>(PAGE_SIZE) as PlanTab[],
  })

  function take(tab: PlanTab, ticket: PageTicket, cards: PlanCard[], total: unknown): PlanCard[] {
    if (!takeRecords(tab, ticket, cards, total)) return []
    // The reactive copies, so later replies write what the page shows.
    return tab.list.slice(tab.list.length - cards.length)
  }

  function follow(index: number, cards: PlanCard[]): void {
    const overlay = () => options.overlay(index)
    const calls = options.follow(index, cards, state.tabs[index])
    if (!calls.length) return overlay()?.succeed()
    void Promise.all(calls).then((answered) => {
      if (!answered.some(Boolean)) overlay()?.fail()
    })
    for (const call of calls) void call.then((ok) => ok && overlay()?.succeed())
  }

  async function load(index: number, page = 1): Promise<void> {
    const tab = state.tabs[index]
    if (!tab) return
    const ticket = startPage(tab, page)
    const answer =
      index === 0
        ? await ask<Paged<EvaluationPlan>>('getPlanPage', currentPlansData(page))
        : await ask<Paged<EvaluationHistoryRecord>>('getFacultyHistoryPlan', {
            current: page,
            size: PAGE_SIZE,
            collegeId: collegeId(),
            operator: options.operator,
          })
    if (ticket.epoch !== tab.epoch) return
    const ok = answer.replied && isSuccess(answer.res)
    const data = ok ? answer.res.data : undefined
    const records =
      data == null
        ? []
        : isRecord(data)
          ? recordList<Record<string, unknown>>(data.records ?? [])
          : null
    if (!ok || records === null) {
      // A refusal says why; the page that did not come is asked again.
      if (answer.replied) sayRefusal(answer.res)
      settlePage(tab, ticket)
      options.overlay(index)?.fail()
      return
    }
    let cards: PlanCard[]
    if (index === 0) {
      const kept = (records as unknown as EvaluationPlan[]).filter(
        (p) => p.planStatus === 'EVALUATING',
      )
      // The total is what was kept, so the end of the list asks for no further page.
      cards = take(tab, ticket, kept.map(currentCard), kept.length)
    } else {
      const total = isRecord(data) ? data.total : 0
      cards = take(
        tab,
        ticket,
        (records as unknown as EvaluationHistoryRecord[]).map(pastCard),
        total,
      )
    }
    if (!cards.length) options.overlay(index)?.succeed()
    else follow(index, cards)
  }

  const { changeTab, reachEnd } = tabSteps(state, load)

  /** The active tab again from page 1. */
  function reload(): Promise<void> {
    return load(state.active, 1)
  }

  return { state, load, reload, changeTab, reachEnd }
}

export type PlanTabs = ReturnType<typeof createPlanTabs>
