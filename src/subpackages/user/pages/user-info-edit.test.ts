import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { harness } from '@/platform/testing'
import { buildUrl } from '@/platform/query'
import { storage } from '@/platform/storage'
import { world } from '~demo/world'
import {
  HOME,
  closeHost,
  field,
  openPage,
  recordRequests,
  routes,
  settle,
  signInAs,
  tap,
  top,
  type,
} from '@/pages/login/test-kit'

// Both single-field editors against the stand-in service. The profile page lies below, as in
// the app; an editor opened from a tab page lies straight on it.

const PROFILE = '/subpackages/user/pages/user-info'
const EDIT = 'subpackages/user/pages/user-info-edit'
const EDIT2 = 'subpackages/user/pages/user-info-edit2'

const u1 = () => world.users[0]
const record = () => ({
  id: u1().id,
  name: u1().name,
  username: u1().username,
  phone: u1().phone,
  email: u1().email,
})

const editorUrl = (route: string, type: string, userInfo: object = record()) =>
  buildUrl(route, { type, userInfo })

let rec: ReturnType<typeof recordRequests>
beforeEach(() => {
  vi.useFakeTimers({
    shouldAdvanceTime: true,
    advanceTimeDelta: 2,
    toFake: ['setTimeout', 'clearTimeout'],
  })
  signInAs('u1')
  rec = recordRequests()
})
afterEach(() => {
  rec.stop()
  closeHost()
  vi.useRealTimers()
})

const saves = () =>
  rec.sent.filter(
    (r) => r.path.startsWith('/basic/user/') && r.path !== '/basic/user/get/bycurrentuser',
  )

async function afterToast() {
  await vi.advanceTimersByTimeAsync(2000)
  await settle()
}

describe('field editor', () => {
  it.each([
    ['name', '修改姓名', '姓名', '林晓', '林小晓', 'name'],
    ['username', '修改用户名', '用户名', '2024010101', 'linxiao', 'username'],
    ['email', '修改邮箱', '邮箱', 'linxiao@example.edu.cn', 'lx@example.cn', 'plenko_email'],
  ])(
    'mode %s: titled, prefilled and focused; saves, stores and goes back two pages',
    async (mode, title, label, before, after, key) => {
      await openPage(editorUrl(EDIT, mode), [`/${HOME}`, PROFILE])
      expect(top().find('.title-bar__text').text()).toBe(title)
      const input = top().find<HTMLInputElement>(`input[aria-label="${label}"]`)
      expect(input.element.value).toBe(before)
      expect(document.activeElement).toBe(input.element)

      await input.setValue(after)
      await tap('提交')
      expect(saves()).toEqual([
        { method: 'POST', path: '/basic/user/update', body: { id: 'u1', [mode]: after } },
      ])
      expect(harness().lastToast()).toMatchObject({
        title: '修改成功',
        icon: 'none',
        duration: 2000,
      })
      expect(storage.get(key)).toBe(after)
      expect(routes()).toHaveLength(3)
      await afterToast()
      expect(routes()).toEqual([HOME])
    },
  )

  it('sends an emptied name as the empty name, and shows what the service answers', async () => {
    await openPage(editorUrl(EDIT, 'name'), [`/${HOME}`, PROFILE])
    await type('请输入姓名', '')
    await tap('提交')
    expect(saves()).toEqual([
      { method: 'POST', path: '/basic/user/update', body: { id: 'u1', name: '' } },
    ])
    expect(harness().lastToast()).toMatchObject({ title: '姓名不能为空' })
  })

  it('refuses an emptied user name before sending, and keeps the input', async () => {
    await openPage(editorUrl(EDIT, 'username'), [`/${HOME}`, PROFILE])
    await type('请输入用户名', '')
    await tap('提交')
    expect(harness().lastToast()).toMatchObject({ title: '请填写用户名', duration: 2000 })
    expect(saves()).toEqual([])
    expect(storage.get('username')).toBe('2024010101')
  })

  it('shows a refusal’s message, stores nothing and stays with what was typed', async () => {
    world.users[1].username = 'taken'
    await openPage(editorUrl(EDIT, 'username'), [`/${HOME}`, PROFILE])
    await type('请输入用户名', 'taken')
    await tap('提交')
    expect(harness().lastToast()).toMatchObject({ title: '该用户名已被使用', duration: 2000 })
    await afterToast()
    expect(routes()).toHaveLength(3)
    expect(field('请输入用户名').element.value).toBe('taken')
    expect(storage.get('username')).toBe('2024010101')
    expect(u1().username).toBe('2024010101')
  })

  it('sends one save however often 提交 is tapped, and goes back only once', async () => {
    await openPage(editorUrl(EDIT, 'name'), [`/${HOME}`, '/pages/login/userservice', PROFILE])
    await type('请输入姓名', '林小晓')
    await tap('提交')
    await tap('提交')
    await vi.advanceTimersByTimeAsync(500)
    await tap('提交')
    expect(saves()).toHaveLength(1)
    await afterToast()
    expect(routes()).toEqual([HOME, 'pages/login/userservice'])
  })

  it('refuses a bad mail address', async () => {
    await openPage(editorUrl(EDIT, 'email', { id: 'u1' }), [`/${HOME}`, PROFILE])
    expect(field('请输入邮箱').element.value).toBe('')
    await type('请输入邮箱', 'linxiao@example')
    await tap('提交')
    expect(harness().lastToast()?.title).toBe('请填写正确的邮箱地址')
    expect(saves()).toEqual([])
  })

  it('password mode takes a weak new password and sends it as `newPassword` beside `password`', async () => {
    await openPage(editorUrl(EDIT, 'pwd'), [`/${HOME}`, PROFILE])
    expect(top().text()).not.toContain('密码至少包含')
    await type('原密码', 'Demo@2024')
    await type('新密码', 'abcdefg1!')
    await type('重复新密码', 'abcdefg1!')
    await tap('提交')
    expect(saves()[0]).toMatchObject({
      path: '/basic/user/update',
      body: { id: 'u1', password: 'Demo@2024', newPassword: 'abcdefg1!' },
    })
  })

  it('a mode it does not know shows no field and sends the id alone', async () => {
    await openPage(editorUrl(EDIT, 'avatar'), [`/${HOME}`, PROFILE])
    expect(top().findAll('input')).toHaveLength(0)
    await tap('提交')
    expect(saves()[0].body).toEqual({ id: 'u1' })
  })
})

