/*
 * Opens pages directly with no login state and checks that each comes to rest. Three pages are
 * tested singly for their failure face, then one long test goes through `ROUTES` and compares each
 * page with the outcome listed beside it. A route marked "sign-in" must show a face with a login
 * button, one marked "content" must show the page with no face over it, and neither may still be
 * spinning. The last test follows the login button and comes back.
 */
import { test, expect } from './fixtures'

// Pages opened by their address with nobody signed in: the service refuses every call, and each
// page still leaves a way on instead of an endless "加载中...".

const OVERLAID = [
  ['the campus picker', 'pages/select-campus/index', '.vt-loading'],
  ['the school-news groups', 'subpackages/notice/pages/newsDirect', '.k-loading'],
  ['the profile', 'subpackages/user/pages/user-info', '.k-loading'],
] as const

for (const [name, route, face] of OVERLAID) {
  test(`${name}, opened signed out, ends in its failure face`, async ({ page }) => {
    await page.goto(`/#/${route}`)
    const layer = page.locator(`.page-layer[data-route="${route}"]`)
    // Only the face's status is required here, not its wording; the assertion retries until the
    // refused calls have changed it.
    await expect(layer.locator(face)).toHaveAttribute('data-status', 'fail')
    await expect(layer.getByText('加载中...')).toHaveCount(0)
    // Named after the last part of the route: `pages/select-campus/index` gives
    // `signed-out-index.png`.
    await page.screenshot({ path: `test-results/signed-out-${route.split('/').at(-1)}.png` })
  })
}

// At least one route of every package: what it shows once its calls are refused. "sign-in" is
// the loading face's signed-out face with its way to the sign-in page; "content" is the page
// itself, with no face over it.
const ROUTES: ReadonlyArray<readonly [route: string, shows: 'sign-in' | 'content']> = [
  ['pages/order/viewOrders', 'sign-in'],
  ['pages/main/main', 'content'],
  ['subpackages/commonfunction/pages/mine-common', 'content'],
  ['subpackages/rest/equipmentSearch/equipmentSearch', 'sign-in'],
  ['subpackages/repair/pages/repair', 'content'],
  ['subpackages/appeal/pages/appeal', 'content'],
  ['subpackages/notice/pages/notice-list', 'content'],
  ['subpackages/agency/pages/evaluation', 'sign-in'],
  // Pages built on a query key get one: opened without it, they show their own face unasked.
  ['subpackages/agency/pages/moralEducation?id=1617000000000000002', 'sign-in'],
  ['subpackages/evaluation/pages/myEvaluation', 'sign-in'],
  ['subpackages/difficultStudent/pages/difficultStudent?planClassId=1', 'sign-in'],
  ['subpackages/program/pages/record', 'sign-in'],
  ['subpackages/program/pages/jobApplySetting', 'sign-in'],
  ['subpackages/autograph/pages/autograph', 'content'],
  ['subpackages/psyCounseling/pages/consultingBooking', 'content'],
  ['subpackages/dorm/pages/refundDorm?planClassId=1', 'sign-in'],
  ['subpackages/dorm/pages/orderWater', 'sign-in'],
  ['subpackages/complaint/pages/complaint', 'content'],
  ['subpackages/laundry/pages/confirm-order', 'sign-in'],
  ['subpackages/balance/pages/balance', 'sign-in'],
  ['subpackages/balance/pages/bill', 'sign-in'],
  ['subpackages/approval/pages/type', 'sign-in'],
  ['subpackages/approval/pages/good-graduates', 'sign-in'],
  ['subpackages/student/pages/student-info-new', 'sign-in'],
  ['subpackages/student/pages/courseSelection', 'sign-in'],
  ['subpackages/student/pages/form-data-new-list', 'content'],
  ['subpackages/vote/pages/voteInlet', 'content'],
  ['subpackages/activity/pages/dumpling-vouchers', 'content'],
  ['subpackages/user/pages/user-info', 'sign-in'],
  ['subpackages/coupon/pages/coupon', 'sign-in'],
  ['subpackages/news/pages/news-info?id=5101', 'content'],
  ['subpackages/order/pages/takeout-details?orderNo=TO202700001', 'content'],
  ['subpackages/welcome/pages/clothingPurchase?storeId=9101', 'sign-in'],
  ['subpackages/welcome/pages/shopChange?storeType=UNIFORM', 'sign-in'],
  ['subpackages/questionnaire/pages/list', 'sign-in'],
  ['subpackages/questionnaire/pages/sas', 'sign-in'],
  ['subpackages/questionnaire/pages/health-code', 'sign-in'],
  ['subpackages/zhAppraisal/pages/viewScore?planId=zp-2601', 'sign-in'],
  ['subpackages/evaluationApproval/pages/evaluationApproval', 'sign-in'],
]

