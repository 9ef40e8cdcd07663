/*
 * Drives the repair page through both of its tabs: the form that files an order and the list of
 * the student's own orders. Pickers are operated by emitting their events, the other controls by
 * DOM events, and results are read from the page, the recorded requests and the demo server's
 * data. The two tabs meet in the submit test, where a filed order has to switch to the list and
 * reload it from page 1. Tests that need a failure override one demo route for themselves.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API, ok, queryFields } from '~demo/wire'
import { repair } from '~demo/fixtures/repair'
import { uploadedFile } from '~demo/uploads'
import { harness, imageFile } from '@/platform/testing'
import { parseUrl } from '@/platform/query'
import RepairPicker from '../components/repair-picker.vue'
import {
  HOME,
  pageEachTest,
  settle,
  signInStudent,
  toasts,
  top,
  untilRoutes,
  wait,
} from '@/testing/campus-kit'

// The client's words for a failed status (the evening peak words them longer).
const BUSY = expect.stringMatching(/服务器繁忙，请稍后刷新重试$/)

const ROUTE = 'subpackages/repair/pages/repair'
const DETAILS = 'subpackages/repair/pages/details'
const ITEMS = '/repair/items/'
const SUBMIT = '/repair/order/submit'
const LIST = '/repair/order/page/bycurrentuser'

// With the page, the files it fetches later (the list, the photo's choosing): a test that shows
// them waits for the page's own fetch only, not for the test runner to first read the file.
const { rec, host, reopen } = pageEachTest(ROUTE, () =>
  Promise.all([
    import('./repair.vue'),
    import('../components/repair-list.vue'),
    import('../model/photo'),
  ]),
)

/**
 * The page has two of these, in this order: index 0 picks the building, index 1 the repair item.
 */
const pickers = () => host().findAllComponents(RepairPicker)
const pickerTexts = () =>
  top()
    .findAll('.repair-picker__text')
    .map((t) => t.text())
const input = (placeholder: string) =>
  top().find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const cards = () => top().findAll('.repair__card')
const footer = () => top().find('.load-more')

/**
 * `at` holds the area index and then the building index within it, so [0, 2] is the third building
 * of the first area. Settling lets the item request for that building finish.
 */
async function chooseBuilding(at: [number, number]) {
  pickers()[0].vm.$emit('confirm', at)
  await settle()
}

async function fill(address: string, content: string) {
  await input('例如:一楼101').setValue(address)
  await input('请输入内容').setValue(content)
}

/**
 * Waits for the answer too; a test that needs a second tap in the meantime fires the event itself.
 */
async function submit() {
  await top().find('.repair__submit').trigger('submit')
  await settle()
}

