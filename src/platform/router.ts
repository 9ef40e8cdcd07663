import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { initialUrl, parseUrl, stringifyQuery, type PageQuery } from './query'
import { closeHeadStarts, type HeadStart } from './head-start'
import { whilePageOpens } from './prefetch'

// The page stack. Pages below the top stay mounted and keep their state; only routes that the
// registry holds and whose page file exists can be opened. Every navigation settles with a
// result instead of throwing, so a caller without a failure handler never sees an exception.

export type HookName =
  'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

type Hook = (arg?: unknown) => void

export interface PageRecord {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  readonly component: Component
  /** What the page exposes to other pages (defineExpose), once mounted. */
  vm: Record<string, unknown> | null
  /** A title the page set at run time, over the registry's. */
  title: string | null
  state: 'created' | 'shown' | 'hidden' | 'unloaded'
  hooks: Record<HookName, Hook[]>
  timers: Set<ReturnType<typeof setTimeout>>
  intervals: Set<ReturnType<typeof setInterval>>
  scrollTop: number
  /** The page's first request, sent while its files were fetched; closed once it is ready. */
  headStart: HeadStart | null
}

/** The page as other pages see it through getCurrentPages(). */
export interface PageHandle {
  route: string
  options: PageQuery
  $vm: Record<string, unknown> | null
}

export interface NavResult {
  ok: boolean
  errMsg: string
}

export interface NavCallbacks {
  success?: (res: NavResult) => void
  fail?: (res: NavResult) => void
  complete?: (res: NavResult) => void
}

export interface RouterConfig {
  /** Whether the registry holds the route. */
  isRoute(route: string): boolean
  isTabRoute(route: string): boolean
  /** Loads the route's page component; undefined when no page file exists for it. */
  loader(route: string): (() => Promise<Component>) | undefined
  /**
   * Sends the first request of the page being opened, beside the fetch of its files; the page
   * takes its reply (./head-start). Undefined for a route whose page has no such request.
   */
  headStart?(route: string, query: PageQuery): HeadStart | undefined
  /** Keep the address bar in step (off in unit tests). */
  history?: boolean
  /** Where a back control leads when nothing lies below the top page: the entry page. */
  homeUrl?: string
  /**
   * Opened in place of a page whose files did not arrive (the network dropped): it holds the
   * route and query, says so and offers to load again, which asks for the files afresh.
   */
  failedPage?: Component
}

let config: RouterConfig | null = null
let nextId = 1
export const stack = shallowReactive<PageRecord[]>([])
/** Tab pages that a tab switch left: alive and hidden, shown again by the next switch to them. */
export const keptTabs = shallowReactive<PageRecord[]>([])

export function configureRouter(c: RouterConfig): void {
  config = c
}

function cfg(): RouterConfig {
  if (!config) throw new Error('router is not configured')
  return config
}

export function currentPage(): PageRecord | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): PageHandle[] {
  return stack.map((r) => ({ route: r.route, options: r.query, $vm: r.vm }))
}

export function fire(rec: PageRecord, name: HookName, arg?: unknown): void {
  for (const h of [...rec.hooks[name]]) {
    try {
      h(arg)
    } catch (e) {
      console.debug('[router] page hook failed', name, rec.route, e)
    }
  }
}

function show(rec: PageRecord): void {
  if (rec.state === 'shown' || rec.state === 'unloaded') return
  rec.state = 'shown'
  fire(rec, 'show')
}

function hide(rec: PageRecord | undefined): void {
  if (!rec || rec.state !== 'shown') return
  rec.state = 'hidden'
  fire(rec, 'hide')
}

function unload(rec: PageRecord): void {
  if (rec.state === 'unloaded') return
  hide(rec)
  rec.state = 'unloaded'
  fire(rec, 'unload')
  rec.timers.forEach((t) => clearTimeout(t))
  rec.intervals.forEach((t) => clearInterval(t))
  rec.timers.clear()
  rec.intervals.clear()
  rec.headStart?.close()
}

