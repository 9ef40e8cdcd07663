import { useFeedbackDriver, type FeedbackDriver, type ModalResult } from './feedback'
import { memoryBackend, useStorageBackend } from './storage'
import { navigationListeners, resetRouter, type NavRecord } from './router'
import { useMediaDriver, type PickRequest, type PreviewRequest } from './media'
import {
  browserPermission,
  orientation,
  useDeviceDriver,
  type AskAnswer,
  useMenuButton,
  type Environment,
  type MenuButtonRect,
  type PositionRequest,
  type ScanRequest,
} from './device'
import { useRuntimeDriver } from './runtime'
import { useWebViewDriver } from './webview'
import { launchListeners, type MiniProgramLaunch } from './wechat'
import { overlay } from './overlay'
import { usePaymentDriver, type PaymentAnswer, type PaymentRequest } from './payment'

// The test harness: records what the app shows and where it goes, and answers modals and
// action sheets the way a test says. Installed fresh before every unit test.

export interface ToastRecord {
  title: string
  icon: string
  duration: number
  mask: boolean
}

export interface ModalRecord {
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  confirmColor: string
  cancelColor: string
}

type ModalAnswer = boolean | ((m: ModalRecord) => boolean)

export type HarnessSystem = 'ios' | 'android' | 'devtools'

/** A state the harness gives a permission; 'error' makes a request fail. */
export type HarnessPermission = 'granted' | 'denied' | 'prompt' | 'dismissed' | 'error'

export interface Fix {
  latitude: number
  longitude: number
}

export interface DownloadRecord {
  fileName: string
  blob: Blob
}

export interface WebViewRecord {
  url: string
  title: string
  hidden: boolean
  id: string
  closed: boolean
  /** What the view's back control does. */
  closeByUser(): void
}

/** Where the harness is, unless a test moves it (a point on the demo campus). */
export const DEMO_FIX: Fix = { latitude: 30.2741, longitude: 120.1551 }

const USER_AGENTS: Record<HarnessSystem, string> = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.4 Mobile/15E148 Safari/604.1',
  android:
    'Mozilla/5.0 (Linux; Android 13; SM-S9110 Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  devtools:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
}

const PHONE_SCREEN: Omit<Environment, 'userAgent'> = {
  windowWidth: 375,
  windowHeight: 812,
  screenWidth: 375,
  screenHeight: 812,
  pixelRatio: 3,
  insets: { top: 44, right: 0, bottom: 34, left: 0 },
}

export interface Harness {
  toasts: ToastRecord[]
  modals: ModalRecord[]
  navigations: NavRecord[]
  loading: { shown: boolean; title: string; count: number }
  actionSheets: string[][]
  /** How the next modals are answered: true confirms (the default), false cancels. */
  answerModals(answer: ModalAnswer): void
  /** Leaves modals open until `settleModal` is called. */
  holdModals(): void
  settleModal(confirm: boolean): void
  /** The index the next action sheets pick; null cancels. */
  answerActionSheets(index: number | null): void
  lastToast(): ToastRecord | undefined
  lastModal(): ModalRecord | undefined

  /** Every opened image chooser, with the options it was asked with. */
  imagePicks: PickRequest[]
  /** What the next choosers return, in turn; null cancels. With none left a chooser cancels. */
  answerImages(...picks: Array<File[] | null>): void
  /** Every opened scanner. */
  scans: ScanRequest[]
  /** What the next scans read, in turn; null cancels. With none left a scan is cancelled. */
  answerScans(...results: Array<string | null>): void
  /** Every position asked for. */
  locations: PositionRequest[]
  /** Where the phone is (in whatever system is asked for), or why there is no fix. */
  answerLocation(fix: Fix | { error: string }): void
  /** The phone the app runs on: an Android phone unless a test says otherwise. */
  setSystem(system: HarnessSystem, env?: Partial<Environment>): void
  /** How a permission (by its phone name, e.g. "camera") answers; all are granted at first. */
  setPermission(name: string, state: HarnessPermission): void
  clipboard: string
  phoneCalls: string[]
  /** Vibrations, in ms. */
  vibrations: number[]
  /** Addresses opened outside the app. */
  openedUrls: string[]
  /** Files handed to the browser's downloads (saved pictures and files, packages). */
  downloads: DownloadRecord[]
  /** Documents shown in the viewer, by type. */
  documents: string[]
  previews: PreviewRequest[]
  webViews: WebViewRecord[]
  prefetched: string[]
  miniPrograms: MiniProgramLaunch[]
  restarts: number
  /** Every payment request handed to the payment app. */
  payments: PaymentRequest[]
  /** How the next payments end, in turn; with none left a payment is cancelled. */
  answerPayments(...answers: Array<PaymentAnswer['result']>): void
  /** The payer's Alipay user id the phone gives; null: none. */
  alipayUserId: string | null
  /** Where the menu button lies; null: where the screen puts it. */
  setMenuButton(rect: MenuButtonRect | null): void
}

