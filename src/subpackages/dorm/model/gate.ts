import dayjs, { type Dayjs } from 'dayjs'
import { recordOf } from '@/api/envelope'
import { dateTimeText } from '@/common/js/date'

// The day's last gate passages: the day window asked for, the status and the table rows.

/** Today from 00:00:00 to 23:59:59 on the phone's clock. */
export function dayWindow(now: Dayjs = dayjs()): { startTime: string; endTime: string } {
  return {
    startTime: dateTimeText(now.startOf('day')),
    endTime: dateTimeText(now.endOf('day')),
  }
}

export interface OutInRecord {
  apartmentName?: string
  personface?: string | number
  outInType?: string
  outInTime?: string
}

export interface BedtimeLog {
  lastType?: { nowOutInType?: string } | null
  lastIn?: OutInRecord | null
  lastOut?: OutInRecord | null
  todayAvg?: { avg?: unknown } | null
}

export const LOW_FACE_SCORE = '照片上传识别率过低，请重新上传'

/** The day's face score counts as set unless absent, null, 0 or empty. */
export const avgSet = (log: BedtimeLog) => {
  const avg = log.todayAvg?.avg
  return avg !== undefined && avg !== null && avg !== 0 && avg !== '' && avg !== '0'
}

export const nowType = (log: BedtimeLog | null) => log?.lastType?.nowOutInType ?? ''

/** The last entry, then the last exit, each only when present. */
export function gateRows(log: BedtimeLog): string[][] {
  const row = (r: OutInRecord, direction: string) => [
    r.apartmentName ?? '',
    r.personface === undefined || r.personface === null ? '' : String(r.personface),
    direction,
    r.outInTime ?? '',
  ]
  const rows: string[][] = []
  const entry = recordOf<OutInRecord>(log.lastIn)
  const exit = recordOf<OutInRecord>(log.lastOut)
  if (entry) rows.push(row(entry, entry.outInType === 'IN' ? '入' : '出'))
  if (exit) rows.push(row(exit, exit.outInType === 'OUT' ? '出' : '入'))
  return rows
}
