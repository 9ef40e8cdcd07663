/*
 * Runs one application end to end as a seeded student. Form fields are addressed through card, by
 * the title printed on them, and pick builds on it for a choice made in a bottom sheet. The
 * signature is drawn in a second page layer and comes back as an image in the form, which the test
 * waits for before it submits.
 */
import type { Page } from '@playwright/test'
import { test, expect, harnessUrl, seedStorage } from './fixtures'
import { DEMO_TOKENS } from '../demo/handlers/basic'
import { stroke } from './touch'

// An application from the type list through the form, its flow and the signature, into the
// history.

const APPLY = '.page-layer[data-route="subpackages/approval/pages/apply"]'
const SIGN = '.page-layer[data-route="subpackages/autograph/pages/autograph"]'

/**
 * hasText matches part of the text, so a title has to occur in one card only; otherwise a click or
 * fill made through it fails on several matches.
 */
const card = (page: Page, title: string) =>
  page.locator(APPLY).locator('.item-card, .cause-text').filter({ hasText: title })

async function pick(page: Page, title: string, option: string) {
  await card(page, title).locator('.item-picker').click()
  const popup = page.locator('.van-popup--bottom:visible')
  await popup.getByText(option, { exact: true }).click()
  await popup.getByRole('button', { name: '确认' }).click()
}

test('an application is filled, its flow drawn, and it is submitted into the history', async ({
  page,
}) => {
  await seedStorage(page, { token: DEMO_TOKENS.u1, username: '2024010101' })
  await page.goto(harnessUrl('subpackages/approval/pages/type'))
  await expect(page.getByText('请选择申请审批类型')).toBeVisible()
  await page.getByRole('button', { name: '学生证补办申请' }).click()
  await expect(page.locator(APPLY).getByText('林晓')).toBeVisible()
  await expect(page.locator(APPLY).locator('.approval-flow__name').first()).toHaveText('辅导员审批')

  await pick(page, '补办原因', '遗失')
  await card(page, '联系电话').locator('input').fill('13800000001')
  await card(page, '联系电话').locator('input').blur()
  await card(page, '领取方式').getByRole('button', { name: '邮寄' }).click()
  // Chosen over the delivery by post just clicked, so a choice that is already set gets changed
  // once.
  await card(page, '领取方式').getByRole('button', { name: '本人领取' }).click()
  await card(page, '情况说明').locator('textarea').fill('十一月二十日 在图书馆遗失学生证')
  await card(page, '情况说明').locator('textarea').blur()
  // The space typed after the date must be gone once the field has lost focus.
  await expect(card(page, '情况说明').locator('textarea')).toHaveValue(
    '十一月二十日在图书馆遗失学生证',
  )

  await card(page, '本人签名').locator('.signature-box').click()
  const confirm = page.locator(SIGN).getByRole('button', { name: '确定' })
  await expect(confirm).toBeVisible()
  const box = (await page.locator(`${SIGN} canvas`).boundingBox())!
  // A nearly vertical stroke just right of the middle: on a 300 by 200 canvas at the origin it
  // goes from (156, 60) to (164, 140).
  await stroke(
    page,
    [0.3, 0.4, 0.5, 0.6, 0.7].map((f) => [box.x + box.width / 2 + f * 20, box.y + box.height * f]),
  )
  await confirm.click()
  await expect(card(page, '本人签名').locator('img')).toBeVisible({ timeout: 6000 })
  // The image has to come from an upload path, so a drawing kept only as inline image data would
  // fail here.
  await expect(card(page, '本人签名').locator('img')).toHaveAttribute(
    'src',
    /\/oss\/approval\/uploads\//,
  )
  await page.screenshot({ path: 'test-results/approval-apply-filled.png', fullPage: true })

  await page.locator(APPLY).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.vt-show-toast')).toContainText('成功')
  const history = page.locator('.page-layer[data-route="subpackages/approval/pages/history"]')
  await expect(history).toBeVisible({ timeout: 6000 })
  // The application just sent has to head the list, hence the first card.
  await expect(history.locator('.approval-history__card').first()).toContainText('学生证补办申请')
  await expect(history.locator('.approval-history__card').first()).toContainText('审批中')
  await page.screenshot({ path: 'test-results/approval-history.png' })
})
