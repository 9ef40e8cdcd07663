import type { Component } from 'vue'
import { findRoute, isTabRoute, WINDOW_DEFAULTS, type RouteEntry } from '@/pages'
import { configureRouter, pageNotAvailable } from './router'
import { parseUrl, type PageQuery } from './query'
import { prefetchCode, whenAheadFree } from './prefetch'
import { loadersByRoute, type PageLoader } from './route-files'
import { loadOnce } from './until-loaded'
import { headStart, type FirstRequest, type HeadStart } from './head-start'

// Page files are found by route: the page of route R is src/R.vue. A route whose file does not
// exist yet stays in the registry but cannot be opened. The patterns match only where routes
// live, so the components beside the pages add nothing to the start-up chunk. The main
// package's pages (the first page, the tabs, sign-in) are listed here; the subpackages' in a
// table of their own, fetched on first need.
const loaders = loadersByRoute(
  import.meta.glob<Component>('../pages/*/*.vue', { import: 'default' }),
)

const SUBPACKAGE = /^subpackages\//

/** The subpackages' page loaders, by route: fetched once, tried again after a failure. */
export const loadSubpackageTable: () => Promise<Map<string, PageLoader>> = loadOnce(() =>
  import('./subpackage-pages').then((m) => m.subpackageLoaders),
)

/**
 * The first requests of the subpackages' pages (./head-start), by route: a small file apart
 * from the table, so that a tapped page's request need not wait for the table. Fetched once,
 * tried again after a failure.
 */
const loadFirstRequests: () => Promise<ReadonlyMap<string, FirstRequest>> = loadOnce(() =>
  import('./subpackage-first-requests').then((m) => m.subpackageFirstRequests),
)

/**
 * Fetches the first requests' list, the page table and `also` now, each once; a failure is
 * left to their use.
 */
function fetchTables(also: ReadonlyArray<() => Promise<unknown>> = []): void {
  for (const load of [loadFirstRequests, loadSubpackageTable, ...also])
    void load().catch(() => undefined)
}

/**
 * Fetches the first requests' list and the page table now, with whatever else a tap needs
 * (`also`): for a page about to show a menu of the subpackages' pages, while the line waits for
 * that menu, so that a tap as soon as it shows finds them there; the tap fetches again what did
 * not come. Only the running app fetches ahead, not the tests.
 */
export function fetchOpeningTables(also: ReadonlyArray<() => Promise<unknown>> = []): void {
  if (prefetching) fetchTables(also)
}

/** How long after the document's load the table and the first requests are fetched unasked. */
export const TABLE_PREFETCH_MS = 2000

/**
 * Fetches the first requests' list and the subpackages' page table once the first page is up:
 * a while after the document's load, so that they do not share the line with the first page's
 * requests, or at the first touch, which most often leads to another page.
 */
export function prefetchSubpackageTable(): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const fetchTable = () => {
    clearTimeout(timer)
    window.removeEventListener('pointerdown', fetchTable, true)
    fetchTables()
  }
  const later = () => void (timer = setTimeout(fetchTable, TABLE_PREFETCH_MS))
  window.addEventListener('pointerdown', fetchTable, { capture: true, once: true, passive: true })
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}

function fileLoader(route: string): PageLoader | undefined {
  if (!SUBPACKAGE.test(route)) return loaders.get(route)
  return () =>
    loadSubpackageTable().then((table) => {
      const load = table.get(route)
      if (!load) throw pageNotAvailable(route)
      return load()
    })
}

export interface ExtraPage {
  entry: RouteEntry
  load: () => Promise<Component>
}

const extra = new Map<string, ExtraPage>()

/** Test-only pages (never part of the shipped registry) join through this. */
export function addExtraPage(p: ExtraPage): void {
  extra.set(p.entry.route, p)
}

export function routeEntry(route: string): RouteEntry | undefined {
  return findRoute(route) ?? extra.get(route)?.entry
}

export async function hasPageFile(route: string): Promise<boolean> {
  if (extra.has(route) || loaders.has(route)) return true
  return SUBPACKAGE.test(route) && (await loadSubpackageTable()).has(route)
}

function loaderOf(route: string): PageLoader | undefined {
  return extra.get(route)?.load ?? (findRoute(route) ? fileLoader(route) : undefined)
}

/** Fetches a route's page files ahead of opening it; settles either way, never rejects. */
export function preloadPage(route: string): Promise<void> {
  const load = loaderOf(route)
  return load
    ? load().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve()
}

// Pages a menu shows are fetched ahead (prefetch.ts), in the menu's order: their code only (their
// data is asked for when they open). A tap meanwhile opens its page at once, beside what is being
// fetched. Only the running app fetches pages ahead, not the tests.
let prefetching = false
/** How long after a menu shows its pages are first fetched ahead. */
export const MENU_LOOK_MS = 500
const prefetched = new Set<string>()
let firstRequestsAhead = false

/** Fetches the pages of these addresses ahead, each once; unknown routes are left out. */
export function prefetchPages(urls: readonly string[]): void {
  if (!prefetching) return
  for (const url of urls) {
    const route = parseUrl(url).route
    if (!route || prefetched.has(route) || !loaderOf(route)) continue
    prefetched.add(route)
    // The first requests' list before all: a tap on any of these pages sends its request with it.
    if (SUBPACKAGE.test(route) && !firstRequestsAhead) {
      firstRequestsAhead = true
      prefetchCode(loadFirstRequests)
    }
    // A subpackage page's table first, and its files no sooner than a moment after the menu
    // showed (`MENU_LOOK_MS`): a person looks before tapping, and a tap that came sooner finds
    // the line free for its own page. Nor while a tap holds the line back.
    const shown = Date.now()
    prefetchCode(async () => {
      if (SUBPACKAGE.test(route)) {
        await loadSubpackageTable().catch(() => undefined)
        const wait = shown + MENU_LOOK_MS - Date.now()
        if (wait > 0) await new Promise((r) => setTimeout(r, wait))
      }
      await whenAheadFree()
      await preloadPage(route)
    })
  }
}

/**
 * Fetches the files of the page at this address now: a finger is on what opens it, and the tap
 * that follows finds them on their way. Its code only: its requests go when the tap comes.
 */
export function fetchPageNow(url: string): void {
  if (!prefetching) return
  const route = parseUrl(url).route
  if (route) void preloadPage(route)
}

// A subpackage page's first request is listed apart from the table, so that it can leave as soon
// as that small list is there (most often before the tap), while the table and the page's own
// files are still on their way.
function startFirstRequest(route: string, query: PageQuery): HeadStart | undefined {
  if (!SUBPACKAGE.test(route) || extra.has(route)) return undefined
  const started = headStart()
  void loadFirstRequests().then(
    (list) => {
      const first = list.get(route)
      if (first) started.run(() => first(query))
    },
    () => undefined,
  )
  return started
}

export function installRouter(history = true, homeUrl?: string, failedPage?: Component): void {
  prefetching = history
  configureRouter({
    homeUrl,
    failedPage,
    isRoute: (r) => Boolean(routeEntry(r)),
    isTabRoute: (r) => isTabRoute(r),
    loader: loaderOf,
    headStart: startFirstRequest,
    history,
  })
}

export { WINDOW_DEFAULTS }
