import { appPermission } from '@/app/permission'
import { getLocation, getSystemInfoSync } from '@/platform/device'
import { showModal, showText } from '@/platform/feedback'

// The position check that every clock-in page runs first: a plain position request tells
// whether location may be used; a refusal asks the user to allow it in the phone's settings.

export const PERMISSION_TITLE = '请求开启权限'
export const PERMISSION_TEXT = '需要您开启位置权限，将为你跳至设置页面'
export const REFUSED_TEXT = '拒绝授权'
const REFUSED_TOAST_MS = 1000

export interface Fix {
  latitude: number
  longitude: number
}

/** Opens the settings page the phone's system offers for the permission; elsewhere nothing. */
async function openSettings(): Promise<void> {
  const os = getSystemInfoSync().osName
  // iOS: the app's own page ("app-settings:"); Android: the system settings screen. The
  // platform layer opens the nearest it can.
  if (os === 'ios' || os === 'android') await appPermission.openAppSettings()
}

/** True when location may be used; otherwise the user has been asked to allow it. */
export async function locationAllowed(): Promise<boolean> {
  if ((await getLocation()).ok) return true
  const answer = await showModal({
    title: PERMISSION_TITLE,
    content: PERMISSION_TEXT,
    showCancel: true,
  })
  if (answer.confirm) await openSettings()
  else showText(REFUSED_TEXT, REFUSED_TOAST_MS)
  return false
}

/** A fix in GCJ-02, the system the service and the maps use; null when there is none. */
export async function gcjFix(): Promise<Fix | null> {
  const res = await getLocation({ type: 'gcj02' })
  if (!res.ok) {
    console.debug('[location-permission] no fix:', res.errMsg)
    return null
  }
  return { latitude: res.latitude, longitude: res.longitude }
}
