import { reactive, watch } from 'vue'
import { openSignIn, tokenRefusals } from '@/api/refusal'
import { BAD_QUERY } from '@/common/js/required-query'
import { usePageRecord, usePageTimers } from '@/platform/lifecycle'
import { stringifyQuery, type PageQuery } from '@/platform/query'
import { getCurrentPages, reLaunch, redirectTo } from '@/platform/router'
import { leavePage } from '@/common/js/leave-page'

// The state and operations shared by the two page-loading overlays. A page reports through
// `succeed`, `fail`, `show` and `hide`; the failure face offers a reload of the same page. A
// face still loading when the service refuses the token ends by itself, in the signed-out face
// with the way to the sign-in page: the refused call hands its caller nothing to end it with.

export type OverlayStatus = 'loading' | 'succeed' | 'fail'

/** Why a failure face shows: a load that failed, a refused token, or an address without the
 * query keys the page is built on. */
export type FailReason = 'load' | 'signedOut' | 'badQuery'

/** What the failure face says for each reason. */
export const FAIL_TEXTS: Readonly<Record<FailReason, string>> = Object.freeze({
  load: '加载失败',
  signedOut: '请先登录',
  badQuery: BAD_QUERY,
})

export type ReloadParams = Record<string, string | number | boolean>

export interface ShowOptions {
  /** Present, even as '', replaces the text; absent keeps the last one. */
  title?: string
  /** false, 0, "0", "false" or '' give the dimmed face; anything else the full one. */
  full?: unknown
  /** Replaces the extra query pairs of a reload. */
  pageParams?: ReloadParams
}

export interface OverlayState {
  isShow: boolean
  status: OverlayStatus
  title: string
  full: boolean
  pageParams: ReloadParams
  backLabel: BackLabel
  reason: FailReason
}

export type BackLabel = '返回上一页' | '返回首页'

/** `succeed` leaves the loading face up this long, so the page does not flash. */
export const SUCCEED_HIDE_MS = 200

const DIMMED = new Set<unknown>([false, 0, '0', 'false', ''])

export function isFullFace(full: unknown): boolean {
  return !DIMMED.has(full)
}

/** A page alone on the stack has nowhere to go back to: its way out is home. */
export function backLabelFor(stackDepth: number): BackLabel {
  return stackDepth === 1 ? '返回首页' : '返回上一页'
}

/**
 * The address that reopens a page: its route, its own opening query (kept as it arrived) and
 * then the extra pairs, encoded like every other query value the app writes.
 */
export function reloadUrl(route: string, query: PageQuery, pageParams: ReloadParams = {}): string {
  const merged: PageQuery = { ...query }
  for (const [k, v] of Object.entries(pageParams)) {
    merged[encodeURIComponent(k)] = encodeURIComponent(String(v))
  }
  return '/' + route.replace(/^\/+/, '') + stringifyQuery(merged)
}

export interface OverlayApi {
  state: OverlayState
  show(options?: ShowOptions): void
  succeed(): void
  /** `badQuery`: the page's address lacks what it is built on (a refused token still wins). */
  fail(reason?: 'badQuery'): void
  hide(): void
  reload(): void
  back(): void
  signIn(): void
  /** Whether the signed-out face is up (succeed and hide leave it). */
  signedOutFace(): boolean
}

export function useLoadingOverlay(initial: { title: string; full: boolean }): OverlayApi {
  const state = reactive<OverlayState>({
    isShow: true,
    status: 'loading',
    title: initial.title,
    full: initial.full,
    pageParams: {},
    backLabel: '返回上一页',
    reason: 'load',
  })
  const timers = usePageTimers()
  const page = usePageRecord()
  let hideTimer: ReturnType<typeof setTimeout> | null = null
  // The refusals counted when this face began to load: one more since means signed out.
  let refusalsSeen = tokenRefusals.count
  // At once, before the refused call's `complete` runs: a page that ends its overlay there
  // finds the signed-out face already up.
  watch(
    () => tokenRefusals.count,
    () => {
      if (state.isShow && state.status === 'loading') fail()
    },
    { flush: 'sync' },
  )

  // A page that loads again right after `succeed` must not be uncovered by its pending hide.
  function cancelHide() {
    timers.clearTimeout(hideTimer)
    hideTimer = null
  }

  function show(options?: ShowOptions) {
    cancelHide()
    if (options) {
      if ('title' in options && options.title !== undefined) state.title = String(options.title)
      state.full = isFullFace(options.full)
      if (options.pageParams) state.pageParams = { ...options.pageParams }
    }
    state.status = 'loading'
    state.isShow = true
    refusalsSeen = tokenRefusals.count
  }

  function succeed() {
    // What the page drew without the refused data is no reason to take the way to sign in away:
    // the signed-out face stays until the page loads afresh (`show`).
    if (signedOutFace()) return
    cancelHide()
    state.status = 'succeed'
    hideTimer = timers.setTimeout(() => {
      hideTimer = null
      state.isShow = false
    }, SUCCEED_HIDE_MS)
  }

  function fail(reason?: 'badQuery') {
    // The label and the reason are fixed when the status turns to "fail"; a repeated fail
    // keeps them.
    if (state.status !== 'fail') {
      state.backLabel = backLabelFor(getCurrentPages().length)
      state.reason = tokenRefusals.count !== refusalsSeen ? 'signedOut' : (reason ?? 'load')
    }
    state.status = 'fail'
  }

  function signedOutFace(): boolean {
    return state.isShow && state.status === 'fail' && state.reason === 'signedOut'
  }

  function hide() {
    if (signedOutFace()) return
    cancelHide()
    state.isShow = false
  }

  function ownPage(): { route: string; query: PageQuery } | undefined {
    if (page) return { route: page.route, query: page.query }
    const top = getCurrentPages().at(-1)
    return top ? { route: top.route, query: top.options } : undefined
  }

  function reload() {
    if (state.status !== 'fail' || state.reason === 'signedOut') return
    state.status = 'loading'
    const target = ownPage()
    if (!target) return
    const url = reloadUrl(target.route, target.query, state.pageParams)
    void redirectTo({ url }).then((res) => {
      if (!res.ok) void reLaunch({ url })
    })
  }

  // "返回首页" shows only where nothing lies below, so both labels are the one leave step; the
  // label was fixed when the failure showed, and if nothing lies below any more it goes home.
  function back() {
    void leavePage()
  }

  function signIn() {
    if (state.status === 'fail' && state.reason === 'signedOut') openSignIn()
  }

  return { state, show, succeed, fail, hide, reload, back, signIn, signedOutFace }
}
