/*
 * Feeds encoded links to `scanQRcode` and checks where each one leads. The first group looks at
 * the navigation asked for, the second at the pages left open and at the way home after a refusal.
 * Every test starts with the receiving page alone on the stack, an empty navigation log and a fake
 * clock, so the delayed trip home happens only when a test advances the time. Hosts come from the
 * settings, so the links follow the deployment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { findRoute, isTabRoute } from '@/pages'
import { configureRouter, reLaunch, stack } from '@/platform/router'
import { harness } from '@/platform/testing'
import { settings } from '@/settings'
import { scanQRcode } from './QRcode'

const { payHost: PAY, webHost: WEB, equipmentHost: EQ, qrHost: QR } = settings
const RECEIVER = 'pages/scan-QR-transfer/index'
/**
 * `scanQRcode` passes no `mask`; the recorded toast carries it filled in as false.
 */
const REFUSAL = { title: '未能识别的二维码', icon: 'none', duration: 2000, mask: false }

const stub = defineComponent({ render: () => h('div') })
const routes = () => stack.map((r) => r.route)
const navs = () => harness().navigations.map((n) => `${n.kind} ${n.url}`)
/**
 * Matches the single decoding in `scanQRcode`. A "%2F" inside the link travels as "%252F" and
 * comes out as "%2F" again.
 */
const code = (text: string) => encodeURIComponent(text)

beforeEach(async () => {
  // Must precede the scan: the default timer looks up the global `setTimeout` when it is called,
  // so it picks up the fake one.
  vi.useFakeTimers()
  // Every registered route opens, as if its page existed.
  configureRouter({
    isRoute: (r) => Boolean(findRoute(r)),
    isTabRoute,
    // An unregistered route gets no loader, which lets the refusal tests meet pages that cannot be
    // opened.
    loader: (r) => (findRoute(r) ? () => Promise.resolve(stub) : undefined),
  })
  await reLaunch({ url: `/${RECEIVER}` })
  // Drops the record of opening the receiving page, so the first entry belongs to the scan.
  harness().navigations.length = 0
})

// Going back to real timers discards the fake ones still waiting, so a refusal's trip home cannot
// run in a later test.
afterEach(() => vi.useRealTimers())

describe('the rules', () => {
  // Each row gives a link and the expected kind and address. The cut transfer row follows from
  // splitting at "transfer": the pieces after the host are "/pages/scan-QR-" and "/index", and
  // only the first is used.
  it.each([
    [
      'payment-host equipment code',
      `http://${PAY}/dunmar/QrcodeScan/qrcodeScan.do?module_no=M001`,
      'reLaunch /subpackages/equipment/pages/run-mode?equipmentNo=M001',
    ],
    [
      'web-host water-control code',
      `https://${WEB}/quelt/equipmentinfo/equipmentno/sk/W01`,
      'reLaunch /subpackages/equipment/pages/waterManagement?equipmentNo=W01',
    ],
    [
      'web-host code over http too',
      `http://${WEB}/quelt/equipmentinfo/equipmentno/vendingMachine/V9`,
      'reLaunch /subpackages/equipment/pages/vendingMachine?equipmentNo=V9',
    ],
    [
      'web-host code with both markers: water control wins',
      `https://${WEB}/quelt/equipmentinfo/equipmentno/vendingMachine/sk/W02`,
      'reLaunch /subpackages/equipment/pages/waterManagement?equipmentNo=W02',
    ],
    [
      'web-host code with neither marker',
      `https://${WEB}/quelt/equipmentinfo/equipmentno/E77`,
      'reLaunch /subpackages/equipment/pages/run-mode?equipmentNo=E77',
    ],
    [
      'second equipment system',
      `http://${EQ}/selvon/QrcodeScan/qrcodeScan.do?module_no=S5`,
      'reLaunch /subpackages/equipment/pages/run-mode?equipmentNo=S5',
    ],
    [
      'store code with more path after the id',
      `https://${QR}/stores/3101/pay/now`,
      'reLaunch /subpackages/balance/pages/sweep-pay?storeId=3101',
    ],
    [
      'store code that ends after the id',
      `https://${QR}/stores/3101`,
      'reLaunch /subpackages/balance/pages/sweep-pay?storeId=3101',
    ],
    [
      'store code whose id would smuggle in a pair: the value is encoded',
      `https://${QR}/stores/12&x=1`,
      'reLaunch /subpackages/balance/pages/sweep-pay?storeId=12%26x%3D1',
    ],
    [
      'card-binding code',
      `https://${QR}/equipment/card/bind?x=1`,
      'reLaunch /subpackages/equipment/pages/bind-laundry-card',
    ],
    ['laundry code', `https://${WEB}/laundry/3001`, 'reLaunch /subpackages/laundry/pages/laundry'],
    [
      'transfer code',
      `https://${QR}/transfer/subpackages/notice/pages/notice-list?type=1`,
      'redirectTo /subpackages/notice/pages/notice-list?type=1',
    ],
    [
      'transfer code whose route contains "transfer": cut before it',
      `https://${QR}/transfer/pages/scan-QR-transfer/index`,
      'redirectTo /pages/scan-QR-',
    ],
    [
      'jump code: its query follows the jump page unchanged',
      `https://${WEB}/qrcode/?vtTag=qe-sp&a=1&b=%E4%B8%AD`,
      'redirectTo /pages/public-jump/jump-page?vtTag=qe-sp&a=1&b=%E4%B8%AD',
    ],
    [
      'jump code without "?" after "/qrcode/"',
      `https://${WEB}/qrcode/vtTag=qe-sp`,
      'redirectTo /pages/public-jump/jump-pagevtTag=qe-sp',
    ],
    [
      'code decoded once, "+" kept',
      `https://${QR}/transfer/subpackages/notice/pages/notice-list?q=a+b%2Fc`,
      'redirectTo /subpackages/notice/pages/notice-list?q=a+b%2Fc',
    ],
  ])('%s', async (_what, text, nav) => {
    await scanQRcode(code(text))
    // Attempts are recorded even when the page does not open: run-mode is not registered, yet its
    // rows expect an entry.
    expect(navs()[0]).toBe(nav)
  })

  // The rules compare whole prefixes with `startsWith`, so a different scheme or letter case is
  // enough to miss them all.
  it.each([
    ['the empty text', ''],
    [
      'a payment-host code over https',
      `https://${PAY}/dunmar/QrcodeScan/qrcodeScan.do?module_no=M1`,
    ],
    [
      'a second-system code over https',
      `https://${EQ}/selvon/QrcodeScan/qrcodeScan.do?module_no=5`,
    ],
    ['a store code over http', `http://${QR}/stores/3101`],
    ['a laundry code over http', `http://${WEB}/laundry`],
    ['a transfer code over http', `http://${QR}/transfer/pages/main/main`],
    ['a jump code over http', `http://${WEB}/qrcode/?vtTag=qe-sp`],
    ['a scheme in capitals', `HTTPS://${QR}/stores/3101`],
    ['a host in other letter case', `https://${QR.toUpperCase()}/stores/3101`],
    ['another site', 'https://example.com/stores/1'],
  ])('takes no rule for %s', async (_what, text) => {
    await scanQRcode(code(text))
    // The trip home is still waiting on the fake clock, so no navigation has been recorded yet.
    expect(navs()).toEqual([])
    expect(harness().toasts).toEqual([REFUSAL])
  })
})

