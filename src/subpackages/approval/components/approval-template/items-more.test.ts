/*
 * Mounts the date, place, dormitory, photo and signature items through `withHost`, drives them by
 * events on their child components or DOM nodes, and checks what reached the host. `reports`
 * collects the values sent, `calls` the host operations with their arguments, `leaveDays` the
 * leave-day lists, and `handle(id)` gives access to what an item registered. Toasts, dialogs,
 * image picks and downloads are read from `harness()`. Stored ids and queued answers must be in
 * place before the mount or tap that uses them, because items act on them at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { ProcessContentItem } from '@/api/types'
import { harness, imageFile } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { configureRouter, getCurrentPages, navigateTo } from '@/platform/router'
import { settle, signIn } from '@/testing/page-kit'
import { refuseNextImageUpload } from '~demo/fixtures/approval'
import DatePickerRow from './item-card/date-picker-row.vue'
import ItemPicker from './item-card/item-picker.vue'
import TimeInterval from './time-interval/time-interval.vue'
import SingleTime from './single-time/single-time.vue'
import DormChange from './dorm-change/dorm-change.vue'
import MultiAddress from './multi-address/multi-address.vue'
import FlowSurvey from './flow-survey/flow-survey.vue'
import EvidentiaryMaterial from './evidentiary-material/evidentiary-material.vue'
import EvidentiaryMaterialHesuan from './evidentiary-material-hesuan/evidentiary-material-hesuan.vue'
import SignaturePad from './signature-pad/signature-pad.vue'
import DormInfo from './dorm-info/dorm-info.vue'
import { withHost } from './test-host'

// The date, place, dormitory and photo items against a recording host.

// Every control here may ask the service (the region picker loads its first level).
beforeEach(() => signIn())

/**
 * `extra` is spread last, so a test can replace any default, the id included. The photo tests look
 * up their handle and removal arguments under the default id `i1`.
 */
const item = (extra: Partial<ProcessContentItem>): ProcessContentItem => ({
  id: 'i1',
  itemTypeName: 'DATE_RANGE',
  itemName: '',
  ...extra,
})

