/*
 * Runs the entry form for both copies: `createEntryForm` keeps the reactive state and makes the
 * requests, while the pure rules come from `./form`. `open` has to run first, because it fills the
 * plan and faculty ids that later requests carry and the summaries that the other methods edit.
 * Picks then change entries in place, and `submit` turns them into a body that is checked by the
 * service before it is saved. Replies to a pick are used only if that pick still stands.
 */
import { reactive } from 'vue'
import { API } from '@/api'
import { ask } from '@/api/ask'
import { isRecord, isSuccess } from '@/api/envelope'
import { failureText, isNoReply } from '@/api/http'
import { recordList } from '@/common/js/reply-shape'
import { hideLoading, showLoading, showModal, showText, showToast } from '@/platform/feedback'
import { chooseImage, previewImage } from '@/platform/media'
import { UPLOAD_FORM_RULE, pictureProblem, storedAddress } from '@/common/js/upload-picture'
import { storage } from '@/platform/storage'
import { SZTZ, type ApplyEntry, type ProjectNode, type SztzSummary } from './codes'
import {
  TEXTS,
  allEntries,
  applicationBody,
  checkEntries,
  clampValue,
  completeEntry,
  isLocked,
  maxWarning,
  newEntry,
  pickContent,
  pickLevel,
  pickStandard,
  predictionEntries,
  sentEntries,
  type CopyRules,
  type FormEntry,
  type FormSummary,
} from './form'

// The entry form's flow: opening (plan check, summaries, completing stored entries side by
// side), the cascade's requests, photos, removal, prediction and the one guarded submission.

const LONG_MS = 3000
const TOAST_MS = 2000
const SHORT_MS = 1500
/**
 * Shorter than the 2000 ms given to the success text, so the return is due before that text has
 * run out.
 */
export const RETURN_MS = 1500

/**
 * What the form needs from its page. The student id and the overlay are functions, so they are
 * read at the moment of use and not when the form is created.
 */
export interface FormDeps {
  rules: CopyRules
  /** Whose entries: the stored student id, or the proxy copy's query id. */
  studentId(): string
  overlay(): { succeed(): void; fail(): void } | null | undefined
  later(fn: () => void, ms: number): void
  back(): void
}

