/*
 * Opens the user page against the demo server and checks what it draws, stores, requests and
 * navigates to. A recorder of requests starts before each test and stops after it, so `req.sent`
 * holds one test's traffic. A test prepares storage, `world` or a replaced server answer first and
 * opens the page afterwards, because the page reads storage and asks the service as it shows. Taps
 * then go through the drawn rows, and the outcome is read from the routes, the toasts, the modal,
 * the store and storage.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { harness } from '@/platform/testing'
import { decodeJson, parseUrl } from '@/platform/query'
import { navigateBack, navigateTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { store } from '@/store'
import { demoServer } from '~demo/node'
import { world } from '~demo/world'
import { closeHost, openPage, routes, settle, signInAs, top } from '@/pages/login/test-kit'

const URL = '/pages/user/user'

/** Every request the page sends, with its decoded query fields. */
function watchRequests() {
  const sent: Array<{ method: string; path: string; query: string }> = []
  const listener = ({ request }: { request: Request }) => {
    // The page address constant above is also called `URL` and hides the built-in class, hence
    // `globalThis`.
    const u = new globalThis.URL(request.url)
    // The leading `/service` is cut off, so `/service/basic/jwt` is recorded as `/basic/jwt`; the
    // query is decoded so that tests can compare plain text.
    sent.push({
      method: request.method,
      path: u.pathname.replace(/^\/service/, ''),
      query: decodeURIComponent(u.search),
    })
  }
  demoServer.events.on('request:start', listener)
  // Removal needs the very function that was registered, so `stop` closes over `listener`; a
  // listener left behind would go on recording during later tests.
  return { sent, stop: () => demoServer.events.removeListener('request:start', listener) }
}

let req: ReturnType<typeof watchRequests>
beforeEach(() => {
  req = watchRequests()
})
afterEach(() => {
  req.stop()
  closeHost()
})

/**
 * Neither empty nor `settings.demoPhone`, the two values that hide the student row.
 */
const OTHER_PHONE = '13912345678'

/**
 * Storage is filled before `init` is committed and before the page opens, since the first show
 * reads the name, user name, phone and college from there. Pass `extra` to add keys or override
 * them; the returned token lets a test tell it from the renewed one.
 */
function signedIn(extra: Record<string, string> = {}) {
  const token = signInAs('u1')
  storage.set('name', '林晓')
  for (const [k, v] of Object.entries(extra)) storage.set(k, v)
  store.commit('init')
  return token
}

const titles = () =>
  top()
    .findAll('.user-menu__title')
    .map((t) => t.text())
const paths = () => req.sent.map((r) => r.path)

/**
 * Callers that expect a navigation or a toast still poll for it with `vi.waitFor` after this
 * returns.
 */
async function tapEntry(key: string) {
  await top().find(`[data-entry="${key}"]`).trigger('click')
  await settle()
}

/** Hides the page behind another and comes back, which repeats the show. */
async function showAgain() {
  await navigateTo({ url: '/pages/login/userservice' })
  await navigateBack()
  await settle()
}

