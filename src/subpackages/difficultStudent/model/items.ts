// The rules of the three plan item components: which option a single choice shows, what a chip
// tap does to the selection, and the family table's columns and rows.

import { familyColumnsOf, pageConfigOf } from '@/subpackages/approval/model/plan-form/form'
import type {
  FamilyColumn,
  FamilyRow,
  PlanContentItem,
  PlanOption,
} from '@/subpackages/approval/model/plan-form/types'

/** The unit and post items keep the option's id; every other single choice its name. */
export const KEEPS_ID = ['100002', '100003']
export const EXCLUSIVE_OPTION = '8035'

export const isReadOnly = (item: PlanContentItem) => pageConfigOf(item).isEdit === '0'

/** The option a single choice shows for its value; the first that matches either way wins. */
export function chosenIndex(item: PlanContentItem): number | null {
  const value = item.contentValue
  const options = item.optionList ?? []
  const at = options.findIndex(
    (o) => (KEEPS_ID.includes(item.id) && o.id === value) || o.optionName === value,
  )
  return at < 0 ? null : at
}

/** What a single choice reports when an option is picked. */
export function pickedValue(item: PlanContentItem, option: PlanOption): string {
  return KEEPS_ID.includes(item.id) ? option.id : option.optionName
}

/** The other-input linkage of a pick: shown, hidden, or none for other items. */
export function otherInputOf(item: PlanContentItem, option: PlanOption): boolean | null {
  if (item.id === '60024') return option.id === '8049'
  if (item.id === '80010') return option.id === '10010'
  return null
}

export interface ChipTap {
  selected: string[]
  /** `isOthers` calls the tap makes, in order. */
  others: boolean[]
}

/** A chip tap on the selection (ids in the order chosen). */
export function tapChip(selected: readonly string[], id: string): ChipTap {
  const has = selected.includes(id)
  if (id === EXCLUSIVE_OPTION) {
    return has ? { selected: [], others: [false] } : { selected: [id], others: [true] }
  }
  const others: boolean[] = []
  let next = [...selected]
  if (next.includes(EXCLUSIVE_OPTION)) {
    next = next.filter((s) => s !== EXCLUSIVE_OPTION)
    others.push(false)
  }
  next = has ? next.filter((s) => s !== id) : [...next, id]
  return { selected: next, others }
}

export const chipNames = (options: readonly PlanOption[], selected: readonly string[]) =>
  selected.map((id) => options.find((o) => o.id === id)?.optionName ?? '').join(',')

export const MAX_FAMILY_ROWS = 4

export const familyColumns = (item: PlanContentItem): FamilyColumn[] =>
  familyColumnsOf(item.contentTypeValue)

/** The rows a family table shows: its value when it holds rows, else the starting rows. */
export function familyRows(item: PlanContentItem): FamilyRow[] {
  const v = item.contentValue
  if (Array.isArray(v) && v.length) return v as FamilyRow[]
  return Array.isArray(item.defaultValue) ? (item.defaultValue as FamilyRow[]) : []
}
