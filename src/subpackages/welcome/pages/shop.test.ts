/*
 * Drives the uniform and phone-plan pages as mounted pages against the demo service and checks
 * what they send, show and open. A test first sets its server overrides and fake clock, then opens
 * a page, clicks in the returned layer, lets it settle, and reads the outcome from the request
 * recording and the harness. The mounted host and the recording are shared module state, renewed
 * around each test by the hooks. The order matters because the pages request their data while
 * opening, so an override made afterwards would miss the first request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { ok, refuse } from '~demo/wire'
import { shop as demoShop } from '~demo/fixtures/shop'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { buildUrl, parseUrl, decodeJson } from '@/platform/query'
import { layer, openPage, recordCalls, settle, signInAs, toastTitles } from '@/pages/main/test-kit'
import { sizeGroups, soldOut, toShopItem } from '../model/shop'
import type { ShopProduct } from '@/api/types'

/**
 * Has no leading slash because layer is given the bare route, while open puts the slash in front
 * for openPage.
 */
const PAGES = 'subpackages/welcome/pages/'
/**
 * The leading wildcard makes the msw handlers match the service path on whatever origin the
 * request goes to.
 */
const SVC = '*/service'

/**
 * Holds the page opened last. Opening another one overwrites it without unmounting, so a test that
 * opens two pages unmounts the first one itself.
 */
let host: VueWrapper | null = null
/**
 * Replaced before each test, so index 0 of a path is the first such request of the running test.
 */
let rec: ReturnType<typeof recordCalls>

// Loads the page modules once before the tests, so opening or pushing one of them later does not
// spend a test's own time on the first import.
beforeAll(async () => {
  await Promise.all([
    import('./shopChange.vue'),
    import('./clothingPurchase.vue'),
    import('./clothingDetail.vue'),
    import('./buy-phone-number.vue'),
    import('./selet-phone-product.vue'),
    import('./select-phone-number.vue'),
    import('@/pages/main/main.vue'),
    import('@/pages/order/viewOrders.vue'),
  ])
})

beforeEach(() => {
  // Recording starts before any page is opened; the requests a page sends while loading are
  // asserted below and would otherwise be lost.
  rec = recordCalls()
  signInAs('u1')
  storage.set('id', 'u1')
  storage.set('appShow', true)
})

afterEach(() => {
  // The real clock returns first, so the unmount and the following test do not run on a faked
  // setTimeout. It has no effect for tests that kept the real one.
  vi.useRealTimers()
  rec.stop()
  // The host may be null here: a test can fail before it opened a page, and the loop over all
  // uniforms clears it itself.
  host?.unmount()
  host = null
})

/**
 * Mounts the route with its query and returns the element to search in. The query is left out of
 * the layer lookup, which goes by route alone.
 */
async function open(route: string, query = '') {
  host = await openPage(`/${PAGES}${route}${query}`)
  return layer(PAGES + route)
}

/**
 * Keeps the forward navigations in the order they happened. Going back and switching tabs are
 * other kinds and are checked on the harness directly.
 */
const pushed = () =>
  harness()
    .navigations.filter((n) => n.kind === 'navigateTo')
    .map((n) => n.url)
const texts = (el: HTMLElement, sel: string) =>
  Array.from(el.querySelectorAll<HTMLElement>(sel), (e) => e.textContent?.trim())
/**
 * Compares the whole trimmed label, so a button that merely contains the name is not taken. When
 * none matches, the assertion operator hides the undefined and the test fails at the click.
 */
const button = (el: HTMLElement, name: string) =>
  Array.from(el.querySelectorAll('button')).find((b) => b.textContent?.trim() === name)!

