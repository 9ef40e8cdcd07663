import { listOf, recordOf } from '@/api/envelope'
import {
  campusesOf,
  type DormNode,
  type DormRoom,
} from '@/subpackages/approval/components/approval-template/dorm-change/dorm'
import {
  HIDDEN_ID,
  ID_CARD,
  TOP,
  fieldOf,
  fieldText,
  fieldsOf,
  type ArchiveField,
  type FlatGroup,
  type ListGroup,
} from './records'

// The student archive as `getStudentFile` lays it out. Its groups are told apart by label, and
// the save takes fields by their position in the service's layout (counted from 1), not by code.

export const FAMILY_LABEL = '家庭成员'
export const HEALTH_LABEL = '健康信息'
export const VACCINE_LABEL = '疫苗接种情况'
export const DORM_LABEL = '宿舍信息'
export const BASIC_LABEL = '基础信息'
/** Held with the basic groups (it counts for the positions) but never shown. */
const POST_LABEL = '职务信息'

export interface StudentFile {
  /** Every other group, in reply order. */
  basic: FlatGroup[]
  /** Campus, building, floor and room. */
  dorm: FlatGroup | null
  family: ListGroup | null
  /** The health group's fields, its vaccination list taken out. */
  health: ArchiveField[]
  vaccines: ListGroup | null
}

const isEmpty = (data: unknown) => data == null || (Array.isArray(data) && !data.length)
const rowsOf = (data: unknown) =>
  (Array.isArray(data) ? data : []).filter(Array.isArray).map(fieldsOf)

/** The page's groups from a reply's `data`; null when it is not a list of groups. */
export function studentFileOf(data: unknown): StudentFile | null {
  const groups = listOf<Record<string, unknown>>(data)
  if (!groups) return null
  const file: StudentFile = { basic: [], dorm: null, family: null, health: [], vaccines: null }
  for (const g of groups) {
    if (isEmpty(g.data)) continue
    const head = { code: fieldText(g.code), label: fieldText(g.label) }
    if (head.label === FAMILY_LABEL) {
      file.family = { ...head, data: rowsOf(g.data) }
    } else if (head.label === HEALTH_LABEL) {
      for (const el of Array.isArray(g.data) ? g.data : []) {
        const e = recordOf<Record<string, unknown>>(el)
        if (!e) continue
        if (fieldText(e.label) === VACCINE_LABEL)
          file.vaccines = { code: fieldText(e.code), label: VACCINE_LABEL, data: rowsOf(e.data) }
        else {
          const f = fieldOf(e)
          if (f) file.health.push(f)
        }
      }
    } else if (head.label === DORM_LABEL) {
      file.dorm = { ...head, data: fieldsOf(g.data) }
    } else {
      file.basic.push({ ...head, data: fieldsOf(g.data) })
    }
  }
  return file
}

export const shownBasic = (file: StudentFile): FlatGroup[] =>
  file.basic.filter((g) => g.code !== TOP && g.label !== POST_LABEL)

// ---- what edit mode opens ------------------------------------------------------------------

export const POLITICAL = 'personal_political_status'
export const REGION = 'personal_family_address'
export const POLITICAL_CHOICES = ['群众', '共青团员', '预备党员', '党员']
const TEXT_CODES = new Set([
  'STUDENT_PHONE',
  'personal_height',
  'personal_weight',
  'personal_religious_belief',
  'personal_specialty',
  'personal_cee_scores',
  'family_condition_dkqk',
  'family_condition_jtkn',
  'family_condition_cbylbx',
  'family_condition_cbbcylbx',
])
export const VACCINE_DATE = 'health_vaccine_date'

export type FieldKind = 'hidden' | 'id' | 'political' | 'region' | 'text' | 'readonly'

/** How a basic group's field is shown and whether edit mode opens it. */
export function basicKind(f: ArchiveField): FieldKind {
  if (f.code === HIDDEN_ID) return 'hidden'
  if (f.code === ID_CARD) return 'id'
  if (f.code === POLITICAL) return 'political'
  if (f.code === REGION) return 'region'
  return TEXT_CODES.has(f.code) ? 'text' : 'readonly'
}

// ---- positions -----------------------------------------------------------------------------

const nth = <T>(list: readonly T[] | undefined, n: number): T | undefined => list?.[n - 1]

/** Basic group 2, field 8. */
export const phoneField = (file: StudentFile) => nth(nth(file.basic, 2)?.data, 8)
/** Basic group 3, field 6: the political status at load. */
export const politicalField = (file: StudentFile) => nth(nth(file.basic, 3)?.data, 6)
/** Basic group 3, field 7: receives the region picker's text. */
export const addressField = (file: StudentFile) => nth(nth(file.basic, 3)?.data, 7)

/** The ID text: the last "ID_CARD_NO" of the basic groups. */
export function idCardValue(file: StudentFile): string {
  const ids = file.basic.flatMap((g) => g.data).filter((f) => f.code === ID_CARD)
  return fieldText(ids.at(-1)?.value)
}

/** Dormitory fields 1 to 3 joined. */
export const dormText = (dorm: FlatGroup | null) =>
  (dorm?.data.slice(0, 3) ?? []).map((f) => fieldText(f.value)).join('')

// ---- the dormitory location ----------------------------------------------------------------

