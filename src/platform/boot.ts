import { createApp, type Component } from 'vue'
import { installRouter } from './page-registry'
import { initialUrl, listenHistory, reLaunch } from './router'
import { startApp } from './lifecycle'

export interface BootOptions {
  /** The app's root component: it registers app hooks and provides app-wide state. */
  app: Component
  entryPage: string
  setup?: (app: ReturnType<typeof createApp>) => void
}

/**
 * Mounts the page host, runs the app's launch and show hooks, then opens the page the address
 * bar names (so a reload keeps the page and its query), or the entry page.
 */
export async function boot(o: BootOptions): Promise<void> {
  installRouter(true)
  const app = createApp(o.app)
  o.setup?.(app)
  app.mount('#app')
  startApp()
  const wanted = initialUrl()
  const res = wanted ? await reLaunch({ url: wanted }) : { ok: false }
  if (!res.ok) await reLaunch({ url: '/' + o.entryPage })
  listenHistory()
}
