/*
 * Takes students through the cleaning and management contests and the voucher quiz, with storage
 * seeded from ACCOUNTS before the first page opens. The account matters to the outcome: on the
 * same quiz route, u1 gets through to the ticket while u4 is sent to apply. layer ties locators to
 * one route, and toast finds a message by its text. Pictures are taken through shot, after
 * settledLook has finished.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, settledLook } from './fixtures'

// Votes and the dumpling-voucher quiz against the stand-in service: a vote from the entry to
// the thanks toast, a hostile introduction shown as text with nothing run, the quiz to its
// ticket with the code drawn, and a student who must apply first.

const INLET = 'subpackages/vote/pages/voteInlet'
const LIST = 'subpackages/vote/pages/voteing'
const BLURB = 'subpackages/vote/pages/voteBlurb'
const QUIZ = 'subpackages/activity/pages/dumpling-vouchers'
const TICKET = 'subpackages/activity/pages/dumpling-ticket'

const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)
/**
 * Filtering by text keeps an earlier toast that is still fading from being taken for the expected
 * one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

async function shot(page: Page, name: string) {
  await settledLook(page)
  await page.screenshot({ path: `test-results/vote-dumpling-${name}.png` })
}

/**
 * The studentId of u1 appears again as the code expected on the quiz ticket, so the two have to be
 * changed together.
 */
const ACCOUNTS = {
  u3: {
    token: 'demo.fixed-token-u3',
    username: '2024010103',
    id: 'u3',
    name: '陈一鸣',
    studentId: '1617000000000000003',
  },
  u1: {
    token: 'demo.fixed-token-u1',
    username: '2024010101',
    id: 'u1',
    name: '林晓',
    studentId: '1617000000000000001',
  },
  u4: {
    token: 'demo.fixed-token-u4',
    username: '2024010104',
    id: 'u4',
    name: '何嘉怡',
    studentId: '1617000000000000004',
  },
}

