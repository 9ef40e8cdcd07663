/*
 * Edits, verifies and rebinds an attestation profile in the browser, waiting for the message after
 * each submission before checking the page's new state. The first two tests share one account, one
 * changing its email and the other its phone number. The last removes the binding of a separate
 * account and restores it through the binding page, so its steps build on each other and end on
 * the home page.
 */
import { test, expect, seedStorage } from './fixtures'

// The attestation profile of the accounts kept for it (u21a edits, u21b unbinds and binds again).

const ROUTE = '.page-layer[data-route="subpackages/student/pages/student-info-new"]'
const U21A = {
  token: 'demo.fixed-token-u21a',
  username: '2024012101',
  phone: '13800210001',
  collegeid: '1001',
}
const U21B = { token: 'demo.fixed-token-u21b', username: '2024012102', collegeid: '1001' }

test('user centre → 学生认证: edit a group and save it', async ({ page }) => {
  await seedStorage(page, U21A)
  await page.goto('/#/pages/user/user')
  await page.getByText('学生认证', { exact: true }).click()
  const profile = page.locator(ROUTE)
  await expect(profile.getByText('基础信息')).toBeVisible()
  await expect(profile.getByText('110******002X')).toBeVisible()
  // This absence check means something only because the basic group is already on screen by then.
  await expect(profile.getByText('人脸照片分数')).toHaveCount(0)
  await expect(profile.locator('.k-loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/attestation-profile.png', fullPage: true })
  // The ID rows toggle.
  await profile.getByText('110******002X').click()
  // The masked form keeps the first three and last four characters: 11010120060315002X shows as
  // 110******002X until it is clicked.
  await expect(profile.getByText('11010120060315002X')).toBeVisible()

  const basic = profile.locator('.sin__group').filter({ hasText: '基础信息' })
  await basic.getByRole('button', { name: '修改' }).click()
  // The locator is resolved afresh on each use, so after the save it reads the redrawn field,
  // which must hold the new address and be disabled again.
  const email = basic.locator('.sin__row').filter({ hasText: '电子邮箱' }).locator('input')
  await email.fill('sumuqing@example.edu.cn')
  await expect(profile.getByRole('button', { name: '提\u00a0交' })).toBeVisible()
  await page.screenshot({ path: 'test-results/attestation-editing.png' })
  await profile.getByRole('button', { name: '提\u00a0交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  // The unbind button is back where editing offered submit, which shows that the page has returned
  // to view mode.
  await expect(profile.getByRole('button', { name: '解\u00a0绑' })).toBeVisible()
  await expect(email).toHaveValue('sumuqing@example.edu.cn')
  await expect(email).toBeDisabled()
})

test('a phone change with the demo code', async ({ page }) => {
  await seedStorage(page, U21A)
  await page.goto('/#/subpackages/student/pages/student-info-new')
  const profile = page.locator(ROUTE)
  await profile.getByRole('button', { name: '13800210001' }).click()
  const dialog = page.getByRole('dialog', { name: '修改手机号短信验证' })
  // This number has eleven digits like the accepted one below, so its length is not what gets it
  // refused. The refusal comes on asking for a code, and the same dialog is then used with a
  // corrected number.
  await dialog.getByPlaceholder('请输入你的手机号').fill('12912345678')
  await dialog.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByText('请填写有效的手机号码')).toBeVisible()
  await dialog.getByPlaceholder('请输入你的手机号').fill('13900211234')
  await dialog.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByText('验证码发送成功，请注意查收')).toBeVisible()
  await expect(dialog.getByText(/^(60|59)s$/)).toBeVisible()
  await page.screenshot({ path: 'test-results/attestation-phone.png' })
  // A wrong code must leave the dialog open, so that the right one can be entered without asking
  // for another message.
  await dialog.getByPlaceholder('请输入验证码').fill('0000')
  await dialog.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('验证码错误或已失效')).toBeVisible()
  await expect(dialog).toBeVisible()
  await dialog.getByPlaceholder('请输入验证码').fill('1234')
  await dialog.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(dialog).toHaveCount(0)
  await expect(profile.getByRole('button', { name: '13900211234' })).toBeVisible()
})

test('unbind, then bind again through the binding page', async ({ page }) => {
  // The phone is added just for this test; the binding dialog further down is never given a
  // number, only the code.
  await seedStorage(page, { ...U21B, phone: '13800210002' })
  // The home page is opened first. The next address differs only in its hash, so the running app
  // is kept and not loaded again.
  await page.goto('/#/pages/main/main')
  await page.goto('/#/subpackages/student/pages/student-info-new')
  const profile = page.locator(ROUTE)
  await profile.getByRole('button', { name: '解\u00a0绑' }).click()
  await page.getByRole('button', { name: '确定解绑' }).click()
  await expect(page.getByText('解绑成功')).toBeVisible()
  await expect(page.getByText('未绑定学生信息')).toBeVisible()
  await page.getByRole('button', { name: '去绑定' }).click()
  const bind = page.locator('.page-layer[data-route="subpackages/student/pages/bind-student"]')
  await bind.getByPlaceholder('请填写学号').fill('2024012102')
  await bind.getByPlaceholder('请填写身份证号码').fill('110101200607210031')
  await bind.getByRole('button', { name: '提交' }).click()
  const dialog = page.locator('.k-verify-phone')
  await dialog.getByRole('button', { name: '发送验证码' }).click()
  await dialog.getByPlaceholder('请输入验证码').fill('1234')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  // The home page follows the success message without a further click, so it gets a longer wait.
  await expect(page.locator('.page-layer[data-route="pages/main/main"]')).toBeVisible({
    timeout: 5000,
  })
})
