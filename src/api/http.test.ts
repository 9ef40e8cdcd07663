/*
 * Drives the service client against a mock server and checks the addresses, headers and bodies it
 * sends, and the callbacks, toasts, modals and sign-out that follow a reply. `serve` registers a
 * handler and hands back a list that fills as requests arrive; `run` starts one operation and
 * resolves with the callbacks in the order they came. A test therefore prepares storage and
 * handlers first, awaits `run`, and then compares the two lists with what the harness recorded.
 * The clock is frozen before each test, so time stamps and time-dependent texts can be written out
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { queryFields } from '~demo/wire'
import { harness, flush } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { resetStore, store } from '@/store'
import * as client from './http'
import { tokenRefusals } from './refusal'
import { showLoading } from '@/platform/feedback'
import type { ApiOptions, HttpOperation } from './http'

/**
 * A base address of '/service' reaches the mock server under this full address, so handlers and
 * expected addresses are both built from it.
 */
const BASE = 'http://localhost:8080/service'
// 2024-05-20 10:15:30.456 in Asia/Shanghai; the time stamp drops the milliseconds.
const NOW = new Date(2024, 4, 20, 10, 15, 30, 456)
/**
 * Kept as text because it is compared inside addresses; where a data field is checked, the
 * client's value is a number and the tests write Number(TS).
 */
const TS = String(Math.floor(NOW.getTime() / 1000) * 1000)

/**
 * The body is stored as text because a request's body can be read once, inside the handler; tests
 * parse it afterwards.
 */
interface Seen {
  url: string
  method: string
  headers: Headers
  body: string
}

/** Answers every request under `path` (any method) and records what came. */
function serve(path: string, reply: () => Response = () => HttpResponse.json({ code: 10000 })) {
  // The list is returned empty and filled by the handler later, so it must be read after the
  // request has been awaited.
  const seen: Seen[] = []
  demoServer.use(
    http.all(`${BASE}${path}`, async ({ request }) => {
      // The record is pushed before the reply goes out, so it is in place by the time the caller's
      // callbacks run.
      seen.push({
        url: request.url,
        method: request.method,
        headers: request.headers,
        body: await request.text(),
      })
      // Called per request, since a Response body can be consumed once and some tests send several
      // requests to the same path.
      return reply()
    }),
  )
  return seen
}

type Event = [name: string, arg?: unknown]

/** Runs one operation; settles on `complete`, or on success/fail for the upload road. */
function run(
  op: HttpOperation,
  path: string,
  options: ApiOptions = {},
  index?: number,
  { upload = false } = {},
): Promise<Event[]> {
  // One array collects everything and is also the resolved value, so a callback that fires after
  // settling still shows up in it. The upload tests rely on this to notice a late `complete`.
  const events: Event[] = []
  return new Promise((resolve) => {
    // The callbacks are assigned onto the caller's own options object, not a copy, so a test can
    // look at that object afterwards for what the client changed, such as `options.method`.
    op(
      path,
      Object.assign(options, {
        success(res: unknown) {
          events.push(['success', res])
          // An upload that sends a file ends without `complete`; without settling here the promise
          // would stay pending until the test timed out.
          if (upload) resolve(events)
        },
        fail(err: unknown) {
          events.push(['fail', err])
          // Not a callback but a marker: the number of toasts shown by the time `fail` ran. 1
          // means the toast came before `fail`, 0 means it came later or not at all.
          events.push(['toasts at fail', harness().toasts.length])
          if (upload) resolve(events)
        },
        complete() {
          events.push(['complete'])
          resolve(events)
        },
      }),
      index,
    )
  })
}

/**
 * Drops the arguments to compare order alone; the 'toasts at fail' marker stays in the result, so
 * expected lists must name it.
 */
function names(events: Event[]): string[] {
  return events.map(([name]) => name)
}

/**
 * Both places are needed: the client takes the token from storage, while the signed-in state is
 * `hasLogin` in the store. A token in storage without the commit counts as signed out, which some
 * tests below use.
 */
function signIn(username = 'u1', token = 'tok-1') {
  storage.set('username', username)
  storage.set('token', token)
  store.commit('login', { username, token })
}

