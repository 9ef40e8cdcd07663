/*
 * Assembles a PNG by hand: the signature, then three chunks from one framing helper, with a single
 * pixel row repeated down the height.
 */
import { crc32, deflateSync } from 'node:zlib'

// A small PNG the browser can decode, for file choosers: a plain colour, drawn here.

export function solidPng(width = 24, height = 32, rgb: [number, number, number] = [70, 130, 180]) {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    // The checksum covers type and data but not the length field, and decoders reject a mismatch.
    out.writeUInt32BE(crc32(body) >>> 0, 8 + data.length)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  // Leading 0 means "no filter" for the row; PNG wants it before each one.
  const row = Buffer.from([0, ...Array.from({ length: width }, () => rgb).flat()])
  const raw = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
