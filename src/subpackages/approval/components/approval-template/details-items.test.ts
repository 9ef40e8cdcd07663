import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, provide, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { InstanceContentItem } from '@/api/types'
import { harness, imageFile } from '@/platform/testing'
import { settle, signIn } from '@/testing/page-kit'
import { DETAILS_HOST } from '../../model/details-host'
import type { FillItem } from '../../model/details'
import DatePickerRow from './item-card/date-picker-row.vue'
import ItemPicker from './item-card/item-picker.vue'
import PhotoPreview from './photo-preview/photo-preview.vue'
import SingleDateDetails from './single-date/single-date-details.vue'
import SingleInputText from './single-input-text/single-input-text.vue'
import FamilyMember from './family-member/family-member.vue'
import GroupList from './group-list/group-list.vue'
import FillContentLtems from './fill-content-ltems/fill-content-ltems.vue'

// The read-only items with their audit marks and re-entry, and the approver's fill items.

beforeEach(() => signIn())

/**
 * Mounts a control inside a parent whose setup provides DETAILS_HOST, because an injected value
 * has to come from an ancestor. Each updateSubmitValue call is kept as its whole argument array,
 * in call order, so a test can compare both the values and the number of reports.
 */
function onDetails(control: Component, props: Record<string, unknown>) {
  const reports: unknown[][] = []
  const wrapper = mount(
    defineComponent({
      setup() {
        provide(DETAILS_HOST, {
          // The void discards the new length that push returns, so the control gets undefined
          // back.
          updateSubmitValue: (...args: unknown[]) => void reports.push(args),
        })
        return () => h(control, props)
      },
    }),
    { attachTo: document.body },
  )
  return { wrapper, reports }
}

/**
 * Builds an audited item that was not passed: audit 1 with status 0. The overrides are spread
 * last, so a caller can replace any default, including the id that shows up in the reports.
 */
const failed = (over: Partial<InstanceContentItem>): Partial<InstanceContentItem> => ({
  id: 'x',
  audit: 1,
  itemAuditStatus: 0,
  itemAuditDesc: '照片模糊',
  ...over,
})

