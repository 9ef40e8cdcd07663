import { failWith } from './outcome'

// Local files, as a phone keeps them: a picked, drawn or downloaded file gets a temporary path
// that pictures can show directly (an object URL). The path ends in "#<name>" so the file keeps
// a name with its extension through uploads; the blob stays reachable by its path, so reading it
// back needs no fetch.

const kept = new Map<string, Blob>()
let serial = 0

export type ImageType = 'png' | 'jpeg' | 'gif' | 'webp' | 'bmp'

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'application/zip': 'zip',
  'text/plain': 'txt',
}

/** A file extension for a MIME type, else the one a file name carries, else "bin". */
export function extensionFor(type: string, name = ''): string {
  const known = EXTENSIONS[type.split(';')[0].trim().toLowerCase()]
  if (known) return known
  const m = /\.([a-z0-9]{1,5})$/i.exec(name)
  return m ? m[1].toLowerCase() : 'bin'
}

/** Keeps a blob as a local file and returns its path. */
export function createTempFile(blob: Blob, prefix = 'tmp', ext = extensionFor(blob.type)): string {
  serial += 1
  const name = `${prefix}_${Date.now()}_${serial}.${ext}`
  const url = URL.createObjectURL(blob)
  kept.set(url, blob)
  return `${url}#${name}`
}

/** The name a local path carries, if any. */
export function tempFileName(path: string): string {
  const hash = path.indexOf('#')
  return hash >= 0 ? path.slice(hash + 1) : ''
}

/** Reads a local path back (or downloads an address that is not one). */
export async function readTempFile(path: string): Promise<Blob> {
  const own = kept.get(path.split('#')[0])
  if (own) return own
  let res: Response
  try {
    res = await fetch(path)
  } catch {
    return failWith('file not found')
  }
  if (!res.ok) failWith(`file not found (status ${res.status})`)
  return res.blob()
}

export async function readBytes(blob: Blob): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await blob.arrayBuffer())
}

// ---- what a file holds, read from its first bytes -----------------------------------------

export interface ImageHeader {
  type: ImageType
  width: number
  height: number
}

const u16be = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1]
const u16le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8)
const u24le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16)
const u32be = (b: Uint8Array, i: number) =>
  ((b[i] << 24) >>> 0) + ((b[i + 1] << 16) | u16be(b, i + 2))
const i32le = (b: Uint8Array, i: number) =>
  b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24)
const ascii = (b: Uint8Array, i: number, n: number) => String.fromCharCode(...b.subarray(i, i + n))

function jpegSize(b: Uint8Array): { width: number; height: number } | null {
  let i = 2
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null
    const marker = b[i + 1]
    if (marker === 0xff) {
      i += 1
      continue
    }
    // Markers without a length: start of image, restarts and the stray 0x01.
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2
      continue
    }
    // Start of frame (baseline, progressive, lossless…): not DHT (C4), JPG (C8) or DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      return { height: u16be(b, i + 5), width: u16be(b, i + 7) }
    if (marker === 0xda || marker === 0xd9) return null
    i += 2 + u16be(b, i + 2)
  }
  return null
}

function webpSize(b: Uint8Array): { width: number; height: number } | null {
  const chunk = ascii(b, 12, 4)
  if (chunk === 'VP8 ' && b.length >= 30 && b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a)
    return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff }
  if (chunk === 'VP8L' && b.length >= 25 && b[20] === 0x2f)
    return {
      width: 1 + (((b[22] & 0x3f) << 8) | b[21]),
      height: 1 + (((b[24] & 0x0f) << 10) | (b[23] << 2) | ((b[22] & 0xc0) >> 6)),
    }
  if (chunk === 'VP8X' && b.length >= 30)
    return { width: 1 + u24le(b, 24), height: 1 + u24le(b, 27) }
  return null
}

/** The picture format and size a file's header gives, or null when it is no picture we know. */
export function readImageHeader(b: Uint8Array): ImageHeader | null {
  let found: ImageHeader | null = null
  if (b.length >= 24 && u32be(b, 0) === 0x89504e47 && u32be(b, 4) === 0x0d0a1a0a) {
    if (ascii(b, 12, 4) === 'IHDR')
      found = { type: 'png', width: u32be(b, 16), height: u32be(b, 20) }
  } else if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) {
    const s = jpegSize(b)
    if (s) found = { type: 'jpeg', ...s }
  } else if (b.length >= 10 && (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a')) {
    found = { type: 'gif', width: u16le(b, 6), height: u16le(b, 8) }
  } else if (b.length >= 16 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') {
    const s = webpSize(b)
    if (s) found = { type: 'webp', ...s }
  } else if (b.length >= 26 && ascii(b, 0, 2) === 'BM') {
    found = { type: 'bmp', width: Math.abs(i32le(b, 18)), height: Math.abs(i32le(b, 22)) }
  }
  return found && found.width > 0 && found.height > 0 ? found : null
}

export const IMAGE_MIME: Record<ImageType, string> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
}

export function isPdf(b: Uint8Array): boolean {
  return b.length >= 5 && ascii(b, 0, 5) === '%PDF-'
}
