import { computed, reactive } from 'vue'
import { API } from '@/api'
import { isSuccess, listOf, recordOf } from '@/api/envelope'
import { prepareGroups, type PermissionEntry } from '@/common/js/permission-entry'
import { text } from '@/common/js/text'
import { showModal, showToast } from '@/platform/feedback'
import { buildUrl } from '@/platform/query'
import { switchTab } from '@/platform/router'
import { storage } from '@/platform/storage'
import { CENTRE_ROUTES } from '@/pages/user/model/centre-routes'
import { isNumberSuccess } from '@/api/envelope'
import { unreadableReply } from '@/common/js/student-record-binding'
import { bindingPrompt } from './binding'
import { HOME_ROUTES } from './home'
import { sameGrade, storedText, type PlanRecord, type StudentRecord } from './record'
import { openPage } from '@/common/js/open-page'
import { fetchTapCode } from '@/components/vt-function-chunk/tile'

// The service hall: one menu group, behind two gates. The account must have a student record,
// and a student of the current orientation plan's grade must have signed in at the reporting
// point. Every show also stores the three record ids that only this page writes.

export const HALL_GROUP_ID = '802202'
export const REPORT_NODE_ID = '80052003'
export const NOT_REPORTED_TEXT = '未入校,暂无功能'
export const BIND_FIRST_TOAST = '请先绑定学号后再使用此功能！'
export const HOME_TAB = '/pages/main/main'
export const ID_LOGIN_ROUTE = CENTRE_ROUTES.idLogin
export const SIGNED_OUT_PICTURE = 'quelt/warehouse/image/27130650df7a71cef77958f7c383814b.png'

export function writeHallRecord(record: StudentRecord): void {
  storage.set('facultyId', text(record.facultyId))
  storage.set('studentTeamId', text(record.id))
  storage.set('assoUserId', text(record.assoUserId))
}

/** Whether the menu may show: a student of another grade always, one of the plan's grade once reported. */
export function mayUseHall(
  planGrade: unknown,
  recordGrade: unknown,
  finishStatus: unknown,
): boolean {
  return !sameGrade(planGrade, recordGrade) || finishStatus === 'FINISH'
}

/**
 * The groups the hall can show: shown types with entries, their entries by the same rules, and
 * no editing state, so that every tile opens when tapped.
 */
export async function prepareHallGroups(
  data: readonly PermissionEntry[],
): Promise<PermissionEntry[]> {
  const groups = prepareGroups(
    (listOf<PermissionEntry>(data) ?? []).filter((g) => Array.isArray(g.subPermissions)),
  )
  return groups.map((g) => ({
    ...g,
    subPermissions: (g.subPermissions ?? []).map(({ status: _editing, ...entry }) => entry),
  }))
}

export interface HallState {
  groups: PermissionEntry[]
  collegeId: string
  planId: string
  planGrade: string
}

function open(url: string): void {
  void openPage(url, 'hall')
}

export function createHall() {
  const state = reactive<HallState>({ groups: [], collegeId: '', planId: '', planGrade: '' })
  const group = computed(() => state.groups.find((g) => String(g.id) === HALL_GROUP_ID) ?? null)
  // Only the latest show may act on its gates; an older show's late replies ask nothing.
  let shows = 0

  function lookUpPlan(): Promise<void> {
    return new Promise((resolve) => {
      API.getPlanByCollegeId<PlanRecord | null>({
        data: { collegeId: storedText('collegeid') },
        success(res) {
          const plan = recordOf<PlanRecord>(res.data)
          if (!isSuccess(res) || !plan) return
          state.planId = text(plan.id)
          state.planGrade = text(plan.classGrade)
        },
        complete: () => resolve(),
      })
    })
  }

  /** The record; null for a reply without one; undefined when no reply came. */
  function requestRecord(): Promise<StudentRecord | null | undefined> {
    return new Promise((resolve) => {
      API.getStudentInfo<StudentRecord | null>({
        data: { collegeId: state.collegeId },
        success(res) {
          // A reply that is not the envelope is a failure, not an account without a record.
          if (unreadableReply(res)) return resolve(undefined)
          const record = recordOf<StudentRecord>(res.data)
          if (record) {
            state.collegeId = text(record.collegeId)
            writeHallRecord(record)
          }
          resolve(record)
        },
        complete: () => resolve(undefined),
      })
    })
  }

  async function offerBinding(): Promise<void> {
    if ((await bindingPrompt('取消')) === 'cancel')
      showToast({ title: BIND_FIRST_TOAST, icon: 'none', duration: 2000 })
  }

  async function notReported(): Promise<void> {
    const res = await showModal({
      title: '',
      content: NOT_REPORTED_TEXT,
      confirmText: '去迎新',
      cancelText: '回首页',
    })
    if (res.confirm) open(buildUrl(HOME_ROUTES.schoolWelcome, { id: state.planId }))
    else void switchTab({ url: HOME_TAB })
  }

  function loadMenu(): void {
    API.getAllMenu<PermissionEntry[]>({
      data: { collegeId: state.collegeId },
      success(res) {
        const data = res.data
        if (!Array.isArray(data)) return
        void prepareHallGroups(data).then((groups) => (state.groups = groups))
      },
    })
  }

  function checkReporting(record: StudentRecord): void {
    API.checkIsSign<{ finishStatus?: string } | null>({
      data: { nodeId: REPORT_NODE_ID, studentId: record.id, planId: state.planId },
      success(res) {
        if (!isNumberSuccess(res)) return
        const status = recordOf<{ finishStatus?: string }>(res.data)?.finishStatus
        if (mayUseHall(state.planGrade, record.grade, status)) loadMenu()
        else void notReported()
      },
    })
  }

  async function show(): Promise<void> {
    const seq = ++shows
    const planDone = lookUpPlan()
    const record = await requestRecord()
    if (seq !== shows || record === undefined) return
    if (record === null) {
      await offerBinding()
      return
    }
    // The menu is two replies away: what a tap on it needs travels meanwhile.
    fetchTapCode()
    // The gate uses this show's plan, whatever the lookup answered.
    await planDone
    if (seq === shows) checkReporting(record)
  }

  return {
    state,
    group,
    show,
    login: () => open(ID_LOGIN_ROUTE),
  }
}

export type Hall = ReturnType<typeof createHall>
