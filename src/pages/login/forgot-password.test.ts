/*
 * Drives the password recovery page through its form and checks what it sends, what it shows and
 * where it leads. Most tests open it above the student-number login, fill the fields by
 * placeholder and tap the submit button. They then compare the recorded requests, the last toast,
 * the route stack and the password held by the demo world. Rejected input must send nothing, and a
 * refused request must leave the page open.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { demoServer } from '~demo/node'
import { API } from '~demo/wire'
import { world } from '~demo/world'
import { field, openPage, requestsPerTest, routes, tap, type } from './test-kit'

/**
 * Hides the global `URL` constructor within this module.
 */
const URL = '/pages/login/forgot-password'
const BELOW = ['/pages/login/login-by-id']

/**
 * Keyed by placeholder, because that is how the fields are found. A case spreads this and
 * overrides one or two entries to break just those fields.
 */
const FILLED = {
  请输入你的学号: '2024010101',
  请输入你的手机号: '13800000001',
  请输入验证码: '1234',
  请输入新密码: 'Fresh#2025',
  请再次输入新密码: 'Fresh#2025',
}

/**
 * Types one field after the other, in key order. Fields left out are not touched, so `{}` leaves
 * the form as it opened.
 */
async function fill(values: Partial<typeof FILLED>) {
  for (const [placeholder, value] of Object.entries(values)) await type(placeholder, value)
}

const rec = requestsPerTest()

describe('password recovery', () => {
  // The order of the checks shows in cases that break several at once: with all fields empty the
  // student number is reported, and a weak password is reported before its differing repeat 'x'.
  it.each([
    ['every field empty', {}, '请输入学号', 1500],
    ['bad phone', { ...FILLED, 请输入你的手机号: '138' }, '输入的手机号码不正确', 1500],
    ['no code', { ...FILLED, 请输入验证码: '' }, '请输入验证码', 1500],
    [
      'weak password whose repeat also differs',
      { ...FILLED, 请输入新密码: 'Abcd1234', 请再次输入新密码: 'x' },
      '密码不符合规范!',
      2000,
    ],
    ['repeat differs', { ...FILLED, 请再次输入新密码: 'Fresh#2026' }, '两次密码不一致', 1500],
  ])('stops at the first failed check: %s', async (_why, values, title, duration) => {
    await openPage(URL, BELOW)
    await fill(values)
    await tap('确认修改')
    expect(harness().lastToast()).toMatchObject({ title, icon: 'none', duration })
    expect(rec.sent).toEqual([])
  })

  it('sets the new password and returns to the student-number login', async () => {
    await openPage(URL, BELOW)
    await fill(FILLED)
    await tap('确认修改')
    // The whole list is compared, so a second request would fail the test, and so would sending
    // the repeated password along.
    expect(rec.sent).toEqual([
      {
        method: 'POST',
        path: '/studentv2/password/retrievepassword',
        body: {
          phone: '13800000001',
          verifyCode: '1234',
          password: 'Fresh#2025',
          studentNo: '2024010101',
          collegeId: settings.collegeId,
        },
      },
    ])
    expect(harness().lastToast()).toMatchObject({ title: '修改新密码成功', icon: 'success' })
    // Only the login is left on the stack, so the recovery page has been closed rather than
    // covered by a new login page.
    expect(routes()).toEqual(['pages/login/login-by-id'])
    expect(world.users[0].password).toBe('Fresh#2025')
    // Recovery does not sign the user in: no token or other key is left in storage.
    expect(storage.keys()).toEqual([])
  })

  it('shows a refusal and keeps the page with what was typed', async () => {
    await openPage(URL, BELOW)
    // The number is well formed, so it passes the page's own checks and the refusal comes from the
    // demo server.
    await fill({ ...FILLED, 请输入你的手机号: '13800000002' })
    await tap('确认修改')
    expect(harness().lastToast()).toMatchObject({ title: '学号与手机号不匹配', duration: 2000 })
    expect(routes()).toEqual(['pages/login/login-by-id', 'pages/login/forgot-password'])
    for (const [placeholder, value] of Object.entries({
      ...FILLED,
      请输入你的手机号: '13800000002',
    }))
      expect(field(placeholder).element.value).toBe(value)
    // An earlier test changes this same password to 'Fresh#2025', so the check relies on the demo
    // world starting afresh for each test.
    expect(world.users[0].password).toBe('Demo@2024')
  })

  it('does not count a refusal that only carries a code as done', async () => {
    // This refusal has no message to show, so the page must fall back on its own wording. The HTTP
    // status is 200, which means that success has to be judged by `code`.
    demoServer.use(
      http.post(`${API}/studentv2/password/retrievepassword`, () =>
        Response.json({ code: 30000, data: null }),
      ),
    )
    await openPage(URL, BELOW)
    await fill(FILLED)
    await tap('确认修改')
    expect(harness().lastToast()).toMatchObject({ title: '修改失败，请稍后重试', icon: 'none' })
    expect(routes()).toHaveLength(2)
  })

  it('sends the code to the typed phone; the phone field stops at 11', async () => {
    await openPage(URL, BELOW)
    expect(field('请输入你的手机号').attributes('maxlength')).toBe('11')
    expect(field('请输入你的学号').attributes('maxlength')).toBeUndefined()
    expect(field('请输入验证码').attributes('maxlength')).toBeUndefined()
    await type('请输入你的手机号', '13800000001')
    await tap('发送验证码')
    // The other fields are still empty here, so asking for a code needs only the phone. The key is
    // `phoneNumber`, whereas the recovery request calls it `phone`.
    expect(rec.sent.map((r) => r.body)).toEqual([{ phoneNumber: '13800000001' }])
  })
})
