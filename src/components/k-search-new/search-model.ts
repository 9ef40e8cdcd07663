import { dayText, readDate } from '@/common/js/date'

// The filter bar's configuration and the rules of its search record.

export type StripKind = 'cascader' | 'cascaderEnd' | 'address' | 'daterange' | 'picker'
export type DrawerKind = 'select' | 'checkbox' | 'input'
export type SearchItemKind = StripKind | DrawerKind

export type OptionValue = string | number | boolean

export interface SearchOption {
  label: string
  value: OptionValue
}

/** Cascading choices carry texts or numbers, as the platform's cascading picker takes them. */
export interface CascaderOption {
  label: string
  value: string | number
  children?: CascaderOption[]
}

export interface SearchItem {
  type: SearchItemKind | string
  key: string
  placeholder?: string
  options?: SearchOption[] | CascaderOption[]
  /** Drawer items: copied into the record at creation and whenever the configuration changes. */
  defaultValue?: SearchValue
}

export interface SearchParam {
  keywordModul?: { type?: string; key: string; placeholder?: string }
  ordinaryModul?: SearchItem[]
  seniorModul?: SearchItem[]
}

/** A node of a cascading choice, as the cascading picker reports it. */
export interface ChosenNode {
  text: string
  value: OptionValue
}

export type SearchValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | ChosenNode
  | SearchValue[]
  | { [key: string]: SearchValue }

export type SearchInfo = Record<string, SearchValue>

export const ADDRESS_KEY = 'address'
export const STRIP_KINDS: readonly string[] = [
  'cascader',
  'cascaderEnd',
  'address',
  'daterange',
  'picker',
]
export const DRAWER_KINDS: readonly string[] = ['select', 'checkbox', 'input']

/** Empty: no value, the empty text, an empty record, or a list that holds only empty values. */
export function isEmptyValue(v: SearchValue): boolean {
  if (v === undefined || v === null || v === '') return true
  if (Array.isArray(v)) return v.every(isEmptyValue)
  if (typeof v === 'object') return Object.keys(v).length === 0
  return false
}

/**
 * Removes every empty value from the record itself (hosts keep the same record); 0 and false
 * are choices like any other and stay.
 */
export function cleanSearch(info: SearchInfo): SearchInfo {
  for (const key of Object.keys(info)) if (isEmptyValue(info[key])) delete info[key]
  return info
}

function copyValue(v: SearchValue): SearchValue {
  return Array.isArray(v) ? v.map(copyValue) : v && typeof v === 'object' ? { ...v } : v
}

/** Writes the drawer items' defaults into the record, over what was chosen there. */
export function applyDefaults(info: SearchInfo, param: SearchParam | undefined): void {
  for (const item of param?.seniorModul ?? []) {
    if (item.defaultValue !== undefined) info[item.key] = copyValue(item.defaultValue)
  }
}

function hasValue(v: OptionValue | undefined): boolean {
  return v !== undefined && v !== null && v !== ''
}

export function isChosenNode(v: unknown): v is ChosenNode {
  return Boolean(v) && typeof v === 'object' && 'text' in (v as object)
}

/** The chosen nodes of a cascading choice that carry a value. */
export function withValue(nodes: ChosenNode[]): ChosenNode[] {
  return nodes.filter((n) => hasValue(n.value))
}

/** The text a cascading strip item shows: the chosen nodes that have a value, joined by ",". */
export function cascaderText(v: SearchValue): string {
  if (!Array.isArray(v)) return ''
  return withValue(v.filter(isChosenNode))
    .map((n) => n.text)
    .join(',')
}

export function dateRangeText(v: SearchValue): string {
  return Array.isArray(v) && v.length === 2 && !isEmptyValue(v) ? `${v[0]}至${v[1]}` : ''
}

function sameValue(a: SearchValue, b: OptionValue): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/** The label of the option a picker item's key holds, or '' when it holds none. */
export function pickerText(item: SearchItem, v: SearchValue): string {
  const option = (item.options ?? []).find((o) => sameValue(v, o.value))
  return option ? option.label : ''
}

export function pickerIndex(item: SearchItem, v: SearchValue): number {
  return Math.max(
    0,
    (item.options ?? []).findIndex((o) => sameValue(v, o.value)),
  )
}

export function isSelected(v: SearchValue, option: SearchOption): boolean {
  return sameValue(v, option.value)
}

export function isChecked(v: SearchValue, option: SearchOption): boolean {
  return Array.isArray(v) && v.some((x) => sameValue(x, option.value))
}

/** A checkbox chip tap: adds the value in the order of choosing, or takes it out. */
export function toggleChecked(v: SearchValue, value: OptionValue): OptionValue[] {
  const list = (Array.isArray(v) ? v : []).filter(
    (x): x is OptionValue =>
      typeof x === 'string' || typeof x === 'number' || typeof x === 'boolean',
  )
  const at = list.findIndex((x) => String(x) === String(value))
  return at >= 0 ? [...list.slice(0, at), ...list.slice(at + 1)] : [...list, value]
}

/** The region picker joins its names without a separator, so this is a one-text list. */
export function addressValue(text: string): string[] {
  return text.split(',')
}

const DATE = 'YYYY-MM-DD'

/** The year, month and day columns of a date text; today when it is not a date. */
export function dateParts(text: SearchValue, today: Date = new Date()): string[] {
  return dayText(readDate(text, DATE) ?? today).split('-')
}

/** A range as [start, end], the earlier date first whichever column it was chosen in. */
export function orderedRange(a: string, b: string): [string, string] {
  return a <= b ? [a, b] : [b, a]
}
