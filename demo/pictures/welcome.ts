/*
 * Turns a picture key into an SVG drawing. welcomePicture looks the key up in a table of functions
 * first, then tries the pattern of the step pictures, and gives undefined for other keys. The
 * table is filled once when the module loads, mostly with paths from the settings, but a drawing
 * is built only when its function is called. The drawings made here share one build: a gradient
 * with a fixed id, shapes in painting order, and svgDocument around both.
 */
import { DEFAULT_SETTINGS as settings } from '../../src/settings'
import { menuTile } from './artwork'
import { gradient, svgDocument, tint } from './draw'
import { glyph, type GlyphName } from './glyphs'

// Drawings of the orientation pages' fixed pictures: the hub's six tool tiles (a wide
// gradient, the text is the page's own) and the reporting points' node pictures.

function hubTile(name: GlyphName, colour: string): string {
  // The id given to gradient is the one the first rect names in url(#h). The two have to change
  // together, or the tile loses its background.
  const defs = gradient('h', tint(colour, 0.18), tint(colour, -0.08), 1, 0.6)
  const body = [
    `<rect width="220" height="150" rx="18" fill="url(#h)"/>`,
    `<circle cx="196" cy="22" r="54" fill="#fff" opacity=".12"/>`,
    `<circle cx="30" cy="150" r="40" fill="#fff" opacity=".08"/>`,
    `<g opacity=".9">${glyph(name, 146, 78, 60)}</g>`,
  ].join('')
  return svgDocument(220, 150, body, defs)
}

/** A student's photo: a figure against a soft background. */
function portrait(colour: string): string {
  const defs = gradient('p', tint(colour, 0.75), tint(colour, 0.45), 0, 1)
  // The path of the shoulders closes at y 134, below the picture's height of 130, so its bottom
  // edge falls outside the picture.
  const body = [
    `<rect width="110" height="130" fill="url(#p)"/>`,
    `<circle cx="55" cy="52" r="22" fill="${tint(colour, -0.1)}"/>`,
    `<path d="M14 134c3-30 19-46 41-46s38 16 41 46z" fill="${tint(colour, -0.1)}"/>`,
  ].join('')
  return svgDocument(110, 130, body, defs)
}

/** A station of the progress map: a round island with a flag, green once the step is done. */
function station(done: boolean): string {
  // The colour tints the island and the pole in both states, but the flag takes it only when done.
  // A station still to do is blue with an orange flag and a dot instead of the tick.
  const colour = done ? '#17A48B' : '#4776FF'
  const defs = gradient('i', tint(colour, 0.55), tint(colour, 0.2), 0, 1)
  const body = [
    `<ellipse cx="145" cy="200" rx="120" ry="44" fill="url(#i)"/>`,
    `<ellipse cx="145" cy="192" rx="96" ry="30" fill="#fff" opacity=".35"/>`,
    `<rect x="140" y="60" width="6" height="135" rx="3" fill="${tint(colour, -0.2)}"/>`,
    `<path d="M146 62h70l-16 22 16 22h-70z" fill="${done ? colour : '#F5A623'}"/>`,
    done
      ? `<path d="M162 84l8 8 16-16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="176" cy="84" r="7" fill="#fff"/>`,
  ].join('')
  return svgDocument(290, 260, body, defs)
}

/** A wide background of the portal, plain or with the birthday theme. */
function portalBackground(birthday: boolean): string {
  const [from, to] = birthday ? ['#FFB3C1', '#FDE7EA'] : ['#7DB8FF', '#CFE6FF']
  const body = [
    `<rect width="750" height="1400" fill="url(#g)"/>`,
    `<circle cx="640" cy="120" r="180" fill="#fff" opacity=".14"/>`,
    `<circle cx="80" cy="620" r="140" fill="#fff" opacity=".1"/>`,
    `<circle cx="560" cy="980" r="220" fill="#fff" opacity=".08"/>`,
  ].join('')
  return svgDocument(750, 1400, body, gradient('g', from, to, 0, 1))
}

