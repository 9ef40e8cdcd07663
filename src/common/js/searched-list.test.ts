/*
 * Puts the test in charge of time and of the order of replies: requests wait in `asked`, delayed
 * searches in `later`, and the reported endings collect in `ends`. That makes it possible to
 * answer a newer search before an older one and see which reply the list keeps.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/api/ask'
import { createSearchedList, pageRows, type LoadEnd } from './searched-list'

describe('pageRows', () => {
  it.each([
    ['records', { records: [{ id: 1 }] }, [{ id: 1 }]],
    ['no records', { total: 0 }, []],
    ['records null', { records: null }, []],
    ['records not records', { records: [1] }, null],
    ['no data', null, null],
    ['data a list', [{ id: 1 }], null],
  ])('%s', (_name, data, rows) => {
    // An empty array means a valid page without rows, null a reply that holds no page; the loader
    // treats null as a refusal.
    expect(pageRows(data)).toEqual(rows)
  })
})

describe('a searched list', () => {
  /** Each request waits until the test answers it. */
  function setup() {
    const asked: Array<{ page: number; keywords: unknown; answer(a: Answer<unknown>): void }> = []
    const ends: Array<[LoadEnd, unknown]> = []
    const later: Array<() => void> = []
    const list = createSearchedList<{ id: number }>({
      size: 2,
      // The delay is ignored and the function only stored. Running it reaches `ask` before the
      // first await, so `asked` is filled at once.
      later: (fn) => void later.push(fn),
      ask: (page, filters) =>
        new Promise((answer) => asked.push({ page, keywords: filters.keywords, answer })),
      accepts: (res) => res.code === 10000,
      ended: (end, res) => void ends.push([end, res?.message]),
    })
    return { list, asked, ends, later }
  }
  const page = (ids: number[], total: number): Answer<unknown> => ({
    replied: true,
    res: { code: 10000, data: { records: ids.map((id) => ({ id })), total } },
  })
  const refusal = (message: string): Answer<unknown> => ({
    replied: true,
    res: { code: 30000, data: null, message },
  })

  it('only the latest search shows and is told; an earlier slow reply changes nothing', async () => {
    const { list, asked, ends, later } = setup()
    list.search({ keywords: '张' })
    later[0]()
    list.search({ keywords: '孙' })
    later[1]()
    expect(asked.map((a) => a.keywords)).toEqual(['张', '孙'])
    asked[1].answer(page([2], 1))
    await Promise.resolve()
    // The newer page 1 has moved the epoch on, so this late refusal must neither touch the rows
    // nor be reported.
    asked[0].answer(refusal('旧的'))
    await new Promise((r) => setTimeout(r, 0))
    expect(list.list.list).toEqual([{ id: 2 }])
    expect(ends).toEqual([['taken', undefined]])
  })

  it('a refused further page is said and asked again at the next end of the list', async () => {
    const { list, asked, ends } = setup()
    void list.load(1)
    asked[0].answer(page([1, 2], 4))
    await new Promise((r) => setTimeout(r, 0))
    list.reachEnd()
    asked[1].answer(refusal('繁忙'))
    await new Promise((r) => setTimeout(r, 0))
    // The refusal left page 2 unloaded, so it is requested again. After it arrives, 4 of 4 rows
    // are held and the last `reachEnd` asks nothing, which gives pages 1, 2, 2.
    list.reachEnd()
    asked[2].answer(page([3, 4], 4))
    await new Promise((r) => setTimeout(r, 0))
    list.reachEnd()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    expect(list.list.list.map((r) => r.id)).toEqual([1, 2, 3, 4])
    expect(ends.map((e) => e[0])).toEqual(['taken', 'refused', 'taken'])
    expect(ends[1][1]).toBe('繁忙')
  })
})
