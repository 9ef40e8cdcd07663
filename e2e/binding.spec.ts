import { test, expect, readStored, seedStorage } from './fixtures'

// Account u2 has no student record: from the home prompt through binding to the home tab.

const U2 = { token: 'demo.fixed-token-u2', username: '13800000002', phone: '13800000002' }
const BIND = '.page-layer[data-route="subpackages/student/pages/bind-student"]'

test.afterEach(async ({ request }) => {
  // The demo world is shared by the whole run: u2 is left unbound again.
  await request.post('/service/studentv2/unbindingUser?username=?deviceType=APP', {
    headers: { authorization: `Bearer ${U2.token}` },
    data: {},
  })
})

test('account u2 binds its student record and lands on the home tab', async ({ page }) => {
  await seedStorage(page, U2)
  await page.goto('/#/pages/main/main')
  await expect(page.getByText('未绑定学生信息')).toBeVisible()
  await page.getByRole('button', { name: '去绑定' }).click()
  await expect(page.locator(BIND).getByText('注：新生请于报到当日完成学生信息绑定')).toBeVisible()
  await page.locator(BIND).getByPlaceholder('请填写学号').fill('2024010102')
  await page.locator(BIND).getByPlaceholder('请填写身份证号码').fill('110101200502021234')
  await page.locator(BIND).getByRole('button', { name: '提交' }).click()
  const dialog = page.locator('.k-verify-phone')
  await expect(dialog.locator('.k-verify-phone__phone')).toHaveText('13800000002')
  await dialog.getByRole('button', { name: '发送验证码' }).click()
  await expect(dialog.locator('.k-verify-phone__send')).toHaveText(/^(60|59)秒$/)
  await page.screenshot({ path: 'test-results/binding-dialog.png' })
  await dialog.getByPlaceholder('请输入验证码').fill('1234')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(page.locator('.page-layer[data-route="pages/main/main"]')).toBeVisible({
    timeout: 5000,
  })
  await expect(page.locator(BIND)).toHaveCount(0)
  // The home page now finds the record and keeps the student's id.
  await expect.poll(() => readStored(page, 'studentId')).toBe('1617000000000000002')
  await expect.poll(() => readStored(page, 'username')).toBe('2024010102')
  await page.screenshot({ path: 'test-results/binding-home.png' })
})
