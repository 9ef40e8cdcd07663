import { recordList } from '@/common/js/reply-shape'

// The repair form: the campus's areas and buildings, the chosen building's item groups, and the
// checks "提交" makes, in the order the user is told about them.

export interface RepairPlace {
  id: string
  locationName: string
}

export interface LocationArea extends RepairPlace {
  subLocationList?: RepairPlace[] | null
}

export interface RepairItem {
  id: string
  itemName: string
}

export interface ItemGroup {
  name: string
  items: RepairItem[]
}

export const NO_DEPARTMENT_TAP = '您选择报修的楼宇暂时没有维修部门维修'

/** The area/building tree; null for a reply of another shape. */
export function readTree(data: unknown): LocationArea[] | null {
  const areas = recordList<LocationArea>(data)
  if (!areas) return null
  const ok = areas.every((a) => {
    const subs = a.subLocationList
    return subs === undefined || subs === null || recordList(subs) !== null
  })
  return ok ? areas : null
}

export const buildingsOf = (area: LocationArea | undefined): RepairPlace[] =>
  area?.subLocationList ?? []

/**
 * The item groups of a building in the order the reply names them. An empty object, no data or
 * a reply of another shape leaves none: the building has no repair department.
 */
export function readItems(data: unknown): ItemGroup[] {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return []
  const groups: ItemGroup[] = []
  for (const [name, value] of Object.entries(data as Record<string, unknown>)) {
    const items = recordList<RepairItem>(value)
    if (!items) return []
    groups.push({ name, items })
  }
  return groups
}

const placeNames = (list: RepairPlace[]) => list.map((x) => String(x.locationName ?? ''))
const itemNames = (list: RepairItem[]) => list.map((x) => String(x.itemName ?? ''))

/** The two columns of the building picker with area `a` shown. */
export function buildingColumns(tree: LocationArea[], a: number): [string[], string[]] {
  return [placeNames(tree), placeNames(buildingsOf(tree[a]))]
}

/** The two columns of the item picker with group `g` shown. */
export function itemColumns(groups: ItemGroup[], g: number): [string[], string[]] {
  return [groups.map((x) => x.name), itemNames(groups[g]?.items ?? [])]
}

export interface RepairDraft {
  noDepartment: boolean
  area?: RepairPlace
  building?: RepairPlace
  item?: RepairItem
  address: string
  content: string
}

const hasId = (x: { id?: unknown } | undefined) =>
  x !== undefined && x.id !== undefined && x.id !== null && x.id !== ''

/** The first thing that stops the form from being sent, or null. */
export function checkRepair(d: RepairDraft): string | null {
  if (d.noDepartment) return '选中楼宇无维修部门维修'
  if (!hasId(d.building)) return '请选择楼宇'
  if (!hasId(d.item)) return '请选择维修事项'
  if (!d.address) return '请填写详细地址'
  if (!d.content) return '请填写报修内容'
  return null
}

/** The five fields of the order as the service takes them. */
export function repairFields(d: RepairDraft) {
  return {
    addrAreaId: d.area?.id ?? '',
    addrBuildingId: d.building?.id ?? '',
    addrDetail: d.address,
    repairContent: d.content,
    itemId: d.item?.id ?? '',
  }
}
