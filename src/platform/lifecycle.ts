import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { appVisibilityChanged, type HookName, type PageRecord } from './router'
import type { PageQuery } from './query'
import { followAppVisibility } from './app-hooks'

// Page hooks. A page (or any component inside it) registers them during setup; the page frame
// provides the page's record, and the router fires the hooks as the stack changes.

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

export function usePageRecord(): PageRecord | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register(name: HookName, fn: (arg?: unknown) => void): void {
  const rec = usePageRecord()
  if (!rec) return
  rec.hooks[name].push(fn)
  onBeforeUnmount(() => {
    const list = rec.hooks[name]
    const i = list.indexOf(fn)
    if (i >= 0 && name !== 'unload') list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: PageQuery) => void) =>
  register('load', (q) => fn(q as PageQuery))
export const onShow = (fn: () => void) => register('show', () => fn())
export const onReady = (fn: () => void) => register('ready', () => fn())
export const onHide = (fn: () => void) => register('hide', () => fn())
export const onUnload = (fn: () => void) => register('unload', () => fn())
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', () => fn())
export const onReachBottom = (fn: () => void) => register('reachBottom', () => fn())
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) =>
  register('pageScroll', (e) => fn(e as { scrollTop: number }))

/** The opening query of the current page. */
export function usePageQuery(): PageQuery {
  return usePageRecord()?.query ?? {}
}

export interface PageTimers {
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>
  clearTimeout(t: ReturnType<typeof setTimeout> | undefined | null): void
  clearInterval(t: ReturnType<typeof setInterval> | undefined | null): void
}

/** A handle of a timer that never runs. */
function idle(): ReturnType<typeof setTimeout> {
  const t = setTimeout(() => undefined, 0)
  clearTimeout(t)
  return t
}

/**
 * Timers that end with their page: whatever is still pending when the page unloads is cleared.
 * Outside a page (a unit test of a component alone) they end when the component unmounts.
 */
export function usePageTimers(): PageTimers {
  const rec = usePageRecord()
  const timers = rec?.timers ?? new Set<ReturnType<typeof setTimeout>>()
  const intervals = rec?.intervals ?? new Set<ReturnType<typeof setInterval>>()
  if (!rec && getCurrentInstance()) {
    onBeforeUnmount(() => {
      timers.forEach((t) => clearTimeout(t))
      intervals.forEach((t) => clearInterval(t))
    })
  }
  // A page already unloaded (a late reply, a scanner closed as it left) starts nothing more.
  const gone = () => rec?.state === 'unloaded'
  return {
    setTimeout(fn, ms) {
      if (gone()) return idle()
      const t = setTimeout(() => {
        timers.delete(t)
        fn()
      }, ms)
      timers.add(t)
      return t
    },
    setInterval(fn, ms) {
      if (gone()) return idle()
      const t = setInterval(fn, ms)
      intervals.add(t)
      return t
    },
    clearTimeout(t) {
      if (t == null) return
      clearTimeout(t)
      timers.delete(t)
    },
    clearInterval(t) {
      if (t == null) return
      clearInterval(t)
      intervals.delete(t)
    },
  }
}

// ---- app hooks -----------------------------------------------------------------------------

export { fireApp, onAppHide, onAppLaunch, onAppShow, resetAppHooks, startApp } from './app-hooks'

followAppVisibility(appVisibilityChanged)
