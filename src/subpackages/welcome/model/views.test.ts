/*
 * Pins down what the welcome pages' view helpers return: room links, the birthday, map positions,
 * step lists, scanned ids, archive rows and dormitory texts. Most cases are tables of input and
 * expected output, with dates passed in so that results do not depend on the day of the run. The
 * expected coordinates, colours and Chinese texts are exact, so a change to the layout or wording
 * has to be made here too. Many rows cover absent or malformed data, which should produce empty
 * values or a fallback.
 */
import { describe, expect, it } from 'vitest'
import { monthDay } from '@/common/js/date'
import { isBirthday, roomTarget, barColour } from './portal'
import { bubblePlace, figureOf, stationsOf } from './progress-map'
import { flowHeading, stepNumber, stepsOf } from './flow'
import { archiveRows, isStudentId, type ArchiveGroup } from './volunteer'
import { campusName, roomLine, roomRows, roomsFromQuery } from './dorm'
import { decodeJson } from '@/platform/query'
import type { ProcessNode } from './records'

const ROOMS = '/subpackages/welcome/pages/'

describe('the portal room entry', () => {
  const dorm = [{ dormId: '7301', dormNo: '301', notDivideBedNum: 3 }]

  // A `divideState` of 0, as number or text, gives the toast even when a dorm list is present.
  // With no allocation loaded, or an allocated state without a list, the link goes to `myDorm`.
  it.each([
    ['not allocated (number)', { divideState: 0 }, { kind: 'toast', text: '还未分配寝室' }],
    ['not allocated (text)', { divideState: '0', dorm }, { kind: 'toast', text: '还未分配寝室' }],
    ['nothing loaded', null, { kind: 'open', url: `${ROOMS}myDorm?query=1617` }],
    ['allocated', { divideState: 1 }, { kind: 'open', url: `${ROOMS}myDorm?query=1617` }],
  ])('%s', (_name, allocation, target) => {
    expect(roomTarget(allocation, '2026001', '1617')).toEqual(target)
  })

  // The presence of the list decides, not its length: an empty one still opens the choice page.
  it.each([
    ['rooms to choose from', dorm],
    ['an empty list', []],
  ])('%s opens the room choice with the list, encoded', (_name, list) => {
    const target = roomTarget({ divideState: 1, dorm: list }, '2026001', '1617')
    expect(target.kind).toBe('open')
    // `expect` does not narrow the union type, so the kind is tested again before `url` is read.
    const url = target.kind === 'open' ? target.url : ''
    expect(url.startsWith(`${ROOMS}chooseDorm?query=`)).toBe(true)
    // `URLSearchParams` decodes the value once, so parsing it straight away also proves that the
    // list was encoded exactly once.
    const query = new URLSearchParams(url.slice(url.indexOf('?')))
    expect(JSON.parse(query.get('query') ?? '')).toEqual(list)
    expect(query.get('planId')).toBe('2026001')
  })
})

describe('the birthday', () => {
  // The year is ignored: 2005 and 2006 both match 03-09. A date without dashes does not match,
  // even with the same digits.
  it.each([
    ['2006-03-09', '03-09', true],
    ['2005-03-09', '03-09', true],
    ['2006-03-09', '03-10', false],
    ['', '03-09', false],
    [undefined, '03-09', false],
    ['20060309', '03-09', false],
  ])('%s on %s', (birthday, today, expected) => {
    expect(isBirthday(birthday, today)).toBe(expected)
  })

  it('writes today with two digits each', () => {
    // Months count from 0 in `Date`, so 2 is March.
    expect(monthDay(new Date(2026, 2, 9))).toBe('03-09')
  })

  // The threshold lies between 30 and 31 px: at 30 the bar has no colour, at 31 it takes the
  // normal or the birthday one.
  it.each([
    [30, false, ''],
    [31, false, '#81BEFD'],
    [31, true, '#FCE5E7'],
  ])('bar at %i px (birthday %s)', (top, birthday, colour) => {
    expect(barColour(top, birthday)).toBe(colour)
  })
})

