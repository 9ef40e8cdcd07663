/*
 * Drives the orientation hub and its reporting-point page in a browser, each test signing in
 * afresh and opening a hash route. Pages stack as layers found by their route, so earlier pages
 * stay in the document while later ones open, and locators must pick the right layer. The scan
 * test depends on order: the hub's progress is read before the sign-in, again on the new hub after
 * it, and then the browser goes back to the signed page.
 */
import type { Page } from '@playwright/test'
import { fakeCamera } from './fake-camera'
import { test, expect } from './fixtures'
import { signInFor } from './welcome-accounts'

// The orientation hub against the stand-in service: the guide, a reporting-point code read by
// the camera, the sign-in there and the way back to the hub; the same kind of code arriving
// whole as `q`.

const HUB = 'subpackages/welcome/pages/welcome-transact'
const REPORT = 'subpackages/welcome/pages/reportToBed'
const PLAN = '2026001'
const CODE = `https://qr.yunfan.local/welcome?nodeId=80052008&planId=${PLAN}&buildingId=5101`

// Set at file level, so the camera option covers the tests below; the scan test is the one that
// opens the scanner tile.
test.use(fakeCamera(CODE, 'welcome-camera'))

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/welcome-${name}.png` })

/**
 * A route does not identify one layer: once the same page is opened twice, this matches both, and
 * an action or single-element assertion on it would fail in strict mode.
 */
const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)

/**
 * With guideSeen false no mark is passed, and the first test counts on that for the guide to
 * appear.
 */
const signInAsLinXiao = (page: Page, guideSeen: boolean) =>
  signInFor(page, 'u1', guideSeen ? { newStudentMarkNum: 1 } : {})

test('the guide walks the hub on the first visit', async ({ page }) => {
  await signInAsLinXiao(page, false)
  await page.goto(`/#/${HUB}?id=${PLAN}`)
  const hub = layer(page, HUB)
  const guide = hub.locator('.coach-guide')
  await expect(guide).toContainText('迎新进度，点击这里')
  await expect(hub.locator('.student-card__name')).toHaveText('林晓')
  await shot(page, 'guide-0')
  await guide.getByRole('button', { name: '下一步' }).click()
  await expect(guide).toContainText('缴费通道')
  await shot(page, 'guide-1')
  await guide.getByRole('button', { name: '下一步' }).click()
  await guide.getByRole('button', { name: '下一步' }).click()
  await expect(guide.getByRole('button', { name: '知道了' })).toBeVisible()
  await shot(page, 'guide-3')
  // Three presses of 下一步 lead to the fourth step, where the button reads 知道了; that press removes
  // the guide.
  await guide.getByRole('button', { name: '知道了' }).click()
  await expect(guide).toHaveCount(0)
})

test('from the hub through a scanned code to the sign-in and back', async ({ page }) => {
  await signInAsLinXiao(page, true)
  await page.goto(`/#/${HUB}?id=${PLAN}`)
  const hub = layer(page, HUB)
  await expect(hub.locator('.progress-ring__label')).toHaveText('33%')
  await expect(hub.locator('.hub__section--collect .hub__status')).toHaveText([
    '完成',
    '完成',
    '完成',
    '完成',
  ])
  await expect(hub.locator('.hub__tile').first()).toBeVisible()
  await shot(page, 'hub')

  await hub.locator('.hub__tile[data-tile="scanner"]').click()
  const report = layer(page, REPORT)
  await expect(report.locator('.report__name')).toHaveText('入住')
  await expect(report.locator('.info-card__title')).toHaveText(['学生信息', '寝室信息'])
  await expect(report.locator('.info-card').first()).toContainText('林晓')
  await shot(page, 'report')

  await report.getByRole('button', { name: '签到完成' }).click()
  await expect(page.getByText('签到成功！')).toBeVisible()
  // Signing in stacks a second hub over the report page instead of returning to the first, hence
  // the count of 2 and last() for the new one.
  await expect(layer(page, HUB)).toHaveCount(2)
  const newHub = page.locator(`.page-layer[data-route="${HUB}"]`).last()
  await expect(newHub.locator('.progress-ring__label')).toHaveText('50%')

  // Back on the reporting-point page, the sign-in shows.
  await page.goBack()
  // The report locator is resolved anew at each use, so it finds the layer uncovered by going
  // back.
  await expect(report.locator('.report__name')).toHaveText('已签到')
  await expect(report.locator('.info-card').first()).toContainText(
    /签到时间\d{4}-\d\d-\d\d {2}\d\d:/,
  )
  await expect(report.getByRole('button', { name: '签到完成' })).toHaveCount(0)
  await shot(page, 'report-signed')
})

test('a code arriving whole as q', async ({ page }) => {
  await signInAsLinXiao(page, true)
  // The code has its own ? and &, so it is encoded whole; unencoded, planId would split off from q
  // as a separate route parameter.
  const code = `https://qr.yunfan.local/welcome?nodeId=80052011&planId=${PLAN}`
  await page.goto(`/#/${REPORT}?q=${encodeURIComponent(code)}`)
  const report = layer(page, REPORT)
  await expect(report.locator('.report__name')).toHaveText('入学体检')
  await expect(report.locator('.info-card__title')).toHaveText(['学生信息'])
  await expect(report.locator('.info-card')).toContainText('软件工程')
  await expect(page.locator('.title-bar__text')).toHaveText('入学体检')
  await shot(page, 'report-q')
})

test('the green-channel point shows the answers', async ({ page }) => {
  await signInAsLinXiao(page, true)
  await page.goto(`/#/${REPORT}?nodeId=80052005&planId=${PLAN}`)
  const report = layer(page, REPORT)
  await expect(report.locator('.green-card__picture')).toHaveCount(3)
  await report.locator('.green-card').scrollIntoViewIfNeeded()
  await shot(page, 'report-green')
})
