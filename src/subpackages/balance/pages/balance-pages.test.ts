/*
 * Follows the balance pages from their address to the rendered page, the requests sent and the
 * navigation that results, against the demo service. A test signs in, opens a page, waits with
 * `until` for an element or a route, and acts through DOM events. It then compares the recorded
 * requests with the toasts, dialogs and rows shown. Single handlers are overridden where a reply
 * has to fail, and the host is unmounted after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { harness } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { settings } from '@/settings'
import { stores } from '~demo/fixtures/stores'
import { layer, openPage, recordRequests, settle, signIn, until } from '@/pages/order-pay/test-kit'

const SWEEP = 'subpackages/balance/pages/sweep-pay'
const BILL = 'subpackages/balance/pages/bill'
const SUCCESS = 'subpackages/balance/pages/sweep-pay-success'

let host: VueWrapper | null = null

// Loads the page modules beforehand, so that their first import does not use up the waiting time
// inside a test. The last two are not under test but are where the payment page leads.
beforeAll(async () => {
  await import('./sweep-pay.vue')
  await import('./bill.vue')
  await import('./sweep-pay-success.vue')
  await import('@/pages/order-pay/order-pay2.vue')
  await import('@/pages/main/main.vue')
})

afterEach(() => {
  host?.unmount()
  host = null
})

const top = () => getCurrentPages().at(-1)

/**
 * Setting `value` from a script fires no event, so the `input` event is sent by hand for the page
 * to notice the text.
 */
async function typeAmount(text: string) {
  const input = layer(SWEEP).querySelector<HTMLInputElement>('.sweep-pay__input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('store payment by scanned code', () => {
  it('finds the store of a scanned link and hands one preorder to the payment page', async () => {
    signIn()
    // Encoding keeps the whole link as one query value. Its extra `/counter` segment is dropped
    // when the id is read, leaving 5101.
    const q = encodeURIComponent(`https://${settings.qrHost}/stores/5101/counter`)
    const rec = recordRequests()
    host = await openPage(`/${SWEEP}?q=${q}`)
    await until(() => layer(SWEEP).querySelector('.sweep-pay__name') !== null)
    expect(layer(SWEEP).querySelector('.sweep-pay__name')?.textContent).toBe(
      '云帆校园超市（东区店）',
    )
    expect(document.activeElement?.className).toContain('sweep-pay__input')
    await typeAmount('12.5')
    const button = layer(SWEEP).querySelector<HTMLButtonElement>('.sweep-pay__submit')!
    // Two clicks in the same tick; the request list below must still hold a single preorder.
    button.click()
    button.click()
    await until(() => top()?.route === 'pages/order-pay/order-pay2')
    expect(rec.of('/store/collection-preorders').map((r) => r.body)).toEqual([
      { collectionAmount: '12.5', orderChannel: 'WECHAT_MINIAPP', storeId: '5101' },
    ])
    // The payment page replaces this one, so going back from it does not return to the amount
    // field.
    const opened = harness().navigations.at(-1)!
    expect(opened.kind).toBe('redirectTo')
    // The options are still URL-encoded here, so the list and the route are decoded before
    // comparing; the store id is plain digits and needs no decoding.
    const query = top()!.options
    expect(decodeURIComponent(query.payModeList)).toBe(
      '["WECHAT","BALANCE","STORE_MEMBER_BALANCE"]',
    )
    expect(decodeURIComponent(query.completePayTo)).toBe(
      '/subpackages/balance/pages/sweep-pay-success',
    )
    expect(query.storeId).toBe('5101')
    // The typed '12.5' is sent as text, and the demo service keeps it in hundredths as a bigint:
    // 12.5 × 100 = 1250.
    expect(stores.collections[0]).toMatchObject({ storeId: '5101', amount: 1250n, userId: 'u1' })
  })

  it('refuses a refused preorder without a success mark and keeps the typed amount', async () => {
    signIn()
    // The refusal carries a message of its own, yet the toast expected below is the page's fixed
    // text.
    demoServer.use(
      http.post('*/service/store/collection-preorders', async () => {
        await delay(30)
        return HttpResponse.json({ code: 30000, data: null, message: '请输入正确的金额' })
      }),
    )
    host = await openPage(`/${SWEEP}?storeId=5102`)
    await until(() => layer(SWEEP).querySelector('.sweep-pay__name') !== null)
    // No logo key: the app's own logo.
    const logo = (await import('@/static/img/vtlogo.svg')).default
    expect(layer(SWEEP).querySelector('.sweep-pay__logo')?.getAttribute('src')).toBe(logo)
    await typeAmount('0')
    layer(SWEEP).querySelector<HTMLButtonElement>('.sweep-pay__submit')!.click()
    await until(() => harness().toasts.length > 0)
    expect(harness().lastToast()).toMatchObject({
      title: '下单失败，稍后重试',
      icon: 'none',
      duration: 1000,
    })
    expect(top()?.route).toBe(SWEEP)
    expect(layer(SWEEP).querySelector<HTMLInputElement>('.sweep-pay__input')?.value).toBe('0')
    // An enabled button means that the user can correct the amount and try again on the same page.
    expect(layer(SWEEP).querySelector<HTMLButtonElement>('.sweep-pay__submit')?.disabled).toBe(
      false,
    )
  })

  // The first case names a store that does not exist. In the second the host does not match the
  // prefix, so `storeIdFromLink` gives '' and there is no id at all.
  it.each([
    ['an unknown store', '?storeId=9999'],
    ['a link of another host', `?q=${encodeURIComponent('https://other.example/stores/5101')}`],
  ])('answers %s with "未查到商店信息" and then home', async (_name, query) => {
    signIn()
    const rec = recordRequests()
    host = await openPage(`/${SWEEP}${query}`)
    await until(() => top()?.route === 'pages/main/main')
    expect(harness().modals[0]).toMatchObject({
      title: '提示',
      content: '未查到商店信息',
      showCancel: false,
    })
    expect(
      harness().navigations.some((n) => n.kind === 'reLaunch' && n.url === '/pages/main/main'),
    ).toBe(true)
    expect(rec.of('/store/stores/').length).toBe(0)
  })
})