describe('the read-only items', () => {
  it('a failed mark shows its reason; a passed one cannot be changed', async () => {
    const t = onDetails(SingleDateDetails, {
      formData: failed({ itemTypeName: 'DATE', itemName: '返校日期', itemValue: '2026-12-28' }),
    })
    await t.wrapper.find('.audit-mark--failed').trigger('click')
    expect(harness().lastModal()).toMatchObject({
      title: '不合格原因',
      content: '照片模糊',
      showCancel: false,
    })
    // Status 1 comes after the spread and replaces the 0 from the helper, leaving everything else
    // as in the failed item. The date row must then be disabled.
    const passed = onDetails(SingleDateDetails, { formData: { ...failed({}), itemAuditStatus: 1 } })
    expect(passed.wrapper.find('.audit-mark--passed').exists()).toBe(true)
    expect(passed.wrapper.findComponent(DatePickerRow).props('disabled')).toBe(true)
  })

  it('a never audited date can be picked again and reports its text', async () => {
    // Neither audit nor itemAuditStatus is set here, which is the never audited case. A pick
    // produces one report of id, value and the kind 'text'.
    const t = onDetails(SingleDateDetails, {
      formData: { id: 'd', itemName: '返校日期', itemValue: '2026-12-28' },
    })
    t.wrapper.findComponent(DatePickerRow).vm.$emit('pick', '2026-12-29')
    await nextTick()
    expect(t.reports).toEqual([['d', '2026-12-29', 'text']])
  })

  it('a failed "PHOTO_ONE" loses its picture, offers the add tile, and reports a new one', async () => {
    const t = onDetails(PhotoPreview, {
      title: '证件照',
      data: ['approval/old.png'],
      formData: failed({ itemTypeName: 'PHOTO_ONE' }),
    })
    // With its one picture still in place the item has no room for another. Removing it reports an
    // empty list first, and the add tile can be tapped after that.
    expect(t.wrapper.find('.photo-preview__add').exists()).toBe(false)
    await t.wrapper.find('.photo-preview__remove').trigger('click')
    expect(t.reports).toEqual([['x', []]])
    // The chosen file is queued before the tap, since the tap is what asks for it.
    harness().answerImages([imageFile('new.png')])
    await t.wrapper.find('.photo-preview__add').trigger('click')
    await flushPromises()
    await settle()
    expect(harness().toasts.map((x) => x.title)).toContain('上传成功')
    // The removal already left a report at the front, so the upload's result is read from the end.
    // It holds a list with the new address alone, without the old picture.
    const last = t.reports.at(-1) as [string, string[]]
    expect(last[1]).toHaveLength(1)
    expect(last[1][0]).toMatch(/^http:\/\/.+\/oss\/uploads\//)
  })

  it('a failed signature offers no removal; a full "PHOTO" no add tile', () => {
    const sign = onDetails(PhotoPreview, {
      title: '签名',
      data: ['s.png'],
      formData: failed({ itemTypeName: 'SIGNATURE' }),
    })
    expect(sign.wrapper.find('.photo-preview__remove').exists()).toBe(false)
    // Nine pictures fill a "PHOTO" item. The item is a failed one, so the missing add tile comes
    // from the count and not from a passed audit.
    const nine = Array.from({ length: 9 }, (_, i) => `p${i}.png`)
    const full = onDetails(PhotoPreview, {
      title: '照片',
      data: nine,
      formData: failed({ itemTypeName: 'PHOTO' }),
    })
    expect(full.wrapper.find('.photo-preview__add').exists()).toBe(false)
  })

  it('text shows "null" as empty and is typed again only in processes 9 and 49', async () => {
    // The value is the four-letter text "null", not a null. The input must show it as empty, or
    // the person would have to delete the word before typing.
    const lodging = onDetails(SingleInputText, {
      title: '住址',
      text: 'null',
      formData: { id: 't' },
      processId: 9,
    })
    const input = lodging.wrapper.find('input')
    expect(input.element.value).toBe('')
    await input.setValue('文一路 100 号')
    // The report is expected once, after both the typing and the blur, with the final text.
    await input.trigger('blur')
    expect(lodging.reports).toEqual([['t', '文一路 100 号', 'text']])
    const leave = onDetails(SingleInputText, {
      title: '住址',
      text: 'a',
      formData: { id: 't' },
      processId: '12',
    })
    expect(leave.wrapper.find('input').attributes('disabled')).toBeDefined()
  })

  it('family members by their columns; groups under "工作记录" by default', () => {
    const family = mount(FamilyMember, {
      props: {
        formData: {
          itemName: '家庭成员',
          itemValue: '[{"name":"林秀英","relation":"母亲"}]',
          itemVerify: '[{"label":"关系","value":"relation"},{"label":"姓名","value":"name"}]',
        },
      },
    })
    // The order of the inputs comes from the columns in itemVerify, not from the keys of the
    // record: the member lists name first, but relation is the first column, so 母亲 precedes 林秀英.
    expect(family.findAll('input').map((i) => i.element.value)).toEqual(['母亲', '林秀英'])
    const groups = mount(GroupList, {
      props: { data: [{ title: '第一周', record: [{ label: '岗位', value: '图书馆' }] }] },
    })
    expect(groups.text()).toContain('工作记录')
    expect(groups.text()).toContain('岗位:图书馆')
  })
})

describe('the approver fill items', () => {
  // Numbers the items by position and gives each two distinct ids, f0 and p0 for the first. Values
  // are looked up under the p key, so a control that stored under its own id would fail these
  // tests.
  const fill = (items: Array<Partial<FillItem>>): FillItem[] =>
    items.map(
      (i, n) =>
        ({
          id: `f${n}`,
          processContentItemId: `p${n}`,
          itemName: `项${n}`,
          itemTypeName: 'SINGLE_INPUT',
          isShow: true,
          ...i,
        }) as FillItem,
    )

  it('keeps every control’s value under its key; an empty pad is not uploaded', async () => {
    const w = mount(FillContentLtems, {
      props: {
        dataInfo: fill([
          { itemTypeName: 'SINGLE_INPUT', itemVerify: 'phone', itemValue: '13800000001' },
          {
            itemTypeName: 'SINGLE_CHOICE',
            options: [
              { id: 'o1', optionName: '一类' },
              { id: 'o2', optionName: '二类' },
            ],
          },
          { itemTypeName: 'DATE' },
          { itemTypeName: 'SIGNATURE' },
          { itemTypeName: 'MULTIPLE_INPUT', isShow: false },
        ]),
      },
      attachTo: document.body,
    })
    // The cast reaches instance members that the wrapper's type does not expose.
    const vm = w.vm as unknown as {
      fillObj: Record<string, unknown>
      isUpload(k: string): Promise<void>
    }
    expect(String(vm.fillObj.p0)).toBe('13800000001')
    // The picker emits a position, not an id: position 1 is the second option, so p1 becomes 'o2'.
    w.findComponent(ItemPicker).vm.$emit('pick', 1)
    w.findComponent(DatePickerRow).vm.$emit('pick', '2027-01-05')
    await nextTick()
    expect(vm.fillObj).toMatchObject({ p1: 'o2', p2: '2027-01-05' })
    // Nothing was drawn on the pad, so asking for its upload must leave p3 unset.
    await vm.isUpload('p3')
    expect(vm.fillObj.p3).toBeUndefined()
    expect(w.find('[data-fill="MULTIPLE_INPUT"] textarea').exists()).toBe(false)
  })

  it('each photo tile keeps its own upload; a removal takes exactly its path', async () => {
    const w = mount(FillContentLtems, {
      props: { dataInfo: fill([{ itemTypeName: 'PHOTO', photosNum: '9' }]) },
      attachTo: document.body,
    })
    // One choice brings two files, and both must end up in the list of the same item.
    harness().answerImages([imageFile('a.png'), imageFile('b.png')])
    await w.find('.photo-card__add').trigger('click')
    await flushPromises()
    await settle()
    const vm = w.vm as unknown as { fillObj: Record<string, string[]> }
    expect(vm.fillObj.p0).toHaveLength(2)
    const second = w.findAll('.photo-card__tile')[1]
    // The address is read before the removal, because the tile is gone afterwards.
    const path = second.find('img').attributes('src')
    await second.find('.photo-card__remove').trigger('click')
    expect(vm.fillObj.p0).toHaveLength(1)
    expect(vm.fillObj.p0.map((p) => p)).not.toContain(path)
  })

  // Each row gives a name, the sources put into itemSrc, and whether the example link and the
  // template link should appear.
  it.each<
    [string, { img_url?: string; doc_url?: string; sample_url?: string[] }, boolean, boolean]
  >([
    [
      'samples and a template',
      { img_url: '/s/t.png', sample_url: ['/s/a.png', '/s/b.png'] },
      true,
      true,
    ],
    ['samples only', { sample_url: ['/s/a.png'] }, true, false],
    ['a template only', { doc_url: '/s/t.docx' }, false, true],
  ])(
    'a photo item with %s offers them in its own title row',
    async (_n, src, example, template) => {
      const w = mount(FillContentLtems, {
        props: {
          dataInfo: fill([
            { itemTypeName: 'SIGNATURE', itemName: '签名' },
            { itemTypeName: 'PHOTO', itemName: '现场照片', itemSrc: JSON.stringify(src) },
          ]),
        },
        attachTo: document.body,
      })
      const heading = w.find('.photo-card__heading')
      expect(heading.text()).toContain('现场照片')
      const links = heading.findAll('button').map((b) => b.text())
      // Compares the whole list, so an extra link or a changed order fails too, with the example
      // before the template.
      expect(links).toEqual([
        ...(example ? ['查看示例'] : []),
        ...(template ? ['下载材料模板'] : []),
      ])
      // Nowhere else: not below the signature pad, not at the end of the list.
      expect(w.findAll('button').filter((b) => b.text() === '查看示例')).toHaveLength(
        example ? 1 : 0,
      )
      // A row without samples has no example button to tap, so it ends here.
      if (!example) return
      await heading.find('.photo-card__example').trigger('click')
      // The preview opens on the first sample and holds the samples alone: in the first row the
      // template picture /s/t.png is not among them.
      expect(harness().previews.at(-1)).toMatchObject({
        urls: src.sample_url,
        index: 0,
      })
    },
  )
})
