/*
 * Exercises shared widgets and order cards on harness pages, checking what the host page shows
 * after each action as well as the widgets themselves. Widget tests start from a newly loaded
 * page, so counts and chosen values begin from the same state. The order tests first replace two
 * order endpoints with fixed answers and only then open the page. Geometry checks take 375 pixels
 * as the screen width.
 */
import type { Page } from '@playwright/test'
import { test, expect, harnessUrl } from './fixtures'

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/widgets-${name}.png` })

test.describe('shared widgets', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(harnessUrl('e2e/widgets'))
    await expect(page.locator('.widgets')).toBeVisible()
  })

  test('tabs share the width, the long strip scrolls, and the mark follows the host', async ({
    page,
  }) => {
    const four = page.locator('.tabs-4 .k-tabs__tab')
    await expect(four).toHaveCount(4)
    // 375 / 4 is 93.75, and precision 0 accepts a difference below 0.5. A missing box yields
    // undefined, which fails the assertion. The measurement is taken once without retrying, so the
    // count above must settle first.
    expect((await four.first().boundingBox())?.width).toBeCloseTo(375 / 4, 0)
    await four.nth(3).click()
    await expect(four.nth(3)).toHaveClass(/k-tabs__tab--current/)
    await expect(four.nth(3)).toHaveCSS('color', 'rgb(23, 164, 139)')
    await expect(four.nth(3).locator('.k-tabs__line')).toBeVisible()

    const seven = page.locator('.tabs-7')
    expect((await seven.locator('.k-tabs__tab').first().boundingBox())?.width).toBeCloseTo(69, 0)
    await expect(seven.locator('.k-tabs__tab').nth(1)).toHaveClass(/k-tabs__tab--current/)
    // Content wider than the visible box is what makes the strip scrollable; equal widths would
    // mean that the tabs had been squeezed to fit.
    const scrolls = await seven.evaluate((el) => el.scrollWidth > el.clientWidth)
    expect(scrolls).toBe(true)
  })

  test('count-downs tick from their start', async ({ page }) => {
    // The patterns accept 179:50 to 179:59 and 14:50 to 14:59. A reading of 180:00 or 15:00 does
    // not match, so the assertion polls until the first tick, and a page left for longer than
    // about ten seconds would fail.
    await expect(page.locator('.k-count')).toHaveText(/^剩余:179:5\d$/)
    await expect(page.locator('.vt-count')).toHaveText(/^支付剩余时间\s+14:5\d$/)
    await expect(page.locator('.started')).toHaveText('已开始')
  })

  test('rating, stepper, notice link and pickers report to their host', async ({ page }) => {
    // nth counts from zero, so 4 is the fifth star: the host shows 5分 and five stars are lit.
    await page.locator('.vt-rate__star').nth(4).click()
    await expect(page.locator('.rating')).toHaveText('5分')
    await expect(page.locator('.vt-rate__star--lit')).toHaveCount(5)

    // One press takes the amount to 0, which removes the minus button; the plus button then brings
    // it to 1.
    await page.locator('.number-box__minus').click()
    await expect(page.locator('.changes')).toHaveText('衬衫 0')
    await expect(page.locator('.number-box__minus')).toHaveCount(0)
    await page.locator('.number-box__plus').click()
    await expect(page.locator('.number-box__value')).toHaveValue('1')

    await expect(page.locator('.vt-notice-bar__icon')).toBeVisible()
    await page.locator('.vt-notice-bar__more').click()
    await expect(page.locator('.opened')).toHaveText('查看更多 1')

    await expect(page.locator('.vt-carousel__dot')).toHaveCount(3)
    await page.locator('.carousel').screenshot({ path: 'test-results/widgets-carousel.png' })
    // These two texts are the starting point for the picker steps below: the campus has no choice
    // yet, while the building already has one that cancelling must keep.
    await expect(page.locator('.picker-building .vt-picker__text')).toHaveText('4号楼')
    await expect(page.locator('.picker-campus .vt-picker__text')).toHaveText('请选择')
    await shot(page, 'page')

    await page.locator('.picker-campus').click()
    const toolbar = page.locator('.van-picker__toolbar')
    await expect(toolbar).toBeVisible()
    // A ratio of 1 waits until the whole popup is inside the viewport, so the picture is not taken
    // while it is still sliding in.
    await expect(page.locator('.picker-campus .van-popup')).toBeInViewport({ ratio: 1 })
    await page.waitForTimeout(400)
    await shot(page, 'picker')
    await page.locator('.van-picker__confirm').click()
    await expect(page.locator('.picker-campus .vt-picker__text')).toHaveText('东校区')

    await page.locator('.picker-building').click()
    // The campus picker was opened earlier and may still have its buttons in the document, so
    // last() takes the one belonging to the building picker.
    await page.locator('.van-picker__cancel').last().click()
    await expect(page.locator('.picker-building .vt-picker__text')).toHaveText('4号楼')
  })

  test('the result panel covers the screen, takes the taps and hides after its time', async ({
    page,
  }) => {
    await page.locator('.show-error').click()
    const panel = page.locator('.vt-show-toast__panel')
    await expect(panel).toBeVisible()
    await expect(panel.locator('.vt-show-toast__title')).toHaveText('失败')
    await expect(panel.locator('.vt-show-toast__reason')).toHaveText('网络不佳，请稍后重试')
    const box = await panel.boundingBox()
    // Four fifths of 375 is 300 pixels, with less than half a pixel of tolerance.
    expect(box?.width).toBeCloseTo(375 * 0.8, 0)
    await shot(page, 'panel')

    // Asks the browser which element lies topmost at the centre of the button. If it belongs to
    // the toast, a tap there would reach the toast and not the button. Visibility alone would not
    // show this, since a covered element still counts as visible.
    const covered = await page.locator('.show-success').evaluate((el) => {
      const r = el.getBoundingClientRect()
      const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
      return Boolean(top?.closest('.vt-show-toast'))
    })
    expect(covered).toBe(true)
    // No click closes the panel; it has to leave the document by itself within four seconds.
    await expect(page.locator('.vt-show-toast')).toHaveCount(0, { timeout: 4000 })
  })

  test('the own title bar lies over the page and its loading overlay, and goes back', async ({
    page,
  }) => {
    await page.locator('.open-nav').click()
    const bar = page.locator('.vt-navigation-bar')
    await expect(bar.locator('.vt-navigation-bar__title')).toHaveText('迎新报到')
    const box = await bar.boundingBox()
    const row = await bar.locator('.vt-navigation-bar__row').boundingBox()
    expect(row?.height).toBe(40)
    // With the bar starting at the top, its height less the row's offset is the space from the
    // row's top to the bar's bottom. An inset of 20 would give 60 - 20 = 40, so the row ends flush
    // with the bar whatever the inset.
    expect((box?.height ?? 0) - (row?.y ?? 0)).toBe(40)
    // contains also accepts the button itself and anything inside it, so hitting an icon within
    // the button counts as hitting the button.
    const onTop = await bar.locator('.vt-navigation-bar__back').evaluate((el) => {
      const r = el.getBoundingClientRect()
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
    })
    expect(onTop).toBe(true)
    await shot(page, 'nav')

    await page
      .locator('.page-layer[data-route="e2e/widgets/nav"] [data-page-scroller]')
      .evaluate((el) => {
        // The layer scrolls inside its own element, not the window. Dispatching the event runs the
        // scroll handlers at once, without waiting for the browser's own event.
        el.scrollTop = 300
        el.dispatchEvent(new Event('scroll'))
      })
    await expect(bar).toHaveCSS('background-color', 'rgb(23, 164, 139)')
    await expect(bar).toHaveCSS('position', 'fixed')
    expect((await bar.boundingBox())?.y).toBe(0)
    await shot(page, 'nav-scrolled')
    await bar.locator('.vt-navigation-bar__back').click()
    await expect(page.locator('.page-layer[data-route="e2e/widgets"]')).toBeVisible()
    // The layer must be gone from the document, not merely hidden beneath the first page.
    await expect(page.locator('.page-layer[data-route="e2e/widgets/nav"]')).toHaveCount(0)
  })
})

// Local "YYYY-MM-DD HH:mm:ss" as the phone (Asia/Shanghai) reads it.
function shanghai(ms: number): string {
  // The Swedish locale writes year, month and day in that order with a 24-hour clock, and the
  // fixed zone keeps the result independent of the machine's own.
  return new Date(ms).toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' })
}

/**
 * Builds one order as the service would return it. Statuses 1 and 4 have their own wording and any
 * other falls back to 配送中; the placing time is passed in because the payment check depends on it.
 */
function errand(status: string, placed: string, desc: string) {
  return {
    itemDesc: desc,
    runerrandOrderStatus: status,
    runerrandOrderStatusDes: { '1': '待支付', '4': '待评价' }[status] ?? '配送中',
    runerrandOrderTime: placed,
    pickAddressName: '菜鸟驿站',
    pickAddressDetail: '东门2号',
    pickContacterName: '王师傅',
    pickContacterPhone: '13900000001',
    receiveAddressName: '7号宿舍楼',
    receiveAddressDetail: '305室',
    receiveAddressContacterName: '林晓',
    receiveAddressContacterPhone: '13900000002',
    deliveryFee: 3.5,
  }
}

test.describe('order cards', () => {
  test.beforeEach(async ({ page }) => {
    // Order times are counted back from the moment of the run: 20 minutes, one minute and
    // 86,400,000 ms, which is one day. Fixed dates would make each unpaid order too old.
    const now = Date.now()
    // Both routes are registered before the page is opened, otherwise its first request could go
    // past them.
    await page.route(/\/service\/runerrand\/re\/orderInfo\/getOrder/, (route) =>
      route.fulfill({
        json: {
          code: 10000,
          message: '操作成功',
          data: [
            errand('1', shanghai(now - 20 * 60 * 1000), '帮取快递'),
            errand('1', shanghai(now - 60 * 1000), '代买午饭'),
            errand('4', shanghai(now - 86_400_000), '送还图书'),
          ],
        },
      }),
    )
    // The success code is a string here and a number in the errand answer, so the two tests cover
    // both forms.
    await page.route(/\/service\/wash\/re\/wash\/order\/getOrder/, (route) =>
      route.fulfill({
        json: {
          code: '10000',
          message: '操作成功',
          data: [
            {
              id: 'XC20240501001',
              orderStatusDesc: '已预约',
              carNo: '浙A·12345',
              orderBookingTime: '2024-05-02 09:30',
              isOnlineDesc: '线上支付',
            },
          ],
        },
      }),
    )
    await page.goto(harnessUrl('e2e/widgets/orders'))
  })

  test('errand cards: late payment refused, opening tells that the page is not there', async ({
    page,
  }) => {
    const cards = page.locator('.legwork-order__card')
    await expect(cards).toHaveCount(3)
    await expect(page.locator('.vt-loading')).toBeHidden()
    await expect(page.locator('.refreshed')).toHaveText('1')
    await shot(page, 'legwork')

    // Placed 20 minutes ago, this order is refused as overdue; the next, one minute old, gets past
    // the time check.
    await cards.nth(0).locator('.legwork-order__pay').click()
    await expect(page.getByText('订单已超时')).toBeVisible()

    await cards.nth(1).locator('.legwork-order__pay').click()
    await expect(page.getByText('该功能尚未开放！')).toBeVisible()
    await expect(page.locator('.page-layer[data-route="e2e/widgets/orders"]')).toBeVisible()
    // The order is kept in local storage even though the payment page does not open and the list
    // stays in view.
    const stored = await page.evaluate(() => localStorage.getItem('yf:currentlegworkorder'))
    expect(stored).toContain('代买午饭')
  })

  test('car-wash cards load on each turn of show', async ({ page }) => {
    await page.locator('.pick-cleancar').click()
    await page.locator('.toggle').click()
    await expect(page.locator('.cleancar-order')).toBeHidden()
    await page.locator('.toggle').click()
    const card = page.locator('.cleancar-order__card')
    await expect(card).toHaveCount(1)
    await expect(card.locator('.cleancar-order__row').first()).toHaveText(/订单号\s*XC20240501001/)
    // Three reports fit one load on opening, one on switching to the car-wash cards and one on
    // showing them again; hiding adds none.
    await expect(page.locator('.refreshed')).toHaveText('3')
    await shot(page, 'cleancar')
  })
})
