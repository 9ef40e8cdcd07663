import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { offerUpgrade } from '~demo/handlers/basic'
import { flush, harness } from '@/platform/testing'
import { overlay } from '@/platform/overlay'
import { settings } from '@/settings'
import { storage } from '@/platform/storage'
import * as runtime from '@/platform/runtime'
import { checkUpgrade, resetUpgrade } from './upgrade'

// Installing is the one step a browser cannot take (the browser test covers what it does
// instead); here tests choose how it ends.
const install = vi.hoisted(() => ({ ok: true }))
vi.mock('@/platform/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/runtime')>()
  return {
    ...actual,
    installPackage: (_o: runtime.InstallOptions) =>
      Promise.resolve(
        install.ok
          ? { ok: true as const, errMsg: 'installPackage:ok' }
          : { ok: false as const, errMsg: 'installPackage:fail 签名不符', message: '签名不符' },
      ),
  }
})

const PACKAGE = '/oss/app/yunfan-student-1.0.1.apk'
let downloads: string[] = []

// The offer's code loads when an offer comes; loaded once here, so each test's flush covers it.
beforeAll(async () => {
  await import('./upgrade-offer')
})

beforeEach(() => {
  resetUpgrade()
  install.ok = true
  downloads = []
  demoServer.use(
    http.get('*/oss/app/*', ({ request }) => {
      downloads.push(new URL(request.url).pathname)
      return new HttpResponse('package', { status: 200 })
    }),
  )
})

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const titles = () => harness().toasts.map((t) => t.title)

async function check(platform: 'android' | 'ios' = 'android') {
  harness().setSystem(platform)
  checkUpgrade({ platform })
  await flush(12)
}

