/*
 * Holds the state of one form page and the handlers that change it, with no view code. Opening
 * reads the query, starts the waiting time and requests the form; the reply is unfolded, its
 * answers are turned into the shapes the controls use, and only then does it become reactive
 * state. Handlers take question records from that state and write answers into them, leaving
 * inserted or removed questions to the branching functions. Submitting walks the same records
 * against the answers remembered at load, then sends them and either moves on to a following form
 * or leaves the page.
 */
import { reactive, toRaw } from 'vue'
import { leavePage } from '@/common/js/leave-page'
import { API } from '@/api'
import { isSuccess, messageOf, recordOf } from '@/api/envelope'
import { isNoReply } from '@/api/http'
import { createImgUrl } from '@/common/js/utils'
import { hideLoading, showActionSheet, showLoading, showText, showToast } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { chooseImage, previewImage, saveImageToPhotosAlbum } from '@/platform/media'
import { UPLOAD_FORM_RULE, pictureProblem, storedAddress } from '@/common/js/upload-picture'
import { buildUrl, decodeValue, type PageQuery } from '@/platform/query'
import { downloadFile } from '@/platform/request'
import { redirectTo, setNavigationBarTitle } from '@/platform/router'
import { storage } from '@/platform/storage'
import { parseList } from '../content-form/values'
import {
  choose,
  copyRow,
  familyTemplate,
  pickDate,
  pickLevel,
  sortGroups,
  unfold,
  type Groups,
} from './branching'
import { startCountdown } from './countdown'
import { waitTimeOf } from './travel'
import type { BasicsForm, BasicsFormGroup, BasicsFormQuestion, FamilyField } from './types'
import { loadedAnswers, submitWalk } from './walk'

// The basics form page's state and handlers, free of the view: opening, building and
// unfolding the form, the lists behind the pickers, the controls' effects, and the submit.

export const PAGE_ROUTE = 'subpackages/student/pages/new-student-information-gather'
/**
 * Upper limit of `photoLength`, which stands one above the number of loaded pictures while another
 * may be added: 3 pictures give 4, 9 give 9.
 */
export const MAX_PHOTOS = 9
/**
 * `detail` is more than a message: it becomes the title of the inserted address line, and the
 * submit walk's tests build that line under the same title. Change the two together.
 */
export const TEXTS = {
  noId: '连接超时！',
  uploaded: '上传成功',
  uploadFailed: '图片过大,上传失败',
  saved: '保存成功',
  saveFailed: '保存失败',
  sent: '提交成功！',
  sentNext: '提交成功,将为您跳转...',
  sendFailed: '提交失败！',
  detail: '详细地址',
} as const

/**
 * One loose shape for three sources: regions use `name` and `code`, nations `nationName`,
 * dormitory nodes `label` and `children`. All fields are optional because entries are only checked
 * to be objects.
 */
export interface NamedEntry {
  name?: string
  code?: string | number
  nationName?: string
  label?: string
  children?: NamedEntry[] | null
}

export interface StudentRecord {
  studentName?: string
  studentNo?: string
  facultyName?: string
  majorName?: string
  className?: string
  counselorName?: string
}

/**
 * The view's parts come as functions that are called at the moment of use, so a part may be absent
 * at that time; the handlers then skip the call.
 */
export interface BasicsPageDeps {
  timers: PageTimers
  loading: () => { succeed(): void; fail(): void } | null | undefined
  picker: () => { show(): void; clear?(): void } | null | undefined
  pad: () => { isUpload(groupPosition: number): boolean; clear(): void } | null | undefined
}

/**
 * The position of a level is also its index in `dormLists`. The last level, 4, has no list below
 * it, hence the checks for less than 4.
 */
const DORM_LEVELS = ['campus', 'apartment', 'building', 'floor', 'dorm_no'] as const
/**
 * Same rule for `areaLists`: province 0, city 1, county 2.
 */
const REGION_LEVELS = ['province', 'city', 'county'] as const

/**
 * Anything that is no array becomes an empty list, and null or plain values inside one are
 * dropped, so callers may read fields of an entry without a check.
 */
const entries = (data: unknown): NamedEntry[] =>
  Array.isArray(data) ? (data.filter((e) => e && typeof e === 'object') as NamedEntry[]) : []

