/*
 * Runs the launch, show and hide steps against the demo server and checks the requests they send
 * and the storage they leave. A listener on the server appends every `/service/` request to
 * `sent`, so tests can compare the order, the query fields and the authorization header. What is
 * in storage before `launch` decides the case: a user name together with a token is a signed-in
 * start, anything less a signed-out one. Expectations that use an index into `sent` depend on the
 * request order asserted beside them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { queryFields } from '~demo/wire'
import { world } from '~demo/world'
import { DEMO_TOKENS } from '~demo/handlers/basic'
import { flush, harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { resetStore, store } from '@/store'
import { appEvents } from './events'
import { hide, launch, show } from './startup'
import { linkLoginState } from './device-link'
import { resetUpgrade } from './upgrade'

interface Sent {
  method: string
  path: string
  deviceType: string
  fields: Record<string, string>
  auth: string
}

let sent: Sent[] = []
/**
 * Requests outside `/service/` are ignored, and the prefix is cut off: "/service/basic/jwt" is
 * recorded as "/basic/jwt". A missing authorization header is recorded as an empty text, which the
 * signed-out test relies on.
 */
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url)
  if (!url.pathname.startsWith('/service/')) return
  const fields = queryFields(request)
  sent.push({
    method: request.method,
    path: url.pathname.slice('/service'.length),
    deviceType: fields.deviceType,
    fields,
    auth: request.headers.get('authorization') ?? '',
  })
}

beforeEach(() => {
  // `record` reads the variable at each request, so a test may also assign a new list midway to
  // look at later requests alone.
  sent = []
  resetStore()
  resetUpgrade()
  demoServer.events.on('request:start', record)
})
afterEach(() => {
  // Without this the next `beforeEach` would add the listener a second time and each request would
  // be recorded twice.
  demoServer.events.removeListener('request:start', record)
})

/** Launch, then the first show, as the platform fires them; waits for every reply. */
/** Launches and shows the app, then waits until its requests and their replies have settled. */
async function start() {
  launch()
  show()
  // Replies take more turns on a busy machine: wait until nothing new has gone out for a while.
  for (let quiet = 0; quiet < 3;) {
    // A round is quiet when `sent` has not grown during the flush and the 20 ms wait. Three quiet
    // rounds in a row end the loop; one new request sets the count back to 0, so a chain of
    // requests that follow one another is waited for in full.
    const seen = sent.length
    await flush(10)
    await new Promise((r) => setTimeout(r, 20))
    quiet = sent.length === seen ? quiet + 1 : 0
  }
}

/**
 * Adds the `code` query field where there is one, since several requests share the path
 * `/basic/sys-config/getByCode` and differ only in it. `trim` removes the blank left when there is
 * none, giving "PUT /basic/jwt".
 */
const paths = () => sent.map((s) => `${s.method} ${s.path} ${s.fields.code ?? ''}`.trim())

