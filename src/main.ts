import '@/global/install'
import App from './App.vue'
import { boot } from '@/platform/boot'
import { APP_SETTINGS } from '@/pages'
import { registerGlobalComponents } from '@/global/components'
import { installGlobals } from '@/app/globals'
import { loadDeviceLink } from '@/app/device-link'

void boot({
  app: App,
  entryPage: APP_SETTINGS.entryPagePath,
  setup(app) {
    registerGlobalComponents(app)
    installGlobals(app)
    void loadDeviceLink(app)
  },
})
