/*
 * Runs a signed-in student through three browser scenarios, checking both what the pages show and
 * what the app keeps in storage. Control goes the same way in each: signInAsU1 fills storage and
 * stubs one host, page.goto opens a hash route, and layer ties locators to the page element
 * carrying that route. Toasts and dialogs are sought on the whole page instead. Reads through
 * stored tell a changed screen apart from a changed session.
 */
import type { Page } from '@playwright/test'
import { test, expect, readStored, seedStorage } from './fixtures'
import { DEMO_TOKENS } from '../demo/handlers/basic'

// The user centre, the profile editors and the common-menu editor of a signed-in student, at
// phone size, against the stand-in service.

const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)

const stored = readStored

/** Starts signed in as user u1, as a past sign-in left storage. */
async function signInAsU1(page: Page) {
  // This runs before page.goto in the tests, so the session is there when the app starts. The
  // route below has to come early too, because a handler catches only requests made after it is
  // registered.
  await seedStorage(page, {
    token: DEMO_TOKENS.u1,
    username: '2024010101',
    name: '林晓',
    phone: '13800000001',
    id: 'u1',
  })
  // The tab bar prefetches the relay page on the maker's QR host.
  await page.route(/^https?:\/\/qr\.yunfan\.local\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>relay</title>' }),
  )
}

test('signs out from the user centre', async ({ page }) => {
  await signInAsU1(page)
  await page.goto('/#/pages/user/user')
  const centre = layer(page, 'pages/user/user')
  await expect(centre.locator('.user-card__name')).toHaveText('林晓')
  await expect(centre.locator('.user-card__account')).toHaveText('账号: 2024010101')
  await expect(centre.getByRole('button', { name: '注销账号' })).toBeVisible()
  // The show renews the token.
  await expect.poll(() => stored(page, 'token')).not.toBe(DEMO_TOKENS.u1)
  await page.screenshot({ path: 'test-results/user-centre.png' })

  // The cancelled round comes first: it must leave the session in place, or the second round would
  // have nothing to sign out of.
  await centre.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('确定要退出登录吗')).toBeVisible()
  await page.screenshot({ path: 'test-results/user-logout-modal.png' })
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('确定要退出登录吗')).toBeHidden()
  // The username is compared, not the token: the token was renewed above, so its present value is
  // unknown to the test.
  expect(await stored(page, 'username')).toBe('2024010101')

  await centre.getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(layer(page, 'pages/login/login-by-id')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login-by-id$/)
  // These are single reads without polling, so storage must already be emptied by the time the
  // login page and its address are seen.
  expect(await stored(page, 'token')).toBe('')
  expect(await stored(page, 'username')).toBe('')
})

