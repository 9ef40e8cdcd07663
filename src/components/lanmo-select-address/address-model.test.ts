/*
 * Runs the region picker's logic without a DOM, against a small in-memory tree and fake timers.
 * Each test builds a picker through the setup helper, loads the top level where it needs regions,
 * and taps regions by name. Results are read from two places: the state the picker mutates, and a
 * log of the callbacks it makes to its host, in call order. Because closing and level changes are
 * delayed, the tests move the clock by hand between steps.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { reactive } from 'vue'
import type { AreaRegion } from '@/api/types'
import { createAddressPicker, createAddressState, type AddressOptions } from './address-model'

// A small region tree: a province with a city with a district that has no children, and a
// province whose city has a district with towns.
const TREE: Record<string, AreaRegion[]> = {
  '-1': [
    { code: '11', name: '北京市' },
    { code: '44', name: '广东省' },
    { code: '99', name: '海外' },
  ],
  '11': [{ code: '1101', name: '市辖区' }],
  '1101': [{ code: '110101', name: '东城区' }],
  '110101': [],
  '44': [{ code: '4401', name: '广州市' }],
  '4401': [{ code: '440106', name: '天河区' }],
  '440106': [{ code: '440106001', name: '五山街道' }],
  '440106001': [],
  '99': [],
}

/**
 * Builds a picker with four levels and level reports off unless a test overrides them. A custom
 * fetch replaces the tree lookup, which lets a test delay or fail single calls.
 */
function setup(
  opts: Partial<AddressOptions> = {},
  fetch?: (code: string) => Promise<AreaRegion[] | null>,
) {
  const options: AddressOptions = {
    areaPlies: 4,
    gradingAddress: false,
    addressData: 'q7',
    ...opts,
  }
  // One log for all host callbacks, so a test can assert their relative order as well as their
  // content.
  const log: string[] = []
  const state = reactive(createAddressState())
  const picker = createAddressPicker(state, () => options, {
    fetchChildren: (code) =>
      fetch ? fetch(String(code)) : Promise.resolve(TREE[String(code)] ?? null),
    setTimeout: (fn, ms) => void setTimeout(fn, ms),
    statePad: (open) => log.push(`pad:${open}`),
    levelChosen: (level, name) => log.push(`level:${level}:${name}`),
    selected: (text, tag) => log.push(`select:${text}:${tag}`),
    closed: (p) => log.push(`close:${p}`),
  })
  return { state, picker, log }
}

/**
 * Taps a region as the view would, by its position in the list now loaded for that level. The
 * final 60 ms let the 50 ms move to the next level happen, but stay short of the 100 ms after
 * which a finished choice hides the panel.
 */
async function tap(picker: ReturnType<typeof setup>['picker'], level: number, name: string) {
  const list = picker.state.cityAreaArray[level] ?? []
  const p = list.findIndex((r) => r.name === name)
  // Without this check a missing region would go on as position -1 with an undefined record, and
  // fail less clearly inside the picker.
  expect(p, `${name} at level ${level}`).toBeGreaterThanOrEqual(0)
  const done = picker.choose(level, p, list[p])
  await done
  await vi.advanceTimersByTimeAsync(60)
}

