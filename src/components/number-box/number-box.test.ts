/*
 * Mounts the number box and checks the count it shows and the changes it reports. The box holds
 * its own count, which starts from the host's number, moves by one per tap, and is replaced when
 * the host sends a different number. Each change carries the new count together with the host's
 * row data.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberBox from './number-box.vue'

const row = { id: 'shirt', price: 800 }

describe('numberBox', () => {
  it('at 1: minus reports 0 with rowData, and then only the plus button is left', async () => {
    const w = mount(NumberBox, { props: { number: 1, rowData: row } })
    expect((w.find('.number-box__value').element as HTMLInputElement).value).toBe('1')
    await w.find('.number-box__minus').trigger('click')
    expect(w.emitted('change')).toEqual([[0, row]])
    // The host has not sent a new number, so it is the box's own count of 0 that removes the minus
    // button and the value.
    expect(w.find('.number-box__minus').exists()).toBe(false)
    expect(w.find('.number-box__value').exists()).toBe(false)
    expect(w.find('.number-box__plus').exists()).toBe(true)
  })

  it('steps by one past max and whatever step is given', async () => {
    // The number comes as text and must be converted before adding: 100 + 1 gives 101, not the
    // joined text 1001.
    const w = mount(NumberBox, { props: { number: '100', max: 100, step: 5 } })
    await w.find('.number-box__plus').trigger('click')
    await w.find('.number-box__plus').trigger('click')
    expect(w.emitted('change')?.map((e) => e[0])).toEqual([101, 102])
  })

  it('ignores both buttons while disabled', async () => {
    const w = mount(NumberBox, { props: { number: 2, disabled: true } })
    await w.find('.number-box__minus').trigger('click')
    await w.find('.number-box__plus').trigger('click')
    // The wrapper gives undefined, not an empty list, for an event that was never emitted.
    expect(w.emitted('change')).toBeUndefined()
    expect((w.find('.number-box__value').element as HTMLInputElement).value).toBe('2')
  })

  it('keeps its own count between host changes and takes a new number when the host sends one', async () => {
    const w = mount(NumberBox, { props: { number: 0 } })
    await w.find('.number-box__plus').trigger('click')
    await w.find('.number-box__plus').trigger('click')
    expect((w.find('.number-box__value').element as HTMLInputElement).value).toBe('2')
    await w.setProps({ number: 7 })
    expect((w.find('.number-box__value').element as HTMLInputElement).value).toBe('7')
    // A negative number from the host hides the minus button just as 0 does.
    await w.setProps({ number: -1 })
    expect(w.find('.number-box__minus').exists()).toBe(false)
  })

  it('counts a number that cannot be read as 0 instead of stepping from NaN', async () => {
    const w = mount(NumberBox, { props: { number: 'abc' } })
    await w.find('.number-box__plus').trigger('click')
    // The unreadable text counts as 0, so one tap gives 1. The empty object is what is reported
    // when the host passes no row data.
    expect(w.emitted('change')).toEqual([[1, {}]])
  })
})
