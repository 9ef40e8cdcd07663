/*
 * Runs the notice pages, the campus picker and two harness pages through whole visits, from
 * opening a list to coming back from what it led to. A shared session is seeded before each test,
 * and pages are found by their route among the stacked layers. Two tests feed in notice texts that
 * carry scripts and handlers, then act on the result as a user would and look for traces of
 * anything having run. The filter test reads its outcome from text that the harness page prints,
 * so the emitted values themselves are checked.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  harnessUrl,
  seedStorage,
  writeStored,
  readStored,
  settledLook,
} from './fixtures'

// The message centre, notice details, school news, the campus picker, and the filter drawer and
// region picker on a test page, against the stand-in service. The service keeps its state for
// the whole run, so these tests do not count on a notice being unread.

const DEMO_TOKEN = 'demo.fixed-token-u1'
const CENTRE = 'subpackages/notice/pages/notice-list'
const DETAIL = 'subpackages/notice/pages/notice-detail'

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/notice-${name}.png` })

/**
 * There is no last() here, so an action or a single-element check fails if two layers of one route
 * match at once.
 */
const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { token: DEMO_TOKEN, username: '2024010101', collegeid: '1001' })
})

test('message centre to a notice and back', async ({ page }) => {
  await page.goto(`/#/${CENTRE}`)
  const centre = layer(page, CENTRE)
  await expect(centre.locator('.title-bar__text')).toHaveText('消息中心')
  await expect(centre.locator('.notice-list__pane[data-tab="MESSAGE"] .card')).toHaveCount(5)
  await expect(centre.locator('.van-search input')).toHaveAttribute('placeholder', '搜索标题,简介')
  await shot(page, 'centre-messages')

  // The pattern matches part of the tab's accessible name, so other text in the tab does not
  // matter.
  await centre.getByRole('tab', { name: /通知/ }).click()
  const notices = centre.locator('.notice-list__pane[data-tab="NOTICE"] .card')
  await expect(notices.first()).toBeVisible()
  await expect(notices.filter({ hasText: '违纪处分决定告知' })).toHaveCount(1)
  await settledLook(page)
  await shot(page, 'centre-notices')

  await notices.filter({ hasText: '春季学期开学安排' }).click()
  const detail = layer(page, DETAIL)
  await expect(detail.locator('.title-bar__text')).toHaveText('详情')
  await expect(detail.locator('.notice-detail__title')).toHaveText('春季学期开学安排')
  const centred = detail.locator('.notice-body p').first()
  await expect(centred).toHaveCSS('text-align', 'center')
  // The picture is 1200 wide in the text and held to the body's width.
  const picture = detail.locator('.notice-body img')
  await expect(picture).toBeVisible()
  const [imgBox, bodyBox] = await Promise.all([
    picture.boundingBox(),
    detail.locator('.notice-body').boundingBox(),
  ])
  // Left at its own 1200 px the picture would be far wider than the body on a phone screen, so
  // this fails if the width limit is lost.
  expect(imgBox!.width).toBeLessThanOrEqual(bodyBox!.width)
  await shot(page, 'detail')

  await detail.locator('.notice-files__open').click()
  await expect(page.getByText('文件列表')).toBeVisible()
  await expect(page.locator('.notice-files__row')).toHaveCount(3)
  await settledLook(page)
  await shot(page, 'detail-files')
  await page.locator('.notice-files__row', { hasText: '学生手册.pdf' }).getByText('下载').click()
  const viewer = page.locator('.web-view', { hasText: '文档预览' })
  await expect(viewer).toBeVisible()
  await shot(page, 'document')
  // The viewer was opened from the file list, which is still open behind it, so the two are closed
  // in reverse order.
  await viewer.getByRole('button', { name: '返回' }).click()
  await expect(viewer).toHaveCount(0)
  await page.locator('.notice-files .van-popup__close-icon').click()

  await detail.locator('.title-bar__back').click()
  await expect(centre).toBeVisible()
  // A count of zero means the details layer has been removed, not just hidden.
  await expect(layer(page, DETAIL)).toHaveCount(0)
  // The notice tab was picked before leaving, and no tab is clicked after the return, so a visible
  // card here shows that the list kept its tab.
  await expect(centre.locator('.notice-list__pane[data-tab="NOTICE"] .card').first()).toBeVisible()
})