describe('the store list', () => {
  it('lists the stores of the type, sending collageId, and opens a store or its orders', async () => {
    const page = await open('shopChange', '?storeType=GARMENT')
    // toEqual compares the whole body, so a paging field added to this request would fail here.
    // The operator list calls the same path with current and size.
    expect(rec.of('/shop/storeInfo/page')[0].body).toEqual({
      collageId: '1001',
      storeType: 'GARMENT',
    })
    expect(texts(page, '.stores__name')).toEqual(['澄川学院军训服装店', '松园校区服装供应点'])
    expect(page.querySelector('.stores__logo')?.getAttribute('src')).toBe(
      '/oss/yunfan/shop/store-garment.png',
    )
    page.querySelector<HTMLElement>('.stores__card')!.click()
    button(page, '查看订单').click()
    await settle()
    // A push shows up after the target page has loaded, which may take longer than one settle, so
    // the list is polled for up to ten seconds.
    await vi.waitFor(
      () =>
        expect(pushed()).toEqual([
          '/subpackages/welcome/pages/clothingPurchase?storeId=9101',
          '/pages/order/viewOrders?shopId=GARMENT',
        ]),
      { timeout: 10000 },
    )
  })

  it('without stores says so, closes the overlay, hides "查看订单" and goes back after 1.5 s', async () => {
    // Fakes setTimeout alone and lets it advance with real time, so loading that waits on a timer
    // still finishes while the test can jump over the delay. It has to be in place before the page
    // opens, because the page starts its timer while loading.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    const page = await open('shopChange', '?storeType=DORM')
    expect(harness().lastToast()).toMatchObject({
      title: '暂时无店铺可选择',
      duration: 1500,
      icon: 'none',
    })
    // An empty list counts as a successful load; the failure face is kept for the broken replies
    // in the cases below.
    expect(page.querySelector('.k-loading')?.getAttribute('data-status')).toBe('succeed')
    expect(page.textContent).not.toContain('查看订单')
    vi.advanceTimersByTime(1500)
    await settle()
    expect(harness().navigations.some((n) => n.kind === 'navigateBack')).toBe(true)
  })

  // Covers two ways to fail: an HTTP error with a body that is not JSON, and an accepted reply
  // whose records are a string. A string has a length too, so testing the length alone would let
  // the second case pass as a filled list.
  it.each([
    ['a failed request', () => new HttpResponse('busy', { status: 502 })],
    ['records that are not a list', () => ok({ records: '澄川学院军训服装店' })],
  ])('%s turns the overlay to its failure face', async (_n, reply) => {
    // Registered before the page opens, since the list is requested on load. Handlers added with
    // use take precedence over the ones the server started with.
    demoServer.use(http.post(`${SVC}/shop/storeInfo/page`, reply))
    const page = await open('shopChange', '?storeType=GARMENT')
    expect(page.querySelector('.k-loading')?.getAttribute('data-status')).toBe('fail')
    expect(page.textContent).toContain('重新加载')
  })
})

describe('the uniform product list', () => {
  it('shows the products, with an empty title and no picture where the record lacks them', async () => {
    const page = await open('clothingPurchase', '?storeId=9101')
    expect(texts(page, '.products__name')).toEqual([
      '军训服装五件套(点击进入购买页面)',
      '军训服装四件套(点击进入购买页面)',
    ])
    expect(page.querySelectorAll('img.products__pic')).toHaveLength(2)
    expect(texts(page, '.products__price')).toEqual(['¥168.00', '¥148.00'])
    // open overwrites host, so the first page has to be unmounted here; afterEach would reach just
    // the last one.
    host?.unmount()
    const other = await open('clothingPurchase', '?storeId=9102')
    expect(texts(other, '.products__name')).toEqual([''])
    host?.unmount()
    // A picture record written by an old back office (not JSON): that product shows none.
    const [first, second] = demoShop.products
    // The second product keeps everything but its picture record, so a difference in the result
    // can come from that field alone.
    demoServer.use(
      http.post(`${SVC}/shop/prod/page`, () =>
        ok({ records: [first, { ...second, pic: 'uniform-tshirt.png' }] }),
      ),
    )
    const old = await open('clothingPurchase', '?storeId=9101')
    // Both cards stay while one picture is gone: an unreadable picture costs the product its
    // image, not its place in the list.
    expect(old.querySelectorAll('.products__card')).toHaveLength(2)
    expect(old.querySelectorAll('img.products__pic')).toHaveLength(1)
  })

  it('opens the detail page with the whole product, pictures parsed, as encoded JSON', async () => {
    const page = await open('clothingPurchase', '?storeId=9101')
    page.querySelector<HTMLElement>('.products__card')!.click()
    button(page, '查看订单').click()
    await settle()
    await vi.waitFor(() => expect(pushed()).toHaveLength(2), { timeout: 10000 })
    // Relies on the card having been clicked before the orders button; swapping the clicks above
    // would swap these two names.
    const [detail, orders] = pushed()
    expect(orders).toBe('/pages/order/viewOrders?shopId=GARMENT')
    // Decoding once must give pic as an object. If the page passed on the raw record, pic would
    // still be JSON text and the check of its details field would fail.
    const item = decodeJson<Record<string, unknown>>(parseUrl(detail).query.shopDetail)
    // The name travels without the "(点击进入购买页面)" that the list appends, so that hint belongs to the
    // list's display and not to the product.
    expect(item).toMatchObject({ prodName: '军训服装五件套', storeType: 'GARMENT' })
    expect(item?.pic).toMatchObject({ details: '/oss/yunfan/shop/uniform-set-details.png' })
  })

  it('without products says so and goes back after 1.5 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    await open('clothingPurchase', '?storeId=9999')
    expect(harness().lastToast()).toMatchObject({ title: '还未上架商品', duration: 1500 })
    vi.advanceTimersByTime(1500)
    await settle()
    expect(harness().navigations.some((n) => n.kind === 'navigateBack')).toBe(true)
  })
})

