/*
 * Walks one grouped form through its life in a single test: the list shows it unsent, its open
 * group is filled, one merged answer is posted, and the row's badge changes. Three page layers are
 * told apart by their route attribute, so a locator made early still finds its page later in the
 * walk. The steps build on each other's state and cannot be reordered.
 */
import { test, expect, seedStorage } from './fixtures'
import { DEMO_TOKENS } from '../demo/handlers/basic'
import { GROUPED_FORM as G } from '../demo/fixtures/dataform'

// The form list, a grouped form answered group by group, the merged submission, and the list
// showing the form as sent.

const LIST = '.page-layer[data-route="subpackages/student/pages/form-data-new-list"]'
const GROUPS = '.page-layer[data-route="subpackages/student/pages/form-data-new-head-list"]'
const FORM = '.page-layer[data-route="subpackages/student/pages/form-data-new-info"]'

test('a grouped form is answered group by group, sent at once, and listed as sent', async ({
  page,
}) => {
  await seedStorage(page, { token: DEMO_TOKENS.u1, username: '2024010101' })
  await page.goto('/#/subpackages/student/pages/form-data-new-list')
  const list = page.locator(LIST)
  await expect(list.getByText('表单总数:12份')).toBeVisible()
  const row = list.locator(`[data-form="${G.id}"]`)
  await expect(row.locator('.form-list__badge')).toHaveText('未提交')
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/form-list.png' })

  await row.getByRole('button', { name: '进入' }).click()
  const groups = page.locator(GROUPS)
  await expect(page.getByRole('dialog', { name: '家庭经济情况调查问卷前言' })).toBeVisible()
  await page.screenshot({ path: 'test-results/form-groups-preface.png' })
  // The position counts from the overlay's top-left corner; without it the click would aim at the
  // overlay's centre.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(groups.locator(`[data-group="${G.family}"]`)).toContainText('已完成')
  await expect(groups.locator(`[data-group="${G.income}"]`)).toContainText('未完成')

  // Submitting while the income group is still open must be refused, with a toast that names that
  // group.
  await groups.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.vt-show-toast')).toContainText(`请填写${G.income}后提交`)

  await groups.locator(`[data-group="${G.income}"]`).getByRole('button').click()
  const form = page.locator(FORM)
  await expect(form.locator(`[data-question="${G.incomeYear}"]`)).toBeVisible()
  // The members question is answered in the merged body below but has no place here: the page
  // shows the opened group's questions, not the whole form.
  await expect(form.locator(`[data-question="${G.members}"]`)).toHaveCount(0)
  await form.locator(`[data-question="${G.incomeYear}"] input`).fill('52000')
  await form
    .locator(`[data-question="${G.sources}"]`)
    .getByRole('checkbox', { name: '工资' })
    .click()
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.vt-show-toast')).toContainText('暂存成功')
  await expect(groups.locator(`[data-group="${G.income}"]`)).toContainText('已完成', {
    timeout: 6000,
  })

  // The wait starts before the click, since a request sent before the listener exists would be
  // missed.
  const sent = page.waitForRequest((r) => r.url().includes('/dataform/answer/save/STUDENT'))
  await groups.getByRole('button', { name: '提交' }).click()
  const body = (await sent).postDataJSON() as {
    formId: string
    startTime: string
    answerQuestionInfoList: Array<{ questionId: string; answerContent: string }>
  }
  expect(body.formId).toBe(G.id)
  // Fixes both order and count. The first two answers were not filled in by this test, yet they
  // must travel in the same body as the two that were.
  expect(body.answerQuestionInfoList.map((a) => a.questionId)).toEqual([
    G.members,
    G.home,
    G.incomeYear,
    G.sources,
  ])
  await expect(page.locator('.vt-show-toast')).toContainText('提交成功')
  await expect(row.locator('.form-list__badge')).toHaveText('已提交', { timeout: 6000 })
  await page.screenshot({ path: 'test-results/form-list-sent.png' })
})
