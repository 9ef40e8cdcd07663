import type { QuestionnaireAnswer, QuestionnaireResult, QuestionnaireSubmission } from '@/api/types'
import { settings } from '@/settings'
import { storedResult, type AnswerMode } from './answer'

// The face-photo collection: the photo, the apartment chosen in a four-column picker over the
// campus's apartment tree (campus, apartment, two lower levels), the room and the counsellor.

export interface ApartmentNode {
  label: string
  value: string
  children: ApartmentNode[]
}

function readNode(value: unknown): ApartmentNode | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const n = value as { label?: unknown; value?: unknown; children?: unknown }
  const children = Array.isArray(n.children)
    ? n.children.map(readNode).filter((c): c is ApartmentNode => c !== null)
    : []
  return { label: String(n.label ?? ''), value: String(n.value ?? ''), children }
}

/** The campus (the first tree of the reply), or null when the reply holds none. */
export function readCampus(data: unknown): ApartmentNode | null {
  return Array.isArray(data) ? readNode(data[0]) : null
}

export type Indices = [number, number, number, number]

/** The four columns for the chosen entries; a branch shorter than four levels leaves columns empty. */
export function columnsFor(campus: ApartmentNode | null, at: Indices): ApartmentNode[][] {
  if (!campus) return [[], [], [], []]
  const col1 = campus.children
  const col2 = col1[at[1]]?.children ?? []
  const col3 = col2[at[2]]?.children ?? []
  return [[campus], col1, col2, col3]
}

/** Indices kept within their columns (a missing entry falls back to the first). */
export function clamp(campus: ApartmentNode | null, at: readonly number[]): Indices {
  const out: Indices = [0, 0, 0, 0]
  for (let c = 0; c < 4; c++) {
    out[c] = at[c] ?? 0
    const column = columnsFor(campus, out)[c]
    if (out[c] < 0 || out[c] >= column.length) out[c] = 0
  }
  return out
}

/** Turning column `column` to `index` resets the columns to its right to their first entries. */
export function turnColumn(
  campus: ApartmentNode | null,
  at: Indices,
  column: number,
  index: number,
): Indices {
  const next = [...at] as Indices
  next[column] = index
  for (let c = column + 1; c < 4; c++) next[c] = 0
  return clamp(campus, next)
}

export function chosenNodes(
  campus: ApartmentNode | null,
  at: Indices,
): Array<ApartmentNode | undefined> {
  return columnsFor(campus, at).map((column, c) => column[at[c]])
}

/** The picker's text: the chosen labels, the first three each followed by "/", empty levels left out. */
export function pickerText(campus: ApartmentNode | null, at: Indices | null): string {
  if (!campus || !at) return ''
  const nodes = chosenNodes(campus, at)
  return nodes.map((n, i) => (n?.label ? n.label + (i < 3 ? '/' : '') : '')).join('')
}

/** The apartment path kept while the page is open: campus value - apartment value - labels. */
export function apartmentPath(campus: ApartmentNode | null, at: Indices | null): string {
  if (!campus || !at) return ''
  const [c, apartment, l2, l3] = chosenNodes(campus, at)
  if (!c || !apartment) return ''
  return [c.value, apartment.value, l2?.label ?? '', l3?.label ?? ''].join('-')
}

export function faceIds() {
  return settings.facePhoto.questionIds
}

/** The three results, in the order sent: photo, room (labels and the room number), apartment. */
export function faceResults(
  campus: ApartmentNode | null,
  at: Indices | null,
  photo: string,
  room: string,
): QuestionnaireResult[] {
  const q = faceIds()
  const [, apartment, l2, l3] = campus && at ? chosenNodes(campus, at) : []
  return [
    { questionId: q.photo, result: photo },
    { questionId: q.room, result: `${l2?.label ?? ''}-${l3?.label ?? ''}-${room}` },
    { questionId: q.apartment, result: apartment?.value ?? '' },
  ]
}

export interface FaceRestore {
  at: Indices
  room: string
  photo: string
}

/**
 * A stored answer into the picker: the apartment by its value, the two labels from the room
 * answer ("A-B-room"); what is no longer in the tree preselects the first entries and keeps the
 * room text.
 */
export function restoreFace(
  campus: ApartmentNode | null,
  answer: QuestionnaireAnswer | null,
): FaceRestore {
  const q = faceIds()
  const text = (id: string) => {
    const r = storedResult(answer, id)?.result
    return r === null || r === undefined ? '' : String(r)
  }
  const photo = text(q.photo)
  const storedRoom = text(q.room)
  const apartments = campus?.children ?? []
  const a = Math.max(
    0,
    apartments.findIndex((n) => n.value === text(q.apartment)),
  )
  if (!storedRoom.includes('-')) return { at: clamp(campus, [0, a, 0, 0]), room: storedRoom, photo }
  const [first, second, ...rest] = storedRoom.split('-')
  const level2 = apartments[a]?.children ?? []
  const l2 = Math.max(
    0,
    level2.findIndex((n) => n.label === first),
  )
  const l3 = Math.max(
    0,
    (level2[l2]?.children ?? []).findIndex((n) => n.label === second),
  )
  return { at: clamp(campus, [0, a, l2, l3]), room: rest.join('-'), photo }
}

export function faceCheck(
  photo: string,
  path: string,
  room: string,
  counselorId: string,
): string | null {
  if (!photo) return '请上传人脸图片'
  if (!path) return '请选择公寓位置'
  if (!room) return '请填写房间号'
  if (!counselorId) return '请选择辅导员'
  return null
}

export function faceSubmission(
  results: QuestionnaireResult[],
  c: { mode: AnswerMode; startAnswerTime: string; answerId: string; counselorId: string },
): QuestionnaireSubmission {
  const body: QuestionnaireSubmission = {
    questionnaireId: settings.facePhoto.questionnaireId,
    counselorId: c.counselorId,
    questionResults: results,
  }
  if (c.mode === 'add') body.startAnswerTime = c.startAnswerTime
  else if (c.answerId) body.id = c.answerId
  return body
}
