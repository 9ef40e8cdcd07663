import type { Globals } from '@/app/globals'
import type { DeviceLink } from '@/app/device-link'

// Templates reach the shared services by name.
declare module 'vue' {
  interface ComponentCustomProperties {
    $API: Globals['$API']
    $UTILS: Globals['$UTILS']
    $navTo: Globals['$navTo']
    $constant: Globals['$constant']
    $store: Globals['$store']
    /** Set once a page has loaded the device link (`loadDeviceLink`). */
    $BLE: DeviceLink | undefined
    $APPPERMISSION: Globals['$APPPERMISSION']
    vt: Globals['vt']
  }
}

export {}
