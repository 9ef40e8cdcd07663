/*
 * Signs in through the real forms and checks both what the user sees and what the app stores. One
 * helper fills in the student-number page and stops before the tap, so that a test can first block
 * a script or pass a wrong password; another waits until the home page is open and the token,
 * username and id are stored. Later steps, such as reading the phone or opening the account pages,
 * come after that wait because they need a finished sign-in.
 */
import type { Page } from '@playwright/test'
import { test, expect, readStored } from './fixtures'

// The whole sign-in against the stand-in service, by SMS code and by student number, and the
// look of the account pages at phone size.

const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)

const stored = readStored

/**
 * The student-number sign-in page, filled in with the demo student and this password, the
 * privacy terms agreed; the button not yet tapped.
 */
async function fillStudentNumber(page: Page, password: string) {
  // Any password is accepted here, a wrong one included, since nothing is sent until the caller
  // taps the button.
  await page.goto('/#/pages/login/login-by-id')
  const login = layer(page, 'pages/login/login-by-id')
  await login.getByPlaceholder('请输入你的学号').fill('2024010101')
  await login.getByPlaceholder('请输入你的密码').fill(password)
  // A click toggles the box, so this counts on the page opening with the terms not yet agreed.
  await login.getByRole('checkbox').click()
  return login
}

async function expectSignedIn(page: Page) {
  // The completion relaunches the home page, then stores the user record in the background.
  await expect(page.locator('.page-layer[data-route="pages/main/main"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/main\/main$/)
  // These values may arrive after the home page is visible, so each is polled; a single read could
  // come too early. The plain reads of phone and studentNo in the tests rely on this wait having
  // finished.
  await expect.poll(() => stored(page, 'token')).toMatch(/^demo\./)
  await expect.poll(() => stored(page, 'username')).toBe('2024010101')
  await expect.poll(() => stored(page, 'id')).toBe('u1')
}

test('signs in by SMS code', async ({ page }) => {
  await page.goto('/#/pages/login/login-by-phone')
  const login = layer(page, 'pages/login/login-by-phone')
  await expect(login.getByText('云帆校务平台')).toBeVisible()
  await expect(login.getByPlaceholder('请输入你的手机号')).toBeFocused()
  await expect(login.getByText(/演示账号：13800000001/)).toBeVisible()
  await page.screenshot({ path: 'test-results/login-by-phone.png' })

  // Tapped with the terms not agreed and the phone empty: the complaint about the terms is the one
  // expected.
  await login.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('请先同意隐私政策及用户服务！')).toBeVisible()
  // Waits until the message has fully faded in, so that the picture does not catch it half
  // transparent.
  await expect(page.locator('.feedback-message')).toHaveCSS('opacity', '1')
  await page.screenshot({ path: 'test-results/login-consent-toast.png' })

  await login.getByPlaceholder('请输入你的手机号').fill('13800000001')
  await login.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByText('验证码发送成功，请注意查收')).toBeVisible()
  // Two values are allowed because a second may tick by before the check; 58s would already fail.
  await expect(login.locator('.sms-countdown')).toHaveText(/^(60|59)s$/)
  // The code input takes four characters; a fifth key press is refused.
  await login.getByPlaceholder('请输入验证码').pressSequentially('12345')
  await expect(login.getByPlaceholder('请输入验证码')).toHaveValue('1234')
  await login.getByRole('checkbox').click()
  await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: 'test-results/login-by-phone-filled.png' })

  await login.getByRole('button', { name: '立即登录' }).click()
  await expectSignedIn(page)
  expect(await stored(page, 'phone')).toBe('13800000001')
})

test('a sign-in tap while the service table cannot be fetched says so; the next tap signs in', async ({
  page,
  pageErrors,
}) => {
  // The sign-in page draws without the service table and fetches it afterwards.
  let refused = 0
  // The pattern covers the built script whatever its hash. The counter shows that it matched at
  // least once; without it, a renamed script would go unnoticed as the cause of a failure.
  await page.route('**/assets/api-*.js', (route) => {
    refused++
    return route.abort()
  })
  const login = await fillStudentNumber(page, 'Demo@2024')
  await login.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('连接错误')).toBeVisible()
  expect(refused).toBeGreaterThan(0)

  // The block is lifted without reloading, so the number, password and consent are still filled in
  // and a second tap is all that is needed.
  await page.unroute('**/assets/api-*.js')
  await login.getByRole('button', { name: '立即登录' }).click()
  await expectSignedIn(page)
  // This is the console text Chromium logs for a request aborted without a given reason.
  const failed: string = 'console: Failed to load resource: net::ERR_FAILED'
  // Empties and refills the same array, so that whoever else holds it sees the result. The filter
  // is evaluated before splice removes anything. Only exact matches are dropped: of two such
  // entries and one other error, the other one stays.
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => e !== failed))
})

