import { API } from '@/api'
import { isSuccess } from '@/api/envelope'
import { toastFailure } from '@/pages/login/model/toast'
import { makePhoneCall, scanCode } from '@/platform/device'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/router'
import { settings } from '@/settings'
import { store } from '@/store'
import { MODAL_COLOURS, bindingPrompt } from './account-pages-binding'
import { CENTRE_ROUTES, type UserCentreState } from './user-centre'

// Operations of the user centre that no control of the page offers at present. They stay
// complete so a control only has to call them.

/** Opens the profile page, or the student-number login for a signed-out user. */
export function bindLogin(): void {
  const url = store.state.hasLogin ? CENTRE_ROUTES.profile : CENTRE_ROUTES.idLogin
  void navigateTo({ url, fail: (res) => console.debug('[user-centre] open failed', res.errMsg) })
}

export function callHotline(): void {
  void makePhoneCall({ phoneNumber: settings.serviceHotline })
}

export const UNREADABLE_CODE = '解析二维码失败，请重新扫描或使用清晰的图片！'
export const FOREIGN_CODE = '请使用青屿码！'

export interface HealthCodeFields {
  codeId: unknown
  outTime: unknown
  lastReportTime: unknown
  zoning: unknown
}

export type HealthScan =
  { kind: 'unreadable' } | { kind: 'foreign' } | { kind: 'code'; fields: HealthCodeFields }

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Judges a scanned text: a JSON object that names the code, its expiry and its last report. */
export function readHealthCode(text: string | null): HealthScan {
  if (text === null) return { kind: 'unreadable' }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return { kind: 'unreadable' }
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    return { kind: 'unreadable' }
  const o = parsed as Record<string, unknown>
  if (Object.keys(o).length === 0) return { kind: 'unreadable' }
  if (!present(o.codeId) || !present(o.outTime) || !present(o.lastReportTime))
    return { kind: 'foreign' }
  return {
    kind: 'code',
    fields: {
      codeId: o.codeId,
      outTime: o.outTime,
      lastReportTime: o.lastReportTime,
      zoning: o.zoning,
    },
  }
}

const toast = (title: string, icon: 'none' | 'success' = 'none') =>
  showToast({ title, icon, duration: 2000 })

/** Scans a health code and binds it to the account. */
export async function bindHealthCode(
  state: Pick<UserCentreState, 'healthCodeFlag'>,
): Promise<void> {
  const scan = await scanCode({})
  const read = readHealthCode(scan.ok ? scan.result : null)
  if (read.kind === 'unreadable') return toast(UNREADABLE_CODE)
  if (read.kind === 'foreign') return toast(FOREIGN_CODE)
  API.bindHealthCode({
    data: { ...read.fields },
    success(res) {
      if (!isSuccess(res)) {
        toastFailure(res)
        return
      }
      toast('绑定成功！', 'success')
      API.getHealthCodeFlag({
        data: {},
        success(flag) {
          if (isSuccess(flag)) state.healthCodeFlag = flag.data
        },
      })
    },
  })
}

/** Unbinds the student record, then offers to bind one again. */
export async function unbindStudent(timers: Pick<PageTimers, 'setTimeout'>): Promise<void> {
  const answer = await showModal({
    title: '',
    content: '确定解绑学生信息吗？',
    cancelText: '取消',
    confirmText: '确定解绑',
    ...MODAL_COLOURS,
  })
  if (!answer.confirm) return
  showLoading({ title: '正在解绑' })
  API.unbindStudentInfo({
    data: {},
    success(res) {
      hideLoading()
      // Only the success code means the record was let go; a refusal says why and leaves it.
      if (!isSuccess(res)) {
        toastFailure(res, '解绑失败')
        return
      }
      showToast({ title: '解绑成功', icon: 'none', duration: 1500 })
      timers.setTimeout(() => void bindingPrompt(), 1500)
    },
    fail() {
      hideLoading()
      showToast({ title: '解绑失败', icon: 'none', duration: 1500 })
    },
  })
}
