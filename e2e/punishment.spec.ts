/*
 * Covers a punishment from its notice through its letter and discharge to an appeal. Before each
 * test the same student is signed in through storage, then a hash address opens the first page and
 * later pages stack up as layers of the same document. The layer helper picks one by route and
 * shot saves a named picture. Discharging and appealing change what the service holds, so a test
 * added here should not lean on a row that another one alters.
 */
import type { Page } from '@playwright/test'
import { test, expect, readStored, seedStorage } from './fixtures'

// Punishments against the stand-in service: the punishment notice of the message centre opens
// management with its decision letter, letters as pictures, discharge, and an appeal. The
// service keeps its state for the whole run, so each test works on punishments of its own.

const DEMO_TOKEN = 'demo.fixed-token-u1'
const CENTRE = 'subpackages/notice/pages/notice-list'
const MANAGE = 'subpackages/appeal/pages/punishmentManage'
const APPEALS = 'subpackages/appeal/pages/appeal'
const DETAIL = 'subpackages/appeal/pages/detail'

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/punishment-${name}.png` })

/**
 * Matches every open layer of the route. When the same page is stacked twice, a caller has to
 * choose one.
 */
const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)

test.beforeEach(async ({ page }) => {
  await seedStorage(page, {
    token: DEMO_TOKEN,
    username: '2024010101',
    collegeid: '1001',
    studentId: '1617000000000000001',
    studentNo: '2024010101',
  })
})

test('the punishment notice opens management with its letter', async ({ page }) => {
  await page.goto(`/#/${CENTRE}`)
  const centre = layer(page, CENTRE)
  // A pattern, so the tab is found even if its name holds more than this word.
  await centre.getByRole('tab', { name: /通知/ }).click()
  await centre.locator('.card', { hasText: '违纪处分决定告知' }).click()

  const manage = layer(page, MANAGE)
  await expect(manage).toBeVisible()
  // The id travels in the address, and the letter then opens over management without a further
  // click.
  await expect(page).toHaveURL(/punishmentManage\?id=PUN-2026-0007/)
  const viewer = page.locator('.web-view', { hasText: '文档预览' })
  await expect(viewer).toBeVisible()
  await shot(page, 'letter')
  await viewer.getByRole('button', { name: '返回' }).click()
  // The viewer has to be gone before the cards underneath can be pressed.
  await expect(viewer).toHaveCount(0)

  await expect(manage.locator('.title-bar__text')).toHaveText('处分管理')
  const cards = manage.locator('.manage__card')
  await expect(cards).toHaveCount(7)
  await shot(page, 'manage')
  // Rows in a state without actions, or of type "0", offer none.
  await expect(cards.filter({ hasText: '违反实验室安全规定' }).locator('button')).toHaveCount(0)
  await expect(cards.filter({ hasText: '谈话提醒' }).locator('button')).toHaveCount(0)
  await expect(cards.filter({ hasText: '旷课' })).toContainText('处分解除审核中...')

  // Before the discharge date the check refuses.
  await cards.filter({ hasText: '考试违纪' }).getByRole('button', { name: '处分解除申请' }).click()
  // A refusal is only a toast: the button was offered, and the check came after the press.
  await expect(page.locator('.van-toast', { hasText: '未到解除日期!' })).toBeVisible()
})

test('a letter of pictures opens in the picture preview; a discharge reloads the rows', async ({
  page,
}) => {
  await page.goto(`/#/${MANAGE}`)
  const manage = layer(page, MANAGE)
  // Looked up afresh at each use, so it still finds the row after the discharge has reloaded the
  // list.
  const dorm = manage.locator('.manage__card', { hasText: '违反宿舍管理规定' })
  await dorm.getByRole('button', { name: '查看处分决定书' }).click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('img').first()).toHaveAttribute('src', /PUN-2025-0031-1\.svg$/)
  // The letter has two pages and the preview starts at the first.
  await expect(preview.locator('.van-image-preview__index')).toHaveText('1 / 2')
  // Waits out the opening fade, so that the picture shows the preview in full.
  await expect(preview).not.toHaveClass(/van-fade-enter/)
  await shot(page, 'letter-pictures')
  await page.touchscreen.tap(187, 406)
  await expect(preview).toBeHidden()

  await dorm.getByRole('button', { name: '处分解除申请' }).click()
  await expect(dorm).toContainText('处分解除审核中...')
  // The row's state now replaces the action, so the same discharge cannot be asked for twice.
  await expect(dorm.getByRole('button', { name: '处分解除申请' })).toHaveCount(0)
  await shot(page, 'discharged')
})

