// The template of an approval process as the form pages hold it: the items, one value entry per
// item, the hidden list, and the readers of the JSON texts that items carry. A text that does
// not parse counts as absent, so a damaged template degrades to an item without rules.

import { isRecord } from '@/api/envelope'
import type { ApplyContentItem, ItemOption, ItemValue, ProcessContentItem } from '@/api/types'
import { scalarText } from '@/common/js/text'

/** A date-range item's day count, as that item reports it. */
export interface LeaveDay {
  id: string
  value: number
}

/** Uploaded image paths of one photo item, in upload order. */
export interface PhotoList {
  processContentItemId: string
  itemValue: string[]
}

/** The item state of a form page. */
export interface FormState {
  templateFrom: ProcessContentItem[]
  applyContentItems: ApplyContentItem[]
  /** Ids of hidden items; an id stands once per controller that hides it. */
  noShowList: string[]
  leaveDays: LeaveDay[]
  urlList: PhotoList[]
  /** The signature's image path; every signature box shows it. */
  imagePath: string
}

export function emptyFormState(): FormState {
  return {
    templateFrom: [],
    applyContentItems: [],
    noShowList: [],
    leaveDays: [],
    urlList: [],
    imagePath: '',
  }
}

// ---------------------------------------------------------------------------------------------
// Readers

/** An id as a text: the service sends long ids as texts, a short one may come as a number. */
export const idText = scalarText

function parseText(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** The rule keys of `itemVerify`; a bare "money"/"phone", a list or a broken text give none. */
export function itemRules(item: { itemVerify?: unknown }): Record<string, unknown> {
  const parsed = parseText(item.itemVerify)
  return isRecord(parsed) ? parsed : {}
}

/** The option list in `itemPlaceholder`; entries without an id are dropped. */
export function itemOptions(item: { itemPlaceholder?: unknown }): ItemOption[] {
  const parsed = parseText(item.itemPlaceholder)
  if (!Array.isArray(parsed)) return []
  const out: ItemOption[] = []
  for (const entry of parsed) {
    if (!isRecord(entry)) continue
    const id = idText(entry.id)
    if (id === '') continue
    const option: ItemOption = { id, optionName: String(entry.optionName ?? '') }
    if (typeof entry.optionConfig === 'string') option.optionConfig = entry.optionConfig
    out.push(option)
  }
  return out
}

/** The values an option sets into dependants, by dependant id. */
export function optionConfig(option: ItemOption | undefined): Record<string, unknown> {
  const parsed = parseText(option?.optionConfig)
  return isRecord(parsed) ? parsed : {}
}

/** The dependant an item controls, or ''. */
export const triggerOf = (item: { triggerItem?: unknown }): string => idText(item.triggerItem)

/** The value that shows the dependant, or '' when any report shows it. */
export function conditionOf(item: { triggerConditions?: unknown }): string {
  return idText(item.triggerConditions)
}

/** A reported value equals a condition text; a number equals its decimal text. */
export function matchesCondition(value: unknown, condition: string): boolean {
  if (typeof value === 'string') return value === condition
  if (typeof value === 'number') return String(value) === condition
  return false
}

/** What an entry holds: a text, a number or null as it comes, anything else as its JSON text. */
export function storedValue(value: unknown): ItemValue {
  if (value === undefined || value === null) return null
  if (typeof value === 'string' || typeof value === 'number') return value
  return JSON.stringify(value)
}

const isTrue = (v: unknown) => v === true || v === 1 || v === 'true' || v === '1'

// ---------------------------------------------------------------------------------------------
// Preparing

/** A `BUILDING_DORM` default: its four texts joined without separator, or null. */
export function dormDefault(item: ProcessContentItem): string | null {
  const parsed = parseText(item.defaultValue)
  if (!Array.isArray(parsed) || parsed.length === 0) return null
  return parsed.map((p) => (p === null || p === undefined ? '' : String(p))).join('')
}

function entryOf(item: ProcessContentItem, value: ItemValue): ApplyContentItem {
  const entry: ApplyContentItem = {
    processContentItemId: item.id,
    itemValue: value,
    itemTypeName: item.itemTypeName,
    itemName: item.itemName,
    required: isTrue(item.required),
  }
  if (item.itemTypeName === 'MULTIPLE_INPUT' && item.itemVerify !== undefined)
    entry.itemVerify = item.itemVerify
  return entry
}

/**
 * The state of a freshly loaded template: items in service order, every dependant hidden (once
 * per controller), one entry per item, null except the dormitory default.
 */
export function prepareTemplate(items: readonly ProcessContentItem[]): FormState {
  const templateFrom = items.map((item) => structuredClone({ ...item, id: idText(item.id) }))
  // The last dormitory default serves every dormitory item.
  let dorm: string | null = null
  for (const item of templateFrom) {
    if (item.itemTypeName === 'BUILDING_DORM') dorm = dormDefault(item) ?? dorm
  }
  const noShowList: string[] = []
  for (const item of templateFrom) {
    const dependant = triggerOf(item)
    if (dependant !== '') noShowList.push(dependant)
  }
  const applyContentItems = templateFrom.map((item) =>
    entryOf(item, item.itemTypeName === 'BUILDING_DORM' ? dorm : null),
  )
  return { ...emptyFormState(), templateFrom, applyContentItems, noShowList }
}

export function findItem(state: FormState, id: string): ProcessContentItem | undefined {
  return state.templateFrom.find((item) => item.id === id)
}

export function findEntry(state: FormState, id: string): ApplyContentItem | undefined {
  return state.applyContentItems.find((entry) => entry.processContentItemId === id)
}

export const isHidden = (state: FormState, id: string): boolean => state.noShowList.includes(id)

// ---------------------------------------------------------------------------------------------
// Photos

/** `saveUrl`: the path joins the item's list, which is created on its first upload. */
export function savePhoto(state: FormState, imagePath: string, item: { id: string }): void {
  const id = idText(item.id)
  let list = state.urlList.find((l) => l.processContentItemId === id)
  if (!list) {
    list = { processContentItemId: id, itemValue: [] }
    state.urlList.push(list)
  }
  list.itemValue.push(imagePath)
}

/** `delPic`: the first occurrence of the path leaves the item's list. */
export function removePhoto(state: FormState, imagePath: string, itemId: string): void {
  const list = state.urlList.find((l) => l.processContentItemId === idText(itemId))
  if (!list) return
  const at = list.itemValue.indexOf(imagePath)
  if (at >= 0) list.itemValue.splice(at, 1)
}

const PHOTO_TYPES = new Set(['PHOTO', 'PHOTO_ONE'])

/** Before sending: with a photo item in the template, every photo list becomes its value. */
export function writePhotoValues(state: FormState): void {
  if (!state.templateFrom.some((item) => PHOTO_TYPES.has(item.itemTypeName))) return
  for (const list of state.urlList) {
    const entry = findEntry(state, list.processContentItemId)
    if (entry) entry.itemValue = JSON.stringify(list.itemValue)
  }
}
