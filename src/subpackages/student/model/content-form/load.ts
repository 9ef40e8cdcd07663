import { isRecord } from '@/api/envelope'
import { defaultValueOf } from './controls'
import { newRow, draftAnswers } from './answer'
import { choiceChanged, loadWalk, optionRelevancy, questionRelevancy } from './linkage'
import type { ContentFormQuestion, FormAnswerInfo, GroupDraft, LinkageState } from './types'
import { isListType, listAnswer, parseList } from './values'

// Turning the service's form into the page's working set: the initial questions prepared, the
// rules run once as loaded, and a group draft laid over the answers.

function records<T>(v: unknown): T[] | null {
  if (v === null || v === undefined) return []
  return Array.isArray(v) && v.every(isRecord) ? (v as T[]) : null
}

/** The reply's form, or null when it is not shaped like one. */
export function formOf(data: unknown): FormAnswerInfo | null {
  if (!isRecord(data)) return null
  const questionList = records<ContentFormQuestion>(data.questionList)
  const relationQuestionList = records<FormAnswerInfo['relationQuestionList'][number]>(
    data.relationQuestionList,
  )
  const relationOptionList = records<FormAnswerInfo['relationOptionList'][number]>(
    data.relationOptionList,
  )
  if (!questionList || !relationQuestionList || !relationOptionList) return null
  return {
    answer: data.answer ?? null,
    studentInfo: isRecord(data.studentInfo) ? data.studentInfo : null,
    questionList,
    relationQuestionList,
    relationOptionList,
    contentFormInfo: isRecord(data.contentFormInfo) ? data.contentFormInfo : null,
    itemMap: isRecord(data.itemMap) ? data.itemMap : null,
  }
}

const decodedRows = (text: unknown): ContentFormQuestion[] =>
  (parseList(text) ?? []).filter(isRecord) as unknown as ContentFormQuestion[]

export interface Prepared {
  /** The signature image an answered signature question brings. */
  imagePath: string
  /** Whether provinces must be asked for. */
  railway: boolean
}

/** Prepares the initial questions in list order. */
export function prepareQuestions(list: ContentFormQuestion[]): Prepared {
  const out: Prepared = { imagePath: '', railway: false }
  for (const q of list) {
    switch (q.questionType) {
      case 'MULTI_SELECT':
      case 'UPLOAD_IMG':
        q.questionValue = listAnswer(q.questionValue)
        break
      case 'PROVINCE_RAILWAY_STATION':
        q.optionList = []
        out.railway = true
        break
      case 'RAILWAY_STATION_NAME':
        q.optionList = []
        break
      case 'SIGNATURE':
        if (typeof q.questionValue === 'string' && q.questionValue) out.imagePath = q.questionValue
        break
      case 'ADDRESS':
        q.addressText = ''
        break
      case 'AUTO_ADD': {
        const rows = q.autoAddAnswerList != null ? decodedRows(q.questionValue) : []
        q.questionValue = rows.length ? rows : newRow(q)
        break
      }
      case 'SINGLE_INPUT':
      case 'MULTI_INPUT':
        if (q.questionValue === null || q.questionValue === undefined || q.questionValue === '') {
          const d = defaultValueOf(q)
          if (d !== null) q.questionValue = d
        }
        break
    }
  }
  return out
}

/** The working set of a loaded form, the rules run as loaded. */
export function initialState(form: FormAnswerInfo): { state: LinkageState; prepared: Prepared } {
  const prepared = prepareQuestions(form.questionList)
  const state: LinkageState = {
    shown: [...form.questionList],
    relationQuestionList: form.relationQuestionList,
    relationOptionList: form.relationOptionList,
  }
  loadWalk(state)
  return { state, prepared }
}

export interface RestoreContext {
  groupName: string
  /** The service held an answer of this form. */
  answered: boolean
  /** The `bool` key. */
  jsonBool: boolean
}

/**
 * Lays the group's draft over the answers. Returns the signature image a restored signature
 * brings, or '' when none.
 */
export function restoreDraft(
  state: LinkageState,
  drafts: readonly GroupDraft[],
  ctx: RestoreContext,
): string {
  const answers = draftAnswers(drafts, ctx.groupName)
  if (!answers) return ''
  let imagePath = ''
  for (const rule of state.relationQuestionList) {
    if (!answers.has(String(rule.id))) continue
    if (isListType(rule) && ctx.answered) continue
    rule.questionValue = answers.get(String(rule.id)) ?? ''
  }
  for (const q of [...state.shown]) {
    if (!answers.has(String(q.id))) continue
    const text = answers.get(String(q.id)) ?? ''
    if (isListType(q)) {
      if (ctx.jsonBool) q.questionValue = listAnswer(text)
    } else if (q.questionType === 'AUTO_ADD') q.questionValue = decodedRows(text)
    else {
      q.questionValue = text
      if (q.questionType === 'SIGNATURE' && text) imagePath = text
    }
    if (!ctx.answered && isChoice(q)) {
      const kind = q.questionType === 'MULTI_SELECT' ? 'many' : ''
      questionRelevancy(state, q, kind, false)
      optionRelevancy(state, q, kind)
    }
  }
  return imagePath
}

const isChoice = (q: ContentFormQuestion) =>
  q.questionType === 'SINGLE_SELECT' ||
  q.questionType === 'DROP_DOWN_BOX' ||
  q.questionType === 'MULTI_SELECT'

export { choiceChanged }
