import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from '@playwright/test'
import { test, expect, settledLook } from './fixtures'
import { signInFor } from './welcome-accounts'

// The main pages under the axe checker, as the demo student reaches them: nothing critical, and
// nothing serious but the contrast of colours that the design fixes, listed page by page. Then
// what axe cannot see: every control a finger can tap is one a keyboard and a screen reader
// reach, every text field is named by its label, and the small controls answer a tap over
// about 44 px.

// What the pages read of the student beyond the sign-in; the new-student popup and the hub's
// guide have been seen.
const STUDENT_RECORD = {
  id: 'u1',
  name: '林晓',
  campusid: '3001',
  studentNo: '2024010101',
  newStudentPopupNum: 1,
  newStudentMarkNum: 1,
}

/** A text colour on a background colour, as axe reports them. */
type Pair = readonly [text: string, background: string]

// Colours that the design fixes and that fall short of the ratio axe asks. The theme green of
// the title bars, the tab bar, the tabs and the status tables is the app's accent throughout,
// on white, under white text and on its own light tints.
const THEME = '#17a48b'
const THEME_ON_WHITE: Pair = [THEME, '#ffffff']
const WHITE_ON_THEME: Pair = ['#ffffff', THEME]
/** The tab bar's unlit slots are "#C9C9C9", its lit one the theme green. */
const TAB_BAR: Pair[] = [['#c9c9c9', '#ffffff'], THEME_ON_WHITE]

interface Checked {
  name: string
  route: string
  signedIn: boolean
  /** Shown once the page has its content. */
  ready: string
  fixedColours: Pair[]
}

const PAGES: Checked[] = [
  {
    name: 'sign-in by phone',
    route: 'pages/login/login-by-phone',
    signedIn: false,
    ready: '.sms-send',
    // The send button draws the theme green on its own tint.
    fixedColours: [THEME_ON_WHITE, WHITE_ON_THEME, [THEME, '#f1faf7']],
  },
  {
    name: 'sign-in by number',
    route: 'pages/login/login-by-id',
    signedIn: false,
    ready: '.forgot',
    fixedColours: [THEME_ON_WHITE, WHITE_ON_THEME],
  },
  {
    name: 'home',
    route: 'pages/main/main',
    signedIn: true,
    ready: '.home__card',
    // A card in progress wears its badge in the theme green on its tint.
    fixedColours: [...TAB_BAR, [THEME, '#e7f6f2']],
  },
  {
    name: 'service hall',
    route: 'pages/main/bs',
    signedIn: true,
    ready: '.function-chunk__item',
    fixedColours: TAB_BAR,
  },
  {
    name: 'user centre',
    route: 'pages/user/user',
    signedIn: true,
    ready: '.user-logout',
    // The green title bar with white text.
    fixedColours: [...TAB_BAR, WHITE_ON_THEME],
  },
  {
    name: 'leave application',
    route: 'subpackages/approval/pages/apply?id=12',
    signedIn: true,
    ready: '.student-info__label',
    fixedColours: [],
  },
  {
    name: 'content form',
    route: 'subpackages/student/pages/form-data-new-info?id=6001',
    signedIn: true,
    ready: '[data-question]',
    fixedColours: [],
  },
  {
    name: 'orientation hub',
    route: 'subpackages/welcome/pages/welcome-transact?id=2026001',
    signedIn: true,
    ready: '.hub__status',
    // A finished data-collection entry is "#22BE8E".
    fixedColours: [['#22be8e', '#ffffff']],
  },
  {
    name: 'anxiety scale',
    route: 'subpackages/questionnaire/pages/sas',
    signedIn: true,
    ready: '.scale__heading',
    fixedColours: [[THEME, '#e8f6f3']],
  },
  {
    name: 'counselling booking',
    route: 'subpackages/psyCounseling/pages/consultingBooking',
    signedIn: true,
    ready: '.counsellor',
    fixedColours: [],
  },
  {
    name: 'five-part evaluation entry',
    route: 'subpackages/zhAppraisal/pages/zhAppraisal',
    signedIn: true,
    ready: '.plan',
    // The current tab, the plan status and the "已评定" badge.
    fixedColours: [THEME_ON_WHITE, WHITE_ON_THEME],
  },
  {
    name: 'five-part entries of one education',
    route: 'subpackages/zhAppraisal/pages/testDetails?planId=zp-2601&projectCode=DY&isShow=yes',
    signedIn: true,
    ready: '.project__info',
    fixedColours: [THEME_ON_WHITE, WHITE_ON_THEME],
  },
  {
    name: 'laundry store',
    route: 'subpackages/laundry/pages/laundry',
    signedIn: true,
    ready: '.laundry__item',
    fixedColours: [THEME_ON_WHITE],
  },
  {
    name: 'repair form',
    route: 'subpackages/repair/pages/repair',
    signedIn: true,
    ready: '.repair-picker',
    fixedColours: [THEME_ON_WHITE, WHITE_ON_THEME],
  },
]

