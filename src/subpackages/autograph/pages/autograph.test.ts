/*
 * Drives the signature page in a real page stack, with a stubbed canvas and a mocked service, and
 * checks what its opener receives. Extra pages act as openers or bystanders; those that expose
 * `updateContentItems` log its arguments in `calls`, which starts empty for each test. A test
 * opens the opener, navigates on to the signature page, waits out its delay, draws with synthetic
 * touches and presses buttons by their text. It then reads the calls, requests, toasts and routes.
 * The last group swaps in fake timers to time the blank page's step back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { http, HttpResponse } from 'msw'
import { entry } from '../../../../e2e/harness/pages'
import { addExtraPage, installRouter } from '@/platform/page-registry'
import { navigateBack, navigateTo, reLaunch, stack } from '@/platform/router'
import { buildUrl } from '@/platform/query'
import { orientation } from '@/platform/device'
import { harness, imageFile } from '@/platform/testing'
import { demoServer } from '~demo/node'
import { approval, refuseNextImageUpload } from '~demo/fixtures/approval'
import { openPage, recordRequests, settle, signIn } from '@/testing/page-kit'

// The signature page between its opener and the stand-in service.

const AUTOGRAPH = 'subpackages/autograph/pages/autograph'
const BLANK = 'subpackages/autograph/pages/blankPage'

const WHITE = { bar: '#FFFFFF', text: 'black' } as const

type Call = [Record<string, unknown>, string]
/**
 * Argument pairs by page name. The `other` list exists to stay empty: it shows that a bystander
 * page was not called.
 */
const calls: Record<string, Call[]> = { opener: [], other: [] }

/**
 * With `receives` false the page exposes an empty object, so `deliverSignature` finds no function
 * on it and returns false instead of calling.
 */
function openerPage(name: 'opener' | 'other', receives = true) {
  return defineComponent({
    setup(_p, { expose }) {
      if (receives)
        expose({
          updateContentItems: (item: Record<string, unknown>, path: string) =>
            calls[name].push([item, path]),
        })
      else expose({})
      return () => h('div', { class: name }, name)
    },
  })
}

addExtraPage({ entry: entry('test/opener', '申请', WHITE), load: async () => openerPage('opener') })
addExtraPage({ entry: entry('test/other', '其他', WHITE), load: async () => openerPage('other') })
addExtraPage({
  entry: entry('test/mute', '无接收', WHITE),
  load: async () => openerPage('other', false),
})

// happy-dom draws nothing: a context that accepts every call and an export that yields a PNG.
beforeEach(() => {
  calls.opener = []
  calls.other = []
  // Each property read yields a function that does nothing. `set` has to return true, because a
  // refused proxy write throws in strict mode, and module code is strict.
  const ctx = new Proxy({}, { get: () => () => undefined, set: () => true })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
  // The callback runs at once, within the call, where a real canvas would answer later.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) =>
    cb(imageFile('sign.png')),
  )
})
/**
 * Kept outside the tests so that the cleanup can unmount the host even when a test fails halfway.
 */
let host: { unmount(): void } | null = null
afterEach(() => {
  // The next test's stack must not meet this one's timers (the blank page's step back).
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
  vi.restoreAllMocks()
})

/**
 * The id is a string because its value is far above 9007199254740991, the largest integer a number
 * holds exactly.
 */
const ITEM = { id: '1790000000000099001', itemTypeName: 'SIGNATURE', itemName: '本人签名' }

/**
 * Opens the opener first so that it lies beneath the signature page, and returns before the
 * landscape delay has passed. Without `option` the address carries no query.
 */
async function openSignature(option?: unknown, opener = 'test/opener') {
  signIn()
  host = await openPage(`/${opener}`)
  await navigateTo({ url: buildUrl(AUTOGRAPH, option === undefined ? undefined : { option }) })
  await settle()
}

/**
 * Selects by route because the layers of several pages can be in the document at once.
 */
function board(): HTMLCanvasElement {
  return document.querySelector(
    `.page-layer[data-route="${AUTOGRAPH}"] canvas`,
  ) as HTMLCanvasElement
}

/**
 * The `Event` constructor ignores touch fields, so they are defined on the object afterwards. On
 * `touchend` no finger is left in `touches`, while `changedTouches` still names the lifted one.
 */
