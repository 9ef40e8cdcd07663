/*
 * Mounts the search bar with a full configuration and follows a choice from the tap to the record
 * sent with "search". The strip's chips report as soon as a choice is made, while the drawer's
 * choices wait for its confirm button. Popups and the drawer are looked up in the whole document
 * rather than in the wrapper, so the bar is attached to the body and unmounted after each test.
 * Most expected records carry the grade default "2024" unless a test resets or changes it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { flush } from '@/platform/testing'
import KSearchNew from './k-search-new.vue'
import type { SearchInfo, SearchParam } from './search-model'

// The configuration of the evaluation student list, plus drawer items.
function config(): SearchParam {
  const param: SearchParam = {
    keywordModul: { type: 'input', key: 'keywords', placeholder: '搜索学生姓名和学号' },
    ordinaryModul: [
      {
        type: 'cascader',
        key: 'collegeProfessionalClasses',
        placeholder: '请选择班级',
        options: [
          {
            label: '信息工程学院',
            value: 'f1',
            children: [{ label: '软件2401班', value: 'c1' }],
          },
        ],
      },
      {
        type: 'picker',
        key: 'examineStatus',
        placeholder: '请选择状态',
        options: [
          { label: '未申请', value: '0' },
          { label: '审核中', value: '2' },
          { label: '已评定', value: '3' },
        ],
      },
      { type: 'address', key: 'region', placeholder: '请选择地区' },
      { type: 'select', key: 'misplaced', placeholder: '不该出现' },
    ],
    seniorModul: [
      {
        type: 'select',
        key: 'grade',
        placeholder: '年级',
        defaultValue: '2024',
        options: [
          { label: '2024级', value: '2024' },
          { label: '2025级', value: '2025' },
        ],
      },
      {
        type: 'checkbox',
        key: 'tags',
        placeholder: '标签',
        options: [
          { label: '班干部', value: 'leader' },
          { label: '党员', value: 'party' },
          { label: '无', value: 0 },
        ],
      },
      { type: 'input', key: 'dorm', placeholder: '宿舍号' },
      { type: 'picker', key: 'inDrawer', placeholder: '只见标题' },
    ],
  }
  // Reactive as a host's own data is, so the bar sees changes to it.
  return reactive(param as object) as SearchParam
}

let wrapper: VueWrapper | null = null
afterEach(() => wrapper?.unmount())

function mountBar(props: Record<string, unknown> = {}) {
  // A new configuration for each mount, since a test may change it, and returned so that the test
  // can do so.
  const searchParam = config()
  wrapper = mount(KSearchNew, { props: { searchParam, ...props }, attachTo: document.body })
  return { w: wrapper, searchParam }
}

/**
 * The copies are made when this is called, not when the event fired. If the bar sends one and the
 * same record each time, earlier entries show its latest state, so the tests compare a sole entry,
 * the last one or the count.
 */
const searches = (w: VueWrapper) =>
  (w.emitted('search') ?? []).map((e) => ({ ...(e[0] as SearchInfo) }))
const chip = (w: VueWrapper, key: string) => w.find(`.k-search__chip[data-key="${key}"]`)
/**
 * Lets pending work and then the render finish, so that popups are in the document before they are
 * queried.
 */
const settle = async () => {
  await flush(4)
  await nextTick()
}

async function openDrawer(w: VueWrapper) {
  await w.find('.k-search__filter').trigger('click')
  await settle()
}

function drawerButton(text: string): HTMLElement {
  const b = Array.from(document.querySelectorAll<HTMLElement>('.k-search__drawer button')).find(
    (x) => x.textContent?.trim() === text,
  )
  // Fails with the button's text instead of a bare null error at the click.
  if (!b) throw new Error(`no drawer button ${text}`)
  return b
}

