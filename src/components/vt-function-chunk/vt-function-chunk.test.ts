import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import PageHost from '@/platform/PageHost.vue'
import { configureRouter, reLaunch } from '@/platform/router'
import { flush, harness } from '@/platform/testing'
import signAdd from '@/static/img/work/icon_tj.svg?no-inline'
import signRemove from '@/static/img/work/icon_sc1.svg?no-inline'
import type { PermissionEntry } from '@/common/js/permission-entry'
import VtFunctionChunk from './vt-function-chunk.vue'
import { splitLeaveRoute } from './open-entry'

// What the grid asks to be fetched ahead, and at once under a finger.
const prefetched = vi.hoisted(() => [] as string[][])
const pressedPages = vi.hoisted(() => [] as string[])
vi.mock('@/platform/page-registry', async (original) => ({
  ...(await original<typeof import('@/platform/page-registry')>()),
  prefetchPages: (urls: readonly string[]) => void prefetched.push([...urls]),
  fetchPageNow: (url: string) => void pressedPages.push(url),
}))

const entry = (id: string, extra: Partial<PermissionEntry> = {}): PermissionEntry => ({
  id,
  permissionName: `入口${id}`,
  iconAppUrl: `/oss/menu/${id}.png`,
  permissionAppUrl: `/pages/x/x?from=${id}`,
  permissionType: 'APP',
  ...extra,
})

// What a tap does loads with the grid; loaded once here, so each test's flush covers it.
beforeAll(async () => {
  await import('./open-entry')
})

// Every route opens a blank page, so the tests see where an entry leads.
const blank = defineComponent({ setup: () => () => h('div') })
beforeEach(() =>
  configureRouter({
    isRoute: () => true,
    isTabRoute: () => false,
    loader: () => () => Promise.resolve(blank),
  }),
)

const tiles = (w: VueWrapper) => w.findAll('.function-chunk__item')
const opened = () => harness().navigations.map((n) => n.url)

async function tap(w: VueWrapper, index: number) {
  await tiles(w)[index].trigger('click')
  await flush(10)
}

/** The leave service names `processIds`; the process id it was asked for is kept. */
function leaveReply(reply: (asked: string) => Response) {
  const asked: string[] = []
  demoServer.use(
    http.get('*/service/approval/processes/:id/content-items', ({ params }) => {
      asked.push(String(params.id))
      return reply(String(params.id))
    }),
  )
  return asked
}
const processes =
  (...ids: string[]) =>
  () =>
    HttpResponse.json({
      code: 10000,
      data: { contentItems: [], process: ids.map((processId) => ({ processId })) },
      message: 'ok',
    })

describe('drawing', () => {
  it('draws each entry in a box of the given width with its icon and label', () => {
    const w = mount(VtFunctionChunk, {
      props: { functionChunkWid: '187.5rpx', functionList: [entry('1'), entry('2')] },
    })
    expect(tiles(w)).toHaveLength(2)
    expect(tiles(w)[0].attributes('style')).toContain('width: calc(187.5 * var(--rpx))')
    expect(tiles(w)[1].get('.function-chunk__picture').attributes('src')).toBe('/oss/menu/2.png')
    expect(tiles(w)[1].get('.function-chunk__label').text()).toBe('入口2')
  })

  it.each([
    ['yes', 'the adding sign', signAdd],
    ['no', 'the removing sign', signRemove],
    ['wu', 'no sign', null],
    [undefined, 'no sign', null],
  ] as const)('an entry with status %s carries %s', (status, _name, sign) => {
    const w = mount(VtFunctionChunk, { props: { functionList: [entry('1', { status })] } })
    const found = w.find('.function-chunk__sign')
    expect(found.exists() ? found.attributes('src') : null).toBe(sign)
  })

  it('follows changes of the list and inside its entries', async () => {
    const list = reactive([entry('1')])
    const w = mount(VtFunctionChunk, { props: { functionList: list } })
    list[0].permissionName = '改名'
    list.push(entry('2'))
    await nextTick()
    expect(tiles(w).map((t) => t.text())).toEqual(['改名', '入口2'])
  })
})