test('a notice whose text tries to run a script runs nothing', async ({ page }) => {
  await page.goto(`/#/${CENTRE}`)
  const centre = layer(page, CENTRE)
  await centre.getByRole('tab', { name: /通知/ }).click()
  const hostile = centre.locator('.card', { hasText: '系统维护通知' })
  await expect(hostile).toBeVisible()
  await hostile.click()
  const detail = layer(page, DETAIL)
  await expect(detail.locator('.notice-body')).toContainText('维护时间')
  // The click and the hover below would fire click and mouse-over handlers if any had survived in
  // the text.
  await detail.getByText('查看维护安排').click()
  await detail.getByText('如有疑问请联系信息中心。').hover()
  // Gives a handler that works with a delay, such as one on a failed picture, time to act before
  // the marker is read.
  await page.waitForTimeout(300)
  // The marker is a global that a script in the notice would set; undefined means that none did.
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
  const html = await detail.locator('.notice-body').innerHTML()
  // The markup is read back from the live element. Escaped text such as "&lt;script" does not
  // match, but a real tag does, and so does a handler name or a script address in any letter case.
  expect(html).not.toMatch(/<script|<iframe|onerror|onload|onmouseover|javascript:/i)
  await expect(detail).toBeVisible()
  await shot(page, 'hostile')
})

test('school news: groups, the notices of one group, one notice', async ({ page }) => {
  await page.goto('/#/subpackages/notice/pages/newsDirect')
  const groups = layer(page, 'subpackages/notice/pages/newsDirect')
  await expect(groups.locator('.title-bar__text')).toHaveText('校讯直达')
  await expect(groups.getByText('— 共3个群聊 —')).toBeVisible()
  await expect(
    groups.locator('.group', { hasText: '信息工程学院通知群' }).locator('.group__time'),
  ).toHaveText('09:30')
  await expect(groups.locator('.k-loading')).toBeHidden()
  await shot(page, 'news-groups')

  await groups.locator('.group', { hasText: '2024级软件工程年级群' }).click()
  const list = layer(page, 'subpackages/notice/pages/newsNoticeList')
  await expect(list.locator('.title-bar__text')).toHaveText('2024级软件工程年级群（12）')
  // The number in the title and the rows drawn are separate values: 12 in the title, ten in the
  // list.
  await expect(list.locator('.row')).toHaveCount(10)
  await expect(list.locator('.k-loading')).toBeHidden()
  await shot(page, 'news-list')

  await list.locator('.row', { hasText: '班会时间调整' }).click()
  const detail = layer(page, 'subpackages/notice/pages/newsNoticeDetail')
  await expect(detail.locator('.title-bar__text')).toHaveText('通知详情')
  await expect(detail.locator('.news-detail__title')).toHaveText('班会时间调整')
  await detail.locator('.title-bar__back').click()
  // Opening the notice must have cleared its unread mark by the time the list is back in front.
  // The mark is not checked beforehand, as an earlier test may have read the notice.
  await expect(
    list.locator('.row', { hasText: '班会时间调整' }).locator('.row__title--unread'),
  ).toHaveCount(0)
})

test('a group list opened with a broken group shows the failure face', async ({ page }) => {
  // The parameter decodes to "{broken", which is not valid JSON, so the page has no group to ask
  // for and must show its failure face instead of loading on.
  await page.goto('/#/subpackages/notice/pages/newsNoticeList?groupRow=%7Bbroken')
  const list = layer(page, 'subpackages/notice/pages/newsNoticeList')
  await expect(list.getByText('加载失败')).toBeVisible()
  await expect(list.getByRole('button', { name: '返回首页' })).toBeVisible()
})

