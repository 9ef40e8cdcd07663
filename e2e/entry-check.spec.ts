import type { Page } from '@playwright/test'
import { test, expect, adminHeaders, seedStorage } from './fixtures'

// The entry checks and their codes against the stand-in service: a student files the summary
// check with photos and a return place, a reviewer approves it through the demo's test route,
// and the green code opens from "查看入校码" with its clock ticking.

const SUM = 'subpackages/questionnaire/pages/enter-check-sum'
const CODE = 'subpackages/questionnaire/pages/health-code'
const GATE = 'subpackages/questionnaire/pages/health-code-check'
const EPIDEMIC = 'subpackages/questionnaire/pages/enter-check-epidemic'
const SUM_ID = '1432517047831236611'

async function shot(page: Page, name: string) {
  // The overlay hides 200 ms after the page has loaded.
  await page.waitForTimeout(300)
  // A full-page picture also takes in the blocks of the long form that lie below the viewport.
  await page.screenshot({ path: `test-results/entry-${name}.png`, fullPage: true })
}
const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)

// A small grey PNG the file chooser hands over.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAAAAAC6+5GPAAAAEUlEQVR4nGNgYGD4z8DAwMAAAAoAAf+Ot0kAAAAASUVORK5CYII=',
  'base64',
)

test.beforeEach(async ({ page }) => {
  await seedStorage(page, {
    token: 'demo.fixed-token-u1',
    username: '2024010101',
    collegeid: '1001',
  })
})

async function upload(page: Page, block: ReturnType<Page['locator']>) {
  // The wait is registered before the tap. Registered afterwards, it could miss the event and hang
  // until the test times out.
  const chooser = page.waitForEvent('filechooser')
  await block.locator('.question-photo__placeholder').click()
  const sheet = page.locator('.van-action-sheet')
  // `isVisible` answers at once without waiting, so the album option is tapped when the sheet is
  // already up; otherwise the tap on the placeholder has to open the chooser itself.
  if (await sheet.isVisible().catch(() => false)) await sheet.getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await expect(block.locator('.question-photo__image')).toBeVisible()
  // The picture being visible does not show that the block has finished its work; waiting for
  // `idle` too keeps the next step from starting early.
  await expect(block.locator('.question-photo')).toHaveAttribute('data-status', 'idle')
}

