/*
 * Walks three approval flows through the harness. Storage is seeded before the page opens, the
 * address picks the page and plan, and the helpers then fill rows, confirm pickers and add
 * pictures. One flow can pass from one layer to another inside the same document, so nearly all
 * look-ups are scoped by the layer's data-route. Screenshots are written for people to look at and
 * are not compared with anything.
 */
import type { Page } from '@playwright/test'
import { test, expect, harnessUrl, seedStorage } from './fixtures'
import { DEMO_TOKENS } from '../demo/handlers/basic'
import { tokenOf } from '../demo/fixtures/application'
import { DEFAULT_SETTINGS } from '../src/settings'
import { solidPng } from './picture'
import { stroke } from './touch'

// The off-campus lodging application, the lodging pass and the enlistment application.

const LODGING = '.page-layer[data-route="subpackages/approval/pages/cancelLodgingApplication"]'
const PASS = '.page-layer[data-route="subpackages/approval/pages/studentApprovalForm"]'
const ARMY = '.page-layer[data-route="subpackages/approval/pages/join-army"]'
const SIGN = '.page-layer[data-route="subpackages/autograph/pages/autograph"]'

/**
 * Bytes go to the chooser from memory, so no picture file has to exist on disk.
 */
const png = () => ({ name: 'photo.png', mimeType: 'image/png', buffer: solidPng(40, 30) })
/**
 * The label matches as a substring, so it must occur in one row only; a click on a locator with
 * two matches throws.
 */
const row = (page: Page, label: string) =>
  page.locator(LODGING).locator('.plan-form__row').filter({ hasText: label })

/**
 * Without an option the picker is confirmed on the value it opened with, which is how both dates
 * are set. Popups that are closed but still in the DOM are left out by ":visible".
 */
async function confirmPicker(page: Page, option?: string) {
  const popup = page.locator('.van-popup--bottom:visible')
  if (option) await popup.getByText(option, { exact: true }).click()
  await popup.getByRole('button', { name: '确认' }).click()
}

async function addPicture(page: Page, item: string) {
  // The wait starts before the click, and is awaited after it: begun later it could miss the
  // event, awaited here it would never end.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(LODGING).locator(`[data-item="${item}"] .plan-photos__add`).click()
  await (await chooser).setFiles([png()])
  // One tile is expected in total, so the helper suits an item that has no picture yet.
  await expect(
    page.locator(LODGING).locator(`[data-item="${item}"] .plan-photos__tile`),
  ).toHaveCount(1)
}

test('a lodging application with pictures and a region is submitted', async ({ page }) => {
  await seedStorage(page, {
    token: DEMO_TOKENS.u1,
    username: '2024010101',
    collegeid: DEFAULT_SETTINGS.collegeId,
    studentId: '1617000000000000001',
  })
  await page.goto(
    harnessUrl('subpackages/approval/pages/cancelLodgingApplication?planClassId=5001'),
  )
  // Holds the form steps back until the page has its data.
  await expect(page.locator(LODGING).getByText('林晓')).toBeVisible()

  await row(page, '住宿类型').locator('.item-picker').click()
  await confirmPicker(page, '租房居住')
  await row(page, '校外住址').click()
  const region = page.locator(LODGING).locator('.lanmo')
  // From the largest area to the smallest: each click waits for its name to appear, so the next
  // level may load in between.
  for (const name of ['浙江省', '杭州市', '西湖区', '灵隐街道'])
    await region.getByText(name, { exact: true }).click()
  await expect(row(page, '校外住址')).toContainText('浙江省杭州市西湖区灵隐街道')
  await row(page, '详细地址').locator('input').fill('灵隐路 18 号')
  await page.locator(LODGING).locator('.date-picker-row').filter({ hasText: '开始日期' }).click()
  await confirmPicker(page)
  await page.locator(LODGING).locator('.date-picker-row').filter({ hasText: '截止日期' }).click()
  await confirmPicker(page)
  await row(page, '紧急联系人').locator('input').fill('林建国')
  await row(page, '联系电话').locator('input').fill('13800000011')
  await addPicture(page, '250301')
  await addPicture(page, '250401')
  // With its one picture in place, this item offers no further add control.
  await expect(page.locator(LODGING).locator('[data-item="250401"] .plan-photos__add')).toHaveCount(
    0,
  )
  await page.screenshot({ path: 'test-results/lodging-form.png', fullPage: true })

  await page.locator(LODGING).getByRole('button', { name: '提交' }).click()
  // A toast of either class counts, as long as it carries the success text.
  await expect(
    page.locator('.vt-show-toast, .van-toast').filter({ hasText: '提交成功！' }),
  ).toBeVisible()
})

