import { loadOnce } from '@/platform/until-loaded'

// The QR encoder behind `createQrCodeImg` loads on first use, not at start: a page that shows
// codes awaits `loadQrEncoder()` when it opens, before it draws one.

type Encoder = typeof import('qrcode')

let encoder: Encoder | null = null
// A later page may try again after a failure (the network may be back).
export const loadQrEncoder: () => Promise<Encoder> = loadOnce(() =>
  import('qrcode').then((m) => {
    encoder = ((m as { default?: Encoder }).default ?? m) as Encoder
    return encoder
  }),
)

/** The loaded encoder; a call before it has loaded fails like any encoding failure. */
export function qrEncoder(): Encoder {
  if (!encoder) throw new Error('QR encoder is not loaded yet')
  return encoder
}
