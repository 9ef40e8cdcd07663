import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

// Dates as the service writes them and as pages show them, on dayjs. Texts are read with
// explicit formats and strictly, never by the browser's own date parser: "2024-05-01 12:30"
// means different things to different engines.

dayjs.extend(customParseFormat)

/** The service's local date-time. */
export const LOCAL_DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

/** A local "YYYY-MM-DD HH:mm:ss" in epoch milliseconds; NaN when it cannot be read. */
export function parseLocalDateTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const d = dayjs(text, LOCAL_DATE_TIME, true)
  return d.isValid() ? d.valueOf() : NaN
}
