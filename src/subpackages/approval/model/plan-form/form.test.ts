/*
 * Follows a plan application from template reply to sent body, for the 'lodging' and 'plan'
 * variants, which treat the same item type differently. `groupsOf` checks the reply's shape,
 * `prepareForm` turns stored texts into editable values, `updateContentItems` writes edits back,
 * and `checkForm` either stops with a message or returns the list to send. Most cases depend on
 * that order, since checking is done on prepared groups. The last block covers what is drawn,
 * which is separate from what is sent: an item that is not drawn still goes into the body.
 */
import { describe, expect, it } from 'vitest'
import { checkForm, groupsOf, prepareForm, sentValue, updateContentItems } from './form'
import { rendererOf, showsLabel, templatePictureOf } from './render'
import type { FormVariant, PlanContentGroup, PlanContentItem } from './types'

// The plan-application form model, for both forms.

const item = (contentType: string, more: Partial<PlanContentItem> = {}): PlanContentItem => ({
  id: more.id ?? contentType,
  contentType,
  contentCode: more.contentCode ?? contentType.toLowerCase(),
  contentDesc: more.contentDesc ?? `${contentType}项`,
  contentValue: null,
  ...more,
})

/**
 * A single group keeps the lookups short: the items of a test are `g.data[0]`, `g.data[1]` and so
 * on. Items of one type share an id unless the test gives them their own.
 */
const form = (...items: PlanContentItem[]): PlanContentGroup[] => [
  { label: '申请信息', data: items },
]
const prepared = (variant: FormVariant, ...items: PlanContentItem[]) =>
  prepareForm(form(...items), variant)

describe('reading the template reply', () => {
  // Besides dropping nulls, the reply is normalised: the number 1 becomes the id '1', a missing
  // value becomes null, and a group without `data` gets an empty list.
  it('takes the groups and drops nulls among groups and items', () => {
    const groups = groupsOf([
      { label: 'A', data: [null, { id: 1, contentType: 'SINGLE_INPUT', contentDesc: '姓名' }] },
      null,
      { label: 'B' },
    ])
    expect(groups).toEqual([
      {
        label: 'A',
        data: [
          expect.objectContaining({ id: '1', contentType: 'SINGLE_INPUT', contentValue: null }),
        ],
      },
      { label: 'B', data: [] },
    ])
  })

  // Each inner array is an argument list, so the last case passes a list holding one group. Its
  // `data` is a string, which rejects the whole reply, whereas a group with no `data` is accepted.
  it.each([[null], ['groups'], [{ label: 'A' }], [[{ label: 'A', data: 'items' }]]])(
    'a reply of the wrong shape (%j) is no form',
    (data) => expect(groupsOf(data)).toBeNull(),
  )
})

