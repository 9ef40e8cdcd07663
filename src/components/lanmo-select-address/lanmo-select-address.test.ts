/*
 * Mounts the real picker inside a routed page and drives it through the DOM, with the demo server
 * answering the region calls. The page plays the host: it exposes the methods the picker may call
 * and listens to its two events. Two module-level arrays collect those calls and events, and are
 * emptied before each test. Timers are real here, so the tests wait slightly longer than the
 * picker's own delays.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { configureRouter, reLaunch } from '@/platform/router'
import { flush } from '@/platform/testing'
import { signIn } from '@/testing/page-kit'
import LanmoSelectAddress from './lanmo-select-address.vue'

// A page that places the picker and offers the host methods, as form pages do.
const calls: string[] = []
/**
 * Holds both events in one list: a choice as text and tag joined by a bar, a close with its
 * payload.
 */
const selected: string[] = []
/**
 * Read when the page renders and not reactive, so it must be set before the page is opened.
 */
let parentDeep = 2
const picker = ref<InstanceType<typeof LanmoSelectAddress> | null>(null)
const hostPage = defineComponent({
  setup(_p, { expose }) {
    // A component's setup state is not reachable from outside through its render function, so the
    // host methods have to be exposed explicitly.
    expose({
      changeStatePad: (open: boolean) => calls.push(`pad:${open}`),
      addressAction: (level: number, name: string) => calls.push(`level:${level}:${name}`),
    })
    return () =>
      h(LanmoSelectAddress, {
        ref: picker,
        parentDeep,
        gradingAddress: true,
        addressData: 'q12',
        onSelectAddress: (text: string, tag: string) => selected.push(`${text}|${tag}`),
        onClosePopup: (p: string) => selected.push(`close:${p}`),
      })
  },
})

let host: VueWrapper | null = null
/**
 * Flushes before the delay so pending replies can start their timers, and again after it so the
 * changes those timers make reach the DOM.
 */
const wait = async (ms = 0) => {
  await flush(6)
  if (ms) await new Promise((r) => setTimeout(r, ms))
  await flush(6)
}

/**
 * Opens the host page at the given depth. The router is configured before the page host is
 * mounted, and the loader returns the same page for whatever address is launched.
 */
async function open(deep: number) {
  parentDeep = deep
  configureRouter({
    isRoute: () => true,
    isTabRoute: () => false,
    loader: () => () => Promise.resolve(hostPage),
  })
  host = mount(PageHost, { attachTo: document.body })
  await reLaunch({ url: '/pages/form/form' })
  await wait(20)
}

/**
 * Clicks the region by its visible text, then waits 80 ms so the 50 ms move to the next level is
 * over before the next tap.
 */
async function tapRegion(name: string) {
  const region = Array.from(document.querySelectorAll<HTMLElement>('.lanmo__region')).find(
    (r) => r.textContent?.trim() === name,
  )
  expect(region, name).toBeDefined()
  region!.click()
  await wait(80)
}

beforeEach(() => {
  signIn()
  calls.length = 0
  selected.length = 0
})
// The page is attached to the document body, so without this a later test's document-wide queries
// could find the elements of an earlier one.
afterEach(() => host?.unmount())

describe('region picker in a page', () => {
  it('chooses level by level from the service, reporting each level and the mask to its host', async () => {
    await open(2)
    picker.value!.show()
    await wait()
    await tapRegion('北京市')
    await tapRegion('市辖区')
    expect(
      Array.from(document.querySelectorAll('.lanmo__tab')).map((t) => t.textContent?.trim()),
    ).toEqual(['北京市', '市辖区', '请选择'])
    await tapRegion('门头沟区')
    expect(selected).toEqual(['北京市市辖区门头沟区|q12'])
    // Added to the 80 ms after the last tap, this passes the 500 ms after which the mask closes,
    // so the final pad report is in.
    await wait(520)
    expect(calls).toEqual([
      'pad:true',
      'level:0:北京市',
      'level:1:市辖区',
      'level:2:门头沟区',
      'pad:false',
    ])
    expect(document.querySelector<HTMLElement>('.lanmo')!.style.display).toBe('none')
  })

  it.each([
    ['a null', [null, { code: '110000', name: '北京市' }]],
    ['a text and a number', ['北京', 7, { code: '110000', name: '北京市' }]],
    ['a list', [[{ code: '440000', name: '广东省' }], { code: '110000', name: '北京市' }]],
    ['nulls around the record', [null, { code: '110000', name: '北京市' }, null]],
  ])('skips %s among the regions and chooses on', async (_case, top) => {
    // Applies to the first list call alone, which is the top level; the deeper levels get the demo
    // server's normal replies.
    demoServer.use(
      http.post('*/basic/area/list', () => HttpResponse.json({ code: 10000, data: top }), {
        once: true,
      }),
    )
    await open(2)
    picker.value!.show()
    await wait()
    const regions = () =>
      Array.from(document.querySelectorAll('.lanmo__region')).map((r) => r.textContent?.trim())
    // Entries that are not records are dropped, and a nested list is dropped whole: the province
    // inside it does not appear.
    expect(regions()).toEqual(['北京市'])
    await tapRegion('北京市')
    await tapRegion('市辖区')
    await tapRegion('门头沟区')
    expect(selected).toEqual(['北京市市辖区门头沟区|q12'])
  })

  it('calls no host method at another depth, and reports closePopup from its close control', async () => {
    await open(1)
    picker.value!.show()
    await wait()
    document.querySelector<HTMLElement>('.lanmo__close')!.click()
    // The mask closes 100 ms after the close control is used, so a pad report, if one were made,
    // would have arrived by now.
    await wait(120)
    expect(calls).toEqual([])
    expect(selected).toEqual(['close:123'])
  })
})
