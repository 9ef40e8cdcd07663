// The enlistment application: the open plans with their joined ranges, the applicant, and the
// checks and body of the save. Each shown screenshot is paired with its uploaded path, so a
// removal always takes the path of the picture removed.

import { recordOf } from '@/api/envelope'
import { scalarText } from '@/common/js/text'

export const ENLISTMENT_CLASS = '3001'

export interface EnlistmentPlan {
  id: string
  planName: string
  schoolYear: string
  schoolTerm: string
  startTime: string
  endTime: string
  conscriptRangeName: string
  conscriptGradeName: string
}

export interface Applicant {
  studentName: string
  nation: string
  gender: string
  studentNo: string
  grade: string
  facultyName: string
  majorName: string
  className: string
}

const joined = (v: unknown) => (Array.isArray(v) ? v.map(scalarText).join('、') : '')

/** The plans of the plan-list reply; null when `data` is no list. */
export function plansOf(data: unknown): EnlistmentPlan[] | null {
  const list = Array.isArray(data)
    ? data
    : Array.isArray(recordOf<{ records?: unknown }>(data)?.records)
      ? (recordOf<{ records: unknown[] }>(data) as { records: unknown[] }).records
      : null
  if (!list) return null
  return list
    .map((p) => recordOf<Record<string, unknown>>(p))
    .filter((p): p is Record<string, unknown> => p !== null)
    .map((p) => ({
      id: scalarText(p.id),
      planName: scalarText(p.planName),
      schoolYear: scalarText(p.schoolYear),
      schoolTerm: scalarText(p.schoolTerm),
      startTime: scalarText(p.startTime),
      endTime: scalarText(p.endTime),
      conscriptRangeName: joined(p.conscriptRange),
      conscriptGradeName: joined(p.conscriptGrade),
    }))
}

export function applicantOf(data: unknown): Applicant | null {
  const r = recordOf<Record<string, unknown>>(data)
  if (!r) return null
  return {
    studentName: scalarText(r.studentName),
    nation: scalarText(r.nation),
    gender: scalarText(r.gender),
    studentNo: scalarText(r.studentNo),
    grade: scalarText(r.grade),
    facultyName: scalarText(r.facultyName),
    majorName: scalarText(r.majorName),
    className: scalarText(r.className),
  }
}

export const genderText = (gender: string) => (gender === 'LADY' ? '女' : '男')

/** A picked screenshot: the local picture shown, and its stored path once uploaded. */
export interface Screenshot {
  key: number
  local: string
  path: string | null
}

export interface Application {
  place: string
  shots: Screenshot[]
  applySign: string
}

export const emptyApplication = (): Application => ({ place: '', shots: [], applySign: '' })

/** The checks of "提交", in order; the body when all pass. */
export function enlistmentBody(
  a: Application,
  planId: string,
): { ok: true; body: Record<string, string> } | { ok: false; message: string } {
  const photo = a.shots.map((s) => s.path).filter((p): p is string => !!p)
  if (!a.applySign) return { ok: false, message: '请填写签名!' }
  if (photo.length === 0) return { ok: false, message: '入伍报名截图未上传！' }
  if (!a.place) return { ok: false, message: '请选择应征地！' }
  return {
    ok: true,
    body: {
      place: a.place,
      photo: JSON.stringify(photo),
      applySign: a.applySign,
      planId,
      planClassId: ENLISTMENT_CLASS,
    },
  }
}
