import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import TextField from './text-field.vue'
import { fieldValue, type TextFieldType } from './text-field'

// The field keeps what the kit's Field kept of what is typed, writes it back into the box at
// once, counts emoji as one character, grows with its text and reports focus and blur.

afterEach(() => {
  document.body.innerHTML = ''
})

/** A field on v-model, attached so that it can take focus. */
function field(props: Record<string, unknown> = {}) {
  const state = reactive({ modelValue: '', ...props })
  const w = mount(
    () =>
      h(TextField, {
        ...state,
        'onUpdate:modelValue': (v: string) => (state.modelValue = v),
      }),
    { attachTo: document.body },
  )
  const box = () => w.get<HTMLInputElement | HTMLTextAreaElement>('.text-field__control')
  /** Types `text` as the whole of the box, the caret after it (or at `caret`). */
  async function type(text: string, caret = text.length) {
    const el = box().element
    el.value = text
    el.setSelectionRange(caret, caret)
    await box().trigger('input')
  }
  return { w, state, box, type }
}

describe('the text field', () => {
  it.each<[TextFieldType, string, string]>([
    ['digit', '138a0-0.0b0', '13800'],
    ['digit', '１3８ 00', '300'],
    ['digit', '-12', '12'],
    // The kit's Field kept a second minus ("12-3"); a digit field keeps digits only.
    ['digit', '1-2-3', '123'],
    ['number', '-12.5', '-12.5'],
    ['number', '12.3.4', '12.34'],
    ['number', '1-2', '1'],
    ['number', '--1', '-1'],
    ['number', '¥8.5元', '8.5'],
    ['text', ' 林晓 -1.5 ', ' 林晓 -1.5 '],
  ])('keeps of %s "%s": "%s"', (type, typed, kept) => {
    expect(fieldValue(typed, { type, held: '', caret: null }).value).toBe(kept)
  })

  it('filters as it is typed, writes the kept text back into the box and its keyboard fits', async () => {
    const { state, box, type } = field({ type: 'digit', maxlength: 11 })
    expect(box().attributes()).toMatchObject({ type: 'tel', inputmode: 'numeric' })
    await box().trigger('focus')
    await type('13a8')
    expect(state.modelValue).toBe('138')
    expect(box().element.value).toBe('138')
    expect(box().element.selectionEnd).toBe(3)

    // A number from the page (a stored value read as JSON) comes back as its text.
    const number = field({ type: 'number', modelValue: 8 })
    expect(number.state.modelValue).toBe('8')
    expect(number.box().attributes()).toMatchObject({ type: 'text', inputmode: 'decimal' })
    await number.type('-3.5.')
    expect(number.state.modelValue).toBe('-3.5')
  })

  it('counts an emoji as one character up to maxlength and no further', async () => {
    const { state, box, type, w } = field({
      type: 'textarea',
      maxlength: 5,
      showWordLimit: true,
      modelValue: 'abcd',
    })
    await box().trigger('focus')
    await type('abcd😀')
    expect(state.modelValue).toBe('abcd😀')
    expect(w.get('.text-field__word-limit').text()).toBe('5/5')
    // Full: one more character anywhere is refused, and the box shows what it held.
    await type('abXcd😀', 3)
    expect(state.modelValue).toBe('abcd😀')
    expect(box().element.value).toBe('abcd😀')
    // Not full: what is pasted is cut just before the caret, which stays after what was kept.
    state.modelValue = 'abc'
    await nextTick()
    await type('a😀😀😀bc', 7)
    expect(state.modelValue).toBe('a😀😀bc')
    expect(box().element.selectionEnd).toBe(5)
    // A longer text from the page is cut to the limit.
    await box().trigger('blur')
    state.modelValue = '😀😀😀😀😀😀'
    await nextTick()
    expect(state.modelValue).toBe('😀😀😀😀😀')
    expect(w.get('.text-field__word-limit').attributes('aria-live')).toBe('off')
    expect(box().attributes('aria-describedby')).toBe(
      w.get('.text-field__word-limit').attributes('id'),
    )
  })

  it('grows with its text from its rows, and the scrolled page stays where it was', async () => {
    // A line is 24px; measuring at the smallest height clamps the page's scroll, as a browser does.
    const scroller = document.createElement('div')
    scroller.scrollTop = 300
    document.body.append(scroller)
    vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLTextAreaElement,
    ) {
      if (this.style.height === 'auto') scroller.scrollTop = 0
      return 24 * Math.max(this.value.split('\n').length, this.rows)
    })
    const state = reactive({ modelValue: '' })
    const w = mount(
      () =>
        h(TextField, {
          type: 'textarea',
          autosize: true,
          rows: 1,
          modelValue: state.modelValue,
          'onUpdate:modelValue': (v: string) => (state.modelValue = v),
        }),
      { attachTo: scroller },
    )
    const box = w.get<HTMLTextAreaElement>('textarea')
    await nextTick()
    expect(box.attributes('rows')).toBe('1')
    expect(box.element.style.height).toBe('24px')
    box.element.value = '一\n二\n三'
    await box.trigger('input')
    await nextTick()
    expect(box.element.style.height).toBe('72px')
    expect(scroller.scrollTop).toBe(300)
  })

  it('takes a composed word once it is done, and reports focus and blur', async () => {
    const onFocus = vi.fn()
    const onBlur = vi.fn()
    const { box, state } = field({ id: 'reason', onFocus, onBlur })
    const label = document.createElement('label')
    label.htmlFor = 'reason'
    document.body.append(label)
    expect(label.control).toBe(box().element)

    await box().trigger('focus')
    expect(onFocus).toHaveBeenCalledWith(expect.any(FocusEvent))
    await box().trigger('compositionstart')
    box().element.value = 'lin'
    await box().trigger('input')
    expect(state.modelValue).toBe('')
    box().element.value = '林'
    await box().trigger('compositionend')
    expect(state.modelValue).toBe('林')
    await box().trigger('blur')
    expect(onBlur).toHaveBeenCalledWith(expect.any(FocusEvent))
    expect(onBlur.mock.invocationCallOrder[0]).toBeGreaterThan(onFocus.mock.invocationCallOrder[0])
  })

  it('a search field sends no form with Enter and closes the keyboard; a line box keeps Enter', async () => {
    const submit = vi.fn((e: Event) => e.preventDefault())
    const form = document.createElement('form')
    form.addEventListener('submit', submit)
    document.body.append(form)
    const w = mount(TextField, {
      props: { type: 'search', enterkeyhint: 'search' },
      attachTo: form,
    })
    const input = w.get<HTMLInputElement>('input')
    expect(input.attributes()).toMatchObject({ type: 'search', enterkeyhint: 'search' })
    input.element.focus()
    const enter = new KeyboardEvent('keypress', { key: 'Enter', cancelable: true, bubbles: true })
    input.element.dispatchEvent(enter)
    expect(enter.defaultPrevented).toBe(true)
    expect(document.activeElement).not.toBe(input.element)

    const area = mount(TextField, { props: { type: 'textarea' }, attachTo: document.body })
    const line = new KeyboardEvent('keypress', { key: 'Enter', cancelable: true, bubbles: true })
    area.get('textarea').element.dispatchEvent(line)
    expect(line.defaultPrevented).toBe(false)
  })
})
