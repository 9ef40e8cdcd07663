/*
 * Checks the picker's rules without drawing a page: a raw reply goes through `keepTenantColleges`,
 * and its cleaned result feeds the splitting, filtering and storing functions. Ids are compared
 * with the settings and not with fixed texts, so the tests follow the configured tenant.
 */
import { describe, it, expect } from 'vitest'
import { settings } from '@/settings'
import { storage } from '@/platform/storage'
import {
  fallbackLogoUrl,
  filterColleges,
  keepTenantColleges,
  logoUrl,
  readCurrentCampus,
  splitCurrent,
  storePick,
} from './campus'

/**
 * One college for each outcome: the tenant's is kept, while the hidden one and a foreign one are
 * dropped. The hidden college shares the campus name 东校区 with the tenant's, so a name cannot tell
 * them apart.
 */
const TREE = [
  {
    id: settings.collegeId,
    locationName: '云帆大学',
    subLocationList: [
      { id: '3001', locationName: '东校区' },
      { id: '3002', locationName: '西校区' },
    ],
  },
  {
    id: settings.hiddenCollegeId,
    locationName: '隐藏学院',
    subLocationList: [{ id: '3901', locationName: '东校区' }],
  },
  {
    id: '1003',
    locationName: '别的学校',
    subLocationList: [{ id: '3801', locationName: '北校区' }],
  },
]

describe('campus picker rules', () => {
  it('keeps only the tenant college, with its logo', () => {
    const kept = keepTenantColleges(TREE)
    expect(kept.map((c) => c.id)).toEqual([settings.collegeId])
    expect(kept[0].logo).toBe(logoUrl('云帆大学'))
    expect(kept[0].logo).toMatch(/\/staticresource\/images\/college-logo\/.+\.png$/)
    // Slashes at the end of the static host are stripped before the folder is appended; otherwise
    // a doubled slash would show up here.
    expect(kept[0].logo).not.toContain('//staticresource')
    expect(fallbackLogoUrl()).toMatch(/[^/]\/staticresource\/images\/college-logo\/none\.png$/)
  })

  // The last case is a list, but neither null nor 5 is an object with an id, so both entries are
  // dropped.
  it.each([null, undefined, {}, 'x', [null, 5]])('lists nothing for data %j', (data) => {
    expect(keepTenantColleges(data)).toEqual([])
  })

  it('a college name cannot leave the logo folder', () => {
    // Encoding leaves the dots but turns "/" into %2F, "?" into %3F and "#" into %23, so the name
    // stays a single path segment.
    expect(logoUrl('../../x?y#z')).toMatch(/college-logo\/\.\.%2F\.\.%2Fx%3Fy%23z\.png$/)
  })

  it('lists the college of the current campus first, and only there', () => {
    const kept = keepTenantColleges(TREE)
    expect(splitCurrent(kept, '3002')).toEqual({ first: kept, rest: [] })
    // An empty id means no current campus, and an unknown one such as 9999 is held by no college;
    // both leave `first` empty.
    expect(splitCurrent(kept, '')).toEqual({ first: [], rest: kept })
    expect(splitCurrent(kept, '9999')).toEqual({ first: [], rest: kept })
  })

  it('filters by campus name and keeps every campus of a match', () => {
    const kept = keepTenantColleges(TREE)
    // Only 西校区 matches, yet its sibling 东校区 stays in the result.
    expect(filterColleges(kept, '西')[0].subLocationList).toHaveLength(2)
    expect(filterColleges(kept, '南')).toEqual([])
  })

  it('a campus without a name or an id neither breaks the search nor shows', () => {
    const kept = keepTenantColleges([
      {
        id: settings.collegeId,
        locationName: '云帆大学',
        subLocationList: [
          { id: 3003 },
          null,
          { locationName: '无编号' },
          { id: '3001', locationName: '东校区' },
        ],
      },
    ])
    // The numeric 3003 becomes text and its missing name becomes an empty text, which keeps the
    // search from calling `includes` on undefined. The null entry and the one without an id are
    // dropped.
    expect(kept[0].subLocationList).toEqual([
      { id: '3003', locationName: '' },
      { id: '3001', locationName: '东校区' },
    ])
    expect(filterColleges(kept, '东')).toHaveLength(1)
    expect(filterColleges(kept, '南')).toEqual([])
  })

  it('stores the five keys of a pick and reads the current campus back', () => {
    const [college] = keepTenantColleges(TREE)
    storePick(college, college.subLocationList![1])
    expect(
      ['campusname', 'campusid', 'collegename', 'collegeid', 'campusidToApartment'].map((k) =>
        storage.get(k),
      ),
    ).toEqual(['西校区', '3002', '云帆大学', settings.collegeId, '3002'])
    expect(readCurrentCampus()).toEqual({ id: '3002', name: '西校区' })
  })
})
