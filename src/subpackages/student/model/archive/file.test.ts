/*
 * Checks the student archive from a raw reply to the requests that save it. Most cases build a
 * fresh reply, turn it into a file with studentFileOf, and compare what the display helpers or
 * saveBodies make of it. Field values spell out their own position, so a wrong position shows up
 * as a wrong value. The dormitory cases change one pick object in place, location first and room
 * second, and pass it in with the edits. The last group sends the bodies through runSteps against
 * demo handlers and compares the order of paths and the outcome.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { demoServer } from '~demo/node'
import { API, refuse } from '~demo/wire'
import { recordRequests } from '~demo/testing'
import { FILE_ACCOUNT } from '~demo/fixtures/student-file'
import { storage } from '@/platform/storage'
import { maskId } from './mask'
import {
  dormText,
  emptyDormPick,
  idCardValue,
  phoneField,
  photoQuality,
  pickLocation,
  pickRoom,
  politicalField,
  saveBodies,
  shownBasic,
  studentFileOf,
  type DormPick,
  type StudentFile,
} from './file'
import { runSteps, saveSteps } from './file-save'

// With a tail of 3, at least seven characters are needed: three, one or more digits, three. So
// "1101012" is masked, while "110101" has no digit left between the ends and stays whole, as does
// a number with a letter in the middle.
describe('ID rows', () => {
  it.each([
    ['11010120000101123X', '110******23X'],
    ['110101200001011234', '110******234'],
    ['1101012', '110******012'],
    ['110101', '110101'],
    ['AB12', 'AB12'],
    ['1101A120000101123X', '1101A120000101123X'],
    ['', ''],
  ])('%s shows as %s', (id, shown) => expect(maskId(id, 3)).toBe(shown))
})

// From 200000 bytes up the quality is 15000000 / size, rounded down: 200001 gives 74.9996, hence
// 74. One byte under the threshold gives null.
describe('the face photo', () => {
  it.each([
    [150000, null],
    [199999, null],
    [200000, 75],
    [200001, 74],
    [300000, 50],
    [1500000, 10],
  ])('a file of %i bytes goes up at quality %s', (size, quality) =>
    expect(photoQuality(size)).toBe(quality),
  )
})

let n = 0
const f = (code: string, value = '', label = code) => ({ id: `f${++n}`, code, label, value })
const fields = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => f(`${prefix}${i + 1}`, `${prefix}-v${i + 1}`))
const row = (prefix: string) => fields(prefix, 4)

/** The older layout: groups by label, the vaccination list inside the health group. */
function reply() {
  // Restarts the ids at f1, so two replies built in different tests carry the same ids.
  n = 0
  return [
    { code: 'top_info', label: '头部信息', data: [f('STUDENT_NAME', '顾清妍')] },
    {
      code: 'basic_info',
      label: '基础信息',
      data: [
        ...fields('b', 3),
        f('ID_CARD_NO', '11010120000101123X'),
        ...fields('c', 3),
        f('STUDENT_PHONE', '13800220001'),
      ],
    },
    { code: 'personal_info', label: '个人信息', data: fields('p', 7) },
    { code: 'family_condition', label: '家庭情况', data: fields('k', 4) },
    { code: 'post_info', label: '职务信息', data: [f('post_name', '学习委员')] },
    null,
    { code: 'award_info', label: '获奖信息', data: [] },
    {
      code: 'dorm_info',
      label: '宿舍信息',
      data: [
        f('campus', '东校区'),
        f('building', '梅园1号楼'),
        f('floor', '1层'),
        f('room', '102'),
      ],
    },
    // Told apart by label, whatever the code says.
    { code: 'relatives', label: '家庭成员', data: [row('m'), null, row('n')] },
    {
      code: 'health',
      label: '健康信息',
      data: [
        f('h1', '良好'),
        { code: 'health_vaccine', label: '疫苗接种情况', data: [row('v'), row('w')] },
        f('h2', '无'),
      ],
    },
  ]
}

