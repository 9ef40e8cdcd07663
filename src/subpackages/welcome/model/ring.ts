// The three-quarter ring of the progress chart: it starts at 0.75π and ends at 0.25π, angles
// measured clockwise from three o'clock, so the ring is open at the bottom.

export const RING_SIZE = 130
export const RING_WIDTH = 12
const START = 0.75 * Math.PI
const SWEEP = 1.5 * Math.PI

const round = (n: number) => Math.round(n * 100) / 100

function point(angle: number, r: number, c: number): string {
  return `${round(c + r * Math.cos(angle))} ${round(c + r * Math.sin(angle))}`
}

/** The SVG path of the ring's arc up to `share` (0 to 1); '' for nothing to draw. */
export function arcPath(share: number, size = RING_SIZE, width = RING_WIDTH): string {
  const part = Number.isFinite(share) ? Math.min(Math.max(share, 0), 1) : 0
  if (part === 0) return ''
  const c = size / 2
  const r = c - width / 2
  const sweep = SWEEP * part
  const large = sweep > Math.PI ? 1 : 0
  return `M ${point(START, r, c)} A ${r} ${r} 0 ${large} 1 ${point(START + sweep, r, c)}`
}
