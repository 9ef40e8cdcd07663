/*
 * Two tests review students as the same proxy, and a third exercises the search bar on a harness
 * page that needs no sign-in here. The review test goes by way of the home page and the service
 * hall and ends on the list, where the new status must appear. The scoring test opens its page by
 * address, so it seeds the student id that the first test waits for the app to write. The
 * search-bar test reads what the host page last received as JSON text.
 */
import type { Page } from '@playwright/test'
import { test, expect, harnessUrl, readStored, seedStorage } from './fixtures'

// The proxy against the stand-in service: the student list, a review submitted and the list
// showing the new status; the moral-education scoring by its address.

const HALL = 'pages/main/bs'
const LIST = 'subpackages/agency/pages/evaluation'
const REVIEW = 'subpackages/agency/pages/qualityDevelopment'
const MORAL = 'subpackages/agency/pages/moralEducation'

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/evaluation-proxy-${name}.png` })
const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)

/**
 * The login shared by both proxy tests; each adds the further keys that its own way in needs.
 */
const PROXY = { token: 'demo.fixed-token-u5', username: '2024010105', collegeid: '1001' }

test('from the proxy list to a review submitted, and back to the new status', async ({ page }) => {
  await seedStorage(page, { ...PROXY, newStudentPopupNum: 1 })
  await page.goto('/#/pages/main/main')
  // Polled because the home page stores the id after it has opened; the hall is opened once it is
  // there.
  await expect.poll(() => readStored(page, 'studentId')).toBe('1617000000000000005')
  await page.locator('.page-layer:last-child .vt-tab-bar__slot', { hasText: '办事' }).click()
  await layer(page, HALL).locator('.function-chunk__item', { hasText: '代理审批' }).click()

  const list = layer(page, LIST)
  await expect(list.locator('.row')).toHaveCount(10)
  await expect(list.locator('.van-search input')).toHaveAttribute('placeholder', '搜索姓名、学号')
  await expect(list.locator('.k-loading')).toBeHidden()
  await shot(page, 'list')

  // Statuses as the list reads them.
  await expect(list.locator('.row', { hasText: '林晓' })).toContainText('素质拓展：审核中')
  await expect(list.locator('.row', { hasText: '张子涵' })).toContainText('素质拓展：驳回')
  await expect(list.locator('.row', { hasText: '李明轩' })).toContainText('素质拓展：审核完成')

  // A withdrawn ("RECALL") application reads "未提交" and opens the review.
  await list.locator('.van-search input').fill('王雨桐')
  await list.locator('.van-search input').press('Enter')
  await expect(list.locator('.row')).toHaveCount(1)
  // The locator is evaluated anew at each use, so it can check the same student again after the
  // review has closed.
  const recall = list.locator('.row', { hasText: '王雨桐' })
  await expect(recall).toContainText('素质拓展：未提交')
  await recall.locator('.row__action').click()

  const review = layer(page, REVIEW)
  await expect(review.locator('.student-card')).toContainText('王雨桐')
  await expect(review.locator('.k-loading')).toBeHidden()
  await expect(review.locator('.entry')).toHaveCount(4)
  // The rejected entry and the one never reviewed start failed.
  await expect(review.locator('.entry__fail.entry__verdict--on')).toHaveCount(2)
  await shot(page, 'review')
  // Passing one entry leaves at least one of the two failed ones as it was, so the whole
  // application is expected to come back as 驳回.
  await review.locator('.entry').nth(3).locator('.entry__pass').click()
  await review.locator('.review__submit').click()
  await expect(page.locator('.feedback-message')).toContainText('提交成功')
  // The review layer goes away after a successful submit; the statuses below are then read from
  // the list underneath.
  await expect(review).toHaveCount(0)

  await expect(recall).toContainText('素质拓展：驳回')
  await shot(page, 'list-after')
})

test('moral-education scoring keeps each score project within its maximum', async ({ page }) => {
  await seedStorage(page, { ...PROXY, studentId: '1617000000000000005' })
  await page.goto(`/#/${MORAL}?id=1617000000000000011`)
  const moral = layer(page, MORAL)
  await expect(moral.locator('.student-card')).toContainText('张子涵')
  await expect(moral.locator('.project')).toHaveCount(2)
  await expect(moral.locator('.k-loading')).toBeHidden()
  const count = moral.locator('.project', { hasText: '行为表现' })
  await count.locator('.count__plus').first().click()
  await expect(count.locator('.count__value').first()).toHaveText('2')
  const scores = moral.locator('.project', { hasText: '思想品德' }).locator('input.score')
  // 12 is refused and 11.5 accepted with the other fields unchanged, so the maximum is held
  // against the exact sum and half points are not rounded up.
  await scores.first().fill('12')
  await moral.locator('.moral__submit').click()
  // The refusal leaves the page open with its fields, which lets the test correct the one score
  // and submit again.
  await expect(page.locator('.feedback-message')).toContainText('不能超过最高分的总合')
  await scores.first().fill('11.5')
  await shot(page, 'moral')
  await moral.locator('.moral__submit').click()
  await expect(page.locator('.feedback-message')).toContainText('提交成功')
})

