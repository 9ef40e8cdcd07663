/*
 * One test fills the form from top to bottom on a single page, so later steps rest on earlier
 * answers: the way of travel reveals one question and also decides what the room picker offers.
 * Questions are found by their id inside the form's layer, while popups, toasts and the region
 * chooser are looked up on the whole page. Screen checks follow each step, and at the end the body
 * of the save request is compared, question by question, with what was entered.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from './fixtures'
import { DEMO_TOKENS } from '../demo/handlers/basic'
import { NEW_FORM as F } from '../demo/fixtures/dataform'
import { stroke } from './touch'
import { solidPng } from './picture'

// A content form opened by its id: answered under its rules, with a photo, an address, a family
// row and a signature, and sent; the stand-in service receives the answer.

const FORM = '.page-layer[data-route="subpackages/student/pages/form-data-new-info"]'
const SIGN = '.page-layer[data-route="subpackages/autograph/pages/autograph"]'

const PNG = solidPng()

const block = (page: Page, id: string) => page.locator(`${FORM} [data-question="${id}"]`)

/**
 * Matches a radio or a checkbox, so callers need not know whether the question takes one answer or
 * several. The click needs exactly one match, and names match by substring, so the name must
 * single out one option within the question.
 */
async function choose(page: Page, id: string, name: string) {
  await block(page, id)
    .getByRole('radio', { name })
    .or(block(page, id).getByRole('checkbox', { name }))
    .click()
}

/**
 * Without an entry the picker is confirmed on whatever it opened with. Waiting for the popup to
 * hide keeps the next call from finding two visible popups.
 */
