/*
 * Drives two harness pages through real clicks, scrolls and synthetic touches, and checks layout,
 * paging and overlay behaviour. Menu tests first fix the jump switch with answerJumpSwitch, then
 * open the page, wait for the loading overlay to go and act on the grid or the centre picture.
 * List tests scroll a container to load more rows and use swipe to pull it down. Routes and init
 * scripts take effect on later requests and navigations, so they are set up before the step that
 * needs them.
 */
import type { Page } from '@playwright/test'
import { test, expect, harnessUrl } from './fixtures'

// The shared frame pieces placed together on two test pages: menu grid, section titles, tab
// bar and page overlay; the paged list frame, the pull-down indicator and the other overlay.

const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
/**
 * The stubbed scheme call returns this link, and the relay frame's address must end with it
 * unchanged.
 */
const LINK = 'weixin://dl/business/?t=demo123'

/**
 * Gives the switch the same value in both places, storage and the service's configuration answer,
 * so the two cannot disagree. Call it before page.goto: the init script runs when a document is
 * created and does nothing for one already open.
 */
async function answerJumpSwitch(page: Page, value: 'ON' | 'OFF') {
  await page.addInitScript((v) => {
    // Only the app's own document: the relay frame may not touch the app's storage.
    if (window.top === window) localStorage.setItem('yf:isJumpFlag', JSON.stringify({ v }))
  }, value)
  // Replies in the service's envelope, with the switch value under data.configValue.
  await page.route('**/service/basic/sys-config/getByCode**', (route) =>
    route.fulfill({ json: { code: 10000, data: { configValue: value }, message: '' } }),
  )
  // The maker's QR host: the relay page and its prefetch.
  await page.route(/^https?:\/\/qr\.yunfan\.local\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>relay</title>' }),
  )
}

/** Sends a touch sequence to an element, the way a finger would. */
async function swipe(page: Page, selector: string, from: number, to: number) {
  // The callback runs inside the browser and cannot see this function's variables, so the selector
  // and both distances are passed in as one argument.
  await page.evaluate(
    ({ selector, from, to }) => {
      // The selector has to match an element already on the page: nothing waits here, and a null
      // would throw on the next line.
      const el = document.querySelector(selector) as HTMLElement
      const box = el.getBoundingClientRect()
      // One x serves the whole gesture, so the movement is purely vertical.
      const x = box.left + box.width / 2
      const touch = (y: number) =>
        new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y })
      // On touchend the finger has left the surface, so touches and targetTouches are empty while
      // changedTouches still carries it. Handlers that read the final position look there.
      const send = (type: string, y: number) => {
        const t = touch(y)
        const live = type === 'touchend' ? [] : [t]
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: live,
            targetTouches: live,
            changedTouches: [t],
          }),
        )
      }
      // The y values are viewport coordinates, not offsets within the element; what counts as the
      // pull is the difference between from and to.
      send('touchstart', from)
      // Six equal moves, the last landing exactly on the target. From 300 to 420 they fall at 320,
      // 340, 360, 380, 400 and 420, so a handler sees gradual movement and not one jump.
      for (let i = 1; i <= 6; i++) send('touchmove', from + ((to - from) * i) / 6)
      send('touchend', to)
    },
    { selector, from, to },
  )
}