describe('the date items', () => {
  // Only `Date` is faked, so timers and promises still run for real. Month index 1 is February,
  // which makes today 27 February 2024; in that leap year the ranges below cross 29 February.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 1, 27, 10, 0))
  })
  // Also undoes the wider faking of the closed-range test, whose frozen `setTimeout` would
  // otherwise stall later tests that wait in real time.
  afterEach(() => vi.useRealTimers())

  // The limit counts both end days: from 28 February, three days are 28 and 29 February and 1
  // March.
  it('a start with max_select_days 3 gives a one-day range, then ends up to 2024-03-01', async () => {
    const t = withHost(TimeInterval, {
      dataInfo: item({ itemVerify: '{"max_select_days":3}', required: true }),
    })
    const [start, end] = t.wrapper.findAllComponents(DatePickerRow)
    start.vm.$emit('pick', '2024-02-28')
    await nextTick()
    // Comparing the whole list shows that picking the start filled the end with the same day in a
    // single report, not in two.
    expect(t.reports).toEqual(['{"startTime":"2024-02-28","endTime":"2024-02-28"}'])
    expect(t.leaveDays.at(-1)).toEqual([{ id: 'i1', value: 1 }])
    expect(end.props()).toMatchObject({ min: '2024-02-28', max: '2024-03-01' })
    end.vm.$emit('pick', '2024-03-01')
    await nextTick()
    expect(t.reports.at(-1)).toBe('{"startTime":"2024-02-28","endTime":"2024-03-01"}')
    // 28 February to 1 March is three days with both ends counted, hence 3 and not the difference
    // of 2.
    expect(t.leaveDays.at(-1)).toEqual([{ id: 'i1', value: 3 }])
  })

  it('an end past the bound is refused: toast, null, and a leave-day entry without a count', async () => {
    const t = withHost(TimeInterval, { dataInfo: item({ itemVerify: '{"max_select_days":3}' }) })
    const [start, end] = t.wrapper.findAllComponents(DatePickerRow)
    start.vm.$emit('pick', '2024-02-28')
    await nextTick()
    // Emitting on the row goes past the picker's own `max`, so this reaches the check inside the
    // item: 5 March lies after the last allowed day, 1 March.
    end.vm.$emit('pick', '2024-03-05')
    await nextTick()
    expect(harness().lastToast()).toMatchObject({
      title: '结束时间最多可选择到2024-03-01',
      duration: 3000,
    })
    expect(t.reports.at(-1)).toBeNull()
    // The refused range keeps its entry in the leave-day list, but the count is NaN. Code that
    // adds these counts up has to allow for that.
    expect(t.leaveDays.at(-1)?.[0].value).toBeNaN()
    expect(end.props('value')).toBe('')
  })

  // Nothing is picked in this test: the placeholder supplies both dates, and the item has to
  // report them itself, or a locked range would never reach the host.
  it('disable fixes both ends from the placeholder and reports them without a touch', async () => {
    const t = withHost(TimeInterval, {
      dataInfo: item({
        itemVerify: '{"disable":true}',
        itemPlaceholder: '{"startTime":"2024-05-06","endTime":"2024-05-08"}',
      }),
    })
    await nextTick()
    const [start, end] = t.wrapper.findAllComponents(DatePickerRow)
    expect([start.props('disabled'), end.props('disabled')]).toEqual([true, true])
    expect(t.reports).toEqual(['{"startTime":"2024-05-06","endTime":"2024-05-08"}'])
    // A fixed range leaves the leave-day list empty, unlike a picked one, which adds an entry with
    // its day count.
    expect(t.leaveDays.at(-1)).toEqual([])
  })

  // Empty strings stand for no bound. Picking 10 March sets only the lower bound of the end, so a
  // range cannot run backwards even without a rule.
  it('without rules the end is still bounded below by the start', async () => {
    const t = withHost(TimeInterval, { dataInfo: item({}) })
    const [start, end] = t.wrapper.findAllComponents(DatePickerRow)
    expect(start.props()).toMatchObject({ min: '', max: '' })
    start.vm.$emit('pick', '2024-03-10')
    await nextTick()
    expect(end.props()).toMatchObject({ min: '2024-03-10', max: '' })
  })

  // The deadline, 26 February 2024, has already passed when the item mounts. Two pages are opened
  // first so that going back has a page to land on.
  it('a closed range says why and goes back after 2000 ms', async () => {
    configureRouter({
      isRoute: () => true,
      isTabRoute: () => false,
      loader: () => () => Promise.resolve(defineComponent({ setup: () => () => h('div') })),
    })
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    // Timers are faked only after both navigations, which thus run on real ones, and before the
    // mount, so that the item's 2000 ms timer belongs to the fake clock.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    withHost(TimeInterval, { dataInfo: item({ itemVerify: '{"max_end_date":"2024-02-26"}' }) })
    expect(harness().lastToast()).toMatchObject({
      title: '当前日期超过截止日期,该功能暂时无法使用!',
      duration: 2000,
    })
    // Moving the clock runs the timer callback, but the navigation it starts ends in promises;
    // they are flushed before the route stack is read.
    const stackAfter = async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await flushPromises()
      await flushPromises()
      return getCurrentPages().map((p) => p.route)
    }
    // The two advances add up: 1999 ms leaves both pages open, and 1 ms more reaches 2000 and
    // drops the top one. This pins the delay from both sides.
    expect(await stackAfter(1999)).toEqual(['pages/a/a', 'pages/b/b'])
    expect(await stackAfter(1)).toEqual(['pages/a/a'])
  })

  // `fix_date` is an offset in days from today: 27 February plus 2 is 29 February. No tick is
  // awaited, so the report has to be made during the mount itself.
  it('fix_date shows YYYY/MM/DD, locks the picker and reports without a simulation', () => {
    const t = withHost(SingleTime, {
      data: item({ itemTypeName: 'DATE', itemVerify: '{"fix_date":2}' }),
    })
    const field = t.wrapper.findComponent(DatePickerRow)
    expect(field.props()).toMatchObject({ value: '2024/02/29', disabled: true })
    expect(t.calls).toEqual([{ op: 'updateContentItems', args: ['2024/02/29', true] }])
  })

  it('a time item opens in time mode and reports its text', async () => {
    const t = withHost(SingleTime, { data: item({ itemTypeName: 'TIME', itemName: '到校时间' }) })
    const field = t.wrapper.findComponent(DatePickerRow)
    expect(field.props('mode')).toBe('time')
    field.vm.$emit('pick', '08:30')
    await nextTick()
    // The second argument is undefined for a value the user picked, whereas the fixed date above
    // passes true.
    expect(t.calls).toEqual([{ op: 'updateContentItems', args: ['08:30', undefined] }])
  })
})