/**
 * By default a node is neither finished nor current. The spread is shallow, so an `itemList` in
 * `over` replaces both pictures instead of merging with them.
 */
const node = (over: Partial<ProcessNode> = {}): ProcessNode => ({
  functionName: '报到',
  functionDesc: '到迎新点报到',
  itemList: [
    { itemCode: 'SCHEDULE_IMG', itemValue: 'done.png' },
    { itemCode: 'NOT_SCHEDULE_IMG', itemValue: 'todo.png' },
  ],
  ...over,
})

describe('the progress map', () => {
  it('places the stations by state, the figure at the current node', () => {
    const nodes = [node({ finishNode: true }), node({ lastNodeId: 'x' }), node()]
    expect(stationsOf(nodes).map((s) => [s.top, s.left, s.picture])).toEqual([
      [250, 250, 'done.png'],
      [670, 210, 'todo.png'],
      [1040, 300, 'todo.png'],
    ])
    expect(figureOf(nodes)).toEqual({ top: 690, left: 100, finish: false })
  })

  // Two finished nodes are enough for the finish place, so it does not depend on filling the six
  // stations. An empty list must give null, although `every` on an empty array would be true.
  it.each([
    [
      'all finished',
      [node({ finishNode: true }), node({ finishNode: true })],
      { top: 2186, left: 68, finish: true },
    ],
    ['neither', [node(), node()], null],
    ['no nodes', [], null],
    // The map has six stations: a current node beyond them has no place.
    [
      'current node 7',
      [...Array(6).fill(node({ finishNode: true })), node({ lastNodeId: 'x' })],
      null,
    ],
  ])('figure: %s', (_name, nodes, figure) => {
    expect(figureOf(nodes as ProcessNode[])).toEqual(figure)
  })

  // Eight nodes go in and six stations come out. The first keeps its place on the map although it
  // has no picture.
  it('gives a station without the item of its state no picture, and nodes beyond six no station', () => {
    const nodes = [node({ finishNode: true, itemList: [] }), ...Array(7).fill(node())]
    const stations = stationsOf(nodes)
    expect(stations).toHaveLength(6)
    expect(stations[0].picture).toBe('')
  })

  // The pointer follows the middle of the box, at 2 rpx to the pixel. From the first row to the
  // third the middle moves from 193.5 to 60.5 px, 133 less, and the pointer drops by 266, from 248
  // to -18. It may therefore be negative.
  it.each([
    // height, left, width in px → top, pointer left in rpx
    [0, { height: 135, left: 126, width: 135 }, { top: 534, pointerLeft: 248 }],
    [2, { height: 135, left: 182.5, width: 135 }, { top: 1300, pointerLeft: 361 }],
    [5, { height: 100, left: 10, width: 101 }, { top: 2530, pointerLeft: -18 }],
  ])('bubble of node %i', (index, box, place) => {
    expect(bubblePlace(index, box)).toEqual(place)
  })
})

describe('the step list', () => {
  // The index starts at 0 and the label at 1. Rows 8 and 9 sit on either side of the change from a
  // padded digit to two digits.
  it.each([
    [0, '01.'],
    [2, '03.'],
    [8, '09.'],
    [9, '10.'],
    [11, '12.'],
  ])('step %i is numbered %s', (i, label) => expect(stepNumber(i)).toBe(label))

  // Five nodes are the fewest that show the icons starting over: index 4 returns to icon 0, while
  // the background has already repeated at index 2.
  it('turns icons by four and backgrounds by two; remarks for a student only', () => {
    const nodes = Array.from({ length: 5 }, (_, i) => ({
      functionName: `第${i}步`,
      remark: '备注',
    }))
    expect(stepsOf(nodes, true).map((s) => [s.icon, s.background, s.remark])).toEqual([
      [0, 0, '备注'],
      [1, 1, '备注'],
      [2, 0, '备注'],
      [3, 1, '备注'],
      [0, 0, '备注'],
    ])
    expect(stepsOf(nodes, false).every((s) => s.remark === '' && s.desc === '')).toBe(true)
  })

  it('heads the list with the year', () => {
    expect(flowHeading(new Date(2026, 8, 1))).toBe('2026级新生')
  })
})