test('campus picker lists the tenant college and goes back after a pick', async ({ page }) => {
  // The tenant's own logo is missing on the static host: the shared "none.png" stands in.
  await page.route(/college-logo\/(?!none\.png)[^/]+\.png$/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: 'not a picture' }),
  )
  // A notice links to the picker, so the picker lies above a page it can go back to.
  await page.goto(`/#/${DETAIL}?noticeId=N1001`)
  // Written after the app has started but before the picker opens, so the picker finds a current
  // campus to show and to mark.
  await writeStored(page, { campusid: '3001', campusname: '澄川学院松园校区' })
  const detail = layer(page, DETAIL)
  await detail.getByText('跳转到选择校区').click()
  const picker = layer(page, 'pages/select-campus/index')
  await expect(picker.locator('.title-bar__text')).toHaveText('选择校区')
  await expect(picker.locator('.vt-loading')).toBeHidden()
  await expect(picker.getByText('当前校区：澄川学院松园校区')).toBeVisible()
  await expect(picker.locator('.campus-row--current')).toHaveText('澄川学院松园校区')
  await expect(picker.locator('.college')).toHaveCount(1)
  // The single college was awaited just above, so the list is drawn and the absence of the second
  // one means something.
  await expect(picker.getByText('澄川学院继续教育学院')).toHaveCount(0)
  // The route set at the start answers any other logo, "college-logo/1001.png" for example, with
  // HTML that an image cannot decode. The lookahead in its pattern lets "none.png" through, so the
  // fallback can really load.
  await expect(picker.locator('.college__logo')).toHaveAttribute('src', /college-logo\/none\.png$/)
  await shot(page, 'campus')
  await picker.locator('.campus-row', { hasText: '澄川学院竹园校区' }).click()
  await expect(layer(page, 'pages/select-campus/index')).toHaveCount(0)
  await expect(detail).toBeVisible()
  // Read once the picker has closed, when the new campus must already be in storage.
  expect(await readStored(page, 'campusname')).toBe('澄川学院竹园校区')
})

test('filter drawer and region picker', async ({ page }) => {
  await page.goto(harnessUrl('e2e/notice/filter'))
  const filter = layer(page, 'e2e/notice/filter')
  await filter.getByRole('button', { name: '请选择状态' }).click()
  // Confirming without scrolling takes the option the picker opens on, here "未申请" with the value
  // "0".
  await page.locator('.van-picker__confirm').click()
  // The record is compared as exact JSON text, so key order and types count: the status is the
  // string "0", not a number. The grade was there before the pick and has to survive it.
  await expect(filter.locator('.record')).toHaveText('{"grade":"2024","examineStatus":"0"}')
  await expect(filter.locator('.k-search__chip[data-key="examineStatus"]')).toHaveText('未申请')
  await expect(page.locator('.van-picker')).toBeHidden()
  await shot(page, 'strip')

  await filter.getByRole('button', { name: /筛选/ }).click()
  const drawer = page.locator('.k-search__drawer')
  await expect(drawer).toBeVisible()
  await drawer.getByRole('button', { name: '2025级' }).click()
  await drawer.getByRole('button', { name: '党员' }).click()
  // This option's value is the number 0. It must reach the record as the second tag, so a filter
  // that drops falsy values would fail the check below. The grade holds one value and is replaced,
  // 2024 by 2025, while the tags add up.
  await drawer.getByRole('button', { name: '其他' }).click()
  await shot(page, 'drawer')
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(filter.locator('.record')).toHaveText(
    '{"grade":"2025","examineStatus":"0","tags":["party",0]}',
  )

  await filter.getByRole('button', { name: '生源地' }).click()
  // Two region pickers can be on the page. The first in document order belongs to the filter, and
  // the last, used further down, is the page's own.
  const region = page.locator('.lanmo').first()
  await expect(region.locator('.lanmo__panel')).toBeVisible()
  await region.getByText('广东省', { exact: true }).click()
  await region.getByText('广州市', { exact: true }).click()
  await region.getByText('天河区', { exact: true }).click()
  // Tabs count from zero, so after three picks the fourth one asks for a street. This picker is
  // not finished at the district.
  await expect(region.locator('.lanmo__tab').nth(3)).toHaveText('请选择')
  await settledLook(page)
  await shot(page, 'region')
  await region.getByText('五山街道', { exact: true }).click()
  // The four picks are joined without separators into one string, which the filter stores as the
  // sole item of an array.
  await expect(filter.locator('.record')).toContainText('"address":["广东省广州市天河区五山街道"]')
  await expect(region).toBeHidden()

  await filter.getByRole('button', { name: '选择地区' }).click()
  // The signature pad is hidden while the page's own picker is open and must come back once the
  // choice is made.
  await expect(filter.locator('.pad')).toHaveText('签名板已隐藏')
  const own = page.locator('.lanmo').last()
  await own.getByText('北京市', { exact: true }).click()
  await own.getByText('市辖区', { exact: true }).click()
  await own.getByText('门头沟区', { exact: true }).click()
  // This picker ends at the third level: the district pick completes it, with no street asked for.
  // The levels below are numbered from 0.
  await expect(filter.locator('.region')).toHaveText('北京市市辖区门头沟区')
  await expect(filter.locator('.levels')).toHaveText('0:北京市 / 1:市辖区 / 2:门头沟区')
  await expect(filter.locator('.pad')).toHaveText('签名板已显示')

  await filter.getByRole('button', { name: /筛选/ }).click()
  await page.locator('.k-search__drawer').getByRole('button', { name: '重置' }).click()
  // The harness page counts the reset events it receives, so 1 means that a single press was
  // reported once.
  await expect(filter.locator('.cleared')).toHaveText('重置次数 1')
})