describe('the place and dormitory items', () => {
  it('a tap on the place row opens its region picker', async () => {
    const t = withHost(MultiAddress, { data: item({ itemTypeName: 'ADDRESS_INPUT' }) })
    // The panel is in the DOM from the start and merely hidden by its display style, so the test
    // reads the style instead of checking that the element exists.
    const panel = () => t.wrapper.find<HTMLElement>('.lanmo')
    expect(panel().element.style.display).toBe('none')
    await t.wrapper.find('.multi-address__region').trigger('click')
    await nextTick()
    expect(panel().element.style.display).toBe('')
  })

  // A detail typed before any region is chosen is cleared on blur and not reported. The first
  // region alone reports nothing either; the blur after the second text sends the first value, and
  // the later region change reuses that detail without another blur.
  it('the place reports region, a blank and the detail; a new region follows at once', async () => {
    const t = withHost(MultiAddress, { data: item({ itemTypeName: 'ADDRESS_INPUT' }) })
    const input = t.wrapper.find('textarea')
    await input.trigger('focus')
    expect(harness().lastToast()?.title).toBe('请先进行地址选择')
    await input.setValue('文三路')
    await input.trigger('blur')
    expect(input.element.value).toBe('')
    t.wrapper
      .findComponent({ name: 'lanmo-select-address' })
      .vm.$emit('selectAddress', '浙江省杭州市西湖区', '0')
    await input.setValue('文三路90号')
    await input.trigger('blur')
    t.wrapper
      .findComponent({ name: 'lanmo-select-address' })
      .vm.$emit('selectAddress', '浙江省宁波市鄞州区', '0')
    expect(t.reports).toEqual(['浙江省杭州市西湖区 文三路90号', '浙江省宁波市鄞州区 文三路90号'])
  })

  // One blur sends the full list as a single JSON string, so the untouched first day is there as
  // well. Clearing 西湖 leaves an empty address and does not drop the day. The placeholder `{"a":1}`
  // parses but is no array, so `traceDays` returns no entries and no box is drawn.
  it('the trace reports every day, an erased one empty; a placeholder that is no list shows no days', async () => {
    const days = JSON.stringify([
      { date: '2024-05-01', address: '' },
      { date: '2024-05-02', address: '西湖' },
    ])
    const t = withHost(FlowSurvey, {
      data: item({ itemTypeName: 'MOVE_ADDRESS_INPUT', itemPlaceholder: days }),
    })
    const boxes = t.wrapper.findAll('textarea')
    await boxes[1].setValue('')
    await boxes[1].trigger('blur')
    expect(JSON.parse(String(t.reports[0]))).toEqual([
      { date: '2024-05-01', address: '' },
      { date: '2024-05-02', address: '' },
    ])
    const none = withHost(FlowSurvey, {
      data: item({ itemTypeName: 'MOVE_ADDRESS_INPUT', itemPlaceholder: '{"a":1}' }),
    })
    expect(none.wrapper.findAll('textarea')).toHaveLength(0)
  })

  // The college id is stored before the mount so that the item finds it when it loads its
  // campuses.
  it('the dormitory sends null until the room, then the four texts; item 1803 misses its campus', async () => {
    signIn()
    storage.set('collegeid', '1001')
    const t = withHost(DormChange, { data: item({ itemTypeName: 'BUILDING_DORM' }) })
    await settle()
    const picker = (n: number) => t.wrapper.findAllComponents(ItemPicker)[n]
    expect(picker(0).props('labels')).toEqual([
      '东校区',
      '澄川学院竹园校区',
      '澄川外国语学院松园校区',
      '澄川外国语学院竹园校区',
    ])
    picker(0).vm.$emit('pick', 0)
    await nextTick()
    picker(1).vm.$emit('pick', 0)
    await nextTick()
    picker(2).vm.$emit('pick', 1)
    // The room row does not appear in the same tick as the floor pick, so the test waits for the
    // fourth picker before using it.
    await vi.waitFor(() => expect(t.wrapper.findAllComponents(ItemPicker)).toHaveLength(4))
    picker(3).vm.$emit('pick', 2)
    // Campus, building and floor each report null, which keeps a half-chosen place from counting
    // as an answer. Floor index 1 is 2层 and room index 2 is 203, and the four texts are joined
    // without separators.
    expect(t.reports).toEqual([null, null, null, '东校区梅园1号楼2层203'])
    // Compared with the first mount, id `1803` loses just 澄川学院竹园校区, so the indexes after it shift
    // down by one.
    const hidden = withHost(DormChange, {
      data: item({ id: '1803', itemTypeName: 'BUILDING_DORM' }),
    })
    await settle()
    expect(hidden.wrapper.findComponent(ItemPicker).props('labels')).toEqual([
      '东校区',
      '澄川外国语学院松园校区',
      '澄川外国语学院竹园校区',
    ])
  })

  // Restoring a default must not look like a change by the user, so the report list stays empty
  // even once all four levels are filled.
  it('a full default shows all four rows at once and reports nothing', async () => {
    signIn()
    storage.set('collegeid', '1001')
    const t = withHost(DormChange, {
      data: item({
        itemTypeName: 'BUILDING_DORM',
        defaultValue: '["东校区","梅园1号楼","1","102"]',
      }),
    })
    await vi.waitFor(() => expect(t.wrapper.findAllComponents(ItemPicker)).toHaveLength(4))
    expect(t.reports).toEqual([])
  })
})