function checked(name: string): Checked {
  const c = PAGES.find((p) => p.name === name)
  if (!c) throw new Error(`no checked page "${name}"`)
  return c
}

const layer = (page: Page, route: string) =>
  page.locator(`.page-layer[data-route="${route.split('?')[0]}"]`)

async function open(page: Page, c: Pick<Checked, 'route' | 'signedIn' | 'ready'>) {
  if (c.signedIn) await signInFor(page, 'u1', STUDENT_RECORD)
  await page.goto(`/#/${c.route}`)
  const shown = layer(page, c.route)
  await expect(shown.locator(c.ready).first()).toBeVisible()
  // No loading face over what is on screen (a tab out of view may keep its own).
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.loading-cover')].every((el) => {
      const r = el.getBoundingClientRect()
      return r.width === 0 || r.right <= 0 || r.left >= innerWidth
    }),
  )
  await settledLook(page)
  return shown
}

const hex = (c: unknown) => String(c).toLowerCase()

/** What axe finds that the page may not have, one line per element. */
async function axeFindings(page: Page, fixedColours: Pair[]): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze()
  const excepted = (data: { fgColor?: unknown; bgColor?: unknown } | undefined) =>
    fixedColours.some(([text, back]) => hex(data?.fgColor) === text && hex(data?.bgColor) === back)
  const out: string[] = []
  for (const v of violations) {
    // Zoom turned off is a moderate finding for axe; here it is a fault.
    const counts = v.impact === 'critical' || v.impact === 'serious' || v.id === 'meta-viewport'
    if (!counts) continue
    for (const node of v.nodes) {
      const data = node.any[0]?.data as { fgColor?: unknown; bgColor?: unknown } | undefined
      if (v.id === 'color-contrast' && excepted(data)) continue
      const colours =
        v.id === 'color-contrast' ? ` ${hex(data?.fgColor)} on ${hex(data?.bgColor)}` : ''
      out.push(`${v.id}${colours}: ${node.target.join(' ')}`)
    }
  }
  return out
}

/**
 * Elements drawn for tapping (a pointer cursor) that are not a control and lie in none: a
 * keyboard cannot reach them and a screen reader does not offer them. And text fields that only
 * their placeholder names, which is gone once something is typed.
 */
function unreachable(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROL = 'button, a[href], input, select, textarea, label, summary, [tabindex]'
    const shown = (el: Element) => el.getClientRects().length > 0
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 20)}"`
    const out: string[] = []
    for (const el of document.querySelectorAll('body *')) {
      if (!shown(el) || getComputedStyle(el).cursor !== 'pointer' || el.closest(CONTROL)) continue
      const parent = el.parentElement
      // Only the outermost of a tappable block counts.
      if (parent && getComputedStyle(parent).cursor === 'pointer' && !parent.closest(CONTROL))
        continue
      out.push(`not reachable: ${describe(el)}`)
    }
    for (const el of document.querySelectorAll<HTMLInputElement>('input, textarea, select')) {
      if (!shown(el) || el.type === 'hidden' || el.type === 'file') continue
      const named =
        el.getAttribute('aria-label') || el.getAttribute('aria-labelledby') || el.labels?.length
      if (!named) out.push(`named by its placeholder only: ${describe(el)} ${el.placeholder}`)
    }
    return out
  })
}

for (const c of PAGES) {
  test(`${c.name}: axe finds nothing serious, and every control is reachable`, async ({ page }) => {
    await open(page, c)
    expect(await axeFindings(page, c.fixedColours)).toEqual([])
    expect(await unreachable(page)).toEqual([])
  })
}

/**
 * Which of the points 21 px above, below, left and right of the control's centre a tap on
 * reaches the control (or what it holds).
 */
function tapReach(control: Locator) {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    const reaches = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py)
      return hit !== null && el.contains(hit)
    }
    return {
      up: reaches(x, y - 21),
      down: reaches(x, y + 21),
      left: reaches(x - 21, y),
      right: reaches(x + 21, y),
    }
  })
}
const ALL_ROUND = { up: true, down: true, left: true, right: true }

