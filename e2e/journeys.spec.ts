/*
 * Plays five journeys as a signed-in campus student and breaks the network, or holds back a
 * script, at a chosen step. Locators find a page by its route, so the same ones keep working after
 * a reload or a return. In the journeys that submit something, a response counter is set up before
 * the page opens and read at the end, once the app has shown its result. The errors gathered along
 * the way go to forgetCutOff as the last step.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, forgetCutOff } from './fixtures'
import { signInCampusStudent } from './campus-kit'
import { FEVER_FORM, NEW_FORM } from '../demo/fixtures/dataform'

// Journeys across pages with a fault in the middle, where the user's work is at stake: the
// network drops between two pages or under a tap, the page is reloaded half-filled, the back
// button is used, a page is opened alone. Each ends with the work sent once.

const HOME = 'pages/main/main'
const REPAIR = 'subpackages/repair/pages/repair'
const REPAIR_DETAILS = 'subpackages/repair/pages/details'
const CONTENT_FORM = 'subpackages/student/pages/form-data-new-info'
const ENTRY_FORM = 'subpackages/evaluation/pages/evaluationApprove'
const TYPES = 'subpackages/approval/pages/type'
const APPLY = 'subpackages/approval/pages/apply'

/**
 * Matches the layer whether or not it is on top. A locator is looked up anew at each use, so one
 * made before a reload still finds the page after it.
 */
const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)
const message = (page: Page) => page.locator('.feedback-message')
/**
 * Takes the last visible layer in document order as the top page; callers then check its
 * data-route.
 */
const topRoute = (page: Page) => page.locator('.page-layer:visible').last()

/** Counts the requests to a service path (below /service) that reach it, from now on. */
function countRequests(page: Page, path: string): { readonly count: number } {
  let count = 0
  // Listens for responses, because a request cut off by the offline switch gets none and so adds
  // nothing. The path must match exactly, while a query string is ignored:
  // /service/repair/order/submit?x=1 would count for /repair/order/submit.
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === `/service${path}`) count++
  })
  return {
    // A getter reads the running total at the moment of the check; a plain property would stay at
    // the 0 copied when the object was made.
    get count() {
      return count
    },
  }
}

async function offline(context: BrowserContext, down: boolean) {
  // Applies to the whole browser context and lasts until it is switched back, so each drop needs a
  // matching call with false.
  await context.setOffline(down)
}

test.beforeEach(async ({ page }) => {
  await signInCampusStudent(page, { studentNo: '2024010101', facultyId: '4001' })
})

test('repair: the typed form outlasts a visit to an order and back, and a dropped 提交', async ({
  page,
  context,
  pageErrors,
}) => {
  // The time stamp makes the text unique, so the card count at the end can match only the order
  // filed by this run.
  const WHAT = `阳台晾衣杆脱落 ${Date.now()}`
  const sends = countRequests(page, '/repair/order/submit')
  await page.goto(`/#/${REPAIR}`)
  const form = layer(page, REPAIR)
  // Waits for the second picker to show its value before typing, so the form is filled only once
  // that content has been drawn.
  await expect(form.locator('.repair-picker__text').nth(1)).toHaveText('水龙头漏水')
  await form.getByPlaceholder('例如:一楼101').fill('二楼 208')
  await form.getByPlaceholder('请输入内容').fill(WHAT)

  // A look at an earlier order, and back with the browser's button.
  await form.getByRole('tab', { name: '我的报修' }).click()
  await form.locator('.repair__card').first().click()
  await expect(layer(page, REPAIR_DETAILS).locator('.details__no')).toContainText('报修单编号')
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', REPAIR)
  await form.getByRole('tab', { name: '我要报修' }).click()
  await expect(form.getByPlaceholder('例如:一楼101')).toHaveValue('二楼 208')
  await expect(form.getByPlaceholder('请输入内容')).toHaveValue(WHAT)

  // The network drops under 提交: it says so, keeps the form and leaves no overlay up.
  await offline(context, true)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(message(page)).toHaveText('提交失败')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(form.getByPlaceholder('请输入内容')).toHaveValue(WHAT)

  await offline(context, false)
  // The form holds its button half a second after an answer, against a double tap: a tap in
  // that time does nothing, so tap until one is taken.
  await expect(async () => {
    await form.getByRole('button', { name: '提交' }).click()
    // The short limit ends an attempt whose tap was not taken, and toPass then taps again. Once a
    // tap is accepted the message appears, the block passes and no further tap follows.
    await expect(message(page)).toHaveText('提交成功', { timeout: 1500 })
  }).toPass()
  await expect(form.locator('.repair__card', { hasText: WHAT })).toHaveCount(1)
  // The offline tap got no response and the ignored ones sent nothing, so however many taps were
  // made the total is 1.
  expect(sends.count).toBe(1)
  forgetCutOff(pageErrors)
})

