import type { SpriteSource } from './sprite-source'

// Pictures drawn from one sprite in the document. Every picture becomes a symbol of one hidden
// SVG, and every place that shows it a small SVG that uses the symbol: a picture shown as an
// image is a document of its own for the browser to build, and a page's first draw showed
// about twenty, each one costing the phone's main thread before the page appeared. The build
// makes the symbols (`*.svg?sprite` imports, sprite-source.ts).

export type { SpriteSource }

let sheet: SVGSVGElement | null = null
const placed = new Set<string>()

function spriteSheet(): SVGSVGElement {
  if (sheet?.isConnected) return sheet
  // A document without the sheet (a fresh one, or cleared) gets the symbols again.
  placed.clear()
  sheet = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
  sheet.setAttribute('aria-hidden', 'true')
  sheet.setAttribute('data-sprite', '')
  // Out of sight but rendered: gradients inside a symbol are not drawn from a hidden sheet.
  sheet.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden'
  document.body.appendChild(sheet)
  return sheet
}

/** Places a picture's symbol in the document's sprite, once. */
export function placeInSprite(picture: SpriteSource): void {
  const into = spriteSheet()
  if (placed.has(picture.id)) return
  placed.add(picture.id)
  const holder = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
  holder.innerHTML = picture.symbol
  into.append(...holder.childNodes)
}
