/*
 * Builds the page's single context and hands it to each part, so all of them read and write the
 * same state. load fills that state in steps: query fields first, then the reply turned into a
 * shown list, then the group draft over it, then the railway lists. Only after these does loaded
 * become true and the loading view succeed.
 */
import { API } from '@/api'
import { isSuccess } from '@/api/envelope'
import { failureText, showUnreadable } from '@/api/http'
import { hasRequired } from '@/common/js/required-query'
import { decodeValue, type PageQuery } from '@/platform/query'
import { setNavigationBarTitle } from '@/platform/router'
import { storage } from '@/platform/storage'
import { boolKey, DRAFT_KEY, readDrafts, startTimeOf } from './answer'
import { formAnswerData, formIdOf } from './opening'
import { formOf, initialState, restoreDraft } from './load'
import { createAddressPicker } from './page-address'
import { RESULT_MS, createPageContext, type PageDeps } from './page-context'
import { createControls } from './page-controls'
import { createPhotoAnswers } from './page-photos'
import { createRailwayLists } from './page-railway'
import { createSubmission } from './page-submit'

// The content form page, free of the view: the load here, and one part per concern beside it
// (the controls, the pictures, the region picker, the railway lists, the submission), all on
// one shared state.

export { formIdOf }

export function createContentFormPage(deps: PageDeps) {
  const ctx = createPageContext(deps)
  const { state } = ctx
  const railway = createRailwayLists(ctx)

  function load(query: PageQuery): void {
    state.jsonBool = boolKey(query.bool === undefined ? undefined : decodeValue(query.bool))
    state.formId = formIdOf(query)
    state.groupName = decodeValue(query.groupName)
    // A group name in the query switches submission from sending to keeping a draft.
    state.submitType = !query.groupName
    if (!hasRequired([state.formId], deps.loading)) return
    // Taken before the request goes out, so loading time counts as part of filling in. For a group
    // member startTime stays empty.
    if (state.submitType) state.startTime = startTimeOf(deps.now?.() ?? new Date())
    const data = formAnswerData(query)
    API.getFormAnswerInfoStudent({
      data,
      success(res) {
        if (!isSuccess(res)) {
          ctx.failure(failureText(res), RESULT_MS)
          // The page goes back as the failure panel's 3000 ms run out.
          deps.timers.setTimeout(ctx.back, RESULT_MS)
          return
        }
        const form = formOf(res.data)
        if (!form) {
          showUnreadable(res)
          return deps.loading()?.fail()
        }
        // Must be set before the draft is restored: with an answer present, restoreDraft runs no
        // rules and keeps the list answers of rule questions.
        state.answered = form.answer !== null && form.answer !== undefined
        state.studentBasicInfo = form.studentInfo
        const { state: linkage, prepared } = initialState(form)
        state.linkage = linkage
        if (prepared.imagePath) state.imagePath = prepared.imagePath
        setNavigationBarTitle({ title: form.contentFormInfo?.formName ?? '' })
        // Given state.linkage rather than the local linkage, so the draft's writes go through the
        // reactive state.
        const image = restoreDraft(state.linkage, readDrafts(storage.get(DRAFT_KEY)), {
          groupName: state.groupName,
          answered: state.answered,
          jsonBool: state.jsonBool,
        })
        // A signature in the draft replaces the image that came with the loaded form.
        if (image) state.imagePath = image
        // Follows the draft because its rules may show further province questions, and this call
        // scans the shown list. The request fields go along with each province query.
        railway.start(data)
        state.loaded = true
        deps.loading()?.succeed()
      },
      fail: () => deps.loading()?.fail(),
    })
  }

  // Created once and kept by name, since adressFull is also exposed as adressFullAdd for the added
  // rows.
  const address = createAddressPicker(ctx)
  return {
    state,
    load,
    ...createControls(ctx, railway),
    ...createPhotoAnswers(ctx),
    ...address,
    adressFullAdd: address.adressFull,
    ...createSubmission(ctx),
    getRailwayStationName: railway.getRailwayStationName,
  }
}

export type ContentFormPage = ReturnType<typeof createContentFormPage>
