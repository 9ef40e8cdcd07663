/*
 * Checks the jump page's rules without its component: loadJump reads the query and arms a stored
 * flag, and showJump decides from that state and the flag whether to ask, show web pages, stay
 * blank or go home. The WeChat call is mocked, while storage, router, toasts and modals are
 * observed through the harness. Timers are fake, so delays are stepped through exactly. Several
 * tests show the same state twice, because a page is shown again when the user returns to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { findRoute, isTabRoute } from '@/pages'
import { configureRouter, reLaunch } from '@/platform/router'
import { storage } from '@/platform/storage'
import { harness } from '@/platform/testing'
import type { JumpTarget } from '@/settings'
import { openMiniProgram } from '@/platform/wechat'
import {
  getParam,
  HOME_DELAY,
  loadJump,
  showJump,
  splitTag,
  type JumpContext,
  type JumpState,
} from './jump'

// Vitest hoists this call above the imports, so the jump module receives the mock as well.
vi.mock('@/platform/wechat', () => ({ openMiniProgram: vi.fn() }))
const open = vi.mocked(openMiniProgram)

const QE: JumpTarget = {
  label: '企鹅',
  url: 'https://laundry.test/h5/',
  appId: 'wx-laundry-test',
  path: 'pages/skip/skip',
  version: 'release',
}
const TABLE = { qe: QE }

const stub = defineComponent({ render: () => h('div') })
const navs = () => harness().navigations.map((n) => `${n.kind} ${n.url}`)

/**
 * The arrow looks up the global setTimeout when it is called, so it gets the fake timer that
 * beforeEach has installed.
 */
function ctx(signedIn = true): JumpContext {
  return { signedIn, timers: { setTimeout: (fn, ms) => setTimeout(fn, ms) } }
}

/**
 * Advancing by 0 ms runs due timers and lets pending promises proceed, without using up any of the
 * delay before going home.
 */
async function show(state: JumpState, c = ctx()) {
  const view = await showJump(state, c)
  await vi.advanceTimersByTimeAsync(0)
  return view
}

beforeEach(async () => {
  vi.useFakeTimers()
  // Resetting drops the calls and the reply of the previous test; success is then the default,
  // which the failure test overrides.
  open.mockReset()
  open.mockResolvedValue({ ok: true, errMsg: 'openMiniProgram:ok' })
  configureRouter({
    isRoute: (r) => Boolean(findRoute(r)),
    isTabRoute,
    // Known routes all load an empty stub, so navigation works without the real pages.
    loader: (r) => (findRoute(r) ? () => Promise.resolve(stub) : undefined),
  })
  await reLaunch({ url: '/pages/public-jump/jump-page' })
  // The relaunch to the jump page is itself recorded, so the list is emptied to leave just what a
  // test causes.
  harness().navigations.length = 0
})

afterEach(() => vi.useRealTimers())

describe('query', () => {
  // The first dash separates tag and type, and a further part is dropped: "qe-h5-more" gives "h5".
  // A missing part becomes an empty string.
  it.each([
    ['qe-sp', 'qe', 'sp'],
    ['qe-h5-more', 'qe', 'h5'],
    ['qe', 'qe', ''],
    ['-sp', '', 'sp'],
  ])('splits %j into tag %j and type %j', (vtTag, tag, type) => {
    expect(splitTag(vtTag)).toEqual({ tag, type })
  })

  // The vtTag pair is left out wherever it stands. Values stay percent-encoded, and an empty one
  // keeps its equals sign, so nothing is decoded or encoded twice on the way.
  it.each([
    [{ vtTag: 'qe-sp', a: '1', b: '2' }, '?a=1&b=2', { a: '1', b: '2' }],
    [{ vtTag: 'qe-sp' }, '', {}],
    [{ x: '%E4%B8%AD', vtTag: 'qe-sp', y: '' }, '?x=%E4%B8%AD&y=', { x: '%E4%B8%AD', y: '' }],
  ])('passes on the pairs of %j as received', (query, text, record) => {
    expect(getParam(query)).toEqual({ text, record })
  })

  it('arms the flag of a known tag only, under its own prefix', () => {
    loadJump({ vtTag: 'qe-sp' }, TABLE)
    loadJump({ vtTag: 'zz-sp' }, TABLE)
    // Every plain object inherits a property named constructor, so the table must be asked for its
    // own keys; otherwise this tag would pass as known.
    loadJump({ vtTag: 'constructor-sp' }, TABLE)
    loadJump({ a: '1' }, TABLE)
    expect(storage.keys()).toEqual(['jumpFlag:qe'])
    expect(storage.get('jumpFlag:qe')).toBe(true)
    expect(loadJump({ vtTag: 'constructor-sp' }, TABLE).target).toBeUndefined()
  })
})

