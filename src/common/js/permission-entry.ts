import type { PermissionEntry as ServiceEntry } from '@/api/types'
import { listOf, recordOf } from '@/api/envelope'
import { createImgUrl } from '@/common/js/image-url'

// Menu entries as the service sends them, and the rules every menu host (home page, service
// hall, common-menu editor) applies before it hands a list to the grid.

/** Editing state the common-menu editor puts on an entry; absent everywhere else. */
export type EntryStatus = 'yes' | 'no' | 'wu'

export interface PermissionEntry extends ServiceEntry {
  subPermissions?: PermissionEntry[]
  status?: EntryStatus
}

/** Entry types the app offers; the others belong to other clients of the service. */
export const SHOWN_TYPES: readonly string[] = Object.freeze(['ALL', 'APP', 'APP_PP', 'APP_WX'])

/** The two leave entries: they ask the approval service which process to open. */
export const LEAVE_ENTRY_IDS: readonly string[] = Object.freeze(['802201313', '802201321'])

export interface IconOverride {
  readonly ids: readonly string[]
  /** Object-storage key of the fixed picture. */
  readonly key: string
}

/** Entries whose icon is replaced by a fixed picture, whatever the service sends. */
export const ICON_OVERRIDES: readonly IconOverride[] = Object.freeze([
  { ids: LEAVE_ENTRY_IDS, key: 'quelt/counselor/image/f1b4fa651927d9fa12af38531077410f.png' },
  { ids: ['802211304'], key: 'quelt/counselor/image/7188ee658588b2aa33d7671391623a07.png' },
  { ids: ['802208309'], key: 'quelt/counselor/image/def480c27dd8d477eba155acf0bf5c30.png' },
  { ids: ['802212306'], key: 'quelt/counselor/image/8db0f6351fddf0d702dea5ecfe7b690b.png' },
  { ids: ['802209323'], key: 'quelt/counselor/image/bc1733c9670a8186a77b860af57eba7c.png' },
  { ids: ['802201340'], key: 'quelt/counselor/image/8d5b2e5571c7cfe8d12aa5a63154ef0a.png' },
  { ids: ['802201341'], key: 'quelt/counselor/image/2d5c223b7166103d7cab8f33f5832a13.png' },
  { ids: ['802204363'], key: 'quelt/counselor/image/905537d83b9f055a03e943632a38c089.png' },
  { ids: ['802202311'], key: 'quelt/instructor/image/a3ed15d864a646765b8c39259ea3e2cd.png' },
  { ids: ['802202312'], key: 'quelt/instructor/image/dc59cb00debc170cf737bf3e558c144e.png' },
])

/** The common-menu editor keeps the service's own icon for this entry. */
export const EDITOR_ICON_KEPT: readonly string[] = Object.freeze(['802201341'])

/** Entries that are not records (a `null` in the service's list) are never shown. */
export function isShownType(entry: Pick<PermissionEntry, 'permissionType'> | null): boolean {
  return recordOf(entry) !== null && SHOWN_TYPES.includes(entry?.permissionType ?? '')
}

export function isLeaveEntry(entry: Pick<PermissionEntry, 'id'>): boolean {
  return LEAVE_ENTRY_IDS.includes(String(entry.id))
}

/** The fixed icon address of an entry id, or undefined when the service's icon stands. */
export function overrideIcon(id: string, keep: readonly string[] = []): string | undefined {
  const key = String(id)
  if (keep.includes(key)) return undefined
  const row = ICON_OVERRIDES.find((r) => r.ids.includes(key))
  return row ? createImgUrl(row.key) : undefined
}

export interface PrepareOptions {
  /** Ids whose service icon is kept (the editor passes EDITOR_ICON_KEPT). */
  keepIcons?: readonly string[]
}

function withIcon(entry: PermissionEntry, keep: readonly string[]): PermissionEntry {
  const icon = overrideIcon(entry.id, keep)
  return icon === undefined ? { ...entry } : { ...entry, iconAppUrl: icon }
}

/** A flat entry list (the user's common entries): shown types only, fixed icons applied. */
export function prepareEntries(
  list: readonly PermissionEntry[] | null | undefined,
  options: PrepareOptions = {},
): PermissionEntry[] {
  const keep = options.keepIcons ?? []
  return (listOf<PermissionEntry>(list) ?? []).filter(isShownType).map((e) => withIcon(e, keep))
}

/** Menu groups: the type rule holds for each group and for each entry inside it. */
export function prepareGroups(
  groups: readonly PermissionEntry[] | null | undefined,
  options: PrepareOptions = {},
): PermissionEntry[] {
  return (listOf<PermissionEntry>(groups) ?? [])
    .filter(isShownType)
    .map((g) => ({ ...g, subPermissions: prepareEntries(g.subPermissions, options) }))
}
