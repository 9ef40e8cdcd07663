import { test, expect, seedStorage } from './fixtures'

// The archive page of account u22a, reached by its route: a family row, a room, a new phone.

const ROUTE = 'subpackages/student/pages/student-info'
const U22A = {
  token: 'demo.fixed-token-u22a',
  username: '2024012201',
  phone: '13800220001',
  collegeid: '1001',
  studentId: '16170000000022001',
}

test('add a family member, pick a room, change the phone with the demo code and save', async ({
  page,
}) => {
  await seedStorage(page, U22A)
  await page.goto(`/#/${ROUTE}`)
  const archive = page.locator(`.page-layer[data-route="${ROUTE}"]`)
  await expect(archive.getByText('110******23X')).toBeVisible()
  await expect(archive.locator('.k-loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/student-archive.png', fullPage: true })

  // A family row, in view mode.
  await archive.getByRole('button', { name: '新增家庭成员' }).click()
  const member = page.getByRole('dialog', { name: '新增家庭成员' })
  const inputs = member.getByPlaceholder('请输入内容')
  await inputs.nth(0).fill('姐姐')
  await inputs.nth(1).fill('顾清雅')
  await inputs.nth(2).fill('杭州市第二中学')
  await inputs.nth(3).fill('13905710044')
  await page.screenshot({ path: 'test-results/student-archive-family.png' })
  await member.getByRole('button', { name: '添加' }).click()
  await expect(member).toBeHidden()
  const family = archive.locator('.file-section').filter({ hasText: '家庭成员' })
  await expect(family.locator('.file-list__row')).toHaveCount(3)
  await expect(family.locator('input[value="顾清雅"]')).toBeVisible()

  await archive.getByRole('button', { name: '编\u00a0辑' }).click()
  // The dormitory: the first campus, building and floor, then a room of that floor.
  await archive.locator('.file-field').filter({ hasText: '公寓' }).getByRole('button').click()
  await page.locator('.van-picker').getByText('2层').click()
  await page.screenshot({ path: 'test-results/student-archive-location.png' })
  await page.locator('.van-popup').getByRole('button', { name: '确认' }).click()
  await expect(archive.getByText('东校区梅园1号楼2层')).toBeVisible()
  await archive.locator('.file-field').filter({ hasText: '房间号' }).getByRole('button').click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await expect(archive.locator('.file-field').filter({ hasText: '房间号' })).toContainText('201')

  const phone = archive.locator('.file-field').filter({ hasText: '手机号码' }).locator('input')
  await phone.fill('13900221234')
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/student-archive-editing.png', fullPage: true })
  await archive.getByRole('button', { name: '提交' }).click()
  const dialog = page.getByRole('dialog', { name: '修改手机号短信验证' })
  await expect(dialog.getByPlaceholder('请输入你的手机号')).toHaveValue('13900221234')
  await dialog.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByText('验证码发送成功，请注意查收')).toBeVisible()
  await expect(dialog.getByText(/^(60|59)s$/)).toBeVisible()
  await dialog.getByPlaceholder('请输入验证码').fill('1234')
  await page.screenshot({ path: 'test-results/student-archive-phone.png' })
  await dialog.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(dialog).toHaveCount(0)
  await expect(archive.getByRole('button', { name: '编\u00a0辑' })).toBeVisible()
  await expect(phone).toHaveValue('13900221234')
  await expect(archive.locator('.file-field').filter({ hasText: '公寓' })).toContainText(
    '东校区梅园1号楼2层',
  )
  await expect(archive.locator('.k-loading')).toBeHidden()
  await archive.locator('.file-section').filter({ hasText: '家庭成员' }).scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/student-archive-saved.png', fullPage: true })
})
