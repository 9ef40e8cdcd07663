// QR images for the pages that show codes (entry codes, tickets, order and move-out codes).
// The image is an SVG drawn from the encoder's module grid: it has exactly the size asked at
// any pixel ratio, needs no canvas, and is made synchronously, so a caller's try/catch sees
// every failure. The encoder loads on first use: a page that shows codes awaits
// `loadQrEncoder()` when it opens; before that, drawing fails like any encoding failure.

import { MARGIN, qrModuleGrid, toHexColor } from './qr-grid'

export interface QrCodeOptions {
  /** Width and height in pixels. */
  size?: number
  /** Colour of the dark modules: "#rgb", "#rrggbb" or a basic colour name such as "red". */
  color?: string
}

const DEFAULT_SIZE = 200
const BACKGROUND = '#ffffff'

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
