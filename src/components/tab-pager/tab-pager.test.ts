/*
 * Drives the mounted pager with hand-made touch events and reads what came of them from the
 * track's inline style, the move's default action and the change handler. Each test mounts its own
 * three panes through one helper, whose fake width lasts until the mocks are restored. The handler
 * is a bare mock that never writes `value` back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import TabPager from './tab-pager.vue'

// The panes follow a finger across and settle on a pane; the host hears only of what the finger
// did, and its own choice of pane slides there without being reported back.

afterEach(() => vi.restoreAllMocks())

function pager(value = 0) {
  const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300)
  // Reactive and read inside the render function, so setting `props.value` later draws the pager
  // anew, as a host would.
  const props = reactive({ count: 3, value, onChange: vi.fn() })
  const w = mount(() =>
    h(TabPager, props, { default: ({ index }: { index: number }) => h('p', `pane ${index}`) }),
  )
  const root = () => w.get('.tab-pager')
  const track = () => w.get<HTMLElement>('.tab-pager__track').element.style
  const at = (clientX: number, clientY = 100) => ({ touches: [{ clientX, clientY }] })
  /** A stroke from x 200 through the given points, over `ms`; what its last move did. */
  async function stroke(points: Array<[number, number]>, ms = 100): Promise<Event> {
    // Date.now stands still during the moves and jumps by `ms` before the touchend, so speed does
    // not hang on how fast the test runs.
    const now = Date.now()
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now)
    await root().trigger('touchstart', at(200))
    let last: Event | undefined
    for (const [x, y] of points) {
      // Built by hand because `trigger` gives back no event, and cancelable so that
      // `defaultPrevented` can show the pager took it.
      last = new Event('touchmove', { cancelable: true, bubbles: true })
      Object.assign(last, at(x, y))
      root().element.dispatchEvent(last)
    }
    clock.mockReturnValue(now + ms)
    await root().trigger('touchend', { touches: [] })
    clock.mockRestore()
    return last!
  }
  return { w, props, track, stroke, root, at, width }
}

describe('the tab pager', () => {
  it('draws the asked pane in view without reading the layout', () => {
    const { track, width } = pager(2)
    expect(track().transform).toBe('translateX(calc(-200% + 0px))')
    expect(width).not.toHaveBeenCalled()
  })

  it('follows a stroke across without sliding, then settles on the next pane and says so', async () => {
    const { track, props, root, at } = pager()
    await root().trigger('touchstart', at(200))
    const move = new Event('touchmove', { cancelable: true, bubbles: true })
    Object.assign(move, at(80))
    root().element.dispatchEvent(move)
    // The event is handled at once, but Vue draws in a microtask, which this lets run.
    await Promise.resolve()
    expect(move.defaultPrevented).toBe(true)
    expect(track().transform).toBe('translateX(calc(0% + -120px))')
    expect(track().transitionDuration).toBe('0ms')
    // 120 px is under half of 300, so by settledPane's rule only speed turns the pane: under 480
    // ms on the real clock.
    await root().trigger('touchend', { touches: [] })
    expect(props.onChange).toHaveBeenCalledWith(1)
    expect(track().transform).toBe('translateX(calc(-100% + 0px))')
    expect(track().transitionDuration).toBe('300ms')
  })

  it.each([
    ['a slow short stroke', 150, 100, 1000],
    ['a stroke down the page', 195, 130, 100],
  ])('%s leaves the pane where it was', async (_name, x, y, ms) => {
    const { track, props, stroke } = pager(1)
    await stroke([[x, y]], ms)
    expect(props.onChange).not.toHaveBeenCalled()
    expect(track().transform).toBe('translateX(calc(-100% + 0px))')
  })

  it('leaves a stroke toward an edge with no pane beyond to the page', async () => {
    const { props, stroke } = pager(0)
    // 60 px in 50 ms is quick, but one pane before 0 is clamped to 0, so nothing changes.
    const last = await stroke([[260, 100]], 50)
    expect(last.defaultPrevented).toBe(false)
    expect(props.onChange).not.toHaveBeenCalled()
  })

  it('slides to the pane the host asks for without reporting it back', async () => {
    const { track, props, w } = pager(0)
    props.value = 2
    await w.vm.$nextTick()
    expect(track().transform).toBe('translateX(calc(-200% + 0px))')
    expect(props.onChange).not.toHaveBeenCalled()
  })

  it('a second finger does not restart the stroke', async () => {
    const { props, root, at } = pager(0)
    await root().trigger('touchstart', at(200))
    await root().trigger('touchmove', at(60))
    // Were the stroke begun again at 60, its 140 px would be lost and the touchend would report
    // nothing.
    await root().trigger('touchstart', { touches: [{ clientX: 60 }, { clientX: 10 }] })
    await root().trigger('touchend', { touches: [] })
    expect(props.onChange).toHaveBeenCalledWith(1)
  })
})
