import { listOf, recordOf } from '@/api/envelope'
import { text } from '@/common/js/text'

// The student archive as the service defines it per college: groups of labelled fields.

export interface ArchiveConfig {
  configValue: string
}

export interface ArchiveField {
  id?: string | null
  code: string
  label: string
  value: unknown
  /** Tested for truth: true or any non-empty text counts. */
  modifiable?: unknown
  formFieldStyle?: unknown
  configInfo?: ArchiveConfig[] | null
}

export interface ArchiveGroup {
  code: string
  label: string
  type?: unknown
  modifiable?: unknown
  configInfo?: ArchiveConfig[] | null
  /** A flat group: its fields; a list group: rows of fields. */
  data: unknown
}

export interface FlatGroup extends ArchiveGroup {
  data: ArchiveField[]
}

export interface ListGroup extends ArchiveGroup {
  data: ArchiveField[][]
}

export const LIST_GROUPS = ['family_member', 'vaccine'] as const
export const BASIC = 'basic_info'
export const TOP = 'top_info'
export const HEALTH = 'health'
export const FAMILY = 'family_member'
export const VACCINE = 'vaccine'

export const PHOTO = 'personal_photo'
export const PHONE = 'STUDENT_PHONE'
export const ID_CARD = 'ID_CARD_NO'
export const HIDDEN_ID = 'ID'
export const ADDRESS = 'personal_family_address'
export const ADDRESS_DETAIL = 'personal_family_address1'
export const DISABILITY = 'health_disability_level'

export const isOn = (flag: unknown): boolean =>
  flag === true || (typeof flag === 'string' && flag !== '')

export function fieldOf(raw: unknown): ArchiveField | null {
  const r = recordOf<Record<string, unknown>>(raw)
  if (!r) return null
  return {
    ...r,
    id: r.id == null || r.id === '' ? (r.id as null) : text(r.id),
    code: text(r.code),
    label: text(r.label),
    value: r.value ?? '',
    configInfo: configsOf(r.configInfo),
  } as ArchiveField
}

function configsOf(raw: unknown): ArchiveConfig[] | null {
  const list = listOf<Record<string, unknown>>(raw)
  return list ? list.map((c) => ({ configValue: text(c.configValue) })) : null
}

export function fieldsOf(raw: unknown): ArchiveField[] {
  return (Array.isArray(raw) ? raw : []).map(fieldOf).filter((f): f is ArchiveField => !!f)
}

export interface Archive {
  flat: FlatGroup[]
  lists: ListGroup[]
  /** The relation choices of a new family member. */
  familyList: ArchiveConfig[]
}

/**
 * Builds the page's groups from a reply's `data`: null when it is not a list of groups (a failed
 * call). Empty flat groups are dropped, the address detail row follows every address field, and
 * the photo field also leads "basic_info" (the same record, so a new photo shows in both).
 */
export function archiveOf(data: unknown): Archive | null {
  const groups = listOf<Record<string, unknown>>(data)
  if (!groups) return null
  const flat: FlatGroup[] = []
  const lists: ListGroup[] = []
  let familyList: ArchiveConfig[] = []
  let photo: ArchiveField | null = null
  for (const g of groups) {
    const code = text(g.code)
    const base = { ...g, code, label: text(g.label), configInfo: configsOf(g.configInfo) }
    if (code === FAMILY || code === VACCINE) {
      const rows = (Array.isArray(g.data) ? g.data : []).filter(Array.isArray).map(fieldsOf)
      lists.push({ ...base, data: rows })
      if (code === FAMILY) familyList = base.configInfo ?? []
      continue
    }
    const fields = fieldsOf(g.data)
    if (!fields.length) continue
    const withDetail: ArchiveField[] = []
    for (const f of fields) {
      withDetail.push(f)
      if (f.code === PHOTO) photo = f
      if (f.code === ADDRESS)
        withDetail.push({ code: ADDRESS_DETAIL, label: '详细地址', value: '', modifiable: 'true' })
    }
    const group: FlatGroup = { ...base, data: withDetail }
    // Any group but the basic one may be edited when one of its fields may.
    if (code !== BASIC && withDetail.some((f) => isOn(f.modifiable))) group.modifiable = true
    flat.push(group)
  }
  const basic = flat.find((g) => g.code === BASIC)
  if (photo && basic && basic.data[0] !== photo) basic.data.unshift(photo)
  return { flat, lists, familyList }
}

/** The flat groups a view shows: the reduced one keeps "basic_info" and modifiable groups. */
export function shownGroups(flat: FlatGroup[], reduced: boolean): FlatGroup[] {
  return flat.filter((g) => {
    if (g.code === TOP) return false
    if (!reduced || g.code === BASIC) return true
    return isOn(g.modifiable) && g.code !== HEALTH
  })
}

/** The rows a flat group shows. */
export function shownFields(group: FlatGroup, reduced: boolean, addressBool: boolean) {
  return group.data.filter((f) => {
    if (f.code === HIDDEN_ID) return false
    if (f.code === ADDRESS_DETAIL && !addressBool) return false
    if (reduced && group.code === BASIC) return f.code === PHOTO
    if (reduced && f.code === DISABILITY) return false
    return true
  })
}

export const fieldText = text
