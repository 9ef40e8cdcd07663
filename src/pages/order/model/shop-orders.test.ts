/*
 * Pins the shop order rules as pure functions, with no page mounted. Each case builds an order
 * from a small set of defaults plus the fields under test, then checks the label, the code button
 * or the card rows that come out. The last test feeds raw replies to the page reader, which must
 * tell an empty page from an unusable one.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrder } from '@/api/types'
import { cardRows, orderStatusLabel, payStatusLabel, readOrders, showsCode } from './shop-orders'

/**
 * The defaults make a FINISH order with neither payStatus nor isGet, so a case that depends on
 * payment or collection has to set those fields itself.
 */
const order = (o: Partial<ShopOrder>): ShopOrder => ({
  id: '1',
  orderNo: 'SO1',
  orderStatus: 'FINISH',
  ...o,
})

describe('shop order cards', () => {
  it.each([
    [{ orderStatus: 'FINISH', payStatus: 'PAID', isGet: true }, '已领取', false],
    [{ orderStatus: 'FINISH', payStatus: 'PAID', isGet: false }, '未领取', true],
    [{ orderStatus: 'WAIT_DELIVER', payStatus: 'PAID', isGet: false }, '待发货', false],
    [{ orderStatus: 'WAIT_RECEIVING', payStatus: 'PAID' }, '待收货', false],
    [{ orderStatus: 'FINISH', payStatus: 'REFUNDED', isGet: false }, '未领取', false],
    [{ orderStatus: 'LOST' }, '', false],
    // Every other order status, paid and not collected: a label and no code button.
    [{ orderStatus: 'WAIT_PAY', payStatus: 'NOT_PAY', isGet: false }, '待支付', false],
    [{ orderStatus: 'WAIT_PAY', payStatus: 'PAID', isGet: false }, '待支付', false],
    [{ orderStatus: 'WAIT_EVALUATE', payStatus: 'PAID', isGet: false }, '待评价', false],
    [{ orderStatus: 'CANCEL', payStatus: 'PAID', isGet: false }, '已取消', false],
    [{ orderStatus: 'FINISH', payStatus: 'NOT_PAY', isGet: false }, '未领取', false],
    [{ orderStatus: 'FINISH', payStatus: 'REFUNDING', isGet: false }, '未领取', false],
    [{ orderStatus: 'FINISH', payStatus: 'PAID' }, '未领取', true],
  ])('%j reads %s (code button: %s)', (fields, label, code) => {
    const o = order(fields)
    expect(orderStatusLabel(o)).toBe(label)
    expect(showsCode(o)).toBe(code)
  })

  // The unknown code PAY and a missing status both give an empty label, so a card never prints a
  // raw code.
  it.each([
    ['NOT_PAY', '待支付'],
    ['FAILED', '支付失败'],
    ['PAID', '已支付'],
    ['REFUNDING', '退款中'],
    ['REFUNDED', '已退款'],
    ['PAY', ''],
    [undefined, ''],
  ])('payment status %j reads %j', (payStatus, label) => {
    expect(payStatusLabel(order({ payStatus }))).toBe(label)
  })

  it('shows the number, payment and items only when expanded', () => {
    const o = order({
      prodName: '军训迷彩套装',
      createTime: '2027-01-01 10:00:00',
      payStatus: 'PAID',
      actualTotal: '168.00',
      orderItems: [
        { id: 'a', skuType: 'HAT', skuName: '迷彩帽 均码' },
        { id: 'b', skuType: 'BELT', skuName: '迷彩腰带' },
      ],
    })
    expect(cardRows(o, false).map((r) => r.label)).toEqual(['商品名称', '下单时间', '订单状态'])
    // Joining label and value with a bar checks both in one string. BELT has no entry in the item
    // table, so its row keeps the name behind an empty label.
    expect(cardRows(o, true).map((r) => `${r.label}|${r.value}`)).toEqual([
      '订单编号|SO1',
      '商品名称|军训迷彩套装',
      '下单时间|2027-01-01 10:00:00',
      '订单状态|未领取',
      '支付金额|168.00',
      '支付状态|已支付',
      '迷彩帽|迷彩帽 均码',
      '|迷彩腰带',
    ])
  })

  it('refuses a page whose records are not a list of orders', () => {
    // The total comes from the reply, not from counting: one record with a total of 2 stays 2.
    expect(readOrders({ total: 2, records: [{ orderNo: 'a' }] })?.total).toBe(2)
    // Null records count as an empty page, while a null inside the list or a string in its place
    // refuses the whole reply.
    expect(readOrders({ total: 0, records: null })).toEqual({ total: 0, records: [] })
    expect(readOrders({ total: 1, records: [null] })).toBeNull()
    expect(readOrders({ records: '[]' })).toBeNull()
    expect(readOrders('x')).toBeNull()
  })
})
