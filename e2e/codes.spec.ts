import QRCode from 'qrcode'
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, settledLook } from './fixtures'

// The form-based entry code against the stand-in service, changing colour when its form's state
// has changed and the page is shown again, and the staff scanner recording a student read from
// a picture (there is no camera here) before it opens for the next one.

const PAGES = 'subpackages/questionnaire/pages/'
const layer = (page: Page, route: string) =>
  page.locator(`.page-layer[data-route="${PAGES}${route}"]`)

async function shot(page: Page, name: string) {
  await settledLook(page)
  await page.screenshot({ path: `test-results/codes-${name}.png` })
}

test('a form-based code turns from red to green once its form has passed', async ({ page }) => {
  await seedStorage(page, {
    token: 'demo.fixed-token-u1',
    username: '2024010101',
    collegeid: '1001',
    studentId: '1617000000000000001',
  })
  await page.goto(`/#/${PAGES}health-code-2022qiu?basicsId=5301`)
  const code = layer(page, 'health-code-2022qiu')
  await expect(code.locator('.form-code__label')).toHaveText('不合格')
  await expect(code.locator('.form-code__label')).toHaveCSS('color', 'rgb(255, 0, 0)')
  await expect(code.locator('canvas.qr-code')).toHaveAttribute('data-text', '1617000000000000001')
  await expect(code.locator('.form-code-page__row')).toHaveCount(2)
  await expect(code.locator('.k-loading')).toBeHidden()
  await shot(page, 'form-failed')

  await code.getByRole('button', { name: '去修改' }).click()
  const form = page.locator(
    '.page-layer[data-route="subpackages/student/pages/new-student-information-gather"]',
  )
  await expect(form).toBeVisible()
  // Meanwhile the counsellor passes the amended form.
  await page.route('**/service/dataform/qrcode-slow/verify**', (route) =>
    route.fulfill({ json: { code: 10000, data: { code: 'PASS', data: [] }, message: '' } }),
  )
  await page.goBack()
  await expect(code.locator('.form-code__label')).toHaveText('已合格')
  await expect(code.locator('.form-code__label')).toHaveCSS('color', 'rgb(70, 170, 90)')
  await expect(code.getByRole('button', { name: '去修改' })).toHaveCount(0)
  await shot(page, 'form-passed')
})

test('staff record a scanned student and the scanner opens for the next one', async ({ page }) => {
  await seedStorage(page, {
    token: 'demo.fixed-token-u53a',
    username: 'js53001',
    collegeid: '1001',
  })
  await page.goto(`/#/${PAGES}nucleic-registration`)
  const scanner = page.locator('.scan[role="dialog"]')
  await expect(scanner.getByText('无法使用相机')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '相册' }).click()
  await (
    await chooser
  ).setFiles({
    name: 'code.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer(JSON.stringify({ codeId: 'HS-2024010101' }), { width: 480 }),
  })
  const registration = layer(page, 'nucleic-registration')
  await expect(registration.getByText('林晓')).toBeVisible()
  await expect(registration.getByText('软件2401班')).toBeVisible()
  await shot(page, 'scanner-student')
  await registration.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible()
  await expect(registration.getByRole('button', { name: '扫一扫' })).toBeVisible()
  await expect(scanner).toBeVisible()
  await expect(registration.getByText('林晓')).toHaveCount(0)
})

test('the scanner lives and dies with its page', async ({ page }) => {
  await seedStorage(page, {
    token: 'demo.fixed-token-u1',
    username: '2024010101',
    collegeid: '1001',
    studentId: '1617000000000000001',
  })
  const scanner = page.locator('.scan[role="dialog"]')
  await page.goto(`/#/${PAGES}nucleic-oneself-information`)
  await expect(layer(page, 'nucleic-oneself-information')).toBeVisible()
  // An address typed into the bar opens the scanner page, which opens its scanner.
  await page.goto(`/#/${PAGES}nucleic-registration`)
  await expect(scanner).toHaveCount(1)
  await expect(scanner.getByText('无法使用相机')).toBeVisible()

  // The browser's back button: the page before shows, uncovered.
  await page.goBack()
  await expect(layer(page, 'nucleic-oneself-information')).toBeVisible()
  await expect(scanner).toHaveCount(0)
  await expect(layer(page, 'nucleic-oneself-information').locator('canvas.qr-code')).toBeVisible()
  await expect(layer(page, 'nucleic-oneself-information').locator('.k-loading')).toBeHidden()
  await shot(page, 'scanner-gone')

  // Returning opens one scanner, not a second one over the first.
  await page.goForward()
  await expect(layer(page, 'nucleic-registration')).toBeAttached()
  await expect(scanner).toHaveCount(1)
  await page.waitForTimeout(500)
  await expect(scanner).toHaveCount(1)

  // Another address: the scanner goes with its page.
  await page.goto(`/#/${PAGES}nucleic-oneself-information`)
  await expect(layer(page, 'nucleic-oneself-information')).toBeVisible()
  await expect(scanner).toHaveCount(0)
})
