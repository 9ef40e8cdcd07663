/*
 * Checks the count-down rules and two count-down widgets against a fake clock set to one fixed
 * local moment. The first group calls the plain functions for clock text, single steps and date
 * parsing. The widget groups mount a component, move time with `advance`, and read the drawn text,
 * the emitted events and the number of pending timers. One widget takes an end time and starts by
 * itself; the other waits for `startCountDown` with a duration. The clock is faked before a test
 * mounts anything, so the intervals run on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import KCountDown from './k-count-down.vue'
import VtCountDown from '../vt-count-down/vt-count-down.vue'
import { formatClock, tick } from '@/common/js/countdown'
import { parseLocalDateTime } from '@/common/js/date'

const NOW = new Date(2024, 4, 1, 12, 0, 0)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * Vue redraws asynchronously after a tick changes the display, so the text is only current once
 * `nextTick` has resolved.
 */
async function advance(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('count-down rules', () => {
  it.each([
    [10799, '179:59'],
    [6000, '100:00'],
    [3599, '59:59'],
    [600, '10:00'],
    [61, '01:01'],
    [9, '00:09'],
  ])('%i s reads %s', (s, text) => {
    expect(formatClock(s)).toBe(text)
  })

  it('ends a count that is no number at its first step', () => {
    // NaN - 1 is still NaN, and NaN > 0 is false, so the step takes the ending branch instead of
    // ticking for ever.
    expect(tick(NaN)).toMatchObject({ display: '00:00', ended: true })
    expect(tick(1)).toMatchObject({ display: '00:00', ended: true })
    expect(tick(2)).toEqual({ seconds: 1, display: '00:01', ended: false })
  })

  it.each([
    ['2024-05-01 12:30:05', new Date(2024, 4, 1, 12, 30, 5).getTime()],
    ['2024-13-01 00:00:00', NaN],
    ['2024-05-01 12:30', NaN],
    ['2024-05-01T12:30:05', NaN],
    ['', NaN],
    [undefined, NaN],
  ])('reads %j as a local date-time', (text, ms) => {
    // `toBe` compares with Object.is, under which NaN equals NaN, so the unreadable rows can share
    // this assertion.
    expect(parseLocalDateTime(text)).toBe(ms)
  })
})

/**
 * Builds a local date-time string relative to NOW, not to the running clock, so it also works
 * inside the `it.each` tables, which are evaluated before any `beforeEach` has set the time.
 */
const at = (secondsFromNow: number) => {
  const d = new Date(NOW.getTime() + secondsFromNow * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('kCountDown', () => {
  it('shows the label and "--:--" until the first tick, which already counts one second', async () => {
    const w = mount(KCountDown, { props: { endTime: at(3 * 3600) } })
    expect(w.text()).toBe('剩余:--:--')
    await advance(999)
    expect(w.text()).toBe('剩余:--:--')
    await advance(1)
    expect(w.text()).toBe('剩余:179:59')
    await advance(1000)
    expect(w.text()).toBe('剩余:179:58')
  })

  it('hides without the label when isLabel is false, and reports the end once', async () => {
    const w = mount(KCountDown, { props: { endTime: at(3), isLabel: false } })
    await advance(1000)
    expect(w.text()).toBe('00:02')
    await advance(1000)
    expect(w.text()).toBe('00:01')
    await advance(1000)
    expect(w.find('.k-count-down').exists()).toBe(false)
    await advance(5000)
    // The five extra seconds would expose a second event. The timer count of 0 shows that the
    // count cleared its own interval while the component was still mounted.
    expect(w.emitted('stopCountDown')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['is past', at(-60), 0],
    ['is 1.9 s away', at(2), 100],
    ['cannot be read', 'tomorrow', 0],
  ])('an end that %s ends at the first tick, one second after placement', async (_c, end, late) => {
    // Moves the clock without firing timers. For the second row the end is 2000 ms after NOW and
    // the mount 100 ms after it, so 1900 ms remain; the fraction is dropped to 1 s, and the first
    // step reaches 0.
    vi.setSystemTime(NOW.getTime() + late)
    const w = mount(KCountDown, { props: { endTime: end } })
    await advance(999)
    expect(w.find('.k-count-down').exists()).toBe(true)
    expect(w.emitted('stopCountDown')).toBeUndefined()
    await advance(1)
    expect(w.find('.k-count-down').exists()).toBe(false)
    expect(w.emitted('stopCountDown')).toHaveLength(1)
  })

  it('reads its end once: a new endTime does not restart it', async () => {
    const w = mount(KCountDown, { props: { endTime: at(120) } })
    await w.setProps({ endTime: at(7200) })
    await advance(1000)
    // 120 s less one step is 119 s, or "01:59"; had the new end been taken, the text would read
    // "119:59".
    expect(w.text()).toBe('剩余:01:59')
  })

  it('stop() hides it without the event and ends the timer', async () => {
    const w = mount(KCountDown, { props: { endTime: at(2) } })
    ;(w.vm as unknown as { stop(): void }).stop()
    await nextTick()
    expect(w.find('.k-count-down').exists()).toBe(false)
    await advance(5000)
    expect(w.emitted('stopCountDown')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends its timer when removed before zero', () => {
    const w = mount(KCountDown, { props: { endTime: at(600) } })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

type VtApi = { startCountDown(ms: number): void; stop(): void }

describe('vtCountDown', () => {
  it('shows the label and "--:--" from creation and waits for startCountDown', async () => {
    const w = mount(VtCountDown, { props: { label: '支付剩余时间  ' } })
    await advance(5000)
    expect(w.find('.vt-count-down__label').text()).toBe('支付剩余时间')
    // `text()` trims, so the raw `textContent` is needed to show that the label's trailing spaces
    // are kept.
    expect(w.find('.vt-count-down__label').element.textContent).toBe('支付剩余时间  ')
    expect(w.find('.vt-count-down__time').text()).toBe('--:--')
    expect(w.emitted()).toEqual({})
  })

  it('reports isStarted at the first tick only and stopCountDown at zero, staying at "00:00"', async () => {
    const w = mount(VtCountDown)
    const api = w.vm as unknown as VtApi
    // 3000.9 ms is cut to 3 whole seconds, so the steps read 00:02, 00:01 and 00:00.
    api.startCountDown(3000.9)
    await advance(1000)
    expect(w.text()).toBe('00:02')
    expect(w.emitted('isStarted')).toHaveLength(1)
    await advance(2000)
    expect(w.text()).toBe('00:00')
    await advance(3000)
    expect(w.emitted('isStarted')).toHaveLength(1)
    expect(w.emitted('stopCountDown')).toHaveLength(1)
    expect(w.find('.vt-count-down').exists()).toBe(true)
  })

  // All three end on the first step: 1500 ms becomes 1 s and then 0, NaN stays NaN, and -5 s
  // becomes -6. The end is reported before the after-step hook, hence the order.
  it.each([
    ['ends within the first tick', 1500],
    ['is no number', NaN],
    ['is negative', -5000],
  ])('a duration that %s reports stopCountDown before isStarted', async (_c, ms) => {
    const order: string[] = []
    const w = mount(VtCountDown, {
      props: {
        onIsStarted: () => order.push('isStarted'),
        onStopCountDown: () => order.push('stopCountDown'),
      },
    })
    ;(w.vm as unknown as VtApi).startCountDown(ms)
    await advance(1000)
    expect(order).toEqual(['stopCountDown', 'isStarted'])
    expect(w.text()).toBe('00:00')
  })

  it('stop() keeps the display still', async () => {
    const w = mount(VtCountDown)
    const api = w.vm as unknown as VtApi
    api.startCountDown(600_000)
    await advance(2000)
    api.stop()
    await advance(5000)
    expect(w.text()).toBe('09:58')
    expect(w.emitted('stopCountDown')).toBeUndefined()
  })

  it('a second start replaces the running count', async () => {
    const w = mount(VtCountDown)
    const api = w.vm as unknown as VtApi
    api.startCountDown(600_000)
    await advance(1000)
    api.startCountDown(60_000)
    expect(vi.getTimerCount()).toBe(1)
    await advance(1000)
    expect(w.text()).toBe('00:59')
    // The second start leaves the old text in place until its first step, so the display is no
    // longer "--:--" and the start is not reported again.
    expect(w.emitted('isStarted')).toHaveLength(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