describe('opening an entry', () => {
  it.each([
    ['a stopped entry', { permissionStatus: 'STOP_APP' }, 'APP暂不可用'],
    ['a stopped leave entry', { id: '802201313', permissionStatus: 'STOP_APP' }, 'APP暂不可用'],
    ['an entry without a route', { permissionAppUrl: '' }, '该功能尚未开放！'],
    [
      'a leave entry without a route',
      { id: '802201321', permissionAppUrl: '' },
      '该功能尚未开放！',
    ],
  ])('%s shows its toast and opens nothing', async (_n, extra, text) => {
    const asked = leaveReply(processes('31'))
    const w = mount(VtFunctionChunk, { props: { functionList: [entry('5', extra)] } })
    await tap(w, 0)
    expect(harness().toasts).toEqual([{ title: text, icon: 'none', duration: 2000, mask: false }])
    expect(opened()).toEqual([])
    expect(asked).toEqual([])
  })

  it('opens the route of an ordinary entry as written', async () => {
    const w = mount(VtFunctionChunk, {
      props: { functionList: [entry('1'), entry('2', { permissionAppUrl: 'pages/y/y?a=1&b=2' })] },
    })
    await tap(w, 1)
    expect(harness().navigations.map((n) => [n.kind, n.url])).toEqual([
      ['navigateTo', 'pages/y/y?a=1&b=2'],
    ])
  })

  it('says the function is not open when its page cannot be opened', async () => {
    configureRouter({ isRoute: () => false, isTabRoute: () => false, loader: () => undefined })
    const w = mount(VtFunctionChunk, {
      props: { functionList: [entry('9', { permissionAppUrl: 'subpackages/x/pages/none' })] },
    })
    await tap(w, 0)
    await flush()
    expect(harness().navigations.map((n) => n.ok)).toEqual([false])
    expect(harness().lastToast()?.title).toBe('该功能尚未开放！')
  })
})

describe('leave entries', () => {
  const leave = (id = '802201313') =>
    entry(id, { permissionAppUrl: '/subpackages/approval/pages/apply?id=12' })

  it.each([
    ['/subpackages/approval/pages/apply?id=12', '/subpackages/approval/pages/apply?', '12'],
    ['/a?title=x&id=12', '/a?title=x&', '12'],
    ['/a?id=12&pid=3', '/a?', '12&p'],
    ['/a?x=1', '/a?x=1', ''],
  ])('splits %s into %j and %j', (url, prefix, text) => {
    const r = splitLeaveRoute(url)
    expect([r.prefix, r.processText]).toEqual([prefix, text])
  })

  it('asks nothing for a route without a process id: the call fails before it is sent', async () => {
    const asked = leaveReply(processes('31'))
    const w = mount(VtFunctionChunk, {
      props: { functionList: [entry('802201313', { permissionAppUrl: '/a?x=1' })] },
    })
    await tap(w, 0)
    expect(asked).toEqual([])
    expect(harness().toasts.map((t) => t.title)).toEqual(['连接错误'])
    expect(harness().modals).toEqual([])
    expect(opened()).toEqual([])
  })

  it.each([
    ['续假', true, '/subpackages/approval/pages/apply?id=31'],
    ['销假', false, '/subpackages/approval/pages/apply?id=32'],
  ])('asks for the process of the route and opens "%s" from the choice', async (_n, yes, url) => {
    const asked = leaveReply(processes('31', '32'))
    harness().answerModals(yes)
    const w = mount(VtFunctionChunk, { props: { functionList: [leave('802201321')] } })
    await tap(w, 0)
    expect(asked).toEqual(['12'])
    expect(harness().modals).toEqual([
      expect.objectContaining({
        title: '',
        content: '请选择续假或销假',
        confirmText: '续假',
        cancelText: '销假',
        showCancel: true,
      }),
    ])
    expect(opened()).toEqual([url])
  })

  it.each([
    ['no process', processes(), '/subpackages/approval/pages/apply?id=12'],
    ['one process', processes('31'), '/subpackages/approval/pages/apply?id=31'],
  ])('with %s opens without asking the user', async (_n, reply, url) => {
    leaveReply(reply)
    const w = mount(VtFunctionChunk, { props: { functionList: [leave()] } })
    await tap(w, 0)
    expect(harness().modals).toEqual([])
    expect(opened()).toEqual([url])
  })

  it.each([
    ['no data', null],
    ['a process field that is not a list', { process: { processId: '31' } }],
  ])('opens its route unchanged when the reply has %s', async (_n, data) => {
    leaveReply(() => HttpResponse.json({ code: '10000', data, message: '' }))
    const w = mount(VtFunctionChunk, { props: { functionList: [leave()] } })
    await tap(w, 0)
    expect(harness().modals).toEqual([])
    expect(opened()).toEqual(['/subpackages/approval/pages/apply?id=12'])
  })

  it('shows the message of a refusal and opens nothing', async () => {
    leaveReply(() => HttpResponse.json({ code: 30000, data: null, message: '流程未配置' }))
    const w = mount(VtFunctionChunk, { props: { functionList: [leave()] } })
    await tap(w, 0)
    expect(harness().toasts).toEqual([
      { title: '流程未配置', icon: 'none', duration: 2000, mask: false },
    ])
    expect(opened()).toEqual([])
  })

  it('does nothing of its own on a failed call', async () => {
    leaveReply(() => HttpResponse.json({ message: '错误' }, { status: 500 }))
    const w = mount(VtFunctionChunk, { props: { functionList: [leave()] } })
    await tap(w, 0)
    expect(harness().toasts).toEqual([])
    expect(harness().modals).toEqual([])
    expect(opened()).toEqual([])
  })
})

