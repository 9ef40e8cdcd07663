import '@/global/install'
import App from './App.vue'
import { boot } from '@/platform/boot'
import { APP_SETTINGS } from '@/pages'
import { registerGlobalComponents } from '@/global/components'
import { installGlobals } from '@/app/globals'
import { prepareDeviceLink } from '@/app/device-link'

// Only what the first page needs loads at start: the device link, the QR encoder, the
// scanner, the sanitiser and RSA load on first use.
void boot({
  app: App,
  entryPage: APP_SETTINGS.entryPagePath,
  setup(app) {
    registerGlobalComponents(app)
    installGlobals(app)
    prepareDeviceLink(app)
  },
})