describe('preparing after load', () => {
  // The optional fifth column is the expected `textVal`, checked only where it is given. The plan
  // form splits a stored address at the slash into region and detail, while the lodging form keeps
  // it whole with an empty detail. Likewise a stored PHOTO_ONE list is unwrapped to 'a.png' for
  // the plan form and left as text for lodging.
  it.each<[string, FormVariant, Partial<PlanContentItem>, unknown, string?]>([
    ['SINGLE_INPUT', 'lodging', {}, ''],
    ['PHOTO', 'lodging', {}, []],
    ['PHOTO', 'plan', { contentValue: '["a.png","b.png"]' }, ['a.png', 'b.png']],
    ['ADDRESS_INPUT', 'lodging', { contentValue: '浙江省/文三路' }, '浙江省/文三路', ''],
    [
      'ADDRESS_INPUT',
      'plan',
      { contentValue: '浙江省杭州市/文三路8号' },
      '浙江省杭州市',
      '文三路8号',
    ],
    ['PHOTO_ONE', 'plan', { contentValue: '["a.png"]' }, 'a.png'],
    ['PHOTO_ONE', 'lodging', { contentValue: '["a.png"]' }, '["a.png"]'],
    ['NATIONAL_GRANTS_READ', 'plan', { defaultValue: 'grant.png' }, 'grant.png'],
  ])('%s on the %s form', (type, variant, more, value, detail) => {
    const [g] = prepared(variant, item(type, more))
    expect(g.data[0].contentValue).toEqual(value)
    if (detail !== undefined) expect(g.data[0].textVal).toBe(detail)
  })

  // Of the two starting rows only the first gains `key: 'key'`. Saved rows come back as they were
  // stored.
  it('parses a family table: columns, starting rows with the first keyed "key", saved rows', () => {
    const [g] = prepared(
      'plan',
      item('FAMILY_MEMBER', {
        contentTypeValue: JSON.stringify([{ label: '姓名', value: 'name', required: true }]),
        defaultValue: JSON.stringify([{ name: '' }, { name: '' }]),
        contentValue: JSON.stringify([{ name: '林父', key: 'key' }]),
      }),
    )
    const family = g.data[0]
    expect(family.contentTypeValue).toEqual([{ label: '姓名', value: 'name', required: true }])
    expect(family.defaultValue).toEqual([{ name: '', key: 'key' }, { name: '' }])
    expect(family.contentValue).toEqual([{ name: '林父', key: 'key' }])
  })

  // `toBe` demands the same array, not an equal one: a change made to a starting row is then also
  // a change to the value that is sent. With a copy, the two could drift apart.
  it('a family table without saved rows holds its starting rows, the very objects shown', () => {
    const [g] = prepared(
      'plan',
      item('FAMILY_MEMBER', {
        contentTypeValue: '[{"label":"姓名","value":"name","required":true}]',
        defaultValue: '[{"name":"林父"}]',
      }),
    )
    expect(g.data[0].contentValue).toBe(g.data[0].defaultValue)
    expect(checkForm([g], 'plan')).toMatchObject({
      ok: true,
      applyContentList: [{ contentValue: '[{"name":"林父","key":"key"}]' }],
    })
  })

  // The broken text must give an empty config rather than throw, so one bad item does not keep the
  // rest of the form from loading.
  it('the plan form reads the page config; a text that does not parse counts as none', () => {
    const [g] = prepared(
      'plan',
      item('SINGLE_INPUT', { id: 'a', contentPageConfig: '{"display":"0","isEdit":"0"}' }),
      item('SINGLE_INPUT', { id: 'b', contentPageConfig: '{bad' }),
    )
    expect(g.data[0].contentPageConfig).toEqual({ display: '0', isEdit: '0' })
    expect(g.data[1].contentPageConfig).toEqual({})
  })
})

describe('the sent value of each type', () => {
  // These items skip `prepareForm`, so `textVal` is set by hand. The plan form puts a slash
  // between region and detail even when the detail is empty, giving '浙江省杭州市/', while lodging joins
  // them directly. PHOTO_ONE is wrapped in a list, so an empty value is sent as '[""]' and not as
  // '[]'. An unchosen dormitory stays null.
  it.each<[string, FormVariant, Partial<PlanContentItem>, string | null]>([
    ['ADDRESS_INPUT', 'lodging', { contentValue: '浙江省杭州市', textVal: '' }, '浙江省杭州市'],
    ['ADDRESS_INPUT', 'plan', { contentValue: '浙江省杭州市', textVal: '' }, '浙江省杭州市/'],
    ['ADDRESS_INPUT', 'lodging', { contentValue: '浙江省', textVal: '文三路' }, '浙江省文三路'],
    ['ADDRESS_INPUT', 'plan', { contentValue: '浙江省', textVal: '文三路' }, '浙江省/文三路'],
    ['PHOTO', 'lodging', { contentValue: [] }, '[]'],
    ['PHOTO', 'plan', { contentValue: ['a.png', 'b.png'] }, '["a.png","b.png"]'],
    ['PHOTO_ONE', 'lodging', { contentValue: '' }, '[""]'],
    ['PHOTO_ONE', 'plan', { contentValue: 'a.png' }, '["a.png"]'],
    ['BUILDING_DORM', 'lodging', { contentValue: null }, null],
    [
      'BUILDING_DORM',
      'lodging',
      { contentValue: '东校区梅园1号楼2层203' },
      '东校区梅园1号楼2层203',
    ],
    [
      'FAMILY_MEMBER',
      'plan',
      { contentValue: [{ name: '林父', key: 'key' }] },
      '[{"name":"林父","key":"key"}]',
    ],
    ['DATE', 'lodging', { contentValue: '2027-01-05' }, '2027-01-05'],
    ['DATETIME', 'plan', { contentValue: '08:30' }, '08:30'],
  ])('%s on the %s form', (type, variant, more, sent) => {
    expect(sentValue(item(type, more), variant)).toBe(sent)
  })
})

