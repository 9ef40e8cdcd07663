import { reactive } from './reactivity'
import { settings } from '@/settings'
import { settle, failWith, type Callbacks, type Outcome } from './outcome'
import { showModal } from './feedback'
import type { Decoded, ScanKind } from './scan-decode'

// The phone itself: system information, the code scanner, the position, the dialler, the
// clipboard, vibration and permissions, on browser APIs.
//
// Style of the platform calls (outcome.ts): options with success / fail / complete,
// and a returned promise that resolves with the same result, `ok` true or false; it never
// rejects. Plain reads (getSystemInfoSync) answer at once.

// ---- system information ----------------------------------------------------------------------

export type DevicePlatform = 'ios' | 'android' | 'devtools'
export type OsName = 'ios' | 'android' | 'harmonyos' | 'windows' | 'macos' | 'linux' | 'unknown'

export interface Insets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: DevicePlatform
  osName: OsName
  osVersion: string
  /** Name and version, as "iOS 16.4" or "Android 13". */
  system: string
  model: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: Insets
  /** Which build runs. */
  uniPlatform: 'app' | 'mp-weixin'
}

/** What the browser tells about the screen. */
export interface Environment {
  userAgent: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  insets: Insets
}

export interface ParsedAgent {
  platform: DevicePlatform
  osName: OsName
  osVersion: string
  model: string
}

// A locale ("zh-cn") or the web-view mark ("wv") in the device part of an Android agent.
const NOT_A_MODEL = /^(?:[a-z]{2}(?:[-_][a-z]{2,4})?|wv|u|mobile)$/i

function androidModel(ua: string): string {
  const inner = /\(([^)]*)\)/.exec(ua)?.[1] ?? ''
  const parts = inner.split(';').map((p) => p.trim())
  const at = parts.findIndex((p) => /^Android\b/i.test(p))
  for (const p of at >= 0 ? parts.slice(at + 1) : []) {
    const name = p.replace(/\s*Build\/.*$/i, '').trim()
    if (name && !NOT_A_MODEL.test(name)) return name
  }
  return 'Android'
}

/** Reads the system and the phone model from a browser's user agent. */
export function parseUserAgent(ua: string): ParsedAgent {
  const ios = /\b(iPhone|iPad|iPod)\b/.exec(ua)
  if (ios) {
    const v = /\bOS (\d+(?:_\d+)*)/.exec(ua)?.[1]?.replace(/_/g, '.') ?? ''
    return { platform: 'ios', osName: 'ios', osVersion: v, model: ios[1] }
  }
  if (/\b(?:OpenHarmony|HarmonyOS)\b/.test(ua)) {
    const v = /\b(?:OpenHarmony|HarmonyOS)[ /]?(\d+(?:\.\d+)*)/.exec(ua)?.[1] ?? ''
    return { platform: 'devtools', osName: 'harmonyos', osVersion: v, model: 'HarmonyOS' }
  }
  const android = /\bAndroid[ /]?(\d+(?:\.\d+)*)?/.exec(ua)
  if (android) {
    return {
      platform: 'android',
      osName: 'android',
      osVersion: android[1] ?? '',
      model: androidModel(ua),
    }
  }
  const win = /\bWindows NT (\d+(?:\.\d+)*)/.exec(ua)
  if (win) return { platform: 'devtools', osName: 'windows', osVersion: win[1], model: 'PC' }
  const mac = /\bMac OS X (\d+(?:[_.]\d+)*)/.exec(ua)
  if (mac)
    return {
      platform: 'devtools',
      osName: 'macos',
      osVersion: mac[1].replace(/_/g, '.'),
      model: 'Mac',
    }
  if (/\b(?:Linux|X11)\b/.test(ua))
    return { platform: 'devtools', osName: 'linux', osVersion: '', model: 'PC' }
  return { platform: 'devtools', osName: 'unknown', osVersion: '', model: 'PC' }
}

const SYSTEM_NAMES: Record<OsName, string> = {
  ios: 'iOS',
  android: 'Android',
  harmonyos: 'HarmonyOS',
  windows: 'Windows',
  macos: 'macOS',
  linux: 'Linux',
  unknown: 'Unknown',
}

