import dayjs from 'dayjs'
import type { SubConfig } from '@/api/types'
import { readDate } from '@/common/js/date'

// The binding's date rule: students of the current intake year may bind only from a
// configured date on.

export interface BindTips {
  /** "BIND_TIPS_MSG": the note under the form and the refusal text. */
  bindInfo: string
  /** "BIND_TIPS_DATE": the date before which the rule holds. */
  bindTime: string
}

/** The two sub-configurations of "BIND_TIPS"; null when the record holds none to read. */
export function bindTipsOf(data: unknown): Partial<BindTips> | null {
  const list = (data as { subConfigs?: unknown } | null)?.subConfigs
  if (!Array.isArray(list)) return null
  const out: Partial<BindTips> = {}
  for (const c of list as Array<Partial<SubConfig> | null>) {
    if (c?.configCode === 'BIND_TIPS_MSG') out.bindInfo = String(c.configValue ?? '')
    if (c?.configCode === 'BIND_TIPS_DATE') out.bindTime = String(c.configValue ?? '')
  }
  return out
}

const FORMATS = [
  'YYYY/MM/DD HH:mm:ss',
  'YYYY/MM/DD HH:mm',
  'YYYY/MM/DD',
  'YYYY/M/D H:m:s',
  'YYYY/M/D H:m',
  'YYYY/M/D',
]

/**
 * Whether the rule holds back this student now: his intake year (a number; a text never
 * matches) is this year and the configured date, read as local time, still lies ahead.
 */
export function bindDateHolds(grade: unknown, bindTime: string, now: Date = new Date()): boolean {
  if (typeof grade !== 'number' || grade !== now.getFullYear() || !bindTime) return false
  const date = readDate(bindTime.trim().replace(/-/g, '/'), FORMATS)
  return date !== null && date.isAfter(dayjs(now))
}
