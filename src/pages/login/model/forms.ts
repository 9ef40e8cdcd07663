import { isValidPhone } from './phone'
import { isSimplePassword } from './simple-password'
import { isStrongPassword } from './strength'
import type { ToastText } from './toast'

// The checks of the account forms, each in its fixed order: the first failure is reported with
// its own toast and nothing is sent.

export const CONSENT_FIRST = '请先同意隐私政策及用户服务！'
export const BAD_PHONE = '输入的手机号码不正确'
export const NO_CODE = '请输入验证码'
export const REPEAT_DIFFERS = '两次密码不一致'

export type Check = ToastText | null

export function checkPhoneLogin(f: { consent: boolean; phone: string; code: string }): Check {
  if (!f.consent) return { title: CONSENT_FIRST }
  if (!isValidPhone(f.phone)) return { title: BAD_PHONE }
  if (!f.code) return { title: NO_CODE }
  return null
}

export function checkIdLogin(f: { consent: boolean; studentNo: string; password: string }): Check {
  if (!f.consent) return { title: CONSENT_FIRST }
  if (!f.studentNo) return { title: '输入的学号' }
  if (!f.password) return { title: '请输入密码' }
  return null
}

export function checkRecovery(f: {
  studentNo: string
  phone: string
  code: string
  password: string
  repeat: string
}): Check {
  if (!f.studentNo) return { title: '请输入学号' }
  if (!isValidPhone(f.phone)) return { title: BAD_PHONE }
  if (!f.code) return { title: NO_CODE }
  if (!isStrongPassword(f.password)) return { title: '密码不符合规范!', duration: 2000 }
  if (f.repeat !== f.password) return { title: REPEAT_DIFFERS }
  return null
}

export function checkPasswordChange(f: {
  phone: string
  password: string
  repeat: string
  code: string
}): Check {
  if (!isValidPhone(f.phone)) return { title: BAD_PHONE }
  if (!isSimplePassword(f.password)) return { title: '密码只能输入6-16个字母、数字、下划线' }
  if (f.repeat !== f.password) return { title: REPEAT_DIFFERS }
  if (!f.code) return { title: NO_CODE }
  return null
}

export function checkPhoneChange(f: { phone: string; code: string }): Check {
  if (!isValidPhone(f.phone)) return { title: BAD_PHONE }
  if (!f.code) return { title: NO_CODE }
  return null
}

/** The sign-in code field keeps the last four characters of whatever it is handed. */
export const SIGN_IN_CODE_LENGTH = 4

export function keepLast(text: string, n: number): string {
  return text.length > n ? text.slice(-n) : text
}
