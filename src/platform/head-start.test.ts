/*
 * Drives the router with fake pages whose files are held back, so that what leaves before a page
 * exists can be told from what the page asks itself. Opening a page runs its starter, the request
 * lands in `sent`, and `filesArrive` then releases the page, whose call records its result in
 * `outcomes`. Comparing the two lists shows whether a reply was taken (one request, one outcome)
 * or asked for again (two requests). Both lists, the pending loads and the reply are shared, so
 * they are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API } from '@/api'
import type { Envelope } from '@/api/types'
import PageHost from './PageHost.vue'
import { headStart, type FirstRequest } from './head-start'
import { onLoad } from './lifecycle'
import { decodeValue } from './query'
import { configureRouter, navigateTo, resetRouter } from './router'
import { flush, harness } from './testing'
import { storage } from './storage'

// A page's first request leaves as the page is tapped, before its code has arrived; the page
// takes that reply when it makes the same call, and its failure reaches the page as its own.

const FORM = '*/dataform/answer/getFormAnswerInfo/STUDENT'
const ROUTE = 'pages/form/form'

/**
 * A function rather than a Response, because a body can be read only once and some tests answer
 * two requests.
 */
type Reply = () => Response | Promise<Response>
const sent: string[] = []
let reply: Reply = () => HttpResponse.json({ code: 10000, data: { name: 'form' } })

/** What each opened page got from its call. */
const outcomes: string[] = []

/**
 * Makes the same call as `first`, with callbacks: the same decoded id must go into both, or the
 * keys differ and the page sends a second request.
 */
const formPage = defineComponent({
  setup() {
    onLoad((q) => {
      const id = decodeValue(q.id)
      if (!id) return
      API.getFormAnswerInfoStudent<{ name: string }>({
        data: { formId: id },
        success: (res: Envelope<{ name: string }>) => outcomes.push(`success ${res.data.name}`),
        fail: () => outcomes.push('fail'),
      })
    })
    return () => h('div', 'form')
  },
})
const quietPage = defineComponent({ setup: () => () => h('div', 'quiet') })

// The page's first call as the route's table lists it: none without a form id.
const first: FirstRequest = (q) => {
  const id = decodeValue(q.id)
  if (id) API.getFormAnswerInfoStudent({ data: { formId: id } })
}

/** The page files arrive when the test says. */
let arrive: Array<() => void> = []
let host: VueWrapper | null = null

function install(pages: Record<string, Component>) {
  configureRouter({
    isRoute: (r) => r in pages,
    isTabRoute: () => false,
    // The promise stays open until its resolver in `arrive` is called, which holds the page back
    // while its first request is already out.
    loader: (r) => () =>
      new Promise<Component>((resolve) => arrive.push(() => resolve(pages[r] as Component))),
    headStart: (route, query) => {
      const started = headStart()
      // The starter has to make its call before `run` returns: only until then is `running` set
      // and the outcome kept.
      started.run(() => first(query))
      return started
    },
  })
  host = mount(PageHost)
}

async function filesArrive() {
  // The first wait lets the navigation reach the loader and leave a resolver; `splice(0)` empties
  // the list, so a second call releases only loads asked for since.
  await flush(10)
  arrive.splice(0).forEach((a) => a())
  await flush(10)
}

beforeEach(() => {
  resetRouter()
  sent.length = 0
  outcomes.length = 0
  arrive = []
  storage.set('token', 'tok-1')
  reply = () => HttpResponse.json({ code: 10000, data: { name: 'form' } })
  demoServer.use(
    http.get(FORM, ({ request }) => {
      sent.push(new URL(request.url).search)
      return reply()
    }),
  )
})

afterEach(() => {
  host?.unmount()
  host = null
  resetRouter()
})

