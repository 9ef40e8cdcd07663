/*
 * Drives push registration, the push listeners, the open-id exchange and the college name against
 * a fake push service and a mock server. Registration stores the client id and installs the
 * listeners; the tests then call the captured handlers by hand, as a tap or an arriving message
 * would. Results are read from storage, the request bodies in `bound` and the modals, toasts and
 * navigations the harness records. Several procedures start requests or navigation without
 * awaiting them, hence the `flush` before many assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { jsonBody } from '~demo/wire'
import { flush, harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { resetStore, store } from '@/store'
import {
  fetchCollegeName,
  fetchOpenId,
  installPushListeners,
  majorVersion,
  registerPush,
  type PushMessage,
  type PushService,
} from './dormant'

/**
 * Captures what `installPushListeners` registers. A handler stays undefined until then, so its
 * presence tells a test whether the listeners were installed.
 */
function fakePush(enabled = true) {
  const handlers: { click?: (m: PushMessage) => void; receive?: (m: PushMessage) => void } = {}
  const made: Array<{ content: string; payload: string; title: string; cover: boolean }> = []
  const push: PushService = {
    clientId: () => Promise.resolve('cid-42'),
    onClick: (fn) => void (handlers.click = fn),
    onReceive: (fn) => void (handlers.receive = fn),
    createMessage: (content, payload, o) => void made.push({ content, payload, ...o }),
    notificationsEnabled: () => Promise.resolve(enabled),
  }
  return { push, handlers, made }
}

let bound: unknown[] = []
// The store is reset because `hasLogin` decides whether `registerPush` sends the bind request at
// all.
beforeEach(() => {
  resetStore()
  bound = []
  demoServer.use(
    http.post('*/service/backlog/push-cid/bind', async ({ request }) => {
      bound.push(await jsonBody(request))
      return HttpResponse.json({ code: 10000, data: null })
    }),
  )
})
// Restores real time even when a test fails before its own `useRealTimers` call.
afterEach(() => vi.useRealTimers())

describe('push registration', () => {
  it('stores the client id and binds it only when signed in', async () => {
    await registerPush({ push: fakePush().push, system: { platform: 'ios', osVersion: '16.4' } })
    // `registerPush` does not wait for the bind request, so its resolving alone would not prove
    // that none was sent.
    await flush()
    expect(storage.get('cid')).toBe('cid-42')
    expect(bound).toEqual([])

    store.commit('login', { username: 'u', token: 't' })
    await registerPush({ push: fakePush().push, system: { platform: 'ios', osVersion: '16.4' } })
    await flush()
    expect(bound).toEqual([{ userCid: 'cid-42' }])
  })

  it('on iOS without the push permission asks, and opens the settings on "立即打开"', async () => {
    harness().setPermission('push', 'denied')
    const f = fakePush()
    await registerPush({ push: f.push, system: { platform: 'ios', osVersion: '16.4' } })
    expect(harness().modals[0]).toMatchObject({
      title: '消息推送权限',
      confirmText: '立即打开',
      cancelText: '暂不打开',
    })
    // The browser cannot open its settings: the platform says where the switch is.
    expect(harness().modals).toHaveLength(2)
    // Without the permission the iOS branch returns before it installs listeners, whatever the
    // answer to the modal.
    expect(f.handlers.click).toBeUndefined()
  })

  it('on iOS, "暂不打开" leaves a hint', async () => {
    harness().setPermission('push', 'denied')
    harness().answerModals(false)
    await registerPush({ push: fakePush().push, system: { platform: 'ios', osVersion: '16.4' } })
    // `registerPush` passes only a title here, so the icon and the 1500 ms are the defaults of
    // `showToast`. The Android branch passes `icon: 'none'` and a slightly different text.
    expect(harness().toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['您未打开消息推送权限，若后续您需要接受推动消息，请前往设置中打开！', 'success', 1500],
    ])
  })

  // The question needs a major version of at least 9 and notifications switched off. "8.1" and "8"
  // stop at the version check, the second even with notifications off; "13" goes on to ask the
  // push service, and only its `false` row opens the modal.
  it.each([
    ['8.1', true, false],
    ['8', false, false],
    ['13', true, false],
    ['13', false, true],
  ])('on Android %s with notifications %s asks: %s', async (version, enabled, asks) => {
    harness().answerModals(false)
    // Starts as true so that the `false` expected below can only come from the write after the
    // modal.
    storage.set('bindStudentModal', true)
    const f = fakePush(enabled)
    await registerPush({ push: f.push, system: { platform: 'android', osVersion: version } })
    // Android installs the listeners before the version and notification checks, so they exist in
    // every row.
    expect(f.handlers.click).toBeTypeOf('function')
    expect(harness().modals.length).toBe(asks ? 1 : 0)
    if (asks) {
      expect(harness().modals[0]).toMatchObject({
        title: '提示！',
        confirmText: '前往系统设置',
        confirmColor: '#17A48B',
        cancelText: '取消',
        cancelColor: '#CBC6CA',
      })
      expect(storage.get('bindStudentModal')).toBe(false)
      expect(harness().lastToast()?.title).toBe(
        '您未打开消息推送权限，若后续您需要接受推送消息，请前往设置中打开！',
      )
    }
  })

  // "9.0.1" is cut at its first dot, giving "9" and then 9; "13" has no dot and is converted
  // whole. Text that is not a number would give NaN, which fails the `>= 9` test in `registerPush`
  // and so counts as too old to ask.
  it.each([
    ['9.0.1', 9],
    ['13', 13],
    ['', 0],
  ])('reads the major version of "%s" as %i', (text, n) => {
    expect(majorVersion(text)).toBe(n)
  })
})

