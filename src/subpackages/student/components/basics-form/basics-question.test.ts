/*
 * Mounts the question component of the basics form with one question at a time and checks what it
 * draws and emits. The question's type picks the control, while `usable`, the slot count and the
 * check status decide which tiles, marks and locks appear. Clicks are then answered with events
 * for the parent rather than by a change to the question passed in.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { BasicsFormQuestion } from '../../model/basics-form/types'
import BasicsQuestion from './basics-question.vue'

const q = (patternType: string, more: Partial<BasicsFormQuestion> = {}): BasicsFormQuestion => ({
  id: '1',
  questionTitle: '问题',
  patternType,
  confine: null,
  placeHolder: '',
  required: false,
  result: null,
  resultId: null,
  checkStatus: null,
  noPassReason: '',
  sort: 1,
  groupName: '组',
  groupCode: 'G',
  code: 'C',
  questionOptionList: [],
  subQuestionList: null,
  ...more,
})

const photos = (n: number) => Array.from({ length: n }, (_, i) => `http://x/oss/p${i}.png`)

describe('basics question controls', () => {
  // Columns after the type are result, slots, usable, add tiles, remove buttons. Two photos in
  // three slots leave one add tile and two remove buttons; nine in nine leave no add tile. A
  // locked manyphoto loses both, while an empty single photo keeps its add tile even when locked.
  it.each([
    ['manyphoto', photos(2), 3, true, 1, 2],
    ['manyphoto', photos(9), 9, true, 0, 9],
    ['manyphoto', photos(2), 2, false, 0, 0],
    ['photo', null, 1, false, 1, 0],
    ['photo', 'http://x/oss/a.png', 1, true, 0, 1],
  ] as const)('%s %j, %i slots, usable %s', (type, result, slots, usable, adds, removes) => {
    const w = mount(BasicsQuestion, {
      props: { q: q(type, { result: result as never }), usable, photoLength: slots },
    })
    expect(w.findAll('.basics-question__add')).toHaveLength(adds)
    expect(w.findAll('.basics-question__remove')).toHaveLength(removes)
  })

  it('ticks a saved multiple choice and reports the ticked texts', async () => {
    const w = mount(BasicsQuestion, {
      props: {
        q: q('multi', {
          result: '书法,摄影',
          questionOptionList: ['书法', '篮球', '摄影'].map((optionContent) => ({
            optionContent,
            subQuestionList: null,
          })),
        }),
        usable: true,
      },
    })
    // The saved result is one comma-separated text, matched to the options by their wording: the
    // first and third start ticked.
    const boxes = w.findAll('[role="checkbox"]')
    expect(boxes.map((b) => b.attributes('aria-checked'))).toEqual(['true', 'false', 'true'])
    await boxes[1].trigger('click')
    // The new tick goes to the end, after the saved ones, so the order is that of ticking and not
    // of the options.
    expect(w.emitted('ticked')?.[0]).toEqual([['书法', '摄影', '篮球']])
  })

  it.each([
    ['NOPASS', '不合格', true],
    ['PASS', '合格', false],
    ['UPDATE', '已修改', false],
    ['None', '', false],
  ])('status %s shows %j', async (checkStatus, mark, opens) => {
    const w = mount(BasicsQuestion, { props: { q: q('input', { checkStatus }), usable: true } })
    expect(w.find('.basics-question__mark').exists()).toBe(mark !== '')
    if (mark) expect(w.find('.basics-question__mark').text()).toBe(mark)
    // Only the NOPASS row goes on to click its mark, which must ask the parent once to show the
    // reason.
    if (opens) {
      await w.find('.basics-question__mark').trigger('click')
      expect(w.emitted('reason')).toHaveLength(1)
    }
  })

  it('a text area takes at most `confine` characters and a locked field is disabled', () => {
    const area = mount(BasicsQuestion, {
      props: { q: q('text', { confine: '200' }), usable: true },
    })
    expect(area.find('textarea').attributes('maxlength')).toBe('200')
    const locked = mount(BasicsQuestion, { props: { q: q('input'), usable: false } })
    expect((locked.find('input').element as HTMLInputElement).disabled).toBe(true)
  })
})
