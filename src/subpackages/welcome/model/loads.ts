import { API } from '@/api'
import { isSuccess, recordOf } from '@/api/envelope'
import { recordList } from '@/common/js/reply-shape'
import { showText } from '@/platform/feedback'
import { switchTab } from '@/platform/router'
import { storage } from '@/platform/storage'
import { type OrientationFunction, type ProcessNode } from './records'

// The requests the portal, the hub and the progress views share. A refused or failed request
// leaves the caller's part as it was; a reply of the wrong shape counts as refused.

export const NO_STUDENT_TOAST = '未查询到新生信息，请联系辅导员核实！'
export const HOME_TAB = '/pages/main/main'
const TOAST_MS = 2000

/** The student record as the orientation pages read it. */
export interface OrientationStudent {
  id: string
  studentName?: string
  studentNo?: string
  photoPath?: string
  birthday?: string
  gender?: string
  facultyName?: string
  majorName?: string
  className?: string
  counselorName?: string
  counselorPhone?: string
}

const ignore = () => {}
const collegeId = () => storage.text('collegeid')

/** The signed-in user's record; `onRefused` for any other reply. */
export function readStudent(
  onRecord: (record: OrientationStudent) => void,
  onRefused: () => void = ignore,
): void {
  API.getStudentInfoByUserId({
    success(res) {
      const record = isSuccess(res) ? recordOf<OrientationStudent>(res.data) : null
      if (record) onRecord(record)
      else onRefused()
    },
    fail: ignore,
  })
}

export interface StudentLoadOptions {
  /** What follows the toast; the home tab unless the page says otherwise. */
  refused?: () => void
}

/** The signed-in user's record; refused, the toast and the home tab. */
export function loadStudent(
  onRecord: (record: OrientationStudent) => void,
  options: StudentLoadOptions = {},
): void {
  readStudent(onRecord, () => {
    showText(NO_STUDENT_TOAST, TOAST_MS)
    if (options.refused) options.refused()
    else void switchTab({ url: HOME_TAB })
  })
}

export function loadSection(
  planId: string,
  parentId: string,
  onList: (list: OrientationFunction[]) => void,
  complete?: () => void,
): void {
  API.getWelcomeMenu({
    data: { planId, parentId, collegeId: collegeId() },
    success(res) {
      const list = isSuccess(res) ? recordList<OrientationFunction>(res.data) : null
      if (list) onList(list)
    },
    fail: ignore,
    complete,
  })
}

export function loadProcess(
  studentId: string,
  planId: string,
  onNodes: (nodes: ProcessNode[]) => void,
): void {
  API.getReportingProcess({
    data: { studentId, planId, collegeId: collegeId() },
    success(res) {
      const nodes = isSuccess(res) ? recordList<ProcessNode>(res.data) : null
      if (nodes) onNodes(nodes)
    },
    fail: ignore,
  })
}

/** The plan's process for a user without a student record. */
export function loadPlanProcess(planId: string, onNodes: (nodes: ProcessNode[]) => void): void {
  API.getWelcomeProcessNoBind({
    data: { planId, collegeId: collegeId() },
    success(res) {
      const nodes = isSuccess(res) ? recordList<ProcessNode>(res.data) : null
      if (nodes) onNodes(nodes)
    },
    fail: ignore,
  })
}
