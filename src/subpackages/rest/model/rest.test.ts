/*
 * Checks how the model functions of the rest pages turn raw input and service replies into what is
 * shown: times, position ids, identities, electricity records, buildings and devices. Literal
 * input goes straight into the functions, with nothing mounted and no request made. Several tables
 * keep an empty reply apart from one of the wrong shape. The marker for a wrong shape differs by
 * function: undefined for electricity records, null for identities, buildings and devices.
 */
import { describe, expect, it } from 'vitest'
import { firstRecord } from './electricity'
import { buildingsOf, deviceIcon, deviceTitle, devicesOf } from './equipment'
import { registrationTime } from '@/common/js/date'
import { identityOf, positionIdOf } from './health'

describe('registration time', () => {
  // Date counts months from 0, so 2 must read as 3. Parts are not padded: 8:07 reads "8:7".
  it.each([
    [new Date(2024, 2, 5, 8, 7), '2024/3/5 8:7'],
    [new Date(2024, 11, 31, 23, 59), '2024/12/31 23:59'],
    [new Date(2025, 0, 1, 0, 0), '2025/1/1 0:0'],
  ])('%s reads %s', (d, text) => expect(registrationTime(d)).toBe(text))
})

describe('position id', () => {
  // Encodes the whole link, as `q` carries it. The id a%2Fb travels as a%252Fb, so one decoding
  // gives a%2Fb back and a second would turn it into a/b.
  const scanned = (link: string) => encodeURIComponent(link)
  it.each([
    [
      'a scanned code, a further key ignored',
      { q: scanned('https://qr.yunfan.local/healthy?positionId=12&from=gate') },
      '12',
    ],
    [
      'the code is decoded once only',
      { q: scanned('https://qr.yunfan.local/h?positionId=a%2Fb') },
      'a%2Fb',
    ],
    [
      'ismain "1" takes its own id over q',
      { ismain: '1', positionId: '15', q: scanned('https://x/h?positionId=12') },
      '15',
    ],
    ['ismain "true"', { ismain: 'true', positionId: '15' }, '15'],
    [
      'another ismain falls back to q',
      { ismain: '0', positionId: '15', q: scanned('https://x/h?positionId=12') },
      '12',
    ],
    ['neither ismain nor q', {}, ''],
    ['a code without a query', { q: scanned('https://qr.yunfan.local/healthy') }, ''],
    [
      'a code that is not valid encoding stays as it came',
      { q: 'https://x/h?positionId=9%E0%A4%A' },
      '9%E0%A4%A',
    ],
  ])('%s', (_what, query, id) => expect(positionIdOf(query)).toBe(id))

  it('a key named like a member of every object is not one', () => {
    // The link has a query but no positionId, so the id is empty. Plain objects inherit
    // `constructor`, so a key of that name must not upset the lookup.
    expect(positionIdOf({ q: scanned('https://x/h?constructor=1') })).toBe('')
  })
})

describe('identity reply', () => {
  // A numeric phone becomes text and absent fields become empty strings; an array is refused
  // although its typeof is "object".
  it.each([
    [null, null],
    [[], null],
    ['林晓', null],
    [
      { userName: '林晓', userPhone: 13800000001, userStudentNo: '2024010101' },
      { userName: '林晓', userPhone: '13800000001', userStudentNo: '2024010101' },
    ],
    [{ userName: '林晓' }, { userName: '林晓', userPhone: '', userStudentNo: '' }],
  ])('%j', (data, identity) => expect(identityOf(data)).toEqual(identity))
})

describe('electricity reply', () => {
  // Null means the search found nothing, undefined that the reply is unusable; toEqual tells the
  // two apart.
  it.each([
    [
      'several records give the first',
      { records: [{ dormName: '7-312' }, { dormName: '7-313' }] },
      { dormName: '7-312' },
    ],
    ['an empty list finds nothing', { records: [] }, null],
    ['no data is the wrong shape', null, undefined],
    ['a null inside the list is the wrong shape', { records: [null] }, undefined],
    ['a text for the list is the wrong shape', { records: '7-312' }, undefined],
  ])('%s', (_what, data, record) => expect(firstRecord(data)).toEqual(record))
})

describe('equipment', () => {
  it('reads buildings with their picker labels; none or missing is an empty campus', () => {
    expect(buildingsOf([{ id: 'B701', buildingName: '松园7号楼' }])).toEqual([
      { id: 'B701', buildingName: '松园7号楼', name: '松园7号楼' },
    ])
    expect(buildingsOf(undefined)).toEqual([])
    expect(buildingsOf([])).toEqual([])
    expect(buildingsOf('松园7号楼')).toBeNull()
  })

  it.each([
    [{ equipmentName: '1号洗衣机', buildingFloor: '3' }, '1号洗衣机(3层)'],
    [{ equipmentName: '1号洗衣机', buildingFloor: 2 }, '1号洗衣机(2层)'],
    [{ equipmentName: '烘干机', buildingFloor: '' }, '烘干机'],
    [{ equipmentName: '烘干机', buildingFloor: null }, '烘干机'],
    [{ equipmentName: '烘干机' }, '烘干机'],
  ])('titles %j as %s', (d, title) => expect(deviceTitle(d)).toBe(title))

  // 'toString' is inherited by plain objects, so an icon lookup has to ignore inherited keys and
  // give null, as for the unknown 'FAULT'.
  it.each([
    ['FREE', 'free'],
    ['RESERVE', 'reserve'],
    ['WORKING', 'working'],
    ['OFFLINE', 'offline'],
    ['FAULT', null],
    ['toString', null],
    [undefined, null],
  ])('state %s has icon %s', (name, icon) =>
    expect(deviceIcon({ equipmentStatus: { name, desc: '' } })).toBe(icon),
  )

  // A record with nothing but equipmentNo is still counted; a bare array fails because the list
  // must sit under `records`.
  it('a device list of the wrong shape is a failed reply', () => {
    expect(devicesOf({ records: [{ equipmentNo: '1' }] })).toHaveLength(1)
    expect(devicesOf({ records: null })).toBeNull()
    expect(devicesOf([])).toBeNull()
  })
})
