import type { Directive } from 'vue'
import { starName } from './model'

// Vant's rate draws its stars as focusable radios without names, and only a tap picks one. This
// names each star by its number, as the app's own rate does, and lets Enter or Space pick the
// star that has the focus, so a screen reader and a keyboard can rate too.

function nameStars(el: HTMLElement): void {
  el.querySelectorAll('[role="radio"]').forEach((star, i) => {
    star.setAttribute('aria-label', starName(i + 1))
  })
}

function pickFocused(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return
  const star = e.target instanceof HTMLElement ? e.target.closest('[role="radio"]') : null
  if (!(star instanceof HTMLElement)) return
  e.preventDefault()
  star.click()
}

export const vRateStars: Directive<HTMLElement> = {
  mounted(el) {
    nameStars(el)
    el.addEventListener('keydown', pickFocused)
  },
  updated: nameStars,
  unmounted(el) {
    el.removeEventListener('keydown', pickFocused)
  },
}