describe('the repair form', () => {
  it('opens on the first building of the first area and its first item', () => {
    expect(pickerTexts()).toEqual(['松园东区1号公寓', '水龙头漏水'])
    // Opening the page already asks for the first building's items, and only once.
    expect(rec.of(`${ITEMS}B1101`)).toHaveLength(1)
    // The second column holds the items of the category selected in the first, here the first
    // category.
    expect(pickers()[1].props('columns')).toEqual([
      ['水电维修', '门窗家具', '网络通信'],
      ['水龙头漏水', '灯管不亮', '插座无电'],
    ])
  })

  it('a building without items disables the item picker and stops "提交" first', async () => {
    await chooseBuilding([0, 2])
    expect(pickers()[1].props('disabled')).toBe(true)
    expect(pickerTexts()[1]).toBe('')
    await top().findAll('.repair-picker')[1].trigger('click')
    expect(toasts()).toEqual(['您选择报修的楼宇暂时没有维修部门维修'])
    // The address and the content are still empty, yet the message is about the building: that
    // check comes before the field checks.
    await submit()
    expect(toasts().at(-1)).toBe('选中楼宇无维修部门维修')
    expect(harness().lastToast()).toMatchObject({ icon: 'none' })

    // Another building clears the flag and selects its first item again.
    await chooseBuilding([1, 0])
    expect(pickers()[1].props('disabled')).toBe(false)
    expect(pickerTexts()).toEqual(['第一教学楼', '投影仪无信号'])
  })

  it('a failed item request counts as no department', async () => {
    // A status of 500 must end in the same disabled picker as an empty item list.
    demoServer.use(http.get(`${API}/repair/items/:b`, () => HttpResponse.json({}, { status: 500 })))
    await chooseBuilding([0, 1])
    expect(pickers()[1].props('disabled')).toBe(true)
  })

  it('moving the area column starts at its first building and asks its items', async () => {
    // Arguments are the column and the index in it: column 0 to index 1 selects the second area.
    // The building falls back to the first one there, B1201.
    pickers()[0].vm.$emit('move', 0, 1)
    await settle()
    expect(pickerTexts()[0]).toBe('第一教学楼')
    pickers()[1].vm.$emit('move', 0, 1)
    pickers()[1].vm.$emit('move', 1, 0)
    await settle()
    expect(pickerTexts()[1]).toBe('灯管不亮')
    // Moving through categories and items works on the data at hand; only a change of building
    // sends a request.
    expect(rec.of(`${ITEMS}B1201`)).toHaveLength(1)
  })

  it.each([
    ['', '', '请填写详细地址'],
    ['402', '', '请填写报修内容'],
  ])('address %j and content %j: %s', async (address, content, message) => {
    await fill(address, content)
    await submit()
    // With both fields empty only the address message appears: the checks stop at the first
    // failure.
    expect(toasts()).toEqual([message])
    expect(rec.of(SUBMIT)).toHaveLength(0)
  })

  it('without a photo the fields go in the query; the list then shows from page 1', async () => {
    // Two pages were loaded before.
    await top().findAll('.tab-strip__tab')[1].trigger('click')
    await settle()
    await footer().trigger('click')
    await settle()
    expect(cards()).toHaveLength(9)
    await top().findAll('.tab-strip__tab')[0].trigger('click')

    const urls: string[] = []
    // The raw address is kept because the fields travel in the query. The handler has a name so
    // that the same function can be removed again below.
    const seen = ({ request }: { request: Request }) => void urls.push(request.url)
    demoServer.events.on('request:start', seen)
    // Without encoding, the ampersand and the equals sign would split this text into further query
    // fields.
    await fill('402', '洗手台下水管 & 地漏=堵住？')
    await submit()
    demoServer.events.removeListener('request:start', seen)
    const sent = urls.find((u) => u.includes(SUBMIT))!
    expect(queryFields(new Request(sent))).toMatchObject({
      addrAreaId: 'A11',
      addrBuildingId: 'B1101',
      addrDetail: '402',
      repairContent: '洗手台下水管 & 地漏=堵住？',
      itemId: 'I101',
    })
    expect(toasts()).toContain('提交成功')
    expect(rec.of(LIST).at(-1)!.body).toEqual({ current: 1, size: 5 })
    expect(top().find('.tab-strip__tab--active').text()).toBe('我的报修')
    // Nine cards were loaded before. Five now means that the old pages were replaced and not added
    // to.
    expect(cards()).toHaveLength(5)
    expect(cards()[0].text()).toContain('洗手台下水管 & 地漏=堵住？')
    // The form is emptied and the pickers are back at their first choices, ready for another
    // order.
    expect(input('例如:一楼101').element.value).toBe('')
    expect(pickerTexts()).toEqual(['松园东区1号公寓', '水龙头漏水'])
  })

  it('with a photo it is one multipart request with the file as "repairImage"', async () => {
    harness().answerImages([imageFile('door.png')])
    await top().find('.repair__photo').trigger('click')
    await settle()
    expect(harness().imagePicks[0]).toMatchObject({ count: 1 })
    // The preview is a local object URL, drawn before anything has been uploaded.
    expect(top().find('.repair__photo img').attributes('src')).toMatch(/^blob:/)
    await fill('三楼 305', '门锁坏了')
    await submit()
    await wait(50)
    await settle()
    expect(toasts()).toContain('提交成功')
    // The demo server puts the newest order first.
    const filed = repair.orders[0]
    expect(filed).toMatchObject({ lthouseNumber: '三楼 305', repairContent: '门锁坏了' })
    // The stored path must lead back to the uploaded file, with its image type intact.
    expect(uploadedFile(filed.repairImagePath!)?.type).toBe('image/png')
    // The placeholder again: no photo shown.
    expect(top().find('.repair__photo img').exists()).toBe(false)
  })

  it('a refused repair keeps the form and the photo; a second tap meanwhile sends nothing', async () => {
    demoServer.use(
      http.post(`${API}/repair/order/submit`, () =>
        HttpResponse.json({ code: 30000, data: null, message: '今日报修次数已达上限' }),
      ),
    )
    harness().answerImages([imageFile('door.png')])
    await top().find('.repair__photo').trigger('click')
    await settle()
    await fill('402', '漏水')
    await top().find('.repair__submit').trigger('submit')
    // Fired without waiting for the refusal, so the first sending is still under way; one request
    // and one toast must come of both taps.
    await top().find('.repair__submit').trigger('submit')
    await wait(50)
    await settle()
    expect(rec.of(SUBMIT)).toHaveLength(1)
    expect(toasts()).toEqual(['今日报修次数已达上限'])
    expect(input('请输入内容').element.value).toBe('漏水')
    expect(top().find('.repair__photo img').attributes('src')).toMatch(/^blob:/)
    // The form tab stays active: only a successful repair moves on to the list.
    expect(top().find('.tab-strip__tab--active').text()).toBe('我要报修')
  })
})

