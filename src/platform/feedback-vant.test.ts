/*
 * Drives the public feedback functions through the vant driver and reads the result off the page.
 * The driver is set directly, so calls reach it without waiting for the lazy import. Time is fake,
 * and settle moves it on, lets Vue render and lets a fade finish before the page is read. The
 * driver builds its layers once and the tests share them, so both toast layers are hidden after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  hideLoading,
  hideToast,
  showLoading,
  showActionSheet,
  showModal,
  showText,
  showToast,
  useFeedbackDriver,
} from './feedback'
import { vantDriver } from './feedback-vant'

// The drawing layers themselves, on the page: the message and the loading indicator.

const shown = (cls: string) => {
  // A closed layer may stay in the page with display none, so missing and hidden both read as
  // null. A layer that shows without a title reads as an empty string, which is why one test only
  // checks that the indicator is not null.
  const el = document.querySelector<HTMLElement>(`.${cls}`)
  return el && el.style.display !== 'none' ? (el.textContent ?? '') : null
}
const message = () => shown('feedback-message')
const indicator = () => shown('feedback-loading')

// Long enough for a closed layer's fade-out, which runs on animation frames here.
const FRAME_MS = 50

/**
 * Timers fire first, then Vue renders what they changed, then the fade runs and its end is
 * rendered. Each call adds FRAME_MS, so settle(1500) moves the clock 1550 ms.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
  await vi.advanceTimersByTimeAsync(FRAME_MS)
  await nextTick()
}

describe('the feedback layers', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Drawn as once the drawing has arrived (the app fetches it after the first page).
    useFeedbackDriver(vantDriver)
  })
  afterEach(async () => {
    // The layers must close while the clock is still fake, since settle advances it.
    hideToast()
    hideLoading()
    await settle()
    vi.useRealTimers()
  })

  it('keeps a message that shows when the loading indicator is hidden', async () => {
    showLoading({ title: '正在提交' })
    await settle()
    expect(indicator()).toBe('正在提交')
    showText('连接错误', 2000)
    hideLoading()
    await settle()
    expect(message()).toBe('连接错误')
    expect(indicator()).toBeNull()
    // Counted from showText, the clock is now at 1600 ms, short of 2000; the next settle passes
    // 2000 and the message ends.
    await settle(1500)
    expect(message()).toBe('连接错误')
    await settle(600)
    expect(message()).toBeNull()
  })

  it('lets a toast take the place of the indicator, and a later indicator leave the message', async () => {
    showLoading({ title: '加载中' })
    showText('已保存', 1500)
    await settle()
    expect(indicator()).toBeNull()
    expect(message()).toBe('已保存')
    showLoading({ title: '正在提交' })
    await settle()
    expect(indicator()).toBe('正在提交')
    expect(message()).toBe('已保存')
    hideToast()
    await settle()
    expect(indicator()).toBe('正在提交')
    expect(message()).toBeNull()
  })

  it('shows one message at a time: the next one replaces it and starts its own time', async () => {
    showText('第一条', 1500)
    await settle(1000)
    showText('第二条', 1500)
    // The second text came at 1050 ms and ends at 2550. At 2100 the first one's timer, due at
    // 1500, would have closed it had it not been cleared.
    await settle(1000)
    expect(message()).toBe('第二条')
    // One element for each layer: the second text redraws the message layer and adds no third.
    expect(document.querySelectorAll('.van-toast').length).toBe(2)
    await settle(600)
    expect(message()).toBeNull()
  })

  it('gives a repeated text its full time again', async () => {
    showText('连接错误', 2000)
    await settle(1500)
    showText('连接错误', 2000)
    // The clock reaches 3100 ms: past the first timer's 2000, before the second one's 3550.
    await settle(1500)
    expect(message()).toBe('连接错误')
  })

  it('keeps a message without a duration until it is hidden', async () => {
    // A duration of 0 sets no timer. Despite its icon this is drawn in the message layer, so
    // hideLoading leaves it up.
    showToast({ title: '正在上传', icon: 'loading', duration: 0 })
    await settle(60000)
    expect(message()).toBe('正在上传')
    hideLoading()
    await settle()
    expect(message()).toBe('正在上传')
    hideToast()
    await settle()
    expect(message()).toBeNull()
  })

  it('lets a modal take the place of a toast that shows, and leaves the indicator', async () => {
    showText('连接错误', 2000)
    showLoading()
    const answer = showModal({ title: '提示', content: '连接错误', showCancel: false })
    await settle()
    expect(message()).toBeNull()
    expect(indicator()).not.toBeNull()
    const dialog = document.querySelector<HTMLElement>('.van-dialog')
    expect(dialog?.textContent).toContain('连接错误')
    dialog?.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
    await settle()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    // The way on: the next message shows as usual.
    showText('已保存')
    await settle()
    expect(message()).toBe('已保存')
  })

  it('answers an action sheet with the tapped index, a cancel with null, and opens the next', async () => {
    const first = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    const items = () =>
      Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item'))
    expect(items().map((b) => b.textContent)).toEqual(['拍照', '从相册选择'])
    // The tap only records index 1; the promise resolves once the sheet has finished closing,
    // hence the longer settle.
    items()[1].click()
    await settle(400)
    await expect(first).resolves.toBe(1)
    const second = showActionSheet({ itemList: ['删除'] })
    await settle()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    await settle(400)
    await expect(second).resolves.toBeNull()
  })
})
