import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

// Dates as the service writes them and as pages show them, in the phone's local time, on
// dayjs. Texts are read with explicit formats and strictly, never by the browser's own date
// parser: "2024-05-01 12:30" means different things to different engines. Each format the app
// writes has its name here; a page asks for it by that name.

dayjs.extend(customParseFormat)

export const DATE_FORMATS = Object.freeze({
  /** The service's local date-time: "2024-05-01 08:05:03". */
  dateTime: 'YYYY-MM-DD HH:mm:ss',
  /** A day: "2024-05-01". */
  day: 'YYYY-MM-DD',
  /** A day as the leave forms send it: "2024/05/01". */
  slashDay: 'YYYY/MM/DD',
  /** A day without leading zeros: "2024-5-1". */
  plainDay: 'YYYY-M-D',
  /** A month and day: "05-01". */
  monthDay: 'MM-DD',
  /** The time of day: "08:05:03". */
  time: 'HH:mm:ss',
  /** A compact time stamp: "20240501080503". */
  compact: 'YYYYMMDDHHmmss',
  /** The code pages' clock: "2024.5.1 08:05:03"; the dashed form "2024-5-1 08:05:03". */
  dottedClock: 'YYYY.M.D HH:mm:ss',
  dashedClock: 'YYYY-M-D HH:mm:ss',
  /** The time inside a personal code's text, month padded and day not: "2024-05-1 08:05:03". */
  codeTime: 'YYYY-MM-D HH:mm:ss',
  /** The health registration's time, no leading zeros at all: "2024/5/1 8:5". */
  registration: 'YYYY/M/D H:m',
} as const)

/** The service's local date-time. */
export const LOCAL_DATE_TIME = DATE_FORMATS.dateTime

/** A moment as a page holds it: a `Date`, or a dayjs value it has computed with. */
export type DateInput = Date | Dayjs

const format = (d: DateInput, f: string) => dayjs(d).format(f)

/** "YYYY-MM-DD HH:mm:ss" of the phone's local time. */
export const dateTimeText = (d: DateInput = new Date()): string => format(d, DATE_FORMATS.dateTime)

/** "YYYY-MM-DD". */
export const dayText = (d: DateInput = new Date()): string => format(d, DATE_FORMATS.day)

/** "YYYY/MM/DD". */
export const slashDay = (d: DateInput): string => format(d, DATE_FORMATS.slashDay)

/** "YYYY-M-D": year, month and day without leading zeros. */
export const plainDay = (d: DateInput): string => format(d, DATE_FORMATS.plainDay)

/** "MM-DD". */
export const monthDay = (d: DateInput = new Date()): string => format(d, DATE_FORMATS.monthDay)

/** "HH:mm:ss". */
export const timeOfDay = (d: DateInput): string => format(d, DATE_FORMATS.time)

/** "yyyyMMddHHmmss", the `$UTILS` helper's name for it. */
export const getDateTime = (d: DateInput = new Date()): string => format(d, DATE_FORMATS.compact)

export type ClockForm = 'dots' | 'dashes'

/** "2021.9.7 08:05:03"; the dashed form "2021-9-7 08:05:03". */
export const clockText = (d: DateInput, form: ClockForm = 'dots'): string =>
  format(d, form === 'dots' ? DATE_FORMATS.dottedClock : DATE_FORMATS.dashedClock)

/** "2021-09-7 08:05:03" (month padded, day not). */
export const codeTextTime = (d: DateInput): string => format(d, DATE_FORMATS.codeTime)

/** "YYYY/M/D H:m", no leading zeros. */
export const registrationTime = (d: DateInput): string => format(d, DATE_FORMATS.registration)

/**
 * A text read strictly in local time by one of `formats` (the first that fits); null for a
 * text no format fits, or for what is no text. Nothing is trimmed: a caller that allows blanks
 * trims first.
 */
export function readDate(text: unknown, formats: string | readonly string[]): Dayjs | null {
  if (typeof text !== 'string') return null
  const d = dayjs(text, typeof formats === 'string' ? formats : [...formats], true)
  return d.isValid() ? d : null
}

/** A local "YYYY-MM-DD HH:mm:ss" in epoch milliseconds; NaN when it cannot be read. */
export function parseLocalDateTime(text: unknown): number {
  return readDate(text, LOCAL_DATE_TIME)?.valueOf() ?? NaN
}