describe('the operator list', () => {
  it('asks for ten operators and opens the chosen one; "确定" without a choice says so', async () => {
    const page = await open('buy-phone-number')
    // Asks for one page of ten, in contrast to the store list, which sends no paging fields.
    expect(rec.of('/shop/storeInfo/page')[0].body).toEqual({
      storeType: 'OPERATOR',
      collageId: '1001',
      current: 1,
      size: 10,
    })
    // Read without settling: the toast must already be there when the click returns.
    button(page, '确定').click()
    expect(harness().lastToast()).toMatchObject({ title: '请先选择一个运营商！', duration: 2000 })
    const rows = page.querySelectorAll<HTMLElement>('.operators__row')
    expect(rows).toHaveLength(3)
    // Two rows are tapped on purpose. The second choice replaces the first, so one row stays
    // marked and the URL below carries 9202.
    rows[0].click()
    rows[1].click()
    await settle()
    expect(page.querySelectorAll('.operators__row--on')).toHaveLength(1)
    button(page, '确定').click()
    button(page, '查看订单').click()
    await settle()
    await vi.waitFor(
      () =>
        expect(pushed()).toEqual([
          '/subpackages/welcome/pages/selet-phone-product?selectShop=9202',
          '/pages/order/viewOrders?shopId=OPERATOR',
        ]),
      { timeout: 10000 },
    )
  })

  it('lists at most ten operators', async () => {
    // The stub answers with 12 records whatever size was asked for, so the limit of 10 has to come
    // from the page and not from the service.
    const many = Array.from({ length: 12 }, (_, i) => ({
      id: `7${i}`,
      storeName: `营业厅${i}`,
      storeLogo: '',
      intro: '',
    }))
    demoServer.use(http.post(`${SVC}/shop/storeInfo/page`, () => ok({ records: many })))
    const page = await open('buy-phone-number')
    expect(page.querySelectorAll('.operators__row')).toHaveLength(10)
  })

  it('a refused list shows the message and goes back after 2 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    // The toast text is the service's own message, and the page waits 2000 ms before going back,
    // unlike the 1500 ms of the empty lists above.
    demoServer.use(http.post(`${SVC}/shop/storeInfo/page`, () => refuse('选号暂未开始')))
    await open('buy-phone-number')
    expect(harness().lastToast()).toMatchObject({ title: '选号暂未开始', duration: 2000 })
    vi.advanceTimersByTime(2000)
    await settle()
    expect(harness().navigations.some((n) => n.kind === 'navigateBack')).toBe(true)
  })
})

/** The detail page as the product list opens it. */
async function openUniform(product = '9301') {
  const record = demoShop.products.find((p) => p.id === product)!
  // Works on a clone, so nothing done to the item reaches the fixture shared by the other tests.
  // id and storeId are left behind, so the page has to manage without them.
  const { id: _i, storeId: _s, ...wire } = structuredClone(record)
  const url = buildUrl(`${PAGES}clothingDetail`, {
    shopDetail: toShopItem(wire as unknown as ShopProduct),
  })
  host = await openPage(url)
  return layer(`${PAGES}clothingDetail`)
}

/**
 * Searches inside one group, because a size name alone does not say which garment is meant. A
 * missing chip fails at the click.
 */
const chip = (page: HTMLElement, group: string, name: string) =>
  Array.from(page.querySelectorAll<HTMLElement>(`[data-group="${group}"] .sheet__chip`)).find(
    (c) => c.textContent?.trim() === name,
  )!

/**
 * Settles first so that the sheet opened by the preceding click is rendered, and again after each
 * tap so that the next one meets the updated choice. Chips are given as pairs of group and size
 * name.
 */
