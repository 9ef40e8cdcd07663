/*
 * Checks the rules the orientation pages share: what a tapped entry opens, status labels, progress
 * figures, the current node and data-collection completeness. Most cases are tables run against
 * pure functions. The one asynchronous test goes through the platform harness, which records
 * toasts and navigations.
 */
import { describe, expect, it, vi } from 'vitest'
import { harness } from '@/platform/testing'
import { settle } from '@/testing/page-kit'
import {
  currentNode,
  dataCollectionComplete,
  entryTarget,
  finishStatusLabel,
  mapPercent,
  openOrientationEntry,
  ringProgress,
  type OrientationFunction,
  type ProcessNode,
} from './records'

const GREEN = '/subpackages/welcome/pages/green-channel'
/**
 * Keyed by the whole route text; the builder adds the entry's id, so a result with nodeId=8001
 * proves the special route was taken.
 */
const specials = { [GREEN]: (e: OrientationFunction) => `${GREEN}?nodeId=${e.id}` }
const entry = (over: Partial<OrientationFunction>): OrientationFunction => ({ id: '8001', ...over })

describe('opening an entry', () => {
  it.each([
    [
      'no route, no remark',
      { functionAppUrl: '', remark: '' },
      { kind: 'toast', text: '暂未开放' },
    ],
    ['null route', { functionAppUrl: null }, { kind: 'toast', text: '暂未开放' }],
    [
      'no route with a remark',
      { functionAppUrl: '', remark: '9月1日开放' },
      { kind: 'toast', text: '9月1日开放' },
    ],
    ['special route', { functionAppUrl: GREEN }, { kind: 'open', url: `${GREEN}?nodeId=8001` }],
    // A special route only matches whole: followed by a query it opens unchanged.
    [
      'special route with a query',
      { functionAppUrl: `${GREEN}?x=1` },
      { kind: 'open', url: `${GREEN}?x=1` },
    ],
    [
      'another route',
      { functionAppUrl: '/subpackages/a/pages/b?id=3' },
      { kind: 'open', url: '/subpackages/a/pages/b?id=3' },
    ],
  ])('%s', (_name, over, target) => {
    expect(entryTarget(entry(over), specials)).toEqual(target)
  })

  // The toast branch is synchronous and can be checked at once. Opening a page is not awaited by
  // openOrientationEntry, so the second half has to settle and then poll for the navigation.
  it('toasts for 2 s without opening, and tells when the page is not built', async () => {
    openOrientationEntry(entry({ functionAppUrl: '', remark: '到现场办理' }))
    expect(harness().lastToast()).toMatchObject({
      title: '到现场办理',
      icon: 'none',
      duration: 2000,
    })
    expect(harness().navigations).toHaveLength(0)
    openOrientationEntry(entry({ functionAppUrl: '/subpackages/welcome/pages/shopChange' }))
    await settle()
    await vi.waitFor(
      () =>
        expect(harness().navigations.map((n) => n.url)).toEqual([
          '/subpackages/welcome/pages/shopChange',
        ]),
      { timeout: 10000 },
    )
    // The navigation is attempted and recorded first; the toast follows because the route does not
    // exist in this build.
    expect(harness().lastToast()?.title).toBe('该功能尚未开放！')
  })
})

describe('status labels', () => {
  // 'toString' guards the own-property check: a plain lookup would find the method inherited from
  // Object.prototype instead of giving an empty label.
  it.each([
    ['NOT_FILL', '未填'],
    ['FINISH_FILL', '审核中'],
    ['NO_PASS', '未通过'],
    ['FINISH', '完成'],
    ['DRAFT', ''],
    [undefined, ''],
    ['toString', ''],
  ])('%s → "%s"', (code, label) => expect(finishStatusLabel(code)).toBe(label))
})

/**
 * Builds a process whose first `done` nodes are finished; none carries a lastNodeId.
 */
const nodes = (done: number, total: number): ProcessNode[] =>
  Array.from({ length: total }, (_, i) => ({ functionName: `第${i}步`, finishNode: i < done }))

describe('progress', () => {
  // Halves round up in whole numbers: 1 of 8 gives floor((200 + 8) / 16) = 13, and 5 of 8 gives
  // floor((1000 + 8) / 16) = 63.
  it.each([
    [2, 3, '0.67', '67%', 67],
    [3, 3, '1.00', '100%', 100],
    [0, 4, '0.00', '0%', 0],
    [1, 8, '0.13', '13%', 13],
    [1, 3, '0.33', '33%', 33],
    [5, 8, '0.63', '63%', 63],
    // A process without nodes is nothing done, never NaN.
    [0, 0, '0.00', '0%', 0],
  ])('%i of %i', (done, total, value, label, percent) => {
    expect(ringProgress(nodes(done, total))).toEqual({ value, label })
    expect(mapPercent(nodes(done, total))).toBe(percent)
  })

  it('counts only finishNode true', () => {
    // The cast lets the string 'true' past the type check; it must not count, which leaves 1 of 2
    // done.
    expect(
      ringProgress([{ finishNode: 'true' as unknown as boolean }, { finishNode: true }]).label,
    ).toBe('50%')
  })
})

describe('current node', () => {
  // The scan runs from the end, so index 2 wins over index 0. A marker is looked for before the
  // finish, and an empty list must give null although every() holds for it.
  it.each([
    ['the later of two marked nodes', [{ lastNodeId: '1' }, {}, { lastNodeId: '3' }, {}], 2],
    ['the one marked node', [{ finishNode: true }, { lastNodeId: 'x' }], 1],
    ['everything finished', [{ finishNode: true }, { finishNode: true }], 'finish'],
    ['neither', [{ finishNode: true }, {}], null],
    ['no nodes', [], null],
  ] as Array<[string, ProcessNode[], unknown]>)('%s', (_name, list, expected) => {
    expect(currentNode(list)).toBe(expected)
  })
})

describe('data collection', () => {
  // Only 'FINISH' counts, so an entry still under review keeps the section incomplete.
  it.each([
    ['all done', ['FINISH', 'FINISH'], true],
    ['one under review', ['FINISH_FILL', 'FINISH', 'FINISH'], false],
    ['one refused', ['FINISH', 'NO_PASS'], false],
    ['empty section', [], true],
  ] as Array<[string, string[], boolean]>)('%s', (_name, codes, complete) => {
    expect(
      dataCollectionComplete(codes.map((c, i) => entry({ id: String(i), finishStatus: c }))),
    ).toBe(complete)
  })
})
