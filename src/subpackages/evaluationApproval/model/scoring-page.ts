/*
 * Holds the reactive state of one scoring visit and the actions that change it. load asks for the
 * student's detail, picks the part matching the query's projectCode and fills state with working
 * copies of its projects. The entry actions then change those copies, and submit checks them,
 * builds the body and sends it. loadedCount, kept outside state, remembers how many entries the
 * last load gave, so load has to run before submit can do anything.
 */
import { reactive } from 'vue'
import { ask } from '@/api/ask'
import { isRecord, isSuccess } from '@/api/envelope'
import { failureText } from '@/api/http'
import type { PartRecord, StudentEvaluationDetail } from '@/api/types'
import { recordList } from '@/common/js/reply-shape'
import { createSubmitGuard } from '@/common/js/submit-guard'
import { text } from '@/common/js/text'
import { showText } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { createEntry, criteriaPicture } from '@/subpackages/zhAppraisal/model/records'
import { collegeId } from '@/subpackages/zhAppraisal/model/service'
import {
  CHECK_TOAST_MS,
  TOAST_MS,
  leaveAfter,
  sendSheet,
  withdrawEntry,
  type SheetDeps,
} from '@/subpackages/zhAppraisal/model/sheet-steps'
import fitnessCriteria from '@/static/evaluation/fitness-criteria.svg'
import {
  CHECKS,
  DISCIPLINE,
  baseEntry,
  checkProjects,
  editFlag,
  entryCount,
  partTotal,
  prepareProjects,
  projectKind,
  scoringBody,
  type ScoringEntry,
  type ScoringProject,
} from './scoring'

// The evaluator's scoring page: loading and preparing the classmate's education, verdicts,
// withdrawals and the one submission under its guard.

export { CHECK_TOAST_MS, RETURN_MS, TOAST_MS } from '@/subpackages/zhAppraisal/model/sheet-steps'

/** The names this page shows a picture of its own for; the fitness test's is packaged. */
export const EVALUATOR_CRITERIA = Object.freeze([
  '思想政治表现',
  '道德品质',
  '心理素质',
  '社会工作',
  '遵纪守法',
  '科创素质',
  '学习态度',
  '体育课表现',
  '日常体育锻炼',
  '美育课表现',
  '审美观',
  '美的实践能力',
  '劳育课表现',
  '劳动观念与精神',
])
const FITNESS_TEST = '国家学生体质健康标准测试'

/**
 * The fitness test is matched before the shared lookup because its picture is an import of this
 * module; any other name goes to criteriaPicture together with the list above.
 */
export function evaluatorPicture(projectName: string): string {
  return projectName === FITNESS_TEST
    ? fitnessCriteria
    : criteriaPicture(projectName, EVALUATOR_CRITERIA)
}

/**
 * lookType is a boolean here, while the student list puts 'yes' or 'no' in its URL. The text has
 * to be converted before it gets here, since a non-empty string such as 'no' would count as true
 * in canJudge.
 */
export interface ScoringQuery {
  planId: string
  projectCode: string
  lookType: boolean
  studentId: string
  facultyId: string
}

export type ScoringDeps = SheetDeps

export interface StudentCard {
  studentName: string
  studentNo: string
  majorName: string
  grade: string
  className: string
}

