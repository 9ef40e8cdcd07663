import { qrEncoder } from './qr-encoder'

// What every QR picture of the app is drawn from: the encoder's module grid, the quiet zone and
// the module colour. The images of `createQrCodeImg` and the platform's QR component share it.

const DEFAULT_COLOR = '#000000'

/** Quiet zone around the symbol, in modules (the standard asks for four). */
export const MARGIN = 4

// The basic colour keywords; callers pass "red" or nothing.
const NAMED_COLORS: Readonly<Record<string, string>> = Object.freeze({
  black: '#000000',
  silver: '#c0c0c0',
  gray: '#808080',
  grey: '#808080',
  white: '#ffffff',
  maroon: '#800000',
  red: '#ff0000',
  purple: '#800080',
  fuchsia: '#ff00ff',
  green: '#008000',
  lime: '#00ff00',
  olive: '#808000',
  yellow: '#ffff00',
  navy: '#000080',
  blue: '#0000ff',
  teal: '#008080',
  aqua: '#00ffff',
})

/** The colour as "#rrggbb"; anything else is refused rather than written into the image. */
export function toHexColor(color: string | undefined): string {
  if (color === undefined || color === '') return DEFAULT_COLOR
  const text = color.trim().toLowerCase()
  if (Object.prototype.hasOwnProperty.call(NAMED_COLORS, text)) return NAMED_COLORS[text]
  if (/^#[0-9a-f]{6}$/.test(text)) return text
  if (/^#[0-9a-f]{3}$/.test(text)) return '#' + [...text.slice(1)].map((c) => c + c).join('')
  throw new Error(`unknown QR colour: ${color}`)
}

export interface ModuleGrid {
  /** Modules per side, without the quiet zone. */
  count: number
  /** Row by row, 1 for a dark module. */
  data: ArrayLike<number>
}

/** The module grid every QR picture of the app is drawn from; throws when `text` cannot be encoded. */
export function qrModuleGrid(text: string): ModuleGrid {
  const qr = qrEncoder().create(String(text), { errorCorrectionLevel: 'M' })
  return { count: qr.modules.size, data: qr.modules.data }
}
