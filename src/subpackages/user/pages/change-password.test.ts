import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { harness } from '@/platform/testing'
import { demoServer } from '~demo/node'
import { API, ok } from '~demo/wire'
import { world } from '~demo/world'
import {
  HOME,
  field,
  openPage,
  requestsPerTest,
  routes,
  signInAs,
  tap,
  type,
} from '@/pages/login/test-kit'

const URL = '/subpackages/user/pages/change-password'

const rec = requestsPerTest(() => signInAs('u1'))

const sentTo = (path: string) => rec.sent.filter((r) => r.path === path)

describe('password change by SMS code', () => {
  it('shows the record phone in a field that cannot be typed in and sends the code to it', async () => {
    await openPage(URL, [`/${HOME}`])
    const phone = field('请输入你的手机号')
    expect(phone.element.value).toBe('13800000001')
    expect(phone.element.disabled).toBe(true)
    await tap('发送验证码')
    expect(sentTo('/basic/login/verifycode/send').map((r) => r.body)).toEqual([
      { phoneNumber: '13800000001' },
    ])
  })

  it.each([
    ['five characters', 'abc12', 'abc12', '1234', '密码只能输入6-16个字母、数字、下划线'],
    ['six with a space', 'abc 12', 'abc 12', '1234', '密码只能输入6-16个字母、数字、下划线'],
    ['repeat differs, no code', '______', '_____x', '', '两次密码不一致'],
    ['code tested last', '______', '______', '', '请输入验证码'],
  ])('stops at the first failed check: %s', async (_why, pw, repeat, code, title) => {
    await openPage(URL, [`/${HOME}`])
    await type('请输入新密码', pw)
    await type('请再次输入新密码', repeat)
    await type('请输入验证码', code)
    await tap('确认修改')
    expect(harness().lastToast()).toMatchObject({ title, icon: 'none', duration: 1500 })
    expect(sentTo('/basic/user/update/updatepassword')).toEqual([])
  })

  it('with a record without phone can neither get a code nor submit', async () => {
    demoServer.use(
      http.post(`${API}/basic/user/get/bycurrentuser`, () =>
        ok({ id: 'u1', name: '林晓', phone: '' }),
      ),
    )
    await openPage(URL, [`/${HOME}`])
    await tap('发送验证码')
    await type('请输入新密码', '______')
    await type('请再次输入新密码', '______')
    await type('请输入验证码', '1234')
    await tap('确认修改')
    expect(harness().toasts.map((t) => t.title)).toEqual([
      '请填写有效的手机号码',
      '输入的手机号码不正确',
    ])
    expect(rec.sent.map((r) => r.path)).toEqual(['/basic/user/get/bycurrentuser'])
  })

  it('changes the password and goes back two pages, to the home page', async () => {
    await openPage(URL, [`/${HOME}`])
    await type('请输入验证码', '1234')
    await type('请输入新密码', 'new_pass1')
    await type('请再次输入新密码', 'new_pass1')
    await tap('确认修改')
    expect(sentTo('/basic/user/update/updatepassword').map((r) => r.body)).toEqual([
      { phone: '13800000001', verifyCode: '1234', password: 'new_pass1' },
    ])
    expect(harness().lastToast()).toMatchObject({ title: '修改新密码成功', icon: 'success' })
    expect(routes()).toEqual([HOME])
    expect(world.users[0].password).toBe('new_pass1')
  })

  it('shows a refused change and keeps the page with what was typed', async () => {
    await openPage(URL, [`/${HOME}`])
    await type('请输入验证码', '9999')
    await type('请输入新密码', 'new_pass1')
    await type('请再次输入新密码', 'new_pass1')
    await tap('确认修改')
    expect(harness().lastToast()).toMatchObject({ title: '验证码错误或已失效', duration: 2000 })
    expect(routes()).toEqual([HOME, 'subpackages/user/pages/change-password'])
    expect(field('请输入新密码').element.value).toBe('new_pass1')
    expect(world.users[0].password).toBe('Demo@2024')
  })

  it('shows the failure of the record request and leaves the phone empty', async () => {
    demoServer.use(
      http.post(`${API}/basic/user/get/bycurrentuser`, () =>
        Response.json({ code: 50000, data: null, message: '用户不存在' }),
      ),
    )
    await openPage(URL, [`/${HOME}`])
    expect(harness().lastToast()).toMatchObject({ title: '用户不存在', duration: 2000 })
    expect(field('请输入你的手机号').element.value).toBe('')
  })
})
