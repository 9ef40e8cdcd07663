/*
 * Drives the student archive page in two ways. For one account it adds a family member, picks a
 * room and changes the phone, which leads through a code dialog before the save. For the main demo
 * student it reads each section into label and value pairs, compares them with the expected
 * record, then saves without a change and reads the basic section again. Both wait for the loading
 * mark to disappear before relying on the page's content.
 */
import type { Locator } from '@playwright/test'
import { test, expect, seedStorage } from './fixtures'
import { signInFor } from './welcome-accounts'

// The archive page reached by its route: every row of the main demo student, and for account
// u22a a family row, a room and a new phone.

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
  // The count of three includes the row just added.
  await expect(family.locator('.file-list__row')).toHaveCount(3)
  // A CSS attribute selector sees the value attribute, not text typed later, so this finds the
  // name only where the new row was rendered with it.
  await expect(family.locator('input[value="顾清雅"]')).toBeVisible()

  // The label has a no-break space between its two characters; the escape keeps it visible here,
  // and it is easily lost when the text is retyped.
  await archive.getByRole('button', { name: '编\u00a0辑' }).click()
  // The dormitory: the first campus, building and floor, then a room of that floor.
  await archive.locator('.file-field').filter({ hasText: '公寓' }).getByRole('button').click()
  // Only the floor is chosen; the campus and building columns stay on their first entries, which
  // gives "东校区梅园1号楼2层" below.
  await page.locator('.van-picker').getByText('2层').click()
  await page.screenshot({ path: 'test-results/student-archive-location.png' })
  await page.locator('.van-popup').getByRole('button', { name: '确认' }).click()
  await expect(archive.getByText('东校区梅园1号楼2层')).toBeVisible()
  await archive.locator('.file-field').filter({ hasText: '房间号' }).getByRole('button').click()
  // Confirming without touching the picker takes the entry already selected, room 201. The visible
  // filter leaves out the floor popup, which may still be in the DOM after closing.
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await expect(archive.locator('.file-field').filter({ hasText: '房间号' })).toContainText('201')

  // A locator is looked up again on each use, so this one also serves after the save, when the
  // page may have drawn the field anew.
  const phone = archive.locator('.file-field').filter({ hasText: '手机号' }).locator('input')
  await phone.fill('13900221234')
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/student-archive-editing.png', fullPage: true })
  // With a changed phone number, submitting opens the code dialog first, and the success message
  // is expected only after the code is accepted.
  await archive.getByRole('button', { name: '提交' }).click()
  const dialog = page.getByRole('dialog', { name: '修改手机号短信验证' })
  // The dialog takes over the number typed in the form, so the test does not enter it twice.
  await expect(dialog.getByPlaceholder('请输入你的手机号')).toHaveValue('13900221234')
  await dialog.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByText('验证码发送成功，请注意查收')).toBeVisible()
  // Two values are allowed because the countdown may already have ticked once when the check runs.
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

/** Each section's rows as [label, what it shows]; a picture shows as "picture". */
async function shownRows(archive: Locator): Promise<Record<string, Array<[string, string]>>> {
  // The callback runs in the browser, so it cannot use variables of this file and must return
  // plain data. Rows stay as ordered pairs because labels repeat: the family section has "关系" once
  // for each member, and an object would keep only the last. Section titles do become keys, so
  // they need to be unique.
  return archive.locator('.file-section').evaluateAll((sections) =>
    Object.fromEntries(
      sections.map((sec) => [
        sec.querySelector('.file-section__title')?.textContent?.trim() ?? '',
        Array.from(sec.querySelectorAll('.file-field'), (row) => {
          const label = row.querySelector('.file-field__label')?.textContent?.trim() ?? ''
          const input = row.querySelector('input')
          // A picture wins over an input, and an input over plain text. For an input the live
          // value is read, so an empty field gives an empty string and does not fall back to the
          // text.
          const shown = row.querySelector('img')
            ? 'picture'
            : input
              ? input.value
              : (row.querySelector('.file-field__value')?.textContent?.trim() ?? '')
          return [label, shown] as [string, string]
        }),
      ]),
    ),
  )
}

