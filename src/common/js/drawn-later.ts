import { defineAsyncComponent, type Component } from 'vue'
import { CONNECTION_ERROR } from '@/api/http'
import { showText } from '@/platform/feedback'

// A part of a page that its first draw can do without (a control drawn only in a popup, or only
// for some of the service's data) comes in a file of its own, fetched when first drawn.

const TOAST_MS = 2000

/**
 * A component loaded on first draw. A failed load says so; the component is asked for again at
 * the next touch (most often the person trying again, with the network back).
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
