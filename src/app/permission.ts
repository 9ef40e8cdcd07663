import {
  checkPermission,
  openAppSettings,
  requestPermission,
  PERMISSION_GRANTED,
  REQUEST_REFUSED,
} from '@/platform/device'

// `$APPPERMISSION`: whether an iOS permission is granted, asking for an Android permission, and
// the app's page in the phone's settings.

export type IosPermission = 'push' | 'camera' | 'photoLibrary' | 'location' | 'record'

export const appPermission = Object.freeze({
  /** Whether an iOS permission (push, camera, photo library…) is granted. */
  async isIosPermissionGranted(name: IosPermission): Promise<boolean> {
    return (await checkPermission(name)) === PERMISSION_GRANTED
  },
  /** Asks for an Android permission: 1 granted, 0 refused this time, -1 refused for good. */
  async requestAndroidPermission(name: string): Promise<number> {
    const res = await requestPermission(name)
    return res.ok ? res.result : REQUEST_REFUSED
  },
  /** Opens the app's page in the phone's settings. */
  async openAppSettings(): Promise<boolean> {
    return (await openAppSettings()).ok
  },
})

export type AppPermission = typeof appPermission
