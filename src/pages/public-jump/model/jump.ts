import { settings, type JumpTarget } from '@/settings'
import { showModal, showToast } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { decodeValue, type PageQuery } from '@/platform/query'
import { navigateTo, switchTab } from '@/platform/router'
import { storage } from '@/platform/storage'
import { isWebAddress, UNOPENABLE_LINK } from '@/platform/webview'
import { openMiniProgram } from '@/platform/wechat'

// The public jump page: a scanned "/qrcode" link names an outside service by `vtTag`
// ("<tag>-<type>") and the page jumps there, to a mini program ("sp") or to web pages shown in
// the app ("h5"). A one-shot flag per tag makes the page go home when it is shown again after
// the jump.

export const HOME = '/pages/main/main'
export const PHONE_LOGIN = '/pages/login/login-by-phone'
import { BAD_QUERY } from '@/common/js/required-query'

export { BAD_QUERY }
export const HOME_DELAY = 1000
/** Outside text picks the flag's key only under this prefix, and only for a known tag. */
export const FLAG_PREFIX = 'jumpFlag:'

export type JumpTable = Readonly<Record<string, JumpTarget>>

export interface JumpState {
  query: PageQuery
  tag: string
  type: string
  /** The table's row for the tag; absent for a missing `vtTag` or a tag the table lacks. */
  target?: JumpTarget
}

export type JumpView = { kind: 'blank' } | { kind: 'web'; url: string }

export interface JumpContext {
  signedIn: boolean
  timers: Pick<PageTimers, 'setTimeout'>
}

const BLANK: JumpView = { kind: 'blank' }

/** The tag is the text before the first "-", the type the text up to a second "-". */
export function splitTag(vtTag: string): { tag: string; type: string } {
  const [tag, type = ''] = vtTag.split('-')
  return { tag, type }
}

export const flagKey = (tag: string) => FLAG_PREFIX + tag

function targetOf(tag: string, table: JumpTable): JumpTarget | undefined {
  return Object.prototype.hasOwnProperty.call(table, tag) ? table[tag] : undefined
}

/**
 * The pairs passed on to the outside service: every pair but `vtTag`, in the query's order,
 * as received. As text ("?a=1&b=2", or empty) and as a record.
 */
export function getParam(query: PageQuery): { text: string; record: Record<string, string> } {
  const record: Record<string, string> = {}
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (key === 'vtTag') continue
    record[key] = value
    pairs.push(`${key}=${value}`)
  }
  return { text: pairs.length ? `?${pairs.join('&')}` : '', record }
}

/** On load: keep the query and arm the tag's one-shot flag. */
export function loadJump(query: PageQuery, table: JumpTable = settings.jumpTargets): JumpState {
  const q = { ...query }
  if (q.vtTag === undefined) return { query: q, tag: '', type: '' }
  const { tag, type } = splitTag(decodeValue(q.vtTag))
  const target = targetOf(tag, table)
  if (target) storage.set(flagKey(tag), true)
  return { query: q, tag, type, target }
}

function goHome(): void {
  void switchTab({ url: HOME })
}

function goHomeLater(ctx: JumpContext): void {
  ctx.timers.setTimeout(goHome, HOME_DELAY)
}

/** On every show: decides what the page shows, or leaves it. */
export async function showJump(state: JumpState, ctx: JumpContext): Promise<JumpView> {
  const target = state.target
  if (!target) {
    showToast({ title: BAD_QUERY, icon: 'none' })
    goHomeLater(ctx)
    return BLANK
  }
  if (storage.get(flagKey(state.tag)) !== true) {
    goHome()
    return BLANK
  }
  if (!ctx.signedIn) {
    const res = await showModal({
      title: '提示',
      content: '您需要登录才能使用本功能。',
      cancelText: '不登录',
      confirmText: '去登陆',
    })
    if (res.confirm) void navigateTo({ url: PHONE_LOGIN })
    else goHome()
    return BLANK
  }
  if (state.type === 'h5') {
    if (isWebAddress(target.url)) return { kind: 'web', url: target.url }
    showToast({ title: UNOPENABLE_LINK, icon: 'none' })
    goHomeLater(ctx)
    return BLANK
  }
  if (state.type === 'sp') await jumpSp(state, ctx)
  return BLANK
}

/** Asks, then opens the outside mini program with the pass-on query. */
export async function jumpSp(state: JumpState, ctx: JumpContext): Promise<void> {
  const target = state.target
  if (!target) return
  const { text, record } = getParam(state.query)
  const res = await showModal({ title: '提示', content: `即将跳转${target.label}小程序` })
  if (!res.confirm) {
    goHome()
    return
  }
  const opened = await openMiniProgram({
    appId: target.appId,
    path: target.path + text,
    extraData: record,
    envVersion: target.version,
  })
  if (opened.ok) {
    storage.set(flagKey(state.tag), false)
    return
  }
  showToast({ title: `${target.label}小程序异常：${opened.message}`, icon: 'none' })
  goHomeLater(ctx)
}
