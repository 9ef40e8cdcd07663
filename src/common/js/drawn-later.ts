import { defineAsyncComponent, type Component } from 'vue'
import { CONNECTION_ERROR } from '@/api/http'
import { showText } from '@/platform/feedback'
import { prefetchCode } from '@/platform/prefetch'
import { loadOnce } from '@/platform/until-loaded'

// A part of a page that its first draw can do without (a control drawn only in a popup, or only
// for some of the service's data) comes in a file of its own, fetched when first drawn; so does
// code that only a tap runs, fetched at the tap that needs it.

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

/**
 * A component in a file of its own: fetched when first drawn, and fetched ahead once the page
 * that uses it is up. Its host's template checks its props as the component's own.
 */
export function drawnLater<C extends Component>(load: () => Promise<{ default: C }>): C {
  const once = loadOnce(() => load().then((m) => m.default))
  prefetchCode(once)
  return later(once) as C
}

/** Code that a tap runs, fetched once and kept. */
export interface TapCode<T> {
  /** The fetch alone, for fetching it ahead. */
  load: () => Promise<T>
  /**
   * The code for this tap. While it is on its way further taps get null: one tap, one action.
   * A failed fetch says so and gives null; the next tap fetches again.
   */
  tap: () => Promise<T | null>
}

export function codeForTap<T>(load: () => Promise<T>): TapCode<T> {
  const once = loadOnce(load)
  let waiting = false
  async function tap(): Promise<T | null> {
    if (waiting) return null
    waiting = true
    try {
      return await once()
    } catch {
      showText(CONNECTION_ERROR, TOAST_MS)
      return null
    } finally {
      waiting = false
    }
  }
  return { load: once, tap }
}
