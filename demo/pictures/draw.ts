// Small helpers shared by the demo's drawings: the app's palette, a stable hash, colour tints,
// text escaping and the SVG document wrapper.

export const PALETTE = ['#17A48B', '#4776FF', '#F5A623', '#E8505B', '#7B61FF', '#2DB7F5'] as const

export const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`

/** A stable, well-spread unsigned hash of a text (FNV-1a with a final mix). */
export function hash(s: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193)
  h ^= h >>> 15
  h = Math.imul(h, 0x2c1b3c6d)
  h ^= h >>> 13
  return h >>> 0
}

/** Text made safe for SVG content and attribute values. */
export function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Mixes a colour "#RRGGBB" towards white (amount > 0) or black (amount < 0). */
export function tint(colour: string, amount: number): string {
  const n = parseInt(colour.slice(1), 16)
  const target = amount > 0 ? 255 : 0
  const a = Math.abs(amount)
  const mix = (v: number) => Math.round(v + (target - v) * a)
  const rgb = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix)
  return (
    '#' +
    rgb
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  )
}

/** A two-stop linear gradient definition. */
export function gradient(id: string, from: string, to: string, x2 = 1, y2 = 1): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

/**
 * A whole SVG document: a viewBox of the drawing's size that covers whatever box shows it,
 * cropping the edges rather than leaving bands.
 */
export function svgDocument(width: number, height: number, body: string, defs = ''): string {
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice">`
  return head + (defs ? `<defs>${defs}</defs>` : '') + body + '</svg>'
}
