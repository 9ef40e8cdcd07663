import { http } from 'msw'
import { API, fieldText, fieldsOf, ok, page, refuse, withUser } from '../wire'
import { shop, type DemoShopOrder } from '../fixtures/shop'
import { payableSource } from '../fixtures/pay'
import { campusMs } from '../clock'

// The shop orders of the orientation and dormitory shops: the list by store type and the
// payment view of one order. Only the token's own orders are seen or settled.

const yuanOf = (cents: bigint) => Number(cents) / 100

function record(o: DemoShopOrder) {
  const { userId: _u, amount, latestPayTime: _l, shopId: _s, ...shown } = o
  return { ...shown, actualTotal: yuanOf(amount).toFixed(2) }
}

const ownOrder = (userId: string, orderNo: string) =>
  shop.orders.find((o) => o.orderNo === orderNo && o.userId === userId)

payableSource((orderNo) => {
  const o = shop.orders.find((x) => x.orderNo === orderNo)
  if (!o) return undefined
  return {
    orderNo: o.orderNo,
    userId: o.userId,
    orderName: o.prodName,
    amount: o.amount,
    storeId: o.shopId,
    deadline: o.latestPayTime ? campusMs(o.latestPayTime) : undefined,
    isPaid: () => o.payStatus === 'PAID',
    markPaid: () => {
      o.payStatus = 'PAID'
      o.orderStatus = o.storeType === 'ORDER_WATER' ? 'WAIT_DELIVER' : 'FINISH'
    },
  }
})

export const shopHandlers = [
  http.post(
    `${API}/shop/order/myOrder`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const storeType = fieldText(f.storeType)
      const mine = shop.orders.filter(
        (o) => o.userId === user.id && (!storeType || o.storeType === storeType),
      )
      const p = page(mine.map(record), f)
      return ok({ total: p.total, records: p.records, current: p.current, size: p.size })
    }),
  ),

  http.get(
    `${API}/shop/order/create/returnParam`,
    withUser(async (user, { request }) => {
      const o = ownOrder(user.id, fieldText((await fieldsOf(request)).orderNo))
      if (!o) return refuse('未查询到订单信息')
      if (o.payStatus === 'PAID') return refuse('订单已支付')
      return ok({
        shouldPay: yuanOf(o.amount),
        shopId: o.shopId,
        storeType: o.storeType,
        orderDesc: o.prodName,
        latestPayTime: o.latestPayTime,
      })
    }),
  ),
]
