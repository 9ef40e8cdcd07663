import { isSuccess } from '@/api/envelope'
import { failureText } from '@/api/http'
import { constant } from '@/common/js/constant'
import { compareMoney } from '@/common/js/money'
import { scalarText } from '@/common/js/text'

// The user's coupons: usable for an order amount or not, and how a card reads.

export interface UserCoupon {
  id: string
  couponType?: string
  couponAmount?: number | string
  useCondition?: number | string
  expireTime?: string
  createTime?: string
}

export const EMPTY_TEXT = '暂无优惠券'

/** Usable when the coupon's threshold is at most the order amount; in the order sent. */
export function splitCoupons(list: UserCoupon[], threshold: string | number) {
  const usable: UserCoupon[] = []
  const unusable: UserCoupon[] = []
  for (const c of list)
    (compareMoney(c.useCondition ?? 0, threshold) <= 0 ? usable : unusable).push(c)
  return { usable, unusable }
}

export const couponLabel = (type: unknown): string =>
  (typeof type === 'string' && constant.COUPON[type]) || ''

/** "2" is choose mode; anything else views. */
export const isChooseMode = (type: string): boolean => type === '2'

/**
 * The failure modal's text: the message, then the code, either empty when absent. A failure with
 * neither, and a success reply whose list was unreadable, say what the client says instead:
 * "连接错误" when no reply came, else the busy text.
 */
export function failureModalText(err: unknown): string {
  const o = err && typeof err === 'object' ? (err as { message?: unknown; code?: unknown }) : {}
  const message = scalarText(o.message)
  const code = scalarText(o.code)
  if (isSuccess(err) || (!message && !code)) return failureText(err)
  return `${message} \n 错误代码：${code}`
}

/** "2019-10-10 10:10:10" → "2019-10-10". */
export const datePart = (t: unknown): string => (typeof t === 'string' ? t.split(' ')[0] : '')

/** The expired-coupons page's fixed samples. */
export const SAMPLE_COUPONS: readonly UserCoupon[] = Object.freeze([
  {
    id: 's1',
    couponAmount: 3,
    useCondition: 5,
    createTime: '2019-10-10 10:10:10',
    expireTime: '2020-10-10 10:10:10',
    couponType: '会员礼包优惠券',
  },
  {
    id: 's2',
    couponAmount: 5,
    useCondition: 7,
    createTime: '2019-10-10 10:10:10',
    expireTime: '2019-10-10 10:10:10',
    couponType: '会员礼包优惠券',
  },
  {
    id: 's3',
    couponAmount: 3,
    useCondition: 5,
    createTime: '2019-10-10 10:10:10',
    expireTime: '2019-10-10 10:10:10',
    couponType: '会员礼包优惠券',
  },
  {
    id: 's4',
    couponAmount: 3,
    useCondition: 5,
    createTime: '2019-10-10 10:10:10',
    expireTime: '2019-10-10 10:10:10',
    couponType: '会员礼包优惠券',
  },
])
