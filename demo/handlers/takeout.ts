/*
 * Prices the caller's take-out orders, answers for their details and cancellation, and hands the
 * payment side a lookup for orders still to be paid. All three parts work on the same objects in
 * takeout.orders, so a status written by a payment or a cancellation is what the next request
 * reads. Sums are kept in bigint cents and become yuan numbers only in the reply.
 */
import { http } from 'msw'
import { API, fieldText, fieldsOf, ok, refuse, withUser } from '../wire'
import { takeout, TAKEOUT_STORE, type DemoTakeoutOrder } from '../fixtures/takeout'
import { payableSource } from '../fixtures/pay'
import { campusMs, campusTime } from '../clock'

// Take-out orders: one order's details and its cancellation, only by its owner and only while
// the store has not yet sent it out.

const cents = (y: number) => BigInt(Math.round(y * 100))
const yuan = (c: bigint) => Number(c) / 100

/**
 * Each price is rounded to whole cents before it is multiplied, so no float error builds up: 12.5
 * times 2 is 1250n * 2n = 2500n. An order without goods gives 0n.
 */
export function goodsCents(o: DemoTakeoutOrder): bigint {
  return o.goods.reduce((s, g) => s + cents(g.goodsPrice) * BigInt(g.goodsNumber), 0n)
}

export function originalCents(o: DemoTakeoutOrder): bigint {
  return goodsCents(o) + cents(o.mealBoxFee) + cents(o.deliveryFee)
}

export const dueCents = (o: DemoTakeoutOrder): bigint => originalCents(o) - cents(o.activityTotal)

function record(o: DemoTakeoutOrder) {
  // The owner's id stays out of the reply, and the goods leave under another name as copies.
  const { userId: _u, goods, ...rest } = o
  return {
    ...rest,
    orderName: TAKEOUT_STORE.name,
    takeoutStoreId: TAKEOUT_STORE.id,
    takeoutStoreName: TAKEOUT_STORE.name,
    takeoutGoodsList: goods.map((g) => ({ ...g })),
    originalPrice: yuan(originalCents(o)),
    shouldPay: yuan(dueCents(o)),
    buildingName: '东区学生公寓3号楼',
    houseNumber: '402',
  }
}

const CANCELLABLE = new Set(['WAIT_PAY', 'WAIT_ACCEPT', 'MAKE'])

payableSource((orderNo) => {
  const o = takeout.orders.find((x) => x.orderNo === orderNo)
  // An unknown number and an order past WAIT_PAY both give undefined, so neither can be paid.
  if (!o || o.takeoutOrderStatus !== 'WAIT_PAY') return undefined
  return {
    orderNo,
    userId: o.userId,
    orderName: TAKEOUT_STORE.name,
    amount: dueCents(o),
    storeId: TAKEOUT_STORE.id,
    deadline: campusMs(o.latestPayTime),
    isPaid: () => o.payStatus !== 'NOT_PAY',
    markPaid: (channel) => {
      o.payStatus = 'PAID'
      o.payChannel = channel
      o.payTime = campusTime()
      // Leaving WAIT_PAY ends the payable state. The order can still be cancelled, but with
      // payStatus PAID that now takes the refund branch.
      o.takeoutOrderStatus = 'WAIT_ACCEPT'
    },
  }
})

export const takeoutHandlers = [
  http.post(
    `${API}/takeout/order/get`,
    withUser(async (user, { request }) => {
      const no = fieldText((await fieldsOf(request)).orderNo)
      const o = takeout.orders.find((x) => x.orderNo === no && x.userId === user.id)
      return o ? ok(record(o)) : refuse('订单不存在')
    }),
  ),

  http.post(
    `${API}/takeout/order/initcancel`,
    withUser(async (user, { request }) => {
      const no = fieldText((await fieldsOf(request)).orderNo)
      // The owner is part of the search, so another user's order gets the same reply as one that
      // does not exist.
      const o = takeout.orders.find((x) => x.orderNo === no && x.userId === user.id)
      if (!o) return refuse('订单不存在')
      if (!CANCELLABLE.has(o.takeoutOrderStatus)) return refuse('商家已出餐，无法取消订单')
      // An unpaid order ends at once; a paid one waits for the store to refund it.
      if (o.payStatus === 'NOT_PAY') o.takeoutOrderStatus = 'CANCEL'
      else {
        o.takeoutOrderStatus = 'INIT_CANCEL'
        o.payStatus = 'REFUNDING'
      }
      return ok(null, '取消成功')
    }),
  ),
]
