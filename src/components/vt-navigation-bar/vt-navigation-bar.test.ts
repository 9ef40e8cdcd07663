/*
 * Mounts the navigation bar and checks its inline styles, classes and back navigation. The device
 * module is replaced by a mock whose status bar height comes from a shared holder, so a test that
 * depends on the height sets it before mounting. The back test reads the navigations recorded by
 * the platform's test harness.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush, harness } from '@/platform/testing'
import VtNavigationBar from './vt-navigation-bar.vue'

/**
 * vi.mock is lifted above the imports, so the holder it refers to is created through vi.hoisted to
 * exist by then. The cast to unknown lets the table below store undefined as well.
 */
const statusBar = vi.hoisted(() => ({ height: 24 as unknown }))
vi.mock('@/platform/device', () => ({
  // The height is read at each call, so assigning to the holder is enough to change it for the
  // next mount.
  getSystemInfoSync: () => ({ statusBarHeight: statusBar.height }),
}))

describe('vtNavigationBar', () => {
  // The title row adds 40 px: a status bar of 24 gives 24 + 40 = 64, while 0 and undefined both
  // count as 0 and leave 40.
  it.each([
    [24, '64px', '24px'],
    [0, '40px', '0px'],
    [undefined, '40px', '0px'],
  ])('with a status bar of %j px is %s high, its row starting at %s', (h, bar, row) => {
    statusBar.height = h
    const w = mount(VtNavigationBar, { props: { titleName: '迎新报到' } })
    expect(w.find('.vt-navigation-bar').attributes('style')).toContain(`height: ${bar}`)
    expect(w.find('.vt-navigation-bar__row').attributes('style')).toContain(`top: ${row}`)
  })

  it('stays at the top unless fixedFlag is false, and draws the title in textColor', () => {
    statusBar.height = 20
    const fixed = mount(VtNavigationBar, { props: { titleName: '报到须知' } })
    expect(fixed.classes()).toContain('vt-navigation-bar--fixed')
    expect(fixed.find('.vt-navigation-bar__title').text()).toBe('报到须知')
    expect(fixed.find('.vt-navigation-bar__title').attributes('style')).toContain('color: #ffffff')
    const scrolling = mount(VtNavigationBar, {
      props: { fixedFlag: false, textColor: '#333333', backgroundColor: '#17A48B' },
    })
    expect(scrolling.classes()).not.toContain('vt-navigation-bar--fixed')
    expect(scrolling.attributes('style')).toContain('background: #17A48B')
    expect(scrolling.find('.vt-navigation-bar__title').attributes('style')).toContain('#333333')
  })

  it('goes back one page from the arrow', async () => {
    const w = mount(VtNavigationBar)
    await w.find('.vt-navigation-bar__back').trigger('click')
    // The recorded navigations are read only after pending work has been flushed.
    await flush()
    expect(harness().navigations).toMatchObject([{ kind: 'navigateBack', url: 'delta=1' }])
  })
})
