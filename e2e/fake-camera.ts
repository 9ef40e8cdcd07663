/*
 * Draws a QR code into a short raw video file and builds the launch options that make Chromium
 * play it as its camera. `fakeCamera` writes the file when it is called, so it exists before the
 * browser starts.
 */
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { LaunchOptions } from '@playwright/test'
import QRCode from 'qrcode'

// A camera that films one QR code: Chromium's fake capture device playing a picture of it.

function qrVideo(text: string, name: string): string {
  const W = 640
  const H = 480
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // Four blank modules on each side form the quiet zone. A code of 25 modules gives floor(300 /
  // 33) = 9 pixels each, a square of 297.
  const scale = Math.floor(300 / (modules.size + 8))
  const side = (modules.size + 8) * scale
  const luma = Buffer.alloc(W * H, 235)
  const left = Math.floor((W - side) / 2)
  const top = Math.floor((H - side) / 2)
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - 4
      const my = Math.floor(y / scale) - 4
      const dark =
        mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx)
      // 16 and 235 are black and white in video range.
      luma[(top + y) * W + left + x] = dark ? 16 : 235
    }
  // Two colour planes at quarter size; 128 means no colour.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  // The process id keeps parallel workers from overwriting each other's file.
  const file = join(tmpdir(), `${name}-${process.pid}.y4m`)
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  )
  return file
}

type LaunchFixture = [
  (
    args: { launchOptions: LaunchOptions },
    use: (options: LaunchOptions) => Promise<void>,
  ) => Promise<void>,
  { scope: 'worker' },
]

/** Options for `test.use`: every camera of the browser films `text`. */
export function fakeCamera(text: string, name: string): { launchOptions: LaunchFixture } {
  const video = qrVideo(text, name)
  return {
    launchOptions: [
      async ({ launchOptions }, use) =>
        use({
          ...launchOptions,
          args: [
            ...(launchOptions.args ?? []),
            '--use-fake-ui-for-media-stream',
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${video}`,
          ],
        }),
      { scope: 'worker' },
    ],
  }
}
