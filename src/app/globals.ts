import type { App } from 'vue'
import { API } from '@/api'
import { UTILS, navTo } from '@/common/js/utils'
import { constant } from '@/common/js/constant'
import { store } from '@/store'
import { vt } from '@/global'
import { appPermission } from './permission'

/** The shared services every page and component reaches by name (`$BLE` joins once loaded). */
export const GLOBALS = Object.freeze({
  $API: API,
  $UTILS: UTILS,
  $navTo: navTo,
  $constant: constant,
  $store: store,
  $APPPERMISSION: appPermission,
  vt,
})

export type Globals = typeof GLOBALS

export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, GLOBALS)
}
