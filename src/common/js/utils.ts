import { isRecord } from '@/api/envelope'
import { settings } from '@/settings'
import { navigateTo, type NavResult } from '@/platform/router'
import { buildUrl } from '@/platform/query'
import { showModal } from '@/platform/feedback'
import { getDateTime } from './date'
import { createImgUrl } from './image-url'

// The small helpers every page reaches as `$UTILS` (and `navTo` as `$navTo`).

// A module of its own, so that the first page draws its pictures without the date helpers.
export { createImgUrl }

/**
 * Encrypts a text for the outside report service with its public key (a setting). The RSA
 * library loads on first use, so it stays out of the entry chunk; a failure rejects.
 */
export async function getRsaCode(text: string): Promise<string> {
  const { encryptLong } = await import('./rsa')
  return encryptLong(text, settings.reportServicePublicKey)
}

export type UrlParams = Record<string, string | undefined>

/**
 * The query of an address: the text between its first "?" and the next, pairs split at "&",
 * each name before its first "=" and the value up to a second "=". Nothing is decoded; a later
 * name overrides an earlier one. An address without "?" has no parameters.
 */
export function getUrlParam(address: string): UrlParams {
  // No prototype, so a name read from a scanned code cannot reach an inherited member.
  const out = Object.create(null) as UrlParams
  const query = String(address ?? '').split('?')[1]
  if (query === undefined) return out
  for (const piece of query.split('&')) {
    const parts = piece.split('=')
    out[parts[0]] = parts.length > 1 ? parts[1] : undefined
  }
  return out
}

/**
 * Opens a route on top of the current page. Object fields become "name=value" pairs (objects
 * and lists as their JSON text), a text travels as `params`. Values are percent-encoded so that
 * "&", "=", "?" or "#" inside them cannot split the query; the page decodes them once.
 */
export function navTo(route: string, params?: unknown): Promise<NavResult> {
  let url = route
  if (isRecord(params)) url = buildUrl(route, params)
  else if (typeof params === 'string') {
    url = `${route}?params=${encodeURIComponent(params)}`
  }
  return navigateTo({ url })
}

/** The mini-program host's update manager. */
export interface HostUpdateManager {
  onCheckForUpdate(fn: (res: { hasUpdate: boolean }) => void): void
  onUpdateReady(fn: () => void): void
  onUpdateFailed(fn: () => void): void
  applyUpdate(): void
}

let hostUpdateManager: HostUpdateManager | null = null

/** The mini-program build hands its host's manager in; the phone app and the browser have none. */
export function useHostUpdateManager(m: HostUpdateManager | null): void {
  hostUpdateManager = m
}

/** Offers a restart into a new version of the mini program once the host has downloaded it. */
export function updateManager(): void {
  const m = hostUpdateManager
  if (!m) return
  m.onCheckForUpdate((res) => console.debug('[update] new version:', res.hasUpdate))
  m.onUpdateReady(() => {
    void showModal({ title: '更新提示', content: '新版本已经准备好，是否重启应用？' }).then((r) => {
      if (r.confirm) m.applyUpdate()
    })
  })
  m.onUpdateFailed(() => undefined)
}

/** `$UTILS`. */
export const UTILS = Object.freeze({
  createImgUrl,
  getDateTime,
  getRsaCode,
  getUrlParam,
  navTo,
  updateManager,
})
