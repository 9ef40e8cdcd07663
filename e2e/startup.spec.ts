/*
 * Launches the app under different seeded storage and compares the requests it sends and the keys
 * it stores with the expected start-up. Most checks rest on a recorder that must be attached
 * before the first navigation; its list is narrowed to the start-up paths, so that home page
 * requests do not disturb the expected order. Polling on storage marks the point where start-up
 * has settled and the list can be read. The upgrade tests replace the service's upgrade record and
 * follow the dialog to its outcome on each kind of phone.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, readAllStored, seedStorage } from './fixtures'
import { DEMO_TOKENS } from '../demo/handlers/basic'
import { DEFAULT_SETTINGS } from '../src/settings'

// The app's start-up against the stand-in service: what it asks for, in which order and with
// which device type, and what it leaves in storage.

interface Sent {
  method: string
  path: string
  query: string
  deviceType: string
  code: string
}

/** Records the service requests of the start-up (and of whatever page opens after it). */
function recordRequests(page: Page): Sent[] {
  // The array is returned while still empty and goes on filling as the page sends requests, so
  // callers hold a live list and must wait before asserting on it.
  const sent: Sent[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (!url.pathname.startsWith('/service/')) return
    // The query is read by pattern, not through searchParams, because it can hold a second "?".
    // For "?deviceType=WX?code=A", searchParams would give deviceType as "WX?code=A"; the
    // capital-letter pattern stops at "WX", and the code pattern accepts either "?" or "&" in
    // front. A missing parameter becomes an empty string.
    sent.push({
      method: r.method(),
      path: url.pathname.slice('/service'.length),
      query: url.search,
      deviceType: /deviceType=([A-Z]+)/.exec(url.search)?.[1] ?? '',
      code: /[?&]code=([^&?]*)/.exec(url.search)?.[1] ?? '',
    })
  })
  return sent
}

/**
 * Paths stand here without the "/service" prefix, the form in which the recorder stores them.
 */
const START_UP = new Set([
  '/basic/sys-config/getByCode',
  '/studentv2/collectmodel/savePhoneModel',
  '/basic/jwt',
  '/basic/user/get/bycurrentuser',
])

const startUp = (sent: Sent[]) => sent.filter((s) => START_UP.has(s.path))

const stored = readAllStored

const seed = seedStorage

/**
 * The home page's own record request, refused for a signed-out user, signs out and clears
 * storage; it is held so that what start-up stored can be read.
 */
async function holdHomeRecord(page: Page) {
  // A handler that neither fulfils, continues nor aborts its route leaves the request pending, so
  // the page gets no refusal to react to.
  await page.route('**/service/studentv2/basic-info/getByUserId**', () => undefined)
}

/**
 * A recorded request only proves that it was sent. The two storage polls also wait for the writes,
 * so a test can read the keys afterwards without racing them.
 */
async function waitForStartUp(page: Page, sent: Sent[], count: number) {
  await expect.poll(() => startUp(sent).length).toBeGreaterThanOrEqual(count)
  await expect
    .poll(async () => (await stored(page)).nowVersion)
    .toBe(DEFAULT_SETTINGS.appVersionName)
  await expect.poll(async () => (await stored(page)).phoneModelType).toBe(1)
}

