import type { Dayjs } from 'dayjs'
import { readDate } from '@/common/js/date'
import type { BusinessHour } from './cart'

// The pick-up hour: seven day tabs, hourly slots from the store's business hours, and the
// texts the confirmation and details pages show for it.

export const STORED_FORMAT = 'YYYY/MM/DD HH:00:00'
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
export const CHOOSE_TIME_TEXT = '请选择取件时间'

export interface DayTab {
  date: Dayjs
  title: string
  subtitle: string
}

export function dayTabs(now: Dayjs): DayTab[] {
  const today = now.startOf('day')
  return Array.from({ length: 7 }, (_, i) => {
    const date = today.add(i, 'day')
    return {
      date,
      title: i === 0 ? '今天' : i === 1 ? '明天' : WEEKDAYS[date.day()],
      subtitle: `${date.month() + 1}月${date.date()}日`,
    }
  })
}

const hourOf = (t: unknown): number => {
  const n = Number(String(t ?? '').split(':')[0])
  return Number.isInteger(n) ? n : NaN
}

/** The slots' hours, range after range in list order (neither sorted nor merged). */
export function slotHours(hours: unknown): number[] {
  if (!Array.isArray(hours)) return []
  const out: number[] = []
  for (const h of hours as Array<Partial<BusinessHour> | null>) {
    const start = hourOf(h?.businessHourStart)
    const end = hourOf(h?.businessHourEnd)
    if (Number.isNaN(start) || Number.isNaN(end)) continue
    for (let hour = Math.max(0, start); hour < Math.min(24, end); hour++) out.push(hour)
  }
  return out
}

export interface SlotState {
  disabled: boolean[]
  /** The preselected slot, or -1. */
  picked: number
}

/** Today's slots up to the current hour are disabled; the first free one is picked. */
export function markSlots(hours: number[], tab: number, now: Dayjs): SlotState {
  const disabled = hours.map((h) => tab === 0 && h <= now.hour())
  const picked = tab === 0 ? disabled.indexOf(false) : hours.length ? 0 : -1
  return { disabled, picked }
}

export const storedHour = (date: Dayjs, hour: number): string =>
  date.hour(hour).format(STORED_FORMAT)

function readStored(stored: unknown): Dayjs | null {
  return readDate(stored, 'YYYY/MM/DD HH:mm:ss')
}

/** The tab of a stored hour's day, 0 when it is none of the seven. */
export function tabOfStored(stored: unknown, now: Dayjs): number {
  const d = readStored(stored)
  if (!d) return 0
  const diff = d.startOf('day').diff(now.startOf('day'), 'day')
  return diff >= 0 && diff < 7 ? diff : 0
}

const two = (n: number) => String(n).padStart(2, '0')

export const slotLabel = (hour: number): string => `${two(hour)}:00 - ${two(hour + 1)}:00`

/** "5月6日 09:00-10:00", or '' when no hour is stored. */
export function pickUpLabel(stored: unknown): string {
  const d = readStored(stored)
  if (!d) return ''
  return `${d.month() + 1}月${d.date()}日 ${two(d.hour())}:00-${two(d.hour() + 1)}:00`
}

/** The order's `appoTime`: the stored hour with "-" for "/". */
export const orderAppoTime = (stored: string): string => stored.replace(/\//g, '-')

/** The details page's hour: "2024-05-06 08:00-9:00" (the end hour unpadded). */
export function bookedHour(appoTime: unknown): string {
  if (typeof appoTime !== 'string' || !appoTime) return ''
  const [date = '', time = ''] = appoTime.split(' ')
  const hour = time.split(':')[0] ?? ''
  const n = Number(hour)
  return `${date} ${hour}:00-${Number.isFinite(n) ? n + 1 : ''}:00`
}
