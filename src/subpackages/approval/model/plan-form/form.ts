// The plan-application form's data: reading the template reply, preparing the working values,
// the host method that sets values by item id, and the checks that turn the form into the
// list of sent values. One module for both forms; where they differ the variant decides.

import { isRecord } from '@/api/envelope'
import type { ApplyContentEntry } from '@/api/types'
import { scalarText } from '@/common/js/text'
import type {
  FamilyColumn,
  FamilyRow,
  FormVariant,
  PlanContentGroup,
  PlanContentItem,
  PlanOption,
  PlanPageConfig,
} from './types'

function parseJson(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return undefined
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

// ---------------------------------------------------------------------------------------------
// The template reply

function itemOf(raw: unknown): PlanContentItem | null {
  if (!isRecord(raw)) return null
  const options = Array.isArray(raw.optionList)
    ? raw.optionList
        .filter(isRecord)
        .map((o): PlanOption => ({ id: scalarText(o.id), optionName: scalarText(o.optionName) }))
    : []
  return {
    ...raw,
    id: scalarText(raw.id),
    contentType: scalarText(raw.contentType),
    contentCode: scalarText(raw.contentCode),
    contentDesc: scalarText(raw.contentDesc),
    contentValue: raw.contentValue ?? null,
    required: raw.required === true,
    optionList: options,
  }
}

/**
 * The groups of a template reply's `data`; null when it is no list of groups. A `null` among
 * the groups or items is dropped rather than drawn as a blank row.
 */
export function groupsOf(data: unknown): PlanContentGroup[] | null {
  if (!Array.isArray(data)) return null
  const groups: PlanContentGroup[] = []
  for (const g of data) {
    if (!isRecord(g)) continue
    if (g.data !== undefined && g.data !== null && !Array.isArray(g.data)) return null
    const items = (Array.isArray(g.data) ? g.data : [])
      .map(itemOf)
      .filter((i): i is PlanContentItem => i !== null)
    groups.push({ label: scalarText(g.label), data: items })
  }
  return groups
}

// ---------------------------------------------------------------------------------------------
// Preparing after load

/** A saved PHOTO value: a list of addresses, or the JSON text of one. */
function photoList(value: unknown): string[] {
  const list = Array.isArray(value) ? value : parseJson(value)
  if (Array.isArray(list)) return list.filter((v): v is string => typeof v === 'string' && v !== '')
  return typeof value === 'string' && value !== '' ? [value] : []
}

export function pageConfigOf(item: Pick<PlanContentItem, 'contentPageConfig'>): PlanPageConfig {
  const raw = item.contentPageConfig
  if (isRecord(raw)) return raw as PlanPageConfig
  const parsed = parseJson(raw)
  if (!isRecord(parsed)) return {}
  const config: PlanPageConfig = {}
  if (parsed.display !== undefined) config.display = scalarText(parsed.display)
  if (parsed.isEdit !== undefined) config.isEdit = scalarText(parsed.isEdit)
  if (typeof parsed.maxLength === 'number' || typeof parsed.maxLength === 'string')
    config.maxLength = parsed.maxLength
  return config
}

/** The columns of a family-member item; none when its JSON text is no list of columns. */
export function familyColumnsOf(value: unknown): FamilyColumn[] {
  const list = Array.isArray(value) ? value : parseJson(value)
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((c) => ({
    label: scalarText(c.label),
    value: scalarText(c.value),
    required: c.required === true,
  }))
}

/** Family rows from their JSON text (or a list already parsed); none when it is no list. */
export function familyRowsOf(value: unknown): FamilyRow[] {
  const list = Array.isArray(value) ? value : parseJson(value)
  return Array.isArray(list) ? list.filter(isRecord).map((r) => ({ ...r }) as FamilyRow) : []
}

/** Prepares one item in place, as the form's variant keeps its working value. */
export function prepareItem(item: PlanContentItem, variant: FormVariant): void {
  if (item.contentType === 'PHOTO') item.contentValue = photoList(item.contentValue)
  else if (item.contentValue === null || item.contentValue === undefined) item.contentValue = ''
  if (item.contentType === 'ADDRESS_INPUT') item.textVal = ''
  if (variant === 'lodging') return

  item.contentPageConfig = pageConfigOf(item)
  const value = item.contentValue
  switch (item.contentType) {
    case 'ADDRESS_INPUT':
      if (typeof value === 'string' && value !== '') {
        const [region, detail] = value.split('/')
        item.contentValue = region
        item.textVal = detail ?? ''
      }
      break
    case 'PHOTO_ONE': {
      const list = parseJson(value)
      if (Array.isArray(list)) item.contentValue = list.map(scalarText).join(',')
      break
    }
    case 'NATIONAL_GRANTS_READ':
      item.contentValue = scalarText(item.defaultValue)
      break
    case 'FAMILY_MEMBER': {
      if (item.contentTypeValue === undefined || item.contentTypeValue === null) break
      item.contentTypeValue = familyColumnsOf(item.contentTypeValue)
      const starting = familyRowsOf(item.defaultValue)
      if (starting[0]) starting[0].key = 'key'
      item.defaultValue = starting
      const saved = Array.isArray(value) ? (value as FamilyRow[]) : familyRowsOf(value)
      // The rows shown are the rows held, so starting rows left untouched are sent as shown.
      item.contentValue = saved.length ? saved : starting
      break
    }
  }
}

/** Prepares every item of the form, group by group and item by item. */
export function prepareForm(groups: PlanContentGroup[], variant: FormVariant): PlanContentGroup[] {
  for (const g of groups) for (const item of g.data) prepareItem(item, variant)
  return groups
}

// ---------------------------------------------------------------------------------------------
// The host method

/** What the plan form stores: texts, numbers, null and family rows as given; others as JSON. */
function storedValue(item: PlanContentItem, value: unknown, variant: FormVariant): unknown {
  if (variant === 'lodging') return value
  if (value === undefined) return null
  if (value === null || typeof value === 'string' || typeof value === 'number') return value
  if (item.contentType === 'FAMILY_MEMBER') return value
  return JSON.stringify(value)
}

/**
 * Sets the value of every item, in every group, whose id is the given item's. Returns the
 * items that changed, so the page can act on fixed ids.
 */
export function updateContentItems(
  groups: PlanContentGroup[],
  item: { id?: unknown },
  value: unknown,
  variant: FormVariant,
): PlanContentItem[] {
  const id = scalarText(item?.id)
  const changed: PlanContentItem[] = []
  for (const g of groups)
    for (const it of g.data)
      if (it.id === id) {
        it.contentValue = storedValue(it, value, variant)
        changed.push(it)
      }
  return changed
}

// ---------------------------------------------------------------------------------------------
// Checking and the sent list

export type SubmitCheck =
  { ok: true; applyContentList: ApplyContentEntry[] } | { ok: false; message: string }

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/

const isEmpty = (v: unknown) =>
  v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0)

