/*
 * Tests the device calls at two levels. Most tests call the public functions on top of the
 * harness, set its answers first and then read what it recorded; others stub `navigator` and run
 * the browser driver itself, which covers coordinate conversion and error names. Agent parsing and
 * `systemInfoFrom` get fixed input and need neither. The public calls resolve with `ok` false
 * instead of rejecting, so failures are checked on `ok` and `errMsg`, while the browser driver
 * rejects and is checked with `rejects`.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { harness, DEMO_FIX } from './testing'
import {
  browserDeviceDriver,
  checkPermission,
  devicePlatform,
  getClipboardData,
  getLocation,
  getSystemInfoSync,
  makePhoneCall,
  openAppSettings,
  parseUserAgent,
  requestPermission,
  scanCode,
  setClipboardData,
  systemInfoFrom,
  useDeviceDriver,
  vibrateLong,
  APP_SETTINGS_HINT,
} from './device'
import { settings } from '@/settings'

describe('parseUserAgent', () => {
  // Several agents match more than one system, so these cases also pin the order of the checks in
  // `parseUserAgent`: the iPhone and iPad ones contain "Mac OS X" and the Android ones "Linux". In
  // the Android 4.0.3 case the model search must skip the locale `ko-kr` and cut `Build/IML74K`
  // off the next part to reach `LG-L160L`.
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.4 Mobile/15E148 Safari/604.1',
      { platform: 'ios', osName: 'ios', osVersion: '16.4.1', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { platform: 'ios', osName: 'ios', osVersion: '12.2', model: 'iPad' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S9110 Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36',
      { platform: 'android', osName: 'android', osVersion: '13', model: 'SM-S9110' },
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebkit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
      { platform: 'android', osName: 'android', osVersion: '4.0.3', model: 'LG-L160L' },
    ],
    [
      // Chrome's reduced agent hides the model behind "K".
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      { platform: 'android', osName: 'android', osVersion: '10', model: 'K' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      { platform: 'devtools', osName: 'windows', osVersion: '10.0', model: 'PC' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
      { platform: 'devtools', osName: 'macos', osVersion: '10.15.7', model: 'Mac' },
    ],
    ['', { platform: 'devtools', osName: 'unknown', osVersion: '', model: 'PC' }],
  ])('reads %s', (ua, expected) => {
    expect(parseUserAgent(ua)).toEqual(expected)
  })
})

describe('system information', () => {
  it('puts the safe area inside the insets and names the build from the settings', () => {
    const info = systemInfoFrom(
      {
        userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X)',
        windowWidth: 390,
        windowHeight: 844,
        screenWidth: 390,
        screenHeight: 844,
        pixelRatio: 3,
        insets: { top: 47, right: 0, bottom: 34, left: 0 },
      },
      'mp-weixin',
    )
    // The edges are window coordinates, not insets: bottom is 844 - 34 = 810 and height is 844 -
    // 47 - 34 = 763. The status bar height is simply the top inset, 47.
    expect(info).toMatchObject({
      platform: 'ios',
      system: 'iOS 15.0',
      statusBarHeight: 47,
      safeArea: { left: 0, right: 390, top: 47, bottom: 810, width: 390, height: 763 },
      uniPlatform: 'mp-weixin',
    })
  })

  it('follows the phone the harness is set to', () => {
    expect(getSystemInfoSync()).toMatchObject({ platform: 'android', model: 'SM-S9110' })
    harness().setSystem('ios', { insets: { top: 20, right: 0, bottom: 0, left: 0 } })
    const info = getSystemInfoSync()
    expect(info).toMatchObject({ platform: 'ios', osName: 'ios', statusBarHeight: 20 })
    // `getSystemInfoSync` passes the build target from the settings, so the expectation reads it
    // from there instead of fixing one build's name.
    expect(info.uniPlatform).toBe(settings.buildTarget)
  })

  it('names the platform from the user agent alone, without reading the layout', () => {
    // The harness's driver has no agent of its own: the platform comes from its environment.
    expect(devicePlatform()).toBe('android')
    harness().setSystem('ios')
    expect(devicePlatform()).toBe('ios')

    // `environment` measures the page and adds a probe element to read the insets, so a call to it
    // here would mean the cheap path had been lost.
    const layoutRead = vi.spyOn(browserDeviceDriver, 'environment')
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X)',
    )
    expect(browserDeviceDriver.userAgent?.()).toContain('iPhone')
    expect(layoutRead).not.toHaveBeenCalled()
  })
})

describe('scanCode', () => {
  it('reads the codes the harness answers, in turn, then fails with "cancel"', async () => {
    // The string is the answer to the first scan; null stands for a user who closed the scanner,
    // which `scanCode` turns into the failure "cancel".
    harness().answerScans('https://qr.yunfan.local/a?nodeId=1', null)
    expect(await scanCode({ onlyFromCamera: true })).toEqual({
      ok: true,
      errMsg: 'scanCode:ok',
      result: 'https://qr.yunfan.local/a?nodeId=1',
      scanType: 'QR_CODE',
      charSet: 'utf-8',
    })
    const fail = vi.fn()
    expect(await scanCode({ fail })).toMatchObject({ ok: false, errMsg: 'scanCode:fail cancel' })
    // The callback fires in addition to the resolved promise, and only once.
    expect(fail).toHaveBeenCalledOnce()
    expect((await scanCode()).ok).toBe(false)
    // All three scans reached the driver, the failed ones too, and an omitted `onlyFromCamera`
    // arrives as false.
    expect(harness().scans.map((s) => s.onlyFromCamera)).toEqual([true, false, false])
  })
})

describe('getLocation', () => {
  // Puts the real `navigator` back, so one test's stubbed position does not reach the next.
  afterEach(() => vi.unstubAllGlobals())

  it('answers the harness position and says why there is none', async () => {
    expect(await getLocation({ type: 'gcj02' })).toMatchObject({ ok: true, ...DEMO_FIX })
    harness().answerLocation({ error: 'auth deny' })
    expect(await getLocation()).toMatchObject({ ok: false, errMsg: 'getLocation:fail auth deny' })
    // The second call gave no type, so the driver was asked for `wgs84`, the default.
    expect(harness().locations.map((l) => l.type)).toEqual(['gcj02', 'wgs84'])
  })

  // Answers at once with a fixed position. Altitude, its accuracy and speed are null, as on a
  // device that cannot measure them, so the driver's fallback to 0 is exercised.
  function stubPosition(latitude: number, longitude: number) {
    const getCurrentPosition = vi.fn((ok: PositionCallback) =>
      ok({
        coords: {
          latitude,
          longitude,
          accuracy: 12,
          altitude: null,
          altitudeAccuracy: null,
          speed: null,
        },
      } as GeolocationPosition),
    )
    // The spread copies only own enumerable properties; whatever `navigator` inherits from its
    // prototype is absent from the stub.
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    return getCurrentPosition
  }

  it('converts the browser position to GCJ-02 only when asked', async () => {
    stubPosition(39.915, 116.404)
    const gcj = await browserDeviceDriver.position({
      type: 'gcj02',
      highAccuracy: true,
      timeout: 1000,
    })
    // The conversion moves this point by about 0.0014 degrees of latitude and 0.0062 of longitude.
    // Six digits tolerate an error below 0.0000005 degrees, far less than that shift, so an
    // unconverted position cannot pass.
    expect(gcj.latitude).toBeCloseTo(39.91640428150164, 6)
    expect(gcj.longitude).toBeCloseTo(116.41024449916938, 6)
    const wgs = await browserDeviceDriver.position({
      type: 'wgs84',
      highAccuracy: false,
      timeout: 1000,
    })
    // The same input comes back unshifted for `wgs84`, and the null altitude has become 0.
    expect(wgs).toMatchObject({ latitude: 39.915, longitude: 116.404, accuracy: 12, altitude: 0 })
  })

  /**
   * A browser that, as Chromium does, never answers a request started inside the answer to the
   * previous one (that answer's task, its promise reactions included): it times out.
   */
  function stubAnsweringOnlyFreshRequests() {
    // True from just before an answer is delivered until a later timer task clears it. Promise
    // reactions run before that task, so a request made in one still counts as started inside the
    // answer.
    let answering = false
    const asked: boolean[] = []
    const getCurrentPosition = (ok: PositionCallback, fail: PositionErrorCallback) => {
      // Records true for a request that started fresh, false for one started inside an answer.
      asked.push(!answering)
      // Left to its time-out, shortened here.
      if (answering)
        return void setTimeout(
          () => fail({ code: 3, PERMISSION_DENIED: 1, TIMEOUT: 3 } as GeolocationPositionError),
          50,
        )
      setTimeout(() => {
        // Must be set before `ok` runs, or a request made directly in the callback would look
        // fresh.
        answering = true
        ok({
          coords: { latitude: 30.27, longitude: 120.15, accuracy: 8 },
        } as GeolocationPosition)
        // This timer is queued before the promise reactions of `ok` run. The zero-delay timer that
        // `geolocate` sets for a chained request is therefore queued behind it and finds the flag
        // cleared.
        setTimeout(() => (answering = false), 0)
      }, 0)
    }
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    return asked
  }

  it.each([
    [
      'in the success callback',
      () =>
        new Promise<boolean>((done) =>
          getLocation({
            // The outer promise settles on the second request's outcome, so a time-out there gives
            // false instead of leaving the test hanging.
            success: () => void getLocation({ success: () => done(true), fail: () => done(false) }),
          }),
        ),
    ],
    [
      'after the awaited answer',
      async () => {
        await getLocation()
        return (await getLocation({ type: 'gcj02' })).ok
      },
    ],
  ])('answers a request chained %s', async (_how, chain) => {
    // The browser's own driver, as the app runs it; the next test installs the harness again.
    useDeviceDriver(null)
    const asked = stubAnsweringOnlyFreshRequests()
    expect(await chain()).toBe(true)
    // Two entries show that both requests reached the browser, and two true values that neither
    // started inside an answer.
    expect(asked).toEqual([true, true])
  })

  it.each([
    [1, 'auth deny'],
    [2, 'position unavailable'],
    [3, 'timeout'],
  ])('names browser error %i "%s"', async (code, reason) => {
    // `geolocate` compares `code` with the constants carried by the error object itself, so the
    // stub has to supply them. Code 2 matches neither comparison and falls through to "position
    // unavailable".
    const getCurrentPosition = (_ok: PositionCallback, fail: PositionErrorCallback) =>
      fail({
        code,
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
      } as GeolocationPositionError)
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    await expect(
      browserDeviceDriver.position({ type: 'gcj02', highAccuracy: false, timeout: 1000 }),
    ).rejects.toThrow(reason)
  })
})

