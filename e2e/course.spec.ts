import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from './fixtures'

// Course selection and the graduate profile against the stand-in service.

const DEMO_TOKEN = 'demo.fixed-token-u1'
const PLANS = 'subpackages/student/pages/courseSelection'
const COURSES = 'subpackages/student/pages/courseSelectionDetail'
const GRADUATE = 'subpackages/student/pages/graduate-profile'

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/course-${name}.png` })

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

test('a student enrols in a course of an open plan', async ({ page }) => {
  await page.goto(`/#/${PLANS}`)
  const plans = layer(page, PLANS)
  // Each tab has its own pane, marked false for plans still open to choose and true for those
  // already chosen, so the counts of the two never mix.
  const open = plans.locator('.course-plans__pane[data-tab="false"] .plan')
  await expect(open).toHaveCount(5)
  await expect(plans.locator('.van-search input')).toHaveAttribute('placeholder', '搜索课程名称')
  await shot(page, 'plans')

  await plans.getByRole('tab', { name: '已选择' }).click()
  const chosen = plans.locator('.course-plans__pane[data-tab="true"] .plan')
  await expect(chosen).toHaveCount(2)
  await expect(chosen.first().locator('.plan__badge')).toHaveText('报名中')
  // The pause only serves the picture; no check depends on it.
  await page.waitForTimeout(400)
  await shot(page, 'plans-chosen')

  // The plan to open is in the first pane, so the test has to switch back before clicking it.
  await plans.getByRole('tab', { name: '可选择' }).click()
  await open.filter({ hasText: '2026春季通识选修课' }).click()
  const courses = layer(page, COURSES)
  await expect(courses.locator('.courses__title')).toHaveText('2026春季通识选修课')
  await expect(courses.locator('.course')).toHaveCount(10)
  // Three rows show the states side by side: full at 80/80, no upper limit as ∞, and already
  // enrolled.
  const full = courses.locator('.course', { hasText: '人工智能导论' })
  await expect(full).toContainText('80/80')
  await expect(full).toContainText('已报满')
  await expect(courses.locator('.course', { hasText: '大学生心理健康' })).toContainText('/∞')
  await expect(courses.locator('.course', { hasText: '公共演讲与表达' })).toContainText('已报名')
  await shot(page, 'courses')

  // The row is found by its course name at each use, so the same locator reads the updated state
  // and the count 32/45 after enrolling.
  const film = courses.locator('.course', { hasText: '影视艺术鉴赏' })
  await film.getByRole('button', { name: '报名' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('确定报名此项课程吗？')).toBeVisible()
  await shot(page, 'enrol-confirm')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast', { hasText: '报名成功' })).toBeVisible()
  await expect(film).toContainText('已报名')
  await expect(film).toContainText('32/45')
  await shot(page, 'enrolled')

  // A course file opens in the document viewer.
  await courses
    .locator('.course', { hasText: '中国传统文化概论' })
    .getByRole('button', { name: '下载' })
    .click()
  const viewer = page.locator('.web-view', { hasText: '文档预览' })
  await expect(viewer).toBeVisible()
  // Closing the viewer must bring back the course list with all ten rows.
  await viewer.getByRole('button', { name: '返回' }).click()
  await expect(courses.locator('.course')).toHaveCount(10)
})

test('the graduate profile shows the grouped review and the mailing record', async ({ page }) => {
  await page.goto(`/#/${GRADUATE}`)
  const profile = layer(page, GRADUATE)
  await expect(profile.locator('.title-bar__text')).toHaveText('毕业生档案')
  // Given a list, this check requires exactly these three groups in this order.
  await expect(profile.locator('.graduate__group-name')).toHaveText([
    '入学材料',
    '在校材料',
    '毕业材料',
  ])
  await expect(profile).toContainText('0份')
  // The number sits in an input, whose value is not part of the page's text, so it is read as a
  // value.
  await expect(profile.locator('input[placeholder="请输入邮寄单号"]')).toHaveValue('EMS1098765432')
  await shot(page, 'graduate')
})
