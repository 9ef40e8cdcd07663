// A looping carousel: one copy of the last slide sits before the first and one of the first
// after the last, so that turning past either end moves on smoothly and then settles, without a
// visible jump, on the real slide.

export const AUTOPLAY_MS = 5000
export const TURN_MS = 500
/** A drag longer than this share of the width turns the slide. */
export const DRAG_SHARE = 0.2

/** A margin as a CSS length: numbers and bare numeric texts are px, "rpx" follows the screen. */
export function cssLength(v: string | number | undefined | null): string {
  if (typeof v === 'number') return Number.isFinite(v) ? `${v}px` : '0px'
  const text = (v ?? '').trim()
  const m = /^(-?\d*\.?\d+)(rpx|px)?$/.exec(text)
  if (!m) return '0px'
  return m[2] === 'rpx' ? `calc(${m[1]} * var(--rpx))` : `${m[1]}px`
}

export function realIndex(position: number, count: number): number {
  return count > 0 ? ((position % count) + count) % count : 0
}

export function startIndex(current: number, count: number): number {
  const i = Math.trunc(Number(current))
  return Number.isFinite(i) && i >= 0 && i < count ? i : 0
}

export interface TrackSlide {
  src: string
  /** The slide of the list this one shows. */
  real: number
}

export function trackOf(list: readonly string[]): TrackSlide[] {
  const slides = list.map((src, real) => ({ src, real }))
  if (slides.length < 2) return slides
  return [slides[slides.length - 1], ...slides, slides[0]]
}

/** The track slot of a position: one further along when the copies lead the track. */
export function slotOf(position: number, count: number): number {
  return count > 1 ? position + 1 : 0
}

/** After turning onto a copy, the real position to settle on; null when already real. */
export function settleOf(position: number, count: number): number | null {
  if (count < 2) return null
  if (position >= count) return 0
  if (position < 0) return count - 1
  return null
}

/** The step a drag asks for: 1 (next), -1 (previous) or 0 (back to where it was). */
export function stepOfDrag(dx: number, width: number): number {
  const enough = Math.max(width * DRAG_SHARE, 24)
  if (dx <= -enough) return 1
  if (dx >= enough) return -1
  return 0
}
