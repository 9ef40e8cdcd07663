import { createApp, type Component } from 'vue'
import { installRouter, preloadPage, prefetchSubpackageTable } from './page-registry'
import { initialUrl, listenHistory, reLaunch, type RefusedRoute } from './router'
import { startApp } from './lifecycle'
import { parseUrl } from './query'
import { firstPageDrawn } from './after-first-page'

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

/** The longest wait between two tries of a start-up file that did not load. */
export const SETUP_RETRY_MAX_MS = 5000

/** Loads until it loads: without it the app cannot draw, and the network may come back. */
async function untilLoaded<T>(load: () => Promise<T>): Promise<T> {
  for (let wait = 500; ; wait = Math.min(wait * 2, SETUP_RETRY_MAX_MS)) {
    try {
      return await load()
    } catch {
      console.debug('[boot] setup did not load, trying again')
      await new Promise((r) => setTimeout(r, wait))
    }
  }
}

/**
 * Runs the app's launch and show hooks, mounts the page host, then opens the page the address
 * bar names (so a reload keeps the page and its query), or the entry page; an address that
 * cannot open lands on the entry page and the app is told, so it can say why. The requests of
 * launch and of the first page leave first: what only drawing needs (the app's setup, the first
 * page's files) is fetched and the host mounted while they travel. On a slow phone each of these
 * is a long step, and every file fetched beside the first requests' code would slow it down.
 */
export async function boot(o: BootOptions): Promise<void> {
  installRouter(true, '/' + o.entryPage, o.failedPage)
  startApp()
  const route = parseUrl(initialUrl() ?? '/' + o.entryPage).route
  const first = await o.beforeFirstPage?.(route)
  const [setup] = await Promise.all([untilLoaded(o.setup), preloadPage(route)])
  const app = createApp(o.app)
  setup(app)
  app.mount('#app')
  await first?.drawAfter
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