export function createEntryForm(deps: FormDeps) {
  const { rules } = deps
  const state = reactive({
    planId: '',
    facultyId: '',
    summaries: [] as FormSummary[],
    /** The last predicted total, shown once a prediction has succeeded. */
    predicted: null as unknown,
    desc: { open: false, text: '' },
  })
  // Taken by `submit` before its first await and given back where an attempt ends without a
  // successful save. It is not part of `state`, so the view cannot react to it.
  let busy = false

  // An empty parent id gives an empty list without a request. null means that no usable list came
  // back, which lets callers tell "no options" from "not known".
  async function children(parentId: unknown): Promise<ProjectNode[] | null> {
    if (parentId === undefined || parentId === null || parentId === '') return []
    const answer = await ask<ProjectNode[]>('getRecognitionList', {
      parentId,
      facultyId: state.facultyId,
    })
    return answer.replied ? recordList<ProjectNode>(answer.res.data) : null
  }

  // `Promise.all` keeps the order of its input, so `done[i]` belongs to `stored[i]`, with levels
  // at 0 and standards at 1.
  async function completeSummary(summary: FormSummary, stored: ApplyEntry[]): Promise<void> {
    // Every request of the summary goes out at once: its contents, and each entry's levels
    // and standards.
    const [contents, ...done] = await Promise.all([
      children(summary.id),
      ...stored.map((e) => Promise.all([children(e.contentId), children(e.levelId)])),
    ])
    const list = contents ?? []
    // A list that did not load counts as empty, so the stored entry still appears. Without its
    // standard, `completeEntry` sets the upload flag to false and falls back on the entry's own
    // score mode.
    summary.entries = stored.map((e, i) =>
      completeEntry(e, list, done[i][0] ?? [], done[i][1] ?? []),
    )
    summary.contents = list
  }

  async function open(): Promise<void> {
    if (rules.openingToast) showText(rules.openingToast, LONG_MS)
    const check = await ask<{ facultyId?: string; planId?: string }>(
      'evaluationCheck',
      {
        collegeId: storage.text('collegeid'),
      },
      'STUDENT',
    )
    const plan = check.replied && isRecord(check.res.data) ? check.res.data : null
    // Without a plan there is no id to ask the summaries with, so the flow ends here.
    if (!plan) return void deps.overlay()?.fail()
    state.planId = String(plan.planId ?? '')
    state.facultyId = String(plan.facultyId ?? '')
    const sztz = await ask<{ levelList?: SztzSummary[] }>(
      'getSztz',
      {
        planId: state.planId,
        studentId: deps.studentId(),
      },
      'STUDENT',
    )
    const data = sztz.replied && isRecord(sztz.res.data) ? sztz.res.data : null
    // A missing `levelList` counts as an empty list, while no reply or a list that `recordList`
    // turns down gives null and ends in the overlay's failure.
    const summaries = data
      ? data.levelList == null
        ? []
        : recordList<SztzSummary>(data.levelList)
      : null
    if (!summaries) return void deps.overlay()?.fail()
    // The raw stored entries are left out of the state and read again from `summaries` below by
    // the same index, so both arrays must keep the same order.
    state.summaries = summaries.map(({ evaluationSubList: _e, ...s }) => ({
      ...s,
      entries: [],
      contents: [],
    }))
    // A plan without summaries shows its empty table rather than a face that never lifts.
    if (!summaries.length) return void deps.overlay()?.succeed()
    // The loop goes over `state.summaries` and not the local array: these are the reactive
    // objects, so what `completeSummary` assigns later reaches the view.
    state.summaries.forEach((summary, i) => {
      const stored = recordList<ApplyEntry>(summaries[i].evaluationSubList ?? []) ?? []
      // Not awaited, so `open` resolves before the entries are there. The first summary to finish
      // calls `succeed`, and each later one calls it again.
      void completeSummary(summary, stored).then(() => deps.overlay()?.succeed())
    })
  }

  async function addEntry(summary: FormSummary): Promise<void> {
    const contents = await children(summary.id)
    // An empty list still adds an entry; only null, where nothing usable came back, adds none.
    if (contents) summary.entries.push(newEntry(contents))
  }

  async function chooseContent(summary: FormSummary, entry: FormEntry, node: ProjectNode) {
    // The pick comes before the warning, since `maxWarning` counts the entries that hold this
    // content, this one included, and needs two.
    pickContent(entry, node)
    if (maxWarning(summary, entry, node)) showText(TEXTS.maxWarning, LONG_MS)
    const levels = await children(node.id)
    // Another content may have been picked while the levels were loading; a late reply for the old
    // one is dropped.
    if (levels && entry.contentId === node.id) entry.levels = levels
  }

  async function chooseLevel(entry: FormEntry, node: ProjectNode) {
    pickLevel(entry, node)
    const standards = await children(node.id)
    if (!standards || entry.levelId !== node.id) return
    entry.standards = standards
    // A single standard leaves nothing to choose, so it is picked at once, with its score and
    // flags.
    if (standards.length === 1) pickStandard(entry, standards[0])
  }

  function remove(summary: FormSummary, entry: FormEntry): void {
    if (isLocked(entry, rules)) return showText(TEXTS.approved, LONG_MS)
    const at = summary.entries.indexOf(entry)
    // The test matters: `splice(-1, 1)` would remove the last entry instead of none.
    if (at >= 0) summary.entries.splice(at, 1)
  }

  // Returns what was kept, so the caller can put it back into the input: '1234' is stored and
  // returned as '123'.
  function typeValue(entry: FormEntry, text: string): string {
    entry.projectValue = clampValue(text)
    return entry.projectValue
  }

  async function pickPhoto(entry: FormEntry): Promise<void> {
    const chosen = await chooseImage({ count: 1, sizeType: ['compressed'] })
    if (!chosen.ok) return
    const path = chosen.tempFilePaths[0]
    const problem = await pictureProblem(path, UPLOAD_FORM_RULE)
    if (problem) return showText(problem, LONG_MS)
    showLoading({ title: '正在上传' })
    // The upload reports through callbacks, so `pickPhoto` resolves once it has started, not when
    // it is done.
    API.chooseImg({
      data: { url: path, name: 'file' },
      success(res) {
        const url = storedAddress(res)
        // Without a usable address the entry keeps the photo it had before.
        if (!url) return showText(TEXTS.uploadFailed, SHORT_MS)
        entry.uploadFile = url
        showToast({ title: TEXTS.uploaded, icon: 'success', duration: SHORT_MS })
      },
      fail(err) {
        if (!isNoReply(err)) showText(TEXTS.uploadFailed, SHORT_MS)
        else hideLoading()
      },
    })
  }

  function previewPhoto(entry: FormEntry): void {
    if (entry.uploadFile) void previewImage({ urls: [entry.uploadFile], current: 0 })
  }

  // A function, because the plan id is known only after `open`.
  const keys = () => ({
    planId: state.planId,
    collegeId: storage.text('collegeid'),
    studentId: deps.studentId(),
  })

  async function save(body: ReturnType<typeof applicationBody>): Promise<void> {
    const answer = await ask('applysave', body as unknown as Record<string, unknown>, rules.pathId)
    if (answer.replied && isSuccess(answer.res)) {
      showText(TEXTS.submitted, TOAST_MS)
      // The guard stays taken: the page leaves.
      deps.later(deps.back, RETURN_MS)
      return
    }
    if (answer.replied) showText(failureText(answer.res), TOAST_MS)
    // Reached after a refusal and after no reply, so the next tap can try again.
    busy = false
  }

  async function submit(): Promise<void> {
    if (busy) return
    // Set before any await, so a second tap during the checks or the dialog returns at once.
    busy = true
    const entries = allEntries(state.summaries)
    const problem = checkEntries(entries)
    if (problem) {
      busy = false
      return showText(problem, LONG_MS)
    }
    // `checkEntries` passes untouched entries and this filter drops them, so a form of blank
    // entries gets this far and stops at "noneChosen".
    const list = sentEntries(entries, rules)
    if (!list.length) {
      busy = false
      return showText(TEXTS.noneChosen, TOAST_MS)
    }
    // Built once and used for both the check and the save: edits made while the dialog is open do
    // not reach this submission.
    const body = applicationBody(list, keys(), rules)
    const check = await ask<{ label?: boolean; value?: string }>(
      'checkApplysave',
      body as unknown as Record<string, unknown>,
    )
    if (!check.replied || !isSuccess(check.res)) {
      if (check.replied) showText(failureText(check.res), TOAST_MS)
      busy = false
      return
    }
    const verdict = isRecord(check.res.data) ? check.res.data : {}
    // Only a literal true skips the question. A reply without a record becomes `{}`, which opens
    // the dialog with an empty text.
    if (verdict.label !== true) {
      const ok = await showModal({ title: '提示', content: String(verdict.value ?? '') })
      if (!ok.confirm) {
        busy = false
        return
      }
    }
    await save(body)
  }

  // Neither the guard nor `checkEntries` applies here, so an entry with a standard but no value is
  // predicted too, its value sent as null.
  async function predict(): Promise<void> {
    const list = predictionEntries(allEntries(state.summaries))
    if (!list.length) return showText(TEXTS.noneChosen, TOAST_MS)
    const answer = await ask(
      'countScore',
      { planId: state.planId, evaluationApplyDetailList: list, projectCode: SZTZ },
      rules.pathId,
    )
    if (answer.replied && isSuccess(answer.res)) {
      // Set on success only, so a failed prediction leaves the earlier total in place.
      state.predicted = answer.res.data
      showText(TEXTS.predicted, TOAST_MS)
    } else if (answer.replied) showText(failureText(answer.res), TOAST_MS)
  }

  function openDesc(summary: FormSummary): void {
    state.desc = { open: true, text: summary.projectDesc ? summary.projectDesc : TEXTS.noDesc }
  }

  return {
    state,
    open,
    addEntry,
    chooseContent,
    chooseLevel,
    chooseStandard: pickStandard,
    remove,
    typeValue,
    pickPhoto,
    previewPhoto,
    submit,
    predict,
    openDesc,
  }
}

export type EntryForm = ReturnType<typeof createEntryForm>
