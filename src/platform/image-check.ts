import { IMAGE_MIME, type ImageType } from './files'

// What an uploaded picture may be: a bitmap of a bounded size whose bytes are what its declared
// type says. The app checks before it sends one; the stand-in service checks again, with the
// same rule. A drawing (SVG) is never taken: served back from the app's origin it could run
// script there.

/** The bitmap formats the upload forms take. */
export const UPLOAD_IMAGE_TYPES: readonly ImageType[] = Object.freeze([
  'png',
  'jpeg',
  'gif',
  'webp',
])

/** The largest picture a form sends, unless its service takes less. */
export const IMAGE_UPLOAD_MAX_BYTES = 10 * 1024 * 1024

/** How many first bytes tell a picture's format. */
export const SIGNATURE_BYTES = 16

export type ImageRefusal = 'type' | 'size'

export interface ImageLimits {
  types?: readonly ImageType[]
  maxBytes?: number
}

const startsWith = (b: Uint8Array, sig: readonly number[], at = 0) =>
  b.length >= at + sig.length && sig.every((v, i) => b[at + i] === v)
const GIF87 = [0x47, 0x49, 0x46, 0x38, 0x37, 0x61]
const GIF89 = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61]

/** The bitmap format the first bytes of a file announce, or null. */
export function signatureType(b: Uint8Array): ImageType | null {
  if (startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (startsWith(b, [0xff, 0xd8, 0xff])) return 'jpeg'
  if (startsWith(b, GIF87) || startsWith(b, GIF89)) return 'gif'
  if (startsWith(b, [0x52, 0x49, 0x46, 0x46]) && startsWith(b, [0x57, 0x45, 0x42, 0x50], 8))
    return 'webp'
  if (startsWith(b, [0x42, 0x4d])) return 'bmp'
  return null
}

/**
 * Why a picture may not be uploaded, or null when it may. `type` is what the file says it is
 * (its MIME type), `head` its first bytes: both must name the same allowed format.
 */
export function imageRefusal(
  file: { size: number; type: string },
  head: Uint8Array,
  limits: ImageLimits = {},
): ImageRefusal | null {
  const found = signatureType(head)
  const types = limits.types ?? UPLOAD_IMAGE_TYPES
  if (!found || !types.includes(found)) return 'type'
  if (file.type.split(';')[0].trim().toLowerCase() !== IMAGE_MIME[found]) return 'type'
  if (file.size > (limits.maxBytes ?? IMAGE_UPLOAD_MAX_BYTES)) return 'size'
  return null
}

/** `imageRefusal` for a blob (a chosen file, or a file of a multipart body). */
export async function blobRefusal(
  file: Blob,
  limits: ImageLimits = {},
): Promise<ImageRefusal | null> {
  const head = new Uint8Array(await file.slice(0, SIGNATURE_BYTES).arrayBuffer())
  return imageRefusal(file, head, limits)
}
