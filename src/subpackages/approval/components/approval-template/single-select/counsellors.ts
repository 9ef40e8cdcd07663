export interface CounsellorEntry {
  userId: string
  userName: string
}

/** The first group's counsellors of a `getCounselorData` reply; entries of another shape drop. */
export function counsellorsOf(data: unknown): CounsellorEntry[] {
  const first = Array.isArray(data) ? (data[0] as { data?: unknown } | null) : null
  const list = first && Array.isArray(first.data) ? first.data : []
  return list
    .filter((c): c is Record<string, unknown> => c !== null && typeof c === 'object')
    .map((c) => ({ userId: String(c.userId ?? ''), userName: String(c.userName ?? '') }))
}