beforeEach(() => {
  resetStore()
  // Date alone is faked. Timers stay real, so that the mock server and the flushes, which may wait
  // on them, still make progress.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('addresses of the JSON road', () => {
  it.each([['GET' as const], ['DELETE' as const]])(
    '%s: deviceType, then the sorted pairs after a second "?"',
    async (method) => {
      storage.set('appShow', true)
      storage.set('username', 'u1')
      const seen = serve('/a/list')
      // The fields are deliberately out of order: `code` sorts before `collegeId`, so the expected
      // query proves the sorting, while the pairs added by the platform keep this insertion order.
      const data: Record<string, unknown> = { collegeId: '1001', code: 'X' }
      await run(client[method], '/a/list', { data })
      const sorted = `?deviceType=APP?code=X&collegeId=1001&timestamp=${TS}&username=u1`
      expect(seen[0].method).toBe(method)
      if (method === 'GET') {
        // The platform client then adds the data once more as its own pairs.
        expect(seen[0].url).toBe(
          `${BASE}/a/list${sorted}&collegeId=1001&code=X&username=u1&timestamp=${TS}`,
        )
      } else {
        expect(seen[0].url).toBe(`${BASE}/a/list${sorted}`)
        expect(JSON.parse(seen[0].body)).toEqual(data)
      }
      // A GET or DELETE writes `username` and `timestamp` into the caller's own data object, so a
      // reused object carries them into its next call. The time stamp is a number here.
      expect(data).toEqual({ collegeId: '1001', code: 'X', username: 'u1', timestamp: Number(TS) })
    },
  )

  it('overwrites data fields named username and timestamp, whose pairs then stand twice', async () => {
    storage.set('username', 'u1')
    const seen = serve('/a')
    const data = { username: 'someone', timestamp: 5, b: 'y' }
    await run(client.GET, '/a', { data })
    // Neither 'someone' nor 5 survives: both copies of each pair carry the client's value. Sorted,
    // that gives b, two time stamps, then two user names.
    const sorted = `?b=y&timestamp=${TS}&timestamp=${TS}&username=u1&username=u1`
    // Overwriting a field keeps its place in the object, so here the platform's pairs start with
    // `username`, whereas fields newly added by the client come last.
    const platform = `&username=u1&timestamp=${TS}&b=y`
    expect(seen[0].url).toBe(`${BASE}/a?deviceType=WX${sorted}${platform}`)
    expect(data).toMatchObject({ username: 'u1', timestamp: Number(TS) })
  })

  it('writes the time stamp as whole seconds in milliseconds', () => {
    // The milliseconds are cut, not rounded: 1700000000999 becomes 1700000000000, although the
    // next full second is just 1 ms away.
    expect(client.requestTimestamp(1_700_000_000_999)).toBe(1_700_000_000_000)
  })

  it.each([
    ['POST' as const, '?username=u1?deviceType=APP'],
    ['PUT' as const, '?username=u1?deviceType=APP'],
  ])('%s: "?username=" and "?deviceType=", the data as a JSON body', async (method, query) => {
    storage.set('appShow', true)
    storage.set('username', 'u1')
    const seen = serve('/a/save')
    const data = { name: '张三', list: [1, 2] }
    await run(client[method], '/a/save', { data })
    expect(seen[0].url).toBe(`${BASE}/a/save${query}`)
    expect(seen[0].method).toBe(method)
    expect(JSON.parse(seen[0].body)).toEqual(data)
    // Unlike GET and DELETE, a POST or PUT leaves the data untouched: no user name or time stamp
    // is added to the object or to the body.
    expect(data).toEqual({ name: '张三', list: [1, 2] })
  })

  // The pair is still sent with an empty value, so the shape of the address does not depend on
  // whether a user name is stored.
  it('leaves the user name empty when none is stored', async () => {
    const post = serve('/p')
    const get = serve('/g')
    await run(client.POST, '/p', { data: {} })
    await run(client.GET, '/g', { data: {} })
    expect(post[0].url).toBe(`${BASE}/p?username=?deviceType=WX`)
    expect(get[0].url).toContain(`?deviceType=WX?timestamp=${TS}&username=&`)
  })

  // The flag has to be the boolean true; the text 'true' is not enough to switch the device type
  // to APP.
  it.each([
    ['missing', undefined],
    ['false', false],
    ['the text "true"', 'true'],
  ])('sends device type WX when the in-front flag is %s', async (_label, flag) => {
    // The 'missing' case must leave the key unwritten, since storing undefined would be a
    // different case.
    if (flag !== undefined) storage.set('appShow', flag)
    const seen = serve('/p')
    await run(client.POST, '/p')
    await run(client.GET, '/p')
    expect(seen.map((s) => s.url.includes('deviceType=WX'))).toEqual([true, true])
  })

  it('encodes names and values of its own pairs, so the service reads them back whole', async () => {
    storage.set('username', 'a b')
    const seen: string[] = []
    let fields: Record<string, string> = {}
    demoServer.use(
      http.get(`${BASE}/q`, ({ request }) => {
        seen.push(request.url)
        fields = queryFields(request)
        return HttpResponse.json({ code: 10000 })
      }),
    )
    // The name and the value both hold characters that would split a query: 'k&=' has to become
    // 'k%26%3D'. A 0 is sent as '0' rather than dropped as falsy, and null becomes an empty value.
    await run(client.GET, '/q', { data: { 'k&=': 'x y&z=1?中文', n: 0, empty: null } })
    expect(seen[0]).toContain(
      '?deviceType=WX?empty=&k%26%3D=x%20y%26z%3D1%3F%E4%B8%AD%E6%96%87&n=0&timestamp=',
    )
    expect(fields).toMatchObject({ 'k&=': 'x y&z=1?中文', n: '0', empty: '', username: 'a b' })
  })

  it('picks the base address by service index, the first one for unknown or missing indexes', async () => {
    // The settings object is shared by all tests of this file, so the addresses are put back in
    // `finally`, even when an expectation fails.
    const saved = settings.serviceBaseUrls
    settings.serviceBaseUrls = ['/service', 'http://second.test/svc']
    try {
      const urls: string[] = []
      demoServer.use(
        http.post('http://second.test/svc/p', ({ request }) => {
          urls.push(request.url)
          return HttpResponse.json({ code: 10000 })
        }),
      )
      const first = serve('/p')
      // Indexes count from 1: 2 picks the second address, while 5 and a missing index fall back to
      // the first. Hence one request there and two here.
      await run(client.POST, '/p', {}, 2)
      await run(client.POST, '/p', {}, 5)
      await run(client.POST, '/p', {})
      expect(urls).toHaveLength(1)
      expect(first).toHaveLength(2)
    } finally {
      settings.serviceBaseUrls = saved
    }
  })
})