describe('checking before sending', () => {
  // Preparing first matters: a value left null by `item` reaches the check in its prepared form,
  // such as an empty list for PHOTO.
  const stop = (variant: FormVariant, ...items: PlanContentItem[]) =>
    checkForm(prepared(variant, ...items), variant)

  // The malformed date is not marked required, yet it stops the form, so the format check does not
  // depend on that flag. A required type stops the lodging form even though it is not drawn there.
  // The last two messages use fixed wording, 详细地址 and 家庭成员情况, in place of the item's own
  // `contentDesc`.
  it.each<[string, FormVariant, PlanContentItem[], string]>([
    [
      'an empty required photo list',
      'lodging',
      [item('PHOTO', { required: true, contentDesc: '家长知情同意书' })],
      '请填写家长知情同意书后提交',
    ],
    [
      'an incomplete dormitory choice',
      'lodging',
      [item('BUILDING_DORM', { required: true, contentDesc: '原住宿舍' })],
      '请填写原住宿舍后提交',
    ],
    [
      'a required type the lodging form does not draw',
      'lodging',
      [item('MULTIPLE_INPUT', { required: true, contentDesc: '情况说明' })],
      '请填写情况说明后提交',
    ],
    [
      'a malformed lodging date',
      'lodging',
      [item('DATE', { contentValue: '2027/1/5', contentDesc: '开始日期' })],
      '开始日期请输入2000-01-01日期格式',
    ],
    [
      'a plan address without detail',
      'plan',
      [item('ADDRESS_INPUT', { required: true, contentValue: '浙江省' })],
      '请填写详细地址后提交',
    ],
    [
      'a family table without rows',
      'plan',
      [
        item('FAMILY_MEMBER', {
          contentTypeValue: '[{"label":"姓名","value":"name","required":true}]',
          defaultValue: '[]',
        }),
      ],
      '请填写家庭成员情况后提交',
    ],
  ])('%s stops with its label', (_case, variant, items, message) => {
    expect(stop(variant, ...items)).toEqual({ ok: false, message })
  })

  // The date 'x' in group B would fail as well, with a message of its own, so getting the name's
  // message proves that group A is checked first.
  it('the first failing item in group and item order stops, nothing after it counts', () => {
    const groups = prepareForm(
      [
        {
          label: 'A',
          data: [item('SINGLE_INPUT', { id: 'a', required: true, contentDesc: '姓名' })],
        },
        { label: 'B', data: [item('DATE', { id: 'b', contentValue: 'x', contentDesc: '日期' })] },
      ],
      'lodging',
    )
    expect(checkForm(groups, 'lodging')).toEqual({ ok: false, message: '请填写姓名后提交' })
  })

  // The first row passes with an empty 单位 because that column is not required; the second stops on
  // its empty name. The message names the column but not the row.
  it('a family row with an empty required field names its column', () => {
    const [g] = prepared(
      'plan',
      item('FAMILY_MEMBER', {
        contentTypeValue:
          '[{"label":"姓名","value":"name","required":true},{"label":"单位","value":"work"}]',
        defaultValue: '[{"name":"","work":""}]',
      }),
    )
    // The two rows replace the starting row as the item's value, so the check runs on these and
    // not on the template's default.
    updateContentItems(
      [g],
      g.data[0],
      [
        { name: '林父', work: '' },
        { name: '', work: '' },
      ],
      'plan',
    )
    expect(checkForm([g], 'plan')).toEqual({
      ok: false,
      message: '请填写家庭成员情况中姓名后提交',
    })
  })

  // Hiding an item lifts the required check but does not remove its entry: the empty text is still
  // sent under its code.
  it('a required plan item hidden by display "0" passes and is still sent', () => {
    const result = stop(
      'plan',
      item('SINGLE_INPUT', { required: true, contentPageConfig: '{"display":"0"}' }),
    )
    expect(result).toEqual({
      ok: true,
      applyContentList: [{ contentCode: 'single_input', contentValue: '' }],
    })
  })

  // Both groups end up in one flat list, in order and without their labels. A `contentPageValue`
  // of null is echoed as null, and MULTIPLE_INPUT is sent although the lodging form does not draw
  // it.
  it('sends one entry per item, drawn or not, echoing contentPageValue', () => {
    const groups = prepareForm(
      [
        {
          label: '住宿信息',
          data: [
            item('SINGLE_INPUT', { contentValue: '张三', contentPageValue: 'p1' }),
            item('MULTIPLE_INPUT', { contentValue: '', contentPageValue: null }),
          ],
        },
        { label: '', data: [item('PHOTO_ONE', { contentPageValue: '{"k":1}' })] },
      ],
      'lodging',
    )
    expect(checkForm(groups, 'lodging')).toEqual({
      ok: true,
      applyContentList: [
        { contentCode: 'single_input', contentValue: '张三', contentPageValue: 'p1' },
        { contentCode: 'multiple_input', contentValue: '', contentPageValue: null },
        { contentCode: 'photo_one', contentValue: '[""]', contentPageValue: '{"k":1}' },
      ],
    })
  })
})