describe('push listeners', () => {
  const opened = () => harness().navigations.map((n) => n.url)

  it('opens a tapped notification’s route 1000 ms later, only when it is a route of the app', async () => {
    // Fake time must be on before the taps, because `openLater` starts its timer during the tap.
    vi.useFakeTimers()
    const f = fakePush()
    installPushListeners(f.push, false)
    f.handlers.click?.({ payload: { url: '/pages/main/main?tab=1' } })
    // `findRoute` knows neither this url nor the next, so `openLater` returns before it starts a
    // timer for them.
    f.handlers.click?.({ payload: { url: 'https://evil.example/phish' } })
    f.handlers.click?.({ payload: { url: '/pages/not/a-route' } })
    // One millisecond short of the delay: 999 opens nothing, and the 1 below completes the 1000.
    vi.advanceTimersByTime(999)
    expect(opened()).toEqual([])
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await flush()
    expect(opened()).toEqual(['/pages/main/main?tab=1'])
  })

  it('on iOS turns a received message into a local one that a tap opens', async () => {
    const f = fakePush()
    installPushListeners(f.push, true)
    const payload = { url: '/pages/main/main' }
    // The content is JSON text that holds the title and the body. The second message cannot be
    // parsed, so it is dropped and `made` keeps a single entry.
    f.handlers.receive?.({ content: JSON.stringify({ title: '通知', content: '请查收' }), payload })
    f.handlers.receive?.({ content: 'not json', payload })
    // The payload is encoded twice: once as the text under `param`, then again with the object
    // around it. The tap handler therefore has to parse `param` before it can find the url.
    expect(f.made).toEqual([
      {
        content: '请查收',
        title: '通知',
        cover: false,
        payload: JSON.stringify({ param: JSON.stringify(payload) }),
      },
    ])
    vi.useFakeTimers()
    // There is no `url` at the top level, so on iOS the handler falls back to `param`. The broken
    // text in the next tap parses to null, and `openLater` ignores the undefined url that follows.
    f.handlers.click?.({ payload: { param: JSON.stringify(payload) } })
    f.handlers.click?.({ payload: { param: '{broken' } })
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await flush()
    expect(opened()).toEqual(['/pages/main/main'])
  })
})

describe('open id and college name', () => {
  // `settings` is shared by the whole module graph, so the build target is put back after each
  // test here.
  const saved = settings.buildTarget
  afterEach(() => {
    settings.buildTarget = saved
  })

  it('exchanges a login code for the open id in the mini-program build', async () => {
    settings.buildTarget = 'mp-weixin'
    let asked: Record<string, unknown> = {}
    demoServer.use(
      http.post('*/service/basic/wechat/openId/query', async ({ request }) => {
        asked = await jsonBody(request)
        return HttpResponse.json({ code: 10000, data: 'openid-7' })
      }),
    )
    await fetchOpenId()
    await flush()
    // Only the shape of the login code is checked, 32 lower-case hex digits; the applet code must
    // match exactly.
    expect(asked).toEqual({
      code: expect.stringMatching(/^[0-9a-f]{32}$/),
      appletCode: 'ccxyservice',
    })
    expect(storage.get('openid')).toBe('openid-7')
  })

  it('shows the refusal’s message, and does nothing without a login code', async () => {
    settings.buildTarget = 'mp-weixin'
    demoServer.use(
      http.post('*/service/basic/wechat/openId/query', () =>
        HttpResponse.json({ code: 40000, message: '授权失败' }, { status: 500 }),
      ),
    )
    await fetchOpenId()
    await flush()
    expect(harness().toasts.map((t) => t.title)).toContain('授权失败')
    expect(storage.get('openid')).toBe('')

    // In this build `getLoginCode` yields no code, so `fetchOpenId` returns before any request.
    settings.buildTarget = 'app'
    // Empties the recorded list in place, so the refusal toast from the first half does not count
    // below.
    harness().toasts.length = 0
    await fetchOpenId()
    await flush()
    expect(harness().toasts).toEqual([])
  })

  // The list and the record pass `isSuccess` but are not text, so they go to `showFailure`, which
  // stays silent because the reply has no message. The third reply holds a text, but its code
  // 30000 is not a success, so its message is shown and nothing is stored.
  it.each([
    ['an accepted reply whose data is a list', { code: 10000, data: ['openid-7'] }, []],
    ['an accepted reply whose data is a record', { code: 10000, data: { id: 'o' } }, []],
    [
      'a refusal that carries data',
      { code: 30000, data: 'openid-7', message: '授权已过期' },
      ['授权已过期'],
    ],
  ])('stores nothing for %s', async (_name, reply, toasts) => {
    settings.buildTarget = 'mp-weixin'
    demoServer.use(http.post('*/service/basic/wechat/openId/query', () => HttpResponse.json(reply)))
    // No `flush` is needed: the promise resolves in the request's `complete` callback, after
    // success or failure has been handled.
    await fetchOpenId()
    expect(storage.get('openid')).toBe('')
    expect(harness().toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('is the very procedure the login pages hold', async () => {
    const { getCode } = await import('@/pages/login/model/wechat')
    // `toBe` compares references, so a wrapper or a copy with the same behaviour would fail.
    expect(getCode).toBe(fetchOpenId)
  })

  it('stores the college of the signed-in student', async () => {
    demoServer.use(
      http.get('*/service/studentv2/counselor-student/getByUserId', () =>
        HttpResponse.json({ code: 10000, data: { collegeId: '1001', collegeName: '云帆大学' } }),
      ),
    )
    // Returns nothing to await; both keys are written in the success callback, hence the `flush`.
    fetchCollegeName()
    await flush()
    expect([storage.get('collegeid'), storage.get('collegename')]).toEqual(['1001', '云帆大学'])
  })
})