test('content form: reloaded half-answered it opens the same form, sends after a drop, then goes home', async ({
  page,
  context,
  pageErrors,
}) => {
  const saves = countRequests(page, '/dataform/answer/save/STUDENT')
  await page.goto(`/#/${CONTENT_FORM}?id=${FEVER_FORM.id}`)
  const form = layer(page, CONTENT_FORM)
  const temperature = form.locator(`[data-question="${FEVER_FORM.temperature}"]`)
  const back = form.locator(`[data-question="${FEVER_FORM.back}"]`)
  await expect(page.locator('.title-bar__text')).toHaveText(FEVER_FORM.name)
  await temperature.getByRole('radio', { name: '正常（低于37.3℃）' }).click()

  // The form id sits in the address, so the same form must come up again. The test then answers
  // the question a second time instead of counting on the earlier choice.
  await page.reload()
  await expect(page.locator('.title-bar__text')).toHaveText(FEVER_FORM.name)
  await expect(temperature).toBeVisible()
  await temperature.getByRole('radio', { name: '正常（低于37.3℃）' }).click()
  await back.locator('.cf-picker').click()
  const popup = page.locator('.van-popup--bottom:visible')
  // Confirms the picker at the value it opens with, so the check below looks only at the shape of
  // the date, such as 2030-01-09.
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
  await expect(back.locator('.cf-picker')).toHaveText(/\d{4}-\d{2}-\d{2}/)

  // Sending asks for this confirmation each time, after the failed attempt as well. The button is
  // looked up inside the dialog because the form's own button is also named 确定.
  const confirmFever = async () => {
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('如本人有发烧发热症状')
    await dialog.getByRole('button', { name: '确定' }).click()
  }
  await offline(context, true)
  await form.getByRole('button', { name: '确定' }).click()
  await confirmFever()
  await expect(message(page)).toHaveText('连接错误')
  await expect(topRoute(page)).toHaveAttribute('data-route', CONTENT_FORM)

  await offline(context, false)
  await form.getByRole('button', { name: '确定' }).click()
  await confirmFever()
  await expect(page.locator('.vt-show-toast')).toContainText('提交成功')
  // Opened again by the reload, nothing lies below: the way back is the home tab.
  await expect(topRoute(page)).toHaveAttribute('data-route', HOME, { timeout: 6000 })
  // 确定 was confirmed twice, but the first attempt was offline and had no response, so one save is
  // counted.
  expect(saves.count).toBe(1)
  forgetCutOff(pageErrors)
})

