/*
 * Runs the dormitory life rules on hand-made data, without any request. Most are plain functions
 * checked by tables, but two parts keep state. `toggleBed` changes the given list in place, and
 * `createRoomChoice` needs its tree set before a column is moved. The column tests share one
 * `TREE`, built once by `buildingsOf`.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { bindingProblem } from './binding'
import {
  buildingsOf,
  chosenBed,
  createRoomChoice,
  floorLabel,
  toggleBed,
  type ChoiceBed,
} from './choice'
import { avgSet, dayWindow, gateRows } from './gate'
import { deductionLine, mayAskAgain } from './grade'

// The score, binding, room-choice and gate rules of the dormitory life pages.

describe('the deduction line', () => {
  // The mode is checked before the items, so another mode gives '' even with a named item. A null
  // item is dropped before joining, which leaves 'C' without a stray comma.
  it.each([
    [
      'two items in the deduction mode',
      '扣分模式',
      [{ checkName: 'A' }, { checkName: 'B' }],
      'A,B',
    ],
    ['another mode, whatever its items', '标准模式', [{ checkName: 'A' }], ''],
    ['no items', '扣分模式', [], ''],
    ['a null item and a list that is not one', '扣分模式', [null, { checkName: 'C' }], 'C'],
    ['items that are no list', '扣分模式', 'A', ''],
  ])('%s', (_case, modeName, scoreDetailList, line) => {
    // The cast lets the table pass shapes the type forbids, such as a plain string in place of the
    // list.
    expect(deductionLine({ modeName, scoreDetailList } as never)).toBe(line)
  })

  // Only 'BEGIN' is open; the other statuses refuse a new evaluation.
  it.each([
    ['BEGIN', true],
    ['AGAIN', false],
    ['FINISH', false],
  ])('a score in %s may be asked again: %s', (scoreStatus, may) => {
    expect(mayAskAgain({ scoreStatus })).toBe(may)
  })

  it('the binding names the name first, then the number', () => {
    // With both fields blank only the name is reported, since one problem is returned at a time.
    // An empty string means the input may be sent.
    expect([
      bindingProblem('', ''),
      bindingProblem('林晓', ''),
      bindingProblem('林晓', '1'),
    ]).toEqual(['请填写学生姓名', '请填写学生学号', ''])
  })
})

/**
 * Ids and bed numbers count from 1 while `toggleBed` takes an index from 0, so index 2 is bed
 * 'b3'.
 */
const beds = (...statuses: string[]): ChoiceBed[] =>
  statuses.map((bedStatus, i) => ({ id: `b${i + 1}`, bedNo: String(i + 1), bedStatus }))

describe('the bed toggles', () => {
  it('only free beds are chosen, at most one at a time; a second tap drops it', () => {
    const list = beds('LIVING', 'OCCUPY', 'UNUSED', 'UNUSED')
    toggleBed(list, 0)
    toggleBed(list, 1)
    // Taps on a lived-in and an occupied bed change nothing.
    expect(chosenBed(list)).toBeUndefined()
    toggleBed(list, 2)
    toggleBed(list, 3)
    // Choosing index 3 puts index 2 back to 'UNUSED'. 'CHIOCE' is the exact status string the code
    // uses, so it must keep this spelling.
    expect(list.map((b) => b.bedStatus)).toEqual(['LIVING', 'OCCUPY', 'UNUSED', 'CHIOCE'])
    // The same bed again: the choice is dropped and no other bed takes its place.
    toggleBed(list, 3)
    expect(chosenBed(list)).toBeUndefined()
  })
})

/**
 * Each building covers a case: the first has a numeric floor name and a floor without rooms, the
 * second has no floors, and the third has a single room. The tests address them by index, so their
 * order matters.
 */
const TREE = buildingsOf([
  {
    locationName: '1号楼',
    subLocationList: [
      {
        locationName: 3,
        subLocationList: [
          { locationName: '301', locationId: 'r301' },
          { locationName: '302', locationId: 'r302' },
        ],
      },
      { locationName: '4', subLocationList: [{ locationName: '401', locationId: 'r401' }] },
      { locationName: '5', subLocationList: [] },
    ],
  },
  { locationName: '竹园3号楼', subLocationList: [] },
  {
    locationName: '2号楼',
    subLocationList: [
      { locationName: '1', subLocationList: [{ locationName: '101', locationId: 'r101' }] },
    ],
  },
])!

