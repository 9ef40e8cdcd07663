import { reactive } from 'vue'
import type {
  EvaluationHistoryRecord,
  EvaluationPlan,
  FacultyPlanStatus,
  Paged,
  PartSummary,
} from '@/api/types'
import { showText } from '@/platform/feedback'
import { buildUrl } from '@/platform/query'
import { navigateTo } from '@/platform/router'
import { NOT_STARTED, STUDENT_OPERATOR, facultyStatusLabel, formatTotal } from './records'
import { RANKING_LOCKED, rankingOpen } from './ranking-gate'
import {
  ask,
  collegeId,
  isRecord,
  isSuccess,
  recordList,
  studentKeys,
  type Answer,
} from './service'

// The student's evaluation home: current plans and past plans, each tab with its own paging,
// overlay and list.

export const PAGES = '/subpackages/zhAppraisal/pages/'
export const PAGE_SIZE = 5
export const TOAST_MS = 3000

export interface PlanCard {
  /** The plan id of every request and page opened for the card. */
  planId: string
  planName: string
  /** Faculty status: `academyStatus` of a current plan, `planStatus` of a past one. */
  status: string
  schoolYear: string
  schoolTerm: string
  assessmentEndTime: string
  studentList?: PartSummary[]
  /** The weighted total as a text with two decimals, once parts have been asked. */
  totalScore?: string
}

export interface HomeTab {
  label: '当前测评' | '历史测评'
  current: number
  list: PlanCard[]
  total: number
  /** Bumped by every load, so a superseded page's reply is dropped. */
  ticket: number
}

export interface Overlay {
  succeed(): void
  fail(): void
}

