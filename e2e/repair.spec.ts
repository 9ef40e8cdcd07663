/*
 * Exercises the repair pages from both ends: filing an order and reading it back, then rating a
 * finished one and handing over to an outside page in a frame. Form and list are two panes of one
 * layer, so a single locator serves both, and swipes move between them. Orders and ratings stay in
 * the service for the whole run. Checks therefore look for an order by its text or at the top of
 * the list.
 */
import { test, expect, forgetCutOff } from './fixtures'
import { PHOTO, layer, shot, signInCampusStudent, toast } from './campus-kit'
import { stroke } from './touch'

// Repairs against the stand-in service: an order filed with its scene photo, followed to its
// details; a finished order rated; and the outside report pages, whose stand-in on its own
// origin decrypts what the app sent. The service keeps its state for the whole run.

const REPAIR = 'subpackages/repair/pages/repair'
const DETAILS = 'subpackages/repair/pages/details'
const EVALUATE = 'subpackages/repair/pages/evaluate'
const JUMP = 'subpackages/repair/pages/repairJump'
const SORT = 'subpackages/repair/pages/repairSort'

test.beforeEach(async ({ page }) => {
  await signInCampusStudent(page, { studentNo: '2024010101' })
})

test('a repair with its photo reaches the list and its details', async ({ page }) => {
  await page.goto(`/#/${REPAIR}`)
  const form = layer(page, REPAIR)
  // The form opens with a building and an item already chosen. Waiting for these texts also tells
  // that its data has arrived.
  await expect(form.locator('.repair-picker__text').first()).toHaveText('松园东区1号公寓')
  await expect(form.locator('.repair-picker__text').nth(1)).toHaveText('水龙头漏水')

  // The sports hall has no repair department: the item picker refuses, and so does "提交".
  await form.locator('.repair-picker').first().click()
  // Resolved at each use to whichever popup is visible, so the same constant serves the building
  // picker and the item picker in turn.
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column').nth(1).getByText('松园东区体育馆').click()
  await picker.getByRole('button', { name: '确认' }).click()
  // One disabled picker: only the item is blocked, and the building can still be changed.
  await expect(form.locator('.repair-picker--disabled')).toHaveCount(1)
  // The blocked picker still takes the tap and answers with a toast, worded differently from the
  // one on submitting.
  await form.locator('.repair-picker').nth(1).click()
  await expect(toast(page, '您选择报修的楼宇暂时没有维修部门维修')).toBeVisible()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '选中楼宇无维修部门维修')).toBeVisible()

  await form.locator('.repair-picker').first().click()
  await picker.locator('.van-picker-column').nth(1).getByText('松园东区2号公寓').click()
  await picker.getByRole('button', { name: '确认' }).click()
  // A building that has a department unlocks the item picker again.
  await expect(form.locator('.repair-picker--disabled')).toHaveCount(0)
  await form.locator('.repair-picker').nth(1).click()
  // The category is set before the item, which is then looked for in the second column.
  await picker.locator('.van-picker-column').first().getByText('门窗家具').click()
  await picker.locator('.van-picker-column').nth(1).getByText('门锁损坏').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('.repair-picker__text').nth(1)).toHaveText('门锁损坏')

  await form.getByPlaceholder('例如:一楼101').fill('三楼 305')
  // The "&" and the full-width question mark must reach the list and the details unchanged; both
  // are compared with this text below.
  await form.getByPlaceholder('请输入内容').fill('门锁把手松脱 & 反锁后打不开？')
  // Starts listening before the tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '现场照片' }).click()
  await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PHOTO })
  // A blob address means the preview is drawn from data held in the browser.
  await expect(form.locator('.repair__photo img')).toHaveAttribute('src', /^blob:/)
  await shot(page, 'repair-form')

  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  // The new order is expected at the top of the list.
  const first = form.locator('.repair__card').first()
  await expect(first).toContainText('门锁把手松脱 & 反锁后打不开？')
  await expect(first).toContainText('待派工')
  // A successful submit empties the form, which can be read here because its pane stays in the
  // document.
  await expect(form.getByPlaceholder('请输入内容')).toHaveValue('')
  await shot(page, 'repair-list')

  await first.click()
  const details = layer(page, DETAILS)
  await expect(details.locator('.details__no')).toContainText('报修单编号：BX2026')
  // Campus, building and the typed room are joined into one line without separators.
  await expect(details).toContainText('澄川学院松园校区松园东区2号公寓三楼 305')
  await expect(details).toContainText('门窗家具/门锁损坏')
  await expect(details).toContainText('门锁把手松脱 & 反锁后打不开？')
  await expect(details.locator('.van-step')).toHaveCount(3)
  // Rating is offered for finished orders, and this one still waits to be assigned.
  await expect(details.locator('.details__rating')).toHaveCount(0)
  await shot(page, 'repair-details')
  await details.getByRole('button', { name: '点击预览' }).click()
  await expect(page.locator('.van-image-preview img').first()).toBeVisible()
  await shot(page, 'repair-details-photo')
})