describe('updateContentItems', () => {
  // The target is matched by id alone, so a bare `{ id }` is enough. The date with id 'y' keeps
  // its null.
  it('sets every item with the id, in every group', () => {
    const groups: PlanContentGroup[] = [
      { label: 'A', data: [item('SINGLE_INPUT', { id: 'x' }), item('DATE', { id: 'y' })] },
      { label: 'B', data: [item('SINGLE_INPUT', { id: 'x' })] },
    ]
    updateContentItems(groups, { id: 'x' }, '林晓', 'lodging')
    expect(groups.flatMap((g) => g.data.map((i) => i.contentValue))).toEqual(['林晓', null, '林晓'])
  })

  // On the plan form an object or array given to a select is stored as JSON text, while numbers
  // and null stay as they are. Family rows are the exception and remain an array, since they are
  // still edited as rows. The lodging form keeps the object itself.
  it.each<[string, unknown, FormVariant, unknown]>([
    ['SINGLE_SELECT', { a: 1 }, 'lodging', { a: 1 }],
    ['SINGLE_SELECT', { a: 1 }, 'plan', '{"a":1}'],
    ['SINGLE_SELECT', ['x'], 'plan', '["x"]'],
    ['SINGLE_SELECT', 3, 'plan', 3],
    ['BUILDING_DORM', null, 'plan', null],
    ['FAMILY_MEMBER', [{ name: '林父' }], 'plan', [{ name: '林父' }]],
  ])('a %s given %j on the %s form keeps %j', (type, value, variant, kept) => {
    const groups = form(item(type))
    updateContentItems(groups, groups[0].data[0], value, variant)
    expect(groups[0].data[0].contentValue).toEqual(kept)
  })
})

describe('rendering rules', () => {
  // The items are not prepared here, so the page config is still text. Display "0" hides a plan
  // SINGLE_INPUT but not a DATE, and the code 'sign' turns a PHOTO into a signature on the plan
  // form alone.
  it.each<[string, FormVariant, Partial<PlanContentItem>, string | null]>([
    ['BUILDING_DORM', 'lodging', {}, 'dorm'],
    ['BUILDING_DORM', 'plan', {}, null],
    ['MULTI_SELECT', 'lodging', {}, null],
    ['SINGLE_INPUT', 'plan', { contentPageConfig: '{"display":"0"}' }, null],
    ['DATE', 'plan', { contentPageConfig: '{"display":"0"}' }, 'date'],
    ['PHOTO', 'plan', { contentCode: 'sign' }, 'signature'],
    ['PHOTO', 'lodging', { contentCode: 'sign' }, 'photo'],
  ])('%s on the %s form draws as %s', (type, variant, more, renderer) => {
    expect(rendererOf(item(type, more), variant)).toBe(renderer)
  })

  // The group decides this as well as the item: the same picture goes from unlabelled to labelled
  // once a DATE joins it, and the lodging form leaves it unlabelled even then.
  it('a plan PHOTO_ONE is labelled only in a group of more than one item', () => {
    const one = item('PHOTO_ONE')
    expect(showsLabel(one, { label: 'A', data: [one] }, 'plan')).toBe(false)
    expect(showsLabel(one, { label: 'A', data: [one, item('DATE')] }, 'plan')).toBe(true)
    expect(showsLabel(one, { label: 'A', data: [one, item('DATE')] }, 'lodging')).toBe(false)
  })

  // The same item gives its picture address when it comes first and null when a DATE precedes it.
  // An empty group also gives null instead of failing on the missing first item.
  it("offers the material template only from the group's first item", () => {
    const withTemplate = item('PHOTO', { contentTemplate: '{"img_url":"https://x/t.png"}' })
    expect(templatePictureOf({ label: 'A', data: [withTemplate] })).toBe('https://x/t.png')
    expect(templatePictureOf({ label: 'A', data: [item('DATE'), withTemplate] })).toBeNull()
    expect(templatePictureOf({ label: 'A', data: [] })).toBeNull()
  })
})
