/*
 * Runs the scanner against a fake camera that films a known QR code. One test lets it read the
 * code and checks that the camera is released; the other stops it from reading, so the open layer
 * can be pictured and cancelled.
 */
import { fakeCamera } from './fake-camera'
import { test, expect, harnessUrl } from './fixtures'

const CAMERA_TEXT = 'https://qr.yunfan.local/welcome?nodeId=80052003&planId=12'

test.use(fakeCamera(CAMERA_TEXT, 'fake-camera'))

test('reads a QR code the camera films, then lets the camera go', async ({ page }) => {
  // Init scripts run before the page's own, so the wrapper is in place when the scanner asks for
  // the camera.
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = []
    Object.assign(window, { cameraTracks: tracks })
    // Bound because getUserMedia throws when called without its mediaDevices object.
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
  // A single entry also proves that the camera was opened once, with one track.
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
