import { settings } from '@/settings'
import { showToast } from '@/platform/feedback'
import { buildUrl } from '@/platform/query'
import { reLaunch, redirectTo } from '@/platform/router'

// The scanned-address router: a code scanned with WeChat names a link on one of the maker's
// hosts, and the link's prefix picks the page that handles it. Prefixes are compared exactly,
// letter case included, and the first rule that matches decides. Only `scanQRcode` is exported:
// the accessor `vt` shows every export of this module.

const HOME = '/pages/main/main'
const UNRECOGNISED_CODE = '未能识别的二维码'
/** The refusal toast's duration, and the wait before home is opened. */
const REFUSAL_DELAY = 2000

const RUN_MODE = 'subpackages/equipment/pages/run-mode'
const WATER = 'subpackages/equipment/pages/waterManagement'
const VENDING = 'subpackages/equipment/pages/vendingMachine'
const BIND_CARD = 'subpackages/equipment/pages/bind-laundry-card'
const SWEEP_PAY = 'subpackages/balance/pages/sweep-pay'
const LAUNDRY = 'subpackages/laundry/pages/laundry'
const JUMP_PAGE = '/pages/public-jump/jump-page'

const PAY_SCAN = '/dunmar/QrcodeScan/qrcodeScan.do?module_no='
const EQUIPMENT_INFO = '/quelt/equipmentinfo/equipmentno/'
const EQUIPMENT_SCAN = '/selvon/QrcodeScan/qrcodeScan.do?module_no='

interface ScanTarget {
  /** Relaunch closes every page; replace closes the receiving page only. */
  navigation: 'relaunch' | 'replace'
  url: string
}

/** The text after the first occurrence of `marker`, up to a second occurrence or the end. */
function after(text: string, marker: string): string | undefined {
  return text.split(marker)[1]
}

const relaunch = (route: string, params?: Record<string, string | undefined>): ScanTarget => ({
  navigation: 'relaunch',
  url: buildUrl(route, params),
})

/** Percent-decodes the code once; null when it is not valid percent-encoding. */
function decodeCode(code: string): string | null {
  try {
    return decodeURIComponent(code)
  } catch {
    return null
  }
}

/** The page for a decoded link, or null when no rule takes it. */
function routeFor(text: string): ScanTarget | null {
  const { payHost, webHost, equipmentHost, qrHost } = settings

  if (text.startsWith(`http://${payHost}${PAY_SCAN}`))
    return relaunch(RUN_MODE, { equipmentNo: after(text, `${payHost}${PAY_SCAN}`) })

  if (
    text.startsWith(`https://${webHost}${EQUIPMENT_INFO}`) ||
    text.startsWith(`http://${webHost}${EQUIPMENT_INFO}`)
  ) {
    if (text.includes('/sk/')) return relaunch(WATER, { equipmentNo: after(text, '/sk/') })
    if (text.includes('/vendingMachine/'))
      return relaunch(VENDING, { equipmentNo: after(text, '/vendingMachine/') })
    return relaunch(RUN_MODE, { equipmentNo: after(text, `${webHost}${EQUIPMENT_INFO}`) })
  }

  if (text.startsWith(`http://${equipmentHost}${EQUIPMENT_SCAN}`))
    return relaunch(RUN_MODE, { equipmentNo: after(text, 'module_no=') })

  if (text.startsWith(`https://${qrHost}/stores/`))
    return relaunch(SWEEP_PAY, { storeId: (after(text, '/stores/') ?? '').split('/')[0] })

  if (text.startsWith(`https://${qrHost}/equipment/card/bind`)) return relaunch(BIND_CARD)

  if (text.startsWith(`https://${webHost}/laundry`)) return relaunch(LAUNDRY)

  // The embedded route is cut at the next "transfer" in it, as the marker rule says.
  if (text.startsWith(`https://${qrHost}/transfer`)) {
    const embedded = after(text, 'transfer')
    return embedded ? { navigation: 'replace', url: embedded } : null
  }

  // The jump page's own query follows "/qrcode/" unchanged.
  if (text.startsWith(`https://${webHost}/qrcode`)) {
    const rest = after(text, '/qrcode/')
    return rest === undefined ? null : { navigation: 'replace', url: JUMP_PAGE + rest }
  }

  return null
}

export interface RefusalTimer {
  setTimeout(fn: () => void, ms: number): unknown
}

const globalTimer: RefusalTimer = { setTimeout: (fn, ms) => setTimeout(fn, ms) }

/** Tells the user the code is not one of ours and takes them home. */
function refuse(timer: RefusalTimer): void {
  showToast({ title: UNRECOGNISED_CODE, icon: 'none', duration: REFUSAL_DELAY })
  timer.setTimeout(() => void reLaunch({ url: HOME }), REFUSAL_DELAY)
}

/**
 * Routes a scanned code (the URL-encoded link). A code that cannot be decoded, matches no rule,
 * or names a page that cannot be opened is refused, so the user is never left on the receiving
 * page. Pass the page's timers so the way home ends with the page.
 */
export async function scanQRcode(code: string, timer: RefusalTimer = globalTimer): Promise<void> {
  const decoded = decodeCode(typeof code === 'string' ? code : '')
  const target = decoded === null ? null : routeFor(decoded)
  if (!target) {
    refuse(timer)
    return
  }
  const navigate = target.navigation === 'relaunch' ? reLaunch : redirectTo
  const res = await navigate({ url: target.url })
  if (!res.ok) {
    console.debug('[QRcode] target not opened:', res.errMsg)
    refuse(timer)
  }
}
