/*
 * Checks the notice bar in two layers: first the pure rules that decide text and link, then the
 * mounted component with its rotation, link and cleanup. Every test runs on fake timers, so
 * turning the entries takes no real time and the pending timers can be counted. Tests of the link
 * mount the bar inside a small host that provides a page record, since an entry names its method
 * only by a string.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { PageRecord } from '@/platform/router'
import VtNoticeBar from './vt-notice-bar.vue'
import { linkShown, noticesOf, type NoticeText } from './model'

// The fake clock must be in place before a bar is mounted, or its timer would run on the real one
// and advancing the time would not turn the entries.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('notice rules', () => {
  // Each row gives a name, the text, the showGetMore flag, the expected first text and whether the
  // link shows. The flag appears both as a boolean and as text, because "true" switches it on
  // while "false", though a truthy string, must not.
  it.each<[string, NoticeText, boolean | string, string, boolean]>([
    ['a plain text never links', '停水通知', true, '停水通知', false],
    [
      'one entry with getMore links',
      { text: '选课开始', getMore: 'openMore' },
      'true',
      '选课开始',
      true,
    ],
    ['one entry without getMore', { text: '选课开始' }, true, '选课开始', false],
    [
      'showGetMore "false" hides the link',
      [{ text: '甲', getMore: 'openMore' }],
      'false',
      '甲',
      false,
    ],
    ['showGetMore off by default value', [{ text: '甲', getMore: 'openMore' }], false, '甲', false],
    ['an empty list has no text and no link', [], true, '', false],
  ])('%s', (_c, text, flag, shown, link) => {
    const n = noticesOf(text)
    // The empty list becomes one entry without text, so the missing text is read as ''.
    expect(n.entries[0]?.text ?? '').toBe(shown)
    expect(linkShown(n, 0, flag)).toBe(link)
  })
})

// A host page that exposes the methods the link may call.
function onPage(props: Record<string, unknown>, methods: Record<string, () => void>) {
  // Only the record's vm is filled in, hence the cast through unknown; the methods object stands
  // for the page instance on which the link's method is looked up.
  const record = { vm: methods } as unknown as PageRecord
  const Host = defineComponent({ setup: () => () => h(VtNoticeBar, props) })
  return mount(Host, { global: { provide: { [PAGE_KEY as symbol]: record } } })
}

describe('vtNoticeBar', () => {
  it('shows "暂无信息" in its colours by default, without icon or link', () => {
    const w = mount(VtNoticeBar)
    expect(w.find('.vt-notice-bar__text').text()).toBe('暂无信息')
    expect(w.find('.vt-notice-bar').attributes('style')).toContain('background: #6B93FE')
    expect(w.find('.vt-notice-bar__icon').exists()).toBe(false)
    expect(w.find('.vt-notice-bar__more').exists()).toBe(false)
  })

  it('turns the entries every speed seconds, back to the first after the last', async () => {
    const list = [
      { text: '一', getMore: 'first' },
      { text: '二' },
      { text: '三', getMore: 'third' },
    ]
    const w = mount(VtNoticeBar, { props: { text: list, speed: 5, showGetMore: true } })
    const seen: string[] = []
    // Four rounds for three entries make the wrap visible: from index 2 the next is (2 + 1) % 3 =
    // 0, so the first entry comes round again.
    for (let i = 0; i < 4; i++) {
      const more = w.find('.vt-notice-bar__more')
      // A "+" after the text marks that the link is present; the second entry has no getMore and
      // so stays without one.
      seen.push(`${w.find('.vt-notice-bar__text').text()}${more.exists() ? '+' : ''}`)
      // speed counts seconds, so 5 means 5000 ms for each turn. The nextTick that follows lets Vue
      // redraw before the next round reads the text.
      vi.advanceTimersByTime(5000)
      await nextTick()
    }
    expect(seen).toEqual(['一+', '二', '三+', '一+'])
    expect(w.find('.vt-notice-bar__text').attributes('style')).toContain('animation-duration: 5s')
  })

  it('calls the host page method that the current entry names', async () => {
    const openMore = vi.fn()
    const w = onPage(
      { text: { text: '报到须知', getMore: 'openMore' }, showGetMore: 'true', showIcon: 'true' },
      { openMore },
    )
    expect(w.find('.vt-notice-bar__icon').exists()).toBe(true)
    expect(w.find('.vt-notice-bar__more').text()).toBe('查看更多')
    await w.find('.vt-notice-bar__more').trigger('click')
    // An empty argument list is part of the check: the page method must not receive the click
    // event.
    expect(openMore).toHaveBeenCalledWith()
  })

  it('does nothing when the host page lacks the method', async () => {
    const w = onPage({ text: { text: '报到须知', getMore: 'missing' }, showGetMore: true }, {})
    await w.find('.vt-notice-bar__more').trigger('click')
    expect(w.find('.vt-notice-bar__text').text()).toBe('报到须知')
  })

  it('does not follow a later text, and stops its timer when removed', async () => {
    const w = mount(VtNoticeBar, { props: { text: [{ text: '一' }, { text: '二' }] } })
    await w.setProps({ text: '新的' })
    // The entries are settled at creation, so the old first entry stays although the prop has
    // changed.
    expect(w.find('.vt-notice-bar__text').text()).toBe('一')
    // Two entries need exactly one running timer; the count must fall to 0 on unmount, or the
    // timer would outlive the bar.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
