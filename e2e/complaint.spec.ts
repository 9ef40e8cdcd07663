/*
 * Sends complaints and consultations through their pages and reads them back from the lists. Each
 * test signs in and opens its own starting address, but what it files or rates stays in the
 * service for the tests after it. Cards are therefore found by headline, or as the first in the
 * list right after sending, and not by a fixed total. A toast confirms each send before the result
 * is looked up.
 */
import { test, expect } from './fixtures'
import { PHOTO, layer, shot, signInCampusStudent, toast } from './campus-kit'

// Complaints and consultations against the stand-in service: a complaint filed and found in the
// list, a handled one rated in the popup, and a consultation with a photo reaching the history.
// The service keeps its state for the whole run.

const COMPLAINT = 'subpackages/complaint/pages/complaint'
const DETAILS = 'subpackages/complaint/pages/details'
const SUBMIT = 'subpackages/complaint/pages/submit'
const TEXT = 'subpackages/complaint/pages/complant-text'
const HISTORY = 'subpackages/complaint/pages/history'

test.beforeEach(async ({ page }) => {
  await signInCampusStudent(page)
})

test('a complaint is filed and found in the list', async ({ page }) => {
  await page.goto(`/#/${COMPLAINT}`)
  const form = layer(page, COMPLAINT)
  await expect(form.locator('.complaint__value')).toHaveText('宿舍管理')
  await form.locator('.complaint__row').first().click()
  // Limited to the visible popup, so the options of a picker that is mounted but closed are not
  // matched.
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.getByText('食堂服务').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('.complaint__value')).toHaveText('食堂服务')

  // Title and content are both empty here, and the message asks for the content.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入投诉内容')).toBeVisible()
  await form.getByPlaceholder('请输入投诉内容').fill('一食堂二楼的空调坏了，吃饭很热。')
  await form.getByPlaceholder('请输入投诉标题').fill('一食堂二楼空调不制冷')
  await shot(page, 'complaint-form')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  // A successful send moves to the list by itself; the test does not press that tab.
  await expect(form.getByRole('tab', { name: '我的投诉' })).toHaveAttribute('aria-selected', 'true')
  // The new complaint must be at the top, ahead of those the service already held.
  const first = form.locator('.complaint__card').first()
  await expect(first).toContainText('一食堂二楼空调不制冷')
  await expect(first).toContainText('食堂服务')
  await expect(first.locator('.complaint__state')).toHaveText('待处理')
  // The footer still offers more, so the list must not claim to be complete after its first load.
  await expect(form.locator('.load-more')).toHaveText('查看更多')
  await shot(page, 'complaint-list')

  await form.getByRole('tab', { name: '我要投诉' }).click()
  // After sending, the title is emptied but the chosen category stays; it does not fall back to
  // 宿舍管理, with which the page opened.
  await expect(form.getByPlaceholder('请输入投诉标题')).toHaveValue('')
  await expect(form.locator('.complaint__value')).toHaveText('食堂服务')
})