describe('user centre, signed in', () => {
  it('shows the stored account, renews the token and asks the switch with the tenant', async () => {
    // A phone other than the demo account's, so "学生认证" shows.
    const old = signedIn({ nowVersion: '1.0.0', phone: OTHER_PHONE })
    await openPage(URL)
    expect(top().find('.user-card__name').text()).toBe('林晓')
    expect(top().find('.user-card__account').text()).toBe('账号: 2024010101')
    // Name and user name are both stored, so the user record is not requested. Both lists are
    // sorted because the order in which the requests leave is not part of the check.
    expect(paths().sort()).toEqual(
      ['/basic/jwt', '/basic/sys-config/getByCode', '/studentv2/qr-code/is-bind'].sort(),
    )
    const renewed = storage.get('token')
    expect(renewed).not.toBe(old)
    // The new token has to belong to the same user, not merely differ from the old one.
    expect(world.tokens.get(String(renewed))).toBe('u1')
    const switchQuery = req.sent.find((r) => r.path === '/basic/sys-config/getByCode')?.query
    expect(switchQuery).toContain('code=SYS_STUDENT_LOGOUT_SWITCH')
    expect(switchQuery).toContain(`collegeId=${settings.collegeId}`)
    // No college is stored, so the laundry row is absent; the switch is on, which adds the last
    // three.
    expect(titles()).toEqual([
      '我的常用',
      '修改密码',
      '学生认证',
      '当前版本号',
      '用户协议',
      '隐私政策',
      '注销账号',
    ])
    expect(top().find('[data-entry="version"] .user-menu__value').text()).toBe('1.0.0')
    // Common, password and student carry an arrow; the version and the three rows behind the
    // switch do not.
    expect(top().findAll('.user-menu__arrow')).toHaveLength(3)
    expect(top().find('.vt-tab-bar__slot--lit').text()).toBe('我的')
  })

  it('fetches the record when the stored user name is missing and stores both', async () => {
    signedIn()
    // One empty value of the two is enough: the header is taken from storage only when name and
    // user name are both there.
    storage.set('name', '')
    await openPage(URL)
    expect(paths()).toContain('/basic/user/get/bycurrentuser')
    expect(top().find('.user-card__account').text()).toBe('账号: 2024010101')
    expect([storage.get('name'), storage.get('username')]).toEqual(['林晓', '2024010101'])
  })

  it('a record of the wrong kind is a failed load: its message, nothing stored', async () => {
    signedIn()
    storage.set('name', '')
    // The list arrives with code 10000, so it is the kind of `data`, not the code, that makes this
    // a failure. The page returns before it writes the header or storage.
    demoServer.use(
      http.post('*/service/basic/user/get/bycurrentuser', () =>
        HttpResponse.json({
          code: 10000,
          data: [{ name: '王五', username: 'x' }],
          message: '数据异常',
        }),
      ),
    )
    await openPage(URL)
    expect(harness().toasts.map((t) => t.title)).toContain('数据异常')
    expect([storage.get('name'), storage.get('username')]).toEqual(['', '2024010101'])
  })

  it('a record without a user name never empties the stored one', async () => {
    signedIn()
    storage.set('name', '')
    // Changed before the page opens, so the answer carries a name but an empty user name; each is
    // stored only when it is not empty.
    world.users[0].username = ''
    await openPage(URL)
    expect(storage.get('username')).toBe('2024010101')
  })

  it('hides "学生认证" for the demo phone number; shows "洗衣卡" for its college only', async () => {
    signedIn({ phone: settings.demoPhone, collegename: '枫岚学院' })
    await openPage(URL)
    // The stored college puts the laundry row first, the demo phone removes the student row, and
    // without a stored version that row is missing too.
    expect(titles()).toEqual(['洗衣卡', '我的常用', '修改密码', '用户协议', '隐私政策', '注销账号'])
    // No page of the app stands behind the laundry card.
    await tapEntry('laundry')
    await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('该功能尚未开放！'))
    expect(routes()).toEqual(['pages/user/user'])
  })

  it('"修改密码" hands the password editor the header’s name and user name, without id', async () => {
    signedIn()
    await openPage(URL)
    await tapEntry('password')
    await vi.waitFor(() => expect(routes()).toHaveLength(2))
    const { route, query } = parseUrl(harness().navigations.at(-1)?.url ?? '')
    expect(route).toBe('subpackages/user/pages/user-info-edit2')
    expect(decodeURIComponent(query.type)).toBe('pwd')
    // The comparison is exact, so an `id` added to the handed-over object would fail here.
    expect(decodeJson(query.userInfo)).toEqual({ name: '林晓', username: '2024010101' })
  })

  // The page compares with `ON` exactly. A missing record becomes an empty text, which hides the
  // rows just as `OFF` and `on` do.
  it.each([
    ['"OFF"', 'OFF'],
    ['lower-case "on"', 'on'],
    ['missing', null],
  ])('a switch value %s hides the last three entries', async (_why, value) => {
    // The existing record goes first, so that the pushed one is the only one with this code.
    world.configs = world.configs.filter((c) => c.configCode !== 'SYS_STUDENT_LOGOUT_SWITCH')
    if (value !== null)
      world.configs.push({ configCode: 'SYS_STUDENT_LOGOUT_SWITCH', configValue: value })
    signedIn({ phone: OTHER_PHONE })
    await openPage(URL)
    expect(titles()).toEqual(['我的常用', '修改密码', '学生认证'])
  })

  it('a failed switch query keeps the entries of the previous show', async () => {
    signedIn()
    await openPage(URL)
    expect(titles()).toContain('注销账号')
    // Replaced only after the first show, which has already set the switch to `ON`; the failing
    // answer leaves that value untouched.
    demoServer.use(
      http.get('*/service/basic/sys-config/getByCode', () =>
        HttpResponse.json({ code: 50000, data: null, message: '' }, { status: 500 }),
      ),
    )
    await showAgain()
    // Two requests prove that the second show did ask; otherwise the rows could remain simply
    // because nothing was refreshed.
    expect(req.sent.filter((r) => r.path === '/basic/sys-config/getByCode')).toHaveLength(2)
    expect(titles()).toContain('注销账号')
  })
})

