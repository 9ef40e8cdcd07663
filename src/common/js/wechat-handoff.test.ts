/*
 * Drives the hand-off to WeChat with a fake device, a fake web view and a fake interval clock, so
 * both system paths run without a phone. The user agent decides between opening the link directly
 * and loading the relay page, and the stored `appShow` flag plays the part of WeChat taking the
 * front. Drivers and clock are installed before each case and removed after it, because they are
 * module-wide state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserDeviceDriver, useDeviceDriver } from '@/platform/device'
import { useWebViewDriver } from '@/platform/webview'
import { storage } from '@/platform/storage'
import type { PageTimers } from '@/platform/lifecycle'
import {
  handOff,
  isSchemeLink,
  POLL_MS,
  qrHostBase,
  relayUrl,
  type HandoffEnd,
} from './wechat-handoff'

// The tab bar's tests cover the relay road end to end; these cover what the shop pages add.

const timers: PageTimers = {
  // The wrappers look up the global functions when called, so this object, built before the fake
  // clock is installed, still uses the fake intervals.
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearTimeout: (t) => t != null && clearTimeout(t),
  clearInterval: (t) => t != null && clearInterval(t),
}

const opened: string[] = []

function onSystem(userAgent: string) {
  useDeviceDriver({
    ...browserDeviceDriver,
    environment: () => ({ ...browserDeviceDriver.environment(), userAgent }),
  })
}

beforeEach(() => {
  // Intervals alone are faked; `setTimeout` keeps running on real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  opened.length = 0
  useWebViewDriver({
    show: (r) => {
      opened.push(r.url)
      return () => undefined
    },
    prefetch: () => undefined,
  })
})
afterEach(() => {
  useWebViewDriver(null)
  useDeviceDriver(null)
  vi.useRealTimers()
})

describe('addresses', () => {
  it.each([
    ['qr.example.edu.cn', 'https://qr.example.edu.cn'],
    ['https://qr.example.edu.cn/', 'https://qr.example.edu.cn'],
    ['http://10.0.0.8:8080', 'http://10.0.0.8:8080'],
  ])('the QR host %s is the base %s', (host, base) => {
    expect(qrHostBase(host)).toBe(base)
  })

  it('hands the link to the relay page as it is', () => {
    // The link's own "&b" must arrive unencoded, since it is appended after "?path&" as it is.
    expect(relayUrl('weixin://dl/business/?t=a&b')).toMatch(
      /\/kestra\/openWeChat\/\?path&weixin:\/\/dl\/business\/\?t=a&b$/,
    )
  })
})

describe('scheme links', () => {
  // The bare prefix is refused because a link must be longer than it, and a leading space fails
  // the match at the start.
  it.each([
    ['weixin://dl/business/?t=a1b2', true],
    ['weixin://', false],
    ['https://evil.example/pay', false],
    ['javascript:alert(1)', false],
    [' weixin://dl/business/?t=a', false],
    [42, false],
    [null, false],
  ])('%s is opened: %s', (link, opened) => expect(isSchemeLink(link)).toBe(opened))
})

describe('polling on every system', () => {
  // The last column counts relay views: iOS opens the link itself and needs none, other systems
  // load one. `pollEverywhere` is what gives iOS a poll here.
  it.each([
    ['iOS', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X)', 0],
    ['Android', 'Mozilla/5.0 (Linux; Android 13; Pixel 7)', 1],
  ])('on %s reports the end once WeChat has taken the front', (_n, ua, relays) => {
    onSystem(ua)
    storage.set('appShow', true)
    const ends: HandoffEnd[] = []
    const h = handOff('weixin://dl/business/?t=x', {
      timers,
      pollEverywhere: true,
      onEnd: (how) => ends.push(how),
    })
    expect(opened).toHaveLength(relays)
    expect(h.polling).toBe(true)
    // Three ticks with `appShow` true leave the poll running, well below the 60-tick limit. After
    // the flag turns false the next tick ends it, and the two after that must not report again.
    vi.advanceTimersByTime(POLL_MS * 3)
    storage.set('appShow', false)
    vi.advanceTimersByTime(POLL_MS * 3)
    expect(ends).toEqual(['left'])
    expect(h.polling).toBe(false)
  })

  it('without it, iOS starts no poll at all', () => {
    onSystem('Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X)')
    const h = handOff('weixin://dl/business/?t=x', { timers })
    expect(h.polling).toBe(false)
    // With neither a relay nor `pollEverywhere`, the hand-off counts as ended from the start and
    // no interval is created.
    expect(vi.getTimerCount()).toBe(0)
  })
})
