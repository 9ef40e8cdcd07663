import { reactive, ref, type Ref } from 'vue'
import { leavePage } from '@/common/js/leave-page'
import { API } from '@/api'
import { isSuccess } from '@/api/envelope'
import { toastFailure } from '@/pages/login/model/toast'
import { showToast } from '@/platform/feedback'
import { onLoad, usePageTimers } from '@/platform/lifecycle'
import { setNavigationBarTitle } from '@/platform/router'
import {
  BACK_PAGES,
  MODE_TITLES,
  SAVED,
  SAVE_CALL,
  TOAST_MS,
  checkForm,
  formData,
  initialForm,
  readQuery,
  storeSaved,
  type EditorForm,
  type EditorKind,
  type OpenedEditor,
} from './editor'

// One editor page: the mode and record from the query, the typed fields, and the save. A save
// is single-flight, and after a success the page only waits to go back: a second tap then would
// send again and go back two more pages.

export interface UserEditor {
  opened: OpenedEditor
  form: EditorForm
  busy: Ref<boolean>
  submit(): void
}

export function useUserEditor(kind: EditorKind): UserEditor {
  const opened = reactive<OpenedEditor>({ type: '', mode: null, record: {} })
  const form = reactive<EditorForm>(initialForm(null, {}))
  const busy = ref(false)
  const timers = usePageTimers()

  onLoad((query) => {
    const o = readQuery(query)
    Object.assign(opened, o)
    Object.assign(form, initialForm(o.mode, o.record))
    if (o.mode) setNavigationBarTitle({ title: MODE_TITLES[o.mode] })
  })

  function submit(): void {
    if (busy.value) return
    const failed = checkForm(kind, opened.mode, form, opened.record)
    if (failed) {
      showToast({ title: failed, icon: 'none', duration: TOAST_MS })
      return
    }
    busy.value = true
    const mode = opened.mode
    const sent: EditorForm = { ...form }
    let saved = false
    API[SAVE_CALL[kind]]({
      data: formData(kind, mode, sent, opened.record),
      success(res) {
        // Only the success code means saved; anything else keeps the page and what was typed.
        if (!isSuccess(res)) {
          toastFailure(res, '修改失败，请稍后重试')
          return
        }
        saved = true
        showToast({ title: SAVED, icon: 'none', duration: TOAST_MS })
        storeSaved(mode, sent)
        timers.setTimeout(() => void leavePage(BACK_PAGES), TOAST_MS)
      },
      fail(err) {
        toastFailure(err)
      },
      complete() {
        if (!saved) busy.value = false
      },
    })
  }

  return { opened, form, busy, submit }
}
