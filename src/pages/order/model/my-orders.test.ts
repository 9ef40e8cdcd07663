/*
 * Tests the rules for service orders and take-out orders as plain functions, with no page or
 * request involved. Most cases are table rows: each builds an order from the few fields that
 * matter and compares the whole answer. The current time is handed in as a constant, so the
 * deadline checks do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { actionsOf, deliveryTime, showsDiscount } from '@/subpackages/order/model/takeout'
import {
  completionFor,
  detailsRoute,
  isPayable,
  orderLines,
  showsFoot,
  statusText,
  type ServiceOrder,
} from './my-orders'

/**
 * Month 0 is January, so this is noon on 1 January 2027. It is built from local parts, to match
 * the deadline strings, which carry no time zone.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
/**
 * Fills in the id and order number, so a case names just the fields it is about; the id "1" is
 * what the run-out check below refers to.
 */
const order = (o: Partial<ServiceOrder>): ServiceOrder => ({ id: '1', orderNo: 'N1', ...o })

describe('my orders', () => {
  // The deadline must lie strictly ahead: one equal to the current time is already too late.
  it.each([
    ['2027-01-01 12:00:01', true],
    ['2027-01-01 12:00:00', false],
    ['2027-01-01 11:59:59', false],
  ])('a deadline of %s, at 12:00:00: payable %s', (latestPayTime, payable) => {
    const waiting = order({ orderStatus: 'WAIT_PAY', latestPayTime })
    expect(isPayable(waiting, new Set(), NOW)).toBe(payable)
  })

  // The service message replaces the label only for IN_PROCESS, and only when it is not empty. The
  // last two rows use the regular spellings, which the label table does not know, so they give an
  // empty text in grey.
  it.each([
    ['WAIT_PAY', '', '待支付', '#FF6300'],
    ['WAIT_PAY', '骑手已接单', '待支付', '#FF6300'],
    ['IN_PROCESS', '', '进行中', '#54BF54'],
    ['IN_PROCESS', '骑手已接单', '骑手已接单', '#54BF54'],
    ['FINSH', '', '已完成', '#7E7E80'],
    ['FINSH', '已送达', '已完成', '#7E7E80'],
    ['CANNEL', '超时未支付', '已取消', '#7E7E80'],
    ['FINISH', '', '', '#7E7E80'],
    ['CANCEL', '', '', '#7E7E80'],
  ])('status %s with message %j reads %j in %s', (orderStatus, orderStatusMsg, text, colour) => {
    expect(statusText(order({ orderStatus, orderStatusMsg }))).toEqual({ text, colour })
  })

  // The separator is a backslash followed by the letter n, two characters and not a line break.
  // One at the very end leaves an empty line before the order time, and an empty description drops
  // the time line as well.
  it.each([
    ['', '2027-01-01 10:00:00', []],
    ['宫保鸡丁饭 x1', 't', ['宫保鸡丁饭 x1', '下单时间：t']],
    ['宫保鸡丁饭 x1\\n酸梅汤 x2\\n', 't', ['宫保鸡丁饭 x1', '酸梅汤 x2', '', '下单时间：t']],
  ])('lines of %j', (orderDesc, orderTime, lines) => {
    expect(orderLines(order({ orderDesc, orderTime }))).toEqual(lines)
  })

  it('is payable while waiting, ahead of its deadline and not run out on the page', () => {
    const waiting = order({ orderStatus: 'WAIT_PAY', latestPayTime: '2027-01-01 12:10:00' })
    expect(isPayable(waiting, new Set(), NOW)).toBe(true)
    // The deadline is still ten minutes ahead, but an id in the run-out set is enough to stop
    // payment.
    expect(isPayable(waiting, new Set(['1']), NOW)).toBe(false)
    expect(isPayable({ ...waiting, latestPayTime: '2027-01-01 11:59:59' }, new Set(), NOW)).toBe(
      false,
    )
    // An empty deadline means not payable, rather than payable without limit.
    expect(isPayable({ ...waiting, latestPayTime: '' }, new Set(), NOW)).toBe(false)
    expect(isPayable({ ...waiting, orderStatus: 'IN_PROCESS' }, new Set(), NOW)).toBe(false)
    // The laundry order is itself payable; its service type alone hides the foot.
    expect(showsFoot({ ...waiting, serviceType: 'LAUNDRY' }, new Set(), NOW)).toBe(false)
    expect(showsFoot({ ...waiting, serviceType: 'TAKEOUT' }, new Set(), NOW)).toBe(true)
  })

  // The completion path looks at the service type only, while the details route also looks at
  // payment: unpaid equipment still has a completion path, but its card opens nothing. Completion
  // paths start with a slash and details routes do not.
  it.each([
    [
      'TAKEOUT',
      'NOT_PAY',
      '/subpackages/order/pages/takeout-details',
      'subpackages/order/pages/takeout-details',
    ],
    ['LAUNDRY', 'NOT_PAY', '', 'subpackages/order/pages/laundry-details'],
    [
      'EQUIPMENT',
      'PAID',
      '/subpackages/equipment/pages/run-info',
      'subpackages/equipment/pages/run-info',
    ],
    ['EQUIPMENT', 'NOT_PAY', '/subpackages/equipment/pages/run-info', null],
    ['RUNERRAND', 'PAID', '', null],
  ])('%s (%s) completes to %j and opens %j', (serviceType, payStatus, completion, route) => {
    expect(completionFor(serviceType)).toBe(completion)
    expect(detailsRoute(order({ serviceType, payStatus }))).toBe(route)
  })

  it('shows the service message for an order in process, else the label', () => {
    expect(statusText(order({ orderStatus: 'IN_PROCESS', orderStatusMsg: '骑手已接单' }))).toEqual({
      text: '骑手已接单',
      colour: '#54BF54',
    })
    expect(statusText(order({ orderStatus: 'WAIT_PAY', orderStatusMsg: 'x' }))).toEqual({
      text: '待支付',
      colour: '#FF6300',
    })
    expect(statusText(order({ orderStatus: 'CANNEL' }))).toEqual({
      text: '已取消',
      colour: '#7E7E80',
    })
  })
})

