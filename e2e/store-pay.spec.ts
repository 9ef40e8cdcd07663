/*
 * Walks one payment across four routes, with each step checked inside its own page layer so that
 * equal texts or buttons on another layer cannot match. The amount typed on the first page is
 * followed through the payment page and the success page to the newest row of the bill. A second
 * test only reads the balance and coupon pages. Both start from the same seeded student, and each
 * page leaves a screenshot.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from './fixtures'

// A store paid at its counter: the scanned link, the amount, the platform balance on the
// payment page, the success page and the movement in the bill.

const DEMO_TOKEN = 'demo.fixed-token-u1'
const SWEEP = 'subpackages/balance/pages/sweep-pay'
const PAY = 'pages/order-pay/order-pay2'
const SUCCESS = 'subpackages/balance/pages/sweep-pay-success'
const BILL = 'subpackages/balance/pages/bill'

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/store-pay-${name}.png` })
const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)

test.beforeEach(async ({ page }) => {
  await seedStorage(page, {
    token: DEMO_TOKEN,
    username: '2024010101',
    collegeid: '1001',
    studentId: '1617000000000000001',
  })
})

test('a scanned store is paid from the balance and the bill shows the movement', async ({
  page,
}) => {
  // The link has its own colon and slashes, so it is encoded to travel as the single value of q.
  const link = encodeURIComponent('https://qr.yunfan.local/stores/5101')
  await page.goto(`/#/${SWEEP}?q=${link}`)
  const sweep = layer(page, SWEEP)
  await expect(sweep.locator('.sweep-pay__name')).toHaveText('云帆校园超市（东区店）')
  await expect(sweep.locator('.sweep-pay__input')).toBeFocused()
  // Typed as 12.5, the amount must come back with two decimals: "¥12.50" on the payment and
  // success pages, "-12.50" in the bill.
  await sweep.locator('.sweep-pay__input').fill('12.5')
  await expect(sweep.locator('.vt-loading')).toBeHidden()
  await shot(page, 'entry')
  await sweep.getByRole('button', { name: '付款' }).click()

  const pay = layer(page, PAY)
  await expect(pay.locator('.order-pay__amount')).toHaveText('¥12.50')
  await expect(pay.locator('.order-pay__channel')).toHaveCount(3)
  // The pattern accepts 14:00 to 15:59, so a few seconds passing before the check do no harm.
  await expect(pay.locator('.vt-count-down')).toContainText(/支付剩余时间\s+1[45]:\d\d/)
  await pay.locator('.order-pay__channel[data-channel="BALANCE"]').click()
  await pay.getByRole('button', { name: '确定支付' }).click()
  // The card has a confirm button with the same label as the one just clicked, so the second click
  // is scoped to the card.
  const card = page.locator('.balance-card[data-card="platform"]')
  await expect(card).toContainText('余额剩余:')
  await shot(page, 'balance')
  await card.getByRole('button', { name: '确定支付' }).click()

  const done = layer(page, SUCCESS)
  await expect(done.locator('.pay-success__store')).toHaveText('云帆校园超市（东区店）')
  await expect(done.locator('.pay-success__amount')).toHaveText('¥12.50')
  await page.waitForTimeout(300)
  await shot(page, 'success')

  await page.goto(`/#/${BILL}`)
  const bill = layer(page, BILL)
  // The new movement is expected on top, so the bill has to list the latest first.
  const first = bill.locator('.bill__row').first()
  await expect(first).toContainText('云帆校园超市（东区店）收款')
  await expect(first.locator('.bill__amount')).toHaveText('-12.50')
  await expect(bill.locator('.vt-loading')).toBeHidden()
  await shot(page, 'bill')
})

test('the balance page and the coupons', async ({ page }) => {
  await page.goto('/#/subpackages/balance/pages/balance')
  const balance = layer(page, 'subpackages/balance/pages/balance')
  // Only the format is checked, because the payment test spends from the same account and the
  // figure depends on what ran before.
  await expect(balance.locator('[data-card="platform"] .balance__amount')).toHaveText(/^¥ [\d.]+$/)
  await expect(balance.locator('[data-card="store"] .balance__amount')).toHaveText('--')
  await shot(page, 'balance-page')
  await page.goto('/#/subpackages/coupon/pages/coupon?useCondition=20')
  const coupons = layer(page, 'subpackages/coupon/pages/coupon')
  await expect(coupons.locator('.coupon-card')).toHaveCount(5)
  await shot(page, 'coupons')
})
