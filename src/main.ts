import '@/global/install'
import App from './App.vue'
import { boot } from '@/platform/boot'
import { APP_SETTINGS } from '@/pages'
import { registerGlobalComponents } from '@/global/components'
import { installGlobals } from '@/app/globals'
import { prepareDeviceLink } from '@/app/device-link'
import { notOpen } from '@/common/js/open-page'

// Only what the first page needs loads at start: the device link, the QR encoder, the
// scanner, the sanitiser and RSA load on first use.
void boot({
  app: App,
  entryPage: APP_SETTINGS.entryPagePath,
  onRouteRefused: (url, errMsg) => notOpen(url, errMsg, 'address'),
  setup(app) {
    registerGlobalComponents(app)
    installGlobals(app)
    prepareDeviceLink(app)
  },
})
