import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { CONNECTION_ERROR } from '@/api/http'
import { flush, harness } from '@/platform/testing'
import { codeForTap, later } from './drawn-later'

// A component fetched on first draw: drawn with what its host gives it once it comes;
// offline, the person is told, and the next touch asks for it again. Code that a tap runs: one
// action per tap while it comes; offline, the person is told and the next tap fetches it again.

const Control = defineComponent({
  props: { title: { type: String, default: '' } },
  emits: ['confirm'],
  setup(props, { emit }) {
    return () => h('button', { class: 'control', onClick: () => emit('confirm', 7) }, props.title)
  },
})

function host(component: ReturnType<typeof later>) {
  const confirmed: unknown[] = []
  const w = mount(
    () => h(component, { title: '选择日期', onConfirm: (v: unknown) => confirmed.push(v) }),
    {
      attachTo: document.body,
    },
  )
  return { w, confirmed }
}

describe('a component fetched on first draw', () => {
  it('is drawn with its props and reports its events once it has come', async () => {
    const { w, confirmed } = host(later(() => Promise.resolve(Control)))
    await flush(4)
    await nextTick()
    expect(w.find('.control').text()).toBe('选择日期')
    await w.find('.control').trigger('click')
    expect(confirmed).toEqual([7])
    w.unmount()
  })

  it('offline says so, and is asked for again at the next touch', async () => {
    let tries = 0
    const { w } = host(
      later(() =>
        ++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Control),
      ),
    )
    await flush(4)
    await nextTick()
    expect(harness().toasts.map((t) => t.title)).toEqual([CONNECTION_ERROR])
    expect(w.find('.control').exists()).toBe(false)
    expect(tries).toBe(1)
    window.dispatchEvent(new Event('pointerdown'))
    await flush(4)
    await nextTick()
    expect(tries).toBe(2)
    expect(w.find('.control').text()).toBe('选择日期')
    w.unmount()
  })
})

describe('code for a tap', () => {
  it('shares the fetch ahead, and a second tap while it travels does nothing', async () => {
    let fetches = 0
    let arrive: (code: string) => void = () => undefined
    const code = codeForTap(() => {
      fetches++
      return new Promise<string>((done) => (arrive = done))
    })
    const ahead = code.load()
    const first = code.tap()
    const second = code.tap()
    arrive('code')
    expect(await Promise.all([ahead, first, second])).toEqual(['code', 'code', null])
    // Once here, every tap has it at once.
    expect(await code.tap()).toBe('code')
    expect(fetches).toBe(1)
    expect(harness().toasts).toHaveLength(0)
  })

  it('offline says so and frees the tap; the next tap fetches again and gets the code', async () => {
    let tries = 0
    const code = codeForTap(() =>
      ++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('photo'),
    )
    expect(await code.tap()).toBeNull()
    expect(harness().toasts).toMatchObject([{ title: CONNECTION_ERROR, duration: 2000 }])
    expect(await code.tap()).toBe('photo')
    expect(tries).toBe(2)
  })
})
