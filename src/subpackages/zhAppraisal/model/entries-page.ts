/*
 * Holds the state and actions of a page where a student edits the evaluation entries of one
 * project code. A load asks for the detail and the statistics side by side; the detail alone
 * drives the overlay and fills the part and projects that the other actions work on. Adding
 * changes those projects in memory, while saving checks them, builds a body from them, sends it
 * and leaves the page, all inside one submit guard.
 */
import { reactive } from 'vue'
import { ask } from '@/api/ask'
import { isSuccess } from '@/api/envelope'
import { failureText } from '@/api/http'
import type { PartRecord, ProjectRecord } from '@/api/types'
import { createSubmitGuard } from '@/common/js/submit-guard'
import { showText } from '@/platform/feedback'
import {
  NOTHING_ADDED,
  SAVED,
  SUBMITTED,
  baseScoreOf,
  checkEntries,
  readPart,
  saveBody,
  statisticsRows,
  type SaveMode,
  type ShownEntry,
  type ShownProject,
  type StatisticsRow,
} from './entries'
import { STUDENT_CRITERIA, createEntry, criteriaPicture } from './records'
import { collegeId, studentKeys } from './service'
import {
  CHECK_TOAST_MS,
  TOAST_MS,
  leaveAfter,
  sendSheet,
  withdrawEntry,
  type SheetDeps,
} from './sheet-steps'

// The student's entries page: loading the education, adding and withdrawing entries, saving
// and submitting under one guard.

export { CHECK_TOAST_MS, RETURN_MS, TOAST_MS } from './sheet-steps'

export interface EntriesQuery {
  planId: string
  projectCode: string
  editable: boolean
}

export type EntriesDeps = SheetDeps

export interface CriteriaPopup {
  open: boolean
  projectName: string
  fullMarks: string
  /**
   * Null when the project's rule has no base score; an empty string when the rule has one but the
   * entry carries no score.
   */
  baseScore: string | null
  picture: string
}

export function createEntriesPage(query: EntriesQuery, deps: EntriesDeps) {
  const state = reactive({
    part: null as PartRecord | null,
    projects: [] as ShownProject[],
    statistics: [] as StatisticsRow[],
    popup: {
      open: false,
      projectName: '',
      fullMarks: '',
      baseScore: null,
      picture: '',
    } as CriteriaPopup,
  })
  // Taken while a save is out and after an accepted one; freed after a refusal or a failure.
  const guard = createSubmitGuard()

  function keys() {
    const { studentId, facultyId } = studentKeys()
    return { studentId, facultyId, planId: query.planId, collegeId: collegeId() }
  }

  async function loadDetail(): Promise<boolean> {
    const { studentId, facultyId, planId } = keys()
    const answer = await ask('getStudentDeatil', {
      facultyId,
      planId,
      studentId,
      collegeId: collegeId(),
    })
    // Without a reply the part and projects of an earlier load stay as they are; only the overlay
    // changes.
    if (!answer.replied) {
      deps.overlay()?.fail()
      return false
    }
    // A refusal without a detail is no empty education: it says why and offers a reload.
    const refused = !isSuccess(answer.res) && answer.res.data == null
    if (refused) showText(failureText(answer.res), TOAST_MS)
    // readPart gives null only for a malformed detail. An accepted reply with null data gives an
    // empty part and no projects, so it goes on and counts as a successful load.
    const shown = refused ? null : readPart(answer.res.data, query.projectCode)
    if (!shown) {
      deps.overlay()?.fail()
      return false
    }
    // Part and projects come from the same reply and are set together, because a save wraps the
    // projects in a copy of this part.
    state.part = shown.part
    state.projects = shown.projects
    deps.overlay()?.succeed()
    return true
  }

  async function loadStatistics(): Promise<void> {
    const { studentId, planId } = keys()
    const answer = await ask('getStudentapprovalStatus', {
      collegeId: collegeId(),
      studentId,
      planId,
      projectCode: query.projectCode,
    })
    // A missing, refused or malformed reply ends as an empty table, with no toast and no overlay
    // change, so the entries stay usable without the statistics.
    state.statistics =
      (answer.replied && isSuccess(answer.res) ? statisticsRows(answer.res.data) : null) ?? []
  }

  function load(): Promise<unknown> {
    return Promise.all([loadDetail(), loadStatistics()])
  }

  function addEntry(project: ShownProject): void {
    // The entry is pushed onto the project passed in and nothing is sent yet, so that project has
    // to come from state.projects for a later save to include it.
    const entry = createEntry(project as unknown as ProjectRecord) as ShownEntry
    project.sub.push({ ...entry, uploadFile: '' })
  }

  // The reload handed over is loadDetail alone, so it does not ask for the statistics again.
  const withdraw = (project: ShownProject, entry: ShownEntry): Promise<void> =>
    withdrawEntry(project.sub, entry, {
      part: state.part,
      // The student's withdrawal is told by data 1; the evaluator's by its code.
      accepted: (res) => res.data === 1 || res.data === '1',
      reload: loadDetail,
    })

  const save = (mode: SaveMode): Promise<void> =>
    guard.run(async () => {
      const problem = checkEntries(state.projects)
      if (problem) return showText(problem, CHECK_TOAST_MS)
      // Before a detail is loaded the part is null, so no body is built. saveBody also gives null
      // when one kept project holds only its base entry, even if another project has new ones.
      const body = state.part && saveBody(state.part, state.projects, mode, keys())
      if (!body) return showText(NOTHING_ADDED, CHECK_TOAST_MS)
      if (!(await sendSheet(body))) return
      // Held until the page has left: a second tap must not file the entries again.
      await leaveAfter(mode === 'save' ? SAVED : SUBMITTED, deps)
    })

  function openCriteria(project: ShownProject): void {
    // The whole popup is replaced, so nothing of the last project shows through. Only null or
    // undefined full marks become blank; a 0 shows as "0".
    state.popup = {
      open: true,
      projectName: project.projectName,
      fullMarks: project.fullMarks == null ? '' : String(project.fullMarks),
      baseScore: baseScoreOf(project),
      picture: criteriaPicture(project.projectName, STUDENT_CRITERIA),
    }
  }

  function closeCriteria(): void {
    state.popup.open = false
  }

  return { state, load, loadDetail, addEntry, withdraw, save, openCriteria, closeCriteria }
}

export type EntriesPage = ReturnType<typeof createEntriesPage>
