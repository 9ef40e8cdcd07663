/*
 * Mounts the item components by themselves and checks what they draw and report. A recording host
 * provided under PLAN_HOST turns each report into a tuple in one array, in call order, and the
 * tests compare that array. The recording host writes nothing back to the props, so a component's
 * next state comes from what it holds itself or from new props. Tests that expect no report mount
 * without a host, where usePlanHost falls back to methods that do nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { PlanContentItem } from '@/subpackages/approval/model/plan-form/types'
import { PLAN_HOST, type PlanHost } from '../model/plan-host'
import FamilyMember from './family-member/family-member.vue'
import MultiChoice from './multi-choice/multi-choice.vue'
import SingleSelect from './single-select/single-select.vue'

// The three plan items and what they report to their page.

function recordingHost() {
  // One array for all five methods keeps the order between different calls. An update is stored
  // with the item's id instead of the whole item, which keeps the expected tuples short.
  const calls: Array<[string, ...unknown[]]> = []
  const host: PlanHost = {
    updateContentItems: (item, value) => calls.push(['update', item.id, value]),
    isOthers: (shown) => calls.push(['isOthers', shown]),
    isOthersInput: (shown) => calls.push(['isOthersInput', shown]),
    addFamiltMember: () => calls.push(['add']),
    reduceFamiltMember: () => calls.push(['reduce']),
  }
  return { host, calls }
}

/**
 * `more` is spread last so that a test's fields win over the defaults.
 */
const item = (more: Partial<PlanContentItem>): PlanContentItem =>
  ({
    id: 'x',
    contentType: 'SINGLE_SELECT',
    contentCode: 'x',
    contentDesc: '项',
    contentValue: '',
    ...more,
  }) as PlanContentItem

describe('multiChoice', () => {
  it('starts empty whatever the value, keeps "8035" alone, reports names in order', async () => {
    const { host, calls } = recordingHost()
    const w = mount(MultiChoice, {
      props: {
        selectData: item({
          id: 'm',
          contentValue: '低保',
          optionList: [
            { id: 'a', optionName: '低保' },
            { id: 'b', optionName: '残疾' },
            { id: '8035', optionName: '以上均不是' },
          ],
        }),
      },
      global: { provide: { [PLAN_HOST as symbol]: host } },
    })
    const chips = w.findAll('.multi-choice__chip')
    // The value names option "a", yet no chip is on: the selection is not read back from
    // contentValue.
    expect(w.findAll('.multi-choice__chip--on')).toHaveLength(0)
    // By tapChip the selection goes [b], [b, a], [8035], [a], []. The fourth tap drops "8035"
    // before it adds "a".
    await chips[1].trigger('click')
    await chips[0].trigger('click')
    await chips[2].trigger('click')
    await chips[0].trigger('click')
    await chips[0].trigger('click')
    // For a tap that touches "8035", isOthers comes before the update. Comparing the whole list
    // also catches a surplus call.
    expect(calls).toEqual([
      ['update', 'm', '残疾'],
      ['update', 'm', '残疾,低保'],
      ['isOthers', true],
      ['update', 'm', '以上均不是'],
      ['isOthers', false],
      ['update', 'm', '低保'],
      ['update', 'm', ''],
    ])
  })
})

describe('singleSelect', () => {
  it('shows the unit by its id, "请选择" once emptied, and is locked by isEdit "0"', async () => {
    const data = item({
      id: '100002',
      contentValue: '31002',
      optionList: [
        { id: '31001', optionName: '图书馆' },
        { id: '31002', optionName: '学生事务中心' },
      ],
    })
    const w = mount(SingleSelect, { props: { selectData: data } })
    // "100002" is in KEEPS_ID, so the value is matched against option ids while the option's name
    // is shown.
    expect(w.text()).toContain('学生事务中心')
    await w.setProps({ selectData: { ...data, contentValue: '' } })
    expect(w.text()).toContain('请选择')
    await w.setProps({ selectData: { ...data, contentPageConfig: { isEdit: '0' } } })
    expect(w.find('.item-picker--disabled').exists()).toBe(true)
  })
})

describe('familyMember', () => {
  // With at least one row, familyRows takes contentValue and ignores the empty defaultValue.
  const family = (rows: number, isEdit = '1') =>
    item({
      id: 'f',
      contentType: 'FAMILY_MEMBER',
      contentPageConfig: { isEdit },
      contentTypeValue: [{ label: '姓名', value: 'name', required: true }],
      defaultValue: [],
      contentValue: Array.from({ length: rows }, (_, i) => ({ name: `成员${i}`, key: i })),
    })

  it('adds below 4 rows only; removing always asks; leaving an input reports the rows', async () => {
    const { host, calls } = recordingHost()
    const provide = { [PLAN_HOST as symbol]: host }
    const three = mount(FamilyMember, { props: { familyData: family(3) }, global: { provide } })
    // Three rows are below MAX_FAMILY_ROWS, so this click supplies the one "add" expected below.
    await three.findAll('.family__action')[0].trigger('click')
    const four = mount(FamilyMember, { props: { familyData: family(4) }, global: { provide } })
    // At four rows the add button must stay silent, while the remove button beside it still
    // reports.
    await four.findAll('.family__action')[0].trigger('click')
    await four.findAll('.family__action')[1].trigger('click')
    const input = four.find('input')
    ;(input.element as HTMLInputElement).value = '林建国'
    // Setting `value` in code fires no event, so both are triggered by hand; together they give a
    // single update.
    await input.trigger('input')
    await input.trigger('blur')
    await nextTick()
    expect(calls.map((c) => c[0])).toEqual(['add', 'reduce', 'update'])
    // The third element of an update tuple is the value, here the full row array and not just the
    // edited cell.
    expect((calls[2][2] as Array<{ name: string }>)[0].name).toBe('林建国')
  })

  it('a read-only table has disabled inputs and no buttons', () => {
    const w = mount(FamilyMember, { props: { familyData: family(1, '0') } })
    expect(w.find('input').attributes('disabled')).toBeDefined()
    expect(w.find('.family__actions').exists()).toBe(false)
  })
})

describe('the promise letter', () => {
  it('closes only once ticked', async () => {
    const { default: PromiseLetter } = await import('./promise-letter/promise-letter.vue')
    const { harness } = await import('@/platform/testing')
    // The letter is looked up through `document`, so it has to be attached to the body.
    const w = mount(PromiseLetter, { props: { show: true }, attachTo: document.body })
    await nextTick()
    const confirm = document.querySelector<HTMLElement>('.promise__confirm')!
    confirm.click()
    await nextTick()
    expect(harness().lastToast()).toMatchObject({ title: '请先阅读承诺书并勾选！', duration: 3000 })
    expect(w.emitted('update:show')).toBeUndefined()
    const box = document.querySelector<HTMLInputElement>('.promise__tick input')!
    box.click()
    await nextTick()
    confirm.click()
    await nextTick()
    // Exactly one emission: the refused click before the tick added none.
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })
})
