/*
 * Walks the orientation portal and its neighbours as three accounts at different stages, checking
 * that the same entries lead where each student's state requires. signIn seeds storage, a route is
 * opened with the plan's id, and layer then finds each page that gets opened on the way. Some
 * checks count a route's layers directly, because whether a page was stacked, kept or replaced is
 * part of the result.
 */
import type { Page } from '@playwright/test'
import { test, expect, harnessUrl } from './fixtures'
import { signInFor } from './welcome-accounts'

// The orientation portal and what it opens: the progress map, the room and bed choice back to
// a new portal; the introduction of an unbound account with the plan's steps; a node check-in
// at moving-in that gives way to the student's room.

const PAGES = 'subpackages/welcome/pages'
const PORTAL = `${PAGES}/school-welcome`
const PLAN = '2026001'

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/welcome-${name}.png` })

/**
 * Takes the full route, prefix included. The result is resolved at each use, so once a second
 * portal is stacked, a locator made for the first one points to the newer one as well.
 */
const layer = (page: Page, route: string) =>
  page.locator(`.page-layer[data-route="${route}"]`).last()

/**
 * The account type is narrowed to the three students, which leaves the volunteer account out of
 * these tests.
 */
const signIn = (page: Page, account: 'u1' | 'u2' | 'u3') =>
  signInFor(page, account, { newStudentMarkNum: 1 })

test('portal, then the progress map', async ({ page }) => {
  await signIn(page, 'u1')
  await page.goto(`/#/${PORTAL}?id=${PLAN}`)
  const portal = layer(page, PORTAL)
  // The progress map opened further down must show this same percentage.
  await expect(portal.locator('.progress-ring__label')).toHaveText('33%')
  await expect(portal.locator('[data-section="8007"] .entry-grid__entry')).toHaveCount(4)
  await expect(portal.locator('.student-card__photo')).toHaveJSProperty('complete', true)
  await shot(page, 'portal')

  await portal.locator('.student-card__guide').click()
  await expect(portal.locator('.coach-guide')).toContainText('迎新进度')
  await portal.getByRole('button', { name: '下一步' }).click()
  await shot(page, 'portal-guide-1')
  // One step was taken above and two follow here, so the closing button belongs to the fourth step
  // of the guide.
  for (let i = 0; i < 2; i++) await portal.getByRole('button', { name: '下一步' }).click()
  await portal.getByRole('button', { name: '知道了' }).click()
  await expect(portal.locator('.coach-guide')).toHaveCount(0)

  await portal.locator('.student-card__ring').click()
  const map = layer(page, `${PAGES}/welcome-rate-of-progress`)
  await expect(map.locator('.progress-map__line')).toHaveText('流程进度：完成33%')
  // The bubble starts at this step without any click; choosing station 1 below has to move it.
  await expect(map.locator('.progress-map__bubble-name')).toHaveText('绿色通道办理')
  await expect(map.locator('.progress-map__figure')).toBeVisible()
  await map.locator('.progress-map__bubble').scrollIntoViewIfNeeded()
  await shot(page, 'map')
  await map.locator('[data-station="1"]').scrollIntoViewIfNeeded()
  await map.locator('[data-station="1"]').click()
  await expect(map.locator('.progress-map__bubble-name')).toHaveText('迎新点报到')
  await shot(page, 'map-station-1')
})

test('portal, room, bed and a new portal', async ({ page }) => {
  await signIn(page, 'u3')
  await page.goto(`/#/${PORTAL}?id=${PLAN}`)
  const portal = layer(page, PORTAL)
  // The same entry is used twice in this test. Before a bed is chosen it opens the room choice,
  // and afterwards it opens the student's own room.
  await portal.locator('[data-section="8007"] .entry-grid__entry[data-id="80071003"]').click()

  const rooms = layer(page, `${PAGES}/chooseDorm`)
  await expect(rooms.locator('.choice-row')).toHaveCount(3)
  await expect(rooms.locator('.choice-row__line').first()).toHaveText('宿舍可选（剩余床位3）')
  await rooms.locator('.choice-row__selector').first().click()
  await shot(page, 'rooms')
  await rooms.getByRole('button', { name: '确定' }).click()
  // The page has a 确定 button of its own, so the search is limited to the dialog.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  const beds = layer(page, `${PAGES}/chooseBedByself`)
  // The bed page has four rows although the room was announced with three beds left, so its list
  // is not limited to the free ones.
  await expect(beds.locator('.choice-row')).toHaveCount(4)
  await beds.getByRole('button', { name: '宿舍平面图' }).click()
  await expect(beds.locator('.choose__photo')).toBeVisible()
  await shot(page, 'floor-plan')
  await beds.getByRole('button', { name: '关闭' }).click()
  // Index 1 is the second row, which is why the room page is later expected to show 2号床.
  await beds.locator('.choice-row__selector').nth(1).click()
  await shot(page, 'beds')
  await beds.getByRole('button', { name: '确定' }).click()
  // Waiting for this question makes sure that the next click answers the bed's dialog and not the
  // room's dialog from before.
  await expect(page.getByText('是否选择此床位')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('选择成功')).toBeVisible()

  // The new portal now opens the student's room.
  await expect(page.locator(`.page-layer[data-route="${PORTAL}"]`)).toHaveCount(2)
  // The count of two has to be reached first. layer takes the last match, which until then is
  // still the old portal.
  const next = layer(page, PORTAL)
  await next.locator('[data-section="8007"] .entry-grid__entry[data-id="80071003"]').click()
  const room = layer(page, `${PAGES}/myDorm`)
  await expect(room.locator('.info-card__row')).toHaveCount(8)
  await expect(room.locator('.info-card')).toContainText('301室')
  await expect(room.locator('.info-card')).toContainText('2号床')
  await shot(page, 'my-room')
})

