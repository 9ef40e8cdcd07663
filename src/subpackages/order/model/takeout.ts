/*
 * Turns a raw take-out order into what its page shows and offers. Status codes become labels
 * through the shared constant tables, amounts go through the exact money helpers, and the order's
 * status fields decide which buttons appear. When the user pays, the order is reduced to a set of
 * parameters for the payment page, which also carry the route to go to afterwards. Nothing here
 * keeps state or changes the order.
 */
import { constant } from '@/common/js/constant'
import { centsText, compareMoney, toCents, yuan } from '@/common/js/money'
import type { PaymentHandOff } from '@/pages/order-pay/model/hand-off'

// One take-out order: its rows, the buttons its status offers, and the hand-over to payment.

export interface TakeoutGoods {
  takeoutGoodsId?: string
  goodsName?: string
  goodsNumber?: number | string
  goodsPrice?: number | string
  goodsImagePath?: string
}

export interface TakeoutOrderDetail {
  orderNo: string
  orderName?: string
  orderTime?: string
  takeoutOrderStatus?: string
  payStatus?: string
  payChannel?: string
  payTime?: string
  evaluateStatus?: string
  takeoutStoreId?: string
  takeoutStoreName?: string
  takeoutGoodsList?: TakeoutGoods[]
  originalPrice?: number | string
  activityTotal?: number | string
  deliveryFee?: number | string
  mealBoxFee?: number | string
  shouldPay?: number | string
  latestPayTime?: string
  appoTime?: string
  deliveryBeginTime?: string
  completeTime?: string
  buildingName?: string
  houseNumber?: string
  takeoutOrderRemarks?: string
}

export const DETAILS_ROUTE = '/subpackages/order/pages/takeout-details'
export const CANCEL_ASK = '确定要取消订单吗'
export const CANCELLED_TEXT = '订单已取消'
export const CANCEL_FAILED_TEXT = '取消失败'
export const RIDER_ASK = '确定拨打骑手电话吗'

/**
 * A missing code, or one the table does not hold, gives an empty string, so the page never prints
 * "undefined".
 */
const label = (table: Readonly<Record<string, string | undefined>>, code: unknown): string =>
  (typeof code === 'string' && table[code]) || ''

export const statusLabel = (o: Partial<TakeoutOrderDetail>) =>
  label(constant.TAKEOUT_ORDER_STATUS, o.takeoutOrderStatus)
export const payStatusLabel = (o: Partial<TakeoutOrderDetail>) =>
  label(constant.PAY_STATUS, o.payStatus)
export const payChannelLabel = (o: Partial<TakeoutOrderDetail>) =>
  label(constant.PAY_CHANNEL, o.payChannel)
export const evaluateLabel = (o: Partial<TakeoutOrderDetail>) =>
  label(constant.EVAL_STATUS, o.evaluateStatus)

/** Price times count, exactly, with two decimals. */
export function goodsTotal(g: TakeoutGoods): string {
  // BigInt throws on NaN and on fractions, so the count is made whole first: '3' gives 3, 2.9
  // gives 2, and -1, undefined or 'abc' give 0.
  const count = Math.max(0, Math.trunc(Number(g.goodsNumber) || 0))
  // Works in whole cents to avoid floating-point drift: 9.90 times 3 is 990n * 3n = 2970n, shown
  // as 29.70. A price that yields no cents counts as zero.
  return centsText((toCents(g.goodsPrice) ?? 0n) * BigInt(count))
}

export const money = (v: unknown) => yuan(v as string)

/** The discount row shows only when the price before the discount differs from what is due. */
export const showsDiscount = (o: Partial<TakeoutOrderDetail>): boolean =>
  compareMoney(o.originalPrice, o.shouldPay) !== 0

/** A wished time of 1970 means as soon as possible. */
export const deliveryTime = (appoTime: string): string =>
  appoTime.startsWith('1970') ? '尽快送达' : appoTime

/**
 * Unlike a truthiness test this keeps 0, so a fee of 0 counts as present.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export interface TakeoutActions {
  pay: boolean
  cancel: boolean
  rider: boolean
  /** "评价" for an order waiting for its rating, the label once rated, nothing otherwise. */
  evaluate: 'button' | 'label' | null
}

/**
 * The rating goes by `evaluateStatus` alone, so it can appear beside any other button. An unpaid
 * order in WAIT_PAY offers both pay and cancel; an empty object offers nothing.
 */
export function actionsOf(o: Partial<TakeoutOrderDetail>): TakeoutActions {
  const s = o.takeoutOrderStatus
  return {
    pay: o.payStatus === 'NOT_PAY' && s === 'WAIT_PAY',
    cancel: s === 'WAIT_PAY' || s === 'WAIT_ACCEPT' || s === 'MAKE',
    rider: s === 'DELIVERING' || s === 'DELIVERIED',
    evaluate:
      o.evaluateStatus === 'WAIT_EVALUATE'
        ? 'button'
        : o.evaluateStatus === 'EVALUATED'
          ? 'label'
          : null,
  }
}

export { present }

export function paymentParams(o: TakeoutOrderDetail): PaymentHandOff {
  return {
    orderNo: o.orderNo,
    orderName: o.orderName ?? '',
    latestPayTime: o.latestPayTime ?? '',
    shouldPay: o.shouldPay ?? '',
    payModeList: JSON.stringify(['WECHAT']),
    completePayTo: DETAILS_ROUTE,
  }
}
