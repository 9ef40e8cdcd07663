import type { PermissionEntry } from '@/common/js/permission-entry'

// What a tap on a menu tile leads to. What it then does (open-entry.ts) loads with the grid, after
// its first draw.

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