describe('password editor', () => {
  it('shows the strength hint and refuses a password without an upper-case letter', async () => {
    await openPage(editorUrl(EDIT2, 'pwd'), [`/${HOME}`])
    expect(top().text()).toContain(
      '密码至少包含一个小写字母、一个大写字母、一个数字和一个特殊字符（@$!%*,.#_?&），至少8位字符!',
    )
    const old = field('原密码')
    expect(old.attributes('type')).toBe('password')
    expect(old.attributes('maxlength')).toBe('16')
    expect(document.activeElement).toBe(old.element)
    await type('原密码', 'Demo@2024')
    await type('新密码', 'abcdefg1!')
    await type('重复新密码', 'abcdefg1?')
    await tap('提交')
    expect(harness().lastToast()?.title).toBe('密码不符合规范!')
    expect(saves()).toEqual([])
  })

  it('opened from the user centre with a record without id: sends the two passwords, returns to the tab', async () => {
    await openPage(editorUrl(EDIT2, 'pwd', { name: '林晓', username: '2024010101' }), [`/${HOME}`])
    await type('原密码', 'Demo@2024')
    await type('新密码', 'Abcdef1!')
    await type('重复新密码', 'Abcdef1!')
    await tap('提交')
    expect(saves()).toEqual([
      {
        method: 'POST',
        path: '/basic/user/password/update/bycurrentuser',
        body: { oldPassword: 'Demo@2024', newPassword: 'Abcdef1!' },
      },
    ])
    expect(harness().lastToast()?.title).toBe('修改成功')
    expect(u1().password).toBe('Abcdef1!')
    await afterToast()
    expect(routes()).toEqual([HOME])
  })

  it('a wrong old password shows the service’s message and keeps all three fields', async () => {
    await openPage(editorUrl(EDIT2, 'pwd'), [`/${HOME}`, PROFILE])
    await type('原密码', 'Wrong@2024')
    await type('新密码', 'Abcdef1!')
    await type('重复新密码', 'Abcdef1!')
    await tap('提交')
    expect(harness().lastToast()?.title).toBe('原密码错误')
    expect(
      [field('原密码'), field('新密码'), field('重复新密码')].map((f) => f.element.value),
    ).toEqual(['Wrong@2024', 'Abcdef1!', 'Abcdef1!'])
    expect(u1().password).toBe('Demo@2024')
  })

  it('campus mode: refuses no campus; moving the college column takes its first campus', async () => {
    const host = await openPage(editorUrl(EDIT2, 'campus'), [`/${HOME}`, PROFILE])
    expect(top().find('.title-bar__text').text()).toBe('修改学校')
    expect(top().text()).toContain('请选择')
    await tap('提交')
    expect(harness().lastToast()?.title).toBe('请填选择学校')
    expect(saves()).toEqual([])

    await top().find('.user-editor__row--pick').trigger('click')
    await settle()
    const picker = host.findComponent({ name: 'van-picker' })
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: ['1101', '3001'] })
    await settle()
    expect(top().text()).toContain('云帆职业技术学院-主校区')
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: ['1001', '3101'] })
    picker.vm.$emit('change', { columnIndex: 1, selectedValues: ['1001', '3003'] })
    await tap('提交')
    expect(saves()[0]).toMatchObject({
      path: '/basic/user/password/update/bycurrentuser',
      body: { id: 'u1', campusId: '3003' },
    })
  })

  it('campus mode opens on the record’s campus', async () => {
    await openPage(editorUrl(EDIT, 'campus', { id: 'u1', campusId: '3003' }), [`/${HOME}`])
    expect(top().text()).toContain('云帆大学-南校区')
  })
})