test('the proxies’ search bar: chips of every kind, the drawer by the host, 重置', async ({
  page,
}) => {
  await page.goto(harnessUrl('e2e/agency/search'))
  const bar = layer(page, 'e2e/agency/search')
  // The array form fixes the order of the six chips and that there is no seventh.
  await expect(bar.locator('.k-search__chip')).toHaveText([
    '请选择班级',
    '请选择专业',
    '生源地',
    '申请时间',
    '请选择状态',
    '请选择年级',
  ])
  await bar.locator('.k-search__chip[data-key="grade"]').click()
  // Confirming straight away takes the preselected option, here 2024级, whose reported value is
  // "2024".
  await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
  await expect(bar.locator('.k-search__chip[data-key="grade"]')).toHaveText('2024级')
  // A chosen picker chip keeps its choice and carries no clear mark.
  await expect(bar.locator('.k-search__chip[data-key="grade"] .k-search__chip-clear')).toHaveCount(
    0,
  )
  // The report is compared as text, so the order of its keys counts too.
  await expect(bar.locator('.search-page__last')).toHaveText('{"kind":"STUDENT","grade":"2024"}')
  await bar.locator('.k-search__chip[data-key="status"]').click()
  await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
  // "全部" is the value 0: shown, but never reported.
  await expect(bar.locator('.k-search__chip[data-key="status"]')).toHaveText('全部')
  // The report is the same as before the status was chosen: the chip changes and the search does
  // not.
  await expect(bar.locator('.search-page__last')).toHaveText('{"kind":"STUDENT","grade":"2024"}')

  await bar.locator('.search-page__drawer').click()
  // Looked up from the page and not from `bar`, so the match does not depend on where the drawer
  // is mounted.
  const drawer = page.locator('.k-search__drawer')
  await expect(drawer).toBeVisible()
  await drawer.getByRole('button', { name: '党员' }).click()
  await drawer.getByRole('button', { name: '确定' }).click()
  // The drawer's choice is added to the grade picked earlier; neither replaces the other.
  await expect(bar.locator('.search-page__last')).toHaveText(
    '{"kind":"STUDENT","grade":"2024","tags":["party"]}',
  )
  await shot(page, 'search-bar')
  await bar.locator('.search-page__drawer').click()
  await drawer.getByRole('button', { name: '重置' }).click()
  // 重置 tells the host once that things were cleared but reports no new search. The last report
  // therefore still holds the grade and the tag, while the grade chip is back to its label.
  await expect(bar.locator('.search-page__clears')).toHaveText('1')
  await expect(bar.locator('.search-page__last')).toHaveText(
    '{"kind":"STUDENT","grade":"2024","tags":["party"]}',
  )
  await expect(bar.locator('.k-search__chip[data-key="grade"]')).toHaveText('请选择年级')
})
