/*
 * Runs the real pages in the browser from a seeded storage state and follows what each account
 * gets to see. signIn writes the account before the first navigation, layer picks a page by its
 * route, and tab switches through the bar of the topmost page. Some tests replace single service
 * answers with a route, set before the page is opened. Screenshots are taken after the content is
 * awaited, and after settledLook where something animates.
 */
import type { Page } from '@playwright/test'
import { test, expect, readStored, seedStorage, settledLook } from './fixtures'

// The home page, the service hall and the progress tab against the stand-in service, and the
// switching between the tab pages. The service keeps its state for the whole run, so these
// tests do not count on a notice being unread.

const HOME = 'pages/main/main'
const HALL = 'pages/main/bs'
const PROGRESS = 'pages/order/jindu'

/**
 * The accounts differ in what the pages do with them: u1 reaches home, hall and progress normally,
 * u2 has no student record, and u3 has a weak initial password and has not reported in. The keys
 * also type signIn's account argument.
 */
const ACCOUNTS = {
  u1: { token: 'demo.fixed-token-u1', username: '2024010101' },
  u2: { token: 'demo.fixed-token-u2', username: '13800000002' },
  u3: { token: 'demo.fixed-token-u3', username: '2024010103' },
} as const

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/home-${name}.png` })

/**
 * Matches the whole route, so a page still present under another one is not confused with it.
 */
const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)

/** Starts the app signed in, as a sign-in would leave storage. */
async function signIn(page: Page, account: keyof typeof ACCOUNTS, seen: { popup: boolean }) {
  const { token, username } = ACCOUNTS[account]
  // Call this before page.goto, as seeding happens when the document loads. With popup true the
  // stored count 1 keeps the new-student popup away; with false the key is left out entirely and
  // not stored as 0.
  await seedStorage(page, {
    token,
    username,
    collegeid: '1001',
    ...(seen.popup ? { newStudentPopupNum: 1 } : {}),
  })
}

/**
 * Several page layers can be in the document at once, each with a tab bar; last-child limits the
 * click to the topmost. The text matches as a substring and must fit a single slot, since a click
 * on several matches fails.
 */
async function tab(page: Page, text: string) {
  await page.locator('.page-layer:last-child .vt-tab-bar__slot', { hasText: text }).click()
}

test.describe('signed in', () => {
  // Each test gets a fresh page, so the account has to be seeded again for each one.
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'u1', { popup: true })
  })

  test('home, a card and back', async ({ page }) => {
    await page.goto(`/#/${HOME}`)
    const home = layer(page, HOME)
    await expect(home.locator('.title-bar__text')).toHaveText('首页')
    await expect(home.locator('.home__unread-text')).toHaveText(
      /^您有\d+条未读消息、 \d+条未读通知 $/,
    )
    await expect(home.locator('.home__card')).toHaveCount(10)
    await expect(home.locator('.function-chunk__item')).toHaveCount(3)
    await expect(home.locator('.home__badge')).toBeVisible()
    // The complete property turns true when the browser has finished with the picture, so the
    // screenshot does not catch it half loaded.
    await expect(home.locator('.home__banner')).toHaveJSProperty('complete', true)
    await shot(page, 'signed-in')

    // The list grows when scrolled to its end.
    await home.locator('.home__end').scrollIntoViewIfNeeded()
    // The next page's size is left open; any growth past the first ten cards passes.
    await expect.poll(() => home.locator('.home__card').count()).toBeGreaterThan(10)
    await shot(page, 'signed-in-end')

    const card = home.locator('.notice-card', { hasText: '春季学期开学安排' })
    await card.scrollIntoViewIfNeeded()
    await card.click()
    const detail = layer(page, 'subpackages/notice/pages/notice-detail')
    await expect(detail.locator('.notice-detail__title')).toHaveText('春季学期开学安排')
    await detail.locator('.title-bar__back').click()
    await expect(home).toBeVisible()
    // A count of 0 means the detail layer has left the document, not that it is merely covered by
    // the home page.
    await expect(detail).toHaveCount(0)
    // The show after coming back starts the list afresh from page 1.
    await expect(home.locator('.home__card')).toHaveCount(10)
  })

  test('switches between the tab pages', async ({ page }) => {
    await page.goto(`/#/${HOME}`)
    await expect(layer(page, HOME).locator('.home__card').first()).toBeVisible()

    await tab(page, '办事')
    const hall = layer(page, HALL)
    await expect(hall.locator('.title-bar__text')).toHaveText('办事大厅')
    await expect(hall.locator('.vt-title__text')).toHaveText('学生服务')
    await expect(hall.locator('.function-chunk__item').first()).toBeVisible()
    await expect(hall.locator('.vt-tab-bar__slot--lit')).toHaveText('办事')
    await shot(page, 'hall')

    await tab(page, '进度')
    const progress = layer(page, PROGRESS)
    // The first page holds five cards; the paging test below finds seven in all.
    await expect(progress.locator('.progress__pane[data-tab="MY_SUMIT"] .todo-card')).toHaveCount(5)
    await expect(progress.locator('.vt-tab-bar__slot--lit')).toHaveText('进度')
    // The child selector picks the page's own overlay and leaves out loading faces nested inside
    // the panes.
    await expect(progress.locator('.progress > .k-loading')).toBeHidden()
    await shot(page, 'progress-from-tab')

    await tab(page, '首页')
    await expect(layer(page, HOME).locator('.home__card').first()).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/main\/main$/)

    await tab(page, '我的')
    await expect(layer(page, 'pages/user/user')).toBeVisible()
  })

  test('progress tab: lists, labels, paging and search', async ({ page }) => {
    await page.goto(`/#/${PROGRESS}`)
    const progress = layer(page, PROGRESS)
    const mine = progress.locator('.progress__pane[data-tab="MY_SUMIT"]')
    await expect(mine.locator('.todo-card')).toHaveCount(5)
    await expect(progress.locator('.progress > .k-loading')).toBeHidden()
    await expect(progress.locator('.progress__search-input')).toHaveAttribute(
      'placeholder',
      '搜索标题 编号 正文内容',
    )
    await shot(page, 'progress')

    // Bringing the footer into view is what loads the next page: the cards go from 5 to 7, and the
    // footer reports the end.
    await mine.locator('.k-scroll-view__footer').scrollIntoViewIfNeeded()
    await expect(mine.locator('.todo-card')).toHaveCount(7)
    await expect(mine.locator('.k-scroll-view__footer')).toHaveText('已全部加载')

    await progress.locator('.progress__label', { hasText: '待办' }).click()
    // The cards are looked up inside their own pane, so those of another tab's pane do not add to
    // the count.
    const waiting = progress.locator('.progress__pane[data-tab="WAIT"]')
    await expect(waiting.locator('.todo-card')).toHaveCount(2)
    await expect(waiting.locator('.todo-card', { hasText: '2026级新生报到' })).toContainText(
      '完成进度：38%',
    )
    // The label's change may still be animating after the cards arrive, so the screenshot waits
    // for it to finish.
    await settledLook(page)
    await expect(progress.locator('.progress__label--active')).toHaveText('待办')
    await shot(page, 'progress-waiting')

    // Filling the field alone does not start the search here; Enter follows, and the two waiting
    // cards shrink to one.
    await progress.locator('.progress__search-input').fill('经费')
    await progress.locator('.progress__search-input').press('Enter')
    await expect(waiting.locator('.todo-card')).toHaveCount(1)
    await expect(waiting.locator('.todo-card__title')).toHaveText('班级活动经费报销')

    // The search term outlives the change of label: the finished pane first comes up with state
    // none under the old term. Clearing the field and pressing Enter brings its three cards.
    await progress.locator('.progress__label', { hasText: '已完成' }).click()
    const finished = progress.locator('.progress__pane[data-tab="FINISH"]')
    await expect(finished.locator('.k-scroll-view__footer')).toHaveAttribute('data-state', 'none')
    await progress.locator('.progress__search-input').fill('')
    await progress.locator('.progress__search-input').press('Enter')
    await expect(finished.locator('.todo-card')).toHaveCount(3)
    await expect(finished.locator('.todo-card__badge').first()).toHaveText('已完成')
  })
})