test('a finger swipes between the form and the list; a stroke down the form stays', async ({
  page,
}) => {
  await page.goto(`/#/${REPAIR}`)
  const form = layer(page, REPAIR)
  await expect(form.locator('.repair-picker__text').first()).toHaveText('松园东区1号公寓')
  const tab = (name: string) => form.getByRole('tab', { name })
  // Pane 0 is the form and pane 1 the list.
  const pane = (i: number) => form.locator(`.tab-pager__pane[data-pane="${i}"]`)
  // Three points at one height, with the middle one halfway: 300 to 60 passes through 180.
  const across = (from: number, to: number) =>
    stroke(
      page,
      [from, (from + to) / 2, to].map((x) => [x, 400] as [number, number]),
    )

  // Down by 120 and sideways by only 5, so this must count as scrolling and not as a change of
  // pane.
  await stroke(page, [
    [187, 300],
    [190, 360],
    [192, 420],
  ])
  await expect(tab('我要报修')).toHaveAttribute('aria-selected', 'true')
  await across(300, 60)
  await expect(tab('我的报修')).toHaveAttribute('aria-selected', 'true')
  // Both panes stay in the document, and one that is slid aside would still pass as visible. Being
  // in the viewport is what tells them apart.
  await expect(pane(1).locator('.repair__card').first()).toBeInViewport()
  await expect(pane(0)).not.toBeInViewport()
  // Past the list there is no pane: the stroke moves nothing.
  await across(300, 60)
  await expect(tab('我的报修')).toHaveAttribute('aria-selected', 'true')
  await across(60, 300)
  await expect(tab('我要报修')).toHaveAttribute('aria-selected', 'true')
  await expect(pane(0)).toBeInViewport()
})

test('a photo tap whose code did not come says so, and the next tap picks the photo', async ({
  page,
  pageErrors,
}) => {
  // The photo's code is lost, the fetch ahead as the tap's, until the first tap has said so.
  let dropping = true
  // The handler reads the flag at each request, so flipping it later lets the code through without
  // removing the route.
  await page.route(/\/assets\/photo-[\w-]{8}\.js$/, (route) =>
    dropping ? route.abort('internetdisconnected') : route.continue(),
  )
  await page.goto(`/#/${REPAIR}`)
  const form = layer(page, REPAIR)
  await expect(form.locator('.repair-picker__text').first()).toHaveText('松园东区1号公寓')
  const button = form.getByRole('button', { name: '现场照片' })
  await button.click()
  // The failed tap must end in a message and leave the button usable, since the same button is
  // pressed again.
  await expect(toast(page, '连接错误')).toBeVisible()

  dropping = false
  // Created only now, because the first tap opened no chooser and a wait begun earlier would have
  // spent its timeout on it.
  const chooser = page.waitForEvent('filechooser')
  await button.click()
  await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(form.locator('.repair__photo img')).toHaveAttribute('src', /^blob:/)
  // The aborted fetches were provoked on purpose, so the collected errors are handed over once the
  // test has made its point.
  forgetCutOff(pageErrors)
})

