// What the notice bar shows, decided once from its `text`: a plain text, one entry, or a list of
// entries taking turns. An entry's `getMore` names a method of the host page for the link.

export interface NoticeEntry {
  text?: string
  getMore?: string
}

export type NoticeText = string | NoticeEntry | NoticeEntry[]

export interface Notices {
  entries: NoticeEntry[]
  /** A plain text never carries the link. */
  plain: boolean
}

export function noticesOf(text: NoticeText | null | undefined): Notices {
  if (typeof text === 'string') return { entries: [{ text }], plain: true }
  if (Array.isArray(text) && text.length > 0) return { entries: text, plain: false }
  // One entry; an empty list counts as one without text or link.
  const one = text && !Array.isArray(text) ? text : {}
  return { entries: [one], plain: false }
}

/** true or "true" switch a flag on; any other value, "false" included, leaves it off. */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 'true'
}

export function linkShown(notices: Notices, index: number, showGetMore: unknown): boolean {
  const entry = notices.entries[index]
  return !notices.plain && isOn(showGetMore) && Boolean(entry?.getMore)
}

export function nextIndex(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0
}

export function entryText(entry: NoticeEntry | undefined): string {
  return entry?.text == null ? '' : String(entry.text)
}
