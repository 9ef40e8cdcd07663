/*
 * Checks the tab strip twice: first the pure width and height rules of the model, then the mounted
 * component that puts those numbers into its style. The component takes its current tab from the
 * host's value, and a tap only emits an index. The mark therefore moves when the host passes the
 * new value back, not on the tap itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KTabs from './k-tabs.vue'
import { sliderWidth, stripHeight, tabWidth } from './model'

const named = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `第${i + 1}项` }))

describe('kTabs layout', () => {
  it.each([
    [1, 750, 150],
    [2, 375, 150],
    [4, 187.5, 75],
    [5, 138, 55.2],
    [7, 138, 55.2],
  ])('%i tabs are %f rpx wide with a %f rpx line', (n, width, line) => {
    // Four tabs get 750 / 4 = 187.5 each; from five on the width stays at 690 / 5 = 138.
    expect(tabWidth(n)).toBe(width)
    // A single tab would give 750 * 0.4 = 300, so the cap of 150 applies. The comparison is
    // approximate because 138 * 0.4 is a floating-point product.
    expect(sliderWidth(tabWidth(n))).toBeCloseTo(line)
  })

  it.each([
    ['90', 90],
    [120, 120],
    ['80.5', 80.5],
    ['tall', 90],
  ])('height %j is %f rpx', (h, rpx) => {
    expect(stripHeight(h)).toBe(rpx)
  })
})

describe('kTabs', () => {
  it('shows the label field of each tab and marks the tab that value names, "1" as 1', async () => {
    const w = mount(KTabs, { props: { tabs: named(7), label: 'name', value: '1', height: 100 } })
    const tabs = w.findAll('.k-tabs__tab')
    expect(tabs.map((t) => t.text())).toEqual(named(7).map((t) => t.name))
    expect(tabs[1].classes()).toContain('k-tabs__tab--current')
    expect(w.findAll('.k-tabs__line')).toHaveLength(1)
    expect(tabs[1].find('.k-tabs__line').exists()).toBe(true)
    const style = w.find('.k-tabs').attributes('style')
    expect(style).toContain('--k-tabs-tab: 138')
    expect(style).toContain('--k-tabs-height: 100')
  })

  it('reports the tapped index, also for the current tab, and waits for the host to move the mark', async () => {
    const w = mount(KTabs, { props: { tabs: [{ label: '待付款' }, { label: '已完成' }] } })
    await w.findAll('.k-tabs__tab')[1].trigger('click')
    await w.findAll('.k-tabs__tab')[0].trigger('click')
    expect(w.emitted('input')).toEqual([[1], [0]])
    expect(w.findAll('.k-tabs__tab')[0].classes()).toContain('k-tabs__tab--current')
    await w.setProps({ value: 1 })
    expect(w.findAll('.k-tabs__tab')[1].classes()).toContain('k-tabs__tab--current')
  })
})