test.describe('menu frame', () => {
  test('grid, titles, tab bar and the overlay over the first load', async ({ page }) => {
    await answerJumpSwitch(page, 'OFF')
    await page.goto(harnessUrl('e2e/frame/menu'))
    const layer = page.locator('.page-layer[data-route="e2e/frame/menu"]')
    // Visible is awaited before hidden; the hidden check alone would also pass before the overlay
    // had appeared.
    await expect(layer.locator('.k-loading')).toBeVisible()
    await expect(layer.locator('.k-loading')).toBeHidden()

    const common = layer.locator('.common .function-chunk__item')
    await expect(common).toHaveText(['续假销假', '校园报修', '宿舍调换', '勤工助学', '心理咨询'])
    await expect(common.first().locator('img')).toHaveAttribute(
      'src',
      /quelt\/counselor\/image\/f1b4fa651927d9fa12af38531077410f\.png$/,
    )
    await expect(layer.locator('.vt-tab-bar__slot--lit')).toHaveText('办事')
    await expect(layer.locator('.vt-tab-bar__slot--lit .vt-tab-bar__text')).toHaveCSS(
      'color',
      'rgb(23, 164, 139)',
    )
    // The bar lies at the bottom of the phone, the centre picture raised over its middle.
    const bar = (await layer.locator('.vt-tab-bar').boundingBox())!
    const centre = (await layer.locator('.vt-tab-bar__centre').boundingBox())!
    // These numbers rest on a viewport 375 wide and 812 high. The middle of 375 is 187.5, which
    // Math.round turns into 188 for the centre picture below.
    expect(Math.round(bar.y + bar.height)).toBe(812)
    expect(Math.round(bar.width)).toBe(375)
    expect(centre.y).toBeLessThan(bar.y)
    expect(Math.round(centre.x + centre.width / 2)).toBe(188)
    await page.screenshot({ path: 'test-results/frame-menu.png' })

    await common.nth(2).click()
    await expect(page.getByText('APP暂不可用')).toBeVisible()
    await common.nth(3).click()
    await expect(page.getByText('该功能尚未开放！')).toBeVisible()

    // The text set by the second cell must still stand after the third cell is clicked.
    await layer.locator('.editing .function-chunk__item').nth(1).click()
    await expect(layer.locator('.moved')).toHaveText('缴费大厅 1')
    await layer.locator('.editing .function-chunk__item').nth(2).click()
    await expect(layer.locator('.moved')).toHaveText('缴费大厅 1')

    // Filled by the route handler when the call arrives, so the test can check which process the
    // page asked for.
    let asked = ''
    await page.route('**/service/approval/processes/*/content-items**', (route) => {
      asked = new URL(route.request().url()).pathname
      return route.fulfill({
        json: {
          code: 10000,
          data: { contentItems: [], process: [{ processId: '31' }, { processId: '32' }] },
          message: '',
        },
      })
    })
    await common.first().click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('请选择续假或销假')).toBeVisible()
    // This plain expect does not retry, so it comes after the wait for the dialog.
    expect(asked).toMatch(/\/approval\/processes\/12\/content-items$/)
    await page.screenshot({ path: 'test-results/frame-leave-choice.png' })
    // The reply offered processes 31 and 32; this choice must open the second, as the query shown
    // on the opened page proves.
    await dialog.getByRole('button', { name: '销假' }).click()
    await expect(page.locator('.page-layer[data-route="e2e/frame/opened"] .opened')).toHaveText(
      '{"id":"32"}',
    )
  })

  test('a failed first load offers a reload that keeps the page’s query, and home', async ({
    page,
  }) => {
    await answerJumpSwitch(page, 'OFF')
    // The name is percent-encoded so that the reload can be checked to keep it in exactly that
    // form.
    await page.goto(harnessUrl('e2e/frame/menu?fail=1&name=%E6%9E%97'))
    const face = page.locator('.page-layer[data-route="e2e/frame/menu"] .k-loading')
    await expect(face.getByText('加载失败')).toBeVisible()
    await expect(face.getByRole('button')).toHaveText(['重新加载', '返回首页'])
    // The title bar stays above the overlay: the sheet begins where the bar ends.
    const bar = page.locator('.page-layer .title-bar')
    await expect(bar.locator('.title-bar__text')).toHaveText('菜单框架')
    const barBox = (await bar.boundingBox())!
    // Compares unrounded positions: the overlay's top must equal the bar's top plus its height,
    // with no gap or overlap.
    expect((await face.boundingBox())?.y).toBe(barBox.y + barBox.height)
    await page.screenshot({ path: 'test-results/frame-menu-failed.png' })
    await face.getByRole('button', { name: '重新加载' }).click()
    // The pattern is anchored at the end, so a reload that dropped or added a parameter would not
    // match.
    await expect(page).toHaveURL(/#\/e2e\/frame\/menu\?fail=1&name=%E6%9E%97$/)
    await expect(face.getByText('加载失败')).toBeVisible()
  })

  test('on iOS the centre picture hands the link to the URL opener, which says it cannot', async ({
    page,
  }) => {
    await answerJumpSwitch(page, 'ON')
    await page.route('**/service/basic/wechat/getGeneratescheme**', (route) =>
      route.fulfill({ json: { code: 10000, data: LINK, message: '' } }),
    )
    await page.goto(harnessUrl('e2e/frame/menu'))
    const layer = page.locator('.page-layer[data-route="e2e/frame/menu"]')
    await expect(layer.locator('.k-loading')).toBeHidden()
    await layer.locator('.vt-tab-bar__centre').click()
    await expect(page.getByText('无法打开该链接')).toBeVisible()
    // With the switch on, this path must still leave no relay frame behind, unlike the Android
    // case below.
    await expect(page.locator('iframe#kestra')).toHaveCount(0)
  })

  test.describe('centre picture on a phone other than iOS', () => {
    // Applies to this describe block alone; the tests around it keep the configured user agent.
    test.use({ userAgent: ANDROID })

    test('loads the relay page hidden and closes it once WeChat has the front', async ({
      page,
    }) => {
      await answerJumpSwitch(page, 'ON')
      await page.route('**/service/basic/wechat/getGeneratescheme**', (route) =>
        route.fulfill({ json: { code: 10000, data: LINK, message: '' } }),
      )
      await page.goto(harnessUrl('e2e/frame/menu'))
      const layer = page.locator('.page-layer[data-route="e2e/frame/menu"]')
      await expect(layer.locator('.k-loading')).toBeHidden()
      await layer.locator('.vt-tab-bar__centre').click()
      await expect(page.getByText('正在拉起微信...')).toBeVisible()
      const relay = page.locator('iframe#kestra')
      await expect(relay).toHaveAttribute(
        'src',
        `https://qr.yunfan.local/kestra/openWeChat/?path&${LINK}`,
      )
      await expect(relay).toBeHidden()
      // A fixed pause is needed because the count of 1 already holds: the frame has to survive 1.5
      // seconds while the app is still in front.
      await page.waitForTimeout(1500)
      await expect(relay).toHaveCount(1)
      // Plays the part of the app going to the background. The write comes from the page's own
      // document, which gets no storage event for it, and the frame must be gone within 2.5
      // seconds.
      await page.evaluate(() => localStorage.setItem('yf:appShow', JSON.stringify({ v: false })))
      await expect(relay).toHaveCount(0, { timeout: 2500 })
    })
  })
})

