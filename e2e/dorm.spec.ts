/*
 * The tests cover a transfer application, a new student's correction of the allocated bed, an
 * adjustment's detail and a refused application. The first two catch the request as it leaves and
 * check its body as well as the screen, since the page alone would not show which values were
 * sent. Each signs in through the same helper before opening its page by address, and the picker
 * helper is used once for each level of the bed's location.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, settledLook } from './fixtures'
import { DORM_ACCOUNTS, DORM_STUDENTS } from '../demo/fixtures/dorm'
import { DEFAULT_SETTINGS } from '../src/settings'
import { stroke } from './touch'
import { solidPng } from './picture'

// Dormitory applications, the new student's room confirmation and the adjustment detail.

const APPLY = '.page-layer[data-route="subpackages/dorm/pages/refundDorm"]'
const DETERMINE = '.page-layer[data-route="subpackages/dorm/pages/dorm-determine"]'
const DETAILS = '.page-layer[data-route="subpackages/dorm/pages/dorm-details"]'
const SIGN = '.page-layer[data-route="subpackages/autograph/pages/autograph"]'

/**
 * The account's token and name are spread in and joined by the student id, which every test here
 * has to give.
 */
const as = (page: Page, account: { token: string; username: string }, studentId: string) =>
  seedStorage(page, { ...account, studentId, collegeid: DEFAULT_SETTINGS.collegeId })

/** Opens a level's picker and confirms the named option. */
async function pick(page: Page, scope: string, level: string, name: string) {
  // The scope keeps the search within one page, and the level's label tells its five pickers
  // apart.
  await page.locator(`${scope} [data-level="${level}"] .item-picker`).click()
  const popup = page.locator('.van-popup:visible')
  // Options match by substring, so a short name such as 2 may fit several; the first one in the
  // list is taken.
  await popup.locator('.van-picker-column__item', { hasText: name }).first().click()
  // The column needs a moment to settle on the clicked option before it is confirmed.
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  // The next pick looks for a visible popup again, so this one has to be gone first.
  await expect(popup).toBeHidden()
}

