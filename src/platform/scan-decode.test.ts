/*
 * Covers both ways of reading a code: the script decoder on QR codes drawn in memory, and a
 * stubbed browser detector. The second group counts how often the script decoder is fetched. There
 * the detector must be stubbed before createDecoder runs, which looks it up at that moment, and
 * the module is imported afresh so that no decoder fetched earlier is reused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { createDecoder, decodeQr, type Frame } from './scan-decode'

/** A QR code drawn as camera-frame pixels: `scale` pixels a module, a quiet zone of 4. */
function qrFrame(text: string, scale = 4, invert = false): Frame {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // Four quiet modules on either side add 8: a 21-module code at scale 4 is (21 + 8) * 4 = 116
  // pixels wide.
  const side = (modules.size + 8) * scale
  const data = new Uint8ClampedArray(side * side * 4)
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      // At scale 4, pixels 0 to 15 give -4 to -1, the quiet zone, and pixel 16 is the first of
      // module 0.
      const mx = Math.floor(x / scale) - 4
      const my = Math.floor(y / scale) - 4
      const inside = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size
      const dark = inside && modules.get(my, mx) === 1
      // Inverting flips the quiet zone too, so the whole picture becomes light on dark.
      const v = dark !== invert ? 0 : 255
      data.set([v, v, v, 255], (y * side + x) * 4)
    }
  return { data, width: side, height: side }
}

describe('decoding codes', () => {
  // The 19-digit id is beyond what a number holds exactly, so it survives only as text.
  it.each([
    [
      'a reporting-point address',
      'https://qr.yunfan.local/welcome?nodeId=80052002&planId=12&buildingId=7',
    ],
    ['Chinese text', '{"studentId":"1001","名称":"竹园校区"}'],
    ['a bare student id', '1434716136859852903'],
  ])('reads %s exactly', async (_kind, text) => {
    expect(await decodeQr(qrFrame(text), false)).toEqual({ text, format: 'QR_CODE' })
    const decode = await createDecoder(['qrCode'])
    expect(await decode(qrFrame(text, 3), false)).toEqual({ text, format: 'QR_CODE' })
  })

  it('finds a light-on-dark code only when asked to try hard (a picture)', async () => {
    const frame = qrFrame('12345', 4, true)
    expect(await decodeQr(frame, false)).toBeNull()
    expect((await decodeQr(frame, true))?.text).toBe('12345')
  })

  it('answers null for a frame without a code', async () => {
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 }
    // No kinds means QR codes and barcodes, so the script decoder does run on this blank frame.
    const decode = await createDecoder([])
    expect(await decode(blank, true)).toBeNull()
  })
})

describe('which decoder reads', () => {
  type Detected = { rawValue: string; format: string }
  /** A stand-in for the browser's detector: reads what `answer` gives, for the formats offered. */
  function offerDetector(formats: string[], answer: () => Promise<Detected[]>) {
    const calls: string[][] = []
    class FakeDetector {
      static getSupportedFormats = () => Promise.resolve(formats)
      constructor(o: { formats: string[] }) {
        calls.push(o.formats)
      }
      /**
       * The image is never looked at, which is why the frames below may hold any text.
       */
      detect = answer
    }
    vi.stubGlobal('BarcodeDetector', FakeDetector)
    // Without ImageData the module passes over the detector, and the fake would never be used.
    if (typeof ImageData === 'undefined')
      vi.stubGlobal(
        'ImageData',
        class {
          constructor(
            readonly data: Uint8ClampedArray,
            readonly width: number,
            readonly height: number,
          ) {}
        },
      )
    return calls
  }

  afterEach(() => {
    vi.unstubAllGlobals()
    vi.doUnmock('jsqr')
    vi.resetModules()
  })

  /** The module afresh, with the script decoder counted (and failing when asked to). */
  async function freshModule(scriptFails = false) {
    let loads = 0
    // Must come before the import below: a cached module would keep the script decoder it had
    // already loaded.
    vi.resetModules()
    vi.doMock('jsqr', async (original) => {
      // The factory runs when jsqr is imported, not when the mock is registered, so this counts
      // real requests for it.
      loads++
      if (scriptFails) throw new Error('network down')
      return original()
    })
    const m = await import('./scan-decode')
    // A function, since the count goes on changing after this returns.
    return { ...m, loads: () => loads }
  }

  it('uses the browser detector and never fetches the script decoder for camera frames', async () => {
    const calls = offerDetector(['qr_code', 'ean_13'], () =>
      Promise.resolve([{ rawValue: '6901234567892', format: 'ean_13' }]),
    )
    const m = await freshModule()
    const decode = await m.createDecoder(['qrCode', 'barCode'])
    // Of the many barcode formats asked for, only the one the detector supports is passed on.
    expect(calls).toEqual([['qr_code', 'ean_13']])
    expect(await decode(qrFrame('ignored'), false)).toEqual({
      text: '6901234567892',
      format: 'EAN_13',
    })
    // No hit in a camera frame: the next frame is read, not the script decoder.
    offerDetector(['qr_code'], () => Promise.resolve([]))
    // The new stub takes effect here, because the detector is looked up again for each decoder
    // made.
    const quiet = await m.createDecoder(['qrCode'])
    expect(await quiet(qrFrame('ignored'), false)).toBeNull()
    expect(m.loads()).toBe(0)
  })

  it('falls back to the script decoder on a picture the detector cannot read', async () => {
    offerDetector(['qr_code'], () => Promise.resolve([]))
    const m = await freshModule()
    const decode = await m.createDecoder(['qrCode'])
    expect(m.loads()).toBe(0)
    // A thorough read goes on after the detector finds nothing, and tries the inverted colours
    // this frame needs.
    expect(await decode(qrFrame('12345', 4, true), true)).toEqual({
      text: '12345',
      format: 'QR_CODE',
    })
    expect(m.loads()).toBe(1)
  })

  it('fetches the script decoder at once where no detector reads QR codes', async () => {
    offerDetector(['ean_13'], () => Promise.resolve([]))
    const m = await freshModule()
    const decode = await m.createDecoder(['qrCode', 'barCode'])
    // Asked for before any frame is read.
    await vi.waitFor(() => expect(m.loads()).toBe(1))
    // The detector finds nothing here either, but as it cannot read QR codes the frame goes on to
    // the script decoder even without a thorough read.
    expect(await decode(qrFrame('https://qr.yunfan.local/a?b=1'), false)).toEqual({
      text: 'https://qr.yunfan.local/a?b=1',
      format: 'QR_CODE',
    })
  })

  it('rejects while the script decoder cannot be fetched, and reads once it can', async () => {
    const m = await freshModule(true)
    // The early fetch fails here without a sound; the error shows only when a frame is read.
    const decode = await m.createDecoder(['qrCode'])
    await expect(decode(qrFrame('777'), false)).rejects.toThrow()
    vi.doUnmock('jsqr')
    // The next read asks for it again.
    expect(await decode(qrFrame('777'), false)).toEqual({ text: '777', format: 'QR_CODE' })
  })
})
