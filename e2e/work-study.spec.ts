/*
 * Runs the clock-in pages with a position supplied by the browser, together with the records and
 * the job application around them. Each test stores a student's sign-in data before opening its
 * route, then follows the page through its own buttons. The position lies on campus by default,
 * and the test for the refusal moves it before the page loads. Clocking in changes what later
 * steps read, so the order within a test matters.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, settledLook } from './fixtures'

// Work-study clock-ins and the two clock-ins by position, with the browser's position set:
// inside the campus outline, and once outside it.

const PROGRAM = 'subpackages/program/pages/program'
const PUNCH = 'subpackages/program/pages/punch'
const RECORD = 'subpackages/program/pages/record'
const DETAIL = 'subpackages/program/pages/recordDetail'
const APPLY = 'subpackages/program/pages/jobApplySetting'
const CLOCK_IN = 'subpackages/student/pages/clock-in'
const RETURN = 'subpackages/student/pages/return-clock'
const RETURN_FORM = '6350'

// The browser reports WGS-84; these are the points whose GCJ-02 lies inside the campus outline
// (30.2741, 120.1551) and well outside it (30.2841, 120.1651).
const ON_CAMPUS = { latitude: 30.27642, longitude: 120.150392 }
/**
 * Both points lie about 0.0023 degrees north and 0.0047 degrees west of their GCJ-02 counterparts,
 * roughly half a kilometre. For example, 30.27642 - 30.2741 = 0.00232. Change either only together
 * with its converted point.
 */
const OFF_CAMPUS = { latitude: 30.286437, longitude: 120.16042 }

const shot = async (page: Page, name: string) => {
  // Waits on settledLook before each picture, so callers need no pause of their own.
  await settledLook(page)
  await page.screenshot({ path: `test-results/work-study-${name}.png` })
}
const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)
/**
 * Text is matched as a part of the toast, and a pattern serves for messages with a changing
 * number.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text })

const STUDENTS = {
  u1: { token: 'demo.fixed-token-u1', studentId: '1617000000000000001', username: '2024010101' },
  u4: { token: 'demo.fixed-token-u4', studentId: '1617000000000000004', username: '2024010104' },
}

/**
 * Called before page.goto, so that the app finds the token when it starts. The username is stored
 * a second time as the student number.
 */
async function signIn(page: Page, who: keyof typeof STUDENTS): Promise<void> {
  const s = STUDENTS[who]
  await seedStorage(page, {
    token: s.token,
    username: s.username,
    collegeid: '1001',
    studentId: s.studentId,
    studentNo: s.username,
  })
}

// Granting the permission here spares the tests a browser prompt that nobody would answer. The
// position holds for each test unless it sets another.
test.use({ geolocation: ON_CAMPUS, permissions: ['geolocation'] })

test('a student clocks in at his work-study post and reads his records', async ({ page }) => {
  await signIn(page, 'u1')
  await page.goto(`/#/${PROGRAM}`)
  const program = layer(page, PROGRAM)
  await expect(program.locator('.work-card__title')).toHaveText('2026春季学期勤工助学')
  await expect(program.locator('.program__punch')).toHaveClass(/is-open/)
  await shot(page, 'program')

  await program.getByRole('button', { name: '打卡' }).click()
  const punch = layer(page, PUNCH)
  await expect(punch.locator('.punch__range')).toHaveText('已进入打卡范围')
  await expect(punch.locator('.punch__time')).toHaveText(/^\d{2}:\d{2}:\d{2}$/)
  await expect(punch.locator('.punch__caption')).toHaveText('上班打卡')
  await shot(page, 'punch')

  // The first press records the arrival: the caption turns from 上班打卡 to 下班打卡 and the time appears
  // in the go column.
  await punch.locator('.punch__button').click()
  await expect(toast(page, '打卡成功！')).toBeVisible()
  await expect(punch.locator('.punch__caption')).toHaveText('下班打卡')
  await expect(punch.locator('[data-column="go"]')).toContainText(/\d{2}:\d{2}:\d{2}已打卡/)
  // Pressed again straight away, the button answers with the seconds still to wait, so nothing
  // slow should come between the two presses.
  await punch.locator('.punch__button').click()
  await expect(toast(page, /\d+秒后在打卡/)).toBeVisible()
  await shot(page, 'punched')

  await page.goBack()
  await program.getByText('勤工助学记录').click()
  const record = layer(page, RECORD)
  await expect(record.locator('.work-card')).toHaveCount(3)
  await expect(record.locator('.k-loading')).toBeHidden()
  await shot(page, 'record')

  await record.locator('.work-card', { hasText: '2026春季学期勤工助学' }).click()
  const detail = layer(page, DETAIL)
  await expect(detail.locator('.detail__title')).toHaveText('2026-02-24')
  // Records arrive ten at a time; reaching the end of the list below brings the second ten.
  await expect(detail.locator('.detail__entry')).toHaveCount(10)
  // Today's arrival heads the list, stamped by the service.
  await expect(detail.locator('.detail__entry').first()).toContainText(/上班：\d{2}:\d{2}:\d{2}/)
  await shot(page, 'detail')
  await detail.locator('.detail__entry').last().scrollIntoViewIfNeeded()
  // The wheel acts on whatever lies under the pointer, and scrolling an entry into view does not
  // move it; it still rests where the click on the card left it.
  await page.mouse.wheel(0, 4000)
  await expect(detail.locator('.detail__entry')).toHaveCount(20)
})

