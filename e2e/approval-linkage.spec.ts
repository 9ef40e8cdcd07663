/*
 * Drives the linkage test page as demo student u1 and checks how an answer in one control shows,
 * hides, presets or refuses others. The hook loads the page before each test and waits for its
 * loaded marker, so tests begin from unanswered controls. A control is found by the text of its
 * name, and results are read from the controls themselves and from the page's flow, values and
 * toast.
 */
import type { Page } from '@playwright/test'
import { test, expect, harnessUrl, seedStorage } from './fixtures'
import { DEMO_TOKENS } from '../demo/handlers/basic'

// The approval linkage in a browser, through bare controls on a test page.

const item = (page: Page, name: string) =>
  page.locator('.plain-item').filter({ has: page.locator('.plain-item__name', { hasText: name }) })
const names = (page: Page) => page.locator('.plain-item__name').allTextContents()

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { token: DEMO_TOKENS.u1, username: '2024010101' })
  await page.goto(harnessUrl('e2e/approval/linkage'))
  await expect(page.locator('[data-test="loaded"]')).toBeVisible()
})

test('a chain of three follows its controllers', async ({ page }) => {
  // names reads the list once without retrying, so it relies on the hook having waited for the
  // page; on an unloaded page an empty list would pass as well.
  expect(await names(page)).not.toContain('实践类型')
  // Role names match as substrings by default; exact keeps 是 from matching longer button names
  // that contain it.
  await item(page, '是否校外实践').getByRole('button', { name: '是', exact: true }).click()
  await expect(item(page, '实践类型')).toBeVisible()
  await expect(item(page, '调研单位')).toHaveCount(0)
  await item(page, '实践类型').getByRole('button', { name: '社会调研' }).click()
  await item(page, '调研单位').locator('input').fill('西湖区图书馆')
  await item(page, '调研单位').locator('input').blur()
  await expect(page.locator('[data-test="flow"] li').first()).toHaveText('辅导员审批')
  await expect(page.locator('.vt-show-toast')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/approval-linkage-chain.png' })
  await item(page, '是否校外实践').getByRole('button', { name: '否' }).click()
  await expect(item(page, '实践类型')).toHaveCount(0)
  await expect(item(page, '调研单位')).toHaveCount(0)
  // Hiding the chain also empties it: the library name typed above is gone from the values, not
  // just from view.
  await expect(page.locator('[data-test="values"]')).toContainText('调研单位=""')
})

test('an option presets the phone, and the city list follows the province', async ({ page }) => {
  await item(page, '带队老师').getByRole('button', { name: '李慧敏' }).click()
  await expect(item(page, '带队老师电话').locator('input')).toHaveValue('13905710002')
  await item(page, '实践省份').getByRole('button', { name: '江苏省' }).click()
  await expect(item(page, '实践城市').getByRole('button', { name: '苏州市' })).toBeVisible()
  await item(page, '实践省份').getByRole('button', { name: '西藏自治区' }).click()
  await expect(page.locator('.vt-show-toast')).toContainText('该地区暂未开放实践申请')
  await expect(page.locator('.vt-show-toast')).toContainText('失败')
  await page.screenshot({ path: 'test-results/approval-linkage-refused.png' })
})

test('the plan shows only for four to six days', async ({ page }) => {
  const range = item(page, '实践时间').locator('input')
  // 3 and 7 lie just outside the range, 4 and 6 are its inclusive ends. One page runs through all
  // four, so the plan must appear, stay and go away again.
  for (const [days, shown] of [
    [3, false],
    [4, true],
    [6, true],
    [7, false],
  ] as const) {
    await range.fill(String(days))
    await range.blur()
    await expect(item(page, '实践计划')).toHaveCount(shown ? 1 : 0)
  }
})
