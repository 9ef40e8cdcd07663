import { computed, reactive } from 'vue'
import { API } from '@/api'
import { ask } from '@/api/ask'
import { isSuccess, messageOf } from '@/api/envelope'
import type { Envelope } from '@/api/types'
import { useFormAndList } from '@/common/js/form-and-list'
import { recordList } from '@/common/js/reply-shape'
import { createSubmitGuard } from '@/common/js/submit-guard'
import { showText, showToast } from '@/platform/feedback'
import { buildUrl } from '@/platform/query'
import { navigateTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import type { ComplaintRecord } from './record'

// The complaint page, free of the view: the campus's complaint types in a picker, the checks in
// the order the user is told about them and the submission of the form tab, and the paged list
// of the user's complaints on the other tab, shown afresh after a new complaint.

export interface ComplaintType {
  complaintTypeId: string
  complaintTypeName: string
}

export const COMPLAINT_TABS = ['我要投诉', '我的投诉'] as const
export const DETAILS_ROUTE = 'subpackages/complaint/pages/details'
export const NO_TYPE = '请选择投诉类型'
const PAGE_SIZE = 5
const TOAST_MS = 2000

/** The types of a reply; null for a reply of another shape. */
export function readTypes(data: unknown): ComplaintType[] | null {
  const records = (data as { records?: unknown } | null)?.records
  return recordList<ComplaintType>(records)
}

export interface ComplaintDraft {
  type: ComplaintType | undefined
  title: string
  content: string
}

/** The first thing that stops the complaint from being sent, or null. */
export function checkComplaint(d: ComplaintDraft): string | null {
  if (!d.content) return '请输入投诉内容'
  if (!d.title) return '请输入投诉标题'
  // Nothing can be filed without a type; the picker's own words say why.
  if (!d.type?.complaintTypeId) return NO_TYPE
  return null
}

export function createComplaintPage() {
  const form = reactive({
    types: [] as ComplaintType[],
    typeAt: 0,
    title: '',
    content: '',
    pickerOpen: false,
  })
  const guard = createSubmitGuard()

  // The list is shown afresh from its first page every time it comes into view.
  const list = useFormAndList<ComplaintRecord>({
    call: API.apiComplaintInfoQuery,
    size: PAGE_SIZE,
    fields: (page) => ({ queryType: '0', current: page, size: PAGE_SIZE }),
    byTotal: true,
    listOnShow: 'always',
  })

  const type = computed(() => form.types[form.typeAt])
  const view = reactive({
    type,
    typeColumns: computed(() =>
      form.types.map((t, value) => ({ text: t.complaintTypeName, value })),
    ),
    /** The footer shows once a whole page is in. */
    footerShown: computed(() => list.list.list.length >= PAGE_SIZE),
  })

  function loadTypes(): void {
    API.apiGetComplaintTypeInfoList({
      data: { campusId: storage.text('campusid') },
      success(res: Envelope<unknown>) {
        const types = readTypes(res.data)
        if (!types) return
        form.types = types
        form.typeAt = 0
      },
    })
  }

  function openPicker(): void {
    if (form.types.length) form.pickerOpen = true
    else showText(NO_TYPE, TOAST_MS)
  }

  function pickType(e: { selectedIndexes: number[] }): void {
    form.typeAt = e.selectedIndexes[0] ?? 0
    form.pickerOpen = false
  }

  // Unlike a repair (a photo upload behind a loading overlay, held a moment after its answer), a
  // complaint is one short request: no overlay, and the guard is free as soon as it is answered.
  /** The checks in their order, then the complaint; a tap while one travels does nothing. */
  function submit(): Promise<void> {
    return guard
      .run(async () => {
        const problem = checkComplaint({
          type: type.value,
          title: form.title,
          content: form.content,
        })
        if (problem) return showText(problem, TOAST_MS)
        const sent = await ask(API.apiComplaintInfoAdd, {
          campusId: storage.text('campusid'),
          title: form.title,
          info: form.content,
          type: type.value?.complaintTypeId,
        })
        // Without a readable answer the client has said why already ("连接错误", the failed
        // status's words, or the sign-in): one failure, one message.
        if (!sent.replied) return
        if (!isSuccess(sent.res)) return showText(messageOf(sent.res) || '提交失败', TOAST_MS)
        showToast({ title: '提交成功', icon: 'success', duration: TOAST_MS })
        form.title = ''
        form.content = ''
        list.showSent()
      })
      .then(() => undefined)
  }

  function openDetails(r: ComplaintRecord): void {
    void navigateTo({ url: buildUrl(DETAILS_ROUTE, { info: JSON.stringify(r.complaintId ?? '') }) })
  }

  return {
    form,
    view,
    guard,
    list,
    load: loadTypes,
    openPicker,
    pickType,
    closePicker: () => void (form.pickerOpen = false),
    submit,
    openDetails,
  }
}
