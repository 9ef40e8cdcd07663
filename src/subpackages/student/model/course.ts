/*
 * Turns plans and course offerings into card fields, and the page's choices into request bodies
 * and a link. A tab carries its choice twice: isSelect goes into the plan request, while
 * choiceStatus travels as text through the course list link and decides in courseRequest whether
 * the student is named. The functions keep no state of their own; paging state lives in the tabs
 * that createPlanTabs builds.
 */
import type { CourseOffering, CourseSelectionPlan } from '@/api/types'
import { text } from '@/common/js/text'
import { buildUrl } from '@/platform/query'
import { createPagedList, type PagedList } from '@/common/js/paging'

// Course selection: the two tabs of plans, the plan and course cards, and what a course offers
// the student.

export const PLAN_PAGE_SIZE = 5
export const COURSE_PAGE_SIZE = 10
export const COURSE_TYPE = 'course'
export const SEARCH_PLACEHOLDER = '搜索课程名称'
export const ENROL_CONFIRM = '确定报名此项课程吗？'
/** Labels of the plan card; the two ideographic spaces line the short ones up. */
export const YEAR_LABEL = '学\u3000\u3000年：'
export const TERM_LABEL = '学\u3000\u3000期：'
export const PERIOD_LABEL = '选课日期：'
export const COURSE_LIST_ROUTE = 'subpackages/student/pages/courseSelectionDetail'

export interface PlanTab extends PagedList<CourseSelectionPlan> {
  label: '可选择' | '已选择'
  isSelect: boolean
  choiceStatus: 'false' | 'true'
}

/**
 * Each tab gets a paged list from its own createPagedList call. The list's fields are spread in
 * last, so one with the same name as a tab field would replace it.
 */
export function createPlanTabs(): PlanTab[] {
  const tab = (
    label: PlanTab['label'],
    isSelect: boolean,
    choiceStatus: PlanTab['choiceStatus'],
  ): PlanTab => ({
    label,
    isSelect,
    choiceStatus,
    ...createPagedList<CourseSelectionPlan>(PLAN_PAGE_SIZE),
  })
  // The order matters to callers that destructure by position, as the tests do.
  return [tab('可选择', false, 'false'), tab('已选择', true, 'true')]
}

export function planRequest(
  tab: PlanTab,
  page: number,
  search: string,
  ids: { collegeId: string; studentId: string },
) {
  return {
    isSelect: tab.isSelect,
    current: page,
    size: PLAN_PAGE_SIZE,
    collegeId: ids.collegeId,
    planName: search,
    studentId: ids.studentId,
  }
}

/**
 * Keys are given in the order the link must show them; a test fixes that order.
 */
export function courseListUrl(plan: CourseSelectionPlan, choiceStatus: string): string {
  return buildUrl(COURSE_LIST_ROUTE, {
    planId: text(plan.id),
    planStatus: text(plan.planStatus),
    planName: text(plan.planName),
    choiceStatus,
  })
}

export interface PlanCard {
  name: string
  /** Shown on the "已选择" tab only. */
  badge: '报名中' | '已结束'
  year: string
  term: string
  period: string
}

/**
 * Keeps the date of a "2026-02-20 08:00:00" style text, giving "2026-02-20"; an absent value stays
 * ''.
 */
const day = (v: unknown) => text(v).slice(0, 10)

export function planCard(plan: CourseSelectionPlan): PlanCard {
  return {
    name: text(plan.planName),
    badge: plan.planStatus === 'PLANING' ? '报名中' : '已结束',
    year: text(plan.schoolYear),
    term: text(plan.schoolTerm),
    period: `${day(plan.startTime)} - ${day(plan.endTime)}`,
  }
}

/**
 * choiceStatus is compared with the text 'true', so '' and 'false' both leave studentId out of the
 * body altogether.
 */
export function courseRequest(
  planId: string,
  page: number,
  choiceStatus: string,
  studentId: string,
) {
  return {
    current: page,
    size: COURSE_PAGE_SIZE,
    planId,
    courseType: COURSE_TYPE,
    // Only the "已选择" tab asks for the student's own courses.
    ...(choiceStatus === 'true' ? { studentId } : {}),
  }
}

/** A count as the service sends it (number or numeral text); absent or unreadable is 0. */
function count(v: unknown): number {
  // Numeral text is converted, so '30' gives 30. Blank text is not, and falls to 0 below through
  // the type check.
  const n = typeof v === 'string' && v.trim() ? Number(v) : v
  // Number('abc') is NaN, which is of type number, so the finite check is what turns it into 0.
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

export interface CourseCard {
  name: string
  /** `applyNum` "/" `limitNum`, or "∞" for no limit. */
  places: string
  teacher: string
  period: string
  location: string
  intro: string
  download: boolean
  notStarted: boolean
  full: boolean
  enrolled: boolean
  enrol: boolean
}

/**
 * A limit of 0, absent or unreadable means no limit: 5 applied shows "5/∞", and such a course is
 * never full, even at 0 applied. Being full and being open to enrol are separate flags, so 30 of
 * 30 without an enrolment sets both.
 */
export function courseCard(course: CourseOffering, planStatus: string): CourseCard {
  const applied = count(course.applyNum)
  const limit = count(course.limitNum)
  // Both enrolment flags need an open plan, so at most one of them is true, and for a draft or
  // ended plan neither is.
  const open = planStatus === 'PLANING'
  // The status is accepted as a number or as text.
  const enrolled = course.applyStatus === 1 || course.applyStatus === '1'
  return {
    name: text(course.courseName),
    places: `${applied}/${limit ? limit : '∞'}`,
    teacher: text(course.courseTeacher),
    period: `${text(course.startDate)} - ${text(course.endDate)}`,
    location: text(course.courseLocation),
    intro: text(course.courseDesc),
    download: text(course.courseFile) !== '',
    notStarted: planStatus === 'DRAFT',
    full: limit > 0 && applied === limit,
    enrolled: open && enrolled,
    enrol: open && !enrolled,
  }
}
