/*
 * Takes one student through a whole form in a single test, where later steps build on the answers
 * before them. Questions are found by group and then by title, and the bottom popup is handled by
 * one helper for all the list pickers. The save request is captured to check what the answers
 * become on the way out, and the address, title and button then show that the next form has
 * opened.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from './fixtures'
import { DEMO_TOKENS } from '../demo/handlers/basic'
import { BASICS } from '../demo/fixtures/basics'
import { stroke } from './touch'

// A chained basics form: the failed answer mended, the lists picked, the address with its
// detail line, the travel days, the signature drawn on the pad, then the next form with its wait.

const GATHER = '.page-layer[data-route="subpackages/student/pages/new-student-information-gather"]'

const group = (page: Page, name: string) => page.locator(`${GATHER} [data-group="${name}"]`)
/**
 * The title is matched as a substring, so a short piece such as 近14天 is enough to find a longer
 * question.
 */
const question = (page: Page, groupName: string, title: string) =>
  group(page, groupName).locator('.basics-question').filter({ hasText: title })

/**
 * Without an entry, the picker is confirmed on whatever it opened with. Waiting for the popup to
 * hide matters because the next picker is found by the same locator, and one still closing could
 * be taken for it.
 */
async function confirmPicker(page: Page, entry?: string) {
  const popup = page.locator('.van-popup--bottom:visible')
  if (entry) await popup.getByText(entry, { exact: true }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
}

test('a chained basics form is filled, signed and sent, and the next form waits', async ({
  page,
}) => {
  await seedStorage(page, {
    token: DEMO_TOKENS.u1,
    username: '2024010101',
    studentId: '1617000000000000001',
    collegeid: '1001',
  })
  await page.goto(
    `/#/subpackages/student/pages/new-student-information-gather?isnext=true&basicsId=${BASICS.gather}`,
  )
  await expect(page.locator('.title-bar__text')).toHaveText('2026级新生基础信息采集')
  await expect(page.locator(GATHER).getByText('软件2401班')).toBeVisible()
  // The student block: every row filled from the record, the counsellor too.
  await expect(page.locator(`${GATHER} .gather__row`)).toHaveText([
    '姓名林晓',
    '学号2024010101',
    '学院信息工程学院',
    '专业软件工程',
    '班级软件2401班',
    '辅导员王老师',
  ])
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/basics-form-open.png' })

  // Submitted before the answers are complete: the message has to name the group that still lacks
  // them.
  await page.locator(GATHER).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.feedback-message')).toContainText('请填写基本信息中的所有信息后提交')

  await question(page, '基本信息', '手机号').locator('input').fill('13800000001')
  await question(page, '基本信息', '民族').locator('.cf-picker').click()
  await confirmPicker(page, '汉族')
  await question(page, '身体状况', '近14天').locator('.cf-picker').click()
  await confirmPicker(page, '是')
  await expect(group(page, '中高风险所在地的具体地址')).toBeVisible()
  // Changing the answer back to 否 must remove the group that 是 brought in, so its address is not
  // needed for the submit below.
  await question(page, '身体状况', '近14天').locator('.cf-picker').click()
  await confirmPicker(page, '否')
  await expect(group(page, '中高风险所在地的具体地址')).toHaveCount(0)

  await question(page, '现居住地', '现居住地址').getByRole('button', { name: '现居住地址' }).click()
  const region = page.locator('.lanmo')
  await expect(region.locator('.lanmo__panel')).toBeVisible()
  // The names go from province down to street. Each click waits for its entry to appear, so a
  // level may arrive after the one above it was picked.
  for (const name of ['浙江省', '杭州市', '西湖区', '灵隐街道'])
    await region.getByText(name, { exact: true }).click()
  const detail = question(page, '现居住地', '详细地址').locator('input')
  await detail.fill('灵隐路18号')
  await detail.blur()

  await question(page, '返校信息', '返校日期').locator('.cf-picker').click()
  await confirmPicker(page)
  const days = group(page, '行程轨迹').locator('input')
  // One input per travel day; the loop below relies on there being three, filling positions 0, 1
  // and 2.
  await expect(days).toHaveCount(3)
  for (const city of ['杭州', '上海', '南京'])
    await days.nth(['杭州', '上海', '南京'].indexOf(city)).fill(city)

  const pad = group(page, '本人签名').locator('canvas')
  // The box is measured relative to the viewport, so the pad is scrolled into view before its
  // points are worked out.
  await pad.scrollIntoViewIfNeeded()
  const box = (await pad.boundingBox())!
  // Five points on a slanting line, as fractions of the pad. For f = 0.2 the height is 0.3 + 0.2 /
  // 3, about 0.37, and for f = 0.8 about 0.57, so the whole stroke stays inside the canvas.
  await stroke(
    page,
    [0.2, 0.35, 0.5, 0.65, 0.8].map((f) => [
      box.x + box.width * f,
      box.y + box.height * (0.3 + f / 3),
    ]),
  )
  await page.screenshot({ path: 'test-results/basics-form-filled.png' })

  // Registered before the click, or a fast save could go out unseen.
  const saved = page.waitForRequest((r) => r.url().includes('/dataform/questionResult/saveOrUpd'))
  await page.locator(GATHER).getByRole('button', { name: '确定' }).click()
  const body = (await saved).postDataJSON() as {
    basicsId: string
    questionResults: Array<{ groupName: string; result: string | null; checkStatus: string }>
  }
  expect(body.basicsId).toBe(BASICS.gather)
  const result = (groupName: string) => body.questionResults.find((r) => r.groupName === groupName)
  // The picked region and the typed detail line are joined into one answer, with nothing between
  // them.
  expect(result('现居住地')?.result).toBe('浙江省杭州市西湖区灵隐街道灵隐路18号')
  // The travel days are sent as a JSON string in a single result, so it is parsed before its
  // entries are counted.
  expect(JSON.parse(result('行程轨迹')!.result!)).toHaveLength(3)
  // The drawing is sent as the address of a stored picture, not as image data.
  expect(result('本人签名')?.result).toMatch(/\/oss\//)
  // At least one 基本信息 entry goes out with a null result, so such entries must not be filtered from
  // the body.
  expect(body.questionResults.some((r) => r.result === null && r.groupName === '基本信息')).toBe(
    true,
  )

  await expect(page).toHaveURL(new RegExp(`basicsId=${BASICS.pledge}&time=${BASICS.wait}`))
  await expect(page.locator('.title-bar__text')).toHaveText('2026级新生安全承诺书')
  // Anchored only at the start, so the same locator finds the button with its countdown and
  // without it.
  const button = page.locator(GATHER).getByRole('button', { name: /^确定/ })
  // Any number from 4 to 1 will do, because loading uses up an unpredictable part of the wait. The
  // bare label is then given six seconds to appear.
  await expect(button).toHaveText(/确定\([1-4]\)/)
  await page.screenshot({ path: 'test-results/basics-form-next.png' })
  await expect(button).toHaveText('确定', { timeout: 6000 })
})
