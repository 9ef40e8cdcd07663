/*
 * Drives the laundry order page through the real router against demo orders, each chosen for one
 * state: payable, store balance only, already paid, or further along. Rows are found by their
 * `data-row` name and compared as "label value" text. Since the order arrives after the page
 * opens, each test first waits for a row or route that proves the reply was handled, and only then
 * asserts. Paying is followed as far as the parameters that reach the payment page.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/router'
import { harness } from '@/platform/testing'
import { layer, openPage, settle, signIn, until } from '@/pages/order-pay/test-kit'

const ROUTE = 'subpackages/order/pages/laundry-details'

let host: VueWrapper | null = null

// Loads the pages once up front, so that the first test's waits need not cover the module loading.
beforeAll(async () => {
  await import('./laundry-details.vue')
  await import('@/pages/order-pay/order-pay2.vue')
  await import('@/pages/order/viewOrders.vue')
})

afterEach(() => {
  host?.unmount()
  host = null
})

const row = (name: string) => layer(ROUTE).querySelector(`[data-row="${name}"]`)
const squash = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, ' ').trim()
/**
 * Joins the direct children with a space, which is why label and value read as "订单编号 LD202700001".
 * A row not yet drawn gives undefined, so `until` goes on polling instead of throwing.
 */
const text = (el: Element | null) =>
  el ? Array.from(el.children, (c) => squash(c.textContent)).join(' ') : undefined

describe('laundry order details', () => {
  it('shows a payable order and hands it to the payment page', async () => {
    signIn()
    host = await openPage(`/${ROUTE}?orderNo=LD202700001`)
    await until(() => text(row('orderNo')) === '订单编号 LD202700001')
    // Matched by shape: the starting hour has two digits, while the closing hour may have one.
    expect(text(row('appoTime'))).toMatch(/^预约时间 \d{4}-\d{2}-\d{2} (\d{2}):00-\d{1,2}:00$/)
    expect(text(row('status'))).toBe('订单状态 待支付')
    expect(text(row('shouldPay'))).toBe('应付金额 34.8')
    expect(row('realPay')).toBeNull()
    expect(text(row('address'))).toBe('取衣地点 东区学生公寓3号楼 402林晓 (女士) 13800000001')
    const lines = Array.from(layer(ROUTE).querySelectorAll('.laundry-order__garment'), text)
    expect(lines.map((l) => l?.trim())).toEqual(['T恤 x2 ¥19.80', '牛仔裤 x1 ¥15.00'])
    layer(ROUTE).querySelector<HTMLElement>('.laundry-order__pay-button')!.click()
    await until(() => getCurrentPages().at(-1)?.route === 'pages/order-pay/order-pay2')
    const q = getCurrentPages().at(-1)!.options
    // The router keeps the option URL-encoded, so it is decoded before the comparison.
    expect(decodeURIComponent(q.payModeList)).toBe('["WECHAT","BALANCE","STORE_MEMBER_BALANCE"]')
    expect(q.storeId).toBe('7301')
  })

  it('a class "7" garment pays from the store balance only; a zero line is not shown', async () => {
    signIn()
    host = await openPage(`/${ROUTE}?orderNo=LD202700002`)
    await until(() => row('pay') !== null)
    // Of this order's lines only the one with a count worth showing is left.
    expect(layer(ROUTE).querySelectorAll('.laundry-order__garment')).toHaveLength(1)
    layer(ROUTE).querySelector<HTMLElement>('.laundry-order__pay-button')!.click()
    await until(() => getCurrentPages().at(-1)?.route === 'pages/order-pay/order-pay2')
    expect(decodeURIComponent(getCurrentPages().at(-1)!.options.payModeList)).toBe(
      '["STORE_MEMBER_BALANCE"]',
    )
  })

  it('waiting for payment but already paid: the row stays, without the button', async () => {
    signIn()
    host = await openPage(`/${ROUTE}?orderNo=LD202700008`)
    await until(() => row('pay') !== null)
    // Row and button follow separate conditions: the order status keeps the row, and the payment
    // status removes the button.
    expect(row('pay')?.querySelector('button')).toBeNull()
  })

  it.each([
    ['LD202700003', '待上门确认', false],
    ['LD202700001', '待支付', true],
    ['LD202700004', '待取件', false],
    ['LD202700005', '清洗中', false],
    ['LD202700006', '已完成', false],
    ['LD202700007', '已取消', false],
  ])('order %s reads "%s"; the pay row: %s', async (orderNo, label, payRow) => {
    signIn()
    host = await openPage(`/${ROUTE}?orderNo=${orderNo}`)
    await until(() => text(row('orderNo')) === `订单编号 ${orderNo}`)
    expect(text(row('status'))).toBe(`订单状态 ${label}`)
    expect(row('pay') !== null).toBe(payRow)
  })

  it('刷新订单 asks again behind the loading indicator and takes it down with the reply', async () => {
    signIn()
    host = await openPage(`/${ROUTE}?orderNo=LD202700001`)
    await until(() => Boolean(row('orderNo')?.textContent?.includes('LD202700001')))
    // The counter may already have moved, so only its growth by one is checked.
    const before = harness().loading.count
    layer(ROUTE).querySelector<HTMLElement>('.laundry-order__refresh')!.click()
    // Checked straight after the click, with no await between, so the reply cannot have taken the
    // indicator down yet.
    expect(harness().loading.shown).toBe(true)
    await until(() => !harness().loading.shown)
    expect(harness().loading.count).toBe(before + 1)
    expect(text(row('orderNo'))).toBe('订单编号 LD202700001')
  })

  it('leaves when the order cannot be read', async () => {
    signIn()
    // The order list is opened first to give the failing page something to go back to.
    host = await openPage('/pages/order/viewOrders?shopId=GARMENT')
    const { navigateTo } = await import('@/platform/router')
    await navigateTo({ url: `/${ROUTE}?orderNo=LD-NOT-MINE` })
    await settle()
    await until(() => getCurrentPages().at(-1)?.route === 'pages/order/viewOrders')
    expect(harness().navigations.some((n) => n.kind === 'navigateBack')).toBe(true)
  })
})