test('the main demo student: every row under its label, and a save without change', async ({
  page,
}) => {
  await signInFor(page, 'u1')
  await page.goto(`/#/${ROUTE}`)
  const archive = page.locator(`.page-layer[data-route="${ROUTE}"]`)
  await expect(archive.getByText('110******234')).toBeVisible()
  await expect(archive.locator('.k-loading')).toBeHidden()
  // evaluateAll does not wait or retry, so the rows are read only after the loading mark has gone.
  // The result is kept for the comparison after the save.
  const rows = await shownRows(archive)
  // toEqual compares the whole list in order, so an extra, missing or moved row fails as well as a
  // wrong value.
  expect(rows['基础信息']).toEqual([
    ['照片', 'picture'],
    ['学号', '2024010101'],
    ['姓名', '林晓'],
    ['民族', '汉族'],
    ['生日', '2006-05-12'],
    ['身份证', '110******234'],
    ['学位', '本科'],
    ['辅导员', '王老师'],
    ['手机号', '13800000001'],
    ['年级', '2024'],
    ['学制', '四年'],
    ['入学年份', '2024'],
    ['学生状态', '在籍'],
    ['学院', '信息工程学院'],
    ['专业', '软件工程'],
    ['班级', '软件2401班'],
    ['在校状态', '在校'],
    ['性别', '女'],
    ['籍贯', '浙江杭州'],
  ])
  expect(rows['个人信息']).toEqual([
    ['身高(cm)', '165'],
    ['体重(kg)', '52'],
    ['宗教信仰', '无'],
    ['特长', '钢琴、长跑'],
    ['高考成绩', '612'],
    ['政治面貌', '共青团员'],
    ['家庭住址', '浙江省杭州市西湖区灵隐街道'],
    ['籍贯', '浙江杭州'],
  ])
  expect(rows['家庭情况']).toEqual([
    ['助学贷款情况', '无'],
    ['是否家庭经济困难', '否'],
    ['是否参加城乡居民医疗保险', '是'],
    ['是否参加补充医疗保险', '否'],
  ])
  expect(rows['宿舍信息']).toEqual([
    ['公寓', '澄川学院松园校区松园1号楼4层'],
    ['房间号', '402'],
  ])
  // The members are flattened into one list, four rows each, father before mother.
  expect(rows['家庭成员']).toEqual([
    ['关系', '父亲'],
    ['姓名', '林国栋'],
    ['工作单位', '北京市第二建筑工程公司'],
    ['联系电话', '13911002233'],
    ['关系', '母亲'],
    ['姓名', '王秀兰'],
    ['工作单位', '东城区人民医院'],
    ['联系电话', '13911004455'],
  ])
  expect(rows['疫苗接种情况']).toEqual([
    ['接种剂次', '第一剂'],
    ['接种时间', '2021-04-12'],
    ['接种地点', '西湖区疾控中心'],
    ['生产厂家', '北京科兴'],
    ['接种剂次', '第二剂'],
    ['接种时间', '2021-05-10'],
    ['接种地点', '西湖区疾控中心'],
    ['生产厂家', '北京科兴'],
  ])
  expect(rows['健康状况']).toEqual([
    ['身体状况', '良好'],
    ['既往病史', '无'],
  ])
  await expect(archive.locator('.sti__picture')).toHaveJSProperty('complete', true)
  // complete is also true for an image that failed to load, so a natural width above zero is
  // needed to show that the picture was really decoded.
  expect(
    await archive.locator('.sti__picture').evaluate((i: HTMLImageElement) => i.naturalWidth),
  ).toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/student-archive-main.png', fullPage: true })

  // Nothing changed: no phone dialog, the chain saves and the page shows the same rows again.
  await archive.getByRole('button', { name: '编\u00a0辑' }).click()
  await archive.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  // Checked after the success message, when a phone dialog would already have had its chance to
  // open.
  await expect(page.getByRole('dialog', { name: '修改手机号短信验证' })).toHaveCount(0)
  await expect(archive.getByRole('button', { name: '编\u00a0辑' })).toBeVisible()
  await expect(archive.locator('.k-loading')).toBeHidden()
  expect((await shownRows(archive))['基础信息']).toEqual(rows['基础信息'])
})