/** The reporting sheet's paper: a warm ground with a red double border and corner marks. */
function sheetPaper(): string {
  // Drawn once at the origin with its arms to the right and down, then rotated and only after that
  // moved into place. At 90 degrees the arms point down and left, which fits the top right corner
  // at 660, 40.
  const corner = (x: number, y: number, r: number) =>
    `<g transform="translate(${x} ${y}) rotate(${r})"><path d="M0 0h60M0 0v60" stroke="#C8402F" stroke-width="6"/><circle cx="18" cy="18" r="8" fill="#E9B44C"/></g>`
  const body = [
    `<rect width="700" height="1200" fill="url(#p)"/>`,
    `<rect x="16" y="16" width="668" height="1168" fill="none" stroke="#C8402F" stroke-width="4"/>`,
    `<rect x="28" y="28" width="644" height="1144" fill="none" stroke="#E9B44C" stroke-width="2"/>`,
    corner(40, 40, 0),
    corner(660, 40, 90),
    corner(660, 1160, 180),
    corner(40, 1160, 270),
    `<circle cx="600" cy="1040" r="90" fill="none" stroke="#C8402F" stroke-opacity=".12" stroke-width="10"/>`,
  ].join('')
  return svgDocument(700, 1200, body, gradient('p', '#FFF8EC', '#FDEBD3', 0, 1))
}

function sheetBullet(): string {
  return svgDocument(
    24,
    24,
    `<path d="M12 2l2.9 6.6L22 9.3l-5.4 4.8 1.6 7.1L12 17.5l-6.2 3.7 1.6-7.1L2 9.3l7.1-.7z" fill="#C8402F"/>`,
  )
}

/**
 * Anchored at both ends, so a longer path that merely contains a step name does not match. The
 * optional group is the only sign of the state.
 */
const STEP = /^yunfan\/welcome\/step-\d+(-done)?\.png$/

/** The drawing of an orientation picture, if it has one of its own. */
export function welcomePicture(key: string): string | undefined {
  // The table is a const declared further down, so this function can be called only once the
  // module has finished loading.
  const fixed = WELCOME_PICTURES.get(key)
  if (fixed) return fixed()
  const step = STEP.exec(key)
  // For "step-3-done.png" the group holds "-done" and the station is drawn as done; for
  // "step-3.png" it did not take part and is undefined.
  return step ? station(step[1] !== undefined) : undefined
}

const t = settings.orientationPictures.hubTiles
const nodes = settings.orientationPictures.nodes

/**
 * The keys must be distinct: a Map keeps the last entry for a repeated key, so two settings with
 * the same path would both show the later drawing.
 */
const WELCOME_PICTURES = new Map<string, () => string>([
  [t.scanner, () => hubTile('scan', '#4776FF')],
  [t.progress, () => hubTile('chart', '#17A48B')],
  [t.fees, () => hubTile('wallet', '#F5A623')],
  [t.code, () => hubTile('qr', '#7B61FF')],
  [t.consultation, () => hubTile('chat', '#2DB7F5')],
  [t.introduction, () => hubTile('book', '#E8505B')],
  [nodes['80052003'], () => menuTile('clipboard', '#4776FF')],
  [nodes['80052004'], () => menuTile('wallet', '#F5A623')],
  [nodes['80052005'], () => menuTile('leaf', '#17A48B')],
  [nodes['80052008'], () => menuTile('house', '#2DB7F5')],
  [nodes['80052011'], () => menuTile('heart', '#E8505B')],
  [settings.orientationPictures.sheetBackground, sheetPaper],
  [settings.orientationPictures.sheetBullet, sheetBullet],
  [settings.orientationPictures.portal, () => portalBackground(false)],
  [settings.orientationPictures.portalBirthday, () => portalBackground(true)],
  ['yunfan/students/photo-linxiao.svg', () => portrait('#4776FF')],
  [settings.orientationPictures.signedIn, () => menuTile('check', '#17A48B')],
])