async function tapChips(page: HTMLElement, chips: Array<[string, string]>) {
  await settle()
  for (const [g, n] of chips) {
    chip(page, g, n).click()
    await settle()
  }
}

describe('the uniform page', () => {
  it('shows the five groups and refuses sold-out sizes', async () => {
    const page = await openUniform()
    button(page, '购买').click()
    await settle()
    expect(texts(page, '.sheet__label')).toEqual(['迷彩服', '迷彩鞋', '迷彩T恤', '迷彩帽', '其他'])
    expect(texts(page, '[data-group="other"] .sheet__chip')).toEqual(['腰带', '袜子两双'])
    await tapChips(page, [
      ['CLOTH', '170/M'],
      ['SHOES', '40'],
      ['T_SHIRT', 'L'],
    ])
    // The full list of toasts is compared, not the last one, which proves that each of the three
    // taps was refused separately.
    expect(toastTitles()).toEqual(['此商品库存不足', '此商品库存不足', '此商品库存不足'])
    expect(page.querySelectorAll('.sheet__chip--on')).toHaveLength(0)
  })

  it('can sell every uniform product of the demo shop: one size a group reaches "下单"', async () => {
    const uniforms = demoShop.products.filter((p) => p.storeType === 'GARMENT')
    // Guards the loop below, which would pass without checking anything if the fixture had no
    // uniforms.
    expect(uniforms.length).toBeGreaterThan(1)
    for (const product of uniforms) {
      // Answers the confirmation with no, so the loop reaches the modal for each product without
      // placing an order.
      harness().answerModals(false)
      const page = await openUniform(product.id)
      button(page, '购买').click()
      const picks: Array<[string, string]> = []
      for (const g of sizeGroups(product.skuList)) {
        // Takes the first size in stock. A group that is sold out adds no pick, and the expected
        // number of marked chips shrinks with it.
        const sku = g.skus.find((s) => !soldOut(s))
        if (sku) picks.push([g.value, String(sku.skuName)])
      }
      await tapChips(page, picks)
      button(page, '立即购买').click()
      await settle()
      // The product id is put into both sides so that a failed comparison names the product it
      // happened on.
      expect([product.id, page.querySelectorAll('.sheet__chip--on').length]).toEqual([
        product.id,
        picks.length,
      ])
      expect(harness().lastModal()?.content, product.id).toBe(
        '商品购买后无法线上退换，请确认后再下单支付！',
      )
      expect(toastTitles(), product.id).not.toContain('请完整选择所有尺码后，再进行购买哦！')
      host?.unmount()
      // Cleared after the unmount so that afterEach does not unmount the same page a second time.
      host = null
      // Empties the recorded modals in place; otherwise the modal of the previous product could
      // satisfy the check for the next one.
      harness().modals.splice(0)
    }
  })

  it('stops at fewer than four sizes', async () => {
    const page = await openUniform()
    button(page, '购买').click()
    // Three of the five groups are chosen, one short of the four needed, so the toast comes and no
    // confirmation opens.
    await tapChips(page, [
      ['CLOTH', '175/L'],
      ['SHOES', '41'],
      ['HAT', '均码'],
    ])
    button(page, '立即购买').click()
    await settle()
    expect(harness().lastToast()).toMatchObject({
      title: '请完整选择所有尺码后，再进行购买哦！',
      duration: 1500,
    })
    expect(harness().modals).toEqual([])
  })

  it('confirms with "下单" and orders the sizes in group order', async () => {
    harness().answerModals(false)
    const page = await openUniform()
    button(page, '购买').click()
    // The taps run against the group order, and CLOTH is tapped twice. The second size replaces
    // the first, which leaves four choices: cloth, shoes, hat and other. T_SHIRT stays open, so a
    // size from any four groups is enough here.
    await tapChips(page, [
      ['other', '腰带'],
      ['HAT', '均码'],
      ['SHOES', '41'],
      ['CLOTH', '165/S'],
      ['CLOTH', '175/L'],
    ])
    button(page, '立即购买').click()
    await settle()
    expect(harness().lastModal()).toMatchObject({
      title: '提示',
      content: '商品购买后无法线上退换，请确认后再下单支付！',
      confirmText: '下单',
    })
    // Declining the modal sends nothing and keeps the choice, which is why the second press below
    // needs no new taps.
    expect(rec.of('/shop/order/create')).toHaveLength(0)
    harness().answerModals(true)
    button(page, '立即购买').click()
    await settle()
    // The ids follow the groups as the sheet shows them, not the order of the taps: the belt was
    // tapped first and comes last.
    expect(rec.of('/shop/order/create')[0].body).toEqual({
      skuIds: ['930113', '930124', '930141', '930151'],
      prodCount: 1,
      payChannel: 'WECHAT',
    })
    expect(harness().webViews).toHaveLength(1)
  })

  it('a refused order shows why and keeps the sizes', async () => {
    demoServer.use(http.post(`${SVC}/shop/order/create`, () => refuse('175/L库存不足')))
    const page = await openUniform()
    button(page, '购买').click()
    await tapChips(page, [
      ['CLOTH', '175/L'],
      ['SHOES', '41'],
      ['T_SHIRT', 'S'],
      ['HAT', '均码'],
    ])
    button(page, '立即购买').click()
    await settle()
    expect(harness().lastToast()).toMatchObject({ title: '175/L库存不足', duration: 2000 })
    // The four chips stay marked after the refusal, so the buyer can exchange the missing size
    // without starting over.
    expect(page.querySelectorAll('.sheet__chip--on')).toHaveLength(4)
    // The request that follows a successful order must not be sent when the order was refused.
    expect(rec.of('/basic/wechat/getGeneratescheme')).toHaveLength(0)
  })

  it('a shopDetail that does not parse shows no sizes and cannot be ordered', async () => {
    // The parameter decodes to {"prodName, which is JSON cut off in the middle. The page still
    // opens, has no groups to offer, and ends at the same toast as an incomplete choice.
    host = await openPage(`/${PAGES}clothingDetail?shopDetail=%7B%22prodName`)
    const page = layer(`${PAGES}clothingDetail`)
    button(page, '购买').click()
    await settle()
    expect(page.querySelectorAll('.sheet__chip')).toHaveLength(0)
    button(page, '立即购买').click()
    await settle()
    expect(harness().lastToast()?.title).toBe('请完整选择所有尺码后，再进行购买哦！')
  })
})

