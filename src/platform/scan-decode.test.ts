import { describe, it, expect } from 'vitest'
import QRCode from 'qrcode'
import { createDecoder, decodeQr, type Frame } from './scan-decode'

/** A QR code drawn as camera-frame pixels: `scale` pixels a module, a quiet zone of 4. */
function qrFrame(text: string, scale = 4, invert = false): Frame {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const side = (modules.size + 8) * scale
  const data = new Uint8ClampedArray(side * side * 4)
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - 4
      const my = Math.floor(y / scale) - 4
      const inside = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size
      const dark = inside && modules.get(my, mx) === 1
      const v = dark !== invert ? 0 : 255
      data.set([v, v, v, 255], (y * side + x) * 4)
    }
  return { data, width: side, height: side }
}

describe('decoding codes', () => {
  it.each([
    [
      'a reporting-point address',
      'https://qr.yunfan.local/welcome?nodeId=80052002&planId=12&buildingId=7',
    ],
    ['Chinese text', '{"studentId":"1001","名称":"竹园校区"}'],
    ['a bare student id', '1434716136859852903'],
  ])('reads %s exactly', async (_kind, text) => {
    expect(decodeQr(qrFrame(text), false)).toEqual({ text, format: 'QR_CODE' })
    const decode = await createDecoder(['qrCode'])
    expect(await decode(qrFrame(text, 3), false)).toEqual({ text, format: 'QR_CODE' })
  })

  it('finds a light-on-dark code only when asked to try hard (a picture)', () => {
    const frame = qrFrame('12345', 4, true)
    expect(decodeQr(frame, false)).toBeNull()
    expect(decodeQr(frame, true)?.text).toBe('12345')
  })

  it('answers null for a frame without a code', async () => {
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 }
    const decode = await createDecoder([])
    expect(await decode(blank, true)).toBeNull()
  })
})
