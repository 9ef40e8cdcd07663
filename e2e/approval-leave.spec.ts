/*
 * Fills the leave form in an order that matters: the date range comes first, because a further
 * required text appears only after it is set. Dates are derived from what the page shows, so the
 * test does not depend on the day it runs. The choices go through bottom sheets, and confirmPicker
 * waits for one to close before the next is opened. The photos are built in memory, and the sent
 * form must show up in the history.
 */
import type { Page } from '@playwright/test'
import { test, expect, harnessUrl, seedStorage } from './fixtures'
import { DEMO_TOKENS } from '../demo/handlers/basic'

// A leave application through its date range, dormitory picker and evidence photos.

const APPLY = '.page-layer[data-route="subpackages/approval/pages/apply"]'
const popup = (page: Page) => page.locator('.van-popup--bottom:visible')

/**
 * Waiting until no sheet is visible keeps popup down to one match; with a closing sheet still on
 * screen, the next lookup could find two or act on the old one.
 */
async function confirmPicker(page: Page) {
  await popup(page).locator('.van-picker__confirm').click()
  await expect(popup(page)).toHaveCount(0)
}

async function pickRow(page: Page, label: string, option: string) {
  const row = page.locator(APPLY).locator('.dorm-change__row').filter({ hasText: label })
  await row.locator('.item-picker').click()
  await popup(page).getByText(option, { exact: true }).click()
  await confirmPicker(page)
}

/**
 * shade has to be a key of PNGS, so 1 or 2; for another number Buffer.from would get undefined and
 * throw. PNGS is declared further down, which works because png is called only once a test runs.
 */
const png = (shade: number) => {
  // A 2×2 PNG of one grey shade, built by the browser test itself.
  return {
    name: `proof-${shade}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(PNGS[shade], 'base64'),
  }
}
const PNGS: Record<number, string> = {
  1: 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAAAAABX3VL4AAAADklEQVR4nGNIS2NISwMABM4BmVZBLykAAAAASUVORK5CYII=',
  2: 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAAAAABX3VL4AAAADklEQVR4nGM4c4bhzBkACZYDMYPmnBkAAAAASUVORK5CYII=',
}

test('a date range reveals its condition, a dormitory is picked, photos come and go, and it is sent', async ({
  page,
}) => {
  await seedStorage(page, {
    token: DEMO_TOKENS.u1,
    username: '2024010101',
    collegeid: '1001',
    campusid: '3001',
  })
  await page.goto(harnessUrl('subpackages/approval/pages/apply?id=12'))
  await expect(page.locator(APPLY).getByText('林晓')).toBeVisible()
  // The explanation of a long leave must be absent at first, so that its appearance later can be
  // put down to the date range.
  await expect(page.locator(APPLY).getByText('长假去向说明')).toHaveCount(0)

  // Start today (the picker opens at its first day), end four days later.
  await page.locator(APPLY).locator('[data-label="开始时间"]').click()
  await confirmPicker(page)
  const start = await page
    .locator(APPLY)
    .locator('[data-label="开始时间"] .picker-row__value')
    .textContent()
  // With a time part the string is read as local time; a bare date would be read as UTC and could
  // fall on the day before. setDate carries over the end of a month: from 29 April, day 33 becomes
  // 3 May.
  const end = new Date(`${start}T00:00:00`)
  end.setDate(end.getDate() + 4)
  await page.locator(APPLY).locator('[data-label="结束时间"]').click()
  const columns = popup(page).locator('.van-picker-column')
  // Column 1 holds the months and column 2 the days, both with two digits, so 3 May is picked as
  // "05" and "03". getMonth counts from 0, hence the 1 added. The month goes first because the
  // days on offer depend on it.
  await columns
    .nth(1)
    .getByText(String(end.getMonth() + 1).padStart(2, '0'), { exact: true })
    .click()
  await columns.nth(2).getByText(String(end.getDate()).padStart(2, '0'), { exact: true }).click()
  await confirmPicker(page)
  await expect(page.locator(APPLY).getByText('长假去向说明')).toBeVisible()

  await page
    .locator(APPLY)
    .locator('.cause-text')
    .filter({ hasText: '长假去向说明' })
    .locator('textarea')
    .fill('回杭州家中，可随时联系')
  await page
    .locator(APPLY)
    .locator('.cause-text')
    .filter({ hasText: '请假事由' })
    .locator('textarea')
    .fill('回家参加亲属婚礼')
  await page
    .locator(APPLY)
    .locator('.cause-text')
    .filter({ hasText: '请假事由' })
    .locator('textarea')
    .blur()
  const type = page.locator(APPLY).locator('.item-card').filter({ hasText: '请假类型' })
  await type.locator('.item-picker').click()
  await popup(page).getByText('事假', { exact: true }).click()
  await confirmPicker(page)
  const phone = page
    .locator(APPLY)
    .locator('.item-card')
    .filter({ hasText: '紧急联系人电话' })
    .locator('input')
  await phone.fill('13912345678')
  await phone.blur()

  // The rows are picked from the widest to the narrowest, campus to room, and the room number
  // belongs to the floor chosen just before.
  await pickRow(page, '校区', '东校区')
  await pickRow(page, '公寓', '梅园1号楼')
  await pickRow(page, '楼层', '2层')
  await pickRow(page, '房间号', '203')

  const photos = page.locator(APPLY).locator('.photo-card').filter({ hasText: '相关证明材料' })
  // Set up before the click so that the chooser's event cannot be missed.
  const chooser = page.waitForEvent('filechooser')
  await photos.locator('.photo-card__add').click()
  await (await chooser).setFiles([png(1), png(2)])
  await expect(photos.locator('.photo-card__tile')).toHaveCount(2)
  // Removing one of the two photos must leave the other in place.
  await photos.locator('.photo-card__remove').first().click()
  await expect(photos.locator('.photo-card__tile')).toHaveCount(1)
  await expect(photos).toContainText('最多上传9张')
  await page.screenshot({ path: 'test-results/approval-leave-filled.png' })

  await page.locator(APPLY).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.vt-show-toast')).toContainText('成功')
  const history = page.locator('.page-layer[data-route="subpackages/approval/pages/history"]')
  // The history page opens after the success message, so its first card gets a longer wait.
  await expect(history.locator('.approval-history__card').first()).toContainText('学生请假审批', {
    timeout: 6000,
  })
})