describe('the building picker', () => {
  it('reports only a confirmed building, as its id and name', async () => {
    // `askCampusBuildings` reads the campus id from storage at the moment it sends the request, so
    // the id has to be stored before the mount.
    storage.set('campusid', '3001')
    const t = withHost(DormInfo, {
      data: item({ itemTypeName: 'COLLEGE_BUILDING', itemName: '返校后居住楼宇' }),
    })
    await settle()
    await t.wrapper.find('.dorm-info__line').trigger('click')
    await nextTick()
    const picker = t.wrapper.findComponent({ name: 'van-picker' })
    // Scrolling emits `change` and must not report. The pair confirmed afterwards differs from
    // this one, so the reported building can come only from the confirm event.
    picker.vm.$emit('change', { selectedValues: ['1', '0'] })
    expect(t.reports).toEqual([])
    picker.vm.$emit('confirm', { selectedValues: ['0', '1'] })
    await nextTick()
    expect(t.reports).toEqual(['{"id":"B1102","buildingName":"松园东区2号公寓"}'])
    expect(t.wrapper.text()).toContain('松园东区2号公寓')
  })
})

describe('the photo items', () => {
  // With a limit of 3, the first tap may pick 3 and gets two files. `remaining` then gives 3 - 2 =
  // 1 for the second tap, since tiles count from the moment they are added. The third tile uses up
  // the limit and the add button goes away.
  it('asks the chooser for the room left, counting running uploads, and tells the host', async () => {
    signIn()
    const t = withHost(EvidentiaryMaterial, { data: item({ itemTypeName: 'PHOTO' }), photosNum: 3 })
    harness().answerImages([imageFile('a.png'), imageFile('b.png')], [imageFile('c.png')])
    await t.wrapper.find('.photo-card__add').trigger('click')
    await flushPromises()
    await t.wrapper.find('.photo-card__add').trigger('click')
    await flushPromises()
    expect(harness().imagePicks.map((p) => p.count)).toEqual([3, 1])
    await settle()
    const saved = t.calls.filter((c) => c.op === 'saveUrl')
    expect(saved).toHaveLength(3)
    expect(harness().toasts.filter((x) => x.title === '图片上传成功!')).toHaveLength(3)
    expect(t.wrapper.find('.photo-card__add').exists()).toBe(false)
    const second = t.wrapper.findAll('.photo-card__tile')[1]
    // The address is read before the removal, because the tile and its image are gone afterwards.
    const shownPath = second.find('img').attributes('src')
    await second.find('.photo-card__remove').trigger('click')
    expect(t.calls.filter((c) => c.op === 'delPic')).toEqual([
      { op: 'delPic', args: [shownPath, 'i1'] },
    ])
  })

  // This item keeps failed tiles, so the refused pick stays with a null path and `hasUnstored`
  // remains true. Here true from `hasUploadAllPhoto` means that a picture is still missing its
  // stored path.
  it('the nucleic-acid item keeps a failed pick marked and holds the submission back', async () => {
    signIn()
    const t = withHost(EvidentiaryMaterialHesuan, {
      data: item({ itemTypeName: 'PHOTO', itemName: '核酸检测报告' }),
    })
    refuseNextImageUpload()
    harness().answerImages([imageFile('a.png')])
    await t.wrapper.find('.photo-card__add').trigger('click')
    await settle()
    expect(t.wrapper.find('.photo-card__tile').attributes('data-state')).toBe('failed')
    expect(t.handle('i1')?.hasUploadAllPhoto?.()).toBe(true)
    await t.wrapper.find('.photo-card__remove').trigger('click')
    // The failed tile never got a stored path, so removing it gives the host nothing to delete;
    // with no tile left, the hold is lifted too.
    expect(t.calls.filter((c) => c.op === 'delPic')).toEqual([])
    expect(t.handle('i1')?.hasUploadAllPhoto?.()).toBe(false)
  })

  it('offers only web addresses as samples, saves a document and opens it 3000 ms later', async () => {
    signIn()
    const { readableObjectUrls } = await import('@/testing/page-kit')
    const restore = readableObjectUrls()
    // `sampleMenu` drops an address that is not a web address, and with no entry left the download
    // link is not drawn.
    const hostile = withHost(EvidentiaryMaterial, {
      data: item({
        itemTypeName: 'PHOTO',
        itemSrc: JSON.stringify({ img_url: 'javascript:alert(1)' }),
      }),
    })
    expect(hostile.wrapper.text()).not.toContain('下载材料模板')
    const t = withHost(EvidentiaryMaterial, {
      data: item({
        itemTypeName: 'PHOTO',
        itemSrc: JSON.stringify({
          doc_url: 'http://localhost:8080/service/approval-samples/leave-template.pdf',
        }),
      }),
    })
    harness().answerActionSheets(0)
    await t.wrapper.find('.photo-card__sample').trigger('click')
    await settle()
    // Without an `img_url` the menu holds just the document, so the queued answer 0 selects it.
    expect(harness().actionSheets.at(-1)).toEqual(['保存为word文档'])
    expect(harness().lastToast()?.title).toMatch(/^文件已保存：.+\.pdf$/)
    // The wait is real and slightly longer than the 3000 ms pause before opening. That is why this
    // test sets its own limit of 8000 ms.
    await new Promise((r) => setTimeout(r, 3100))
    await settle()
    expect(harness().documents).toEqual(['application/pdf'])
    restore()
  }, 8000)

  // The picture is listed before the document, so answer 0 means the picture, and the single
  // download shows that the document was not fetched along with it. The success toast can come
  // only after a confirmed dialog.
  it('"保存为图片" asks first, then saves the sample picture', async () => {
    const { readableObjectUrls } = await import('@/testing/page-kit')
    const restore = readableObjectUrls()
    const t = withHost(EvidentiaryMaterial, {
      data: item({
        itemTypeName: 'PHOTO',
        itemSrc: JSON.stringify({
          img_url: 'http://localhost:8080/service/approval-samples/sample-proof.png',
          doc_url: 'http://localhost:8080/service/approval-samples/leave-template.pdf',
        }),
      }),
    })
    harness().answerActionSheets(0)
    await t.wrapper.find('.photo-card__sample').trigger('click')
    await settle()
    expect(harness().actionSheets.at(-1)).toEqual(['保存为图片', '保存为word文档'])
    expect(harness().lastModal()).toMatchObject({ title: '提示', content: '确定保存到相册吗' })
    expect(harness().lastToast()?.title).toBe('保存成功')
    expect(harness().downloads).toHaveLength(1)
    restore()
  })
})