describe('the plan page', () => {
  it("offers the first product's plans with their properties and passes the chosen plan on", async () => {
    const page = await open('selet-phone-product', '?selectShop=9201')
    // The size of 9999 asks for the products in a single page, so no further request is expected
    // for a store with fewer.
    expect(rec.of('/shop/prod/page')[0].body).toEqual({ storeId: '9201', current: 1, size: 9999 })
    expect(texts(page, '.plan__name')).toEqual([
      '动感校园19元套餐 首月免费',
      '动感校园39元套餐 热门',
      '校园亲情卡',
    ])
    expect(texts(page, '.plan__fact')[0]).toBe('30GB通用流量')
    expect(texts(page, '.plan__price')).toEqual(['19元', '39元', '9元'])
    button(page, '选择号码').click()
    expect(harness().lastToast()).toMatchObject({ title: '请先选择一个套餐！', duration: 2000 })
    // Picks the second plan, because a page that passed on the first one by mistake would go
    // unnoticed if the test tapped that one.
    page.querySelectorAll<HTMLElement>('.plan')[1].click()
    await settle()
    expect(page.querySelectorAll('.plan__check')).toHaveLength(1)
    button(page, '选择号码').click()
    await settle()
    // Until the push has happened the list is empty and the fallback string is parsed instead;
    // waitFor repeats the check until the route matches.
    await vi.waitFor(
      () => expect(parseUrl(pushed()[0] ?? '').route).toBe(`${PAGES}select-phone-number`),
      { timeout: 10000 },
    )
    const q = parseUrl(pushed()[0]).query
    // The values are decoded before the comparison so that the expectation can be written as plain
    // text. The title arrives without the "热门" shown behind the name in the list.
    expect(
      Object.fromEntries(Object.entries(q).map(([k, v]) => [k, decodeURIComponent(v)])),
    ).toEqual({
      selectShop: '9201',
      skuId: '94012',
      titlePic: '/oss/yunfan/shop/plan-mobile.png',
      title: '动感校园39元套餐',
      tipValue: '本套餐月费39元，含80GB通用流量和300分钟国内通话，是否确认下单？',
    })
  })

  it('a refused plan list shows the message and goes back after 2 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    demoServer.use(http.post(`${SVC}/shop/prod/page`, () => refuse('该运营商暂未上架套餐')))
    await open('selet-phone-product', '?selectShop=9201')
    expect(harness().lastToast()).toMatchObject({ title: '该运营商暂未上架套餐', duration: 2000 })
    vi.advanceTimersByTime(2000)
    await settle()
    expect(harness().navigations.some((n) => n.kind === 'navigateBack')).toBe(true)
  })
})

