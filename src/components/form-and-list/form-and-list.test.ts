import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import FormAndList from './form-and-list.vue'

// The frame draws the form first; the list only once its tab shows (its parts may come in a
// file of their own), and keeps it from then on, through a return to the form.

function frame(current: number) {
  const w = mount(FormAndList, {
    props: { titles: ['我要报修', '我的报修'], current },
    slots: { form: () => h('form', { class: 'form' }), list: () => h('ul', { class: 'list' }) },
  })
  return { w, drawn: () => [w.find('.form').exists(), w.find('.list').exists()] }
}

describe('the frame of a form and its list', () => {
  it('draws the list once its tab first shows, and keeps it back on the form', async () => {
    const { w, drawn } = frame(0)
    expect(drawn()).toEqual([true, false])
    await w.setProps({ current: 1 })
    expect(drawn()).toEqual([true, true])
    await w.setProps({ current: 0 })
    expect(drawn()).toEqual([true, true])
    w.unmount()
  })

  it('opened on the list draws it at once', () => {
    const { w, drawn } = frame(1)
    expect(drawn()).toEqual([true, true])
    w.unmount()
  })
})
