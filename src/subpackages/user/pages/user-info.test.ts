import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { harness } from '@/platform/testing'
import { decodeJson, parseUrl } from '@/platform/query'
import { demoServer } from '~demo/node'
import { world } from '~demo/world'
import {
  HOME,
  closeHost,
  openPage,
  recordRequests,
  routes,
  settle,
  signInAs,
  top,
} from '@/pages/login/test-kit'

const URL = '/subpackages/user/pages/user-info'

let rec: ReturnType<typeof recordRequests>
beforeEach(() => {
  rec = recordRequests()
})
afterEach(() => {
  rec.stop()
  closeHost()
})

const rows = () =>
  top()
    .findAll('.profile__row')
    .map((r) => [r.find('.profile__label').text(), r.find('.profile__value').text()])

/** Taps a row and waits until the page it opens is on top; returns the address opened. */
async function tapRow(label: string): Promise<string> {
  const row = top()
    .findAll('.profile__row')
    .find((r) => r.find('.profile__label').text() === label)
  const before = harness().navigations.length
  await row?.trigger('click')
  await vi.waitFor(() => expect(harness().navigations.length).toBe(before + 1), { timeout: 10000 })
  await settle()
  return harness().navigations[before].url
}

describe('profile page', () => {
  it('loads the record once and shows it in two cards', async () => {
    signInAs('u1')
    await openPage(URL, [`/${HOME}`])
    expect(rec.sent.map((r) => r.path)).toEqual(['/basic/user/get/bycurrentuser'])
    expect(top().findAll('.profile__card')).toHaveLength(2)
    expect(rows()).toEqual([
      ['用户名', '2024010101'],
      ['手机号', '13800000001'],
      ['姓名', '林晓'],
      ['邮箱', 'linxiao@example.edu.cn'],
      ['修改密码', ''],
    ])
  })

  it('offers "填写邮箱" when the record has no address', async () => {
    signInAs('u2')
    await openPage(URL, [`/${HOME}`])
    expect(rows()[3]).toEqual(['邮箱', '填写邮箱'])
  })

  it.each([
    ['用户名', 'subpackages/user/pages/user-info-edit', 'username'],
    ['姓名', 'subpackages/user/pages/user-info-edit', 'name'],
    ['邮箱', 'subpackages/user/pages/user-info-edit', 'email'],
    ['修改密码', 'subpackages/user/pages/user-info-edit2', 'pwd'],
  ])('"%s" opens its editor with the whole record', async (label, route, type) => {
    signInAs('u1')
    await openPage(URL, [`/${HOME}`])
    const { route: to, query } = parseUrl(await tapRow(label))
    expect(to).toBe(route)
    expect(decodeURIComponent(query.type)).toBe(type)
    const u = world.users[0]
    expect(decodeJson(query.userInfo)).toEqual({
      id: u.id,
      name: u.name,
      username: u.username,
      phone: u.phone,
      email: u.email,
      image: u.image,
    })
  })

  it('"手机号" opens the phone change without query', async () => {
    signInAs('u1')
    await openPage(URL, [`/${HOME}`])
    expect(await tapRow('手机号')).toBe('/subpackages/user/pages/change-phone')
  })

  it('a failed load shows its message and the failure face, which leads back', async () => {
    signInAs('u1')
    demoServer.use(
      http.post('*/service/basic/user/get/bycurrentuser', () =>
        HttpResponse.json({ code: 30000, data: null, message: '用户不存在' }),
      ),
    )
    await openPage(URL, [`/${HOME}`])
    expect(harness().lastToast()).toMatchObject({ title: '用户不存在', duration: 2000 })
    expect(top().findAll('.profile__row')).toHaveLength(0)
    expect(top().find('.k-loading').attributes('data-status')).toBe('fail')
    await top().find('.k-loading__back').trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
  })
})