test('a handled complaint is rated in the popup', async ({ page }) => {
  await page.goto(`/#/${COMPLAINT}`)
  const list = layer(page, COMPLAINT)
  await list.getByRole('tab', { name: '我的投诉' }).click()
  // The card is picked by its headline first, because other cards can carry a 详情 button too.
  await list
    .locator('.complaint__card', { hasText: '二食堂窗口排队太久' })
    .getByRole('button', { name: '详情' })
    .click()
  const details = layer(page, DETAILS)
  await expect(details).toContainText('已协调食堂在午高峰增开三个窗口。')
  await details.getByRole('button', { name: '去评价' }).click()
  const popup = page.locator('.complaint-rating')
  // The popup opens with the best rating already chosen, so confirming without touching the stars
  // would send that one.
  await expect(popup.locator('.complaint-rating__label')).toHaveText('非常满意')
  // nth counts from zero: index 1 is the second star, which gives 比较不满意 and later two lit stars on
  // the details page.
  await popup.locator('.vt-rate__star').nth(1).click()
  await expect(popup.locator('.complaint-rating__label')).toHaveText('比较不满意')
  await popup.getByPlaceholder('输入评价内容').fill('窗口是多了，但还是要排十分钟')
  // The counter includes punctuation: the text has 13 characters and one comma, 14 of the 100
  // allowed.
  await expect(popup.locator('.complaint-rating__count')).toHaveText('14/100')
  await shot(page, 'complaint-rating')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '评价成功')).toBeVisible()
  await expect(popup).toBeHidden()

  // Once more from the list: the complaint now reads as rated.
  await page.goBack()
  // Going back shows the list page as it was left, so the tabs are switched away and back before
  // the new state is read.
  await list.getByRole('tab', { name: '我要投诉' }).click()
  await list.getByRole('tab', { name: '我的投诉' }).click()
  const rated = list.locator('.complaint__card', { hasText: '二食堂窗口排队太久' })
  await expect(rated.locator('.complaint__state')).toHaveText('已评价')
  await rated.getByRole('button', { name: '详情' }).click()
  // The details locator is bound to the route and not to an element, so it finds the page again
  // when it is opened a second time.
  await expect(details).toContainText('比较不满意')
  await expect(details.locator('.complaint-details__star[data-lit="true"]')).toHaveCount(2)
  await shot(page, 'complaint-rated')
})

test('a consultation with a photo reaches the history', async ({ page }) => {
  await page.goto(`/#/${SUBMIT}`)
  const form = layer(page, SUBMIT)
  await form.getByRole('tab', { name: '建议' }).click()
  await form.getByRole('radio', { name: '校园安全' }).click()
  await form.getByPlaceholder('请填写标题').fill('操场夜跑区域增加照明')
  // The content is written on a page of its own; confirming there returns to the form, which must
  // then show the text in place of the prompt.
  await form.getByText('请去填写内容').click()
  await layer(page, TEXT).getByPlaceholder('内容').fill('晚上操场东侧很暗，夜跑时容易绊倒。')
  await layer(page, TEXT).getByRole('button', { name: '确定' }).click()
  await expect(form.locator('.consult__content')).toHaveText('晚上操场东侧很暗，夜跑时容易绊倒。')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: /请上传图片/ }).click()
  await (await chooser).setFiles({ name: 'track.png', mimeType: 'image/png', buffer: PHOTO })
  // Before sending, the thumbnail is a local preview with a blob: address. The history below must
  // show a stored picture under /oss/uploads/ instead, which proves the upload.
  await expect(form.locator('.consult__thumb img')).toHaveAttribute('src', /^blob:/)
  await shot(page, 'complaint-consult-form')

  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  const history = layer(page, HISTORY)
  const first = history.locator('.consult-card').first()
  await expect(first).toContainText('操场夜跑区域增加照明')
  await expect(first.locator('.consult-card__tag')).toHaveText('建议')
  await expect(first).toContainText('校园安全')
  await expect(first.locator('.consult-card__picture')).toHaveAttribute('src', /\/oss\/uploads\//)
  // A consultation just sent has no reply. The older card checked next does have one, which shows
  // that the selector finds replies where they exist.
  await expect(first.locator('.consult-card__reply')).toHaveCount(0)
  await expect(
    history
      .locator('.consult-card', { hasText: '洗衣房洗衣机漏水' })
      .locator('.consult-card__reply'),
  ).toContainText('已通知维修')
  await shot(page, 'complaint-history')

  await page.goBack()
  // Back on the form, the text, the tab and the photo must all be reset, so the consultation just
  // sent cannot be sent again by mistake. The tab returns to 投诉 although 建议 was chosen.
  await expect(form.locator('.consult__content')).toHaveText('请去填写内容')
  await expect(form.getByRole('tab', { name: '投诉' })).toHaveAttribute('aria-selected', 'true')
  await expect(form.locator('.consult__thumb')).toHaveCount(0)
})
