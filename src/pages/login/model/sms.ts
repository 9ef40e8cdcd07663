import { ref, type Ref } from 'vue'
import { API } from '@/api'
import { isSuccess } from '@/api/envelope'
import { SMS_COUNTDOWN_FROM, useCountdown } from '@/common/js/countdown'
import { isValidPhone } from './phone'
import { MESSAGE_TOAST_MS, toastFailure, toastText } from './toast'

// The SMS code request shared by every account page: single-flight behind `hasDoSendCode`,
// then the shared count-down while the send button is replaced by the seconds left.

export interface SmsCode {
  /** Seconds left before the send button returns; 0 shows the button. */
  countdown: Ref<number>
  hasDoSendCode: Ref<boolean>
  sendAuthCode(): void
  countdownChange(n: number): void
}

/** `phone` reads the number to send to at the moment of the tap. */
export function useSmsCode(phone: () => string): SmsCode {
  const { countdown, set: countdownChange } = useCountdown()
  const hasDoSendCode = ref(false)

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
