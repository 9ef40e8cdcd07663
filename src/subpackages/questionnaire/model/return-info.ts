/*
 * Turns one form, whose question ids come from settings, into a question list, a completeness test
 * and a request body. infoQuestions is the single source: infoComplete walks it and infoOrder
 * rearranges its ids, which infoSubmission then pairs with the answers. Answers are looked up by
 * question id, and an empty string stands for an unanswered question.
 */
import type { QuestionnaireSubmission } from '@/api/types'
import { settings } from '@/settings'
import type { Answers } from './branches'
import type { SelectEntry } from './controls'

// The 2022 return information: nine yes/no questions, the arrival date and time, the transport
// and its number, and the counsellor beside the answers.

export const TRANSPORTS = Object.freeze(['火车', '飞机', '客车', '私家车', '公交车'])
export const INCOMPLETE = '提交数据填写不完整'
export const YES_NO = Object.freeze([
  { id: '100', optionContent: '是' },
  { id: '101', optionContent: '否' },
])

export type InfoKind = 'yesNo' | 'date' | 'time' | 'transport' | 'text'

export interface InfoQuestion {
  id: string
  title: string
  kind: InfoKind
}

export function infoQuestions(): InfoQuestion[] {
  const q = settings.returnInfo.questionIds
  const yn = (id: string, title: string): InfoQuestion => ({ id, title, kind: 'yesNo' })
  return [
    yn(q.riskArea, '目前是否在官方公布的中高风险地区'),
    yn(q.riskCounty, '目前所在县（市、区、旗）是否有中高风险地区'),
    yn(q.riskPrefecture, '目前是否在有中高风险地区的地级市的其他县（市、区、旗）'),
    yn(q.inCity, '目前是否在学校所在城市'),
    yn(q.quarantine, '目前是否处于集中隔离或居家隔离期'),
    yn(q.fever, '目前是否有发热症状'),
    yn(q.cough, '目前是否有咳嗽症状'),
    yn(q.contact, '是否接触过确诊病例、无症状感染者或疑似病例'),
    yn(q.stayedInRiskArea, '返校前14天内是否在中高风险地区停留'),
    { id: q.arrivalDate, title: '预计到校日期', kind: 'date' },
    { id: q.arrivalTime, title: '预计到校时间', kind: 'time' },
    { id: q.transport, title: '返校当天乘坐的交通工具', kind: 'transport' },
    { id: q.transportNumber, title: '航班号、车次或车牌号', kind: 'text' },
  ]
}

/** The answer map's order: questions 1 to 10, then 12, 13 and 11. */
export function infoOrder(): string[] {
  // The indexes rely on the positions in infoQuestions: 9 is the arrival date, 10 the time, 11 the
  // transport and 12 its number, so the time is sent last. Adding or moving a question there must
  // be matched here.
  const ids = infoQuestions().map((q) => q.id)
  return [...ids.slice(0, 10), ids[11], ids[12], ids[10]]
}

/** Arrival hours "01" to "24" and their minutes (a stock time picker stops at 23). */
export function timeColumns(): [SelectEntry[], SelectEntry[]] {
  const pad = (n: number) => String(n).padStart(2, '0')
  const hours = Array.from({ length: 24 }, (_, i) => pad(i + 1)).map((h) => ({ text: h, value: h }))
  const minutes = Array.from({ length: 60 }, (_, i) => pad(i)).map((m) => ({ text: m, value: m }))
  return [hours, minutes]
}

/** "24" takes only ":00"; any other hour every minute. */
export function arrivalTime(hour: string, minute: string): string {
  // Hour "24" with minute "30" gives "24:00", while "08" with "05" gives "08:05".
  return hour === '24' ? '24:00' : `${hour}:${minute}`
}

export function infoComplete(answers: Answers): boolean {
  // A missing key counts as unanswered just like an empty string, so a partly filled map is
  // accepted as input.
  return infoQuestions().every((q) => (answers[q.id] ?? '') !== '')
}

export function infoSubmission(
  answers: Answers,
  c: { startAnswerTime: string; counselorId: string; counselorName: string },
): QuestionnaireSubmission {
  // Completeness is not tested here: an unanswered question is still sent, with an empty result.
  return {
    questionnaireId: settings.returnInfo.questionnaireId,
    startAnswerTime: c.startAnswerTime,
    counselorId: c.counselorId,
    counselorName: c.counselorName,
    questionResults: infoOrder().map((questionId) => ({
      questionId,
      result: answers[questionId] ?? '',
    })),
  }
}
