// The campus's local time as the service writes it ("YYYY-MM-DD HH:mm:ss", Asia/Shanghai),
// whatever zone the stand-in service itself runs in.

const FORMAT = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

export function campusTime(ms: number = Date.now()): string {
  return FORMAT.format(new Date(ms))
}

/** Reads a campus time back to epoch milliseconds; NaN when it is not one. */
export function campusMs(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return Date.UTC(y, mo - 1, d, h - 8, mi, s)
}

export const MINUTE = 60_000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR
