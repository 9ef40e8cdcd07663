/*
 * Pays orders through two payment pages and checks which amount is shown and charged, and where
 * the user ends up. The shop page is opened with an order number alone; the generic page gets its
 * order, channels and return address from the query, and the later tests vary that query to see
 * what it may decide. Payments change the service's state, so each test works on an order number
 * of its own.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from './fixtures'

// Paying a shop order in the order payment page through the demo cashier, then finding it paid
// in the shop order list.

const DEMO_TOKEN = 'demo.fixed-token-u1'
const PAY = 'pages/order-pay/order-pay'
const LIST = 'pages/order/viewOrders'

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/order-pay-${name}.png` })
const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)

// The session has to be stored before the first page load, because the tests open the payment
// pages directly and never sign in.
test.beforeEach(async ({ page }) => {
  await seedStorage(page, {
    token: DEMO_TOKEN,
    username: '2024010101',
    collegeid: '1001',
    studentId: '1617000000000000001',
    // The mini program stores the payer's open id when it signs in.
    openid: 'oDemo-u1-openid',
  })
})

test('a drinking-water order is paid through the cashier and shows paid in the list', async ({
  page,
}) => {
  await page.goto(`/#/${PAY}?orderNo=SO20270016`)
  const pay = layer(page, PAY)
  await expect(pay.locator('.order-pay__name')).toHaveText('怡宝桶装水 18.9L × 1')
  await expect(pay.locator('.order-pay__amount')).toHaveText('¥16.00')
  await expect(pay.locator('.vt-loading')).toBeHidden()
  await shot(page, 'page')

  await pay.getByRole('button', { name: '确定支付' }).click()
  const cashier = page.locator('.van-dialog')
  // The amount is checked again in the cashier, since what the page shows and what is charged
  // could come from different values.
  await expect(cashier).toContainText('¥16.00')
  await shot(page, 'cashier')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('.van-toast', { hasText: '支付成功！' })).toBeVisible()

  const list = layer(page, LIST)
  const card = list.locator('.order-card[data-order="SO20270016"]')
  // The list opens by itself after the success toast, so the wait is longer than usual.
  await expect(card).toBeVisible({ timeout: 10000 })
  await card.click()
  // Label and value are adjacent in the card's text, so this ties "已支付" to the payment status and
  // not to another field. The click before it opens the part that holds them.
  await expect(card).toContainText('支付状态已支付')
  await expect(list.locator('.order-card')).toHaveCount(5)
  await shot(page, 'list')
})

test('the generic payment page shows its channels, the count-down and the balance card', async ({
  page,
}) => {
  // The parts are joined by hand, so each value must already be percent-encoded; the channel list
  // is a JSON array inside a single parameter. The latest pay time lies far in the future, so the
  // count-down cannot run out during the test.
  const q = [
    'orderNo=SO20270015',
    'orderName=%E6%A1%B6%E8%A3%85%E6%B0%B4',
    'shouldPay=29.8',
    `payModeList=${encodeURIComponent('["WECHAT","ALIPAY","BALANCE"]')}`,
    'latestPayTime=2099-01-01%2000%3A00%3A00',
    'completePayTo=%2Fpages%2Forder%2FviewOrders',
  ].join('&')
  await page.goto(`/#/pages/order-pay/order-pay2?${q}`)
  const pay = layer(page, 'pages/order-pay/order-pay2')
  // A pattern is used because the remaining time changes every second. Minutes may have any number
  // of digits, seconds have two.
  await expect(pay.locator('.vt-count-down')).toContainText(/支付剩余时间\s+\d+:\d\d/)
  await expect(pay.locator('.order-pay__channel')).toHaveCount(3)
  await shot(page, 'channels')
  await pay.locator('.order-pay__channel[data-channel="BALANCE"]').click()
  await pay.getByRole('button', { name: '确定支付' }).click()
  const card = page.locator('.balance-card[data-card="platform"]')
  await expect(card).toContainText('余额剩余:29.80元')
  // Gives the card time to come to rest before the screenshot; no check depends on it.
  await page.waitForTimeout(400)
  await shot(page, 'balance')
})

test.describe('what the generic payment page pays', () => {
  const GENERIC = 'pages/order-pay/order-pay2'
  // URLSearchParams encodes the values, so the tests can pass plain Chinese text and JSON.
  const open = (page: Page, params: Record<string, string>) =>
    page.goto(`/#/${GENERIC}?${new URLSearchParams(params).toString()}`)

  test('a link naming another amount shows, checks and charges the order’s own', async ({
    page,
  }) => {
    // The link says 0.01 while the order costs 50.00. Both the page and the cashier must show
    // 50.00, so the amount in the address has no say in the charge.
    await open(page, {
      orderNo: 'SO20270014',
      orderName: '校园卡',
      shouldPay: '0.01',
      payModeList: '["WECHAT","BALANCE"]',
      completePayTo: '/pages/order/viewOrders',
    })
    const pay = layer(page, GENERIC)
    await expect(pay.locator('.order-pay__amount')).toHaveText('¥50.00')
    await expect(pay.locator('.k-loading')).toBeHidden()
    await shot(page, 'own-amount')
    await pay.getByRole('button', { name: '确定支付' }).click()
    const cashier = page.locator('.van-dialog')
    await expect(cashier).toContainText('¥50.00')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect(layer(page, 'pages/order/viewOrders')).toBeVisible({ timeout: 10000 })
  })

  test('an order whose amount it cannot ask for is shown, not paid, and leads to the orders', async ({
    page,
  }) => {
    await open(page, {
      orderNo: 'EQ202700001',
      orderName: '自助洗衣机',
      shouldPay: '0.01',
      payModeList: '["ALIPAY","WECHAT"]',
      completePayTo: '',
    })
    const pay = layer(page, GENERIC)
    await expect(pay.locator('.order-pay__order-no')).toHaveText('订单号：EQ202700001')
    await expect(pay.locator('.order-pay__notice')).toContainText('此处不能支付')
    // The notice has been awaited, so the page has made up its mind and the missing button and
    // amount are final. The 0.01 from the link must not appear as a price either.
    await expect(pay.getByRole('button', { name: '确定支付' })).toHaveCount(0)
    await expect(pay.locator('.order-pay__amount')).toHaveCount(0)
    await expect(pay.locator('.k-loading')).toBeHidden()
    await shot(page, 'not-paid-here')
    // The return address was passed empty, so the button leads to the general order list.
    await pay.getByRole('button', { name: '查看订单' }).click()
    const list = layer(page, 'pages/order/order')
    await expect(list).toBeVisible()
    // From the list the same order is paid, with the amount the list shows.
    await list.getByText('待支付', { exact: true }).first().click()
    const card = list.locator('.orders__pane[data-tab="1"] .order[data-order="EQ202700001"]')
    await card.getByRole('button', { name: '去支付' }).click()
    // The locator is resolved afresh, so it now finds the payment page opened from the list. The
    // same order that could not be paid from the bare link has an amount here.
    await expect(pay.locator('.order-pay__amount')).toHaveText('¥4.00')
    // The test stops before paying, so the order stays unpaid in the service.
    await expect(pay.getByRole('button', { name: '确定支付' })).toBeEnabled()
  })

  test('opened without an order it shows the failure face and the way home', async ({ page }) => {
    await page.goto(`/#/${GENERIC}`)
    const pay = layer(page, GENERIC)
    const face = pay.locator('.k-loading[data-status="fail"]')
    // The failure face is awaited first; without it the two zero counts below would also pass on a
    // page that is still loading.
    await expect(face).toBeVisible()
    await expect(pay.getByRole('button', { name: '确定支付' })).toHaveCount(0)
    await expect(pay.locator('.order-pay__amount')).toHaveCount(0)
    await shot(page, 'no-order')
    await face.getByRole('button', { name: '返回首页' }).click()
    await expect(layer(page, 'pages/main/main')).toBeVisible()
  })
})