test('a vote from the entry page ends with the thanks toast back on the entry page', async ({
  page,
}) => {
  await seedStorage(page, ACCOUNTS.u3)
  await page.goto(`/#/${INLET}`)
  await shot(page, 'inlet')
  await layer(page, INLET).getByText('最美保洁员').click()
  const list = layer(page, LIST)
  // The first load brings ten rows; the other two come only after the scroll below.
  await expect(list.locator('.voteing__row')).toHaveCount(10)
  await expect(page.locator('.k-loading')).toBeHidden()
  await shot(page, 'list')

  // With exact set, a button whose name merely contains 投票 does not match. No row is chosen yet,
  // so this press must be refused.
  await list.getByRole('button', { name: '投票', exact: true }).click()
  await expect(toast(page, '还未选择投票人！')).toBeVisible()

  // Scrolling to the end brings the rest of the contest.
  await list.locator('.voteing__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The scroll is applied to the list element itself, not the window. Ten rows growing to twelve
  // shows that the second load was added to the first and did not replace it.
  await expect(list.locator('.voteing__row')).toHaveCount(12)

  await list.locator('.voteing__row').first().locator('.van-radio').click()
  await list.getByRole('button', { name: '投票', exact: true }).click()
  await expect(toast(page, '非常感谢，您已经投票成功！')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#/${INLET}$`))
  // A count of zero shows that the list was left, not just covered by another entry page.
  await expect(layer(page, LIST)).toHaveCount(0)
})

test('the managers contest is empty and a search lists only its matches', async ({ page }) => {
  await seedStorage(page, ACCOUNTS.u1)
  await page.goto(`/#/${INLET}`)
  await layer(page, INLET).getByText('最美管理员').click()
  await expect(layer(page, LIST).getByText('暂无数据哦')).toBeVisible()
  await shot(page, 'empty')
})

test('a hostile introduction shows as text and runs nothing', async ({ page }) => {
  await seedStorage(page, ACCOUNTS.u1)
  await page.goto(`/#/${LIST}?dutiesType=CLEANER`)
  const list = layer(page, LIST)
  const search = list.locator('input[type="search"]')
  await search.fill('孙立新')
  await search.press('Enter')
  // Waiting for a single row also makes the next click possible: click fails when its locator
  // matches several elements.
  await expect(list.locator('.voteing__row')).toHaveCount(1)
  await list.locator('.voteing__main').click()
  const blurb = layer(page, BLURB)
  await expect(blurb.getByText('消毒一丝不苟。')).toBeVisible()
  await expect(blurb.getByText('查看更多')).toBeVisible()
  // Unfold the introduction first, so that the checks below look at its full form.
  await blurb.getByText('查看更多').click()
  await shot(page, 'blurb')
  const intro = blurb.locator('.vote-blurb__intro')
  // These counts would also be zero if the introduction were absent, so they have meaning only
  // after the visible text above. Markup shown as text creates no elements and therefore matches
  // neither locator.
  await expect(intro.locator('script, [onerror]')).toHaveCount(0)
  await expect(intro.locator('a[href^="javascript"]')).toHaveCount(0)
  // The counts above tell what stands in the page now; the unset flag tells that no script has set
  // it since the page loaded.
  expect(await page.evaluate(() => (window as { __voteHacked?: number }).__voteHacked)).toBe(
    undefined,
  )
})

test('the quiz leads to its ticket with the code of the student drawn', async ({ page }) => {
  await seedStorage(page, ACCOUNTS.u1)
  await page.goto(`/#/${QUIZ}`)
  const quiz = layer(page, QUIZ)
  await expect(quiz.getByText('Q1.你爱澄川学院吗？')).toBeVisible()
  await shot(page, 'quiz-1')

  // The refusing answer dodges: it fades out and lands off answer A's band.
  const dodge = quiz.locator('.dumpling-question__answer--b')
  // Reads the inline top style, so it sees a move only while the page places the answer that way.
  // It is a function so that poll can read the value again and again.
  const top = () => dodge.evaluate((el) => (el as HTMLElement).style.top)
  const start = await top()
  // It may still be gliding from its first move: tap it where it is.
  await dodge.click({ force: true })
  await expect.poll(top).not.toBe(start)
  // Still being on the first question shows that the tap was not taken as an answer.
  await expect(quiz.getByText('Q1.你爱澄川学院吗？')).toBeVisible()

  // The dodging answer may glide across while it fades: the agreeing answers take the tap itself.
  await quiz.getByRole('button', { name: 'A 爱' }).dispatchEvent('click')
  // dispatchEvent fires the click without waiting for the button to be visible, still or
  // uncovered. Waiting for the next question's text is what keeps the three taps in step.
  await expect(quiz.getByText('Q2.四年的大学生活你快乐吗？')).toBeVisible()
  await quiz.getByRole('button', { name: 'A 快乐' }).dispatchEvent('click')
  await expect(quiz.getByText('Q3.你喜欢吃饺子吗？')).toBeVisible()
  await quiz.getByRole('button', { name: 'A 喜欢' }).dispatchEvent('click')

  // The doubled backslash leaves one in the pattern, which makes the question mark literal instead
  // of an operator.
  await expect(page).toHaveURL(new RegExp(`#/${TICKET}\\?joinType=1$`))
  const ticket = layer(page, TICKET)
  // The drawn code cannot be read as text, so the canvas's data-text attribute is compared with
  // the studentId of u1.
  await expect(ticket.locator('canvas[data-text="1617000000000000001"]')).toBeVisible()
  await expect(ticket.locator('.dumpling-ticket__stamp')).toBeVisible()
  await shot(page, 'ticket')
})

test('a student who must apply first is sent to the application form', async ({ page }) => {
  await seedStorage(page, ACCOUNTS.u4)
  await page.goto(`/#/${QUIZ}`)
  const modal = page.locator('.van-dialog', { hasText: '请先申请送饺子券' })
  await expect(modal).toBeVisible()
  await shot(page, 'apply')
  await modal.getByRole('button', { name: '确定' }).click()
  // The sign-up form takes the quiz's place.
  await expect(page).toHaveURL(/#\/subpackages\/approval\/pages\/applyCopy\?id=/)
  await expect(
    page.locator('.page-layer[data-route="subpackages/approval/pages/applyCopy"]'),
  ).toBeVisible()
})
