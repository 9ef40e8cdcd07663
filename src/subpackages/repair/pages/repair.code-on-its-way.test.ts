import { describe, expect, it, vi } from 'vitest'
import { CONNECTION_ERROR } from '@/api/http'
import TabPager from '@/components/tab-pager/tab-pager.vue'
import { harness, imageFile } from '@/platform/testing'
import { until } from '@/testing/page-kit'
import { pageEachTest, settle, toasts, top, wait } from '@/testing/campus-kit'

// The repair page while the code of its list or of the photo's choosing is still on its way, or
// did not come: the list's requests go out as ever and it is drawn from what the page holds
// once it comes; the photo button says why and works at the next tap.
//
// Each of these files is fetched once per test file: the list's is held until a test lets it
// come, the photo's does not come until a test lets it.

const line = await vi.hoisted(() =>
  import('@/testing/held-code').then((m) => {
    const l = m.codeLine()
    l.hold('list')
    l.down('photo', true)
    return l
  }),
)

vi.mock('../components/repair-list.vue', (own) => line.comes('list').then(own))
vi.mock('../model/photo', (own) => line.comes('photo').then(own))

const ROUTE = 'subpackages/repair/pages/repair'
const LIST = '/repair/order/page/bycurrentuser'

const { rec, host } = pageEachTest(ROUTE, () => import('./repair.vue'))

const pages = () => rec.of(LIST).map((r) => r.body.current)
const cards = () => top().findAll('.repair__card')
const footer = () => top().find('.load-more')

describe('the list swiped to before its code has come', () => {
  it('asks page 1 at once; once drawn it pages, ends and refreshes as ever', async () => {
    host().findComponent(TabPager).vm.$emit('change', 1)
    await settle()
    expect(pages()).toEqual([1])
    expect(top().find('.repair__list').exists()).toBe(false)

    line.release('list')
    await until(() => cards().length === 5)
    expect(footer().text()).toBe('查看更多')
    await footer().trigger('click')
    await settle()
    expect(pages()).toEqual([1, 2])
    expect(cards()).toHaveLength(9)
    expect(footer().text()).toBe('已全部加载')

    // Each pull is told how its load ended: the indicator is back at rest for the next one.
    const list = top().find('.repair__list')
    const pull = async () => {
      await wait(700)
      await list.trigger('touchstart', { touches: [{ pageY: 100 }] })
      await list.trigger('touchmove', { touches: [{ pageY: 195 }] })
      await list.trigger('touchend', { changedTouches: [{ pageY: 195 }] })
      await settle()
    }
    await pull()
    await pull()
    expect(pages()).toEqual([1, 2, 1, 1])
    expect(cards()).toHaveLength(5)
  })
})

describe('the photo button whose code did not come', () => {
  it('says so and picks nothing; the next tap fetches it again and picks the photo', async () => {
    const photo = () => {
      const img = top().find('.repair__photo img')
      return img.exists() ? img.attributes('src') : undefined
    }
    harness().answerImages([imageFile('door.png')])
    await top().find('.repair__photo').trigger('click')
    await settle()
    expect(toasts()).toEqual([CONNECTION_ERROR])
    expect(harness().imagePicks).toHaveLength(0)
    expect(photo()).toBeUndefined()

    line.down('photo', false)
    await top().find('.repair__photo').trigger('click')
    await until(() => /^blob:/.test(photo() ?? ''))
    expect(harness().imagePicks).toMatchObject([{ count: 1 }])
    expect(toasts()).toEqual([CONNECTION_ERROR])
  })
})