describe('permissions', () => {
  // Each row holds the camera's state, the number `checkPermission` gives and the result
  // `requestPermission` gives. Undecided states both check as 0 and differ only once the user is
  // asked: "prompt" ends granted (1), "dismissed" ends refused for this time (0). A stored refusal
  // gives -1 without asking again.
  it.each([
    ['granted', 1, 1],
    ['denied', 2, -1],
    ['prompt', 0, 1],
    ['dismissed', 0, 0],
  ] as const)(
    'a camera that is %s checks as %i and requests as %i',
    async (state, check, result) => {
      harness().setPermission('camera', state)
      expect(await checkPermission('camera')).toBe(check)
      // The check used the short name and the request uses the Android one; both map to the same
      // browser permission.
      expect(await requestPermission('android.permission.CAMERA')).toMatchObject({
        ok: true,
        result,
      })
    },
  )

  it('fails a request that fails, and one for a permission it does not know', async () => {
    harness().setPermission('location', 'error')
    // `requestPermission` treats an error while reading the state as unknown and goes on, so this
    // failure has to come from asking the user.
    expect((await requestPermission('android.permission.ACCESS_FINE_LOCATION')).ok).toBe(false)
    expect(await requestPermission('android.permission.SEND_SMS')).toMatchObject({
      ok: false,
      errMsg: 'requestPermission:fail unknown permission android.permission.SEND_SMS',
    })
    // An unknown name fails a request but not a check, which answers 0, undetermined.
    expect(await checkPermission('nothing')).toBe(0)
  })

  it('grants the photo library, which a browser never asks for', async () => {
    harness().setPermission('camera', 'denied')
    // `photoLibrary` maps to "none" and is granted without consulting the driver, so the camera's
    // refusal has no bearing on it.
    expect(await checkPermission('photoLibrary')).toBe(1)
  })

  it('tells the user where to allow a permission, and reports that no settings page opened', async () => {
    const res = await openAppSettings()
    // The call waits for the modal before it fails, so the hint has already been shown by now.
    expect(harness().lastModal()).toMatchObject({
      title: '提示',
      content: APP_SETTINGS_HINT,
      showCancel: false,
    })
    expect(res).toMatchObject({
      ok: false,
      errMsg: 'openAppSettings:fail not supported in a browser',
    })
  })
})

