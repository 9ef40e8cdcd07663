import { ref, type Ref } from 'vue'
import { leavePage } from '@/common/js/leave-page'
import { API } from '@/api'
import { isSuccess } from '@/api/envelope'
import { showToast } from '@/platform/feedback'
import { toastFailure } from './toast'

// The confirming request of password recovery, password change and phone change: one at a
// time; code 10000 shows the success toast and goes back, any other answer shows its message
// and leaves the page and what was typed as they were.

export type ChangeCall = 'findPwd' | 'acceptNum' | 'upPhoneNum'

export interface ChangeDone {
  /** The success toast. */
  title: string
  /** Pages to go back; more than lie below stops at the first page. */
  back: number
}

export interface AccountChange {
  hasDoLogin: Ref<boolean>
  doLogin(call: ChangeCall, data: Record<string, string>, done: ChangeDone): void
}

export function useAccountChange(): AccountChange {
  const hasDoLogin = ref(false)

  function doLogin(call: ChangeCall, data: Record<string, string>, done: ChangeDone): void {
    if (hasDoLogin.value) return
    hasDoLogin.value = true
    API[call]({
      data,
      success(res) {
        if (isSuccess(res)) {
          showToast({ title: done.title, icon: 'success' })
          void leavePage(done.back)
        } else toastFailure(res, '修改失败，请稍后重试')
      },
      fail(err) {
        toastFailure(err)
      },
      complete() {
        hasDoLogin.value = false
      },
    })
  }

  return { hasDoLogin, doLogin }
}
