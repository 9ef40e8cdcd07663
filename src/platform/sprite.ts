// Pictures drawn from one sprite in the document. Every picture becomes a symbol of one hidden
// SVG, and every place that shows it a small SVG that uses the symbol: a picture shown as an
// image is a document of its own for the browser to build, and a page's first draw showed
// about twenty, each one costing the phone's main thread before the page appeared.

export interface SpritePicture {
  /** The symbol's id in the document. */
  id: string
  viewBox: string
  /** The picture's own size, which a style may override. */
  width?: string
  height?: string
}

const ROOT = /^\s*(?:<\?xml[^>]*>\s*)?<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/
const ATTRIBUTE = /([\w:-]+)\s*=\s*("[^"]*"|'[^']*')/g
/** Root attributes that belong to the outer picture or the file, not to the symbol. */
const OUTER = new Set(['xmlns', 'xmlns:xlink', 'width', 'height', 'version', 'x', 'y'])

const pictures = new Map<string, SpritePicture>()
let sheet: SVGSVGElement | null = null
let made = 0

function spriteSheet(): SVGSVGElement {
  if (sheet?.isConnected) return sheet
  // A document without the sheet (a fresh one, or cleared) gets the symbols again.
  pictures.clear()
  sheet = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
  sheet.setAttribute('aria-hidden', 'true')
  sheet.setAttribute('data-sprite', '')
  // Out of sight but rendered: gradients inside a symbol are not drawn from a hidden sheet.
  sheet.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden'
  document.body.appendChild(sheet)
  return sheet
}

/**
 * The symbol of an SVG picture (our own files, as text), added to the document's sprite on first
 * use. Ids inside the picture (a gradient's) are made its own, so two pictures never share one.
 */
export function spritePicture(svg: string): SpritePicture {
  const into = spriteSheet()
  const known = pictures.get(svg)
  if (known) return known
  const root = ROOT.exec(svg)
  if (!root) throw new Error('not an SVG picture')
  const id = `pic-${++made}`
  const attributes = new Map<string, string>()
  for (const [, name, quoted] of root[1].matchAll(ATTRIBUTE)) attributes.set(name, quoted)
  const own = (v: string) => v.replace(/^["']|["']$/g, '')
  const width = attributes.get('width')
  const height = attributes.get('height')
  const viewBox = attributes.get('viewBox')
    ? own(attributes.get('viewBox') as string)
    : `0 0 ${own(width ?? '0')} ${own(height ?? '0')}`
  const kept = [...attributes]
    .filter(([name]) => !OUTER.has(name) && name !== 'viewBox')
    .map(([name, quoted]) => ` ${name}=${quoted}`)
    .join('')
  const body = root[2]
    .replace(/\bid="([^"]+)"/g, `id="${id}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${id}-$1)`)
    .replace(/\bhref="#([^"]+)"/g, `href="#${id}-$1"`)
  const holder = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
  holder.innerHTML = `<symbol id="${id}" viewBox="${viewBox}"${kept}>${body}</symbol>`
  into.append(...holder.childNodes)
  const picture: SpritePicture = {
    id,
    viewBox,
    width: width && own(width),
    height: height && own(height),
  }
  pictures.set(svg, picture)
  return picture
}
