/*
 * Exercises the student-number login from the first failed check to a completed sign-in, and its
 * ways to the recovery page and the SMS login. Each test opens the page, types by placeholder and
 * taps. It then looks at the recorded requests, the storage, the store or the route stack. Signing
 * in changes the shared store, so a logout is handed to the per-test set-up.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { store } from '@/store'
import { settings } from '@/settings'
import { world } from '~demo/world'
import {
  HOME,
  consent,
  field,
  openPage,
  requestsPerTest,
  routes,
  settle,
  tap,
  top,
  type,
  untilRoutes,
} from './test-kit'

const URL = '/pages/login/login-by-id'

const rec = requestsPerTest(() => store.commit('logout'))

describe('sign-in by student number', () => {
  // Each row satisfies one more check than the row before, which fixes their order: consent,
  // student number, password.
  it.each([
    ['consent first, fields empty', false, '', '', '请先同意隐私政策及用户服务！'],
    ['student number before password', true, '', '', '输入的学号'],
    ['password empty', true, '2024010101', '', '请输入密码'],
  ])('stops at the first failed check: %s', async (_why, agree, no, pw, title) => {
    await openPage(URL)
    if (agree) await consent()
    await type('请输入你的学号', no)
    await type('请输入你的密码', pw)
    await tap('立即登录')
    expect(harness().lastToast()).toMatchObject({ title, icon: 'none', duration: 1500 })
    expect(rec.sent).toEqual([])
  })

  it('signs in, storing the typed student number before the completion', async () => {
    await openPage(URL)
    await consent()
    await type('请输入你的学号', '2024010101')
    await type('请输入你的密码', 'Demo@2024')
    await tap('立即登录')
    await settle()
    // Only the first request is compared, as completing the sign-in may send more after it.
    expect(rec.sent[0]).toEqual({
      method: 'POST',
      path: '/studentv2/get/studentnoandpassword',
      body: { studentNo: '2024010101', password: 'Demo@2024', collegeId: settings.collegeId },
    })
    // `studentNo` holds what was typed.
    expect(storage.get('studentNo')).toBe('2024010101')
    expect(storage.get('username')).toBe('2024010101')
    expect(String(storage.get('token'))).toMatch(/^demo\./)
    expect(store.state.hasLogin).toBe(true)
    expect(routes()).toEqual([HOME])
    // The phone was never typed on this page, so it has to come from the account data of the demo
    // world.
    expect(storage.get('phone')).toBe(world.users[0].phone)
  })

  it('sends letters and a one-character password unchanged; a refusal keeps the fields', async () => {
    await openPage(URL)
    await consent()
    await type('请输入你的学号', 'abc')
    await type('请输入你的密码', 'x')
    await tap('立即登录')
    // Neither value is checked for format or length before sending: 'abc' and 'x' go out as typed,
    // in a single request.
    expect(rec.sent.map((r) => [r.body.studentNo, r.body.password])).toEqual([['abc', 'x']])
    expect(harness().lastToast()).toMatchObject({ title: '学号或密码错误', duration: 2000 })
    expect(field('请输入你的学号').element.value).toBe('abc')
    expect(field('请输入你的密码').element.value).toBe('x')
    // A token stored on refusal would leave the user looking signed in on the next start.
    expect(storage.keys()).not.toContain('token')
  })

  it('caps both inputs at 16 characters', async () => {
    await openPage(URL)
    expect(field('请输入你的学号').attributes('maxlength')).toBe('16')
    expect(field('请输入你的密码').attributes('maxlength')).toBe('16')
    expect(field('请输入你的密码').attributes('type')).toBe('password')
  })

  it('finds its fields unchanged after password recovery and back', async () => {
    await openPage(URL)
    await type('请输入你的学号', '2024010101')
    await tap('忘记密码？')
    // Waits until both pages are on the stack. The login stays mounted beneath the recovery page,
    // which is why its field can keep the typed number.
    await untilRoutes(['pages/login/login-by-id', 'pages/login/forgot-password'])
    await top().find('.title-bar__back').trigger('click')
    await settle()
    expect(field('请输入你的学号').element.value).toBe('2024010101')
  })

  it('replaces itself by the SMS login, so back does not return here', async () => {
    await openPage(URL, ['/pages/login/login'])
    await tap('手机号登录')
    // Had the SMS login been pushed instead, the stack would hold three routes, with this page in
    // the middle.
    await untilRoutes(['pages/login/login', 'pages/login/login-by-phone'])
  })
})
