/*
 * Opens three orientation pages under the same account, which beforeEach seeds into storage before
 * a test navigates. The first test follows its result out of the browser: it catches the download,
 * saves it to disk and reads its bytes back. The others stay in the page and watch one element
 * change, a button that counts down and a number that toggles.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInFor } from './welcome-accounts'

// The reporting sheet saved as a picture and its registration form, a forced reading to its
// end, and the archive's identity card number shown and hidden.

const PAGES = 'subpackages/welcome/pages'

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/welcome-${name}.png` })

/**
 * The same route can be in the page more than once; last() takes the one latest in the page.
 */
const layer = (page: Page, route: string) =>
  page.locator(`.page-layer[data-route="${PAGES}/${route}"]`).last()

// The promise is returned, so the runner waits for the seeding to finish before it starts the
// test.
test.beforeEach(({ page }) => signInFor(page, 'u1'))

test('the reporting sheet: a picture of it in the downloads, and the registration form', async ({
  page,
}) => {
  await page.goto(`/#/${PAGES}/check-in-invoices?id=2026001`)
  const sheet = layer(page, 'check-in-invoices')
  await expect(sheet.locator('.sheet__step').first()).toHaveText('一 ：迎新点报到（已完成）')
  // An image's complete property turns true once loading has ended, so the photo is not still
  // pending when the picture is taken.
  await expect(sheet.locator('.sheet__photo')).toHaveJSProperty('complete', true)
  await shot(page, 'sheet')

  // Start waiting before the click and await it afterwards: a wait begun after the click could
  // miss the event.
  const download = page.waitForEvent('download')
  await sheet.getByRole('button', { name: '下载新生报到单' }).click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('保存成功！')).toBeVisible()
  const saved = 'test-results/welcome-sheet-saved.png'
  await file.saveAs(saved)
  // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
  // compared. This checks the content, where the name check above sees only the ending.
  expect(readFileSync(saved).subarray(1, 4).toString()).toBe('PNG')

  await sheet.getByRole('button', { name: '下载入学登记表' }).click()
  await expect(page.getByText('数据读取成功')).toBeVisible()
  await expect(page.locator('.web-view', { hasText: '文档预览' })).toBeVisible()
  await shot(page, 'registration-form')
})

test('forced reading to its end', async ({ page }) => {
  await page.goto(`/#/${PAGES}/school-rules?type=1`)
  const rules = layer(page, 'school-rules')
  const button = rules.locator('.rules__button')
  // The range allows for seconds that pass before the check first reads the button.
  await expect(button).toHaveText(/^[3-5]秒$/)
  // Still marked disabled, which a browser test would wait out unless told to tap now.
  await button.click({ force: true })
  await expect(page.getByText('请阅读到文章的最后且阅读够规定的时间后才能点击已读！')).toBeVisible()
  // Bringing the button into view also scrolls the article, which is the other half of the
  // condition. The seven seconds below leave room for a countdown of up to five.
  await button.scrollIntoViewIfNeeded()
  await expect(button).toHaveText('已认真阅读', { timeout: 7000 })
  await shot(page, 'rules-read')
})

test("the archive's identity card number, masked and shown", async ({ page }) => {
  await page.goto(`/#/${PAGES}/newStudentInfo`)
  const archive = layer(page, 'newStudentInfo')
  const card = archive.locator('.archive__id-card')
  // The mask keeps the first three and last three characters. Its six stars do not tell the
  // length, as they stand for twelve hidden digits.
  await expect(card).toHaveText('110******234')
  await shot(page, 'archive')
  await card.click()
  await expect(card).toHaveText('110101200501011234')
  await card.click()
  await expect(card).toHaveText('110******234')
  await expect(archive.locator('.archive__member')).toHaveCount(2)
})
