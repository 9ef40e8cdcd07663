/*
 * Calls the user centre's operations directly and checks what they leave behind in the harness,
 * the store and the demo server's data. The API calls report through callbacks, so an operation's
 * promise can resolve before its request is answered; tests therefore wait for the visible effect
 * with `vi.waitFor` before they check the rest. Scan answers and server overrides are set before
 * the call that meets them.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { harness, flush } from '@/platform/testing'
import { settings } from '@/settings'
import { store } from '@/store'
import { demoServer } from '~demo/node'
import { world } from '~demo/world'
import { profile } from '~demo/fixtures/profile'
import { signInAs } from '@/pages/login/test-kit'
import {
  FOREIGN_CODE,
  UNREADABLE_CODE,
  bindHealthCode,
  bindLogin,
  callHotline,
  readHealthCode,
  unbindStudent,
} from './dormant'
import { createUserCentreState } from './user-centre'

// The user centre's operations that no control offers yet, called the way a control would.

function signedIn() {
  signInAs('u1')
  store.commit('init')
}

/**
 * The first three fields are required for a code to count; `zoning` is passed on but never
 * checked.
 */
const GOOD = {
  codeId: 'HC-1',
  outTime: '2024-09-01 12:00',
  lastReportTime: '2024-08-31',
  zoning: '杭州',
}

describe('reading a scanned health code', () => {
  // "unreadable" covers whatever does not parse to a JSON object with at least one key, and
  // "foreign" an object that lacks a required field. An empty text counts as lacking, as the case
  // with `outTime: ''` shows.
  it.each<[string, string | null, string]>([
    ['a failed scan', null, 'unreadable'],
    ['an empty object', '{}', 'unreadable'],
    ['an empty object with spaces', ' { } ', 'unreadable'],
    ['not JSON', 'https://example.cn/x', 'unreadable'],
    ['a JSON list', '[1]', 'unreadable'],
    ['a JSON text', '"HC-1"', 'unreadable'],
    ['an object without its expiry', JSON.stringify({ ...GOOD, outTime: '' }), 'foreign'],
    [
      'an object without its code id',
      JSON.stringify({ outTime: 'x', lastReportTime: 'y' }),
      'foreign',
    ],
    ['a full code', JSON.stringify(GOOD), 'code'],
  ])('%s', (_why, text, kind) => {
    expect(readHealthCode(text).kind).toBe(kind)
  })
})

describe('binding a health code', () => {
  // The third scan is readable JSON but has no expiry or last report, so it gets the other
  // message.
  it.each([
    [null, UNREADABLE_CODE],
    ['{}', UNREADABLE_CODE],
    [JSON.stringify({ codeId: 'HC-1' }), FOREIGN_CODE],
  ])('scan %s: "%s" for 2000 ms and nothing is sent', async (scanned, title) => {
    signedIn()
    harness().answerScans(scanned)
    await bindHealthCode(createUserCentreState())
    await flush()
    expect(harness().lastToast()).toMatchObject({ title, icon: 'none', duration: 2000 })
    // The demo server would have recorded a binding, so an empty map shows that none was made.
    expect(profile.healthCodes.size).toBe(0)
  })

  it('binds a full code, says so and asks the flag again', async () => {
    signedIn()
    const state = createUserCentreState()
    harness().answerScans(JSON.stringify(GOOD))
    await bindHealthCode(state)
    // The flag is set by a second request, sent only after the binding succeeded, so waiting for
    // it covers both replies.
    await vi.waitFor(() => expect(state.healthCodeFlag).toBe(true))
    expect(harness().toasts.map((t) => [t.title, t.icon])).toContainEqual(['绑定成功！', 'success'])
    expect(profile.healthCodes.get('u1')).toMatchObject({ codeId: 'HC-1', zoning: '杭州' })
  })
})

describe('unbinding the student record', () => {
  const timers = () => {
    const pending: Array<() => void> = []
    return {
      pending,
      setTimeout: (fn: () => void) => (
        pending.push(fn),
        0 as unknown as ReturnType<typeof setTimeout>
      ),
    }
  }

  it('asks first; on success says "解绑成功" and then offers to bind again', async () => {
    signedIn()
    const t = timers()
    await unbindStudent(t)
    expect(harness().modals[0]).toMatchObject({
      content: '确定解绑学生信息吗？',
      confirmText: '确定解绑',
      cancelText: '取消',
    })
    // `unbindStudent` resolves once the request is sent, so the loading notice is still up at this
    // point.
    expect(harness().loading.title).toBe('正在解绑')
    await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('解绑成功'))
    expect(harness().loading.shown).toBe(false)
    expect(world.users[0].studentId).toBeNull()
    // The answer must be set before the collected callback runs, because that callback opens the
    // second prompt; declining it ends the flow there.
    harness().answerModals(false)
    t.pending.forEach((fn) => fn())
    await flush()
    expect(harness().lastModal()).toMatchObject({
      content: '未绑定学生信息',
      confirmText: '去绑定',
    })
  })

  it('a refusal is not reported as done', async () => {
    signedIn()
    // The refusal arrives as an ordinary HTTP reply with a code other than success, so it reaches
    // the `success` callback and is told apart only by its code. Its own message is shown in place
    // of "解绑失败".
    demoServer.use(
      http.post('*/service/studentv2/unbindingUser', () =>
        HttpResponse.json({ code: 30000, data: null, message: '存在进行中的申请，无法解绑' }),
      ),
    )
    const t = timers()
    await unbindStudent(t)
    await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('存在进行中的申请，无法解绑'))
    expect(harness().loading.shown).toBe(false)
    // With nothing scheduled, the offer to bind again cannot follow a refusal.
    expect(t.pending).toHaveLength(0)
  })

  it('a failed request says "解绑失败"', async () => {
    signedIn()
    // This simulates a network failure, which takes the `fail` callback; that path too has to hide
    // the loading notice.
    demoServer.use(http.post('*/service/studentv2/unbindingUser', () => HttpResponse.error()))
    await unbindStudent(timers())
    await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('解绑失败'))
    expect(harness().loading.shown).toBe(false)
  })
})

describe('profile and hotline', () => {
  it('bindLogin opens the profile when signed in, else the student-number login', async () => {
    signedIn()
    bindLogin()
    await flush()
    expect(harness().navigations.at(-1)?.url).toBe('/subpackages/user/pages/user-info')
    // The target is chosen from the store at each call, so the same function leads elsewhere right
    // after the logout.
    store.commit('logout')
    bindLogin()
    await flush()
    expect(harness().navigations.at(-1)?.url).toBe('/pages/login/login-by-id')
  })

  it('dials the hotline of the settings', async () => {
    callHotline()
    await flush()
    // `callHotline` passes the setting as written, but the recorded number has no whitespace, so
    // the expected value is stripped in the same way.
    expect(harness().phoneCalls).toEqual([settings.serviceHotline.replace(/\s/g, '')])
  })
})
