import type { Directive } from 'vue'
import { starName } from './model'

// Vant's rate draws its stars as radios without names; this gives each star its number, as the
// app's own rate does, so a screen reader can tell them apart.
function nameStars(el: HTMLElement): void {
  el.querySelectorAll('[role="radio"]').forEach((star, i) => {
    star.setAttribute('aria-label', starName(i + 1))
  })
}

export const vStarNames: Directive<HTMLElement> = { mounted: nameStars, updated: nameStars }
