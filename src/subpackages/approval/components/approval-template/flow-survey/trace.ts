import { isRecord } from '@/api/envelope'

// The travel trace: one entry per day from the template, each with the places typed.

export interface TraceDay extends Record<string, unknown> {
  date: string
  address: string
}

/** The day entries of the placeholder; an empty text, broken JSON or no list gives none. */
export function traceDays(placeholder: unknown): TraceDay[] {
  let parsed: unknown
  try {
    parsed = typeof placeholder === 'string' && placeholder ? JSON.parse(placeholder) : []
  } catch {
    parsed = []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.filter(isRecord).map((d) => ({
    ...d,
    date: String(d.date ?? ''),
    address: typeof d.address === 'string' ? d.address : String(d.address ?? ''),
  }))
}
