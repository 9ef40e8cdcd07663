/*
 * Draws a repeatable picture from a key and a name, with no randomness or stored state. The hash
 * of the whole key picks the palette colour and shifts the decoration, while the name decides the
 * layout and, where a word matches, the glyph. The chosen layout function joins its shapes in
 * paint order and wraps them as an SVG document.
 */
import { PALETTE, gradient, hash, svgDocument, tint } from './draw'
import { glyph, type GlyphName } from './glyphs'

// The picture for any key without a drawing of its own: a soft gradient chosen by the key's
// hash with a simple white glyph chosen by the words of its name. Names that speak of a
// background or a banner get a wide pattern, empty states a quiet illustration, and payment
// results a tick or a cross. No part of the key is ever written into the picture.

/** Words of a picture's name and the glyph they suggest, first match wins. */
const WORD_GLYPHS: ReadonlyArray<readonly [RegExp, GlyphName]> = [
  [/scan/, 'scan'],
  [/qr|code/, 'qr'],
  [/fee|pay|bill|balance|wallet/, 'wallet'],
  [/consult|chat|advice/, 'chat'],
  [/intro|guide|book|study/, 'book'],
  [/progress|chart|stat/, 'chart'],
  [/check-?in|signed-?in/, 'calendarCheck'],
  [/calendar|schedule|leave/, 'calendar'],
  [/move-?in|dorm|home|house/, 'house'],
  [/medical|health|psych|mind/, 'heart'],
  [/green|leaf/, 'leaf'],
  [/report|form|order|list/, 'clipboard'],
  [/stamp/, 'stamp'],
  [/score|criteria|evaluat|grade/, 'trophy'],
  [/vote|quiz|ticket|star/, 'star'],
  [/news/, 'news'],
  [/notice|message|bell/, 'bell'],
  [/person|group|user|avatar/, 'user'],
  [/clock|time|lapsed/, 'clock'],
  [/map|campus|location/, 'pin'],
  [/password|lock/, 'lock'],
  [/card|identity/, 'idCard'],
  [/training|video|cover|screen/, 'monitor'],
  [/gift|prize/, 'gift'],
  [/portal|welcome|sail/, 'sail'],
  [/photo|example|picture|image/, 'image'],
]

/**
 * Reordering or resizing this list changes the glyph of names that match no word.
 */
const SPARE_GLYPHS: readonly GlyphName[] = ['image', 'sail', 'leaf', 'star', 'book', 'cap']

export function glyphFor(name: string, h: number): GlyphName {
  const lower = name.toLowerCase()
  // Patterns match anywhere in the name, so specific ones must stay above general ones:
  // "checkin-calendar" gets calendarCheck because that row precedes calendar.
  for (const [words, g] of WORD_GLYPHS) if (words.test(lower)) return g
  // The index stays in range only for a non-negative whole h; 20 gives 20 % 6 = 2, the leaf.
  return SPARE_GLYPHS[h % SPARE_GLYPHS.length]
}

export type FallbackKind = 'wide' | 'empty' | 'success' | 'failure' | 'square'

export function kindOf(name: string): FallbackKind {
  const lower = name.toLowerCase()
  // Tested first, so "success-bg" is wide rather than a tick. The separators around "bg" let
  // "home_bg" match but not "bgm".
  if (/(^|[-_])bg([-_]|$)|background|banner/.test(lower)) return 'wide'
  if (/empty|signed-?out/.test(lower)) return 'empty'
  if (/success|succeed|passed|done/.test(lower)) return 'success'
  if (/fail|error|refused/.test(lower)) return 'failure'
  return 'square'
}

function square(colour: string, g: GlyphName, h: number): string {
  // An odd hash runs the gradient diagonally, an even one straight down.
  const defs = gradient('f', tint(colour, 0.55), tint(colour, 0.12), h % 2 ? 1 : 0, 1)
  // Remainders keep the circles near their corners: h = 7 puts the upper one at (184, 40) and the
  // lower one at x = 54.
  const body = [
    `<rect width="240" height="240" fill="url(#f)"/>`,
    `<circle cx="${200 - (h % 5) * 8}" cy="${30 + (h % 3) * 10}" r="70" fill="#fff" opacity=".14"/>`,
    `<circle cx="${36 + (h % 4) * 6}" cy="212" r="54" fill="#fff" opacity=".1"/>`,
    `<circle cx="120" cy="120" r="38" fill="#fff" opacity=".18"/>`,
    glyph(g, 94, 94, 52),
  ].join('')
  return svgDocument(240, 240, body, defs)
}

