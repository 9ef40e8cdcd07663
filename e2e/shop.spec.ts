/*
 * Walks through the orientation shop's orders from choosing to the order list, then through the
 * fee page and the green channel. `signIn` seeds the login state and points the relay host at the
 * test server before the first navigation. An order then goes through the confirming dialog to the
 * payment hand-off, `goToBackground` plays the user leaving for the payment app, and
 * `newOrderListed` checks the order the list shows on top. The user agent decides the way of the
 * hand-off: a relay page in a frame on Android, a link opened directly otherwise.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, settledLook } from './fixtures'

// The orientation shop against the stand-in service: a uniform order and a phone-number order
// through the payment hand-off. A browser cannot open WeChat; the page's visibility stands for
// the hand-over, and the order list then takes the shop page's place with the new order on top.

const PAGES = 'subpackages/welcome/pages/'
/**
 * Only the Android group uses this; the phone-number test sets no user agent and runs with the
 * configured one.
 */
const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

const shot = async (page: Page, name: string) => {
  await settledLook(page)
  await page.screenshot({ path: `test-results/shop-${name}.png` })
}
/**
 * For the shop's own package only; the order list lives under another route and is located by its
 * full name.
 */
const layer = (page: Page, route: string) =>
  page.locator(`.page-layer[data-route="${PAGES}${route}"]`)

async function signIn(page: Page) {
  await seedStorage(page, {
    token: 'demo.fixed-token-u1',
    username: '2024010101',
    collegeid: '1001',
    studentId: '1617000000000000001',
    id: 'u1',
    newStudentMarkNum: 1,
  })
  // The relay page is served by the stand-in server, as the maker's QR host would.
  await page.addInitScript(() => {
    // Spreading the existing object keeps settings that were put there earlier. `location.origin`
    // is read in the page, so it follows whatever address the test server has.
    window.__APP_SETTINGS__ = { ...(window.__APP_SETTINGS__ ?? {}), qrHost: location.origin }
  })
}

/** The order list in place of the shop page, the new order first and still to be paid. */
async function newOrderListed(page: Page, name: string, amount: string) {
  const first = page.locator('.page-layer[data-route="pages/order/viewOrders"] .order-card').first()
  await expect(first).toContainText(`商品名称${name}`)
  // The name is checked on the closed card, the amount and payment state after the tap on it.
  await first.click()
  await expect(first).toContainText(`支付金额${amount}`)
  await expect(first).toContainText('支付状态待支付')
}

