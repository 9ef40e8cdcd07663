/*
 * Exercises the editor's rules on plain state, without a page or the service. Each test builds its
 * lists with `editor`, passes tiles to `changeLocation` as the grid would, and reads back the
 * chosen order and the statuses. The two lists are linked only by ids and statuses, so most tests
 * look at both after a change.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '@/platform/testing'
import type { PermissionEntry } from '@/common/js/permission-entry'
import {
  MAX_COMMON,
  changeLocation,
  createMenuEditorState,
  markStatuses,
  saveList,
  type MenuEditorState,
} from './common-menu'

// The choosing rules on a small tree: group "802202" with four entries, and a chosen list that
// holds one of them and an entry of a group that is not loaded.

const entry = (id: string, parent = '802202'): PermissionEntry => ({
  id,
  permissionName: `入口${id.slice(-2)}`,
  permissionParentId: parent,
  permissionType: 'APP',
})

/**
 * Builds a loaded state. Marking comes last because it needs both lists: it sets the group tiles
 * to "yes" first and then turns the chosen ones to "wu".
 */
function editor(chosen: string[] = ['802202301', '802209999']): MenuEditorState {
  const state = createMenuEditorState()
  state.functionData = [
    {
      id: '802202',
      permissionName: '学生服务',
      subPermissions: ['802202301', '802202302', '802202303', '802202304'].map((id) => entry(id)),
    },
  ]
  // An id under 802202 gets the loaded group as parent; '802209999' gets '802209', which no loaded
  // group has.
  state.commonFunList = chosen.map((id) =>
    entry(id, id.startsWith('802202') ? '802202' : id.slice(0, 6)),
  )
  markStatuses(state)
  return state
}

const group = (s: MenuEditorState) => s.functionData[0].subPermissions ?? []
/**
 * Short form of a list: the last two digits of the id and the status, as in '01:wu'.
 */
const statuses = (list: PermissionEntry[]) => list.map((e) => `${e.id.slice(-2)}:${e.status}`)
const ids = (s: MenuEditorState) => s.commonFunList.map((e) => e.id)

describe('marking', () => {
  it('chosen entries can be removed; their group tiles show only; the rest can be added', () => {
    const s = editor()
    expect(statuses(s.commonFunList)).toEqual(['01:no', '99:no'])
    expect(statuses(group(s))).toEqual(['01:wu', '02:yes', '03:yes', '04:yes'])
  })
})

describe('choosing', () => {
  it('adds a copy at the end and keeps the group tile in place as "wu"', () => {
    const s = editor()
    const tile = group(s)[2]
    // The index plays no part in adding: the entry goes to the end wherever its tile stands.
    changeLocation(s, tile, 2)
    expect(ids(s)).toEqual(['802202301', '802209999', '802202303'])
    expect(s.commonFunList[2]).not.toBe(tile)
    expect(s.commonFunList[2].status).toBe('no')
    expect(statuses(group(s))).toEqual(['01:wu', '02:yes', '03:wu', '04:yes'])
  })

  it('removes the tile at its position and frees its group tile', () => {
    const s = editor()
    changeLocation(s, s.commonFunList[0], 0)
    expect(ids(s)).toEqual(['802209999'])
    expect(group(s)[0].status).toBe('yes')
  })

  it('an entry of a group that is not loaded can be removed but not added back', () => {
    const s = editor()
    // No group 802209 is loaded, so there is no tile to set back to "yes", and nothing is left to
    // tap for adding it again.
    changeLocation(s, s.commonFunList[1], 1)
    expect(ids(s)).toEqual(['802202301'])
    expect(group(s).some((e) => e.id === '802209999')).toBe(false)
  })

  it('removing and adding back the same entry moves it to the end', () => {
    const s = editor(['802202301', '802202302', '802202303'])
    changeLocation(s, s.commonFunList[0], 0)
    // Works only because the removal has just set this tile from "wu" to "yes".
    changeLocation(s, group(s)[0], 0)
    expect(ids(s)).toEqual(['802202302', '802202303', '802202301'])
  })

  it('refuses a thirteenth entry with its toast, and takes one again after a removal', () => {
    // These ids have ten digits and the group's have nine, so none of the twelve coincides with a
    // group tile.
    const twelve = Array.from(
      { length: MAX_COMMON },
      (_, i) => `80220240${String(i).padStart(2, '0')}`,
    )
    const s = editor(twelve)
    changeLocation(s, group(s)[1], 1)
    expect(harness().lastToast()).toMatchObject({
      title: '常用应用最多放置12个',
      icon: 'none',
      duration: 2000,
    })
    expect(s.commonFunList).toHaveLength(12)
    // The limit is checked before any status changes, so a refused tile stays addable.
    expect(group(s)[1].status).toBe('yes')
    changeLocation(s, s.commonFunList[0], 0)
    changeLocation(s, group(s)[1], 1)
    expect(s.commonFunList).toHaveLength(12)
    expect(s.commonFunList.at(-1)?.id).toBe('802202302')
  })

  it('more than twelve from the service: all stay, removable, adding refused until below twelve', () => {
    const fourteen = Array.from({ length: 14 }, (_, i) => `80220250${String(i).padStart(2, '0')}`)
    const s = editor(fourteen)
    expect(s.commonFunList).toHaveLength(14)
    // 14 falls to 13, where adding is refused; two more removals give 11, and the next addition
    // makes 12.
    changeLocation(s, s.commonFunList[13], 13)
    changeLocation(s, group(s)[1], 1)
    expect(s.commonFunList).toHaveLength(13)
    changeLocation(s, s.commonFunList[0], 0)
    changeLocation(s, s.commonFunList[0], 0)
    changeLocation(s, group(s)[1], 1)
    expect(s.commonFunList).toHaveLength(12)
    expect(saveList(s)).toHaveLength(12)
  })

  it('a "wu" tile and a tile without status change nothing', () => {
    const s = editor()
    changeLocation(s, group(s)[0], 0)
    // The same id as an addable tile, but the status of the entry passed in decides, and without
    // one neither branch runs.
    changeLocation(s, { ...entry('802202302'), status: undefined }, 1)
    expect(ids(s)).toEqual(['802202301', '802209999'])
  })
})

describe('the saved list', () => {
  it('is the shown entries in their order, then the entries of other clients', () => {
    const s = editor(['802202303', '802202301'])
    // A kept entry stays last even though another is added after it was set, because `saveList`
    // joins the two lists only when saving.
    s.keptFunList = [{ ...entry('802210301', '802210'), permissionType: 'PC' }]
    changeLocation(s, group(s)[1], 1)
    expect(saveList(s)).toEqual([
      { permissionId: '802202303' },
      { permissionId: '802202301' },
      { permissionId: '802202302' },
      { permissionId: '802210301' },
    ])
  })
})