describe('on show', () => {
  it.each([
    ['no vtTag', { a: '1' }],
    ['a tag the table does not hold', { vtTag: 'zz-sp' }],
    ['an empty vtTag', { vtTag: '' }],
  ])('%s: "页面参数异常！", then home after 1000 ms', async (_what, query) => {
    await show(loadJump(query, TABLE))
    expect(harness().toasts).toEqual([
      { title: '页面参数异常！', icon: 'none', duration: 1500, mask: false },
    ])
    // One millisecond short of the delay nothing has moved yet; the next one triggers the single
    // navigation.
    await vi.advanceTimersByTimeAsync(HOME_DELAY - 1)
    expect(navs()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(navs()).toEqual(['switchTab /pages/main/main'])
    expect(open).not.toHaveBeenCalled()
  })

  it('goes home at once when the jump was made already', async () => {
    const state = loadJump({ vtTag: 'qe-sp' }, TABLE)
    // Set after loadJump, which arms the flag; the other order would overwrite the false and the
    // modal would come up.
    storage.set('jumpFlag:qe', false)
    await show(state)
    expect(navs()).toEqual(['switchTab /pages/main/main'])
    expect(harness().modals).toEqual([])
  })

  it.each([
    [true, 'navigateTo /pages/login/login-by-phone'],
    [false, 'switchTab /pages/main/main'],
  ])('signed out: the login modal; confirming %s opens %s', async (confirm, nav) => {
    // The answer has to be in place before show, as the modal opens during it.
    harness().answerModals(confirm)
    await show(loadJump({ vtTag: 'qe-sp' }, TABLE), ctx(false))
    expect(harness().modals).toEqual([
      expect.objectContaining({
        title: '提示',
        content: '您需要登录才能使用本功能。',
        cancelText: '不登录',
        confirmText: '去登陆',
        showCancel: true,
      }),
    ])
    expect(navs()).toEqual([nav])
    expect(open).not.toHaveBeenCalled()
  })

  it('type "h5" shows the web pages and keeps the flag', async () => {
    const state = loadJump({ vtTag: 'qe-h5', a: '1' }, TABLE)
    expect(await show(state)).toEqual({ kind: 'web', url: 'https://laundry.test/h5/' })
    // Showing the web pages doesn't use up the flag, so a return to the page gives the same view
    // instead of going home.
    expect(await show(state)).toEqual({ kind: 'web', url: 'https://laundry.test/h5/' })
    expect(storage.get('jumpFlag:qe')).toBe(true)
    expect(harness().modals).toEqual([])
    expect(navs()).toEqual([])
  })

  it('type "h5" without a usable web address says so and goes home', async () => {
    // A copy of the target with its url emptied leaves the shared table intact for the other
    // tests.
    const state = loadJump({ vtTag: 'qe-h5' }, { qe: { ...QE, url: '' } })
    expect(await show(state)).toEqual({ kind: 'blank' })
    expect(harness().lastToast()?.title).toBe('无法打开该链接')
    await vi.advanceTimersByTimeAsync(HOME_DELAY)
    expect(navs()).toEqual(['switchTab /pages/main/main'])
  })

  it('no type or another type: the page stays blank', async () => {
    for (const vtTag of ['qe', 'qe-xx']) {
      expect(await show(loadJump({ vtTag }, TABLE))).toEqual({ kind: 'blank' })
    }
    // Waiting out the delay proves that no trip home was scheduled, which an immediate check would
    // miss.
    await vi.advanceTimersByTimeAsync(HOME_DELAY)
    expect(harness().toasts).toEqual([])
    expect(harness().modals).toEqual([])
    expect(navs()).toEqual([])
  })
})

describe('the jump to the mini program', () => {
  // The pairs travel twice, as query text on the path and as an object in extraData. Without pairs
  // the path gets no question mark.
  it.each([
    [{ vtTag: 'qe-sp', a: '1', b: '2' }, 'pages/skip/skip?a=1&b=2', { a: '1', b: '2' }],
    [{ vtTag: 'qe-sp' }, 'pages/skip/skip', {}],
  ])('asks, then opens it for %j', async (query, path, extraData) => {
    await show(loadJump(query, TABLE))
    expect(harness().modals).toEqual([
      expect.objectContaining({
        title: '提示',
        content: '即将跳转企鹅小程序',
        cancelText: '取消',
        confirmText: '确定',
      }),
    ])
    expect(open).toHaveBeenCalledWith({
      appId: 'wx-laundry-test',
      path,
      extraData,
      envVersion: 'release',
    })
    // A successful opening clears the flag, and that is what sends the next show home.
    expect(storage.get('jumpFlag:qe')).toBe(false)
  })

  it('goes home when shown again after the jump, and offers it again after a new scan', async () => {
    const state = loadJump({ vtTag: 'qe-sp' }, TABLE)
    await show(state)
    await show(state)
    expect(navs()).toEqual(['switchTab /pages/main/main'])
    expect(open).toHaveBeenCalledTimes(1)

    // Loading again arms the flag anew, so the count of openings rises from 1 to 2.
    await show(loadJump({ vtTag: 'qe-sp' }, TABLE))
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('"取消" goes home without opening it', async () => {
    harness().answerModals(false)
    await show(loadJump({ vtTag: 'qe-sp' }, TABLE))
    expect(open).not.toHaveBeenCalled()
    expect(navs()).toEqual(['switchTab /pages/main/main'])
    // Declining leaves the flag armed, unlike a completed jump.
    expect(storage.get('jumpFlag:qe')).toBe(true)
  })

  it('a failed opening names the label and the reason, then goes home after 1000 ms', async () => {
    // A failure arrives as a resolved result with ok false, not as a rejection. The toast takes
    // the short message, without the errMsg prefix.
    open.mockResolvedValue({
      ok: false,
      errMsg: 'openMiniProgram:fail 未安装微信',
      message: '未安装微信',
    })
    await show(loadJump({ vtTag: 'qe-sp' }, TABLE))
    expect(harness().lastToast()).toMatchObject({
      title: '企鹅小程序异常：未安装微信',
      icon: 'none',
    })
    // As nothing was opened, the flag stays true.
    expect(storage.get('jumpFlag:qe')).toBe(true)
    await vi.advanceTimersByTimeAsync(HOME_DELAY)
    expect(navs()).toEqual(['switchTab /pages/main/main'])
  })
})