test('hostile notice texts run nothing and cover nothing in the browser', async ({ page }) => {
  // Messages are gathered over the whole test and checked once at the end, so a dialog opened by
  // any of the rows is caught.
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    // Once a listener is attached, Playwright no longer closes dialogs by itself, and an open one
    // would block the page and later actions. The promise is not awaited because the listener is
    // not async.
    void d.dismiss()
  })
  // The texts' outside pictures and links answer with an empty page.
  await page.context().route('https://a.example/**', (r) => r.fulfill({ status: 204 }))
  // The route above is set on the context and not on the page, so it also covers a tab that one of
  // the links might open.
  await page.goto(harnessUrl('e2e/notice/cleaner'))
  const cleaner = layer(page, 'e2e/notice/cleaner')
  const rows = cleaner.locator('.cleaner__row')
  await expect(rows.first()).toBeVisible()
  const count = await rows.count()
  // Guards against an empty pass: with no rows, the loop and the element scan below would find
  // nothing wrong.
  expect(count).toBeGreaterThan(5)

  // What the page shows, read from the live elements: no handler, no layout out of the box.
  const left = await cleaner.evaluate((root) => {
    const found: string[] = []
    // The scan takes in what lies inside the bodies and previews, not those boxes themselves.
    for (const el of Array.from(root.querySelectorAll('.cleaner__body *, .cleaner__preview *'))) {
      for (const a of Array.from(el.attributes))
        if (a.name.toLowerCase().startsWith('on')) found.push(`${el.tagName}[${a.name}]`)
      // The computed value is used so that a position set by a class counts as well as an inline
      // one. Fixed and absolute elements can leave their box and lie over the page, so both are
      // reported.
      const position = getComputedStyle(el).position
      if (position === 'fixed' || position === 'absolute') found.push(`${el.tagName} ${position}`)
    }
    return found
  })
  expect(left).toEqual([])

  for (let i = 0; i < count; i++) {
    // A body left with only a picture that cannot load has no size (the picture is hidden).
    const body = rows.nth(i).locator('.cleaner__body')
    // A hidden body cannot be hovered or clicked, so the whole row stands in for it.
    const target = (await body.isVisible()) ? body : rows.nth(i)
    await target.hover()
    // The click lands near the top left corner, where a short body still has content. The Tab key
    // after it moves the focus, which would set off focus handlers.
    await target.click({ position: { x: 4, y: 4 } })
    await page.keyboard.press('Tab')
  }
  expect(dialogs).toEqual([])

  // The title bar (and its back button) is what a tap on it reaches.
  const box = (await cleaner.locator('.title-bar').boundingBox())!
  // Two points at mid-height are probed: 20 px from the left edge, where the back button is, and
  // the centre of the bar.
  for (const x of [box.x + 20, box.x + box.width / 2]) {
    // elementFromPoint returns the topmost element, so anything laid over the bar would be found
    // instead of it. The point is passed as an argument because the function runs in the page and
    // cannot see the test's variables.
    const onTop = await page.evaluate(
      ([px, py]) => !!document.elementFromPoint(px, py)?.closest('.title-bar'),
      [x, box.y + box.height / 2],
    )
    expect(onTop).toBe(true)
  }
  await shot(page, 'cleaner')
})
