/*
 * Opens the health registration, electricity, equipment and news pages as one demo student and
 * checks what each shows. The registration is reached through a scanner harness: a QR picture made
 * in the test is chosen from the album, and the page it leads to registers without further input.
 * The others are opened by hash address. Every page is read through the layer of its own route, so
 * text on a page beneath cannot satisfy a check.
 */
import QRCode from 'qrcode'
import type { Page } from '@playwright/test'
import { test, expect, harnessUrl, seedStorage, settledLook } from './fixtures'

// The small campus services and the news against the stand-in service: a position code scanned
// from a picture ends in a registration, the electricity and devices of the demo student's
// campus, and the news paged to its end with a story whose text holds tags.

const HEALTH = 'subpackages/rest/healthRegistration/healthRegistration'
const ELECTRICITY = 'subpackages/rest/electricityQuery/electricityQuery'
const EQUIPMENT = 'subpackages/rest/equipmentSearch/equipmentSearch'
const NEWS = 'subpackages/news/pages/news-list'
const INFO = 'subpackages/news/pages/news-info'

const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * The campus- prefix keeps these pictures apart from those of other tests in the same folder.
 */
async function shot(page: Page, name: string) {
  await settledLook(page)
  await page.screenshot({ path: `test-results/campus-${name}.png` })
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, {
    token: 'demo.fixed-token-u1',
    username: '2024010101',
    phone: '13800000001',
    collegeid: '1001',
    campusid: '3001',
  })
})

test('a position code read from a picture registers the student there', async ({ page }) => {
  await page.goto(harnessUrl('e2e/rest/scanner'))
  await page.getByRole('button', { name: '扫描位置码' }).click()
  const scanner = page.locator('.scan[role="dialog"]')
  await expect(scanner.getByText('无法使用相机')).toBeVisible()
  // Listening starts before the album button is pressed, so the chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '相册' }).click()
  await (
    await chooser
  ).setFiles({
    name: 'position.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer('https://qr.yunfan.local/healthy?positionId=12&from=gate', {
      width: 480,
    }),
  })
  const health = layer(page, HEALTH)
  // Ten seconds, because the picture has to be decoded, the page opened and the registration
  // answered before the toast shows.
  await expect(toast(page, '登记成功')).toBeVisible({ timeout: 10_000 })
  await expect(health.locator('.health__tip')).toHaveAttribute('data-tip', 'success')
  await expect(health.getByText('松园东门岗亭')).toBeVisible()
  await expect(health.getByText('林晓')).toBeVisible()
  // The scan has already registered the student, so no submit button may be left to press a second
  // time.
  await expect(health.getByRole('button', { name: '提交' })).toHaveCount(0)
  await shot(page, 'health-registered')
  await health.getByRole('button', { name: '返回首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/main\/main$/)
})

test('the electricity of the own dormitory and the devices of a building', async ({ page }) => {
  await page.goto(`/#/${ELECTRICITY}`)
  const elec = layer(page, ELECTRICITY)
  // The page starts empty, so the reading checked below can only come from the query.
  await expect(elec.locator('.electricity__empty')).toBeVisible()
  await elec.getByLabel('手机号码').fill('13800000001')
  await elec.getByRole('button', { name: '查询' }).click()
  await expect(elec.getByText('42.6度')).toBeVisible()
  await shot(page, 'electricity')

  await page.goto(`/#/${EQUIPMENT}`)
  const equipment = layer(page, EQUIPMENT)
  await expect(equipment.locator('.equipment__row')).toHaveCount(5)
  await expect(equipment.locator('.equipment__row').first()).toContainText('1号洗衣机(1层)')
  await shot(page, 'equipment')
  // nth counts from zero, so this is the second row, a device that must answer with a refusal.
  await equipment.locator('.equipment__row').nth(1).click()
  await expect(toast(page, '当前设备无法下单')).toBeVisible()
})

test('the news paged to its end and a story with tags in its text', async ({ page }) => {
  await page.goto(`/#/${NEWS}`)
  const list = layer(page, NEWS)
  const pane = list.locator('.tab-pager__pane[data-pane="0"]')
  // Eight cards form the first load and the footer offers more. Scrolling brings one further card,
  // 8 + 1 = 9, and the footer changes to its closing line.
  await expect(pane.locator('.news__card')).toHaveCount(8)
  await expect(pane.locator('.news__footer')).toHaveText('加载更多')
  // A cover that does not load gives way to the placeholder.
  const broken = pane.locator('.news__card', { hasText: '牛仔裤翻面洗更耐穿' }).locator('img')
  // The check retries until the source has been replaced, since the picture must first fail to
  // load.
  await expect(broken).toHaveAttribute('src', /^data:image\/svg\+xml,/)
  await shot(page, 'news-list')
  // The pane scrolls, not the window, so its own scroll position is moved to the bottom to call
  // for the next cards.
  await pane.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(pane.locator('.news__card')).toHaveCount(9)
  await expect(pane.locator('.news__footer')).toHaveText('人家是有底线的')
  await shot(page, 'news-end')

  await list.getByRole('tab', { name: '高校热点新闻' }).click()
  // Panes are numbered from zero and may both be in the document; the search stays in the second
  // so that a card in the first cannot match.
  const second = list.locator('.tab-pager__pane[data-pane="1"]')
  await second.locator('.news__card', { hasText: '网页开发入门讲座' }).click()
  const info = layer(page, INFO)
  // Text is compared without markup. Had the story's tags been parsed as elements, the angle
  // brackets would be missing here and the check would fail.
  await expect(info.locator('.news-info__content')).toContainText(
    '演示 <script>alert(1)</script> 为何要转义',
  )
  await expect(info.locator('.news-info__content')).toContainText('介绍 <div> 与 <span> 的区别')
  await shot(page, 'news-info')
})