function wide(colour: string, g: GlyphName, h: number): string {
  // The unsigned shift keeps the index non-negative for hashes above 2^31. With h = 50 the main
  // colour is entry 2 and this one entry 0.
  const second = PALETTE[(h >>> 3) % PALETTE.length]
  const defs = gradient(
    'w',
    tint(colour, 0.35),
    tint(second === colour ? colour : second, 0.45),
    1,
    0.4,
  )
  // Each pass adds a crest and its mirrored trough, 150 units long, so five span the 750 width
  // before the path closes along the bottom. A curve reaches half its control offset: lift 26
  // rises 13.
  const wave = (y: number, lift: number, opacity: number) => {
    let d = `M0 ${y}`
    for (let x = 0; x < 750; x += 150) d += `q37.5 ${-lift} 75 0t75 0`
    return `<path d="${d}V300H0Z" fill="#fff" opacity="${opacity}"/>`
  }
  // Scatters dots by arithmetic so they stay put between calls. With h = 1000 the first lands at
  // (360, 124).
  const dots = Array.from({ length: 12 }, (_, i) => {
    const x = 40 + ((i * 97 + h) % 680)
    const y = 24 + ((i * 53 + (h >>> 2)) % 150)
    return `<circle cx="${x}" cy="${y}" r="${3 + (i % 3) * 2}" fill="#fff" opacity=".22"/>`
  }).join('')
  const body = [
    `<rect width="750" height="300" fill="url(#w)"/>`,
    `<circle cx="640" cy="40" r="130" fill="#fff" opacity=".12"/><circle cx="90" cy="250" r="110" fill="#fff" opacity=".08"/>`,
    dots,
    wave(210, 26, 0.14),
    wave(240, 20, 0.18),
    wave(266, 14, 0.24),
    glyph(g, 335, 90, 80),
  ].join('')
  return svgDocument(750, 300, body, defs)
}

function empty(colour: string, g: GlyphName): string {
  const body = [
    `<rect width="240" height="240" fill="#fff"/>`,
    `<ellipse cx="120" cy="198" rx="64" ry="8" fill="${colour}" opacity=".1"/>`,
    `<circle cx="120" cy="108" r="78" fill="${tint(colour, 0.9)}"/>`,
    `<rect x="78" y="62" width="84" height="96" rx="14" fill="#fff" stroke="${tint(colour, 0.55)}" stroke-width="3"/>`,
    `<path d="M94 130h52M94 144h32" stroke="${tint(colour, 0.7)}" stroke-width="6" stroke-linecap="round"/>`,
    `<circle cx="120" cy="96" r="24" fill="${tint(colour, 0.3)}"/>`,
    glyph(g, 104, 80, 32),
    `<circle cx="60" cy="60" r="6" fill="${tint(colour, 0.6)}"/><circle cx="186" cy="150" r="8" fill="${tint(colour, 0.75)}"/>`,
  ].join('')
  return svgDocument(240, 240, body)
}

function result(ok: boolean): string {
  // Fixed colours, so the outcome reads the same whatever the key's hash.
  const colour = ok ? '#17A48B' : '#E8505B'
  const defs = gradient('r', tint(colour, 0.25), colour)
  const body = [
    `<rect width="240" height="240" fill="#fff"/>`,
    `<circle cx="120" cy="120" r="96" fill="${tint(colour, 0.88)}"/>`,
    `<circle cx="120" cy="120" r="64" fill="url(#r)"/>`,
    glyph(ok ? 'check' : 'cross', 84, 84, 72),
  ].join('')
  return svgDocument(240, 240, body, defs)
}

/** The generic picture for a key; `name` is its last path segment without the extension. */
export function fallbackPicture(key: string, name: string): string {
  const h = hash(key)
  const colour = PALETTE[h % PALETTE.length]
  // Both lists hold six entries, so using h unshifted would tie each colour to one spare glyph.
  // With h = 100 the colour is entry 4 and the spare glyph entry 0.
  const g = glyphFor(name, h >>> 4)
  switch (kindOf(name)) {
    case 'wide':
      return wide(colour, g, h)
    case 'empty':
      return empty(colour, g)
    case 'success':
      return result(true)
    case 'failure':
      return result(false)
    default:
      return square(colour, g, h)
  }
}