describe('entries in editing state', () => {
  const editing = () => [
    entry('1', { status: 'wu' }),
    entry('2', { status: 'yes' }),
    entry('3', { status: 'no' }),
  ]

  let host: VueWrapper | null = null
  afterEach(() => {
    host?.unmount()
    host = null
  })

  async function onPage(listen: boolean) {
    const calls: string[] = []
    const page = defineComponent({
      setup(_p, { expose }) {
        expose({
          changeLocation: (e: PermissionEntry, i: number) => calls.push(`page ${e.id} ${i}`),
        })
        return () =>
          h(VtFunctionChunk, {
            functionList: editing(),
            ...(listen
              ? {
                  onChangeLocation: (e: PermissionEntry, i: number) =>
                    calls.push(`event ${e.id} ${i}`),
                }
              : {}),
          })
      },
    })
    const pages: Record<string, Component> = { 'pages/edit/edit': page }
    configureRouter({
      isRoute: (r) => r in pages,
      isTabRoute: () => false,
      loader: (r) => (pages[r] ? () => Promise.resolve(pages[r]) : undefined),
    })
    host = mount(PageHost, { attachTo: document.body })
    await reLaunch({ url: '/pages/edit/edit' })
    await flush(8)
    harness().navigations.length = 0
    return calls
  }

  const tapOnPage = async (i: number) => {
    ;(document.querySelectorAll('.function-chunk__item')[i] as HTMLElement).click()
    await flush(5)
  }

  beforeEach(() => leaveReply(processes('31')))

  it('calls the host page’s changeLocation with the position for "yes" and "no"; "wu" is inert', async () => {
    const calls = await onPage(false)
    for (const i of [0, 1, 2]) await tapOnPage(i)
    expect(calls).toEqual(['page 2 1', 'page 3 2'])
    expect(opened()).toEqual([])
    expect(harness().toasts).toEqual([])
  })

  it('tells a host that listens to the event once, by the event', async () => {
    const calls = await onPage(true)
    await tapOnPage(2)
    expect(calls).toEqual(['event 3 2'])
  })
})

/** A tile that opens a page, then one of each kind that opens none. */
const mixedTiles = () => [
  entry('1'),
  entry('2', { permissionStatus: 'STOP_APP' }),
  entry('3', { permissionAppUrl: '' }),
  entry('4', { status: 'yes' }),
  entry('5', { status: 'wu' }),
]

describe('pages fetched ahead', () => {
  beforeEach(() => void prefetched.splice(0))

  it('asks for the pages its tiles open, again when the list changes', async () => {
    const list = reactive({
      entries: [...mixedTiles(), entry('6')],
    })
    mount(() => h(VtFunctionChunk, { functionList: list.entries }))
    expect(prefetched).toEqual([['/pages/x/x?from=1', '/pages/x/x?from=6']])
    list.entries = [entry('7')]
    await nextTick()
    expect(prefetched.at(-1)).toEqual(['/pages/x/x?from=7'])
  })
})

describe('a finger on a tile', () => {
  beforeEach(() => void pressedPages.splice(0))

  it('fetches the page it opens while it presses, and only a page it opens', async () => {
    const w = mount(VtFunctionChunk, {
      props: {
        functionList: mixedTiles(),
      },
    })
    for (const t of tiles(w)) await t.trigger('pointerdown')
    expect(pressedPages).toEqual(['/pages/x/x?from=1'])
    // Its requests wait for the tap.
    expect(opened()).toEqual([])
    await tap(w, 0)
    expect(opened()).toEqual(['/pages/x/x?from=1'])
  })
})
