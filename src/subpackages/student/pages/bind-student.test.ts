/*
 * Walks the mounted app through both steps of binding, the check of student and identity number
 * and then the phone code, using real clicks and input events. `openBinding` and `passCheck` bring
 * a case to the step it needs. The clock is real, so the cases wait out the countdown and the 1500
 * ms before the page leaves; the two that leave have a longer limit for this. The host and the
 * page stack are shared and are cleaned up after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo, stack } from '@/platform/router'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { world } from '~demo/world'
import { HOME_TOKENS } from '~demo/fixtures/home'
import { DEMO_SMS_CODE } from '~demo/fixtures/accounts'
import { openPage, recordRequests, settle } from '@/testing/page-kit'

// Binding account u2 to its student record, against the stand-in service.

const BIND = 'subpackages/student/pages/bind-student'
let host: { unmount(): void } | null = null
afterEach(() => {
  // A countdown or a delayed return may still be pending when a case ends; it would fire during
  // the next one if its timer were left.
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
})

/**
 * Lookups stay inside this route's layer because the main page was opened beneath it.
 */
const layer = () => document.querySelector(`.page-layer[data-route="${BIND}"]`) as HTMLElement
/**
 * The button is looked up by its text at each use, as the two steps show different buttons. Should
 * none match, the click on it throws and the case fails there.
 */
const button = (text: string) =>
  [...layer().querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === text,
  ) as HTMLButtonElement
const inputs = () => layer().querySelectorAll('input')
const toasts = () => harness().toasts.map((t) => t.title)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

function type(el: HTMLInputElement, value: string) {
  // Setting `value` from a script fires no event, so the input event must be sent for the page to
  // take the text over.
  el.value = value
  el.dispatchEvent(new Event('input'))
}

async function openBinding() {
  // The login is stored before anything opens, and the main page comes first so that the binding
  // page has somewhere to go back to.
  storage.set('token', HOME_TOKENS.u2)
  storage.set('username', '13800000002')
  storage.set('phone', '13800000002')
  // Dialogs are refused unless a case says otherwise.
  harness().answerModals(false)
  host = await openPage('/pages/main/main')
  await navigateTo({ url: `/${BIND}` })
  await settle()
}

async function passCheck() {
  type(inputs()[0], '2024010102')
  type(inputs()[1], '110101200502021234')
  button('提交').click()
  await settle()
}

describe('student binding', () => {
  it('shows the configured note, checks the fields, and sends one check per double tap', async () => {
    await openBinding()
    expect(layer().textContent).toContain('注：新生请于报到当日完成学生信息绑定')
    // The first tap finds both fields empty and the second only the identity number, so each names
    // the first gap it meets.
    button('提交').click()
    type(inputs()[0], '2024010102')
    button('提交').click()
    expect(toasts()).toEqual(['请填写学号', '请填写身份证号码'])
    expect(harness().toasts[0].duration).toBe(1000)
    type(inputs()[1], '110101200502021234')
    const sent = recordRequests()
    // The second tap comes with no wait in between, while the first check is still under way.
    button('提交').click()
    button('提交').click()
    await settle()
    sent.stop()
    expect(sent.of('/studentv2/basic-info/verify/studentNo-idCardNo')).toHaveLength(1)
    // The college is not typed; the page adds it to the two fields.
    expect(sent.of('/studentv2/basic-info/verify/studentNo-idCardNo')[0].body).toEqual({
      studentNo: '2024010102',
      idCardNo: '110101200502021234',
      collegeId: '1001',
    })
    expect(layer().querySelector('.k-verify-phone__phone')?.textContent).toBe('13800000002')
  })

  it('a refused check toasts its message and keeps what was typed', async () => {
    await openBinding()
    type(inputs()[0], '2024010102')
    type(inputs()[1], '110101200502029999')
    button('提交').click()
    await settle()
    expect(toasts()).toEqual(['学号与身份证号不匹配'])
    expect(inputs()[1].value).toBe('110101200502029999')
    // The second step must not open after a refusal.
    expect(layer().querySelector('.k-verify-phone')).toBeNull()
  })

  it('counts down after a sent code, on through a cancelled dialog', async () => {
    await openBinding()
    await passCheck()
    // The code field is still empty, so this tap ends in a toast.
    button('确定').click()
    expect(toasts().at(-1)).toBe('请填写验证码')
    button('发送验证码').click()
    await settle()
    expect(toasts().at(-1)).toBe('发送成功，注意查收')
    expect(layer().querySelector('.k-verify-phone__send')?.textContent?.trim()).toBe('60秒')
    // From here a dialog is confirmed, so cancelling really leaves the second step.
    harness().answerModals(true)
    button('取消').click()
    await settle()
    expect(harness().lastModal()?.content).toBe('确定取消绑定学生吗')
    expect(layer().querySelector('.k-verify-phone')).toBeNull()
    // More than a second passes with the second step closed, enough for the countdown to move on.
    await wait(1100)
    await passCheck()
    // A countdown started afresh would read 60 or offer the button again. The pattern allows 50 to
    // 59 because real waiting time varies.
    expect(layer().querySelector('.k-verify-phone__send')?.textContent?.trim()).toMatch(/^5\d秒$/)
  })

  it('a wrong code toasts the message and goes back after 1500 ms', async () => {
    await openBinding()
    await passCheck()
    type(layer().querySelector('.k-verify-phone__code') as HTMLInputElement, '0000')
    button('确定').click()
    await settle()
    expect(toasts().at(-1)).toBe('验证码错误或已失效')
    // 100 ms more than the page's own delay.
    await wait(1600)
    await settle()
    expect(stack.map((r) => r.route)).toEqual(['pages/main/main'])
    // The service must not have bound the account on a wrong code.
    expect(world.users.find((u) => u.id === 'u2')?.studentId).toBeNull()
  }, 8000)

  it('a bind stores the name and number and lands on the home tab after 1500 ms', async () => {
    await openBinding()
    await passCheck()
    type(layer().querySelector('.k-verify-phone__code') as HTMLInputElement, DEMO_SMS_CODE)
    button('确定').click()
    await settle()
    expect(harness().toasts.at(-1)).toMatchObject({ title: '绑定成功', icon: 'success' })
    // This held the phone number until now; binding replaces it with the student number.
    expect(storage.get('username')).toBe('2024010102')
    expect(storage.get('name')).toBe('周远')
    await wait(1600)
    await settle()
    expect(stack.map((r) => r.route)).toEqual(['pages/main/main'])
    expect(world.users.find((u) => u.id === 'u2')?.studentId).toBe('1617000000000000002')
  }, 8000)
})
