/*
 * Takes a student from the list into a scale, through its answers and confirmation, and back to a
 * list that has noticed the change. Two shorter tests open a scale directly, once already answered
 * and once from an account without a student. Each signs in through seeded storage before going to
 * a hash address, and pages are told apart by the route on their layer.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from './fixtures'

// The data-collection list and a psychological scale against the stand-in service: the student
// answers the anxiety scale from the list and finds it answered on the way back.

const LIST = 'subpackages/questionnaire/pages/list'
const SAS = 'subpackages/questionnaire/pages/sas'
const SDS = 'subpackages/questionnaire/pages/sds'

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/questionnaire-${name}.png` })

const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)

/**
 * The token decides which demo account the service sees. Call this before page.goto, so the app
 * finds it at start.
 */
async function signIn(page: Page, token: string, username: string) {
  await seedStorage(page, { token, username, collegeid: '1001' })
}

test('list, the anxiety scale answered and submitted, and back to the list', async ({ page }) => {
  await signIn(page, 'demo.fixed-token-u1', '2024010101')
  await page.goto(`/#/${LIST}`)
  const list = layer(page, LIST)
  await expect(list.locator('.title-bar__text')).toHaveText('数据采集')
  await expect(list.locator('.student-card')).toContainText('林晓')
  await expect(list.locator('.student-card__toggle')).toHaveText('展开更多')
  // The first batch is 20 rows, and the footer offers the rest.
  await expect(list.locator('.data-list__row')).toHaveCount(20)
  await expect(list.locator('.k-scroll-view__footer')).toHaveText('查看更多')
  await expect(list.locator('.data-list__row', { hasText: '返校健康申报' })).toContainText(
    '已参与(不合格)',
  )
  await expect(list.locator('.data-list__row', { hasText: '焦虑自评量表' })).toContainText(
    '截止时间：无限制',
  )
  // A short pause for the picture only; no check depends on it.
  await page.waitForTimeout(300)
  await shot(page, 'list')

  await list.locator('.student-card__toggle').click()
  await expect(list.locator('.student-card__toggle')).toHaveText('收起')
  await expect(list.locator('.student-card')).toContainText('女')
  await shot(page, 'list-card-open')

  await list.locator('.data-list__row', { hasText: '焦虑自评量表' }).click()
  const sas = layer(page, SAS)
  await expect(sas.locator('.title-bar__text')).toHaveText('焦虑自评量表')
  await expect(sas.locator('.scale__heading')).toHaveText('根据你最近一个星期的感觉选择答案')
  const questions = sas.locator('.scale__question')
  await expect(questions).toHaveCount(10)

  await sas.getByRole('button', { name: '提交' }).click()
  // Nothing is chosen yet, so the message names the first open question, counting from 1.
  await expect(page.locator('.feedback-message')).toContainText('第1题未选中')

  // Choices rotate through the four rows: questions 1 to 4 take rows 1 to 4, question 5 takes row
  // 1 again, and question 10 ends on row 2.
  for (let i = 0; i < 10; i++) {
    await questions
      .nth(i)
      .locator('.question-radio__row')
      .nth(i % 4)
      .click()
  }
  // Index 3 was answered with 3 % 4 = 3, so its fourth row must carry the mark.
  await expect(questions.nth(3).locator('.question-radio__row').nth(3)).toHaveClass(/is-marked/)
  await shot(page, 'sas-answered')
  await sas.getByRole('button', { name: '提交' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('提交后无法修改，确认提交吗？')
  await shot(page, 'sas-confirm')
  // Submitting takes two steps; nothing is final until the dialog is confirmed.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.feedback-message')).toContainText('提交成功')

  // The scale closes by itself after the success message, and the longer timeout allows for that
  // delay.
  await expect(layer(page, SAS)).toHaveCount(0, { timeout: 5000 })
  // The list was not reopened, so the new state shows that it refreshes on return.
  await expect(list.locator('.data-list__row', { hasText: '焦虑自评量表' })).toContainText('已参与')
  await shot(page, 'list-after')

  // Opening it again must give the read-only form, with no way to submit twice.
  await list.locator('.data-list__row', { hasText: '焦虑自评量表' }).click()
  await expect(layer(page, SAS).locator('.scale__heading')).toHaveText('已提交，无法修改')
  await expect(layer(page, SAS).getByRole('button', { name: '提交' })).toHaveCount(0)
})

test('an answered scale shows its stored choices read-only', async ({ page }) => {
  await signIn(page, 'demo.fixed-token-u1', '2024010101')
  await page.goto(`/#/${SDS}`)
  const sds = layer(page, SDS)
  await expect(sds.locator('.scale__heading')).toHaveText('已提交，无法修改')
  // This test clicks no answer, so all ten marks come from what the service has stored.
  await expect(sds.locator('.question-radio__row.is-marked')).toHaveCount(10)
  await page.waitForTimeout(300)
  await shot(page, 'sds-edit')
})

test('an unbound account is offered binding', async ({ page }) => {
  await signIn(page, 'demo.fixed-token-u2', '13800000002')
  // Going straight to the scale is enough to raise the offer; the list is not needed first.
  await page.goto(`/#/${SAS}`)
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('未绑定学生信息')
  await shot(page, 'unbound')
  await expect(dialog.getByRole('button', { name: '去绑定' })).toBeVisible()
})
