import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { prefetchCode, whenAheadFree, whilePageOpens } from './prefetch'
import { request } from './request'

// Code fetched ahead waits for the app's own requests: it never shares the line with them.

describe('fetching code ahead', () => {
  it('waits until the requests in flight, and those their replies send, are done', async () => {
    const replies: Array<() => void> = []
    demoServer.use(
      http.get('*/slow/:n', ({ params }) => {
        return new Promise((resolve) =>
          replies.push(() => resolve(HttpResponse.json({ n: params.n }))),
        )
      }),
    )
    const order: string[] = []
    request({
      url: 'http://localhost:8080/slow/1',
      // The reply sends the next request at once, as the home page's record does.
      success: () => void request({ url: 'http://localhost:8080/slow/2' }),
    })
    prefetchCode(async () => void order.push('code'))
    await new Promise((r) => setTimeout(r, 20))
    expect(order).toEqual([])
    await vi.waitFor(() => expect(replies).toHaveLength(1))
    replies[0]()
    await vi.waitFor(() => expect(replies).toHaveLength(2))
    await new Promise((r) => setTimeout(r, 20))
    expect(order).toEqual([])
    replies[1]()
    await vi.waitFor(() => expect(order).toEqual(['code']))
  })

  it('fetches at once when nothing is in flight, and goes on past a failed fetch', async () => {
    const order: string[] = []
    prefetchCode(() => Promise.reject(new Error('offline')))
    prefetchCode(async () => void order.push('next'))
    await vi.waitFor(() => expect(order).toEqual(['next']))
  })

  it('a fetch ahead in steps waits between them while a page opens', async () => {
    const order: string[] = []
    let tableCame: (() => void) | null = null
    prefetchCode(async () => {
      await new Promise<void>((r) => (tableCame = r))
      await whenAheadFree()
      order.push('page')
    })
    await vi.waitFor(() => expect(tableCame).not.toBeNull())
    let opened: () => void = () => undefined
    void whilePageOpens(new Promise<void>((r) => (opened = r)))
    tableCame!()
    await new Promise((r) => setTimeout(r, 20))
    expect(order).toEqual([])
    opened()
    await vi.waitFor(() => expect(order).toEqual(['page']))
  })
})