async function confirmPicker(page: Page, entry?: string) {
  const popup = page.locator('.van-popup--bottom:visible')
  if (entry) await popup.getByText(entry, { exact: true }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
}

test('a content form is answered under its rules, signed and sent', async ({ page }) => {
  await seedStorage(page, { token: DEMO_TOKENS.u1, username: '2024010101' })
  await page.goto(`/#/subpackages/student/pages/form-data-new-info?id=${F.id}`)
  const form = page.locator(FORM)
  await expect(form.getByText('学生信息')).toBeVisible()
  await expect(form.getByText('软件2401班')).toBeVisible()
  await expect(page.locator('.title-bar__text')).toHaveText(F.name)

  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/content-form-open.png' })
  // The hyphen is removed when the field loses focus, not while typing, so 林建国-父亲 reads 林建国父亲 only
  // after the blur.
  await block(page, F.contact).locator('input').fill('林建国-父亲')
  await block(page, F.contact).locator('input').blur()
  await expect(block(page, F.contact).locator('input')).toHaveValue('林建国父亲')
  await block(page, F.phone).locator('input').fill('13900001111')

  // A count of zero means the question is absent from the document, not merely hidden, until 自驾 is
  // chosen.
  await expect(block(page, F.plate)).toHaveCount(0)
  await choose(page, F.way, '自驾')
  await expect(block(page, F.plate)).toBeVisible()
  await block(page, F.plate).locator('input').fill('浙A12345')
  await choose(page, F.parking, '不需要')
  await expect(block(page, F.parkingDate)).toHaveCount(0)

  // Only the shape of the date is checked, so the result does not depend on the day of the run.
  await block(page, F.arrive).locator('.cf-picker').click()
  await confirmPicker(page)
  await expect(block(page, F.arrive).locator('.cf-picker')).toHaveText(/\d{4}-\d{2}-\d{2}/)

  await choose(page, F.health, '以上均无')
  // 以上均无 excludes the other options: once it is chosen, 发热 can no longer be ticked.
  await expect(block(page, F.health).getByRole('checkbox', { name: '发热' })).toHaveAttribute(
    'aria-disabled',
    'true',
  )
  // The day-student room is offered only to students who drive.
  await block(page, F.dorm).locator('.cf-picker').click()
  await confirmPicker(page, '校外走读')
  await expect(block(page, F.dorm).locator('.cf-picker')).toHaveText(/校外走读/)

  // The wait starts before the click; started afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await block(page, F.photo).getByRole('button', { name: '上传照片' }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator('.vt-show-toast')).toContainText('上传成功')
  await expect(block(page, F.photo).locator('img')).toBeVisible()
  await block(page, F.photo).scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/content-form-middle.png' })

  await block(page, F.address).getByRole('button', { name: '家庭住址' }).click()
  const region = page.locator('.lanmo')
  await expect(region.locator('.lanmo__panel')).toBeVisible()
  for (const name of ['浙江省', '杭州市', '西湖区', '灵隐街道'])
    await region.getByText(name, { exact: true }).click()
  await expect(block(page, F.address)).toContainText('浙江省杭州市西湖区灵隐街道')
  await block(page, F.address).getByLabel('详细地址').fill('灵隐路18号')
  await block(page, F.address).getByLabel('详细地址').blur()

  const family = block(page, F.family)
  await family.getByLabel('姓名').fill('林建国')
  await family.getByLabel('姓名').blur()
  await family.getByRole('button', { name: '关系' }).click()
  await confirmPicker(page, '父亲')

  await block(page, F.sign).getByRole('button', { name: '签名' }).click()
  const confirm = page.locator(SIGN).getByRole('button', { name: '确定' })
  await expect(confirm).toBeVisible()
  // A bounding box exists only for a visible element, which is why the confirm button is awaited
  // first.
  const box = (await page.locator(`${SIGN} canvas`).boundingBox())!
  // Five points slant down the pad: 0.3 gives 6 pixels right of centre at 30% of the height, 0.7
  // gives 14 pixels at 70%.
  await stroke(
    page,
    [0.3, 0.4, 0.5, 0.6, 0.7].map((f) => [box.x + box.width / 2 + f * 20, box.y + box.height * f]),
  )
  await confirm.click()
  await expect(block(page, F.sign).locator('img')).toBeVisible({ timeout: 6000 })
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/content-form-filled.png', fullPage: true })

  const sent = page.waitForRequest((r) => r.url().includes('/dataform/answer/save/STUDENT'))
  await form.getByRole('button', { name: '确定' }).click()
  const body = (await sent).postDataJSON() as {
    formId: string
    startTime: string
    answerQuestionInfoList: Array<{
      questionId: string
      answerContent: string
      addAnswerQuestionList?: unknown
    }>
  }
  await expect(page.locator('.vt-show-toast')).toContainText('提交成功')
  expect(body.formId).toBe(F.id)
  expect(body.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  // Gives undefined for a question that was not sent, which is how the unanswered and unshown ones
  // are checked below.
  const answer = (id: string) => body.answerQuestionInfoList.find((a) => a.questionId === id)
  expect(answer(F.contact)?.answerContent).toBe('林建国父亲')
  expect(answer(F.way)?.answerContent).toBe(F.wayCar)
  expect(answer(F.plate)?.answerContent).toBe('浙A12345')
  expect(answer(F.parkingDate)).toBeUndefined()
  expect(answer(F.province)).toBeUndefined()
  // A multiple choice travels as a JSON array in a string, even with one option ticked.
  expect(answer(F.health)?.answerContent).toBe(JSON.stringify([F.none]))
  expect(answer(F.dorm)?.answerContent).toBe(F.dormDay)
  // The four regions and the street line are joined by commas here, although the screen shows the
  // regions run together.
  expect(answer(F.address)?.answerContent).toBe('浙江省,杭州市,西湖区,灵隐街道,灵隐路18号')
  expect(answer(F.sign)?.answerContent).toMatch(/\/oss\//)
  // A family row is keyed by field id. 父亲 is sent as 1, and the fields left blank are sent as
  // empty strings instead of being left out.
  expect(answer(F.family)?.addAnswerQuestionList).toEqual([
    {
      [F.familyName]: '林建国',
      [F.familyRelation]: '1',
      [F.familyBirth]: '',
      [F.familyAddress]: '',
    },
  ])
  await page.screenshot({ path: 'test-results/content-form-sent.png' })
})