test.describe('list frame', () => {
  test('pages the list, refreshes it by pulling, and the indicator follows the finger', async ({
    page,
  }) => {
    await page.goto(harnessUrl('e2e/frame/list'))
    const layer = page.locator('.page-layer[data-route="e2e/frame/list"]')
    await expect(layer.locator('.vt-loading')).toBeVisible()
    await expect(layer.locator('.vt-loading')).toBeHidden()
    const rows = layer.locator('.list-box .row')
    const footer = layer.locator('.k-scroll-view__footer')
    await expect(rows).toHaveCount(8)
    await expect(footer).toHaveText('查看更多')
    await page.screenshot({ path: 'test-results/frame-list.png' })

    // Reads scrollHeight anew on each call, because the list grows with every page loaded.
    const scrollEnd = () =>
      layer.locator('.k-scroll-view').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await scrollEnd()
    // Rows go 8, 16, 20: the third page brings just four, and the footer then announces the end.
    // Clicking it after that must load nothing more.
    await expect(rows).toHaveCount(16)
    await scrollEnd()
    await expect(rows).toHaveCount(20)
    await expect(footer).toHaveText('已全部加载')
    await footer.click()
    await expect(rows).toHaveCount(20)

    await layer.locator('.k-scroll-view').evaluate((el) => el.scrollTo({ top: 0 }))
    // A pull of 160 pixels takes the list from 20 rows back to the first 8 and resets the footer.
    await swipe(page, '.page-layer[data-route="e2e/frame/list"] .van-pull-refresh__track', 100, 260)
    await expect(rows).toHaveCount(8)
    await expect(footer).toHaveText('查看更多')

    const indicator = layer.locator('.vt-refresh')
    // An 80 pixel pull falls short: no refresh is counted and the phase returns to 0. The 120
    // pixel pull below does refresh, so the threshold lies between the two.
    await swipe(page, '.page-layer[data-route="e2e/frame/list"] .pull-box', 300, 380)
    await expect(layer.locator('.refreshes')).toHaveText('已刷新 0 次')
    await expect(indicator).toHaveAttribute('data-phase', '0')
    await swipe(page, '.page-layer[data-route="e2e/frame/list"] .pull-box', 300, 420)
    await expect(layer.locator('.refreshes')).toHaveText('已刷新 1 次')
    await expect(indicator).toHaveAttribute('data-phase', '1')
    // The indicator slides into its refreshing place.
    const pullBox = (await layer.locator('.pull-box').boundingBox())!
    // Polled because the disc is still moving, and boundingBox reports a single moment.
    await expect
      .poll(async () => (await layer.locator('.vt-refresh__disc').boundingBox())!.y)
      .toBeGreaterThan(pullBox.y)
    await page.screenshot({ path: 'test-results/frame-list-refreshing.png' })
    // After phase 1 the indicator must pass through 2 before resting at 0. Each expectation
    // retries, so phase 2 has to last long enough to be observed.
    await expect(indicator).toHaveAttribute('data-phase', '2')
    await expect(indicator).toHaveAttribute('data-phase', '0')
  })

  test('an empty list shows the empty-list picture', async ({ page }) => {
    await page.goto(harnessUrl('e2e/frame/list?empty=1'))
    const layer = page.locator('.page-layer[data-route="e2e/frame/list"]')
    await expect(layer.locator('.vt-loading')).toBeVisible()
    await expect(layer.locator('.vt-loading')).toBeHidden()
    await expect(layer.locator('.k-scroll-view__empty')).toBeVisible()
    // With no rows the footer carries neither the load-more text nor the all-loaded text.
    await expect(layer.locator('.k-scroll-view__footer')).toHaveText('')
    await page.screenshot({ path: 'test-results/frame-list-empty.png' })
  })
})
