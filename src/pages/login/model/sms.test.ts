/*
 * Sends a code from the forgot-password page and checks how the count-down runs, ends and goes
 * away with its page. Each test starts from sendCode, which fails early unless the success toast
 * appeared, then moves the clock by hand and settles the page before reading it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { harness } from '@/platform/testing'
import { redirectTo, stack } from '@/platform/router'
import { button, closeHost, openPage, settle, tap, top, type } from '../test-kit'

// The count-down through a page that uses it, on fake timers that still let replies arrive.

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
})
afterEach(() => {
  // Closing comes before real timers return, so a clearTimeout run on unmount still reaches the
  // fake clock.
  closeHost()
  vi.useRealTimers()
})

const seconds = () => top().find('.sms-countdown')

async function sendCode() {
  await openPage('/pages/login/forgot-password')
  await type('请输入你的手机号', '13800000001')
  await tap('发送验证码')
  expect(harness().lastToast()?.title).toBe('验证码发送成功，请注意查收')
}

describe('SMS code count-down', () => {
  it('shows 60 at once, steps each second and brings the button back after sixty', async () => {
    await sendCode()
    expect(seconds().text()).toBe('60s')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(seconds().text()).toBe('59s')
    // 60 - 1 - 58 leaves 1; the next second reaches 0.
    vi.advanceTimersByTime(58000)
    await settle()
    expect(seconds().text()).toBe('1s')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(seconds().exists()).toBe(false)
    expect(button('发送验证码').exists()).toBe(true)
  })

  it('ends with its page, and a page opened afresh shows the button', async () => {
    await sendCode()
    // Held before the redirect, after which the last stack entry is another page.
    const page = stack[stack.length - 1]
    expect(page.timers.size).toBe(1)
    await redirectTo({ url: '/pages/login/login-by-phone' })
    await settle()
    expect(page.timers.size).toBe(0)
    expect(button('发送验证码').exists()).toBe(true)
  })
})
