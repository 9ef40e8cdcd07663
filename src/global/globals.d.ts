import type { Globals, LaterGlobals } from '@/app/globals'
import type { DeviceLink } from '@/app/device-link'

// Templates reach the shared services by name.
declare module 'vue' {
  interface ComponentCustomProperties {
    /** Set once the first page has been drawn (`installGlobals`), as are `$UTILS` and `$navTo`. */
    $API: LaterGlobals['$API'] | undefined
    $UTILS: LaterGlobals['$UTILS'] | undefined
    $navTo: LaterGlobals['$navTo'] | undefined
    $constant: Globals['$constant']
    $store: Globals['$store']
    /** Set once a page has loaded the device link (`loadDeviceLink`). */
    $BLE: DeviceLink | undefined
    $APPPERMISSION: Globals['$APPPERMISSION']
    vt: Globals['vt']
  }
}

export {}
