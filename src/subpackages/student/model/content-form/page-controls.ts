/*
 * Handlers write straight into the question or row field they are given, so the shown list itself
 * carries the answers on to submission. Radio, checkbox and drop-down answers also pass through
 * one shared step that runs the linkage rules and then the railway lists. Texts, dates and row
 * fields stop at the write, since no rule runs for them here. Choosing a province takes a path of
 * its own, which empties the station answers and asks for new stations.
 */
import { showModal } from '@/platform/feedback'
import { buildUrl } from '@/platform/query'
import { navigateTo } from '@/platform/router'
import { newRow, rowFields } from './answer'
import { checkboxAnswer, filterText } from './controls'
import { choiceChanged } from './linkage'
import type { PageContext } from './page-context'
import type { createRailwayLists } from './page-railway'
import type { ContentFormOption, ContentFormQuestion, RailwayStation } from './types'

// The controls' effects on the answers: texts, choices and the rules they trigger, pickers and
// dates, the added rows, the signature hand-off and hand-back, and the two detail prompts.

export const SIGN_GUARD_MS = 2000
export const SIGNATURE_PAGE = 'subpackages/autograph/pages/autograph'
export const ROW_ADDED_TEXT = '增加成功'

export function createControls(ctx: PageContext, railway: ReturnType<typeof createRailwayLists>) {
  const { state } = ctx

  // An answer that is not a string is treated as empty text before filtering.
  function textChange(q: ContentFormQuestion): void {
    q.questionValue = filterText(typeof q.questionValue === 'string' ? q.questionValue : '')
  }

  function blurInputValue(field: ContentFormQuestion): void {
    const typed = typeof field.questionValue === 'string' ? field.questionValue : ''
    // questionRealValue keeps the text as typed, while questionValue gets the filtered form.
    field.questionRealValue = typed
    field.questionValue = filterText(typed)
  }

  function changed(q: ContentFormQuestion): void {
    // The rules go first because they may add a province question to the shown list.
    // prepareRailway scans that list, so in the reverse order the new question would wait for its
    // provinces until the next change.
    choiceChanged(state.linkage, q)
    railway.prepareRailway()
  }

  function radioChange(q: ContentFormQuestion, optionId: string): void {
    q.questionValue = optionId
    changed(q)
  }

  function checkboxChange(q: ContentFormQuestion, ticked: string[]): void {
    checkboxAnswer(q, ticked)
    changed(q)
  }

  function bindArrayChange(q: ContentFormQuestion, index: number): void {
    const option = (q.optionList ?? [])[index]
    // An index outside the list, or a question without options, leaves the answer as it was.
    if (!option) return
    // A drop-down takes its text from optionName and runs the rules. The other types reaching this
    // handler take stationName and skip the rules.
    if (q.questionType === 'DROP_DOWN_BOX') {
      q.questionValue = option.id
      q.questionRealValue = (option as ContentFormOption).optionName
      changed(q)
      return
    }
    q.questionValue = option.id
    q.questionRealValue = (option as RailwayStation).stationName
    if (q.questionType === 'PROVINCE_RAILWAY_STATION') railway.provinceChosen(option.id)
  }

  function addBindArrayChange(field: ContentFormQuestion, index: number): void {
    const option = (field.optionList ?? [])[index] as ContentFormOption | undefined
    if (!option) return
    field.questionValue = option.id
    field.questionRealValue = option.optionName
  }

  function bindDateChange(q: ContentFormQuestion, value: string): void {
    q.questionValue = value
  }

  function addBindDateChange(field: ContentFormQuestion, value: string): void {
    field.questionValue = value
    field.questionRealValue = value
  }

  function goSign(q: ContentFormQuestion): void {
    if (!state.goSignFlag) return
    state.goSignFlag = false
    // The flag reopens by time, not when navigation ends: a second tap within 2000 ms is ignored,
    // so one tap cannot open two signature pages.
    ctx.deps.timers.setTimeout(() => (state.goSignFlag = true), SIGN_GUARD_MS)
    // The JSON round trip hands over a plain copy, detached from the reactive question.
    void navigateTo({ url: buildUrl(SIGNATURE_PAGE, { option: JSON.parse(JSON.stringify(q)) }) })
  }

  /** The signature page hands the uploaded image back: it answers every signature question. */
  function updateContentItems(_question: unknown, path: string): void {
    // A hand-back without a path keeps the signatures already held.
    if (typeof path !== 'string' || !path) return
    state.imagePath = path
    for (const q of ctx.shown()) if (q.questionType === 'SIGNATURE') q.questionValue = path
  }

  function addImmediate(q: ContentFormQuestion): void {
    // Rows lie end to end in one flat list, so a new row is simply its fields appended.
    q.questionValue = [...rowFields(q), ...newRow(q)]
    ctx.success(ROW_ADDED_TEXT, 1000)
  }

  function delImmediate(q: ContentFormQuestion): void {
    const width = (q.addQuestionFieldList ?? []).length
    const fields = rowFields(q)
    // Removes the last row by its field count: with 3 fields per row, 6 entries become 3, and 3
    // become none. Math.max matters when fewer entries than one row remain: 2 minus 3 gives -1,
    // and slice(0, -1) would keep one entry instead of none.
    if (width) q.questionValue = fields.slice(0, Math.max(0, fields.length - width))
  }

  function noPassReason(q: ContentFormQuestion): void {
    void showModal({
      title: '不合格原因',
      content: q.auditSuggestion ?? '',
      showCancel: false,
      confirmText: '确定',
    })
  }

  function noPassReason1(q: ContentFormQuestion): void {
    void showModal({
      title: '详情',
      content: q.placeHolder ?? '',
      showCancel: false,
      confirmText: '确定',
    })
  }

  return {
    textChange,
    blurInputValue,
    radioChange,
    checkboxChange,
    bindArrayChange,
    addBindArrayChange,
    bindDateChange,
    bindTimeChange: bindDateChange,
    addBindDateChange,
    goSign,
    updateContentItems,
    addImmediate,
    delImmediate,
    noPassReason,
    noPassReason1,
  }
}
