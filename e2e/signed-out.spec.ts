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
    await expect(layer.locator(face)).toHaveAttribute('data-status', 'fail')
    await expect(layer.getByText('加载中...')).toHaveCount(0)
    await page.screenshot({ path: `test-results/signed-out-${route.split('/').at(-1)}.png` })
  })
}
