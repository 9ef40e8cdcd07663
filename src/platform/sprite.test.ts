/*
 * Covers the sprite from SVG text to drawn picture: the source functions are checked as plain
 * string work, then placement and the Vue component against the test document. The imported arrow
 * has been through the `*.svg?sprite` import, so it also shows the id and box that import yields.
 * The tests share one document and the module state of the sprite, so the sheet is removed before
 * each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import arrow from '@/static/img/home-arrow.svg?sprite'
import { placeInSprite } from './sprite'
import { spriteSource, symbolId } from './sprite-source'
import SvgPicture from './SvgPicture.vue'

const ARROW =
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32" fill="none" stroke="#999">\n  <path d="m12 8 8 8-8 8"/>\n</svg>\n'
const LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><defs><linearGradient id="g"><stop offset="0" stop-color="#17A48B"/></linearGradient></defs><rect width="120" height="120" fill="url(#g)"/></svg>'

const sheet = () => document.querySelector('svg[data-sprite]') as SVGSVGElement
const symbols = () => sheet().querySelectorAll('symbol')

// Removing the sheet is enough to start afresh: placeInSprite finds it disconnected, forgets the
// ids it had placed and builds a new one.
beforeEach(() => sheet()?.remove())

describe('a picture as a symbol', () => {
  it('keeps its box and drawing attributes, and leaves the file’s own out', () => {
    expect(spriteSource(ARROW, 'pic-a')).toEqual({
      id: 'pic-a',
      viewBox: '0 0 32 32',
      width: '32',
      height: '32',
      symbol:
        '<symbol id="pic-a" viewBox="0 0 32 32" fill="none" stroke="#999"><path d="m12 8 8 8-8 8"/></symbol>',
    })
  })

  it('makes the ids inside a picture its own, so two gradients never meet', () => {
    const { symbol } = spriteSource(LOGO, 'pic-logo')
    expect(symbol).toContain('<linearGradient id="pic-logo-g">')
    expect(symbol).toContain('fill="url(#pic-logo-g)"')
    // The root has only a viewBox, and its 120 is not taken as a width.
    expect(spriteSource(LOGO, 'pic-logo').width).toBeUndefined()
  })

  it('names a symbol after the picture’s path, and refuses what is no SVG picture', () => {
    // The extension goes first, then each run of other characters becomes one dash: "h(1)" gives
    // "h-1-", and the closing dash is trimmed.
    expect(symbolId('static/img/icon_bs_h(1).svg')).toBe('pic-static-img-icon-bs-h-1')
    expect(() => spriteSource('<img src="x">', 'pic-x')).toThrow()
    expect(arrow).toMatchObject({ id: 'pic-static-img-home-arrow', viewBox: '0 0 32 32' })
  })
})

describe('the sprite', () => {
  it('holds each picture once, and again in a fresh document', () => {
    placeInSprite(arrow)
    placeInSprite(arrow)
    expect(symbols()).toHaveLength(1)
    expect(sheet().querySelector(`symbol#${arrow.id} path`)).not.toBeNull()
    // The arrow's id is still noted as placed here; only the lost connection makes the next call
    // clear that note.
    sheet().remove()
    placeInSprite(arrow)
    expect(symbols()).toHaveLength(1)
  })

  it('draws a picture from the sheet, as decoration', () => {
    const w = mount(SvgPicture, { props: { picture: arrow }, attrs: { class: 'home__arrow' } })
    const svg = w.get('svg')
    expect(svg.classes()).toContain('home__arrow')
    expect(svg.attributes()).toMatchObject({ 'aria-hidden': 'true', width: '32', height: '32' })
    expect(svg.get('use').attributes('href')).toBe(`#${arrow.id}`)
    expect(sheet().querySelector(`symbol#${arrow.id}`)).not.toBeNull()
  })
})
