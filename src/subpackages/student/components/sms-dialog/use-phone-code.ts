import { ref } from 'vue'
import type { ApiOptions } from '@/api'
import { isSuccess, messageOf } from '@/api/envelope'
import { useCountdown } from '@/common/js/countdown'
import { isValidPhone } from '@/pages/login/model/phone'
import { showToast } from '@/platform/feedback'

// Sending the SMS code of a phone change: the number's format first, one send at a time, and
// the 60 s count-down only once the service says the code went out.

const TOAST_MS = 2000

export const phoneToast = (title: string, mask = false) =>
  title && showToast({ title, icon: 'none', duration: TOAST_MS, mask })

/** `send` makes the request for the number with the given callbacks. */
export function usePhoneCode(send: (phone: string, callbacks: ApiOptions) => void) {
  const sending = ref(false)
  const timer = useCountdown()

  function sendCode(phone: string) {
    if (sending.value) return
    if (!isValidPhone(phone)) return void phoneToast('请填写有效的手机号码')
    sending.value = true
    send(phone, {
      success(res) {
        if (!isSuccess(res)) return void phoneToast(messageOf(res))
        phoneToast('验证码发送成功，请注意查收', true)
        timer.start()
      },
      // The client has already said what went wrong.
      fail: () => undefined,
      complete: () => (sending.value = false),
    })
  }

  return { sending, countdown: timer.countdown, setCountdown: timer.set, sendCode }
}
