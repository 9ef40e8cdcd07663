import { describe, expect, it } from 'vitest'
import { checkoutAmount } from '@/pages/order-pay/model/placeholder'
import { failureText, splitCoupons, type UserCoupon } from './coupons'

const c = (id: string, useCondition?: number | string): UserCoupon => ({ id, useCondition })

describe('coupons', () => {
  it('splits around the threshold in the order sent', () => {
    const list = [c('eq', 20), c('above', 30), c('below', 15), c('none'), c('just-above', 20.01)]
    const { usable, unusable } = splitCoupons(list, '20')
    expect(usable.map((x) => x.id)).toEqual(['eq', 'below', 'none'])
    expect(unusable.map((x) => x.id)).toEqual(['above', 'just-above'])
    expect(splitCoupons(list, '0').usable.map((x) => x.id)).toEqual(['none'])
  })

  it('writes the failure with its code, each part empty when absent', () => {
    expect(failureText({ message: '服务维护中', code: 30001 })).toBe(
      '服务维护中 \n 错误代码：30001',
    )
    expect(failureText(undefined)).toBe(' \n 错误代码：')
  })

  it.each([
    ['12.5', '12.50'],
    ['3', '3.00'],
    ['2.456', '2.46'],
    [undefined, '0.00'],
  ])('the checkout shows %j as %s', (value, text) => {
    expect(checkoutAmount(value)).toBe(text)
  })
})
