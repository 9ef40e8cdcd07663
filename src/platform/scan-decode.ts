import { loadOnce } from './until-loaded'

// Reading codes from camera frames and pictures: the browser's own barcode detector where it
// has one, else a QR decoder in script. Loaded only with the scanner; the script decoder, most of
// the scanner's weight, only where the detector cannot read QR codes or fails on a picture.

export type ScanKind = 'qrCode' | 'barCode' | 'datamatrix' | 'pdf417'

export interface Decoded {
  text: string
  /** "QR_CODE", "EAN_13", "CODE_128"… */
  format: string
}

export interface Frame {
  data: Uint8ClampedArray<ArrayBuffer>
  width: number
  height: number
}

export type Decoder = (frame: Frame, thorough: boolean) => Promise<Decoded | null>

interface DetectedCode {
  rawValue: string
  format: string
}

interface BarcodeDetectorLike {
  detect(image: ImageData): Promise<DetectedCode[]>
}

interface BarcodeDetectorClass {
  new (o: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats(): Promise<string[]>
}

const DETECTOR_FORMATS: Record<ScanKind, string[]> = {
  qrCode: ['qr_code'],
  barCode: [
    'ean_13',
    'ean_8',
    'upc_a',
    'upc_e',
    'code_128',
    'code_39',
    'code_93',
    'codabar',
    'itf',
  ],
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
}

/** The phone platform's name of a detector format. */
export function formatName(format: string): string {
  return format === 'pdf417' ? 'PDF_417' : format.toUpperCase()
}

type ScriptDecoder = (typeof import('jsqr'))['default']

/** Fetches the script decoder once; a failed fetch is tried again on the next ask. */
export const loadScriptDecoder: () => Promise<ScriptDecoder> = loadOnce(() =>
  import('jsqr').then((m) => m.default),
)

/** Reads a QR code in script; rejects when the decoder cannot be fetched. */
export async function decodeQr(frame: Frame, thorough: boolean): Promise<Decoded | null> {
  const jsQR = await loadScriptDecoder()
  const code = jsQR(frame.data, frame.width, frame.height, {
    inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert',
  })
  return code ? { text: code.data, format: 'QR_CODE' } : null
}

interface Detector {
  detect: BarcodeDetectorLike['detect']
  readsQr: boolean
}

async function detectorFor(kinds: ScanKind[]): Promise<Detector | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (!Detector || typeof ImageData === 'undefined') return null
  try {
    const supported = new Set(await Detector.getSupportedFormats())
    const formats = kinds.flatMap((k) => DETECTOR_FORMATS[k]).filter((f) => supported.has(f))
    if (!formats.length) return null
    const d = new Detector({ formats })
    return { detect: (image) => d.detect(image), readsQr: formats.includes('qr_code') }
  } catch {
    return null
  }
}

/**
 * A decoder for the kinds asked for. It rejects only when the script decoder is needed and
 * cannot be fetched.
 */
export async function createDecoder(kinds: ScanKind[]): Promise<Decoder> {
  const wanted: ScanKind[] = kinds.length ? kinds : ['qrCode', 'barCode']
  const detector = await detectorFor(wanted)
  const qr = wanted.includes('qrCode')
  // Every frame needs the script decoder then: fetched now, while the camera starts.
  if (qr && !detector?.readsQr) void loadScriptDecoder().catch(() => undefined)
  return async (frame, thorough) => {
    if (detector) {
      try {
        const image = new ImageData(frame.data, frame.width, frame.height)
        const [hit] = await detector.detect(image)
        if (hit) return { text: hit.rawValue, format: formatName(hit.format) }
        if (detector.readsQr && !thorough) return null
      } catch {
        // fall through to the script decoder
      }
    }
    return qr ? decodeQr(frame, thorough) : null
  }
}
