import { reactive } from 'vue'
import { leavePage } from '@/common/js/leave-page'
import { API } from '@/api'
import { isSuccess, messageOf } from '@/api/envelope'
import { failureText, isNoReply, showUnreadable } from '@/api/http'
import { hasRequired } from '@/common/js/required-query'
import { createImgUrl } from '@/common/js/utils'
import { hideLoading, showActionSheet, showLoading, showModal, showText } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { chooseImage, previewImage, saveImageToPhotosAlbum } from '@/platform/media'
import { UPLOAD_FORM_RULE, pictureProblem } from '@/common/js/upload-picture'
import { buildUrl, decodeValue, type PageQuery } from '@/platform/query'
import { downloadFile } from '@/platform/request'
import { navigateTo, setNavigationBarTitle } from '@/platform/router'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import {
  assemble,
  boolKey,
  DRAFT_KEY,
  formIdFromScan,
  newRow,
  readDrafts,
  rowFields,
  startTimeOf,
  submitProblem,
  withDraft,
} from './answer'
import {
  addressLevels,
  checkboxAnswer,
  detailedValue,
  filterText,
  MAX_PHOTOS,
  regionPart,
  regionValue,
  storedAddress,
  templateOf,
} from './controls'
import { choiceChanged } from './linkage'
import { formOf, initialState, restoreDraft } from './load'
import type {
  ContentFormOption,
  ContentFormQuestion,
  LinkageState,
  RailwayStation,
  StudentHeader,
} from './types'
import { listAnswer } from './values'

// The content form page's state and handlers, free of the view: load, the controls' effects
// on the answers, the signature hand-back, and the submission or the group draft.

export const RESULT_MS = 3000
export const CHECK_MS = 2500
export const SENT_MS = 2500
export const DRAFT_BACK_MS = 1500
export const SIGN_GUARD_MS = 2000
export const SIGNATURE_PAGE = 'subpackages/autograph/pages/autograph'
export const FEVER_TEXT = '如本人有发烧发热症状，请与辅导员老师联系，履行请假手续，建议暂缓返校！'
/** The template menu. */
export const MUBAN_ARRAY = ['下载图片'] as const
export const TEXTS = {
  uploaded: '上传成功',
  uploadFailed: '图片过大,上传失败',
  rowAdded: '增加成功',
  saved: '保存成功',
  saveRefused: '保存失败,请开启权限！',
  saveFailed: '保存失败！',
  drafted: '暂存成功',
} as const

export interface PageDeps {
  timers: PageTimers
  loading: () => { succeed(): void; fail(): void } | null | undefined
  panel: () =>
    { showTo(type: string, text: string, ms: number, title: string): void } | null | undefined
  picker: () => { clear(): void; show(): void } | null | undefined
  now?: () => Date
}

type AddressTarget =
  | { kind: 'address'; q: ContentFormQuestion }
  | { kind: 'addAddress'; q: ContentFormQuestion; field: ContentFormQuestion }

/** The form id of the query: `id`, else the scanned address in `q`. */
export function formIdOf(query: PageQuery): string {
  if (query.id) return decodeValue(query.id)
  let scanned = decodeValue(query.q)
  // An opener that encoded the address before building the route sends it twice encoded.
  if (!scanned.includes('?id=') && scanned.includes('%')) scanned = decodeValue(scanned)
  return formIdFromScan(scanned)
}

