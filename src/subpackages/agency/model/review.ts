/*
 * Loads one student's quality-development entries for review and sends the verdicts back. Opening
 * fills a shared reactive state with two requests: the first yields the plan id, which the second
 * needs to fetch the projects. Submitting reads that same state, so it depends on a finished open
 * for the plan, the student and the entries. Each verdict lives on its entry, and what stands
 * there at the moment of submitting is what goes out.
 */
import { reactive } from 'vue'
import { ask } from '@/api/ask'
import { isRecord, isSuccess } from '@/api/envelope'
import { failureText } from '@/api/http'
import { recordList } from '@/common/js/reply-shape'
import { createSubmitGuard } from '@/common/js/submit-guard'
import { showText } from '@/platform/feedback'
import { SZTZ, type ApplyEntry, type SztzSummary } from '@/subpackages/evaluation/model/codes'
import { initialVerdict, type Verdict } from './proxy'

// The proxy's review of one student's quality-development entries.

const TOAST_MS = 2000

export interface ReviewEntry extends ApplyEntry {
  verdict: Verdict
}

export interface ReviewProject {
  id: string
  projectName: string
  entries: ReviewEntry[]
}

export interface StudentInfo {
  studentName?: string
  studentNo?: string
  facultyName?: string
  majorName?: string
  classGrade?: string
  className?: string
}

/** The projects that hold entries, each entry with its starting verdict. */
export function readProjects(levelList: unknown): ReviewProject[] | null {
  // A missing list counts as no projects. A list that recordList can't read gives null instead,
  // which open treats as a failed load.
  const summaries = levelList == null ? [] : recordList<SztzSummary>(levelList)
  if (!summaries) return null
  // The verdict comes after the spread, so it wins over a field of that name in the reply. A
  // project whose own list is unreadable gets no entries and is dropped by the filter.
  return summaries
    .map((s) => ({
      id: String(s.id ?? ''),
      projectName: String(s.projectName ?? ''),
      entries: (recordList<ApplyEntry>(s.evaluationApplySubList ?? []) ?? []).map((e) => ({
        ...e,
        verdict: initialVerdict(e.auditStatus),
      })),
    }))
    .filter((p) => p.entries.length)
}

/** One verdict per shown entry, project by project. */
export const auditInfo = (projects: readonly ReviewProject[]) =>
  projects.flatMap((p) =>
    p.entries.map((e) => ({ id: e.id ? e.id : null, auditStatus: e.verdict })),
  )

export interface ReviewDeps {
  overlay(): { succeed(): void; fail(): void } | null | undefined
  back(): void | Promise<void>
}

export function createReview(deps: ReviewDeps) {
  const guard = createSubmitGuard()
  const state = reactive({
    studentId: '',
    readOnly: false,
    planId: '',
    student: {} as StudentInfo,
    totalScore: 0 as number | string,
    projects: [] as ReviewProject[],
  })

  async function open(studentId: string, type: string): Promise<void> {
    state.studentId = studentId
    // Set before the first request, so the page is already read-only while it loads.
    state.readOnly = type === 'APPLYSUCCESS'
    const check = await ask<{ planId?: string }>('evaluationCheck', {}, 'STUDENT')
    if (!check.replied || !isRecord(check.res.data)) return void deps.overlay()?.fail()
    state.planId = String(check.res.data.planId ?? '')
    const answer = await ask(
      'getSztz',
      { planId: state.planId, studentId, projectCode: SZTZ },
      'STUDENT',
    )
    const data =
      answer.replied && isSuccess(answer.res) && isRecord(answer.res.data) ? answer.res.data : null
    // Student, score and projects are assigned only once both data and projects are known to be
    // good; a failed load leaves their earlier values in place.
    const projects = data ? readProjects(data.levelList) : null
    if (!data || !projects) {
      // Only a refusal gets a toast here. A missing reply, or a successful one with unreadable
      // data, just fails the overlay.
      if (answer.replied && !isSuccess(answer.res)) showText(failureText(answer.res), TOAST_MS)
      return void deps.overlay()?.fail()
    }
    state.student = isRecord(data.studentInfo) ? (data.studentInfo as StudentInfo) : {}
    state.totalScore = (data.totalScore as number | string | undefined) ?? 0
    state.projects = projects
    deps.overlay()?.succeed()
  }

  // One review per intent: a second tap while it travels sends nothing; it is held until the
  // page has left, and freed by a failure or a refusal.
  const submit = (): Promise<void> =>
    guard.run(async () => {
      if (state.readOnly) return
      const answer = await ask(
        'evaluationAudit',
        {
          planId: state.planId,
          auditInfo: auditInfo(state.projects),
          studentId: state.studentId,
          projectCode: SZTZ,
        },
        'STUDENT',
      )
      if (answer.replied && isSuccess(answer.res)) {
        showText('提交成功', TOAST_MS)
        await deps.back()
      } else if (answer.replied) showText(failureText(answer.res), TOAST_MS)
    })

  return { state, open, submit }
}
