/*
 * Covers the student archive from the service's reply to the bodies sent back: masking, the layout
 * of groups and fields, saving, and the picked address. `archiveOf` splits a reply into flat and
 * list groups, the shown functions choose what is visible, and the save functions build bodies
 * from the same groups. The address pick is kept apart and enters a save only through
 * `addressValue`, which stays null until the pick is marked. The `owner` ids are repeated in each
 * save body.
 */
import { describe, expect, it } from 'vitest'
import { maskId, scoreBand, scoreText } from './mask'
import { archiveOf, shownFields, shownGroups, type FlatGroup, type ListGroup } from './records'
import { familyRow, flatSave, listSave, memberProblem, phoneSave } from './save'
import { addressValue, clearMarks, createAddressPick, markForSaving, pickLevel } from './address'

const owner = { studentId: '16170000000021001', collegeId: '1001' }

describe('identity numbers and the face score', () => {
  // Three leading and four trailing characters stay around six stars, whatever the real length:
  // AB1234CD becomes AB1, stars, 34CD. Seven characters or fewer come back unchanged, since
  // nothing would be left to hide. ABCDEFGH, eight letters without a digit, is also left whole.
  it.each([
    ['110101200501011234', '110******1234'],
    ['11010120060315002X', '110******002X'],
    ['11010120060315002x', '110******002x'],
    ['AB1234CD', 'AB1******34CD'],
    ['AB12', 'AB12'],
    ['1101012', '1101012'],
    ['', ''],
    ['护照E12345678', '护照E******5678'],
    ['ABCDEFGH', 'ABCDEFGH'],
  ])('masks %s as %s', (id, shown) => expect(maskId(id)).toBe(shown))

  // Both 70 and 90 belong to the middle band, so 90.5 is already high. A missing or non-numeric
  // score falls in the middle too, but 0 is a real score and is low.
  it.each([
    [69, 'low'],
    [70, 'mid'],
    [90, 'mid'],
    [90.5, 'high'],
    [91, 'high'],
    [0, 'low'],
    [null, 'mid'],
    ['', 'mid'],
    ['abc', 'mid'],
  ])('the score %s falls in band %s', (faceScore, band) =>
    expect(scoreBand(scoreText(faceScore))).toBe(band),
  )

  it('shows "暂无" only when there is no score', () => {
    // Zero must come out as "0"; a plain truthiness test would take it for a missing score.
    expect([null, undefined, '', 0].map(scoreText)).toEqual(['暂无', '暂无', '暂无', '0'])
  })
})

/**
 * `value` and `modifiable` are unknown on purpose: the fixtures also pass flags such as '' and
 * 'yes', as a loosely typed reply may hold them.
 */
const field = (
  code: string,
  value: unknown = '',
  modifiable: unknown = true,
  id = `id-${code}`,
) => ({
  id,
  code,
  label: code,
  value,
  modifiable,
})

/**
 * Built anew on each call, because a test below pushes a row into a group. It mixes in a null
 * group, a group without fields, a null relation choice, and groups whose own flag is false
 * although a field can be modified.
 */
function reply() {
  return [
    { code: 'top_info', label: '头部', modifiable: true, data: [field('personal_photo', 'p.jpg')] },
    {
      code: 'basic_info',
      label: '基础信息',
      modifiable: false,
      data: [
        field('STUDENT_NAME', '苏沐晴', false),
        field('ID', '1', false),
        field('STUDENT_PHONE', '13800210001'),
      ],
    },
    {
      code: 'personal_info',
      label: '个人信息',
      modifiable: false,
      data: [field('personal_family_address', '北京市'), field('personal_hometown', '北京', '')],
    },
    {
      code: 'health',
      label: '健康信息',
      modifiable: false,
      data: [field('health_disability_level', '无', 'yes')],
    },
    { code: 'locked', label: '锁定', modifiable: false, data: [field('x', '1', false)] },
    { code: 'empty', label: '空', modifiable: true, data: [] },
    null,
    {
      code: 'family_member',
      label: '家庭成员',
      type: 'list',
      modifiable: true,
      configInfo: [{ configValue: '父亲' }, null],
      data: [
        [
          field('family_member_relation', '父亲', true, 'r1'),
          field('family_member_name', '苏强', false, 'r2'),
        ],
      ],
    },
    { code: 'vaccine', label: '疫苗', type: 'list', modifiable: false, data: [] },
  ]
}

