import { MARGIN, qrModuleGrid, toHexColor } from '@/global/modules/qr-grid'

// The QR component's picture: the same module grid as the app's QR images, painted into RGBA
// pixels of the asked size (modules as colour, the rest white), so it can be put on a canvas
// and read back by the scanner's decoder.

export interface QrPixels {
  data: Uint8ClampedArray<ArrayBuffer>
  width: number
  height: number
}

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

export function qrPixels(text: string, width: number, height: number, color: string): QrPixels {
  const w = Math.max(1, Math.round(width))
  const h = Math.max(1, Math.round(height))
  const [r, g, b] = rgb(toHexColor(color))
  const { count, data } = qrModuleGrid(text)
  const box = count + MARGIN * 2
  const pixels = new Uint8ClampedArray(new ArrayBuffer(w * h * 4)).fill(255)
  for (let y = 0; y < h; y++) {
    const row = Math.floor((y * box) / h) - MARGIN
    if (row < 0 || row >= count) continue
    for (let x = 0; x < w; x++) {
      const col = Math.floor((x * box) / w) - MARGIN
      if (col < 0 || col >= count || !data[row * count + col]) continue
      const at = (y * w + x) * 4
      pixels[at] = r
      pixels[at + 1] = g
      pixels[at + 2] = b
    }
  }
  return { data: pixels, width: w, height: h }
}
