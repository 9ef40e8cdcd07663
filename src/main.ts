import '@/global/install'
import App from './App.vue'
import { boot } from '@/platform/boot'
import { APP_SETTINGS } from '@/pages'
import { registerGlobalComponents } from '@/global/components'
import { installGlobals } from '@/app/globals'
import { loadDeviceLink } from '@/app/device-link'
import { loadQrEncoder } from '@/global/modules/qr-encoder'
import { notOpen } from '@/common/js/open-page'

void boot({
  app: App,
  entryPage: APP_SETTINGS.entryPagePath,
  onRouteRefused: (url, errMsg) => notOpen(url, errMsg, 'address'),
  setup(app) {
    registerGlobalComponents(app)
    installGlobals(app)
    void loadDeviceLink(app)
    loadQrEncoder().catch((e) => console.debug('[startup] QR encoder did not load', e))
  },
})
