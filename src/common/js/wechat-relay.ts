import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { settings } from '@/settings'
import { showToast } from '@/platform/feedback'
import { usePageTimers } from '@/platform/lifecycle'
import { prefetch } from '@/platform/webview'
import { CONNECTION_ERROR } from '@/api/http'
import type { Handoff } from './wechat-handoff'

// What a component needs of the hand-off to a WeChat mini program before one starts: the warm-up
// of the relay page and the hook that ends its hand-offs with it. The hand-off itself
// (wechat-handoff.ts) loads when one starts: the tab bar of every first page places the hook.

/** The maker's QR host as a base address. */
export function qrHostBase(host: string = settings.qrHost): string {
  const h = host.trim().replace(/\/+$/, '')
  return /^https?:\/\//i.test(h) ? h : `https://${h}`
}

export function prefetchUrl(appId: string): string {
  return `${qrHostBase()}/kestra/openWeixinProgram?appId=${encodeURIComponent(appId)}`
}

/** Warms the relay page of a mini program, so a later hand-off starts sooner. */
export function prefetchRelay(appId: string): void {
  prefetch(prefetchUrl(appId))
}

/**
 * For a component: hand-offs whose polls use the page's timers and whose relays are closed when
 * the component goes away. Call during setup.
 */
export function useWeChatHandoff() {
  const timers = usePageTimers()
  const running = new Set<Handoff>()
  let gone = false
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      gone = true
      running.forEach((h) => h.stop())
    })
  }

  /** The other mini program's start page: the tab bar's centre picture and the repair entry. */
  async function handOffToMiniProgram(appId: string): Promise<Handoff | null> {
    showToast({ title: '正在拉起微信...', icon: 'loading', duration: 2000 })
    const code = await import('./wechat-handoff').catch(() => null)
    if (!code) {
      showToast({ title: CONNECTION_ERROR, icon: 'none', duration: 2000 })
      return null
    }
    const reply = await code.requestSchemeLink({ appId })
    // A reply that arrives after its page has gone starts nothing.
    if (!reply.ok || gone) return null
    const h: Handoff = code.handOff(reply.link, {
      timers,
      // Only ever called from the poll, after `h` is assigned.
      onEnd: () => running.delete(h),
    })
    if (h.polling) running.add(h)
    return h
  }

  return { handOffToMiniProgram }
}