describe('the volunteer', () => {
  // The long id exceeds `Number.MAX_SAFE_INTEGER`; as a number it would turn into
  // 1617000000000000000, so ids have to stay text. Zero, blanks, words and a scanned link are
  // refused.
  it.each([
    ['1617000000000000004', true],
    ['12', true],
    ['0', false],
    ['', false],
    ['  ', false],
    ['新生', false],
    ['https://qr.yunfan.local/welcome?nodeId=1', false],
  ])('"%s" is a student id: %s', (text, ok) => expect(isStudentId(text)).toBe(ok))

  const field = (value: string) => ({ value })
  it('reads the archive by position; missing positions are empty', () => {
    // The first group stops after three fields, which leaves 性别 empty. The second holds fifteen,
    // each named after its index, so `v12` in the result means position 12 was read.
    const groups: ArchiveGroup[] = [
      { data: [field('p.png'), field('林晓'), field('2024010101')] },
      { data: Array.from({ length: 15 }, (_, i) => field(`v${i}`)) },
    ]
    expect(archiveRows(groups).map((r) => [r.label, r.value])).toEqual([
      ['照片', 'p.png'],
      ['姓名', '林晓'],
      ['学号', '2024010101'],
      ['性别', ''],
      ['民族', 'v2'],
      ['学院', 'v12'],
      ['专业', 'v13'],
      ['班级', 'v14'],
    ])
    // Without groups there are no rows at all, whereas a group whose `data` is not a list yields
    // empty values.
    expect(archiveRows([])).toEqual([])
    expect(archiveRows([{ data: 'not a list' }]).every((r) => r.value === '')).toBe(true)
  })
})

describe('the rooms', () => {
  // The values arrive percent-encoded, as in a page link; the broken one decodes to `[{broken`.
  // Whatever cannot be read as a list of records counts as no rooms, including a list that holds
  // null.
  it.each([
    ['a list', encodeURIComponent('[{"dormId":"1","dormNo":"301"}]'), 1],
    ['a text that does not parse', '%5B%7Bbroken', 0],
    ['a record instead of a list', encodeURIComponent('{"dormId":"1"}'), 0],
    ['a list holding null', encodeURIComponent('[null]'), 0],
    ['nothing', undefined, 0],
  ])('%s', (_name, value, count) => expect(roomsFromQuery(value)).toHaveLength(count))

  // A count given as text works like a number, and an absent count reads the same as 0.
  it.each([
    [3, '宿舍可选（剩余床位3）'],
    [0, '宿舍不可选'],
    [undefined, '宿舍不可选'],
    ['2', '宿舍可选（剩余床位2）'],
  ])('a room with %s free beds reads "%s"', (n, line) => {
    expect(roomLine({ notDivideBedNum: n })).toBe(line)
  })

  // In these cases 3001 gives 松园校区, while 3002 and a missing id both give 竹园校区. That is why the
  // empty records below still show a campus among their blank values.
  it('names the campus by the first campus id and shows the suffixes without values', () => {
    expect(campusName('3001')).toBe('松园校区')
    expect(campusName('3002')).toBe('竹园校区')
    expect(campusName(undefined)).toBe('竹园校区')
    expect(roomRows({}, {}).map(([, v]) => v)).toEqual([
      '',
      '',
      '',
      '竹园校区',
      '',
      '楼',
      '室',
      '号床',
    ])
  })

  it('keeps the query a room travels in', () => {
    // Unencoded, the `&` would end the parameter and cut the JSON short, so it shows that the
    // encoding survives the round trip.
    expect(decodeJson(encodeURIComponent(JSON.stringify({ dormNo: '3&01' })))).toEqual({
      dormNo: '3&01',
    })
  })
})