describe('dialler, clipboard and vibration', () => {
  // Only whitespace and brackets are removed before dialling; hyphens, a leading "+" and the
  // commas that mark pauses go through unchanged.
  it.each([
    ['400-000-0000', '400-000-0000'],
    ['+86 (571) 8888 1234', '+8657188881234'],
    ['10086,,1', '10086,,1'],
  ])('dials %s', async (phoneNumber, dialled) => {
    expect((await makePhoneCall({ phoneNumber })).ok).toBe(true)
    // Comparing the whole list relies on the record being empty when each case starts.
    expect(harness().phoneCalls).toEqual([dialled])
  })

  // The empty string and `12` fall short of the three-character minimum; the other two contain
  // characters a dial string may not hold.
  it.each(['', 'javascript:alert(1)', '12', '电话'])('refuses to dial %j', async (phoneNumber) => {
    expect((await makePhoneCall({ phoneNumber })).errMsg).toBe(
      'makePhoneCall:fail invalid phone number',
    )
    // The number is checked before the driver is called, so nothing was dialled.
    expect(harness().phoneCalls).toEqual([])
  })

  it('copies and reads back text', async () => {
    await setClipboardData({ data: '123 456 789' })
    // Clipboard text keeps its spaces, unlike a dialled number.
    expect(harness().clipboard).toBe('123 456 789')
    expect(await getClipboardData()).toMatchObject({ ok: true, data: '123 456 789' })
  })

  it('vibrates long', async () => {
    await vibrateLong()
    // The length in milliseconds is chosen by `vibrateLong`, not by the driver, and equals
    // `LONG_VIBRATION`.
    expect(harness().vibrations).toEqual([400])
  })
})
