// The plan form's own rules: the scope check and save by plan class, the degree type of the
// post list, the identity-number pattern, and the linkage of the template's fixed ids.

import { pageConfigOf } from '@/subpackages/approval/model/plan-form/form'
import type {
  FamilyRow,
  PlanContentGroup,
  PlanContentItem,
  PlanOption,
} from '@/subpackages/approval/model/plan-form/types'

export type ScopeCall =
  | 'checkWorkStudyScope'
  | 'checkScholarStudentScope'
  | 'checkGDStipendReadStudentScope'
  | 'checkDSStudentScope'

/** Compared as texts, exactly: "08001" is a hardship class. */
export function scopeCallOf(planClassId: string): ScopeCall {
  if (planClassId === '10001') return 'checkWorkStudyScope'
  if (planClassId === '8001') return 'checkScholarStudentScope'
  if (planClassId === '9001') return 'checkGDStipendReadStudentScope'
  return 'checkDSStudentScope'
}

export const saveCallOf = (planClassId: string) =>
  planClassId === '10001' ? 'submitPostApply' : 'submitLodgingListAPI'

export function degreeTypeOf(degreeId: unknown, undergraduate: readonly string[]): string {
  return typeof degreeId === 'string' && undergraduate.includes(degreeId)
    ? 'STU_UNDERGRADUATE'
    : 'STU_GRADUATE'
}

const ID_NUMBER = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

export const isIdNumber = (value: unknown) => typeof value === 'string' && ID_NUMBER.test(value)

export const UNIT_ITEM = '100002'
export const POST_ITEM = '100003'
const OTHERS_ITEM = '60024'
const OTHER_INPUT_ITEMS = ['60025', '80013']

const items = (groups: PlanContentGroup[]) => groups.flatMap((g) => g.data)

function setDisplay(item: PlanContentItem | undefined, shown: boolean): void {
  if (!item) return
  item.contentPageConfig = { ...pageConfigOf(item), display: shown ? '1' : '0' }
}

/** `isOthers`: item "60024" shown or hidden. */
export const setOthers = (groups: PlanContentGroup[], shown: boolean) =>
  setDisplay(
    items(groups).find((i) => i.id === OTHERS_ITEM),
    shown,
  )

/** `isOthersInput`: the other-input item, the first "60025" or "80013" in form order. */
export const setOtherInput = (groups: PlanContentGroup[], shown: boolean) =>
  setDisplay(
    items(groups).find((i) => OTHER_INPUT_ITEMS.includes(i.id)),
    shown,
  )

/** While "60024" is hidden, so is the other-input item. */
export function hideOrphanedInput(groups: PlanContentGroup[]): void {
  const others = items(groups).find((i) => i.id === OTHERS_ITEM)
  if (others && pageConfigOf(others).display === '0') setOtherInput(groups, false)
}

/** The options of a unit or post list reply; null when it is no list. */
export function optionsOf(data: unknown, label: 'unitName' | 'postName'): PlanOption[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter((d): d is Record<string, unknown> => d !== null && typeof d === 'object')
    .map((d) => ({ id: String(d.id ?? ''), optionName: String(d[label] ?? '') }))
}

/** Every post item gets the unit's posts and an empty value. */
export function offerPosts(groups: PlanContentGroup[], posts: PlanOption[]): void {
  for (const item of items(groups))
    if (item.id === POST_ITEM) {
      item.optionList = posts
      item.contentValue = ''
    }
}

// ---------------------------------------------------------------------------------------------
// The family table

const firstFamily = (groups: PlanContentGroup[]) =>
  items(groups).find((i) => i.contentType === 'FAMILY_MEMBER')

function rowListOf(item: PlanContentItem): FamilyRow[] {
  if (Array.isArray(item.contentValue) && item.contentValue.length)
    return item.contentValue as FamilyRow[]
  if (!Array.isArray(item.defaultValue)) item.defaultValue = []
  return item.defaultValue as FamilyRow[]
}

/** A new row key, drawn again until no row holds it. */
export function freshKey(rows: readonly FamilyRow[], random: () => number = Math.random): number {
  const taken = new Set(rows.map((r) => String(r.key)))
  for (;;) {
    const key = Math.floor(random() * 100000)
    if (!taken.has(String(key))) return key
  }
}

/** Appends a copy of the row template to the first family table. */
export function addFamilyRow(
  groups: PlanContentGroup[],
  template: FamilyRow | null,
  random?: () => number,
): void {
  const item = firstFamily(groups)
  if (!item) return
  const rows = rowListOf(item)
  // Without a starting row the columns give the empty row.
  const base =
    template ??
    Object.fromEntries(
      (Array.isArray(item.contentTypeValue) ? item.contentTypeValue : []).map((c) => [
        (c as { value: string }).value,
        '',
      ]),
    )
  rows.push({ ...(JSON.parse(JSON.stringify(base)) as FamilyRow), key: freshKey(rows, random) })
}

export function removeFamilyRow(groups: PlanContentGroup[]): void {
  const item = firstFamily(groups)
  if (item) rowListOf(item).pop()
}

/** A copy of the first starting row of the first family table, kept as the row template. */
export function rowTemplateOf(groups: PlanContentGroup[]): FamilyRow | null {
  const item = firstFamily(groups)
  const first = Array.isArray(item?.defaultValue) ? (item.defaultValue as FamilyRow[])[0] : null
  return first ? (JSON.parse(JSON.stringify(first)) as FamilyRow) : null
}