describe('the archive by label', () => {
  it('assigns the groups, drops empty ones and keeps the hidden ones for the positions', () => {
    const file = studentFileOf(reply())!
    expect(file.basic.map((g) => g.label)).toEqual([
      '头部信息',
      '基础信息',
      '个人信息',
      '家庭情况',
      '职务信息',
    ])
    // The heading group is hidden by its code and the post group by its label, yet both stay in
    // the basic list: without the heading group, every later position would move down by one.
    expect(shownBasic(file).map((g) => g.label)).toEqual(['基础信息', '个人信息', '家庭情况'])
    expect(file.family?.data.map((r) => r[0].code)).toEqual(['m1', 'n1'])
    expect(file.health.map((h) => h.code)).toEqual(['h1', 'h2'])
    expect(file.vaccines?.data.map((r) => r[0].code)).toEqual(['v1', 'w1'])
    // Only the first three dormitory fields are joined, so room 102 is left out.
    expect(dormText(file.dorm)).toBe('东校区梅园1号楼1层')
    expect(phoneField(file)?.value).toBe('13800220001')
    expect(politicalField(file)?.value).toBe('p-v6')
    expect(idCardValue(file)).toBe('11010120000101123X')
  })

  it.each([
    ['a record', { code: 'basic_info' }],
    ['a text', '[]'],
    ['nothing', null],
  ])('refuses %s where the list of groups belongs', (_what, data) =>
    expect(studentFileOf(data)).toBeNull(),
  )
})

const edits = (dorm: DormPick = emptyDormPick()) => ({
  studentId: FILE_ACCOUNT.student.id,
  political: '党员',
  photoPath: null,
  dorm,
})

describe('the save bodies', () => {
  it('takes every field by its position, the political status as chosen on the page', () => {
    const b = saveBodies(studentFileOf(reply())!, edits())!
    // Field 6 of group 3 carries the chosen status instead of p-v6. k-v2 and the second health
    // value are absent here because they travel in the by-code body. The family and vaccination
    // rows follow flattened, 7 + 3 + 1 + 16 = 27 entries in all.
    expect(b.update.map((e) => e.value)).toEqual([
      ...['p-v1', 'p-v2', 'p-v3', 'p-v4', 'p-v5', '党员', 'p-v7'],
      ...['k-v1', 'k-v3', 'k-v4'],
      '良好',
      ...['m', 'n', 'v', 'w'].flatMap((p) => [1, 2, 3, 4].map((i) => `${p}-v${i}`)),
    ])
    expect(b.byCode.params).toEqual([
      { code: 'k2', value: 'k-v2' },
      { code: 'h2', value: '无' },
    ])
    expect(b.dorm).toBeNull()
    expect(b.photo).toEqual({ id: FILE_ACCOUNT.student.id, photoPath: null })
  })

  // Each call changes its own freshly built file, so one case's removal can't leak into the next.
  const without = (change: (file: StudentFile) => void) => {
    const file = studentFileOf(reply())!
    change(file)
    return file
  }
  // Every case removes one needed position from the end of its list. The splice also takes the
  // post group, which no position of the save uses.
  it.each([
    ['a fourth basic group', (x: StudentFile) => void x.basic.splice(3)],
    ['field 7 of group 3', (x: StudentFile) => void x.basic[2].data.pop()],
    ['field 4 of group 4', (x: StudentFile) => void x.basic[3].data.pop()],
    ['a second health field', (x: StudentFile) => void x.health.pop()],
  ])('sends nothing without %s', (_what, change) =>
    expect(saveBodies(without(change), edits())).toBeNull(),
  )

  it('goes without family or vaccination rows', () => {
    const file = without((x) => {
      x.family = null
      x.vaccines = null
    })
    // 7 personal fields, 3 family condition fields and 1 health field remain. Rows are optional,
    // unlike the fixed positions.
    expect(saveBodies(file, edits())?.update).toHaveLength(11)
  })
})

