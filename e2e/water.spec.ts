import type { Page } from '@playwright/test'
import { test, expect, seedStorage, settledLook } from './fixtures'

// The drinking-water order against the stand-in service: the student's room, the configured
// notice (its script never runs) and phones, and an order that reaches the hand-off to the
// companion mini program, which a browser says it cannot open.

const WATER = 'subpackages/dorm/pages/orderWater'

async function shot(page: Page, name: string) {
  await settledLook(page)
  await page.screenshot({ path: `test-results/water-${name}.png` })
}

test('a water order reaches the hand-off to the mini program', async ({ page }) => {
  await seedStorage(page, {
    token: 'demo.fixed-token-u1',
    username: '2024010101',
    collegeid: '1001',
    studentId: '1617000000000000001',
    id: 'u1',
  })
  await page.goto(`/#/${WATER}`)
  const water = page.locator(`.page-layer[data-route="${WATER}"]`)
  await expect(water.locator('.water-card')).toContainText('林晓')
  await expect(water.locator('.water-card')).toContainText('402')
  await expect(water.locator('.water__phones')).toContainText('3.联系电话：')
  await expect(water.locator('.water__phone')).toHaveCount(2)
  expect(await page.evaluate(() => (window as { __waterNotice?: number }).__waterNotice)).toBe(
    undefined,
  )
  await expect(water.locator('.k-loading')).toBeHidden()
  await shot(page, 'page')

  await water.getByRole('button', { name: '确认订水' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('明日开始配送，配送时间范围为7:30-13:30，是否继续？')
  await shot(page, 'confirm')
  await dialog.getByRole('button', { name: '继续' }).click()
  await expect(page.getByText('无法打开该链接')).toBeVisible()
  await shot(page, 'hand-off')
})
