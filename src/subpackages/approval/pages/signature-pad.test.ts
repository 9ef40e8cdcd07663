import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, stack } from '@/platform/router'
import { harness } from '@/platform/testing'
import { openPage, recordRequests, settle, signIn } from '@/testing/page-kit'

// The signature board: cancel asks first, "重写" erases, "完成" produces nothing.

const ROUTE = 'subpackages/approval/pages/signature-pad'
let host: { unmount(): void } | null = null
afterEach(() => {
  host?.unmount()
  vi.restoreAllMocks()
})

const button = (text: string) =>
  [
    ...document.querySelectorAll<HTMLButtonElement>(`.page-layer[data-route="${ROUTE}"] button`),
  ].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

describe('the signature board', () => {
  it('"取消" goes back only when confirmed; "重写" erases; "完成" sends and calls nothing', async () => {
    const clear = vi.fn()
    // Every property read gives a do-nothing function, except `clearRect`, which gives the spy;
    // assignments such as a line width are accepted and dropped.
    const ctx = new Proxy(
      {},
      { get: (_t, k) => (k === 'clearRect' ? clear : () => undefined), set: () => true },
    )
    // Must be in place before the page opens, as the board may fetch its context while mounting.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
    signIn()
    host = await openPage('/pages/main/main')
    await navigateTo({ url: `/${ROUTE}` })
    await settle()
    const sent = recordRequests()
    button('完成').click()
    button('重写').click()
    // Exactly one call means that neither opening the board nor "完成" erased anything.
    expect(clear).toHaveBeenCalledTimes(1)
    harness().answerModals(false)
    button('取消').click()
    await settle()
    expect(harness().lastModal()).toMatchObject({
      content: '确定取消签名吗',
      cancelText: '取消',
      confirmText: '确定',
    })
    expect(stack.at(-1)?.route).toBe(ROUTE)
    harness().answerModals(true)
    button('取消').click()
    await settle()
    sent.stop()
    expect(stack.at(-1)?.route).toBe('pages/main/main')
    expect(sent.sent.filter((r) => r.path.startsWith('/approval'))).toEqual([])
  })
})
