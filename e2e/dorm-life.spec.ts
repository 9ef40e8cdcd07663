/*
 * Each test signs in as a different account, so what one of them changes, such as a binding or a
 * chosen bed, does not alter the account another starts from. The first two each end on the score
 * page, reached once by binding and once by taking a bed, and check there that the room shown is
 * the right one. The third only reads the gate record.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from './fixtures'
import { DORM_ACCOUNTS, DORM_STUDENTS, LIFE_ACCOUNTS, LIFE_STUDENTS } from '../demo/fixtures/dorm'
import { DEFAULT_SETTINGS } from '../src/settings'

// The room score with binding and re-evaluation, the room and bed choice, the gate record.

const GRADE = '.page-layer[data-route="subpackages/dorm/pages/dorm-grade"]'
const BINDING = '.page-layer[data-route="subpackages/dorm/pages/student-binding"]'
const ROOMS = '.page-layer[data-route="subpackages/dorm/pages/dorm-chioce"]'
const BEDS = '.page-layer[data-route="subpackages/dorm/pages/bed-chioce"]'
const GATE = '.page-layer[data-route="subpackages/dorm/pages/check-bedtime-log"]'

/**
 * Storage must be filled before the page opens. The binding test passes no student id, since it
 * starts from an account that is not bound yet.
 */
const as = (page: Page, account: { token: string; username: string }, studentId = '') =>
  seedStorage(page, {
    ...account,
    studentId,
    collegeid: DEFAULT_SETTINGS.collegeId,
    campusid: DEFAULT_SETTINGS.firstCampusId,
  })

/** Confirms the platform's modal. */
const agree = (page: Page) => page.locator('.van-dialog__confirm').click()

test('binds the account, then asks for a re-evaluation', async ({ page }) => {
  await as(page, LIFE_ACCOUNTS.u35c)
  await page.goto('/#/subpackages/dorm/pages/dorm-grade')
  await expect(page.getByText('请先绑定您的个人信息')).toBeVisible()
  await agree(page)
  const form = page.locator(BINDING)
  // Focus on the name field shows that the modal has closed and the form has taken over, so typing
  // can begin.
  await expect(form.getByPlaceholder('请填写您的姓名')).toBeFocused()
  await form.getByPlaceholder('请填写您的姓名').fill('董一凡')
  await form.getByPlaceholder('请填写您的学号').fill('2024030503')
  await page.screenshot({ path: 'test-results/dorm-binding.png' })
  await form.getByRole('button', { name: '确定绑定' }).click()
  await expect(page.getByText('个人信息一旦绑定不可更改，您确定核实无误了吗？')).toBeVisible()
  await agree(page)

  const grade = page.locator(GRADE)
  await expect(grade.getByText('宿舍名称：2号楼101')).toBeVisible()
  await expect(grade.locator('.score-card').first()).toContainText('97')
  // The dialog has to be gone before the picture and before the next button is pressed.
  await expect(page.locator('.van-dialog')).toBeHidden()
  await page.screenshot({ path: 'test-results/dorm-grade-current.png' })
  await grade.getByRole('button', { name: '申请重评' }).click()
  await expect(page.getByText('申请成功')).toBeVisible()
  // The same request a second time is refused with its own message, so one score record takes one
  // request.
  await grade.getByRole('button', { name: '申请重评' }).click()
  await expect(page.getByText('申请重评中或已完成评分记录不可重复申请')).toBeVisible()
})

test('takes a bed from the room to the bed to the score page', async ({ page }) => {
  await as(page, LIFE_ACCOUNTS.u35d, LIFE_STUDENTS.shaoChenxi)
  await page.goto('/#/subpackages/dorm/pages/dorm-chioce')
  const rooms = page.locator(ROOMS)
  await expect(rooms.locator('.dorm-chioce__value').nth(1)).toHaveText('201')
  await rooms.locator('.dorm-chioce__row').nth(1).click()
  const popup = page.locator('.van-popup:visible')
  // The floor is set before the room, because 302 belongs to the third floor. The pauses let each
  // column come to rest before the next click.
  await popup.locator('.van-picker-column__item', { hasText: '3层楼' }).click()
  await page.waitForTimeout(400)
  await popup.locator('.van-picker-column__item', { hasText: '302' }).click()
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  // The row still showed 201 before the picker; the new room appears there once it is confirmed.
  await expect(rooms.locator('.dorm-chioce__value').nth(1)).toHaveText('302')
  await page.screenshot({ path: 'test-results/dorm-rooms.png' })
  await rooms.getByRole('button', { name: '下一步' }).click()

  const beds = page.locator(BEDS)
  await beds.getByRole('button', { name: '3号床' }).click()
  // The chosen mark must sit on this bed alone, as the check needs a single match.
  await expect(beds.locator('.bed-chioce__bed--chosen')).toHaveText('3号床')
  await page.screenshot({ path: 'test-results/dorm-beds.png' })
  await beds.getByRole('button', { name: '完成选床' }).click()
  await expect(page.getByText('您确定选择的床位了吗？')).toBeVisible()
  await agree(page)
  await expect(page.locator(GRADE).getByText('宿舍名称：1号楼302')).toBeVisible()
  // The room page must be gone from the document, not just covered by the score page.
  await expect(page.locator(ROOMS)).toHaveCount(0)
})

test('the gate record of a student who is in', async ({ page }) => {
  await as(page, DORM_ACCOUNTS.u35a, DORM_STUDENTS.songJiahe)
  await page.goto('/#/subpackages/dorm/pages/check-bedtime-log')
  const view = page.locator(GATE)
  await expect(view.getByText('在寝')).toBeVisible()
  // Counting rows in the table body leaves out any header row.
  await expect(view.locator('tbody tr')).toHaveCount(2)
  await expect(view.locator('.bedtime-log__picture')).toBeVisible()
  await page.screenshot({ path: 'test-results/dorm-gate.png' })
})