/**
 * Accepts a form without `questionDOS` as an empty one, but rejects the whole form when a single
 * group lacks its question array, since later loops read that array unchecked. The outer object is
 * a copy; the groups are the reply's own.
 */
function formOf(data: unknown): BasicsForm | null {
  const form = recordOf<BasicsForm>(data)
  if (!form) return null
  const groups = form.questionDOS ?? []
  if (!Array.isArray(groups)) return null
  for (const g of groups)
    if (!g || typeof g !== 'object' || !Array.isArray(g.questionShowDOS)) return null
  return { ...form, questionDOS: groups }
}

/**
 * Each call makes an independent page: the variables beside `state` live in the closure and are
 * not reactive, so a view can't watch them.
 */
export function createBasicsFormPage(deps: BasicsPageDeps) {
  const state = reactive({
    basicsId: '',
    isnext: false,
    waitTime: 0,
    dataForm: [] as Groups,
    canEdit: {} as { modify?: boolean },
    nextNode: '',
    timeWait: 0,
    studentInfoNew: null as StudentRecord | null,
    travelInfoJson: '',
    submitBool: true,
    loaded: false,
    nationList: [] as NamedEntry[],
    adress: [] as NamedEntry[],
    areaLists: [[], [], []] as NamedEntry[][],
    dormLists: [[], [], [], [], []] as NamedEntry[][],
    photoLength: 1,
    addQuestions: [] as FamilyField[],
    addnum: 1,
    /** Family fields loaded with the form (one without a saved answer): they carry its mark. */
    loadedFamilyFields: 1,
    addFIVE: true,
    regionText: '',
  })
  // Answers as they were when the form was built; the submit walk compares against them.
  let loaded = new Map<BasicsFormQuestion, string | null>()
  // The question whose address picker was opened last, needed because the picker hands back only a
  // text.
  let addressTarget: BasicsFormQuestion | null = null
  let detailLine: BasicsFormQuestion | null = null
  const back = () => void leavePage()
  // Only an exact `true` counts; a missing or different value keeps passed answers locked.
  const modify = () => state.canEdit.modify === true

  /** Changing an answer is allowed unless it passed (and edits of passed answers are off). */
  const usable = (q: BasicsFormQuestion) => q.checkStatus !== 'PASS' || modify()

  // ---- opening ----------------------------------------------------------------------------

  function load(query: PageQuery): void {
    state.basicsId = decodeValue(query.basicsId)
    if (!state.basicsId) {
      // The page's own words for a missing form; the failure face stands until it has left.
      showToast({ title: TEXTS.noId, icon: 'error', duration: 2000 })
      deps.loading()?.fail()
      deps.timers.setTimeout(back, 2000)
      return
    }
    // A missing or unreadable time should not lock the form: `startCountdown` turns NaN, zero and
    // negatives into 0. With 5, `waitTime` is 4 at once and 0 four seconds later, and `submitForm`
    // refuses until then.
    startCountdown(Number(decodeValue(query.time)), deps.timers, (left) => (state.waitTime = left))
    // Any non-empty text switches this on; the redirect after a submit passes "true".
    state.isnext = !!decodeValue(query.isnext)
    API.getDataForm({
      data: { basicsId: state.basicsId },
      success: build,
      // Only the form request decides between the failure face and the page. The other requests
      // fill lists and have no failure handler, so those lists just stay empty.
      fail: () => deps.loading()?.fail(),
    })
    API.getStudentInfoNew({
      data: { id: storage.text('studentId') },
      success: (res) => (state.studentInfoNew = recordOf<StudentRecord>(res?.data)),
    })
    API.getNationList({ success: (res) => (state.nationList = entries(res?.data)) })
    areaOf(-1, (list) => (state.adress = list))
  }

  function build(res: unknown): void {
    const code = (res as { code?: unknown } | null)?.code
    // This code arrives through the success callback, as a number or as text. The server's own
    // message is shown and the page left, without touching the form state.
    if (code === 40000 || code === '40000') {
      showText(messageOf(res), 2000)
      deps.timers.setTimeout(back, 1500)
      return
    }
    const form = formOf((res as { data?: unknown } | null)?.data)
    if (!form) return deps.loading()?.fail()
    if (form.nextNode && typeof form.nextNode === 'object') {
      // An empty id means there is no following form, and `submitForm` then leaves the page
      // instead. `timeWait` is the waiting time handed to that following form, not this one's.
      state.nextNode = String(form.nextNode.basicsId ?? '')
      state.timeWait = waitTimeOf(form.nextNode.finishCondition)
    }
    state.canEdit = form.dynamicInfo ?? {}
    const groups = form.questionDOS
    // Unfolding comes first, so the questions it inserts also get their answers converted, and the
    // family rows that `prepareAnswers` counts already exist.
    state.travelInfoJson = unfold(groups).travelInfoJson
    prepareAnswers(groups)
    // Has to precede the two list loaders, which look up saved answers through `state.dataForm`.
    state.dataForm = groups
    setNavigationBarTitle({ title: form.dataFormName ?? '' })
    loadRegions()
    loadDorms()
    // Read from `state.dataForm` rather than the raw `groups`: the map is keyed by question, and
    // Vue's proxies are other objects than the raw records. `submitForm` walks the same reactive
    // list. Photo answers are arrays by now, as they will be at submit.
    loaded = loadedAnswers(state.dataForm)
    state.loaded = true
    deps.loading()?.succeed()
    // Unfolding appends questions of the same group at its end, so they reach their place only
    // here. The loaded answers are unaffected, being keyed by record and not by position.
    sortGroups(state.dataForm)
  }

  function prepareAnswers(groups: Groups): void {
    for (const g of groups)
      for (const q of g.questionShowDOS) {
        if (q.patternType === 'manyphoto') {
          if (q.result === null) q.result = []
          else {
            // A stored photo answer is JSON text; one that can't be read as a list becomes an
            // empty array, so the upload and delete handlers work on an array.
            const list = parseList(String(q.result)) ?? []
            q.result = list.map(String)
            const n = q.result.length
            // A passed answer gets no extra place: 3 pictures give 3 instead of 4.
            state.photoLength = n < MAX_PHOTOS && q.checkStatus !== 'PASS' ? n + 1 : n
          }
        }
        if (q.patternType === 'family') {
          state.addQuestions = familyTemplate(q)
          // Counts fields, not family members: two saved members of three fields each give 6.
          // Without a saved answer the initial 1 stays.
          if (g.immediateFamily && typeof q.result === 'string' && q.result)
            state.loadedFamilyFields = g.immediateFamily.length
        }
      }
  }

  // ---- lists ------------------------------------------------------------------------------

  function areaOf(parentCode: string | number, done: (list: NamedEntry[]) => void): void {
    API.getArea({ data: { parentCode }, success: (res) => done(entries(res?.data)) })
  }

  const questions = () => state.dataForm.flatMap((g) => g.questionShowDOS)
  // Saved answers of one cascade level; empty and null results are left out.
  const answered = (type: string, level: string) =>
    questions().filter((q) => q.patternType === type && q.confine === level && q.result)

  // Answers store names while the service asks for codes, so each level must wait for the list
  // above it to find the code. With 浙江省 and 杭州市 saved, three requests run one after the other. A
  // name not found in its list ends the chain.
  function loadRegions(): void {
    areaOf(-1, (provinces) => {
      state.areaLists[0] = provinces
      const province = provinces.find((p) =>
        answered('address_alone', 'province').some((q) => q.result === p.name),
      )
      if (!province) return
      areaOf(String(province.code), (cities) => {
        state.areaLists[1] = cities
        const city = cities.find((c) =>
          answered('address_alone', 'city').some((q) => q.result === c.name),
        )
        if (city) areaOf(String(city.code), (counties) => (state.areaLists[2] = counties))
      })
    })
  }

  function loadDorms(): void {
    API.getDormlistTrees({
      data: { locationId: storage.text('collegeid'), status: 'COLLEGE' },
      success(res) {
        state.dormLists[0] = entries(res?.data)
        // The tree arrives whole, so no further requests are needed. The walk relies on a higher
        // level standing before a lower one in the form: the campus answer fills the list in which
        // the apartment answer is then looked up.
        for (const q of questions()) {
          if (q.patternType !== 'dorm' || !q.result) continue
          const level = DORM_LEVELS.indexOf(q.confine as (typeof DORM_LEVELS)[number])
          if (level < 0 || level >= 4) continue
          const node = state.dormLists[level].find((n) => n.label === q.result)
          // An answer that matches no node gives an empty list below it.
          state.dormLists[level + 1] = entries(node?.children)
        }
      },
    })
  }

  function areaListOf(q: BasicsFormQuestion): NamedEntry[] {
    const level = REGION_LEVELS.indexOf(q.confine as (typeof REGION_LEVELS)[number])
    // A question whose `confine` names no known level gets the last list.
    return state.areaLists[level < 0 ? 2 : level]
  }

  function dormListOf(q: BasicsFormQuestion): NamedEntry[] {
    const level = DORM_LEVELS.indexOf(q.confine as (typeof DORM_LEVELS)[number])
    return state.dormLists[level < 0 ? 4 : level]
  }

  // ---- controls ---------------------------------------------------------------------------

  function bindArrayChange(q: BasicsFormQuestion, index: number): void {
    const option = q.questionOptionList?.[index]
    if (!option) return
    // Must run before the loop: it takes the old dependants out and brings the chosen option's
    // groups into `state.dataForm`.
    choose(state.dataForm, q, option.optionContent)
    for (const g of state.dataForm)
      if (g.autoAdd) {
        const f = g.questionShowDOS.find((x) => x.patternType === 'family')
        if (f && !g.immediateFamily) g.immediateFamily = copyRow(familyTemplate(f))
        // When the choice brought in this family group, its template becomes the one
        // `addImmediate` copies from.
        if (f && option.subQuestionList?.includes(g)) state.addQuestions = familyTemplate(f)
      }
  }

  // Ticked options are stored as one text, "a,b" for two; with nothing ticked the answer is an
  // empty string, not null.
  const checkBoxChange = (q: BasicsFormQuestion, ticked: string[]) => (q.result = ticked.join(','))

  function bindArrayChangeNation(q: BasicsFormQuestion, index: number): void {
    const e = state.nationList[index]
    if (e?.nationName) q.result = e.nationName
  }

  function bindArrayChangeAdress(q: BasicsFormQuestion, index: number): void {
    const e = state.adress[index]
    if (e?.name) q.result = e.name
  }

  function bindArrayAddress(q: BasicsFormQuestion, index: number): void {
    const e = areaListOf(q)[index]
    if (!e?.name) return
    const level = REGION_LEVELS.indexOf(q.confine as (typeof REGION_LEVELS)[number])
    // A county has nothing below it, so no request is made. The answer itself is set at once,
    // without waiting for the reply.
    if (level === 0 || level === 1)
      areaOf(String(e.code), (list) => (state.areaLists[level + 1] = list))
    pickLevel(state.dataForm, q, e.name)
  }

  function bindArrayDorm(q: BasicsFormQuestion, index: number): void {
    const e = dormListOf(q)[index]
    if (!e?.label) return
    const level = DORM_LEVELS.indexOf(q.confine as (typeof DORM_LEVELS)[number])
    // The children came with the tree, so the next list is ready before `pickLevel` shows its
    // question.
    if (level >= 0 && level < 4) state.dormLists[level + 1] = entries(e.children)
    pickLevel(state.dataForm, q, e.label)
  }

  function bindDateChange(q: BasicsFormQuestion, value: string): void {
    // Only a "date" question can own a travel group, so other patterns just take the value.
    if (q.patternType === 'date') pickDate(state.dataForm, q, value)
    else q.result = value
  }

  function btnClick(q: BasicsFormQuestion): void {
    if (!usable(q)) return
    addressTarget = q
    deps.picker()?.show()
  }

  function successSelectAddress(text: string): void {
    const q = addressTarget
    if (!q) return
    q.result = text
    // The region is kept apart from the answer, so the detail can be joined to the bare region
    // each time and does not pile up: 浙江省杭州市 plus 文三路1号, then plus a corrected detail.
    state.regionText = text
    if (q.confine !== 'FIVE' || !state.addFIVE) return
    // Allows one detail line per page; later picks stop at the check above.
    state.addFIVE = false
    for (const g of state.dataForm) {
      const at = g.questionShowDOS.indexOf(q)
      if (at < 0) continue
      // Copying the address question keeps its group and its `sort`. As array sorting is stable,
      // the equal `sort` leaves the line right behind its address when a later choice sorts the
      // groups again. The ids are null because the line is no question of the form.
      detailLine = {
        ...q,
        id: null,
        resultId: null,
        questionTitle: TEXTS.detail,
        patternType: 'input',
        required: true,
        result: null,
        checkStatus: null,
        questionOptionList: [],
        subQuestionList: null,
        confine: null,
      }
      detailAddress = q
      g.questionShowDOS.splice(at + 1, 0, detailLine)
    }
  }

  // The address question that the detail line completes. It may be declared below its user, since
  // the handlers run only after the factory has finished.
  let detailAddress: BasicsFormQuestion | null = null

  /** Leaving the detail line: the address becomes the region text followed by the detail. */
  function inputChange(q: BasicsFormQuestion): void {
    // The view may pass the reactive proxy while `detailLine` holds the plain object, so both are
    // reduced to the raw record before comparing. Other input questions end here.
    if (!detailLine || toRaw(q) !== toRaw(detailLine) || !detailAddress) return
    const detail = typeof q.result === 'string' ? q.result : ''
    if (detail) detailAddress.result = state.regionText + detail
  }

  async function uploadPhoto(q: BasicsFormQuestion): Promise<void> {
    const chosen = await chooseImage({ count: 1, sizeType: ['compressed'] })
    if (!chosen.ok) return
    const path = chosen.tempFilePaths[0]
    // Checked before the loading mask appears, so a rejected picture costs no upload.
    const problem = await pictureProblem(path, UPLOAD_FORM_RULE)
    if (problem) return showText(problem, 3000)
    showLoading({ title: '正在上传' })
    API.chooseImg({
      data: { url: path, name: 'file' },
      success(res) {
        hideLoading()
        const url = storedAddress(res)
        // A reply without a usable address counts as a failed upload even though the request
        // succeeded.
        if (!url) return showText(TEXTS.uploadFailed, 1500)
        if (q.patternType === 'manyphoto') {
          // A new array is assigned with the picture at its end; a single-photo question has its
          // answer replaced instead.
          q.result = [...(Array.isArray(q.result) ? q.result : []), url]
          if (state.photoLength < MAX_PHOTOS) state.photoLength += 1
        } else q.result = url
        showToast({ title: TEXTS.uploaded, icon: 'success', duration: 1500 })
      },
      fail(err) {
        hideLoading()
        // When no reply came at all, no message is shown from here.
        if (!isNoReply(err)) showText(TEXTS.uploadFailed, 1500)
      },
    })
  }

  function closeImage(q: BasicsFormQuestion, index = 0): void {
    if (q.patternType !== 'manyphoto') {
      q.result = null
      return
    }
    // Works on a copy, then assigns it; an answer that is no array counts as empty.
    const list = Array.isArray(q.result) ? [...q.result] : []
    list.splice(index, 1)
    q.result = list
    if (state.photoLength !== MAX_PHOTOS) state.photoLength -= 1
  }

  function previewImg(url: string): void {
    if (url) void previewImage({ urls: [createImgUrl(url)], current: 0 })
  }

  // Rows are one flat list of fields, a member being as many entries as the template has. With
  // three fields, adding to one member gives six entries. Every `autoAdd` group grows.
  function addImmediate(): void {
    state.addnum += 1
    for (const g of state.dataForm)
      if (g.autoAdd)
        g.immediateFamily = [...(g.immediateFamily ?? []), ...copyRow(state.addQuestions)]
  }

  function delImmediate(): void {
    // `addnum` starts at 1 and counts only additions made on this page, so members saved earlier
    // can't be removed this way: after two saved and one added, a single removal is possible.
    if (state.addnum <= 1) return
    state.addnum -= 1
    const width = state.addQuestions.length
    for (const g of state.dataForm) {
      const rows = g.immediateFamily ?? []
      // Cuts one member off the end, 6 entries to 3 with a template of three fields. The
      // comparison keeps the last member, and an empty template removes nothing.
      if (width && rows.length > width) g.immediateFamily = rows.slice(0, rows.length - width)
    }
  }

  async function mubanPickerChange(g: BasicsFormGroup): Promise<void> {
    const url = createImgUrl(g.questionShowDOS[0]?.confine ?? '')
    if (!url) return
    // The sheet has one entry, so any result but 0 means nothing was chosen.
    if ((await showActionSheet({ itemList: ['下载图片'] })) !== 0) return
    // A failed download becomes null and ends the action without a message; only the saving step
    // reports its outcome.
    const got = await downloadFile({ url }).promise.catch(() => null)
    if (!got || got.statusCode !== 200) return
    const saved = await saveImageToPhotosAlbum({ filePath: got.tempFilePath })
    showText(saved.ok ? TEXTS.saved : TEXTS.saveFailed, 3000)
  }

  /** "重写": a stored signature is dropped and the pad shows again; else the pad is erased. */
  function clearWrite(g: BasicsFormGroup): void {
    const first = g.questionShowDOS[0]
    if (!first) return
    if (first.result) first.result = null
    else deps.pad()?.clear()
  }

  /** The pad stored its drawing: it is the answer of the group's first question. */
  function updateSignature(imagePath: string, groupPosition: number): void {
    // The position is the one `submitForm` gave to the pad, so groups must not have moved in
    // between. An empty path leaves the answer alone.
    const first = state.dataForm[groupPosition]?.questionShowDOS[0]
    if (first && imagePath) first.result = imagePath
  }

  // ---- submit -----------------------------------------------------------------------------

  function submitForm(): void {
    if (state.waitTime >= 1 || !state.loaded) return
    const walk = submitWalk(state.dataForm, {
      modify: modify(),
      loaded,
      travelInfoJson: state.travelInfoJson,
    })
    if (walk.message) showText(walk.message, 2000)
    if (walk.uploadGroup !== null) {
      // Nothing is sent in this round, whether or not the walk refused. The signature becomes an
      // answer through `updateSignature`, and a later submit can then include it.
      deps.pad()?.isUpload(walk.uploadGroup)
      return
    }
    if (walk.refused || !state.submitBool) return
    // Closed before the request starts, so a second tap can't send the form twice.
    state.submitBool = false
    showLoading({ title: '正在提交' })
    const failed = () => {
      showText(TEXTS.sendFailed, 1000)
      // Submitting opens again only after the failure text has had its second.
      deps.timers.setTimeout(() => (state.submitBool = true), 1000)
    }
    API.AddDataForm({
      data: { questionResults: walk.records, basicsId: state.basicsId },
      success(res) {
        hideLoading()
        // A delivered reply may still report a failure, which takes the same path as a failed
        // request.
        if (!isSuccess(res)) return failed()
        if (state.isnext && state.nextNode) {
          showToast({ title: TEXTS.sentNext, icon: 'success', duration: 1000 })
          // Opens the same page route for the following form. With a `timeWait` of 5 its `load`
          // shows 4 first. `submitBool` stays false here, as this page is being replaced.
          void redirectTo({
            url: buildUrl(PAGE_ROUTE, {
              isnext: 'true',
              basicsId: state.nextNode,
              time: state.timeWait,
            }),
          })
          return
        }
        showToast({ title: TEXTS.sent, icon: 'success', duration: 1000 })
        deps.timers.setTimeout(() => {
          state.submitBool = true
          back()
        }, 1000)
      },
      fail() {
        hideLoading()
        failed()
      },
    })
  }

  return {
    state,
    load,
    usable,
    areaListOf,
    dormListOf,
    bindArrayChange,
    checkBoxChange,
    bindArrayChangeNation,
    bindArrayChangeAdress,
    bindArrayAddress,
    bindArrayDorm,
    bindDateChange,
    btnClick,
    successSelectAddress,
    inputChange,
    uploadPhoto,
    closeImage,
    previewImg,
    addImmediate,
    delImmediate,
    mubanPickerChange,
    clearWrite,
    updateSignature,
    submitForm,
  }
}

/**
 * Derived from the factory, so it follows whatever the returned object contains.
 */
export type BasicsFormPage = ReturnType<typeof createBasicsFormPage>
