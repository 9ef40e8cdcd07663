/*
 * Checks the details page for three applications: one still running that the student withdraws,
 * one waiting for the student's decision, and one already agreed. The same session is seeded
 * before each test. The first test arrives through the history list and ends there again, while
 * the other two open the page by an id in the query. A dialog raised along the way is confirmed
 * before the next step.
 */
import { test, expect, harnessUrl, seedStorage } from './fixtures'
import { DEMO_TOKENS } from '../demo/handlers/basic'
import { stroke } from './touch'

// The instance details page: withdrawing one's own application, agreeing on a node the
// student handles, and the certificate of an agreed instance.

const DETAILS = '.page-layer[data-route="subpackages/approval/pages/details"]'

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { token: DEMO_TOKENS.u1, username: '2024010101' })
})

test('history → details → withdraw', async ({ page }) => {
  await page.goto(harnessUrl('subpackages/approval/pages/history'))
  // The locator is used again at the end of the test, where it is resolved afresh and so reads the
  // card as it stands after the withdrawal.
  const card = page.locator('.approval-history__card').filter({ hasText: 'SP202612210001' })
  // The summary reads as words, one line per item.
  await expect(card.locator('.approval-history__summary p')).toHaveText([
    '外出日期：2026-12-24至2026-12-27',
    '请假类型：事假',
  ])
  await expect(
    page.locator('.page-layer[data-route="subpackages/approval/pages/history"] .k-loading'),
  ).toBeHidden()
  await page.screenshot({ path: 'test-results/approval-history.png' })
  await card.click()
  const details = page.locator(DETAILS)
  await expect(details.getByText('返校日期')).toBeVisible()
  // The history page underneath may have a title bar of its own, so the one latest in the document
  // is read.
  await expect(page.locator('.title-bar__text').last()).toHaveText('学生请假审批(审批中)')
  await details.getByRole('button', { name: '不合格' }).first().click()
  await expect(page.getByText('返校日期应在请假结束之后一天内')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await page.screenshot({ path: 'test-results/approval-details-running.png' })
  await details.getByRole('button', { name: '撤销' }).click()
  await expect(page.getByText('确定撤销申请吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('撤销成功')).toBeVisible()
  // The details layer closes by itself after a withdrawal, and the history card is read only once
  // it is gone.
  await expect(page.locator(DETAILS)).toHaveCount(0, { timeout: 5000 })
  await expect(card).toContainText('取消')
})

test('a to-do card → fill items with a drawn signature → agree', async ({ page }) => {
  await page.goto(harnessUrl('subpackages/approval/pages/details?id=ap-1002&curTab=1'))
  const details = page.locator(DETAILS)
  await expect(details.getByText('审核意见')).toBeVisible()
  await details.locator('[data-fill="MULTIPLE_INPUT"] textarea').fill('同意举办')
  await details.locator('[data-fill="SINGLE_INPUT"] input').fill('13800000001')
  await details.locator('[data-fill="SINGLE_CHOICE"] .item-picker').click()
  await page.locator('.van-popup--bottom:visible').getByText('一类', { exact: true }).click()
  await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
  // The picker's overlay has to be gone before the test goes on, or it could catch the clicks
  // meant for the form.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  // The photo item's title row offers its samples and its template side by side.
  const photoTitle = details.locator('.photo-card__heading').filter({ hasText: '现场照片' })
  await photoTitle.scrollIntoViewIfNeeded()
  // A list given to toHaveText fixes both the number and the order of the buttons. The check after
  // it adds that the page has no second sample button elsewhere.
  await expect(photoTitle.getByRole('button')).toHaveText(['查看示例', '下载材料模板'])
  await expect(details.getByRole('button', { name: '查看示例' })).toHaveCount(1)
  const [title, example] = await Promise.all([
    photoTitle.locator('span').first().boundingBox(),
    photoTitle.getByRole('button', { name: '查看示例' }).boundingBox(),
  ])
  // Compares vertical centres, since the title and the button differ in height. A title at y 100,
  // 20 high, has its centre at 110; a button at y 98, 28 high, has it at 112, and the gap of 2
  // passes. Wrapped below to y 124, its centre would be 138 and the gap of 28 fails.
  expect(Math.abs(title!.y + title!.height / 2 - (example!.y + example!.height / 2))).toBeLessThan(
    4,
  )
  await page.screenshot({ path: 'test-results/approval-details-photo-title.png' })
  await photoTitle.getByRole('button', { name: '查看示例' }).click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // The tap that follows goes to a bare viewport point and waits for nothing, so the fade-in has
  // to be over first.
  await expect(preview).not.toHaveClass(/van-fade-enter/)
  await page.touchscreen.tap(187, 406)
  await expect(preview).toBeHidden()
  const pad = details.locator('.fill-signature')
  await pad.scrollIntoViewIfNeeded()
  // Measured after the scroll, because the stroke is given in viewport coordinates.
  const box = (await pad.boundingBox())!
  await stroke(
    page,
    [0.2, 0.4, 0.6, 0.8].map((f) => [box.x + box.width * f, box.y + box.height * (0.3 + f / 3)]),
  )
  await page.screenshot({ path: 'test-results/approval-details-fill.png' })
  await details.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('确定提交此申请吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
})

test('an agreed instance → certificate', async ({ page }) => {
  await page.goto(harnessUrl('subpackages/approval/pages/details?id=1790000000000081002'))
  const details = page.locator(DETAILS)
  await expect(details.getByText('审批结果：同意')).toBeVisible()
  await details.getByRole('button', { name: '（查看资格证）' }).click()
  const proof = page.locator('.page-layer[data-route="subpackages/student/pages/ticketProof"]')
  await expect(proof.getByText('学生证补办证明')).toBeVisible()
  await expect(proof.locator('img')).toHaveCount(1)
  // getAttribute reads once without retrying, so the certificate's image is awaited first. The box
  // must not be taken out of the page flow by an inline fixed position.
  expect(await proof.locator('.ticket-proof__box').getAttribute('style')).not.toContain('fixed')
  await page.screenshot({ path: 'test-results/approval-certificate.png' })
})
