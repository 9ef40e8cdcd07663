import {
  ADDRESS,
  ADDRESS_DETAIL,
  FAMILY,
  PHONE,
  PHOTO,
  TOP,
  isOn,
  type ArchiveField,
  type FlatGroup,
  type ListGroup,
} from './records'

// The bodies of `submitStudentInfo`: a bare array of group saves.

export interface Owner {
  studentId: string
  collegeId: string
}

export interface AddressValue {
  provinceName: string
  cityName: string
  districtName: string
  streetVillageTownName: string
  detailedAddress: string
}

export interface FlatEntry {
  id?: string
  code: string
  value: unknown
}

export interface RowEntry {
  code: string
  label: string
  value: unknown
  id?: string
}

export interface GroupSave extends Owner {
  code: string
  type?: unknown
  data: FlatEntry[] | RowEntry[][]
}

const withId = <T extends object>(entry: T, id: ArchiveField['id']): T & { id?: string } =>
  id ? { ...entry, id } : entry

/**
 * A flat group's save: its modifiable fields, the photo in a "top_info" save placed before the
 * group's own; the address object only when a region was picked for it.
 */
export function flatSave(
  group: FlatGroup,
  owner: Owner,
  address: AddressValue | null,
): GroupSave[] {
  const body: GroupSave[] = []
  const own: GroupSave = { code: group.code, ...owner, data: [] }
  const entries = own.data as FlatEntry[]
  for (const f of group.data) {
    if (!isOn(f.modifiable) || f.code === ADDRESS_DETAIL) continue
    if (f.code === PHOTO) {
      body.push({ code: TOP, ...owner, data: [withId({ code: PHOTO, value: f.value }, f.id)] })
    } else if (f.code === ADDRESS) {
      if (address) entries.push(withId({ code: f.code, value: { ...address } }, f.id))
    } else entries.push(withId({ code: f.code, value: f.value }, f.id))
  }
  body.push(own)
  return body
}

/** A list group's save: every row with its modifiable fields (an empty list when none). */
export function listSave(group: ListGroup, owner: Owner): GroupSave[] {
  const rows = group.data.map((row) =>
    row
      .filter((f) => isOn(f.modifiable))
      .map((f) => withId({ code: f.code, label: f.label, value: f.value }, f.id)),
  )
  return [{ code: group.code, ...owner, type: group.type, data: rows }]
}

/** The phone change: one entry without id in the group that holds the phone field. */
export function phoneSave(groups: FlatGroup[], owner: Owner, phone: string): GroupSave[] | null {
  const group = groups.find((g) => g.data.some((f) => f.code === PHONE))
  if (!group) return null
  return [{ code: group.code, ...owner, data: [{ code: PHONE, value: phone }] }]
}

// ---- family members --------------------------------------------------------------------------

export interface MemberInput {
  familyRelationship: string
  familyName: string
  familyUnit: string
  familyPhone: string
}

const MEMBER_CHECKS: Array<[keyof MemberInput, string]> = [
  ['familyRelationship', '请填写关系后提交'],
  ['familyName', '请填写姓名后提交'],
  ['familyUnit', '请填写工作单位后提交'],
  ['familyPhone', '请填写联系电话后提交'],
]

/** The message for the first empty input, in the panel's order; '' when all are filled. */
export function memberProblem(input: MemberInput): string {
  return MEMBER_CHECKS.find(([key]) => !input[key])?.[1] ?? ''
}

/** A new family row: the four fields in order, not yet saved, so without ids. */
export function familyRow(input: MemberInput): ArchiveField[] {
  const field = (code: string, label: string, value: string): ArchiveField => ({
    id: '',
    code,
    label,
    value,
    modifiable: true,
  })
  return [
    field('family_member_relation', '关系', input.familyRelationship),
    field('family_member_name', '姓名', input.familyName),
    field('family_member_employer', '工作单位', input.familyUnit),
    field('family_member_phone', '联系电话', input.familyPhone),
  ]
}

/** The id that removes the last family row: its first field's. */
export function lastRowId(group: ListGroup | undefined): string {
  const row = group?.data.at(-1)
  const id = row?.[0]?.id
  return id ? String(id) : ''
}

export const isFamilyGroup = (g: ListGroup): boolean => g.code !== 'vaccine'
export { FAMILY }
