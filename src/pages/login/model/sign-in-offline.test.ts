import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { store } from '@/store'
import { issueToken } from '~demo/world'
import { until } from '@/testing/page-kit'
import { recordRequests } from '../test-kit'
import { useSignIn } from './sign-in'

// The service table comes after the sign-in page is drawn; a tap while it cannot be fetched
// says so and leaves the form to the next tap, which fetches it again.

const table = vi.hoisted(() => ({ failures: 1 }))
vi.mock('@/api', async (actual) => {
  if (table.failures-- > 0) throw new Error('Failed to fetch dynamically imported module')
  return actual()
})

let rec: ReturnType<typeof recordRequests>
beforeEach(() => {
  storage.set('token', issueToken('u1'))
  rec = recordRequests()
})
afterEach(() => rec.stop())

describe('a sign-in whose service table did not load', () => {
  it('says so, sends nothing, and the next tap signs in', async () => {
    const signIn = useSignIn()
    const send = () =>
      signIn.doLogin(
        'studentNumberLogin',
        { studentNo: '2024010101', password: 'Demo@2024', collegeId: settings.collegeId },
        { key: 'studentNo', value: '2024010101' },
      )
    send()
    await until(() => !signIn.hasDoLogin.value)
    expect(harness().toasts.map((t) => t.title)).toEqual(['连接错误'])
    expect(rec.sent).toEqual([])
    send()
    await until(() => store.state.hasLogin)
    expect(rec.sent.map((r) => r.path)[0]).toBe('/studentv2/get/studentnoandpassword')
    store.commit('logout')
  })
})
