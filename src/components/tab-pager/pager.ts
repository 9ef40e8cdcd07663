/** The pane an index names, loose like the tab strip's ("1" and 1), kept within the panes. */
export function paneIndex(value: number | string, count: number): number {
  const n = Math.trunc(Number(value))
  if (!Number.isFinite(n) || count < 1) return 0
  return Math.min(Math.max(n, 0), count - 1)
}

/** Which way a finger's stroke goes; '' while it has not moved one way more than the other. */
export type Stroke = '' | 'across' | 'along'

/** Past this many px either way, the way a stroke was first read is kept. */
const LOCK_DISTANCE = 10

/**
 * The way of a stroke that has moved dx, dy from where it started: read afresh while it is short
 * (a finger wobbles as it lands), then kept for the rest of the stroke.
 */
export function strokeWay(was: Stroke, dx: number, dy: number): Stroke {
  const x = Math.abs(dx)
  const y = Math.abs(dy)
  if (was && (x >= LOCK_DISTANCE || y >= LOCK_DISTANCE)) return was
  return x > y ? 'across' : y > x ? 'along' : ''
}

/**
 * How far the strip of panes follows a finger that has moved dx across: never past the first
 * or the last pane, so a stroke toward an edge that has nothing beyond moves nothing (and is
 * left to the page).
 */
export function dragOffset(index: number, count: number, dx: number, width: number): number {
  return Math.min(Math.max(dx, -(count - 1 - index) * width), index * width)
}

/**
 * The pane a stroke ends on: when it was quick (over 0.25 px a ms) or went past half a pane, the
 * pane its way that it reached into, else the one it began on.
 */
export function settledPane(
  index: number,
  count: number,
  dx: number,
  ms: number,
  width: number,
): number {
  const quick = Math.abs(dx) / Math.max(ms, 1) > 0.25
  if (!dx || !width || !(quick || Math.abs(dx) > width / 2)) return index
  // As many panes as the stroke has begun to cross.
  const pace = Math.ceil(Math.abs(dx) / width)
  return paneIndex(index + (dx > 0 ? -pace : pace), count)
}
