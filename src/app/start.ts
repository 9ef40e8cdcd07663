import App from '@/App.vue'
import { boot, type Launched } from '@/platform/boot'
import { APP_SETTINGS } from '@/pages'
import { notOpen } from '@/common/js/open-page'
import PageLoadFailed from '@/components/k-loading/page-load-failed.vue'

// The second half of the start, loaded once launch and the first page's requests have left: the
// page framework, the page host and the first page. The app's globals, the registered
// components and the first page's drawing load while the requests travel; the device link, the
// QR encoder, the scanner, the sanitiser and RSA load on first use.
export function start(launched: Launched): Promise<void> {
  return boot({
    app: App,
    entryPage: APP_SETTINGS.entryPagePath,
    // Part of the start, so that a page whose files the network lost can say so.
    failedPage: PageLoadFailed,
    onRouteRefused: (url, errMsg) => notOpen(url, errMsg, 'address'),
    launched,
    setup: () => import('@/app/setup').then((m) => m.setupApp),
  })
}
