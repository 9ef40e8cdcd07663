/*
 * Checks the two rules applied to menu entries before they are drawn: which types are shown, and
 * which ids get a fixed icon. Entries go through prepareEntries as a flat list or through
 * prepareGroups, which applies the flat rules again inside each group. The expected icon addresses
 * are built from the storage base address in the settings.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import {
  EDITOR_ICON_KEPT,
  ICON_OVERRIDES,
  prepareEntries,
  prepareGroups,
  type PermissionEntry,
} from './permission-entry'

/**
 * The extra fields are spread last, so a test can override a default or add subPermissions.
 */
const entry = (id: string, permissionType: string, extra: Partial<PermissionEntry> = {}) => ({
  id,
  permissionName: `入口${id}`,
  iconAppUrl: `https://icons.example.edu.cn/${id}.png`,
  permissionAppUrl: `/pages/x/x?id=${id}`,
  permissionType,
  ...extra,
})

const oss = (key: string) => settings.ossBaseUrl + key

describe('type rule', () => {
  it.each([
    ['ALL', true],
    ['APP', true],
    ['APP_PP', true],
    ['APP_WX', true],
    ['PC', false],
    ['app', false],
    ['', false],
    [undefined, false],
  ])('an entry of type %j is shown: %s', (type, shown) => {
    // Matching is exact and case-sensitive, so 'app' is dropped, and a missing type is treated
    // like an empty one.
    const list = prepareEntries([{ id: '1', permissionName: 'x', permissionType: type }])
    expect(list.length).toBe(shown ? 1 : 0)
  })

  it('holds for each group and for each entry inside it, keeping the order', () => {
    const groups = prepareGroups([
      entry('g1', 'ALL', {
        subPermissions: [entry('a', 'PC'), entry('b', 'APP'), entry('c', 'APP_WX')],
      }),
      entry('g2', 'PC', { subPermissions: [entry('d', 'ALL')] }),
      entry('g3', 'APP_PP'),
    ])
    // The shown child d goes with its hidden group g2, while g3, which came without a list, stays
    // with an empty one.
    expect(groups.map((g) => [g.id, (g.subPermissions ?? []).map((e) => e.id)])).toEqual([
      ['g1', ['b', 'c']],
      ['g3', []],
    ])
  })

  it('skips entries that are not records, in a list and in groups', () => {
    const junk = [null, 'APP', 7, ['APP']] as unknown as PermissionEntry[]
    expect(prepareEntries([...junk, entry('a', 'APP')]).map((e) => e.id)).toEqual(['a'])
    const groups = prepareGroups([
      ...junk,
      entry('g1', 'ALL', { subPermissions: [...junk, entry('b', 'ALL')] }),
    ])
    expect(groups.map((g) => [g.id, (g.subPermissions ?? []).map((e) => e.id)])).toEqual([
      ['g1', ['b']],
    ])
    // A text in place of the list gives an empty menu instead of throwing.
    expect(prepareEntries('APP' as unknown as PermissionEntry[])).toEqual([])
  })

  it('takes a missing list as empty', () => {
    expect(prepareEntries(null)).toEqual([])
    expect(prepareGroups(undefined)).toEqual([])
  })
})

describe('icon rule', () => {
  // One row may serve several ids, so the table is flattened to id and key pairs: nine single-id
  // rows plus the two leave entries make eleven.
  const rows = ICON_OVERRIDES.flatMap((r) => r.ids.map((id) => [id, r.key] as const))

  it('has the ten picture rows over eleven ids', () => {
    expect(ICON_OVERRIDES).toHaveLength(10)
    expect(rows).toHaveLength(11)
  })

  it.each(rows)('replaces the icon of %s by %s on the object-storage host', (id, key) => {
    const [e] = prepareEntries([entry(id, 'APP')])
    expect(e.iconAppUrl).toBe(oss(key))
  })

  it('keeps the service icon of other ids and never changes the given entries', () => {
    const given = [entry('802201313', 'ALL'), entry('999', 'ALL')]
    const [leave, other] = prepareEntries(given)
    expect(other.iconAppUrl).toBe('https://icons.example.edu.cn/999.png')
    expect(leave.iconAppUrl).toBe(oss('quelt/counselor/image/f1b4fa651927d9fa12af38531077410f.png'))
    // The replaced address sits on a copy, so the caller's entry still has the service's icon and
    // can be prepared again with other options.
    expect(given[0].iconAppUrl).toBe('https://icons.example.edu.cn/802201313.png')
  })

  it('lets the editor keep the icon of 802201341 only', () => {
    // The keep list lifts the override for the ids it names; 802201340, prepared in the same call,
    // still gets its fixed picture.
    const list = prepareEntries([entry('802201341', 'ALL'), entry('802201340', 'ALL')], {
      keepIcons: EDITOR_ICON_KEPT,
    })
    expect(list.map((e) => e.iconAppUrl)).toEqual([
      'https://icons.example.edu.cn/802201341.png',
      oss('quelt/counselor/image/8d5b2e5571c7cfe8d12aa5a63154ef0a.png'),
    ])
  })

  it('applies to the entries of groups', () => {
    // The group's own icon is not looked up in the table; the override reaches the entry because
    // prepareGroups hands its children to prepareEntries.
    const [g] = prepareGroups([entry('g', 'ALL', { subPermissions: [entry('802202312', 'APP')] })])
    expect(g.subPermissions?.[0].iconAppUrl).toBe(
      oss('quelt/instructor/image/dc59cb00debc170cf737bf3e558c144e.png'),
    )
  })
})
