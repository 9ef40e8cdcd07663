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
    /** Set right after start, once the device link has loaded. */
    $BLE: DeviceLink | undefined
    $APPPERMISSION: Globals['$APPPERMISSION']
    vt: Globals['vt']
  }
}

export {}