test('a first launch signed out asks in order, "WX" before the app is in front', async ({
  page,
}) => {
  const sent = recordRequests(page)
  await holdHomeRecord(page)
  // The student id and cid stand for an earlier session and must be gone after the launch, while
  // newStudentMarkNum must survive it.
  await seed(page, { studentId: '1617000000000000001', cid: 'push-1', newStudentMarkNum: 1 })
  await page.goto('/')
  await waitForStartUp(page, sent, 4)

  const s = startUp(sent)
  expect(s.map((r) => `${r.method} ${r.path} ${r.code}`.trim())).toEqual([
    'GET /basic/sys-config/getByCode APP_JUMP_WECHAT_SWITCH',
    `GET /basic/sys-config/getByCode ${DEFAULT_SETTINGS.appDescription}`,
    'GET /studentv2/collectmodel/savePhoneModel',
    'GET /basic/sys-config/getByCode APP_UPGRADE_IOS',
  ])
  // The device type changes within one launch: the first three requests go out as "WX" and only
  // the upgrade check as "APP".
  expect(s.map((r) => r.deviceType)).toEqual(['WX', 'WX', 'WX', 'APP'])
  // The query shape: "?deviceType=…" then, after a second "?", the sorted pairs (the platform's
  // client then adds the data's own pairs, as a phone's does).
  expect(s[0].query).toMatch(
    /^\?deviceType=WX\?code=APP_JUMP_WECHAT_SWITCH&collegeId=1001&timestamp=\d+000&username=(&|$)/,
  )
  // The closing group demands an empty username and still allows further pairs after it: either
  // "&" or the end of the query must follow directly.
  expect(s[2].query).toMatch(/^\?deviceType=WX\?phoneModel=iPhone&timestamp=\d+&username=(&|$)/)
  expect(s[3].query).toMatch(
    /^\?deviceType=APP\?code=APP_UPGRADE_IOS&collegeId=1001&configModule=STUDENT&timestamp=\d+&username=(&|$)/,
  )
  // Every request built after the in-front flag was stored says "APP".
  expect(sent.slice(3).every((r) => r.deviceType === 'APP')).toBe(true)

  // Storage is read once, without polling, which works because waitForStartUp has already seen the
  // version and the phone model flag written.
  const keys = await stored(page)
  expect(keys).toMatchObject({
    appShow: true,
    isJumpFlag: 'ON',
    collegeid: '1001',
    phoneModelType: 1,
    bindStudentModal: false,
    nowVersion: DEFAULT_SETTINGS.appVersionName,
    imgbaseurl: DEFAULT_SETTINGS.ossBaseUrl,
    newStudentMarkNum: 1,
  })
  // The signed-out launch cleared the former session's keys.
  expect(keys).not.toHaveProperty('studentId')
  expect(keys).not.toHaveProperty('cid')
  await expect(page.locator('.van-dialog')).toHaveCount(0)
})

test('a signed-in launch renews the token and reloads the user', async ({ page }) => {
  const sent = recordRequests(page)
  // phoneModelType is already 1 here, which goes with the check further down that no phone model
  // is sent.
  await seed(page, { username: '2024010101', token: DEMO_TOKENS.u1, phoneModelType: 1 })
  await page.goto('/')
  // The name is not seeded, so its appearance shows that the user record was answered and stored.
  // By then the four requests compared below have been recorded.
  await expect.poll(async () => (await stored(page)).name).toBe('林晓')

  const s = startUp(sent)
  // Only the first four are compared, so a later start-up request, such as an upgrade check, does
  // not break the test.
  expect(s.slice(0, 4).map((r) => `${r.method} ${r.path} ${r.code}`.trim())).toEqual([
    'GET /basic/sys-config/getByCode APP_JUMP_WECHAT_SWITCH',
    `GET /basic/sys-config/getByCode ${DEFAULT_SETTINGS.appDescription}`,
    'PUT /basic/jwt',
    'POST /basic/user/get/bycurrentuser',
  ])
  expect(s.slice(0, 4).map((r) => r.deviceType)).toEqual(['WX', 'WX', 'APP', 'APP'])
  // POST and PUT carry the user name, then the device type, both after "?".
  expect(s[2].query).toBe('?username=2024010101?deviceType=APP')
  expect(s.some((r) => r.path === '/studentv2/collectmodel/savePhoneModel')).toBe(false)

  const keys = await stored(page)
  expect(keys).toMatchObject({ id: 'u1', name: '林晓', username: '2024010101', appShow: true })
  expect(keys.token).toMatch(/^demo\./)
  // The token was seeded, so finding one in storage proves nothing by itself; it has to differ
  // from the seeded one to show the renewal was stored.
  expect(keys.token).not.toBe(DEMO_TOKENS.u1)

  // The home page's first requests, started while its page was drawn, go out once and after
  // start-up's own.
  await expect(page.locator('.home__card').first()).toBeVisible()
  const paths = sent.map((r) => r.path)
  const record = '/studentv2/basic-info/getByUserId'
  expect(paths.filter((p) => p === record)).toHaveLength(1)
  expect(paths.filter((p) => p === '/backlog/backlog-info/notice-page/STU')).toHaveLength(1)
  // indexOf gives -1 for a missing path, which would let this comparison pass wrongly. The order
  // check above has already proved that the user request is in the list.
  expect(paths.indexOf(record)).toBeGreaterThan(paths.indexOf('/basic/user/get/bycurrentuser'))
})

