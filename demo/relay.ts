import QRCode from 'qrcode'
import { DEFAULT_SETTINGS } from '../src/settings'

// What the maker's QR host serves beside the demo: the relay page that turns a scheme link into
// the jump to WeChat, and the finance office's fee QR picture (a real PNG, so it can be saved).

export const RELAY_PATH = '/kestra/openWeChat/'
export const FEE_QR_PATH = `/oss/${DEFAULT_SETTINGS.orientationPictures.feeQrCode}`

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The scheme link after "?path&", as the app appends it; only WeChat links are taken. */
export function relayLink(search: string): string | null {
  const link = search.replace(/^\?path&?/, '')
  return /^weixin:\/\/[\w./?=&%-]+$/.test(link) ? link : null
}

/** A browser has no WeChat to jump to: the page says so and keeps the link at hand. */
export function relayPage(search: string): string {
  const link = relayLink(search)
  const action = link
    ? `<a class="open" href="${escapeHtml(link)}">打开微信</a>`
    : '<p class="hint">支付链接无效，请返回APP重试</p>'
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>微信支付</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f4f6fa;color:#1f2329;text-align:center}
main{padding:96px 32px}
.mark{width:72px;height:72px;margin:0 auto 24px;border-radius:50%;background:#07c160;color:#fff;
font-size:40px;line-height:72px}
h1{margin:0 0 12px;font-size:20px}
p{margin:0 0 32px;font-size:15px;color:#666}
.open{display:inline-block;padding:12px 48px;border-radius:24px;background:#07c160;color:#fff;
text-decoration:none;font-size:16px}
</style></head>
<body><main>
<div class="mark">✓</div>
<h1>正在拉起微信支付...</h1>
<p class="hint">若未能自动打开微信，请确认手机已安装微信，或点击下方按钮重试</p>
${action}
</main></body></html>
`
}

let feeQr: Promise<Buffer> | null = null

/** The fee QR picture: a code of the finance office's payment address. */
export function feeQrPicture(): Promise<Buffer> {
  feeQr ??= QRCode.toBuffer('https://pay.yunfan.local/finance/fees', { width: 360, margin: 2 })
  return feeQr
}