/** System information from what the browser tells. */
export function systemInfoFrom(env: Environment, build: SystemInfo['uniPlatform']): SystemInfo {
  const a = parseUserAgent(env.userAgent)
  const i = env.insets
  return {
    ...a,
    system: `${SYSTEM_NAMES[a.osName]}${a.osVersion ? ' ' + a.osVersion : ''}`,
    pixelRatio: env.pixelRatio,
    screenWidth: env.screenWidth,
    screenHeight: env.screenHeight,
    windowWidth: env.windowWidth,
    windowHeight: env.windowHeight,
    statusBarHeight: i.top,
    safeArea: {
      left: i.left,
      right: env.windowWidth - i.right,
      top: i.top,
      bottom: env.windowHeight - i.bottom,
      width: Math.max(0, env.windowWidth - i.left - i.right),
      height: Math.max(0, env.windowHeight - i.top - i.bottom),
    },
    safeAreaInsets: { ...i },
    uniPlatform: build,
  }
}

// The screen's safe-area insets are only readable through CSS.
function readInsets(): Insets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);'
  document.body.appendChild(probe)
  const s = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const insets = {
    top: px(s.paddingTop),
    right: px(s.paddingRight),
    bottom: px(s.paddingBottom),
    left: px(s.paddingLeft),
  }
  probe.remove()
  return insets
}

function browserEnvironment(): Environment {
  const phone = document.querySelector('.phone') as HTMLElement | null
  return {
    userAgent: navigator.userAgent,
    // The app draws in its phone column, which is narrower than a wide window.
    windowWidth: phone?.clientWidth || window.innerWidth,
    windowHeight: phone?.clientHeight || window.innerHeight,
    screenWidth: screen.width,
    screenHeight: screen.height,
    pixelRatio: window.devicePixelRatio || 1,
    insets: readInsets(),
  }
}

// ---- driver ----------------------------------------------------------------------------------

export type ScanAnswer = Decoded

export interface ScanRequest {
  onlyFromCamera: boolean
  scanType: ScanKind[]
}

export type CoordinateType = 'wgs84' | 'gcj02'

export interface Position {
  latitude: number
  longitude: number
  accuracy: number
  altitude: number
  speed: number
  verticalAccuracy: number
  horizontalAccuracy: number
}

export interface PositionRequest {
  type: CoordinateType
  highAccuracy: boolean
  timeout: number
}

/** The browser's name of a permission, or none where a browser asks nothing. */
export type BrowserPermission = 'camera' | 'geolocation' | 'notifications' | 'microphone'

export type PermissionAnswer = 'granted' | 'denied' | 'prompt'

/** How a request ended: 'dismissed' means closed without an answer. */
export type AskAnswer = 'granted' | 'denied' | 'dismissed' | 'unavailable'

export interface DeviceDriver {
  environment(): Environment
  /** The user agent alone, without the layout reads of `environment` (it falls back to those). */
  userAgent?(): string
  /** Scans one code; null when the user cancelled or `closed` was aborted (the scanner closes). */
  scan(r: ScanRequest, closed?: AbortSignal): Promise<ScanAnswer | null>
  /** A position in the coordinate system asked for; throws with the reason when there is none. */
  position(r: PositionRequest): Promise<Position>
  dial(phoneNumber: string): void
  writeClipboard(text: string): Promise<void>
  readClipboard(): Promise<string>
  /** Whether the phone could vibrate. */
  vibrate(ms: number): boolean
  /** The permission's state, or null when the browser cannot tell. */
  permission(name: BrowserPermission): Promise<PermissionAnswer | null>
  /** Asks the user; 'unavailable' when there is no such device to refuse. */
  ask(name: BrowserPermission): Promise<AskAnswer>
  /** Locks the screen's orientation; false where the browser refuses. Absent: always refused. */
  lockOrientation?(orientation: ScreenTurn): Promise<boolean>
}

// The browser's ways to the camera, the position and the permission states load on first use:
// the app's start needs none of them. The clipboard and the permission prompts stay here: a
// browser may refuse them once a fetch has come between the user's tap and the call.
const browserParts = () => import('./device-browser')

function errorName(e: unknown): string {
  return e instanceof Error || (typeof e === 'object' && e !== null && 'name' in e)
    ? String((e as { name: unknown }).name)
    : ''
}