describe('a signed-out launch', () => {
  it('asks for the switch, the college, reports the phone, then checks for an upgrade', async () => {
    await start()
    expect(paths()).toEqual([
      'GET /basic/sys-config/getByCode APP_JUMP_WECHAT_SWITCH',
      `GET /basic/sys-config/getByCode ${settings.appDescription}`,
      'GET /studentv2/collectmodel/savePhoneModel',
      'GET /basic/sys-config/getByCode APP_UPGRADE_ANDROID',
    ])
    // Built before the in-front flag is stored, the launch requests say "WX"; later ones "APP".
    expect(sent.map((s) => s.deviceType)).toEqual(['WX', 'WX', 'WX', 'APP'])
    expect(sent[0].fields.collegeId).toBe(settings.collegeId)
    expect(sent[2].fields.phoneModel).toBe('SM-S9110')
    expect(sent[3].fields.configModule).toBe('STUDENT')
    expect(sent.every((s) => s.auth === '')).toBe(true)
  })

  it('clears what a former session left and stores the launch keys', async () => {
    // A token without a user name is not a login, so this launch clears the session. Of the four
    // values set here only `newStudentPopupNum` is expected to survive.
    storage.set('studentId', '1617000000000000001')
    storage.set('cid', 'push-1')
    storage.set('newStudentPopupNum', 2)
    storage.set('token', 'stale')
    await start()
    // Compares the entire storage, so a key that start-up newly writes or forgets to clear fails
    // here and has to be added or removed on purpose.
    expect(Object.fromEntries(storage.keys().map((k) => [k, storage.get(k)]))).toEqual({
      newStudentPopupNum: 2,
      newStudentMarkNum: '',
      collegeid: world.tenant.collegeId,
      appShow: true,
      bindStudentModal: false,
      isJumpFlag: 'ON',
      phoneModelType: 1,
      nowVersion: settings.appVersionName,
      imgbaseurl: settings.ossBaseUrl,
    })
    expect(store.state.hasLogin).toBe(false)
    expect(harness().modals).toEqual([])
    expect(harness().toasts).toEqual([])
  })

  it('says "WX" again after the app was last sent to the background', async () => {
    await start()
    hide()
    expect(storage.get('appShow')).toBe(false)
    sent = []
    // Only `launch` runs, without `show`, so the in-front flag is still the `false` that `hide`
    // stored when the first request is built.
    launch()
    await flush(10)
    expect(sent[0].deviceType).toBe('WX')
    expect(sent[0].fields.code).toBe('APP_JUMP_WECHAT_SWITCH')
  })

  it('reports the phone model until one report has gone through', async () => {
    // A stored 1 means a report has already gone through, so this launch must not send another.
    storage.set('phoneModelType', 1)
    launch()
    await flush(10)
    expect(paths()).not.toContain('GET /studentv2/collectmodel/savePhoneModel')

    // A failed report leaves the flag unset, so the next launch reports again.
    sent = []
    storage.remove('phoneModelType')
    demoServer.use(
      http.get('*/service/studentv2/collectmodel/savePhoneModel', () =>
        HttpResponse.json({ code: 50000, message: '系统异常' }, { status: 500 }),
      ),
    )
    launch()
    await flush(10)
    expect(paths()).toContain('GET /studentv2/collectmodel/savePhoneModel')
    // An absent key reads as an empty text, so this says that the failed report stored nothing.
    expect(storage.get('phoneModelType')).toBe('')
    // Drops the failing override, so the demo server's own handler answers the third launch and
    // the flag gets set.
    demoServer.resetHandlers()
    launch()
    await flush(10)
    expect(storage.get('phoneModelType')).toBe(1)
  })

  it('keeps earlier values when the configuration has nothing or fails', async () => {
    // Signed in, so the launch keeps what is stored.
    storage.set('username', '2024010101')
    storage.set('token', DEMO_TOKENS.u1)
    storage.set('isJumpFlag', 'OFF')
    storage.set('collegeid', '999')
    // The two lookups miss in different ways: the switch has no record in the demo world, while
    // the college lookup below is answered with a 500.
    world.configs = world.configs.filter((c) => c.configCode !== 'APP_JUMP_WECHAT_SWITCH')
    demoServer.use(
      http.get('*/service/basic/sys-config/getByCode', ({ request }) =>
        queryFields(request).code === settings.appDescription
          ? HttpResponse.json({ code: 50000, message: '配置服务异常' }, { status: 500 })
          : undefined,
      ),
    )
    launch()
    await flush(10)
    expect(storage.get('isJumpFlag')).toBe('OFF')
    expect(storage.get('collegeid')).toBe('999')
    // Only the client's own failure toast.
    expect(harness().toasts.map((t) => t.title)).toEqual(['配置服务异常'])
  })
})

