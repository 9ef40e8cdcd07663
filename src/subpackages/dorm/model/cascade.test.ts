/*
 * Drives `createCascade` without a page: `setup` hands it a fixed tree and keeps each room and bed
 * request open until the test answers it, so replies can come late, failed or in reverse order.
 * The first group follows the fill from the host's default path, the second the student's own
 * choices and what they report. Replies are applied in promise callbacks, so a test waits for
 * `flush` after `load` and after an answer before it looks at the state.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@/platform/testing'
import { bedDefaultValue, createCascade, defaultPath } from './cascade'

// The picker's rules on a small tree, with replies that the test lets arrive in its own order.

const TREE = [
  {
    label: '松园校区',
    value: '1',
    children: [
      {
        label: '1号楼',
        value: 'b1',
        children: [
          { label: '2层', value: '2', parentId: 'b1' },
          { label: '3层', value: 3, parentId: 'b1' },
        ],
      },
    ],
  },
  { label: '竹园校区', value: '2', children: [] },
]

type Pending = { args: string[]; answer(data: unknown): void }

/**
 * By default the record holds an empty path, which stands for a student without a bed, and the
 * picker starts read-only until `edit` is called.
 */
function setup(record: { defaultValue?: string } = { defaultValue: '[]' }) {
  const reports: string[][] = []
  const rooms: Pending[] = []
  const beds: Pending[] = []
  let editable = false
  let host = record
  const pending = (list: Pending[], args: string[]) =>
    new Promise<unknown>((resolve) => list.push({ args, answer: resolve }))
  const c = createCascade({
    loadTree: () => Promise.resolve(structuredClone(TREE)),
    loadRooms: (b, f) => pending(rooms, [b, f]),
    loadBeds: (d) => pending(beds, [d]),
    record: () => host,
    report: (p) => reports.push(p),
    editable: () => editable,
  })
  return {
    c,
    reports,
    rooms,
    beds,
    edit: (on = true) => (editable = on),
    hand: (r: { defaultValue?: string }) => {
      host = r
      c.recordChanged()
    },
  }
}

const FULL = JSON.stringify(['松园校区', '1号楼', '3', '305', '2'])

describe('filling from the host record', () => {
  it('a student without a bed shows only the campus row, empty', async () => {
    const t = setup()
    t.c.load()
    await flush()
    expect(t.c.state.shown).toEqual({ apartment: false, floor: false, room: false, bed: false })
    expect(t.c.state.texts).toEqual(['', '', '', '', ''])
    expect(t.c.state.campuses.map((c) => c.label)).toEqual(['松园校区', '竹园校区'])
  })

  it('a full path shows five texts, matches a numeric floor and asks for its rooms, then beds', async () => {
    const t = setup({ defaultValue: FULL })
    t.c.load()
    await flush()
    expect(t.c.state.texts).toEqual(['松园校区', '1号楼', '3', '305', '2'])
    expect(Object.values(t.c.state.shown)).toEqual([true, true, true, true])
    // The tree holds this floor as the number 3; `treeOf` turns it into text, so it matches the
    // path's '3', and the request goes out with the floor's own `parentId`, 'b1'.
    expect(t.rooms.map((r) => r.args)).toEqual([['b1', '3']])
    t.rooms[0].answer([{ id: 'r305', dormNo: '305' }])
    await flush()
    expect(t.beds.map((b) => b.args)).toEqual([['r305']])
    t.beds[0].answer([{ id: 'bed-2', bedNo: '2', bedStatus: 'LIVING' }])
    await flush()
    expect(t.c.state.beds.map((b) => b.bedNo)).toEqual(['2'])
    expect(t.reports).toEqual([])
  })

  it.each([
    ['a name missing from the tree', JSON.stringify(['梅园校区', '1号楼', '3', '305', '2'])],
    ['a gap', JSON.stringify(['松园校区', '', '3', '305', '2'])],
  ])('%s: texts as given and nothing refilled below it', async (_case, defaultValue) => {
    const t = setup({ defaultValue })
    t.c.load()
    await flush()
    // The two cases stop at different points of `fill`: the gap returns before anything is
    // touched, while the unknown campus first gets its texts and all rows shown, then finds no
    // node to take apartments from.
    expect(t.c.state.apartments).toEqual([])
    expect(t.rooms).toEqual([])
  })

  it('a record handed after the tree fills at once; unparsable text counts as no bed', async () => {
    const t = setup({})
    t.c.load()
    await flush()
    t.hand({ defaultValue: FULL })
    // No `flush` here: the tree is already in, so `recordChanged` fills within the same call.
    expect(t.c.state.texts[4]).toBe('2')
    expect(defaultPath({ defaultValue: '[oops' })).toEqual([])
    expect(bedDefaultValue({})).toBe('[]')
    expect(
      bedDefaultValue({
        campusName: 'A',
        buildingName: 'B',
        buildingFloor: 3,
        dormNo: '305',
        bedNo: 2,
      }),
    ).toBe('["A","B",3,"305",2]')
  })
})

