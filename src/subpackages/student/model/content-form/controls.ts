import type { ContentFormQuestion, QuestionTypeItem } from './types'
import { listAnswer, parseList } from './values'

// Rules of the question controls: the character filter, the item codes, the address value
// forms, the review marks and the exclusive option.

// Kept: CJK ideographs, ASCII letters and digits, white space and a fixed set of marks.
const DISALLOWED = /[^\u4e00-\u9fa5a-zA-Z0-9\s|,.?!，。？！…—&$=()*+/{}[\]]/g

/** The text as it stays once the student leaves the field. */
export const filterText = (text: string): string => text.replace(DISALLOWED, '')

function item(q: Pick<ContentFormQuestion, 'formQuestionTypeItemList'>, code: string) {
  return (q.formQuestionTypeItemList ?? []).find(
    (i): i is QuestionTypeItem => !!i && i.itemCode === code,
  )
}

/** Most characters: "0" gives -1 (no limit); without the item the field has none of its own. */
export function setMaxLength(q: ContentFormQuestion): number | undefined {
  const it = item(q, 'MAX_LENGTH')
  if (!it || it.itemValue === undefined || it.itemValue === null || it.itemValue === '')
    return undefined
  const n = Number(it.itemValue)
  return !Number.isFinite(n) || n <= 0 ? -1 : n
}

/** The template picture's address, '' when the question offers none. */
export function templateOf(q: ContentFormQuestion): string {
  const v = item(q, 'TEMPLATE')?.itemValue
  return typeof v === 'string' ? v : ''
}

export const isShowOnload = (q: ContentFormQuestion) => templateOf(q) !== ''

/** The default answer of a text question, when its item is switched on. */
export function defaultValueOf(q: ContentFormQuestion): string | null {
  const it = item(q, 'IS_DEFAULT_VALUE')
  if (!it || it.itemRealValue !== 'ON') return null
  const first = (it.subItemList ?? [])[0]?.itemValue
  return typeof first === 'string' ? first : null
}

export interface AddressLevels {
  levels: number
  detail: boolean
}

/** The levels an address target asks for; null without the item (the last settings hold). */
export function addressLevels(q: ContentFormQuestion): AddressLevels | null {
  const it = item(q, 'ADDRESS_LEVEL')
  if (!it) return null
  const n = Number(it.itemRealValue)
  if (n === 5) return { levels: 4, detail: true }
  return { levels: Number.isFinite(n) && n >= 1 && n <= 4 ? n : 4, detail: false }
}

export const isAddress = (q: ContentFormQuestion) => addressLevels(q)?.detail === true

/** Four level names joined by ","; a level not chosen gives an empty part. */
export function regionValue(names: readonly string[]): string {
  return [0, 1, 2, 3].map((i) => names[i] ?? '').join(',')
}

/** The region part of an address answer (its first four parts). */
export function regionPart(value: unknown): string {
  if (typeof value !== 'string' || value === '') return regionValue([])
  return regionValue(value.split(',').slice(0, 4))
}

/** The region part followed by "," and the detailed address. */
export const detailedValue = (region: string, detail: string) => `${region},${detail}`

export type Badge = 'fail' | 'pass' | 'update' | null

export function badgeOf(q: Pick<ContentFormQuestion, 'auditStatus'>): Badge {
  switch (q.auditStatus) {
    case 'NO_PASS':
      return 'fail'
    case 'PASS':
      return 'pass'
    case 'UPDATE':
      return 'update'
    default:
      return null
  }
}

export const isLocked = (q: Pick<ContentFormQuestion, 'auditStatus'>) => q.auditStatus === 'PASS'
export const showsRequiredMark = (q: ContentFormQuestion) => !!q.required && !q.auditStatus
export const showsHelpMark = (q: ContentFormQuestion) =>
  !!q.placeHolder && q.questionType !== 'SINGLE_INPUT'

/** The exclusive option of a multiple choice, if it names one. */
export function exclusiveOption(q: ContentFormQuestion): string | null {
  const list = parseList(item(q, 'OTHER_OPTIONS_REPEL')?.itemValue)
  const first = list?.[0]
  return typeof first === 'string' || typeof first === 'number' ? String(first) : null
}

export const isComprises = (q: ContentFormQuestion, optionId: string) =>
  listAnswer(q.questionValue).includes(String(optionId))

/** A multiple choice as ticked: the exclusive option alone, or the ticked ids. */
export function checkboxAnswer(q: ContentFormQuestion, ticked: readonly string[]): void {
  q.disabled = false
  const only = exclusiveOption(q)
  if (only !== null && ticked.includes(only)) {
    q.questionValue = [only]
    q.disabled = true
  } else q.questionValue = [...ticked]
}

/** While the exclusive option is chosen, every other option is out of reach. */
export function optionDisabled(q: ContentFormQuestion, optionId: string): boolean {
  if (isLocked(q)) return true
  return !!q.disabled && listAnswer(q.questionValue)[0] !== String(optionId)
}

export const MAX_PHOTOS = 9

/** Hint of a text field. */
export function textHint(q: ContentFormQuestion): string {
  if (q.questionType === 'MULTI_INPUT') {
    const max = setMaxLength(q)
    return max === undefined || max < 0 ? '请输入' : `最多可输入${max}字`
  }
  return q.placeHolder || '请输入'
}