/** Called by the page frame once the page has mounted: load, show, then ready. */
export function pageMounted(rec: PageRecord, vm: Record<string, unknown> | null): void {
  rec.vm = vm ? markRaw(vm) : null
  if (rec.state !== 'created') return
  fire(rec, 'load', { ...rec.query })
  const current = currentPage() === rec
  if (current) show(rec)
  // The page has made its opening calls by the time it is ready: what it did not take goes.
  void nextTick(() => {
    if (current) fire(rec, 'ready')
    rec.headStart?.close()
  })
}

function emptyHooks(): Record<HookName, Hook[]> {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
  }
}

class PageNotAvailable extends Error {}

/** A registered route whose page this build cannot load. */
export function pageNotAvailable(route: string): Error {
  return new PageNotAvailable(`page "${route}" is not available`)
}

// A page whose files failed to arrive opens as the failed page, when the app has one; a page
// this build does not have fails the navigation.
async function loadPage(load: () => Promise<unknown>, c: RouterConfig): Promise<Component> {
  try {
    const mod = (await load()) as Component | { default: Component }
    return (mod as { default?: Component }).default ?? (mod as Component)
  } catch (e) {
    if (e instanceof PageNotAvailable || !c.failedPage) throw e
    console.debug('[router] page files did not load', e)
    return c.failedPage
  }
}

// Bumped by resetRouter: a navigation of an earlier run (a test's) never touches the new stack.
let generation = 0

interface Resolved {
  route: string
  query: PageQuery
  component: Component
  headStart: HeadStart | null
}

async function resolve(url: string): Promise<Resolved> {
  const started = generation
  if (typeof url !== 'string' || !url) throw new Error('url is empty')
  const { route, query } = parseUrl(url)
  const c = cfg()
  if (!c.isRoute(route)) throw new Error(`page "${route}" is not found`)
  const load = c.loader(route)
  if (!load) throw pageNotAvailable(route)
  // The page's first request leaves before its files are asked for: it need not wait for them.
  const headStart = c.headStart?.(route, { ...query }) ?? null
  try {
    const component = await whilePageOpens(loadPage(load, c))
    if (started !== generation) throw new Error('router was reset')
    return { route, query, component, headStart }
  } catch (e) {
    headStart?.close()
    throw e
  }
}