/**
 * Carries the same five parameters the plan page hands over in the test above; a change to that
 * hand-over has to be repeated here. The values are percent-encoded because they hold slashes and
 * Chinese text.
 */
const NUMBERS = `?${['selectShop=9201', 'skuId=94011', 'titlePic=%2Foss%2Fyunfan%2Fshop%2Fplan-mobile.png', `title=${encodeURIComponent('动感校园19元套餐')}`, `tipValue=${encodeURIComponent('确认办理？')}`].join('&')}`

describe('the number page', () => {
  it('shows a batch of 20 and orders the plan with the number in its remarks only', async () => {
    const page = await open('select-phone-number', NUMBERS)
    expect(page.querySelector('.numbers__title')?.textContent).toBe('动感校园19元套餐')
    // The batch is fetched with GET, so size is compared as the text of a query parameter and not
    // as a number.
    expect(rec.of('/shop/phonePool/random')[0].fields).toEqual({ storeId: '9201', size: '20' })
    const cells = page.querySelectorAll<HTMLElement>('.numbers__cell')
    expect(cells).toHaveLength(20)
    button(page, '确定').click()
    expect(harness().lastToast()).toMatchObject({ title: '请先选择一个号码！', duration: 2000 })
    // The numbers come from a random batch, so the chosen one is read from its cell rather than
    // written into the test.
    const number = cells[3].textContent!.trim()
    cells[3].click()
    await settle()
    button(page, '确定').click()
    await settle()
    expect(harness().lastModal()).toMatchObject({
      title: '提示',
      content: '确认办理？',
      confirmText: '下单',
    })
    // A plan is ordered with a single skuId, whereas the uniforms send a skuIds list; the phone
    // number travels in remarks.
    expect(rec.of('/shop/order/create')[0].body).toEqual({
      skuId: '94011',
      prodCount: 1,
      payChannel: 'WECHAT',
      remarks: number,
    })
    expect(rec.of('/basic/wechat/getGeneratescheme')[0].fields.param).not.toContain(number)
  })

  it('a number taken meanwhile: the message, a fresh batch and nothing chosen', async () => {
    const page = await open('select-phone-number', NUMBERS)
    const cell = page.querySelectorAll<HTMLElement>('.numbers__cell')[0]
    // Marks the number as taken after the batch was drawn but before the order, as if another
    // student had been faster. Doing this before opening could keep the number out of the batch.
    demoShop.taken.set('9201', new Set([cell.textContent!.trim()]))
    cell.click()
    await settle()
    const batches = rec.of('/shop/phonePool/random').length
    button(page, '确定').click()
    await settle()
    expect(toastTitles()).toContain('该号码已被他人选中，请重新选号')
    // Counted against the number of batches before the order, so exactly one reload is required,
    // whatever the page had fetched earlier.
    expect(rec.of('/shop/phonePool/random')).toHaveLength(batches + 1)
    expect(page.querySelectorAll('.numbers__cell--on')).toHaveLength(0)
    expect(page.querySelectorAll('.numbers__cell')).toHaveLength(20)
  })

  it('a refused first batch leaves an empty grid; "换一批" clears the choice even when refused', async () => {
    // With once, only the first request is refused; the next one falls through to the demo handler
    // and fills the grid.
    demoServer.use(
      http.get(`${SVC}/shop/phonePool/random`, () => refuse('号码池维护中'), { once: true }),
    )
    const page = await open('select-phone-number', NUMBERS)
    expect(page.querySelectorAll('.numbers__cell')).toHaveLength(0)
    button(page, '换一批').click()
    await settle()
    page.querySelectorAll<HTMLElement>('.numbers__cell')[0].click()
    await settle()
    // This refusal comes after a number was chosen. The old batch of 20 stays on screen, but the
    // choice is dropped.
    demoServer.use(http.get(`${SVC}/shop/phonePool/random`, () => refuse('号码池维护中')))
    button(page, '换一批').click()
    await settle()
    expect(page.querySelectorAll('.numbers__cell')).toHaveLength(20)
    expect(page.querySelectorAll('.numbers__cell--on')).toHaveLength(0)
    // Shows that the choice is really gone and not just unmarked: confirming asks for a number
    // again.
    button(page, '确定').click()
    expect(harness().lastToast()?.title).toBe('请先选择一个号码！')
  })
})
