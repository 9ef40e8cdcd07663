import { describe, expect, it, vi } from 'vitest'

// Code that the first page draws without waits for that page; the messages' drawing is such
// code, yet a message asked for before the first page fetches it at once.

/** Fresh modules, and a count of the fetches of the messages' drawing. */
function freshStart() {
  vi.resetModules()
  const fetched = { drawing: 0 }
  vi.doMock('./feedback-vant', async (original) => {
    fetched.drawing += 1
    return original()
  })
  return fetched
}

describe('after the first page', () => {
  it('fetches nothing before the first page is drawn, then what waited in the order asked', async () => {
    freshStart()
    const { fetchAfterFirstPage, firstPageDrawn } = await import('./after-first-page')
    const order: string[] = []
    fetchAfterFirstPage(async () => void order.push('one'))
    fetchAfterFirstPage(async () => void order.push('two'))
    await new Promise((r) => setTimeout(r, 20))
    expect(order).toEqual([])
    firstPageDrawn()
    await vi.waitFor(() => expect(order).toEqual(['one', 'two']))
    // Asked for once the page is drawn, it is fetched without waiting for anything else.
    fetchAfterFirstPage(async () => void order.push('three'))
    await vi.waitFor(() => expect(order).toEqual(['one', 'two', 'three']))
  })

  it('leaves the messages’ drawing until then, unless a message is asked for first', async () => {
    const fetched = freshStart()
    const feedback = await import('./feedback')
    await new Promise((r) => setTimeout(r, 20))
    expect(fetched.drawing).toBe(0)
    feedback.showText('连接错误', 2000)
    // The drawing module is the control kit's: its first import can take a while on a busy machine.
    await vi.waitFor(
      () => expect(document.querySelector('.feedback-message')?.textContent).toBe('连接错误'),
      { timeout: 5000 },
    )
    expect(fetched.drawing).toBe(1)
    expect(document.querySelector('.feedback-message--plain')).toBeNull()
    feedback.hideToast()
  })

  it('fetches the messages’ drawing once the first page is drawn', async () => {
    const fetched = freshStart()
    await import('./feedback')
    const { firstPageDrawn } = await import('./after-first-page')
    firstPageDrawn()
    await vi.waitFor(() => expect(fetched.drawing).toBe(1), { timeout: 5000 })
  })
})
