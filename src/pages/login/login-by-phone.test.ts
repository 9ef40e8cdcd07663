import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { store } from '@/store'
import { demoServer } from '~demo/node'
import { API, ok, refuse } from '~demo/wire'
import { issueToken } from '~demo/world'
import { accounts } from '~demo/fixtures/accounts'
import {
  HOME,
  button,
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

const URL = '/pages/login/login-by-phone'
const PHONE = '13800000001'

const rec = requestsPerTest(() => store.commit('logout'))

const titles = () => harness().toasts.map((t) => t.title)

describe('sign-in by SMS code', () => {
  it.each([
    ['consent first, whatever the fields hold', false, '', '', '请先同意隐私政策及用户服务！'],
    ['consent first, fields filled', false, PHONE, '1234', '请先同意隐私政策及用户服务！'],
    ['bad phone', true, '12800000001', '1234', '输入的手机号码不正确'],
    ['no code', true, PHONE, '', '请输入验证码'],
  ])('stops at the first failed check: %s', async (_why, agree, phone, code, title) => {
    await openPage(URL)
    if (agree) await consent()
    await type('请输入你的手机号', phone)
    await type('请输入验证码', code)
    await tap('立即登录')
    expect(harness().lastToast()).toMatchObject({ title, icon: 'none', duration: 1500 })
    expect(rec.sent).toEqual([])
    expect(field('请输入你的手机号').element.value).toBe(phone)
  })

  it('sends a code, counts down, signs in and completes in the background', async () => {
    storage.set('cid', 'push-7')
    await openPage(URL)
    await type('请输入你的手机号', PHONE)
    await tap('发送验证码')
    expect(harness().lastToast()).toEqual({
      title: '验证码发送成功，请注意查收',
      icon: 'none',
      duration: 2000,
      mask: true,
    })
    expect(top().find('.sms-countdown').text()).toBe('60s')
    expect(top().text()).not.toContain('发送验证码')

    const sent = accounts.codes.get(PHONE)?.code ?? ''
    await type('请输入验证码', sent)
    await consent()
    await tap('立即登录')
    await settle()

    expect(rec.sent.find((r) => r.path === '/basic/login/byverifycode')?.body).toEqual({
      phoneNumber: PHONE,
      verifyCode: sent,
    })
    expect(storage.get('phone')).toBe(PHONE)
    expect(storage.get('username')).toBe('2024010101')
    expect(String(storage.get('token'))).toMatch(/^demo\./)
    expect(store.state).toMatchObject({ hasLogin: true, username: '2024010101' })
    await vi.waitFor(
      () =>
        expect(harness().navigations).toContainEqual(
          expect.objectContaining({ kind: 'reLaunch', url: `/${HOME}`, ok: true }),
        ),
      { timeout: 10000 },
    )
    expect(routes()).toEqual([HOME])
    expect(storage.get('id')).toBe('u1')
    expect(storage.get('name')).toBe('林晓')
    expect(accounts.pushIds.get('u1')).toBe('push-7')
  })

  it('takes at most four characters, and keeps the last four of a longer text', async () => {
    await openPage(URL)
    expect(field('请输入验证码').attributes('maxlength')).toBe('4')
    expect(field('请输入你的手机号').attributes('maxlength')).toBe('11')
    await type('请输入验证码', '123456')
    expect(field('请输入验证码').element.value).toBe('3456')
  })

  it('accepts a one-digit code as typed and lets the service judge it', async () => {
    await openPage(URL)
    await consent()
    await type('请输入你的手机号', PHONE)
    await type('请输入验证码', '7')
    await tap('立即登录')
    expect(rec.sent.map((r) => r.body.verifyCode)).toEqual(['7'])
    expect(harness().lastToast()).toMatchObject({ title: '验证码错误或已失效', duration: 2000 })
    expect(routes()).toEqual(['pages/login/login-by-phone'])
    expect(field('请输入验证码').element.value).toBe('7')
    expect(storage.get('token')).toBe('')
  })

  it('sends one request for two quick taps on either button', async () => {
    await openPage(URL)
    await consent()
    await type('请输入你的手机号', PHONE)
    await type('请输入验证码', '1234')
    await button('发送验证码').trigger('click')
    await button('发送验证码').trigger('click')
    await button('立即登录').trigger('click')
    await button('立即登录').trigger('click')
    await settle()
    expect(rec.sent.filter((r) => r.path === '/basic/login/verifycode/send')).toHaveLength(1)
    expect(rec.sent.filter((r) => r.path === '/basic/login/byverifycode')).toHaveLength(1)
  })

  it('refuses to send to a bad number from the send button', async () => {
    await openPage(URL)
    await type('请输入你的手机号', '1380000000')
    await tap('发送验证码')
    expect(titles()).toEqual(['请填写有效的手机号码'])
    expect(rec.sent).toEqual([])
  })

  it('shows a refused code request and offers the button again at once', async () => {
    demoServer.use(http.post(`${API}/basic/login/verifycode/send`, () => refuse('发送过于频繁')))
    await openPage(URL)
    await type('请输入你的手机号', PHONE)
    await tap('发送验证码')
    expect(harness().lastToast()).toMatchObject({ title: '发送过于频繁', duration: 2000 })
    expect(button('发送验证码').exists()).toBe(true)
    expect(top().find('.sms-countdown').exists()).toBe(false)
  })

  it('accepts verifyResult true whatever the code, and stays on false with its text', async () => {
    let verifyResult = false
    const token = issueToken('u1')
    demoServer.use(
      http.post(`${API}/basic/login/byverifycode`, () =>
        Response.json({
          code: verifyResult ? 30000 : 10000,
          data: {
            verifyResult,
            verifyResultMsg: '验证码已过期',
            username: '2024010101',
            jwt: token,
          },
        }),
      ),
    )
    await openPage(URL)
    await consent()
    await type('请输入你的手机号', PHONE)
    await type('请输入验证码', '1234')
    await tap('立即登录')
    expect(harness().lastToast()).toMatchObject({ title: '验证码已过期', duration: 2000 })
    expect(routes()).toEqual(['pages/login/login-by-phone'])

    verifyResult = true
    await tap('立即登录')
    expect(storage.get('token')).toBe(token)
    expect(routes()).toEqual([HOME])
  })

  it('clears the busy flag when a reply brings no data', async () => {
    demoServer.use(http.post(`${API}/basic/login/byverifycode`, () => ok(null, '服务暂不可用')))
    await openPage(URL)
    await consent()
    await type('请输入你的手机号', PHONE)
    await type('请输入验证码', '1234')
    await tap('立即登录')
    await tap('立即登录')
    expect(titles()).toEqual(['服务暂不可用', '服务暂不可用'])
    expect(rec.sent).toHaveLength(2)
  })

  it('ends on the home page when opened over another page', async () => {
    await openPage(URL, ['/pages/login/login'])
    expect(routes()).toEqual(['pages/login/login', 'pages/login/login-by-phone'])
    await consent()
    await type('请输入你的手机号', PHONE)
    await type('请输入验证码', '1234')
    await tap('立即登录')
    expect(routes()).toEqual([HOME])
  })

  it('replaces itself by the student-number login', async () => {
    await openPage(URL, ['/pages/login/login'])
    await tap('账号登录')
    await untilRoutes(['pages/login/login', 'pages/login/login-by-id'])
  })

  it('keeps the consent box ticked across a visit to a legal page', async () => {
    await openPage(URL)
    await consent()
    await top().find('a.consent__link').trigger('click')
    await untilRoutes(['pages/login/login-by-phone', 'pages/login/yinsi'])
    await top().find('.title-bar__back').trigger('click')
    await settle()
    expect(top().find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })
})