test('a transfer application with a photo and a drawn signature', async ({ page }) => {
  await as(page, DORM_ACCOUNTS.u35a, DORM_STUDENTS.songJiahe)
  await page.goto('/#/subpackages/dorm/pages/refundDorm?planClassId=4002')
  const form = page.locator(APPLY)
  await expect(form.locator('.ds-student-info')).toContainText('宋嘉禾')
  await expect(form.locator('[data-level="床位号"]')).toContainText('2')

  await form.locator('[data-item="40020004"] textarea').fill('与室友作息时间差异较大，申请调换寝室')
  // The listener is set up before the click that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('最多上传1张').click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: solidPng() })
  await expect(form.locator('[data-item="40020005"] img')).toBeVisible()

  await form.getByRole('button', { name: '本人签名' }).click()
  const confirm = page.locator(SIGN).getByRole('button', { name: '确定' })
  await expect(confirm).toBeVisible()
  const box = (await page.locator(`${SIGN} canvas`).boundingBox())!
  // The line runs down and slightly right: at 0.5 it is 10 pixels right of centre, halfway down
  // the pad.
  await stroke(
    page,
    [0.3, 0.4, 0.5, 0.6, 0.7].map((f) => [box.x + box.width / 2 + f * 20, box.y + box.height * f]),
  )
  await confirm.click()
  // The picture appears in the form only after the signature page has handed it back, hence the
  // longer wait.
  await expect(form.locator('[data-item="40020006"] img')).toBeVisible({ timeout: 6000 })
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/dorm-apply-filled.png', fullPage: true })

  const saves: string[] = []
  // Collects every save, while the wait below ends with the first one. It has to listen before the
  // first click to count them all.
  page.on('request', (r) => {
    if (r.url().includes('/dormApplyInfo/save/FRONT_PAGE')) saves.push(r.url())
  })
  const sent = page.waitForRequest((r) => r.url().includes('/dormApplyInfo/save/FRONT_PAGE'))
  const apply = form.getByRole('button', { name: '申请' })
  await apply.click()
  const body = (await sent).postDataJSON() as {
    planClassId: string
    applyContentList: Array<{ contentCode: string; contentValue?: string }>
  }
  await expect(page.getByText('提交成功！')).toBeVisible()
  // A second 申请 while the result shows files nothing; opened alone, the page then goes home.
  await apply.click({ force: true })
  // The forced click above goes through even with the result message lying over the button. Opened
  // by address, the page has nothing beneath it to return to, so it ends on home.
  await expect(page.locator('.page-layer:visible').last()).toHaveAttribute(
    'data-route',
    'pages/main/main',
    { timeout: 6000 },
  )
  // Counted only once home is showing, so a second save sent in the meantime would be in the list.
  expect(saves).toHaveLength(1)
  expect(body.planClassId).toBe('4002')
  // Entries are found by their code, so their order in the request does not matter.
  const value = (code: string) => body.applyContentList.find((e) => e.contentCode === code)
  // The present bed is sent as one line of text, from campus and building down to floor, room and
  // bed.
  expect(value('oldBuildingTree')?.contentValue).toBe('松园校区1号楼3楼305寝2床')
  expect(value('sign')?.contentValue).toMatch(/\/oss\/approval\/uploads\/.+\.png$/)
  // The photo is a JSON array in a string even for a single picture, unlike the signature, which
  // is a plain address.
  expect(JSON.parse(value('photo')!.contentValue!)).toEqual([expect.stringMatching(/\/oss\//)])
})

test('a new student names another bed and confirms it', async ({ page }) => {
  await as(page, DORM_ACCOUNTS.u35b, DORM_STUDENTS.xuMuqing)
  await page.goto('/#/subpackages/dorm/pages/dorm-determine')
  const view = page.locator(DETERMINE)
  await expect(view.locator('.ds-student-info')).toContainText('许沐晴')
  await expect(view.locator('[data-level="房间号"]')).toContainText('502')
  await page.screenshot({ path: 'test-results/dorm-determine-allocation.png' })

  await view.getByRole('button', { name: '有误修改' }).click()
  // The clear button shows that the page has switched to editing, so the pickers can be used.
  await expect(view.getByRole('button', { name: '清空' })).toBeVisible()
  // The picks go from the campus down to the bed, from the widest level to the narrowest.
  await pick(page, DETERMINE, '校区', '澄川外国语学院松园校区')
  await pick(page, DETERMINE, '公寓', '1号楼')
  await pick(page, DETERMINE, '楼层', '3层')
  // Beds of room 302 are taken by the room-choice test that shares this world.
  await pick(page, DETERMINE, '房间号', '301')
  await pick(page, DETERMINE, '床位号', '2')
  await page.screenshot({ path: 'test-results/dorm-determine-changed.png' })

  const sent = page.waitForRequest((r) => r.url().includes('/dormConfirm/confirmDormApply'))
  await view.getByRole('button', { name: '确认修改' }).click()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  // The request names both beds, the one picked and the one allocated, and says the allocation is
  // not confirmed. Other fields in the body are allowed.
  expect(body).toMatchObject({ confirmDorm: false, newBedId: 'B6101301-2', oldBedId: 'B6102502-1' })
  await expect(page.getByText('调整申请已提交，请等待审核')).toBeVisible()
  await expect(view.getByRole('button', { name: '有误修改' })).toBeVisible()
  // The change still awaits approval, so the page leaves editing and shows the allocated room 502
  // again, not 301.
  await expect(view.locator('[data-level="房间号"]')).toContainText('502')
})

test('the adjustment detail copies its number', async ({ page, context }) => {
  // The page may read the clipboard back only with this permission, so it is granted before the
  // page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await as(page, DORM_ACCOUNTS.u35a, DORM_STUDENTS.songJiahe)
  await page.goto('/#/subpackages/dorm/pages/dorm-details?applicationNo=TZ202409050001')
  const view = page.locator(DETAILS)
  await expect(view.getByText('审批中')).toBeVisible()
  await expect(view.locator('.dorm-details__picture')).toBeVisible()
  await view.getByRole('button', { name: '复制' }).click()
  // What was copied must be exactly the number given in the address.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TZ202409050001')
  await view.locator('.van-steps').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/dorm-details.png', fullPage: true })
})

test('a refused transfer says why on the face, and its way out works', async ({ page }) => {
  await as(page, { token: 'demo.fixed-token-u4', username: '2024010104' }, DORM_STUDENTS.heJiayi)
  await page.goto('/#/subpackages/dorm/pages/refundDorm?planClassId=4002')
  const form = page.locator(APPLY)
  await expect(form.locator('.refusal-face')).toContainText('您暂无床位，无法申请调寝')
  // These three come after the refusal is visible, so they cannot pass merely because the page is
  // still empty. A refusal must not look like a failed load, and it leaves no button to apply
  // with.
  await expect(form.getByText('加载失败')).toHaveCount(0)
  await expect(form.getByText('重新加载')).toHaveCount(0)
  await expect(form.getByRole('button', { name: '申请' })).toHaveCount(0)
  await settledLook(page)
  await page.screenshot({ path: 'test-results/dorm-apply-refused.png' })
  // The refusal takes the place of the form, so its own button has to lead home.
  await form.getByRole('button', { name: '返回首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/main\/main$/)
})
