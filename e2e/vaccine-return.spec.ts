/*
 * Fills in three questionnaires under different student accounts and checks what is shown and, for
 * the vaccine one, what is sent. A test seeds storage through signIn, opens a route, and reaches a
 * question through block, which joins the route with the question's id. Pickers, dialogs and
 * messages are sought on the whole page. The vaccine test also records outgoing requests, since
 * the difference between a first answer and an edit lies in the posted body.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from './fixtures'

// The vaccination, return-plan and return-information questionnaires against the stand-in
// service.

const VACCINE = 'subpackages/questionnaire/pages/vaccine'
const RETURN_PLAN = 'subpackages/questionnaire/pages/return2018'
const RETURN_INFO = 'subpackages/questionnaire/pages/take-part-2022'

/**
 * The fixed pause gives moving popups time to come to rest for the picture. No check should rely
 * on it, as the expectations do their own waiting.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(300)
  await page.screenshot({ path: `test-results/vaccine-return-${name}.png` })
}
const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)
const block = (page: Page, route: string, id: string) =>
  layer(page, route).locator(`.question-block[data-question="${id}"]`)

/**
 * The two values must belong to the same account, such as r6 with 2018010106. Nothing here checks
 * that they match.
 */
async function signIn(page: Page, user: string, username: string) {
  await seedStorage(page, { token: `demo.fixed-token-${user}`, username, collegeid: '1001' })
}

/**
 * Confirms whatever the open picker stands on, without scrolling it. The :visible part leaves out
 * a closed picker that is still in the page, so a picker has to be opened just before each call.
 */
