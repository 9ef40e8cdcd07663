/*
 * Checks what feedback.ts does when its lazy import of the vant driver fails and the plain driver
 * takes over. Before each test a new copy of the module is loaded with that import set to throw;
 * the tests then call the public functions and look at the page, the browser's prompts or the
 * returned promise. A plain message can be replaced before a test gets to look, so an observer
 * logs each one as it is added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// When the drawing module never arrives (the network gone as the app starts), messages are still
// told, as plain text, and nothing waits for an indicator that cannot be drawn.

type Feedback = typeof import('./feedback')

let feedback: Feedback
let drawn: string[]
let watcher: MutationObserver

const plain = () => [...document.querySelectorAll<HTMLElement>('.feedback-message--plain')]
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

beforeEach(async () => {
  // A fresh feedback module whose fetch of the drawing module fails.
  vi.resetModules()
  // doMock acts only on imports made after it, so it has to come before the import of feedback.
  // The module reset also gives that import fresh driver state.
  vi.doMock('./feedback-vant', () => {
    throw new Error('the drawing module did not arrive')
  })
  feedback = await import('./feedback')
  drawn = []
  // The records keep added nodes even when they have since been removed, so a message replaced in
  // the same turn is still logged.
  watcher = new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n instanceof HTMLElement && n.matches('.feedback-message--plain'))
          drawn.push(n.textContent ?? '')
  })
  watcher.observe(document.body, { childList: true, subtree: true })
})

afterEach(() => {
  watcher.disconnect()
  for (const el of plain()) el.remove()
  vi.doUnmock('./feedback-vant')
  vi.unstubAllGlobals()
})

describe('feedback without its drawing module', () => {
  it('tells the messages asked for before it failed in order, and hides the indicator', async () => {
    // These calls are made while the import is pending and chain on its promise, so they run in
    // call order. The plain driver draws nothing for an indicator or a toast with the loading
    // icon, which leaves two messages.
    feedback.showLoading({ title: '加载中' })
    feedback.showText('第一条', 60)
    feedback.showToast({ title: '加载中', icon: 'loading' })
    feedback.showText('连接错误', 60)
    feedback.hideLoading()
    await vi.waitFor(() => expect(drawn).toEqual(['第一条', '连接错误']))
    // One message at a time: the later one took the earlier one's place.
    expect(plain().map((el) => el.textContent)).toEqual(['连接错误'])
    expect(plain()[0].getAttribute('role')).toBe('status')
    expect(document.querySelector('.feedback-loading')).toBeNull()
    await wait(120)
    expect(plain()).toHaveLength(0)

    // A message after the failure is told too.
    feedback.showText('请稍后再试', 60)
    // The failed import cleared its stored promise, so this call tries the import again before
    // falling back.
    await vi.waitFor(() => expect(drawn.at(-1)).toBe('请稍后再试'))
    feedback.hideToast()
    await vi.waitFor(() => expect(plain()).toHaveLength(0))
  })

  it.each([
    { showCancel: true, answer: false, asks: 'confirm', res: { confirm: false, cancel: true } },
    { showCancel: true, answer: true, asks: 'confirm', res: { confirm: true, cancel: false } },
    { showCancel: false, answer: true, asks: 'alert', res: { confirm: true, cancel: false } },
  ] as const)(
    'a modal with showCancel $showCancel asks the browser ($asks) and reports $res',
    async ({ showCancel, answer, asks, res }) => {
      const confirm = vi.fn(() => answer)
      const alert = vi.fn()
      // The plain driver looks up window.confirm and window.alert when it is called, so the stubs
      // must be in place before showModal.
      vi.stubGlobal('confirm', confirm)
      vi.stubGlobal('alert', alert)
      const success = vi.fn()
      await expect(
        feedback.showModal({ title: '提示', content: '确定提交吗？', showCancel, success }),
      ).resolves.toEqual(res)
      expect(success).toHaveBeenCalledWith(res)
      expect((asks === 'confirm' ? confirm : alert).mock.calls).toEqual([['提示\n确定提交吗？']])
      expect((asks === 'confirm' ? alert : confirm).mock.calls).toEqual([])
    },
  )

  it('an action sheet it cannot draw ends as cancelled', async () => {
    const fail = vi.fn()
    // The plain driver answers null, which showActionSheet turns into the fail callback.
    await expect(feedback.showActionSheet({ itemList: ['拍照', '相册'], fail })).resolves.toBeNull()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' })
  })
})
