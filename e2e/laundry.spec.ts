/*
 * Walks one order through five pages, each found by its route, and follows the values handed from
 * one to the next. The total set by the two garments must reappear on the confirmation and payment
 * pages, and the slot chosen on the time page must return to the confirmation and end up in the
 * details. Storage is seeded with a token and the student's ids before the store opens, so the
 * walk needs no sign-in.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from './fixtures'

// A laundry pick-up booked from the store through the pick-up time, paid from the store balance
// on the payment page, ending on the order's details.

const DEMO_TOKEN = 'demo.fixed-token-u1'
const STORE = 'subpackages/laundry/pages/laundry'
const CONFIRM = 'subpackages/laundry/pages/confirm-order'
const TIME = 'subpackages/laundry/pages/pick-up-time'
const PAY = 'pages/order-pay/order-pay2'
const DETAILS = 'subpackages/order/pages/laundry-details'

/**
 * Saves a picture for people to look at; nothing is compared, so it cannot fail the test over
 * appearance.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/laundry-${name}.png` })
const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)

test.beforeEach(async ({ page }) => {
  await seedStorage(page, {
    token: DEMO_TOKEN,
    username: '2024010101',
    collegeid: '1001',
    campusid: '3001',
    studentId: '1617000000000000001',
  })
})

test('a pick-up is booked, paid and shown in its details', async ({ page }) => {
  const pictures: string[] = []
  // Attached before the store opens, so that its first picture requests are caught too.
  page.on('request', (r) => {
    if (r.url().includes('/oss/demo/laundry/')) pictures.push(r.url())
  })
  await page.goto(`/#/${STORE}`)
  const store = layer(page, STORE)
  await expect(store.locator('.laundry__item')).toHaveCount(3)
  await expect(store.locator('.k-tabs')).toContainText('上衣')
  // The grid asks only for the pictures it shows: those of the first class.
  await expect.poll(() => pictures.length).toBeGreaterThan(0)
  // every() is true for an empty list, which is why the poll above first waits for at least one
  // picture.
  expect(pictures.every((u) => /\/(tshirt|shirt)\.png/.test(u))).toBe(true)
  await store.locator('.laundry__item', { hasText: 'T恤' }).click()
  // With one garment the button states the amount still lacking, 19.90. The second garment covers
  // it, and the button turns into the booking action.
  await expect(store.locator('.cart__submit')).toHaveText(/差￥19\.90可预约/)
  await store.locator('.laundry__item', { hasText: '卫衣' }).click()
  await expect(store.locator('.cart__submit')).toHaveText('预约取件')
  await shot(page, 'store')
  await store.locator('.cart__left').click()
  await expect(store.locator('.cart__row')).toHaveCount(2)
  await shot(page, 'cart')
  await store.getByRole('button', { name: '确定' }).click()
  await store.locator('.cart__submit').click()

  const confirm = layer(page, CONFIRM)
  await expect(confirm.locator('[data-row="address"]')).toContainText('东区学生公寓3号楼402')
  await expect(confirm.locator('.confirm__total')).toHaveText('¥29.80')
  await confirm.locator('[data-row="time"]').click()
  const time = layer(page, TIME)
  await time.locator('.pick-up__day').nth(1).click()
  // No slot is tapped: choosing the second day is expected to leave its first slot selected
  // already.
  await expect(time.locator('.pick-up__slot.pick-up__slot--on')).toHaveText('08:00 - 09:00')
  await shot(page, 'time')
  await time.getByRole('button', { name: '确定选择' }).click()
  // The same slot is written differently along the way: "08:00 - 09:00" on the time page,
  // "08:00-09:00" here and "08:00-9:00" in the details. Each check has to use its page's own form.
  await expect(confirm.locator('[data-row="time"]')).toContainText('08:00-09:00')
  await expect(confirm.locator('.vt-loading')).toBeHidden()
  await shot(page, 'confirm')
  await confirm.getByRole('button', { name: '立即预约' }).click()

  const pay = layer(page, PAY)
  await expect(pay.locator('.order-pay__name')).toHaveText('取送洗衣')
  await expect(pay.locator('.order-pay__amount')).toHaveText('¥29.80')
  await pay.locator('.order-pay__channel[data-channel="STORE_MEMBER_BALANCE"]').click()
  await pay.getByRole('button', { name: '确定支付' }).click()
  // The balance card has a 确定支付 button of its own, so the second tap is made inside the card to
  // avoid hitting the page's button again.
  const card = page.locator('.balance-card[data-card="store"]')
  await expect(card).toContainText('余额剩余:100.00元')
  await card.getByRole('button', { name: '确定支付' }).click()

  const details = layer(page, DETAILS)
  await expect(details.locator('[data-row="status"]')).toContainText('待取件')
  await expect(details.locator('[data-row="appoTime"]')).toContainText('08:00-9:00')
  await expect(details.locator('.laundry-order__garment')).toHaveCount(2)
  await shot(page, 'details')
})
