// The QR encoder behind `createQrCodeImg` loads on first use, not at start: a page that shows
// codes awaits `loadQrEncoder()` when it opens, before it draws one.

type Encoder = typeof import('qrcode')

let encoder: Encoder | null = null
let loading: Promise<Encoder> | null = null

export function loadQrEncoder(): Promise<Encoder> {
  loading ??= import('qrcode').then(
    (m) => {
      encoder = ((m as { default?: Encoder }).default ?? m) as Encoder
      return encoder
    },
    (e: unknown) => {
      // A later page may try again (the network may be back).
      loading = null
      throw e
    },
  )
  return loading
}

/** The loaded encoder; a call before it has loaded fails like any encoding failure. */
export function qrEncoder(): Encoder {
  if (!encoder) throw new Error('QR encoder is not loaded yet')
  return encoder
}