export function createScoringPage(query: ScoringQuery, deps: ScoringDeps) {
  const state = reactive({
    student: {
      studentName: '',
      studentNo: '',
      majorName: '',
      grade: '',
      className: '',
    } as StudentCard,
    part: null as PartRecord | null,
    totalScore: '0' as string | number,
    projects: [] as ScoringProject[],
    flag: 'yes' as 'yes' | 'no',
    popup: {
      open: false,
      projectName: '',
      showFull: true,
      fullMarks: '',
      baseScore: null as string | null,
      picture: '',
    },
  })
  // Entry count after preparation, so dropped drafts are left out and a created base entry is
  // counted. submit compares against it.
  let loadedCount = 0
  // Taken while a save is out and until the page has left after an accepted one.
  const guard = createSubmitGuard()

  // Returns true once state is filled. A missing reply only marks the overlay as failed; a reply
  // without usable data also shows its failure text. In both cases the earlier state stays as it
  // was.
  async function load(): Promise<boolean> {
    const answer = await ask<StudentEvaluationDetail>('getStudentDeatil', {
      studentId: query.studentId,
      planId: query.planId,
      facultyId: query.facultyId,
      collegeId: collegeId(),
    })
    const data = answer.replied ? answer.res.data : undefined
    // A record with no evaLsit is a valid empty answer, giving [], while null stands for a reply
    // that can't be used. With [] the load succeeds, part stays null and submit returns without
    // sending.
    const parts = isRecord(data)
      ? data.evaLsit == null
        ? []
        : recordList<PartRecord>(data.evaLsit)
      : null
    if (!answer.replied || !isRecord(data) || !parts) {
      if (answer.replied) showText(failureText(answer.res), TOAST_MS)
      deps.overlay()?.fail()
      return false
    }
    const info = isRecord(data.studentInfo) ? data.studentInfo : {}
    state.student = {
      studentName: text(info.studentName),
      studentNo: text(info.studentNo),
      majorName: text(info.majorName),
      grade: text(info.grade),
      className: text(info.className),
    }
    const part = parts.find((p) => p.projectCode === query.projectCode) ?? null
    state.part = part
    state.totalScore = part?.totalScore ?? 0
    state.projects = part ? prepareProjects(part, query.lookType) : []
    state.flag = part ? editFlag(part.auditNodeStatus) : 'yes'
    loadedCount = entryCount(state.projects)
    deps.overlay()?.succeed()
    return true
  }

  // A function, not a stored value, so that it reads the flag set by the latest load.
  const canJudge = () => query.lookType && state.flag === 'yes'

  // isShow false marks the entry as added on the page, in contrast to the true that preparation
  // sets on loaded bonus entries. The empty array makes the picture check refuse it until a
  // picture is there.
  function addEntry(project: ScoringProject): void {
    project.sub.push({ ...createEntry(project as never), uploadFile: [], isShow: false })
  }

  // load is handed over as the reload step. Running it replaces state.projects as a whole, unsaved
  // changes included, and renews loadedCount.
  const withdraw = (project: ScoringProject, entry: ScoringEntry): Promise<void> =>
    withdrawEntry(project.sub, entry, { part: state.part, accepted: isSuccess, reload: load })

  const submit = (): Promise<void> =>
    guard.run(async () => {
      const part = state.part
      if (!part) return
      // Has to come before partTotal and scoringBody: both read the marker that checkProjects sets
      // on each project. A refusal can leave earlier projects already changed.
      const problem = checkProjects(state.projects)
      if (problem) return showText(problem, CHECK_TOAST_MS)
      const total = partTotal(state.projects)
      // Once the part has moved on, the same number of entries as loaded is taken as nothing new:
      // with 4 loaded and 4 now, the page leaves with the message and sends nothing.
      if (state.flag === 'no' && entryCount(state.projects) === loadedCount) {
        return leaveAfter(CHECKS.unchanged, deps)
      }
      const body = scoringBody(part, state.projects, {
        studentId: query.studentId,
        facultyId: query.facultyId,
        planId: query.planId,
        collegeId: collegeId(),
      })
      // A refusal frees the guard, so the evaluator can correct and send again.
      if (!(await sendSheet(body))) return
      // Set only after the save was accepted, so a refused one leaves the old total on show.
      state.totalScore = total
      await leaveAfter('提交成功！', deps)
    })

  function openCriteria(project: ScoringProject): void {
    const kind = projectKind(project)
    const score = (e: ScoringEntry | undefined) => (e ? text(e.projectDetailScore) : '')
    // This project shows neither full marks nor a base score. Otherwise the base score comes from
    // the first entry for BASIC_VALUE and from the base entry for BASIC_TEAFILE; other kinds get
    // null, and a missing entry gives ''.
    const discipline = project.projectName === DISCIPLINE
    state.popup = {
      open: true,
      projectName: project.projectName,
      showFull: !discipline,
      fullMarks: text(project.fullMarks ?? 0),
      baseScore: discipline
        ? null
        : kind === 'BASIC_VALUE'
          ? score(project.sub[0])
          : kind === 'BASIC_TEAFILE'
            ? score(baseEntry(project))
            : null,
      picture: evaluatorPicture(project.projectName),
    }
  }

  const assoUserId = () => storage.text('assoUserId')

  return { state, load, canJudge, addEntry, withdraw, submit, openCriteria, assoUserId }
}

export type ScoringPage = ReturnType<typeof createScoringPage>
