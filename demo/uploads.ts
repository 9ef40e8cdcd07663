import { randomUUID } from 'node:crypto'
import { onReset } from './world'
import { ok, refuse } from './wire'
import { DEFAULT_SETTINGS } from '../src/settings'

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

// A test can make the next picture upload answer with a refusal of status 200.
let failures = 0
onReset(() => (failures = 0))

/** The next upload is refused (status 200, code 30000). */
export function failNextUpload(): void {
  failures += 1
}

/** True once for each refusal asked for. */
export function takeUploadFailure(): boolean {
  if (!failures) return false
  failures -= 1
  return true
}

/** The reply to a multipart picture upload (field "file"): the stored picture's address. */
export async function pictureUploadReply(request: Request): Promise<Response> {
  const form = await request.formData().catch(() => null)
  const file = form?.get('file')
  if (!file || typeof file === 'string') return refuse('未收到图片')
  if (!isPictureType(file.type) || file.size === 0)
    return refuse('图片格式不正确，请上传png、jpg格式图片')
  if (takeUploadFailure()) return refuse('图片存储失败')
  const key = storeUpload(file.type, new Uint8Array(await file.arrayBuffer()))
  return ok(`${new URL(request.url).origin}${DEFAULT_SETTINGS.ossBaseUrl}${key}`)
}
