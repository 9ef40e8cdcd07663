import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { world } from '~demo/world'
import {
  HOME,
  closeHost,
  field,
  openPage,
  recordRequests,
  routes,
  signInAs,
  tap,
  type,
} from '@/pages/login/test-kit'

const URL = '/subpackages/user/pages/change-phone'
// The user centre, then the profile page, lie below in the app; two stand-ins here.
const BELOW = [`/${HOME}`, '/pages/login/userservice']

let rec: ReturnType<typeof recordRequests>
beforeEach(() => {
  signInAs('u1')
  rec = recordRequests()
})
afterEach(() => {
  rec.stop()
  closeHost()
})

describe('phone change', () => {
  it('opens empty, loads the record and offers no current number', async () => {
    await openPage(URL, BELOW)
    expect(rec.sent.map((r) => r.path)).toEqual(['/basic/user/get/bycurrentuser'])
    expect(field('请输入你的手机号').element.value).toBe('')
  })

  it.each([
    ['bad number before empty code', '1380000', '', '输入的手机号码不正确'],
    ['empty code', '13900000009', '', '请输入验证码'],
  ])('stops at the first failed check: %s', async (_why, phone, code, title) => {
    await openPage(URL, BELOW)
    await type('请输入你的手机号', phone)
    await type('请输入验证码', code)
    await tap('确认修改')
    expect(harness().lastToast()).toMatchObject({ title, icon: 'none' })
    expect(rec.sent.map((r) => r.path)).toEqual(['/basic/user/get/bycurrentuser'])
  })

  it('moves the account to the new number and goes back two pages; storage keeps the old one', async () => {
    await openPage(URL, BELOW)
    await type('请输入你的手机号', '13900000009')
    await tap('发送验证码')
    await type('请输入验证码', '1234')
    await tap('确认修改')
    expect(rec.sent.at(-1)?.body).toEqual({ phone: '13900000009', verifyCode: '1234' })
    expect(harness().lastToast()).toMatchObject({ title: '修改手机号成功', icon: 'success' })
    expect(routes()).toEqual([HOME])
    expect(world.users[0].phone).toBe('13900000009')
    expect(storage.get('phone')).toBe('13800000001')
  })

  it('allows typing the current number and lets the service judge it', async () => {
    await openPage(URL, BELOW)
    await type('请输入你的手机号', '13800000001')
    await type('请输入验证码', '1234')
    await tap('确认修改')
    expect(harness().lastToast()?.title).toBe('修改手机号成功')
  })

  it('shows a refused change and keeps what was typed', async () => {
    await openPage(URL, BELOW)
    await type('请输入你的手机号', '13800000002')
    await type('请输入验证码', '1234')
    await tap('确认修改')
    expect(harness().lastToast()).toMatchObject({
      title: '该手机号已被其他账号使用',
      duration: 2000,
    })
    expect(routes()).toHaveLength(3)
    expect(field('请输入你的手机号').element.value).toBe('13800000002')
    expect(field('请输入验证码').element.value).toBe('1234')
  })
})