describe('scanQRcode', () => {
  it('relaunches a store code and replaces the receiving page for a jump code', async () => {
    await scanQRcode(code(`https://${QR}/stores/3101/x`))
    // A relaunch leaves one page open, and the id stops at the next slash, so "3101/x" gives
    // "3101".
    expect(routes()).toEqual(['subpackages/balance/pages/sweep-pay'])
    expect(stack[0].query).toEqual({ storeId: '3101' })

    await reLaunch({ url: '/pages/main/main' })
    // Puts the receiving page back as the only one. Were the jump page opened on top of it instead
    // of replacing it, `routes()` would list two pages.
    await reLaunch({ url: `/${RECEIVER}` })
    await scanQRcode(code(`https://${WEB}/qrcode/?vtTag=qe-sp&a=1`))
    expect(routes()).toEqual(['pages/public-jump/jump-page'])
    expect(stack[0].query).toEqual({ vtTag: 'qe-sp', a: '1' })
    expect(harness().toasts).toEqual([])
  })

  // The rows reach the refusal in three ways: the text cannot be decoded ("%E0%A4%A" breaks off
  // inside a character), `routeFor` returns null, or the navigation reports failure. A link ending
  // at "/transfer" leaves an empty route, which counts as no target.
  it.each([
    ['no code', ''],
    ['a code that matches no rule', code('https://example.com/x')],
    ['a code that is not valid percent-encoding', 'https%3A%2F%2F%E0%A4%A'],
    [
      'an equipment code, whose page is not part of the app',
      code(`http://${PAY}/dunmar/QrcodeScan/qrcodeScan.do?module_no=1`),
    ],
    ['a transfer code that ends at the marker', code(`https://${QR}/transfer`)],
    ['a transfer code naming no route', code(`https://${QR}/transfer/pages/nowhere/here`)],
    ['a transfer code naming a tab page', code(`https://${QR}/transfer/pages/main/main`)],
    ['a jump code without "/qrcode/"', code(`https://${WEB}/qrcode?vtTag=qe-sp`)],
    ['a jump code without "?"', code(`https://${WEB}/qrcode/vtTag=qe-sp`)],
  ])('refuses %s and goes home 2000 ms after the toast', async (_what, scanned) => {
    await scanQRcode(scanned)
    expect(harness().toasts).toEqual([REFUSAL])
    expect(routes()).toEqual([RECEIVER])
    // One millisecond short of the delay the receiving page must still be open; the next step
    // completes it. The async form also lets the promises behind the navigation settle.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual([RECEIVER])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/main/main'])
    // Takes the last entry because a target that failed to open may have been recorded before it.
    expect(harness().navigations.at(-1)).toMatchObject({
      kind: 'reLaunch',
      url: '/pages/main/main',
      ok: true,
    })
  })

  it("runs the way home on the caller's timers", async () => {
    const later: number[] = []
    // This timer notes the delay and drops the callback, as a page that has closed would.
    await scanQRcode('', { setTimeout: (_fn, ms) => later.push(ms) })
    expect(later).toEqual([2000])
    // Had a global timer been started as well, it would fire here and open home.
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual([RECEIVER])
  })
})