// The fake clock must be in place before a test creates its picker, since the picker's delays run
// on the global timer.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('region picker choice', () => {
  it('ends at the first tap with one level and reports the top-level name alone', async () => {
    const { picker, log, state } = setup({ areaPlies: 1 })
    await picker.loadTop()
    picker.show()
    await tap(picker, 0, '广东省')
    expect(log).toEqual(['pad:true', 'select:广东省:q7'])
    // Only 60 ms have passed since the choice, so the panel is still up; the next 100 ms bring it
    // to 160, past the 100 ms limit.
    expect(state.isShow).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(state.isShow).toBe(false)
    expect(state.isShowMask).toBe(true)
    // This makes 560 ms since the choice, past the 500 ms after which the mask goes and the host
    // hears of it.
    await vi.advanceTimersByTimeAsync(400)
    expect(state.isShowMask).toBe(false)
    expect(log.at(-1)).toBe('pad:false')
  })

  it('ends at a level without children: three names for a district without towns', async () => {
    const { picker, log, state } = setup({ gradingAddress: true })
    await picker.loadTop()
    await tap(picker, 0, '北京市')
    expect(state.dataList).toEqual(['北京市', '请选择'])
    expect(state.currentIndex).toBe(1)
    // The indicator sits at 90 times the level index, so level 1 gives 90.
    expect(state.indicatorStyleLeft).toBe(90)
    await tap(picker, 1, '市辖区')
    await tap(picker, 2, '东城区')
    // The last district has an empty child list, so the choice ends there although four levels are
    // allowed. Its level report still comes before the final selection, because the report is made
    // before the children are asked for.
    expect(log).toEqual([
      'level:0:北京市',
      'level:1:市辖区',
      'level:2:东城区',
      'select:北京市市辖区东城区:q7',
    ])
    expect(state.dataList).toEqual(['北京市', '市辖区', '东城区'])
  })

  it('ends at areaPlies levels even where deeper regions exist', async () => {
    const { picker, log } = setup({ areaPlies: 3 })
    await picker.loadTop()
    await tap(picker, 0, '广东省')
    await tap(picker, 1, '广州市')
    await tap(picker, 2, '天河区')
    // The district does have a town below it, but level 2 is not below areaPlies - 1 = 2, so the
    // choice ends whatever the reply holds.
    expect(log).toEqual(['select:广东省广州市天河区:q7'])
  })

  it('a top-level region without children opens an empty second level', async () => {
    const { picker, state, log } = setup()
    await picker.loadTop()
    await tap(picker, 0, '海外')
    // At the top level the second label is set before the reply arrives and does not depend on it.
    // An empty child list ends the choice only from the second level down.
    expect(state.dataList).toEqual(['海外', '请选择'])
    expect(state.currentIndex).toBe(1)
    expect(state.cityAreaArray[1]).toEqual([])
    expect(log).toEqual([])
  })

  it('a new choice at an upper level drops the deeper labels, positions and lists', async () => {
    const { picker, state, log } = setup()
    await picker.loadTop()
    await tap(picker, 0, '广东省')
    await tap(picker, 1, '广州市')
    await tap(picker, 2, '天河区')
    expect(state.dataList).toEqual(['广东省', '广州市', '天河区', '请选择'])
    // Going back only changes which level is shown; the labels and lists stay until another region
    // is tapped.
    picker.showLevel(0)
    await tap(picker, 0, '北京市')
    expect(state.dataList).toEqual(['北京市', '请选择'])
    // Positions are cut to those above the tapped level before the new one is added, so a tap at
    // level 0 leaves just its own.
    expect(state.selectIndexArr).toEqual([0])
    expect(state.cityAreaArray.map((l) => l[0]?.name)).toEqual(['北京市', '市辖区'])
    await tap(picker, 1, '市辖区')
    await tap(picker, 2, '东城区')
    expect(log).toEqual(['select:北京市市辖区东城区:q7'])
  })

  it('the last tap wins even when an earlier reply arrives later', async () => {
    const slow: Array<() => void> = []
    const { picker, state } = setup({}, (code) =>
      code === '11'
        ? new Promise((r) => slow.push(() => r(TREE['11'])))
        : Promise.resolve(TREE[code] ?? null),
    )
    await picker.loadTop()
    // Not awaited, so this tap is still waiting when the next one supersedes it. Its request is
    // sent before the first await inside the picker, which is why the resolver is already queued
    // when the list is released below.
    const first = picker.choose(0, 0, TREE['-1'][0])
    await picker.choose(0, 1, TREE['-1'][1])
    slow.forEach((r) => r())
    await first
    // Both taps scheduled a move to level 1, but the first one's timer finds a newer tap and does
    // nothing.
    await vi.advanceTimersByTimeAsync(60)
    expect(state.dataList).toEqual(['广东省', '请选择'])
    expect(state.cityAreaArray[1]).toEqual(TREE['44'])
  })

  it('a failed request leaves the level as it was', async () => {
    const { picker, state, log } = setup({}, (code) =>
      Promise.resolve(code === '4401' ? null : (TREE[code] ?? null)),
    )
    await picker.loadTop()
    await tap(picker, 0, '广东省')
    await tap(picker, 1, '广州市')
    // Below the top level, labels change only once a reply has come, so a null reply leaves the
    // placeholder in place and the view on level 1.
    expect(state.dataList).toEqual(['广东省', '请选择'])
    expect(state.currentIndex).toBe(1)
    expect(log).toEqual([])
  })

  it('hidden() hides the panel at once, the mask 100 ms later, and reports closePopup', async () => {
    const { picker, state, log } = setup()
    picker.show()
    picker.hidden()
    expect(state.isShow).toBe(false)
    expect(state.isShowMask).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(state.isShowMask).toBe(false)
    // The close is reported at once, while the mask's report waits for its timer, hence this
    // order.
    expect(log).toEqual(['pad:true', 'close:123', 'pad:false'])
  })

  it('clear() forgets the choice but keeps the loaded lists', async () => {
    const { picker, state } = setup()
    await picker.loadTop()
    await tap(picker, 0, '广东省')
    // Clearing also counts as a newer tap, so a reply still on its way for an earlier one would be
    // dropped.
    picker.clear()
    expect(state.dataList).toEqual(['请选择'])
    expect(state.selectIndexArr).toEqual([])
    expect(state.currentIndex).toBe(0)
    expect(state.indicatorStyleLeft).toBe(0)
    // The top list has to survive, since clearing does not ask for it again and the next choice
    // starts from it.
    expect(state.cityAreaArray[0]).toEqual(TREE['-1'])
  })
})
