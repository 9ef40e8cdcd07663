import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { harness, flush } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { demoServer } from '~demo/node'
import { API } from '~demo/wire'
import { issueToken } from '~demo/world'
import { accounts } from '~demo/fixtures/accounts'
import { settings } from '@/settings'
import { store } from '@/store'
import {
  loadServiceTable,
  refreshUserInfo,
  useSignIn,
  USER_RECORD_MAX_WAITS,
  USER_RECORD_RETRY_MS,
} from './sign-in'
import { recordRequests } from '../test-kit'
import { until } from '@/testing/page-kit'

// The background part of the sign-in completion: the user record and the push-id binding.

let rec: ReturnType<typeof recordRequests>
beforeEach(() => {
  storage.set('token', issueToken('u1'))
  rec = recordRequests()
})
afterEach(() => {
  rec.stop()
  vi.useRealTimers()
})

const paths = () => rec.sent.map((r) => r.path)

describe('user record after sign-in', () => {
  // An accepted sign-in has the service table by then.
  beforeAll(() => loadServiceTable())

  it('stores id, name and the record phone over the typed one, then binds an empty push id', async () => {
    storage.set('username', '2024010101')
    storage.set('phone', '13800009999')
    refreshUserInfo()
    await flush(10)
    expect(paths()).toEqual(['/basic/user/get/bycurrentuser', '/backlog/push-cid/bind'])
    expect([storage.get('id'), storage.get('name'), storage.get('phone')]).toEqual([
      'u1',
      '林晓',
      '13800000001',
    ])
    expect(rec.sent[1].body).toEqual({ userCid: '' })
    expect(accounts.pushIds.get('u1')).toBe('')
  })

  it('waits for a user name to be stored before asking', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    refreshUserInfo()
    vi.advanceTimersByTime(USER_RECORD_RETRY_MS * 4)
    await flush()
    expect(paths()).toEqual([])
    storage.set('username', '2024010101')
    vi.advanceTimersByTime(USER_RECORD_RETRY_MS)
    await flush(10)
    expect(paths()[0]).toBe('/basic/user/get/bycurrentuser')
  })

  it('gives up waiting after a bound and says so', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    refreshUserInfo()
    vi.advanceTimersByTime(USER_RECORD_RETRY_MS * (USER_RECORD_MAX_WAITS + 1))
    await flush()
    expect(harness().lastToast()).toMatchObject({ title: '获取用户信息失败', duration: 2000 })
    expect(vi.getTimerCount()).toBe(0)
    expect(paths()).toEqual([])
  })

  it.each([
    ['a failed status', () => Response.json({ message: '服务异常' }, { status: 500 })],
    ['a refusal without a record', () => Response.json({ code: 30000, data: null })],
    ['a list for a record', () => Response.json({ code: 10000, data: [{ id: 'u9', phone: '1' }] })],
  ])('on %s shows its toast, keeps the typed phone and binds nothing', async (_why, reply) => {
    demoServer.use(http.post(`${API}/basic/user/get/bycurrentuser`, reply))
    storage.set('username', '2024010101')
    storage.set('phone', '13800009999')
    refreshUserInfo()
    await flush(10)
    expect(harness().toasts.map((t) => t.title)).toContain('获取用户信息失败')
    expect(storage.get('phone')).toBe('13800009999')
    expect(storage.get('id')).toBe('')
    expect(paths()).toEqual(['/basic/user/get/bycurrentuser'])
  })

  it('shows nothing when the binding fails', async () => {
    demoServer.use(
      http.post(`${API}/backlog/push-cid/bind`, () => new Response(null, { status: 500 })),
    )
    storage.set('username', '2024010101')
    refreshUserInfo()
    await flush(10)
    expect(harness().toasts).toEqual([])
  })
})

describe('the double-send guard of the sign-in forms', () => {
  const SIGN_IN = '/studentv2/get/studentnoandpassword'
  const send = (signIn: ReturnType<typeof useSignIn>, password: string) =>
    signIn.doLogin(
      'studentNumberLogin',
      { studentNo: '2024010101', password, collegeId: settings.collegeId },
      { key: 'studentNo', value: '2024010101' },
    )

  it('stays up after an accepted sign-in, so a late second tap sends nothing', async () => {
    const signIn = useSignIn()
    send(signIn, 'Demo@2024')
    await until(() => store.state.hasLogin)
    expect(signIn.hasDoLogin.value).toBe(true)
    send(signIn, 'Demo@2024')
    await flush(10)
    expect(paths().filter((p) => p === SIGN_IN)).toHaveLength(1)
    store.commit('logout')
  })

  it('comes down after a refused sign-in, so the user can try again', async () => {
    const signIn = useSignIn()
    send(signIn, 'wrong-one')
    await until(() => paths().includes(SIGN_IN) && !signIn.hasDoLogin.value)
    send(signIn, 'Demo@2024')
    await until(() => store.state.hasLogin)
    expect(paths().filter((p) => p === SIGN_IN)).toHaveLength(2)
    store.commit('logout')
  })
})
