import { watch, type App, type WatchStopHandle } from 'vue'
import { store } from '@/store'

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

/** Copies every change of the store's sign-in state into the device link while the app runs. */
export function linkLoginState(link: { hasLogin: boolean }): WatchStopHandle {
  return watch(
    () => store.state.hasLogin,
    (v) => {
      link.hasLogin = v
    },
    { immediate: true, flush: 'sync' },
  )
}