describe('the archive as the page lays it out', () => {
  it('derives the photo and address rows, the group flags and the relation choices', () => {
    const a = archiveOf(reply())!
    // The null entry and the flat group without fields are dropped, and the reply's order is kept.
    expect(a.flat.map((g) => g.code)).toEqual([
      'top_info',
      'basic_info',
      'personal_info',
      'health',
      'locked',
    ])
    // A list group stays even with no rows, as 'vaccine' shows.
    expect(a.lists.map((g) => g.code)).toEqual(['family_member', 'vaccine'])
    const [top, basic, personal, health, locked] = a.flat
    // One record in both places, so a new photo shows at once.
    expect(basic.data[0]).toBe(top.data[0])
    // The detail row is not in the reply: it is added directly after the address, under the
    // address code with a 1 at the end.
    expect(personal.data.map((f) => f.code)).toEqual([
      'personal_family_address',
      'personal_family_address1',
      'personal_hometown',
    ])
    expect(personal.data[1]).toMatchObject({ label: '详细地址', value: '', modifiable: 'true' })
    // "basic_info" keeps the service's flag; others follow their fields.
    expect([basic, personal, health, locked].map((g) => g.modifiable)).toEqual([
      false,
      true,
      true,
      false,
    ])
    expect(a.familyList).toEqual([{ configValue: '父亲' }])
  })

  it('refuses a reply that is not a list of groups', () => {
    // Null marks a refused reply: neither an object nor the text '[]' is taken as a list, while a
    // real empty list is a valid archive with nothing in it.
    expect(archiveOf({ code: 'basic_info' })).toBeNull()
    expect(archiveOf('[]')).toBeNull()
    expect(archiveOf([])).toEqual({ flat: [], lists: [], familyList: [] })
  })

  it('shows the reduced view: the basic photo, modifiable groups but health, no ID or hidden rows', () => {
    const a = archiveOf(reply())!
    expect(shownGroups(a.flat, false).map((g) => g.code)).toEqual([
      'basic_info',
      'personal_info',
      'health',
      'locked',
    ])
    // The second argument asks for the reduced view. 'locked' goes because none of its fields can
    // be modified, health goes although one can, and basic_info stays although its flag is false.
    // top_info is in neither view, as its photo appears in basic_info.
    expect(shownGroups(a.flat, true).map((g) => g.code)).toEqual(['basic_info', 'personal_info'])
    const [, basic, personal, health] = a.flat
    // The second argument is the reduced view, the third whether the address detail row is shown.
    // The ID row is hidden even in the full view.
    expect(shownFields(basic, false, false).map((f) => f.code)).toEqual([
      'personal_photo',
      'STUDENT_NAME',
      'STUDENT_PHONE',
    ])
    // In the reduced view basic_info keeps only the photo, even though the phone can be modified.
    expect(shownFields(basic, true, false).map((f) => f.code)).toEqual(['personal_photo'])
    expect(shownFields(personal, false, true).map((f) => f.code)).toContain(
      'personal_family_address1',
    )
    expect(shownFields(personal, false, false).map((f) => f.code)).not.toContain(
      'personal_family_address1',
    )
    expect(shownFields(health, true, false)).toEqual([])
  })
})