function touch(type: string, x: number, y: number) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  const list = [{ clientX: x, clientY: y }]
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : list })
  Object.defineProperty(e, 'changedTouches', { value: list })
  board().dispatchEvent(e)
}

/**
 * One start and `points - 1` moves: the default 4 goes through (10,10), (18,13), (26,16) and
 * (34,19), while 2 makes a single move to (18,13).
 */
function draw(points = 4) {
  touch('touchstart', 10, 10)
  for (let i = 1; i < points; i++) touch('touchmove', 10 + i * 8, 10 + i * 3)
  touch('touchend', 0, 0)
}

/**
 * Compares the whole trimmed text, and throws with the label so that a missing button is named in
 * the failure.
 */
function button(text: string): HTMLButtonElement {
  const found = [
    ...document.querySelectorAll<HTMLButtonElement>(
      `.page-layer[data-route="${AUTOGRAPH}"] button`,
    ),
  ].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

const routes = () => stack.map((r) => r.route)

/** The signature page, past its landscape delay. */
async function openReady(option?: unknown, opener?: string) {
  await openSignature(option, opener)
  await new Promise((r) => setTimeout(r, 250))
}

/** Draws and confirms, with the upload's reply held until the returned release. */
async function confirmHeld(imagePath: string): Promise<() => Promise<void>> {
  // The promise executor runs synchronously, so `release` is assigned before anyone can call it;
  // the `!` tells the type checker so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  demoServer.use(
    http.post('*/service/approval/instance/image', async () => {
      await gate
      return HttpResponse.json({ imagePath })
    }),
  )
  // The press is settled before returning, so the upload is already waiting at the gate when the
  // caller changes the page stack.
  draw()
  button('确定').click()
  await settle()
  return async () => {
    release()
    await settle()
  }
}

