import { ref, type Ref } from 'vue'
import { API } from '@/api'
import { isSuccess } from '@/api/envelope'
import { usePageTimers } from '@/platform/lifecycle'
import { isValidPhone } from './phone'
import { MESSAGE_TOAST_MS, toastFailure, toastText } from './toast'

// The SMS code request shared by every account page: single-flight behind `hasDoSendCode`,
// then a count-down from 60 in steps of 1000 ms while the send button is replaced by the
// seconds left. The count-down runs on page timers, so it ends with its page.

export const SMS_COUNTDOWN_FROM = 60
export const SMS_COUNTDOWN_STEP_MS = 1000

export interface SmsCode {
  /** Seconds left before the send button returns; 0 shows the button. */
  countdown: Ref<number>
  hasDoSendCode: Ref<boolean>
  sendAuthCode(): void
  countdownChange(n: number): void
}

/** `phone` reads the number to send to at the moment of the tap. */
export function useSmsCode(phone: () => string): SmsCode {
  const timers = usePageTimers()
  const countdown = ref(0)
  const hasDoSendCode = ref(false)
  let step: ReturnType<typeof setTimeout> | null = null

  function countdownChange(n: number): void {
    timers.clearTimeout(step)
    step = null
    countdown.value = n
    if (n > 0) step = timers.setTimeout(() => countdownChange(n - 1), SMS_COUNTDOWN_STEP_MS)
  }

  function sendAuthCode(): void {
    // The button is hidden during a count-down; a second chain would only run it twice as fast.
    if (hasDoSendCode.value || countdown.value > 0) return
    const phoneNumber = phone()
    if (!isValidPhone(phoneNumber)) {
      toastText('请填写有效的手机号码')
      return
    }
    hasDoSendCode.value = true
    API.apiSendVerifyCode({
      data: { phoneNumber },
      success(res) {
        if (isSuccess(res)) {
          toastText({ title: '验证码发送成功，请注意查收', duration: MESSAGE_TOAST_MS }, true)
          countdownChange(SMS_COUNTDOWN_FROM)
        } else toastFailure(res, '验证码发送失败，请稍后重试', true)
      },
      fail(err) {
        toastFailure(err, '', true)
      },
      complete() {
        hasDoSendCode.value = false
      },
    })
  }

  return { countdown, hasDoSendCode, sendAuthCode, countdownChange }
}