test("an unbound account's introduction, then the plan's steps", async ({ page }) => {
  // This account has an empty studentId, and signInFor leaves the key out of storage in that case
  // instead of storing an empty value.
  await signIn(page, 'u2')
  await page.goto(`/#/${PAGES}/welcome-introduce?id=${PLAN}`)
  const intro = layer(page, `${PAGES}/welcome-introduce`)
  await expect(intro.locator('.entry-grid__entry')).toHaveCount(6)
  await expect(intro.getByText('注：点击图标查看详情')).toBeVisible()
  await shot(page, 'introduce')
  await intro.locator('.entry-grid__entry[data-id="80061003"]').click()
  const flow = layer(page, `${PAGES}/welcome-flow`)
  await expect(flow.locator('.flow__step')).toHaveCount(6)
  await expect(flow.locator('.flow__number').first()).toHaveText('01.')
  // No remarks are expected. The check comes after the six steps are counted, so it cannot pass on
  // a page that has not been filled yet.
  await expect(flow.locator('.flow__remark')).toHaveCount(0)
  await shot(page, 'flow')
})

test('a node check-in at moving-in gives way to the room', async ({ page }) => {
  await signIn(page, 'u1')
  // The target has a query of its own. It is encoded as a whole on the next line, or its planId
  // and studentId would be read as parameters of the link page.
  const checkIn = `/${PAGES}/welcome-check-in?nodeId=10052008&planId=${PLAN}&studentId=1617000000000000001`
  await page.goto(harnessUrl(`e2e/welcome/link?to=${encodeURIComponent(checkIn)}`))
  await page.getByRole('button', { name: '打开' }).click()
  const page1 = layer(page, `${PAGES}/welcome-check-in`)
  await expect(page1.locator('.check-in__name')).toHaveText('宿舍入住')
  await shot(page, 'check-in')
  await page1.getByRole('button', { name: '签到' }).click()
  await expect(page.getByText('签到成功！')).toBeVisible()
  const room = layer(page, `${PAGES}/myDorm`)
  await expect(room.locator('.info-card')).toContainText('松园1号楼')
  await expect(page.locator(`.page-layer[data-route="${PAGES}/welcome-check-in"]`)).toHaveCount(0)
  // One step back must reach the link page. Together with the zero count above, this shows that
  // the room took the check-in's place instead of being stacked on it.
  await page.goBack()
  await expect(page.getByRole('button', { name: '打开' })).toBeVisible()
  await expect(page.locator(`.page-layer[data-route="${PAGES}/myDorm"]`)).toHaveCount(0)
})

test('the portal and the hub lead to the one uniform shop', async ({ page }) => {
  await signIn(page, 'u1')
  // The section and entry ids differ between the two pages, but both rounds must end at the same
  // two stores and the same number of products.
  for (const [route, section, entry] of [
    [PORTAL, '8009', '80091001'],
    [`${PAGES}/welcome-transact`, '8008', '80081001'],
  ]) {
    await page.goto(`/#/${route}?id=${PLAN}`)
    const from = layer(page, route)
    const shop = from.locator(`[data-section="${section}"] .entry-grid__entry[data-id="${entry}"]`)
    await shop.scrollIntoViewIfNeeded()
    await expect(shop).toContainText('军训服装')
    await shop.click()
    const stores = layer(page, `${PAGES}/shopChange`)
    await expect(stores.locator('.stores__name')).toHaveText([
      '澄川学院军训服装店',
      '松园校区服装供应点',
    ])
    await stores.locator('.stores__card').first().click()
    const products = layer(page, `${PAGES}/clothingPurchase`)
    await expect(products.locator('.products__card')).toHaveCount(2)
    // Loading has to be over before the next check, since the text for an empty shop could still
    // appear while products are being fetched.
    await expect(products.locator('.k-loading')).toBeHidden()
    await expect(page.getByText('还未上架商品')).toHaveCount(0)
  }
  // Taken after the loop, so the picture shows the products as reached from the second page.
  await shot(page, 'uniform-products')
})
