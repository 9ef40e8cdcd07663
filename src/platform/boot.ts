import { createApp, type Component } from 'vue'
import { installRouter, prefetchSubpackageTable } from './page-registry'
import { initialUrl, listenHistory, reLaunch, type RefusedRoute } from './router'
import { startApp } from './lifecycle'
import { parseUrl } from './query'

export interface BootOptions {
  /** The app's root component, whose file registers the app hooks. */
  app: Component
  entryPage: string
  setup?: (app: ReturnType<typeof createApp>) => void
  /** Opened in place of a page whose files did not arrive; it offers to load them again. */
  failedPage?: Component
  /** Told when the address bar named a route that cannot open (not registered, not built). */
  onRouteRefused?: RefusedRoute
  /**
   * Told the route of the first page after the app's launch and show, before anything is drawn:
   * the app may start the page's first requests, and settle once they have left.
   */
  beforeFirstPage?: (route: string) => Promise<FirstPageStart | void> | FirstPageStart | void
}

export interface FirstPageStart {
  /** The first page is drawn once this has settled; it never rejects. */
  drawAfter: Promise<void>
}

/**
 * Runs the app's launch and show hooks, mounts the page host, then opens the page the address
 * bar names (so a reload keeps the page and its query), or the entry page; an address that
 * cannot open lands on the entry page and the app is told, so it can say why. The requests of
 * launch and of the first page leave before the host is mounted, which on a slow phone is a
 * long step: it runs while they travel.
 */
export async function boot(o: BootOptions): Promise<void> {
  installRouter(true, '/' + o.entryPage, o.failedPage)
  const app = createApp(o.app)
  o.setup?.(app)
  startApp()
  const first = await o.beforeFirstPage?.(parseUrl(initialUrl() ?? '/' + o.entryPage).route)
  app.mount('#app')
  await first?.drawAfter
  // Read when the page is drawn: an address that changed meanwhile (a link followed, an address
  // typed) is the one opened.
  const wanted = initialUrl()
  const res = wanted ? await reLaunch({ url: wanted }) : null
  if (!res?.ok) await reLaunch({ url: '/' + o.entryPage })
  if (wanted && res && !res.ok) o.onRouteRefused?.(wanted, res.errMsg)
  listenHistory(o.onRouteRefused)
  prefetchSubpackageTable()
}