test('an appeal is filed and the fresh list shows it', async ({ page }) => {
  await page.goto(`/#/${APPEALS}`)
  const list = layer(page, APPEALS)
  await expect(list.locator('.title-bar__text')).toHaveText('处分申诉列表')
  const cards = list.locator('.appeal__card')
  await expect(cards).toHaveCount(3)
  await expect(cards.first()).toContainText('第十二条第三款')
  await shot(page, 'appeals')

  // A handled appeal reads back with its rejection.
  await cards.filter({ hasText: '申诉驳回' }).click()
  const detail = layer(page, DETAIL)
  await expect(detail.locator('.detail__rejection')).toHaveText(/维持原处分/)
  // Without the confirm button the appeal can be read but not sent again.
  await expect(detail.getByRole('button', { name: '确定' })).toHaveCount(0)
  await shot(page, 'appeal-read-only')
  await detail.locator('.title-bar__back').click()

  // The joined matches come in document order, so the card at the top is the one opened.
  await cards.filter({ hasText: '考试违纪' }).or(cards.first()).first().click()
  await expect(detail.locator('.info')).toContainText('期中考试携带与考试内容相关的资料进入考场')
  await expect(detail).toContainText('女')
  await detail
    .locator('textarea')
    .fill('考场内携带的是上一门考试的复习资料，未翻看，也未用于作答。')
  await shot(page, 'appeal-form')
  await detail.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()

  // Filing opens a list layer that may share its route with the one opened first; the last in the
  // document is the new one.
  const fresh = page.locator(`.page-layer[data-route="${APPEALS}"]`).last()
  // The form's layer has closed too, so going back cannot return to it.
  await expect(layer(page, DETAIL)).toHaveCount(0)
  await expect(fresh.locator('.appeal__card').first()).toContainText('申诉审核中')
  await expect(fresh.locator('.appeal__card').first()).toContainText('处分申诉时间：')
  await shot(page, 'appeal-filed')
})

test('opened first by its address: the failure face, home, and then the rows', async ({ page }) => {
  // Signed in, but the home page has not yet stored the student number.
  await page.addInitScript(() => {
    // This script runs at each page load. The flag limits the removal to the first, so a number
    // stored later by the home page survives a reload.
    if (sessionStorage.getItem('numberless')) return
    sessionStorage.setItem('numberless', '1')
    localStorage.removeItem('yf:studentNo')
  })
  await page.goto(`/#/${MANAGE}`)
  const manage = layer(page, MANAGE)
  // The page shows its failure face in place of rows when the number is missing.
  const face = manage.locator('.k-loading[data-status="fail"]')
  await expect(face).toBeVisible()
  await expect(manage.locator('.manage__card')).toHaveCount(0)
  await shot(page, 'manage-alone')
  await face.getByRole('button', { name: '返回首页' }).click()
  await expect(page.locator('.page-layer[data-route="pages/main/main"]')).toBeVisible()
  // Storage has no locator to wait on, so it is polled until the home page has written the number.
  await expect.poll(() => readStored(page, 'studentNo')).toBe('2024010101')

  // The same address as before, now with the number in storage, brings up the rows.
  await page.goto(`/#/${MANAGE}`)
  await expect(layer(page, MANAGE).locator('.manage__card').first()).toBeVisible()
  await expect(layer(page, MANAGE).locator('.k-loading')).toHaveCount(0)
})
