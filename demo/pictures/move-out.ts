/*
 * Builds one SVG picture as a string: the gradient, the grid of windows and the list of shapes are
 * put together and handed to svgDocument with the picture's size. Shapes later in the list are
 * painted over earlier ones.
 */
import { gradient, svgDocument } from './draw'
import { glyph } from './glyphs'

/** The move-out code page's status picture, 400×300: a dormitory building with a packed case, on white. */
export function moveOutStatus(): string {
  const defs = gradient('mo', '#E3ECFF', '#F7F9FF', 0, 1)
  // Column c starts at 128 + 30c and row r at 86 + 38r. The last window spans x 218 to 236 and y
  // 162 to 184, inside the wall and above the door at y 206.
  const rows = [0, 1, 2]
    .flatMap((r) =>
      [0, 1, 2, 3].map(
        (c) =>
          `<rect x="${128 + c * 30}" y="${86 + r * 38}" width="18" height="22" rx="3" fill="#fff" opacity=".85"/>`,
      ),
    )
    .join('')
  const body = [
    `<rect width="400" height="300" fill="#fff"/>`,
    `<circle cx="200" cy="150" r="130" fill="url(#mo)"/>`,
    `<ellipse cx="200" cy="250" rx="150" ry="12" fill="#4776FF" opacity=".1"/>`,
    `<rect x="112" y="62" width="136" height="188" rx="10" fill="#6C93FF"/>`,
    `<path d="M104 68 180 28l76 40" fill="none" stroke="#4776FF" stroke-width="8" stroke-linejoin="round"/>`,
    rows,
    `<rect x="166" y="206" width="28" height="44" rx="4" fill="#3C63D9"/>`,
    `<rect x="262" y="172" width="64" height="78" rx="10" fill="#F5A623"/>`,
    `<path d="M280 172v-14a6 6 0 0 1 6-6h16a6 6 0 0 1 6 6v14" fill="none" stroke="#D98A0B" stroke-width="6"/>`,
    `<path d="M262 200h64" stroke="#fff" stroke-width="4" opacity=".6"/>`,
    `<circle cx="86" cy="110" r="26" fill="#17A48B"/>`,
    glyph('house', 68, 92, 36),
  ].join('')
  return svgDocument(400, 300, body, defs)
}