test('signs in by student number', async ({ page }) => {
  const login = await fillStudentNumber(page, 'wrong')
  await page.screenshot({ path: 'test-results/login-by-id.png' })
  await login.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('学号或密码错误')).toBeVisible()
  // The refused attempt must leave the number in place, so below only the password is typed again.
  await expect(login.getByPlaceholder('请输入你的学号')).toHaveValue('2024010101')

  await login.getByPlaceholder('请输入你的密码').fill('Demo@2024')
  await login.getByRole('button', { name: '立即登录' }).click()
  await expectSignedIn(page)
  expect(await stored(page, 'studentNo')).toBe('2024010101')
})

test('reaches both agreements, the recovery form and the chooser', async ({ page }) => {
  await page.goto('/#/pages/login/login-by-id')
  const login = layer(page, 'pages/login/login-by-id')
  // Agreed before leaving for the policy and checked again after coming back, which shows that the
  // sign-in page keeps its state beneath the opened one.
  await login.getByRole('checkbox').click()
  await login.getByRole('link', { name: '《隐私政策》' }).click()
  const privacy = layer(page, 'pages/login/yinsi')
  await expect(privacy.locator('.title-bar__text')).toHaveText('隐私政策')
  await expect(privacy.getByRole('heading', { name: '云帆校务平台隐私政策' })).toBeVisible()
  await page.screenshot({ path: 'test-results/login-yinsi.png' })
  await privacy.locator('.title-bar__back').click()
  await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

  await login.getByRole('link', { name: '《用户服务》' }).click()
  const agreement = layer(page, 'pages/login/userservice')
  await expect(agreement.getByText('一、用户义务')).toBeVisible()
  await page.screenshot({ path: 'test-results/login-userservice.png' })
  await agreement.locator('.title-bar__back').click()

  await login.getByRole('button', { name: '忘记密码？' }).click()
  const recovery = layer(page, 'pages/login/forgot-password')
  await expect(recovery.getByPlaceholder('请输入你的学号')).toBeFocused()
  // Tapped on an empty form, so the message shows which field is asked for first: the student
  // number.
  await recovery.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('请输入学号')).toBeVisible()
  await page.screenshot({ path: 'test-results/login-forgot-password.png' })

  await page.goto('/#/pages/login/login')
  const chooser = layer(page, 'pages/login/login')
  await chooser.getByRole('button', { name: '手机号码登录' }).click()
  await expect(layer(page, 'pages/login/login-by-phone')).toBeVisible()
  await expect(
    layer(page, 'pages/login/login-by-phone').getByRole('button', { name: '返回' }),
  ).toBeVisible()
  // Opens the chooser again, because the tap above had moved on to the phone page, and the picture
  // should show the chooser itself.
  await page.goto('/#/pages/login/login')
  await page.screenshot({ path: 'test-results/login-chooser.png' })
})

test('changes the password and the phone of a signed-in user', async ({ page }) => {
  const login = await fillStudentNumber(page, 'Demo@2024')
  await login.getByRole('button', { name: '立即登录' }).click()
  await expectSignedIn(page)

  await page.goto('/#/subpackages/user/pages/change-password')
  const change = layer(page, 'subpackages/user/pages/change-password')
  // The field is filled with the number of the signed-in account without any typing, so this page
  // depends on the sign-in above.
  await expect(change.getByPlaceholder('请输入你的手机号')).toHaveValue('13800000001')
  await change.getByPlaceholder('请输入验证码').fill('1234')
  await change.getByPlaceholder('请输入新密码').fill('abc_12')
  // Differs from the first entry in the last character only, 13 against 12, so that the mismatch
  // is the reason for the refusal.
  await change.getByPlaceholder('请再次输入新密码').fill('abc_13')
  await change.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('两次密码不一致')).toBeVisible()
  await page.screenshot({ path: 'test-results/change-password.png' })

  await page.goto('/#/subpackages/user/pages/change-phone')
  const phone = layer(page, 'subpackages/user/pages/change-phone')
  await phone.getByPlaceholder('请输入你的手机号').fill('13800000002')
  await phone.getByPlaceholder('请输入验证码').fill('1234')
  await phone.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('该手机号已被其他账号使用')).toBeVisible()
  // After the refusal the typed number stays in the field, ready to be corrected.
  await expect(phone.getByPlaceholder('请输入你的手机号')).toHaveValue('13800000002')
  await page.screenshot({ path: 'test-results/change-phone.png' })
})
