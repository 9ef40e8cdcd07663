/*
 * Builds the reactive state of one application form and the actions its page calls on it. `load`
 * comes first: it picks the plan class from the query, fetches the student, runs the class's check
 * when there is one, and then puts the template into `state.groups`. The photo actions and
 * `updateContentItems` write answers into the items of those same groups. `submit` reads them back
 * together with `state.dormInfo` and sends one list, so an answer counts only once it is in its
 * item.
 */
import { reactive } from 'vue'
import { API } from '@/api'
import { ask, type Answer } from '@/api/ask'
import { isSuccess, messageOf, recordOf } from '@/api/envelope'
import { failureText, isNoReply } from '@/api/http'
import type { BedRecord, StudentRecord } from '@/api/types'
import { hideLoading, showLoading, showText, showToast } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { chooseImage } from '@/platform/media'
import { UPLOAD_FORM_RULE, pictureProblem, storedAddress } from '@/common/js/upload-picture'
import { buildUrl } from '@/platform/query'
import { navigateTo, setNavigationBarTitle } from '@/platform/router'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { leavePage } from '@/common/js/leave-page'
import { requireQuery } from '@/common/js/required-query'
import { createSubmitGuard, pause } from '@/common/js/submit-guard'
import {
  buildEntries,
  heldBed,
  planClassOf,
  takeValue,
  templateOf,
  type HeldBed,
  type PlanContentGroup,
  type PlanContentItem,
} from './application'

// The dormitory application page's flow: the class's check, the template, photos, the
// signature round trip and the one guarded submission.

export const SIGNATURE_PAGE = 'subpackages/autograph/pages/autograph'
export const SIGN_GUARD_MS = 2000
const BACK_MS = 2000
const RESULT_MS = 1000

export const TEXTS = {
  uploaded: '上传成功',
  uploadFailed: '图片过大,上传失败',
  submitted: '提交成功！',
  submitFailed: '提交失败！',
}

export interface ApplicationDeps {
  timers: PageTimers
  overlay(): { succeed(): void; fail(): void; hide(): void } | null | undefined
}

