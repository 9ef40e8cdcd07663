import type { App } from 'vue'
import type { API } from '@/api'
import type { UTILS, navTo } from '@/common/js/utils'
import { constant } from '@/common/js/constant'
import { store } from '@/store'
import { vt } from '@/global'
import { fetchAfterFirstPage } from '@/platform/after-first-page'
import { appPermission } from './permission'

/** The shared services every page and component reaches by name, there from the first draw. */
export const GLOBALS = Object.freeze({
  $constant: constant,
  $store: store,
  $APPPERMISSION: appPermission,
  vt,
})

export type Globals = typeof GLOBALS

/**
 * The ones that join once the first page has been drawn: the service catalogue and the page
 * helpers come with the pages, and the first page draws without them (`$BLE` joins once loaded).
 */
export interface LaterGlobals {
  $API: typeof API
  $UTILS: typeof UTILS
  $navTo: typeof navTo
}

async function laterGlobals(): Promise<LaterGlobals> {
  const [api, utils] = await Promise.all([import('@/api'), import('@/common/js/utils')])
  return { $API: api.API, $UTILS: utils.UTILS, $navTo: utils.navTo }
}

export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, GLOBALS)
  const join = (): Promise<void> =>
    laterGlobals().then(
      (later) => void Object.assign(app.config.globalProperties, later),
      // Fetched again once the network is back.
      () => window.addEventListener('online', () => fetchAfterFirstPage(join), { once: true }),
    )
  fetchAfterFirstPage(join)
}