const TREE = [
  {
    label: '东校区',
    value: '3001',
    children: [
      { label: '梅园1号楼', value: '5101', children: [{ label: '2层', value: '2', children: [] }] },
      { label: '梅园2号楼', value: '5102', children: [] },
    ],
  },
]

describe('the dormitory pick', () => {
  it('goes out only once a room of the floor last picked has been chosen', () => {
    const pick = emptyDormPick()
    expect(pickLocation(pick, TREE, [0, 0, 0])).toEqual({
      text: '东校区梅园1号楼2层',
      rooms: { buildingId: '5101', buildingFloor: '2' },
    })
    pickRoom(pick, { id: '5101201', dormNo: '201' })
    const file = studentFileOf(reply())!
    expect(saveBodies(file, edits(pick))?.dorm).toEqual({
      studentId: FILE_ACCOUNT.student.id,
      campusId: '3001',
      campusName: '东校区',
      buildingId: '5101',
      buildingName: '梅园1号楼',
      buildingFloor: '2',
      roomId: '5101201',
      roomName: '201',
    })
    // The room picked before lies on another floor.
    pickLocation(pick, TREE, [0, 0, 0])
    // Confirming a location clears the room even when the indexes are the same as before, and an
    // empty room id keeps the dormitory body null.
    expect(saveBodies(file, edits(pick))?.dorm).toBeNull()
  })

  it('ignores a pick with an empty column', () => {
    const pick = emptyDormPick()
    // The second building has no floors, and the next line asks for a campus beyond the list. Both
    // return before anything is written, so the pick stays empty.
    expect(pickLocation(pick, TREE, [0, 1, 0])).toBeNull()
    expect(pickLocation(pick, TREE, [1, 0, 0])).toBeNull()
    expect(pick).toEqual(emptyDormPick())
  })
})

describe('the save chain', () => {
  const signIn = () => {
    storage.set('token', FILE_ACCOUNT.token)
    storage.set('username', FILE_ACCOUNT.student.studentNo)
  }
  // The room has to be picked here: without it saveSteps leaves out the dormitory request and only
  // three of the four paths would be sent.
  const chain = () => {
    const pick = emptyDormPick()
    pickLocation(pick, TREE, [0, 0, 0])
    pickRoom(pick, { id: '5101201', dormNo: '201' })
    return saveSteps(saveBodies(studentFileOf(reply())!, edits(pick))!)
  }
  const PATHS = [
    '/studentv2/archives/update',
    '/studentv2/archives/updateByCode',
    '/studentv2/studentDorm/updateDorm',
    '/studentv2/basic-info/update',
  ]

  it('sends the four saves one after another and stops at the first refusal', async () => {
    signIn()
    demoServer.use(
      ...PATHS.map((p) => http.post(`${API}${p}`, () => Response.json({ code: 10000 }))),
    )
    let rec = recordRequests()
    expect(await runSteps(chain())).toEqual({ kind: 'saved' })
    expect(rec.sent.map((r) => r.path)).toEqual(PATHS)
    rec.stop()

    // Replaces the answer of the second path only. The first save still succeeds, so the chain
    // gets as far as the refusal.
    demoServer.use(http.post(`${API}${PATHS[1]}`, () => refuse('家庭情况填写有误')))
    rec = recordRequests()
    expect(await runSteps(chain())).toEqual({ kind: 'refused', message: '家庭情况填写有误' })
    // The refused request counts as sent; the dormitory and photo saves after it never start.
    expect(rec.sent.map((r) => r.path)).toEqual(PATHS.slice(0, 2))
    rec.stop()
  })

  it('gives its own words to a refusal without a message', async () => {
    signIn()
    // One handler is enough, since the chain ends at the first reply that is not a success.
    demoServer.use(http.post(`${API}${PATHS[0]}`, () => Response.json({ code: 20000 })))
    expect(await runSteps(chain())).toEqual({ kind: 'refused', message: '修改失败，请稍后重试' })
  })
})
