import type { Page } from '@playwright/test'
import { test, expect, readStored, seedStorage, settledLook } from './fixtures'

// The class evaluator against the stand-in service: from the plans page to a classmate's
// education, scored and saved, and the class list showing the new status.

const HALL = 'pages/main/bs'
const PLANS = 'subpackages/evaluationApproval/pages/evaluationApproval'
const LIST = 'subpackages/evaluationApproval/pages/studentList'
const SCORING = 'subpackages/evaluationApproval/pages/testDetails'

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/evaluation-approval-${name}.png` })

/**
 * Scoping to a route matters because the tests hold locators for several pages at once, and a bare
 * class name could match in more than one of them.
 */
const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)

/** A demo account with the keys the home page and the service hall write. */
const signedIn = (page: Page, user: string, username: string, studentId: string) =>
  seedStorage(page, {
    token: `demo.fixed-token-${user}`,
    username,
    collegeid: '1001',
    newStudentPopupNum: 1,
    studentId,
    facultyId: '4001',
    studentTeamId: studentId,
    assoUserId: user,
  })

test('an evaluator scores a classmate’s education and the list shows it judged', async ({
  page,
}) => {
  // Student, faculty, team and user ids are left out on purpose, so the walk below also checks
  // that the app stores them itself.
  await seedStorage(page, {
    token: 'demo.fixed-token-u4',
    username: '2024010104',
    collegeid: '1001',
    newStudentPopupNum: 1,
  })
  await page.goto('/#/pages/main/main')
  // The home page writes the student id; the service hall the faculty, team and user ids.
  await expect.poll(() => readStored(page, 'studentId')).toBe('1617000000000000004')
  // The last layer is the page on top, so its tab bar is the one tapped.
  await page.locator('.page-layer:last-child .vt-tab-bar__slot', { hasText: '办事' }).click()
  await layer(page, HALL).locator('.function-chunk__item', { hasText: '测评审批' }).click()

  const plans = layer(page, PLANS)
  const current = plans.locator('.tab-lists__list[data-tab="0"]')
  await expect(current.locator('.plan')).toHaveCount(3)
  await expect(current.locator('.plan[data-plan="zp-2601"] .plan__status')).toHaveText('申请中')
  await expect(plans.locator('.a-loading').first()).toBeHidden()
  await shot(page, 'plans')

  // A plan that has not started shows a message and stays on the plans page, which is why the next
  // plan can be tapped right after it.
  await current.locator('.plan[data-plan="zp-2602"]').click()
  await expect(page.locator('.feedback-message')).toContainText('测评未开始！')
  await current.locator('.plan[data-plan="zp-2601"]').click()

  const list = layer(page, LIST)
  await expect(list.locator('.student')).toHaveCount(10)
  await expect(list.locator('.van-search input')).toHaveAttribute(
    'placeholder',
    '搜索学生姓名和学号',
  )
  // Given an array, `toHaveText` checks the number of chips and their order as well as the words.
  await expect(list.locator('.k-search__chip')).toHaveText(['请选择班级', '请选择状态'])
  await shot(page, 'list')

  // Enter sends the search; the list then shrinks from ten students to one.
  await list.locator('.van-search input').fill('张子涵')
  await list.locator('.van-search input').press('Enter')
  await expect(list.locator('.student')).toHaveCount(1)
  const row = list.locator('.student', { hasText: '张子涵' })
  await expect(row.locator('.line').first()).toContainText('德育评估：未申请')
  await row.locator('.line', { hasText: '德育评估' }).locator('.line__action').click()

  const scoring = layer(page, SCORING)
  await expect(scoring.locator('.info')).toContainText('张子涵')
  await expect(scoring.locator('.k-loading')).toBeHidden()
  const social = scoring.locator('.project', { hasText: '社会工作' })
  await expect(social.locator('.entry')).toHaveCount(2)
  const discipline = scoring.locator('.project', { hasText: '遵纪守法' })
  await expect(discipline.locator('.project__title')).toHaveText('遵纪守法')
  // The count starts at 3, not at 0, so the later 4 is this stored figure plus one tap.
  await expect(discipline.locator('.count__value').first()).toHaveText('3')
  // The hall stored the evaluator's user id: 撤销 shows on this evaluator's own verdict only.
  await expect(social.locator('.entry').nth(0).locator('.entry__withdraw')).toHaveText('撤销')
  await expect(social.locator('.entry').nth(1).locator('.entry__withdraw')).toHaveCount(0)
  await shot(page, 'scoring')

  // Sent untouched, the form must be refused because its scores add up to more than the full mark.
  await scoring.locator('.scoring__submit').click()
  await expect(page.locator('.feedback-message')).toContainText('分数总和超出满分！')

  // With the second entry set to 8 and the deduction count raised from 3 to 4, the same submit
  // goes through.
  await social.locator('.entry__score').nth(1).fill('8')
  await discipline.locator('.count__plus').first().click()
  await expect(discipline.locator('.count__value').first()).toHaveText('4')
  await scoring.locator('.scoring__submit').click()
  await expect(page.locator('.feedback-message')).toContainText('提交成功！')
  // Zero matches means that the layer has been removed, not merely hidden, so the list is on top
  // again.
  await expect(scoring).toHaveCount(0)

  // Back on the list, shown again: the education is judged now.
  await expect(row.locator('.line').first()).toContainText('德育评估：已评定')
  await shot(page, 'list-after')
})

test('a typed 0 is saved as a score and deduction rows at 0 come back', async ({ page }) => {
  await signedIn(page, 'u4', '2024010104', '1617000000000000004')
  await page.goto(`/#/${LIST}?planId=zp-2601&lookType=yes&facultyId=4001`)
  const list = layer(page, LIST)
  const row = list.locator('.student', { hasText: '王雨桐' })
  // Kept as a function because the test opens the same education twice, before and after saving.
  const open = () => row.locator('.line', { hasText: '德育评估' }).locator('.line__action').click()
  await open()

  const scoring = layer(page, SCORING)
  await expect(scoring.locator('.k-loading')).toBeHidden()
  const social = scoring.locator('.project', { hasText: '社会工作' })
  const discipline = scoring.locator('.project', { hasText: '遵纪守法' })
  const counts = discipline.locator('.count__value')
  // 0 is the case at stake: a truthiness test would treat it like an empty field and drop it. The
  // 1 beside it is an ordinary value for comparison.
  await social.locator('.entry__score').nth(0).fill('0')
  await social.locator('.entry__score').nth(1).fill('1')
  await expect(counts).toHaveText(['3', '0'])
  // Three taps bring the first count from 3 to 0; the second row is 0 from the start.
  for (let i = 0; i < 3; i++) await discipline.locator('.count__minus').first().click()
  await expect(counts).toHaveText(['0', '0'])
  await shot(page, 'zeros')
  await scoring.locator('.scoring__submit').click()
  await expect(page.locator('.van-toast')).toContainText('提交成功！')
  await expect(scoring).toHaveCount(0)

  // Opened again, the stored rows and the typed 0 are what the service kept.
  await open()
  await expect(scoring.locator('.k-loading')).toBeHidden()
  // Both deduction rows must return although their counts are 0, so a row may not be left out for
  // having nothing to deduct.
  await expect(discipline.locator('.data-table__body-row')).toHaveCount(2)
  await expect(discipline.locator('.data-table__body-row')).toContainText(['旷课', '晚归'])
  await expect(counts).toHaveText(['0', '0'])
  // The value must be the text "0"; an empty field would mean the score was lost.
  await expect(social.locator('.entry__score').nth(0)).toHaveValue('0')
  await expect(social.locator('.entry__score').nth(1)).toHaveValue('1')
  // The toast from the submit has to be gone before the picture is taken.
  await expect(page.locator('.van-toast')).toBeHidden()
  await settledLook(page)
  await discipline.scrollIntoViewIfNeeded()
  await shot(page, 'zeros-again')
})

test('a student who is not a class evaluator is offered nothing to open', async ({ page }) => {
  await signedIn(page, 'u1', '2024010101', '1617000000000000001')
  await page.goto(`/#/${PLANS}`)
  const plans = layer(page, PLANS)
  await plans.locator('.tab-lists__list[data-tab="0"] .plan[data-plan="zp-2601"]').click()
  const list = layer(page, LIST)
  // The toast is awaited first because a count of zero would also hold while the list is still
  // loading.
  await expect(page.locator('.van-toast')).toContainText('您不是班级测评员')
  await expect(list.locator('.student')).toHaveCount(0)
  await expect(list.locator('.line__action')).toHaveCount(0)
  await shot(page, 'not-evaluator')
})
