import { appPermission } from '@/app/permission'
import {
  PERMISSION_REFUSED,
  REQUEST_GRANTED,
  checkPermission,
  getSystemInfoSync,
  requestPermission,
} from '@/platform/device'
import { showModal, showText } from '@/platform/feedback'
import { storage } from '@/platform/storage'

// The permission check before a tool that needs the phone: on iOS the state of the permission
// (refused means the modal), on Android a request (only granted goes on). The modal offers the
// phone's settings; whatever the answer, the binding prompt's guard is lowered.

export interface PermissionAsk {
  /** iOS permission name, e.g. "camera" or "photoLibrary". */
  ios: string
  /** Android permission name, e.g. "android.permission.CAMERA". */
  android: string
  /** The modal's text. */
  refusedText: string
  /** The modal's text on Android, when it differs. */
  androidRefusedText?: string
  /** The toast when the Android request itself fails. */
  failedText: string
}

export const CAMERA_ASK: PermissionAsk = Object.freeze({
  ios: 'camera',
  android: 'android.permission.CAMERA',
  refusedText: '您已经拒绝了打开相机的权限,是否要打开权限！',
  failedText: '获取相机权限失败！',
})

/** Before saving a picture to the album: the photo library on iOS, the camera on Android. */
export const ALBUM_ASK: PermissionAsk = Object.freeze({
  ios: 'photoLibrary',
  android: 'android.permission.CAMERA',
  refusedText: '您已经拒绝了相册的权限,是否要打开权限！',
  androidRefusedText: '您已经拒绝了相册或相机的权限,是否要打开权限！',
  failedText: '获取相机权限失败！',
})

const MODAL_TITLE = '提示！'
const SETTINGS_TEXT = '前往系统设置'

async function refused(content: string): Promise<false> {
  const answer = await showModal({
    title: MODAL_TITLE,
    content,
    cancelText: '取消',
    confirmText: SETTINGS_TEXT,
  })
  storage.set('bindStudentModal', false)
  if (answer.confirm) await appPermission.openAppSettings()
  return false
}

/** True when the tool may go on; otherwise the page has told the user. */
export async function ensurePermission(ask: PermissionAsk): Promise<boolean> {
  if (getSystemInfoSync().platform === 'ios') {
    if ((await checkPermission(ask.ios)) === PERMISSION_REFUSED) return refused(ask.refusedText)
    return true
  }
  // The request's own failure is told apart from a refusal, so it is asked directly.
  const res = await requestPermission(ask.android)
  if (!res.ok) {
    showText(ask.failedText)
    return false
  }
  if (res.result === REQUEST_GRANTED) return true
  return refused(ask.androidRefusedText ?? ask.refusedText)
}
