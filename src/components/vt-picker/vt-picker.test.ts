/*
 * Checks the picker's rules as pure functions, then the mounted component driven through the
 * events of Vant's picker. The tests keep two things apart: the position shown while the user
 * scrolls, and the choice, which follows the host's value prop. Confirming therefore emits a value
 * but leaves the box as it is until the host passes that value back. The two fixtures below serve
 * both layers and contain the awkward cases on purpose.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import VtPicker from './vt-picker.vue'
import { columnsOf, findValue, moveColumn, reportedOf, withValue, type PickerState } from './model'

/**
 * The ids mix numbers and text to exercise the loose match. The third element has an empty name,
 * and the last an empty id, which makes a confirmation report the whole element.
 */
const campuses = [
  { id: 1, name: '东校区' },
  { id: '2', name: '西校区' },
  { id: 3, name: '' },
  { id: '', name: '待定' },
]
/**
 * Code A2 occurs under both of the first two elements, which shows which match wins; the third has
 * no children and so gives an empty second column.
 */
const buildings = [
  {
    name: '一区',
    children: [
      { code: 'A1', name: '1号楼' },
      { code: 'A2', name: '2号楼' },
    ],
  },
  {
    name: '二区',
    children: [
      { code: 'B1', name: '3号楼' },
      { code: 'A2', name: '4号楼' },
    ],
  },
  { name: '三区' },
]

describe('vtPicker rules', () => {
  it.each([
    ['an element by its resKey field', campuses, '2', 'id', 1],
    ['a number given as text', campuses, '3', 'id', 2],
    ['the element itself', ['男', '女'], '女', '', 1],
    ['nothing', campuses, 9, 'id', null],
  ])('one column finds %s', (_c, range, value, resKey, at) => {
    expect(findValue('selector', range, value, resKey)).toEqual(at)
  })

  it('two columns: the first matching child counts and the last element with one wins', () => {
    // A2 is found at [0, 1] and then at [1, 1]; the search goes on through all elements, so the
    // later position replaces the earlier one.
    expect(findValue('multiSelector', buildings, 'A2', 'code')).toEqual([1, 1])
    expect(findValue('multiSelector', buildings, 'A1', 'code')).toEqual([0, 0])
    expect(findValue('multiSelector', buildings, 'Z9', 'code')).toBeNull()
  })

  it('a value that matches nothing keeps the choice; no value clears it', () => {
    const chosen: PickerState = { chosen: 1, shown: 1 }
    // toBe checks identity: without a match the very same state object comes back, not an equal
    // copy.
    expect(withValue(chosen, 'selector', campuses, 'x', 'id')).toBe(chosen)
    expect(withValue(chosen, 'selector', campuses, '', 'id')).toEqual({ chosen: null, shown: 0 })
    expect(withValue(chosen, 'multiSelector', buildings, null, 'code')).toEqual({
      chosen: null,
      shown: [0, 0],
    })
  })

  it.each([
    ['the field', { id: 1, name: '东' }, 'id', 1],
    ['the element when the field is empty', { id: '', name: '东' }, 'id', { id: '', name: '东' }],
    ['the element when resKey is ""', { id: 1 }, '', { id: 1 }],
  ])('reports %s', (_c, el, key, out) => {
    expect(reportedOf(el, key)).toEqual(out)
  })

  it('lists the children of the shown element; the first column resets the second', () => {
    expect(columnsOf('multiSelector', buildings, [1, 1], 'name')[1].map((o) => o.text)).toEqual([
      '3号楼',
      '4号楼',
    ])
    expect(columnsOf('multiSelector', buildings, [2, 0], 'name')[1]).toEqual([])
    // Moving the first column to 2 drops the old second index 1 to 0, since that index belonged to
    // another element's children. The next case moves the second column and keeps the first.
    expect(moveColumn('multiSelector', [1, 1], 0, 2)).toEqual([2, 0])
    expect(moveColumn('multiSelector', [1, 0], 1, 1)).toEqual([1, 1])
  })
})

const box = (w: ReturnType<typeof mount>) => w.find('.vt-picker__text').text()