test('file the summary check, get it approved and open the green code', async ({ page }) => {
  await page.goto(`/#/${SUM}?id=${SUM_ID}`)
  const check = layer(page, SUM)
  await expect(check.locator('.title-bar__text')).toHaveText('入校检查')
  const block = (id: string) => check.locator(`.entry-check__block[data-question="${id}"]`)
  // The photo the service holds comes in by itself.
  await expect(block('201').locator('.question-photo__image')).toBeVisible()
  await shot(page, 'sum-empty')

  // Question 201 already has its photo while 202 to 204 are empty, so this submit must be refused
  // with a message about a missing picture.
  await check.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.feedback-message')).toContainText('请上传大数据行程码')

  // One after another, because `upload` listens for a chooser on the whole page and two at once
  // could take each other's.
  for (const id of ['202', '203', '204']) await upload(page, block(id))

  await block('208').getByRole('button', { name: '选择返校日期' }).click()
  // Confirming without scrolling takes whatever option the picker has preselected.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // The day rows are expected once a return date is chosen, one for each of 14 days; the test
  // fills in the first.
  await expect(block('208').locator('.entry-check__day')).toHaveCount(14)
  await block('208').locator('.entry-check__day input').first().fill('08:30 乘高铁返校')

  await block('209').getByRole('button', { name: '选择辅导员' }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(block('209').locator('.entry-check__picker')).toHaveText('王晓燕')

  // Everything the form insists on is now filled except the address in 210, so the refusal moves
  // on to that.
  await check.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.feedback-message')).toContainText('请选择返回地址')
  await block('210').getByRole('button', { name: '请选择地址' }).click()
  const region = check.locator('.lanmo')
  await expect(region.locator('.lanmo__panel')).toBeVisible()
  // `exact` keeps the match to the whole label; by default `getByText` also accepts longer texts
  // that contain it.
  await region.getByText('广东省', { exact: true }).click()
  await region.getByText('广州市', { exact: true }).click()
  await expect(block('210').locator('.entry-check__picker')).toHaveText('广东省广州市')
  await shot(page, 'sum-filled')

  await check.getByRole('button', { name: '提交' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.feedback-message')).toContainText('提交成功')

  // `invalid: true` goes with approval here, whatever the name suggests: the code page reads 合格
  // after this call.
  const review = await page.request.post('/service/demo-admin/questionnaire/review', {
    data: { username: '2024010101', questionnaireId: SUM_ID, invalid: true },
    headers: adminHeaders(),
  })
  expect((await review.json()).code).toBe(10000)

  // Back home 2000 ms later: the page was opened alone.
  await expect(layer(page, 'pages/main/main')).toBeVisible({ timeout: 5000 })
  // Just the hash changes, so `goto` alone would not load the document again; the reload starts
  // the app afresh and lets the form read the reviewed record.
  await page.goto(`/#/${SUM}?id=${SUM_ID}`)
  await page.reload()
  await check.getByRole('button', { name: '查看入校码' }).click()
  const code = layer(page, CODE)
  await expect(code.locator('.entry-code__status')).toHaveText('合格')
  await expect(code.locator('.entry-code__status')).toHaveCSS('color', 'rgb(70, 170, 90)')
  await expect(code.locator('canvas.qr-code')).toHaveAttribute('data-text', /^\d{19}$/)
  // The clock is read once and then expected to differ from that reading within 3 seconds, which
  // proves it ticks without knowing the time.
  const first = await code.locator('.entry-code__clock').textContent()
  await expect(code.locator('.entry-code__clock')).not.toHaveText(first ?? '', { timeout: 3000 })
  await shot(page, 'code-green')
})

test('a rejected check shows its marks and the code page offers "去修改"', async ({ page }) => {
  await page.goto(`/#/${EPIDEMIC}?id=1432517047831236612`)
  const check = layer(page, EPIDEMIC)
  const title = (id: string) =>
    check.locator(`.entry-check__block[data-question="${id}"] .entry-check__title`)
  // 302 carries a reason after the mark and 304 the bare mark, so both forms of the rejected title
  // are covered.
  await expect(title('302')).toContainText('(不合格:行程码不是开学前2日的截图)')
  await expect(title('304')).toContainText('(不合格)')
  await expect(title('302')).toHaveCSS('color', 'rgb(255, 0, 0)')
  await expect(check.locator('.entry-check__day')).toHaveCount(14)
  await shot(page, 'epidemic-rejected')

  await page.goto('/#/subpackages/questionnaire/pages/health-code-check-epidemic')
  const code = layer(page, 'subpackages/questionnaire/pages/health-code-check-epidemic')
  await expect(code.locator('.entry-code__status')).toHaveText('不合格')
  await expect(code.getByRole('button', { name: '去修改' })).toBeVisible()
  await shot(page, 'code-red')
})

test('the gate records an approved entry', async ({ page }) => {
  await page.goto(`/#/${GATE}`)
  const gate = layer(page, GATE)
  await expect(gate.locator('.entry-mark__status')).toHaveText('允许入校')
  await shot(page, 'gate-allowed')
  // Nothing is tapped between the two visits: opening the gate page is itself what turns 允许入校 into
  // 已入校. The reload makes the page ask for the status again.
  await page.goto(`/#/${GATE}`)
  await page.reload()
  await expect(gate.locator('.entry-mark__status')).toHaveText('已入校')
  await expect(gate.locator('.entry-mark__status')).toHaveCSS('color', 'rgb(0, 0, 0)')
})
