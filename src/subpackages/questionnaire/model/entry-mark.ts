import { API } from '@/api'
import { ask } from '@/api/ask'
import { isSuccess, messageOf } from '@/api/envelope'
import type { QuestionnaireAnswer, QuestionnaireResult } from '@/api/types'
import { GREEN, RED, type StatusColours } from '@/common/js/code-display'
import { answerTime } from './answer'

// The entry marking page: an approved answer whose question 114 is not yet "104" gets its entry
// recorded (114 = "104", 116 = the time), by naming the stored results; it never creates them.

export const ENTRY_QUESTION = '114'
export const ENTRY_TIME_QUESTION = '116'
export const ENTERED = '104'
export const ENTERED_TEXT = '已入校'
export const ALLOWED_TEXT = '允许入校'
export const REJECTED_TEXT = '核验不合格，禁止入校'
export const UNREVIEWED_TEXT = '未核验，禁止入校'
export const NOT_RECORDED = '入校记录失败，请重试'

export interface MarkDecision {
  status: string
  /** The entry is to be recorded now. */
  record: boolean
}

export function markDecision(answer: QuestionnaireAnswer): MarkDecision {
  if (answer.invalid === false) return { status: REJECTED_TEXT, record: false }
  if (answer.invalid !== true) return { status: UNREVIEWED_TEXT, record: false }
  let decision: MarkDecision = { status: '', record: false }
  for (const r of answer.questionResultVOS ?? []) {
    if (String(r.questionId) !== ENTRY_QUESTION) continue
    decision =
      String(r.result) === ENTERED
        ? { status: ENTERED_TEXT, record: false }
        : { status: ALLOWED_TEXT, record: true }
  }
  return decision
}

export function markColours(status: string, verdict: unknown): StatusColours {
  if (status === ENTERED_TEXT) return { code: '#000000', line: '#000' }
  return verdict === true ? { code: GREEN, line: GREEN } : { code: RED, line: RED }
}

/** The update: the stored results of 114 and 116, in the answer's order, by their result ids. */
export function markBody(answer: QuestionnaireAnswer, now: Date = new Date()) {
  const questionResults: QuestionnaireResult[] = []
  for (const r of answer.questionResultVOS ?? []) {
    const questionId = String(r.questionId)
    if (questionId === ENTRY_QUESTION)
      questionResults.push({ id: String(r.id), questionId, result: ENTERED })
    else if (questionId === ENTRY_TIME_QUESTION)
      questionResults.push({ id: String(r.id), questionId, result: answerTime(now) })
  }
  return { id: String(answer.id), questionResults }
}

/**
 * Sends the update; the text to show when it was refused, else ''. A failed request has the
 * client's own toast already.
 */
export async function recordEntry(answer: QuestionnaireAnswer): Promise<string> {
  const reply = await ask<unknown>(API.questionnaireAnswerUpdate2, markBody(answer))
  if (!reply.replied) return ''
  return isSuccess(reply.res) ? '' : messageOf(reply.res) || NOT_RECORDED
}
