// QR images for the pages that show codes (entry codes, tickets, order and move-out codes).
// The image is an SVG drawn from the encoder's module grid: it has exactly the size asked at
// any pixel ratio, needs no canvas, and is made synchronously, so a caller's try/catch sees
// every failure. The encoder is loaded beside the entry right after start (`loadQrEncoder`),
// long before any page that shows a code can be opened; a page may await it to be sure.

import { qrEncoder } from './qr-encoder'

export interface QrCodeOptions {
  /** Width and height in pixels. */
  size?: number
  /** Colour of the dark modules: "#rgb", "#rrggbb" or a basic colour name such as "red". */
  color?: string
}

const DEFAULT_SIZE = 200
const DEFAULT_COLOR = '#000000'
const BACKGROUND = '#ffffff'
/** Quiet zone around the symbol, in modules (the standard asks for four). */
export const MARGIN = 4

// The basic colour keywords; callers pass "red" or nothing.
const NAMED_COLORS: Readonly<Record<string, string>> = Object.freeze({
  black: '#000000',
  silver: '#c0c0c0',
  gray: '#808080',
  grey: '#808080',
  white: '#ffffff',
  maroon: '#800000',
  red: '#ff0000',
  purple: '#800080',
  fuchsia: '#ff00ff',
  green: '#008000',
  lime: '#00ff00',
  olive: '#808000',
  yellow: '#ffff00',
  navy: '#000080',
  blue: '#0000ff',
  teal: '#008080',
  aqua: '#00ffff',
})

/** The colour as "#rrggbb"; anything else is refused rather than written into the image. */
export function toHexColor(color: string | undefined): string {
  if (color === undefined || color === '') return DEFAULT_COLOR
  const text = color.trim().toLowerCase()
  if (Object.prototype.hasOwnProperty.call(NAMED_COLORS, text)) return NAMED_COLORS[text]
  if (/^#[0-9a-f]{6}$/.test(text)) return text
  if (/^#[0-9a-f]{3}$/.test(text)) return '#' + [...text.slice(1)].map((c) => c + c).join('')
  throw new Error(`unknown QR colour: ${color}`)
}

function modulePath(data: Uint8Array | ArrayLike<number>, count: number): string {
  // One horizontal run per stretch of dark modules keeps the path short.
  let d = ''
  for (let row = 0; row < count; row++) {
    let col = 0
    while (col < count) {
      if (!data[row * count + col]) {
        col++
        continue
      }
      const start = col
      while (col < count && data[row * count + col]) col++
      d += `M${start + MARGIN} ${row + MARGIN}h${col - start}v1h${start - col}z`
    }
  }
  return d
}

export interface ModuleGrid {
  /** Modules per side, without the quiet zone. */
  count: number
  /** Row by row, 1 for a dark module. */
  data: ArrayLike<number>
}

/** The module grid every QR picture of the app is drawn from; throws when `text` cannot be encoded. */
export function qrModuleGrid(text: string): ModuleGrid {
  const qr = qrEncoder().create(String(text), { errorCorrectionLevel: 'M' })
  return { count: qr.modules.size, data: qr.modules.data }
}

/** Draws `text` as a QR code image and returns it as a data URL an image element shows. */
export function createQrCodeImg(text: string, options: QrCodeOptions = {}): string {
  const size = options.size ?? DEFAULT_SIZE
  if (!Number.isFinite(size) || size <= 0) throw new Error(`invalid QR size: ${size}`)
  const color = toHexColor(options.color)
  const { count, data } = qrModuleGrid(text)
  const box = count + MARGIN * 2
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 ${box} ${box}" shape-rendering="crispEdges">` +
    `<rect width="${box}" height="${box}" fill="${BACKGROUND}"/>` +
    `<path fill="${color}" d="${modulePath(data, count)}"/></svg>`
  return `data:image/svg+xml;base64,${btoa(svg)}`
}
