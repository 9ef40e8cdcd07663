/*
 * Checks the choice and text items by clicking, typing and blurring, then comparing what the host
 * received. Text is reported on blur, a choice on each tap, and values filled in from outside go
 * through the `updateValue` that an item registers under its id. The student card is mounted
 * without a host because it only displays data.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type { ProcessContentItem } from '@/api/types'
import { withHost } from './test-host'
import CauseText from './cause-text/cause-text.vue'
import MultiChoice from './multi-choice/multi-choice.vue'
import SingleChoice from './single-choice/single-choice.vue'
import SingleInput from './single-input/single-input.vue'
import StudentInfo from './student-info/student-info.vue'

// The value items against a recording host.

const options = (ids: string[]) =>
  JSON.stringify(ids.map((id) => ({ id, optionName: `选项${id}` })))
const item = (extra: Partial<ProcessContentItem>): ProcessContentItem => ({
  id: 'i1',
  itemTypeName: 'SINGLE_INPUT',
  itemName: '',
  ...extra,
})

describe('the value items', () => {
  it('a multiple choice reports the ids in the order chosen, and "" when none is left', async () => {
    const t = withHost(MultiChoice, {
      data: item({ itemTypeName: 'MULTI_SELECT', itemPlaceholder: options(['a', 'b', 'c']) }),
    })
    const tag = (n: string) =>
      t.wrapper.findAll('.multi-choice__tag').find((b) => b.text() === `选项${n}`)!
    // `toggleChoice` appends new ids and removes chosen ones: c, then c and a, then a alone, then
    // a and b. The result keeps the order of the taps, not that of the options.
    for (const n of ['c', 'a', 'c', 'b']) await tag(n).trigger('click')
    expect(t.reports).toEqual(['c', 'c,a', 'a', 'a,b'])
    await tag('a').trigger('click')
    await tag('b').trigger('click')
    expect(t.reports.at(-1)).toBe('')
    expect(t.wrapper.text()).toContain('完成外出流调')
  })

  it('a phone field takes 11 characters on a numeric keyboard; a locked one is still filled', async () => {
    const phone = withHost(SingleInput, { data: item({ itemVerify: '{"format":"phone"}' }) })
    const input = phone.wrapper.find('input')
    expect(input.attributes('inputmode')).toBe('numeric')
    // A value set by script is not cut by the `maxlength` attribute, so the item must shorten it
    // itself: of these 15 characters the first 11 are reported.
    await input.setValue('138000000012345')
    await input.trigger('blur')
    expect(phone.reports).toEqual(['13800000001'])
    const locked = withHost(SingleInput, { data: item({ itemVerify: '{"unchange":"true"}' }) })
    expect(locked.wrapper.find('input').attributes('disabled')).toBeDefined()
    // Locking stops typing only; a value filled from outside is still shown and reported.
    locked.handle('i1')?.updateValue?.('张三')
    await nextTick()
    expect(locked.wrapper.find('input').element.value).toBe('张三')
    expect(locked.reports).toEqual(['张三'])
  })

  // `textReporter` remembers whether a text was sent. The first blur is empty with nothing sent,
  // so it is silent; the text sets the flag, the emptied field sends null and clears it, and the
  // last blur is silent again.
  it('an emptied text field reports null once; one never filled reports nothing', async () => {
    const t = withHost(SingleInput, { data: item({}) })
    const input = t.wrapper.find('input')
    await input.trigger('blur')
    await input.setValue('13800000001')
    await input.trigger('blur')
    await input.setValue('')
    await input.trigger('blur')
    await input.trigger('blur')
    expect(t.reports).toEqual(['13800000001', null])
  })

  it('the multi-line text reports and shows its text without white space', async () => {
    const t = withHost(CauseText, {
      data: item({ itemTypeName: 'MULTIPLE_INPUT', itemVerify: '{"text_length":20}' }),
    })
    const box = t.wrapper.find('textarea')
    // Spaces and line breaks go at the ends and between words alike, and the box is rewritten to
    // match the report.
    await box.setValue(' 发热\n 就医 复诊 ')
    await box.trigger('blur')
    expect(t.reports).toEqual(['发热就医复诊'])
    expect(box.element.value).toBe('发热就医复诊')
    expect(t.wrapper.text()).toContain('原因')
  })

  it('a single choice filled by an unknown id changes and reports nothing', async () => {
    const t = withHost(SingleChoice, {
      data: item({ itemTypeName: 'SINGLE_CHOICE', itemPlaceholder: options(['a', 'b']) }),
    })
    // No option has the id `z`, so this call must leave no trace; the report list holds just the
    // valid `b` that follows.
    t.handle('i1')?.updateValue?.('z')
    t.handle('i1')?.updateValue?.('b')
    await nextTick()
    expect(t.reports).toEqual(['b'])
    expect(t.wrapper.text()).toContain('选项b')
  })

  // The empty `majorName` drops its row, while the grade is kept although it is a number and not a
  // text.
  it('the student card shows the filled rows only, and only its heading for no record', () => {
    const card = mount(StudentInfo, {
      props: { data: { studentName: '林晓', studentNo: '2024010101', majorName: '', grade: 2024 } },
    })
    expect(card.findAll('.student-info__label').map((l) => l.text())).toEqual([
      '姓名',
      '学号',
      '年级',
    ])
    expect(mount(StudentInfo, { props: { data: null } }).text()).toBe('学生信息')
  })
})
