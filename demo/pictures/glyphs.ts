// Line glyphs for the demo's pictures, each drawn on a 48×48 grid in white: strokes by
// default, with `F` marking the parts that are filled.

const F = 'fill="#fff" stroke="none"'

/**
 * Each value is only the inner markup of a glyph; the group that glyph() wraps around it supplies
 * the stroke colour, width, round ends and the empty fill. Shapes without `F` inherit those and
 * appear as outlines, while `F` overrides them on its own shape, as on the bell's dot. A new entry
 * should keep its coordinates within 0 to 48, since nothing clips it, and write any colour of its
 * own as lowercase "#fff", the exact text that recolouring looks for. Lowercase path commands are
 * relative: check runs through (12, 25), (20, 33) and (36, 16).
 */
export const GLYPHS = {
  bell: `<path d="M24 9c-6.4 0-10.5 4.8-10.5 11v7L10 32.5h28L34.5 27v-7C34.5 13.8 30.4 9 24 9Z"/><path d="M20 37a4.2 4.2 0 0 0 8 0"/><circle cx="33.5" cy="12.5" r="3.6" ${F}/>`,
  envelope: `<rect x="8" y="12" width="32" height="24" rx="4"/><path d="m9.5 15 14.5 11 14.5-11"/>`,
  calendar: `<rect x="9" y="12" width="30" height="27" rx="5"/><path d="M9 20.5h30M17 8.5v7M31 8.5v7"/><circle cx="17.5" cy="27.5" r="2" ${F}/><circle cx="24" cy="27.5" r="2" ${F}/><circle cx="30.5" cy="27.5" r="2" ${F}/><circle cx="17.5" cy="33.5" r="2" ${F}/><circle cx="24" cy="33.5" r="2" ${F}/>`,
  calendarCheck: `<rect x="9" y="12" width="30" height="27" rx="5"/><path d="M9 20.5h30M17 8.5v7M31 8.5v7M18 30l4 4 8-8"/>`,
  calendarList: `<rect x="9" y="12" width="30" height="27" rx="5"/><path d="M9 20.5h30M17 8.5v7M31 8.5v7M16 27.5h16M16 33h10"/>`,
  wrench: `<path d="M31 9.2a8.6 8.6 0 0 0-9.9 11.3L10.3 31.3a3.6 3.6 0 0 0 5.1 5.1l10.8-10.8a8.6 8.6 0 0 0 11.3-9.9l-5 5-4.9-1.2-1.2-4.9Z"/>`,
  news: `<rect x="9" y="9" width="30" height="30" rx="5"/><rect x="14.5" y="15" width="9" height="8" rx="1.5" ${F}/><path d="M28 16h6M28 22h6M15 29h19M15 34h12"/>`,
  megaphone: `<path d="M10 20v8h6l12 8V12l-12 8Z"/><path d="M33.5 19a6.5 6.5 0 0 1 0 10M16 28l2 9"/>`,
  chat: `<path d="M13 10h22a5 5 0 0 1 5 5v13a5 5 0 0 1-5 5H23l-8 6v-6h-2a5 5 0 0 1-5-5V15a5 5 0 0 1 5-5Z"/><circle cx="17.5" cy="21.5" r="2.2" ${F}/><circle cx="24" cy="21.5" r="2.2" ${F}/><circle cx="30.5" cy="21.5" r="2.2" ${F}/>`,
  bolt: `<path d="M27 7 13 27h10l-2 14 14-20H25l2-14Z"/>`,
  briefcase: `<rect x="8" y="15" width="32" height="23" rx="5"/><path d="M18 15v-3a3 3 0 0 1 3-3h6a3 3 0 0 1 3 3v3M8 25h32"/><rect x="21" y="22.5" width="6" height="5.5" rx="1.5" ${F}/>`,
  heart: `<path d="M24 38s-14-8.2-14-18a7.6 7.6 0 0 1 14-4 7.6 7.6 0 0 1 14 4c0 9.8-14 18-14 18Z"/><path d="M15 24h5l2.5-4 3.5 7 2.5-3H33"/>`,
  shirt: `<path d="M18 9 9 14l3 8 4-2v18h16V20l4 2 3-8-9-5c-1 3-3 4.5-6 4.5S19 12 18 9Z"/>`,
  drop: `<path d="M24 7.5S12 20.5 12 29a12 12 0 0 0 24 0c0-8.5-12-21.5-12-21.5Z"/><path d="M18.5 30a5.5 5.5 0 0 0 5.5 5.5"/>`,
  clipboard: `<rect x="11" y="11" width="26" height="29" rx="4"/><rect x="18" y="7.5" width="12" height="7" rx="2.5" ${F}/><path d="M17 23h14M17 29.5h14M17 35h8"/>`,
  docPen: `<path d="M30 21V13a4 4 0 0 0-4-4H14a4 4 0 0 0-4 4v22a4 4 0 0 0 4 4h8"/><path d="M15.5 17h9M15.5 23h6"/><path d="m35 23 5 5-10.5 10.5h-5v-5Z"/>`,
  stamp: `<circle cx="24" cy="12.5" r="5"/><path d="m21.5 17.5-1.5 7.5h8l-1.5-7.5"/><rect x="10" y="25" width="28" height="7.5" rx="2.5"/><path d="M12.5 38.5h23"/>`,
  trophy: `<path d="M16 9h16v9a8 8 0 0 1-16 0Z"/><path d="M16 12h-4.5v1.5a6 6 0 0 0 5.5 6M32 12h4.5v1.5a6 6 0 0 1-5.5 6M24 26v6"/><path d="M17.5 39h13l-1.5-7h-10Z"/>`,
  wallet: `<rect x="8" y="13" width="32" height="25" rx="5"/><path d="M40 20h-8a5 5 0 0 0 0 10h8M13 13l14-5.5 3 5.5"/><circle cx="32" cy="25" r="2" ${F}/>`,
  book: `<path d="M24 14c-4-3-9-4-15-3v25c6-1 11 0 15 3 4-3 9-4 15-3V11c-6-1-11 0-15 3Z"/><path d="M24 14v25"/>`,
  medal: `<circle cx="24" cy="29" r="10"/><path d="m17 8 5 12.5M31 8l-5 12.5"/><path d="m24 24 1.6 3.3 3.6.5-2.6 2.5.6 3.6L24 32.2l-3.2 1.7.6-3.6-2.6-2.5 3.6-.5Z" ${F}/>`,
  monitor: `<rect x="8" y="9" width="32" height="23" rx="4"/><path d="M24 32v6M17 39h14M14 26l5-5 4 3 7-7"/>`,
  star: `<path d="m24 8 4.9 10 11 1.6-8 7.8 1.9 11L24 33.2l-9.8 5.2 1.9-11-8-7.8 11-1.6Z"/>`,
  house: `<path d="M8.5 22.5 24 10l15.5 12.5"/><path d="M13 19.5V38h22V19.5"/><path d="M20.5 38v-9h7v9"/>`,
  idCard: `<rect x="7" y="11" width="34" height="26" rx="4.5"/><circle cx="17.5" cy="21.5" r="4"/><path d="M11.5 31a6 6 0 0 1 12 0M28 20h7M28 26h5"/>`,
  cap: `<path d="M24 10 5 19l19 9 19-9Z"/><path d="M13 23.5v8c0 3 5 6 11 6s11-3 11-6v-8M43 19v10"/>`,
  pin: `<path d="M24 41s12-11.3 12-21a12 12 0 0 0-24 0c0 9.7 12 21 12 21Z"/><circle cx="24" cy="20" r="4.5"/>`,
  clock: `<circle cx="24" cy="24" r="15"/><path d="M24 15.5V24l6 4"/>`,
  shield: `<path d="m24 7 14 5v10c0 9.2-6 16.2-14 19-8-2.8-14-9.8-14-19V12Z"/><path d="m18 24 4 4 8-8"/>`,
  lock: `<rect x="11" y="21" width="26" height="19" rx="4.5"/><path d="M16.5 21v-4.5a7.5 7.5 0 0 1 15 0V21M24 29v4.5"/>`,
  user: `<circle cx="24" cy="16.5" r="7"/><path d="M10 40c1-8 7-12.5 14-12.5S37 32 38 40"/>`,
  scan: `<path d="M9 17v-3.5A4.5 4.5 0 0 1 13.5 9H17M31 9h3.5A4.5 4.5 0 0 1 39 13.5V17M39 31v3.5a4.5 4.5 0 0 1-4.5 4.5H31M17 39h-3.5A4.5 4.5 0 0 1 9 34.5V31M13 24h22"/>`,
  qr: `<rect x="10" y="10" width="11" height="11" rx="2"/><rect x="27" y="10" width="11" height="11" rx="2"/><rect x="10" y="27" width="11" height="11" rx="2"/><rect x="27" y="27" width="4.5" height="4.5" rx="1" ${F}/><rect x="33.5" y="33.5" width="4.5" height="4.5" rx="1" ${F}/><rect x="33.5" y="27" width="4.5" height="4.5" rx="1" ${F}/><rect x="27" y="33.5" width="4.5" height="4.5" rx="1" ${F}/>`,
  sail: `<path d="M25.5 7v26H10Z" ${F}/><path d="M29 12.5V33h11c-1.5-8.4-5.2-15.4-11-20.5Z" ${F} opacity=".8"/><path d="M8 36.5h32l-4.5 5.5h-23Z" ${F}/>`,
  chart: `<path d="M9 39.5h30M15 34v-8M24 34V17M33 34V11"/>`,
  image: `<rect x="8" y="10" width="32" height="28" rx="5"/><circle cx="18" cy="19.5" r="3.3"/><path d="m10 34.5 9.5-9 6.5 6 4.5-4.5 8 7.5"/>`,
  leaf: `<path d="M11 37C11 21 21 11 38 10c0 17-9.5 27-27 27Z"/><path d="M11 37 26 22"/>`,
  gift: `<rect x="9" y="18" width="30" height="8" rx="2"/><path d="M12 26v12h24V26M24 18v20M24 18c-3-6-9-8-10-4s5 4 10 4c5 0 11 0 10-4s-7-2-10 4"/>`,
  check: `<path d="m12 25 8 8 16-17"/>`,
  cross: `<path d="m15 15 18 18M33 15 15 33"/>`,
} as const