const goToBackground = (page: Page) =>
  page.evaluate(() => {
    // `visibilityState` is a getter on the prototype, so an own property on `document` shadows it.
    // Redefining it fires nothing, hence the event sent by hand. The document stays "hidden" for
    // the rest of the test.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })

test.describe('on Android', () => {
  test.use({ userAgent: ANDROID })

  test('a uniform order goes through the relay page to the order list', async ({ page }) => {
    await signIn(page)
    await page.goto(`/#/${PAGES}shopChange?storeType=GARMENT`)
    const stores = layer(page, 'shopChange')
    // An array here checks the number of shops and their order as well as their names.
    await expect(stores.locator('.stores__name')).toHaveText([
      '澄川学院军训服装店',
      '松园校区服装供应点',
    ])
    await expect(stores.locator('.k-loading')).toBeHidden()
    await shot(page, 'stores')
    await stores.locator('.stores__card').first().click()

    const products = layer(page, 'clothingPurchase')
    await expect(products.locator('.products__name').first()).toHaveText(
      '军训服装五件套(点击进入购买页面)',
    )
    await expect(products.locator('.k-loading')).toBeHidden()
    await shot(page, 'products')
    await products.locator('.products__card').first().click()

    const detail = layer(page, 'clothingDetail')
    await expect(detail.locator('.uniform__name')).toHaveText('军训服装五件套')
    await shot(page, 'uniform')
    await detail.getByRole('button', { name: '购买' }).click()
    const sheet = detail.locator('.sheet')
    // This size is out of stock: the tap brings a toast and must not leave the size chosen, which
    // the count of chosen chips below confirms.
    await sheet.locator('[data-group="CLOTH"]').getByRole('button', { name: '170/M' }).click()
    await expect(page.getByText('此商品库存不足')).toBeVisible()
    // `exact` is needed because a name otherwise matches any label containing it, whatever the
    // case, so `M` could hit several buttons.
    for (const [group, size] of [
      ['CLOTH', '175/L'],
      ['SHOES', '41'],
      ['T_SHIRT', 'M'],
      ['HAT', '均码'],
    ])
      await sheet
        .locator(`[data-group="${group}"]`)
        .getByRole('button', { name: size, exact: true })
        .click()
    // Four groups, four chosen chips: one per group, with 175/L the only choice left in CLOTH.
    await expect(sheet.locator('.sheet__chip--on')).toHaveCount(4)
    await shot(page, 'sizes')
    await sheet.getByRole('button', { name: '立即购买' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('商品购买后无法线上退换，请确认后再下单支付！')
    await shot(page, 'confirm')
    await dialog.getByRole('button', { name: '下单' }).click()

    // The relay page is shown at once and names what it is doing.
    const relay = page.frameLocator('.web-view__frame')
    await expect(relay.getByText('正在拉起微信支付...')).toBeVisible()
    await expect(relay.getByRole('link', { name: '打开微信' })).toHaveAttribute(
      'href',
      /^weixin:\/\//,
    )
    await shot(page, 'relay')

    // The relay page is checked first, because going to the background is the signal on which the
    // app closes the frame and moves on to the order list.
    await goToBackground(page)
    await expect(page.locator('.web-view')).toHaveCount(0)
    await newOrderListed(page, '军训服装五件套', '168.00')
    // The detail page is gone from the stack, so going back from the orders cannot return to a
    // form that was already submitted.
    await expect(detail).toHaveCount(0)
    await shot(page, 'orders')
  })
})

test('a phone-number order hands over on iOS', async ({ page }) => {
  await signIn(page)
  await page.goto(`/#/${PAGES}buy-phone-number`)
  const operators = layer(page, 'buy-phone-number')
  await expect(operators.locator('.operators__row')).toHaveCount(3)
  // Confirming with no operator chosen must stay on the page and say so; the same button leads on
  // once a row is tapped.
  await operators.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请先选择一个运营商！')).toBeVisible()
  await operators.locator('.operators__row').first().click()
  await shot(page, 'operators')
  await operators.getByRole('button', { name: '确定' }).click()

  const plans = layer(page, 'selet-phone-product')
  await expect(plans.locator('.plan')).toHaveCount(3)
  await plans.locator('.plan').first().click()
  await shot(page, 'plans')
  await plans.getByRole('button', { name: '选择号码' }).click()

  const numbers = layer(page, 'select-phone-number')
  // The title is that of the plan picked first. Its 19 yuan come back in the dialog and as 19.00
  // in the order list, which ties the three pages together.
  await expect(numbers.locator('.numbers__title')).toHaveText('动感校园19元套餐')
  await expect(numbers.locator('.numbers__cell')).toHaveCount(20)
  await numbers.locator('.numbers__cell').nth(2).click()
  await shot(page, 'numbers')
  await numbers.getByRole('button', { name: '确定' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('本套餐月费19元')
  await dialog.getByRole('button', { name: '下单' }).click()
  // iOS opens the link itself; a browser says it cannot.
  await expect(page.getByText('无法打开该链接')).toBeVisible()
  await goToBackground(page)
  await newOrderListed(page, '移动校园卡', '19.00')
  await expect(numbers).toHaveCount(0)
})

test('the fee page and the green channel', async ({ page }) => {
  await signIn(page)
  // The student id in the query is the one `signIn` puts in storage.
  await page.goto(`/#/${PAGES}payment-channel?planId=2026001&studentId=1617000000000000001`)
  const fees = layer(page, 'payment-channel')
  await expect(fees.locator('.fees__title')).toHaveCount(3)
  await expect(fees.locator('.fees__qr')).toBeVisible()
  await shot(page, 'fees')
  await fees.getByRole('button', { name: '绿色通道' }).click()
  const green = layer(page, 'green-channel')
  await expect(green.locator('.green__row')).toHaveCount(1)
  await shot(page, 'green-answered')
  await green.getByRole('button', { name: '撤销' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // Withdrawing the answered application does not empty the list: it grows from one row to two.
  await expect(green.locator('.green__row')).toHaveCount(2)
  await shot(page, 'green')
})