// A type, not an interface: it goes out as a request body as it is.
export type DormPick = {
  campusId: string
  campusName: string
  buildingId: string
  buildingName: string
  buildingFloor: string
  roomId: string
  roomName: string
}

export const emptyDormPick = (): DormPick => ({
  campusId: '',
  campusName: '',
  buildingId: '',
  buildingName: '',
  buildingFloor: '',
  roomId: '',
  roomName: '',
})

// No template item here, so no campus is left out.
const NO_ITEM = ''
const NONE_HIDDEN = { itemId: '\u0000', campusLabel: '' }

export const dormTreeOf = (data: unknown): DormNode[] => campusesOf(data, NO_ITEM, NONE_HIDDEN)

/**
 * Confirms campus i, building j and floor k: the location and its address text, or null when one
 * of them is missing (a campus without buildings, a building without floors). A room picked
 * before belongs to another floor, so the save waits for a room of this one.
 */
export function pickLocation(pick: DormPick, tree: DormNode[], [i, j, k]: number[]) {
  const campus = tree[i]
  const building = campus?.children[j]
  const floor = building?.children[k]
  if (!campus || !building || !floor) return null
  Object.assign(pick, {
    campusId: campus.value,
    campusName: campus.label,
    buildingId: building.value,
    buildingName: building.label,
    buildingFloor: floor.value,
    roomId: '',
    roomName: '',
  })
  return {
    text: campus.label + building.label + floor.label,
    rooms: { buildingId: building.value, buildingFloor: floor.value },
  }
}

export function pickRoom(pick: DormPick, room: DormRoom | undefined): boolean {
  if (!room) return false
  pick.roomId = room.id
  pick.roomName = room.dormNo
  return true
}

// ---- the face photo ------------------------------------------------------------------------

export const PHOTO_SQUEEZE_FROM = 200000
const PHOTO_AIM = 150000

/** The quality (a percentage) a chosen photo is compressed at; null: it goes up as chosen. */
export function photoQuality(size: number): number | null {
  return size >= PHOTO_SQUEEZE_FROM ? Math.floor((PHOTO_AIM * 100) / size) : null
}

// ---- saving --------------------------------------------------------------------------------

export interface IdValue {
  id: ArchiveField['id']
  value: unknown
}

export interface CodeValue {
  code: string
  value: unknown
}

export interface SaveBodies {
  update: IdValue[]
  byCode: { studentId: string; params: CodeValue[] }
  /** Only when a room was picked on the page. */
  dorm: (DormPick & { studentId: string }) | null
  photo: { id: string; photoPath: string | null }
}

export interface PageEdits {
  studentId: string
  political: string
  photoPath: string | null
  dorm: DormPick
}

const byId = (f: ArchiveField): IdValue => ({ id: f.id, value: f.value })
const byCode = (f: ArchiveField): CodeValue => ({ code: f.code, value: f.value })

/**
 * The bodies of the four saves in order; null when a position they need is missing from the
 * archive (the save would otherwise go out short, or not at all, without a word).
 */
export function saveBodies(file: StudentFile, edits: PageEdits): SaveBodies | null {
  const third = nth(file.basic, 3)?.data ?? []
  const fourth = nth(file.basic, 4)?.data ?? []
  const g3 = [1, 2, 3, 4, 5, 6, 7].map((n) => nth(third, n))
  const g4 = [1, 2, 3, 4].map((n) => nth(fourth, n))
  const health = [1, 2].map((n) => nth(file.health, n))
  const needed = [...g3, ...g4, ...health]
  if (needed.some((f) => !f)) return null
  const [a1, a2, a3, a4, a5, a6, a7] = g3 as ArchiveField[]
  const [b1, b2, b3, b4] = g4 as ArchiveField[]
  const [h1, h2] = health as ArchiveField[]
  const rows = (g: ListGroup | null) => (g?.data ?? []).flatMap((row) => row.map(byId))
  return {
    update: [
      ...[a1, a2, a3, a4, a5].map(byId),
      { id: a6.id, value: edits.political },
      byId(a7),
      ...[b1, b3, b4].map(byId),
      byId(h1),
      ...rows(file.family),
      ...rows(file.vaccines),
    ],
    byCode: { studentId: edits.studentId, params: [byCode(b2), byCode(h2)] },
    dorm: edits.dorm.roomId ? { studentId: edits.studentId, ...edits.dorm } : null,
    photo: { id: edits.studentId, photoPath: edits.photoPath },
  }
}

// ---- added rows ----------------------------------------------------------------------------

export const ROW_CODES = {
  family_member: [
    'family_member_relation',
    'family_member_name',
    'family_member_employer',
    'family_member_phone',
  ],
  health: [
    'health_vaccine_agent',
    'health_vaccine_date',
    'health_vaccine_addr',
    'health_vaccine_factory',
  ],
} as const

export type RowGroup = keyof typeof ROW_CODES

/** `addArchivesInfo`: the four inputs in the dialog's order, empty ones included. */
export function newRowBody(studentId: string, groupCode: RowGroup, inputs: readonly string[]) {
  return {
    studentId,
    groupCode,
    data: ROW_CODES[groupCode].map((code, i) => ({ code, value: inputs[i] ?? '' })),
  }
}