test('the pass shows the certificate, the clock and the follow-ups', async ({ page }) => {
  await seedStorage(page, {
    token: tokenOf('u25f'),
    username: '2024012506',
    collegeid: DEFAULT_SETTINGS.collegeId,
    studentId: '16170000000025006',
  })
  await page.goto(
    harnessUrl('subpackages/approval/pages/cancelLodgingApplication?planClassId=15001'),
  )
  // The address is that of the application page, yet the pass layer is what must appear: for this
  // account and plan the page leads on by itself. The longer timeout leaves room for that.
  await expect(page.locator(PASS).getByText('有效期至：2027-06-30')).toBeVisible({ timeout: 8000 })
  // Seconds are padded to two digits: "07" matches, "7" does not.
  await expect(page.locator(PASS).locator('.pass__seconds')).toHaveText(/^\d{2}$/)
  await expect(page.locator(PASS).locator('.pass__button')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/lodging-pass.png' })
  await page.locator(PASS).getByRole('button', { name: '修改截止日期' }).click()
  // The refusal leaves the pass open, so its other button can still be used below.
  await expect(page.getByText('修改截止日期权限已关闭！')).toBeVisible()
  await page.locator(PASS).getByRole('button', { name: '申请返校' }).click()
  await expect(page.locator(LODGING).getByText('返校信息')).toBeVisible()
  await page.screenshot({ path: 'test-results/lodging-return.png' })
})

test('an enlistment goes through the plans to a signed application', async ({ page }) => {
  await seedStorage(page, {
    token: DEMO_TOKENS.u1,
    username: '2024010101',
    collegeid: DEFAULT_SETTINGS.collegeId,
  })
  await page.goto(harnessUrl('subpackages/approval/pages/join-army'))
  // An image reports "complete" once its loading is over, which keeps the screenshot from being
  // taken too early.
  await expect(page.locator(ARMY).locator('.army__intro-picture')).toHaveJSProperty(
    'complete',
    true,
  )
  await page.screenshot({ path: 'test-results/enlistment-intro.png' })
  await page.locator(ARMY).locator('.army__intro-tap').click()
  await page.screenshot({ path: 'test-results/enlistment-plans.png' })
  await page.locator(ARMY).getByText('2027年上半年征兵报名').click()
  await expect(page.locator(ARMY).getByText('基本信息')).toBeVisible()

  await page.locator(ARMY).locator('.army__place').click()
  const region = page.locator(ARMY).locator('.lanmo')
  // Three levels here, where the lodging address takes a fourth.
  for (const name of ['浙江省', '杭州市', '西湖区'])
    await region.getByText(name, { exact: true }).click()
  await expect(page.locator(ARMY).locator('.army__place')).toContainText('浙江省杭州市西湖区')

  const chooser = page.waitForEvent('filechooser')
  await page.locator(ARMY).locator('.army__add').click()
  await (await chooser).setFiles([png()])
  await expect(page.getByText('图片上传成功!')).toBeVisible()

  await page.locator(ARMY).locator('.sign-box').click()
  const confirm = page.locator(SIGN).getByRole('button', { name: '确定' })
  // The canvas is measured after its page shows, because boundingBox gives null for an element
  // that is not visible.
  await expect(confirm).toBeVisible()
  const box = (await page.locator(`${SIGN} canvas`).boundingBox())!
  // Five points make a steep line that stays inside the canvas. On one of 300x150 at the origin it
  // runs from (156, 45) to (164, 105).
  await stroke(
    page,
    [0.3, 0.4, 0.5, 0.6, 0.7].map((f) => [box.x + box.width / 2 + f * 20, box.y + box.height * f]),
  )
  await confirm.click()
  // Submitting waits until the signature has come back to the form as a picture.
  await expect(page.locator(ARMY).locator('.sign-box img')).toBeVisible({ timeout: 6000 })
  await page.screenshot({ path: 'test-results/enlistment-application.png', fullPage: true })
  await page.locator(ARMY).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功！')).toBeVisible()
})
