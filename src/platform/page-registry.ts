import type { Component } from 'vue'
import { findRoute, isTabRoute, WINDOW_DEFAULTS, type RouteEntry } from '@/pages'
import { configureRouter } from './router'

// Page files are found by route: the page of route R is src/R.vue. A route whose file does not
// exist yet stays in the registry but cannot be opened. The patterns match only where routes
// live, so the components beside the pages add nothing to the start-up chunk.
const files = import.meta.glob<Component>(
  ['../pages/*/*.vue', '../subpackages/*/pages/**/*.vue', '../subpackages/rest/*/*.vue'],
  { import: 'default' },
)

const loaders = new Map<string, () => Promise<Component>>()
for (const [file, load] of Object.entries(files)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load)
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

export function hasPageFile(route: string): boolean {
  return loaders.has(route) || extra.has(route)
}

export function installRouter(history = true, homeUrl?: string): void {
  configureRouter({
    homeUrl,
    isRoute: (r) => Boolean(routeEntry(r)),
    isTabRoute: (r) => isTabRoute(r),
    loader: (r) => extra.get(r)?.load ?? (findRoute(r) ? loaders.get(r) : undefined),
    history,
  })
}

export { WINDOW_DEFAULTS }
