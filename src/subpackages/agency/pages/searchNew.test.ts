/*
 * Mounts the agency's search bar on its own and checks what it reports to its host through the
 * search and clear events. Chips are chosen by emitting the picker's confirm event, while the
 * drawer is worked through its real buttons. Each test builds a fresh configuration and reads the
 * latest search event after letting the component settle. The bar is attached to the document, so
 * every test must be cleaned up before the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { flush } from '@/platform/testing'
import type { SearchInfo, SearchParam } from '@/components/k-search-new/search-model'
import SearchNew from './searchNew.vue'

// Two picker chips, a cascading chip and a drawer of every kind with a default.
function config(): SearchParam {
  // Reactive, so that a test can replace seniorModul after mounting and have the bar notice.
  return reactive({
    keywordModul: { type: 'input', key: 'keywords', placeholder: '搜索姓名、学号' },
    ordinaryModul: [
      {
        type: 'picker',
        key: 'status',
        placeholder: '请选择状态',
        options: [
          { label: '全部', value: 0 },
          { label: '审核中', value: 'APPLYING' },
        ],
      },
      {
        type: 'picker',
        key: 'grade',
        placeholder: '请选择年级',
        options: [
          { label: '2024级', value: '2024' },
          { label: '2025级', value: '2025' },
        ],
      },
      {
        type: 'cascader',
        key: 'classes',
        placeholder: '请选择班级',
        options: [
          { label: '信息工程学院', value: 'f1', children: [{ label: '软件2401班', value: 'c1' }] },
        ],
      },
    ],
    seniorModul: [
      {
        type: 'select',
        key: 'kind',
        placeholder: '类型',
        defaultValue: 'all',
        options: [
          { label: '全部', value: 'all' },
          { label: '代理', value: 'proxy' },
        ],
      },
      {
        type: 'checkbox',
        key: 'flags',
        placeholder: '标记',
        options: [{ label: '否', value: false }],
      },
    ],
  }) as SearchParam
}

let wrapper: VueWrapper | null = null
afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue removes its own nodes first. Leftover
  // drawers would otherwise be found by the document-wide button lookup.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

function mountBar() {
  const searchParam = config()
  wrapper = mount(SearchNew, { props: { searchParam }, attachTo: document.body })
  return { w: wrapper, searchParam }
}

const settle = async () => {
  await flush(4)
  await nextTick()
}
/**
 * Each payload is copied into a plain object, one per event, oldest first.
 */
const searches = (w: VueWrapper) =>
  (w.emitted('search') ?? []).map((e) => ({ ...(e[0] as SearchInfo) }))
const chip = (w: VueWrapper, key: string) => w.find(`.k-search__chip[data-key="${key}"]`)
/**
 * Searches the whole document rather than the wrapper, by exact trimmed label.
 */
const button = (text: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('.k-search__drawer button')).find(
    (b) => b.textContent?.trim() === text,
  )!

/**
 * The index is a position in the chip's options, not a value: for grade, 1 picks "2025级" and
 * reports "2025". The last picker found is taken as the one just opened.
 */
async function choose(w: VueWrapper, key: string, index: number) {
  await chip(w, key).trigger('click')
  await settle()
  const picker = w.findAllComponents({ name: 'van-picker' }).at(-1)!
  picker.vm.$emit('confirm', { selectedIndexes: [index] })
  await settle()
}

describe('searchNew', () => {
  it('each picker chip keeps its own choice and has no clear mark; 0 never reaches the host', async () => {
    const { w } = mountBar()
    expect(w.find('.k-search__filter').exists()).toBe(false)
    await choose(w, 'grade', 1)
    await choose(w, 'status', 0)
    expect(chip(w, 'grade').text()).toBe('2025级')
    expect(chip(w, 'status').text()).toBe('全部')
    expect(w.findAll('.k-search__chip-clear')).toHaveLength(0)
    // The status "全部" has the value 0: dropped from the report, unlike the shared bar.
    expect(searches(w).at(-1)).toEqual({ grade: '2025', kind: 'all' })
  })

  it('"重置" emits clear and no search, and the defaults stay away until the configuration changes', async () => {
    const { w, searchParam } = mountBar()
    ;(w.vm as unknown as { showDrawer(): void }).showDrawer()
    await settle()
    button('否').click()
    button('确定').click()
    await settle()
    // The checkbox holding only false is dropped.
    expect(searches(w).at(-1)).toEqual({ kind: 'all' })
    // Counted after the confirmed search, so the comparison below shows that resetting added none.
    const before = searches(w).length
    ;(w.vm as unknown as { showDrawer(): void }).showDrawer()
    await settle()
    button('重置').click()
    await settle()
    expect(w.emitted('clear')).toHaveLength(1)
    expect(searches(w)).toHaveLength(before)
    await w.find('form').trigger('submit')
    await w.find('.van-search input').trigger('keypress', { key: 'Enter' })
    ;(w.vm as unknown as { showDrawer(): void }).showDrawer()
    await settle()
    button('确定').click()
    await settle()
    // Reopening and confirming the drawer doesn't bring back kind's default "all" after the reset.
    expect(searches(w).at(-1)).toEqual({})
    // A new array with a changed default counts as a new configuration, so "proxy" is applied on
    // the next confirm. The checkbox item is left out of it.
    searchParam.seniorModul = [{ ...searchParam.seniorModul![0], defaultValue: 'proxy' }]
    await settle()
    ;(w.vm as unknown as { showDrawer(): void }).showDrawer()
    await settle()
    button('确定').click()
    await settle()
    expect(searches(w).at(-1)).toEqual({ kind: 'proxy' })
  })
})
