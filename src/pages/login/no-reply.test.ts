/*
 * Runs one scenario over a table of account forms: open the page, cut off the service, fill in the
 * fields, tap the button and compare the toasts. A new form needs only a row in FORMS, as the test
 * body takes its page, inputs and button from there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { harness } from '@/platform/testing'
import { demoServer } from '~demo/node'
import { HOME, closeHost, consent, openPage, settle, signInAs, tap, type } from './test-kit'

// With no reply from the service at all, the account forms show the client's own "连接错误"
// and nothing of the browser's error text.

interface Form {
  url: string
  /**
   * Pages stacked beneath `url`, lowest first: openPage relaunches the first of them and navigates
   * to the rest.
   */
  below?: string[]
  /**
   * Keyed by placeholder text, which is how `type` finds the input.
   */
  fields: Record<string, string>
  agree?: boolean
  button: string
}

const FORMS: Array<[string, Form]> = [
  [
    'the SMS code request',
    {
      url: '/pages/login/login-by-phone',
      fields: { 请输入你的手机号: '13800000001' },
      button: '发送验证码',
    },
  ],
  [
    'the SMS sign-in',
    {
      url: '/pages/login/login-by-phone',
      fields: { 请输入你的手机号: '13800000001', 请输入验证码: '1234' },
      agree: true,
      button: '立即登录',
    },
  ],
  [
    'the student-number sign-in',
    {
      url: '/pages/login/login-by-id',
      fields: { 请输入你的学号: '2024010101', 请输入你的密码: 'Demo2024' },
      agree: true,
      button: '立即登录',
    },
  ],
  [
    'password recovery',
    {
      url: '/pages/login/forgot-password',
      below: ['/pages/login/login-by-id'],
      fields: {
        请输入你的学号: '2024010101',
        请输入你的手机号: '13800000001',
        请输入验证码: '1234',
        请输入新密码: 'Fresh#2025',
        请再次输入新密码: 'Fresh#2025',
      },
      button: '确认修改',
    },
  ],
  [
    'the phone change',
    {
      url: '/subpackages/user/pages/change-phone',
      below: [`/${HOME}`, '/pages/login/userservice'],
      fields: { 请输入你的手机号: '13900000009', 请输入验证码: '1234' },
      button: '确认修改',
    },
  ],
  [
    'the password change',
    {
      url: '/subpackages/user/pages/change-password',
      below: [`/${HOME}`],
      fields: { 请输入验证码: '1234', 请输入新密码: 'Fresh_2025', 请再次输入新密码: 'Fresh_2025' },
      button: '确认修改',
    },
  ],
]

beforeEach(() => {
  // Stored before the page opens, so the session is already there when the page mounts.
  signInAs('u1')
})
afterEach(() => closeHost())

describe('account forms without a reply', () => {
  it.each(FORMS)('%s shows only "连接错误"', async (_name, form) => {
    await openPage(form.url, form.below)
    // Set after openPage, so requests made while the page opens are not cut off.
    // HttpResponse.error() is a network failure, not a reply with an error status.
    demoServer.use(http.all('*/service/*', () => HttpResponse.error()))
    if (form.agree) await consent()
    for (const [placeholder, value] of Object.entries(form.fields)) await type(placeholder, value)
    // Counting first lets slice(before) keep just the toasts that follow the tap; a second toast
    // would fail the comparison too.
    const before = harness().toasts.length
    await tap(form.button)
    await settle()
    expect(
      harness()
        .toasts.slice(before)
        .map((t) => t.title),
    ).toEqual(['连接错误'])
  })
})