/**
 * Taken from the table's keys, so a new entry becomes a valid name by itself, and renaming or
 * removing one turns its uses elsewhere, such as the word and spare lists in the fallback
 * pictures, into type errors instead of undefined markup.
 */
export type GlyphName = keyof typeof GLYPHS

/** A glyph placed at (x, y), `size` units wide, in the given colour. */
export function glyph(name: GlyphName, x: number, y: number, size = 48, colour = '#fff'): string {
  // Ratio of the wanted size to the 48-unit grid: 72 gives 1.5 and 32 gives about 0.667. The
  // stroke is scaled along with the shape, so its 3.4 units become 5.1 at size 72, and small
  // glyphs get thinner lines.
  const s = size / 48
  // The group's stroke colour reaches the outlines by inheritance, but filled parts carry their
  // own "#fff", which would win over anything set on the group. They are therefore rewritten in
  // the markup, and all occurrences have to change: the calendar alone has five filled dots.
  // Opacity values, like the one on the sail, are left as they are.
  const body = colour === '#fff' ? GLYPHS[name] : GLYPHS[name].replaceAll('#fff', colour)
  // Points are scaled first and then moved, so x and y are in the caller's units and mark the top
  // left corner of the glyph's box, not its centre. To centre a glyph, subtract half its size: 72
  // units around 120 start at 84, and the tick's first point (12, 25) lands at (102, 121.5).
  // Rounding to four decimals keeps the markup short, and the unary plus drops trailing zeros,
  // giving 1.5 rather than 1.5000; across 48 units the error stays below 0.003.
  return `<g transform="translate(${x} ${y}) scale(${+s.toFixed(4)})" fill="none" stroke="${colour}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
}