describe('the inline signature', () => {
  beforeEach(() => {
    // Any property read from this context gives a function that does nothing, and any assignment
    // is accepted, so the pad can draw without a real canvas. `toBlob` calls back at once with a
    // ready image, which gives the upload a file to send.
    const ctx = new Proxy({}, { get: () => () => undefined, set: () => true })
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) =>
      cb(imageFile('s.png')),
    )
  })
  afterEach(() => vi.restoreAllMocks())

  // A plain `Event` has no `touches`, so the property is defined by hand. One start and two moves
  // along the diagonal make a stroke.
  function draw(canvas: HTMLCanvasElement) {
    for (const [type, x] of [
      ['touchstart', 1],
      ['touchmove', 5],
      ['touchmove', 9],
    ] as const) {
      const e = new Event(type, { bubbles: true, cancelable: true })
      Object.defineProperty(e, 'touches', { value: [{ clientX: x, clientY: x }] })
      canvas.dispatchEvent(e)
    }
  }

  // `isUpload` answers whether the signature is already stored, and starts the upload when there
  // is a drawing that is not. The caller gets false at first and is served by the later `submit`
  // call.
  it('refuses an empty pad, uploads a drawing, hands it over and submits again after 300 ms', async () => {
    const t = withHost(SignaturePad, { data: item({ itemTypeName: 'SIGNATURE' }) })
    const pad = t.wrapper.findComponent(SignaturePad).vm as unknown as { isUpload(): boolean }
    expect(pad.isUpload()).toBe(false)
    expect(harness().lastToast()?.title).toBe('请先签名')
    const canvas = t.wrapper.find('canvas').element as HTMLCanvasElement
    draw(canvas)
    expect(pad.isUpload()).toBe(false)
    await settle()
    expect(t.reports).toHaveLength(1)
    expect(String(t.reports[0])).toMatch(/\/oss\/approval\/uploads\//)
    // The wait of 320 ms just passes the 300 ms delay before the item submits again.
    await new Promise((r) => setTimeout(r, 320))
    expect(t.calls.filter((c) => c.op === 'submit')).toHaveLength(1)
    expect(pad.isUpload()).toBe(true)
    // A new stroke makes the stored picture outdated, so the pad answers false again until the new
    // drawing is uploaded.
    draw(canvas)
    expect(pad.isUpload()).toBe(false)
  })
})