test('chooses common entries and saves them', async ({ page }) => {
  await signInAsU1(page)
  await page.goto('/#/pages/user/user')
  const centre = layer(page, 'pages/user/user')
  await centre.getByRole('button', { name: '我的常用' }).click()
  // Locators are resolved anew at each use. That is why editor and chosen, defined once here,
  // still work when the editor is closed and opened a second time below.
  const editor = layer(page, 'subpackages/commonfunction/pages/mine-common')
  const chosen = editor.locator('.mine-common__grid--chosen')
  // nth counts from zero, so this is the second card. The title check below confirms that it is
  // the card meant.
  const hall = editor.locator('.mine-common__card').nth(1)
  await expect(chosen.locator('.function-chunk__item')).toHaveCount(3)
  await expect(hall.locator('.vt-title__text')).toHaveText('学生服务')
  await page.screenshot({ path: 'test-results/user-mine-common.png', fullPage: true })

  // Remove the first, then add until twelve are chosen; the thirteenth is refused.
  await chosen.locator('[data-id="802202301"]').click()
  await expect(chosen.locator('.function-chunk__item')).toHaveCount(2)
  const addable = hall.locator('.function-chunk__item:has(.function-chunk__sign)')
  // Two entries are left after the removal, so n runs from 3 to 12 in ten clicks. Waiting for the
  // count after each click keeps the next one from racing the redraw, and first() then picks from
  // the current items.
  for (let n = 3; n <= 12; n++) {
    await addable.first().click()
    await expect(chosen.locator('.function-chunk__item')).toHaveCount(n)
  }
  await addable.first().click()
  await expect(page.getByText('常用应用最多放置12个')).toBeVisible()
  // The count stays at 12 after the extra click, which shows that the refusal is more than a
  // message.
  await expect(chosen.locator('.function-chunk__item')).toHaveCount(12)
  await page.screenshot({ path: 'test-results/user-mine-common-full.png' })

  await editor.getByRole('button', { name: '确定' }).click()
  await expect(centre).toBeVisible()
  // A count of zero means that the editor has left the page, where a hidden check would also
  // accept one that is merely covered up.
  await expect(editor).toHaveCount(0)
  await expect(page.getByText('修改成功')).toBeVisible()

  // The saved list comes back in its order.
  await centre.getByRole('button', { name: '我的常用' }).click()
  await expect(chosen.locator('.function-chunk__item')).toHaveCount(12)
  await expect(chosen.locator('.function-chunk__item').first()).toHaveAttribute(
    'data-id',
    '802201313',
  )
  // This is the entry removed at the start. Two entries were left when it was added again, so it
  // belongs at index 2, behind them.
  await expect(chosen.locator('.function-chunk__item').nth(2)).toHaveAttribute(
    'data-id',
    '802202301',
  )
})

test('edits the profile fields and refuses a weak password', async ({ page }) => {
  await signInAsU1(page)
  await page.goto('/#/subpackages/user/pages/user-info')
  const profile = layer(page, 'subpackages/user/pages/user-info')
  await expect(profile.getByRole('button', { name: /用户名\s*2024010101/ })).toBeVisible()
  // Wait for the loading sign to go, so that the picture shows the loaded profile.
  await expect(profile.locator('.k-loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/user-info.png' })

  await profile.getByRole('button', { name: /姓名/ }).click()
  const edit = layer(page, 'subpackages/user/pages/user-info-edit')
  await expect(edit.locator('.title-bar__text')).toHaveText('修改姓名')
  await expect(edit.getByLabel('姓名')).toBeFocused()
  await edit.getByLabel('姓名').fill('')
  await edit.getByRole('button', { name: '提交' }).click()
  // An emptied name is sent; the service refuses it and the editor stays.
  await expect(page.getByText('姓名不能为空')).toBeVisible()
  await page.screenshot({ path: 'test-results/user-info-edit.png' })
  await edit.getByLabel('姓名').fill('林小晓')
  await edit.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  // The stored name is polled because the toast alone does not prove that storage has been written
  // yet.
  await expect.poll(() => stored(page, 'name')).toBe('林小晓')

  // Only the hash differs from the current address, so the browser keeps the same document and the
  // app is not started again.
  await page.goto('/#/subpackages/user/pages/user-info-edit2?type=pwd')
  const pwd = layer(page, 'subpackages/user/pages/user-info-edit2')
  await expect(pwd.getByText(/密码至少包含一个小写字母/)).toBeVisible()
  // Placeholders match by substring unless exact is set. Without it, 新密码 would also match 重复新密码,
  // and fill fails when a locator finds two fields.
  await pwd.getByPlaceholder('原密码', { exact: true }).fill('Demo@2024')
  // The new value has small letters, a digit and a sign but no capital. Both entries agree, so the
  // refusal cannot come from a mismatch between them.
  await pwd.getByPlaceholder('新密码', { exact: true }).fill('abcdefg1!')
  await pwd.getByPlaceholder('重复新密码').fill('abcdefg1!')
  await pwd.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('密码不符合规范!')).toBeVisible()
  await page.screenshot({ path: 'test-results/user-info-edit2.png' })
})
