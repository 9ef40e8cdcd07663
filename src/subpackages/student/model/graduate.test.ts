/*
 * Checks how an archive record becomes the profile view. The value table fixes the wording for
 * presence and copy counts, including text, blank and missing values. The view cases then cover
 * the grouped and flat forms, empty sections, and replies whose shape makes the whole view null.
 */
import { describe, expect, it } from 'vitest'
import { archiveView, reviewValue } from './graduate'

describe('review values', () => {
  it.each([
    ['YES_OR_NO', 1, '有'],
    ['YES_OR_NO', '1', '有'],
    ['YES_OR_NO', 0, '无'],
    ['YES_OR_NO', '', '无'],
    ['YES_OR_NO', undefined, '无'],
    ['YES_OR_NO', 2, '无'],
    ['YES_OR_NO', 'yes', '无'],
    ['NUMBER', 3, '3份'],
    ['NUMBER', '2', '2份'],
    ['NUMBER', undefined, '0份'],
    ['NUMBER', null, '0份'],
    ['NUMBER', '', '0份'],
    [undefined, 4, '4份'],
  ])('%s with %j shows %s', (fieldType, fieldValue, shown) => {
    // The last row has no field type and still counts copies, because only YES_OR_NO is treated as
    // presence.
    expect(reviewValue({ fieldType, fieldValue })).toBe(shown)
  })
})

describe('archive view', () => {
  // The first group carries a fieldValue of 9 that must not surface, since a group shows only its
  // children. The mailing record lacks mailCompany and receiverPhone, so the view has to fill them
  // with ''.
  const grouped = {
    studentName: '林晓',
    newOldType: 'NEW',
    archiveRecordContentConfigs: [
      {
        id: 'g1',
        fieldName: '入学材料',
        fieldValue: 9,
        childList: [{ id: 'a', fieldName: '学籍档案', fieldType: 'YES_OR_NO', fieldValue: 1 }],
      },
      { id: 'g2', fieldName: '毕业材料', childList: [] },
      { id: 'g3', fieldName: '在校材料' },
    ],
    archiveMailAddress: { id: 'm1', detailedAddress: '杭州市', mailNo: 'EMS1', receiver: '档案科' },
  }

  it('groups by NEW: a group shows its own rows, an empty or absent child list none', () => {
    const view = archiveView(grouped)!
    expect(view.grouped).toBe(true)
    expect(view.rows).toEqual([])
    expect(view.groups.map((g) => [g.name, g.rows.map((r) => `${r.name}${r.value}`)])).toEqual([
      ['入学材料', ['学籍档案有']],
      ['毕业材料', []],
      ['在校材料', []],
    ])
    expect(view.mailId).toBe('m1')
    expect(view.mail).toEqual({
      detailedAddress: '杭州市',
      mailNo: 'EMS1',
      mailCompany: '',
      receiver: '档案科',
      receiverPhone: '',
    })
  })

  // The comparison is exact: lower-case 'new' and a missing type both give the flat form.
  it.each([['OLD'], [undefined], ['new']])('newOldType %s is the flat form', (newOldType) => {
    // The item has no fieldValue, so its count reads as zero copies, and without a mailing record
    // the address is ''.
    const view = archiveView({
      newOldType,
      archiveRecordContentConfigs: [{ id: 'f1', fieldName: '成绩单', fieldType: 'NUMBER' }],
    })!
    expect(view.grouped).toBe(false)
    expect(view.rows.map((r) => r.value)).toEqual(['0份'])
    expect(view.mail.detailedAddress).toBe('')
  })

  it('no review items and no mailing record: empty sections', () => {
    const view = archiveView({ studentName: '陈一鸣' })!
    expect(view.rows).toEqual([])
    expect(view.mailId).toBe('')
  })

  // A fault at any depth rejects the record as a whole, even a single null among one group's
  // children.
  it.each([
    ['a list instead of a record', [grouped]],
    ['a text', 'record'],
    ['items that are a text', { archiveRecordContentConfigs: 'none' }],
    ['a null among the items', { archiveRecordContentConfigs: [null] }],
    [
      'a null among a group’s items',
      { newOldType: 'NEW', archiveRecordContentConfigs: [{ id: 'g', childList: [null] }] },
    ],
    ['a mailing record that is a list', { archiveMailAddress: ['杭州市'] }],
  ])('%s is not a record', (_name, data) => {
    expect(archiveView(data)).toBeNull()
  })
})