test('the small controls of the sign-in pages answer over about 44 px', async ({ page }) => {
  const phone = await open(page, checked('sign-in by phone'))
  const consent = phone.getByRole('checkbox', { name: '同意隐私政策及用户服务' })
  expect((await consent.boundingBox())!.height).toBeLessThan(44)
  // The consent box grows up, down and to the left only: the text beside it does not toggle it.
  expect(await tapReach(consent)).toEqual({ ...ALL_ROUND, right: false })
  for (const name of ['《隐私政策》', '《用户服务》'])
    expect(await tapReach(phone.getByRole('link', { name }))).toEqual(ALL_ROUND)
  expect(await tapReach(phone.getByRole('button', { name: '发送验证码' }))).toEqual(ALL_ROUND)
  expect(await tapReach(phone.getByRole('button', { name: '账号登录' }))).toEqual(ALL_ROUND)

  // A tap at the edge of the grown area still toggles the consent, and a second one clears it.
  const box = (await consent.boundingBox())!
  const edge = { x: box.x + box.width / 2 - 20, y: box.y + box.height / 2 + 20 }
  await page.mouse.click(edge.x, edge.y)
  await expect(consent).toHaveAttribute('aria-checked', 'true')
  await page.mouse.click(edge.x, edge.y)
  await expect(consent).toHaveAttribute('aria-checked', 'false')

  const id = await open(page, checked('sign-in by number'))
  expect(await tapReach(id.getByRole('button', { name: '忘记密码？' }))).toEqual(ALL_ROUND)
})

test('the counselling buttons and the criteria mark answer over about 44 px', async ({ page }) => {
  const booking = await open(page, checked('counselling booking'))
  const book = booking.locator('.counsellor').first().getByRole('button', { name: '预约' })
  expect((await book.boundingBox())!.height).toBeLessThan(44)
  expect(await tapReach(book)).toEqual(ALL_ROUND)
  await book.click()
  const doctor = layer(page, 'subpackages/psyCounseling/pages/doctorHomePage')
  const slot = doctor.locator('.slot').getByRole('button', { name: '预约' }).first()
  await expect(slot).toBeVisible()
  expect(await tapReach(slot)).toEqual(ALL_ROUND)

  const details = await open(page, checked('five-part entries of one education'))
  const criteria = details.getByRole('button', { name: '评分标准' }).first()
  expect((await criteria.boundingBox())!.width).toBeLessThan(24)
  expect(await tapReach(criteria)).toEqual(ALL_ROUND)
  await page.mouse.click(
    (await criteria.boundingBox())!.x - 10,
    (await criteria.boundingBox())!.y - 10,
  )
  await expect(page.locator('.criteria__body')).toBeVisible()
})

test('named controls: the leave form fields, the tab bar, the home badge and the stars', async ({
  page,
}) => {
  const leave = await open(page, checked('leave application'))
  for (const name of ['紧急联系人电话', '请假事由', '详细地址'])
    await expect(leave.getByRole('textbox', { name })).toBeVisible()

  const home = await open(page, checked('home'))
  await expect(home.getByRole('button', { name: '迎新' })).toBeVisible()
  await expect(home.getByRole('button', { name: '打开微信小程序' })).toBeVisible()
  await expect(home.locator('nav').getByRole('button', { name: '办事' })).toBeVisible()

  // A finished repair is rated with five named stars; a keyboard picks one.
  const repair = await open(page, checked('repair form'))
  await repair.getByRole('tab', { name: '我的报修' }).click()
  await repair.locator('.load-more').click()
  await repair.locator('.repair__card', { hasText: '书桌上方的灯管' }).click()
  const details = layer(page, 'subpackages/repair/pages/details')
  const stars = details.locator('.details__stars').getByRole('radio')
  await expect(stars).toHaveCount(5)
  for (let k = 1; k <= 5; k++) await expect(stars.nth(k - 1)).toHaveAccessibleName(`${k}星`)
  await stars.nth(2).focus()
  await page.keyboard.press('Enter')
  await expect(details.locator('.van-rate__icon--full')).toHaveCount(3)
  expect(await axeFindings(page, [THEME_ON_WHITE, WHITE_ON_THEME])).toEqual([])
})

test('the laundry tiles are buttons a keyboard adds to the cart with', async ({ page }) => {
  const store = await open(page, checked('laundry store'))
  const shirt = store.getByRole('button', { name: /T恤/ })
  await shirt.focus()
  await page.keyboard.press('Enter')
  await expect(shirt.locator('.laundry__badge')).toHaveText('1')
  await page.keyboard.press('Space')
  await expect(shirt.locator('.laundry__badge')).toHaveText('2')
  // The cart bar opens its list from the keyboard too.
  const cart = store.getByRole('button', { name: /购物车/ })
  await cart.focus()
  await page.keyboard.press('Enter')
  await expect(cart).toHaveAttribute('aria-expanded', 'true')
  await expect(store.locator('.cart__row')).toHaveCount(1)
})
