// What the app installs before it draws: the `vt` accessor, the globals and the registered
// components. Launch and the first page's requests do not need it, so it loads while they
// travel instead of before they leave.
import '@/global/install'
import type { App } from 'vue'
import { registerGlobalComponents } from '@/global/components'
import { installGlobals } from './globals'
import { prepareDeviceLink } from './device-link'

export function setupApp(app: App): void {
  registerGlobalComponents(app)
  installGlobals(app)
  prepareDeviceLink(app)
}
