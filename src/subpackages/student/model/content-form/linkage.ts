import type {
  ContentFormOption,
  ContentFormQuestion,
  LinkageState,
  QuestionRelation,
  RelationQuestion,
} from './types'
import { isListType, listAnswer, singleAnswer } from './values'

// Questions and options that appear only while options are chosen elsewhere in the form.
// Both operations act on the question that changed and leave the shown list sorted.

export type AnswerKind = 'many' | ''

/** True when every listed id is among the answers. */
export function isInclude(listed: readonly string[], answers: readonly string[]): boolean {
  return listed.every((id) => answers.includes(String(id)))
}

const isOr = (type: string | undefined) => type === 'OR'
const ids = (list: readonly unknown[] | null | undefined) => (list ?? []).map(String)

function shownById(state: LinkageState, id: string): ContentFormQuestion | undefined {
  return state.shown.find((q) => String(q.id) === String(id))
}

/** The answers of a named question, read by its own answer form. */
function answersOf(q: ContentFormQuestion): { list: boolean; values: string[] } {
  if (isListType(q) || Array.isArray(q.questionValue))
    return { list: true, values: listAnswer(q.questionValue) }
  const single = singleAnswer(q.questionValue)
  return { list: false, values: single === '' ? [] : [single] }
}

/**
 * One condition against the shown list: null when its question is not shown (an OR group passes
 * over it, an AND group fails).
 */
function conditionHolds(
  state: LinkageState,
  c: QuestionRelation,
  needsAnswer: boolean,
): boolean | null {
  const named = shownById(state, c.relationQuestionId)
  if (!named) return null
  const listed = ids(c.relationQuestionOptionList)
  const { list, values } = answersOf(named)
  if (isOr(c.optionRelationType)) {
    return list ? values.some((v) => listed.includes(v)) : listed.includes(values[0] ?? '')
  }
  if (needsAnswer && !values.length) return false
  return isInclude(listed, values)
}

function groupHolds(
  state: LinkageState,
  type: string,
  conditions: readonly QuestionRelation[],
  questionRule: boolean,
): boolean {
  if (isOr(type)) return conditions.some((c) => conditionHolds(state, c, questionRule) === true)
  return conditions.every((c) => conditionHolds(state, c, false) === true)
}

const names = (c: QuestionRelation, q: ContentFormQuestion) =>
  String(c.relationQuestionId) === String(q.id)

function sortShown(state: LinkageState): void {
  // Stable: questions of equal position keep the order they had.
  const sortOf = (q: ContentFormQuestion) => Number(q.questionSort ?? 0) || 0
  state.shown.sort((a, b) => sortOf(a) - sortOf(b))
}

function dependsOn(rule: RelationQuestion, q: ContentFormQuestion): boolean {
  return (rule.contentFormQuestionRelationList ?? []).some((g) =>
    (g.questionRelationList ?? []).some((c) => names(c, q)),
  )
}

/**
 * The shown questions that depend on `q`, directly or through other dependants. Each is
 * collected once, and `q` itself never, so rules that form a cycle end.
 */
export function deleteFormData(state: LinkageState, q: ContentFormQuestion): ContentFormQuestion[] {
  const seen = new Set<string>([String(q.id)])
  const out: ContentFormQuestion[] = []
  const queue: ContentFormQuestion[] = [q]
  while (queue.length) {
    const from = queue.shift()!
    for (const rule of state.relationQuestionList) {
      if (!dependsOn(rule, from)) continue
      const shown = shownById(state, rule.id)
      if (!shown || seen.has(String(shown.id))) continue
      seen.add(String(shown.id))
      out.push(shown)
      queue.push(shown)
    }
  }
  return out
}

