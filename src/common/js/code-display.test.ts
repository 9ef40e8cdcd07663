import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { clockText, codeTextTime } from '@/common/js/date'
import { statusColours, statusText, useClock, type StatusRule } from './code-display'

const RETURNED: StatusRule = { questionId: '205', finalValue: '100', finalText: '已返校' }

describe('status and colour', () => {
  it.each([
    ['approved, not yet back', true, '101', '合格', '#46aa5a', '#46aa5a'],
    ['approved and back', true, '100', '已返校', '#000000', '#000'],
    ['rejected, though marked back', false, '100', '不合格', '#ff0000', '#ff0000'],
    ['not reviewed', null, '101', '未核验', '#ff0000', '#ff0000'],
    ['no verdict at all', undefined, '100', '未核验', '#ff0000', '#ff0000'],
  ])('%s', (_, verdict, value, text, code, line) => {
    const status = statusText(verdict, [{ questionId: '205', result: value }], RETURNED)
    expect(status).toBe(text)
    expect(statusColours(status, RETURNED.finalText, verdict)).toEqual({ code, line })
  })

  it('compares ids and values as text', () => {
    expect(statusText(true, [{ questionId: 205, result: 100 }], RETURNED)).toBe('已返校')
  })
})

describe('the clock', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    [new Date(2021, 8, 7, 8, 5, 3), 'dots', '2021.9.7 08:05:03'],
    [new Date(2021, 8, 7, 8, 5, 3), 'dashes', '2021-9-7 08:05:03'],
  ] as const)('%s in %s form', (d, form, text) => {
    expect(clockText(d, form)).toBe(text)
  })

  it('the personal code text pads the month, not the day', () => {
    expect(codeTextTime(new Date(2021, 8, 7, 8, 5, 3))).toBe('2021-09-7 08:05:03')
  })

  it('ticks every second across the year end, and stops with its page', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2021, 11, 31, 23, 59, 58))
    let clock: { value: string } = { value: '' }
    const Host = defineComponent({
      setup() {
        clock = useClock()
        return () => h('p', clock.value)
      },
    })
    const w = mount(Host)
    expect(clock.value).toBe('2021.12.31 23:59:58')
    vi.advanceTimersByTime(1000)
    expect(clock.value).toBe('2021.12.31 23:59:59')
    vi.advanceTimersByTime(1000)
    expect(clock.value).toBe('2022.1.1 00:00:00')
    w.unmount()
    vi.advanceTimersByTime(3000)
    expect(clock.value).toBe('2022.1.1 00:00:00')
  })
})
