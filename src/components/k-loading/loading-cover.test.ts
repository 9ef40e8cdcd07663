import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import LoadingCover from './loading-cover.vue'

// The sheet starts below the page's title bar: the top of the page's scrolling area, read from
// the laid-out page only when the sheet shows.

afterEach(() => vi.restoreAllMocks())

function inPage(props: { visible: boolean; pane?: boolean }) {
  // The page's area starts 88 px down; reading it is a layout of the page.
  const read = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockReturnValue(88)
  const state = reactive({ full: true, ...props })
  const w = mount(() => h('div', { 'data-page-scroller': '' }, [h(LoadingCover, state)]), {
    attachTo: document.body,
  })
  return { w, read, state, cover: () => w.get('.loading-cover') }
}

describe('the loading sheet', () => {
  it('reads the page area only once it shows, and then sits below the title bar', async () => {
    const { w, read, state, cover } = inPage({ visible: false })
    await nextTick()
    expect(read).not.toHaveBeenCalled()
    state.visible = true
    await flushPromises()
    expect(read).toHaveBeenCalled()
    expect(cover().attributes('style')).toContain('top: 88px')
    w.unmount()
  })

  it.each([
    ['shown from the start', '88px', false],
    ['covering a pane', '0px', true],
  ])('%s: its top is %s', async (_name, top, pane) => {
    const { w, cover } = inPage({ visible: true, pane })
    await nextTick()
    expect(cover().attributes('style')).toContain(`top: ${top}`)
    w.unmount()
  })
})
