/*
 * Exercises `vt` as the app uses it: first the accessor itself, then members called through it
 * that navigate, share data or ask the cloud. Navigation and version checks finish after the call
 * has returned, so those tests await `flush()` before reading what `harness()` recorded. `vt` and
 * the store live at module level and keep their contents from one test to the next, so each test
 * sets the state it depends on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { settings } from '@/settings'
import { harness, flush } from '@/platform/testing'
import { useCloudFunctions } from './cloud'
import { createQrCodeImg } from './modules/wxqrcode'
import { installVt, MEMBER_NAMES, vt } from './index'

describe('vt', () => {
  it('gathers the members of every module', () => {
    // Both lists are sorted, so only the set of names counts. A new export in a module of
    // `MODULES` becomes a member by itself and has to be added here.
    expect([...MEMBER_NAMES].sort()).toEqual(
      [
        'navigateTo',
        'data',
        'goLogin',
        'hasLogin',
        'scanQRcode',
        'coordDistance',
        'getAddressByCoord',
        'createQrCodeImg',
        'FormData',
        'default',
        'checkVersion',
        'getVersion',
      ].sort(),
    )
    expect(vt.createQrCodeImg).toBe(createQrCodeImg)
    expect(typeof vt.default.getRect).toBe('function')
    expect(typeof vt.default.elShaking).toBe('function')
  })

  it('keeps its members whatever is stored under their names', () => {
    const target = vt as Record<string, unknown>
    // The proxy has no trap for storing, so the forged function lands on its target without an
    // error. Reads look in the frozen member table first and never reach it.
    target.createQrCodeImg = () => 'forged'
    expect(vt.createQrCodeImg).toBe(createQrCodeImg)
    // Deletion goes to the target too, where this name was never stored, and deleting an absent
    // property succeeds.
    expect(delete target.scanQRcode).toBe(true)
    expect(typeof vt.scanQRcode).toBe('function')
  })

  it('holds other names as last stored, and nothing for names never stored', () => {
    const target = vt as Record<string, unknown>
    expect(target.somethingElse).toBeUndefined()
    target.pageFlag = 1
    target.pageFlag = 2
    expect(target.pageFlag).toBe(2)
    expect('pageFlag' in vt).toBe(true)
  })

  it('is installed once as a global that cannot be replaced nor listed', () => {
    const installed = installVt()
    expect(installed).toBe(vt)
    expect(globalThis.vt).toBe(vt)
    expect(Object.keys(globalThis)).not.toContain('vt')
    // Module code is strict, so assigning to a non-writable property throws instead of being
    // ignored.
    expect(() => {
      ;(globalThis as Record<string, unknown>).vt = {}
    }).toThrow(TypeError)
    expect(installVt()).toBe(vt)
    expect(globalThis.vt).toBe(vt)
  })
})

describe('navigateTo', () => {
  const urls = () => harness().navigations.map((n) => n.url)

  // Signed out, a missing `forcedLogin` counts as true, while the string "true" does not: that row
  // opens the page itself.
  it.each([
    ['signed out, no forcedLogin', false, undefined, '/pages/login/login'],
    ['signed out, forcedLogin true', false, true, '/pages/login/login'],
    ['signed out, forcedLogin false', false, false, '/pages/x/x'],
    ['signed out, forcedLogin "true"', false, 'true', '/pages/x/x'],
    ['signed in, no forcedLogin', true, undefined, '/pages/x/x'],
  ])('%s opens %s', async (_label, signedIn, forcedLogin, url) => {
    if (signedIn) store.commit('login', { username: 'u1', token: 't' })
    else store.commit('logout')
    vt.navigateTo({ url: '/pages/x/x', forcedLogin })
    await flush()
    expect(urls()).toEqual([url])
    expect(vt.hasLogin()).toBe(signedIn)
  })
})

describe('data', () => {
  it('is one bag for the whole app', () => {
    vt.data.shared = '共享'
    expect(vt.data.shared).toBe('共享')
    expect(vt.data.none).toBeUndefined()
    expect(vt.data.toString).toBeUndefined()
  })
})

describe('checkVersion', () => {
  // The cloud backend is shared by the module, so a rejecting one replaces each test's answer
  // before the next test.
  afterEach(() => useCloudFunctions(() => Promise.reject(new Error('no cloud'))))

  it('asks the cloud with the platform app id and the installed version', async () => {
    const asked: unknown[] = []
    useCloudFunctions((name, data) => {
      asked.push([name, data])
      return Promise.resolve({ result: { isUpdate: false } })
    })
    const answers: unknown[] = []
    vt.checkVersion((isUpdate) => answers.push(isUpdate))
    await flush()
    expect(asked).toEqual([
      ['rqn-check-update', { appid: settings.platformAppId, version: settings.appVersionName }],
    ])
    // The comparison above reads the same setting on both sides and would hold for an empty id as
    // well.
    expect(settings.platformAppId).not.toBe('')
    expect(answers).toEqual([false])
    expect(harness().modals).toEqual([])
  })

  // The last two columns are the values the callback receives and the number of modals. A failure
  // passes undefined, which a caller can tell from the false of "no update".
  it.each([
    [
      'an update',
      () =>
        Promise.resolve({ result: { isUpdate: true, note: '修复问题', url: 'https://x.test/a' } }),
      [true],
      1,
    ],
    ['a failure', () => Promise.reject(new Error('down')), [undefined], 0],
  ])(
    'on %s offers what the cloud says and tells the callback',
    async (_l, answer, calls, modals) => {
      useCloudFunctions(answer)
      const answers: unknown[] = []
      vt.checkVersion((isUpdate) => answers.push(isUpdate))
      await flush()
      expect(answers).toEqual(calls)
      expect(harness().modals).toHaveLength(modals)
      if (modals) {
        expect(harness().modals[0]).toMatchObject({
          title: '更新提示',
          content: '修复问题',
          showCancel: false,
        })
        expect(harness().openedUrls).toEqual(['https://x.test/a'])
      }
    },
  )
})