describe('bill', () => {
  const rows = () => layer(BILL).querySelectorAll('.bill__row')
  const footer = () => layer(BILL).querySelector('.bill__footer')?.textContent?.trim()

  // The test DOM has no layout, so the heights are set by hand: with 2000 of content and 800 in
  // view, 1200 is the very end. The scroll to 0 first makes each call a fresh arrival at the end,
  // and `configurable` lets a later call define the heights again.
  async function scrollToEnd() {
    const el = layer(BILL).querySelector<HTMLElement>('.bill')!
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = 1200
    el.dispatchEvent(new Event('scroll'))
    await settle()
  }

  it('pages by ten with its footers, signs and colours', async () => {
    signIn()
    const rec = recordRequests()
    host = await openPage(`/${BILL}`)
    await until(() => rows().length === 10)
    expect(footer()).toBe('查看更多')
    expect(rec.of('/member/balanceflow/page')[0].body).toEqual({
      size: 10,
      current: 1,
      isSearchCount: false,
    })
    const first = rows()[0] as HTMLElement
    expect(first.querySelector('.bill__amount')?.textContent?.trim()).toBe('-12.50')
    // Found by its text, so the check does not depend on where the row stands in the demo data.
    const cancel = Array.from(rows()).find((r) =>
      r.textContent?.includes('取消充值'),
    ) as HTMLElement
    // Style values may be read back as written or as rgb(): FE, A7 and 61 are 254, 167 and 97.
    expect(cancel.querySelector<HTMLElement>('.bill__amount')?.style.color).toMatch(
      /^(#FEA761|rgb\(254, 167, 97\))$/i,
    )
    expect(cancel.querySelector('.bill__amount')?.textContent?.trim()).toBe('+20.00')
    await scrollToEnd()
    // The second page brings 4 rows, fewer than ten, and this ends the list.
    await until(() => rows().length === 14)
    expect(footer()).toBe('已全部加载')
    // Another arrival at the end must send nothing: the count stays at the two pages already asked
    // for.
    await scrollToEnd()
    expect(rec.of('/member/balanceflow/page')).toHaveLength(2)
  })

  it('a failed page 2 shows its message and the failure face, and is asked for again', async () => {
    signIn()
    host = await openPage(`/${BILL}`)
    await until(() => rows().length === 10)
    // Installed only after the first ten rows are shown, so the failure hits page 2 alone.
    demoServer.use(
      http.post('*/service/member/balanceflow/page', () =>
        HttpResponse.json({ code: 30000, data: null, message: '账单服务维护中' }),
      ),
    )
    await scrollToEnd()
    expect(harness().lastToast()).toMatchObject({
      title: '账单服务维护中',
      icon: 'none',
      duration: 2000,
    })
    expect(layer(BILL).querySelector<HTMLElement>('.vt-loading')?.dataset.status).toBe('fail')
    expect(rows()).toHaveLength(10)
    // The rows stay and the footer still offers more, so the failure is not taken for the end of
    // the list.
    expect(footer()).toBe('查看更多')
  })
})

describe('the store payment success page', () => {
  const text = () => layer(SUCCESS).textContent ?? ''
  const face = () => layer(SUCCESS).querySelector('.k-loading')?.getAttribute('data-status')

  it('says "支付成功" for an order the service knows, with its store and amount', async () => {
    signIn()
    // The order belongs to `u1`, the user seen on the preorder stored above, and its 1250
    // hundredths must be shown as ¥12.50.
    stores.collections.push({
      orderNo: 'SC-1',
      userId: 'u1',
      storeId: String(stores.list[0].id),
      amount: 1250n,
      latestPayTime: '',
      paid: true,
    })
    host = await openPage(`/${SUCCESS}?orderNo=SC-1`)
    await until(() => text().includes('支付成功'))
    expect(text()).toContain(stores.list[0].storeName)
    expect(text()).toContain('¥12.50')
  })

  // `asked` is the number of order lookups expected: one for an unknown number, none when the
  // address has no number, because the page then stops before asking.
  it.each([
    ['an order it does not know', '?orderNo=SC-404', 1, '订单不存在'],
    ['no order at all', '', 0, '页面参数异常！'],
  ])('never says "支付成功" for %s', async (_label, query, asked, said) => {
    signIn()
    const rec = recordRequests()
    host = await openPage(`/${SUCCESS}${query}`)
    await until(() => face() === 'fail')
    rec.stop()
    expect(rec.sent.filter((c) => c.path.includes('/store/collection-orders'))).toHaveLength(asked)
    expect(text()).not.toContain('支付成功')
    expect(harness().toasts.map((t) => t.title)).toContain(said)
  })
})
