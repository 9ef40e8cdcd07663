/*
 * Checks the carousel's rules as plain functions first, then the mounted component, moved by fake
 * timers and pointer events. The clock is faked before each test, and so before any mount, because
 * timers set on the real clock would not follow `advanceTimersByTime`. The slide in view is read
 * from data attributes, not from the layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import defaultSlide from '@/static/img/vt-carousel-slide.svg'
import VtCarousel from './vt-carousel.vue'
import { cssLength, settleOf, stepOfDrag, trackOf } from './model'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const pics = ['/oss/banner/a.png', '/oss/banner/b.png', '/oss/banner/c.png']

describe('carousel rules', () => {
  it.each([
    ['', '0px'],
    [30, '30px'],
    ['30', '30px'],
    ['24px', '24px'],
    ['60rpx', 'calc(60 * var(--rpx))'],
    ['wide', '0px'],
  ])('margin %j is %s', (v, css) => {
    expect(cssLength(v)).toBe(css)
  })

  it('puts a copy of the last slide first and of the first last, and settles off the copies', () => {
    // Three slides make five slots; a lone picture gets no copies, as it has nowhere to turn.
    expect(trackOf(pics).map((s) => s.real)).toEqual([2, 0, 1, 2, 0])
    expect(trackOf(['/one.png'])).toHaveLength(1)
    expect([settleOf(3, 3), settleOf(-1, 3), settleOf(1, 3)]).toEqual([0, 2, null])
  })

  // A fifth of 375 is 75 px, so 100 turns and 40 does not; under 120 px of width the 24 px floor
  // decides.
  it.each([
    [-100, 375, 1],
    [100, 375, -1],
    [-40, 375, 0],
  ])('a drag of %i px over %i px turns by %i', (dx, width, step) => {
    expect(stepOfDrag(dx, width)).toBe(step)
  })
})

function currentOf(w: ReturnType<typeof mount>) {
  const slide = w.find('.vt-carousel__slide--current')
  return {
    index: w.find('.vt-carousel').attributes('data-current'),
    shows: slide.attributes('data-index'),
  }
}

describe('vtCarousel', () => {
  it('turns by itself and loops, marking the slide in view and its dot', async () => {
    const w = mount(VtCarousel, {
      props: {
        list: pics,
        indicatorDots: true,
        indicatorActiveColor: '#17A48B',
        indicatorColor: '#CCCCCC',
      },
    })
    const seen: string[] = []
    for (let i = 0; i < 4; i++) {
      // Read before the clock moves, so the fourth turn goes unrecorded: it leads from slide 0 to
      // slide 1, which is why the second dot is the current one below.
      const c = currentOf(w)
      seen.push(`${c.index}/${c.shows}`)
      vi.advanceTimersByTime(5000)
      await nextTick()
    }
    expect(seen).toEqual(['0/0', '1/1', '2/2', '0/0'])
    const dots = w.findAll('.vt-carousel__dot')
    expect(dots).toHaveLength(3)
    expect(dots[1].classes()).toContain('vt-carousel__dot--current')
    expect(dots[1].attributes('style')).toContain('#17A48B')
    expect(dots[0].attributes('style')).toContain('#CCCCCC')
  })

  it('starts on the slide that current marks', () => {
    const w = mount(VtCarousel, { props: { list: pics, current: 2 } })
    expect(currentOf(w)).toEqual({ index: '2', shows: '2' })
  })

  it('shows its own picture without a list, and one slide stays still', async () => {
    const w = mount(VtCarousel)
    expect(w.findAll('.vt-carousel__image')).toHaveLength(1)
    expect(w.find('.vt-carousel__image').attributes('src')).toBe(defaultSlide)
    // Three autoplay spans pass, enough for a longer list to turn three times.
    vi.advanceTimersByTime(15000)
    await nextTick()
    expect(currentOf(w).index).toBe('0')
  })

  it('turns back on a drag to the right, from the first slide to the last', async () => {
    const w = mount(VtCarousel, { props: { list: pics } })
    // 50 to 200 is 150 px to the right, a step of -1; from slide 0 that is position -1, the copy
    // of slide 2.
    await w.find('.vt-carousel').trigger('pointerdown', { clientX: 50 })
    await w.find('.vt-carousel').trigger('pointermove', { clientX: 200 })
    await w.find('.vt-carousel').trigger('pointerup', { clientX: 200 })
    expect(currentOf(w).index).toBe('2')
  })

  it('ends its timers when removed', () => {
    // A list of three has autoplay running, so a timer left behind would be counted.
    const w = mount(VtCarousel, { props: { list: pics } })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
