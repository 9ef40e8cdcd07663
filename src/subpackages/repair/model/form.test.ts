/*
 * Checks the plain functions behind the repair form: reading the item groups and the area tree
 * from a reply, laying them out as two picker columns, and the order of the checks before sending.
 * The two readers refuse a bad reply differently: `readItems` gives an empty list, `readTree`
 * gives null.
 */
import { describe, expect, it } from 'vitest'
import {
  buildingColumns,
  checkRepair,
  itemColumns,
  readItems,
  readTree,
  type RepairDraft,
} from './form'

describe('repair items of a building', () => {
  it('keeps the groups in the order of the reply', () => {
    // The order of the groups rests on `Object.entries`, which keeps insertion order for names
    // like these; keys that look like whole numbers would move to the front.
    const data = JSON.parse(
      '{"网络通信":[{"id":"I301","itemName":"网口不通"}],"水电维修":[{"id":"I101","itemName":"漏水"},{"id":"I102","itemName":"灯不亮"}]}',
    )
    const groups = readItems(data)
    expect(itemColumns(groups, 0)).toEqual([['网络通信', '水电维修'], ['网口不通']])
    expect(itemColumns(groups, 1)[1]).toEqual(['漏水', '灯不亮'])
  })

  // One bad group empties the whole result, not just its own entry.
  it.each([
    ['an empty object', {}],
    ['no data', null],
    ['a list', [{ id: 'I1', itemName: '漏水' }]],
    ['a group that is not a list', { 水电维修: '漏水' }],
    ['a null item', { 水电维修: [null] }],
  ])('%s leaves none', (_label, data) => {
    expect(readItems(data)).toEqual([])
  })
})

describe('the area and building tree', () => {
  it('fills the building column from the shown area', () => {
    const tree = readTree([
      { id: 'A1', locationName: '东区', subLocationList: [{ id: 'B1', locationName: '1号楼' }] },
      { id: 'A2', locationName: '西区', subLocationList: null },
    ])!
    expect(buildingColumns(tree, 0)).toEqual([['东区', '西区'], ['1号楼']])
    // A null building list is a valid area with an empty second column, unlike the record refused
    // below.
    expect(buildingColumns(tree, 1)).toEqual([['东区', '西区'], []])
  })

  it.each([
    ['a text', '东区'],
    ['a null area', [null]],
    ['buildings as a record', [{ id: 'A1', subLocationList: {} }]],
  ])('refuses %s', (_label, data) => {
    expect(readTree(data)).toBeNull()
  })
})

describe('the checks of "提交", in their order', () => {
  const full: RepairDraft = {
    noDepartment: false,
    area: { id: 'A11', locationName: '松园东区' },
    building: { id: 'B1101', locationName: '1号公寓' },
    item: { id: 'I101', itemName: '水龙头漏水' },
    address: '402',
    content: '漏水',
  }
  // Several rows leave later fields empty as well, so the message shows which check comes first:
  // without building, item and address the user hears about the building.
  it.each<[string, Partial<RepairDraft>, string | null]>([
    ['everything filled', {}, null],
    [
      'no department, nothing else either',
      { noDepartment: true, building: undefined, item: undefined, address: '', content: '' },
      '选中楼宇无维修部门维修',
    ],
    ['no building', { building: undefined, item: undefined, address: '' }, '请选择楼宇'],
    ['a building without id', { building: { id: '', locationName: '' } }, '请选择楼宇'],
    ['no item', { item: undefined, address: '' }, '请选择维修事项'],
    ['no address', { address: '', content: '' }, '请填写详细地址'],
    ['no content', { content: '' }, '请填写报修内容'],
  ])('%s', (_label, change, message) => {
    // An explicit undefined in `change` overrides the filled field when spread.
    expect(checkRepair({ ...full, ...change })).toBe(message)
  })
})
