import { randomUUID } from 'node:crypto'
import { onReset } from './world'

// Pictures the app uploaded, kept in memory and served under the object-storage base. Only
// bitmap formats are taken: a drawing could carry script onto the app's own origin.

export interface StoredFile {
  type: string
  bytes: Uint8Array
}

export const UPLOAD_FOLDER = 'uploads/'

const files = new Map<string, StoredFile>()

onReset(() => files.clear())

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/** Stores a picture and returns its object-storage key. */
export function storeUpload(type: string, bytes: Uint8Array): string {
  const key = `${UPLOAD_FOLDER}${randomUUID()}.${EXTENSIONS[type] ?? 'bin'}`
  files.set(key, { type, bytes })
  return key
}

/** The uploaded file under a key (the path after the storage base), if any. */
export function uploadedFile(key: string): StoredFile | undefined {
  return files.get(key.replace(/^\/+/, '').split(/[?#]/)[0])
}

export const isPictureType = (type: string) => Object.hasOwn(EXTENSIONS, type)
