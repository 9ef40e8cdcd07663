/*
 * Checks how files.ts recognises pictures from their first bytes, and how it names, keeps and
 * reads back local files. The picture cases are built by hand from small byte helpers, so each
 * header holds just the fields the parser reads. The remaining tests go through createTempFile and
 * extensionFor.
 */
import { describe, it, expect } from 'vitest'
import { createTempFile, extensionFor, readImageHeader, readTempFile, tempFileName } from './files'
import { imageFile } from './testing'

/**
 * Joins number arrays and strings into one byte array, one byte per character, so strings must
 * stay within codes 0 to 255.
 */
const bytes = (...parts: Array<number[] | string>) =>
  new Uint8Array(
    parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)),
  )

/**
 * JPEG stores its sizes high byte first, the other hand-built formats low byte first: 640 is 2,
 * 128 here and 128, 2 from le16.
 */
const be16 = (n: number) => [n >> 8, n & 255]
const le16 = (n: number) => [n & 255, n >> 8]
const le32 = (n: number) => [n & 255, (n >> 8) & 255, (n >> 16) & 255, (n >>> 24) & 255]

// JPEG: start, an EXIF segment that comes before the frame header, then the frame header.
const jpeg = (sof: number, w: number, h: number) =>
  bytes(
    [0xff, 0xd8],
    [0xff, 0xe1, ...be16(10)],
    'Exif\0\0\0\0',
    [0xff, 0xc4, ...be16(4), 0, 0],
    [0xff, sof, ...be16(17), 8, ...be16(h), ...be16(w), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1],
    [0xff, 0xd9],
  )

describe('readImageHeader', () => {
  // In the JPEG rows the EXIF segment starts at byte 2 and the C4 segment at 14, so the frame
  // header starts at 20; cutting there leaves no size to find. C4 lies inside the frame marker
  // range and must be skipped. Extended WebP stores each side less one: 0x2b, 0x01 is 299, so the
  // width is 300. A negative BMP height means rows stored bottom to top or the reverse, and only
  // its absolute value counts.
  it.each([
    ['an empty file', new Uint8Array(0), null],
    ['baseline JPEG', jpeg(0xc0, 640, 480), { type: 'jpeg', width: 640, height: 480 }],
    ['progressive JPEG', jpeg(0xc2, 3024, 4032), { type: 'jpeg', width: 3024, height: 4032 }],
    [
      'GIF',
      bytes('GIF89a', le16(120), le16(80), [0, 0, 0]),
      { type: 'gif', width: 120, height: 80 },
    ],
    [
      'lossy WebP',
      bytes(
        'RIFF',
        le32(100),
        'WEBPVP8 ',
        le32(80),
        [0, 0, 0, 0x9d, 0x01, 0x2a],
        le16(300),
        le16(200),
      ),
      { type: 'webp', width: 300, height: 200 },
    ],
    [
      'lossless WebP',
      // 300 x 200: width-1 = 299 and height-1 = 199 packed in 14-bit fields.
      bytes('RIFF', le32(100), 'WEBPVP8L', le32(80), [
        0x2f,
        299 & 255,
        (299 >> 8) | ((199 & 3) << 6),
        (199 >> 2) & 255,
        199 >> 10,
      ]),
      { type: 'webp', width: 300, height: 200 },
    ],
    [
      'extended WebP',
      bytes('RIFF', le32(100), 'WEBPVP8X', le32(10), [0, 0, 0, 0], [0x2b, 0x01, 0], [0xc7, 0, 0]),
      { type: 'webp', width: 300, height: 200 },
    ],
    [
      'bottom-up BMP',
      bytes('BM', le32(0), le32(0), le32(54), le32(40), le32(64), le32(-32 >>> 0)),
      { type: 'bmp', width: 64, height: 32 },
    ],
    ['text', bytes('hello, this is not a picture at all'), null],
    ['HTML named like a picture', bytes('<html><script>alert(1)</script></html>'), null],
    ['PDF', bytes('%PDF-1.7\n%...'), null],
    ['JPEG cut before its frame header', jpeg(0xc0, 640, 480).slice(0, 20), null],
    [
      'PNG of zero width',
      bytes(
        [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
        [0, 0, 0, 13],
        'IHDR',
        [0, 0, 0, 0, 0, 0, 0, 9],
      ),
      null,
    ],
  ])('reads %s', (_kind, b, expected) => {
    expect(readImageHeader(b)).toEqual(expected)
  })

  it('reads the PNG pictures the test harness makes', async () => {
    // The sides differ, so a swap of width and height would show.
    const b = new Uint8Array(await imageFile('a.png', 35, 21).arrayBuffer())
    expect(readImageHeader(b)).toEqual({ type: 'png', width: 35, height: 21 })
  })
})

describe('local files', () => {
  it('reads a kept file back by its path, which ends in a name with its extension', async () => {
    const blob = new Blob(['abc'], { type: 'application/pdf' })
    const path = createTempFile(blob, 'file')
    expect(path).toMatch(/^blob:.*#file_\d+_\d+\.pdf$/)
    expect(tempFileName(path)).toMatch(/\.pdf$/)
    // The very same blob object comes back from the map, with no fetch. The map's key is the part
    // before the "#", so the bare object URL works too.
    expect(await readTempFile(path)).toBe(blob)
    expect(await readTempFile(path.split('#')[0])).toBe(blob)
  })

  // A known MIME type wins over the name. Otherwise the name must end in a dot and one to five
  // letters or digits, which a trailing "/.." does not, so "bin" is used.
  it.each([
    ['image/jpeg', 'x.png', 'jpg'],
    ['', 'report.DOCX', 'docx'],
    ['application/octet-stream', 'no-extension', 'bin'],
    ['', 'evil.php/..', 'bin'],
  ])('names a %s file %s with .%s', (type, name, ext) => {
    expect(extensionFor(type, name)).toBe(ext)
  })
})