describe('user centre, signed out', () => {
  it('shows the avatar alone, asks only the switch, and sends the first entries to the phone login', async () => {
    await openPage(URL)
    expect(top().find('.user-card__avatar').exists()).toBe(true)
    expect(top().find('.user-card__who').exists()).toBe(false)
    // Header, health code flag and token renewal are skipped without a sign-in; the switch is
    // asked on every show.
    expect(paths()).toEqual(['/basic/sys-config/getByCode'])
    expect(titles()).toEqual(['我的常用', '修改密码', '用户协议', '隐私政策', '注销账号'])
    // Going back at the end of each round leaves the user page on top for the next tap.
    for (const key of ['common', 'password']) {
      await tapEntry(key)
      await vi.waitFor(() =>
        expect(routes()).toEqual(['pages/user/user', 'pages/login/login-by-phone']),
      )
      await navigateBack()
    }
  })

  it('opens the legal pages whether signed in or not', async () => {
    await openPage(URL)
    // The legal rows are not among those that need a sign-in, so the tap leads straight to the
    // page.
    await tapEntry('privacy')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/user/user', 'pages/login/yinsi']))
  })
})

describe('sign-out and account removal', () => {
  it('asks before signing out; "取消" changes nothing', async () => {
    signedIn()
    await openPage(URL)
    const before = req.sent.length
    // Set before the tap, because the harness answers the question as soon as it is asked.
    harness().answerModals(false)
    await top().find('.user-logout').trigger('click')
    await settle()
    expect(harness().lastModal()).toEqual({
      title: '',
      content: '确定要退出登录吗',
      showCancel: true,
      confirmText: '确定',
      cancelText: '取消',
      confirmColor: '#17A48B',
      cancelColor: '#CBC6CA',
    })
    expect(store.state.hasLogin).toBe(true)
    expect(routes()).toEqual(['pages/user/user'])
    expect(req.sent.length).toBe(before)
  })

  it('"确定" signs out without a call, keeps the spared keys and relaunches the student-number login', async () => {
    // No answer is set in this test: unless told otherwise, the harness confirms.
    signedIn()
    storage.set('cid', 'push-1')
    await openPage(URL)
    const before = req.sent.length
    await top().find('.user-logout').trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/login/login-by-id']))
    expect(store.state.hasLogin).toBe(false)
    expect(storage.get('token')).toBe('')
    expect(storage.get('phone')).toBe('')
    expect(storage.get('cid')).toBe('push-1')
    // Only requests sent after the tap count, and signing out must not remove the account.
    expect(req.sent.slice(before).map((r) => r.path)).not.toContain('/basic/user/remove')
  })

  it.each([
    ['number', 10000],
    ['text', '10000'],
  ])(
    'removal answered with code 10000 as a %s signs out and relaunches the phone login',
    async (_why, code) => {
      signedIn()
      await openPage(URL)
      // The number case uses the demo server's own handler, which deletes the user. The text case
      // replaces that handler, so `world` keeps the user and the last check applies to the number
      // alone.
      if (typeof code === 'string')
        demoServer.use(
          http.post('*/service/basic/user/remove', () =>
            HttpResponse.json({ code, data: null, message: '' }),
          ),
        )
      await tapEntry('remove')
      expect(harness().lastModal()).toMatchObject({
        content: '一旦注销账号则不可恢复，确定要注销账号吗?',
        confirmText: '确定',
        cancelText: '取消',
        confirmColor: '#17A48B',
        cancelColor: '#CBC6CA',
      })
      await vi.waitFor(() => expect(routes()).toEqual(['pages/login/login-by-phone']))
      expect(store.state.hasLogin).toBe(false)
      expect(storage.get('token')).toBe('')
      if (typeof code === 'number') expect(world.users.map((u) => u.id)).not.toContain('u1')
    },
  )

  it('a refused removal keeps the account and the page, and says why', async () => {
    signedIn()
    await openPage(URL)
    // Any code that does not count as success takes the branch that shows the message, without
    // signing out or relaunching.
    demoServer.use(
      http.post('*/service/basic/user/remove', () =>
        HttpResponse.json({ code: 30000, data: null, message: '存在未完成的订单，无法注销' }),
      ),
    )
    await tapEntry('remove')
    await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('存在未完成的订单，无法注销'))
    expect(store.state.hasLogin).toBe(true)
    expect(routes()).toEqual(['pages/user/user'])
  })

  it('no removal is sent when the question is cancelled', async () => {
    signedIn()
    await openPage(URL)
    harness().answerModals(false)
    await tapEntry('remove')
    // The question is answered before the call is made, so a cancelled one leaves no request
    // behind.
    expect(paths()).not.toContain('/basic/user/remove')
    expect(world.users.map((u) => u.id)).toContain('u1')
  })
})
