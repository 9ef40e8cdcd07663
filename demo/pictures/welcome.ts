import { DEFAULT_SETTINGS as settings } from '../../src/settings'
import { menuTile } from './artwork'
import { gradient, svgDocument, tint } from './draw'
import { glyph, type GlyphName } from './glyphs'

// Drawings of the orientation pages' fixed pictures: the hub's six tool tiles (a wide
// gradient, the text is the page's own) and the reporting points' node pictures.

function hubTile(name: GlyphName, colour: string): string {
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
  const body = [
    `<rect width="110" height="130" fill="url(#p)"/>`,
    `<circle cx="55" cy="52" r="22" fill="${tint(colour, -0.1)}"/>`,
    `<path d="M14 134c3-30 19-46 41-46s38 16 41 46z" fill="${tint(colour, -0.1)}"/>`,
  ].join('')
  return svgDocument(110, 130, body, defs)
}

const t = settings.orientationPictures.hubTiles
const nodes = settings.orientationPictures.nodes

export const WELCOME_PICTURES = new Map<string, () => string>([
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
  ['yunfan/students/photo-linxiao.png', () => portrait('#4776FF')],
  [settings.orientationPictures.signedIn, () => menuTile('check', '#17A48B')],
])