describe('a signed-in launch', () => {
  // Runs after the outer `beforeEach` and only fills storage; the store itself becomes signed in
  // during the launch.
  beforeEach(() => {
    storage.set('username', '2024010101')
    storage.set('token', DEMO_TOKENS.u1)
  })

  it('renews the token and reloads the user record', async () => {
    await start()
    expect(paths()).toEqual([
      'GET /basic/sys-config/getByCode APP_JUMP_WECHAT_SWITCH',
      `GET /basic/sys-config/getByCode ${settings.appDescription}`,
      'GET /studentv2/collectmodel/savePhoneModel',
      'PUT /basic/jwt',
      'POST /basic/user/get/bycurrentuser',
      'GET /basic/sys-config/getByCode APP_UPGRADE_ANDROID',
    ])
    // The first three requests are built before `show` stores the in-front flag. The renewal, the
    // user record and the upgrade check come after it and say "APP".
    expect(sent.map((s) => s.deviceType)).toEqual(['WX', 'WX', 'WX', 'APP', 'APP', 'APP'])
    // The renewal is authorized with the old token; the new one is known only from its reply.
    expect(sent[3].auth).toBe(`Bearer ${DEMO_TOKENS.u1}`)
    expect(sent[3].fields.username).toBe('2024010101')
    expect(store.state.hasLogin).toBe(true)
    const token = storage.get('token') as string
    // The value must have changed and still belong to the same user in the demo world's token
    // table.
    expect(token).not.toBe(DEMO_TOKENS.u1)
    expect(world.tokens.get(token)).toBe('u1')
    expect([storage.get('id'), storage.get('name')]).toEqual(['u1', '林晓'])
    expect(storage.get('bindStudentModal')).toBe(false)
    // The same report that a signed-out launch sends is credited to the user here.
    expect(world.phoneModels).toEqual([{ userId: 'u1', model: 'SM-S9110' }])
  })

  it('keeps the token when the renewal carries none, whatever its code', async () => {
    // The code is a success but there is no data to take a token from, so the stored one must
    // stay.
    demoServer.use(
      http.put('*/service/basic/jwt', () => HttpResponse.json({ code: 10000, data: null })),
    )
    await start()
    expect(storage.get('token')).toBe(DEMO_TOKENS.u1)
  })

  it('takes a renewed token even from a reply with another code', async () => {
    demoServer.use(
      http.put('*/service/basic/jwt', () =>
        HttpResponse.json({ code: 30000, data: { jwt: 'renewed' }, message: '' }),
      ),
    )
    await start()
    expect(storage.get('token')).toBe('renewed')
  })

  // The first row is a network failure, the second an accepted reply whose data has the wrong
  // shape. Both must end in the same toast, and the id inside the list must not be stored.
  it.each([
    ['cannot be had', () => HttpResponse.error()],
    ['is a list', () => HttpResponse.json({ code: 10000, data: [{ id: 'u9', name: '王五' }] })],
  ])('shows "获取用户信息失败" when the user record %s', async (_why, reply) => {
    demoServer.use(http.post('*/service/basic/user/get/bycurrentuser', reply))
    await start()
    // Looks for one matching toast among all of them, so a further toast from the request layer
    // does not fail the test.
    expect(harness().toasts).toContainEqual(
      expect.objectContaining({ title: '获取用户信息失败', duration: 2000, icon: 'none' }),
    )
    expect(storage.get('id')).toBe('')
  })

  it('ends the session when the service refuses the token', async () => {
    // The demo world has no user for this token, so the service refuses it, although storage looks
    // like a complete login.
    storage.set('token', 'demo.unknown')
    await start()
    expect(store.state.hasLogin).toBe(false)
    // The exact list also proves that the user is told once, even if more than one request is
    // refused.
    expect(harness().modals.map((m) => m.content)).toEqual(['未登录，请重新登录'])
    expect(storage.get('token')).toBe('')
    // Ending the session clears the login values but leaves the in-front flag set.
    expect(storage.get('appShow')).toBe(true)
  })
})

describe('launch ends signed out with only half a login stored', () => {
  it.each([
    ['a user name without a token', { username: '2024010101' }],
    ['a token without a user name', { token: DEMO_TOKENS.u1 }],
  ])('%s', async (_label, stored) => {
    for (const [k, v] of Object.entries(stored)) storage.set(k, v)
    await start()
    // The token renewal is the only PUT and the user record the only POST in a signed-in start, so
    // the absence of both shows that no login was resumed.
    expect(paths().some((p) => p.startsWith('PUT') || p.startsWith('POST'))).toBe(false)
    expect(storage.get('username')).toBe('')
    expect(storage.get('token')).toBe('')
  })
})

describe('show and hide', () => {
  it('marks the app in front, emits "refreshData" and keeps a stored base address', async () => {
    let refreshed = 0
    const count = () => refreshed++
    appEvents.on('refreshData', count)
    // Stored before `show`, which fills in a base address only when there is none.
    storage.set('imgbaseurl', 'https://oss.example/')
    show()
    hide()
    show()
    await flush(10)
    // Listeners live in a map at module level and would outlast this test.
    appEvents.off('refreshData', count)
    // Two shows emit twice; the `hide` between them emits nothing.
    expect(refreshed).toBe(2)
    expect(storage.get('appShow')).toBe(true)
    expect(storage.get('imgbaseurl')).toBe('https://oss.example/')
    // Each show checks for an upgrade again, not just the first one after launch.
    expect(paths().filter((p) => p.endsWith('APP_UPGRADE_ANDROID'))).toHaveLength(2)
  })

  it('asks for the iOS upgrade record on an iPhone', async () => {
    harness().setSystem('ios')
    // No launch comes first, so the upgrade check is the only request expected.
    show()
    await flush(10)
    expect(paths()).toEqual(['GET /basic/sys-config/getByCode APP_UPGRADE_IOS'])
  })
})

describe('the device link', () => {
  it('follows every change of the sign-in state', () => {
    // Starts as true, the opposite of the signed-out store, so the `false` below proves that the
    // state is copied at once and not only on the next change.
    const link = { hasLogin: true }
    const stop = linkLoginState(link)
    expect(link.hasLogin).toBe(false)
    store.commit('login', { username: 'u', token: 't' })
    expect(link.hasLogin).toBe(true)
    store.commit('logout')
    expect(link.hasLogin).toBe(false)
    // Ends the watcher, which would otherwise keep copying later store changes into this link.
    stop()
  })
})