async function pickFirst(page: Page) {
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

test('a first vaccine answer, then an edit that adds the booster', async ({ page }) => {
  await signIn(page, 'r6', '2018010106')
  await page.goto(`/#/${VACCINE}`)
  const v = layer(page, VACCINE)
  await expect(v.locator('.title-bar__text')).toHaveText('疫苗接种情况')
  // Only two questions show at first, yet far more are answered below. The others appear as
  // answers are given, so the order of the clicks matters.
  await expect(v.locator('.question-block')).toHaveCount(2)
  const sent: unknown[] = []
  // The listener sees only requests made after this point, so it is set before the first
  // submission. It belongs to the page object and outlives the reload below, which lets the same
  // array collect the edit as its second item.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/questionnaire/answer?'))
      sent.push(r.postDataJSON())
  })

  const q = (id: string) => block(page, VACCINE, id)
  // Text matches by substring by default. With exact set, a title or option that merely contains
  // 是, such as one with 是否, is not taken for the answer.
  await q('1447849620897792002').getByText('是', { exact: true }).click()
  await q('1447849620897792003').getByText('二针剂').click()
  await q('1447849620948123657').getByRole('button', { name: '选择厂家' }).click()
  await pickFirst(page)
  await q('1447849620918763522').getByRole('button', { name: '选择日期' }).click()
  await pickFirst(page)
  await q('1447849620922957825').getByText('校内').click()
  await q('1447849620922957826').getByText('是', { exact: true }).click()
  await q('1447849620948123658').getByRole('button', { name: '选择厂家' }).click()
  await pickFirst(page)
  await q('1447849620922957827').getByRole('button', { name: '选择日期' }).click()
  await pickFirst(page)
  await q('1447849620927152129').getByText('校内').click()
  // Answering 否 here goes with the written reason on the next line; the edit further down turns
  // this answer to 是.
  await q('1447849620927152131').getByText('否', { exact: true }).click()
  await q('1447849620935540738').locator('input').fill('接种间隔未满6个月')
  await v.getByRole('button', { name: '选择辅导员' }).click()
  await pickFirst(page)
  await shot(page, 'vaccine-filled')
  await v.getByRole('button', { name: '提交' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.feedback-message')).toContainText('提交成功')
  await expect.poll(() => sent.length).toBe(1)
  // Thirty-two results are far more than the questions answered above, so a first answer does not
  // send just those that were filled in.
  expect((sent[0] as { questionResults: unknown[] }).questionResults).toHaveLength(32)

  // Alone on the stack: home, then the page opened again is in edit mode.
  await expect(layer(page, 'pages/main/main')).toBeVisible({ timeout: 5000 })
  await page.goto(`/#/${VACCINE}`)
  // The goto changes only the hash and keeps the running app. The reload starts it afresh, so the
  // edit mode seen next cannot rest on what the page held in memory.
  await page.reload()
  // Two disabled rows mean that both choices of this first question are locked in edit mode.
  await expect(q('1447849620897792002').locator('.question-radio__row.is-disabled')).toHaveCount(2)
  await q('1447849620927152131').getByText('是', { exact: true }).click()
  await q('1447849620948123656').getByRole('button', { name: '选择厂家' }).click()
  await pickFirst(page)
  await q('1447849620931346434').getByRole('button', { name: '选择日期' }).click()
  await pickFirst(page)
  await q('1447849620935540737').getByText('校内').click()
  await shot(page, 'vaccine-booster')
  await layer(page, VACCINE).getByRole('button', { name: '提交' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // The reload cleared the message of the first submission, so this text can only belong to the
  // second.
  await expect(page.locator('.feedback-message')).toContainText('提交成功')
  await expect.poll(() => sent.length).toBe(2)
  const edit = sent[1] as {
    questionResults: Array<{ questionId: string }>
    startAnswerTime?: string
  }
  // The edit sends six results instead of thirty-two, and toEqual also fixes their order. Besides
  // the changed answer and the booster's details, the list holds the reason question filled in the
  // first time and one question this test never touches.
  expect(edit.questionResults.map((r) => r.questionId)).toEqual([
    '1447849620927152131',
    '1447849620931346434',
    '1447849620935540737',
    '1447849620948123654',
    '1447849620935540738',
    '1447849620948123656',
  ])
  // A property that is undefined is dropped when JSON is written, so this holds when the edit's
  // body leaves the start time out.
  expect(edit.startAnswerTime).toBeUndefined()
})

test('a "否" return plan', async ({ page }) => {
  await signIn(page, 'r4', '2018010104')
  await page.goto(`/#/${RETURN_PLAN}`)
  const r = layer(page, RETURN_PLAN)
  await expect(r.locator('.title-bar__text')).toHaveText('针对全体2018级学生')
  // Submitting the untouched form first shows that the choice is required; the same page is then
  // filled in and sent.
  await r.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.feedback-message')).toContainText('请选择是否返校')
  await block(page, RETURN_PLAN, '1433965187377688577').getByText('否', { exact: true }).click()
  await block(page, RETURN_PLAN, '1433965188271075331')
    .locator('textarea')
    .fill('在外地实习，项目未结束')
  await block(page, RETURN_PLAN, '1433965188271075332')
    .getByRole('button', { name: '选择日期' })
    .click()
  await pickFirst(page)
  await shot(page, 'return-no')
  await r.getByRole('button', { name: '提交' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.feedback-message')).toContainText('提交成功')
})

test('another grade is turned away', async ({ page }) => {
  await signIn(page, 'r7', '2019010107')
  await page.goto(`/#/${RETURN_PLAN}`)
  // The dialog should appear from opening the page alone: no question is answered and no button is
  // pressed.
  await expect(page.locator('.van-dialog')).toContainText('只限2018级学生填写')
})

test('a partly approved return-information answer', async ({ page }) => {
  await signIn(page, 'u1', '2024010101')
  await page.goto(`/#/${RETURN_INFO}`)
  const info = layer(page, RETURN_INFO)
  await expect(info.locator('.title-bar__text')).toHaveText('2022学生返校信息')
  const title = (id: string) => block(page, RETURN_INFO, id).locator('.question-block__title')
  // toHaveCSS compares the computed colour, so red has to be written in the rgb form whatever the
  // stylesheet uses. The two red titles and the plain, locked question below are the two sides of
  // a partly approved answer.
  await expect(title('1495989454566543362')).toHaveCSS('color', 'rgb(255, 0, 0)')
  await expect(title('1495989454629457923')).toHaveCSS('color', 'rgb(255, 0, 0)')
  await expect(title('1495989454474268674')).not.toHaveCSS('color', 'rgb(255, 0, 0)')
  await expect(
    block(page, RETURN_INFO, '1495989454474268674').locator('.question-radio__row.is-disabled'),
  ).toHaveCount(2)
  // A name already on the picker row shows that the earlier answer was loaded, since nothing has
  // been picked in this test.
  await expect(info.locator('.picker-row__button', { hasText: '刘建国' })).toBeVisible()
  await shot(page, 'return-info')
  // Nothing has been changed, so the refusal shows that the loaded answers alone do not count as a
  // complete form.
  await info.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.feedback-message')).toContainText('提交数据填写不完整')
})
