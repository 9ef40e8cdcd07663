/*
 * Follows a student's evaluation through stacked pages: from the plan list into one education,
 * through drafting and submitting an entry, and on to the read-only score view. The long test is
 * one chain, in which each stage reads what the stage before it stored. The second test opens the
 * plan list directly, pages through past plans and reads a ranking. Feedback messages and the
 * removal of a layer mark the end of each save or submission.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from './fixtures'

// The student's five-part evaluation against the stand-in service: from the service hall to an
// education, an entry with a picture saved, submitted and seen again from the score view.

const HALL = 'pages/main/bs'
const HOME = 'subpackages/zhAppraisal/pages/zhAppraisal'
const DETAILS = 'subpackages/zhAppraisal/pages/testDetails'
const SCORE = 'subpackages/zhAppraisal/pages/viewScore'
const RANKING = 'subpackages/zhAppraisal/pages/viewRanking'

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/zh-appraisal-${name}.png` })

const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)

/** A small PNG drawn in the page, as a phone photo would arrive. */
async function photo(page: Page): Promise<Buffer> {
  // Only serializable values can come back from the page, so the picture travels as base64 text. A
  // data URL has its header before the comma and the payload after it; index 1 keeps the payload,
  // which Node then turns into bytes.
  const base64 = await page.evaluate(() => {
    const c = document.createElement('canvas')
    // The width is checked again after the upload, where the preview must report 320; change both
    // together.
    c.width = 320
    c.height = 240
    const g = c.getContext('2d')!
    g.fillStyle = '#17A48B'
    g.fillRect(0, 0, 320, 240)
    g.fillStyle = '#FFFFFF'
    // A 240 by 120 block starting at (40, 60) leaves 40 at each side and 60 above and below, so it
    // sits in the middle.
    g.fillRect(40, 60, 240, 120)
    return c.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(base64, 'base64')
}

test('from the service hall to an entry saved, submitted and seen in the score view', async ({
  page,
}) => {
  // No student or faculty id is stored here, so the walk through the home page and the hall cannot
  // be skipped.
  await seedStorage(page, {
    token: 'demo.fixed-token-u1',
    username: '2024010101',
    collegeid: '1001',
    newStudentPopupNum: 1,
  })
  // The home page writes the student id, the service hall the faculty id.
  await page.goto('/#/pages/main/main')
  // Waiting for a card gives the home page time to load before the tab is changed.
  await expect(page.locator('.home__card').first()).toBeVisible()
  // Limits the search to the topmost layer, since a page beneath it may have a tab bar too.
  await page.locator('.page-layer:last-child .vt-tab-bar__slot', { hasText: '办事' }).click()
  const hall = layer(page, HALL)
  await hall.locator('.function-chunk__item', { hasText: '五育测评' }).click()

  const home = layer(page, HOME)
  const current = home.locator('.tab-lists__list[data-tab="0"]')
  await expect(current.locator('.plan')).toHaveCount(3)
  const plan = current.locator('.plan[data-plan="zp-2601"]')
  await expect(plan.locator('.plan__status')).toHaveText('申请中')
  await expect(plan.locator('.plan__total')).toHaveText('综合测评得分: 75.13 分')
  await expect(plan.locator('.part')).toHaveCount(5)
  await expect(home.locator('.k-loading').first()).toBeHidden()
  await shot(page, 'home')

  // Not yet three working days after the end of the scoring period.
  await plan.locator('.plan__ranking').click()
  await expect(page.locator('.feedback-message')).toContainText('评定结束三个工作日后可查看排名！')

  await plan.locator('.part', { hasText: '德育评估' }).click()
  const details = layer(page, DETAILS)
  await expect(details.locator('.details__title')).toHaveText('德育加分审批情况')
  await expect(details.locator('.data-table__body-row').last()).toContainText('总计')
  await expect(details.locator('.project')).toHaveCount(2)
  await expect(details.locator('.k-loading')).toBeHidden()
  await shot(page, 'details')

  await details.locator('.project__info').first().click()
  const criteria = page.locator('.criteria__body')
  await expect(criteria.locator('.criteria__name')).toHaveText('思想政治表现')
  await expect(criteria).toContainText('总分：100')
  await expect(criteria).toContainText('基础分：90')
  await expect(criteria.locator('.criteria__picture')).toHaveJSProperty('complete', true)
  // The enter classes are gone once the popup and its overlay have finished fading in; without
  // this wait the picture could show them half transparent.
  await expect(page.locator('.criteria')).not.toHaveClass(/van-popup-fade-enter/)
  await expect(page.locator('.van-overlay')).not.toHaveClass(/van-fade-enter/)
  await shot(page, 'criteria')
  await criteria.getByRole('button', { name: '知道了' }).click()
  await expect(criteria).toBeHidden()

  const social = details.locator('.project', { hasText: '社会工作' })
  await social.locator('.project__add').click()
  const added = social.locator('.entry').last()
  // Saving checks the text first and the picture second. Each refused save leaves the entry on the
  // page, so the test fills in one missing part at a time.
  await details.locator('.details__save').click()
  await expect(page.locator('.feedback-message')).toContainText('请输入内容！')
  await added.locator('.entry__content').fill('参加校运会志愿者服务')
  await details.locator('.details__save').click()
  await expect(page.locator('.feedback-message')).toContainText('请上传图片！')

  // Starts listening before the click and is awaited only afterwards. Awaiting it here would hang,
  // as nothing would have opened the chooser, and listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await added.locator('.evidence__add').click()
  await (
    await chooser
  ).setFiles([{ name: 'volunteer.png', mimeType: 'image/png', buffer: await photo(page) }])
  await expect(added.locator('.evidence__picture img')).toHaveCount(1)
  await expect(added.locator('.evidence__picture img')).toHaveJSProperty('complete', true)
  // complete is also true for an image that failed to load, so the natural width proves that the
  // picture was really decoded: 320, as drawn.
  expect(
    await added.locator('.evidence__picture img').evaluate((i: HTMLImageElement) => i.naturalWidth),
  ).toBe(320)
  await shot(page, 'details-picture')

  await details.locator('.details__save').click()
  await expect(page.locator('.feedback-message')).toContainText('保存成功！')
  // A successful save closes the page by itself, which brings the plan list back for the next
  // step.
  await expect(details).toHaveCount(0)

  // Back on the home, the education again: the entry is a draft now, and is submitted.
  await plan.locator('.part', { hasText: '德育评估' }).click()
  const again = layer(page, DETAILS)
  // Two drafts are expected although the test added one entry; last() below picks the added one,
  // confirmed by its text.
  await expect(again.locator('.entry__badge', { hasText: '草稿' })).toHaveCount(2)
  const saved = again.locator('.entry', { hasText: '草稿' }).last()
  await expect(saved.locator('.entry__content')).toHaveValue('参加校运会志愿者服务')
  await expect(saved.locator('.evidence__picture img')).toHaveCount(1)
  await shot(page, 'details-draft')
  // Submitting closes the page as saving does, and the part on the plan list then reads 审核中.
  await again.locator('.details__submit').click()
  await expect(page.locator('.feedback-message')).toContainText('提交成功！')
  await expect(again).toHaveCount(0)
  await expect(plan.locator('.part', { hasText: '德育评估' })).toContainText('审核中')

  await plan.locator('.plan__score').click()
  const score = layer(page, SCORE)
  // The total is still the 75.13 seen on the plan list, so the entry under review has not changed
  // it.
  await expect(score.locator('.score__total')).toHaveText('总分：75.13')
  await expect(score.locator('.score__part')).toHaveCount(5)
  await expect(
    score.locator('.score__part').first().locator('.data-table__body-row').last(),
  ).toContainText('总分')
  await expect(score.locator('.k-loading')).toBeHidden()
  await shot(page, 'score')
  await score.locator('.score__details').first().click()
  const readOnly = layer(page, DETAILS)
  await expect(readOnly.locator('.entry__content').last()).toHaveValue('参加校运会志愿者服务')
  // The text is the same as was submitted, but it can no longer be edited here and the bar is
  // absent.
  await expect(readOnly.locator('.entry__content').last()).toHaveAttribute('readonly', '')
  await expect(readOnly.locator('.details__bar')).toHaveCount(0)
  await expect(readOnly.locator('.entry__badge', { hasText: '审核中' }).first()).toBeVisible()
  await expect(readOnly.locator('.k-loading')).toBeHidden()
  await shot(page, 'details-read-only')
})

test('past plans and the ranking', async ({ page }) => {
  // Opens the plan list without passing the home page or the hall, so the ids those pages would
  // write are stored by hand.
  await seedStorage(page, {
    token: 'demo.fixed-token-u1',
    username: '2024010101',
    collegeid: '1001',
    studentId: '1617000000000000001',
    facultyId: '4001',
  })
  await page.goto(`/#/${HOME}`)
  const home = layer(page, HOME)
  await home.locator('.k-tabs__tab', { hasText: '历史测评' }).click()
  const past = home.locator('.tab-lists__list[data-tab="1"]')
  await expect(past.locator('.plan')).toHaveCount(5)
  await expect(past.locator('.plan').first().locator('.plan__status')).toHaveText('评定完毕')
  await expect(past.locator('.plan').first().locator('.plan__total')).toHaveText(
    '综合测评得分: 84.50 分',
  )
  // The loading sign stands beside the list and not inside it, so it is reached as a following
  // sibling; searching within the list would find nothing.
  await expect(
    past.locator('xpath=following-sibling::*[contains(@class,"k-loading")]'),
  ).toBeHidden()
  await shot(page, 'history')
  await past.locator('.plan').last().scrollIntoViewIfNeeded()
  // The parent is the element that scrolls. The list's full height is more than it can scroll, so
  // the browser stops at the bottom, and that loads three more plans after the first five.
  await past.evaluate((el) => el.parentElement!.scrollTo(0, el.scrollHeight))
  await expect(past.locator('.plan')).toHaveCount(8)

  // Unlike the current plan, whose ranking was refused, a finished one opens it.
  await past.locator('.plan').first().locator('.plan__ranking').click()
  const ranking = layer(page, RANKING)
  await expect(ranking.locator('.data-table__body-row')).toHaveCount(6)
  // Equal scores of 88.13 still take separate places, 2 and 3. The patterns allow any spacing
  // between the cells.
  await expect(ranking.locator('.data-table__body-row').nth(1)).toHaveText(/2\s*林晓\s*88\.13/)
  await expect(ranking.locator('.data-table__body-row').nth(2)).toHaveText(/3\s*周远\s*88\.13/)
  await expect(ranking.locator('.k-loading')).toBeHidden()
  await shot(page, 'ranking')
})
