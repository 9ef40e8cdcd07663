/*
 * Two tests share a seeded student. The first walks one booking through its whole life: the slot's
 * time is read before booking and looked for again in the list and the detail, which ties the
 * screens to the same booking. On the way it submits too early on purpose, without consent,
 * without a signature and without a reason, to see each message before supplying what was missing.
 * The second test enters out-of-range scores and follows the total.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from './fixtures'
import { stroke } from './touch'

// Counselling against the stand-in service: a slot booked from the day strip through the
// registration form with a drawn signature, cancelled again from "我的预约", and the
// counsellor scored.

const BOOKING = 'subpackages/psyCounseling/pages/consultingBooking'
const DOCTOR = 'subpackages/psyCounseling/pages/doctorHomePage'
const REGISTER = 'subpackages/psyCounseling/pages/studentInfoRegister'
const MINE = 'subpackages/psyCounseling/pages/mySubscribe'
const DETAIL = 'subpackages/psyCounseling/pages/subscribeDetails'
const SIGN = 'subpackages/autograph/pages/autograph'
const APPRAISAL = 'subpackages/questionnaire/pages/instructor-appraisal'

/**
 * Locators are evaluated anew at each use, so one made here still works after the user has left
 * the page and come back to it.
 */
const layer = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/counselling-${name}.png` })

// Storage is filled before either test opens its page, so the app finds the student signed in when
// it starts.
test.beforeEach(async ({ page }) => {
  await seedStorage(page, {
    token: 'demo.fixed-token-u1',
    username: '2024010101',
    collegeid: '1001',
    id: 'u1',
    studentId: '1617000000000000001',
  })
})

test('a slot booked from the strip, then cancelled from my bookings', async ({ page }) => {
  await page.goto(`/#/${BOOKING}`)
  const booking = layer(page, BOOKING)
  await expect(booking.locator('.booking__day')).toHaveCount(6)
  await expect(booking.locator('.booking__day').first()).toHaveClass(/is-active/)
  await expect(booking.locator('.counsellor')).toHaveCount(20)
  await shot(page, 'booking')

  await booking.locator('.counsellor').first().getByRole('button', { name: '预约' }).click()
  const doctor = layer(page, DOCTOR)
  await expect(doctor.locator('.slot')).toHaveCount(5)
  // The first slot is already taken, so the booking below uses the third one; nth counts from
  // zero.
  await expect(doctor.locator('.slot').first().getByRole('button')).toHaveText('已约')
  const slot = doctor.locator('.slot').nth(2)
  // Kept for the later checks on the first card and on the detail page.
  const time = (await slot.locator('.slot__time').textContent())!.trim()
  await slot.getByRole('button', { name: '预约' }).click()
  await expect(page.getByRole('button', { name: '确认预约' })).toBeVisible()
  await expect(page.locator('.confirm')).toContainText('林晓')
  await shot(page, 'doctor-confirm')
  await page.getByRole('button', { name: '确认预约' }).click()

  const form = layer(page, REGISTER)
  await expect(form.locator('.info-block')).toContainText('2024010101')
  // The exact match is needed because 申请 is also the start of the button 申请人签字. This first press
  // comes before the consent text has been read, so it only brings up the reminder.
  await form.getByRole('button', { name: '申请', exact: true }).click()
  await expect(page.getByText('请阅读《心理咨询知情同意书》')).toBeVisible()
  await form.getByRole('button', { name: '签名前请认真阅读《心理咨询知情同意书》' }).click()
  await expect(page.getByText('二、保密原则及其例外')).toBeVisible()
  await shot(page, 'consent')
  await page.getByRole('button', { name: '已阅' }).click()

  const contacts = form.locator('.multi').nth(1)
  await contacts.locator('[data-key="name1"] input').fill('郑书瑶')
  // Fourteen digits are entered and the field keeps the first eleven: 13912345678901 becomes
  // 13912345678.
  await contacts.locator('[data-key="phone1"] input').fill('13912345678901')
  await expect(contacts.locator('[data-key="phone1"] input')).toHaveValue('13912345678')
  await contacts.locator('[data-key="name2"] input').fill('王子涵')
  await contacts.locator('[data-key="phone2"] input').fill('13700001111')
  await form.locator('[data-key="mainProblem"] textarea').fill('最近考试压力大，睡眠不好。')
  // The form is now filled in but unsigned, so this press is stopped at the signature.
  await form.getByRole('button', { name: '申请', exact: true }).click()
  await expect(page.getByText('请签字后提交')).toBeVisible()

  await form.getByRole('button', { name: '申请人签字' }).click()
  const sign = layer(page, SIGN)
  await expect(sign.getByRole('button', { name: '确定' })).toBeVisible()
  const box = (await sign.locator('canvas').boundingBox())!
  const cx = box.x + box.width / 2
  // The stroke crosses the centre line: 0.2 gives 15 pixels left of it at 20% of the height, 0.7
  // gives 15 pixels right at 70%.
  await stroke(
    page,
    [0.2, 0.3, 0.4, 0.5, 0.6, 0.7].map((f) => [cx + (f - 0.45) * 60, box.y + box.height * f]),
  )
  await sign.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('.register__signature')).toBeVisible({ timeout: 6000 })
  // The name typed before the signature page opened must still be there on return.
  await expect(form.locator('[data-key="name1"] input')).toHaveValue('郑书瑶')
  await shot(page, 'register')

  await form.getByRole('button', { name: '申请', exact: true }).click()
  await expect(page.getByText('数据提交完成')).toBeVisible()
  // The last layer is the page on top. The test presses nothing here: the form leaves for the
  // booking page by itself after its message.
  await expect(page.locator('.page-layer').last()).toHaveAttribute('data-route', BOOKING, {
    timeout: 5000,
  })
  await expect(booking.locator('.booking__day').first()).toHaveClass(/is-active/)

  await page.goto(`/#/${MINE}`)
  const mine = layer(page, MINE)
  await expect(mine.locator('.booking-card')).toHaveCount(5)
  const card = mine.locator('.booking-card').first()
  // The new booking is expected at the head of the list, recognised by its time.
  await expect(card).toContainText(time)
  await expect(card.locator('.booking-card__state')).toHaveText('待确认')
  await shot(page, 'mine')
  await card.click()

  const detail = layer(page, DETAIL)
  await expect(detail.locator('[data-label="预约时间段"] .detail__value')).toHaveText(time)
  await detail.getByRole('button', { name: '取消预约' }).click()
  // Confirmed first with an empty reason: the message appears and the dialog stays open, so the
  // reason can be typed into it.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请填写取消原因！')).toBeVisible()
  await page.getByPlaceholder('请填写取消预约理由').fill('临时有课，改约其他时间')
  await shot(page, 'cancel')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('预约取消成功')).toBeVisible()
  await expect(page.locator('.page-layer').last()).toHaveAttribute('data-route', MINE, {
    timeout: 5000,
  })
  // Back on the list, the same card must show the new state without the test reloading the page.
  await expect(mine.locator('.booking-card').first().locator('.booking-card__state')).toHaveText(
    '已取消',
  )
})

