import { dateTimeText } from '@/common/js/date'
import type {
  AnswerQuestionInfo,
  AnswerValue,
  ContentFormQuestion,
  FormAnswerSubmit,
  GroupDraft,
} from './types'
import { isBlank, isListType, listAnswer, parseList } from './values'

// What the student sends: the checks in the order of the shown list, the answer of each shown
// question, the opening time, and the group drafts kept under `formDateSubmit`.

export const DRAFT_KEY = 'formDateSubmit'

/** Local time as "YYYY-MM-DD HH:mm:ss". */
export function startTimeOf(now: Date = new Date()): string {
  return dateTimeText(now)
}

export { formIdFromScan } from './opening'

/** The fields of every row of an AUTO_ADD answer. */
export function rowFields(q: ContentFormQuestion): ContentFormQuestion[] {
  return Array.isArray(q.questionValue)
    ? (q.questionValue as unknown[]).filter(
        (f): f is ContentFormQuestion => f !== null && typeof f === 'object',
      )
    : []
}

/** The rows of an AUTO_ADD answer, F fields each. */
export function rowsOf(q: ContentFormQuestion): ContentFormQuestion[][] {
  const width = (q.addQuestionFieldList ?? []).length
  const fields = rowFields(q)
  if (!width) return []
  const rows: ContentFormQuestion[][] = []
  for (let at = 0; at < fields.length; at += width) rows.push(fields.slice(at, at + width))
  return rows
}

/** A new empty row: a copy of every field in order. */
export function newRow(q: ContentFormQuestion): ContentFormQuestion[] {
  return (q.addQuestionFieldList ?? []).map((f) => {
    const copy = structuredClone({ ...f }) as ContentFormQuestion
    if (copy.questionType === 'ADDRESS') copy.addressText = ''
    return copy
  })
}

/** The first problem of the shown list, in the page's words; null when it may be sent. */
export function submitProblem(shown: readonly ContentFormQuestion[]): string | null {
  for (const q of shown) {
    if (q.questionType === 'AUTO_ADD') {
      for (const row of rowsOf(q))
        for (const f of row)
          if (f.required && isBlank(f.questionValue))
            return `请填写${q.questionName}中${f.questionName}后提交`
      continue
    }
    if (!q.required) continue
    if (isListType(q)) {
      if (isBlank(q.questionValue)) return `请填写${q.questionName}后提交`
      if (!listAnswer(q.questionValue).length) return `请选择${q.questionName}后提交`
    } else if (isBlank(q.questionValue)) return `请填写${q.questionName}后提交`
  }
  return null
}

function rowAnswer(row: readonly ContentFormQuestion[]): Record<string, AnswerValue> {
  const out: Record<string, AnswerValue> = {}
  for (const f of row) out[String(f.id)] = f.questionValue
  return out
}

/** The answer of one shown question. */
export function answerOf(q: ContentFormQuestion): AnswerQuestionInfo {
  if (q.questionType === 'AUTO_ADD') {
    return {
      questionId: String(q.id),
      addAnswerQuestionList: rowsOf(q).map(rowAnswer),
      answerContent: JSON.stringify(rowFields(q)),
    }
  }
  if (isListType(q))
    return { questionId: String(q.id), answerContent: JSON.stringify(listAnswer(q.questionValue)) }
  const v = q.questionValue
  return {
    questionId: String(q.id),
    answerContent: typeof v === 'string' || v === null ? v : v === undefined ? '' : String(v),
  }
}

export function assemble(formId: string, shown: readonly ContentFormQuestion[]): FormAnswerSubmit {
  // A plain copy: the body must not carry the page's reactive records.
  return JSON.parse(
    JSON.stringify({ formId, answerQuestionInfoList: shown.map(answerOf) }),
  ) as FormAnswerSubmit
}

// ---- drafts --------------------------------------------------------------------------------

function isDraft(v: unknown): v is GroupDraft {
  if (v === null || typeof v !== 'object') return false
  const d = v as Partial<GroupDraft>
  return typeof d.groupName === 'string' && d.data !== null && typeof d.data === 'object'
}

/** The stored drafts; anything else than a list of drafts reads as none. */
export function readDrafts(stored: unknown): GroupDraft[] {
  const list =
    typeof stored === 'string' ? parseList(stored) : Array.isArray(stored) ? stored : null
  return (list ?? []).filter(isDraft)
}

/** The drafts with the group's entry replaced by the new one, at the end. */
export function withDraft(drafts: readonly GroupDraft[], draft: GroupDraft): GroupDraft[] {
  return [...drafts.filter((d) => d.groupName !== draft.groupName), draft]
}

/** The answers of the group's draft (the last entry of that name), by question id. */
export function draftAnswers(
  drafts: readonly GroupDraft[],
  groupName: string,
): Map<string, string | null> | null {
  const entry = drafts.filter((d) => d.groupName === groupName).at(-1)
  if (!entry) return null
  const out = new Map<string, string | null>()
  for (const a of entry.data.answerQuestionInfoList ?? [])
    if (a && typeof a === 'object') out.set(String(a.questionId), a.answerContent ?? null)
  return out
}

/** "false", "0" and the empty text count as false; anything else, or no key, as true. */
export function boolKey(value: string | undefined): boolean {
  return value === undefined ? true : !(value === 'false' || value === '0' || value === '')
}
