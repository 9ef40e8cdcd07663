/*
 * Follows a sign-up from the activity page to its success message, then reads the graduate page's
 * two tabs. The sign-up is first submitted empty to see it refused, then filled and sent, after
 * which its layer must be gone and the activity usable again. Locators are scoped to a page layer
 * by route, because the layers of several pages can be in the document at once.
 */
import type { Page } from '@playwright/test'
import { test, expect, harnessUrl, seedStorage } from './fixtures'
import { DEMO_TOKENS } from '../demo/handlers/basic'

// The activity sign-up form opened by the activity page, and the outstanding-graduate page.

const FORM = '.page-layer[data-route="subpackages/approval/pages/applyCopy"]'
const GRADUATES = '.page-layer[data-route="subpackages/approval/pages/good-graduates"]'

/**
 * Finds a field by text anywhere in its card, ordinary or photo. The title has to be unique in the
 * form, since Playwright refuses to act on a locator that matches two elements.
 */
const card = (page: Page, title: string) =>
  page.locator(FORM).locator('.item-card, .photo-card').filter({ hasText: title })

/**
 * Held in memory, so the upload needs no file on disk.
 */
const PNG = {
  name: 'card.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAAAAABX3VL4AAAADklEQVR4nGNIS2NISwMABM4BmVZBLykAAAAASUVORK5CYII=',
    'base64',
  ),
}

test('the activity opens the sign-up, which checks, sends and returns below the activity', async ({
  page,
}) => {
  await seedStorage(page, { token: DEMO_TOKENS.u1, username: '2024010101' })
  await page.goto(harnessUrl('e2e/approval/activity?list=1'))
  await page.getByRole('button', { name: '冬至饺子券' }).click()
  await page.getByRole('button', { name: '立即报名' }).click()
  await expect(page.locator(FORM).getByText('林晓')).toBeVisible()
  await expect(page.locator(FORM).getByText('领取校区')).toBeVisible()
  await expect(page.locator(FORM).locator('.approval-flow')).toHaveCount(0)

  // Nothing has been filled yet, so the form must refuse and name the missing field instead of
  // sending.
  await page.locator(FORM).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.vt-show-toast')).toContainText('必填项【领取校区】的值为空')

  await card(page, '领取校区').locator('.item-picker').click()
  const popup = page.locator('.van-popup--bottom:visible')
  await popup.getByText('东校区第二食堂', { exact: true }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  const phone = card(page, '联系电话').locator('input')
  await phone.fill('13800000001')
  await phone.blur()
  // The wait starts before the click and is awaited after it; a chooser opening before anyone
  // listens would be missed.
  const chooser = page.waitForEvent('filechooser')
  await card(page, '学生证照片').locator('.photo-card__add').click()
  await (await chooser).setFiles([PNG])
  await expect(card(page, '学生证照片').locator('.photo-card__tile')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/approval-sign-up-filled.png', fullPage: true })

  await page.locator(FORM).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('报名成功，请按时到食堂领取饺子券')).toBeVisible()
  // A count of zero means the form's layer was removed; a layer merely covered or hidden would
  // still be counted.
  await expect(page.locator(FORM)).toHaveCount(0)
  await expect(page.getByRole('button', { name: '冬至饺子券' })).toBeVisible()
})

test('the outstanding-graduate page shows the application and the certificate with the name', async ({
  page,
}) => {
  await seedStorage(page, {
    token: DEMO_TOKENS.u1,
    username: '2024010101',
    studentId: '1617000000000000001',
    name: '林晓',
  })
  await page.goto(harnessUrl('subpackages/approval/pages/good-graduates'))
  const layer = page.locator(GRADUATES)
  await expect(layer.getByText('评选类别')).toBeVisible()
  await expect(layer.locator('.approval-flow__name').first()).toHaveText('辅导员审批')
  await expect(page.getByText('优秀毕业生评选(完成)')).toBeVisible()
  await page.screenshot({ path: 'test-results/good-graduates-application.png' })

  await layer.getByRole('tab', { name: '证书' }).click()
  const picture = layer.locator('.graduates__picture')
  await expect(picture).toBeVisible()
  await expect(layer.locator('.graduates__name')).toHaveText('林晓')
  // boundingBox gives null for an element that is not visible; the visibility check above is what
  // makes the assertion hold.
  const box = (await picture.boundingBox())!
  // The picture takes 670 of 750 design units. On a page 375 pixels wide that is 670 / 750 * 375 =
  // 335, and rounding the measured width absorbs fractions of a pixel.
  expect(Math.round(box.width)).toBe(Math.round((670 / 750) * 375))
  await page.screenshot({ path: 'test-results/good-graduates-certificate.png' })
})
