// The QR encoder behind `createQrCodeImg`, kept out of the entry chunk: it is loaded beside the
// entry right after start, long before any page that shows a code can be opened. A page may
// await `loadQrEncoder()` to be sure.

type Encoder = typeof import('qrcode')

let encoder: Encoder | null = null
let loading: Promise<Encoder> | null = null

export function loadQrEncoder(): Promise<Encoder> {
  loading ??= import('qrcode').then((m) => {
    encoder = ((m as { default?: Encoder }).default ?? m) as Encoder
    return encoder
  })
  return loading
}

/** The loaded encoder; a call before it has loaded fails like any encoding failure. */
export function qrEncoder(): Encoder {
  if (!encoder) throw new Error('QR encoder is not loaded yet')
  return encoder
}
