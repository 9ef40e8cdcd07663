import type { ApiName } from '@/api'
import { isRecord } from '@/api/envelope'
import type { BedRecord } from '@/api/types'
import { scalarText } from '@/common/js/text'
import { bedDefaultValue } from './cascade'

// The dormitory application form: its plan classes, the template the service defines for a
// class, which items show how, and the one list of entries that is filed.

export interface PlanClass {
  title: string
  /** The eligibility check of the class; none: the template loads at once. */
  check: ApiName | null
  loadsBed: boolean
}

const PLAN_CLASSES: Record<string, PlanClass> = {
  '4001': { title: '入寝申请', check: 'retireDormCheck', loadsBed: false },
  '4002': { title: '调寝申请', check: 'transferDormCheck', loadsBed: true },
  '4003': { title: '退寝申请', check: null, loadsBed: false },
}

export function planClassOf(planClassId: string | undefined): PlanClass {
  return (
    (planClassId !== undefined && Object.hasOwn(PLAN_CLASSES, planClassId)
      ? PLAN_CLASSES[planClassId]
      : undefined) ?? { title: '申请', check: null, loadsBed: false }
  )
}

export interface PlanContentItem {
  id: string
  contentType: string
  contentCode: string
  contentDesc: string
  contentValue: unknown
  contentPageValue: unknown
  required: boolean
  /** `isEdit` of the item's page configuration, as text ('' when absent). */
  isEdit: string
}

export interface PlanContentGroup {
  label: string
  data: PlanContentItem[]
}

/** The page configuration comes as an object or as its JSON text; bad text counts as absent. */
function pageConfig(v: unknown): Record<string, unknown> {
  if (isRecord(v)) return v
  if (typeof v !== 'string' || !v) return {}
  try {
    const parsed: unknown = JSON.parse(v)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/** A template reply's groups; null when `data` is not a list of groups with item lists. */
export function templateOf(data: unknown): PlanContentGroup[] | null {
  if (!Array.isArray(data) || !data.every(isRecord)) return null
  if (!data.every((g) => g.data === undefined || g.data === null || Array.isArray(g.data)))
    return null
  return data.map((g) => ({
    label: scalarText(g.label),
    data: ((g.data as unknown[] | null | undefined) ?? []).filter(isRecord).map((i) => ({
      id: scalarText(i.id),
      contentType: scalarText(i.contentType),
      contentCode: scalarText(i.contentCode),
      contentDesc: scalarText(i.contentDesc),
      contentValue: i.contentValue,
      contentPageValue: i.contentPageValue,
      required: truthy(i.required),
      isEdit: scalarText(pageConfig(i.contentPageConfig).isEdit),
    })),
  }))
}

/** Groups without a title, and the old-bed group, are filled and sent but not shown. */
export const HIDDEN_GROUP = '原床位ID'
export const isShownGroup = (g: PlanContentGroup) => g.label !== '' && g.label !== HIDDEN_GROUP

export const isSignature = (i: PlanContentItem) =>
  i.contentCode === 'sign' || i.contentCode === 'signs'
export const isTextArea = (i: PlanContentItem) => i.contentType === 'MULTIPLE_INPUT'
export const isBedPicker = (i: PlanContentItem) => i.contentType === 'BUILDING_DORM'
export const isPhoto = (i: PlanContentItem) => i.contentType === 'PHOTO_ONE'

/** The current bed as the page holds it: the record and the picker's default path. */
export type HeldBed = BedRecord & { defaultValue: string }

export function heldBed(bed: BedRecord | null): HeldBed {
  return { ...(bed ?? {}), defaultValue: bedDefaultValue(bed) }
}

/** "松园校区1号楼3楼305寝2床": the campus without the university's name, then the room's parts. */
export function locationText(bed: BedRecord, prefixLength: number): string {
  const campus = scalarText(bed.campusName).slice(prefixLength)
  return `${campus}${scalarText(bed.buildingName)}${scalarText(bed.buildingFloor)}楼${scalarText(bed.dormNo)}寝${scalarText(bed.bedNo)}床`
}

const isEmpty = (v: unknown) =>
  v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0)

export interface ApplyEntry {
  contentCode: string
  contentValue?: unknown
  contentPageValue: unknown
}

export type EntriesResult = { ok: true; list: ApplyEntry[] } | { ok: false; message: string }

export const NO_BED_TEXT = '没有寝室信息无法调寝！'

/** One entry per item of every group, in template order; stops at the first open answer. */
export function buildEntries(
  groups: PlanContentGroup[],
  bed: BedRecord,
  prefixLength: number,
): EntriesResult {
  const list: ApplyEntry[] = []
  for (const item of groups.flatMap((g) => g.data)) {
    if (item.required && isEmpty(item.contentValue))
      return { ok: false, message: `请填写${item.contentDesc}后提交` }
    const entry: ApplyEntry = {
      contentCode: item.contentCode,
      contentPageValue: item.contentPageValue,
    }
    switch (item.contentCode) {
      case 'oldBedId':
        if (bed.bedId !== undefined) entry.contentValue = bed.bedId
        break
      case 'oldBuildingTree':
        if (!bed.campusName) return { ok: false, message: NO_BED_TEXT }
        entry.contentValue = locationText(bed, prefixLength)
        break
      case 'oldBuildingSpec':
        entry.contentValue = bed.dormSpecName
        break
      case 'photo':
        entry.contentValue = JSON.stringify([item.contentValue])
        break
      default:
        entry.contentValue = item.contentValue
    }
    list.push(entry)
  }
  return { ok: true, list }
}

/** The signature page's value for every item with the given item's id. */
export function takeValue(groups: PlanContentGroup[], item: unknown, value: unknown): void {
  if (!isRecord(item)) return
  const id = scalarText(item.id)
  const kept =
    typeof value === 'string' || typeof value === 'number' || value === null
      ? value
      : JSON.stringify(value)
  for (const i of groups.flatMap((g) => g.data)) if (i.id === id) i.contentValue = kept
}
