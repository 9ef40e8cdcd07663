/*
 * Loads one plan's students page by page through createSearchedList and turns each row into the
 * labels and total the page shows. The plan keys sit in state.query, which each list request reads
 * when it is sent, so open has to store them before show starts loading. The class options for the
 * filter come from a request of their own, and their failure leaves the list alone. openPart sends
 * the same query on to the details page with the chosen student and part.
 */
import { reactive } from 'vue'
import { ask, type Answer } from '@/api/ask'
import { isRecord, isSuccess, messageOf } from '@/api/envelope'
import type { EvaluatorClass, Paged, PartSummary } from '@/api/types'
import { recordList } from '@/common/js/reply-shape'
import { text } from '@/common/js/text'
import type { SearchInfo, SearchParam } from '@/components/k-search-new/search-model'
import { createSearchedList } from '@/common/js/searched-list'
import { sayRefusal } from '@/common/js/reply-shape'
import { showText } from '@/platform/feedback'
import { buildUrl } from '@/platform/query'
import { navigateTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import {
  EVALUATOR_OPERATOR,
  educationLabel,
  formatTotal,
  partBadge,
} from '@/subpackages/zhAppraisal/model/records'
import { collegeId } from '@/subpackages/zhAppraisal/model/service'
import { PAGES } from './plans'

// The class student list of one plan: the evaluator's classmates with their weighted totals and
// part states, filtered by keyword, class and state.

export const LIST_SIZE = 10
export { SEARCH_DELAY_MS } from '@/common/js/searched-list'
const TOAST_MS = 2000

export interface StudentRow {
  id: string
  studentName: string
  studentNo: string
  className?: string
  list: PartSummary[]
}

export interface ListQuery {
  planId: string
  lookType: 'yes' | 'no'
  facultyId: string
}

export const STATUS_OPTIONS = [
  { label: '未申请', value: '0' },
  { label: '审核中', value: '2' },
  { label: '已评定', value: '3' },
]

export function searchParam(classes: EvaluatorClass[]): SearchParam {
  return {
    keywordModul: { type: 'input', key: 'keywords', placeholder: '搜索学生姓名和学号' },
    ordinaryModul: [
      {
        type: 'cascader',
        key: 'collegeProfessionalClasses',
        placeholder: '请选择班级',
        options: classes.map((c) => ({ label: c.className, value: c.classId })),
      },
      { type: 'picker', key: 'examineStatus', placeholder: '请选择状态', options: STATUS_OPTIONS },
    ],
  }
}

/** The request fields the filters add: each only when it is set. */
export function filterFields(filters: SearchInfo): Record<string, string> {
  // Unset filters leave no key at all, not an empty one. Keywords '  Li ' give nameOrNo 'Li', and
  // blanks alone add nothing.
  const out: Record<string, string> = {}
  const keyword = text(filters.keywords).trim()
  if (keyword) out.nameOrNo = keyword
  const status = text(filters.examineStatus)
  if (status) out.studentStatus = status
  const path = filters.collegeProfessionalClasses
  // The class filter arrives as an array of chosen options, and only the first one's value is
  // used. Anything but an array of records adds no classId.
  const first = Array.isArray(path) ? path[0] : undefined
  const classId = isRecord(first) ? text(first.value) : ''
  if (classId) out.classId = classId
  return out
}

export interface PartLine {
  projectCode: string
  label: string
  status: string
}

export function partLines(row: StudentRow): PartLine[] {
  // The fallback covers a row that comes without a list, although the type requires one; it then
  // has no part lines.
  return (row.list ?? []).map((p) => ({
    projectCode: text(p.projectCode),
    label: educationLabel(p.projectCode) + '：',
    status: partBadge(p.auditStatus).label,
  }))
}

export const rowTotal = (row: StudentRow) => formatTotal(row.list) + '分'

export interface ListDeps {
  later(fn: () => void, ms: number): void
}

export function createStudentList(deps: ListDeps) {
  // The ask callback refers to state, which is declared further down. That works as long as no
  // request starts while the list is being created, so keep the first load in show.
  const students = createSearchedList<StudentRow>({
    size: LIST_SIZE,
    later: deps.later,
    // The query and storage values are read again for each page, so a request uses what is current
    // then. filterFields is spread last and adds its fields only when they are set.
    ask: (page, filters): Promise<Answer<Paged<StudentRow>>> =>
      ask('getApplyStudentList', {
        current: page,
        size: LIST_SIZE,
        planId: state.query.planId,
        operator: EVALUATOR_OPERATOR,
        collegeId: collegeId(),
        facultyId: storage.text('facultyId'),
        studentTeamId: storage.text('studentTeamId'),
        ...filterFields(filters),
      }),
    accepts: isSuccess,
    // The list stays and says why; a refused further page is asked again at the list's end.
    ended: (end, res) => void (end === 'refused' && sayRefusal(res, TOAST_MS)),
  })
  // students is the list object's own array, so pages it loads show up here without copying.
  const state = reactive({
    query: { planId: '', lookType: 'no', facultyId: '' } as ListQuery,
    students: students.list,
    classes: [] as EvaluatorClass[],
  })
  const load = (page = 1) => students.load(page)

  // Without a reply nothing changes. A reply that holds no list keeps the options already loaded
  // and shows the service's message, if there is one.
  async function loadClasses(): Promise<void> {
    const answer = await ask<EvaluatorClass[]>('getStudentTeamClassTree', {
      studentId: storage.text('studentId'),
      collegeId: collegeId(),
    })
    if (!answer.replied) return
    const classes = recordList<EvaluatorClass>(answer.res.data)
    if (classes) state.classes = classes
    else if (messageOf(answer.res)) showText(messageOf(answer.res), TOAST_MS)
  }

  // Only stores the query and requests nothing; show does the loading.
  function open(query: ListQuery): void {
    state.query = query
  }

  // Starts both requests without waiting for either, so the list can appear before the class
  // options do. Showing the page again starts over from page 1.
  function show(): void {
    void load(1)
    void loadClasses()
  }

  // The row's id becomes the studentId, and lookType goes along as the 'yes' or 'no' the list was
  // opened with, so the choice made on the plan card reaches the details page.
  function openPart(row: StudentRow, line: PartLine): void {
    void navigateTo({
      url: buildUrl(PAGES + 'testDetails', {
        planId: state.query.planId,
        projectCode: line.projectCode,
        lookType: state.query.lookType,
        studentId: row.id,
        facultyId: state.query.facultyId,
      }),
    })
  }

  return { state, open, show, search: students.search, reachEnd: students.reachEnd, openPart, load }
}
