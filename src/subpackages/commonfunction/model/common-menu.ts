import { reactive, toRaw } from 'vue'
import { leavePage } from '@/common/js/leave-page'
import { API } from '@/api'
import { isSuccess, listOf, recordOf } from '@/api/envelope'
import { showUnreadable } from '@/api/http'
import {
  EDITOR_ICON_KEPT,
  isShownType,
  prepareGroups,
  type PermissionEntry,
} from '@/common/js/permission-entry'
import { unreadableReply } from '@/common/js/student-record-binding'
import { bindingPrompt } from '@/pages/user/model/account-pages-binding'
import { toastFailure } from '@/pages/login/model/toast'
import { showToast } from '@/platform/feedback'

// The common-menu editor: the user's chosen entries ("常用应用") and the service hall's group,
// from which entries are added by tapping, at most twelve, and the list saved in its order.

export const MAX_COMMON = 12
export const FULL_TEXT = '常用应用最多放置12个'
/** The only group the editor offers entries from: the one the service hall shows. */
export const HALL_GROUP_ID = '802202'
/** Both openers are tab pages, and going back stops at the first page. */
export const BACK_PAGES = 2

export interface MenuEditorState {
  /** The chosen entries in display order, which is also the order saved. */
  commonFunList: PermissionEntry[]
  /**
   * Chosen entries of types this app does not show. They belong to the user's list on the
   * other clients, so a save keeps them, after the shown ones.
   */
  keptFunList: PermissionEntry[]
  /** The menu groups, each with its entries. */
  functionData: PermissionEntry[]
  /** The student record's college; '' until the first answer. */
  collegeid: string
}

export function createMenuEditorState(): MenuEditorState {
  return reactive<MenuEditorState>({
    commonFunList: [],
    keptFunList: [],
    functionData: [],
    collegeid: '',
  })
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** The entry `id` of the group `parentId`, when that group is loaded. */
export function findGroupEntry(
  groups: readonly PermissionEntry[],
  parentId: string | undefined,
  id: string,
): PermissionEntry | undefined {
  const group = groups.find((g) => sameId(g.id, parentId))
  return group?.subPermissions?.find((e) => sameId(e.id, id))
}

/** Every group entry can be added, except those already chosen. */
export function markStatuses(state: MenuEditorState): void {
  for (const group of state.functionData)
    for (const entry of group.subPermissions ?? []) entry.status = 'yes'
  for (const chosen of state.commonFunList) {
    chosen.status = 'no'
    const inGroup = findGroupEntry(state.functionData, chosen.permissionParentId, chosen.id)
    if (inGroup) inGroup.status = 'wu'
  }
}

export function shownGroups(groups: readonly PermissionEntry[]): PermissionEntry[] {
  return groups.filter((g) => sameId(g.id, HALL_GROUP_ID))
}

/** The host call of the grid: a "yes" tile is added, a "no" tile removed. */
export function changeLocation(
  state: MenuEditorState,
  entry: PermissionEntry,
  index: number,
): void {
  if (entry.status === 'yes') {
    if (state.commonFunList.length >= MAX_COMMON) {
      showToast({ title: FULL_TEXT, icon: 'none', duration: 2000 })
      return
    }
    const inGroup = findGroupEntry(state.functionData, entry.permissionParentId, entry.id)
    if (inGroup) inGroup.status = 'wu'
    // A copy: the group's own tile keeps its place and its "wu".
    state.commonFunList.push({ ...toRaw(entry), status: 'no' })
  } else if (entry.status === 'no') {
    const inGroup = findGroupEntry(state.functionData, entry.permissionParentId, entry.id)
    if (inGroup) inGroup.status = 'yes'
    const at =
      state.commonFunList[index] && sameId(state.commonFunList[index].id, entry.id)
        ? index
        : state.commonFunList.findIndex((e) => sameId(e.id, entry.id))
    if (at >= 0) state.commonFunList.splice(at, 1)
  }
}

export interface SavedEntry {
  permissionId: string
}

/** The shown entries in their order, then the kept ones. */
export function saveList(
  state: Pick<MenuEditorState, 'commonFunList' | 'keptFunList'>,
): SavedEntry[] {
  return [...state.commonFunList, ...state.keptFunList].map((e) => ({ permissionId: String(e.id) }))
}

const quiet = (what: string) => () => console.debug(`[mine-common] ${what} failed`)

export interface MenuEditor {
  state: MenuEditorState
  /** Loads everything again (every show). */
  load(): void
  changeLocation(entry: PermissionEntry, index: number): void
  save(): void
  cancel(): void
}

export function createMenuEditor(state: MenuEditorState = createMenuEditorState()): MenuEditor {
  // Answers of an earlier show that arrive after a later one started are dropped.
  let generation = 0
  let saving = false

  function loadGroups(id: number): void {
    API.getAllMenu<PermissionEntry[] | null>({
      data: { collegeId: state.collegeid },
      success(res) {
        if (id !== generation) return
        const groups = Array.isArray(res?.data) ? res.data : []
        state.functionData = prepareGroups(groups, { keepIcons: EDITOR_ICON_KEPT })
        markStatuses(state)
      },
      fail() {
        if (id !== generation) return
        state.functionData = []
      },
    })
  }

  function loadChosen(id: number): void {
    API.getCommonMenu<PermissionEntry[] | null>({
      data: { collegeId: state.collegeid },
      success(res) {
        if (id !== generation) return
        const chosen = listOf<PermissionEntry>(res?.data)
        if (chosen) {
          // The chosen list keeps the service's own icons.
          state.commonFunList = chosen.filter(isShownType).map((e) => ({ ...e }))
          state.keptFunList = chosen.filter((e) => !isShownType(e))
        }
        loadGroups(id)
      },
      fail: quiet('chosen entries'),
    })
  }

  function load(): void {
    const id = ++generation
    API.getStudentInfo<{ collegeId?: unknown } | null>({
      data: { collegeId: state.collegeid },
      success(res) {
        if (id !== generation) return
        if (unreadableReply(res)) return quiet('student record')()
        const data = res?.data
        if (!data) {
          void bindingPrompt()
          return
        }
        // Data of another kind than a record is a failed call, not a record without college.
        const record = recordOf<{ collegeId?: unknown }>(data)
        if (!record) {
          showUnreadable(res)
          return quiet('student record')()
        }
        state.collegeid = record.collegeId == null ? '' : String(record.collegeId)
        loadChosen(id)
      },
      fail: quiet('student record'),
    })
  }

  function save(): void {
    if (saving) return
    saving = true
    API.saveCommonMenuData({
      // The service takes the bare list as the body.
      data: saveList(state) as unknown as Record<string, unknown>,
      success(res) {
        if (!isSuccess(res)) {
          toastFailure(res)
          return
        }
        void leavePage(BACK_PAGES).then(() =>
          showToast({ title: '修改成功', icon: 'none', duration: 2000 }),
        )
      },
      fail: quiet('save'),
      complete() {
        saving = false
      },
    })
  }

  function cancel(): void {
    void leavePage(BACK_PAGES)
  }

  return {
    state,
    load,
    changeLocation: (entry, index) => changeLocation(state, entry, index),
    save,
    cancel,
  }
}