async function askBrowser(name: BrowserPermission): Promise<AskAnswer> {
  if (name === 'notifications') {
    if (typeof Notification === 'undefined') return 'unavailable'
    const r = await Notification.requestPermission()
    return r === 'granted' ? 'granted' : r === 'denied' ? 'denied' : 'dismissed'
  }
  if (name === 'geolocation') {
    try {
      await (await browserParts()).position({ type: 'wgs84', highAccuracy: false, timeout: 15000 })
      return 'granted'
    } catch (e) {
      return e instanceof Error && e.message === 'auth deny' ? 'denied' : 'unavailable'
    }
  }
  const media = navigator.mediaDevices
  if (!media?.getUserMedia) return 'unavailable'
  try {
    const stream = await media.getUserMedia(name === 'camera' ? { video: true } : { audio: true })
    stream.getTracks().forEach((t) => t.stop())
    return 'granted'
  } catch (e) {
    const n = errorName(e)
    return n === 'NotAllowedError' || n === 'SecurityError' ? 'denied' : 'unavailable'
  }
}

async function writeClipboard(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text)
  // Older browsers: copy through a selected text field.
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;'
  document.body.appendChild(area)
  area.select()
  const done = document.execCommand('copy')
  area.remove()
  if (!done) throw new Error('clipboard is not available')
}

async function readClipboard(): Promise<string> {
  if (!navigator.clipboard?.readText) throw new Error('clipboard is not readable')
  return navigator.clipboard.readText()
}

