import type { AnswerValue, ContentFormQuestion } from './types'

// The value forms of the content types: which answers are lists and how list answers travel.

/** Types whose answer is a list of ids or addresses. */
export const LIST_TYPES: ReadonlySet<string> = new Set(['MULTI_SELECT', 'UPLOAD_IMG'])
/** Types whose change runs the linkage. */
export const CHOICE_TYPES: ReadonlySet<string> = new Set([
  'SINGLE_SELECT',
  'DROP_DOWN_BOX',
  'MULTI_SELECT',
])

export const isListType = (q: Pick<ContentFormQuestion, 'questionType'>) =>
  LIST_TYPES.has(q.questionType)

/** A JSON text that does not parse, or parses to something else than a list, reads as none. */
export function parseList(text: unknown): unknown[] | null {
  if (Array.isArray(text)) return text
  if (typeof text !== 'string' || text === '') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** A list answer as ids: decoded from JSON text when it is one; empty or "[]" gives []. */
export function listAnswer(value: AnswerValue | undefined): string[] {
  const list = parseList(value)
  return list ? list.filter((v) => typeof v === 'string' || typeof v === 'number').map(String) : []
}

/** True for an answer the checks count as missing: empty text, null or none. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The question's answer as the text a condition compares; lists give ''. */
export const singleAnswer = (value: AnswerValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
