/*
 * Holds the keys the app really uses to the pictures drawn for them, by importing those keys from
 * the app's own modules and passing each to placeholderPicture. The returned SVG is matched as
 * plain text, or parsed by elementsOf where the element names matter. The cases run from pictures
 * with drawings of their own, through menu tiles and the generic fallback, to keys that carry
 * markup.
 */
import { describe, expect, it } from 'vitest'
import { placeholderPicture } from './pictures'
import { seedMenuTree } from './fixtures/profile'
import { HOME_PICTURES } from '@/pages/main/model/home'
import { SIGNED_OUT_PICTURE } from '@/pages/main/model/hall'
import { CENTRE_PICTURE_KEY } from '@/components/vt-tab-bar/tab-bar'
import { ICON_OVERRIDES } from '@/common/js/permission-entry'

/**
 * The allow list for the pictures drawn from hostile keys. If one of those drawings starts to use
 * another element, its name has to be added here.
 */
const DRAWN_ELEMENTS = new Set([
  'svg',
  'defs',
  'linearGradient',
  'stop',
  'g',
  'rect',
  'circle',
  'ellipse',
  'path',
  'text',
])

/** The element names of an SVG document, which must parse as XML. */
function elementsOf(svg: string): string[] {
  // An XML parse does not throw on malformed input but returns a document holding a parsererror
  // element, hence the assertion that follows.
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml')
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0)
  return Array.from(doc.getElementsByTagName('*'), (e) => e.localName)
}

const fallbackOf = (name: string) => placeholderPicture(`quelt/other/image/${name}.png`)

describe('placeholderPicture', () => {
  it('draws the home banner with the app’s name at the banner’s own shape', () => {
    const svg = placeholderPicture(HOME_PICTURES.banner)
    expect(svg).toContain('云帆校务平台')
    expect(svg).toContain('一站式校务服务')
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 690 300"[^>]*preserveAspectRatio="xMidYMid slice"/)
  })

  it('draws every fixed picture the app shows at the size it is shown', () => {
    const viewBoxes: Array<[string, string]> = [
      [HOME_PICTURES.badge, '0 0 120 120'],
      [HOME_PICTURES.popup, '0 0 600 800'],
      [HOME_PICTURES.popupClose, '0 0 72 72'],
      [HOME_PICTURES.passwordOverlay, '0 0 600 280'],
      [SIGNED_OUT_PICTURE, '0 0 280 280'],
      [CENTRE_PICTURE_KEY, '0 0 110 110'],
      ...ICON_OVERRIDES.map((o): [string, string] => [o.key, '0 0 96 96']),
    ]
    for (const [key, viewBox] of viewBoxes) {
      const svg = placeholderPicture(key)
      expect(svg, key).toContain(`viewBox="${viewBox}"`)
      // The first six characters of the file name, such as 43f91e for 43f91ee4b3ae.png, show
      // whether the key leaked into the picture.
      expect(svg).not.toContain(key.split('/').pop()!.slice(0, 6))
    }
    expect(placeholderPicture(HOME_PICTURES.popup)).toContain('新生报到')
    expect(placeholderPicture(SIGNED_OUT_PICTURE)).toContain('请先登录')
  })

  it('gives each menu icon of the demo tree its own tile, without text', () => {
    const icons = seedMenuTree()
      .flatMap((g) => g.subPermissions ?? [])
      .map((e) => (e.iconAppUrl ?? '').replace(/^\/oss\//, ''))
    const tiles = icons.map((k) => placeholderPicture(k))
    // A tile depends only on its glyph and colour, so two menu entries sharing both would make the
    // set smaller than the list.
    expect(new Set(tiles).size).toBe(icons.length)
    for (const svg of tiles) {
      expect(svg).toContain('viewBox="0 0 96 96"')
      expect(elementsOf(svg)).not.toContain('text')
    }
  })

  it('falls back to a gradient and a glyph that fill any box, never the key’s text', () => {
    // This name differs from the centre button's only in its last character, so the exact lookup
    // misses and the generic picture answers.
    const svg = fallbackOf('229d2c879184def316f2063e7a51845c')
    expect(svg).not.toContain('229d2c')
    expect(svg).toContain('preserveAspectRatio="xMidYMid slice"')
    expect(svg).toContain('linearGradient')
    expect(elementsOf(svg)).not.toContain('text')
    expect(fallbackOf('0f0f0f')).not.toBe(fallbackOf('f0f0f0'))
    // Backgrounds and banners are drawn wide.
    for (const name of ['sheet-bg', 'order-code-bg', 'quiz-background', 'top_banner']) {
      // Index 0 is the whole match, which Number turns into NaN, so the pattern skips it.
      const [, w, h] = /viewBox="0 0 (\d+) (\d+)"/.exec(fallbackOf(name))!.map(Number)
      expect(w, name).toBeGreaterThan(2 * h)
    }
  })

  it('never lets hostile key text into the drawing', () => {
    // Covers raw and percent-encoded markup, quotes, names that a plain object would inherit but a
    // Map does not find, and a broken escape that decodeURIComponent refuses. The third entry is
    // used again by index below, so keep its place.
    const hostile = [
      'a/<script>alert(1)</script>.png',
      'a/%3Cscript%3Ealert(1)%3C%2Fscript%3E.png',
      `staticresource/images/college-logo/${encodeURIComponent('<img src=x onerror=alert(1)>')}.png`,
      `staticresource/images/college-logo/${encodeURIComponent('"&\'')}.png`,
      'demo/menu/constructor.png',
      '__proto__',
      'a/%E0%A4%A.png',
    ]
    for (const key of hostile) {
      const svg = placeholderPicture(key)
      expect(typeof svg).toBe('string')
      expect(svg).not.toMatch(/<script|<img|onerror|alert/i)
      for (const name of elementsOf(svg)) expect(DRAWN_ELEMENTS, key).toContain(name)
    }
    // A college's emblem shows the first character of its name, escaped.
    expect(placeholderPicture(hostile[2])).toContain('&#60;')
  })
})