/** True when `display` "0" exempts the item (plan form) from the required checks. */
export const isExempt = (item: PlanContentItem, variant: FormVariant) =>
  variant === 'plan' && pageConfigOf(item).display === '0'

function familyStop(item: PlanContentItem): string | null {
  const rows = item.contentValue
  for (const column of familyColumnsOf(item.contentTypeValue)) {
    if (!column.required) continue
    if (!Array.isArray(rows) || rows.length === 0) return '请填写家庭成员情况后提交'
    for (const row of rows as FamilyRow[])
      if (isRecord(row) && row[column.value] === '')
        return `请填写家庭成员情况中${column.label}后提交`
  }
  return null
}

/** The value an item sends, built from its working value as its type says. */
export function sentValue(item: PlanContentItem, variant: FormVariant): string | null {
  const value = item.contentValue
  switch (item.contentType) {
    case 'ADDRESS_INPUT':
      return scalarText(value) + (variant === 'plan' ? '/' : '') + (item.textVal ?? '')
    case 'PHOTO':
      return JSON.stringify(Array.isArray(value) ? value : [])
    case 'PHOTO_ONE':
      return JSON.stringify([scalarText(value)])
    case 'FAMILY_MEMBER':
      if (variant === 'plan') return JSON.stringify(Array.isArray(value) ? value : [])
  }
  if (value === null || value === undefined) return null
  return typeof value === 'string'
    ? value
    : typeof value === 'number'
      ? String(value)
      : JSON.stringify(value)
}

/** Runs the checks in item order; the first failing item stops with its message. */
export function checkForm(groups: PlanContentGroup[], variant: FormVariant): SubmitCheck {
  const applyContentList: ApplyContentEntry[] = []
  for (const g of groups)
    for (const item of g.data) {
      const exempt = isExempt(item, variant)
      const required = item.required === true && !exempt
      if (item.contentType === 'ADDRESS_INPUT' && variant === 'plan' && required && !item.textVal)
        return { ok: false, message: '请填写详细地址后提交' }
      if (
        item.contentType === 'DATE' &&
        variant === 'lodging' &&
        !isEmpty(item.contentValue) &&
        !DATE_TEXT.test(scalarText(item.contentValue))
      )
        return { ok: false, message: `${item.contentDesc}请输入2000-01-01日期格式` }
      if (item.contentType === 'FAMILY_MEMBER' && variant === 'plan') {
        const stop = familyStop(item)
        if (stop) return { ok: false, message: stop }
      }
      if (required && isEmpty(item.contentValue))
        return { ok: false, message: `请填写${item.contentDesc}后提交` }
      applyContentList.push({
        contentCode: item.contentCode,
        contentValue: sentValue(item, variant),
        contentPageValue: item.contentPageValue,
      })
    }
  return { ok: true, applyContentList }
}
