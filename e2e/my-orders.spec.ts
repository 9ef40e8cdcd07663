/*
 * Follows one unpaid take-out order from the order list to its details, cancels it there and finds
 * it again under the cancelled tab. The list stays in use throughout: its panes are looked up by
 * tab number before and after the details page, so the test also covers the list catching up with
 * the change. The seeded session has to be in place before the first page load.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from './fixtures'

// My orders and a take-out order cancelled from its details.

const DEMO_TOKEN = 'demo.fixed-token-u1'
const LIST = 'pages/order/order'
const DETAILS = 'subpackages/order/pages/takeout-details'

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/my-orders-${name}.png` })
const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)

test.beforeEach(async ({ page }) => {
  await seedStorage(page, {
    token: DEMO_TOKEN,
    username: '2024010101',
    collegeid: '1001',
    studentId: '1617000000000000001',
  })
})

test('a take-out order is cancelled from its details and then listed as cancelled', async ({
  page,
}) => {
  await page.goto(`/#/${LIST}`)
  const list = layer(page, LIST)
  // The panes are told apart by index; this test uses 0 for all orders, 1 for those waiting for
  // payment and 4 for cancelled ones.
  const pane = (i: number) => list.locator(`.orders__pane[data-tab="${i}"]`)
  await expect(pane(0).locator('.order')).toHaveCount(5)
  await expect(list.locator('.k-loading').first()).toBeHidden()
  await shot(page, 'all')

  // Exact matching keeps out longer texts such as "订单待支付". The first match is taken because an
  // order's own status can read the same as the tab.
  await list.getByText('待支付', { exact: true }).first().click()
  const waiting = pane(1).locator('.order[data-order="TO202700002"]')
  await expect(waiting).toBeVisible()
  await expect(waiting.locator('.order__foot')).toContainText('去支付')
  await expect(pane(1).locator('.k-loading')).toBeHidden()
  await shot(page, 'waiting')
  await waiting.locator('.order__tap').click()

  const details = layer(page, DETAILS)
  await expect(details.locator('.takeout__title')).toHaveText('订单待支付')
  await expect(details.locator('[data-row="discount"]')).toContainText('-￥3')
  await shot(page, 'details')
  await details.getByRole('button', { name: '取消订单' }).click()
  // The confirm button is looked up inside the dialog, so a button with the same name elsewhere
  // cannot be hit.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast', { hasText: '订单已取消' })).toBeVisible()

  // Still five: cancelling changes the order's state and does not take it out of the full list.
  await expect(pane(0).locator('.order')).toHaveCount(5)
  await list.getByText('已取消', { exact: true }).first().click()
  const cancelled = pane(4).locator('.order[data-order="TO202700002"]')
  await expect(cancelled).toBeVisible()
  await expect(cancelled.locator('.order__status')).toHaveText('已取消')
  await expect(cancelled).toContainText('支付状态：未支付')
  await expect(pane(4).locator('.k-loading')).toBeHidden()
  await shot(page, 'cancelled')
})