test('a finished order is rated with a comment typed on its own page', async ({ page }) => {
  await page.goto(`/#/${REPAIR}`)
  const list = layer(page, REPAIR)
  await list.getByRole('tab', { name: '我的报修' }).click()
  // Five orders come first, and pressing the control below them asks for more.
  await expect(list.locator('.repair__card')).toHaveCount(5)
  await expect(list.locator('.load-more')).toHaveText('查看更多')
  await list.locator('.load-more').click()
  const lamp = list.locator('.repair__card', { hasText: '书桌上方的灯管' })
  await expect(lamp).toContainText('已完结')
  await lamp.click()

  const details = layer(page, DETAILS)
  await expect(details.locator('.details__rating')).toHaveAttribute('data-rating', 'open')
  // All five stars are set from the start, so a comment is the only thing missing.
  await expect(details.locator('.van-rate__icon--full')).toHaveCount(5)
  await expect(details.locator('.details__comment-text')).toHaveText('请填写评价')
  await details.getByRole('button', { name: '提交评价' }).click()
  // A rating without a comment is refused, and the form stays open for the steps below.
  await expect(toast(page, '请填写评论内容')).toBeVisible()
  // Index 3 is the fourth star, which leaves four of the five full.
  await details.locator('.van-rate__item').nth(3).click()
  await expect(details.locator('.van-rate__icon--full')).toHaveCount(4)

  // The comment is typed on a page of its own. Its confirm button carries the text back to the
  // details underneath, where the stars must not have been lost.
  await details.locator('.details__comment').click()
  const box = layer(page, EVALUATE).getByPlaceholder('评价内容')
  await box.fill('师傅来得很快，灯也换成了更亮的')
  await layer(page, EVALUATE).getByRole('button', { name: '确定' }).click()
  await expect(details.locator('.details__comment-text')).toHaveText(
    '师傅来得很快，灯也换成了更亮的',
  )
  await shot(page, 'repair-rating-open')
  await details.getByRole('button', { name: '提交评价' }).click()
  await expect(toast(page, '评价成功')).toBeVisible()
  // The attribute moves from "open" to "rated" without reopening the page, and the four stars
  // stay.
  await expect(details.locator('.details__rating')).toHaveAttribute('data-rating', 'rated')
  await expect(details).toContainText('评价内容')
  await expect(details.locator('.van-rate__icon--full')).toHaveCount(4)
  await shot(page, 'repair-rated')
})

test('the apartment repair opens the outside list page with the parameters it can read', async ({
  page,
}) => {
  await page.goto(`/#/${JUMP}`)
  // The name is matched by pattern, so further text inside the button does no harm.
  await layer(page, JUMP)
    .getByRole('button', { name: /我的报修/ })
    .click()
  const sort = layer(page, SORT)
  await expect(sort).toBeVisible()
  await shot(page, 'repair-sort')
  await sort.getByRole('button', { name: /公寓基础设施/ }).click()

  // Page locators do not reach into an iframe, so the outside page is read through its frame.
  const frame = page.frameLocator('.web-view__frame')
  await expect(frame.locator('#title')).toHaveText('我的公寓报修')
  // Strings appear in quotes and numbers without, as in JSON, so these checks cover the type of
  // each parameter as well as its value.
  await expect(frame.locator('[data-field="name"]')).toHaveText('"林晓"')
  // Only the shape is fixed: a quoted string of eleven digits that starts with 1.
  await expect(frame.locator('[data-field="tel"]')).toHaveText(/^"1\d{10}"$/)
  await expect(frame.locator('[data-field="project"]')).toHaveText('1')
  await expect(frame.locator('[data-field="building"]')).toHaveText('"松园1号楼"')
  await expect(frame.locator('[data-field="bedroom"]')).toHaveText('"402"')
  // Thirteen digits without quotes are a number in milliseconds, not seconds.
  await expect(frame.locator('[data-field="timestamp"]')).toHaveText(/^\d{13}$/)
  await expect(frame.locator('#meta')).toHaveText('appId: yunfan-demo · 来源: app')
  await shot(page, 'repair-outside')

  // Back leaves the web view and its page.
  await page.locator('.web-view').getByRole('button', { name: '返回' }).click()
  await expect(page.locator('.web-view')).toHaveCount(0)
  // The sort page lies just beneath and must still be there, so one press of back does not leave
  // two pages.
  await expect(sort).toBeVisible()
})