describe('filter drawer', () => {
  it('places the strip kinds only, and hides the filter button when asked', () => {
    const { w } = mountBar({ showFilterBtn: false })
    // The configuration has four strip items, but "select" is not among STRIP_KINDS, so the item
    // keyed "misplaced" gets no chip.
    expect(w.findAll('.k-search__chip').map((c) => c.text())).toEqual([
      '请选择班级',
      '请选择状态',
      '请选择地区',
    ])
    expect(w.find('.k-search__filter').exists()).toBe(false)
  })

  it('confirming an empty keyword reports a record without it; drawer defaults are there', async () => {
    const { w } = mountBar()
    await w.find('.van-search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    // The keyword key is absent rather than empty; what remains is the drawer's default grade,
    // present although the drawer was never opened.
    expect(searches(w)).toEqual([{ grade: '2024' }])
    await w.find('.van-search input').setValue('林晓')
    await w.find('.van-search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(searches(w).at(-1)).toEqual({ grade: '2024', keywords: '林晓' })
  })

  it('a picker shows the label of its choice, the first option included, and clears', async () => {
    const { w } = mountBar()
    await chip(w, 'examineStatus').trigger('click')
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    // Confirmed without moving the wheel, so the first option is taken. Its value "0" must count
    // as a choice; a plain truth test on the number 0 would lose such a value.
    expect(searches(w).at(-1)).toMatchObject({ examineStatus: '0' })
    expect(chip(w, 'examineStatus').text()).toBe('未申请')
    await chip(w, 'examineStatus').find('.k-search__chip-clear').trigger('click')
    expect(searches(w).at(-1)).not.toHaveProperty('examineStatus')
    expect(chip(w, 'examineStatus').text()).toBe('请选择状态')
  })

  it('drawer choices are reported only at "确定"; 0 counts as a choice', async () => {
    const { w } = mountBar()
    await openDrawer(w)
    const chips = () => Array.from(document.querySelectorAll<HTMLElement>('.k-search__option'))
    // The taps build up the tags as [party], [party, 0], [party, 0, leader], and the second tap on
    // party leaves [0, leader]. The grade is a single choice, so 2025 replaces the default.
    chips()
      .find((c) => c.textContent?.trim() === '2025级')!
      .click()
    chips()
      .find((c) => c.textContent?.trim() === '党员')!
      .click()
    chips()
      .find((c) => c.textContent?.trim() === '无')!
      .click()
    chips()
      .find((c) => c.textContent?.trim() === '班干部')!
      .click()
    chips()
      .find((c) => c.textContent?.trim() === '党员')!
      .click()
    await settle()
    // Five taps so far and no search: the host hears of them at the confirm button.
    expect(searches(w)).toEqual([])
    expect(chips().find((c) => c.textContent?.trim() === '2025级')!.className).toContain('--on')
    // A "picker" is not a drawer kind, yet its placeholder still appears as a title.
    expect(document.querySelector('.k-search__drawer')?.textContent).toContain('只见标题')
    drawerButton('确定').click()
    await settle()
    expect(searches(w)).toEqual([{ grade: '2025', tags: [0, 'leader'] }])
  })

  it('"重置" empties the record and reports clear, not search', async () => {
    const { w } = mountBar()
    await openDrawer(w)
    drawerButton('重置').click()
    await settle()
    expect(w.emitted('clear')).toHaveLength(1)
    expect(searches(w)).toEqual([])
    await w.find('.van-search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    // The reset removes the default grade too, and a later search does not bring it back.
    expect(searches(w)).toEqual([{}])
  })

  it('defaults come back when the configuration changes', async () => {
    const { w, searchParam } = mountBar()
    await openDrawer(w)
    drawerButton('重置').click()
    // Changing just a placeholder is enough to write the defaults again, which undoes the reset
    // before the confirm. This relies on the configuration being reactive.
    searchParam.seniorModul![0].placeholder = '入学年级'
    await settle()
    drawerButton('确定').click()
    expect(searches(w).at(-1)).toEqual({ grade: '2024' })
  })

  it('tells its host when the drawer opens', async () => {
    const { w } = mountBar()
    await openDrawer(w)
    expect(w.emitted('closefacultySearch')).toHaveLength(1)
  })

  it('a region choice arrives as one text; clearing it reports nothing', async () => {
    const { w } = mountBar()
    // The region picker's event is sent straight from the child component, so its own popup is not
    // exercised.
    w.findComponent({ name: 'lanmo-select-address' }).vm.$emit(
      'selectAddress',
      '广东省广州市天河区',
      '',
    )
    await settle()
    // The item's key is "region", but the choice is stored under "address", and the chip carries
    // that key as well. The text has no comma, so addressValue splits it into a list of one.
    expect(searches(w).at(-1)).toMatchObject({ address: ['广东省广州市天河区'] })
    expect(chip(w, 'address').text()).toBe('广东省广州市天河区')
    // The count is taken after the choice was reported, so any search sent by the clearing would
    // show as one more.
    const before = searches(w).length
    await chip(w, 'address').find('.k-search__chip-clear').trigger('click')
    expect(searches(w)).toHaveLength(before)
    expect(chip(w, 'address').text()).toBe('请选择地区')
  })

  it('a cascading choice reports its nodes and shows those with a value', async () => {
    const { w } = mountBar()
    await chip(w, 'collegeProfessionalClasses').trigger('click')
    await settle()
    const option = (text: string) =>
      Array.from(document.querySelectorAll<HTMLElement>('.van-cascader__option')).find((o) =>
        o.textContent?.includes(text),
      )!
    // The second level exists once the first is chosen, hence the settle between the two clicks.
    option('信息工程学院').click()
    await settle()
    option('软件2401班').click()
    await settle()
    // Options are configured with a label, but the chosen nodes come back with that label as text.
    // The whole path is stored, not just the last node.
    expect(searches(w).at(-1)).toMatchObject({
      collegeProfessionalClasses: [
        { text: '信息工程学院', value: 'f1' },
        { text: '软件2401班', value: 'c1' },
      ],
    })
    expect(chip(w, 'collegeProfessionalClasses').text()).toBe('信息工程学院,软件2401班')
  })

  it('a date range is chosen in one grouped picker: one toolbar, the second date after 下一步', async () => {
    const searchParam = config()
    // Added before mounting, so the bar is built with the item.
    searchParam.ordinaryModul?.push({ type: 'daterange', key: 'period', placeholder: '请选择日期' })
    wrapper = mount(KSearchNew, { props: { searchParam }, attachTo: document.body })
    const w = wrapper
    await chip(w, 'period').trigger('click')
    await settle()
    const popup = document.querySelector<HTMLElement>('.van-picker-group')!
    // Linked to their group, the two pickers leave the toolbar to it.
    expect(popup.querySelectorAll('.van-picker__toolbar')).toHaveLength(1)
    expect(popup.querySelectorAll('.van-picker')).toHaveLength(2)
    const confirm = () => popup.querySelector<HTMLElement>('.van-picker__confirm')!
    expect(confirm().textContent).toBe('下一步')
    // The first confirm moves on to the end date; the second one closes the choice and reports it.
    confirm().click()
    await settle()
    confirm().click()
    await settle()
    const [start, end] = searches(w).at(-1)!.period as string[]
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Neither picker was moved, so both hold the same day. The day itself is not fixed, which is
    // why the start is checked by its pattern.
    expect(end).toBe(start)
    expect(chip(w, 'period').text()).toBe(`${start}至${end}`)
  })
})
