/*
 * Runs the runtime calls against the test harness, then reads back what reached it: opened
 * addresses, toasts, downloads and restarts. Quitting is the exception, since it leaves its mark
 * in the shared overlay state. Failures are read from the resolved result, because these calls do
 * not reject. Whole lists are compared, so a test counts on starting with empty records.
 */
import { describe, it, expect } from 'vitest'
import { harness } from './testing'
import {
  getAppInfo,
  installPackage,
  openURL,
  quit,
  restart,
  INSTALL_BY_HAND,
  QUIT_TEXT,
} from './runtime'
import { overlay } from './overlay'
import { createTempFile } from './files'
import { settings } from '@/settings'

describe('runtime', () => {
  it('names the installed version from the settings', () => {
    expect(getAppInfo()).toEqual({
      versionName: settings.appVersionName,
      versionCode: settings.appVersionCode,
      description: settings.appDescription,
    })
  })

  it.each([
    'https://apps.example.invalid/app/yunfan',
    'http://www.yunfan.local/x?a=1',
    '/static/help.html',
  ])('opens the web address %s outside the app', async (url) => {
    expect(await openURL(url)).toMatchObject({ ok: true, errMsg: 'openURL:ok' })
    expect(harness().openedUrls).toEqual([url])
    expect(harness().toasts).toEqual([])
  })

  it.each(['weixin://dl/business/?t=abc', 'app-settings://', 'javascript:alert(1)', ''])(
    'cannot open %j in a browser: tells the user and fails',
    async (url) => {
      const res = await openURL(url)
      expect(res).toMatchObject({ ok: false, errMsg: 'openURL:fail unsupported address' })
      // The address is checked before the driver is asked, so a refused one leaves no trace among
      // the opened addresses.
      expect(harness().openedUrls).toEqual([])
      expect(harness().lastToast()).toMatchObject({ title: '无法打开该链接', icon: 'none' })
    },
  )

  it('hands a downloaded package to the downloads and fails, as the user must install it', async () => {
    const filePath = createTempFile(new Blob(['PK']), 'pkg', 'apk')
    const res = await installPackage({ filePath })
    expect(res).toEqual({
      ok: false,
      errMsg: `installPackage:fail ${INSTALL_BY_HAND}`,
      message: INSTALL_BY_HAND,
    })
    // The saved name is fixed in the runtime; the 'pkg' and 'apk' given to the temporary file play
    // no part in it.
    expect(harness().downloads.map((d) => d.fileName)).toEqual(['yunfan-student.apk'])
  })

  it('opens a package address for download', async () => {
    // A web address is opened, not read as a temporary file. The call still resolves as a failure.
    await installPackage({ filePath: 'https://download.yunfan.local/app.apk' })
    expect(harness().openedUrls).toEqual(['https://download.yunfan.local/app.apk'])
  })

  it('quits by covering the app with the ended screen, and restarts by reloading', () => {
    // Null beforehand shows that the text found next was set by quit().
    expect(overlay.quit).toBeNull()
    quit()
    expect(overlay.quit).toBe(QUIT_TEXT)
    restart()
    expect(harness().restarts).toBe(1)
  })
})