describe('the upgrade check', () => {
  it('stores the installed version name and offers nothing the app already has', async () => {
    await check()
    expect(storage.get('nowVersion')).toBe(settings.appVersionName)
    expect(harness().modals).toEqual([])
  })

  it.each([
    ['the same name with a higher number', { edition: settings.appVersionName, editionnum: 999 }],
    ['a new name with the same number', { edition: '9.9.9', editionnum: settings.appVersionCode }],
    ['a new name without a number', { edition: '9.9.9', editionnum: '' }],
  ])('offers nothing for %s', async (_label, offer) => {
    offerUpgrade('android', offer)
    await check()
    expect(harness().modals).toEqual([])
  })

  it('offers a newer version in a modal with no way out but the two buttons', async () => {
    offerUpgrade('android', { edition: '1.0.1', editionnum: 101, message: '修复了已知问题' })
    harness().holdModals()
    await check()
    expect(harness().modals).toEqual([
      expect.objectContaining({
        title: '版本更新',
        content: '修复了已知问题',
        showCancel: true,
        confirmText: '立即升级',
        cancelText: '退出系统',
      }),
    ])
    // A show while the offer is open does not stack a second one.
    await check()
    expect(harness().modals).toHaveLength(1)
  })

  it('quits after "退出系统"', async () => {
    offerUpgrade('android', { edition: '1.0.1', editionnum: 101 })
    harness().answerModals(false)
    await check()
    expect(titles()).toEqual(['取消升级,即将退出程序！'])
    expect(overlay.quit).toBeNull()
    await wait(1600)
    expect(overlay.quit).not.toBeNull()
  })

  it('downloads, installs and restarts after "立即升级"', async () => {
    install.ok = true
    offerUpgrade('android', { edition: '1.0.1', editionnum: 101, url: PACKAGE })
    await check()
    expect(downloads).toEqual([PACKAGE])
    expect(harness().toasts[0]).toEqual({
      title: '程序已启动自动更新。新版本下载完成后将自动弹出安装程序',
      icon: 'none',
      duration: 3000,
      mask: true,
    })
    expect(titles()[1]).toBe('升级成功，正在重启APP！')
    expect(harness().restarts).toBe(0)
    await wait(1600)
    expect(harness().restarts).toBe(1)
  })

  it('keeps the start toast up, then shows the indicator while a connected download runs', async () => {
    let release = () => {}
    const body = new Promise<void>((r) => (release = r))
    demoServer.use(
      http.get('*/oss/app/*', () => {
        const stream = new ReadableStream({
          async start(c) {
            c.enqueue(new TextEncoder().encode('pack'))
            await body
            c.enqueue(new TextEncoder().encode('age'))
            c.close()
          },
        })
        return new HttpResponse(stream, { status: 200 })
      }),
    )
    offerUpgrade('android', { edition: '1.0.1', editionnum: 101, url: PACKAGE })
    await check()
    expect(titles()).toEqual(['程序已启动自动更新。新版本下载完成后将自动弹出安装程序'])
    expect(harness().loading.count).toBe(0)
    await wait(3100)
    expect(harness().loading).toMatchObject({ title: '正在下载中，请勿退出APP', shown: true })
    release()
    await flush(12)
    expect(harness().loading.shown).toBe(false)
    expect(titles()[1]).toBe('升级成功，正在重启APP！')
    await wait(1600)
  })

  it('never shows the indicator for a download that does not connect', async () => {
    demoServer.use(http.get('*/oss/app/*', () => HttpResponse.error()))
    offerUpgrade('android', { edition: '1.0.1', editionnum: 101, url: PACKAGE })
    await check()
    await wait(3100)
    expect(titles().slice(1)).toEqual(['更新失败!'])
    expect(harness().loading.count).toBe(0)
  })

  it('reports a failed installation and quits', async () => {
    install.ok = false
    offerUpgrade('android', { edition: '1.0.1', editionnum: 101, url: PACKAGE })
    await check()
    expect(titles()[1]).toBe('更新失败:签名不符')
    await wait(1600)
    expect(overlay.quit).not.toBeNull()
    expect(harness().restarts).toBe(0)
  })

  it.each([
    ['a download answered 404', '/oss/app/missing.apk', 404],
    ['an address that is no web address', 'javascript:alert(1)', 0],
  ])('goes on after %s, and offers again at the next show', async (_label, url, status) => {
    demoServer.use(http.get('*/oss/app/missing.apk', () => new HttpResponse(null, { status })))
    offerUpgrade('android', { edition: '1.0.1', editionnum: 101, url })
    await check()
    expect(titles().slice(1)).toEqual(['更新失败!'])
    expect(harness().loading.shown).toBe(false)
    await wait(1600)
    expect(overlay.quit).toBeNull()
    await check()
    expect(harness().modals).toHaveLength(2)
  })

  it('opens the App Store page on iOS and goes on', async () => {
    offerUpgrade('ios', { edition: '1.0.1', editionnum: 101 })
    await check('ios')
    expect(harness().openedUrls).toEqual([settings.appStoreUrl])
    expect(downloads).toEqual([])
    expect(overlay.quit).toBeNull()
  })

  it('shows "获取用户信息失败" when the configuration cannot be had', async () => {
    demoServer.use(
      http.get('*/service/basic/sys-config/getByCode', () =>
        HttpResponse.json({ code: 50000, message: '' }, { status: 500 }),
      ),
    )
    await check()
    expect(harness().toasts).toContainEqual(
      expect.objectContaining({ title: '获取用户信息失败', duration: 2000 }),
    )
    expect(harness().modals).toEqual([])
  })
})

describe('an offer whose code does not load', () => {
  it('shows nothing, and the next show offers again', async () => {
    offerUpgrade('android', { edition: '1.0.1', editionnum: 101, message: '修复了已知问题' })
    vi.resetModules()
    vi.doMock('./upgrade-offer', () => {
      throw new Error('offline')
    })
    // The modules afresh: the harness records this instance's modals.
    const testing = await import('@/platform/testing')
    testing.installHarness()
    const offline = await import('./upgrade')
    testing.harness().setSystem('android')
    offline.checkUpgrade({ platform: 'android' })
    await testing.flush(12)
    expect(testing.harness().modals).toEqual([])
    vi.doUnmock('./upgrade-offer')
    offline.checkUpgrade({ platform: 'android' })
    await vi.waitFor(() => expect(testing.harness().modals).toHaveLength(1))
    expect(testing.harness().modals[0]).toMatchObject({ title: '版本更新' })
  })
})
