/*
 * Drives two harness pages and one real notice list in a browser and judges them by measured boxes
 * and computed styles. The tests are independent: each loads its own page, and the notice test
 * also seeds a signed-in session before the app starts. Screenshots are saved along the way but
 * are not compared with anything here.
 */
import { test, expect, harnessUrl, seedStorage, settledLook } from './fixtures'

// What a person sees at 375 px: modals keep their width, a loading toast keeps its text on one
// line, a failed load does not spin on, and a picture that cannot load leaves no broken sign.

test('a modal keeps its width and a loading toast its one line', async ({ page }) => {
  await page.goto(harnessUrl('e2e/host/first'))
  await page.locator('.modal').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  // The box includes any scaling still under way while the dialog opens, so the width is polled
  // until it is exactly 320. A missing box gives undefined, which just means another try.
  await expect.poll(async () => (await dialog.boundingBox())?.width).toBe(320)
  await page.screenshot({ path: 'test-results/look-modal.png' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()

  await page.locator('.loading-toast').click()
  const text = page.locator('.van-toast__text', { hasText: '正在拉起微信...' })
  await expect(text).toBeVisible()
  const lineHeight = await text.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight))
  // One line of text is about one line-height tall and two are twice that, so 1.5 separates them:
  // at 20 px the limit is 30, which 20 passes and 40 fails.
  expect((await text.boundingBox())!.height).toBeLessThan(lineHeight * 1.5)
  await page.screenshot({ path: 'test-results/look-loading-toast.png' })
})

test('the failure face of a page’s overlay does not spin', async ({ page }) => {
  await page.goto(harnessUrl('e2e/frame/menu?fail=1'))
  const face = page.locator('.page-layer[data-route="e2e/frame/menu"] .k-loading')
  await expect(face.getByText('加载失败')).toBeVisible()
  await expect(face.locator('.loading-ring')).toHaveCSS('animation-name', 'none')
})

test('a notice card hides a picture that cannot load', async ({ page }) => {
  await seedStorage(page, { token: 'demo.fixed-token-u1', username: '2024010101' })
  await page.goto('/#/subpackages/notice/pages/notice-list')
  const list = page.locator('.page-layer[data-route="subpackages/notice/pages/notice-list"]')
  await list.getByText('通知', { exact: true }).click()
  const card = list.locator('.card', { hasText: '系统维护通知' })
  await expect(card).toBeVisible()
  // toBeHidden also passes when nothing matches, so the count first proves that the picture
  // element exists.
  await expect(card.locator('.card__desc img')).toHaveCount(1)
  await expect(card.locator('.card__desc img')).toBeHidden()
  await expect(card).toBeInViewport()
  await settledLook(page)
  await page.screenshot({ path: 'test-results/look-notice-card.png' })
})
