import type { App } from 'vue'
import { linkLoginState } from './startup'

// The device link (`$BLE`) is made at start but loaded beside the entry, not in it: its
// cipher library would otherwise weigh on every first paint, and nothing uses the link before
// a page asks for it.

export type DeviceLink = (typeof import('@/common/js/bluetooth'))['ble']

export async function loadDeviceLink(app: App): Promise<DeviceLink | null> {
  try {
    const { ble } = await import('@/common/js/bluetooth')
    app.config.globalProperties.$BLE = ble
    linkLoginState(ble)
    return ble
  } catch (e) {
    console.debug('[startup] device link did not load', e)
    return null
  }
}
