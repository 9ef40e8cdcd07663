// A picture inside service text that cannot be loaded (a bad address, one the cleaner emptied)
// is taken out of the layout instead of showing the browser's broken-image sign. Load errors do
// not bubble: listen in the capture phase on the element that holds the text.

export const BROKEN_PICTURE_CLASS = 'broken-picture'

export function hideBrokenPicture(e: Event): void {
  const el = e.target
  if (el instanceof HTMLImageElement) {
    el.classList.add(BROKEN_PICTURE_CLASS)
    el.style.display = 'none'
  }
}
