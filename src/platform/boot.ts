import { createApp, type Component } from 'vue'
import { installRouter } from './page-registry'
import { initialUrl, listenHistory, reLaunch, type RefusedRoute } from './router'
import { startApp } from './lifecycle'
import { parseUrl } from './query'

export interface BootOptions {
  /** The app's root component: it registers app hooks and provides app-wide state. */
  app: Component
  entryPage: string
  setup?: (app: ReturnType<typeof createApp>) => void
  /** Told when the address bar named a route that cannot open (not registered, not built). */
  onRouteRefused?: RefusedRoute
  /**
   * Told the route of the first page after the app's launch and show, before the page is drawn:
   * the app may start the page's first requests. The page is drawn once what it returns has
   * settled (it must not reject).
   */
  beforeFirstPage?: (route: string) => Promise<void> | void
}

/**
 * Mounts the page host, runs the app's launch and show hooks, then opens the page the address
 * bar names (so a reload keeps the page and its query), or the entry page; an address that
 * cannot open lands on the entry page and the app is told, so it can say why.
 */
export async function boot(o: BootOptions): Promise<void> {
  installRouter(true, '/' + o.entryPage)
  const app = createApp(o.app)
  o.setup?.(app)
  app.mount('#app')
  startApp()
  const wanted = initialUrl()
  await o.beforeFirstPage?.(parseUrl(wanted ?? '/' + o.entryPage).route)
  const res = wanted ? await reLaunch({ url: wanted }) : null
  if (!res?.ok) await reLaunch({ url: '/' + o.entryPage })
  if (wanted && res && !res.ok) o.onRouteRefused?.(wanted, res.errMsg)
  listenHistory(o.onRouteRefused)
}
