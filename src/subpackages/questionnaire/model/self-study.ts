import type { QuestionnaireAnswer, QuestionnaireSubmission } from '@/api/types'
import { settings, type FacultyCounsellors } from '@/settings'
import { storedResult } from './answer'

// The self-study card application: photo, dormitory (a listed building and the room) and the
// counsellor from the faculty table.

export const cardSettings = () => settings.selfStudyCard

/** A stored dormitory: the longest listed building it begins with, the rest after one space the room. */
export function restoreDorm(
  saved: string,
  buildings: readonly string[],
): { building: string; room: string } {
  let building = ''
  for (const b of buildings) {
    if (saved.startsWith(b + ' ') && b.length > building.length) building = b
  }
  if (!building) return { building: '', room: saved }
  return { building, room: saved.slice(building.length + 1) }
}

export const dormText = (building: string, room: string) => `${building} ${room}`

export interface CounsellorPlace {
  faculty: number
  counsellor: number
  name: string
  facultyName: string
}

/** The counsellor of a user id in the table, faculties and their counsellors in order. */
export function findCounsellor(
  faculties: readonly FacultyCounsellors[],
  userId: string,
): CounsellorPlace | null {
  for (const [f, faculty] of faculties.entries()) {
    const c = faculty.counsellors.findIndex((x) => x.userId === userId)
    if (c >= 0)
      return {
        faculty: f,
        counsellor: c,
        name: faculty.counsellors[c].name,
        facultyName: faculty.name,
      }
  }
  return null
}

export function selfStudyCheck(a: {
  photo: string
  building: string
  counsellor: string
  room: string
}): string | null {
  if (!a.photo) return '请上传照片'
  if (!a.building) return '请填写宿舍'
  if (!a.counsellor) return '请选择辅导员'
  if (!a.room) return '请填写具体宿舍号'
  return null
}

/** Counsellor, photo, dormitory; the start time always; never an id or counsellor fields. */
export function selfStudySubmission(
  a: { photo: string; building: string; counsellor: string; room: string },
  startAnswerTime: string,
): QuestionnaireSubmission {
  const s = cardSettings()
  return {
    questionnaireId: s.questionnaireId,
    startAnswerTime,
    questionResults: [
      { questionId: s.counsellorQuestionId, result: a.counsellor },
      { questionId: s.photoQuestionId, result: a.photo },
      { questionId: s.dormQuestionId, result: dormText(a.building, a.room) },
    ],
  }
}

/** What stands in place of "提交" once approved. */
export function reviewLabel(status: unknown): string {
  return String(status) === '0' ? '提交成功未审核' : '审核通过'
}

/** A question's verdict: its first stored result's, false without one. */
export function questionVerdict(answer: QuestionnaireAnswer | null, questionId: string): unknown {
  const r = storedResult(answer, questionId)
  return r ? r.invalid : false
}

// ---- the campus cards ----------------------------------------------------------------------

export type CardKind = 'selfStudy' | 'stayAtSchool'

/** The self-study card needs an approved answer with status 1; the stay-at-school card status 1. */
export function cardShown(kind: CardKind, answer: QuestionnaireAnswer | null): boolean {
  if (!answer) return false
  if (String(answer.status) !== '1') return false
  return kind === 'stayAtSchool' || answer.invalid === true
}

export interface CardLine {
  label: string
  value: string
}

export function cardLines(
  kind: CardKind,
  answer: QuestionnaireAnswer,
): { lines: CardLine[]; photo: string } {
  const card = settings.campusCards[kind]
  const result = (id: string) => {
    const r = storedResult(answer, id)?.result
    return r === null || r === undefined ? '' : String(r)
  }
  const counsellor =
    kind === 'selfStudy'
      ? (findCounsellor(cardSettings().faculties, String(answer.counselorId ?? ''))?.name ?? '')
      : String(answer.counselorName ?? '')
  const validity =
    kind === 'selfStudy'
      ? `${String(answer.startAnswerTime ?? '').split(' ')[0]} 至 ${settings.campusCards.selfStudy.validUntil}`
      : settings.campusCards.stayAtSchool.validity
  return {
    photo: result(card.photoQuestionId),
    lines: [
      { label: '编号', value: result(card.cardNumberQuestionId) },
      { label: '姓名', value: String(answer.studentName ?? '') },
      { label: '学院', value: String(answer.facultyName ?? '') },
      { label: '学号', value: String(answer.studentNo ?? '') },
      { label: '辅导员', value: counsellor },
      { label: '宿舍', value: result(card.dormQuestionId) },
      { label: '有效期', value: validity },
    ],
  }
}
