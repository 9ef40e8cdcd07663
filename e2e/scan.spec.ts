/*
 * Opens the receiving page with different values of `q` and follows where the app goes from there.
 * A link is built by `jumpLink`, encoded into the receiver's address by `scanned`, and given to
 * `page.goto`. The first test runs with no login state, while the "signed in" group runs `signIn`
 * before each test, so the token is in storage before the app starts. A known tag leads to the
 * jump page, which either asks before leaving or shows an iframe. An unusable code stays on the
 * receiver, and an unknown tag is refused only on the jump page.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from './fixtures'

// Codes scanned with WeChat arrive at the receiving page with the link in `q`; the stand-in
// service signs the demo student in.

const WEB_HOST = 'www.yunfan.local'
/**
 * The route sits behind `#`, so `q` is part of the fragment: the browser never sends it to the
 * server and the app has to read it itself.
 */
const RECEIVER = '/#/pages/scan-QR-transfer/index'
/**
 * `more` is appended as it stands and needs its own leading `&`: ('qe-sp', '&a=1') ends in
 * `/qrcode/?vtTag=qe-sp&a=1`.
 */
const jumpLink = (vtTag: string, more = '') => `https://${WEB_HOST}/qrcode/?vtTag=${vtTag}${more}`
/**
 * Without the encoding, the link's own `&a=1` would end the value of `q` and become a second
 * parameter of the receiving page.
 */
const scanned = (link: string) => `${RECEIVER}?q=${encodeURIComponent(link)}`

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/scan-${name}.png` })

/** Signs the demo student in with the service and leaves the login state in storage. */
async function signIn(page: Page): Promise<void> {
  const res = await page.request.post(
    '/service/basic/login/byverifycode?username=?deviceType=APP',
    {
      data: { phoneNumber: '13800000001', verifyCode: '1234' },
    },
  )
  // The cast checks nothing at run time, so the next assertion is what stops a refused sign-in
  // here instead of letting an undefined token reach storage.
  const body = (await res.json()) as { data: { jwt: string; username: string } }
  expect(body.data.jwt).toBeTruthy()
  await seedStorage(page, { token: body.data.jwt, username: body.data.username })
}

test('a signed-out user is sent to the phone login', async ({ page }) => {
  await page.goto(scanned(jumpLink('qe-sp', '&a=1')))
  // The `$` also requires that the scanned link is not carried along in the login page's address.
  await expect(page).toHaveURL(/#\/pages\/login\/login-by-phone$/)
})

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('a jump code opens the jump page in its place and asks before leaving', async ({ page }) => {
    await page.goto(scanned(jumpLink('qe-sp', '&a=1&b=2')))
    // The parameters after the tag must arrive on the jump page unchanged and in the same order.
    await expect(page).toHaveURL(/#\/pages\/public-jump\/jump-page\?vtTag=qe-sp&a=1&b=2$/)
    const layer = page.locator('.page-layer[data-route="pages/public-jump/jump-page"]')
    await expect(layer.locator('.title-bar__text')).toHaveText('跳转页面')
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('即将跳转企鹅小程序')).toBeVisible()
    await shot(page, 'confirm')
    await dialog.getByRole('button', { name: '确定' }).click()
    // A browser cannot hand over to WeChat: the failure names the service and the reason.
    await expect(page.getByText('企鹅小程序异常：当前环境无法打开微信小程序')).toBeVisible()
    // A count of zero means the receiver was replaced, not left underneath, so going back cannot
    // land on it and start the jump again.
    await expect(
      page.locator('.page-layer[data-route="pages/scan-QR-transfer/index"]'),
    ).toHaveCount(0)
  })

  test('type "h5" shows the outside web pages inside the page', async ({ page }) => {
    // Init scripts run before the page's own scripts, so this has to be registered before `goto`
    // for the app to find the settings when it starts.
    await page.addInitScript(() => {
      window.__APP_SETTINGS__ = {
        jumpTargets: {
          qe: {
            label: '企鹅',
            url: '/oss/laundry/outside-h5.png',
            appId: 'wx-demo-laundry',
            path: 'pages/skip/skip',
            version: 'release',
          },
        },
      }
    })
    await page.goto(scanned(jumpLink('qe-h5')))
    const frame = page.locator('.page-layer[data-route="pages/public-jump/jump-page"] iframe')
    await expect(frame).toHaveAttribute('src', '/oss/laundry/outside-h5.png')
    // `toBeHidden` also passes when no dialog exists, so it is checked after the iframe has its
    // address, when the jump page has already acted.
    await expect(page.locator('.van-dialog')).toBeHidden()
    await shot(page, 'h5')
  })

  test.describe('refusals', () => {
    // One test is registered for each pair. The third address ends in `%A`, a cut-off escape on
    // which `decodeURIComponent` throws, so the receiver has to survive the failure and still show
    // its toast.
    for (const [what, url] of [
      ['an unknown link', scanned('https://example.com/pay/1')],
      ['no code', RECEIVER],
      ['a code that cannot be decoded', `${RECEIVER}?q=https%3A%2F%2F%E0%A4%A`],
      [
        'an equipment code',
        scanned('http://pay.yunfan.local/dunmar/QrcodeScan/qrcodeScan.do?module_no=7'),
      ],
    ] as const) {
      test(`${what} is refused with a toast over the loading circle`, async ({ page }) => {
        await page.goto(url)
        await expect(page.getByText('未能识别的二维码')).toBeVisible()
        // The file name is fixed, so a picture in each case would overwrite the one before.
        if (what === 'no code') await shot(page, 'refused')
        await expect(page.locator('.scan-transfer [role="progressbar"]')).toBeVisible()
      })
    }
  })

  test('a jump code whose tag is unknown says so', async ({ page }) => {
    await page.goto(scanned(jumpLink('zz-sp')))
    // The receiver passes an unknown tag on; the refusal below comes from the jump page.
    await expect(page).toHaveURL(/#\/pages\/public-jump\/jump-page\?vtTag=zz-sp$/)
    await expect(page.getByText('页面参数异常！')).toBeVisible()
  })
})
