import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { prefetchCode, whenAheadFree, whilePageOpens } from './prefetch'
import { request } from './request'

// Code fetched ahead waits for the app's own requests: it never shares the line with them.

/** A fetch ahead in two steps (a table, then the page it names); gives what brings the table. */
async function steppedFetch(order: string[]): Promise<() => void> {
  let tableCame: (() => void) | undefined
  prefetchCode(async () => {
    await new Promise<void>((r) => (tableCame = r))
    await whenAheadFree()
    order.push('page')
  })
  await vi.waitFor(() => expect(tableCame).toBeDefined())
  return () => tableCame?.()
}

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
    const tableCame = await steppedFetch(order)
    let opened: () => void = () => undefined
    void whilePageOpens(new Promise<void>((r) => (opened = r)))
    tableCame()
    await new Promise((r) => setTimeout(r, 20))
    expect(order).toEqual([])
    opened()
    await vi.waitFor(() => expect(order).toEqual(['page']))
  })

  it("a step released by the page's files still waits for the requests the page sent", async () => {
    const replies: Array<() => void> = []
    demoServer.use(
      http.get('*/page-first/:n', () => {
        return new Promise((resolve) => replies.push(() => resolve(HttpResponse.json({}))))
      }),
    )
    const order: string[] = []
    const tableCame = await steppedFetch(order)
    let filesCame: () => void = () => undefined
    void whilePageOpens(new Promise<void>((r) => (filesCame = r)))
    tableCame()
    // The opened page asks the service for its content, and its files come before the reply.
    request({ url: 'http://localhost:8080/page-first/1' })
    filesCame()
    await vi.waitFor(() => expect(replies).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 20))
    expect(order).toEqual([])
    replies[0]()
    await vi.waitFor(() => expect(order).toEqual(['page']))
  })
})
