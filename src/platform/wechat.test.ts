/*
 * Checks the WeChat calls where no WeChat is available. Opening a mini program records the
 * attempt, tells the user and resolves with a failure instead of rejecting, while a login code
 * depends on `settings.buildTarget`. That setting is shared and changed in place, so it is put
 * back after each test.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { harness } from './testing'
import { getLoginCode, openMiniProgram, NO_WECHAT } from './wechat'
import { settings } from '@/settings'

describe('wechat', () => {
  const build = settings.buildTarget
  afterEach(() => void (settings.buildTarget = build))

  it('cannot open a mini program from a browser: tells the user and fails with the reason', async () => {
    const res = await openMiniProgram({
      appId: 'wx-demo-laundry',
      path: 'pages/skip/skip?a=1',
      extraData: { a: '1' },
      envVersion: 'release',
    })
    expect(res).toEqual({
      ok: false,
      errMsg: `openMiniProgram:fail ${NO_WECHAT}`,
      message: NO_WECHAT,
    })
    expect(harness().lastToast()).toMatchObject({ title: NO_WECHAT, icon: 'none' })
    // Listeners hear the launch before it fails, with defaults filled in: the omitted scheme link
    // arrives as an empty text.
    expect(harness().miniPrograms).toEqual([
      {
        schemeLink: '',
        appId: 'wx-demo-laundry',
        path: 'pages/skip/skip?a=1',
        extraData: { a: '1' },
        envVersion: 'release',
      },
    ])
  })

  it('refuses a launch that names no mini program', async () => {
    // The parameter check comes before the toast, so this reason wins over `NO_WECHAT`.
    expect((await openMiniProgram({})).errMsg).toBe(
      'openMiniProgram:fail parameter error: appId or schemeLink',
    )
  })

  it('gives a login code in the mini-program build only, a fresh one each time', async () => {
    settings.buildTarget = 'app'
    expect(await getLoginCode()).toMatchObject({
      ok: false,
      errMsg: 'getLoginCode:fail not in the mini-program build',
    })
    settings.buildTarget = 'mp-weixin'
    const a = await getLoginCode()
    const b = await getLoginCode()
    if (!a.ok || !b.ok) throw new Error('no code')
    // 16 random bytes at two hex digits each give 32; a byte such as 10 is padded to "0a", or the
    // code would come out short.
    expect(a.code).toMatch(/^[0-9a-f]{32}$/)
    expect(a.code).not.toBe(b.code)
  })
})
