/*
 * Calls the panel's exposed showTo and checks what it draws, what a later call keeps from an
 * earlier one and when the panel hides. The type picks the face, and parts that a call leaves out
 * fall back to those of the call before. Time is faked, and each step waits for a render before
 * the DOM is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import VtShowToast from './vt-show-toast.vue'

type Api = { showTo(type?: string, value?: string, time?: number, title?: string): void }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function panel() {
  const w = mount(VtShowToast, { attachTo: document.body })
  const api = w.vm as unknown as Api
  const show = async (...args: Parameters<Api['showTo']>) => {
    api.showTo(...args)
    await nextTick()
  }
  return { w, show }
}

async function advance(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('vtShowToast', () => {
  it('is hidden at creation', () => {
    expect(panel().w.find('.vt-show-toast').exists()).toBe(false)
  })

  // A null heading means that the row must be absent. Success draws the row only when there is a
  // title, while error draws it either way, because its picture sits in that row.
  it.each<[string, Parameters<Api['showTo']>, string | null, string | null]>([
    ['success with a title', ['success', '已提交', 1000, '成功'], '成功', 'success'],
    ['success without a title', ['success', '已提交', 1000, ''], null, null],
    ['error, even without a title', ['error', '网络不佳', 1000, ''], '', 'error'],
  ])('%s', async (_c, args, heading, picture) => {
    const { w, show } = panel()
    await show(...args)
    expect(w.find('.vt-show-toast__reason').text()).toBe(args[1])
    const row = w.find('.vt-show-toast__heading')
    expect(row.exists()).toBe(heading !== null)
    if (heading !== null) {
      expect(row.find('.vt-show-toast__title').text()).toBe(heading)
      expect(row.find(`.vt-show-toast__picture--${picture}`).exists()).toBe(true)
    }
  })

  it('hides after 2000 ms when no time is given', async () => {
    const { w, show } = panel()
    await show('success', '保存成功')
    await advance(1999)
    expect(w.find('.vt-show-toast').exists()).toBe(true)
    await advance(1)
    expect(w.find('.vt-show-toast').exists()).toBe(false)
  })

  it('keeps the parts a later call leaves empty', async () => {
    const { w, show } = panel()
    await show('error', '提交失败', 1000, '失败')
    await advance(1000)
    await show('', '', 1000, '')
    expect(w.find('.vt-show-toast__title').text()).toBe('失败')
    expect(w.find('.vt-show-toast__reason').text()).toBe('提交失败')
    // Only type and value are passed here, so the picture changes to success while the title still
    // comes from the first call.
    await show('success', '已保存')
    expect(w.find('.vt-show-toast__title').text()).toBe('失败')
    expect(w.find('.vt-show-toast__picture--success').exists()).toBe(true)
  })

  it('replaces the content at once, and the earlier timer still hides the panel', async () => {
    const { w, show } = panel()
    await show('error', '第一次', 1000, '失败')
    await advance(500)
    await show('success', '第二次', 3000, '成功')
    expect(w.find('.vt-show-toast__reason').text()).toBe('第二次')
    // 500 + 500 reaches the 1000 ms of the first call, whose timer hides the panel although the
    // second call asked for 3000.
    await advance(500)
    expect(w.find('.vt-show-toast').exists()).toBe(false)
  })

  it('with an unknown type shows only the empty layer, which still takes every tap', async () => {
    const { w, show } = panel()
    const behind = vi.fn()
    // The panel is attached to the body, so a click that bubbled out of the layer would reach this
    // listener.
    document.body.addEventListener('click', behind)
    await show('warning', '提示', 1500)
    expect(w.find('.vt-show-toast').exists()).toBe(true)
    expect(w.find('.vt-show-toast__panel').exists()).toBe(false)
    await w.find('.vt-show-toast').trigger('click')
    expect(behind).not.toHaveBeenCalled()
    // The body outlives the test, so the listener is taken off by hand.
    document.body.removeEventListener('click', behind)
    await advance(1500)
    expect(w.find('.vt-show-toast').exists()).toBe(false)
  })
})