test('hiding the app clears the in-front flag, coming back sets it and checks again', async ({
  page,
}) => {
  const sent = recordRequests(page)
  await holdHomeRecord(page)
  await page.goto('/')
  await waitForStartUp(page, sent, 4)
  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // An own property on document shadows the browser's getter. It must be configurable, or the
      // second call, for "visible", would throw when redefining it. Redefining fires no event, so
      // the next line dispatches one by hand.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  await visibility('hidden')
  // This read does not poll, so the flag has to be written as soon as the event is handled.
  expect((await stored(page)).appShow).toBe(false)
  await visibility('visible')
  expect((await stored(page)).appShow).toBe(true)
  // One upgrade check comes from the launch, which waitForStartUp has already seen, and the second
  // from coming back to the front.
  await expect.poll(() => startUp(sent).filter((r) => r.code === 'APP_UPGRADE_IOS').length).toBe(2)
})

/** Answers the upgrade record with a newer version than the one installed. */
async function offerNewer(page: Page) {
  // The pattern leaves out the platform ending, so one route serves both the iPhone and the
  // Android tests. Other getByCode requests do not match and still reach the service.
  await page.route(/\/service\/basic\/sys-config\/getByCode\?.*code=APP_UPGRADE_/, (route) =>
    route.fulfill({
      json: {
        code: 10000,
        message: '',
        data: {
          configValue: '',
          subConfigs: [
            { configCode: 'E', configDesc: 'edition', configValue: '1.0.1' },
            { configCode: 'N', configDesc: 'editionnum', configValue: '101' },
            { configCode: 'U', configDesc: 'url', configValue: '/oss/app/yunfan-student.apk' },
            { configCode: 'APP_UPGRADE_MSG', configDesc: '', configValue: '新版本修复了已知问题' },
          ],
        },
      },
    }),
  )
}

test('a newer version is offered; "退出系统" ends the app', async ({ page }) => {
  // The route must exist before the navigation, because the launch itself asks for the upgrade
  // record.
  await offerNewer(page)
  await page.goto('/')
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('版本更新')).toBeVisible()
  await expect(dialog.getByText('新版本修复了已知问题')).toBeVisible()
  await page.screenshot({ path: 'test-results/startup-upgrade.png' })
  await dialog.getByRole('button', { name: '退出系统' }).click()
  await expect(page.getByText('取消升级,即将退出程序！')).toBeVisible()
  // The notice comes first and the end of the app later, hence the longer wait.
  await expect(page.getByText('云帆校务平台已退出')).toBeVisible({ timeout: 5000 })
  await page.screenshot({ path: 'test-results/startup-quit.png' })
})

test('"立即升级" on an iPhone opens the App Store page and the app goes on', async ({ page }) => {
  await offerNewer(page)
  await page.goto('/')
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('版本更新')).toBeVisible()
  // The store opens in a new page, which a route on this page would not cover, so the route is set
  // on the whole context. It also keeps the test from loading the real store.
  await page
    .context()
    .route(DEFAULT_SETTINGS.appStoreUrl, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    )
  const popup = page.waitForEvent('popup')
  await dialog.getByRole('button', { name: '立即升级' }).click()
  const store = await popup
  await store.waitForLoadState()
  expect(store.url()).toBe(DEFAULT_SETTINGS.appStoreUrl)
  // An absence check passes at once if nothing has appeared yet; it carries more weight here,
  // after the popup has finished loading.
  await expect(page.getByText('云帆校务平台已退出')).toHaveCount(0)
})

test.describe('on an Android phone', () => {
  // The phone model that the app reports is expected to match this user agent: "SM-S9110" appears
  // in both.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; SM-S9110 Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  })

  test('"立即升级" downloads the package, which the user installs by hand', async ({ page }) => {
    const sent = recordRequests(page)
    await offerNewer(page)
    await page.goto('/')
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('版本更新')).toBeVisible()
    expect(
      startUp(sent).find((r) => r.path === '/studentv2/collectmodel/savePhoneModel')?.query,
    ).toMatch(/phoneModel=SM-S9110/)
    const download = page.waitForEvent('download')
    await dialog.getByRole('button', { name: '立即升级' }).click()
    expect((await download).suggestedFilename()).toBe('yunfan-student.apk')
    // The message opens with the wording for a failed update although the download has started,
    // and the app then ends, unlike on the iPhone, where it goes on.
    await expect(page.getByText(/^更新失败:安装包已开始下载/)).toBeVisible()
    await page.screenshot({ path: 'test-results/startup-android-upgrade.png' })
    await expect(page.getByText('云帆校务平台已退出')).toBeVisible({ timeout: 5000 })
  })
})