let current: Harness | null = null
let stopNav: (() => void) | null = null
let stopLaunches: (() => void) | null = null

export function installHarness(): Harness {
  useStorageBackend(memoryBackend())
  resetRouter()
  let modalAnswer: ModalAnswer = true
  let sheetAnswer: number | null = 0
  let hold = false
  const pending: Array<(r: ModalResult) => void> = []
  const imageAnswers: Array<File[] | null> = []
  const scanAnswers: Array<string | null> = []
  let fix: Fix | { error: string } = DEMO_FIX
  let env: Environment = { userAgent: USER_AGENTS.android, ...PHONE_SCREEN }
  const permissions = new Map<string, HarnessPermission>()
  const paymentAnswers: Array<PaymentAnswer['result']> = []
  const h: Harness = {
    toasts: [],
    modals: [],
    navigations: [],
    loading: { shown: false, title: '', count: 0 },
    actionSheets: [],
    answerModals(a) {
      modalAnswer = a
      hold = false
    },
    holdModals() {
      hold = true
    },
    settleModal(confirm) {
      pending.shift()?.({ confirm, cancel: !confirm })
    },
    answerActionSheets(i) {
      sheetAnswer = i
    },
    lastToast: () => h.toasts[h.toasts.length - 1],
    lastModal: () => h.modals[h.modals.length - 1],
    imagePicks: [],
    answerImages(...picks) {
      imageAnswers.splice(0, imageAnswers.length, ...picks)
    },
    scans: [],
    answerScans(...results) {
      scanAnswers.splice(0, scanAnswers.length, ...results)
    },
    locations: [],
    answerLocation(f) {
      fix = f
    },
    setSystem(system, e = {}) {
      env = { ...PHONE_SCREEN, userAgent: USER_AGENTS[system], ...e }
    },
    setPermission(name, state) {
      const p = browserPermission(name)
      if (p && p !== 'none') permissions.set(p, state)
    },
    clipboard: '',
    phoneCalls: [],
    vibrations: [],
    openedUrls: [],
    downloads: [],
    documents: [],
    previews: [],
    webViews: [],
    prefetched: [],
    miniPrograms: [],
    restarts: 0,
    payments: [],
    answerPayments(...answers) {
      paymentAnswers.splice(0, paymentAnswers.length, ...answers)
    },
    alipayUserId: null,
    setMenuButton: (rect) => useMenuButton(rect),
  }
  useMenuButton(null)
  const driver: FeedbackDriver = {
    // As the drawing driver does: a toast takes the loading indicator's place.
    toast: (o) => {
      h.toasts.push({ ...o })
      h.loading.shown = false
    },
    hideToast: () => undefined,
    modal: (o) => {
      h.modals.push({ ...o })
      if (hold) return new Promise((r) => pending.push(r))
      const yes = typeof modalAnswer === 'function' ? modalAnswer(o) : modalAnswer
      return Promise.resolve({ confirm: yes, cancel: !yes })
    },
    loading: (o) => {
      h.loading.shown = true
      h.loading.title = o.title
      h.loading.count++
    },
    hideLoading: () => void (h.loading.shown = false),
    actionSheet: (o) => {
      h.actionSheets.push(o.itemList)
      return Promise.resolve(sheetAnswer)
    },
  }
  useFeedbackDriver(driver)
  useMediaDriver({
    pick: (r) => {
      h.imagePicks.push(r)
      return Promise.resolve(imageAnswers.length ? (imageAnswers.shift() ?? null) : null)
    },
    download: (blob, fileName) => void h.downloads.push({ fileName, blob }),
    view: (blob) => void h.documents.push(blob.type),
    preview: (r) => void h.previews.push(r),
  })
  const permissionOf = (name: string) => permissions.get(name) ?? 'granted'
  useDeviceDriver({
    environment: () => ({ ...env, insets: { ...env.insets } }),
    scan: (r) => {
      h.scans.push(r)
      const text = scanAnswers.length ? (scanAnswers.shift() ?? null) : null
      return Promise.resolve(text === null ? null : { text, format: 'QR_CODE' })
    },
    position: (r) => {
      h.locations.push(r)
      if ('error' in fix) return Promise.reject(new Error(fix.error))
      const { latitude, longitude } = fix
      return Promise.resolve({
        latitude,
        longitude,
        accuracy: 10,
        altitude: 0,
        speed: 0,
        verticalAccuracy: 0,
        horizontalAccuracy: 10,
      })
    },
    dial: (n) => void h.phoneCalls.push(n),
    writeClipboard: async (text) => void (h.clipboard = text),
    readClipboard: async () => h.clipboard,
    vibrate: (ms) => (h.vibrations.push(ms), true),
    permission: async (name) => {
      const state = permissionOf(name)
      return state === 'error' || state === 'dismissed' ? 'prompt' : state
    },
    ask: async (name): Promise<AskAnswer> => {
      const state = permissionOf(name)
      if (state === 'error') throw new Error('request failed')
      return state === 'prompt' ? 'granted' : state
    },
  })
  useRuntimeDriver({
    open: (url) => (h.openedUrls.push(url), true),
    download: (blob, fileName) => void h.downloads.push({ fileName, blob }),
    reload: () => void h.restarts++,
  })
  useWebViewDriver({
    show: (r) => {
      const rec: WebViewRecord = {
        url: r.url,
        title: r.title,
        hidden: r.hidden,
        id: r.id,
        closed: false,
        closeByUser: r.onUserClose,
      }
      h.webViews.push(rec)
      return () => void (rec.closed = true)
    },
    prefetch: (url) => void h.prefetched.push(url),
  })
  usePaymentDriver({
    pay: (r) => {
      h.payments.push(r)
      const result = paymentAnswers.shift() ?? 'cancel'
      return Promise.resolve(
        result === 'success'
          ? { result }
          : { result, reason: result === 'fail' ? '支付失败' : 'cancel' },
      )
    },
    alipayUserId: () => Promise.resolve(h.alipayUserId),
  })
  overlay.quit = null
  orientation.wanted = 'portrait'
  orientation.locked = true
  stopLaunches?.()
  const onLaunch = (l: MiniProgramLaunch) => void h.miniPrograms.push(l)
  launchListeners.add(onLaunch)
  stopLaunches = () => launchListeners.delete(onLaunch)
  stopNav?.()
  const listener = (n: NavRecord) => void h.navigations.push(n)
  navigationListeners.add(listener)
  stopNav = () => navigationListeners.delete(listener)
  current = h
  return h
}

