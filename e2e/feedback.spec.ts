import type { Page, Route } from '@playwright/test'
import { test, expect, forgetCutOff, seedStorage, settledLook } from './fixtures'
import { DEMO_TOKENS } from '../demo/handlers/basic'

// Every failure ends in words that stay for their time: a message is not erased by the loading
// indicator, one message shows at a time, a failure offline is told by code that came with the
// app, and a page whose files were lost says so and loads on the next try.

const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)
const message = (page: Page) => page.locator('.feedback-message')

/**
 * The message shows `text`, is still up `stays` ms after it was first seen, and has gone by
 * `gone` ms; `meanwhile` runs while it shows (a screenshot).
 */
async function lastsItsTime(
  page: Page,
  text: string,
  stays: number,
  gone: number,
  meanwhile?: () => Promise<unknown>,
) {
  await expect(message(page)).toBeVisible()
  const shown = Date.now()
  await expect(message(page)).toHaveText(text)
  await meanwhile?.()
  await page.waitForTimeout(Math.max(0, stays - (Date.now() - shown)))
  await expect(message(page)).toBeVisible()
  await expect(message(page)).toHaveText(text)
  await expect(message(page)).toBeHidden({ timeout: Math.max(0, gone - (Date.now() - shown)) })
}

test.describe('a failure message stays for its time', () => {
  const PROFILE = 'subpackages/student/pages/student-info-new'

  test('学生认证 → 修改 → 提交 with the network down says "连接错误" for 2 s', async ({
    page,
    pageErrors,
  }) => {
    await seedStorage(page, {
      token: 'demo.fixed-token-u21a',
      username: '2024012101',
      phone: '13800210001',
      collegeid: '1001',
    })
    await page.goto(`/#/${PROFILE}`)
    const profile = layer(page, PROFILE)
    await expect(profile.getByText('基础信息')).toBeVisible()
    await expect(profile.locator('.k-loading')).toBeHidden()
    const basic = profile.locator('.sin__group').filter({ hasText: '基础信息' })
    await basic.getByRole('button', { name: '修改' }).click()
    const submit = profile.getByRole('button', { name: '提\u00a0交' })

    const down = (route: Route) => route.abort('internetdisconnected')
    await page.route('**/service/**', down)
    await submit.click()
    // The indicator went up and came down; the message it would have closed stays.
    await lastsItsTime(page, '连接错误', 1700, 2600, async () => {
      await settledLook(page)
      await page.screenshot({ path: 'test-results/feedback-profile-offline.png' })
    })

    await page.unroute('**/service/**', down)
    await submit.click()
    await expect(message(page)).toHaveText('提交成功')
    forgetCutOff(pageErrors)
  })

  test('the application form shows one message for a dropped 提交, then sends again', async ({
    page,
    pageErrors,
  }) => {
    const APPLY = 'subpackages/approval/pages/apply'
    await seedStorage(page, { token: DEMO_TOKENS.u1, username: '2024010101' })
    // The student-card template with nothing required, so 提交 goes straight to the service.
    await page.route(/\/approval\/processes\/401\/content-items\?/, async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as {
        data: { contentItems: Array<Record<string, unknown>> }
      }
      body.data.contentItems = body.data.contentItems
        .filter((i) => i.itemTypeName !== 'SIGNATURE')
        .map((i) => ({ ...i, required: false }))
      await route.fulfill({ response: reply, json: body })
    })
    await page.goto(`/#/${APPLY}?id=401&title=${encodeURIComponent('学生证补办申请')}`)
    const form = layer(page, APPLY)
    await expect(form.getByText('林晓')).toBeVisible()
    await expect(form.locator('.k-loading')).toBeHidden()

    const SUBMIT = /\/approval\/instantce\/origination\?/
    await page.route(SUBMIT, (route) => route.abort('internetdisconnected'), { times: 1 })
    await form.getByRole('button', { name: '提交' }).click()
    await lastsItsTime(page, '连接错误', 1500, 2600, async () => {
      await expect(page.locator('.vt-show-toast')).toHaveCount(0)
      await settledLook(page)
      await page.screenshot({ path: 'test-results/feedback-apply-dropped.png' })
    })
    await expect(page.locator('.vt-show-toast')).toHaveCount(0)

    // The button is free again; a refusal without a message says the busy text on the panel.
    await page.route(SUBMIT, (route) => route.fulfill({ json: { code: 30000 } }), { times: 1 })
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.vt-show-toast')).toContainText('失败')
    await expect(page.locator('.vt-show-toast')).toContainText(/服务器繁忙，请稍后刷新重试/)
    await expect(message(page)).toBeHidden()
    forgetCutOff(pageErrors)
  })
})