test('the counsellor scored item by item', async ({ page }) => {
  await page.goto(`/#/${APPRAISAL}`)
  const appraisal = layer(page, APPRAISAL)
  await expect(appraisal.locator('.appraisal__name')).toHaveText('郑书瑶')
  await expect(appraisal.locator('.item')).toHaveCount(3)
  await expect(appraisal.locator('.appraisal__total-value')).toHaveText('18')

  const group = appraisal.locator('.item').first()
  // The fraction is cut off when the field loses focus, not rounded: 7.5 becomes 7, where rounding
  // would give 8.
  await group.locator('[data-id="301"] input').fill('7.5')
  await group.locator('[data-id="301"] input').blur()
  await expect(page.getByText('只允许输入整数分数，已帮您自动去除小数点后的部分')).toBeVisible()
  await expect(group.locator('[data-id="301"] .item__row')).toContainText('7分')
  // A score above the item's limit is lowered to it, so 120 becomes 10.
  await group.locator('[data-id="303"] input').fill('120')
  await group.locator('[data-id="303"] input').blur()
  await expect(group.locator('[data-id="303"] .item__row')).toContainText('10分')
  // The starting total of 18 plus the two corrected scores, 7 and 10, makes 35; the raw 7.5 and
  // 120 do not enter it.
  await expect(appraisal.locator('.appraisal__total-value')).toHaveText('35')
  await shot(page, 'appraisal')

  // Finishing asks for confirmation first, warning that unscored items count as 0.
  await appraisal.getByRole('button', { name: '完 成' }).click()
  await expect(
    page.getByText('请确认各评分项全部填写，如有未评分项，则该项默认为0分。'),
  ).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('评分成功')).toBeVisible()
})
