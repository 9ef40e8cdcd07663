import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Station, StationQuery } from '../../model/station'
import KStation from './index.vue'

const STATIONS = ['杭州东', '杭州南', '杭州西', '宁波', '绍兴北'].map((name) => ({ name }))

let w: VueWrapper | null = null
afterEach(() => w?.unmount())

function picker(answer: (q: StationQuery) => Station[] | null = () => STATIONS) {
  const asked: StationQuery[] = []
  const pending: Array<() => void> = []
  // Once set, later loads stay pending until `release`, which lets a test act while a request is
  // under way.
  let hold = false
  const load = (q: StationQuery) => {
    // A copy is recorded, so a query object changed after the call cannot alter what was asked.
    asked.push({ ...q })
    return hold
      ? new Promise<Station[] | null>((r) => pending.push(() => r(answer(q))))
      : Promise.resolve(answer(q))
  }
  w = mount(KStation, { props: { load }, attachTo: document.body })
  return {
    asked,
    hold: () => (hold = true),
    // Taking the resolvers out of the queue keeps a second release from answering the same
    // requests again.
    release: () => pending.splice(0).forEach((f) => f()),
    open: async () => {
      ;(w!.vm as unknown as { open(): void }).open()
      await flushPromises()
    },
  }
}

const names = () => w!.findAll('.k-station__item').map((i) => i.text())

describe('kStation', () => {
  it('opens on the first page of 15 for an empty keyword, titled "选择车站"', async () => {
    const p = picker()
    expect(w!.find('.k-station').exists()).toBe(false)
    await p.open()
    expect(p.asked).toEqual([{ keywords: '', current: 1, size: 15 }])
    expect(w!.get('.k-station__title').text()).toBe('选择车站')
    expect(w!.get('input').attributes('placeholder')).toBe('车站名关键字搜索')
    expect(names()).toEqual(STATIONS.map((s) => s.name))
  })

  it('a keyword forgets the pick and asks page 1 again; the end of the list asks the next page once', async () => {
    const p = picker()
    await p.open()
    await w!.findAll('.k-station__item')[1].trigger('click')
    expect(w!.get('.is-picked').text()).toBe('杭州南')
    await w!.get('input').setValue('杭州')
    await flushPromises()
    expect(p.asked.at(-1)).toEqual({ keywords: '杭州', current: 1, size: 15 })
    expect(w!.find('.is-picked').exists()).toBe(false)

    p.hold()
    const list = w!.get('.k-station__list')
    await list.trigger('scroll')
    await list.trigger('scroll')
    // Index 0 is the opening query and index 1 the keyword's, so the slice holds just what the two
    // scrolls asked for.
    expect(p.asked.slice(2)).toEqual([{ keywords: '杭州', current: 2, size: 15 }])
    p.release()
    await flushPromises()
    // The loader gives the same five stations for either page, so two pages make 10 rows, repeated
    // names included.
    expect(names()).toHaveLength(10)
  })

  it('"确定" reports the pick (or none) and closes; closing forgets everything', async () => {
    const p = picker()
    await p.open()
    await w!.findAll('.k-station__item')[3].trigger('click')
    await w!.get('.k-station__confirm').trigger('click')
    expect(w!.emitted('change')).toEqual([[{ name: '宁波' }]])
    expect(w!.find('.k-station').exists()).toBe(false)

    await p.open()
    expect(p.asked.at(-1)).toEqual({ keywords: '', current: 1, size: 15 })
    expect(w!.find('.is-picked').exists()).toBe(false)
    await w!.get('.k-station__confirm').trigger('click')
    // The wrapper keeps earlier events: index 0 is still 宁波, index 1 the confirm without a pick.
    expect(w!.emitted('change')?.[1]).toEqual([null])

    await p.open()
    await w!.get('.k-station__cancel').trigger('click')
    expect(w!.emitted('change')).toHaveLength(2)
  })
})
