/*
 * Runs one page opening as a chain of requests: load checks the query and the stored college and
 * asks for the plan, the plan's answer asks for the node, and the node's answer opens the camera,
 * whose result fetches the archive. The steps share one reactive state and a college id kept
 * beside it, so each request reads what earlier steps stored. signIn stands outside the chain and
 * sends whatever ids the state holds when it is called. A missing plan, a failed scan or a bad
 * code ends in a toast and a delayed return.
 */
import { requireQuery, type LoadingFace } from '@/common/js/required-query'
import { reactive } from 'vue'
import { leavePage } from '@/common/js/leave-page'
import { API } from '@/api'
import { isSuccess, messageOf, recordOf } from '@/api/envelope'
import { recordList } from '@/common/js/reply-shape'
import { text } from '@/common/js/text'
import { scanCode } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { type PageQuery } from '@/platform/query'
import { storage } from '@/platform/storage'
import { CAMERA_ASK, ensurePermission } from './permission'
import { REGISTER_WAY, type SignInRequest } from './records'

// The volunteer's page at a reporting point: the plan, the node, the camera, one scan of a
// student's orientation code, the student's archive to compare the photo, and the sign-in.
// Each step starts when the one before has answered; one student per opening.

export const NO_PLAN = '没有迎新计划'
export const BAD_CODE = '二维码不正确'
export const SCAN_FAILED = '扫描失败'
export const SIGNED = '签到成功'
const TOAST_MS = 2000
/**
 * Leaving starts 500 ms before the toast's own 2000 ms are over.
 */
const BACK_AFTER_MS = 1500

/** A scanned text that reads as a number other than zero is a student id, kept as scanned. */
export function isStudentId(scanned: string): boolean {
  if (scanned.trim() === '') return false
  // The number serves only for this test: 'abc' gives NaN and '000' gives 0, so both fail. A
  // 19-digit id is too long for a number to hold exactly.
  const n = Number(scanned)
  return Number.isFinite(n) && n !== 0
}

export interface ArchiveField {
  id?: string
  code?: string
  label?: string
  value?: string
}

export interface ArchiveGroup {
  code?: string
  label?: string
  data?: unknown
}

/** The eight rows, each read by group (from 0 here) and field position. */
const ROWS: ReadonlyArray<readonly [string, number, number]> = [
  ['照片', 0, 0],
  ['姓名', 0, 1],
  ['学号', 0, 2],
  ['性别', 1, 17],
  ['民族', 1, 2],
  ['学院', 1, 12],
  ['专业', 1, 13],
  ['班级', 1, 14],
]

export interface ArchiveRow {
  label: string
  value: string
  picture: boolean
}

/** The volunteer's rows of an archive; a position the archive lacks shows empty. */
export function archiveRows(groups: readonly ArchiveGroup[]): ArchiveRow[] {
  // An empty list, not eight blank rows, so a caller can tell no archive from one with gaps.
  if (groups.length === 0) return []
  return ROWS.map(([label, group, position]) => {
    const fields = groups[group]?.data
    // ['性别', 1, 17] reads the eighteenth field of the second group. If that group is absent or its
    // data is no array, the row still appears under its label.
    const field = Array.isArray(fields) ? recordOf<ArchiveField>(fields[position]) : null
    return { label, value: text(field?.value), picture: label === '照片' }
  })
}

export interface VolunteerState {
  nodeId: string
  planId: string
  nodeName: string
  nodePicture: string
  studentId: string
  archive: ArchiveGroup[]
}

export function createVolunteer(timers: PageTimers, face: LoadingFace) {
  const state = reactive<VolunteerState>({
    nodeId: '',
    planId: '',
    nodeName: '',
    nodePicture: '',
    studentId: '',
    archive: [],
  })
  // Set by load before the first request and read by the plan, node and archive requests; signIn
  // reads the storage again instead.
  let collegeId = ''

  function leave(title: string) {
    showToast({ title, icon: 'error', duration: TOAST_MS })
    timers.setTimeout(() => void leavePage(), BACK_AFTER_MS)
  }

  function loadArchive() {
    API.getStudentFile({
      data: { studentId: state.studentId, collegeId },
      success(res) {
        // The archive is read whatever the code says.
        state.archive = recordList<ArchiveGroup>(recordOf<{ data?: unknown }>(res)?.data) ?? []
      },
      fail: () => {},
    })
  }

  async function scan() {
    // Without the permission the chain ends here, with no return and studentId still empty.
    if (!(await ensurePermission(CAMERA_ASK))) return
    const res = await scanCode()
    if (!res.ok) return leave(SCAN_FAILED)
    if (!isStudentId(res.result)) return leave(BAD_CODE)
    // Must be stored before loadArchive, which takes the id from the state.
    state.studentId = res.result
    loadArchive()
  }

  function loadNode() {
    API.getNodeInfoById({
      data: { id: state.nodeId, collegeId },
      success(res) {
        const node = isSuccess(res)
          ? recordOf<{ functionName?: unknown; functionAppIcon?: unknown }>(res.data)
          : null
        // A refused or unreadable node ends the chain, so the camera does not open.
        if (!node) return
        state.nodeName = text(node.functionName)
        state.nodePicture = text(node.functionAppIcon)
        if (state.nodeId) void scan()
      },
      fail: () => {},
    })
  }

  return {
    state,
    load(query: PageQuery) {
      const keys = requireQuery(query, ['nodeId'], face)
      if (!keys) return
      state.nodeId = keys.nodeId
      collegeId = storage.text('collegeid')
      if (!collegeId) return
      API.getPlanByCollegeId({
        data: { collegeId },
        success(res) {
          const plan = isSuccess(res) ? recordOf<{ id?: unknown }>(res.data) : null
          // An accepted reply whose plan has no id counts as no plan.
          if (!plan || text(plan.id) === '') return leave(NO_PLAN)
          state.planId = text(plan.id)
          loadNode()
        },
        fail: () => {},
      })
    },
    signIn() {
      const body: SignInRequest = {
        registerWay: REGISTER_WAY.show,
        studentId: state.studentId,
        nodeId: state.nodeId,
        planId: state.planId,
        collegeId: storage.text('collegeid'),
      }
      API.finishSign({
        data: { ...body },
        success(res) {
          if (isSuccess(res)) showToast({ title: SIGNED, icon: 'success', duration: TOAST_MS })
          else showToast({ title: messageOf(res), icon: 'error', duration: TOAST_MS })
          // Both an accepted and a refused sign-in leave the page; a request that fails outright
          // keeps it open.
          timers.setTimeout(() => void leavePage(), BACK_AFTER_MS)
        },
        fail: () => {},
      })
    },
  }
}