describe('my repairs', () => {
  async function showList() {
    await top().findAll('.tab-strip__tab')[1].trigger('click')
    await settle()
  }

  it('pages by 5 with coloured labels, and a card opens its details with every field', async () => {
    await showList()
    expect(cards()).toHaveLength(5)
    expect(footer().text()).toBe('查看更多')
    const labels = cards().map((c) => c.find('.repair__card-status'))
    expect(labels.map((l) => l.text())).toEqual(['待派工', '待接单', '维修中', '挂起中', '已完结'])
    expect(labels[0].attributes('style')).toContain('#17A48B')
    expect(labels[1].attributes('style')).toContain('#FF8A00')
    expect(labels[4].attributes('style')).toContain('#999999')
    expect(cards()[0].text()).toContain('地址：松园东区松园东区1号公寓402')

    await footer().trigger('click')
    await settle()
    // The second page brings 4 orders, fewer than the page size of 5, and that alone tells the
    // list it has reached the end.
    expect(cards()).toHaveLength(9)
    expect(footer().text()).toBe('已全部加载')
    // The stand-in holds an order in every status: each card's label and colour.
    const GREEN = 'color: #17A48B;'
    const ORANGE = 'color: #FF8A00;'
    const GREY = 'color: #999999;'
    // Label and colour are compared as pairs in list order. Only finished and cancelled orders are
    // grey, so an evaluated or returned one is orange like those in progress.
    expect(
      cards().map((c) => {
        const l = c.find('.repair__card-status')
        return [l.text(), l.attributes('style')]
      }),
    ).toEqual([
      ['待派工', GREEN],
      ['待接单', ORANGE],
      ['维修中', ORANGE],
      ['挂起中', ORANGE],
      ['已完结', GREY],
      ['已完结', GREY],
      ['已评价', ORANGE],
      ['已取消', GREY],
      ['退回', ORANGE],
    ])

    await cards()[8].trigger('click')
    await untilRoutes([HOME, ROUTE, DETAILS])
    const query = parseUrl(harness().navigations.at(-1)!.url).query
    // The value is still percent-encoded after parsing. The text holds `&`, `=`, `?` and `#`,
    // which would break the address if written plainly.
    expect(decodeURIComponent(query.repairContent)).toBe(
      '网口不通 & 路由器指示灯=红色？请查看#2号床位置',
    )
    // Query values are text: a null field arrives as the word `null` and the number 0 as `0`.
    expect(query).toMatchObject({
      repairId: 'RO0001',
      statusName: 'RETURN',
      statusDesc: encodeURIComponent('退回'),
      proxySubmitterName: 'null',
      isEvaluata: '0',
    })
  })

  it('exactly five orders: page 2 is empty, the footer ends and the page stays 1', async () => {
    // Five orders fill page 1 exactly, so it looks as if more could follow; only the empty page 2
    // shows the end.
    repair.orders = repair.orders.slice(0, 5)
    await showList()
    expect(footer().text()).toBe('查看更多')
    await footer().trigger('click')
    await settle()
    expect(footer().text()).toBe('已全部加载')
    expect(rec.of(LIST).map((r) => r.body.current)).toEqual([1, 2])
  })

  it('a failed further page puts the footer back to "查看更多" and asks it again', async () => {
    await showList()
    demoServer.use(
      http.post(`${API}/repair/order/page/bycurrentuser`, () =>
        HttpResponse.json({ code: 50000, message: '服务异常' }, { status: 500 }),
      ),
    )
    await footer().trigger('click')
    await settle()
    expect(footer().text()).toBe('查看更多')
    expect(toasts()).toContain('服务异常')
    demoServer.resetHandlers()
    await footer().trigger('click')
    await settle()
    // The failed page number is asked again: moving on to 3 would leave a gap of up to five
    // orders.
    expect(rec.of(LIST).map((r) => r.body.current)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(9)
  })

  it('a pull of 90 px reloads from page 1; a shorter one does nothing', async () => {
    await showList()
    await footer().trigger('click')
    await settle()
    // The tick of the last reply goes first.
    await wait(700)
    const list = top().find('.repair__list')
    // Moves one finger down by `dy` pixels from 100, so `pull(95)` ends at 195.
    const pull = async (dy: number) => {
      await list.trigger('touchstart', { touches: [{ pageY: 100 }] })
      await list.trigger('touchmove', { touches: [{ pageY: 100 + dy }] })
      await list.trigger('touchend', { changedTouches: [{ pageY: 100 + dy }] })
      await settle()
    }
    await pull(60)
    expect(rec.of(LIST).map((r) => r.body.current)).toEqual([1, 2])
    await pull(95)
    // The pull of 60 added no request, while the one of 95 asks page 1 again.
    expect(rec.of(LIST).map((r) => r.body.current)).toEqual([1, 2, 1])
    // The nine loaded cards give way to the five of page 1, and the footer offers more again.
    expect(cards()).toHaveLength(5)
    expect(footer().text()).toBe('查看更多')
  })

  it('a list of the wrong shape is a failure, not blank rows', async () => {
    // The reply itself is a success; only its records, a null and a string, are not orders.
    demoServer.use(
      http.post(`${API}/repair/order/page/bycurrentuser`, () => ok({ records: [null, 'x'] })),
    )
    await showList()
    expect(cards()).toHaveLength(0)
    expect(top().find('.repair__empty').text()).toBe('暂无信息')
    expect(toasts()).toEqual([BUSY])
  })

  it('a student without orders sees the empty picture and no footer', async () => {
    signInStudent('u3')
    // The page was opened for the default student, so it is opened again to load as the new one.
    await reopen()
    await showList()
    expect(top().find('.repair__empty').exists()).toBe(true)
    // An empty list has nothing further to load, so it gets no footer.
    expect(footer().exists()).toBe(false)
  })
})