describe('a page opened with a head start', () => {
  it('sends its first request before its files arrive, and takes that reply', async () => {
    install({ [ROUTE]: formPage })
    void navigateTo({ url: `/${ROUTE}?id=6001` })
    await flush(10)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toContain('formId=6001')
    await filesArrive()
    expect(outcomes).toEqual(['success form'])
    expect(sent).toHaveLength(1)
  })

  it.each([
    [
      'a failed status',
      () => HttpResponse.json({ message: '表单不存在' }, { status: 500 }),
      '表单不存在',
    ],
    ['no reply at all', () => HttpResponse.error(), '连接错误'],
  ])('hands %s to the page as its own failure, told once', async (_name, failure, text) => {
    reply = failure
    install({ [ROUTE]: formPage })
    void navigateTo({ url: `/${ROUTE}?id=6001` })
    await flush(10)
    // Nothing is told before the page is there to take it.
    expect(harness().toasts).toEqual([])
    await filesArrive()
    expect(outcomes).toEqual(['fail'])
    expect(harness().toasts.map((t) => t.title)).toEqual([text])
    expect(sent).toHaveLength(1)

    // The way back: opened again, the page asks afresh and gets its reply.
    reply = () => HttpResponse.json({ code: 10000, data: { name: 'again' } })
    // The failed outcome left the list when the page took it, so this opening sends a request of
    // its own, answered by the `reply` set just above.
    void navigateTo({ url: `/${ROUTE}?id=6001` })
    await filesArrive()
    expect(outcomes).toEqual(['fail', 'success again'])
    expect(sent).toHaveLength(2)
  })

  it('opens two pages for a tap repeated, each with one request of its own', async () => {
    install({ [ROUTE]: formPage })
    void navigateTo({ url: `/${ROUTE}?id=6001` })
    void navigateTo({ url: `/${ROUTE}?id=6001` })
    await filesArrive()
    await filesArrive()
    expect(outcomes).toEqual(['success form', 'success form'])
    expect(sent).toHaveLength(2)
  })

  it('keeps two identical calls made ahead apart: each is taken once, by one call', async () => {
    const ahead = headStart()
    // While `run` is active `takeAhead` returns nothing, so the second call cannot take the first
    // one's outcome and both go out.
    ahead.run(() => {
      first({ id: '6001' })
      first({ id: '6001' })
    })
    await flush(10)
    expect(sent).toHaveLength(2)
    // Outside `run` each call removes one entry: the first takes index 0, the second what is left,
    // and neither sends.
    for (const n of [1, 2])
      API.getFormAnswerInfoStudent({
        data: { formId: '6001' },
        success: () => outcomes.push(`taken ${n}`),
      })
    await flush(10)
    expect(outcomes).toEqual(['taken 1', 'taken 2'])
    expect(sent).toHaveLength(2)
    ahead.close()
  })

  it('sends nothing for a page opened without its key', async () => {
    install({ [ROUTE]: formPage })
    void navigateTo({ url: `/${ROUTE}` })
    await flush(10)
    await filesArrive()
    expect(sent).toEqual([])
    expect(outcomes).toEqual([])
  })

  it('drops a reply the page did not take: a later call asks afresh', async () => {
    install({ [ROUTE]: quietPage })
    void navigateTo({ url: `/${ROUTE}?id=6001` })
    await filesArrive()
    expect(sent).toHaveLength(1)
    // Same form id as the head start's: were its outcome still kept, this call would take it and
    // `sent` would stay at one.
    API.getFormAnswerInfoStudent({
      data: { formId: '6001' },
      success: () => outcomes.push('later'),
    })
    await flush(10)
    expect(outcomes).toEqual(['later'])
    expect(sent).toHaveLength(2)
  })

  it('never hands a reply to a call that differs from it', async () => {
    install({ [ROUTE]: formPage })
    void navigateTo({ url: `/${ROUTE}?id=6001` })
    await flush(10)
    API.getFormAnswerInfoStudent({
      data: { formId: '6002' },
      success: () => outcomes.push('other'),
    })
    await flush(10)
    expect(outcomes).toEqual(['other'])
    expect(sent.map((s) => /formId=(\d+)/.exec(s)?.[1])).toEqual(['6001', '6002'])
    // The call for 6002 matched no key and left the entry for 6001 in place, so the page still
    // takes it here.
    await filesArrive()
    expect(outcomes).toEqual(['other', 'success form'])
    expect(sent).toHaveLength(2)
  })

  it('drops the head start when the page files never come', async () => {
    configureRouter({
      isRoute: (r) => r === ROUTE,
      isTabRoute: () => false,
      loader: () => () => Promise.reject(new Error('offline')),
      headStart: (_route, query) => {
        const started = headStart()
        started.run(() => first(query))
        return started
      },
    })
    // Awaited, unlike in the other tests: the loader rejects at once, and the navigation settles
    // with `ok` false instead of throwing.
    const res = await navigateTo({ url: `/${ROUTE}?id=6001` })
    expect(res.ok).toBe(false)
    await flush(10)
    API.getFormAnswerInfoStudent({ data: { formId: '6001' }, success: () => outcomes.push('own') })
    await flush(10)
    expect(outcomes).toEqual(['own'])
    expect(sent).toHaveLength(2)
  })
})
