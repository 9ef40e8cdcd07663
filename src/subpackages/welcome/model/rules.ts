import { recordOf } from '@/api/envelope'
import { recordList } from '@/common/js/reply-shape'
import { text } from '@/common/js/text'
import { decodeValue } from '@/platform/query'

// The rule documents of the rules form: each entry's picture and its `confine` (the block's
// height, the reading time, the enabled button's colour and icon), and the button's look.

export const READ_DONE = '已认真阅读'
export const READ_EARLY = '请阅读到文章的最后且阅读够规定的时间后才能点击已读！'
export const DISABLED_COLOUR = '#DBDBDB'

export interface Confine {
  height: string
  readTime: number
  butColor: string
  icon: string
}

/**
 * Seconds of reading: a whole number of at least 0; a fraction is rounded up, anything else
 * (absent, negative, not a number) counts as 0.
 */
export function readingTime(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : NaN
  return Number.isFinite(n) && n > 0 ? Math.ceil(n) : 0
}

/** The entry's `confine`; a text that is no JSON object counts as absent. */
export function parseConfine(value: unknown): Confine | null {
  if (typeof value !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return null
  }
  const c = recordOf<Record<string, unknown>>(parsed)
  if (!c) return null
  return {
    height: text(c.height),
    readTime: readingTime(c.readTime),
    butColor: text(c.butColor),
    icon: text(c.icon),
  }
}

export interface RuleEntry {
  id?: string
  questionTitle?: string
  confine?: string
  hint?: string
  resultId?: string
  groupCode?: string
  code?: string
  checkStatus?: string
  groupName?: string
}

export interface BasicsForm {
  dataFormName?: string
  questionDOS?: unknown
}

/** The entries of the form's first group. */
export function firstGroupEntries(form: BasicsForm | null): RuleEntry[] {
  const groups = recordList<{ questionShowDOS?: unknown }>(form?.questionDOS) ?? []
  return recordList<RuleEntry>(groups[0]?.questionShowDOS) ?? []
}

/** The place of `type` ("1" the first) among the first `max`; null for any other value. */
export function typePlace(type: string | undefined, max: number): number | null {
  const t = decodeValue(type)
  if (!/^\d+$/.test(t)) return null
  const n = Number(t)
  return n >= 1 && n <= max ? n - 1 : null
}

/** The enabled button's text colour. */
export function enabledTextColour(butColor: string): string {
  return butColor === '#FFE43C' ? '#0E47C8' : '#ffffff'
}
