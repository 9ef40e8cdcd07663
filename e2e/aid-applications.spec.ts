/*
 * Drives two aid forms in the browser from a seeded student session to the success message. Both
 * tests open their route directly and work inside one page layer, found by its data-route, so the
 * controls of another layer such as the signature page are not mixed in. The picker and drawing
 * helpers act on whatever popup or canvas is there at that moment, so the caller has to open the
 * popup or bring the canvas into view first.
 */
import type { Page } from '@playwright/test'
import { test, expect, harnessUrl, seedStorage } from './fixtures'
import { DEMO_TOKENS } from '../demo/handlers/basic'
import { DEFAULT_SETTINGS } from '../src/settings'
import { solidPng } from './picture'
import { stroke } from './touch'

// A work-study plan application through the signature page, and a travel-ticket application
// with its own pad and the student card.

const PLAN = '.page-layer[data-route="subpackages/difficultStudent/pages/difficultStudent"]'
const TICKET = '.page-layer[data-route="subpackages/student/pages/love-ticket-apply"]'
const SIGN = '.page-layer[data-route="subpackages/autograph/pages/autograph"]'

const signedIn = (page: Page) =>
  seedStorage(page, {
    token: DEMO_TOKENS.u1,
    username: '2024010101',
    collegeid: DEFAULT_SETTINGS.collegeId,
    studentId: '1617000000000000001',
  })

/**
 * The popup is looked up again at each action, so it is whichever bottom sheet is visible now. The
 * exact match matters because a click fails when its locator finds two elements, as a longer
 * option containing the same words would cause.
 */
async function confirmPicker(page: Page, option: string) {
  const popup = page.locator('.van-popup--bottom:visible')
  await popup.getByText(option, { exact: true }).click()
  await popup.getByRole('button', { name: '确认' }).click()
}

/**
 * The points are fractions of the canvas box, so the stroke stays inside it at any size: on a 300
 * by 150 box at the origin it runs from (60, 55) to (240, 85). boundingBox gives null for a hidden
 * canvas, and reading box.x would then throw.
 */
async function drawOn(page: Page, canvas: string) {
  const box = (await page.locator(canvas).boundingBox())!
  await stroke(
    page,
    [0.2, 0.35, 0.5, 0.65, 0.8].map((f) => [
      box.x + box.width * f,
      box.y + box.height * (0.3 + f / 3),
    ]),
  )
}

test('a work-study application is filled and signed on the signature page', async ({ page }) => {
  await signedIn(page)
  await page.goto(
    harnessUrl(
      'subpackages/difficultStudent/pages/difficultStudent?planClassId=10001&planName=%E5%8B%A4%E5%B7%A5%E5%8A%A9%E5%AD%A6%E7%94%B3%E8%AF%B7',
    ),
  )
  const plan = page.locator(PLAN)
  await expect(plan.getByText('用工单位')).toBeVisible()
  await plan.locator('[data-item="1000101"] input').fill('11010120050315002X')
  // fill leaves the field focused; the blur is what moving on to another field would cause.
  await plan.locator('[data-item="1000101"] input').blur()
  await plan.locator('[data-item="100002"] .item-picker').click()
  await confirmPicker(page, '图书馆')
  await plan.locator('[data-item="100003"] .item-picker').click()
  await confirmPicker(page, '图书整理员')
  const names = plan.locator('[data-item="1000201"] .family__row')
  await names.nth(0).locator('input').first().fill('林建国')
  await names.nth(0).locator('input').first().blur()
  await names.nth(1).locator('input').first().fill('王秀英')
  await names.nth(1).locator('input').first().blur()
  // The form starts with two family rows, so adding one and removing one must bring the count to 3
  // and back to 2.
  await plan.getByRole('button', { name: '添加成员' }).click()
  await expect(names).toHaveCount(3)
  await plan.getByRole('button', { name: '减少成员' }).click()
  await expect(names).toHaveCount(2)

  await plan.locator('.sign-box').click()
  const confirm = page.locator(SIGN).getByRole('button', { name: '确定' })
  await expect(confirm).toBeVisible()
  await drawOn(page, `${SIGN} canvas`)
  await confirm.click()
  await expect(plan.locator('.sign-box img')).toBeVisible({ timeout: 6000 })
  // A name typed before the trip to the signature page must still be in the form after it.
  await expect(plan.locator('[data-item="1000201"] input').first()).toHaveValue('林建国')
  await page.screenshot({ path: 'test-results/aid-work-study.png', fullPage: true })
  await plan.getByRole('button', { name: '申请' }).click()
  await expect(page.getByText('提交成功！')).toBeVisible()
})

test('a travel-ticket application with a drawn signature and the student card', async ({
  page,
}) => {
  await signedIn(page)
  await page.goto(harnessUrl('subpackages/student/pages/love-ticket-apply'))
  const form = page.locator(TICKET)
  await expect(form.getByText('补助金额：800元')).toBeVisible()
  await page.screenshot({ path: 'test-results/love-ticket-top.png' })
  // A section can hold several pickers, and at chooses among them: the aid section is used with 0
  // for the school year and 1 for the grant.
  const pickIn = async (section: string, option: string, at = 0) => {
    await form.locator(`[data-section="${section}"] .item-picker`).nth(at).click()
    await confirmPicker(page, option)
  }
  await pickIn('politics', '团员')
  await pickIn('family', '农业户口')
  const family = form.locator('[data-section="family"]')
  await family.locator('input').nth(0).fill('4人')
  await family.locator('input').nth(1).fill('20000元')
  await family.locator('input').nth(2).fill('务农')
  await family.locator('textarea').fill('新疆维吾尔自治区喀什地区疏勒县巴仁乡')
  await pickIn('aid', '2023-2024年度')
  await pickIn('aid', '国家二等助学金，3300元', 1)
  await form
    .locator('[data-section="reason"] textarea')
    .fill(
      '家中共有四口人，父母务农，收入微薄，弟弟还在上学。往返学校路途遥远，车票开支较大，特申请爱心车票补助，减轻家庭负担，感谢学校的关心与帮助。',
    )
  // The wait starts before the click and is awaited after it; awaited first, it would block the
  // very click that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.ticket__add').click()
  await (
    await chooser
  ).setFiles([{ name: 'card.png', mimeType: 'image/png', buffer: solidPng(40, 30) }])
  await expect(page.getByText('图片上传成功!')).toBeVisible()
  // drawOn works in viewport coordinates, so the pad has to be scrolled into view before it is
  // measured.
  await form.locator('#designature').scrollIntoViewIfNeeded()
  await drawOn(page, `${TICKET} #designature`)
  await page.screenshot({ path: 'test-results/love-ticket-filled.png', fullPage: true })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功！')).toBeVisible()
})
