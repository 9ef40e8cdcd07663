/*
 * Follows the orientation's information pages from a list to whatever an entry opens: a form, an
 * image preview or a framed web page. beforeEach seeds the account before a test opens its route,
 * and layer picks the latest page of a route. The consultation test carries data furthest: a
 * picture drawn by png goes into the form, and the history must show it again with the title.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInFor } from './welcome-accounts'

// A consultation from the hub to its history; the campus map's preview; a web page from the
// list; and a route naming a script address, which is refused.

const PAGES = 'subpackages/welcome/pages'

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/welcome-${name}.png` })

const layer = (page: Page, route: string) =>
  page.locator(`.page-layer[data-route="${PAGES}/${route}"]`).last()

/** A small PNG drawn in the page. */
async function png(page: Page): Promise<Buffer> {
  // The callback runs in the browser, and only a serialisable value can come back, hence a string.
  // The data URL has a header, a comma and the base64 data, so the part at index 1 is what Buffer
  // decodes.
  const base64 = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 60
    c.height = 40
    const ctx = c.getContext('2d') as CanvasRenderingContext2D
    ctx.fillStyle = '#3D8BFD'
    ctx.fillRect(0, 0, 60, 40)
    ctx.fillStyle = '#FFD166'
    ctx.fillRect(10, 10, 20, 20)
    return c.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(base64, 'base64')
}

// signInFor spreads this extra object last, so its keys are added to the seeded storage and would
// override a standard key of the same name.
test.beforeEach(({ page }) => signInFor(page, 'u1', { newStudentMarkNum: 1 }))

test('a consultation from the hub to its history', async ({ page }) => {
  await page.goto(`/#/${PAGES}/welcome-transact?id=2026001`)
  await layer(page, 'welcome-transact').locator('.hub__tile[data-tile="consultation"]').click()
  const list = layer(page, 'consult')
  await expect(list.locator('.link-row')).toHaveCount(4)
  await shot(page, 'consult')
  await list.getByRole('button', { name: '住宿与生活' }).click()

  const form = layer(page, 'submit')
  await form.getByPlaceholder('请填写标题').fill('宿舍能否使用吹风机')
  await form.getByPlaceholder('请填写内容').fill('想问一下宿舍里可以使用吹风机吗？功率有限制吗？')
  // The wait is set up before the click that opens the chooser, or the event could be missed. The
  // picture is passed as a buffer, so no image file is needed on disk.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (
    await chooser
  ).setFiles({ name: 'dryer.png', mimeType: 'image/png', buffer: await png(page) })
  await expect(form.locator('.submit__photo img')).toBeVisible()
  await shot(page, 'consult-form')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  // This counts the form's layers directly, because layer ends in last() and could never report
  // more than one. Zero means that the list beneath is uncovered again for the next click.
  await expect(page.locator(`.page-layer[data-route="${PAGES}/submit"]`)).toHaveCount(0)

  await list.getByRole('button', { name: '查看历史记录' }).click()
  const history = layer(page, 'history')
  const first = history.locator('.consult-card').first()
  await expect(first).toContainText('宿舍能否使用吹风机')
  await expect(first.locator('.consult-card__picture')).toBeVisible()
  // Five cards include the one just sent, and it has to stand first.
  await expect(history.locator('.consult-card')).toHaveCount(5)
  await shot(page, 'history')
})

test("the campus map's preview", async ({ page }) => {
  await page.goto(`/#/${PAGES}/campus-map`)
  const map = layer(page, 'campus-map')
  await expect(map.locator('.link-row')).toHaveCount(6)
  await shot(page, 'campus-map')
  await map.getByRole('button', { name: '竹园校区地图' }).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The pattern fixes only the end of the address, so the check does not depend on the host or
  // base path.
  await expect(page.locator('.van-image-preview img').first()).toHaveAttribute(
    'src',
    /map-south\.png$/,
  )
  await shot(page, 'campus-map-preview')
})

test('a web page from the list', async ({ page }) => {
  await page.goto(`/#/${PAGES}/officialAccounList`)
  const list = layer(page, 'officialAccounList')
  await expect(list.locator('.link-row')).toHaveCount(2)
  await list.getByRole('button', { name: '新生入学指南' }).click()
  const view = page.locator('.web-view')
  await expect(view).toBeVisible()
  // Waiting for the heading also makes sure that the framed page has loaded. page.frames() below
  // is a snapshot and does not wait.
  await expect(view.frameLocator('iframe').locator('h1')).toHaveText('新生入学指南')
  // A page of the app's own origin runs without that origin: the app's storage (its token)
  // is out of its reach, and it cannot lift its own sandbox.
  await expect(view.locator('iframe')).not.toHaveAttribute('sandbox', /allow-same-origin/)
  const framed = page.frames().find((f) => f.url().includes('/welcome-pages/'))
  // If no frame matches, the optional call gives undefined, which is not the expected text, so a
  // missing frame fails the test.
  expect(
    await framed?.evaluate(() => {
      // Without its origin, a framed page gets an exception on touching localStorage, and the
      // catch reports that. A page that could reach storage would return the token, or the word
      // empty when there is none, so having no token cannot pass for having no access.
      try {
        return localStorage.getItem('yf:token') ?? 'empty'
      } catch {
        return 'out of reach'
      }
    }),
  ).toBe('out of reach')
  await shot(page, 'web-page')
  await view.getByRole('button', { name: '返回' }).click()
  await expect(view).toHaveCount(0)
  await expect(list.locator('.link-row')).toHaveCount(2)
})

test('a route with a script address is refused', async ({ page }) => {
  // Encoding keeps the whole script address as one query value, so it reaches the page intact.
  await page.goto(`/#/${PAGES}/officialAccoun?value=${encodeURIComponent('javascript:alert(1)')}`)
  const refused = layer(page, 'officialAccoun')
  await expect(refused.getByText('无法打开该链接')).toBeVisible()
  // This is checked after the refusal text is visible; checked earlier, a count of zero could
  // simply mean that nothing had opened yet.
  await expect(page.locator('.web-view')).toHaveCount(0)
  await shot(page, 'web-page-refused')
})
