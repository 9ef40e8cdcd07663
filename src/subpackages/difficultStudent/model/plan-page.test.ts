/*
 * Checks the plan form's rules as plain functions, with no component mounted. Form tests pass
 * their groups through prepareForm first, because the linkage and family functions work on parsed
 * configs and row arrays, while the fixtures give these as JSON texts. Those functions change the
 * groups in place and return nothing, so a test calls them and then reads the same groups again.
 * Random numbers are passed in, which makes the row keys predictable.
 */
import { describe, expect, it } from 'vitest'
import { prepareForm } from '@/subpackages/approval/model/plan-form/form'
import type {
  PlanContentGroup,
  PlanContentItem,
} from '@/subpackages/approval/model/plan-form/types'
import { chipNames, chosenIndex, otherInputOf, pickedValue, tapChip } from './items'
import {
  addFamilyRow,
  degreeTypeOf,
  freshKey,
  hideOrphanedInput,
  isIdNumber,
  removeFamilyRow,
  rowTemplateOf,
  saveCallOf,
  scopeCallOf,
  setOtherInput,
  setOthers,
} from './plan-page'

// The plan form's dispatch by class, the identity pattern, the fixed-id linkage, the family
// rows, and the item components' rules.

const item = (id: string, contentType: string, more: Partial<PlanContentItem> = {}) =>
  ({
    id,
    contentType,
    contentCode: id,
    contentDesc: id,
    contentValue: null,
    ...more,
  }) as PlanContentItem

describe('dispatch by plan class', () => {
  // The last two rows guard the comparison as text: read as numbers, "08001" would equal 8001 and
  // "010001" would equal 10001, and both would get another scope check.
  it.each([
    ['10001', 'checkWorkStudyScope', 'submitPostApply'],
    ['8001', 'checkScholarStudentScope', 'submitLodgingListAPI'],
    ['9001', 'checkGDStipendReadStudentScope', 'submitLodgingListAPI'],
    ['7001', 'checkDSStudentScope', 'submitLodgingListAPI'],
    ['08001', 'checkDSStudentScope', 'submitLodgingListAPI'],
    ['010001', 'checkDSStudentScope', 'submitLodgingListAPI'],
  ])('%s uses %s and %s', (cls, scope, save) => {
    expect([scopeCallOf(cls), saveCallOf(cls)]).toEqual([scope, save])
  })

  // An absent degree is no string, so it falls to the graduate type, as does an id outside the
  // list.
  it.each([
    ['8001', 'STU_UNDERGRADUATE'],
    ['8002', 'STU_UNDERGRADUATE'],
    ['1434716136859852903', 'STU_GRADUATE'],
    [undefined, 'STU_GRADUATE'],
  ])('degree %j asks for %s posts', (degree, type) => {
    expect(degreeTypeOf(degree, ['8001', '8002'])).toBe(type)
  })
})

describe('the identity-number pattern', () => {
  // The pattern looks at digit ranges only. "110101200502310021" passes because day 31 is accepted
  // in any month, while month 13, century 21 and a leading 0 each fail.
  it.each([
    ['11010120050315002X', true],
    ['11010120050315002x', true],
    ['110101200502310021', true],
    ['110101180001010021', true],
    ['11010120050315002', false],
    ['110101200513150021', false],
    ['010101200503150021', false],
    ['110101210503150021', false],
    ['11010120050315002Y', false],
    ['', false],
  ])('%j passes: %s', (value, ok) => {
    expect(isIdNumber(value)).toBe(ok)
  })
})

describe('the fixed-id linkage', () => {
  // Built anew on each call, since the linkage functions write into the groups. "80013" stands
  // before "60025" so that form order decides which one is the other input.
  const form = (): PlanContentGroup[] =>
    prepareForm(
      [
        {
          label: '家庭经济情况',
          data: [
            item('60024', 'SINGLE_SELECT', {
              contentPageConfig: '{"display":"0"}',
              contentValue: '其他',
            }),
            item('80013', 'SINGLE_INPUT', {
              contentPageConfig: '{"display":"1"}',
              contentValue: '说明',
            }),
            item('60025', 'SINGLE_INPUT'),
          ],
        },
      ],
      'plan',
    )
  const display = (g: PlanContentGroup[], id: string) =>
    (g[0].data.find((i) => i.id === id)?.contentPageConfig as { display?: string }).display

  it('shows and hides "60024" and the first other-input item, keeping their values', () => {
    const g = form()
    // setOtherInput stops at its first match, "80013", so "60025" never gets a `display` and stays
    // undefined.
    setOthers(g, true)
    setOtherInput(g, true)
    expect([display(g, '60024'), display(g, '80013'), display(g, '60025')]).toEqual([
      '1',
      '1',
      undefined,
    ])
    // The order matters: hideOrphanedInput acts only when "60024" already reads display "0".
    // Called first, it would leave "80013" shown.
    setOthers(g, false)
    hideOrphanedInput(g)
    expect([display(g, '60024'), display(g, '80013')]).toEqual(['0', '0'])
    // Hiding touches the page config alone. The third value was null in the fixture and is an
    // empty text in the prepared form.
    expect(g[0].data.map((i) => i.contentValue)).toEqual(['其他', '说明', ''])
  })

  // null differs from false: it means the pick has no say over the other input, so "8049" picked
  // in item "70001" must not hide it.
  it.each([
    ['60024', '8049', true],
    ['60024', '8047', false],
    ['80010', '10010', true],
    ['80010', '10008', false],
    ['70001', '8049', null],
  ])('a pick of %s option %s tells the other input %j', (id, option, shown) => {
    expect(otherInputOf(item(id, 'SINGLE_SELECT'), { id: option, optionName: 'x' })).toBe(shown)
  })
})

