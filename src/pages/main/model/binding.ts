import { showModal } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import { BIND_STUDENT_ROUTE } from '@/common/js/student-record-binding'

// The prompt for an account without a student record, shared by the home page and the service
// hall. Both may ask at once (tab switches, repeated shows); the stored flag keeps a second
// prompt from opening over the first.

export const BIND_GUARD_KEY = 'bindStudentModal'
export const NOT_BOUND_TEXT = '未绑定学生信息'

export type BindingAnswer = 'bind' | 'cancel' | 'busy'

/**
 * Shows the prompt unless one is up; "去绑定" opens the binding page. The caller decides what
 * the cancel button does.
 */
export async function bindingPrompt(cancelText: string): Promise<BindingAnswer> {
  if (storage.get(BIND_GUARD_KEY) === true) return 'busy'
  storage.set(BIND_GUARD_KEY, true)
  const res = await showModal({
    title: '',
    content: NOT_BOUND_TEXT,
    confirmText: '去绑定',
    cancelText,
  }).finally(() => storage.set(BIND_GUARD_KEY, false))
  if (!res.confirm) return 'cancel'
  const nav = await navigateTo({ url: BIND_STUDENT_ROUTE })
  if (!nav.ok) console.debug('[binding] binding page not opened', nav.errMsg)
  return 'bind'
}