describe('the room columns', () => {
  it('show floors as "层楼" and follow the first column with the second', () => {
    const c = createRoomChoice()
    c.setTree(TREE)
    // The numeric 3 gets the same kind of label as the text '4'.
    expect(c.floors().map(floorLabel)).toEqual(['3层楼', '4层楼', '5层楼'])
    c.moveFloor(0)
    c.moveRoom(1)
    expect(c.chosenRoom()?.locationId).toBe('r302')
    // The room column stood at index 1, which the fourth floor lacks. The move has to fall back to
    // its first room, 'r401'.
    c.moveFloor(1)
    expect(c.rooms().map((r) => r.locationName)).toEqual(['401'])
    expect(c.chosenRoom()?.locationId).toBe('r401')
  })

  it('a building change starts at its first floor and room; one without floors has no room', () => {
    const c = createRoomChoice()
    c.setTree(TREE)
    // Leaves the first floor on purpose, so that a position carried over to the next building
    // would show.
    c.moveFloor(1)
    c.chooseBuilding(1)
    expect(c.chosenRoom()).toBeNull()
    c.chooseBuilding(2)
    expect(c.chosenRoom()?.locationId).toBe('r101')
    c.chooseBuilding(0)
    c.moveFloor(2)
    // A floor without rooms offers none to open.
    expect(c.chosenRoom()).toBeNull()
  })

  it('an empty tree or a first building without floors has no room', () => {
    const empty = createRoomChoice()
    empty.setTree([])
    expect(empty.chosenRoom()).toBeNull()
    const c = createRoomChoice()
    // Puts the building without floors first, so `noRoom` is already set by `setTree`. Choosing
    // one with rooms clears it.
    c.setTree([TREE[1], TREE[0]])
    expect(c.state.noRoom).toBe(true)
    c.chooseBuilding(1)
    expect(c.state.noRoom).toBe(false)
  })
})

describe('the gate record', () => {
  // The two middle cases lie one second apart across midnight and must fall in different windows.
  // Both ends belong to the day, so the end is 23:59:59 and not the next midnight.
  it.each([
    ['a plain day', '2024-03-06 12:00:00', '2024-03-06'],
    ['the last second of a day', '2024-03-06 23:59:59', '2024-03-06'],
    ['the first second of the next', '2024-03-07 00:00:00', '2024-03-07'],
  ])('the window of %s', (_case, now, day) => {
    expect(dayWindow(dayjs(now, 'YYYY-MM-DD HH:mm:ss'))).toEqual({
      startTime: `${day} 00:00:00`,
      endTime: `${day} 23:59:59`,
    })
  })

  // The direction comes from the record's own type, not from the field it arrived in. Any other
  // type gives the opposite word, so the swapped records read '出' and then '入'.
  it('writes the entry row "入" only for IN and the exit row "出" only for OUT', () => {
    const r = (outInType: string) => ({
      apartmentName: '1号楼',
      personface: 96,
      outInType,
      outInTime: 't',
    })
    expect(gateRows({ lastIn: r('IN'), lastOut: r('OUT') }).map((row) => row[2])).toEqual([
      '入',
      '出',
    ])
    expect(gateRows({ lastIn: r('OUT'), lastOut: r('IN') }).map((row) => row[2])).toEqual([
      '出',
      '入',
    ])
    // The score 96 is written as text, and an absent or null record adds no row.
    expect(gateRows({ lastOut: r('OUT') })).toEqual([['1号楼', '96', '出', 't']])
    expect(gateRows({ lastIn: null })).toEqual([])
  })

  // A number and a numeric text both count as set, while 0 counts as unset just like a missing
  // score.
  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    ['', false],
    [61.2, true],
    ['72', true],
  ])('a face score of %s asks for a new photo: %s', (avg, hint) => {
    expect(avgSet({ todayAvg: { avg } })).toBe(hint)
    // A log without `todayAvg` at all must also count as unset, not throw.
    expect(avgSet({})).toBe(false)
  })
})
