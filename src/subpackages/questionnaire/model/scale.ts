import { recordOf } from '@/api/envelope'
import type {
  QuestionDTO,
  QuestionnaireDetail,
  QuestionnaireResult,
  QuestionnaireSubmission,
} from '@/api/types'
import type { AnswerMode } from './answer'

// The psychological scales: the service's questions, one single choice each, answered once.

export const SCALE_HEADING: Readonly<Record<AnswerMode, string>> = Object.freeze({
  add: '根据你最近一个星期的感觉选择答案',
  edit: '已提交，无法修改',
})
export const SCALE_CONFIRM = '提交后无法修改，确认提交吗？'

const idText = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : undefined

function readQuestion(value: unknown): QuestionDTO | undefined {
  const q = recordOf<Record<string, unknown>>(value)
  const id = idText(q?.id)
  if (!q || id === undefined) return undefined
  const options = q.options ?? []
  if (!Array.isArray(options)) return undefined
  const read = options.map((o) => {
    const option = recordOf<Record<string, unknown>>(o)
    const optionId = idText(option?.id)
    return option && optionId !== undefined
      ? { id: optionId, optionContent: String(option.optionContent ?? '') }
      : undefined
  })
  if (read.some((o) => o === undefined)) return undefined
  return {
    id,
    questionTitle: String(q.questionTitle ?? ''),
    options: read as QuestionDTO['options'],
  }
}

/** The scale's questions, or undefined when the reply holds no questionnaire. */
export function readScale(data: unknown): QuestionnaireDetail | undefined {
  const list = recordOf<Record<string, unknown>>(data)?.questionDTOS
  if (!Array.isArray(list)) return undefined
  const questions = list.map(readQuestion)
  if (questions.some((q) => q === undefined)) return undefined
  return { questionDTOS: questions as QuestionDTO[] }
}

/** Index of the first question without a choice, or -1. */
export function firstUnanswered(results: readonly QuestionnaireResult[]): number {
  return results.findIndex((r) => r.result === '' || (Array.isArray(r.result) && !r.result.length))
}

export function unansweredToast(index: number): string {
  return `第${index + 1}题未选中`
}

/** A scale sends its start time with a first answer only, and never an answer id. */
export function scaleSubmission(
  questionnaireId: string,
  results: readonly QuestionnaireResult[],
  mode: AnswerMode,
  startAnswerTime: string,
): QuestionnaireSubmission {
  const body: QuestionnaireSubmission = {
    questionnaireId,
    questionResults: results.map((r) => ({ questionId: r.questionId, result: r.result })),
  }
  if (mode === 'add') body.startAnswerTime = startAnswerTime
  return body
}