test('content form: drawn before its pickers come, which are drawn once they do; a region sheet that did not come comes at the next tap', async ({
  page,
  pageErrors,
}) => {
  const F = NEW_FORM
  // The promise executor runs at once and puts the real resolver here. The empty function only
  // satisfies the compiler, which cannot see that assignment.
  let release: () => void = () => undefined
  const held = new Promise<void>((done) => (release = done))
  // Leaves the picker script pending until release() is called; requests after that pass straight
  // through, since the promise stays resolved. The route must be in place before the page opens,
  // or the script could load unhindered.
  await page.route('**/assets/cf-picker-*.js', async (route) => {
    await held
    await route.continue()
  })
  // Read at every request for the sheet's script, so flipping it later restores the script without
  // replacing the route.
  let sheetDown = true
  await page.route('**/assets/lanmo-select-address-*.js', (route) =>
    sheetDown ? route.abort('internetdisconnected') : route.continue(),
  )
  await page.goto(`/#/${CONTENT_FORM}?id=${F.id}`)
  const form = layer(page, CONTENT_FORM)
  const block = (id: string) => form.locator(`[data-question="${id}"]`)
  await expect(block(F.arrive)).toContainText('预计到校日期')
  // Typed while the pickers are still missing. The last check reads it again, to show that neither
  // the late drawing nor the failed sheet cleared the form.
  await block(F.contact).locator('input').fill('林建国')
  // The question's text was already seen above, so a count of 0 means the picker is absent from a
  // drawn form, not that the form has yet to appear.
  await expect(block(F.arrive).locator('.cf-picker')).toHaveCount(0)

  release()
  await block(F.arrive).locator('.cf-picker').click()
  const popup = page.locator('.van-popup--bottom:visible')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(block(F.arrive).locator('.cf-picker')).toHaveText(/\d{4}-\d{2}-\d{2}/)

  const address = block(F.address).getByRole('button', { name: '家庭住址' })
  const sheet = page.locator('.lanmo__panel')
  await address.click()
  await expect(message(page)).toHaveText('连接错误')
  await expect(sheet).toBeHidden()
  sheetDown = false
  await address.click()
  await expect(sheet).toBeVisible()
  // Province, city, district and street are tapped in order, each choice leading to the next list.
  // The sheet closes after the fourth with no confirming tap, and the form shows the four names
  // joined.
  for (const name of ['浙江省', '杭州市', '西湖区', '灵隐街道'])
    await sheet.getByText(name, { exact: true }).click()
  await expect(sheet).toBeHidden()
  await expect(block(F.address)).toContainText('浙江省杭州市西湖区灵隐街道')
  await expect(block(F.contact).locator('input')).toHaveValue('林建国')
  forgetCutOff(pageErrors)
})

test('evaluation entry opened alone: a dropped 提交 is sent by the next tap, then home', async ({
  page,
  context,
  pageErrors,
}) => {
  const saves = countRequests(page, '/studentv2/evaluation/apply/save/STUDENT')
  await page.goto(`/#/${ENTRY_FORM}`)
  const form = layer(page, ENTRY_FORM)
  await expect(form.locator('.summary')).toHaveCount(3)
  await expect(form.locator('.k-loading')).toBeHidden()

  await offline(context, true)
  await form.locator('.form__submit').click()
  await expect(message(page)).toHaveText('连接错误')
  await expect(form.locator('.summary')).toHaveCount(3)

  await offline(context, false)
  await form.locator('.form__submit').click()
  // force skips Playwright's checks that the button is ready and uncovered, so this tap follows
  // the first at once. Of the three taps one was offline and two online, yet only one save may be
  // counted.
  await form.locator('.form__submit').click({ force: true })
  await expect(message(page)).toContainText('提交成功')
  await expect(topRoute(page)).toHaveAttribute('data-route', HOME, { timeout: 6000 })
  expect(saves.count).toBe(1)
  forgetCutOff(pageErrors)
})

test('application: the network drops on the way from the types to the form; 重新加载 opens that form', async ({
  page,
  context,
  pageErrors,
}) => {
  await page.goto(`/#/${TYPES}`)
  await expect(page.getByText('请选择申请审批类型')).toBeVisible()
  // Cut before the tap, so the list is already drawn and it is the form's own loading that fails.
  await offline(context, true)
  await page.getByRole('button', { name: '学生证补办申请' }).click()
  const apply = layer(page, APPLY)
  const face = apply.locator('.k-loading[data-status="fail"]')
  await expect(face).toBeVisible()

  await offline(context, false)
  await face.getByText('重新加载').click()
  await expect(apply.getByText('林晓')).toBeVisible()
  await expect(apply.getByText('补办原因')).toBeVisible()
  // The heading names the type tapped before the drop, so the retry has kept that choice.
  await expect(page.getByRole('heading', { name: '学生证补办申请' })).toBeVisible()
  await expect(apply.locator('.approval-flow__name').first()).toHaveText('辅导员审批')

  // The type list is still below it.
  await page.goBack()
  await expect(topRoute(page)).toHaveAttribute('data-route', TYPES)
  forgetCutOff(pageErrors)
})