test('the new-student popup comes once and leaves the badge', async ({ page }) => {
  // Leaves the popup count out of storage, which is the state in which the popup appears.
  await signIn(page, 'u1', { popup: false })
  await page.goto(`/#/${HOME}`)
  const popup = page.locator('.new-student')
  await expect(popup).toBeVisible()
  await settledLook(page)
  await shot(page, 'new-student-popup')
  // Closing hides the popup, but the badge on the home page must remain.
  await popup.locator('.new-student__close').click()
  await expect(popup).toBeHidden()
  await expect(layer(page, HOME).locator('.home__badge')).toBeVisible()
})

test('a weak password is asked to change on the home page', async ({ page }) => {
  await signIn(page, 'u3', { popup: true })
  await page.goto(`/#/${HOME}`)
  const dialog = page.locator('.van-dialog')
  await expect(
    dialog.getByText('当前的密码设置较为简单，存在安全风险，请您尽快进行密码更新以增强账户保护。'),
  ).toBeVisible()
  await settledLook(page)
  await shot(page, 'weak-password')
  // The overlay about the initial password waits under the modal.
  await expect(
    page.locator('.password-overlay').getByText('您现在使用的是初始密码，请尽快修改'),
  ).toBeAttached()
  await dialog.getByRole('button', { name: '确定' }).click()
  const editor = layer(page, 'subpackages/user/pages/user-info-edit2')
  await expect(editor).toBeVisible()
  // The query tells the editor which field to change, so the dialog has to open it in password
  // mode.
  await expect(page).toHaveURL(/type=pwd/)
  await shot(page, 'password-editor')
})

