/*
 * Drives two harness pages, first and second, through addresses, taps and the browser's own
 * controls, and checks what survives each move. Every test starts by opening the first page at its
 * address, so none relies on another's state. Pages are told apart by the data-route of their
 * layer, and the show counter on the first page reveals when it came back to the top or the app
 * became visible again.
 */
import { test, expect, harnessUrl } from './fixtures'

test('opens a route by address, draws its title bar, navigates, goes back and reloads', async ({
  page,
}) => {
  await page.goto(harnessUrl('e2e/host/first'))
  const first = page.locator('.page-layer[data-route="e2e/host/first"]')
  await expect(first.locator('.title-bar__text')).toHaveText('页面宿主')
  await expect(first.locator('.title-bar')).toHaveCSS('background-color', 'rgb(23, 164, 139)')
  // Opened by its address with nothing below: the back control leads home (deep-links.spec).
  await first.locator('.typed').fill('留下的内容')

  await first.locator('.open').click()
  const second = page.locator('.page-layer[data-route="e2e/host/second"]')
  await expect(second.locator('.title-bar__text')).toHaveText('第二页')
  await expect(second.locator('.query')).toHaveText('12 林')
  // The address carries the name percent-encoded: %E6%9E%97 is 林 in UTF-8, which the page shows
  // decoded as "12 林".
  await expect(page).toHaveURL(/#\/e2e\/host\/second\?id=12&name=%E6%9E%97$/)

  // A reload drops everything held in memory, so the query has to be read again from the address.
  await page.reload()
  await expect(page.locator('.page-layer[data-route="e2e/host/second"] .query')).toHaveText('12 林')

  await page.goto(harnessUrl('e2e/host/first'))
  await page.locator('.open').click()
  await expect(page.locator('.page-layer[data-route="e2e/host/second"]')).toBeVisible()
  await page.locator('.page-layer[data-route="e2e/host/second"] .title-bar__back').click()
  await expect(page.locator('.page-layer[data-route="e2e/host/first"] .shows')).toHaveText(
    '显示次数 2',
  )

  await page.locator('.open').click()
  await expect(page.locator('.page-layer[data-route="e2e/host/second"]')).toBeVisible()
  await page.goBack()
  // A count of 0 demands that the layer is gone from the document; a hidden check would also pass
  // for a layer that was kept.
  await expect(page.locator('.page-layer[data-route="e2e/host/second"]')).toHaveCount(0)
  await expect(page.locator('.page-layer[data-route="e2e/host/first"]')).toBeVisible()
})

test('keeps what was typed on a page below the top', async ({ page }) => {
  await page.goto(harnessUrl('e2e/host/first'))
  await page.locator('.typed').fill('留下的内容')
  await page.locator('.open').click()
  await page.locator('.page-layer[data-route="e2e/host/second"] .title-bar__back').click()
  await expect(page.locator('.typed')).toHaveValue('留下的内容')
})

test('shows a toast and a modal with Chinese text', async ({ page }) => {
  await page.goto(harnessUrl('e2e/host/first'))
  await page.locator('.toast').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await page.locator('.modal').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('确定要退出登录吗')).toBeVisible()
  await page.screenshot({ path: 'test-results/host-modal.png' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.answer')).toHaveText('confirm')
})

test('the top page hides and shows again with the app', async ({ page }) => {
  await page.goto(harnessUrl('e2e/host/first'))
  const shows = page.locator('.page-layer[data-route="e2e/host/first"] .shows')
  await expect(shows).toHaveText('显示次数 1')
  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // An own property on document shadows the browser's getter. It must be configurable, or the
      // second call, changing hidden to visible, would throw. Setting it fires nothing, hence the
      // event sent by hand.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  await visibility('hidden')
  await visibility('visible')
  await expect(shows).toHaveText('显示次数 2')
})
