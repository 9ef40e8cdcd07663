import type { PermissionEntry } from '@/common/js/permission-entry'
import { fetchOpeningTables, fetchPageNow } from '@/platform/page-registry'
import { loadOnce } from '@/platform/until-loaded'

// What a tap on a menu tile leads to. What it then does (open-entry.ts) is a file of its own,
// fetched ahead with the grid after its first draw, or sooner by a page about to show a menu.

/** What a tap on a tile does: fetched once, and again after a failure. */
export const loadOpenEntry = loadOnce(() => import('./open-entry'))

export type TileAction = 'host' | 'none' | 'open'

/** Tiles with an editing state belong to the editor; "wu" ones are shown only. */
export function tileAction(entry: Pick<PermissionEntry, 'status'>): TileAction {
  if (!entry.status) return 'open'
  return entry.status === 'wu' ? 'none' : 'host'
}

/** A tap on the tile opens a page of this build (it has a route, and no editing state). */
export function opensPage(entry: PermissionEntry): boolean {
  return (
    tileAction(entry) === 'open' &&
    entry.permissionStatus !== 'STOP_APP' &&
    Boolean(entry.permissionAppUrl)
  )
}

/**
 * For a page about to show a menu: what a tap on a tile needs, fetched while the line waits for
 * the menu's reply instead of after its first draw.
 */
export function fetchTapCode(): void {
  fetchOpeningTables([loadOpenEntry])
}

/**
 * A finger came down on a tile: the page it opens has its files fetched while the finger
 * presses, a tenth of a second a person's tap takes, instead of from the tap on.
 */
export function pressed(entry: PermissionEntry): void {
  if (opensPage(entry)) fetchPageNow(entry.permissionAppUrl ?? '')
}