function createRecord({ route, query, component, headStart }: Resolved): PageRecord {
  return reactive({
    id: nextId++,
    route,
    query,
    component: markRaw(component as object) as Component,
    vm: null,
    title: null,
    state: 'created',
    hooks: markRaw(emptyHooks()),
    timers: markRaw(new Set()),
    intervals: markRaw(new Set()),
    scrollTop: 0,
    headStart: headStart ? markRaw(headStart) : null,
  }) as PageRecord
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
type Kind = NavKind

export interface NavRecord {
  kind: NavKind
  url: string
  ok: boolean
  errMsg: string
}

/** Listeners learn of every settled navigation (the test harness records them). */
export const navigationListeners = new Set<(n: NavRecord) => void>()

// Navigations run one after another, so a burst of taps cannot interleave two stack changes.
let queue: Promise<unknown> = Promise.resolve()

function run(
  kind: Kind,
  cb: NavCallbacks,
  task: () => Promise<void>,
  url = '',
): Promise<NavResult> {
  const started = generation
  const p = queue.then(async () => {
    // A navigation that a reset (between tests) overtook never settles: nothing of it may reach
    // whatever runs after the reset.
    if (started !== generation) return new Promise<NavResult>(() => undefined)
    let res: NavResult
    try {
      await task()
      res = { ok: true, errMsg: `${kind}:ok` }
    } catch (e) {
      res = { ok: false, errMsg: `${kind}:fail ${e instanceof Error ? e.message : String(e)}` }
    }
    if (started !== generation) return new Promise<NavResult>(() => undefined)
    if (res.ok) cb.success?.(res)
    else cb.fail?.(res)
    cb.complete?.(res)
    if (res.ok) syncHistory(kind)
    navigationListeners.forEach((l) => l({ kind, url, ok: res.ok, errMsg: res.errMsg }))
    return res
  })
  queue = p
  return p
}

export interface UrlOptions extends NavCallbacks {
  url: string
}

export function navigateTo(opts: UrlOptions): Promise<NavResult> {
  return run(
    'navigateTo',
    opts,
    async () => {
      const opened = await resolve(opts.url)
      hide(currentPage())
      stack.push(createRecord(opened))
    },
    opts.url,
  )
}

export function redirectTo(opts: UrlOptions): Promise<NavResult> {
  return run(
    'redirectTo',
    opts,
    async () => {
      const opened = await resolve(opts.url)
      if (cfg().isTabRoute(opened.route)) {
        opened.headStart?.close()
        throw new Error('can not redirectTo a tabbar page')
      }
      const top = stack.pop()
      if (top) unload(top)
      stack.push(createRecord(opened))
    },
    opts.url,
  )
}

function closeAll(): void {
  while (stack.length) unload(stack.pop() as PageRecord)
  while (keptTabs.length) unload(keptTabs.pop() as PageRecord)
}

export function reLaunch(opts: UrlOptions): Promise<NavResult> {
  return run(
    'reLaunch',
    opts,
    async () => {
      const opened = await resolve(opts.url)
      closeAll()
      stack.push(createRecord(opened))
    },
    opts.url,
  )
}

export function switchTab(opts: UrlOptions): Promise<NavResult> {
  return run(
    'switchTab',
    opts,
    async () => {
      const { route } = parseUrl(opts.url)
      if (!cfg().isTabRoute(route)) throw new Error(`page "${route}" is not a tabbar page`)
      const only = stack.length === 1 ? stack[0] : undefined
      if (only && only.route === route) return
      const kept = keptTabs.find((r) => r.route === route)
      const opened = kept ? null : await resolve('/' + route)
      // Pages above the bottom close; a tab page at the bottom stays alive, hidden.
      while (stack.length > 1) unload(stack.pop() as PageRecord)
      const bottom = stack.pop()
      if (bottom && bottom.route === route) {
        opened?.headStart?.close()
        stack.push(bottom)
        show(bottom)
        return
      }
      if (bottom && cfg().isTabRoute(bottom.route)) {
        hide(bottom)
        keptTabs.push(bottom)
      } else if (bottom) unload(bottom)
      if (kept) {
        keptTabs.splice(keptTabs.indexOf(kept), 1)
        stack.push(kept)
        show(kept)
      } else if (opened) stack.push(createRecord({ ...opened, query: {} }))
    },
    opts.url,
  )
}

export interface BackOptions extends NavCallbacks {
  delta?: number
}

/** Goes back `delta` pages; more than lie below the current one stops at the first page. */
export function navigateBack(opts: BackOptions = {}): Promise<NavResult> {
  return run(
    'navigateBack',
    opts,
    async () => {
      if (stack.length <= 1) throw new Error('cannot navigate back at first page')
      const delta = Math.max(1, Math.floor(opts.delta ?? 1))
      const n = Math.min(delta, stack.length - 1)
      for (let i = 0; i < n; i++) unload(stack.pop() as PageRecord)
      const top = currentPage() as PageRecord
      show(top)
    },
    `delta=${opts.delta ?? 1}`,
  )
}

/**
 * The one way to leave a page (the title bar's back control, a failure face's way back, the
 * leave step after a finished task): `delta` pages back, or, when nothing lies below (a page
 * opened by its address, a reload, a shared link), `home` (the entry page unless the caller
 * names its own), so no page is a dead end.
 */
export function goBackOrHome(opts: { delta?: number; home?: string } = {}): Promise<NavResult> {
  return navigateBack({ delta: opts.delta ?? 1 }).then((res) => {
    const home = opts.home ?? config?.homeUrl
    return res.ok || !home ? res : reLaunch({ url: home })
  })
}

/** Whether the top page's title bar offers a way back: a page below, or a non-tab page alone. */
export function offersBack(rec: PageRecord): boolean {
  if (!stack.includes(rec)) return false
  return rec !== stack[0] || !cfg().isTabRoute(rec.route)
}

/**
 * The app went to the background or came back to the front: the top page hides or shows with
 * it, as on a phone, so a page that left for another app finds its show hook run on return.
 */
export function appVisibilityChanged(visible: boolean): void {
  const top = currentPage()
  if (!top) return
  if (!visible) hide(top)
  // Only a page that this hid shows again; one still opening gets its show from the frame.
  else if (top.state === 'hidden') show(top)
}

/** Sets the title bar text of the current page. */
export function setNavigationBarTitle(opts: { title: string }): void {
  const top = currentPage()
  if (top) top.title = opts.title
}

// ---- address bar ---------------------------------------------------------------------------

let historyDepth = 0
let ignorePops = 0
const epoch = Math.random().toString(36).slice(2)

function hashOf(rec: PageRecord): string {
  return `#/${rec.route}${stringifyQuery(rec.query)}`
}

function syncHistory(kind: Kind): void {
  if (!config?.history || typeof window === 'undefined') return
  const top = currentPage()
  if (!top) return
  const state = { epoch, depth: stack.length }
  if (kind === 'navigateTo') {
    history.pushState(state, '', hashOf(top))
  } else if (kind === 'navigateBack') {
    const steps = historyDepth - stack.length
    if (steps > 0) {
      ignorePops++
      history.go(-steps)
    } else history.replaceState(state, '', hashOf(top))
  } else {
    history.replaceState(state, '', hashOf(top))
  }
  historyDepth = stack.length
}

/** Told when an address named a route that cannot open; the page stays as it was. */
export type RefusedRoute = (url: string, errMsg: string) => void

/** The browser's back button goes back one page; entries of an earlier session are ignored. */
export function listenHistory(onRefused?: RefusedRoute): void {
  if (typeof window === 'undefined') return
  historyDepth = stack.length
  listenHashChange(onRefused)
  window.addEventListener('popstate', (e) => {
    if (ignorePops > 0) {
      ignorePops--
      const top = currentPage()
      if (top) history.replaceState({ epoch, depth: stack.length }, '', hashOf(top))
      return
    }
    // Any other entry (a typed address, a forward step) is opened by the hash-change listener.
    const st = e.state as { epoch?: string; depth?: number } | null
    if (st && st.epoch === epoch && typeof st.depth === 'number' && st.depth < stack.length) {
      historyDepth = st.depth
      void navigateBack({ delta: stack.length - st.depth })
    }
  })
}

/**
 * An address typed into the bar opens its page afresh, as a reload would. One that cannot open
 * leaves the page as it was, with its own address back in the bar, and the app is told.
 */
function listenHashChange(onRefused?: RefusedRoute): void {
  window.addEventListener('hashchange', () => {
    void queue.then(async () => {
      const wanted = initialUrl()
      const top = currentPage()
      if (!wanted || (top && hashOf(top) === window.location.hash)) return
      const res = await reLaunch({ url: wanted })
      if (res.ok) return
      const now = currentPage()
      if (now) history.replaceState({ epoch, depth: stack.length }, '', hashOf(now))
      onRefused?.(wanted, res.errMsg)
    })
  })
}

export { initialUrl }

/** For tests: drop every page without running hooks and forget the queue. */
export function resetRouter(): void {
  generation++
  // Pages dropped here never unload: their timers must not fire into whatever comes next.
  for (const rec of stack) {
    rec.timers.forEach((t) => clearTimeout(t))
    rec.intervals.forEach((t) => clearInterval(t))
  }
  stack.splice(0, stack.length)
  keptTabs.splice(0, keptTabs.length)
  closeHeadStarts()
  queue = Promise.resolve()
  historyDepth = 0
}

/** The page directly below this one in the stack, if any. */
export function pageBelow(rec: PageRecord): PageRecord | undefined {
  const at = stack.indexOf(rec)
  return at > 0 ? stack[at - 1] : undefined
}

/** The page of the stack with this record id, while it lives. */
export function livePage(id: number): PageRecord | undefined {
  return stack.find((r) => r.id === id && r.state !== 'unloaded')
}
