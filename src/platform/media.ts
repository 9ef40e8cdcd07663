import { createApp, h, ref } from 'vue'
import { settle, failWith, type Callbacks, type Outcome } from './outcome'
import {
  createTempFile,
  extensionFor,
  IMAGE_MIME,
  isPdf,
  readBytes,
  readImageHeader,
  readTempFile,
  tempFileName,
  type ImageType,
} from './files'
import { showActionSheet } from './feedback'
import { blobRefusal, type ImageLimits, type ImageRefusal } from './image-check'
import { layerHost, openFileView } from './webview'

// Pictures and documents: choosing images (camera or album, compressed or full size), reading a
// picture's size and format, previewing, saving to the "album" (a download in a browser),
// exporting a canvas, and showing documents.
//
// Style of the platform calls (outcome.ts): options with success / fail / complete,
// and a returned promise that resolves with the same result, `ok` true or false; it never
// rejects. A cancelled pick fails with errMsg "chooseImage:fail cancel".

export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export interface TempFile {
  path: string
  size: number
  name: string
  type: string
}

export interface PickRequest {
  count: number
  sizeType: SizeType[]
  sourceType: SourceType[]
  multiple: boolean
  /** Straight to the camera (only 'camera' was allowed). */
  camera: boolean
}

export interface PreviewRequest {
  urls: string[]
  index: number
  longPressItems: string[]
  onLongPress: (tapIndex: number, imageIndex: number) => void
}

export interface MediaDriver {
  /** Opens the chooser; null when the user cancelled. Called within the user's tap. */
  pick(r: PickRequest): Promise<File[] | null>
  /** Hands a blob to the browser as a download under a file name. */
  download(blob: Blob, fileName: string): void
  /** Shows a document the browser can draw (a PDF or a picture). */
  view(blob: Blob, title: string): void
  preview(r: PreviewRequest): void
}

// Compressed pictures are at most this many pixels along their long edge, at this quality:
// enough for forms and evidence photos, a fraction of a camera's full size.
export const COMPRESSED_MAX_EDGE = 1600
export const COMPRESSED_QUALITY = 0.8

// ---- rules ---------------------------------------------------------------------------------

/** Like the phone: compress unless only the original size is allowed. */
export function shouldCompress(sizeType: SizeType[] | undefined): boolean {
  const types = sizeType?.length ? sizeType : ['original', 'compressed']
  return types.includes('compressed')
}

/** Scales a size down (never up) so that its long edge fits `max`. */
export function fitWithin(width: number, height: number, max: number) {
  const scale = Math.min(1, max / Math.max(width, height))
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  }
}

// ---- browser -------------------------------------------------------------------------------

function pickFiles(r: PickRequest): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = r.multiple
    if (r.camera) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;'
    let done = false
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      finish(files.length ? files : null)
    })
    input.addEventListener('cancel', () => finish(null))
    // Browsers without the cancel event: the window gets its focus back when the chooser closes,
    // and a choice, if any, arrives shortly after.
    const onFocus = () =>
      setTimeout(() => finish(input.files?.length ? [...input.files] : null), 1500)
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus, { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = fileName
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60000)
}

async function showPreview(r: PreviewRequest): Promise<void> {
  const [{ ImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
  ])
  const host = document.createElement('div')
  layerHost().appendChild(host)
  // Opened after mounting: the preview moves to its start picture when it is shown.
  const show = ref(false)
  let current = r.index
  const app = createApp({
    render: () =>
      h(ImagePreview, {
        show: show.value,
        'onUpdate:show': (v: boolean) => (show.value = v),
        images: r.urls,
        startPosition: r.index,
        closeOnPopstate: true,
        teleport: layerHost(),
        onChange: (i: number) => (current = i),
        onLongPress: () => {
          if (r.longPressItems.length)
            void showActionSheet({ itemList: r.longPressItems }).then((tap) => {
              if (tap !== null) r.onLongPress(tap, current)
            })
        },
        onClosed: () => {
          app.unmount()
          host.remove()
        },
      }),
  })
  app.mount(host)
  show.value = true
}

export const browserMediaDriver: MediaDriver = {
  pick: pickFiles,
  download,
  view(blob, title) {
    openFileView(URL.createObjectURL(blob), title)
  },
  preview(r) {
    void showPreview(r).catch((e) => console.debug('[media] preview failed', e))
  },
}

let driver: MediaDriver = browserMediaDriver

/** Swaps the driver: the test harness answers picks and records; null restores the browser's. */
export function useMediaDriver(d: MediaDriver | null): void {
  driver = d ?? browserMediaDriver
}

