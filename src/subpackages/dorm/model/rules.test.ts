/*
 * Checks the pure rules behind the dormitory pages by passing in plain records and comparing the
 * results, with no page mounted. A plan template is first read by templateOf, may then be changed
 * by takeValue, and is finally turned by buildEntries into the list to send or into a message that
 * stops the filing. The later blocks check how a room choice is compared with the allocation to
 * give the next step, and how a list of approvers becomes an active index and lines of text.
 */
import { describe, expect, it } from 'vitest'
import type { BedRecord } from '@/api/types'
import {
  buildEntries,
  isShownGroup,
  locationText,
  planClassOf,
  takeValue,
  templateOf,
  type PlanContentGroup,
} from './application'
import { choiceFromPath, choiceOf, confirmStep, type DormChoice } from './determine'
import { activeStep, stepViews, type Approver } from './details'

// The dormitory pages' rules: the application's entries, the confirmation and the steps.

const BED: BedRecord = {
  bedId: 'B-2',
  bedNo: '2',
  campusName: '澄川外国语学院松园校区',
  buildingName: '1号楼',
  buildingFloor: '3',
  dormNo: '305',
  dormSpecName: '四人间',
}

/**
 * The defaults form an optional text item that no special code applies to, so each test names only
 * the fields it depends on. The spread comes last, which lets a test replace a default even with
 * null or an empty list.
 */
const raw = (over: Record<string, unknown>) => ({
  id: 'i',
  contentType: 'SINGLE_INPUT',
  contentCode: 'x',
  contentDesc: '项目',
  contentValue: '',
  contentPageValue: 'pv',
  required: false,
  ...over,
})

/**
 * Wraps the items in one labelled group and passes them through templateOf, so the tests work on
 * parsed items rather than raw ones. The assertion holds because templateOf gives null only for
 * data it refuses, and this shape is accepted.
 */
const groups = (...items: Array<Record<string, unknown>>): PlanContentGroup[] =>
  templateOf([{ label: '组', data: items.map(raw) }])!

describe('the application entries', () => {
  it('fills the bed codes from the current bed, the photo as a one-element list, in order', () => {
    // The 7 is the number of leading characters cut from the campus name: 澄川外国语学院松园校区 loses its
    // seven-character school name and leaves 松园校区.
    const built = buildEntries(
      groups(
        { contentCode: 'oldBedId' },
        { contentCode: 'oldBuildingTree' },
        { contentCode: 'oldBuildingSpec' },
        { contentCode: 'photo', contentValue: 'http://x/a.png' },
        { contentCode: 'reason', contentValue: '作息不同' },
      ),
      BED,
      7,
    )
    expect(built).toEqual({
      ok: true,
      list: [
        { contentCode: 'oldBedId', contentValue: 'B-2', contentPageValue: 'pv' },
        {
          contentCode: 'oldBuildingTree',
          contentValue: '松园校区1号楼3楼305寝2床',
          contentPageValue: 'pv',
        },
        { contentCode: 'oldBuildingSpec', contentValue: '四人间', contentPageValue: 'pv' },
        { contentCode: 'photo', contentValue: '["http://x/a.png"]', contentPageValue: 'pv' },
        { contentCode: 'reason', contentValue: '作息不同', contentPageValue: 'pv' },
      ],
    })
  })

  // Each row gives one item, the bed and the expected message. Empty text, an empty list and null
  // all count as unfilled for a required item, and the message is built from the item's own
  // contentDesc. The last row is not required, yet it still stops, because a location can't be
  // written without a bed.
  it.each([
    [
      'an empty required text',
      { required: true, contentDesc: '调寝原因' },
      BED,
      '请填写调寝原因后提交',
    ],
    [
      'an empty required list',
      { required: true, contentValue: [], contentDesc: '证明' },
      BED,
      '请填写证明后提交',
    ],
    [
      'a required null',
      { required: true, contentValue: null, contentDesc: '签名' },
      BED,
      '请填写签名后提交',
    ],
    [
      'the location without a bed',
      { contentCode: 'oldBuildingTree' },
      {},
      '没有寝室信息无法调寝！',
    ],
  ])('%s stops the filing', (_case, item, bed, message) => {
    expect(buildEntries(groups(item), bed as BedRecord, 7)).toEqual({ ok: false, message })
  })

  it('without a bed the old bed id goes without a value', () => {
    const built = buildEntries(groups({ contentCode: 'oldBedId' }), {}, 7)
    // The check on ok narrows the result type, and a refused build would compare false and fail.
    // toEqual ignores properties that are undefined, so this accepts a missing contentValue but
    // not an empty string.
    expect(built.ok && built.list[0]).toEqual({ contentCode: 'oldBedId', contentPageValue: 'pv' })
  })

  it('a hidden group is still sent; the number of cut characters follows the setting', () => {
    // The three groups separate the cases: a group for the old bed id and one with an empty label
    // are hidden, while a labelled group is shown even though it has no items.
    const tpl = templateOf([
      { label: '原床位ID', data: [raw({ contentCode: 'oldBedId' })] },
      { label: '', data: [raw({ contentCode: 'channel', contentValue: 'APP' })] },
      { label: '原因', data: [] },
    ])!
    expect(tpl.map(isShownGroup)).toEqual([false, false, true])
    const built = buildEntries(tpl, BED, 7)
    expect(built.ok && built.list.map((e) => e.contentCode)).toEqual(['oldBedId', 'channel'])
    // Cutting 4 characters instead of 7 leaves 语学院 in front of 松园校区.
    expect(locationText(BED, 4)).toBe('语学院松园校区1号楼3楼305寝2床')
  })
})