/**
 * Any of the three kinds of spinner counts. `:visible` is Playwright's own addition to CSS and
 * leaves out those kept hidden in the page; a stopped ring is not counted as spinning.
 */
const SPINNING =
  '.loading-ring:not(.loading-ring--stopped):visible, .van-loading:visible, .van-toast--loading:visible'

test('every package, opened signed out, ends in its content or the way to sign in', async ({
  page,
}) => {
  // All routes share one test and thus one time limit, so the limit grows with the list at eight
  // seconds a route.
  test.setTimeout(ROUTES.length * 8000)
  for (const [route, shows] of ROUTES) {
    // The step's name puts the route into the report, which otherwise would not tell which round
    // of the loop failed.
    await test.step(route, async () => {
      // Going from one hash to another does not reload the document, so the app would carry its
      // state over from the previous route. The blank page in between makes each route a fresh
      // launch.
      await page.goto('about:blank')
      await page.goto(`/#/${route}`)
      // The layer's attribute holds the route alone, so `…/refundDorm?planClassId=1` is looked up
      // without its query.
      const layer = page.locator(`.page-layer[data-route="${route.split('?')[0]}"]`)
      await expect(layer).toBeVisible()
      const faces = layer.locator('[data-status="fail"]:visible')
      if (shows === 'sign-in') {
        // A page can hold several failure faces; the first visible one has to offer the way to
        // sign in.
        await expect(faces.first()).toBeVisible({ timeout: 5000 })
        await expect(faces.first()).toContainText('请先登录')
        await expect(faces.first().getByRole('button', { name: '立即登录' })).toBeVisible()
      } else await expect(layer).not.toBeEmpty()
      await expect(page.locator(SPINNING)).toHaveCount(0, { timeout: 5000 })
      // Checked after the spinners are gone: while calls are still running there is no face yet,
      // and a count of zero would pass too early.
      if (shows === 'content') await expect(faces).toHaveCount(0)
    })
  }
})

test('the signed-out face leads to the sign-in page and back', async ({ page }) => {
  // Starting from the main page gives the coupon page a history entry behind it, as when a user
  // opens it from inside the app.
  await page.goto('/#/pages/main/main')
  await expect(page.locator('.page-layer[data-route="pages/main/main"]')).toBeVisible()
  // Moves on within the running app, where `ROUTES` above covers the fresh launch.
  await page.evaluate(() => (location.hash = '#/subpackages/coupon/pages/coupon'))
  const coupons = page.locator('.page-layer[data-route="subpackages/coupon/pages/coupon"]')
  const face = coupons.locator('[data-status="fail"]')
  await expect(face).toContainText('请先登录')
  await page.screenshot({ path: 'test-results/signed-out-face.png' })
  await face.getByRole('button', { name: '立即登录' }).click()
  const signIn = page.locator('.page-layer[data-route="pages/login/login-by-phone"]')
  await expect(signIn).toBeVisible()
  await page.goBack()
  // Nobody signed in meanwhile, so the page returned to must still show its face instead of an
  // empty or loading page.
  await expect(face).toContainText('请先登录')
})