test('a student applies for two posts with his free time', async ({ page }) => {
  await signIn(page, 'u1')
  await page.goto(`/#/${APPLY}`)
  const apply = layer(page, APPLY)
  await expect(apply.locator('.applicant-card__row')).toHaveCount(7)
  await expect(apply.locator('.k-loading')).toBeHidden()
  await shot(page, 'apply')
  // Exact matching keeps longer texts that merely contain these words from being found as well.
  await apply.getByText('选择岗位', { exact: true }).click()
  const popup = page.locator('.apply__popup')
  await popup.getByText('自习室管理员').click()
  await popup.getByText('信息工程学院').click()
  await popup.getByText('实验室值班员').click()
  await expect(popup.locator('.apply__post.is-ticked')).toHaveCount(1)
  await shot(page, 'apply-posts')
  // Clicks near the corner because the default is the centre of the overlay, where the popup could
  // lie on top and take the click.
  await page
    .locator('.van-overlay')
    .last()
    .click({ position: { x: 20, y: 20 } })
  await expect(popup).toBeHidden()

  await apply.getByRole('button', { name: '周三' }).click()
  await apply.getByRole('button', { name: '添加时间段' }).click()
  await expect(apply.locator('.apply__slot')).toHaveCount(1)
  await expect(apply.locator('.apply__slot')).toContainText('00:00-23:59')
  // The first slot already runs from 00:00 to 23:59, and asking for another brings the refusal.
  await apply.getByRole('button', { name: '添加时间段' }).click()
  await expect(toast(page, '不能再添加时间段了哦！')).toBeVisible()
  await shot(page, 'apply-slots')

  await apply.getByRole('button', { name: '申请', exact: true }).click()
  await expect(toast(page, '申请成功！')).toBeVisible()
})

test('a student on the roll call clocks in from the campus and lists his days', async ({
  page,
}) => {
  await signIn(page, 'u1')
  await page.goto(`/#/${CLOCK_IN}`)
  const clock = layer(page, CLOCK_IN)
  await expect(clock.locator('.clock-panel__button')).toHaveClass(/is-allowed/)
  // The window spans practically the whole day, so the test does not depend on the hour at which
  // it runs.
  await expect(clock.locator('.clock-panel__window')).toHaveText('签到时间段：00:00 - 23:59')
  await expect(clock.locator('.clock-map__me')).toBeVisible()
  await expect(clock.locator('.clock-panel__time')).toHaveText(/^\d{2}:\d{2}:\d{2}$/)
  await shot(page, 'clock-in')

  await clock.locator('.clock-panel__button').click()
  await expect(toast(page, '打卡成功！')).toBeVisible()
  await expect(clock.locator('.clock-panel__prompt')).toHaveText('已打卡')
  // Clocking in also takes away the allowed state, so the button no longer offers a second
  // clock-in.
  await expect(clock.locator('.clock-panel__button')).not.toHaveClass(/is-allowed/)
  await shot(page, 'clock-in-done')

  await clock.getByRole('tab', { name: '记录' }).click()
  await expect(clock.locator('.clock-in__record')).toHaveCount(5)
  await expect(clock.locator('.clock-in__record').first()).toContainText(
    /打卡时间\d{2}:\d{2}:\d{2}/,
  )
  await clock.locator('[data-filter="state"] .clock-in__choice').click()
  // Looked up inside the action sheet because 未打卡 also stands in the records behind it. The choice
  // narrows five records to two.
  await page.locator('.van-action-sheet').getByText('未打卡').click()
  await expect(clock.locator('.clock-in__record')).toHaveCount(2)
  await expect(clock.locator('.clock-in__record').first()).toContainText('未打卡')
  await shot(page, 'clock-in-records')
})

test('from outside the area the roll call stays shut', async ({ page, context }) => {
  // Set before the page opens, so that its first reading already falls outside the outline.
  await context.setGeolocation(OFF_CAMPUS)
  await signIn(page, 'u4')
  await page.goto(`/#/${CLOCK_IN}`)
  const clock = layer(page, CLOCK_IN)
  await expect(clock.locator('.clock-panel__prompt')).toHaveText('当前未在打卡范围内')
  await expect(clock.locator('.clock-panel__button')).not.toHaveClass(/is-allowed/)
  // Playwright waits for a button to be enabled before clicking, so this one is not natively
  // disabled: the page takes the press and answers with the toast.
  await clock.locator('.clock-panel__button').click()
  // The prompt carries the same words, so the check has to be limited to the toast.
  await expect(toast(page, '当前未在打卡范围内')).toBeVisible()
  await shot(page, 'clock-in-outside')
})

test('a returning student clocks in once', async ({ page }) => {
  await signIn(page, 'u1')
  await page.goto(`/#/${RETURN}?formId=${RETURN_FORM}`)
  const clock = layer(page, RETURN)
  await expect(clock.locator('.clock-panel__button')).toHaveClass(/is-allowed/)
  await shot(page, 'return')
  await clock.locator('.clock-panel__button').click()
  await expect(toast(page, '打卡成功！')).toBeVisible()
  // The prompt reports the return as complete, which is how the page shows that this form is done.
  await expect(clock.locator('.clock-panel__prompt')).toHaveText('您已完成返校打卡')
  await shot(page, 'return-done')
})
