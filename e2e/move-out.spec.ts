/*
 * Walks one proxy request through three identities in a single browser page, changing the stored
 * account and reloading between them. The steps build on each other: the request sent by the first
 * student is the task the second one agrees to, and the code opened from that task is what the
 * third tries to reach by address. Pages stack as layers, so lookups go through a helper that
 * picks the latest layer of a route.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, writeStored } from './fixtures'

// Moving out by proxy between two classmates: 林晓 asks 何嘉怡, who agrees and shows 林晓's code
// on her own phone. A third student who crafts the code page's address for 林晓 gets no code.

const PAGES = 'subpackages/dorm/pages/'
const HOME = `${PAGES}leaveBedHome`
const FIND = `${PAGES}leaveBedFind`
const FIND_LIST = `${PAGES}leaveBedFindList`
const HELP = `${PAGES}leaveBedHelp`
const CODE = `${PAGES}leaveBedCode`
const LIN_XIAO = '1617000000000000001'

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/move-out-${name}.png` })

/**
 * A route can be on the stack more than once, as the request page may be after a new request is
 * sent. Taking the last match in document order gives the later one. The locator is resolved at
 * each use, so it can be made before the page opens.
 */
const layer = (page: Page, route: string) =>
  page.locator(`.page-layer[data-route="${route}"]`).last()

/**
 * This changes storage and nothing else. The running app may still hold the former student, so
 * openRoute has to follow.
 */
async function signInAs(page: Page, token: string, username: string, studentId: string) {
  await writeStored(page, { token, username, studentId, collegeid: '1001' })
}

/**
 * Going to an address that differs only after the "#" does not load the document again. The reload
 * restarts the app, so it begins with the account just written to storage.
 */
async function openRoute(page: Page, route: string) {
  await page.goto(`/#/${route}`)
  await page.reload()
}

test('a classmate agrees to move out for 林晓 and shows her code; a stranger sees none', async ({
  page,
}) => {
  await seedStorage(page, {
    token: 'demo.fixed-token-u1',
    username: '2024010101',
    studentId: LIN_XIAO,
    collegeid: '1001',
  })
  await page.goto(`/#/${HOME}`)
  const menu = layer(page, HOME)
  await expect(menu.locator('.move-out-menu__tile')).toHaveCount(3)
  // "complete" also turns true when a picture fails, so this waits for loading to end before the
  // screenshot rather than proving that the picture is good.
  await expect(menu.locator('.move-out-menu__picture').last()).toHaveJSProperty('complete', true)
  await shot(page, 'menu')

  // 林晓 asks 何嘉怡.
  await menu.locator('.move-out-menu__tile', { hasText: '找人代替本人退寝' }).click()
  const requests = layer(page, FIND)
  // Two is the starting point for the three expected once the new request is sent.
  await expect(requests.locator('.request')).toHaveCount(2)
  await expect(requests.locator('.request').first()).toContainText('未审核')
  await shot(page, 'requests')
  await requests.getByRole('button', { name: '找人代替退寝' }).click()

  const candidates = layer(page, FIND_LIST)
  await expect(candidates.locator('.candidate').first()).toBeVisible()
  const search = candidates.locator('input')
  await search.fill('何嘉怡')
  await search.press('Enter')
  // The list must have narrowed to one before the click, or the click could land on a row that the
  // search is about to replace.
  await expect(candidates.locator('.candidate')).toHaveCount(1)
  await candidates.locator('.candidate', { hasText: '何嘉怡' }).click()
  await expect(candidates.locator('.van-radio__icon--checked')).toHaveCount(1)
  await shot(page, 'candidates')
  await candidates.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast', { hasText: '申请已发送' })).toBeVisible()

  const fresh = layer(page, FIND)
  await expect(fresh.locator('.request')).toHaveCount(3)
  // The new request has to come first in the list, since the checks here look at the top row for
  // the classmate's name and the unreviewed state.
  await expect(fresh.locator('.request').first()).toContainText('何嘉怡')
  await expect(fresh.locator('.request').first()).toContainText('未审核')
  await shot(page, 'requests-sent')

  // 何嘉怡, on her phone, agrees and shows 林晓's code.
  await signInAs(page, 'demo.fixed-token-u4', '2024010104', '1617000000000000004')
  await openRoute(page, HELP)
  const help = layer(page, HELP)
  const first = help.locator('.task').first()
  // All later steps act on the top task, so this makes sure it is the request just sent and not an
  // older one.
  await expect(first).toContainText('林晓')
  await expect(first.locator('.task__badge')).toHaveText('待处理')
  await expect(help.locator('.k-loading')).toBeHidden()
  await shot(page, 'help')
  await first.getByRole('button', { name: '同意' }).click()
  await expect(page.locator('.van-toast', { hasText: '已同意代理退寝' })).toBeVisible()
  // Agreeing changes the badge on the same card, and the start button used below is looked up in
  // that card.
  await expect(first.locator('.task__badge')).toHaveText('待退寝')
  await expect(help.locator('.task')).toHaveCount(10)
  await first.getByRole('button', { name: '开始退寝' }).click()

  const code = layer(page, CODE)
  // The text is compared as a whole string, so key order and quoting count. It must carry 林晓's id
  // although the signed-in student is 何嘉怡.
  await expect(code.locator('canvas')).toHaveAttribute(
    'data-text',
    `{"studentId":"${LIN_XIAO}","retreatType":"SCAN_CODE_PROXY"}`,
  )
  // This looks at the last layer whatever its route, so it also shows that the code page is the
  // one in front.
  await expect(page.locator('.page-layer').last().locator('.title-bar__text')).toHaveText(
    '帮人退寝',
  )
  await expect(code.locator('[data-field="studentName"]')).toHaveText('林晓')
  // Month and day may have one digit but the time parts need two: "2027-3-5 08:05:09" matches and
  // "2027-3-5 8:05:09" does not.
  await expect(code.locator('.move-out-code__clock')).toHaveText(
    /^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}:\d{2}$/,
  )
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await shot(page, 'code')

  // 陈一鸣 crafts the same address.
  await signInAs(page, 'demo.fixed-token-u3', '2024010103', '1617000000000000003')
  await openRoute(page, `${CODE}?type=help&studentId=${LIN_XIAO}`)
  await expect(
    page.locator('.van-toast', { hasText: '没有获取到寝室信息，请联系宿舍管理员！' }),
  ).toBeVisible()
  const crafted = layer(page, CODE)
  // The refusal toast has been awaited by now, so the empty name and the absent canvas are the
  // page's answer and not just its state before loading.
  await expect(crafted.locator('[data-field="studentName"]')).toHaveText('')
  await expect(crafted.locator('canvas')).toHaveCount(0)
  await expect(crafted.locator('.move-out-code__picture')).toBeVisible()
  await shot(page, 'crafted')
  // Opened alone, the page leaves for home.
  await expect(page).toHaveURL(/#\/pages\/main\/main/, { timeout: 5000 })
})
