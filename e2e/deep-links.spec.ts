/*
 * These tests compare three things that must agree: the address, the layer on top and the
 * browser's history. Most use small host pages that show their query and offer buttons to open
 * another page or go back two. Addresses are changed in three ways, by a full load, by setting the
 * hash in the running page and by the browser's own buttons, since each reaches the page stack
 * differently.
 */
import type { Page } from '@playwright/test'
import { test, expect, harnessUrl, seedStorage } from './fixtures'

// Pages opened by their address (a shared link, a reload, a push tap), addresses typed into the
// bar, and the browser's own Back button against the page stack.

const HOME = 'pages/main/main'
const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)
/**
 * Attribute checks on this need a single match, so they also fail if two layers are visible at
 * once.
 */
const top = (page: Page) => page.locator('.page-layer:visible')

test.describe('a page with nothing below', () => {
  // One test is made for each pair of route and back control; the route in the title keeps the
  // titles distinct.
  for (const [route, back] of [
    ['pages/login/yinsi', '.title-bar__back'],
    ['e2e/host/second?id=3', '.title-bar__back'],
    // The sign-in pages draw their own bar.
    ['pages/login/login-by-phone', '.sign-in__back'],
  ]) {
    test(`${route} goes home by its back control`, async ({ page }) => {
      await page.goto(harnessUrl(route))
      // The layer is marked with the route alone, so e2e/host/second?id=3 is looked up as
      // e2e/host/second.
      const opened = layer(page, route.split('?')[0])
      await expect(opened).toBeVisible()
      await opened.locator(back).click()
      await expect(top(page)).toHaveAttribute('data-route', HOME)
      // Home is the bottom of the stack, so it offers no back control.
      await expect(layer(page, HOME).locator('.title-bar__back')).toHaveCount(0)
      await expect(page).toHaveURL(new RegExp(`#/${HOME}$`))
    })
  }
})

test('a registered page that is not built, opened by address, says so on the home page', async ({
  page,
}) => {
  await page.goto(harnessUrl('subpackages/equipment/pages/run-info?id=12'))
  await expect(page.getByText('该功能尚未开放！')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  await expect(page).toHaveURL(new RegExp(`#/${HOME}$`))
})

test('an address changed while the home page waits for its record is the page opened', async ({
  page,
}) => {
  await seedStorage(page, {
    token: 'demo.fixed-token-u4',
    username: '2024010104',
    collegeid: '1001',
  })
  // The home page is drawn once the student record has answered: the address changes meanwhile.
  await page.route('**/basic-info/getByUserId*', async (route) => {
    // Holding the answer for 250 milliseconds leaves time to change the address before home is
    // drawn; the request then goes on as usual.
    await new Promise((r) => setTimeout(r, 250))
    await route.continue()
  })
  await page.goto(`/#/${HOME}`)
  await page.evaluate(() => (window.location.hash = '#/pages/login/yinsi'))
  await expect(top(page)).toHaveAttribute('data-route', 'pages/login/yinsi')
  // Home must not be left beneath the page either, as the new address takes its place.
  await expect(layer(page, HOME)).toHaveCount(0)
})

test('an address typed into the bar opens its page, or says it cannot and keeps the page', async ({
  page,
}) => {
  await page.goto(harnessUrl('e2e/host/first'))
  await expect(layer(page, 'e2e/host/first')).toBeVisible()
  // Setting the hash does not load the document again, so the running app keeps its stack and has
  // to react to the change.
  const type = (hash: string) => page.evaluate((h) => (window.location.hash = h), hash)

  // The name is percent-encoded UTF-8: %E6%9E%97 is 林, and the page shows it decoded.
  await type('#/e2e/host/second?id=5&name=%E6%9E%97')
  await expect(layer(page, 'e2e/host/second').locator('.query')).toHaveText('5 林')

  // One route is unknown and the other is registered but not built. Both must give the same
  // message and put back the former address, query included.
  for (const hash of ['#/pages/nowhere/x', '#/subpackages/equipment/pages/run-info?id=12']) {
    await type(hash)
    await expect(page.getByText('该功能尚未开放！')).toBeVisible()
    await expect(page).toHaveURL(/#\/e2e\/host\/second\?id=5&name=%E6%9E%97$/)
    await expect(top(page)).toHaveAttribute('data-route', 'e2e/host/second')
    // Without waiting for the message to go, the second round could pass on the one left from the
    // first.
    await expect(page.getByText('该功能尚未开放！')).toBeHidden()
  }
  await page.screenshot({ path: 'test-results/deep-links-typed.png' })
})

test('the browser Back button follows the page stack after a back of two pages and a reload', async ({
  page,
}) => {
  await page.goto(harnessUrl('e2e/host/first'))
  const first = layer(page, 'e2e/host/first')
  const second = layer(page, 'e2e/host/second')
  await first.locator('.open').click()
  await expect(second.locator('.query')).toHaveText('12 林')
  await second.locator('.open-next').click()
  await expect(page).toHaveURL(/#\/e2e\/host\/second\?id=13$/)
  // Two layers of the same route are now stacked, for ids 12 and 13, so the button is sought in
  // the visible one.
  await top(page).locator('.back-two').click()
  await expect(top(page)).toHaveAttribute('data-route', 'e2e/host/first')
  await expect(page).toHaveURL(/#\/e2e\/host\/first$/)

  // The browser's Back still goes back one page.
  await first.locator('.open').click()
  await expect(second).toBeVisible()
  await page.goBack()
  await expect(second).toHaveCount(0)
  await expect(top(page)).toHaveAttribute('data-route', 'e2e/host/first')
  // Shown once on opening, again after the back of two pages and a third time after the browser's
  // Back.
  await expect(first.locator('.shows')).toHaveText('显示次数 3')

  // After a reload the page opens alone; Back reaches the page before it.
  await first.locator('.open').click()
  await expect(page).toHaveURL(/#\/e2e\/host\/second\?id=12&name=%E6%9E%97$/)
  await page.reload()
  await expect(layer(page, 'e2e/host/second').locator('.query')).toHaveText('12 林')
  // The reload leaves a single layer in the app, but the browser still holds the earlier entry, so
  // this step must rebuild the first page from its address.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'e2e/host/first')
  await expect(page).toHaveURL(/#\/e2e\/host\/first$/)

  // A back of two pages took the browser back two entries too: Forward finds the first of them.
  await first.locator('.open').click()
  await expect(top(page).locator('.query')).toHaveText('12 林')
  await top(page).locator('.open-next').click()
  await expect(page).toHaveURL(/#\/e2e\/host\/second\?id=13$/)
  await top(page).locator('.back-two').click()
  await expect(page).toHaveURL(/#\/e2e\/host\/first$/)
  // The entries are first, 12 and 13, with the browser on first, so one step forward gives 12.
  await page.goForward()
  await expect(top(page).locator('.query')).toHaveText('12 林')
})
