/*
 * Presses the buttons of the e2e/platform harness page and reads the outcome from its text
 * elements, covering file choice, scanning, a web view, a hidden frame and the picture preview.
 * The scanner tests here expect the camera to be unusable, so codes reach it through the album.
 * Test pictures are made at run time, by a canvas in the page or by the qrcode library.
 */
import QRCode from 'qrcode'
import type { Page } from '@playwright/test'
import { test, expect, harnessUrl } from './fixtures'

// A picture drawn in the browser: random noise (which compresses poorly, like a photo) or plain
// white, as PNG bytes.
async function drawnPng(
  page: Page,
  width: number,
  height: number,
  noise: boolean,
): Promise<Buffer> {
  // The function runs in the browser and cannot see the variables out here, so sizes are passed in
  // as arguments. Its result has to be serialisable, which is why the bytes travel as base64 text.
  const base64 = await page.evaluate(
    ([w, h, n]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const ctx = c.getContext('2d') as CanvasRenderingContext2D
      const img = ctx.createImageData(w, h)
      for (let i = 0; i < img.data.length; i += 4) {
        const v = n ? Math.floor(Math.random() * 256) : 255
        // One value feeds all three channels: 200 gives 200, 55 and 120 (1400 & 255). Alpha stays
        // at 255, so each pixel is opaque.
        img.data.set([v, 255 - v, (v * 7) & 255, 255], i)
      }
      ctx.putImageData(img, 0, 0)
      // Only the part after the comma is base64; the rest is the data URL's prefix.
      return c.toDataURL('image/png').split(',')[1]
    },
    [width, height, noise ? 1 : 0] as const,
  )
  return Buffer.from(base64, 'base64')
}

async function choose(page: Page, button: string, files: Array<{ name: string; buffer: Buffer }>) {
  // Listening begins before the click, so the chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(button).click()
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })))
}

test('chooses pictures: compressed ones are smaller JPEGs, originals stay as they were', async ({
  page,
}) => {
  await page.goto(harnessUrl('e2e/platform'))
  const photo = await drawnPng(page, 2400, 1800, true)

  await choose(page, '.pick-compressed', [{ name: 'photo.png', buffer: photo }])
  // Both sides shrink by the same factor, two thirds: 2400 to 1600 and 1800 to 1200.
  await expect(page.locator('.info')).toHaveText('1600x1200 jpeg')
  // The text reads as type, space, size, so the second word is the byte count.
  const size = Number((await page.locator('.files').textContent())?.split(' ')[1])
  expect(size).toBeGreaterThan(0)
  expect(size).toBeLessThan(photo.length)
  await expect(page.locator('.thumb')).toHaveCount(1)
  // naturalWidth is the width of the decoded picture, whatever size the thumbnail is laid out at.
  expect(await page.locator('.thumb').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
    1600,
  )

  await choose(page, '.pick-original', [
    { name: 'a.png', buffer: photo },
    { name: 'b.png', buffer: await drawnPng(page, 30, 20, false) },
  ])
  // With two files chosen, this describes the first.
  await expect(page.locator('.info')).toHaveText('2400x1800 png')
  // Without noise nothing in the drawing is random, so drawing it again gives the length b.png
  // had.
  await expect(page.locator('.files')).toHaveText(
    `image/png ${photo.length}, image/png ${(await drawnPng(page, 30, 20, false)).length}`,
  )
  await expect(page.locator('.thumb')).toHaveCount(2)
})

/** Picks a picture from the album of the open scanner. */
async function pickPicture(page: Page, name: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.scan[role="dialog"]').getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer })
}

test('reads a QR code from a picture when the camera cannot be used', async ({ page }) => {
  await page.goto(harnessUrl('e2e/platform'))
  await page.locator('.scan').click()
  const layer = page.locator('.scan[role="dialog"]')
  await expect(layer.getByText('无法使用相机')).toBeVisible()
  await expect(layer.getByText('可从相册选择二维码图片')).toBeVisible()
  await page.screenshot({ path: 'test-results/platform-scan-layer.png' })

  // A picture without a code keeps the scanner open and says so.
  await pickPicture(page, 'white.png', await drawnPng(page, 200, 200, false))
  await expect(layer.getByText('未识别到二维码，请换一张图片')).toBeVisible()

  // The text holds characters beyond ASCII, so the read also proves that they come through
  // decoding intact.
  const text = 'https://qr.yunfan.local/welcome?nodeId=80052002&planId=12&名称=竹园'
  await pickPicture(page, 'code.png', await QRCode.toBuffer(text, { width: 480 }))
  await expect(page.locator('.scanned')).toHaveText(`QR_CODE ${text}`)
  await expect(layer).toHaveCount(0)
})

