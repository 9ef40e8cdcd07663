import type { WorkStudyRecord, WorkStudyWork } from '@/api/types'
import { text } from '@/common/js/text'
import { buildUrl } from '@/platform/query'

// What the work-study pages show of a work and where their taps lead.

export const PROGRAM = 'subpackages/program/pages/program'
export const PUNCH = 'subpackages/program/pages/punch'
export const RECORD = 'subpackages/program/pages/record'
export const RECORD_DETAIL = 'subpackages/program/pages/recordDetail'

export const NO_WORK_TEXT = '没有正在执行的工作！'
export const NO_RECORD_TEXT = '没有勤工助学记录'
export const RECORD_SIZE = 9999
export const DETAIL_SIZE = 10

export interface WorkRow {
  label: string
  value: string
}

export function workRows(w: WorkStudyWork): WorkRow[] {
  return [
    { label: '工作岗位', value: text(w.postName) },
    { label: '工作地点', value: text(w.workAddress) },
    { label: '岗位要求', value: text(w.postDesc) },
  ]
}

export function recordRows(r: WorkStudyRecord): WorkRow[] {
  return [
    { label: '工作时长', value: text(r.workDuration) },
    { label: '工作单位', value: text(r.unitName) },
    { label: '工资', value: text(r.workSalary) },
  ]
}

/** Clocking in is open only for a loaded work whose `isOpenClock` is "ON". */
export const canClock = (w: WorkStudyWork | null): w is WorkStudyWork => w?.isOpenClock === 'ON'

/** `total` compared by value: 0 and "0" both mean an empty list. */
export function isZeroTotal(total: unknown): boolean {
  return Number(total) === 0 && String(total ?? '').trim() !== ''
}

export const detailUrl = (workId: string, title: string) =>
  buildUrl(RECORD_DETAIL, { id: workId, title })

export const punchUrl = (workId: string) => buildUrl(PUNCH, { workId })