// Pictures the browser can decode and we may re-encode without losing anything that matters
// (an animated GIF would lose its motion).
const COMPRESSIBLE = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/bmp'])

/**
 * Re-encodes a picture as JPEG at a quality from 0 to 1, its long edge fitted within
 * `COMPRESSED_MAX_EDGE`; null when this browser cannot decode or draw it.
 */
async function reencode(file: Blob, quality: number): Promise<Blob | null> {
  if (!COMPRESSIBLE.has(file.type) || typeof createImageBitmap !== 'function') return null
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return null
  }
  const size = fitWithin(bitmap.width, bitmap.height, COMPRESSED_MAX_EDGE)
  canvas.width = size.width
  canvas.height = size.height
  // JPEG has no transparency: transparent parts become white, not black.
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, size.width, size.height)
  ctx.drawImage(bitmap, 0, 0, size.width, size.height)
  bitmap.close()
  return new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality))
}

/** The chooser's compressed size: the smaller of the re-encoded and the chosen file. */
async function compress(file: File): Promise<Blob> {
  const blob = await reencode(file, COMPRESSED_QUALITY)
  return blob && blob.size < file.size ? blob : file
}

// ---- chooseImage ---------------------------------------------------------------------------

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export interface ChooseImageOptions extends Callbacks<ChooseImageResult> {
  /** At most this many pictures (default 9). */
  count?: number
  sizeType?: SizeType[]
  sourceType?: SourceType[]
}

export function chooseImage(o: ChooseImageOptions = {}): Promise<Outcome<ChooseImageResult>> {
  return settle('chooseImage', o, () => {
    const count = Math.floor(o.count ?? 9)
    if (!(count >= 1)) failWith('parameter error: count must be at least 1')
    const sources: SourceType[] = o.sourceType?.length ? [...o.sourceType] : ['album', 'camera']
    const sizes: SizeType[] = o.sizeType?.length ? [...o.sizeType] : ['original', 'compressed']
    const picking = driver.pick({
      count,
      sizeType: sizes,
      sourceType: sources,
      multiple: count > 1,
      camera: sources.length === 1 && sources[0] === 'camera',
    })
    return picking.then(async (files) => {
      if (!files?.length) failWith('cancel')
      const squeeze = shouldCompress(sizes)
      const tempFiles: TempFile[] = []
      for (const file of files.slice(0, count)) {
        const blob = squeeze ? await compress(file) : file
        const type = blob.type || file.type
        const path = createTempFile(blob, 'img', extensionFor(type, file.name))
        tempFiles.push({ path, size: blob.size, name: tempFileName(path), type })
      }
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    })
  })
}

// ---- checkImage ----------------------------------------------------------------------------

export type { ImageLimits, ImageRefusal }

/**
 * Whether a local picture may be uploaded: null when it is a bitmap of an allowed format (told
 * by its first bytes and its type alike) within the size limit, else why not. A path that leads
 * to no file counts as no picture.
 */
export async function checkImage(path: string, limits?: ImageLimits): Promise<ImageRefusal | null> {
  let blob: Blob
  try {
    blob = await readTempFile(path)
  } catch {
    return 'type'
  }
  return blobRefusal(blob, limits)
}

// ---- compressImage -------------------------------------------------------------------------

export interface CompressImageOptions extends Callbacks<{ tempFilePath: string }> {
  src: string
  /** 0 to 100, like the phone's (default 80). */
  quality?: number
}

/** Compresses a local picture into a new local JPEG file; fails when it cannot be re-encoded. */
export function compressImage(o: CompressImageOptions): Promise<Outcome<{ tempFilePath: string }>> {
  return settle('compressImage', o, async () => {
    const quality = o.quality ?? COMPRESSED_QUALITY * 100
    if (!(quality >= 0 && quality <= 100)) failWith('parameter error: quality must be 0 to 100')
    const blob = await reencode(await readTempFile(o.src), quality / 100)
    if (!blob) failWith('unsupported image')
    return { tempFilePath: createTempFile(blob, 'img', extensionFor(blob.type)) }
  })
}

// ---- getImageInfo --------------------------------------------------------------------------

export interface ImageInfo {
  width: number
  height: number
  type: ImageType
  path: string
}

export interface ImageInfoOptions extends Callbacks<ImageInfo> {
  src: string
}

/** Reads a picture's size and format; fails for a file that is not a picture. */
export function getImageInfo(o: ImageInfoOptions): Promise<Outcome<ImageInfo>> {
  return settle('getImageInfo', o, async () => {
    const blob = await readTempFile(o.src)
    const header = readImageHeader(await readBytes(blob))
    if (!header) failWith('invalid image')
    return { width: header.width, height: header.height, type: header.type, path: o.src }
  })
}

