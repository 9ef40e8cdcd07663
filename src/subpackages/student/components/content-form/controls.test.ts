/*
 * Mounts the controls of the content form one by one, with small questions built by `q`, and
 * checks their tiles, marks, locks and events. The question type and its `auditStatus` together
 * decide what a student may still change. PASS takes editing away from some kinds but not from
 * others, so the tables pair types with states. The pickers are attached to the real document,
 * because their popup is looked up there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ContentFormQuestion } from '../../model/content-form/types'
import CfPhotos from './cf-photos.vue'
import CfQuestion from './cf-question.vue'
import CfText from './cf-text.vue'
import CfPicker from './cf-picker.vue'
import CfRows from './cf-rows.vue'

const q = (questionType: string, more: Partial<ContentFormQuestion> = {}): ContentFormQuestion => ({
  id: '1',
  questionName: '问题',
  questionType,
  questionValue: '',
  ...more,
})

const photos = (n: number) => Array.from({ length: n }, (_, i) => `http://x/oss/p${i}.png`)

describe('photo tiles', () => {
  // Nine photos are the limit for UPLOAD_IMG: eight still show the add tile, nine do not. In state
  // PASS its photos can be neither added to nor removed, yet an empty UPLOAD_IMG_ONE keeps its add
  // tile. A one-inch photo that is already there hides the add tile and can be removed.
  it.each([
    ['UPLOAD_IMG', photos(8), '', true, 8],
    ['UPLOAD_IMG', photos(9), '', false, 9],
    ['UPLOAD_IMG', photos(2), 'PASS', false, 0],
    ['UPLOAD_IMG_ONE', null, 'PASS', true, 0],
    ['UPLOAD_ONE_INCH_PHOTO', 'http://x/oss/one.png', '', false, 1],
  ] as const)('%s with %j in state %j', (type, value, auditStatus, addTile, removable) => {
    const w = mount(CfPhotos, {
      props: { q: q(type, { questionValue: value as never, auditStatus }) },
    })
    expect(w.find('.cf-photos__add').exists()).toBe(addTile)
    expect(w.findAll('.cf-photos__remove')).toHaveLength(removable)
  })
})

describe('the question frame', () => {
  // Columns are the extra question fields, texts that must appear and texts that must not. The
  // star of a required question goes away in state WAIT; a placeholder shows up as a "?".
  it.each([
    [{ required: true }, ['*'], []],
    [{ required: true, auditStatus: 'WAIT' as const }, [], ['*']],
    [{ placeHolder: '白底免冠' }, ['?'], []],
    [{ auditStatus: 'UPDATE' as const }, ['已修改'], []],
    [{ auditStatus: 'PASS' as const }, ['合格'], []],
  ])('%j', (more, shown, hidden) => {
    const text = mount(CfQuestion, { props: { q: q('DATE', more) } }).text()
    for (const t of shown) expect(text).toContain(t)
    for (const t of hidden) expect(text).not.toContain(t)
  })

  it('offers the template and the row marks, but no rows in state PASS', async () => {
    // The template button needs a TEMPLATE item, and the rows need both the field list and a
    // value; this question has all of them so that one mount covers both.
    const rows = q('AUTO_ADD', {
      formQuestionTypeItemList: [{ itemCode: 'TEMPLATE', itemValue: 'k/t.png' }],
      addQuestionFieldList: [q('SINGLE_INPUT')],
      questionValue: [q('SINGLE_INPUT')],
    })
    const w = mount(CfQuestion, { props: { q: rows } })
    await w.find('.cf-question__template').trigger('click')
    expect(w.emitted('template')).toHaveLength(1)
    expect(w.findAll('.cf-question__mark')).toHaveLength(2)
    // A second mount with the same question and only the state changed, so the missing marks can
    // come from PASS alone.
    const locked = mount(CfQuestion, { props: { q: { ...rows, auditStatus: 'PASS' } } })
    expect(locked.findAll('.cf-question__mark')).toHaveLength(0)
  })
})

describe('text fields', () => {
  // PASS disables SINGLE_INPUT but leaves UPLOAD_FILE open. The latter has no hint; the `?? ''`
  // below lets a missing placeholder attribute count as an empty one.
  it.each([
    ['SINGLE_INPUT', 'PASS', true, '请输入'],
    ['UPLOAD_FILE', 'PASS', false, ''],
    ['SINGLE_INPUT_NUM', '', false, '请输入'],
  ] as const)('%s in state %j: disabled %s', (type, auditStatus, disabled, hint) => {
    const input = mount(CfText, { props: { q: q(type, { auditStatus }) } }).find('input')
    expect(input.element.disabled).toBe(disabled)
    expect(input.attributes('placeholder') ?? '').toBe(hint)
  })

  it('reports typing, and a leave of every field but the number field', async () => {
    const w = mount(CfText, { props: { q: q('MULTI_INPUT') } })
    await w.find('textarea').setValue('你好')
    await w.find('textarea').trigger('blur')
    // Typing hands over the full text as the event's only argument; `at(-1)` reads the latest
    // report.
    expect(w.emitted('input')?.at(-1)).toEqual(['你好'])
    expect(w.emitted('left')).toHaveLength(1)
    const free = mount(CfText, { props: { q: q('UPLOAD_FILE') } })
    await free.find('input').trigger('blur')
    // `emitted` gives undefined for an event that never fired, so this says that leaving an
    // UPLOAD_FILE field reports nothing.
    expect(free.emitted('left')).toBeUndefined()
  })
})

describe('pickers', () => {
  it('a selector without entries or disabled does not open', async () => {
    // Two separate reasons to stay shut: an options picker with an empty name list, and a date
    // picker that is disabled.
    for (const props of [
      { mode: 'options' as const, text: '', hint: '请选择', names: [] },
      { mode: 'date' as const, text: '', hint: '请选择', disabled: true },
    ]) {
      const w = mount(CfPicker, { props, attachTo: document.body })
      await w.find('.cf-picker').trigger('click')
      expect(document.querySelector('.van-picker')).toBeNull()
      expect(w.find('.cf-picker__hint').text()).toBe('请选择')
      // Unmounting takes the component off the shared document, so no popup of one case can be
      // found by the next query.
      w.unmount()
    }
    const open = mount(CfPicker, {
      props: { mode: 'options', text: '', hint: '请选择', names: ['杭州东站'] },
      attachTo: document.body,
    })
    await open.find('.cf-picker').trigger('click')
    expect(document.querySelector('.van-picker')?.textContent).toContain('杭州东站')
    open.unmount()
  })
})

describe('rows', () => {
  it('labels every field and ends each row with a separator', () => {
    const fields = [
      q('SINGLE_INPUT', { id: 'a', questionName: '姓名' }),
      q('DATE', { id: 'b', questionName: '出生日期' }),
    ]
    // The value is one flat list, cut into rows by the number of fields: four entries with two
    // fields make two rows, hence two separators and the labels twice in order.
    const w = mount(CfRows, {
      props: {
        q: q('AUTO_ADD', { addQuestionFieldList: fields, questionValue: [...fields, ...fields] }),
        detail: false,
      },
    })
    expect(w.findAll('.cf-rows__separator')).toHaveLength(2)
    expect(w.findAll('.cf-rows__label').map((l) => l.text())).toEqual([
      '姓名',
      '出生日期',
      '姓名',
      '出生日期',
    ])
  })
})