describe('save bodies', () => {
  // A fresh archive per call, so rows added by one test cannot reach another.
  const groups = () => archiveOf(reply())!

  it('puts the photo save first and sends only modifiable fields, with ids where they exist', () => {
    const basic = groups().flat[1]
    // One group gives two bodies: the photo shown in basic_info belongs to top_info and goes back
    // under that code. The second body leaves out the photo, and also the name and ID, which
    // cannot be modified.
    expect(flatSave(basic, owner, null)).toEqual([
      {
        code: 'top_info',
        ...owner,
        data: [{ id: 'id-personal_photo', code: 'personal_photo', value: 'p.jpg' }],
      },
      {
        code: 'basic_info',
        ...owner,
        data: [{ id: 'id-STUDENT_PHONE', code: 'STUDENT_PHONE', value: '13800210001' }],
      },
    ])
  })

  it('sends the address as an object only when it was picked, never the detail row', () => {
    const personal = groups().flat[2]
    // Without a pick nothing is left to send: the address text is skipped, the detail row is never
    // sent, and the hometown's flag is empty.
    expect(flatSave(personal, owner, null)[0].data).toEqual([])
    const pick = createAddressPick()
    pickLevel(pick, 0, '浙江省')
    pickLevel(pick, 1, '杭州市')
    pickLevel(pick, 2, '西湖区')
    // Level 3 is the last of the four and marks the pick for saving; after levels 0 to 2 alone
    // `addressValue` would still give null.
    pickLevel(pick, 3, '灵隐街道')
    // Typed after the marking and still included, because `addressValue` reads the fields only
    // when it is called.
    pick.detailedAddress = '白乐桥1号'
    expect(flatSave(personal, owner, addressValue(pick))[0].data).toEqual([
      {
        id: 'id-personal_family_address',
        code: 'personal_family_address',
        value: {
          provinceName: '浙江省',
          cityName: '杭州市',
          districtName: '西湖区',
          streetVillageTownName: '灵隐街道',
          detailedAddress: '白乐桥1号',
        },
      },
    ])
  })

  it('sends a list group row by row with its type, a new row without ids', () => {
    const family = groups().lists[0] as ListGroup
    // The new row takes the form's four inputs and has no ids, since the service has not stored it
    // yet.
    family.data.push(
      familyRow({
        familyRelationship: '母亲',
        familyName: '李芳',
        familyUnit: '市医院',
        familyPhone: '139',
      }),
    )
    const [save] = listSave(family, owner)
    expect(save).toMatchObject({ code: 'family_member', type: 'list', ...owner })
    // The stored row sends the relation only, with its id r1, because its name field cannot be
    // modified.
    expect(save.data).toEqual([
      [
        {
          code: 'family_member_relation',
          label: 'family_member_relation',
          value: '父亲',
          id: 'r1',
        },
      ],
      [
        { code: 'family_member_relation', label: '关系', value: '母亲' },
        { code: 'family_member_name', label: '姓名', value: '李芳' },
        { code: 'family_member_employer', label: '工作单位', value: '市医院' },
        { code: 'family_member_phone', label: '联系电话', value: '139' },
      ],
    ])
  })

  it('saves a new phone in the group that holds it, without id', () => {
    const flat = groups().flat as FlatGroup[]
    // The group is found by the phone field it holds, so no group code is passed in. Without such
    // a group there is nothing to save and the result is null.
    expect(phoneSave(flat, owner, '13900001111')).toEqual([
      { code: 'basic_info', ...owner, data: [{ code: 'STUDENT_PHONE', value: '13900001111' }] },
    ])
    expect(phoneSave([], owner, '13900001111')).toBeNull()
  })
})

describe('a new family member', () => {
  const full = {
    familyRelationship: '母亲',
    familyName: '李芳',
    familyUnit: '市医院',
    familyPhone: '1',
  }
  // Checks run in the order relation, name, employer, phone, and only the first gap is reported:
  // with relation and name both empty, the message is about the relation. An empty message means
  // the member can be added.
  it.each([
    [{ ...full, familyRelationship: '', familyName: '' }, '请填写关系后提交'],
    [{ ...full, familyName: '', familyPhone: '' }, '请填写姓名后提交'],
    [{ ...full, familyUnit: '' }, '请填写工作单位后提交'],
    [{ ...full, familyPhone: '' }, '请填写联系电话后提交'],
    [full, ''],
  ])('%o is refused with "%s"', (input, message) => expect(memberProblem(input)).toBe(message))
})

describe('the picked region', () => {
  it('is sent once its last level is reached, whatever its depth, and forgets deeper names', () => {
    const pick = createAddressPick()
    pickLevel(pick, 0, '北京市')
    pickLevel(pick, 1, '东城区')
    pickLevel(pick, 2, '东华门街道')
    pickLevel(pick, 3, '多福巷社区')
    // Drops the marks but keeps the four names, as after a reload; the next pick therefore starts
    // with old names still in place.
    clearMarks(pick)
    // A shorter region picked afterwards: the old fourth level is no longer part of it.
    pickLevel(pick, 0, '澳门特别行政区')
    pickLevel(pick, 1, '花地玛堂区')
    // Level 0 emptied the three names below it, but level 1 is not the last level, so nothing is
    // marked yet.
    expect(addressValue(pick)).toBeNull()
    // A region of two levels never reaches level 3, so the mark has to be set explicitly; the two
    // deeper names then go out as empty strings.
    markForSaving(pick)
    expect(addressValue(pick)).toMatchObject({
      provinceName: '澳门特别行政区',
      cityName: '花地玛堂区',
      districtName: '',
      streetVillageTownName: '',
    })
    expect(pick.addressBool).toBe(true)
  })
})
