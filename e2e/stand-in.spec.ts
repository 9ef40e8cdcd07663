/*
 * Exercises two calls that start on the home page, with the user's token, name and college seeded
 * into storage before each test. One test follows the leave tile through a choice dialog to the
 * approval form; the other clicks the centre tab picture, reads the service's answer and then
 * looks for the message shown to the user.
 */
import { test, expect, seedStorage } from './fixtures'

// Calls of the built pages that only the stand-in service answers here (no test routes them):
// the leave tile's process lookup and the tab bar's hand-off request.

const HOME = 'pages/main/main'
const home = (page: import('@playwright/test').Page) =>
  page.locator(`.page-layer[data-route="${HOME}"]`)

test.beforeEach(async ({ page }) => {
  await seedStorage(page, {
    token: 'demo.fixed-token-u1',
    username: '2024010101',
    collegeid: '1001',
    newStudentPopupNum: 1,
  })
})

test('the leave tile asks which process and opens the one chosen', async ({ page }) => {
  await page.goto(`/#/${HOME}`)
  await home(page).locator('.function-chunk__item', { hasText: '请假' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('请选择续假或销假')).toBeVisible()
  await page.screenshot({ path: 'test-results/stand-in-leave-choice.png' })
  await dialog.getByRole('button', { name: '续假' }).click()
  await expect(page).toHaveURL(/#\/subpackages\/approval\/pages\/apply\?.*id=101/)
})

test('the centre picture gets its link from the service and says the phone cannot open it', async ({
  page,
}) => {
  await page.goto(`/#/${HOME}`)
  await expect(home(page).locator('.home__card').first()).toBeVisible()
  // The wait is set up before the click, because an answer that arrived before anyone listened
  // would be missed.
  const asked = page.waitForResponse('**/service/basic/wechat/getGeneratescheme**')
  await home(page).locator('.vt-tab-bar__centre').click()
  expect((await (await asked).json()).code).toBe(10000)
  await expect(page.getByText('无法打开该链接')).toBeVisible()
})
