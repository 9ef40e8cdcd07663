import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { test, expect, harnessUrl } from './fixtures'

// A camera that films a QR code: Chromium's fake capture device playing a picture of one.
const CAMERA_TEXT = 'https://qr.yunfan.local/welcome?nodeId=80052003&planId=12'

function qrVideo(text: string): string {
  const W = 640
  const H = 480
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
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
      luma[(top + y) * W + left + x] = dark ? 16 : 235
    }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const file = join(tmpdir(), `fake-camera-${process.pid}.y4m`)
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  )
  return file
}

const video = qrVideo(CAMERA_TEXT)
test.use({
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
})

test('reads a QR code the camera films, then lets the camera go', async ({ page }) => {
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = []
    Object.assign(window, { cameraTracks: tracks })
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
    navigator.mediaDevices.getUserMedia = async (c) => {
      const stream = await open(c)
      tracks.push(...stream.getTracks())
      return stream
    }
  })
  await page.goto(harnessUrl('e2e/platform'))
  await page.locator('.scan-camera').click()
  await expect(page.locator('.scanned')).toHaveText(`QR_CODE ${CAMERA_TEXT}`)
  await expect(page.locator('.scan[role="dialog"]')).toHaveCount(0)
  const states = await page.evaluate(() =>
    (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map(
      (t) => t.readyState,
    ),
  )
  expect(states).toEqual(['ended'])
})

test('shows the camera behind the viewfinder', async ({ page }) => {
  await page.goto(harnessUrl('e2e/platform'))
  await page.evaluate(() => {
    // Hold the frames back so the scanner stays open for the picture.
    HTMLCanvasElement.prototype.getContext = () => null
  })
  await page.locator('.scan').click()
  const layer = page.locator('.scan[role="dialog"]')
  await expect(layer.locator('.scan__line')).toBeVisible()
  await expect(layer.getByText('无法使用相机')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/platform-scan-camera.png' })
  await layer.getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.scanned')).toHaveText('scanCode:fail cancel')
})
