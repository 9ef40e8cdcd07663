import { defineAsyncComponent, type Component } from 'vue'
import { CONNECTION_ERROR } from '@/api/http'
import { showText } from '@/platform/feedback'
import { prefetchCode } from '@/platform/prefetch'
import { loadOnce } from '@/platform/until-loaded'

// The kit's pickers are drawn only in popups, so a page is drawn without their code: it is fetched
// ahead once the page is up, or when a popup first draws one. The build gives pages these in
// place of the kit's own (vite.config.ts); the unit tests use the kit's own.

const TOAST_MS = 2000

/**
 * A control of the kit loaded on first draw. A failed load says so; the control is asked for
 * again at the next touch (most often the person opening it again, with the network back).
 */
export function later(load: () => Promise<Component>): Component {
  return defineAsyncComponent({
    loader: load,
    onError(_error, retry) {
      showText(CONNECTION_ERROR, TOAST_MS)
      window.addEventListener('pointerdown', () => retry(), { once: true, capture: true })
    },
  })
}

const loadPickers = loadOnce(() => import('./pickers'))
// A page that draws any picker has them fetched ahead.
prefetchCode(loadPickers)

export const Picker = later(() => loadPickers().then((m) => m.Picker))
export const DatePicker = later(() => loadPickers().then((m) => m.DatePicker))
export const TimePicker = later(() => loadPickers().then((m) => m.TimePicker))
