import { API } from '@/api'
import { isSuccess, messageOf } from '@/api/envelope'
import type { Envelope } from '@/api/types'
import { settings } from '@/settings'
import { showToast } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { storage } from '@/platform/storage'
import { openURL } from '@/platform/runtime'
import { openWebView, type WebViewHandle } from '@/platform/webview'
import { getSystemInfoSync } from '@/platform/device'
import { qrHostBase } from './wechat-relay'

export { prefetchRelay, prefetchUrl, qrHostBase, useWeChatHandoff } from './wechat-relay'

// Handing the user over to a WeChat mini program. The service makes a scheme link; iOS opens it
// directly, other systems load it through a hidden relay page on the maker's QR host. Once
// WeChat has taken the front (`appShow` false) the poll ends and the relay is closed. The poll
// ends with its page, and gives up after a while, telling the user.

export const POLL_MS = 1000
/** About a minute: long enough for a slow phone to bring WeChat up. */
export const MAX_POLLS = 60
export const RELAY_VIEW_ID = 'kestra'
export const GIVE_UP_TEXT = '未能拉起微信，请确认已安装微信后重试'

/** The relay page takes the link after its "?path&", as it is. */
export function relayUrl(link: string): string {
  return `${qrHostBase()}/kestra/openWeChat/?path&${link}`
}

export interface SchemeRequest {
  appId: string
  /** Page of the mini program, and its query text; absent for its start page. */
  path?: string
  param?: string
}

export type SchemeReply =
  { ok: true; link: string } | { ok: false; code?: number | string; message?: string }

/** A link of the expected scheme (the setting `wechatSchemePrefix`). */
export function isSchemeLink(link: unknown): link is string {
  const prefix = settings.wechatSchemePrefix
  return (
    typeof link === 'string' &&
    Boolean(prefix) &&
    link.startsWith(prefix) &&
    link.length > prefix.length
  )
}

/** Asks the service for the scheme link; settles on every outcome, never rejects. */
export function requestSchemeLink(data: SchemeRequest): Promise<SchemeReply> {
  return new Promise((resolve) => {
    let settled = false
    const done = (r: SchemeReply) => {
      if (settled) return
      settled = true
      resolve(r)
    }
    API.openWeiXinProgram({
      data: { ...data },
      success(res: Envelope<unknown>) {
        // Only a link into WeChat is opened: anything else from the reply is not handed on.
        if (isSuccess(res) && isSchemeLink(res.data)) {
          done({ ok: true, link: res.data })
        } else done({ ok: false, code: res.code, message: messageOf(res) })
      },
      // No `fail`: a failed status then shows no toast of the client's, and a failure, like a
      // refused token, reaches the caller here.
      complete() {
        done({ ok: false })
      },
    })
  })
}

export type HandoffEnd = 'left' | 'timeout' | 'stopped'

export interface HandoffOptions {
  timers: PageTimers
  /** Poll on every system; by default only where a relay view was created. */
  pollEverywhere?: boolean
  /** Off iOS, show the relay page at once (no animation) instead of loading it hidden. */
  showRelay?: boolean
  maxPolls?: number
  /** Told once when the poll ends: WeChat came up, the poll gave up, or its page went away. */
  onEnd?: (how: HandoffEnd) => void
}

export interface Handoff {
  readonly relay: WebViewHandle | null
  readonly polling: boolean
  /** Ends the poll and closes the relay (the page is going away). */
  stop(): void
}

/** Opens a scheme link the way the system allows and watches for WeChat taking the front. */
export function handOff(link: string, o: HandoffOptions): Handoff {
  let relay: WebViewHandle | null = null
  let timer: ReturnType<typeof setInterval> | null = null
  let ended = false

  const end = (how: HandoffEnd) => {
    if (ended) return
    ended = true
    o.timers.clearInterval(timer)
    timer = null
    relay?.close()
    o.onEnd?.(how)
  }

  if (getSystemInfoSync().osName === 'ios') {
    void openURL(link, {
      fail: (err) => console.debug('[wechat-handoff] open failed', err.errMsg),
    })
  } else {
    const view = openWebView(relayUrl(link), { hidden: !o.showRelay, id: RELAY_VIEW_ID })
    relay = view.ok ? view : null
  }

  if (relay || o.pollEverywhere) {
    const max = o.maxPolls ?? MAX_POLLS
    let polls = 0
    timer = o.timers.setInterval(() => {
      polls++
      if (storage.get('appShow') === false) end('left')
      else if (polls >= max) {
        end('timeout')
        showToast({ title: GIVE_UP_TEXT, icon: 'none', duration: 2000 })
      }
    }, POLL_MS)
  } else ended = true

  return {
    get relay() {
      return relay
    },
    get polling() {
      return !ended
    },
    stop: () => end('stopped'),
  }
}