describe('placeholders', () => {
  it('fills two placeholders, encoded, and keeps their fields in the GET query', async () => {
    const seen = serve('/store/stores/:store/member-balance/balance-infos/:phone')
    // The slash in the value has to arrive as %2F; left as it is, it would add a path segment and
    // the address would no longer match the handler's pattern.
    const data = { store_id: 's 1/中', member_phone: '138' }
    await run(client.GET, '/store/stores/{store_id}/member-balance/balance-infos/{member_phone}', {
      data,
    })
    // The address holds two question marks. Turning them all into '&' and then the first one back
    // into '?' gives a regular query, so that URL can split off the path.
    const url = new URL(seen[0].url.replace(/\?/g, '&').replace('&', '?'))
    expect(url.pathname).toBe(
      '/service/store/stores/s%201%2F%E4%B8%AD/member-balance/balance-infos/138',
    )
    expect(seen[0].url).toContain('?member_phone=138&store_id=s%201%2F%E4%B8%AD&timestamp=')
  })

  it('fills a placeholder of a POST and leaves the field in the body', async () => {
    const seen = serve('/shop/order/:no')
    await run(client.POST, '/shop/order/{orderNo}', { data: { orderNo: 'N1' } })
    expect(seen[0].url).toBe(`${BASE}/shop/order/N1?username=?deviceType=WX`)
    expect(JSON.parse(seen[0].body)).toEqual({ orderNo: 'N1' })
  })

  // These values would change the path instead of filling it: an empty one leaves '/x//y', '.'
  // collapses to '/x/y' and '..' climbs to '/y'.
  it.each([
    ['missing', {}],
    ['empty', { id: '' }],
    ['"."', { id: '.' }],
    ['".."', { id: '..' }],
    ['null', { id: null }],
  ])('refuses a %s value before sending, down the failure path', async (_label, data) => {
    const seen = serve('/x/:id/y')
    // Watches the address that '.' would end up at, so a request that slipped out under the
    // shortened path is noticed too.
    const sent = serve('/x/y')
    const events = await run(client.GET, '/x/{id}/y', { data })
    expect(seen).toHaveLength(0)
    expect(sent).toHaveLength(0)
    expect(names(events)).toEqual(['fail', 'toasts at fail', 'complete'])
    expect((events[0][1] as { errMsg: string }).errMsg).toContain('"id"')
    // A refusal before sending behaves like a lost connection: the toast is already up when `fail`
    // runs, and `complete` still follows.
    expect(events[1][1]).toBe(1)
    expect(harness().toasts).toEqual([
      { title: '连接错误', icon: 'none', duration: 2000, mask: false },
    ])
  })

  // If the callbacks ran inside the call itself, 'complete' would stand before 'returned'. Callers
  // can thus finish their own set-up after the call, whether or not the request is refused.
  it('refuses asynchronously, like a reply would come', () => {
    const order: string[] = []
    client.GET('/x/{id}', { data: {}, complete: () => order.push('complete') })
    order.push('returned')
    expect(order).toEqual(['returned'])
  })
})

