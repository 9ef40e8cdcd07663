import dayjs from 'dayjs'
import { readDate } from '@/common/js/date'
import { text } from '@/common/js/text'

// Scoring the counsellor: the items in groups as they arrive, the entry rules of a score, the
// total, and the end of the period.

export const DECIMAL_TOAST = '只允许输入整数分数，已帮您自动去除小数点后的部分'
export const END_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'YYYY/MM/DD HH:mm:ss',
  'YYYY/MM/DD HH:mm',
  'YYYY-MM-DD',
]

export interface AppraisalItem {
  id?: unknown
  itemName?: unknown
  itemContent?: unknown
  itemDesc?: unknown
  scoreDesc?: unknown
  itemScore?: unknown
  scoreValue?: unknown
}

export interface ScoreEntry {
  id: string
  itemContent: string
  itemDesc: string
  itemScoreMax: number
  scoreValue: string
  focusState: boolean
}

export interface GroupEntry {
  itemContent: string
  children: ScoreEntry[]
}

export type DisplayEntry = ScoreEntry | GroupEntry

export interface AppraisalScore {
  itemId: string
  itemScore: number
}

export const isGroup = (e: DisplayEntry): e is GroupEntry => 'children' in e

/** A stored score as a whole number; none (null, "", not a number) is 0. */
export function storedScore(v: unknown): number {
  const n = typeof v === 'number' ? v : text(v).trim() ? Number(text(v)) : 0
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

const hasStored = (v: unknown) => v !== null && v !== undefined && v !== ''

export function buildEntries(items: AppraisalItem[]): {
  entries: DisplayEntry[]
  scores: AppraisalScore[]
} {
  const entries: DisplayEntry[] = []
  const scores: AppraisalScore[] = []
  for (const item of items) {
    const id = text(item.id)
    scores.push({
      itemId: id,
      itemScore: hasStored(item.scoreValue) ? storedScore(item.scoreValue) : 0,
    })
    const group = text(item.itemName)
    const entry: ScoreEntry = {
      id,
      itemContent: text(item.itemContent),
      itemDesc: text(item.itemDesc),
      itemScoreMax: storedScore(item.itemScore),
      scoreValue: '',
      focusState: false,
    }
    if (!group) {
      entry.scoreValue = hasStored(item.scoreValue) ? text(item.scoreValue) + '分' : ''
      entries.push(entry)
      continue
    }
    entry.scoreValue = hasStored(item.scoreValue) ? text(item.scoreValue) : ''
    const found = entries.find((e): e is GroupEntry => isGroup(e) && e.itemContent === group)
    if (found) found.children.push(entry)
    else entries.push({ itemContent: group, children: [entry] })
  }
  return { entries, scores }
}

export function totalOf(scores: AppraisalScore[]): number {
  return scores.reduce((sum, s) => sum + s.itemScore, 0)
}

/** Entering a single entry's field: only the number is edited. */
export const editableText = (shown: string): string => shown.replace(/分$/, '')

export interface Judged {
  /** The shown value after leaving the field. */
  shown: string
  /** The item's score, a whole number. */
  score: number
  decimalDropped: boolean
}

/** Leaving a score field: the text as typed and the item's maximum. */
export function judgeScore(text: string, max: number, single: boolean): Judged {
  if (text === '') return { shown: text, score: 0, decimalDropped: false }
  let rest = text
  const decimalDropped = rest.includes('.')
  if (decimalDropped) rest = rest.slice(0, rest.indexOf('.'))
  if (single && rest.includes('分')) rest = rest.slice(0, rest.indexOf('分'))
  // Only digits make a score: anything else typed would give no number at all.
  // A minus is kept as its meaning (at or below 0), not dropped with the other non-digits.
  const digits = /^\s*-/.test(rest) ? '' : rest.replace(/\D/g, '')
  const n = digits ? Number(digits) : 0
  if (n > max) return { shown: String(max), score: max, decimalDropped }
  if (n <= 0) return { shown: '0', score: 0, decimalDropped }
  return { shown: String(n), score: n, decimalDropped }
}

/** A child shows its value row once it holds a score other than 0. */
export const showsValueRow = (e: ScoreEntry): boolean => e.scoreValue !== '' && e.scoreValue !== '0'

/** True once `now` is past the end; an end that cannot be read keeps the period open. */
export function periodOver(endTime: unknown, now: Date = new Date()): boolean {
  const end = readDate(text(endTime).trim(), END_FORMATS)
  return end !== null && dayjs(now).isAfter(end)
}
