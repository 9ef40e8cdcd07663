import { afterEach, describe, expect, it, vi } from 'vitest'

// The subpackages' page table is a file of its own: it is fetched once, on the first subpackage
// page or once the first page is up, and a failed fetch is tried again. The pages' first
// requests come in a smaller file apart, at the same moments.

const fetched = vi.fn()
const listed = vi.fn()
// Read once per fetch (the registry keeps what it read).
vi.mock('./subpackage-pages', async (original) => {
  const real = await original<typeof import('./subpackage-pages')>()
  return {
    get subpackageLoaders() {
      fetched()
      return real.subpackageLoaders
    },
  }
})
vi.mock('./subpackage-first-requests', async (original) => {
  const real = await original<typeof import('./subpackage-first-requests')>()
  return {
    get subpackageFirstRequests() {
      listed()
      return real.subpackageFirstRequests
    },
  }
})

afterEach(() => {
  vi.useRealTimers()
  vi.resetModules()
  fetched.mockClear()
  listed.mockClear()
})

async function freshRegistry() {
  vi.resetModules()
  return await import('./page-registry')
}

describe('page files by route', () => {
  it.each([
    ['pages/main/main', true],
    ['subpackages/notice/pages/notice-list', true],
    ['subpackages/rest/healthRegistration/healthRegistration', true],
    ['subpackages/notice/pages/no-such-page', false],
    ['pages/main/no-such-page', false],
  ])('%s has a page file: %s', async (route, has) => {
    const { hasPageFile } = await freshRegistry()
    expect(await hasPageFile(route)).toBe(has)
  })

  it('fetches the subpackage table once, however many ask', async () => {
    const { loadSubpackageTable } = await freshRegistry()
    const [a, b] = await Promise.all([loadSubpackageTable(), loadSubpackageTable()])
    expect(a).toBe(b)
    expect(a.has('subpackages/notice/pages/notice-list')).toBe(true)
    expect(fetched).toHaveBeenCalledTimes(1)
  })

  it('fetches the table a while after the load, or at the first touch', async () => {
    vi.useFakeTimers()
    const { prefetchSubpackageTable, TABLE_PREFETCH_MS } = await freshRegistry()
    prefetchSubpackageTable()
    await vi.advanceTimersByTimeAsync(TABLE_PREFETCH_MS - 10)
    expect(fetched).not.toHaveBeenCalled()
    expect(listed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10)
    await vi.waitFor(() =>
      expect([fetched.mock.calls.length, listed.mock.calls.length]).toEqual([1, 1]),
    )

    const again = await freshRegistry()
    fetched.mockClear()
    listed.mockClear()
    again.prefetchSubpackageTable()
    window.dispatchEvent(new Event('pointerdown'))
    await vi.waitFor(() =>
      expect([fetched.mock.calls.length, listed.mock.calls.length]).toEqual([1, 1]),
    )
  })

  it('a page about to show a menu fetches both at once, with what it adds; the tests do not', async () => {
    const quiet = await freshRegistry()
    quiet.installRouter(false)
    const unasked = vi.fn(() => Promise.resolve())
    quiet.fetchOpeningTables([unasked])
    await new Promise((r) => setTimeout(r, 20))
    expect([fetched.mock.calls.length, listed.mock.calls.length]).toEqual([0, 0])
    expect(unasked).not.toHaveBeenCalled()

    const running = await freshRegistry()
    running.installRouter(true)
    // A failure is left to the tap, which fetches again.
    const tapCode = vi.fn(() => Promise.reject(new Error('offline')))
    running.fetchOpeningTables([tapCode])
    await vi.waitFor(() =>
      expect([fetched.mock.calls.length, listed.mock.calls.length]).toEqual([1, 1]),
    )
    expect(tapCode).toHaveBeenCalledTimes(1)
  })
})

