/*
 * Pins down the rules the payment pages rely on, calling plain functions with literal inputs, so
 * no page is mounted and nothing is sent. The cases follow a payment in time order only loosely:
 * where to go afterwards, the count-down, the query, then the meaning of replies. Most rows probe
 * malformed input, because these values come from an address or a service.
 */
import { describe, expect, it } from 'vitest'
import {
  alipayTrade,
  completion,
  isPaidReply,
  parsePayModes,
  readPaymentQuery,
  remainingMs,
  wechatTrade,
} from './pay-page'

describe('payment page rules', () => {
  // The order number contains a slash to prove it is escaped as L%2F1. A route needs its leading
  // slash, no query and a registered page; failing any of these yields "back", even for the home
  // tab.
  it.each([
    ['/pages/main/main', 'app', { kind: 'switchTab', url: '/pages/main/main' }],
    ['/pages/main/main', 'balance', { kind: 'switchTab', url: '/pages/main/main' }],
    ['/pages/order/order', 'app', { kind: 'redirectTo', url: '/pages/order/order' }],
    [
      '/pages/order/order',
      'balance',
      { kind: 'redirectTo', url: '/pages/order/order?orderNo=L%2F1' },
    ],
    [
      '/subpackages/order/pages/laundry-details',
      'app',
      { kind: 'redirectTo', url: '/subpackages/order/pages/laundry-details?orderNo=L%2F1' },
    ],
    ['', 'app', { kind: 'back' }],
    ['/subpackages/nowhere/pages/x', 'balance', { kind: 'back' }],
    ['subpackages/order/pages/laundry-details', 'app', { kind: 'back' }],
    ['/pages/main/main?x=1', 'app', { kind: 'back' }],
    ['https://evil.example/pay', 'app', { kind: 'back' }],
  ] as const)('completes %j after %s', (to, by, expected) => {
    expect(completion(to, 'L/1', by)).toEqual(expected)
  })

  it('counts down from a local deadline and ignores one it cannot read', () => {
    // Built from local parts, like the deadline strings, so 14:00 minus 12:00 is 7,200,000 ms
    // whatever the machine's zone.
    const now = new Date(2027, 0, 1, 12, 0, 0).getTime()
    expect(remainingMs('2027-01-01 14:00:00', now)).toBe(2 * 3600_000)
    expect(remainingMs('2027-01-01 11:59:59', now)).toBe(-1000)
    expect(remainingMs('', now)).toBeNull()
    expect(remainingMs('明天', now)).toBeNull()
  })

  it.each([
    ['%5B%22WECHAT%22%2C%22BALANCE%22%5D', ['WECHAT', 'BALANCE']],
    ['["STORE_MEMBER_BALANCE"]', ['STORE_MEMBER_BALANCE']],
    ['[]', []],
    ['[WECHAT', []],
    ['"WECHAT"', []],
    ['["CASH","ALIPAY",7]', ['ALIPAY']],
    [undefined, []],
  ])('offers %j as %j', (value, modes) => {
    // Valid JSON that is not an array gives an empty list; in a mixed array only the known channel
    // names survive.
    expect(parsePayModes(value)).toEqual(modes)
  })

  it('reads the query once, with the absent order name and the top-up flag', () => {
    const q = readPaymentQuery({
      orderNo: 'S%201',
      orderName: 'undefined',
      shouldPay: '12.5',
      canTopUpBalance: '1',
      completePayTo: '%2Fpages%2Fmain%2Fmain',
    })
    expect(q).toMatchObject({ orderNo: 'S 1', orderName: '', canTopUpBalance: true })
    expect(q.completePayTo).toBe('/pages/main/main')
    expect(readPaymentQuery({ canTopUpBalance: 'yes' }).canTopUpBalance).toBe(false)
  })

  it('takes a payment as paid on code 10000 only', () => {
    expect([10000, '10000', 30000, undefined].map((code) => isPaidReply({ code }))).toEqual([
      true,
      true,
      false,
      false,
    ])
    expect(isPaidReply('')).toBe(false)
  })

  it('reads trade replies: parameters, nothing to pay, or a refusal', () => {
    const params = { package: 'prepay_id=1', paySign: 's' }
    // A body without a code is taken as the parameters themselves.
    expect(wechatTrade(params)).toEqual({ kind: 'params', params })
    expect(wechatTrade('')).toEqual({ kind: 'nothing' })
    expect(wechatTrade({ code: 30000, message: '订单已超时' })).toEqual({
      kind: 'refused',
      message: '订单已超时',
    })
    expect(wechatTrade('<html>')).toEqual({ kind: 'refused', message: '' })
    // Both replies carry null data, so only the code separates nothing to pay from a refusal.
    expect(alipayTrade({ code: 10000, data: null })).toEqual({ kind: 'nothing' })
    expect(alipayTrade({ code: 30000, data: null, message: '不可支付' })).toEqual({
      kind: 'refused',
      message: '不可支付',
    })
    expect(alipayTrade({ code: '10000', data: { tradeNo: 't' } })).toEqual({
      kind: 'params',
      params: { tradeNo: 't' },
    })
  })
})
