import type { ComponentPublicInstance } from 'vue'

/**
 * The loading overlay of each tab's pane, drawn in the tab lists' `overlay` slot: `keep(i)` is
 * the function ref of the i-th, `at(i)` hands it to the page's model.
 */
export function paneOverlays<T>(): {
  keep(i: number): (el: Element | ComponentPublicInstance | null) => void
  at(i: number): T | null
} {
  const held: Array<T | null> = []
  return {
    keep: (i) => (el) => {
      held[i] = (el as T | null) ?? null
    },
    at: (i) => held[i] ?? null,
  }
}
