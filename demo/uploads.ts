import { randomUUID } from 'node:crypto'
import { onReset } from './world'
import { ok, refuse } from './wire'
import { DEFAULT_SETTINGS } from '../src/settings'
import { blobRefusal, type ImageRefusal } from '../src/platform/image-check'
import { IMAGE_MIME } from '../src/platform/files'

// Pictures the app uploaded, kept in memory and served under the object-storage base to a
// signed-in user only. Every upload road takes bitmaps alone, told by their first bytes as well
// as by their declared type, and keeps them under random names: a drawing could carry script
// onto the app's own origin, and a counted name could be guessed.

export interface StoredFile {
  type: string
  bytes: Uint8Array
}

export const UPLOAD_FOLDER = 'uploads/'

/** Folders (under the storage base) that hold uploaded files; nothing else is kept there. */
export const UPLOAD_FOLDERS: readonly string[] = [
  UPLOAD_FOLDER,
  'approval/uploads/',
  'yunfan/questionnaire/upload/',
]

const files = new Map<string, StoredFile>()

onReset(() => files.clear())

const EXTENSIONS: Partial<Record<string, string>> = {
  [IMAGE_MIME.png]: 'png',
  [IMAGE_MIME.jpeg]: 'jpg',
  [IMAGE_MIME.gif]: 'gif',
  [IMAGE_MIME.webp]: 'webp',
}

/** Stores a picture under a random name in a folder and returns its object-storage key. */
export function storeUpload(type: string, bytes: Uint8Array, folder = UPLOAD_FOLDER): string {
  const key = `${folder}${randomUUID()}.${EXTENSIONS[type] ?? 'bin'}`
  files.set(key, { type, bytes })
  return key
}

const keyOf = (key: string) => key.replace(/^\/+/, '').split(/[?#]/)[0]

/** The uploaded file under a key (the path after the storage base), if any. */
export function uploadedFile(key: string): StoredFile | undefined {
  return files.get(keyOf(key))
}

/** Whether a key lies where uploads are kept (whether or not a file is there). */
export const isUploadKey = (key: string): boolean =>
  UPLOAD_FOLDERS.some((folder) => keyOf(key).startsWith(folder))

export const isPictureType = (type: string) => Object.hasOwn(EXTENSIONS, type)

/** Why an uploaded file is refused: its bytes or type are no allowed bitmap, or it is too big. */
export function pictureRefusal(file: Blob, maxBytes?: number): Promise<ImageRefusal | null> {
  return blobRefusal(file, maxBytes === undefined ? {} : { maxBytes })
}

export const BAD_PICTURE_TEXT = '图片格式不正确，请上传png、jpg格式图片'
export const LARGE_PICTURE_TEXT = '图片不能超过10MB'

/** A refusal reply for a picture that may not be kept, or null when it may. */
export async function pictureRefused(file: Blob): Promise<Response | null> {
  const why = await pictureRefusal(file)
  if (why === 'type') return refuse(BAD_PICTURE_TEXT)
  if (why === 'size') return refuse(LARGE_PICTURE_TEXT)
  return null
}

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
  const refused = await pictureRefused(file)
  if (refused) return refused
  if (takeUploadFailure()) return refuse('图片存储失败')
  const key = storeUpload(file.type, new Uint8Array(await file.arrayBuffer()))
  return ok(`${new URL(request.url).origin}${DEFAULT_SETTINGS.ossBaseUrl}${key}`)
}
