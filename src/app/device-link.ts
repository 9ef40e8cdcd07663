import type { App } from 'vue'
import { linkLoginState } from './startup'

// The device link (`$BLE`) loads on first use, not at start: its cipher and frame code would
// otherwise compete with the first page on every launch, and no start-up page uses the link.
// A page that talks to a device awaits `loadDeviceLink()` when it opens; `$BLE` is set from then on.

export type DeviceLink = (typeof import('@/common/js/bluetooth'))['ble']

let host: App | null = null
let loading: Promise<DeviceLink | null> | null = null

/** Remembers the app that `$BLE` joins once the link has loaded. */
export function prepareDeviceLink(app: App): void {
  host = app
}

/** Loads the device link once; null when it did not load (a later call tries again). */
export function loadDeviceLink(): Promise<DeviceLink | null> {
  loading ??= import('@/common/js/bluetooth').then(
    ({ ble }) => {
      if (host) host.config.globalProperties.$BLE = ble
      linkLoginState(ble)
      return ble
    },
    (e: unknown) => {
      console.debug('[device-link] did not load', e)
      loading = null
      return null
    },
  )
  return loading
}