describe('vtPicker', () => {
  it('shows "请选择" until the host gives a value, then that element\'s rangeKey field', async () => {
    const w = mount(VtPicker, { props: { range: campuses, rangeKey: 'name', resKey: 'id' } })
    expect(box(w)).toBe('请选择')
    expect(w.find('.repair--view').exists()).toBe(true)
    // The number 2 finds the element whose id is the text "2", as both are compared as text.
    await w.setProps({ value: 2 })
    expect(box(w)).toBe('西校区')
    // An unknown value leaves the previous choice in the box instead of bringing back the
    // placeholder.
    await w.setProps({ value: 'none' })
    expect(box(w)).toBe('西校区')
  })

  it('in two columns with rangeKey "" shows the chosen child itself', () => {
    // The children are plain texts, so with no resKey or rangeKey given each child is both the
    // value compared and the label shown.
    const range = [{ children: ['上午', '下午'] }, { children: ['晚上'] }]
    const w = mount(VtPicker, { props: { mode: 'multiSelector', range, value: '晚上' } })
    expect(box(w)).toBe('晚上')
  })

  it('confirming reports the resKey field, or the whole element when the field is empty', async () => {
    const w = mount(VtPicker, {
      props: { range: campuses, rangeKey: 'name', resKey: 'id', value: '2' },
      attachTo: document.body,
    })
    await w.find('.vt-picker__box').trigger('click')
    await nextTick()
    const picker = w.findComponent({ name: 'van-picker' })
    // Vant's picker takes one index per column in a list, so the single position 1 is passed as
    // [1].
    expect(picker.props('modelValue')).toEqual([1])
    picker.vm.$emit('confirm')
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [3] })
    picker.vm.$emit('confirm')
    // The first confirmation reports id "2". The second comes after moving to index 3, whose id is
    // empty, so the element itself is reported.
    expect(w.emitted('input')).toEqual([['2'], [campuses[3]]])
    // The value prop is still "2", so the box keeps its text although another element was
    // confirmed.
    expect(box(w)).toBe('西校区')
    w.unmount()
  })

  it('cancelling returns the picker to the chosen position', async () => {
    const w = mount(VtPicker, {
      props: {
        mode: 'multiSelector',
        range: buildings,
        rangeKey: 'name',
        resKey: 'code',
        value: 'B1',
      },
      attachTo: document.body,
    })
    await w.find('.vt-picker__box').trigger('click')
    const picker = w.findComponent({ name: 'van-picker' })
    // The event still carries 1 for the second column, but a change in column 0 must bring that
    // column back to 0, hence [0, 0] below.
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [0, 1] })
    await nextTick()
    expect(picker.props('modelValue')).toEqual([0, 0])
    picker.vm.$emit('change', { columnIndex: 1, selectedIndexes: [0, 1] })
    await nextTick()
    expect(picker.props('modelValue')).toEqual([0, 1])
    picker.vm.$emit('cancel')
    await nextTick()
    // B1 is the first child of the second element, so cancelling drops the scrolled [0, 1] and
    // returns to [1, 0] without emitting anything.
    expect(picker.props('modelValue')).toEqual([1, 0])
    expect(w.emitted('input')).toBeUndefined()
    w.unmount()
  })

  it('confirms the shown child of two columns', async () => {
    const w = mount(VtPicker, {
      props: { mode: 'multiSelector', range: buildings, rangeKey: 'name', resKey: 'code' },
      attachTo: document.body,
    })
    await w.find('.vt-picker__box').trigger('click')
    const picker = w.findComponent({ name: 'van-picker' })
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0] })
    // The two changes lead from [0, 0] through [1, 0] to [1, 1], the child with code A2.
    picker.vm.$emit('change', { columnIndex: 1, selectedIndexes: [1, 1] })
    picker.vm.$emit('confirm')
    expect(w.emitted('input')).toEqual([['A2']])
    // The host never passed a value, so the placeholder stays even after the confirmation.
    expect(box(w)).toBe('请选择')
    w.unmount()
  })
})