// ---- previewImage --------------------------------------------------------------------------

export interface LongPressActions {
  itemList: string[]
  success?: (res: { tapIndex: number; index: number }) => void
}

export interface PreviewImageOptions extends Callbacks<object> {
  urls: string[]
  /** The picture shown first: its index, or its address. */
  current?: number | string
  longPressActions?: LongPressActions
}

export function previewImage(o: PreviewImageOptions): Promise<Outcome<object>> {
  return settle('previewImage', o, () => {
    const urls = (o.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
    if (!urls.length) failWith('parameter error: urls is empty')
    const at = typeof o.current === 'number' ? o.current : urls.indexOf(o.current ?? '')
    const index = at >= 0 && at < urls.length ? Math.floor(at) : 0
    const actions = o.longPressActions
    driver.preview({
      urls,
      index,
      longPressItems: actions?.itemList ?? [],
      onLongPress: (tapIndex, imageIndex) => actions?.success?.({ tapIndex, index: imageIndex }),
    })
    return {}
  })
}

// ---- saving --------------------------------------------------------------------------------

function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}_${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`
}

export interface SaveImageOptions extends Callbacks<object> {
  filePath: string
}

/** "Saves to the album": a picture file goes to the browser's downloads. */
export function saveImageToPhotosAlbum(o: SaveImageOptions): Promise<Outcome<object>> {
  return settle('saveImageToPhotosAlbum', o, async () => {
    const blob = await readTempFile(o.filePath)
    const header = readImageHeader(await readBytes(blob))
    if (!header) failWith('invalid file type')
    driver.download(blob, `IMG_${stamp()}.${extensionFor(IMAGE_MIME[header.type])}`)
    return {}
  })
}

export interface SaveFileOptions extends Callbacks<{ savedFilePath: string }> {
  tempFilePath: string
}

/** Keeps a file: it goes to the browser's downloads and stays openable by its saved path. */
export function saveFile(o: SaveFileOptions): Promise<Outcome<{ savedFilePath: string }>> {
  return settle('saveFile', o, async () => {
    const blob = await readTempFile(o.tempFilePath)
    const ext = extensionFor(blob.type, tempFileName(o.tempFilePath))
    const savedFilePath = createTempFile(blob, 'file', ext)
    driver.download(blob, tempFileName(savedFilePath))
    return { savedFilePath }
  })
}

export interface OpenDocumentOptions extends Callbacks<object> {
  filePath: string
  /** The file's extension as the caller knows it ("pdf", "docx"…). */
  fileType?: string
  showMenu?: boolean
}

/**
 * Opens a document. A PDF or a picture (told by its bytes, not by its name) is shown in a layer
 * over the pages; anything else goes to the browser's downloads, for the phone's own apps.
 */
export function openDocument(o: OpenDocumentOptions): Promise<Outcome<object>> {
  return settle('openDocument', o, async () => {
    const blob = await readTempFile(o.filePath)
    const bytes = await readBytes(blob)
    const picture = readImageHeader(bytes)
    if (isPdf(bytes)) driver.view(new Blob([bytes], { type: 'application/pdf' }), '文档预览')
    else if (picture) driver.view(new Blob([bytes], { type: IMAGE_MIME[picture.type] }), '文档预览')
    else {
      const given = (o.fileType ?? '').toLowerCase()
      const ext = /^[a-z0-9]{1,8}$/.test(given)
        ? given
        : extensionFor(blob.type, tempFileName(o.filePath))
      driver.download(blob, `document_${stamp()}.${ext}`)
    }
    return {}
  })
}

// ---- canvas --------------------------------------------------------------------------------

export interface CanvasExportOptions extends Callbacks<{ tempFilePath: string }> {
  canvas: HTMLCanvasElement
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for JPEG. */
  quality?: number
}

/** Exports what a canvas shows as a local picture file (PNG unless JPEG is asked for). */
export function canvasToTempFilePath(
  o: CanvasExportOptions,
): Promise<Outcome<{ tempFilePath: string }>> {
  return settle('canvasToTempFilePath', o, async () => {
    if (!o.canvas || typeof o.canvas.toBlob !== 'function') failWith('canvas is not ready')
    const type = o.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
    const blob = await new Promise<Blob | null>((r) => o.canvas.toBlob(r, type, o.quality ?? 1))
    if (!blob) failWith('canvas is empty')
    return { tempFilePath: createTempFile(blob, 'canvas') }
  })
}