export interface HomeDeps {
  overlay(tab: number): Overlay | null | undefined
  now?: () => Date
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

function currentCard(plan: EvaluationPlan): PlanCard {
  return {
    planId: text(plan.id),
    planName: text(plan.planName),
    status: '',
    schoolYear: text(plan.schoolYearName),
    schoolTerm: text(plan.schoolTermName),
    assessmentEndTime: '',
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
  }
}

interface Group {
  planId?: unknown
  list?: unknown
}

/** Hands each group to the listed plan of its id, then totals every listed plan again. */
export function applyGroups(list: PlanCard[], groups: Group[]): void {
  for (const group of groups) {
    const parts = recordList<PartSummary>(group.list)
    const plan = list.find((p) => p.planId === text(group.planId))
    if (plan && parts) plan.studentList = parts
  }
  for (const plan of list) plan.totalScore = formatTotal(plan.studentList)
}

export const statusLabel = (card: PlanCard) => facultyStatusLabel(card.status)

export function createHome(deps: HomeDeps) {
  const state = reactive({
    active: 0,
    tabs: [
      { label: '当前测评', current: 1, list: [], total: 0, ticket: 0 },
      { label: '历史测评', current: 1, list: [], total: 0, ticket: 0 },
    ] as HomeTab[],
  })
  const now = deps.now ?? (() => new Date())

  function take(tab: HomeTab, page: number, cards: PlanCard[]): PlanCard[] {
    if (page === 1) tab.list = cards
    else tab.list.push(...cards)
    // The reactive copies, so later replies write what the page shows.
    return tab.list.slice(tab.list.length - cards.length)
  }

  /** A load's part calls: the overlay closes with the first that answers, fails if none does. */
  function partCalls(index: number, calls: Array<Promise<boolean>>) {
    void Promise.all(calls).then((answered) => {
      if (!answered.some(Boolean)) deps.overlay(index)?.fail()
    })
    for (const call of calls)
      void call.then((ok) => {
        if (ok) deps.overlay(index)?.succeed()
      })
  }

  function groupsOf(answer: Answer<unknown>, read: (data: unknown) => unknown): Group[] | null {
    if (!answer.replied) return null
    const value = read(answer.res.data)
    // No records at all is an answer: the plans get no parts.
    if (value === undefined || value === null) return []
    return recordList<Group>(value)
  }

  async function loadCurrent(page: number): Promise<void> {
    const tab = state.tabs[0]
    const ticket = ++tab.ticket
    const answer = await ask<Paged<EvaluationPlan>>('getPlanPage', {
      current: page,
      size: PAGE_SIZE,
      collegeId: collegeId(),
    })
    if (ticket !== tab.ticket) return
    const data = answer.replied && isSuccess(answer.res) ? answer.res.data : undefined
    const records =
      data == null ? [] : isRecord(data) ? recordList<EvaluationPlan>(data.records ?? []) : null
    if (!answer.replied || !isSuccess(answer.res) || records === null) {
      deps.overlay(0)?.fail()
      return
    }
    const kept = records.filter((p) => p.planStatus === 'EVALUATING')
    // The total is what was kept, so the end of the list asks for no further page.
    tab.total = kept.length
    const cards = take(tab, page, kept.map(currentCard))
    if (!cards.length) {
      deps.overlay(0)?.succeed()
      return
    }
    const { studentId, facultyId } = studentKeys()
    for (const card of cards) {
      void ask<FacultyPlanStatus>('getFacultyStatus', {
        planId: card.planId,
        operator: STUDENT_OPERATOR,
        collegeId: collegeId(),
      }).then((a) => {
        const status = a.replied ? a.res.data : undefined
        if (!isRecord(status)) return
        card.status = text(status.planStatus)
        card.assessmentEndTime = text(status.assessmentEndTime)
      })
    }
    partCalls(
      0,
      cards.map((card) =>
        ask<Paged<Group>>('getApplyStudentList', {
          current: tab.current,
          size: PAGE_SIZE,
          collegeId: collegeId(),
          studentId,
          facultyId,
          planId: card.planId,
          operator: STUDENT_OPERATOR,
        }).then((a) => {
          const groups = groupsOf(a, (d) => (isRecord(d) ? d.records : d))
          if (!groups) return false
          applyGroups(tab.list, groups)
          return true
        }),
      ),
    )
  }

  async function loadPast(page: number): Promise<void> {
    const tab = state.tabs[1]
    const ticket = ++tab.ticket
    const answer = await ask<Paged<EvaluationHistoryRecord>>('getFacultyHistoryPlan', {
      current: page,
      size: PAGE_SIZE,
      collegeId: collegeId(),
      operator: STUDENT_OPERATOR,
    })
    if (ticket !== tab.ticket) return
    const data = answer.replied && isSuccess(answer.res) ? answer.res.data : undefined
    const records = isRecord(data)
      ? recordList<EvaluationHistoryRecord>(data.records ?? [])
      : data == null
        ? []
        : null
    if (!answer.replied || !isSuccess(answer.res) || records === null) {
      deps.overlay(1)?.fail()
      return
    }
    tab.total = isRecord(data) ? Number(data.total) || 0 : 0
    const cards = take(tab, page, records.map(pastCard))
    if (!cards.length) {
      deps.overlay(1)?.succeed()
      return
    }
    const { studentId, facultyId } = studentKeys()
    partCalls(1, [
      ask<Group[]>('getHistoryApplyStudentList', {
        collegeId: collegeId(),
        studentId,
        facultyId,
        planIds: cards.map((c) => c.planId),
      }).then((a) => {
        const groups = groupsOf(a, (d) => d)
        if (!groups) return false
        applyGroups(tab.list, groups)
        return true
      }),
    ])
  }

  function load(index: number): Promise<void> {
    const tab = state.tabs[index]
    return index === 0 ? loadCurrent(tab.current) : loadPast(tab.current)
  }

  /** Shown again (or first opened): the active tab from page 1. */
  function show(): Promise<void> {
    state.tabs[state.active].current = 1
    return load(state.active)
  }

  function changeTab(index: number): void {
    if (index === state.active || !state.tabs[index]) return
    state.active = index
    state.tabs[index].current = 1
    void load(index)
  }

  function reachEnd(index: number): void {
    const tab = state.tabs[index]
    if (!tab || tab.list.length >= tab.total) return
    tab.current += 1
    void load(index)
  }

  function entriesUrl(card: PlanCard, projectCode: string, editable: boolean): string {
    return buildUrl(PAGES + 'testDetails', {
      planId: card.planId,
      projectCode,
      isShow: editable ? 'yes' : 'no',
    })
  }

  function openPart(index: number, card: PlanCard, part: PartSummary): void {
    const code = text(part.projectCode)
    if (index === 0 && card.status === 'FACULTY_CONFIRM') {
      showText(NOT_STARTED, TOAST_MS)
      return
    }
    const editable = index === 0 && card.status === 'APPLYING'
    void navigateTo({ url: entriesUrl(card, code, editable) })
  }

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

  return { state, show, load, changeTab, reachEnd, openPart, openScore, openRanking }
}

export type Home = ReturnType<typeof createHome>