test('the initial-password overlay stays until its close picture', async ({ page }) => {
  await signIn(page, 'u3', { popup: true })
  // Without the weak-password modal over it, as for an account whose password is strong enough.
  await page.route('**/service/basic/login/checkLogin**', (route) =>
    route.fulfill({ json: { code: 10000, data: true, message: '' } }),
  )
  await page.goto(`/#/${HOME}`)
  const overlay = page.locator('.password-overlay')
  await expect(overlay.getByText('修改密码')).toBeVisible()
  await shot(page, 'initial-password')
  await overlay.locator('.password-overlay__close').click()
  // The overlay is removed from the document by its close picture, not just hidden.
  await expect(overlay).toHaveCount(0)
})

test.describe('service hall gates', () => {
  test('an account without a student record is asked to bind', async ({ page }) => {
    await signIn(page, 'u2', { popup: true })
    await page.goto(`/#/${HALL}`)
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('未绑定学生信息')).toBeVisible()
    await settledLook(page)
    await shot(page, 'hall-not-bound')
    // Declining to bind explains itself in a message and still leaves the hall without any
    // functions.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('请先绑定学号后再使用此功能！')).toBeVisible()
    await expect(layer(page, HALL).locator('.function-chunk__item')).toHaveCount(0)
  })

  test('a student who has not reported in is sent to orientation or home', async ({ page }) => {
    await signIn(page, 'u3', { popup: true })
    await page.goto(`/#/${HALL}`)
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('未入校,暂无功能')).toBeVisible()
    // The hall must stay empty behind the dialog, so the gate is more than a message over a usable
    // grid.
    await expect(layer(page, HALL).locator('.function-chunk__item')).toHaveCount(0)
    await settledLook(page)
    await shot(page, 'hall-not-reported')
    await dialog.getByRole('button', { name: '回首页' }).click()
    await expect(layer(page, HOME)).toBeVisible()
  })
})

test('signed out, the home page shows its frame and the other tabs their sign-in faces', async ({
  page,
}) => {
  // No account is seeded here, and Playwright gives each test its own browser context, so storage
  // starts without a token.
  await page.goto(`/#/${HOME}`)
  const home = layer(page, HOME)
  await expect(home.locator('.home__banner')).toBeVisible()
  await expect(home.locator('.home__unread-text')).toHaveText('')
  // A count of 0 passes at once, so the banner and the empty unread text are awaited first.
  await expect(home.locator('.home__card')).toHaveCount(0)
  await shot(page, 'signed-out')

  await tab(page, '办事')
  await expect(layer(page, HALL).getByRole('button', { name: '去登陆' })).toBeVisible()
  await shot(page, 'hall-signed-out')
  await tab(page, '进度')
  const progress = layer(page, PROGRESS)
  await expect(progress.getByRole('button', { name: '去登陆' })).toBeVisible()
  await shot(page, 'progress-signed-out')
  // The sign-in face leads to the phone login page.
  await progress.getByRole('button', { name: '去登陆' }).click()
  await expect(layer(page, 'pages/login/login-by-phone')).toBeVisible()
})

test('a record id beyond a double keeps its digits', async ({ page }) => {
  await signIn(page, 'u1', { popup: true })
  // The record with its ids as number literals, as a service that writes them so sends it.
  await page.route('**/service/studentv2/basic-info/getByUserId**', async (route) => {
    // Lets the request through to the service, then changes the body alone; status and headers
    // come from the real reply.
    const reply = await route.fetch()
    // Strips the quotes around digits in these two fields: "collegeId":"1001" becomes
    // "collegeId":1001. Other fields and ids that are not all digits stay as they are.
    const text = (await reply.text()).replace(/"(id|collegeId)":"(\d+)"/g, '"$1":$2')
    // Proves that the rewrite took effect. If the reply's format changed and nothing matched, the
    // ids would remain strings and the test would pass without testing anything.
    expect(text).toMatch(/"id":\d{17,}/)
    await route.fulfill({ response: reply, body: text })
  })
  await page.goto(`/#/${HOME}`)
  await expect(layer(page, HOME).locator('.home__card').first()).toBeVisible()
  // A double holds integers exactly up to 2^53, about 9.007e15. Plain JSON.parse would turn
  // 1617000000000000001 into 1617000000000000000, so the last digit shows whether the id survived.
  // The read is polled because storing happens after the reply, and toBe also demands a string.
  await expect.poll(() => readStored(page, 'studentId')).toBe('1617000000000000001')
  // Seeded as a string by signIn, it must still be one after the service has sent it as a number.
  expect(await readStored(page, 'collegeid')).toBe('1001')
})
