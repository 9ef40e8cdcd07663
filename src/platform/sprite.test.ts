import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { spritePicture } from './sprite'
import SvgPicture from './SvgPicture.vue'

const ARROW =
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32" fill="none" stroke="#999"><path d="m12 8 8 8-8 8"/></svg>'
const LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><defs><linearGradient id="g"><stop offset="0" stop-color="#17A48B"/></linearGradient></defs><rect width="120" height="120" fill="url(#g)"/></svg>'
const OTHER_LOGO = LOGO.replace('#17A48B', '#000')

const sheet = () => document.querySelector('svg[data-sprite]') as SVGSVGElement

beforeEach(() => sheet()?.remove())

describe('the sprite', () => {
  it('holds each picture once, as a symbol with its box and drawing attributes', () => {
    const a = spritePicture(ARROW)
    expect(spritePicture(ARROW)).toBe(a)
    expect(a).toMatchObject({ viewBox: '0 0 32 32', width: '32', height: '32' })
    const symbol = sheet().querySelector(`symbol#${a.id}`) as SVGSymbolElement
    expect(symbol.getAttribute('viewBox')).toBe('0 0 32 32')
    expect([symbol.getAttribute('fill'), symbol.getAttribute('stroke')]).toEqual(['none', '#999'])
    expect(symbol.hasAttribute('width') || symbol.hasAttribute('xmlns')).toBe(false)
    expect(symbol.querySelector('path')?.getAttribute('d')).toBe('m12 8 8 8-8 8')
    expect(sheet().querySelectorAll('symbol')).toHaveLength(1)
  })

  it('gives every picture its own inner ids, so two gradients never meet', () => {
    const one = spritePicture(LOGO)
    const two = spritePicture(OTHER_LOGO)
    for (const p of [one, two]) {
      const symbol = sheet().querySelector(`symbol#${p.id}`) as SVGSymbolElement
      expect(symbol.querySelector('linearGradient')?.id).toBe(`${p.id}-g`)
      expect(symbol.querySelector('rect')?.getAttribute('fill')).toBe(`url(#${p.id}-g)`)
    }
    expect(one.id).not.toBe(two.id)
  })

  it('refuses text that is not an SVG picture', () => {
    expect(() => spritePicture('<img src="x">')).toThrow()
  })

  it('draws a picture from the sheet, and draws it again into a fresh document', () => {
    const w = mount(SvgPicture, { props: { svg: ARROW }, attrs: { class: 'home__arrow' } })
    const svg = w.get('svg')
    expect(svg.classes()).toContain('home__arrow')
    expect(svg.attributes()).toMatchObject({ 'aria-hidden': 'true', width: '32', height: '32' })
    const id = String(svg.get('use').attributes('href')).slice(1)
    expect(sheet().querySelector(`symbol#${CSS.escape(id)}`)).not.toBeNull()
    w.unmount()
    sheet().remove()
    const again = mount(SvgPicture, { props: { svg: ARROW } })
    const next = String(again.get('use').attributes('href')).slice(1)
    expect(sheet().querySelector(`symbol#${CSS.escape(next)}`)).not.toBeNull()
  })
})
