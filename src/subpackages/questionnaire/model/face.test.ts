/*
 * Follows an apartment choice from the tree to the submission and back: picker indices give
 * columns, text and path, the results encode the choice, and a stored answer restores the indices.
 * The picker and restore cases share one small campus tree, read once through readCampus, and a
 * builder of stored answers. The last cases cover the required fields and the difference between a
 * first answer and an amendment.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionnaireAnswer } from '@/api/types'
import { settings } from '@/settings'
import {
  apartmentPath,
  columnsFor,
  faceCheck,
  faceResults,
  faceSubmission,
  pickerText,
  readCampus,
  restoreFace,
  turnColumn,
  type Indices,
} from './face'

const node = (label: string, value: string, children: unknown[] = []) => ({
  label,
  value,
  children,
})
/**
 * The branches differ on purpose: the first apartment has two buildings with different floors, the
 * second a single path, and the third no children at all. The `!` holds because readCampus gives
 * null only when there is no readable first tree.
 */
const campus = readCampus([
  node('东校区', '3001', [
    node('松园1号公寓', 'a1', [
      node('A栋', 'b1', [node('1层', 'f1'), node('2层', 'f2')]),
      node('B栋', 'b2', [node('3层', 'f3')]),
    ]),
    node('竹园3号公寓', 'a3', [node('东区', 'b3', [node('6层', 'f6')])]),
    node('临时安置楼', 'a4'),
  ]),
])!
/**
 * The question ids come from the settings, so the cases hold for whatever ids are configured.
 */
const q = settings.facePhoto.questionIds
const stored = (room: string, apartment: string) =>
  ({
    id: 'x',
    invalid: null,
    questionResultVOS: [
      { id: '1', questionId: q.photo, result: 'k/face.jpg', invalid: null },
      { id: '2', questionId: q.room, result: room, invalid: null },
      { id: '3', questionId: q.apartment, result: apartment, invalid: null },
    ],
  }) as QuestionnaireAnswer

describe('the apartment picker', () => {
  it('starts on the first entries, labels joined by "/"', () => {
    const at: Indices = [0, 0, 0, 0]
    expect(pickerText(campus, at)).toBe('东校区/松园1号公寓/A栋/1层')
    // The path mixes values and labels: values for campus and apartment, labels for the two levels
    // below.
    expect(apartmentPath(campus, at)).toBe('3001-a1-A栋-1层')
  })

  // Columns count from 0, the campus, so column 1 is the apartment and 2 the building. Columns to
  // the left keep their index.
  it.each([
    ['turning the apartment resets the columns right of it', [0, 0, 1, 0], 1, 1, [0, 1, 0, 0]],
    ['turning the building resets the floor', [0, 0, 0, 1], 2, 1, [0, 0, 1, 0]],
    ['a branch without buildings leaves the lower columns empty', [0, 0, 0, 0], 1, 2, [0, 2, 0, 0]],
  ] as const)('%s', (_, at, column, index, after) => {
    const next = turnColumn(campus, [...at] as Indices, column, index)
    expect(next).toEqual(after)
    // The turned index must still exist in its column; clamp would have set it back to 0
    // otherwise.
    expect(columnsFor(campus, next)[column][index]).toBeDefined()
  })

  it('a shorter branch shows only its levels and still has a path', () => {
    const at: Indices = [0, 2, 0, 0]
    // Apartment 2 has no children, so the zeros in the last two places point at nothing.
    expect(columnsFor(campus, at).map((c) => c.length)).toEqual([1, 3, 0, 0])
    // Each of the first three labels brings its own "/", so a branch ending at the apartment keeps
    // a trailing one. The path below likewise keeps its separators around empty labels.
    expect(pickerText(campus, at)).toBe('东校区/临时安置楼/')
    expect(apartmentPath(campus, at)).toBe('3001-a4--')
  })
})

describe('room encoding and restore', () => {
  // Restoring takes the first two parts as labels and joins the rest again: "东区-6层-12-3/1" gives
  // 东区, 6层 and the room "12-3/1".
  it.each([
    ['a plain room', '101'],
    ['a room holding "-" and "/"', '12-3/1'],
  ])('%s goes out as labels - room and comes back whole', (_, room) => {
    const at: Indices = [0, 1, 0, 0]
    const results = faceResults(campus, at, 'k/face.jpg', room)
    expect(results).toEqual([
      { questionId: q.photo, result: 'k/face.jpg' },
      { questionId: q.room, result: `东区-6层-${room}` },
      { questionId: q.apartment, result: 'a3' },
    ])
    const back = restoreFace(campus, stored(results[1].result as string, 'a3'))
    expect(back).toEqual({ at, room, photo: 'k/face.jpg' })
  })

  // A failed lookup gives -1, which is raised to 0, the first entry. The floor is looked up under
  // the building already found: 3层 exists only in B栋, so the last row depends on that order.
  // Without a "-" the whole text is the room.
  it.each([
    ['an apartment no longer in the tree: the first', '东区-6层-601', 'gone', [0, 0, 0, 0], '601'],
    ['a label no longer in the tree', '北区-9层-901', 'a1', [0, 0, 0, 0], '901'],
    ['a room answer without "-"', '楼下', 'a1', [0, 0, 0, 0], '楼下'],
    ['the second building', 'B栋-3层-301', 'a1', [0, 0, 1, 0], '301'],
  ])('%s', (_, room, apartment, at, text) => {
    expect(restoreFace(campus, stored(room, apartment))).toMatchObject({ at, room: text })
  })
})

// Each failing row blanks one field, which ties every message to its own field; null means nothing
// is left to fill in.
it.each([
  ['', 'p', 'r', 'c', '请上传人脸图片'],
  ['k', '', 'r', 'c', '请选择公寓位置'],
  ['k', 'p', '', 'c', '请填写房间号'],
  ['k', 'p', 'r', '', '请选择辅导员'],
  ['k', 'p', 'r', 'c', null],
])('face checks %j %j %j %j: %j', (photo, path, room, counsellor, toast) => {
  expect(faceCheck(photo, path, room, counsellor)).toBe(toast)
})

it('a first answer sends the start time, an amendment the answer id', () => {
  const c = { startAnswerTime: 'T', answerId: 'a9', counselorId: 'c1' }
  expect(faceSubmission([], { ...c, mode: 'add' })).toMatchObject({
    startAnswerTime: 'T',
    counselorId: 'c1',
  })
  // toMatchObject ignores extra keys, so the absence of the other mode's field needs its own
  // check.
  expect(faceSubmission([], { ...c, mode: 'add' })).not.toHaveProperty('id')
  expect(faceSubmission([], { ...c, mode: 'edit' })).toMatchObject({ id: 'a9', counselorId: 'c1' })
  expect(faceSubmission([], { ...c, mode: 'edit' })).not.toHaveProperty('startAnswerTime')
})