export function createApplicationPage(deps: ApplicationDeps) {
  const state = reactive({
    planClassId: '',
    studentInfo: {} as Partial<StudentRecord>,
    dormInfo: heldBed(null) as HeldBed,
    groups: [] as PlanContentGroup[],
    loaded: false,
    /** Why the service will not take an application of this class from the student. */
    refusal: '',
  })
  const guard = createSubmitGuard()
  // False for the 2000 ms after the signature page was opened, so a second tap in that time opens
  // no second page.
  let signOpen = true

  /** A refused or unreadable step: its message and the overlay's way on. */
  function stop(answer: Answer<unknown>): void {
    if (answer.replied && messageOf(answer.res)) showText(messageOf(answer.res), 2000)
    deps.overlay()?.fail()
  }

  async function loadTemplate(): Promise<void> {
    const answer = await ask('getRefundDormForm', {
      planClassId: state.planClassId,
      collegeId: storage.text('collegeid'),
    })
    const groups = answer.replied && isSuccess(answer.res) ? templateOf(answer.res.data) : null
    // One branch for a missing reply, a refused one and data that `templateOf` cannot read. An
    // empty list is not among them: `[]` is truthy, so the page counts as loaded with no groups.
    if (!groups) return stop(answer)
    state.groups = groups
    state.loaded = true
    deps.overlay()?.succeed()
  }

  async function loadBed(studentId: string): Promise<void> {
    const answer = await ask('getBedInfoByStudent', { studentId })
    const bed =
      answer.replied && isSuccess(answer.res) ? recordOf<BedRecord>(answer.res.data) : null
    // Without a record the value of `heldBed(null)` stays, with no campus name; a template that
    // holds an `oldBuildingTree` item then cannot be submitted, because `buildEntries` answers
    // with `NO_BED_TEXT`.
    if (bed) state.dormInfo = heldBed(bed)
  }

  async function load(query: Record<string, string>): Promise<void> {
    const keys = requireQuery(query, ['planClassId'], deps.overlay)
    if (!keys) return
    state.planClassId = keys.planClassId
    // For '4002' this gives the check `transferDormCheck` and `loadsBed` true; an id outside the
    // table gives a general title and no check, so its template loads right after the student.
    const plan = planClassOf(keys.planClassId)
    setNavigationBarTitle({ title: plan.title })
    const answer = await ask<StudentRecord>('getStudentInfoNew', { id: storage.text('studentId') })
    const record =
      answer.replied && isSuccess(answer.res) ? recordOf<StudentRecord>(answer.res.data) : null
    if (!record) return stop(answer)
    state.studentInfo = record
    if (!plan.check) return loadTemplate()
    // Not awaited: the check and the template need nothing from the bed, so they go on meanwhile
    // and `dormInfo` may be filled after the form is shown.
    if (plan.loadsBed) void loadBed(record.id)
    const check = await ask(plan.check, { studentId: record.id, planClassId: state.planClassId })
    if (!check.replied) {
      deps.overlay()?.fail()
      deps.timers.setTimeout(() => void leavePage(), BACK_MS)
      return
    }
    if (!isSuccess(check.res)) {
      // "You may not apply" is no failed load: its reason takes the page, and reloading would
      // only ask the same question again.
      state.refusal = failureText(check.res)
      deps.overlay()?.hide()
      return
    }
    await loadTemplate()
  }

  async function choosePhoto(item: PlanContentItem): Promise<void> {
    const chosen = await chooseImage({ count: 1 })
    if (!chosen.ok) return
    const path = chosen.tempFilePaths[0]
    const problem = await pictureProblem(path, UPLOAD_FORM_RULE)
    if (problem) return showText(problem, 3000)
    showLoading({ title: '正在上传' })
    API.chooseImg({
      data: { url: path, name: 'file' },
      success(res) {
        hideLoading()
        const url = storedAddress(res)
        // Only a stored picture replaces the value: a refusal keeps the old one.
        if (!url) return showText(messageOf(res) || TEXTS.uploadFailed, 1500)
        // Written into the item itself, which must be the one held in `state.groups`: `submit`
        // reads the value from there and files it as a one-element JSON list when the item's code
        // is `photo`.
        item.contentValue = url
        showToast({ title: TEXTS.uploaded, icon: 'success', duration: 1500 })
      },
      fail(err) {
        hideLoading()
        if (!isNoReply(err)) showText(TEXTS.uploadFailed, 1500)
      },
    })
  }

  function removePhoto(item: PlanContentItem): void {
    // An empty string is what `buildEntries` treats as unanswered, so removing a required photo
    // stops the next submission.
    item.contentValue = ''
  }

  function sign(group: PlanContentGroup): void {
    if (!signOpen || !group.data.length) return
    signOpen = false
    deps.timers.setTimeout(() => (signOpen = true), SIGN_GUARD_MS)
    // Only the group's first item travels to the signature page; a value handed back with it
    // through `updateContentItems` reaches each item that shares its id.
    void navigateTo({ url: buildUrl(SIGNATURE_PAGE, { option: group.data[0] }) })
  }

  function updateContentItems(item: unknown, value: unknown): void {
    takeValue(state.groups, item, value)
  }

  const submit = (): Promise<void> =>
    guard.run(async () => {
      // Nothing is filed before the form is there: an empty list would be an empty application.
      if (!state.loaded) return
      const built = buildEntries(state.groups, state.dormInfo, settings.campusNamePrefixLength)
      if (!built.ok) return showText(built.message, 2000)
      showLoading({ title: '正在提交' })
      const sent = await ask('submitRefundDormForm', {
        planClassId: state.planClassId,
        studentId: storage.text('studentId'),
        collegeId: storage.text('collegeid'),
        applyContentList: built.list,
      })
      hideLoading()
      if (!sent.replied) {
        if (sent.err === null) return
        showText(TEXTS.submitFailed, RESULT_MS)
        // The run stays unfinished for the 1000 ms the failure text is up, and the form keeps its
        // answers for another try.
        return pause(deps.timers, RESULT_MS)
      }
      if (!isSuccess(sent.res)) return showText(messageOf(sent.res), RESULT_MS)
      showToast({ title: TEXTS.submitted, icon: 'success', duration: RESULT_MS })
      // Held until the page has left (home, when it was opened alone): nothing is filed twice.
      await pause(deps.timers, RESULT_MS)
      await leavePage()
    })

  return { state, load, choosePhoto, removePhoto, sign, updateContentItems, submit }
}