describe('headers', () => {
  it('sends JSON headers and the bearer token on the JSON road when one is stored', async () => {
    storage.set('token', 'tok-9')
    const seen = serve('/p')
    await run(client.POST, '/p')
    expect(seen[0].headers.get('authorization')).toBe('Bearer tok-9')
    expect(seen[0].headers.get('accept')).toBe('application/json')
    expect(seen[0].headers.get('content-type')).toBe('application/json')
  })

  // The header is left out altogether here, while an upload without a token still sends a bare
  // "Bearer".
  it('sends no authorization on the JSON road without a token', async () => {
    const seen = serve('/p')
    await run(client.GET, '/p')
    await run(client.POST, '/p')
    expect(seen.map((s) => s.headers.has('authorization'))).toEqual([false, false])
  })

  // A token renewed between two calls has to take effect at once, so it must not be remembered
  // from the first request.
  it('reads the token afresh for every request', async () => {
    const seen = serve('/p')
    storage.set('token', 'old')
    await run(client.POST, '/p')
    storage.set('token', 'new')
    await run(client.POST, '/p')
    expect(seen.map((s) => s.headers.get('authorization'))).toEqual(['Bearer old', 'Bearer new'])
  })
})

describe('outcomes of the JSON road', () => {
  // Code 30000 is a refusal by the service, yet it goes to `success` without a toast, because the
  // HTTP status alone decides the road.
  it('hands every 200 to success whatever its code, then complete', async () => {
    serve('/p', () => HttpResponse.json({ code: 30000, data: null, message: '拒绝' }))
    const events = await run(client.POST, '/p')
    expect(events).toEqual([
      ['success', { code: 30000, data: null, message: '拒绝' }],
      ['complete'],
    ])
    expect(harness().toasts).toEqual([])
  })

  const at = (h: number, m: number) => new Date(2024, 4, 20, h, m, 5)
  // The peak text holds from 21:40 to 22:40, both minutes included; 21:39 and 22:41 already give
  // the plain one. An empty message or one that is not text, such as 7, counts as none.
  it.each([
    ['its message', { code: 50000, message: '出错了' }, at(10, 0), '出错了'],
    [
      'the peak text at 21:40',
      { code: 50000 },
      at(21, 40),
      '当前打卡人数较多，服务器繁忙，请稍后刷新重试',
    ],
    [
      'the peak text at 22:40',
      { code: 50000, message: '' },
      at(22, 40),
      '当前打卡人数较多，服务器繁忙，请稍后刷新重试',
    ],
    ['the plain text at 21:39', { code: 50000 }, at(21, 39), '服务器繁忙，请稍后刷新重试'],
    ['the plain text at 22:41', { message: 7 }, at(22, 41), '服务器繁忙，请稍后刷新重试'],
  ])('on status 500 calls fail, then shows %s for 1500 ms', async (_label, body, time, text) => {
    vi.setSystemTime(time)
    serve('/p', () => HttpResponse.json(body, { status: 500 }))
    const events = await run(client.GET, '/p')
    // The marker is 0: on a bad status `fail` runs first and the toast comes after it, the reverse
    // of the order when no reply arrives.
    expect(events).toEqual([['fail', body], ['toasts at fail', 0], ['complete']])
    expect(harness().toasts).toEqual([{ title: text, icon: 'none', duration: 1500, mask: false }])
  })

  // The message toast is tied to the caller's `fail`: without one, even a reply with a message
  // shows nothing, but `complete` still runs.
  it('fails a bad status silently when the caller gave no fail', async () => {
    serve('/p', () => HttpResponse.json({ message: '出错了' }, { status: 502 }))
    const done = new Promise<void>((complete) => client.GET('/p', { complete }))
    await done
    expect(harness().toasts).toEqual([])
  })

  it('shows "连接错误" for 2000 ms first, then fail gets the error, then complete', async () => {
    serve('/p', () => HttpResponse.error())
    const events = await run(client.POST, '/p')
    expect(names(events)).toEqual(['fail', 'toasts at fail', 'complete'])
    // The toast is already counted when `fail` runs, so a `fail` that shows a toast of its own
    // comes after this one.
    expect(events[1][1]).toBe(1)
    expect(events[0][1]).toEqual({ errMsg: expect.stringContaining('request:fail') })
    expect(harness().toasts).toEqual([
      { title: '连接错误', icon: 'none', duration: 2000, mask: false },
    ])
  })

  // `fail` receives two kinds of value: an object with `errMsg` when nothing came back, or the
  // parsed reply body on a bad status. Pages tell them apart with `isNoReply`.
  it('tells what fail gets when no reply came from what it gets for a bad status', async () => {
    serve('/lost', () => HttpResponse.error())
    serve('/bad', () => HttpResponse.json({ code: 50000, message: '出错了' }, { status: 500 }))
    const [lost, bad] = await Promise.all([run(client.GET, '/lost'), run(client.GET, '/bad')])
    expect(client.isNoReply(lost[0][1])).toBe(true)
    expect(client.isNoReply(bad[0][1])).toBe(false)
    expect(client.failureText(lost[0][1])).toBe('连接错误')
    expect(client.failureText(bad[0][1])).toBe('出错了')
  })

  // What counts is an object whose `errMsg` is a text reporting a failure. The same words in
  // `message`, or as a bare text, do not count, since a service reply could contain them.
  it.each([
    [{ errMsg: 'request:fail timeout' }, true],
    [{ errMsg: 'uploadFile:fail abort' }, true],
    [{ errMsg: 'request:ok' }, false],
    [{ errMsg: 7 }, false],
    [{ code: 40000, message: 'request:fail' }, false],
    ['request:fail', false],
    [null, false],
    [undefined, false],
  ])('counts %j as a transport failure: %s', (err, transport) => {
    expect(client.isNoReply(err)).toBe(transport)
  })

  // A sign-out empties storage except for spared keys: 'cid' stays, whereas 'studentNo' and the
  // token go. A cleared key reads back as an empty text.
  it('keeps a spared key and clears the rest on a refused token', async () => {
    signIn()
    storage.set('cid', 'push-1')
    storage.set('studentNo', 'S1')
    serve('/p', () => HttpResponse.json({}, { status: 401 }))
    await run(client.GET, '/p')
    expect(storage.get('cid')).toBe('push-1')
    expect(storage.get('studentNo')).toBe('')
    expect(storage.get('token')).toBe('')
  })

  it.each([
    [401, '未登录，请重新登录'],
    [403, '登录失效，请重新登录'],
  ])(
    'on %i while signed in: one modal leading to the phone login, sign-out, only complete',
    async (status, text) => {
      signIn()
      serve('/p', () => HttpResponse.json({ code: 40000 }, { status }))
      const events = await run(client.GET, '/p')
      // The modal's answer and the navigation after it settle later than `complete`, so they have
      // to be waited for before the harness is read.
      await flush()
      // A refused token reaches neither `success` nor `fail`; a page that must tidy up in this
      // case has to do it in `complete`.
      expect(events).toEqual([['complete']])
      expect(harness().modals).toHaveLength(1)
      expect(harness().modals[0]).toMatchObject({ title: '提示', content: text, showCancel: false })
      expect(harness().navigations.map((n) => [n.kind, n.url])).toEqual([
        ['navigateTo', '/pages/login/login-by-phone'],
      ])
      expect(store.state.hasLogin).toBe(false)
      expect(storage.get('token')).toBe('')
    },
  )

  // The sign-out does not wait for the modal, but the move to the login page depends on its being
  // confirmed.
  it('stays on the page when the modal is not confirmed', async () => {
    signIn()
    harness().answerModals(false)
    serve('/p', () => HttpResponse.json({}, { status: 401 }))
    await run(client.GET, '/p')
    await flush()
    expect(harness().navigations).toEqual([])
  })

  it('shows a single modal for a burst of refused requests', async () => {
    signIn()
    // The modal is kept unanswered, so the other refusals arrive while it is still open; answered
    // at once, it might be gone before they came.
    harness().holdModals()
    serve('/p', () => HttpResponse.json({}, { status: 401 }))
    serve('/q', () => HttpResponse.json({}, { status: 403 }))
    await Promise.all([
      run(client.GET, '/p'),
      run(client.POST, '/p'),
      run(client.GET, '/q'),
      run(client.PUT, '/p'),
    ])
    expect(harness().modals).toHaveLength(1)
  })

  it('on 401 while signed out shows no modal but still clears storage', async () => {
    // A token is stored but the store was never told of a login, so the client regards the user as
    // signed out.
    storage.set('token', 'stale')
    storage.set('appShow', true)
    serve('/p', () => HttpResponse.json({}, { status: 401 }))
    const events = await run(client.GET, '/p')
    await flush()
    expect(events).toEqual([['complete']])
    expect(harness().modals).toEqual([])
    expect(storage.get('token')).toBe('')
    expect(storage.get('appShow')).toBe(true)
  })

  it.each([
    [401, true],
    [403, true],
    [401, false],
    [403, false],
  ])(
    'on %i (signed in: %s) the loading indicator goes and the refusal is counted',
    async (status, signedIn) => {
      if (signedIn) signIn()
      else storage.set('token', 'stale')
      showLoading({ title: '加载中' })
      // The counter belongs to the module and runs on across tests, so the difference is checked,
      // not the absolute value.
      const before = tokenRefusals.count
      serve('/p', () => HttpResponse.json({}, { status }))
      await run(client.GET, '/p')
      expect(harness().loading.shown).toBe(false)
      expect(tokenRefusals.count).toBe(before + 1)
    },
  )

  // The page's error is not swallowed either: it surfaces as an unhandled rejection, while
  // `complete` still runs, so an indicator closed there does not hang.
  it('runs complete even when success throws', async () => {
    serve('/p')
    // The listener is in place before the request starts, so the rejection cannot be missed, and
    // it removes itself so that later tests are unaffected.
    const failure = new Promise<unknown>((resolve) => {
      const onError = (e: unknown) => {
        process.off('unhandledRejection', onError)
        resolve(e)
      }
      process.on('unhandledRejection', onError)
    })
    const done = new Promise<void>((complete) =>
      client.GET('/p', {
        success() {
          throw new Error('page fault')
        },
        complete,
      }),
    )
    await done
    expect(await failure).toMatchObject({ message: 'page fault' })
  })
})