export const browserDeviceDriver: DeviceDriver = {
  environment: browserEnvironment,
  userAgent: () => navigator.userAgent,
  scan: async (r, closed) => (await browserParts()).scan(r, closed),
  position: async (r) => (await browserParts()).position(r),
  dial(phoneNumber) {
    const a = document.createElement('a')
    a.href = `tel:${phoneNumber}`
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
  writeClipboard,
  readClipboard,
  vibrate(ms) {
    return typeof navigator.vibrate === 'function' ? navigator.vibrate(ms) : false
  },
  permission: async (name) => (await browserParts()).permission(name),
  ask: askBrowser,
  lockOrientation: lockBrowserOrientation,
}

let driver: DeviceDriver = browserDeviceDriver

/** Swaps the driver: the test harness answers and records; null restores the browser's. */
export function useDeviceDriver(d: DeviceDriver | null): void {
  driver = d ?? browserDeviceDriver
}

export function getSystemInfoSync(): SystemInfo {
  return systemInfoFrom(driver.environment(), settings.buildTarget)
}

/**
 * The phone's platform, read from the user agent only: at launch, before the first page is
 * drawn, the sizes and insets of `getSystemInfoSync` would cost a layout of the page host.
 */
export function devicePlatform(): DevicePlatform {
  return parseUserAgent(driver.userAgent?.() ?? driver.environment().userAgent).platform
}

export function getSystemInfo(o: Callbacks<SystemInfo> = {}): Promise<Outcome<SystemInfo>> {
  return settle('getSystemInfo', o, getSystemInfoSync)
}

// ---- scanning --------------------------------------------------------------------------------

export interface ScanResult {
  result: string
  /** "QR_CODE" for a QR code. */
  scanType: string
  charSet: string
}

export interface ScanCodeOptions extends Callbacks<ScanResult> {
  /** Only the camera: no picture from the album. */
  onlyFromCamera?: boolean
  scanType?: ScanKind[]
}

// The scanner open now, if any: a phone has one, so a new scan closes the one before.
let openScanner: AbortController | null = null

/**
 * Scans one code with the camera (or from a picture); a cancelled scan fails with "cancel".
 * The scanner belongs to the page on top when it opened: once another page is on top (the
 * page went back, was replaced or relaunched by an address, or a page opened over it) it closes
 * as cancelled, so it never covers another page and a page shown again starts only its own.
 */
export function scanCode(o: ScanCodeOptions = {}): Promise<Outcome<ScanResult>> {
  return settle('scanCode', o, async () => {
    openScanner?.abort()
    const closing = new AbortController()
    openScanner = closing
    // The page stack, loaded after launch: launch reads the system info from here.
    const { currentPage, navigationListeners } = await import('./router')
    const owner = currentPage()
    const follow = () => {
      if (owner && currentPage() !== owner) closing.abort()
    }
    navigationListeners.add(follow)
    try {
      const got = await driver.scan(
        {
          onlyFromCamera: o.onlyFromCamera ?? false,
          scanType: o.scanType?.length ? o.scanType : ['qrCode', 'barCode'],
        },
        closing.signal,
      )
      if (!got || closing.signal.aborted) failWith('cancel')
      return { result: got.text, scanType: got.format, charSet: 'utf-8' }
    } finally {
      navigationListeners.delete(follow)
      if (openScanner === closing) openScanner = null
    }
  })
}

// ---- position --------------------------------------------------------------------------------

export const LOCATION_TIMEOUT = 15000

export interface GetLocationOptions extends Callbacks<Position> {
  /** "wgs84" (the default) or "gcj02", the system the service and Chinese maps use. */
  type?: CoordinateType
  isHighAccuracy?: boolean
}

export function getLocation(o: GetLocationOptions = {}): Promise<Outcome<Position>> {
  return settle('getLocation', o, () =>
    driver.position({
      type: o.type === 'gcj02' ? 'gcj02' : 'wgs84',
      highAccuracy: o.isHighAccuracy ?? false,
      timeout: LOCATION_TIMEOUT,
    }),
  )
}

// ---- dialler, clipboard, vibration -----------------------------------------------------------

// What a dial string may hold: digits, separators, "+", and the pause and extension marks.
const DIALLABLE = /^\+?[\d\-\s()*#,;]{3,32}$/

export interface PhoneCallOptions extends Callbacks<object> {
  phoneNumber: string
}

export function makePhoneCall(o: PhoneCallOptions): Promise<Outcome<object>> {
  return settle('makePhoneCall', o, () => {
    const number = String(o.phoneNumber ?? '').trim()
    if (!DIALLABLE.test(number)) failWith('invalid phone number')
    driver.dial(number.replace(/[\s()]/g, ''))
    return {}
  })
}

export interface SetClipboardOptions extends Callbacks<object> {
  data: string
}

export function setClipboardData(o: SetClipboardOptions): Promise<Outcome<object>> {
  return settle('setClipboardData', o, async () => {
    await driver.writeClipboard(String(o.data ?? ''))
    return {}
  })
}

export function getClipboardData(
  o: Callbacks<{ data: string }> = {},
): Promise<Outcome<{ data: string }>> {
  return settle('getClipboardData', o, async () => ({ data: await driver.readClipboard() }))
}

// The phone platform's lengths of a short and a long vibration.
export const SHORT_VIBRATION = 15
export const LONG_VIBRATION = 400

export function vibrateShort(o: Callbacks<object> = {}): Promise<Outcome<object>> {
  return settle('vibrateShort', o, () => {
    if (!driver.vibrate(SHORT_VIBRATION)) failWith('not supported')
    return {}
  })
}

export function vibrateLong(o: Callbacks<object> = {}): Promise<Outcome<object>> {
  return settle('vibrateLong', o, () => {
    if (!driver.vibrate(LONG_VIBRATION)) failWith('not supported')
    return {}
  })
}

// ---- permissions -----------------------------------------------------------------------------

/** States that checkPermission answers, as the phone's permission check does. */
export const PERMISSION_UNDETERMINED = 0
export const PERMISSION_GRANTED = 1
export const PERMISSION_REFUSED = 2

/** Results that requestPermission answers. */
export const REQUEST_GRANTED = 1
export const REQUEST_REFUSED = 0
export const REQUEST_REFUSED_FOR_GOOD = -1

const PERMISSION_NAMES: Record<string, BrowserPermission | 'none'> = {
  camera: 'camera',
  'android.permission.CAMERA': 'camera',
  location: 'geolocation',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.ACCESS_COARSE_LOCATION': 'geolocation',
  push: 'notifications',
  notification: 'notifications',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
  record: 'microphone',
  microphone: 'microphone',
  'android.permission.RECORD_AUDIO': 'microphone',
  // Saving to downloads and reading a chosen file need no permission in a browser.
  photoLibrary: 'none',
  'android.permission.READ_EXTERNAL_STORAGE': 'none',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'none',
  'android.permission.READ_MEDIA_IMAGES': 'none',
}

/** The browser's permission behind a phone permission name; undefined for a name we don't know. */
export function browserPermission(name: string): BrowserPermission | 'none' | undefined {
  return Object.prototype.hasOwnProperty.call(PERMISSION_NAMES, name)
    ? PERMISSION_NAMES[name]
    : undefined
}

/** Whether a permission is granted (1), refused (2) or not yet decided (0). Never fails. */
export async function checkPermission(name: string): Promise<number> {
  const p = browserPermission(name)
  if (p === 'none') return PERMISSION_GRANTED
  if (!p) return PERMISSION_UNDETERMINED
  const state = await driver.permission(p).catch(() => null)
  return state === 'granted'
    ? PERMISSION_GRANTED
    : state === 'denied'
      ? PERMISSION_REFUSED
      : PERMISSION_UNDETERMINED
}

/**
 * Asks for a permission: result 1 granted, 0 refused this time (the request was dismissed), -1
 * refused (a browser keeps a refusal). A phone
 * without the device (no camera) refuses nothing, so the caller goes on and meets the missing
 * device where it is used (the scanner then offers a picture).
 */
export function requestPermission(
  name: string,
  o: Callbacks<{ result: number }> = {},
): Promise<Outcome<{ result: number }>> {
  return settle('requestPermission', o, async () => {
    const p = browserPermission(name)
    if (!p) failWith(`unknown permission ${name}`)
    if (p === 'none') return { result: REQUEST_GRANTED }
    const state = await driver.permission(p).catch(() => null)
    if (state === 'granted') return { result: REQUEST_GRANTED }
    if (state === 'denied') return { result: REQUEST_REFUSED_FOR_GOOD }
    const answer = await driver.ask(p)
    if (answer === 'denied') return { result: REQUEST_REFUSED_FOR_GOOD }
    if (answer === 'dismissed') return { result: REQUEST_REFUSED }
    return { result: REQUEST_GRANTED }
  })
}

export const APP_SETTINGS_HINT = '请在浏览器的网站设置中允许本站使用相应权限，然后返回重试'

/**
 * A browser cannot open its own settings for the page: it tells the user where the switch is
 * and reports that nothing was opened.
 */
export function openAppSettings(o: Callbacks<object> = {}): Promise<Outcome<object>> {
  return settle('openAppSettings', o, async () => {
    await showModal({ title: '提示', content: APP_SETTINGS_HINT, showCancel: false })
    return failWith('not supported in a browser')
  })
}

// ---- orientation -----------------------------------------------------------------------------

export type ScreenTurn = 'portrait' | 'landscape'

type LockableOrientation = ScreenOrientation & { lock?(o: string): Promise<void>; unlock?(): void }

async function lockBrowserOrientation(orientation: ScreenTurn): Promise<boolean> {
  const o = typeof screen !== 'undefined' ? (screen.orientation as LockableOrientation) : undefined
  if (!o || typeof o.lock !== 'function') return false
  try {
    await o.lock(`${orientation}-primary`)
    return true
  } catch {
    // Desktop browsers, and phones outside full screen, refuse.
    if (orientation === 'portrait') o.unlock?.()
    return false
  }
}

/**
 * The orientation the app asked for and whether the screen itself turned. Where the browser
 * refuses a landscape lock, the page host turns a landscape page by CSS instead.
 */
export const orientation = reactive<{ wanted: ScreenTurn; locked: boolean }>({
  wanted: 'portrait',
  locked: true,
})

/** Whether a landscape page is drawn turned a quarter turn (clockwise) inside the portrait column. */
export function pageTurnedByCss(): boolean {
  return orientation.wanted === 'landscape' && !orientation.locked
}

export function setScreenOrientation(
  turn: ScreenTurn,
  o: Callbacks<{ locked: boolean }> = {},
): Promise<Outcome<{ locked: boolean }>> {
  orientation.wanted = turn
  // Until the browser answers, a landscape page is drawn turned, so it never shows sideways.
  orientation.locked = turn === 'portrait'
  return settle('setScreenOrientation', o, async () => {
    const locked = driver.lockOrientation ? await driver.lockOrientation(turn) : false
    if (orientation.wanted === turn) orientation.locked = locked || turn === 'portrait'
    return { locked }
  })
}

// ---- menu button ---------------------------------------------------------------------------

/** Where the platform's menu button (the mini program's capsule) lies, in px of the window. */
export interface MenuButtonRect {
  width: number
  height: number
  top: number
  right: number
  bottom: number
  left: number
}

const MENU_BUTTON = { width: 87, height: 32, gap: 4, edge: 7 }
let menuButton: MenuButtonRect | null = null

/** Test harness: a fixed rectangle, or null for the one the screen gives. */
export function useMenuButton(rect: MenuButtonRect | null): void {
  menuButton = rect ? { ...rect } : null
}

/**
 * A browser has no capsule: the rectangle is where one sits, at the top right just under the
 * status bar, so pages that align their own bar with it still look right.
 */
export function getMenuButtonBoundingClientRect(): MenuButtonRect {
  if (menuButton) return { ...menuButton }
  const info = getSystemInfoSync()
  const top = info.statusBarHeight + MENU_BUTTON.gap
  const right = info.windowWidth - MENU_BUTTON.edge
  return {
    width: MENU_BUTTON.width,
    height: MENU_BUTTON.height,
    top,
    right,
    bottom: top + MENU_BUTTON.height,
    left: right - MENU_BUTTON.width,
  }
}