describe('the single choice', () => {
  // The second option is named like the first one's id, so the two ways of matching give different
  // answers. Value "31001" is index 0 for "100002", where ids count and the first match wins, but
  // index 1 for "70001", where only names count.
  const options = [
    { id: '31001', optionName: '图书馆' },
    { id: '31002', optionName: '31001' },
  ]
  it.each([
    ['100002', '31001', 0],
    ['100003', '31002', 1],
    ['70001', '31001', 1],
    ['70001', '图书馆', 0],
    ['70001', '', null],
  ])('item %s with value %j shows option %j', (id, value, at) => {
    expect(
      chosenIndex(item(id, 'SINGLE_SELECT', { optionList: options, contentValue: value })),
    ).toBe(at)
  })

  it('the unit and post keep the id, others the name', () => {
    expect(pickedValue(item('100002', 'SINGLE_SELECT'), options[0])).toBe('31001')
    expect(pickedValue(item('70001', 'SINGLE_SELECT'), options[0])).toBe('图书馆')
  })
})

describe('the option chips', () => {
  const chips = [
    { id: 'a', optionName: '建档立卡' },
    { id: 'b', optionName: '低保' },
    { id: '8035', optionName: '以上均不是' },
  ]
  // Each row holds the selection before, the tapped id, the selection after and the isOthers
  // calls. Taps that neither set nor clear "8035" make no call.
  it.each<[string[], string, string[], boolean[]]>([
    [[], 'b', ['b'], []],
    [['b'], 'a', ['b', 'a'], []],
    [['b', 'a'], 'b', ['a'], []],
    [['b', 'a'], '8035', ['8035'], [true]],
    [['8035'], '8035', [], [false]],
    [['8035'], 'a', ['a'], [false]],
  ])('%j then a tap on %s gives %j', (before, tap, after, others) => {
    expect(tapChip(before, tap)).toEqual({ selected: after, others })
  })

  // The order follows the selection, not the option list, where "a" comes first.
  it('reports names in the order chosen; none is an empty text', () => {
    expect(chipNames(chips, ['b', 'a'])).toBe('低保,建档立卡')
    expect(chipNames(chips, [])).toBe('')
  })
})

describe('the family rows', () => {
  const table = () =>
    prepareForm(
      [
        {
          label: '家庭成员',
          data: [
            item('f', 'FAMILY_MEMBER', {
              contentTypeValue: '[{"label":"姓名","value":"name","required":true}]',
              defaultValue: '[{"name":"","relation":"父亲"}]',
            }),
          ],
        },
      ],
      'plan',
    )

  it('a new row is a fresh copy of the template, whatever earlier rows hold', () => {
    const g = table()
    const template = rowTemplateOf(g)
    // This reference stays valid throughout, because rows are pushed to and popped from the same
    // array.
    const rows = g[0].data[0].contentValue as Array<Record<string, unknown>>
    rows[0].name = '林建国'
    // A draw of 0.5 gives the key floor(0.5 * 100000) = 50000. The template is a JSON copy, so the
    // name written above does not reach the new row.
    addFamilyRow(g, template, () => 0.5)
    expect(rows).toEqual([
      { name: '林建国', relation: '父亲', key: 'key' },
      { name: '', relation: '父亲', key: 50000 },
    ])
    // Removal has no lower limit; the second call takes the starting row too.
    removeFamilyRow(g)
    removeFamilyRow(g)
    expect(rows).toEqual([])
  })

  it('a key already held is drawn again', () => {
    // 0.5 gives 50000, which is taken, twice; 0.25 then gives 25000.
    const draws = [0.5, 0.5, 0.25]
    expect(freshKey([{ key: 50000 }], () => draws.shift()!)).toBe(25000)
  })
})
