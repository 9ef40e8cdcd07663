/*
 * Three tests, each with its own account, cover the face-photo form and the two card pages. The
 * form is reached through the campus picker, since the seeded login names no campus, and ends on
 * the home page after submitting. The card pages are opened by address: one must show the full
 * card, the other must turn the student away with a dialog.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from './fixtures'

// The face-photo collection reached through the campus picker, and the campus cards, against
// the stand-in service.

const FACE = 'subpackages/questionnaire/pages/human-face'
const PICKER = 'pages/select-campus/index'
const CARD = 'subpackages/questionnaire/pages/self-study-card-view'
const STAY = 'subpackages/questionnaire/pages/stay-in-card-view'

async function shot(page: Page, name: string) {
  // A fixed pause lets the page come to rest before the picture is taken.
  await page.waitForTimeout(300)
  await page.screenshot({ path: `test-results/face-cards-${name}.png` })
}
const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAAAAAC6+5GPAAAAEUlEQVR4nGNgYGD4z8DAwMAAAAoAAf+Ot0kAAAAASUVORK5CYII=',
  'base64',
)

test('face collection through the campus picker, home after submitting', async ({ page }) => {
  await seedStorage(page, {
    token: 'demo.fixed-token-u1',
    username: '2024010101',
    collegeid: '1001',
  })
  await page.goto(`/#/${FACE}`)
  // The address asked for was the face page, yet the picker comes first; choosing a campus leads
  // on to the form.
  await expect(layer(page, PICKER)).toBeVisible()
  await layer(page, PICKER).locator('.campus-row', { hasText: '澄川学院松园校区' }).first().click()
  const face = layer(page, FACE)
  await expect(face).toBeVisible()
  // The dormitory is filled in before anything is tapped, which gives a known starting value for
  // the change below.
  await expect(face.locator('.face__picker')).toHaveText('松园校区/松园1号公寓/A栋/1层')

  // Set up ahead of the tap, because the event is not kept for a listener that comes later.
  const chooser = page.waitForEvent('filechooser')
  await face.locator('.question-photo__placeholder').click()
  const sheet = page.locator('.van-action-sheet')
  if (await sheet.isVisible().catch(() => false)) await sheet.getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
  await expect(face.locator('.question-photo')).toHaveAttribute('data-status', 'idle')

  await face.locator('.face__picker').click()
  const picker = page.locator('.van-popup:visible')
  // Changing the second column also changes the ones after it: A栋/1层 becomes 东区/6层.
  await picker.locator('.van-picker-column').nth(1).getByText('松园3号公寓').click()
  // The columns need time to settle; a confirm during the movement could take the wrong rows.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect(face.locator('.face__picker')).toHaveText('松园校区/松园3号公寓/东区/6层')
  await face.locator('input[placeholder="例：101"]').fill('6-12')
  await face.getByRole('button', { name: '请选择辅导员' }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await shot(page, 'face-filled')

  await face.getByRole('button', { name: '提交' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.feedback-message')).toContainText('提交成功')
  // The return home comes some time after the message, hence the longer timeout.
  await expect(layer(page, 'pages/main/main')).toBeVisible({ timeout: 5000 })
})

test('an approved application shown as the card', async ({ page }) => {
  await seedStorage(page, {
    token: 'demo.fixed-token-r6',
    username: '2018010106',
    collegeid: '1001',
  })
  await page.goto(`/#/${CARD}`)
  const card = layer(page, CARD)
  await expect(card.locator('.campus-card__line').first()).toHaveText('编号：ZX2022-0156')
  // The whole list is compared, so a missing, extra or misplaced line fails as well as a wrong
  // one.
  await expect(card.locator('.campus-card__line')).toHaveText([
    '编号：ZX2022-0156',
    '姓名：孙浩然',
    '学院：信息工程学院',
    '学号：2018010106',
    '辅导员：李老师',
    '宿舍：松园校区 五公寓 C栋 503 里间',
    '有效期：2021-12-01 至 2021-12-31',
  ])
  await shot(page, 'card')
})

test('a stay-at-school student without a card is turned away', async ({ page }) => {
  await seedStorage(page, {
    token: 'demo.fixed-token-u3',
    username: '2024010103',
    collegeid: '1001',
  })
  await page.goto(`/#/${STAY}`)
  // The refusal is a dialog with a reason, not an empty card.
  await expect(page.locator('.van-dialog')).toContainText('未查到留校资格，请联系辅导员核实！')
})