describe('the words of a failure', () => {
  const BUSY = '服务器繁忙，请稍后刷新重试'
  const PEAK = '当前打卡人数较多，服务器繁忙，请稍后刷新重试'
  it.each([
    ['no reply', { errMsg: 'request:fail abort' }, '连接错误'],
    ['a time-out', { errMsg: 'request:fail timeout' }, '连接错误'],
    ['a request refused before sending', { errMsg: 'request:fail path field' }, '连接错误'],
    ['a refusal with its message', { code: 30000, message: '已提交过' }, '已提交过'],
    ['a refusal without message', { code: 30000 }, BUSY],
    ['a refusal with an empty message', { code: 40000, message: '' }, BUSY],
    ['a refusal whose message is no text', { code: 30000, message: { a: 1 } }, BUSY],
    ['a text code without message', { code: '50000', data: null }, BUSY],
    ['an unreadable success', { code: 10000, message: '操作成功', data: 'x' }, BUSY],
    ['an unreadable success (text code)', { code: '10000', message: '成功' }, BUSY],
    ['a body that is no envelope', '<html>502 Bad Gateway</html>', BUSY],
    ['an empty body', '', BUSY],
    ['a list', [{ message: '出错了' }], BUSY],
    ['null', null, BUSY],
    ['nothing', undefined, BUSY],
    ['an error text that is no transport failure', { errMsg: 'ok' }, BUSY],
  ])('%s reads %j', (_case, err, text) => {
    // Each case is read twice, at 10:00 and at 22:00, which lies in the peak window. The busy text
    // alone changes with the hour; "连接错误" and the service's own message must stay the same.
    vi.setSystemTime(new Date(2024, 4, 20, 10, 0))
    expect(client.failureText(err)).toBe(text)
    vi.setSystemTime(new Date(2024, 4, 20, 22, 0))
    expect(client.failureText(err)).toBe(text === BUSY ? PEAK : text)
  })

  // A reply with the success code may carry a message such as "操作成功", which would mislead when its
  // data could not be used. With code 30000 the message explains the refusal and is shown.
  it('shows an unreadable success as the busy text, never its message', () => {
    client.showUnreadable({ code: 10000, message: '操作成功', data: 'x' })
    client.showUnreadable({ code: 30000, message: '已提交过' })
    expect(harness().toasts.map((t) => t.title)).toEqual([BUSY, '已提交过'])
  })
})

