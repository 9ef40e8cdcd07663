/*
 * One long test follows a student from the plans to the entry form, and from there to the summary
 * and the details. The steps build on each other: an entry is added, its three pickers are
 * answered from top to bottom, a submit without proof is refused, and a photo then makes it
 * acceptable. `photo` makes the picture inside the browser and `pick` handles one picker at a
 * time.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from './fixtures'

// The student's first-generation evaluation against the stand-in service: my plans, the entry
// form (pick, photo, predict, submit), the score summary and one project's entries.

const MINE = 'subpackages/evaluation/pages/myEvaluation'
const FORM = 'subpackages/evaluation/pages/evaluationApprove'
const SUMMARY = 'subpackages/evaluation/pages/historyEvaluation'
const DETAIL = 'subpackages/evaluation/pages/evaluationDetail'

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/evaluation-${name}.png` })
const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)

async function photo(page: Page): Promise<Buffer> {
  // The drawing runs in the page, where a canvas exists. What comes back must be serialisable, so
  // it travels as base64 text and becomes a Buffer on the test's side.
  const base64 = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 300
    c.height = 200
    const g = c.getContext('2d')!
    g.fillStyle = '#4776FF'
    g.fillRect(0, 0, 300, 200)
    // A data URL is a header, a comma and the data; the part after the comma is the PNG in base64.
    return c.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(base64, 'base64')
}

/** Picks the option of that name in the entry's picker of that label. */
async function pick(page: Page, entry: ReturnType<Page['locator']>, label: string, option: string) {
  const box = entry.locator('.option', { hasText: label }).locator('.option__box')
  // The options of a level or standard arrive after the pick above it.
  await expect(box).not.toHaveAttribute('data-options', '0')
  await box.click()
  const popup = page.locator('.van-popup--bottom:visible')
  // `hasText` matches part of a label, so `first` settles it when several options contain the
  // text.
  await popup.locator('.van-picker-column__item', { hasText: option }).first().click()
  await popup.locator('.van-picker__confirm').click()
  // The next call looks for a visible popup again; waiting for this one to go keeps it from
  // matching the old one.
  await expect(popup).toHaveCount(0)
}

test('my plans, an entry filed with a photo and predicted, then the summary and its details', async ({
  page,
}) => {
  await seedStorage(page, {
    token: 'demo.fixed-token-u1',
    username: '2024010101',
    collegeid: '1001',
    studentId: '1617000000000000001',
  })
  await page.goto(`/#/${MINE}`)
  const mine = layer(page, MINE)
  const current = mine.locator('.tab-lists__list[data-tab="0"]')
  await expect(current.locator('.record')).toHaveCount(5)
  await expect(current.locator('.record__badge').first()).toHaveText('审核中')
  await expect(current.locator('.record__apply').first()).toBeVisible()
  await expect(mine.locator('.k-loading').first()).toBeHidden()
  await shot(page, 'mine')

  await current.locator('.record__apply').first().click()
  const form = layer(page, FORM)
  // Taken after the tap, so the limit of 1500 ms covers the three summaries appearing and the
  // loading indicator going away.
  const started = Date.now()
  await expect(form.locator('.summary')).toHaveCount(3)
  await expect(form.locator('.k-loading')).toBeHidden()
  expect(Date.now() - started).toBeLessThan(1500)
  await expect(form.locator('.data-table__body-row')).toHaveCount(4)
  // The approved entry of the student's copy is locked.
  const first = form.locator('.summary').first()
  await expect(first.locator('.entry').first().locator('.option__box').first()).toBeDisabled()
  await shot(page, 'form')

  // Two entries are confirmed before the tap, which makes the new one the third, at index 2.
  await expect(first.locator('.entry')).toHaveCount(2)
  await first.locator('.summary__add').click()
  // The new entry comes once the summary's contents have arrived.
  await expect(first.locator('.entry')).toHaveCount(3)
  const added = first.locator('.entry').nth(2)
  // The order is fixed: content decides the levels on offer, and the level decides the standards.
  await pick(page, added, '内容', '学科竞赛')
  await expect(page.locator('.feedback-message')).toContainText('只有最高分生效')
  await pick(page, added, '级别', '国家级')
  await pick(page, added, '标准', '一等奖')
  // The score follows from the three picks; nothing has been typed.
  await expect(added.locator('.entry__score')).toContainText('10')

  // The picks alone are not enough: without a picture or a typed score the form refuses the entry.
  await form.locator('.form__submit').click()
  await expect(page.locator('.feedback-message')).toContainText('请上传图片或者输入分数')

  // Listening starts before the tap so that the chooser event cannot slip by.
  const chooser = page.waitForEvent('filechooser')
  await added.locator('.entry__add').click()
  await (
    await chooser
  ).setFiles([{ name: 'award.png', mimeType: 'image/png', buffer: await photo(page) }])
  await expect(added.locator('.entry__photo img')).toHaveJSProperty('complete', true)
  await expect(page.locator('.feedback-message')).toContainText('上传成功')

  await form.locator('.form__predict').click()
  // The predicted total is checked before submitting, while the new entry exists just in the form.
  await expect(form.locator('.form__total')).toHaveText('总分:13')
  await shot(page, 'form-filled')

  await form.locator('.form__submit').click()
  await expect(page.locator('.feedback-message')).toContainText('提交成功')
  // The form closes after the submit, and the test goes on from the plans page below it.
  await expect(form).toHaveCount(0)

  await current.locator('.record').first().locator('.record__view').click()
  const summary = layer(page, SUMMARY)
  await expect(summary.locator('.history__total')).toHaveText('总分:79.5')
  await expect(
    summary.locator('.data-table').first().locator('.data-table__body-row').last(),
  ).toContainText('总分')
  await expect(summary.locator('.k-loading')).toBeHidden()
  await shot(page, 'summary')

  // The heading checked next shows that the link leads to its own project's entries.
  await summary.locator('.history__link').first().click()
  const detail = layer(page, DETAIL)
  await expect(detail.locator('.detail__heading')).toHaveText('学术科技与创新创业')
  await expect(detail.locator('.card')).toHaveCount(3)
  await expect(detail.locator('.k-loading')).toBeHidden()
  await shot(page, 'detail')
})