describe('choosing', () => {
  it('reports nothing while read-only', async () => {
    const t = setup()
    t.c.load()
    await flush()
    t.c.chooseCampus(0)
    expect(t.reports).toEqual([])
    expect(t.c.state.texts[0]).toBe('')
  })

  it('reports each level; the bed goes by its id while its number is shown', async () => {
    const t = setup()
    t.c.load()
    await flush()
    t.edit()
    t.c.chooseCampus(0)
    t.c.chooseApartment(0)
    // Index 1 is the floor labelled '3层' with value '3': the report carries the label, the room
    // request the value.
    t.c.chooseFloor(1)
    // The path is reported before the rooms arrive.
    expect(t.reports.at(-1)).toEqual(['松园校区', '1号楼', '3层'])
    expect(t.c.state.shown.room).toBe(false)
    t.rooms[0].answer([{ id: 'r301', dormNo: '301' }])
    await flush()
    expect(t.c.state.shown).toMatchObject({ room: true, bed: false })
    t.c.chooseRoom(0)
    t.beds[0].answer([{ id: 'bed-9', bedNo: '4', bedStatus: 'UNUSED' }])
    await flush()
    t.c.chooseBed(0)
    expect(t.reports).toEqual([
      ['松园校区'],
      ['松园校区', '1号楼'],
      ['松园校区', '1号楼', '3层'],
      ['松园校区', '1号楼', '3层', '301'],
      ['松园校区', '1号楼', '3层', '301', 'bed-9'],
    ])
    expect(t.c.state.texts[4]).toBe('4')
  })

  it('a campus after a full path hides the four lower rows', async () => {
    const t = setup({ defaultValue: FULL })
    t.c.load()
    await flush()
    t.edit()
    // The fill sent its room request as number 2 of `roomSeq`; this choice raises the counter to
    // 3, so the answer below is dropped and asks for no beds.
    t.c.chooseCampus(1)
    expect(t.reports).toEqual([['竹园校区']])
    expect(t.c.state.shown).toEqual({ apartment: true, floor: false, room: false, bed: false })
    // The fill's late room reply no longer applies.
    t.rooms[0].answer([{ id: 'r305', dormNo: '305' }])
    await flush()
    expect(t.c.state.shown.room).toBe(false)
    expect(t.beds).toEqual([])
  })

  it('a reply to an earlier floor or room never replaces the list of a later one', async () => {
    const t = setup()
    t.c.load()
    await flush()
    t.edit()
    t.c.chooseCampus(0)
    t.c.chooseApartment(0)
    t.c.chooseFloor(0)
    t.c.chooseFloor(1)
    // Newest first: the second request holds the latest `roomSeq`, so its list is applied, and the
    // older reply that follows is dropped instead of overwriting it.
    t.rooms[1].answer([{ id: 'r301', dormNo: '301' }])
    t.rooms[0].answer([{ id: 'r201', dormNo: '201' }])
    await flush()
    expect(t.c.state.rooms.map((r) => r.dormNo)).toEqual(['301'])
    // A second room is put straight into the list, since `chooseRoom(1)` would return early with
    // only one entry and send no bed request.
    t.c.state.rooms.push({ id: 'r302', dormNo: '302' })
    t.c.chooseRoom(0)
    t.c.chooseRoom(1)
    t.beds[1].answer([{ id: 'b-302', bedNo: '1', bedStatus: 'UNUSED' }])
    t.beds[0].answer([{ id: 'b-301', bedNo: '1', bedStatus: 'UNUSED' }])
    await flush()
    expect(t.c.state.beds.map((b) => b.id)).toEqual(['b-302'])
  })

  it('a failed room request leaves the list as it was; clearing empties every text', async () => {
    const t = setup({ defaultValue: FULL })
    t.c.load()
    await flush()
    // `null` is not a list, so `roomListOf` gives null and the reply changes nothing, though its
    // request is the latest.
    t.rooms[0].answer(null)
    await flush()
    expect(t.c.state.rooms).toEqual([])
    t.c.clearDormInfo()
    expect(t.c.state.texts).toEqual(['', '', '', '', ''])
    expect(t.c.state.shown.apartment).toBe(false)
    expect(t.reports).toEqual([])
  })

  it('turning read-only again fills from the host path over the student’s choice', async () => {
    const t = setup({ defaultValue: FULL })
    t.c.load()
    await flush()
    t.edit()
    t.c.chooseCampus(1)
    // Switching the flag fills nothing by itself; the `load` that follows does, once its tree is
    // in.
    t.edit(false)
    t.c.load()
    await flush()
    expect(t.c.state.texts).toEqual(['松园校区', '1号楼', '3', '305', '2'])
  })
})