describe('the template', () => {
  // isEdit may arrive inside an object or inside its JSON text. Text that can't be parsed gives an
  // empty string instead of throwing, so one bad item doesn't stop the template from being read.
  it.each([
    ['an object', { isEdit: '0' }, '0'],
    ['its JSON text', '{"isEdit":"0"}', '0'],
    ['text that does not parse', '{isEdit', ''],
    ['nothing', undefined, ''],
  ])('reads isEdit from %s', (_case, contentPageConfig, isEdit) => {
    expect(groups({ contentPageConfig })[0].data[0].isEdit).toBe(isEdit)
  })

  it.each([
    ['a record', { label: 'a', data: [] }],
    ['a text list', ['a']],
    ['a group whose items are a text', [{ label: 'a', data: 'x' }]],
  ])('refuses %s', (_case, data) => {
    expect(templateOf(data)).toBeNull()
  })

  it('the signature fills every item of the same id, a record as its JSON text', () => {
    const tpl = groups({ id: 's' }, { id: 't' })
    // takeValue changes the template in place, so the result is read from tpl afterwards. A null
    // target must leave both items as they were.
    takeValue(tpl, { id: 's' }, 'http://x/s.png')
    takeValue(tpl, { id: 't' }, { a: 1 })
    takeValue(tpl, null, 'ignored')
    expect(tpl[0].data.map((i) => i.contentValue)).toEqual(['http://x/s.png', '{"a":1}'])
  })

  // The toString row guards the lookup against names every object inherits: it must get the same
  // fallback title and null check as an undefined id. 4003 has its own title but no check.
  it.each([
    ['4001', '入寝申请', 'retireDormCheck'],
    ['4002', '调寝申请', 'transferDormCheck'],
    ['4003', '退寝申请', null],
    ['toString', '申请', null],
    [undefined, '申请', null],
  ])('plan class %s is titled %s', (id, title, check) => {
    expect(planClassOf(id)).toMatchObject({ title, check })
  })
})

describe('the room confirmation', () => {
  const allocation: BedRecord = { bedId: 'B-1', campusName: '松园校区' }
  const keys = { studentId: 's1', planId: 'p1' }
  const step = (choice: DormChoice, alloc: BedRecord = allocation) =>
    confirmStep(choice, alloc, keys)

  // The last three columns are the kind, confirmDorm and newBedId. Choosing the allocated bed
  // again counts as accepting it, so newBedId stays null. Only a different bed is sent as new, and
  // clearing the choice sends a refusal with no new bed.
  it.each<[string, DormChoice, BedRecord, string, boolean | null, string | null]>([
    ['the allocation as shown', choiceOf(allocation), allocation, 'ask', true, null],
    [
      'the allocated bed chosen again',
      choiceFromPath(['松园校区', 'a', 'f', 'r', 'B-1']),
      allocation,
      'ask',
      true,
      null,
    ],
    [
      'another bed',
      choiceFromPath(['松园校区', 'a', 'f', 'r', 'B-7']),
      allocation,
      'send',
      false,
      'B-7',
    ],
    [
      'a campus without a bed',
      choiceFromPath(['松园校区', 'a', 'f', 'r']),
      allocation,
      'noBed',
      null,
      null,
    ],
    ['cleared, with an allocation', {}, allocation, 'send', false, null],
    ['no allocation, nothing chosen', choiceOf({}), {}, 'ask', true, null],
  ])('%s', (_case, choice, alloc, kind, confirmDorm, newBedId) => {
    const s = step(choice, alloc)
    expect(s.kind).toBe(kind)
    // A noBed step is not checked for a record, so the last two columns of that row are
    // placeholders. The test also narrows the type before record is read.
    if (s.kind !== 'noBed') {
      expect(s.record).toEqual({
        studentId: 's1',
        oldBedId: alloc.bedId ?? null,
        confirmDorm,
        newBedId,
        planId: 'p1',
      })
    }
  })
})

describe('the approval steps', () => {
  const yes = (n: string): Approver => ({
    approverName: n,
    approveResult: true,
    approveTime: 't' + n,
    approveResultDesc: 'ok',
  })
  const no: Approver = {
    approverName: 'B',
    approveResult: false,
    approveTime: 'tB',
    approveResultDesc: '满员',
  }
  // An empty string marks a pending approver. It must be kept apart from false, which is a
  // refusal, although both are falsy.
  const waiting: Approver = { approverName: 'C', approveResult: '' }

  // The index points at the last decided step before the first pending one, and a refusal counts
  // as decided: approved, refused, pending gives 1. It stays at 0 for an empty list or when the
  // first approver is pending, even if a later one has approved.
  it.each([
    ['approved, refused, pending', [yes('A'), no, waiting], 1],
    ['all approved', [yes('A'), yes('B'), yes('C')], 2],
    ['none', [], 0],
    ['first pending', [waiting, yes('B')], 0],
  ])('%s', (_case, list, active) => {
    expect(activeStep(list)).toBe(active)
  })

  it('writes time, result and remark up to the active step, "暂未审批" after it', () => {
    expect(stepViews([yes('A'), no, waiting])).toEqual([
      { title: 'A', lines: ['审核时间：tA', ' 审核结果：同意', ' 审核意见：ok'] },
      { title: 'B', lines: ['审核时间：tB', ' 审核结果：拒绝', ' 审核意见：满员'] },
      { title: 'C', lines: ['暂未审批'] },
    ])
  })
})