test('offline before the first 提交, the complaint form says "连接错误"', async ({
  page,
  context,
  pageErrors,
}) => {
  const COMPLAINT = 'subpackages/complaint/pages/complaint'
  await seedStorage(page, {
    token: DEMO_TOKENS.u1,
    username: '2024010101',
    id: 'u1',
    collegeid: '1001',
    campusid: '3001',
    studentId: '1617000000000000001',
  })
  await page.goto(`/#/${COMPLAINT}`)
  const form = layer(page, COMPLAINT)
  await expect(form.locator('.complaint__value')).toHaveText('宿舍管理')
  await form.getByPlaceholder('请输入投诉内容').fill('三号楼热水时有时无。')
  await form.getByPlaceholder('请输入投诉标题').fill('热水不稳定')

  await context.setOffline(true)
  await form.getByRole('button', { name: '提交' }).click()
  // Drawn by the kit: its code was fetched once the page had been drawn, before the network went.
  await expect(message(page)).toBeVisible()
  await expect(message(page)).not.toHaveClass(/feedback-message--plain/)
  await lastsItsTime(page, '连接错误', 1500, 2600)
  await expect(form.getByPlaceholder('请输入投诉标题')).toHaveValue('热水不稳定')

  await context.setOffline(false)
  await page.route(
    /\/complaint\/cpcomplaintinfo\/add\?/,
    (route) => route.fulfill({ json: { code: 30000, message: '今日投诉次数已达上限' } }),
    { times: 1 },
  )
  await form.getByRole('button', { name: '提交' }).click()
  await expect(message(page)).toHaveText('今日投诉次数已达上限')
  forgetCutOff(pageErrors)
})

test('a page whose files did not arrive shows the failure face, and loads on 重新加载', async ({
  page,
  pageErrors,
}) => {
  const COUPON = 'subpackages/coupon/pages/coupon'
  await seedStorage(page, { token: DEMO_TOKENS.u1, username: '2024010101' })
  const lost: string[] = []
  let dropping = true
  // The page's own scripts and styles are lost until its failure face shows, as on a network
  // that drops (a fetch ahead of the tap is lost too, so the page cannot borrow it).
  await page.route(/\/assets\/coupon[\w-]*-[\w-]{8}\.(js|css)$/, (route) => {
    if (!dropping) return route.continue()
    lost.push(route.request().url())
    return route.abort('internetdisconnected')
  })
  await page.goto('/#/pages/main/main')
  await expect(page.locator('.page-layer[data-route="pages/main/main"]')).toBeVisible()
  await page.evaluate((route) => (location.hash = `#/${route}`), COUPON)

  const coupons = layer(page, COUPON)
  const face = coupons.locator('.k-loading[data-status="fail"]')
  await expect(face).toBeVisible()
  await expect(face).toContainText('加载失败')
  await expect(page).toHaveURL(new RegExp(`#/${COUPON}$`))
  await settledLook(page)
  await page.screenshot({ path: 'test-results/feedback-page-lost.png' })
  expect(lost.length).toBeGreaterThan(0)

  dropping = false
  await face.getByRole('button', { name: '重新加载' }).click()
  await expect(coupons.locator('.coupon-card').first()).toBeVisible()
  await expect(coupons.locator('.k-loading')).toHaveCount(0)
  // Its style came too: the usable amount is drawn red.
  await expect(coupons.locator('.coupon-card--usable').first()).toBeVisible()
  forgetCutOff(pageErrors)
})