export function questionRelevancy(
  state: LinkageState,
  q: ContentFormQuestion,
  _kind: AnswerKind,
  clear: boolean,
): void {
  if (state.relationQuestionList.length) {
    const dependants = deleteFormData(state, q)
    for (const d of dependants) {
      if (clear) {
        d.questionValue = ''
        d.questionRealValue = ''
      }
    }
    const gone = new Set(dependants)
    state.shown = state.shown.filter((s) => !gone.has(s))
    for (const rule of state.relationQuestionList) {
      for (const g of rule.contentFormQuestionRelationList ?? []) {
        const conditions = g.questionRelationList ?? []
        if (!isOr(g.questionRelationType) && !conditions.some((c) => names(c, q))) continue
        if (!groupHolds(state, g.questionRelationType, conditions, true)) continue
        if (shownById(state, rule.id)) continue
        if (isListType(rule)) rule.questionValue = clear ? [] : listAnswer(rule.questionValue)
        state.shown.push(rule)
      }
    }
  }
  sortShown(state)
}

const hasOption = (list: readonly { id: string }[], id: string) =>
  list.some((o) => String(o.id) === String(id))

/** Clears an answer that chose an option no longer offered. */
function dropWithdrawnAnswer(q: ContentFormQuestion, optionId: string): void {
  if (isListType(q) || Array.isArray(q.questionValue)) {
    const kept = listAnswer(q.questionValue).filter((v) => v !== String(optionId))
    if (kept.length !== listAnswer(q.questionValue).length) {
      q.questionValue = kept
      q.disabled = false
    }
  } else if (singleAnswer(q.questionValue) === String(optionId)) {
    q.questionValue = ''
    q.questionRealValue = ''
  }
}

export function optionRelevancy(
  state: LinkageState,
  q: ContentFormQuestion,
  _kind: AnswerKind = '',
): void {
  const withdrawn: Array<{ target: ContentFormQuestion; optionId: string }> = []
  for (const rule of state.relationOptionList) {
    const target = shownById(state, rule.id)
    if (!target) continue
    for (const g of rule.contentFormOptionRelationList ?? []) {
      if (!(g.questionRelationList ?? []).some((c) => names(c, q))) continue
      const list = target.optionList ?? []
      const at = list.findIndex((o) => String(o.id) === String(g.questionOptionId))
      if (at < 0) continue
      list.splice(at, 1)
      withdrawn.push({ target, optionId: String(g.questionOptionId) })
    }
  }
  for (const rule of state.relationOptionList) {
    const give = (optionId: string | undefined) => {
      const target = shownById(state, rule.id)
      if (!target || optionId === undefined) return
      const option = (rule.optionList ?? []).find((o) => String(o.id) === String(optionId))
      if (!option) return
      target.optionList ??= []
      if (!hasOption(target.optionList, option.id)) target.optionList.push(option)
    }
    for (const g of rule.contentFormOptionRelationList ?? []) {
      const conditions = g.questionRelationList ?? []
      if (isOr(g.questionRelationType)) {
        for (const c of conditions)
          if (names(c, q) && conditionHolds(state, c, false) === true) give(c.questionOptionId)
      } else if (conditions.some((c) => names(c, q))) {
        if (groupHolds(state, g.questionRelationType, conditions, false))
          give(g.questionOptionId ?? conditions[0]?.questionOptionId)
      }
    }
  }
  // An option taken away for good no longer stands as the answer.
  for (const { target, optionId } of withdrawn)
    if (!hasOption((target.optionList ?? []) as ContentFormOption[], optionId))
      dropWithdrawnAnswer(target, optionId)
  sortShown(state)
}

/** Runs the rules for the choice questions of the shown list, by position, as loaded. */
export function loadWalk(state: LinkageState): void {
  for (let i = 0; i < state.shown.length; i++) {
    const q = state.shown[i]
    if (q.questionType === 'SINGLE_SELECT' || q.questionType === 'DROP_DOWN_BOX') {
      questionRelevancy(state, q, '', false)
      optionRelevancy(state, q, '')
    } else if (q.questionType === 'MULTI_SELECT') {
      questionRelevancy(state, q, 'many', false)
      optionRelevancy(state, q, 'many')
    }
  }
}

/** The answer of a choice was stored: the rules run for it, as a change by the student. */
export function choiceChanged(state: LinkageState, q: ContentFormQuestion): void {
  const kind: AnswerKind = q.questionType === 'MULTI_SELECT' ? 'many' : ''
  questionRelevancy(state, q, kind, true)
  optionRelevancy(state, q, kind)
}
