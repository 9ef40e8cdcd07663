// How the build turns one of the app's SVG pictures into a symbol of the document's sprite
// (sprite.ts): read once at build time, so the phone gets the symbol ready to place. Imported by
// the build (vite.config.ts), which runs it on every `*.svg?sprite` import.

export interface SpriteSource {
  /** The symbol's id in the document. */
  id: string
  viewBox: string
  /** The picture's own size, which a style may override. */
  width?: string
  height?: string
  /** The symbol's markup. */
  symbol: string
}

const ROOT = /^\s*(?:<\?xml[^>]*>\s*)?<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/
const ATTRIBUTE = /([\w:-]+)\s*=\s*("[^"]*"|'[^']*')/g
/** Root attributes that belong to the outer picture or the file, not to the symbol. */
const OUTER = new Set(['xmlns', 'xmlns:xlink', 'width', 'height', 'version', 'x', 'y', 'viewBox'])

/** A symbol id for a picture's path: its letters and digits, the rest as dashes. */
export function symbolId(path: string): string {
  return (
    'pic-' +
    path
      .replace(/\.svg$/i, '')
      .replace(/[^A-Za-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
  )
}

/**
 * The symbol of an SVG picture. Ids inside the picture (a gradient's) are made its own, so two
 * pictures never share one.
 */
export function spriteSource(svg: string, id: string): SpriteSource {
  const root = ROOT.exec(svg)
  if (!root) throw new Error(`${id} is not an SVG picture`)
  const attributes = new Map<string, string>()
  for (const [, name, quoted] of root[1].matchAll(ATTRIBUTE))
    attributes.set(name, quoted.slice(1, -1))
  const width = attributes.get('width')
  const height = attributes.get('height')
  const viewBox = attributes.get('viewBox') ?? `0 0 ${width ?? 0} ${height ?? 0}`
  const kept = [...attributes]
    .filter(([name]) => !OUTER.has(name))
    .map(([name, value]) => ` ${name}="${value.replace(/"/g, '&quot;')}"`)
    .join('')
  const body = root[2]
    .trim()
    .replace(/>\s+</g, '><')
    .replace(/\bid="([^"]+)"/g, `id="${id}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${id}-$1)`)
    .replace(/\bhref="#([^"]+)"/g, `href="#${id}-$1"`)
  return {
    id,
    viewBox,
    ...(width ? { width } : {}),
    ...(height ? { height } : {}),
    symbol: `<symbol id="${id}" viewBox="${viewBox}"${kept}>${body}</symbol>`,
  }
}