describe('take-out order', () => {
  // Payment removes the pay action but not cancelling, as the last row shows for WAIT_PAY.
  // Cancelling ends once the order is DELIVERING, where the rider comes in. Only the three listed
  // actions are compared; other fields of the answer may hold anything.
  it.each([
    ['WAIT_PAY', 'NOT_PAY', { pay: true, cancel: true, rider: false }],
    ['WAIT_ACCEPT', 'PAID', { pay: false, cancel: true, rider: false }],
    ['MAKE', 'PAID', { pay: false, cancel: true, rider: false }],
    ['DELIVERING', 'PAID', { pay: false, cancel: false, rider: true }],
    ['DELIVERIED', 'PAID', { pay: false, cancel: false, rider: true }],
    ['INIT_CANCEL', 'PAID', { pay: false, cancel: false, rider: false }],
    ['CANCEL', 'NOT_PAY', { pay: false, cancel: false, rider: false }],
    ['WAIT_PAY', 'PAID', { pay: false, cancel: true, rider: false }],
  ])('%s / %s offers %j', (takeoutOrderStatus, payStatus, actions) => {
    expect(actionsOf({ takeoutOrderStatus, payStatus })).toMatchObject(actions)
  })

  it('rates, discounts and the 1970 rule', () => {
    expect(actionsOf({ evaluateStatus: 'WAIT_EVALUATE' }).evaluate).toBe('button')
    expect(actionsOf({ evaluateStatus: 'EVALUATED' }).evaluate).toBe('label')
    expect(actionsOf({ evaluateStatus: 'UNEVALUABLE' }).evaluate).toBeNull()
    // Prices are compared by value, not as text: 31.5 and "31.50" are equal and show no discount.
    expect(showsDiscount({ originalPrice: 31.5, shouldPay: '31.50' })).toBe(false)
    expect(showsDiscount({ originalPrice: 31.5, shouldPay: 28.5 })).toBe(true)
    // This 1970 time is replaced by words for delivery as soon as possible; the 2027 time passes
    // through unchanged.
    expect(deliveryTime('1970-01-01 08:00:00')).toBe('尽快送达')
    expect(deliveryTime('2027-01-01 12:30:00')).toBe('2027-01-01 12:30:00')
  })
})