test('a picture read while the QR decoder cannot be fetched says so; the next one reads', async ({
  page,
  pageErrors,
}) => {
  // The pattern fits a bundled file with a hash in its name, so the decoder has to be a chunk of
  // its own for this test to work.
  const decoder = '**/assets/jsQR-*.js'
  // Set before the page opens, because the first fetch of the decoder happens at the start.
  await page.route(decoder, (route) => route.abort())
  await page.goto(harnessUrl('e2e/platform'))
  await page.locator('.scan').click()
  const layer = page.locator('.scan[role="dialog"]')
  await expect(layer.getByText('无法使用相机')).toBeVisible()
  const text = '1434716136859852903'
  const code = await QRCode.toBuffer(text, { width: 480 })
  await pickPicture(page, 'code.png', code)
  await expect(layer.getByText('识别失败，请检查网络后重试')).toBeVisible()
  await page.unroute(decoder)
  // The same bytes as before: the only thing that has changed is that the decoder can now be
  // fetched.
  await pickPicture(page, 'code.png', code)
  await expect(page.locator('.scanned')).toHaveText(`QR_CODE ${text}`)
  // The browser reports each refused fetch of the decoder (one at the start, one for the picture).
  const refused: string = 'console: Failed to load resource: net::ERR_FAILED'
  expect(pageErrors).toContain(refused)
  // The array is emptied and refilled in place, so whoever shares it sees the expected entries
  // gone while any other error remains.
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => e !== refused))
})

test('a scan cancelled with the back control fails with "cancel"; camera-only offers no album', async ({
  page,
}) => {
  await page.goto(harnessUrl('e2e/platform'))
  await page.locator('.scan-camera').click()
  const layer = page.locator('.scan[role="dialog"]')
  // Waits for the camera's refusal first; the missing album button is then checked on a settled
  // layer.
  await expect(layer.getByText('请允许本站使用相机后重试')).toBeVisible()
  await expect(layer.getByRole('button', { name: '相册' })).toHaveCount(0)
  await layer.getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.scanned')).toHaveText('scanCode:fail cancel')
  await expect(layer).toHaveCount(0)
})

test('opens a web view over the page and closes it with its back control', async ({ page }) => {
  await page.goto(harnessUrl('e2e/platform'))
  await page.locator('.web').click()
  const view = page.locator('.web-view')
  await expect(view.locator('.web-view__title')).toHaveText('网页')
  await expect(view.locator('iframe')).toHaveAttribute('src', '/favicon.svg')
  // The progress bar is gone once the frame has loaded.
  await expect(view.locator('.web-view__progress')).toHaveCount(0)
  const box = await view.boundingBox()
  // Starts at the corner and measures 375x812, so the view covers the page rather than sitting
  // within it.
  expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 812 })
  await page.screenshot({ path: 'test-results/platform-web-view.png' })
  await view.getByRole('button', { name: '返回' }).click()
  await expect(view).toHaveCount(0)
  await expect(page.locator('.view')).toHaveText('closed')
  await expect(page.locator('.page-layer[data-route="e2e/platform"]')).toBeVisible()
})

test('a hidden relay view and a prefetch of an unreachable host stay quiet', async ({ page }) => {
  await page.goto(harnessUrl('e2e/platform'))
  await page.locator('.relay').click()
  const frame = page.locator('iframe#kestra')
  await expect(frame).toBeHidden()
  // Anchored at the start only, so whatever follows "weixin:" is left open.
  await expect(frame).toHaveAttribute(
    'src',
    /^https:\/\/qr\.yunfan\.local\/kestra\/openWeChat\/\?path&weixin:/,
  )
  await expect(page.locator('link[rel="preconnect"][href="https://qr.yunfan.local"]')).toHaveCount(
    1,
  )
  // Long enough for the failed look-up of the host to come back.
  await page.waitForTimeout(1500)
  await page.locator('.relay-end').click()
  await expect(frame).toHaveCount(0)
})

test('previews pictures full screen from the one asked for', async ({ page }) => {
  await page.goto(harnessUrl('e2e/platform'))
  await page.locator('.preview').click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // Opens on the second of two pictures, not on the first.
  await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 2')
  // While the fade runs the class is present; waiting for it to go keeps the screenshot and the
  // tap off a half-shown preview.
  await expect(preview).not.toHaveClass(/van-fade-enter/)
  await page.screenshot({ path: 'test-results/platform-preview.png' })
  // About the middle of the 375x812 screen; one tap there closes the preview.
  await page.touchscreen.tap(187, 406)
  await expect(preview).toBeHidden()
})
