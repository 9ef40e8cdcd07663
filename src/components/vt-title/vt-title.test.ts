/*
 * Checks the section title's defaults and the properties a host passes, as they land in text and
 * inline styles, and then cssSize on its own. Sizes in rpx come out as a calc on the --rpx
 * variable, while other units pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VtTitle from './vt-title.vue'
import { cssSize } from './css-size'

describe('section title', () => {
  it('shows "通知" at 34rpx behind a green bar in a row 100rpx high without properties', () => {
    const w = mount(VtTitle)
    expect(w.get<HTMLElement>('.vt-title').element.style.height).toBe('calc(100 * var(--rpx))')
    expect(w.get('.vt-title__text').text()).toBe('通知')
    expect(w.get<HTMLElement>('.vt-title__text').element.style.fontSize).toBe(
      'calc(34 * var(--rpx))',
    )
    expect(w.get<HTMLElement>('.vt-title__bar').element.style.background).toBe('#17A48B')
    // Without a hint from the host its element is left out, not drawn empty.
    expect(w.find('.vt-title__hint').exists()).toBe(false)
  })

  it('takes its texts, sizes and colour from the host', () => {
    const w = mount(VtTitle, {
      props: {
        titleCon: '常用服务',
        titleHint: '长按拖动',
        titleHeight: '80px',
        titleFontSize: '30rpx',
        titleBackColor: '#4776FF',
      },
    })
    expect(w.get('.vt-title__text').text()).toBe('常用服务')
    expect(w.get('.vt-title__hint').text()).toBe('长按拖动')
    expect(w.get<HTMLElement>('.vt-title').element.style.height).toBe('80px')
    expect(w.get<HTMLElement>('.vt-title__bar').element.style.background).toBe('#4776FF')
  })
})

describe('sizes passed as properties', () => {
  // The pattern takes an optional minus and a fraction, so -4 and 187.5 go into the calc whole. A
  // bare 0 has no rpx after it and is returned as it came.
  it.each([
    ['187.5rpx', 'calc(187.5 * var(--rpx))'],
    ['0', '0'],
    ['50%', '50%'],
    ['12px', '12px'],
    ['-4rpx', 'calc(-4 * var(--rpx))'],
  ])('%s becomes %s', (value, css) => {
    expect(cssSize(value)).toBe(css)
  })
})