export function createContentFormPage(deps: PageDeps) {
  const state = reactive({
    formId: '',
    submitType: true,
    groupName: '',
    startTime: '',
    jsonBool: true,
    answered: false,
    studentBasicInfo: null as StudentHeader | null,
    linkage: { shown: [], relationQuestionList: [], relationOptionList: [] } as LinkageState,
    submitbool: true,
    imagePath: '',
    goSignFlag: true,
    loaded: false,
    addressNum: 4,
    addressFullAddressNum: false,
    fullAddressInputType: false,
    addFullAddressInputType: false,
    names: ['', '', '', ''] as string[],
  })
  let target: AddressTarget | null = null
  let loadFields: Record<string, unknown> = {}
  const askedProvinces = new Set<string>()

  const success = (text: string, ms: number) => deps.panel()?.showTo('success', text, ms, '成功')
  const failure = (text: string, ms: number) => deps.panel()?.showTo('error', text, ms, '失败')
  const back = () => void leavePage()
  const shown = () => state.linkage.shown

  function load(query: PageQuery): void {
    state.jsonBool = boolKey(query.bool === undefined ? undefined : decodeValue(query.bool))
    state.formId = formIdOf(query)
    state.groupName = decodeValue(query.groupName)
    state.submitType = !query.groupName
    if (!hasRequired([state.formId], deps.loading)) return
    if (state.submitType) state.startTime = startTimeOf(deps.now?.() ?? new Date())
    const data: Record<string, unknown> = { formId: state.formId }
    if (!state.submitType) data.groupName = state.groupName
    API.getFormAnswerInfoStudent({
      data,
      success(res) {
        if (!isSuccess(res)) {
          failure(failureText(res), RESULT_MS)
          deps.timers.setTimeout(back, RESULT_MS)
          return
        }
        const form = formOf(res.data)
        if (!form) {
          showUnreadable(res)
          return deps.loading()?.fail()
        }
        state.answered = form.answer !== null && form.answer !== undefined
        state.studentBasicInfo = form.studentInfo
        const { state: linkage, prepared } = initialState(form)
        state.linkage = linkage
        if (prepared.imagePath) state.imagePath = prepared.imagePath
        setNavigationBarTitle({ title: form.contentFormInfo?.formName ?? '' })
        const image = restoreDraft(state.linkage, readDrafts(storage.get(DRAFT_KEY)), {
          groupName: state.groupName,
          answered: state.answered,
          jsonBool: state.jsonBool,
        })
        if (image) state.imagePath = image
        loadFields = data
        prepareRailway()
        state.loaded = true
        deps.loading()?.succeed()
      },
      fail: () => deps.loading()?.fail(),
    })
  }

  // ---- railway ----------------------------------------------------------------------------

  function stationsReply(res: unknown): RailwayStation[] | null {
    if (!isSuccess(res)) {
      showText(failureText(res))
      return null
    }
    const data = (res as { data?: unknown }).data
    return Array.isArray(data)
      ? (data.filter((s) => s && typeof s === 'object') as RailwayStation[])
      : null
  }

  function loadProvinces(q: ContentFormQuestion, fields: Record<string, unknown>): void {
    API.getAreaRailway({
      data: { ...fields, parentId: -1 },
      success(res) {
        const list = stationsReply(res)
        if (!list) return
        q.optionList = list
        if (typeof q.questionValue === 'string' && q.questionValue)
          getRailwayStationName(q.questionValue)
      },
    })
  }

  /** Province questions, also those a rule has just shown, get their list once. */
  function prepareRailway(): void {
    for (const q of shown()) {
      if (q.questionType !== 'PROVINCE_RAILWAY_STATION' || askedProvinces.has(String(q.id)))
        continue
      askedProvinces.add(String(q.id))
      loadProvinces(q, loadFields)
    }
  }

  function getRailwayStationName(provinceId: string): void {
    API.getAreaRailway({
      data: { parentId: provinceId },
      success(res) {
        const list = stationsReply(res)
        if (!list) return
        for (const s of shown())
          if (s.questionType === 'RAILWAY_STATION_NAME') s.optionList = [...list]
      },
    })
  }

  // ---- controls ---------------------------------------------------------------------------

  function textChange(q: ContentFormQuestion): void {
    q.questionValue = filterText(typeof q.questionValue === 'string' ? q.questionValue : '')
  }

  function blurInputValue(field: ContentFormQuestion): void {
    const typed = typeof field.questionValue === 'string' ? field.questionValue : ''
    field.questionRealValue = typed
    field.questionValue = filterText(typed)
  }

  function changed(q: ContentFormQuestion): void {
    choiceChanged(state.linkage, q)
    prepareRailway()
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
    if (!option) return
    if (q.questionType === 'DROP_DOWN_BOX') {
      q.questionValue = option.id
      q.questionRealValue = (option as ContentFormOption).optionName
      changed(q)
      return
    }
    q.questionValue = option.id
    q.questionRealValue = (option as RailwayStation).stationName
    if (q.questionType === 'PROVINCE_RAILWAY_STATION') {
      for (const s of shown())
        if (s.questionType === 'RAILWAY_STATION_NAME') {
          s.questionValue = ''
          s.questionRealValue = ''
          s.optionList = []
        }
      getRailwayStationName(option.id)
    }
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

  async function uploadPhoto(q: ContentFormQuestion): Promise<void> {
    const chosen = await chooseImage({ count: 1, sizeType: ['compressed'] })
    if (!chosen.ok) return
    const path = chosen.tempFilePaths[0]
    const problem = await pictureProblem(path, UPLOAD_FORM_RULE)
    if (problem) return void failure(problem, RESULT_MS)
    showLoading({ title: '正在上传' })
    const call = q.questionType === 'UPLOAD_ONE_INCH_PHOTO' ? API.chooseOneInchImg : API.chooseImg
    call({
      data: { url: path, name: 'file' },
      success(res) {
        hideLoading()
        const url = storedAddress(res)
        if (!url) return void failure(TEXTS.uploadFailed, 2000)
        if (q.questionType === 'UPLOAD_IMG') {
          const list = listAnswer(q.questionValue)
          if (list.length < MAX_PHOTOS) q.questionValue = [...list, url]
        } else q.questionValue = url
        success(TEXTS.uploaded, 2000)
      },
      fail(err) {
        hideLoading()
        // A transport failure has shown the client's own toast already.
        if (!isNoReply(err)) failure(TEXTS.uploadFailed, 2000)
      },
    })
  }

  function closeImage(q: ContentFormQuestion, index = 0): void {
    if (q.questionType === 'UPLOAD_IMG') {
      const list = listAnswer(q.questionValue)
      list.splice(index, 1)
      q.questionValue = list
    } else q.questionValue = null
  }

  function previewImg(q: ContentFormQuestion, index = 0): void {
    const urls =
      q.questionType === 'UPLOAD_IMG'
        ? listAnswer(q.questionValue)
        : [String(q.questionValue ?? '')]
    const list = urls.filter(Boolean).map((u) => createImgUrl(u))
    if (list.length) void previewImage({ urls: list, current: Math.min(index, list.length - 1) })
  }

  function openPicker(t: AddressTarget, levelsOf: ContentFormQuestion): void {
    target = t
    const levels = addressLevels(levelsOf)
    if (levels) {
      state.addressNum = levels.levels
      state.addressFullAddressNum = levels.detail
    }
    state.names = ['', '', '', '']
    deps.picker()?.clear()
    deps.picker()?.show()
  }

  const changeAddress = (q: ContentFormQuestion) => openPicker({ kind: 'address', q }, q)
  const addChangeAddress = (q: ContentFormQuestion, field: ContentFormQuestion) =>
    openPicker({ kind: 'addAddress', q, field }, field)

  function addressAction(level: number, name: string): void {
    if (level >= 0 && level <= 3) state.names[level] = name
  }

  function successSelectAddress(text: string): void {
    if (!target) return
    const record = target.kind === 'address' ? target.q : target.field
    record.questionValue = regionValue(state.names)
    record.questionRealValue = text
    if (state.addressFullAddressNum) {
      if (target.kind === 'address') state.fullAddressInputType = true
      else state.addFullAddressInputType = true
    }
  }

  function adressFull(record: ContentFormQuestion): void {
    const detail = filterText(record.addressText ?? '')
    record.addressText = detail
    record.questionValue = detailedValue(regionPart(record.questionValue), detail)
  }

  function goSign(q: ContentFormQuestion): void {
    if (!state.goSignFlag) return
    state.goSignFlag = false
    deps.timers.setTimeout(() => (state.goSignFlag = true), SIGN_GUARD_MS)
    void navigateTo({ url: buildUrl(SIGNATURE_PAGE, { option: JSON.parse(JSON.stringify(q)) }) })
  }

  /** The signature page hands the uploaded image back: it answers every signature question. */
  function updateContentItems(_question: unknown, path: string): void {
    if (typeof path !== 'string' || !path) return
    state.imagePath = path
    for (const q of shown()) if (q.questionType === 'SIGNATURE') q.questionValue = path
  }

  function addImmediate(q: ContentFormQuestion): void {
    q.questionValue = [...rowFields(q), ...newRow(q)]
    success(TEXTS.rowAdded, 1000)
  }

  function delImmediate(q: ContentFormQuestion): void {
    const width = (q.addQuestionFieldList ?? []).length
    const fields = rowFields(q)
    if (width) q.questionValue = fields.slice(0, Math.max(0, fields.length - width))
  }

  async function mubanPickerChange(q: ContentFormQuestion): Promise<void> {
    const url = createImgUrl(templateOf(q))
    if (!url) return
    if ((await showActionSheet({ itemList: [...MUBAN_ARRAY] })) !== 0) return
    const got = await downloadFile({ url }).promise.catch(() => null)
    if (!got || got.statusCode !== 200) return
    const saved = await saveImageToPhotosAlbum({ filePath: got.tempFilePath })
    if (saved.ok) showText(TEXTS.saved, RESULT_MS)
    else if (/auth|deny|denied/i.test(saved.errMsg)) showText(TEXTS.saveRefused, RESULT_MS)
    else showText(TEXTS.saveFailed, RESULT_MS)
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

  // ---- submit -----------------------------------------------------------------------------

  function send(body: Record<string, unknown>): void {
    API.submitFormDataInfo({
      data: body,
      success(res) {
        if (isSuccess(res)) {
          success(messageOf(res), SENT_MS)
          deps.timers.setTimeout(back, SENT_MS)
        } else {
          failure(failureText(res), SENT_MS)
          state.submitbool = true
        }
      },
      fail: () => (state.submitbool = true),
    })
  }

  function submitForm(): void {
    const problem = submitProblem(shown())
    if (problem) return void failure(problem, CHECK_MS)
    if (!state.submitbool) return
    state.submitbool = false
    const body = assemble(state.formId, shown())
    if (!state.submitType) {
      const drafts = withDraft(readDrafts(storage.get(DRAFT_KEY)), {
        groupName: state.groupName,
        data: body,
      })
      storage.set(DRAFT_KEY, drafts)
      success(TEXTS.drafted, SENT_MS)
      deps.timers.setTimeout(back, DRAFT_BACK_MS)
      return
    }
    const full = { ...body, startTime: state.startTime }
    if (state.formId !== settings.feverWarningFormId) return send(full)
    void showModal({ title: '提示', content: FEVER_TEXT }).then((r) => {
      if (r.confirm) send(full)
      else state.submitbool = true
    })
  }

  return {
    state,
    load,
    textChange,
    blurInputValue,
    radioChange,
    checkboxChange,
    bindArrayChange,
    addBindArrayChange,
    bindDateChange,
    bindTimeChange: bindDateChange,
    addBindDateChange,
    uploadPhoto,
    closeImage,
    previewImg,
    changeAddress,
    addChangeAddress,
    addressAction,
    successSelectAddress,
    adressFull,
    adressFullAdd: adressFull,
    goSign,
    updateContentItems,
    addImmediate,
    delImmediate,
    mubanPickerChange,
    noPassReason,
    noPassReason1,
    submitForm,
    getRailwayStationName,
  }
}

export type ContentFormPage = ReturnType<typeof createContentFormPage>
