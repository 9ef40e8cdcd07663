/*
 * Mounts the star rating and checks it as a controlled input: the lit stars follow the value
 * property alone, and a tap only emits the number of the tapped star. Lit stars are told by their
 * class, while colour, size and margin are read from inline styles and custom properties.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VtRate from './vt-rate.vue'

const lit = (w: ReturnType<typeof mount>) =>
  w.findAll('.vt-rate__star').map((s) => s.classes().includes('vt-rate__star--lit'))

describe('vtRate', () => {
  it.each([
    [0, [false, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
  ])('value %i lights the first stars', (value, expected) => {
    expect(lit(mount(VtRate, { props: { value } }))).toEqual(expected)
  })

  it('draws lit stars in activeColor, the rest in color, at size and margin in rpx', () => {
    const w = mount(VtRate, { props: { value: 2, size: 32, margin: '6' } })
    const stars = w.findAll('.vt-rate__star')
    // With a value of 2 the stars at indexes 0 and 1 are lit, so indexes 1 and 2 lie on either
    // side of the boundary.
    expect(stars[1].attributes('style')).toContain('color: #FFB25D')
    expect(stars[2].attributes('style')).toContain('color: #E2E3E5')
    expect(w.find('.vt-rate').attributes('style')).toContain('--vt-rate-size: 32')
    expect(w.find('.vt-rate').attributes('style')).toContain('--vt-rate-margin: 6')
  })

  it('reports the tapped star and changes only when the host gives it back', async () => {
    const w = mount(VtRate, { props: { value: 1 } })
    await w.findAll('.vt-rate__star')[4].trigger('click')
    // Index 4 reports 5, since the payload counts stars from one.
    expect(w.emitted('input')).toEqual([[5]])
    expect(lit(w)).toEqual([true, false, false, false, false])
    await w.setProps({ value: 5 })
    expect(lit(w)).toEqual([true, true, true, true, true])
  })
})