export function harness(): Harness {
  if (!current) throw new Error('test harness is not installed')
  return current
}

/** Lets queued promise callbacks (navigations, replies) run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0))
}

const crc32Table = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = crc32Table[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function pngBytes(width: number, height: number): Uint8Array<ArrayBuffer> {
  const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]
  const chunk = (type: string, data: number[]) => {
    const body = new Uint8Array([...Array.from(type, (c) => c.charCodeAt(0)), ...data])
    return [...u32(data.length), ...body, ...u32(crc32(body))]
  }
  // Grey pixels, one byte each, in stored (uncompressed) deflate blocks.
  const raw: number[] = []
  for (let y = 0; y < height; y++) raw.push(0, ...new Array<number>(width).fill(0x99))
  const blocks: number[] = [0x78, 0x01]
  for (let i = 0; i < raw.length || i === 0; i += 65535) {
    const part = raw.slice(i, i + 65535)
    const last = i + 65535 >= raw.length ? 1 : 0
    blocks.push(
      last,
      part.length & 255,
      part.length >>> 8,
      ~part.length & 255,
      (~part.length >>> 8) & 255,
      ...part,
    )
  }
  let a = 1
  let b = 0
  for (const v of raw) {
    a = (a + v) % 65521
    b = (b + a) % 65521
  }
  blocks.push(...u32(((b << 16) | a) >>> 0))
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', [...u32(width), ...u32(height), 8, 0, 0, 0, 0]),
    ...chunk('IDAT', blocks),
    ...chunk('IEND', []),
  ])
}

/** A real (grey) PNG picture as a chosen file, for answerImages. */
export function imageFile(name = 'photo.png', width = 4, height = 3): File {
  return new File([pngBytes(width, height)], name, { type: 'image/png' })
}
