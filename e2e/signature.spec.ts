/*
 * Draws real strokes on the signature page and follows the picture back to the page that asked for
 * it. Each test starts on a harness page, opens the signature page by its button, and ends when
 * the opener shows the uploaded image. The first test has the page turned by CSS, so points on the
 * screen and points on the board differ by a quarter turn. The second makes the orientation lock
 * succeed in a landscape viewport, then checks clearing, a refused upload and a second attempt.
 */
import type { Page } from '@playwright/test'
import { test, expect, harnessUrl, seedStorage } from './fixtures'
import { DEMO_TOKENS } from '../demo/handlers/basic'
import { stroke } from './touch'

// The signature page between two openers: one matches the reply by id, one ignores the item.

const SIGN = '.page-layer[data-route="subpackages/autograph/pages/autograph"]'

/** Darkness of the board's pixel at a point of its own coordinates. */
function inkAt(page: Page, x: number, y: number): Promise<number> {
  return page.locator(`${SIGN} canvas`).evaluate(
    (el: HTMLCanvasElement, [lx, ly]) => {
      // Canvas pixels per CSS pixel. `offsetWidth` ignores transforms, so this holds for a turned
      // board too: 600 pixels over a width of 300 give 2, and point (10, 20) is read at (20, 40).
      const ratio = el.width / el.offsetWidth
      const [r, g, b, a] = el
        .getContext('2d')!
        .getImageData(Math.round(lx * ratio), Math.round(ly * ratio), 1, 1).data
      // An untouched pixel is transparent black and would count as fully dark by its colours
      // alone, so zero alpha is sorted out first. Opaque white gives 0, opaque black 255.
      return a === 0 ? 0 : 255 - (r + g + b) / 3
    },
    [x, y],
  )
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { token: DEMO_TOKENS.u1, username: '2024010101' })
})

test('turned by CSS where the lock is refused: strokes land under the finger', async ({ page }) => {
  await page.goto(harnessUrl('e2e/signature/plan'))
  await page.getByRole('button', { name: '申请人签名' }).click()
  await expect(page.locator(SIGN).getByRole('button', { name: '确定' })).toBeVisible()
  await expect(page.locator(SIGN)).toHaveClass(/page-layer--turned/)
  const box = (await page.locator(`${SIGN} canvas`).boundingBox())!
  // Turned a quarter turn clockwise: the board is taller than wide on the screen.
  expect(box.height).toBeGreaterThan(box.width)
  // Its messages turn with it, about the centre of the screen.
  await page.locator(SIGN).getByRole('button', { name: '确定' }).click()
  const toast = page.locator('.van-toast').filter({ hasText: '请先签名' })
  await expect(toast).toBeVisible()
  // Waits until the entering transition is over, so that the box below is measured at rest.
  await expect(toast).not.toHaveClass(/van-fade-enter/)
  const message = (await toast.locator('.van-toast__text').boundingBox())!
  expect(message.height).toBeGreaterThan(message.width * 2)
  // The viewport is taken as 375 by 812, so the centre is (187.5, 406), with less than 4 pixels
  // allowed either way.
  expect(Math.abs(message.x + message.width / 2 - 375 / 2)).toBeLessThan(4)
  expect(Math.abs(message.y + message.height / 2 - 812 / 2)).toBeLessThan(4)
  await page.screenshot({ path: 'test-results/signature-turned-toast.png' })
  // The toast lies over the middle of the screen, where the stroke is about to pass.
  await expect(toast).toBeHidden()
  const cx = box.x + box.width / 2
  // The stroke runs down the screen, along the board's long side, and slants from 15 pixels left
  // of the centre to 15 right of it.
  const points: Array<[number, number]> = [0.2, 0.3, 0.4, 0.5, 0.6, 0.7].map((f) => [
    cx + (f - 0.45) * 60,
    box.y + box.height * f,
  ])
  await stroke(page, points)
  // The point at half the height. With a box of 300 by 600 at the origin it is (153, 300) on the
  // screen, which the turn maps to (300, 147) on the board.
  const [sx, sy] = points[3]
  // The board's own coordinates of that screen point, for a clockwise quarter turn.
  expect(await inkAt(page, sy - box.y, box.width - (sx - box.x))).toBeGreaterThan(100)
  await page.screenshot({ path: 'test-results/signature-turned.png' })

  await page.locator(SIGN).getByRole('button', { name: '确定' }).click()
  await expect(
    page.locator('.page-layer[data-route="subpackages/autograph/pages/blankPage"]'),
  ).toBeVisible()
  await expect(page.locator('.opener__image')).toBeVisible({ timeout: 5000 })
  await expect(page.locator('[data-entry="sign"]')).toHaveText('sign：已签')
  await expect(page.locator('.opener__image')).toHaveAttribute(
    'src',
    /\/oss\/approval\/uploads\/.+\.png$/,
  )
  await page.screenshot({ path: 'test-results/signature-plan-opener.png' })
})

test('a screen that turns shows the page in landscape; "重写" and a refused upload keep the page', async ({
  page,
  pageErrors,
}) => {
  await page.addInitScript(() => {
    // A lock that resolves tells the page that the screen has turned, so it must not turn itself.
    // Nothing really rotates, which is why the viewport is set to landscape by hand.
    Object.defineProperty(screen.orientation, 'lock', { value: () => Promise.resolve() })
  })
  await page.setViewportSize({ width: 812, height: 375 })
  await page.goto(harnessUrl('e2e/signature/army'))
  await page.getByRole('button', { name: '申请人签字' }).click()
  const confirm = page.locator(SIGN).getByRole('button', { name: '确定' })
  await expect(confirm).toBeVisible()
  await expect(page.locator(SIGN)).not.toHaveClass(/page-layer--turned/)
  const box = (await page.locator(`${SIGN} canvas`).boundingBox())!
  expect(box.width).toBeGreaterThan(700)
  // A slightly falling line: in a box of 800 by 300 at the origin, `line(0.3)` runs from (160, 98)
  // to (480, 114).
  const line = (y: number): Array<[number, number]> =>
    [0.2, 0.3, 0.4, 0.5, 0.6].map((f) => [box.x + box.width * f, box.y + box.height * y + f * 40])
  await stroke(page, line(0.3))
  await page.locator(SIGN).getByRole('button', { name: '重写' }).click()
  // After "重写" the board has to count as unsigned, not just look empty.
  await confirm.click()
  await expect(page.getByText('请先签名')).toBeVisible()

  await stroke(page, line(0.4))
  await page.route(
    '**/service/approval/instance/image**',
    (route) => route.fulfill({ status: 500, body: '{}' }),
    {
      times: 1,
    },
  )
  await confirm.click()
  // The button being enabled again marks the end of the failed attempt, so the page is checked
  // after it had its chance to close.
  await expect(confirm).toBeEnabled()
  await expect(page.locator(SIGN)).toBeVisible()
  await page.screenshot({ path: 'test-results/signature-landscape.png' })
  // The browser reports the refused upload's status; that refusal is this test's own.
  const refused = pageErrors.findIndex((e) => e.includes('status of 500'))
  expect(refused).toBeGreaterThanOrEqual(0)
  pageErrors.splice(refused, 1)

  // Nothing is drawn again: the strokes made before the refusal must still be there to send.
  await confirm.click()
  await expect(page.locator('.opener__image')).toBeVisible({ timeout: 5000 })
  await expect(page.locator('.opener__image')).toHaveAttribute('src', /\/oss\/approval\/uploads\//)
})
