/*
 * Keeps the answers of a branching form as a map from question id to text and derives the checks
 * and the request body from it. emptyAnswers creates the keys, fillReturn copies stored results
 * into them, and settleReturn applies the branch rules to the map. returnCheck gives the message
 * for the first missing answer on the branch taken, or null when none is missing.
 */
import type { QuestionnaireAnswer, QuestionnaireSubmission } from '@/api/types'
import { settings } from '@/settings'
import { storedResult, type AnswerMode } from './answer'
import { applyBranches, type Answers, type BranchRule } from './branches'

// The return-plan questionnaire of one grade: whether the student returns at the start of term,
// and by the answers the branch that applies; changed answers clear the branches that no longer do.

const plan = () => settings.returnPlan
/**
 * A function rather than a constant, so the ids are looked up in settings at each call.
 */
export const Q = () => plan().questionIds
export const O = () => plan().optionIds

/** The answer map's order, which is the order sent. */
export function answerOrder(): string[] {
  const q = Q()
  return [
    q.returns,
    q.returnDate,
    q.entryTime,
    q.lodges,
    q.leaveDate,
    q.reason,
    q.expectedDate,
    q.internship,
    q.internshipPlace,
  ]
}

export function emptyAnswers(): Answers {
  // The keys matter as well as the blanks, because fillReturn fills in just the keys its map
  // already has.
  return Object.fromEntries(answerOrder().map((id) => [id, '']))
}

export function returnRules(): BranchRule[] {
  // Each rule names the questions to clear when its condition holds; answering no to the
  // internship, for instance, drops the place, the lodging and the leave date together.
  const q = Q()
  const o = O()
  return [
    { when: [{ question: q.returns, is: [o.returnsYes] }], clear: [q.reason, q.expectedDate] },
    {
      when: [{ question: q.returns, not: [o.returnsYes] }],
      clear: [q.returnDate, q.entryTime, q.internship, q.internshipPlace, q.lodges, q.leaveDate],
    },
    { when: [{ question: q.lodges, is: [o.lodgesYes] }], clear: [q.leaveDate] },
    {
      when: [{ question: q.internship, is: [o.internshipNo] }],
      clear: [q.internshipPlace, q.lodges, q.leaveDate],
    },
  ]
}

export const settleReturn = (answers: Answers): Answers =>
  applyBranches(answers, returnRules()).answers

/** Grade 2018 as a number or as its text. */
export function isPlanGrade(grade: unknown): boolean {
  // The null test comes first because String(null) would give the text "null"; trimming lets "
  // 2018 " match too.
  return grade !== null && grade !== undefined && String(grade).trim() === String(plan().grade)
}

export const gradeRefusal = () => `只限${plan().grade}级学生填写`

export function fillReturn(answers: Answers, answer: QuestionnaireAnswer | null): Answers {
  // Works on a copy, so the caller's map keeps its values.
  const out = { ...answers }
  for (const id of Object.keys(out)) {
    const stored = storedResult(answer, id)
    // A stored null becomes an empty string, while a question with nothing stored keeps the value
    // it came with.
    if (stored) out[id] = stored.result == null ? '' : String(stored.result)
  }
  // Settling comes last, so the branch rules see the stored answers and not the earlier ones.
  return settleReturn(out)
}

export function returnCheck(a: Answers): string | null {
  const q = Q()
  const o = O()
  if (!a[q.returns]) return '请选择是否返校'
  // The conditions mirror returnRules, so no answer is demanded that those rules clear: the leave
  // date, for one, is required just for an internship without lodging.
  if (a[q.returns] === o.returnsYes) {
    if (!a[q.returnDate]) return '请选择返校日期'
    if (!a[q.entryTime]) return '请选择预计进校时间'
    if (!a[q.internship]) return '请选择是否实习'
    if (a[q.internship] === o.internshipYes) {
      if (!a[q.internshipPlace]) return '请填写实习地点'
      if (!a[q.lodges]) return '请选择实习期间是否在校内住宿'
      if (a[q.lodges] === o.lodgesNo && !a[q.leaveDate]) return '请选择预计离校时间'
    }
    return null
  }
  if (!a[q.reason]) return '请填写不返校原因'
  if (!a[q.expectedDate]) return '请选择返校日期'
  return null
}

export function returnSubmission(
  answers: Answers,
  mode: AnswerMode,
  startAnswerTime: string,
): QuestionnaireSubmission {
  const body: QuestionnaireSubmission = {
    questionnaireId: plan().questionnaireId,
    questionResults: answerOrder().map((questionId) => ({
      questionId,
      result: answers[questionId] ?? '',
    })),
  }
  // The start time goes out with a first answer and is left out of an edit.
  return mode === 'add' ? { startAnswerTime, ...body } : body
}

/** In edit mode: rejected or unstored questions are red; approved ones lock where they can. */
export function verdictOf(answer: QuestionnaireAnswer | null, questionId: string): unknown {
  const stored = storedResult(answer, questionId)
  return stored ? stored.invalid : false
}
