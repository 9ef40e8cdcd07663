// The result panel's content. Each call names only what changes: an empty or missing part keeps
// the one from the call before.

export const DEFAULT_TIME = 2000

export interface PanelContent {
  type: string
  value: string
  title: string
}

export interface PanelFace {
  heading: boolean
  picture: 'success' | 'error' | null
  reason: boolean
}

export const EMPTY_CONTENT: PanelContent = Object.freeze({ type: '', value: '', title: '' })

export function nextContent(
  prev: PanelContent,
  type?: string,
  value?: string,
  title?: string,
): PanelContent {
  return { type: type || prev.type, value: value || prev.value, title: title || prev.title }
}

export function hideAfter(time?: number): number {
  return typeof time === 'number' && Number.isFinite(time) ? time : DEFAULT_TIME
}

/** What the panel draws: a type other than the two known ones draws nothing on the layer. */
export function faceOf(c: PanelContent): PanelFace | null {
  if (c.type === 'success') return { heading: c.title !== '', picture: 'success', reason: true }
  if (c.type === 'error') return { heading: true, picture: 'error', reason: true }
  return null
}
