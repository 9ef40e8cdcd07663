/*
 * Checks the coupon rules as plain functions, without any page: which coupons an amount makes
 * usable, what the failure modal says for each shape of error, and how the checkout amount is
 * written. The Date clock is faked around each test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BUSY_TEXT, CONNECTION_ERROR } from '@/api/http'
import { checkoutAmount } from '@/pages/order-pay/model/placeholder'
import { failureModalText, splitCoupons, type UserCoupon } from './coupons'

const c = (id: string, useCondition?: number | string): UserCoupon => ({ id, useCondition })

describe('coupons', () => {
  // Only Date is faked, so real timers and promises keep running.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  it('splits around the threshold in the order sent', () => {
    const list = [c('eq', 20), c('above', 30), c('below', 15), c('none'), c('just-above', 20.01)]
    const { usable, unusable } = splitCoupons(list, '20')
    // 20 meets the threshold "20" and counts as usable, 20.01 does not, and a coupon without a
    // condition counts as 0.
    expect(usable.map((x) => x.id)).toEqual(['eq', 'below', 'none'])
    expect(unusable.map((x) => x.id)).toEqual(['above', 'just-above'])
    expect(splitCoupons(list, '0').usable.map((x) => x.id)).toEqual(['none'])
  })

  it.each([
    ['a refusal', { message: '服务维护中', code: 30001 }, '服务维护中 \n 错误代码：30001'],
    ['a code without message', { code: 40000 }, ' \n 错误代码：40000'],
    ['a message without code', { message: '服务维护中' }, '服务维护中 \n 错误代码：'],
    ['no reply', { errMsg: 'request:fail abort' }, CONNECTION_ERROR],
    ['no reply (time-out)', { errMsg: 'request:fail timeout' }, CONNECTION_ERROR],
    ['a reply without message or code', {}, BUSY_TEXT],
    ['a body that is no envelope', '<html>502</html>', BUSY_TEXT],
    ['nothing at all', undefined, BUSY_TEXT],
    ['an unreadable success', { code: 10000, message: '操作成功', data: 'x' }, BUSY_TEXT],
  ])('the failure modal for %s reads %j', (_case, err, text) => {
    // Noon on 1 May, as Date counts months from 0. Fixing it keeps the expected texts independent
    // of the hour at which the tests run.
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0))
    expect(failureModalText(err)).toBe(text)
  })

  it.each([
    ['12.5', '12.50'],
    ['3', '3.00'],
    ['2.456', '2.46'],
    [undefined, '0.00'],
  ])('the checkout shows %j as %s', (value, text) => {
    // Two decimals throughout: 2.456 rounds up to 2.46, and a missing amount reads as zero.
    expect(checkoutAmount(value)).toBe(text)
  })
})