describe('fetching the pages of a menu ahead', () => {
  /** A test page whose loads are counted; each load settles when the test says. */
  function countedPage(registry: typeof import('./page-registry'), route: string) {
    const loads: Array<{ settle: (ok: boolean) => void }> = []
    registry.addExtraPage({
      entry: { ...WINDOWLESS, route },
      load: () =>
        new Promise((resolve, reject) =>
          loads.push({ settle: (ok) => (ok ? resolve({}) : reject(new Error('offline'))) }),
        ),
    })
    return loads
  }
  const WINDOWLESS = {
    route: '',
    root: '',
    title: '',
    variant: 'standard' as const,
    style: {} as import('@/pages').RouteEntry['style'],
  }

  it('fetches each page once, a few at a time in order, and goes on past a failed one', async () => {
    const registry = await freshRegistry()
    const { PREFETCH_AT_ONCE } = await import('./prefetch')
    registry.installRouter(true)
    const names = Array.from({ length: PREFETCH_AT_ONCE + 1 }, (_, i) => `test/p${i}`)
    const pages = names.map((n) => countedPage(registry, n))
    const [first] = pages
    const last = pages[PREFETCH_AT_ONCE]
    registry.prefetchPages([`/${names[0]}?id=1`, ...names.slice(1, -1), `/${names[0]}`, '/no/such'])
    registry.prefetchPages([names[PREFETCH_AT_ONCE]])
    await vi.waitFor(() =>
      expect(pages.slice(0, -1).map((p) => p.length)).toEqual(names.slice(0, -1).map(() => 1)),
    )
    // The last waits for one of the others to settle.
    expect(last).toHaveLength(0)
    first[0].settle(false)
    await vi.waitFor(() => expect(last).toHaveLength(1))
    for (const p of pages.slice(1)) p[0].settle(true)
    // Asked again (the menu redrawn): nothing more is fetched.
    registry.prefetchPages(names)
    await new Promise((r) => setTimeout(r, 20))
    expect(pages.map((p) => p.length)).toEqual(names.map(() => 1))
  })

  it('starts nothing more ahead while a page is being opened', async () => {
    const registry = await freshRegistry()
    const { whilePageOpens } = await import('./prefetch')
    registry.installRouter(true)
    let opened: () => void = () => undefined
    void whilePageOpens(new Promise<void>((r) => (opened = r)))
    const loads = countedPage(registry, 'test/ahead')
    registry.prefetchPages(['test/ahead'])
    await new Promise((r) => setTimeout(r, 20))
    expect(loads).toHaveLength(0)
    opened()
    await vi.waitFor(() => expect(loads).toHaveLength(1))
    loads[0].settle(true)
  })

  it('holds back fetches ahead from a touch until the page it opens has its files', async () => {
    vi.useFakeTimers()
    const registry = await freshRegistry()
    const { whilePageOpens, PREFETCH_TOUCH_HOLD_MS } = await import('./prefetch')
    registry.installRouter(true)
    const early = countedPage(registry, 'test/early')
    const late = countedPage(registry, 'test/late')
    const stray = countedPage(registry, 'test/stray')
    registry.prefetchPages(['test/early'])
    window.dispatchEvent(new Event('pointerdown'))
    registry.prefetchPages(['test/late'])
    // The touch opens a page some steps later, well within the hold: nothing starts meanwhile,
    // nor while that page's files come.
    await vi.advanceTimersByTimeAsync(PREFETCH_TOUCH_HOLD_MS / 2)
    let opened: () => void = () => undefined
    void whilePageOpens(new Promise<void>((r) => (opened = r)))
    await vi.advanceTimersByTimeAsync(PREFETCH_TOUCH_HOLD_MS)
    expect([early.length, late.length]).toEqual([0, 0])
    opened()
    await vi.waitFor(() => expect([early.length, late.length]).toEqual([1, 1]))
    early[0].settle(true)
    late[0].settle(true)

    // A touch that opens nothing (a scroll) holds them only for the moment.
    window.dispatchEvent(new Event('pointerdown'))
    registry.prefetchPages(['test/stray'])
    await vi.advanceTimersByTimeAsync(PREFETCH_TOUCH_HOLD_MS - 10)
    expect(stray).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(10)
    await vi.waitFor(() => expect(stray).toHaveLength(1))
    stray[0].settle(true)
  })

  it("leaves a menu's subpackage pages for a moment after it shows, then fetches them", async () => {
    vi.useFakeTimers()
    const registry = await freshRegistry()
    registry.installRouter(true)
    const loads = countedPage(registry, 'subpackages/test/pages/looked-at')
    registry.prefetchPages(['subpackages/test/pages/looked-at'])
    await vi.advanceTimersByTimeAsync(registry.MENU_LOOK_MS - 10)
    expect(loads).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(10)
    await vi.waitFor(() => expect(loads).toHaveLength(1))
    loads[0].settle(true)
  })

  it("fetches a page's files at once under a finger, leaving a failure to the tap", async () => {
    const registry = await freshRegistry()
    registry.installRouter(true)
    const loads = countedPage(registry, 'test/pressed')
    registry.fetchPageNow('/test/pressed?id=1')
    expect(loads).toHaveLength(1)
    // Offline, the failure escapes nowhere, and the next finger or tap fetches again.
    loads[0].settle(false)
    await new Promise((r) => setTimeout(r, 20))
    registry.fetchPageNow('/test/pressed?id=1')
    expect(loads).toHaveLength(2)
    loads[1].settle(true)
    registry.fetchPageNow('test/unknown')
    await new Promise((r) => setTimeout(r, 20))
  })

  it('fetches nothing ahead outside the running app', async () => {
    const registry = await freshRegistry()
    registry.installRouter(false)
    const loads = countedPage(registry, 'test/first')
    registry.prefetchPages(['test/first'])
    registry.fetchPageNow('test/first')
    await new Promise((r) => setTimeout(r, 20))
    expect(loads).toHaveLength(0)
  })
})
