import { listOf, recordOf } from '@/api/envelope'
import { GREEN, RED } from '@/common/js/code-display'
import { buildUrl } from '@/platform/query'

// Entry codes that follow the state of a data-collection form: the state tables with their
// labels and colours, where the fill prompt leads, and the photo answers shown under the code.

export const BASICS_FORM = 'subpackages/student/pages/new-student-information-gather'
export const CONTENT_FORM = 'subpackages/student/pages/form-data-new-info'
export const BLACK = '#000000'

export interface NextNode {
  basicsId?: string | number
  showMsg?: string
  /** A JSON text whose `wait_time` is the wait in seconds. */
  finishCondition?: string
}

export interface FormAnswer {
  id?: string | number
  patternType?: string
  questionTitle?: string
  result?: string
}

export interface BasicsFormState {
  code?: string
  nextNode?: NextNode | null
  data?: FormAnswer[] | null
}

export interface CodeLook {
  label: string
  /** The code's modules and the clock. */
  colour: string
  /** The status text. */
  line: string
  modify: boolean
}

const look = (label: string, colour: string, line = colour, modify = false): CodeLook => ({
  label,
  colour,
  line,
  modify,
})

/** How a basics form's state shows; null for a form not filled (no code is drawn). */
export function basicsLook(code: unknown): CodeLook | null {
  switch (code) {
    case 'NO_FILL':
      return null
    case 'PASS':
      return look('已合格', GREEN)
    case 'None':
    case 'UPDATE':
      return look('未核验', RED)
    case 'NOPASS':
      return look('不合格', RED, RED, true)
    case 'SIGN':
      return look('已返校', BLACK, '#000')
    default:
      return look('未填写表单', RED)
  }
}

/** The colour of a content form's code; null for a form not filled. */
export function contentColour(formStatus: unknown): string | null {
  if (formStatus === 'NO_FILL') return null
  return formStatus === 'SIGN' ? BLACK : GREEN
}

/** The `data` of the basics-form check as a state; null when it holds none. */
export function readBasicsState(data: unknown): BasicsFormState | null {
  return recordOf<BasicsFormState>(data)
}

/** The next form's wait in seconds; a text that is not JSON, or no wait, counts as 0. */
export function waitTimeOf(finishCondition: unknown): number {
  if (typeof finishCondition !== 'string' || !finishCondition) return 0
  try {
    const wait = Number(recordOf<{ wait_time?: unknown }>(JSON.parse(finishCondition))?.wait_time)
    return Number.isFinite(wait) && wait > 0 ? wait : 0
  } catch {
    return 0
  }
}

export interface FillJump {
  /** The basics form takes the code page's place, or opens on top of it. */
  how: 'replace' | 'open'
  url: string
}

/** Where the fill prompt leads: the next node's form in place of the page, or the page's own on top. */
export function fillJump(state: BasicsFormState | null, basicsId: string): FillJump {
  const next = recordOf<NextNode>(state?.nextNode)
  if (next)
    return {
      how: 'replace',
      url: buildUrl(BASICS_FORM, {
        isnext: 'true',
        basicsId: next.basicsId ?? '',
        pageLocation: 'qrcode',
        time: waitTimeOf(next.finishCondition),
      }),
    }
  return { how: 'open', url: buildUrl(BASICS_FORM, { basicsId, pageLocation: 'qrcode', time: '' }) }
}

/** The prompt's text: the next node's own words when it has some. */
export function fillPromptText(state: BasicsFormState | null, fallback: string): string {
  const text = recordOf<NextNode>(state?.nextNode)?.showMsg
  return typeof text === 'string' && text ? text : fallback
}

export const modifyUrl = (basicsId: string): string => buildUrl(BASICS_FORM, { basicsId })
export const contentFormUrl = (formId: string): string => buildUrl(CONTENT_FORM, { id: formId })

export interface PhotoRow {
  key: string
  title: string
  url: string
}

/** One row per photo answer, titled by its question. */
export function photoRows(state: BasicsFormState | null): PhotoRow[] {
  return (listOf<FormAnswer>(state?.data) ?? [])
    .filter((a) => a.patternType === 'photo')
    .map((a, i) => ({
      key: `${a.id ?? ''}-${i}`,
      title: String(a.questionTitle ?? ''),
      url: String(a.result ?? ''),
    }))
}
