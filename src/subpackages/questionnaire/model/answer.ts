import { recordOf } from '@/api/envelope'
import type {
  QuestionnaireAnswer,
  QuestionnaireResult,
  QuestionResultVO,
  Verdict,
} from '@/api/types'
import { dateTimeText, plainDay } from '@/common/js/date'

// The answer model every answer page shares: its results filled from the stored answer, the
// mode that decides between a first answer and an amendment, and the review marks. Ids stay
// texts throughout: many exceed a double, and four entry checks differ only in their last digits.

export type AnswerMode = 'add' | 'edit'

/** Local time as the service keeps it, every field zero-padded. */
export function answerTime(now: Date = new Date()): string {
  return dateTimeText(now)
}

/**
 * The stored answer of a reply's `data`: null when never answered, undefined when the data has
 * a shape no answer has (then the read has failed).
 */
export function readAnswer(data: unknown): QuestionnaireAnswer | null | undefined {
  if (data === null || data === undefined) return null
  const answer = recordOf<QuestionnaireAnswer>(data)
  if (!answer) return undefined
  const results: unknown = answer.questionResultVOS
  if (results === null || results === undefined) return { ...answer, questionResultVOS: [] }
  if (!Array.isArray(results) || !results.every((r) => recordOf(r) !== null)) return undefined
  return answer
}

/** "edit" once the service holds results, else "add" (also for no answer at all). */
export function answerMode(answer: QuestionnaireAnswer | null | undefined): AnswerMode {
  return answer?.questionResultVOS?.length ? 'edit' : 'add'
}

/** Only true approves; false and null (not reviewed) do not. */
export function isApproved(verdict: Verdict | undefined): boolean {
  return verdict === true
}

/** The stored result of one question, if any. */
export function storedResult(
  answer: QuestionnaireAnswer | null | undefined,
  questionId: string,
): QuestionResultVO | undefined {
  return answer?.questionResultVOS?.find((r) => String(r.questionId) === questionId)
}

function resultValue(value: unknown): QuestionnaireResult['result'] {
  if (Array.isArray(value)) return value.map(String)
  return value === null || value === undefined ? '' : String(value)
}

/** One result per question the page owns, in the page's order: the stored one, or "". */
export function fillResults(
  questionIds: readonly string[],
  answer: QuestionnaireAnswer | null | undefined,
): QuestionnaireResult[] {
  return questionIds.map((questionId) => ({
    questionId,
    result: resultValue(storedResult(answer, questionId)?.result),
  }))
}

/**
 * What a rejected question's title gets: "(不合格)", or with a reason "(不合格:reason)"; '' for
 * a question that is approved or not reviewed.
 */
export function rejectionMark(
  result: Pick<QuestionResultVO, 'invalid' | 'invalidReason'> | undefined,
): string {
  if (result?.invalid !== false) return ''
  const reason = typeof result.invalidReason === 'string' ? result.invalidReason : ''
  return reason ? `(不合格:${reason})` : '(不合格)'
}

// ---- the fourteen-day trace ----------------------------------------------------------------

export const TRACE_DAYS = 14

export interface TraceDay {
  label: string
  text: string
}

/** A day's label: year-month-day without leading zeros (2021-9-1). */
export function traceLabel(day: Date): string {
  return plainDay(day)
}

/**
 * The trace text: "label:text" per day joined with ";". A ";" typed into a day becomes the
 * full-width "；", which would otherwise split the day and push the later days out of the text.
 */
export function buildTrace(days: readonly TraceDay[]): string {
  return days.map((d) => `${d.label}:${d.text.replace(/;/g, '；')}`).join(';')
}

/** Up to fourteen days in order; a day's text is everything after its first ":". */
export function readTrace(text: string | null | undefined): TraceDay[] {
  if (!text) return []
  return text
    .split(';')
    .slice(0, TRACE_DAYS)
    .map((entry) => {
      const at = entry.indexOf(':')
      return at < 0
        ? { label: entry, text: '' }
        : { label: entry.slice(0, at), text: entry.slice(at + 1) }
    })
}
