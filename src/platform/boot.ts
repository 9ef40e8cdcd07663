import { createApp, type Component } from 'vue'
import { installRouter, preloadPage, prefetchSubpackageTable } from './page-registry'
import { initialUrl, listenHistory, reLaunch, type RefusedRoute } from './router'
import { firstPageDrawn } from './after-first-page'
import { untilLoaded } from './until-loaded'

export interface BootOptions {
  /** The app's root component, whose file registers the app hooks. */
  app: Component
  entryPage: string
  /** Loads what the app installs before it draws; fetched while the first requests travel. */
  setup: () => Promise<(app: ReturnType<typeof createApp>) => void>
  /** Opened in place of a page whose files did not arrive; it offers to load them again. */
  failedPage?: Component
  /** Told when the address bar named a route that cannot open (not registered, not built). */
  onRouteRefused?: RefusedRoute
  /** What the launch did before the page framework had loaded. */
  launched: Launched
}

export interface Launched {
  /** The route of the first page, read from the address bar at launch. */
  route: string
  /** Set when the first page's requests have left: it is drawn once this has settled (never rejects). */
  drawAfter?: Promise<void>
}

/**
 * Runs once the app has launched (its launch and show hooks have run, the first page's requests
 * have left): mounts the page host, then opens the page the address bar names (so a reload keeps
 * the page and its query), or the entry page; an address that cannot open lands on the entry
 * page and the app is told, so it can say why. What only drawing needs (the app's setup, the
 * first page's files) is fetched and the host mounted while the first requests travel.
 */
export async function boot(o: BootOptions): Promise<void> {
  installRouter(true, '/' + o.entryPage, o.failedPage)
  const [setup] = await Promise.all([untilLoaded(o.setup), preloadPage(o.launched.route)])
  const app = createApp(o.app)
  setup(app)
  app.mount('#app')
  await o.launched.drawAfter
  // Read when the page is drawn: an address that changed meanwhile (a link followed, an address
  // typed) is the one opened.
  const wanted = initialUrl()
  const res = wanted ? await reLaunch({ url: wanted }) : null
  if (!res?.ok) await reLaunch({ url: '/' + o.entryPage })
  if (wanted && res && !res.ok) o.onRouteRefused?.(wanted, res.errMsg)
  firstPageDrawn()
  listenHistory(o.onRouteRefused)
  prefetchSubpackageTable()
}