describe('uploads', () => {
  const FILE = 'http://localhost:8080/local/photo.png'

  // The client reads the file from its address before posting it, so that address needs a handler
  // as well.
  function serveFile() {
    demoServer.use(http.get(FILE, () => new HttpResponse('png-bytes')))
  }

  interface Upload {
    url: string
    headers: Headers
    form: FormData
  }

  function serveUpload(path: string, reply: () => Response = () => HttpResponse.text('')) {
    serveFile()
    const seen: Upload[] = []
    demoServer.use(
      http.post(`${BASE}${path}`, async ({ request }) => {
        seen.push({ url: request.url, headers: request.headers, form: await request.formData() })
        return reply()
      }),
    )
    return seen
  }

  it('posts the file under its field with the form fields to the first base address', async () => {
    storage.set('username', 'u1')
    storage.set('token', 'tok-1')
    storage.set('appShow', true)
    // Index 2 is passed below although a second address exists: an upload ignores the index and
    // goes to the first one.
    const saved = settings.serviceBaseUrls
    settings.serviceBaseUrls = ['/service', 'http://second.test/svc']
    try {
      const seen = serveUpload('/up', () => HttpResponse.text('{"code":10000,"data":"/oss/a.png"}'))
      const options: ApiOptions = {
        data: { url: FILE, name: 'image', formdata: { kind: 'face' } },
      }
      const events = await run(client.FORMDATAPOST, '/up', options, 2, { upload: true })
      // The upload address has an order of its own: time stamp, user name, then a second '?' with
      // the device type. The form fields travel in the form, not in the query.
      expect(seen[0].url).toBe(`${BASE}/up?timestamp=${TS}&username=u1?deviceType=APP`)
      expect(seen[0].headers.get('authorization')).toBe('Bearer tok-1')
      expect(seen[0].form.get('kind')).toBe('face')
      expect(seen[0].form.get('image')).toBeInstanceOf(Blob)
      // The client writes the method into the caller's options, which is visible here because
      // `run` passes on the same object.
      expect(options.method).toBe('POST')
      expect(events).toEqual([['success', { code: 10000, data: '/oss/a.png' }]])
    } finally {
      settings.serviceBaseUrls = saved
    }
  })

  it('sends "Bearer " even without a token', async () => {
    const seen = serveUpload('/up')
    await run(client.FORMDATAPOST, '/up', { data: { url: FILE, name: 'file' } }, undefined, {
      upload: true,
    })
    // HTTP trims the trailing space of a header value on the way.
    expect(seen[0].headers.get('authorization')?.trim()).toBe('Bearer')
  })

  // The reply arrives as text and is parsed when it is JSON; otherwise the text itself is handed
  // on, so `success` may receive HTML or an empty text.
  it.each([
    [500, '{"code":50000,"message":"图片过大"}', ['fail', { code: 50000, message: '图片过大' }]],
    [401, '{"code":40000}', ['fail', { code: 40000 }]],
    [200, '<html>gateway</html>', ['success', '<html>gateway</html>']],
    [200, '', ['success', '']],
  ])(
    'on status %i hands the parsed reply on, without toast, sign-out or complete',
    async (status, text, outcome) => {
      // Signing in first gives the 401 case something to lose: on this road the token and the
      // login must both survive it.
      signIn()
      serveUpload('/up', () => new HttpResponse(text, { status }))
      const events = await run(
        client.FORMDATAPOST,
        '/up',
        { data: { url: FILE, name: 'file' } },
        undefined,
        {
          upload: true,
        },
      )
      // Gives a late toast, modal or `complete` the chance to appear before their absence is
      // checked.
      await flush()
      expect(events[0]).toEqual(outcome)
      expect(names(events)).not.toContain('complete')
      expect(harness().toasts).toEqual([])
      expect(harness().modals).toEqual([])
      expect(store.state.hasLogin).toBe(true)
      expect(storage.get('token')).toBe('tok-1')
    },
  )

  // Unencoded, the '&', '=' and '?' in the name would be read as further pairs, and the device
  // type after it would be lost among them.
  it('encodes a user name that needs it in the upload address', async () => {
    storage.set('username', '林 晓&x=1?y')
    storage.set('appShow', true)
    const seen = serveUpload('/up', () => HttpResponse.text('{"code":10000}'))
    const options: ApiOptions = { data: { url: FILE, name: 'image' } }
    await run(client.FORMDATAPOST, '/up', options, 2, { upload: true })
    expect(seen[0].url).toBe(
      `${BASE}/up?timestamp=${TS}&username=${encodeURIComponent('林 晓&x=1?y')}?deviceType=APP`,
    )
  })

  it('shows "连接错误" when the upload gets no reply, then fails', async () => {
    serveFile()
    demoServer.use(http.post(`${BASE}/up`, () => HttpResponse.error()))
    const events = await run(
      client.FORMDATAPOST,
      '/up',
      { data: { url: FILE, name: 'file' } },
      undefined,
      {
        upload: true,
      },
    )
    expect(names(events)).toEqual(['fail', 'toasts at fail'])
    expect(events[1][1]).toBe(1)
    expect(harness().toasts[0]).toMatchObject({ title: '连接错误', duration: 2000 })
  })

  // Without a file the call takes the JSON road, so `complete` is called and `run` needs no upload
  // flag.
  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('posts JSON with the form fields in the query when the file is %s', async (_label, url) => {
    storage.set('username', 'u1')
    storage.set('appShow', true)
    const seen = serve('/save')
    const data: Record<string, unknown> = { name: 'file', formdata: { b: '2', a: '1' } }
    if (url !== undefined) data.url = url
    const events = await run(client.FORMDATAPOST, '/save', { data }, 3)
    expect(seen[0].method).toBe('POST')
    // The form fields are sorted with the time stamp and the user name into one query: b and a,
    // given in that order, come out as a, b. No device type is added, although the in-front flag
    // is set.
    expect(seen[0].url).toBe(`${BASE}/save?a=1&b=2&timestamp=${TS}&username=u1`)
    expect(seen[0].url).not.toContain('deviceType')
    // The body is the whole data object, and the time stamp and user name are added inside
    // `formdata`, not beside it.
    expect(JSON.parse(seen[0].body)).toEqual({
      ...data,
      formdata: { a: '1', b: '2', timestamp: Number(TS), username: 'u1' },
    })
    expect(names(events)).toEqual(['success', 'complete'])
  })

  it('does not fill placeholders of upload paths', async () => {
    const seen = serve('/up/*')
    // A value for x is supplied, so the braces remain because this road does not fill them, not
    // because the field is missing. They arrive percent-encoded as %7B and %7D.
    await run(client.FORMDATAPOST, '/up/{x}', { data: { formdata: { x: 'no' } } })
    expect(seen[0].url).toContain('/up/%7Bx%7D?')
  })
})
