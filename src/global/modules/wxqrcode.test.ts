/*
 * Checks the QR images by parsing the SVG back into a set of dark cells, which `readImage` does
 * for the drawing tests. Those cells are compared with the encoder's own grid, then painted into
 * pixels and read by an independent decoder. The encoder has to be loaded before any image is
 * drawn.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import jsQR from 'jsqr'
import { createQrCodeImg } from './wxqrcode'
import { loadQrEncoder } from './qr-encoder'

beforeAll(async () => {
  // Without this `qrEncoder()` throws, and the tests that expect an error could pass for the wrong
  // reason.
  await loadQrEncoder()
})

interface Drawn {
  width: number
  height: number
  fill: string
  viewBox: number
  dark: Set<string>
}

/** Reads back what the image draws: its size, colour and the dark cells of its grid. */
function readImage(src: string): Drawn {
  expect(src.startsWith('data:image/svg+xml;base64,')).toBe(true)
  const svg = atob(src.slice('data:image/svg+xml;base64,'.length))
  const attr = (re: RegExp) => (re.exec(svg) as RegExpExecArray)[1]
  const dark = new Set<string>()
  // Each subpath is a horizontal run one module high. "M4 4h7v1h-7z" yields the cells "4,4" to
  // "10,4".
  for (const m of attr(/<path[^>]* d="([^"]*)"/).matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    const [x, y, w] = [Number(m[1]), Number(m[2]), Number(m[3])]
    for (let i = 0; i < w; i++) dark.add(`${x + i},${y}`)
  }
  return {
    width: Number(attr(/<svg[^>]* width="(\d+)"/)),
    height: Number(attr(/<svg[^>]* height="(\d+)"/)),
    fill: attr(/<path fill="([^"]+)"/),
    viewBox: Number(attr(/viewBox="0 0 (\d+) \d+"/)),
    dark,
  }
}

describe('createQrCodeImg', () => {
  // Colour names and hex digits are accepted in any letter case, and a short "#f00" has each digit
  // doubled.
  it.each([
    [100, undefined, '#000000'],
    [400, 'red', '#ff0000'],
    [400, 'RED', '#ff0000'],
    [150, '#17A48B', '#17a48b'],
    [120, '#f00', '#ff0000'],
  ])('draws at %i px in %s', (size, color, fill) => {
    const img = readImage(createQrCodeImg('1617000000000000001', { size, color }))
    expect([img.width, img.height, img.fill]).toEqual([size, size, fill])
  })

  it('draws exactly the encoder’s modules, finder patterns in three corners', () => {
    const text = JSON.stringify({ studentId: '1617000000000000001', type: '退宿' })
    const img = readImage(createQrCodeImg(text, { size: 400 }))
    // The level must equal the one `qrModuleGrid` uses, or the two grids would differ.
    const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
    const n = qr.modules.size
    // Four quiet modules on each side add 8 to the grid's width, and shift every module by 4 in
    // the checks below.
    expect(img.viewBox).toBe(n + 8)
    for (let r = 0; r < n; r++)
      for (let c = 0; c < n; c++)
        expect(img.dark.has(`${c + 4},${r + 4}`), `module ${r},${c}`).toBe(
          Boolean(qr.modules.get(r, c)),
        )
    // A finder: a dark 7x7 ring, a light ring inside, a dark 3x3 core.
    const finder = (x0: number, y0: number) =>
      Array.from({ length: 7 }, (_, r) =>
        Array.from({ length: 7 }, (_, c) => (img.dark.has(`${x0 + c},${y0 + r}`) ? '#' : '.')).join(
          '',
        ),
      )
    const ring = ['#######', '#.....#', '#.###.#', '#.###.#', '#.###.#', '#.....#', '#######']
    // Top left, top right and bottom left; a QR symbol has no finder in the fourth corner.
    expect(finder(4, 4)).toEqual(ring)
    expect(finder(4 + n - 7, 4)).toEqual(ring)
    expect(finder(4, 4 + n - 7)).toEqual(ring)
    // The quiet zone stays light.
    for (const cell of img.dark) {
      const [x, y] = cell.split(',').map(Number)
      expect(x >= 4 && y >= 4 && x < n + 4 && y < n + 4).toBe(true)
    }
  })

  it.each([
    ['an order code', 'DD202501010001&1617000000000000001'],
    ['a move-out code', JSON.stringify({ studentId: '1617000000000000001', type: 'LEAVE' })],
    ['Chinese text', '云帆校务平台 入校码'],
  ])('reads back with a scanner: %s', (_label, text) => {
    const img = readImage(createQrCodeImg(text, { size: 100, color: 'red' }))
    // Paint the drawn cells 4 px each, dark as the image's red on white.
    const scale = 4
    const side = img.viewBox * scale
    // Four bytes per pixel, all 255, make an opaque white picture. Its size comes from `viewBox`,
    // so the quiet zone is included.
    const pixels = new Uint8ClampedArray(side * side * 4).fill(255)
    for (const cell of img.dark) {
      const [x, y] = cell.split(',').map(Number)
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          // Byte offset of the pixel's red channel. Clearing only the green and blue that follow
          // turns white into pure red, so the decoder has to cope with the coloured code.
          const at = ((y * scale + dy) * side + x * scale + dx) * 4
          pixels[at + 1] = 0
          pixels[at + 2] = 0
        }
    }
    expect(jsQR(pixels, side, side)?.data).toBe(text)
  })

  // At level M the largest symbol holds 2331 bytes, far fewer than the 5000 letters given here.
  it.each([
    ['an unknown colour', 'a', { color: 'tomato"/><script>' }],
    ['a size of zero', 'a', { size: 0 }],
    ['a text beyond the largest code', 'x'.repeat(5000), {}],
  ])('throws for %s', (_label, text, options) => {
    expect(() => createQrCodeImg(text, options)).toThrow()
  })
})