describe('the signature page', () => {
  it('shows "加载中..." first, then turns landscape and shows its buttons; leaving turns back', async () => {
    await openSignature(ITEM)
    // Read before the delay is over, which is why this test uses `openSignature` and not
    // `openReady`.
    expect(harness().loading.title).toBe('加载中...')
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(harness().loading.shown).toBe(false)
    expect(orientation.wanted).toBe('landscape')
    // The harness refuses the lock, as a desktop browser does: the host turns the page.
    const layer = () => document.querySelector(`.page-layer[data-route="${AUTOGRAPH}"]`)
    expect(layer()?.classList.contains('page-layer--turned')).toBe(true)
    expect(button('确定')).toBeTruthy()
    expect(button('重写')).toBeTruthy()
    await navigateBack()
    await settle()
    expect(orientation.wanted).toBe('portrait')
    expect(calls.opener).toEqual([])
  })

  it('uploads the drawing as "image", hands the opener a copy of its item, and leaves through the blank page', async () => {
    await openReady(ITEM)
    // Recording starts once the page is ready, so only requests caused by the confirmation are
    // counted.
    const sent = recordRequests()
    draw()
    button('确定').click()
    await settle()
    sent.stop()
    expect(sent.of('/approval/instance/image')).toHaveLength(1)
    expect(approval.uploads.size).toBe(1)
    expect(calls.opener).toHaveLength(1)
    const [item, path] = calls.opener[0]
    expect(item).toEqual(ITEM)
    expect(path).toMatch(/\/oss\/approval\/uploads\/.+\.png$/)
    // The blank page is a chunk of its own: the replacement settles once it has loaded.
    await vi.waitFor(() => expect(routes()).toEqual(['test/opener', BLANK]), { timeout: 10000 })
  })

  it('without option the opener gets an empty object; a broken option counts as none', async () => {
    for (const option of [undefined, '{not json']) {
      // Both cases share one test, so the hooks do not run between them: the log and the host are
      // renewed by hand.
      calls.opener = []
      signIn()
      host?.unmount()
      host = await openPage('/test/opener')
      // The address is written by hand because the text must arrive as broken JSON; `openerItem`
      // then falls back to the empty object.
      const url =
        option === undefined
          ? `/${AUTOGRAPH}`
          : `/${AUTOGRAPH}?option=${encodeURIComponent(option)}`
      await navigateTo({ url })
      await new Promise((r) => setTimeout(r, 250))
      await settle()
      draw()
      button('确定').click()
      await settle()
      expect(calls.opener.map(([item]) => item)).toEqual([{}])
    }
  })

  it('refuses an untouched drawing, and one erased by "重写", with "请先签名"', async () => {
    await openReady(ITEM)
    const sent = recordRequests()
    // A single move is too little to count as a signature. The full stroke that follows would be
    // enough, so the second toast is due to the erasing.
    draw(2)
    button('确定').click()
    draw()
    button('重写').click()
    button('确定').click()
    await settle()
    sent.stop()
    expect(harness().toasts.map((t) => t.title)).toEqual(['请先签名', '请先签名'])
    expect(sent.sent).toEqual([])
  })

  it('a double tap sends one upload and one call', async () => {
    await openReady(ITEM)
    const sent = recordRequests()
    draw()
    // Both clicks come before any await, so the first upload cannot have been answered when the
    // second press arrives.
    button('确定').click()
    button('确定').click()
    await settle()
    sent.stop()
    expect(sent.of('/approval/instance/image')).toHaveLength(1)
    expect(calls.opener).toHaveLength(1)
  })

  it('a refused upload stays silent and keeps the page; "确定" works again', async () => {
    await openReady(ITEM)
    refuseNextImageUpload()
    draw()
    button('确定').click()
    await settle()
    expect(harness().toasts).toEqual([])
    expect(routes()).toEqual(['test/opener', AUTOGRAPH])
    expect(calls.opener).toEqual([])
    // Nothing is drawn again before this press: the drawing outlives the refused upload.
    button('确定').click()
    await settle()
    expect(calls.opener).toHaveLength(1)
  })

  it('no reply shows "连接错误" and keeps the page', async () => {
    await openReady(ITEM)
    // A network failure without status or body, as opposed to the refusal in the test above, which
    // stays silent.
    demoServer.use(http.post('*/service/approval/instance/image', () => HttpResponse.error()))
    draw()
    button('确定').click()
    await settle()
    expect(harness().toasts.map((t) => t.title)).toEqual(['连接错误'])
    expect(routes()).toEqual(['test/opener', AUTOGRAPH])
  })

  it('a page pushed over it meanwhile gets nothing: the opener alone receives', async () => {
    await openReady(ITEM)
    // Holding the reply leaves time to cover the signature page. The covering page has a receiver
    // too, so a delivery to whichever page is on top would show up in `calls.other`.
    const reply = await confirmHeld('http://localhost/oss/approval/uploads/late.png')
    await navigateTo({ url: '/test/other' })
    await settle()
    await reply()
    expect(calls.other).toEqual([])
    expect(calls.opener).toEqual([[ITEM, 'http://localhost/oss/approval/uploads/late.png']])
    expect(routes()).toEqual(['test/opener', AUTOGRAPH, 'test/other'])
  })

  it('an opener without updateContentItems, or one gone, is called by nobody', async () => {
    await openReady(ITEM, 'test/mute')
    const reply = await confirmHeld('http://localhost/oss/approval/uploads/gone.png')
    // The relaunch takes both the opener and the signature page off the stack while the upload is
    // pending, so the late reply has nobody to go to and must not move the new page.
    await reLaunch({ url: '/test/other' })
    await settle()
    await reply()
    expect(calls.other).toEqual([])
    expect(routes()).toEqual(['test/other'])
  })
})

describe('the blank page', () => {
  // Only these two timer functions are faked; promises keep running as usual, so navigation can
  // still finish.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  // Puts two pages under the blank one, so that a step back too many would be visible in the
  // stack. Advancing by 0 lets pending work finish without using up any of the 2000 ms.
  async function open() {
    signIn()
    installRouter(false)
    host = mount(PageHost, { attachTo: document.body })
    await reLaunch({ url: '/test/other' })
    await navigateTo({ url: '/test/opener' })
    await navigateTo({ url: `/${BLANK}` })
    await vi.advanceTimersByTimeAsync(0)
  }

  it('goes back once, 2000 ms after it shows', async () => {
    await open()
    // 1999 ms and then 1 ms pin the exact moment; the further 5000 ms show that the step is not
    // repeated.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual(['test/other', 'test/opener', BLANK])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['test/other', 'test/opener'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(routes()).toEqual(['test/other', 'test/opener'])
  })

  it('left before its time, it steps back no further', async () => {
    await open()
    // Leaves at once by hand. A timer that survived this would also remove `test/opener` and leave
    // one page.
    await navigateBack()
    await vi.advanceTimersByTimeAsync(5000)
    expect(routes()).toEqual(['test/other', 'test/opener'])
  })
})
