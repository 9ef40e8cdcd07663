// How each content item is drawn on either form: which renderer, whether it carries a label,
// its placeholders, and what the plan form's page config hides or locks.

import { pageConfigOf } from './form'
import type { FormVariant, PlanContentGroup, PlanContentItem } from './types'

export type Renderer =
  | 'input'
  | 'select'
  | 'multiSelect'
  | 'date'
  | 'month'
  | 'time'
  | 'address'
  | 'photo'
  | 'photoOne'
  | 'textarea'
  | 'dorm'
  | 'family'
  | 'grantsRead'
  | 'signature'

const BY_TYPE: Record<string, { renderer: Renderer; forms: readonly FormVariant[] }> = {
  SINGLE_INPUT: { renderer: 'input', forms: ['lodging', 'plan'] },
  SINGLE_SELECT: { renderer: 'select', forms: ['lodging', 'plan'] },
  MULTI_SELECT: { renderer: 'multiSelect', forms: ['plan'] },
  DATE: { renderer: 'date', forms: ['lodging', 'plan'] },
  MONTH: { renderer: 'month', forms: ['plan'] },
  DATETIME: { renderer: 'time', forms: ['lodging', 'plan'] },
  ADDRESS_INPUT: { renderer: 'address', forms: ['lodging', 'plan'] },
  PHOTO: { renderer: 'photo', forms: ['lodging', 'plan'] },
  PHOTO_ONE: { renderer: 'photoOne', forms: ['lodging', 'plan'] },
  MULTIPLE_INPUT: { renderer: 'textarea', forms: ['plan'] },
  BUILDING_DORM: { renderer: 'dorm', forms: ['lodging'] },
  FAMILY_MEMBER: { renderer: 'family', forms: ['plan'] },
  NATIONAL_GRANTS_READ: { renderer: 'grantsRead', forms: ['plan'] },
}

export const isSignature = (item: PlanContentItem) =>
  item.contentCode === 'sign' || item.contentCode === 'signs'

/** The renderer of an item on the form; null when the form does not draw it. */
export function rendererOf(item: PlanContentItem, variant: FormVariant): Renderer | null {
  if (variant === 'plan' && isSignature(item)) return 'signature'
  const entry = BY_TYPE[item.contentType]
  if (!entry || !entry.forms.includes(variant)) return null
  if (
    variant === 'plan' &&
    (entry.renderer === 'input' || entry.renderer === 'select') &&
    pageConfigOf(item).display === '0'
  )
    return null
  return entry.renderer
}

const UNLABELLED: Record<FormVariant, readonly Renderer[]> = {
  lodging: ['photo', 'photoOne'],
  plan: ['multiSelect', 'photo', 'textarea', 'grantsRead'],
}

/** Whether the item shows its own label (a section title names the others). */
export function showsLabel(item: PlanContentItem, group: PlanContentGroup, variant: FormVariant) {
  const renderer = rendererOf(item, variant)
  if (renderer === null || UNLABELLED[variant].includes(renderer)) return false
  if (variant === 'plan' && renderer === 'photoOne') return group.data.length > 1
  return true
}

/** The region field's placeholder. */
export const regionPlaceholder = (variant: FormVariant) =>
  variant === 'lodging' ? '请输入' : '请选择'

/** The plan form's `isEdit` "0": inputs, pickers, the region field and remove marks are locked. */
export const isLocked = (item: PlanContentItem, variant: FormVariant) =>
  variant === 'plan' && pageConfigOf(item).isEdit === '0'

/** The longest text of a multi-line item; undefined when unlimited. */
export function maxLengthOf(item: PlanContentItem): number | undefined {
  const n = Number(pageConfigOf(item).maxLength)
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/** The material template of a group: `img_url` of its first item's `contentTemplate`. */
export function templatePictureOf(group: PlanContentGroup): string | null {
  const raw = group.data[0]?.contentTemplate
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const parsed = JSON.parse(raw) as unknown
    const url =
      parsed !== null && typeof parsed === 'object' ? (parsed as { img_url?: unknown }).img_url : ''
    return typeof url === 'string' && url !== '' ? url : null
  } catch {
    return null
  }
}

/** The most pictures an item holds. */
export const pictureLimit = (renderer: 'photo' | 'photoOne') => (renderer === 'photo' ? 9 : 1)

/** The earliest and latest day of every date picker. */
export const DATE_BOUNDS = { min: '1900-01-01', max: '2100-12-31' } as const
