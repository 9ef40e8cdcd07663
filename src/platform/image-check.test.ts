/*
 * Checks the upload rule on small sample files: their first bytes and the type they claim go
 * through `imageRefusal`, and `blobRefusal` does the same from a real blob. A null result means
 * accepted; otherwise the reason is `type` or `size`.
 */
import { describe, expect, it } from 'vitest'
import { IMAGE_UPLOAD_MAX_BYTES, blobRefusal, imageRefusal, signatureType } from './image-check'
import { imageFile } from './testing'

const bytes = (...b: number[]) => new Uint8Array(b)
const ascii = (s: string) => new TextEncoder().encode(s)
const PNG = new Uint8Array(await imageFile().arrayBuffer())
/**
 * Only the first three bytes are compared as the signature; the rest plays no part.
 */
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46)
const GIF = ascii('GIF89a\x01\x00\x01\x00')
/**
 * `WEBP` has to stand at offset 8: four bytes of `RIFF`, then four that are not looked at.
 */
const WEBP = ascii('RIFF\x10\x00\x00\x00WEBPVP8 ')
const BMP = ascii('BM\x00\x00\x00\x00')
const SVG = ascii('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')

describe('what a picture upload may be', () => {
  it.each([
    ['a PNG', PNG, 'image/png', null],
    ['a JPEG', JPEG, 'image/jpeg', null],
    ['a GIF', GIF, 'image/gif', null],
    ['a WebP', WEBP, 'image/webp', null],
    ['a JPEG with a parameter in its type', JPEG, 'image/jpeg; q=1', null],
    ['a drawing', SVG, 'image/svg+xml', 'type'],
    ['a drawing labelled as a PNG', SVG, 'image/png', 'type'],
    ['a PNG labelled as a JPEG', PNG, 'image/jpeg', 'type'],
    ['a PNG without a type', PNG, '', 'type'],
    ['a bitmap of a format the forms do not take', BMP, 'image/bmp', 'type'],
    ['a file cut after half the PNG signature', PNG.subarray(0, 4), 'image/png', 'type'],
    ['an empty file', new Uint8Array(0), 'image/png', 'type'],
  ] as const)('%s: %s', (_, head, type, why) => {
    expect(imageRefusal({ size: head.length, type }, head)).toBe(why)
  })

  // The limit is inclusive: 10485760 bytes pass and 10485761 are refused. The size is only a
  // stated number, so no large file is built.
  it('takes a picture of the limit exactly and refuses one byte more, the service’s limit too', () => {
    const at = (size: number, maxBytes?: number) =>
      imageRefusal({ size, type: 'image/gif' }, GIF, maxBytes ? { maxBytes } : {})
    expect(at(IMAGE_UPLOAD_MAX_BYTES)).toBeNull()
    expect(at(IMAGE_UPLOAD_MAX_BYTES + 1)).toBe('size')
    expect(at(5 * 1024 * 1024, 5 * 1024 * 1024)).toBeNull()
    expect(at(5 * 1024 * 1024 + 1, 5 * 1024 * 1024)).toBe('size')
    // What it is comes first: a large drawing is refused for being one.
    expect(imageRefusal({ size: 1e9, type: 'image/svg+xml' }, SVG)).toBe('type')
  })

  it('reads only the first bytes of a blob', async () => {
    const big = new Blob([PNG, new Uint8Array(1024)], { type: 'image/png' })
    expect(await blobRefusal(big)).toBeNull()
    expect(await blobRefusal(new Blob([SVG], { type: 'image/png' }))).toBe('type')
    // Recognised as a bitmap, yet refused above, since `bmp` is not among the allowed types.
    expect(signatureType(BMP)).toBe('bmp')
  })
})
