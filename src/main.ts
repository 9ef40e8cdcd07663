import App from './App.vue'
import { boot } from '@/platform/boot'
import { APP_SETTINGS } from '@/pages'
import { notOpen } from '@/common/js/open-page'
import PageLoadFailed from '@/components/k-loading/page-load-failed.vue'

// Only what launch and the first page's requests need loads before they leave: the app's
// globals, the registered components and the first page's drawing load while they travel; the
// device link, the QR encoder, the scanner, the sanitiser and RSA load on first use.
void boot({
  app: App,
  entryPage: APP_SETTINGS.entryPagePath,
  // Part of the entry, so that a page whose files the network lost can say so.
  failedPage: PageLoadFailed,
  onRouteRefused: (url, errMsg) => notOpen(url, errMsg, 'address'),
  // The home page's first requests leave before anything is drawn: its model is hinted from the
  // start, so it is there by now or soon, and the page needs it anyway. The page is drawn once
  // its student record has answered (or a little later at most). Should the model not load,
  // the page asks itself once drawn.
  beforeFirstPage: async (route) => {
    if (route !== APP_SETTINGS.entryPagePath) return
    const home = await import('@/pages/main/model/home').catch(() => {
      console.debug('[startup] home page code did not load')
      return null
    })
    if (home) return { drawAfter: home.startHomeAhead() }
  },
  setup: () => import('@/app/setup').then((m) => m.setupApp),
})
