/*
 * Serves the laundry store, the caller's address, booking and order details from in-memory
 * fixtures, and offers unpaid orders to the payment code. A booking is stored as "WAIT_PAY"; the
 * source registered with `payableSource` then finds it by number, and its `markPaid` moves it to
 * "WAIT_PICKUP". Booking, details and payment all take the price from `orderCents`, so they agree
 * on the amount.
 */
import { http } from 'msw'
import { API, fieldText, fieldsOf, ok, refuse, withUser } from '../wire'
import { campusTime } from '../clock'
import { laundry, type DemoLaundryOrder } from '../fixtures/laundry'
import { payableSource } from '../fixtures/pay'

// The laundry pick-up service: the store of a campus, the default address, booking and one
// order. Orders are priced from the service's own prices and read by their owner only.

const itemOf = (id: string) => laundry.items.find((i) => i.id === id)
/**
 * Rounding is needed because 19.9 * 100 falls just short of 1990 in binary, and BigInt throws on a
 * number that is not whole.
 */
const cents = (yuan: number) => BigInt(Math.round(yuan * 100))
const yuan = (c: bigint) => Number(c) / 100

function orderCents(o: DemoLaundryOrder): bigint {
  // Adds up in whole cents: two items at 12.5 and one at 3 give 2500 + 300 = 2800. Prices are
  // looked up at each call, and an item no longer in the list counts as 0.
  return o.items.reduce(
    (s, l) => s + cents(itemOf(l.itemId)?.itemPrice ?? 0) * BigInt(l.itemNumber),
    0n,
  )
}

function orderRecord(o: DemoLaundryOrder) {
  // The amount due equals the total while the order is unpaid and 0 afterwards; `realPay` shows 0
  // until `markPaid` sets it.
  const total = yuan(orderCents(o))
  const s = laundry.store
  return {
    orderNo: o.orderNo,
    orderTime: o.orderTime,
    appoTime: o.appoTime,
    laundryOrderStatus: o.laundryOrderStatus,
    payStatus: o.payStatus,
    laundryStoreId: s.id,
    laundryStoreName: s.name,
    laundryStorePhone: s.phone,
    laundryStoreAvatarPath: s.avatar,
    laundryOrderItemInfos: o.items.map((l) => {
      const i = itemOf(l.itemId)
      return {
        classifyId: i?.classifyId ?? '',
        itemName: i?.itemName ?? '',
        itemPrice: i?.itemPrice ?? 0,
        itemNumber: l.itemNumber,
        itemAvatarPath: i?.itemAvatarPath ?? '',
      }
    }),
    laundryOrderRemarks: o.laundryOrderRemarks,
    orderItemTotalPrice: total,
    shouldPay: o.payStatus === 'NOT_PAY' ? total : 0,
    realPay: o.realPay ?? 0,
    pickupAddrBuildingName: o.address.buildingName,
    pickupAddrHouseNumber: o.address.houseNumber,
    pickupAddrContacterName: o.address.contacterName,
    pickupAddrContacterGender: o.address.contacterGender,
    pickupAddrContacterPhone: o.address.contacterPhone,
  }
}

// Registered once, when the module loads. An unknown number, or an order not waiting for payment,
// yields undefined.
payableSource((orderNo) => {
  const o = laundry.orders.find((x) => x.orderNo === orderNo)
  if (!o || o.laundryOrderStatus !== 'WAIT_PAY') return undefined
  return {
    orderNo,
    userId: o.userId,
    orderName: '取送洗衣',
    amount: orderCents(o),
    storeId: laundry.store.id,
    // Both functions hold on to the stored order, so they read and change its present state, not a
    // copy taken at lookup.
    isPaid: () => o.payStatus !== 'NOT_PAY',
    markPaid: () => {
      // The three fields change together. Once the status has left "WAIT_PAY", this source no
      // longer offers the order.
      o.payStatus = 'PAID'
      o.realPay = yuan(orderCents(o))
      o.laundryOrderStatus = 'WAIT_PICKUP'
    },
  }
})

export const laundryHandlers = [
  http.post(
    `${API}/laundry/store/detail/get/bycampusid`,
    withUser(async (_user, { request }) => {
      const f = await fieldsOf(request)
      const s = laundry.store
      // Another campus is answered with a successful null, not with a refusal.
      if (fieldText(f.campusId) !== s.campusId) return ok(null)
      return ok({
        id: s.id,
        minimumAmount: s.minimumAmount,
        businessHours: s.businessHours.map((h) => ({ ...h })),
        itemClassifyInfos: s.classes.map((c) => ({ ...c })),
        itemInfos: laundry.items.map((i) => ({ ...i })),
      })
    }),
  ),

  http.post(
    `${API}/basic/useraddress/getone/bycurrentuser`,
    withUser((user) => {
      const a = laundry.addresses.get(user.id)
      return ok(a ? { ...a } : null)
    }),
  ),

  http.post(
    `${API}/laundry/order/order`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const address = laundry.addresses.get(user.id)
      // The address id must match the one stored for the caller, so another user's address cannot
      // be used.
      if (!address || fieldText(f.userAddressId) !== address.id) return refuse('请选择收货地址')
      if (fieldText(f.campusId) !== laundry.store.campusId) return refuse('当前校区未开放此功能')
      const appo = fieldText(f.appoTime)
      // Pick-up is by the full hour: 09:00:00 passes and 09:30:00 does not.
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/.test(appo)) return refuse('请选择取件时间')
      // Zero-padded times, largest unit first, sort as text in time order. The current hour is
      // still open: at 14:25, 14:00:00 is accepted and 13:00:00 refused.
      if (appo < campusTime().slice(0, 13) + ':00:00') return refuse('取件时间已过，请重新选择')
      const list = Array.isArray(f.laundryItemList) ? (f.laundryItemList as unknown[]) : []
      const items: DemoLaundryOrder['items'] = []
      for (const l of list) {
        const line = (l ?? {}) as { itemId?: unknown; itemNumber?: unknown }
        const n = Number(line.itemNumber)
        // Refuses an unknown item and any count that is not a whole number above zero, such as 0,
        // 1.5 or NaN. One bad line refuses the whole order.
        if (!itemOf(fieldText(line.itemId)) || !Number.isInteger(n) || n <= 0)
          return refuse('衣物信息有误')
        items.push({ itemId: fieldText(line.itemId), itemNumber: n })
      }
      if (!items.length) return refuse('请选择衣物')
      // The counter moves on before the minimum is checked, so a booking refused below leaves a
      // gap in the numbers. The address is copied, so replacing its fields later does not alter
      // the order.
      const o: DemoLaundryOrder = {
        orderNo: `LD2027${String(laundry.nextOrder++).padStart(5, '0')}`,
        userId: user.id,
        orderTime: campusTime(),
        appoTime: appo,
        laundryOrderStatus: 'WAIT_PAY',
        payStatus: 'NOT_PAY',
        items,
        address: { ...address },
      }
      // Compared in cents, where an amount equal to the minimum passes.
      if (orderCents(o) < cents(laundry.store.minimumAmount)) return refuse('未达到起送金额')
      laundry.orders.unshift(o)
      return ok(o.orderNo)
    }),
  ),

  http.post(
    `${API}/laundry/order/get`,
    withUser(async (user, { request }) => {
      const no = fieldText((await fieldsOf(request)).orderNo)
      // Another user's order gets the same answer as a number that does not exist.
      const o = laundry.orders.find((x) => x.orderNo === no && x.userId === user.id)
      return o ? ok(orderRecord(o)) : refuse('订单不存在')
    }),
  ),
]
